// Page lifecycle composables. A page (or a component inside a page) calls them
// in its setup; they reach the stack entry of the page they belong to.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks } from './stack'
import { firePullDown, topEntry } from './stack'
import type { PageQuery, TitleButton } from './pageTypes'
import { hideLoading, showLoading } from './ui'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')
export const PAGE_LAYER: InjectionKey<HTMLElement> = Symbol('page-layer')

/**
 * Where a page's popups go: pass it as the widget's `teleport`. Inside a page
 * it is the page's own layer (covered with the page, back as it was when the
 * page shows again); outside any page (a test mounting a component alone) it
 * is the document's body.
 */
export function usePopupLayer(): HTMLElement | 'body' {
  return (getCurrentInstance() ? inject(PAGE_LAYER, null) : null) ?? 'body'
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry) {
    console.warn(`page hook "${kind}" used outside a page`)
    return
  }
  // a component set up after its page loaded still hears the load, at once
  if (kind === 'load' && entry.loaded) {
    try {
      if (!entry.closed) (fn as PageHooks['load'][number])({ ...entry.query })
    } catch (e) {
      console.error(e)
    }
    return
  }
  const list = entry.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0 && !entry.closed) list.splice(i, 1)
  })
}

/** Once, after the page's setup, with the page's query. */
export function onLoad(fn: (query: PageQuery) => void): void {
  register('load', fn)
}
/** Each time the page becomes the top page or the app returns to the foreground. */
export function onShow(fn: () => void): void {
  register('show', fn)
}
/** Once, when the page is first drawn. */
export function onReady(fn: () => void): void {
  register('ready', fn)
}
/** When another page covers this one, the tab is left, or the app goes to the background. */
export function onHide(fn: () => void): void {
  register('hide', fn)
}
/** When the page is closed. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** The pull-down gesture, only on pages whose window enables it. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
/** The page's end came within its bottom distance. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
/** A tap on a title-bar button, with its index (spacers count) and text. */
export function onNavigationBarButtonTap(fn: (e: { index: number; text: string }) => void): void {
  register('buttonTap', fn)
}

function currentEntry(): PageEntry | undefined {
  return (getCurrentInstance() ? inject(PAGE_ENTRY, null) : null) ?? topEntry()
}

/** The entry of the calling page; call in setup. */
export function usePageEntry(): PageEntry | undefined {
  return currentEntry()
}

/**
 * The loading indicator of the calling page: a box in the middle of the page
 * that takes no tap, so the title bar's back arrow, the tab bar and the page
 * stay usable; it hides while another page covers the page and ends with it.
 * Outside any page it is the app-wide indicator, without a mask. Call in setup.
 */
export function usePageLoading(): { show: (title?: string) => void; hide: () => void } {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry) return { show: (title = '') => showLoading(title, false), hide: hideLoading }
  return {
    show(title = '') {
      if (!entry.closed) entry.win.loading = title
    },
    hide() {
      entry.win.loading = null
    },
  }
}

/** Ends the refresh indicator of the top page. */
export function stopPullDownRefresh(): void {
  const e = topEntry()
  if (e) e.win.refreshing = false
}

/** Starts the refresh indicator of the top page and fires its refresh. */
export function startPullDownRefresh(): void {
  const e = topEntry()
  if (!e || !e.def.style.refresh || e.win.refreshDisabled || e.win.refreshing) return
  e.win.refreshing = true
  firePullDown(e)
}

/** Sets the title of the given page, or of the top page. */
export function setNavigationBarTitle(title: string, entry: PageEntry | undefined = topEntry()): void {
  if (entry) entry.win.title = title
}

/** Changes one title-bar button of the given page, or of the top page. */
export function setTitleButtonStyle(index: number, style: Partial<TitleButton>, entry: PageEntry | undefined = topEntry()): void {
  const b = entry?.win.buttons[index]
  if (b) Object.assign(b, style)
}

/** Turns pull-to-refresh off for the given page, or the top page. */
export function disablePullDownRefresh(entry: PageEntry | undefined = topEntry()): void {
  if (entry) entry.win.refreshDisabled = true
}
