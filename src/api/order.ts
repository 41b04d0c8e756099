// OrderApi: order management.
import { get } from './request'
import { order as t } from './tables/order'

/**
 * Requests receiveOrderManageList, a different path from the hall's receiveOrderList.
 */
export const receiptList = get(t.receiptList)
export const releaseOrderList = get(t.releaseOrderList)
export const deleteOrder = get(t.deleteOrder)
/**
 * The path ends in closeOrder, so search for that name on the server's side.
 */
export const lowerShelfOrder = get(t.lowerShelfOrder)
export const getOrderInfo = get(t.getOrderInfo)
export const operationOrder = get(t.operationOrder)
export const addUserBak = get(t.addUserBak)
export const savePicture = get(t.savePicture)
/**
 * Goes to /api/user, as do addUserBak and queryFeedback.
 */
export const checkTradePassword = get(t.checkTradePassword)
export const queryFeedback = get(t.queryFeedback)
export const toOrderTopButton = get(t.toOrderTopButton)
export const getGameSingInfo = get(t.getGameSingInfo)
