// A local stand-in of the slider-captcha kit: `SliderKit.button(el, { lang,
// name, host, token, onSuccess })` draws the kit's button; a completed slide
// fills the hidden field `name` with a verification id and reports it.
;(function () {
  // Each byte gives two hex digits, so randomHex(8) returns 16 characters.
  function randomHex(bytes) {
    var a = new Uint8Array(bytes)
    window.crypto.getRandomValues(a)
    var s = ''
    // The padding keeps a small byte two digits wide: 5 becomes "05", while 255 becomes "0ff" and
    // is cut back to "ff".
    for (var i = 0; i < a.length; i++) s += ('0' + a[i].toString(16)).slice(-2)
    return s
  }

  // The hidden field stays without an id until the slide completes, so a form around the container
  // can tell the two states apart.
  function button(container, options) {
    var field = document.createElement('input')
    field.type = 'hidden'
    field.name = options.name
    var btn = document.createElement('button')
    // A button in a form submits it by default; this type keeps the click to showing the slider.
    btn.type = 'button'
    btn.className = 'slider-kit-button'
    btn.textContent = options.lang === 'zh' ? '点击按钮进行验证' : 'Click to verify'
    btn.style.cssText = 'width:100%;height:40px;border:1px solid #3899fe;border-radius:4px;background:#fff;color:#3899fe;font-size:14px;cursor:pointer'
    var range = document.createElement('input')
    range.type = 'range'
    range.min = '0'
    range.max = '100'
    range.value = '0'
    range.className = 'slider-kit-range'
    range.style.cssText = 'display:none;width:100%;margin-top:8px'
    btn.addEventListener('click', function () {
      range.style.display = 'block'
    })
    range.addEventListener('change', function () {
      // Only the far end counts: a slide released at 99 springs back to 0 and may be tried again.
      if (Number(range.value) < 100) {
        range.value = '0'
        return
      }
      range.style.display = 'none'
      // Set before onSuccess runs, so the callback and the form hold the same id.
      field.value = options.token + '.' + randomHex(8)
      btn.textContent = options.lang === 'zh' ? '验证成功' : 'Verified'
      btn.disabled = true
      if (options.onSuccess) options.onSuccess({ name: options.name, value: field.value, host: options.host })
    })
    container.appendChild(field)
    container.appendChild(btn)
    container.appendChild(range)
  }

  window.SliderKit = { button: button }
})()
