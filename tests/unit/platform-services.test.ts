import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'

// The widget kit's own toast calls, counted, doing what they always do.
const kit = vi.hoisted(() => ({ closeToast: vi.fn() }))
vi.mock('vant', async (importOriginal) => {
  const actual = await importOriginal<typeof import('vant')>()
  kit.closeToast.mockImplementation(actual.closeToast)
  return { ...actual, closeToast: kit.closeToast }
})

import {
  actionSheet,
  closeModal,
  downloadFile,
  downloadPackage,
  frameOrigin,
  hideLoading,
  hideToast,
  loadUiKit,
  modal,
  openOverlayWebView,
  showLoading,
  stack,
  toast,
  type PageEntry,
} from '@/platform'

// the widget kit's toast and dialog load with their first use; here they are there from the start
beforeAll(() => loadUiKit())

describe('toast and loading share one widget', () => {
  beforeEach(() => {
    hideLoading()
    hideToast()
    kit.closeToast.mockClear()
  })

  it.each([
    { steps: ['loading', 'hideLoading'], closes: 1 },
    // the message of a failed request stays when the page then ends its loading
    { steps: ['loading', 'toast', 'hideLoading'], closes: 0 },
    { steps: ['toast', 'hideLoading'], closes: 0 },
    { steps: ['loading', 'hideToast'], closes: 0 },
    { steps: ['toast', 'hideToast'], closes: 1 },
    { steps: ['loading', 'toast', 'hideToast', 'hideLoading'], closes: 1 },
  ])('$steps closes the widget $closes time(s)', ({ steps, closes }) => {
    const run: Record<string, () => void> = {
      loading: () => showLoading('加载中'),
      toast: () => toast('网络错误,请求超时'),
      hideLoading,
      hideToast,
    }
    for (const s of steps) run[s]()
    expect(kit.closeToast).toHaveBeenCalledTimes(closes)
  })
})

describe('modal', () => {
  const flush = async () => {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
  const message = async () => {
    await flush()
    return document.body.querySelector('.van-dialog__message')?.textContent
  }
  const tap = (which: 'confirm' | 'cancel') => {
    const buttons = document.body.querySelectorAll<HTMLElement>(`.van-dialog__${which}`)
    buttons[buttons.length - 1].click()
  }
  const settled = async <T>(p: Promise<T>) => {
    let out: T | 'pending' = 'pending'
    void p.then((v) => (out = v))
    await flush()
    return out
  }

  it('shows one dialog at a time, and each caller hears how its own dialog closed', async () => {
    const first = modal({ content: '第一个' })
    const second = modal({ content: '第二个', showCancel: false })
    expect(await message()).toBe('第一个')
    tap('cancel')
    expect(await first).toEqual({ confirm: false, cancel: true })
    expect(await message()).toBe('第二个')
    tap('confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it.each([
    { how: 'closed by the app', close: () => closeModal() },
    { how: 'closed by a history move', close: () => window.dispatchEvent(new PopStateEvent('popstate')) },
  ])('a dialog $how counts as cancelled and lets the next one show', async ({ close }) => {
    const first = modal({ content: '会被关掉' })
    expect(await message()).toBe('会被关掉')
    close()
    expect(await settled(first)).toEqual({ confirm: false, cancel: true })
    const next = modal({ content: '下一个', showCancel: false })
    expect(await message()).toBe('下一个')
    tap('confirm')
    expect(await next).toEqual({ confirm: true, cancel: false })
  })
})

describe('actionSheet', () => {
  // the sheet's widget is compiled on its first import: do it before the timed waits
  beforeAll(() => import('@/platform/ActionSheetHost.vue'), 60_000)
  const click = (selector: string, at = 0) => document.body.querySelectorAll<HTMLElement>(selector)[at].click()
  it.each([
    { how: 'a tap on an item gives its index', act: () => click('.van-action-sheet__item', 1), index: 1 },
    { how: 'the cancel button gives -1', act: () => click('.van-action-sheet__cancel'), index: -1 },
    { how: 'a history move closes it with -1', act: () => window.dispatchEvent(new PopStateEvent('popstate')), index: -1 },
  ])('$how', async ({ act, index }) => {
    const chosen = actionSheet({ itemList: ['保存图片', '分享'] })
    // the sheet's widget loads on first use: give a busy machine time
    await vi.waitFor(() => expect(document.body.querySelectorAll('.van-action-sheet__item')).toHaveLength(2), { timeout: 5000 })
    act()
    expect(await chosen).toBe(index)
    await vi.waitFor(() => expect(document.body.querySelector('.van-action-sheet')).toBeNull(), { timeout: 5000 })
  })
})

describe('downloadFile', () => {
  // a request that answers only when the test says so; its own time limit
  // counts from the start, as a browser's does
  class FakeRequest {
    static last: FakeRequest
    status = 0
    response: Blob | null = null
    responseType = ''
    timeout = 0
    aborted = false
    onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null = null
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    ontimeout: (() => void) | null = null
    constructor() {
      FakeRequest.last = this
    }
    open() {}
    send() {
      if (this.timeout > 0) setTimeout(() => this.ontimeout?.(), this.timeout)
    }
    abort() {
      this.aborted = true
      this.onabort?.()
    }
  }

  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('XMLHttpRequest', FakeRequest)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('keeps going past 60 s while data arrives, with whole percentages', async () => {
    const percents: number[] = []
    const task = downloadFile('https://static.example.com/app.apk', (p) => percents.push(p))
    const req = FakeRequest.last
    for (const loaded of [10, 35, 70]) {
      vi.advanceTimersByTime(50000)
      req.onprogress!({ lengthComputable: true, loaded, total: 100 })
    }
    vi.advanceTimersByTime(50000)
    req.status = 200
    req.response = new Blob(['apk'])
    req.onload!()
    await expect(task.promise).resolves.toBe(req.response)
    expect(percents).toEqual([10, 35, 70])
    expect(req.aborted).toBe(false)
  })

  it('fails as a transport failure after 60 s without data, and on a status other than 200', async () => {
    const silent = downloadFile('https://static.example.com/app.apk')
    vi.advanceTimersByTime(59999)
    expect(FakeRequest.last.aborted).toBe(false)
    vi.advanceTimersByTime(1)
    await expect(silent.promise).rejects.toEqual({})

    const missing = downloadFile('https://static.example.com/none.apk')
    FakeRequest.last.status = 404
    FakeRequest.last.onload!()
    await expect(missing.promise).rejects.toEqual({ status: 404 })
  })
  it.each([
    {
      case: 'a known size',
      event: { lengthComputable: true, loaded: 512, total: 2048 },
      figures: { progress: 25, totalBytesWritten: 512, totalBytesExpectedToWrite: 2048 },
      percents: [25],
    },
    {
      case: 'an unknown size',
      event: { lengthComputable: false, loaded: 700, total: 0 },
      figures: { progress: 0, totalBytesWritten: 700, totalBytesExpectedToWrite: 0 },
      percents: [],
    },
    {
      case: 'more bytes than announced',
      event: { lengthComputable: true, loaded: 2100, total: 2048 },
      figures: { progress: 100, totalBytesWritten: 2100, totalBytesExpectedToWrite: 2048 },
      percents: [100],
    },
  ])('reports $case as figures to a package download and as percentages to a file download', ({ event, figures, percents }) => {
    const reports: unknown[] = []
    downloadPackage('https://static.example.com/app.wgt', (p) => reports.push(p))
    FakeRequest.last.onprogress!(event)
    expect(reports).toEqual([figures])
    const seen: number[] = []
    downloadFile('https://static.example.com/app.apk', (p) => seen.push(p))
    FakeRequest.last.onprogress!(event)
    expect(seen).toEqual(percents)
  })
})

describe('overlay web views', () => {
  const entry = (key: number) => reactive({ key, closed: false }) as unknown as PageEntry

  it('belong to their page: hidden while another page covers it, shown again, closed with it', async () => {
    const home = entry(1)
    stack.pages = [home]
    const onClose = vi.fn()
    const onLoad = vi.fn()
    const h = openOverlayWebView({ src: 'about:blank', id: 'custom-webview', page: home, onLoad, onClose })
    expect(document.getElementById('custom-webview')).toBe(h.frame)
    expect(h.frame.style.visibility).toBe('visible')
    stack.pages = [home, entry(2)]
    await nextTick()
    expect(h.frame.style.visibility).toBe('hidden')
    stack.pages = [home]
    await nextTick()
    expect(h.frame.style.visibility).toBe('visible')
    h.frame.dispatchEvent(new Event('load'))
    expect(onLoad).toHaveBeenCalledWith(h)
    home.closed = true
    await nextTick()
    expect(document.getElementById('custom-webview')).toBeNull()
    expect(onClose).toHaveBeenCalledTimes(1)
    stack.pages = []
  })

  it.each([
    ['./hybrid/html/share.html', location.origin],
    ['https://m.jingfan.example.com/a?b=1', 'https://m.jingfan.example.com'],
    ['file:///android_asset/www/hybrid/html/share.html', '/'],
    ['about:blank', '/'],
  ])('messages to %s go to %s only', (src, origin) => {
    expect(frameOrigin(src)).toBe(origin)
  })
})
