// A local stand-in of the puzzle-captcha web SDK: `new PuzzleCaptcha(appId,
// callback)`, then `show()`. The user drags the piece into the gap; the
// callback gets { ret: 0, ticket, randstr, appid } when solved and { ret: 2 }
// when the user closes the captcha.
;(function () {
  // Pixels allowed on either side of the gap, both ends included: with the gap at 120, a release
  // from 115 to 125 counts as solved.
  var TOLERANCE = 5
  var WIDTH = 280
  // Gap, piece and drag handle share this width, so handle and piece have the same travel, 0 to
  // 280 - 44 = 236.
  var PIECE = 44

  function randomHex(bytes) {
    var a = new Uint8Array(bytes)
    window.crypto.getRandomValues(a)
    var s = ''
    // The padding keeps two digits per byte, so 10 gives "0a" rather than "a" and the text is
    // twice as long as the byte count.
    for (var i = 0; i < a.length; i++) s += ('0' + a[i].toString(16)).slice(-2)
    return s
  }

  function el(tag, css, text) {
    var e = document.createElement(tag)
    if (css) e.style.cssText = css
    if (text) e.textContent = text
    return e
  }

  function PuzzleCaptcha(appId, callback) {
    this.appId = String(appId || '')
    this.callback = callback
    this.root = null
  }

  // Both endings, solved and closed, come through here. The overlay is gone and root is cleared
  // before the callback runs, so the callback can call show again on the same object.
  PuzzleCaptcha.prototype.finish = function (result) {
    if (this.root) this.root.remove()
    this.root = null
    this.callback(result)
  }

  PuzzleCaptcha.prototype.show = function () {
    var self = this
    // The random part is 0 to 135, so the gap's left edge lies between 90 and 225: clear of the
    // piece resting at 0 to 44, and within its travel of 236.
    var target = 90 + Math.floor(Math.random() * (WIDTH - PIECE - 100))
    var root = el(
      'div',
      'position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;z-index:10;font-family:sans-serif',
    )
    root.className = 'puzzle-captcha'
    var card = el('div', 'width:' + (WIDTH + 24) + 'px;background:#fff;border-radius:8px;padding:12px;box-sizing:border-box;position:relative')
    var head = el('div', 'display:flex;justify-content:space-between;align-items:center;margin-bottom:10px;font-size:15px;color:#333')
    head.appendChild(el('span', '', '请完成安全验证'))
    var closeBtn = el('button', 'border:0;background:none;font-size:22px;line-height:1;color:#999;cursor:pointer', '×')
    closeBtn.className = 'puzzle-captcha-close'
    closeBtn.setAttribute('aria-label', '关闭验证')
    head.appendChild(closeBtn)
    var picture = el(
      'div',
      'position:relative;width:' + WIDTH + 'px;height:140px;border-radius:4px;overflow:hidden;background:linear-gradient(135deg,#5b8def,#9bd3ae 60%,#f4d27a)',
    )
    var gap = el(
      'div',
      'position:absolute;top:48px;left:' + target + 'px;width:' + PIECE + 'px;height:' + PIECE + 'px;background:rgba(0,0,0,.35);border-radius:6px',
    )
    gap.className = 'puzzle-captcha-gap'
    var piece = el(
      'div',
      'position:absolute;top:48px;left:0;width:' +
        PIECE +
        'px;height:' +
        PIECE +
        'px;background:rgba(255,255,255,.85);border-radius:6px;box-shadow:0 0 4px rgba(0,0,0,.4)',
    )
    picture.appendChild(gap)
    picture.appendChild(piece)
    var track = el(
      'div',
      'position:relative;margin-top:12px;width:' +
        WIDTH +
        'px;height:40px;background:#eef1f6;border-radius:20px;font-size:13px;color:#999;display:flex;align-items:center;justify-content:center;user-select:none',
    )
    track.appendChild(el('span', '', '向右拖动滑块完成拼图'))
    var handle = el(
      'div',
      'position:absolute;left:0;top:0;width:' +
        PIECE +
        'px;height:40px;border-radius:20px;background:#3899fe;color:#fff;display:flex;align-items:center;justify-content:center;cursor:grab;touch-action:none',
      '→',
    )
    handle.className = 'puzzle-captcha-handle'
    track.appendChild(handle)
    card.appendChild(head)
    card.appendChild(picture)
    card.appendChild(track)
    root.appendChild(card)
    root.setAttribute('data-target', String(target))
    document.body.appendChild(root)
    this.root = root

    var startX = 0
    var x = 0
    var dragging = false
    // Moves handle and piece together and keeps x within the track: 300 becomes 236, -10 becomes
    // 0.
    function place(v) {
      x = Math.max(0, Math.min(WIDTH - PIECE, v))
      handle.style.left = x + 'px'
      piece.style.left = x + 'px'
    }
    handle.addEventListener('pointerdown', function (ev) {
      dragging = true
      // The pointer position at which x would be 0: a press at 300 with x at 0, then a move to
      // 420, puts the piece at 120.
      startX = ev.clientX - x
      // With capture, moves and the release still reach the handle when the pointer slides off it
      // in mid-drag.
      handle.setPointerCapture(ev.pointerId)
    })
    handle.addEventListener('pointermove', function (ev) {
      if (dragging) place(ev.clientX - startX)
    })
    handle.addEventListener('pointerup', function () {
      if (!dragging) return
      dragging = false
      if (Math.abs(x - target) <= TOLERANCE) {
        self.finish({ ret: 0, ticket: 'pz-' + randomHex(12), randstr: '@' + randomHex(3), appid: self.appId })
      } else {
        // A miss reports nothing to the callback; the piece returns to the start and the gap stays
        // where it was for another try.
        place(0)
      }
    })
    closeBtn.addEventListener('click', function () {
      self.finish({ ret: 2, ticket: '', randstr: '', appid: self.appId })
    })
  }

  window.PuzzleCaptcha = PuzzleCaptcha
})()
