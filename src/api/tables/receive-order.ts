import type { CatalogueTable } from './types'

/** Taking orders, following, audits and share tokens. */
export const receiveOrder = {
  receiveOrderInfo: '/api/order/receiveOrderInfo',
  concernOrder: '/api/order/concernOrder',
  cancalConcernOrder: '/api/order/cancalConcernOrder',
  checkTradePassword: '/api/user/checkTradePassword',
  receiveOrder: '/api/order/receiveOrder',
  isReceiveOrder: '/api/order/isReceiveOrder',
  insertWxBuyerM: '/api/order/insertWxBuyerM',
  saveIsReadReceiveOrderRule: '/api/order/saveIsReadReceiveOrderRule',
  isReadReceiveOrderRule: '/api/order/isReadReceiveOrderRule',
  getAuditStyle: '/api/order/getAuditStyle',
  createAppShare: '/api/share/createAppShare',
  getAppShare: '/api/share/getAppShare',
} as const satisfies CatalogueTable
