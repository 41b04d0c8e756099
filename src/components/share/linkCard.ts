// The link card that the WeChat share plugin receives, and the one an order's
// share sheet builds from the order.
import { settings } from '@/platform'
import { fieldText } from '@/common/service/replyShape'

export interface LinkCard {
  /** the web address the card opens */
  href: string
  title: string
  summary: string
  /** the thumbnail's address */
  imageUrl: string
}

/** What the order share sheet reads of an order record. */
export interface OrderShareInfo {
  orderid?: string | number
  gamename?: string
  ordertitle?: string
  dltype?: string
  areaname?: string
  servername?: string
  unitprice?: string | number
}

/** The app logo on the static file host, the thumbnail of every link card. */
export function appLogoUrl(): string {
  return settings.staticUrl + '/jfan-2.0/images/app-logo/logo-180.png'
}

export function orderLinkCard(order: OrderShareInfo): LinkCard {
  return {
    href: settings.h5Url + '/pages/details/index?orderId=' + encodeURIComponent(fieldText(order.orderid)),
    title: '【' + fieldText(order.gamename) + '】' + fieldText(order.ordertitle),
    summary:
      fieldText(order.dltype) +
      '/' +
      fieldText(order.areaname) +
      '/' +
      fieldText(order.servername) +
      '/价格:' +
      fieldText(order.unitprice) +
      '元/竞帆,等你接单!',
    imageUrl: appLogoUrl(),
  }
}
