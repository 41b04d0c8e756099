// The page stack. Every page on the stack stays mounted with its state beneath
// the page above it; entries are keyed, so one page can stand twice. All page
// changes go through vue-router, so its guard runs for each; the browser's
// address always shows the top page.
import { markFirstDraw } from './firstDraw'
import { markRaw, reactive, ref, shallowReactive, type Component } from 'vue'
import type { RouteLocationRaw, Router } from 'vue-router'
import type { NavTarget, PageDef, PageQuery, TitleButton } from './pageTypes'

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  buttonTap: ((e: { index: number; text: string }) => void)[]
  /** while one answers true, no back move closes the page */
  beforeBack: (() => boolean)[]
}

export interface PageEntry {
  key: number
  path: string
  query: PageQuery
  def: PageDef
  component: Component
  isTab: boolean
  hooks: PageHooks
  /** reactive window state the page may change while it runs */
  win: { title: string | undefined; buttons: TitleButton[]; refreshing: boolean; refreshDisabled: boolean; loading: string | null }
  loaded: boolean
  shown: boolean
  closed: boolean
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  list: TabItem[]
}

interface StackState {
  /** the tab pages loaded so far; a tab page loads once and stays alive */
  tabs: PageEntry[]
  /** the visible stack, bottom first; the base may be a tab page */
  pages: PageEntry[]
}

export const stack: StackState = shallowReactive({ tabs: [], pages: [] }) as StackState

let router: Router | null = null
let pageList: PageDef[] = []
let tabBar: TabBarConfig | null = null
let seq = 0

export const appVisible = ref(true)

export function configureStack(r: Router, pages: PageDef[], bar: TabBarConfig): void {
  router = r
  pageList = pages
  tabBar = bar
}

export function tabBarConfig(): TabBarConfig | null {
  return tabBar
}

export function findPage(path: string): PageDef | undefined {
  return pageList.find((p) => p.path === path)
}

export function isTabPath(path: string): boolean {
  return !!tabBar?.list.some((t) => '/' + t.pagePath.replace(/^\//, '') === path)
}

export function topEntry(): PageEntry | undefined {
  return stack.pages[stack.pages.length - 1]
}

/** The route of the page on top at this moment. */
export function currentRoute(): { path: string; query: PageQuery; name: string | undefined } {
  const top = topEntry()
  return top ? { path: top.path, query: { ...top.query }, name: top.def.name } : { path: '', query: {}, name: undefined }
}

export function stackDepth(): number {
  return stack.pages.length
}

function emit<K extends keyof PageHooks>(entry: PageEntry, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const fn of [...entry.hooks[kind]]) {
    try {
      ;(fn as (...a: unknown[]) => void)(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

export function fireShow(entry: PageEntry): void {
  if (entry.closed || entry.shown || !entry.loaded) return
  entry.shown = true
  emit(entry, 'show')
}

export function fireHide(entry: PageEntry): void {
  if (!entry.shown) return
  entry.shown = false
  emit(entry, 'hide')
}

function fireUnload(entry: PageEntry): void {
  if (entry.closed) return
  fireHide(entry)
  entry.closed = true
  emit(entry, 'unload')
}

/** Called by the page host once the page's setup has run. */
export function fireLoad(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  emit(entry, 'load', { ...entry.query })
}

/** Closes the start-up splash screen (index.html) once the first page is drawn. */
export function closeSplash(): void {
  if (typeof document !== 'undefined') document.getElementById('splash')?.remove()
}

/**
 * Called by the page host once the page is drawn: the first show (the
 * components inside the page have registered theirs by now), then ready.
 */
export function fireMounted(entry: PageEntry): void {
  if (entry === topEntry() && appVisible.value) fireShow(entry)
  closeSplash()
  markFirstDraw()
  emit(entry, 'ready')
}

export function firePullDown(entry: PageEntry): void {
  emit(entry, 'pullDownRefresh')
}

/** A page goes under another: it hides, and its refresh indicator ends with it. */
function cover(entry: PageEntry): void {
  entry.win.refreshing = false
  fireHide(entry)
}

export function fireReachBottom(entry: PageEntry): void {
  emit(entry, 'reachBottom')
}

/** Whether the page's before-back hooks hold it; a hook that throws holds nothing. */
export function holdsBack(entry: PageEntry): boolean {
  return entry.hooks.beforeBack.some((fn) => {
    try {
      return fn() === true
    } catch (e) {
      console.error(e)
      return false
    }
  })
}

export function fireButtonTap(entry: PageEntry, index: number): void {
  const b = entry.win.buttons[index]
  emit(entry, 'buttonTap', { index, text: b?.text ?? '' })
}

/** Query values travel as texts; a structured value as its JSON text. */
export function normaliseQuery(query: Record<string, unknown> | undefined): PageQuery {
  const out: PageQuery = {}
  if (!query) return out
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    out[k] = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

function makeEntry(def: PageDef, component: Component, query: PageQuery): PageEntry {
  return reactive({
    key: ++seq,
    path: def.path,
    query,
    def: markRaw(def),
    component: markRaw(component),
    isTab: isTabPath(def.path),
    hooks: markRaw({ load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], buttonTap: [], beforeBack: [] }),
    win: { title: def.style.title, buttons: (def.style.buttons ?? []).map((b) => ({ ...b })), refreshing: false, refreshDisabled: false, loading: null },
    loaded: false,
    shown: false,
    closed: false,
  }) as PageEntry
}

// ---- browser address and history ----------------------------------------

let ignorePops = 0
let popWaiters: (() => void)[] = []

function fullPath(path: string, query: PageQuery): string {
  const qs = new URLSearchParams(query).toString()
  return path + (qs ? '?' + qs : '')
}

function writeAddress(mode: 'push' | 'replace'): void {
  const top = topEntry()
  if (!top || typeof history === 'undefined') return
  const url = '#' + fullPath(top.path, top.query)
  const state = { appDepth: stack.pages.length }
  if (mode === 'push') history.pushState(state, '', url)
  else history.replaceState(state, '', url)
}

/** Moves the browser history back without acting on the resulting popstate. */
function historyBack(delta: number): Promise<void> {
  if (delta <= 0 || typeof history === 'undefined') return Promise.resolve()
  ignorePops++
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      resolve()
    }
    popWaiters.push(finish)
    // a history without enough entries fires no popstate
    setTimeout(() => {
      if (!done) {
        ignorePops = Math.max(0, ignorePops - 1)
        popWaiters = popWaiters.filter((f) => f !== finish)
        finish()
      }
    }, 300)
    history.go(-delta)
  })
}

// ---- navigation ---------------------------------------------------------

type Op =
  | { kind: 'push'; target: NavTarget; fromBrowser?: boolean }
  | { kind: 'replace'; target: NavTarget }
  | { kind: 'switchTab'; target: NavTarget }
  | { kind: 'reLaunch'; target: NavTarget }
  | { kind: 'back'; delta: number; fromBrowser: boolean }

let queue: Promise<unknown> = Promise.resolve()

function enqueue(op: Op): Promise<boolean> {
  const run = queue.then(() => perform(op))
  queue = run.catch(() => false)
  return run
}

function toTarget(t: string | NavTarget): NavTarget {
  return typeof t === 'string' ? splitPath(t) : t
}

/**
 * A text decoded as a URI component ("+" stays a "+"); a text that is not valid
 * encoding answers `invalid`, by default the text as it came. For a value
 * encoded on purpose inside another (a return path, a deep link, a field of a
 * record); an address's query is decoded by splitPath alone.
 */
export function percentDecode(text: string): string
export function percentDecode<T>(text: string, invalid: T): string | T
export function percentDecode(text: string, invalid: unknown = text): unknown {
  try {
    return decodeURIComponent(text)
  } catch {
    return invalid
  }
}

/** A query part percent-decoded ("+" a blank); a part that is not valid encoding stays as it came. */
function decodePart(text: string): string {
  return percentDecode(text.replace(/\+/g, ' '), text)
}

/**
 * "/pages/a?x=1" -> {path, query}: the one place where an address's query is
 * percent-decoded; the first of a repeated key counts.
 */
export function splitPath(text: string): NavTarget {
  const i = text.indexOf('?')
  if (i < 0) return { path: text, query: {} }
  const query: Record<string, string> = {}
  for (const pair of text.slice(i + 1).split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const k = decodePart(eq < 0 ? pair : pair.slice(0, eq))
    if (!(k in query)) query[k] = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
  }
  return { path: text.slice(0, i), query }
}

async function resolveThroughRouter(path: string, query: PageQuery): Promise<{ def: PageDef; component: Component } | null> {
  if (!router) throw new Error('page stack used before the router was configured')
  // a page outside the page list opens nothing and never reaches the guard
  const def = findPage(path)
  if (!def) return null
  const failure = await router.replace({ path, query, force: true } as RouteLocationRaw)
  if (failure) return null
  const matched = router.currentRoute.value.matched[0]
  const component = matched?.components?.default as Component | undefined
  if (!component) return null
  return { def, component }
}

async function perform(op: Op): Promise<boolean> {
  if (op.kind === 'back') return performBack(op.delta, op.fromBrowser)
  // the browser has already moved to a new entry for a page it asks for
  const fromBrowser = op.kind === 'push' && !!op.fromBrowser
  const query = normaliseQuery(op.target.query)
  const resolved = await resolveThroughRouter(op.target.path, query)
  if (!resolved) {
    // leave the browser on the entry of the page still on top
    if (fromBrowser) await historyBack(1)
    return false
  }
  const { def, component } = resolved
  const prevTop = topEntry()
  // a tab page stands once: opening it by push or replace shows the tab
  const kind = (op.kind === 'push' || op.kind === 'replace') && isTabPath(def.path) ? 'switchTab' : op.kind

  if (kind === 'push') {
    if (prevTop) cover(prevTop)
    stack.pages = [...stack.pages, makeEntry(def, component, query)]
    // the first page (after a refused start) takes the entry the app started on
    writeAddress(fromBrowser || !prevTop ? 'replace' : 'push')
    return true
  }

  if (kind === 'replace') {
    // a tab page is never closed: the new page goes over it, with an address entry of its own
    const keepsTab = !!prevTop?.isTab
    if (prevTop && !keepsTab) fireUnload(prevTop)
    else if (prevTop) cover(prevTop)
    const below = prevTop && !keepsTab ? stack.pages.slice(0, -1) : stack.pages
    stack.pages = [...below, makeEntry(def, component, query)]
    writeAddress(keepsTab ? 'push' : 'replace')
    return true
  }

  // switchTab and reLaunch close every non-tab page
  const closing = stack.pages.filter((p) => !p.isTab)
  const historyDepth = stack.pages.length + (fromBrowser ? 1 : 0)
  for (const p of [...closing].reverse()) fireUnload(p)
  // the tab that shows already stays shown
  if (prevTop?.isTab && (kind === 'reLaunch' || prevTop.path !== def.path)) cover(prevTop)
  if (kind === 'reLaunch') {
    for (const t of stack.tabs) fireUnload(t)
    stack.tabs = []
  }
  let base: PageEntry
  if (isTabPath(def.path)) {
    let tab = stack.tabs.find((t) => t.path === def.path)
    if (!tab) {
      tab = makeEntry(def, component, query)
      stack.tabs = [...stack.tabs, tab]
    }
    base = tab
  } else {
    base = makeEntry(def, component, query)
  }
  stack.pages = [base]
  await historyBack(historyDepth - 1)
  writeAddress('replace')
  if (base.loaded && appVisible.value) fireShow(base)
  return true
}

async function performBack(delta: number, fromBrowser: boolean): Promise<boolean> {
  const depth = stack.pages.length
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), depth - 1)
  if (n <= 0) return false
  const target = stack.pages[depth - 1 - n]
  if (!router) return false
  const closing = stack.pages.slice(depth - n)
  // a page that holds back is not closed by any back move, nor by one from a page above it
  const held = closing.some(holdsBack)
  const failure = held || (await router.replace({ path: target.path, query: target.query, force: true } as RouteLocationRaw))
  if (failure) {
    if (fromBrowser) writeAddress('push')
    return false
  }
  for (const p of [...closing].reverse()) fireUnload(p)
  stack.pages = stack.pages.slice(0, depth - n)
  if (!fromBrowser) await historyBack(n)
  writeAddress('replace')
  if (appVisible.value) fireShow(target)
  return true
}

/** Opens a page over the current one. */
export function push(target: string | NavTarget): Promise<boolean> {
  return enqueue({ kind: 'push', target: toTarget(target) })
}

/** Closes the current page and opens another in its place. */
export function replace(target: string | NavTarget): Promise<boolean> {
  return enqueue({ kind: 'replace', target: toTarget(target) })
}

/** Closes `delta` pages (at least one page stays). */
export function back(delta = 1): Promise<boolean> {
  return enqueue({ kind: 'back', delta, fromBrowser: false })
}

/** Closes every non-tab page and shows the tab. */
export function switchTab(target: string | NavTarget): Promise<boolean> {
  return enqueue({ kind: 'switchTab', target: toTarget(target) })
}

/** Closes every page and opens the target as the only one. */
export function reLaunch(target: string | NavTarget): Promise<boolean> {
  return enqueue({ kind: 'reLaunch', target: toTarget(target) })
}

/** Waits until every page change asked so far has settled. */
export function settled(): Promise<unknown> {
  return queue
}

/** The browser's back and forward buttons. */
export function installHistoryListener(): void {
  window.addEventListener('popstate', (ev) => {
    if (ignorePops > 0) {
      ignorePops--
      const w = popWaiters.shift()
      w?.()
      return
    }
    const state = ev.state as { appDepth?: number } | null
    const depth = stack.pages.length
    const d = state?.appDepth
    if (typeof d === 'number' && d < depth) {
      void enqueue({ kind: 'back', delta: depth - d, fromBrowser: true })
    } else if (d !== depth) {
      // forward, or an address typed by hand: open it over the current page,
      // on the entry the browser is on now
      const t = splitPath(location.hash.replace(/^#/, '') || '/')
      void enqueue({ kind: 'push', target: t, fromBrowser: true })
    }
    // an entry of the top page's own depth (left by a late history event) opens nothing
  })
}

/** The page that the address names at start, or null. */
export function initialTarget(): NavTarget | null {
  if (typeof location === 'undefined') return null
  const hash = location.hash.replace(/^#/, '')
  if (!hash || hash === '/') return null
  const t = splitPath(hash)
  return findPage(t.path) ? t : null
}
