// The router: one route per page of the page list. The platform's page stack
// keeps the browser address itself, so the router runs on memory history.
import { createMemoryHistory, createRouter, type RouteLocationRaw, type RouteRecordRaw } from 'vue-router'
import { pages } from '@/pages'
import { routeGuard } from './guard'

export const routes: RouteRecordRaw[] = pages.map((p, i) => ({
  path: p.path,
  // vue-router's names must be unique; the page list's name lives in meta
  name: `page-${i}`,
  component: p.component,
  meta: { name: p.name, needLogin: p.needLogin, style: p.style },
}))

export const router = createRouter({
  history: createMemoryHistory(),
  routes: [],
})

// Building the matcher of every route costs the start a good part of its time,
// so a page's route joins the router the first time a page change names it.
const notAdded = new Map(routes.map((r) => [r.path, r]))

function pathOf(to: RouteLocationRaw): string | undefined {
  if (typeof to === 'string') return to.split(/[?#]/)[0]
  return 'path' in to ? to.path : undefined
}

function addRouteFor(to: RouteLocationRaw): void {
  const path = pathOf(to)
  const record = path === undefined ? undefined : notAdded.get(path)
  if (!record || path === undefined) return
  notAdded.delete(path)
  router.addRoute(record)
}

for (const method of ['push', 'replace'] as const) {
  const change = router[method]
  router[method] = (to: RouteLocationRaw) => {
    addRouteFor(to)
    return change(to)
  }
}
const resolve = router.resolve
router.resolve = ((to: RouteLocationRaw, current?: Parameters<typeof resolve>[1]) => {
  addRouteFor(to)
  return resolve(to, current)
}) as typeof resolve

router.beforeEach(routeGuard)
