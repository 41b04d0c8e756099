// The deposit total of an order and the six-line order share text that the
// taker's order page and the order list send to createAppShare, with the
// request itself.
import { addMoney } from './money'
import { fieldText } from '@/common/service/replyShape'

interface OrderFigures {
  safedeposit?: string | number
  efficiency?: string | number
}

/** safedeposit + efficiency in decimal arithmetic, shortest form (10 and 5.50 give "15.5"). */
export function depositTotal(order: OrderFigures): string {
  return addMoney(order.safedeposit === undefined ? 0 : String(order.safedeposit), order.efficiency === undefined ? 0 : String(order.efficiency))
}

interface ShareOrder extends OrderFigures {
  gamename?: string
  areaname?: string
  servername?: string
  orderid?: string | number
  ordertitle?: string
  unitprice?: string | number
  requiretime?: string | number
}

/** The last line of the order share text, by which the clipboard check knows a copied order share. */
export const ORDER_MARKER = '竞帆，等你接单！'

/** The order share text: six lines joined by a line feed; the last one is what the clipboard check looks for. */
export function orderShareText(order: ShareOrder): string {
  return [
    `${fieldText(order.gamename)}/${fieldText(order.areaname)}/${fieldText(order.servername)}`,
    fieldText(order.orderid),
    `任务：${fieldText(order.ordertitle)}`,
    `价格：${fieldText(order.unitprice)}元`,
    `时限/保证金：${fieldText(order.requiretime)}小时/${depositTotal(order)}元`,
    ORDER_MARKER,
  ].join('\n')
}

/** What `createAppShare` is sent for an order: the share text as title and remark, for the taker's order page. */
export function orderShareQuery(order: ShareOrder, ios: boolean) {
  const text = orderShareText(order)
  return {
    title: text,
    remark: text,
    page: 'receiveOrder',
    clienttype: '1',
    device: ios ? 'iPhone' : 'android',
    params: JSON.stringify({ orderid: order.orderid }),
  }
}
