// The customer-service page: loads the hosted chat's web SDK, whose file is
// named by the account's app key, from the chat service's host, and opens the
// chat once the SDK is ready, after logging off any earlier visitor. Calls
// made before the SDK has arrived are queued and handed to it when it comes.
;(function () {
  var query = new URLSearchParams(window.location.search)
  var appKey = query.get('appkey') || ''
  var host = query.get('host') || ''

  // the SDK's global entry: until the SDK replaces it, calls wait in its queue
  window.ChatSDK =
    window.ChatSDK ||
    function () {
      ;(window.ChatSDK.queue = window.ChatSDK.queue || []).push(arguments)
    }

  /** The SDK's address: https on a plain host name, the file named by a 32-digit app key. */
  function sdkAddress() {
    if (!/^[0-9a-f]{32}$/.test(appKey)) return ''
    if (!/^[a-z0-9.-]+(:\d+)?$/i.test(host)) return ''
    return 'https://' + host + '/sdk/' + appKey + '.js'
  }

  var address = sdkAddress()
  if (!address) return
  var script = document.createElement('script')
  script.async = true
  script.src = address
  document.head.appendChild(script)

  window.ChatSDK('on', 'onready', function () {
    // no earlier visitor's identity carries over
    window.ChatSDK('logoff')
    window.ChatSDK('open', { container: document.getElementById('cs-chat'), height: '100%' })
    var loading = document.getElementById('cs-loading')
    if (loading) loading.style.display = 'none'
  })
})()
