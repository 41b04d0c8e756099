// The share page, laid over the app in its own web view: it shows the share
// text of a pasted token and, on 立即查看, asks the app to open the page the
// text names, or the shared order. It talks to the app only by messages to
// its parent window and listens to that window only.

/** The first keyword that the share text contains decides the page. */
export const KEYWORDS = [
  ['邀请好友', '/pages/invite-friends/index'],
  ['幸运大转盘', '/pages/signazon/rotary'],
  ['红包大厅', '/pages/welfare-center/red-packet/index'],
  ['活动报名', '/pages/welfare-center/action-center/index'],
  ['竞帆荣耀王者打手招募啦', '/pages/inside-activity/honour-buyer'],
  ['年度账单', '/pages/annual-bill/index'],
]

export const ORDER_PAGE = '/pages/details/index'

/** Height of the title bar under the status bar, and of the visible bottom strip. */
const TITLE_BAR = 44
const TAB_BAR = 50

function decode(text) {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The query after "?": parts split at "&", key and value at the first "=",
 * both percent-decoded; a key given twice keeps its last value.
 */
export function parseQuery(address) {
  const out = {}
  const i = address.indexOf('?')
  if (i < 0) return out
  for (const part of address.slice(i + 1).split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    out[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return out
}

/** The page to open for a share text: {path, query}, or null when there is none. */
export function chooseTarget(showText, orderId) {
  const text = typeof showText === 'string' ? showText : ''
  for (const [word, path] of KEYWORDS) {
    if (text.includes(word)) return { path, query: {} }
  }
  return orderId ? { path: ORDER_PAGE, query: { orderId } } : null
}

function start() {
  const query = parseQuery(location.search)
  const showText = query.showText ?? ''
  const wantBottom = Number(query.shareViewBottom) > 0
  const wantTop = Number(query.shareViewTop) > 0
  const target = location.origin && location.origin !== 'null' ? location.origin : '*'
  const post = (message) => window.parent.postMessage(message, target)

  const dim = document.getElementById('share-dim')
  const stripTop = document.getElementById('strip-top')
  const stripBottom = document.getElementById('strip-bottom')
  // plain text: markup in the share text is shown as characters
  document.getElementById('share-text').textContent = showText

  // the overlay dims the page's content area; the strips add the status and
  // title bars above it and the tab bar below it
  function layout(statusBarHeight) {
    const topHeight = statusBarHeight + TITLE_BAR
    dim.style.top = wantTop ? topHeight + 'px' : '0px'
    dim.style.bottom = wantBottom ? TAB_BAR + 'px' : '0px'
    stripTop.style.height = topHeight + 'px'
  }
  layout(0)

  function showStrips() {
    if (wantBottom) stripBottom.hidden = false
    if (wantTop) stripTop.hidden = false
  }
  function hideStrips() {
    stripBottom.hidden = true
    stripTop.hidden = true
  }

  window.addEventListener('message', (ev) => {
    if (ev.source !== window.parent || window.parent === window) return
    const data = ev.data
    if (!data || typeof data !== 'object' || data.type !== 'init') return
    const height = Number(data.statusBarHeight)
    layout(Number.isFinite(height) && height > 0 ? height : 0)
    showStrips()
  })

  document.getElementById('share-cancel').addEventListener('click', () => {
    hideStrips()
    post({ type: 'close' })
  })
  document.getElementById('share-view').addEventListener('click', () => {
    const page = chooseTarget(showText, query.orderId)
    if (page) post({ type: 'push', path: page.path, query: page.query })
    hideStrips()
    post({ type: 'close' })
  })

  post({ type: 'ready' })
}

if (typeof document !== 'undefined' && document.getElementById('share-box')) start()
