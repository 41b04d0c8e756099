import type { WindowStyle } from '@/platform/pageTypes'

declare module 'vue-router' {
  interface RouteMeta {
    /** the page list's name of the route; absent for unnamed pages */
    name?: string
    needLogin: boolean
    style: WindowStyle
  }
}

export {}
