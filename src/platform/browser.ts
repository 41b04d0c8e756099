// The in-app and the system browser, pages loaded in place of the app, and
// web views (embedded or laid over the window) with a postMessage bridge.
import { Capacitor } from '@capacitor/core'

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
  /** sends a message to the page in the web view */
  postMessage(data: unknown): void
  close(): void
}

export interface OverlayOptions {
  src: string
  /** messages posted by the page in this web view only */
  onMessage?: (data: unknown, handle: WebViewHandle) => void
  onClose?: () => void
  transparent?: boolean
}

const overlays = new Set<WebViewHandle>()

/** A child web view laid over the whole window; the page below stays visible where it is transparent. */
export function openOverlayWebView(options: OverlayOptions): WebViewHandle {
  const frame = document.createElement('iframe')
  frame.className = 'app-overlay-webview'
  frame.src = options.src
  frame.setAttribute('allowtransparency', 'true')
  frame.style.cssText = `position:fixed;inset:0;width:100%;height:100%;border:0;z-index:3000;background:${options.transparent === false ? '#fff' : 'transparent'}`
  const listener = (ev: MessageEvent) => {
    if (ev.source !== frame.contentWindow) return
    options.onMessage?.(ev.data, handle)
  }
  const handle: WebViewHandle = {
    frame,
    postMessage(data) {
      frame.contentWindow?.postMessage(data, '*')
    },
    close() {
      if (!overlays.has(handle)) return
      overlays.delete(handle)
      window.removeEventListener('message', listener)
      frame.remove()
      options.onClose?.()
    },
  }
  window.addEventListener('message', listener)
  overlays.add(handle)
  document.body.appendChild(frame)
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
