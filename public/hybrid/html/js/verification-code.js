// The local captcha page: loads the captcha service's web SDK from the address
// the app gives (the service's host, or the local stand-in in a local build),
// shows the puzzle captcha at once and hands a solved result to the app, then
// closes the relay page, solved or not.
;(function () {
  var query = new URLSearchParams(window.location.search)
  var appId = query.get('appid') || ''
  var sdk = query.get('sdk') || ''

  /** Only an https address, or one of this page's own origin, is loaded. */
  function sdkAllowed(address) {
    try {
      var u = new URL(address, window.location.href)
      return u.protocol === 'https:' || u.origin === window.location.origin
    } catch (e) {
      return false
    }
  }

  function loadSdk(done) {
    if (window.PuzzleCaptcha) return done(true)
    if (!sdk || !sdkAllowed(sdk)) return done(false)
    var script = document.createElement('script')
    script.src = sdk
    script.onload = function () {
      done(!!window.PuzzleCaptcha)
    }
    script.onerror = function () {
      done(false)
    }
    document.head.appendChild(script)
  }

  window.appBridge.ready(function () {
    window.appBridge.getEnv(function (env) {
      var isH5 = JSON.stringify(env).indexOf('h5') >= 0
      loadSdk(function (ok) {
        if (!ok) {
          // no captcha to show: back to the asking page, which requested nothing
          window.appBridge.navigateBack()
          return
        }
        var captcha = new window.PuzzleCaptcha(appId, function (res) {
          if (res.ret === 0) {
            var result = { ticket: res.ticket, randstr: res.randstr }
            if (isH5) window.appBridge.handOver(result)
            else window.appBridge.postMessage({ data: result })
          }
          window.appBridge.navigateBack()
        })
        captcha.show()
      })
    })
  })
})()
