// ReceiveOrderApi: taking orders, following, audits and share tokens.
import { get } from './request'
import { receiveOrder as t } from './tables/receive-order'

export const receiveOrderInfo = get(t.receiveOrderInfo)
export const concernOrder = get(t.concernOrder)
/**
 * The spelling is also the table's key, so a rename has to cover the table, this export and its
 * callers together.
 */
export const cancalConcernOrder = get(t.cancalConcernOrder)
/**
 * The order and reminder modules export this name too; importing two of them side by side needs an
 * alias or a namespace.
 */
export const checkTradePassword = get(t.checkTradePassword)
export const receiveOrder = get(t.receiveOrder)
export const isReceiveOrder = get(t.isReceiveOrder)
export const insertWxBuyerM = get(t.insertWxBuyerM)
export const saveIsReadReceiveOrderRule = get(t.saveIsReadReceiveOrderRule)
export const isReadReceiveOrderRule = get(t.isReadReceiveOrderRule)
export const getAuditStyle = get(t.getAuditStyle)
export const createAppShare = get(t.createAppShare)
export const getAppShare = get(t.getAppShare)
