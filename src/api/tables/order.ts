import type { CatalogueTable } from './types'

/** Order management. */
export const order = {
  receiptList: '/api/order/receiveOrderManageList',
  releaseOrderList: '/api/order/releaseOrderManageList',
  deleteOrder: '/api/order/deleteOrder',
  lowerShelfOrder: '/api/order/closeOrder',
  getOrderInfo: '/api/order/orderinfo',
  operationOrder: '/api/order/operationOrder',
  addUserBak: '/api/user/addUserBak',
  savePicture: '/api/order/savePicture',
  checkTradePassword: '/api/user/checkTradePassword',
  queryFeedback: '/api/user/queryFeedback',
  toOrderTopButton: '/api/order/toOrderTopButton',
  getGameSingInfo: '/api/gameinfo/getGameSingInfo',
} as const satisfies CatalogueTable
