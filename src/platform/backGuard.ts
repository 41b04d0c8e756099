// A page's before-back hook: while it answers true, neither the back key, the
// browser's back nor a back gesture leaves the page. Page changes that the
// page starts itself (a push, a tab switch) are not back moves and pass.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { useRouter, type Router } from 'vue-router'
import { PAGE_ENTRY } from './lifecycle'
import { stack, topEntry } from './stack'

const hooks = new Map<number, () => boolean>()
const guarded = new WeakSet<Router>()

/** Whether a page change to this target returns to a page below the top one. */
function isBackToBelow(path: string, query: Record<string, unknown>): boolean {
  const below = stack.pages.slice(0, -1)
  return below.some((e) => e.path === path && JSON.stringify(e.query) === JSON.stringify(normalised(query)))
}

function normalised(query: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) out[k] = Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '')
  return out
}

function install(router: Router): void {
  if (guarded.has(router)) return
  guarded.add(router)
  router.beforeEach((to) => {
    const top = topEntry()
    const hook = top ? hooks.get(top.key) : undefined
    if (!hook || !hook()) return true
    return !isBackToBelow(to.path, to.query)
  })
}

/** Registers the calling page's before-back hook; call in the page's setup. */
export function onBeforeBack(fn: () => boolean): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry) return
  const router = useRouter()
  if (router) install(router)
  hooks.set(entry.key, fn)
  onBeforeUnmount(() => {
    if (hooks.get(entry.key) === fn) hooks.delete(entry.key)
  })
}
