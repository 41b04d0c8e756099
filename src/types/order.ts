// The order as the server sends it, and the blocks of the order page's reply.
// Every value is text, money and numbers included.

/** One order. Fields the server may leave out are optional. */
export interface OrderInfo {
  orderid: string
  ordertitle: string
  /** the server's game id, such as "G603" */
  gameid: string
  /** the official game name */
  gamename: string
  areaname: string
  servername: string
  /** status code, see ORDER_STATUS */
  orderstatus: string
  /** the status's name as the server words it */
  orderstatusname: string
  createtime: string
  receivetime: string
  /** when the taker reported the work done */
  dlwctime: string
  /** when the order was closed */
  finishtime: string
  /** when the status last changed */
  lastmodifytime: string
  /** hours left while the order runs */
  surplustime: string
  /** time limit in hours */
  requiretime: string
  unitprice: string
  safedeposit: string
  efficiency: string
  views: string
  concernNum: string
  /** "1" when the game can be launched by the one-key launch */
  singGame: string
  accountvalue?: string
  accountpwd?: string
  rolename: string
  autologinphone?: string
  dlcontent: string
  otherdesc?: string
  /** the order type's label */
  dltype: string
  /** the order's channel, "0" to "3" */
  orderorgin: string
  /** ids of designated beaters joined by "," */
  orginuserid: string
  /** the publisher's display name */
  sellername: string
  linktel?: string
  qq?: string
  /** the target grade of a ranked order (王者荣耀's similar orders search by it) */
  endgrade?: string
}

/** The revocation request: `refundment` goes to the taker, `bail` to the publisher. */
export interface RepealApply {
  refundment?: string
  bail?: string
  reason?: string
}

/** The arbitration: `refundment` to the taker, `pcje` to the publisher. */
export interface Arbitration {
  reason?: string
  instruction?: string
  refundment?: string
  pcje?: string
}

/** The viewer's own remark on the order. */
export interface OrderBak {
  title: string
  content: string
  price: string
}

/** The counterparty of the viewer. */
export interface CounterParty {
  userid?: string
  nickname?: string
  linktel?: string
  qq?: string
}
