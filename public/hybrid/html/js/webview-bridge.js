// The app's web-view bridge for local pages: tells the page where it runs,
// posts messages to the page that holds the web view, and closes that page.
// Inside the app the web view is a frame named "app-webview"; anywhere else
// the page counts as a browser build.
;(function () {
  var inApp = window.name === 'app-webview' && window.parent !== window
  var readyCallbacks = []
  var isReady = false

  function toHost(message) {
    window.parent.postMessage(message, window.location.origin)
  }

  window.appBridge = {
    /** Calls fn once the bridge is ready. */
    ready: function (fn) {
      if (isReady) fn()
      else readyCallbacks.push(fn)
    },
    /** Answers the environment: { app: true } in the app, { h5: true } in a browser build. */
    getEnv: function (callback) {
      callback(inApp ? { app: true } : { h5: true })
    },
    /** Posts { data } to the page that holds the web view. */
    postMessage: function (message) {
      if (inApp) toHost({ __bridge: 'postMessage', data: [message && message.data] })
    },
    /** A browser build hands its result straight to the window that holds it, when there is one. */
    handOver: function (result) {
      if (window.parent !== window) toHost({ __bridge: 'h5VerificationCode', data: result })
    },
    /** Closes the page that holds the web view. */
    navigateBack: function () {
      if (inApp) toHost({ __bridge: 'navigateBack' })
      else window.history.back()
    },
  }

  function fireReady() {
    isReady = true
    var list = readyCallbacks
    readyCallbacks = []
    for (var i = 0; i < list.length; i++) list[i]()
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fireReady)
  else setTimeout(fireReady, 0)
})()
