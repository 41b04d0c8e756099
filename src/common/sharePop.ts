// The clipboard share-token check, run each time the app comes to the
// foreground: a token found on the clipboard is cleared, resolved by the
// server and shown in the local share page, laid over the current page.
import {
  asset,
  getClipboard,
  getSystemInfo,
  hideLoading,
  openOverlayWebView,
  push,
  topEntry,
  type PageEntry,
  type WebViewHandle,
  type WindowStyle,
} from '@/platform'
import { hasPage, isTabPage } from '@/pageRecords'
import { getAppShare } from '@/api/receive-order'
import type { AppShareInfo } from '@/types/api'
import { clipboardHelper } from './clipboardHelper'
import { ORDER_MARKER } from './orderShareText'

const MARK = '￥'

export { ORDER_MARKER }

export const SHARE_PAGE = asset('hybrid/html/share.html')

export interface ShareToken {
  /** the first run of non-whitespace characters between two "￥" (may be empty) */
  key: string
  /** the text carries the order marker */
  orderShare: boolean
}

/** The share token of a clipboard text: exactly two "￥" with no whitespace between them. */
export function findShareToken(text: string): ShareToken | null {
  if (!text || text.split(MARK).length !== 3) return null
  const found = /￥(\S*)￥/.exec(text)
  if (!found) return null
  return { key: found[1], orderShare: text.includes(ORDER_MARKER) }
}

/** The `orderid` of a reply's `params` JSON text; none when it is not valid JSON or holds none. */
export function orderIdFrom(params: unknown): string | undefined {
  let record: unknown = params
  if (typeof params === 'string') {
    try {
      record = JSON.parse(params)
    } catch {
      return undefined
    }
  }
  if (!record || typeof record !== 'object') return undefined
  const id = (record as { orderid?: unknown }).orderid
  return typeof id === 'string' || typeof id === 'number' ? String(id) || undefined : undefined
}

/** Whether the page's window carries a native view of its own: here, the system title bar. */
function hasNativeView(style: WindowStyle): boolean {
  return !style.customBar && !style.overlay && style.title !== undefined
}

export interface SharePageQuery {
  shareViewBottom: '0' | '1'
  shareViewTop: '0' | '1'
  showText: string
  orderId?: string
}

export function sharePageQuery(entry: Pick<PageEntry, 'path' | 'def'>, data: Partial<AppShareInfo>, orderShare: boolean): SharePageQuery {
  const query: SharePageQuery = {
    shareViewBottom: isTabPage(entry.path) ? '1' : '0',
    shareViewTop: hasNativeView(entry.def.style) ? '1' : '0',
    showText: typeof data.text === 'string' ? data.text : '',
  }
  const orderId = orderShare ? orderIdFrom(data.params) : undefined
  if (orderId !== undefined) query.orderId = orderId
  return query
}

/** The share page's address; every value percent-encoded. */
export function sharePageAddress(query: SharePageQuery): string {
  const parts = Object.entries(query).map(([k, v]) => k + '=' + encodeURIComponent(v))
  return SHARE_PAGE + '?' + parts.join('&')
}

interface PushRequest {
  type: 'push'
  path: string
  query?: Record<string, unknown>
}

function isPushRequest(data: unknown): data is PushRequest {
  return !!data && typeof data === 'object' && (data as PushRequest).type === 'push' && typeof (data as PushRequest).path === 'string'
}

function textQuery(query: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!query || typeof query !== 'object') return out
  for (const [k, v] of Object.entries(query)) if (typeof v === 'string') out[k] = v
  return out
}

/**
 * The share page's requests, from its own frame only: its readiness (answered
 * with the status-bar height), a page to open (only a page of the page list,
 * through the router so that the guard applies) and closing its web view.
 */
export function answerSharePage(data: unknown, handle: WebViewHandle): void {
  if (!data || typeof data !== 'object') return
  const type = (data as { type?: unknown }).type
  if (type === 'ready') {
    handle.postMessage({ type: 'init', statusBarHeight: getSystemInfo().statusBarHeight })
  } else if (isPushRequest(data)) {
    if (hasPage(data.path)) void push({ path: data.path, query: textQuery(data.query) })
  } else if (type === 'close') {
    handle.close()
  }
}

/** How long a loaded frame may stay silent before it counts as empty and is closed. */
const READY_WAIT_MS = 1500

/**
 * Lays the share page over the page's window: hidden while another page covers
 * it, gone with the page, and closed when the share page never reports ready,
 * so that no empty overlay is left over the app.
 */
function openSharePage(entry: PageEntry, address: string): void {
  let ready = false
  let silence: ReturnType<typeof setTimeout> | undefined
  openOverlayWebView({
    src: address,
    id: 'custom-webview',
    page: entry,
    onMessage: (data, h) => {
      if (data && typeof data === 'object' && (data as { type?: unknown }).type === 'ready') ready = true
      answerSharePage(data, h)
    },
    onLoad: (h) => {
      if (!ready) silence = setTimeout(() => ready || h.close(), READY_WAIT_MS)
    },
    onClose: () => clearTimeout(silence),
  })
}

export async function sharePop(): Promise<void> {
  const token = findShareToken(await getClipboard())
  if (!token) return
  // the cleared clipboard keeps the token from being offered twice; the
  // server call does not wait for it
  void clipboardHelper.getClipboardData({ data: '', callback: () => hideLoading() })
  let data: Partial<AppShareInfo>
  try {
    const reply = await getAppShare<Partial<AppShareInfo> | null>({ share_key: token.key })
    data = reply?.data ?? {}
  } catch {
    // the HTTP service has shown its message
    return
  }
  const entry = topEntry()
  if (!entry) return
  openSharePage(entry, sharePageAddress(sharePageQuery(entry, data, token.orderShare)))
}
