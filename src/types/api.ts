// Records that the servers send and that several areas read.

/** The body of every reply of the API server. */
export interface ApiResponse<T = unknown> {
  /** 1 success; 3, 4 and 5 end the session; anything else is a failure */
  result: number
  msg?: string
  data: T
}

/** The body of every reply of the shop server. */
export interface ShopResponse<T = unknown> {
  /** 0 success */
  code: number
  msg?: string
  body: T
}

/**
 * What a failed call hands its caller: the HTTP reply when there was one
 * (status, headers and the parsed body), nothing when there was none.
 */
export interface ApiFailure<B = unknown> {
  status?: number
  headers?: Record<string, string>
  data?: B
}

/** One server of an area of a game. */
export interface GameServer {
  name: string
  [key: string]: unknown
}

/** One area of a game, with its servers. */
export interface GameArea {
  name: string
  list?: GameServer[]
  [key: string]: unknown
}

/** One game of the server's game list. */
export interface GameItem {
  /** such as "G604" */
  id: string
  name: string
  logo?: string
  /** index letter */
  shortname?: string
  /** order types offered */
  dltype?: string[]
  /** areas, each with its servers; "全服" and "全区全服" stand for all */
  list?: GameArea[]
  /** grades for the hall filters; "不限" means no restriction */
  level?: { name: string; [key: string]: unknown }[]
}

/** The signed-in user's record; signed in means it has a `userid`. */
export interface UserInfo {
  userid?: string
  nickname?: string
  tel?: string
  qq?: string
  /** avatar address */
  touaddr?: string
  isSetPayPassword?: string | number | boolean
  isApproved?: string | number | boolean
  integrals?: string | number
  totalCount?: string | number
}

/** The balance record; amounts are decimal texts. */
export interface AccountInfo {
  availableAmount?: string
  freezeAmount?: string
  accountAmount?: string
  yesterdayProfit?: string
  orderAmount?: string
  [key: string]: unknown
}

/** One order as the server sends it; every value is a text. */
export interface OrderInfo {
  orderid: string
  ordertitle?: string
  gameid?: string
  gamename?: string
  areaname?: string
  servername?: string
  dltype?: string
  /** "0" standard, "1" designated beaters, "2" quality zone, "3" play-along */
  orderorgin?: string
  orginuserid?: string
  orderstatus?: string
  orderstatusname?: string
  unitprice?: string
  safedeposit?: string
  efficiency?: string
  requiretime?: string
  surplustime?: string
  sellername?: string
}

/** A quote: reference price, hours and the quote id. */
export interface PriceInfo {
  price: string
  requiretime: string
  priceId: string
  [key: string]: unknown
}

/** The reply of createAppShare and getAppShare. */
export interface AppShareInfo {
  /** the share text with its key between two "￥" */
  text: string
  urlH5?: string
  /** a JSON text; for order shares it holds `orderid` */
  params?: string
  [key: string]: unknown
}

/** A platform notice. */
export interface NoticeInfo {
  noticeid: string
  title?: string
  content?: string
  linkurl?: string
  isread?: string
  [key: string]: unknown
}

/** One entry of the user's beater list. */
export interface RelationInfo {
  userid?: string
  buyerid?: string
  nickname?: string
  touaddr?: string
  /** "0" or "1" */
  isblacklists?: string
  [key: string]: unknown
}

/** One banner. */
export interface BannerInfo {
  imgurl: string
  linkurl?: string
  [key: string]: unknown
}

/** The option shape of the wheel picker and the app's choosers. */
export interface PickerOption<V = string> {
  label: string
  value: V
}
