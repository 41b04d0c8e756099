// The router: one route per page of the page list. The platform's page stack
// keeps the browser address itself, so the router runs on memory history.
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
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
  routes,
})

router.beforeEach(routeGuard)
