import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { PageEntry, WebViewHandle } from '@/platform'
import { joinStyles, pages } from '@/pages'

const api = vi.hoisted(() => ({ getAppShare: vi.fn() }))
vi.mock('@/api/receive-order', () => api)

const platform = vi.hoisted(() => ({
  state: { top: undefined as unknown },
  /** true: the overlay's frame stands in the document until it is closed */
  inDocument: false,
  opened: [] as { src: string; onMessage?: (data: unknown, h: WebViewHandle) => void; onLoad?: (h: WebViewHandle) => void; handle: WebViewHandle }[],
  push: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    topEntry: () => platform.state.top,
    push: platform.push,
    openOverlayWebView: (o: Parameters<typeof real.openOverlayWebView>[0]) => {
      // a plain element stands in for the frame: this DOM loads no pages into frames
      const frame = document.createElement('div') as unknown as HTMLIFrameElement
      if (platform.inDocument) document.body.appendChild(frame)
      const close = vi.fn(() => {
        frame.remove()
        o.onClose?.()
      })
      const handle = { frame, postMessage: vi.fn(), setVisible: vi.fn(), close }
      platform.opened.push(Object.assign(o, { handle }))
      return handle
    },
  }
})

const { findShareToken, sharePop, answerSharePage, ORDER_MARKER } = await import('@/common/sharePop')
const { asset } = await import('@/platform')
// the pages' window settings, as the page stack has them for a page it shows
await joinStyles()

// The share page's script is a plain module served beside share.html.
interface SharePageModule {
  parseQuery(address: string): Record<string, string>
  chooseTarget(showText: string, orderId?: string): { path: string; query: Record<string, string> } | null
}
const SHARE_JS = '../../public/hybrid/html/share.js'
const sharePage: SharePageModule = await import(/* @vite-ignore */ SHARE_JS)

function onPage(path: string): PageEntry {
  const def = pages.find((p) => p.path === path)
  if (!def) throw new Error(path)
  const entry = reactive({ path, def, closed: false } as unknown as PageEntry)
  platform.state.top = entry
  return entry
}

function clipboard(): string | undefined {
  return window.__APP_PLATFORM__?.clipboard
}

function openedQuery(): Record<string, string> {
  expect(platform.opened).toHaveLength(1)
  return sharePage.parseQuery(platform.opened[0].src)
}

beforeEach(() => {
  window.__APP_PLATFORM__ = { clipboard: '' }
  platform.state = reactive({ top: undefined })
  platform.inDocument = false
  platform.opened = []
  platform.push.mockClear()
  api.getAppShare.mockReset()
  onPage('/pages/home/index')
})
afterEach(() => {
  delete window.__APP_PLATFORM__
})

describe('findShareToken', () => {
  it.each([
    ['no text', '', null],
    ['no mark', '快来接单', null],
    ['one mark', '口令￥abc', null],
    ['three marks', '￥a￥b￥', null],
    ['a blank between the marks', '￥ab cd￥', null],
    ['a full-width blank between the marks', '￥ab\u3000cd￥', null],
    ['a line break between the marks', '￥ab\ncd￥', null],
    ['marks right next to each other', '看看￥￥', { key: '', orderShare: false }],
    ['any text with a key', '复制这条口令￥JF000123￥打开竞帆App', { key: 'JF000123', orderShare: false }],
    ['blanks outside the marks', 'a b ￥k-1_%&￥ c', { key: 'k-1_%&', orderShare: false }],
    ['an order share', `【王者荣耀】上星耀\n${ORDER_MARKER}￥K9￥`, { key: 'K9', orderShare: true }],
  ])('%s', (_case, text, expected) => {
    expect(findShareToken(text)).toEqual(expected)
  })
})

describe('sharePop', () => {
  it.each([['快来接单'], ['口令￥abc'], ['￥a b￥']])('leaves %j on the clipboard and asks nothing', async (text) => {
    window.__APP_PLATFORM__!.clipboard = text
    await sharePop()
    expect(clipboard()).toBe(text)
    expect(api.getAppShare).not.toHaveBeenCalled()
    expect(platform.opened).toHaveLength(0)
  })

  it('clears the token, resolves the key and lays the share page over the current page', async () => {
    window.__APP_PLATFORM__!.clipboard = `上星耀\n${ORDER_MARKER}￥JF1￥`
    api.getAppShare.mockResolvedValue({ result: 1, data: { text: '上星耀 竞帆，等你接单！', params: '{"orderid":"3000123"}' } })
    await sharePop()
    expect(clipboard()).toBe('')
    expect(api.getAppShare).toHaveBeenCalledWith({ share_key: 'JF1' })
    expect(platform.opened[0].src.startsWith(asset('hybrid/html/share.html') + '?')).toBe(true)
    expect(openedQuery()).toEqual({ shareViewBottom: '1', shareViewTop: '0', showText: '上星耀 竞帆，等你接单！', orderId: '3000123' })
  })

  it('asks with an empty key when the marks stand together', async () => {
    window.__APP_PLATFORM__!.clipboard = '￥￥'
    api.getAppShare.mockResolvedValue({ result: 1, data: { text: 't', params: '{}' } })
    await sharePop()
    expect(api.getAppShare).toHaveBeenCalledWith({ share_key: '' })
    expect(clipboard()).toBe('')
  })

  it.each([
    ['the shop tab', '/pages/shop/index', '1', '0'],
    ['the publish tab', '/pages/release/index', '1', '0'],
    ['the message centre (title bar, no tab bar)', '/pages/news/index', '0', '1'],
    ['a page with a title bar', '/pages/details/index', '0', '1'],
  ])('strips on %s', async (_case, path, bottom, top) => {
    onPage(path)
    window.__APP_PLATFORM__!.clipboard = '￥K￥'
    api.getAppShare.mockResolvedValue({ result: 1, data: { text: 't' } })
    await sharePop()
    const q = openedQuery()
    expect([q.shareViewBottom, q.shareViewTop]).toEqual([bottom, top])
  })

  it.each([
    ['an order share', true, '{"orderid":"88"}', '88'],
    ['an order share with a numeric id', true, '{"orderid":88}', '88'],
    ['an order share whose params are not JSON', true, 'orderid=88', undefined],
    ['an order share without an id', true, '{}', undefined],
    ['a share without the order marker', false, '{"orderid":"88"}', undefined],
  ])('orderId for %s', async (_case, order, params, orderId) => {
    window.__APP_PLATFORM__!.clipboard = order ? `${ORDER_MARKER}￥K￥` : '红包大厅￥K￥'
    api.getAppShare.mockResolvedValue({ result: 1, data: { text: 't', params } })
    await sharePop()
    expect(openedQuery().orderId).toBe(orderId)
  })

  it('hands the share page a text with "%", "&", "#", "=" and markup whole', async () => {
    const text = '100% & #1 = <b onclick="x()">礼</b>'
    window.__APP_PLATFORM__!.clipboard = '￥K￥'
    api.getAppShare.mockResolvedValue({ result: 1, data: { text } })
    await sharePop()
    expect(openedQuery().showText).toBe(text)
  })

  it('lays the overlay over the page that was on top, bound to that page', async () => {
    const home = onPage('/pages/home/index')
    window.__APP_PLATFORM__!.clipboard = '￥K￥'
    api.getAppShare.mockResolvedValue({ result: 1, data: { text: 't' } })
    await sharePop()
    expect(platform.opened[0]).toMatchObject({ page: home, id: 'custom-webview' })
  })

  it.each([
    ['closes a loaded frame that never reports ready', false, 1],
    ['keeps a share page that reported ready', true, 0],
  ])('%s', async (_case, ready, closes) => {
    window.__APP_PLATFORM__!.clipboard = '￥K￥'
    api.getAppShare.mockResolvedValue({ result: 1, data: { text: 't' } })
    await sharePop()
    vi.useFakeTimers()
    try {
      const opened = platform.opened[0]
      const handle = opened.handle
      if (ready) opened.onMessage?.({ type: 'ready' }, handle)
      opened.onLoad?.(handle)
      vi.advanceTimersByTime(5000)
      expect(handle.close).toHaveBeenCalledTimes(closes)
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens nothing when the server refuses, and the token stays cleared', async () => {
    window.__APP_PLATFORM__!.clipboard = '￥gone￥'
    api.getAppShare.mockRejectedValue({ data: { result: 0, msg: '分享口令已失效' } })
    await sharePop()
    expect(platform.opened).toHaveLength(0)
    expect(clipboard()).toBe('')
  })
})

describe('the bridge to the share page', () => {
  function handle() {
    return { frame: document.createElement('iframe'), postMessage: vi.fn(), setVisible: vi.fn(), close: vi.fn() }
  }

  it('answers ready with the status-bar height and closes on request', () => {
    window.__APP_PLATFORM__ = { statusBarHeight: 24 }
    const h = handle()
    answerSharePage({ type: 'ready' }, h)
    expect(h.postMessage).toHaveBeenCalledWith({ type: 'init', statusBarHeight: 24 })
    answerSharePage({ type: 'close' }, h)
    expect(h.close).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'a page of the page list',
      { type: 'push', path: '/pages/details/index', query: { orderId: '88' } },
      { path: '/pages/details/index', query: { orderId: '88' } },
    ],
    ['a page without query', { type: 'push', path: '/pages/signazon/rotary', query: {} }, { path: '/pages/signazon/rotary', query: {} }],
    [
      'only text values of the query',
      { type: 'push', path: '/pages/details/index', query: { orderId: { x: 1 } } },
      { path: '/pages/details/index', query: {} },
    ],
    ['a path outside the page list', { type: 'push', path: '/pages/nowhere' }, null],
    ['a web address', { type: 'push', path: 'https://evil.example/x' }, null],
    ['a path that is not text', { type: 'push', path: 42 }, null],
    ['something else', 'push', null],
  ])('pushes %s', (_case, message, expected) => {
    answerSharePage(message, handle())
    if (expected) expect(platform.push).toHaveBeenCalledWith(expected)
    else expect(platform.push).not.toHaveBeenCalled()
  })
})

describe('the share page', () => {
  it.each([
    ['邀请好友，一起赚', undefined, '/pages/invite-friends/index'],
    ['幸运大转盘等你来', '88', '/pages/signazon/rotary'],
    ['【红包大厅】中奖啦', undefined, '/pages/welfare-center/red-packet/index'],
    ['【活动报名】竞帆', undefined, '/pages/welfare-center/action-center/index'],
    ['竞帆荣耀王者打手招募啦', undefined, '/pages/inside-activity/honour-buyer'],
    ['我的年度账单', undefined, '/pages/annual-bill/index'],
    ['年度账单 和 邀请好友', undefined, '/pages/invite-friends/index'],
  ])('opens the page named by %j', (text, orderId, path) => {
    expect(sharePage.chooseTarget(text, orderId)).toEqual({ path, query: {} })
  })

  it('falls back to the shared order, and to nothing without an order id', () => {
    expect(sharePage.chooseTarget('上星耀 竞帆，等你接单！', '88')).toEqual({ path: '/pages/details/index', query: { orderId: '88' } })
    expect(sharePage.chooseTarget('上星耀', '')).toBeNull()
    expect(sharePage.chooseTarget('上星耀', undefined)).toBeNull()
  })

  it('reads its query percent-decoded, the last of a repeated key winning', () => {
    expect(sharePage.parseQuery('share.html?a=1&showText=%E4%BD%A0%25%26&a=2&bad=%E4%&flag')).toEqual({
      a: '2',
      showText: '你%&',
      bad: '%E4%',
      flag: '',
    })
    expect(sharePage.parseQuery('share.html')).toEqual({})
  })

  describe('in its web view', () => {
    const html = readFileSync(resolve(__dirname, '../../public/hybrid/html/share.html'), 'utf8')
    let posted: unknown[]

    async function load(query: string) {
      document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1]
      history.replaceState(null, '', '/hybrid/html/share.html?' + query)
      posted = []
      vi.spyOn(window, 'postMessage').mockImplementation((m: unknown) => void posted.push(m))
      vi.resetModules()
      await import(/* @vite-ignore */ SHARE_JS + '?page')
    }
    afterEach(() => {
      vi.restoreAllMocks()
      document.body.innerHTML = ''
    })

    it('shows markup in the text as characters', async () => {
      await load('shareViewBottom=0&shareViewTop=0&showText=' + encodeURIComponent('<img src=x onerror="alert(1)">口令'))
      const box = document.getElementById('share-text')!
      expect(box.textContent).toBe('<img src=x onerror="alert(1)">口令')
      expect(box.querySelector('img')).toBeNull()
      expect(posted).toEqual([{ type: 'ready' }])
    })

    it.each([
      [
        '立即查看 with an order',
        'showText=' + encodeURIComponent('上星耀') + '&orderId=88',
        'share-view',
        [{ type: 'push', path: '/pages/details/index', query: { orderId: '88' } }, { type: 'close' }],
      ],
      [
        '立即查看 with a keyword',
        'showText=' + encodeURIComponent('红包大厅') + '&orderId=88',
        'share-view',
        [{ type: 'push', path: '/pages/welfare-center/red-packet/index', query: {} }, { type: 'close' }],
      ],
      ['立即查看 with neither', 'showText=x', 'share-view', [{ type: 'close' }]],
      ['取消', 'showText=' + encodeURIComponent('红包大厅'), 'share-cancel', [{ type: 'close' }]],
    ])('%s', async (_case, query, id, messages) => {
      await load('shareViewBottom=1&shareViewTop=1&' + query)
      posted.length = 0
      document.getElementById(id)!.click()
      expect(posted).toEqual(messages)
    })
  })
})
