// The in-app and the system browser, pages loaded in place of the app, and
// web views (embedded or laid over the window) with a postMessage bridge.
import { Capacitor } from '@capacitor/core'
import { watch } from 'vue'
import { topEntry, type PageEntry } from './stack'

export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * A new browser tab for an outside page: the page gets no handle on the app's
 * window; false when the browser blocked it.
 */
function openTab(url: string): boolean {
  const tab = window.open(url, '_blank')
  if (!tab) return false
  tab.opener = null
  return true
}

/** Opens an http(s) address in the in-app browser; anything else is refused. */
export async function openInAppBrowser(url: string): Promise<boolean> {
  if (!isHttpUrl(url)) return false
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser')
    await Browser.open({ url })
    return true
  }
  return openTab(url)
}

/** Opens an http(s) address in the system browser. */
export async function openSystemBrowser(url: string): Promise<boolean> {
  if (!isHttpUrl(url)) return false
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    await AppLauncher.openUrl({ url })
    return true
  }
  return openTab(url)
}

/** Loads an http(s) address in place of the app's page. */
export function loadInPlace(url: string): boolean {
  if (!isHttpUrl(url)) return false
  window.location.assign(url)
  return true
}

export interface WebViewHandle {
  frame: HTMLIFrameElement
  /** sends a message to the page in the web view (to that page's origin only) */
  postMessage(data: unknown): void
  /** shows or hides the web view without closing it */
  setVisible(visible: boolean): void
  close(): void
}

export interface OverlayOptions {
  src: string
  /** messages posted by the page in this web view only */
  onMessage?: (data: unknown, handle: WebViewHandle) => void
  /** each time the page in the web view has loaded */
  onLoad?: (handle: WebViewHandle) => void
  onClose?: () => void
  transparent?: boolean
  /** the frame's id, for the pages in it that look for themselves */
  id?: string
  /** the page the web view belongs to: hidden while another page covers it, closed with it */
  page?: PageEntry
}

/**
 * The origin to post to a frame that shows `src`: its own. A page without an
 * origin of its own (a local file) gets "/", the poster's origin.
 */
export function frameOrigin(src: string): string {
  try {
    const origin = new URL(src, location.href).origin
    return origin && origin !== 'null' ? origin : '/'
  } catch {
    return '/'
  }
}

const overlays = new Set<WebViewHandle>()

/** A child web view laid over the whole window; the page below stays visible where it is transparent. */
export function openOverlayWebView(options: OverlayOptions): WebViewHandle {
  const frame = document.createElement('iframe')
  frame.className = 'app-overlay-webview'
  if (options.id) frame.id = options.id
  frame.src = options.src
  frame.setAttribute('allowtransparency', 'true')
  frame.style.cssText = `position:fixed;inset:0;width:100%;height:100%;border:0;z-index:3000;background:${options.transparent === false ? '#fff' : 'transparent'}`
  const origin = frameOrigin(options.src)
  let stopWatch: (() => void) | undefined
  const listener = (ev: MessageEvent) => {
    if (ev.source !== frame.contentWindow) return
    options.onMessage?.(ev.data, handle)
  }
  const onLoad = () => options.onLoad?.(handle)
  const handle: WebViewHandle = {
    frame,
    postMessage(data) {
      frame.contentWindow?.postMessage(data, origin)
    },
    setVisible(visible) {
      frame.style.visibility = visible ? 'visible' : 'hidden'
    },
    close() {
      if (!overlays.has(handle)) return
      overlays.delete(handle)
      stopWatch?.()
      window.removeEventListener('message', listener)
      frame.removeEventListener('load', onLoad)
      frame.remove()
      options.onClose?.()
    },
  }
  window.addEventListener('message', listener)
  frame.addEventListener('load', onLoad)
  overlays.add(handle)
  document.body.appendChild(frame)
  const page = options.page
  if (page) {
    stopWatch = watch(
      () => [page.closed, topEntry() === page] as const,
      ([closed, onTop]) => {
        if (closed) handle.close()
        else handle.setVisible(onTop)
      },
      { immediate: true },
    )
  }
  return handle
}

export function closeAllOverlayWebViews(): void {
  for (const h of [...overlays]) h.close()
}

/** Listens to messages posted by one frame only; returns the remover. */
export function listenToFrame(frame: HTMLIFrameElement, onMessage: (data: unknown) => void): () => void {
  const listener = (ev: MessageEvent) => {
    if (ev.source === frame.contentWindow) onMessage(ev.data)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

/**
 * Links in a web view's own content (same origin only) open in the in-app
 * browser instead of loading inside the web view. Call on each load.
 */
export function keepLinksOutside(frame: HTMLIFrameElement): void {
  let doc: Document | null = null
  try {
    doc = frame.contentDocument
  } catch {
    doc = null
  }
  if (!doc) return
  doc.addEventListener(
    'click',
    (ev) => {
      const link = (ev.target as Element | null)?.closest?.('a[href]')
      if (!link) return
      ev.preventDefault()
      void openInAppBrowser((link as HTMLAnchorElement).href)
    },
    true,
  )
}
