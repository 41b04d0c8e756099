// The records of the stand-in's world, as the server sends them or keeps
// them. Import them from world.ts, which re-exports every one: handler files
// merge optional fields into them through `declare module '../world.ts'`.
import type { OrderInfo as AppOrderInfo } from '../src/types/order.ts'

/** Balances as decimal texts in yuan. */
export interface AccountInfo {
  availableAmount: string
  freezeAmount: string
  accountAmount: string
  yesterdayProfit: string
  orderAmount: string
}

export type UserTemplate = 'publisher' | 'beater' | 'new' | 'loginCheckSms' | 'loginCheckReserved'

export interface WorldUser {
  userid: string
  nickname: string
  /** The bound phone number, which is also the sign-in account. */
  tel: string
  /** A user name that signs in as well as the phone number. */
  username: string
  qq: string
  touaddr: string
  isSetPayPassword: boolean
  isApproved: boolean
  /** Sign-in password as the user types it. */
  password: string
  /** Trade password as the user types it; empty when none is set. */
  tradePassword: string
  /** Login protection: "0" none, "1" SMS code, "2" reserved message. */
  logincheck: '0' | '1' | '2'
  reservedMessage: string
  /** A publisher's own beaters (the designated-beater list), some on the blacklist. */
  relations?: { userid: string; blacklist: boolean }[]
  /** Figures the ledger does not derive: yesterday's profit and the order amount. */
  stats: { yesterdayProfit: string; orderAmount: string }
  tickets: string[]
  template: UserTemplate
  createtime: string
  /** The account was closed by its owner: it signs in no more. */
  closed?: boolean
}

/** A session started: who, and when ("YYYY-MM-DD HH:mm:ss"). */
export interface SignInRecord {
  userid: string
  time: string
}

/** The `userInfo` record as the server sends it; `totalCount` is the badges the user holds, derived as the badge centre's. */
export interface PublicUser {
  userid: string
  nickname: string
  tel: string
  qq: string
  touaddr: string
  isSetPayPassword: boolean
  isApproved: boolean
  integrals: number
  totalCount: number
}

export interface GameServer {
  name: string
}
export interface GameArea {
  name: string
  list: GameServer[]
}
export interface GameItem {
  id: string
  name: string
  logo: string
  shortname: string
  /** Order-type names in the server's order. */
  dltype: string[]
  list: GameArea[]
  /** Grades; "不限" means no restriction. */
  level: { name: string }[]
}

/**
 * One order as the server sends it: every value is text. The world keeps
 * every field of the app's order, the ones the server may leave out included
 * (an interface, so that handler files can merge fields into it).
 */
export interface OrderInfo extends Required<Omit<AppOrderInfo, 'endgrade'>> {}

/** A revocation request: `refundment` of the price to the taker, `bail` of the deposits to the publisher. */
export interface RepealRecord {
  refundment: string
  bail: string
  reason: string
  /** who asked for it */
  by: string
  /** the status the order had before the request */
  fromStatus: string
}

/** An arbitration: the request's reason and, once ruled, the ruling. */
export interface ArbitrationRecord {
  reason: string
  by: string
  fromStatus: string
  instruction?: string
  refundment?: string
  pcje?: string
}

/** A user's own remark on an order. */
export interface OrderRemark {
  title: string
  content: string
  price: string
}

export interface WorldOrder {
  info: OrderInfo
  publisherId: string
  takerId?: string
  repeal?: RepealRecord
  arbitration?: ArbitrationRecord
  /** remarks by user id */
  remarks?: Record<string, OrderRemark>
  /** ids of the users who follow the order */
  followers?: string[]
  /** the quoted price an order from a quote was published with (`verifyphone` of releaseOrder) */
  verifyphone?: string
}

export interface NoticeInfo {
  noticeid: string
  title: string
  content: string
  linkurl: string
  isread: string
  createtime: string
}

export interface BannerInfo {
  imgurl: string
  linkurl: string
  adverttype: string
  position: string
}

/** A red-packet rule of the red-packet hall. */
export interface RedPacket {
  id: string
  name: string
  receiveCount: string
  amount: string
  minimum: string
  maximum: string
  game: string
  /** "0" expired. */
  status: string
}

/** An activity of the activity centre that users sign up for. */
export interface Activity {
  id: string
  title: string
  /** the description, plain text */
  content: string
  /** publish time */
  ct: string
  /** "1" open for sign-up (有效), "2" taken offline (下线), "3" expired (过期); a user's sign-up shows as "已报名" */
  status: '1' | '2' | '3'
}

/** The two kinds of goods: sent by post, or credited to the account. */
export type GoodsCategory = 'physical' | 'virtual'

export interface Goods {
  id: string
  name: string
  category: GoodsCategory
  /** the card picture */
  picUrl: string
  /** the detail's pictures: a JSON list of addresses, as text */
  gallery: string
  /** the price in points */
  points: number
  stock: number
  /** the description as HTML */
  detail: string
}

/** An opening balance: what is available and what is frozen. */
export interface OpeningBalance {
  availableAmount: string
  freezeAmount: string
}
