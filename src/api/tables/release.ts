import type { CatalogueTable } from './types'

/** Publishing and quotes. */
export const release = {
  getReleaseUserCount: '/api/order/getReleaseUserCount',
  judgeIfNeedVerify: '/api/order/judgeIfNeedVerify',
  releaseOrder: '/api/order/releaseOrder',
  relationManageList: '/api/user/relationManageList',
  getHotGameList: '/api/gameinfo/getHotGameList',
  getPriceForApp: '/api/price/getPriceForApp',
  getDataByPriceId: '/api/price/getDataByPriceId',
} as const satisfies CatalogueTable
