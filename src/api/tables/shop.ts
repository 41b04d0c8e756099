import type { CatalogueTable } from './types'

/** The points shop, on its own server. */
export const shop = {
  goodsPageList: { kind: 'shopPost', path: '/api/open/goods/page' },
  goodsDetail: { kind: 'shopId', path: '/api/open/goods/info/' },
} as const satisfies CatalogueTable
