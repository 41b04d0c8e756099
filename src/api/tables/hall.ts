import type { CatalogueTable } from './types'

/** The order hall list and notices. */
export const hall = {
  receiveOrderList: '/api/order/receiveOrderList',
  notices: '/api/hall/getNotices',
  privateOrderCount: '/api/hall/getPrivateOrderCount',
  getNewNoticeInfo: '/api/message/getNewNoticeInfo',
} as const satisfies CatalogueTable
