// The order share text: six lines, the last of which the clipboard check
// looks for to recognise a copied order share.
import { addMoney } from '@/common/money'
import { ORDER_MARKER } from '@/common/sharePop'
import type { OrderInfo } from '@/types/order'

export function orderShareText(order: Partial<OrderInfo>): string {
  const v = (field: keyof OrderInfo) => order[field] ?? ''
  return [
    `${v('gamename')}/${v('areaname')}/${v('servername')}`,
    v('orderid'),
    `任务：${v('ordertitle')}`,
    `价格：${v('unitprice')}元`,
    `时限/保证金：${v('requiretime')}小时/${addMoney(order.safedeposit, order.efficiency)}元`,
    ORDER_MARKER,
  ].join('\n')
}
