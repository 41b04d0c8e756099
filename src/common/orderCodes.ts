// The order status codes and the operation codes of `operationOrder`: one
// table each, the only place any page reads a code's name, time lines, label
// or grant from.
import type { Arbitration, CounterParty, OrderBak, OrderInfo, RepealApply } from '@/types/order'
import { fieldText, isRecord } from '@/common/service/replyShape'

export type OrderStatus = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10' | '11' | 'iszcz' | 'iszhc' | 'qzcx'

/** A time line of the order page's head: the label, then the record field whose value follows. */
export interface TimeLine {
  label: string
  field: keyof OrderInfo & string
  /** text after the value */
  suffix?: string
}

export interface StatusCode {
  code: OrderStatus
  name: string
  /** the head's time lines, in order */
  timeLines: TimeLine[]
}

const line = (label: string, field: TimeLine['field'], suffix?: string): TimeLine => (suffix ? { label, field, suffix } : { label, field })
const revokedAt = [line('撤销提交时间', 'lastmodifytime')]
const settled = [line('完成时间', 'dlwctime'), line('接单时间', 'receivetime'), line('完单时间', 'finishtime')]

export const ORDER_STATUS: Record<OrderStatus, StatusCode> = {
  '1': { code: '1', name: '未接手', timeLines: [line('创建时间', 'createtime')] },
  '2': { code: '2', name: '已下架', timeLines: [line('下架时间', 'lastmodifytime')] },
  '3': { code: '3', name: '代练中', timeLines: [line('剩余时间', 'surplustime', '小时'), line('接单时间', 'receivetime')] },
  '4': { code: '4', name: '异常', timeLines: [line('异常提交时间', 'lastmodifytime')] },
  '5': { code: '5', name: '已撤销', timeLines: revokedAt },
  '6': { code: '6', name: '待验收', timeLines: [line('验收提交时间', 'dlwctime')] },
  '7': { code: '7', name: '已结算', timeLines: settled },
  '8': { code: '8', name: '已结算', timeLines: settled },
  '9': { code: '9', name: '撤销中', timeLines: revokedAt },
  '10': { code: '10', name: '已撤销', timeLines: [line('撤销时间', 'lastmodifytime')] },
  '11': { code: '11', name: '锁定', timeLines: [line('锁定提交时间', 'lastmodifytime')] },
  iszcz: { code: 'iszcz', name: '仲裁中', timeLines: [] },
  iszhc: { code: 'iszhc', name: '已仲裁', timeLines: [line('接单时间', 'receivetime'), line('下架时间', 'lastmodifytime')] },
  qzcx: { code: 'qzcx', name: '强制撤销', timeLines: revokedAt },
}

export function isOrderStatus(code: unknown): code is OrderStatus {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(ORDER_STATUS, code)
}

/** The head's time lines of an order, as shown: label, a blank, the value (and its suffix). */
export function timeLines(info: Partial<OrderInfo>): string[] {
  const status = info.orderstatus
  if (!isOrderStatus(status)) return []
  return ORDER_STATUS[status].timeLines.map((l) => `${l.label} ${info[l.field] ?? ''}${l.suffix ?? ''}`)
}

export type ControlCode =
  '20002' | '20004' | '20005' | '20006' | '20007' | '20008' | '20009' | '20010' | '20011' | '20012' | '20013' | '20017' | '20021' | '22001' | '22002' | '22003'

/**
 * What a control opens: a confirm dialog, one of the order's sub-pages, the
 * revocation amounts dialog (then the trade password), the trade-password
 * dialog, or a one-input dialog (some followed by the trade password).
 */
export type ControlOpens = 'confirm' | 'anomalyPage' | 'arbitrationPage' | 'cancelPage' | 'complaintPage' | 'moneyDialog' | 'tradePassword' | 'inputDialog'

export interface OperationCode {
  code: ControlCode
  label: string
  /** `top`: granted by the server's list; `more`: the publisher's 更多 menu; `account`: the account card's 修改密码 link */
  grantedBy: 'top' | 'more' | 'account'
  opens: ControlOpens
  /** fields sent besides `orderid` and `control` */
  fields: string[]
  /** whether the request carries a fresh `checkTradePwdRDM`; "publisher": only on the publisher's side */
  tradePassword: boolean | 'publisher'
  /** the one-input dialog's title, where it differs from the label */
  dialogTitle?: string
  /** the control's page files through a call of its own and sends no `control` */
  ownCall?: true
}

export const OPERATIONS: Record<ControlCode, OperationCode> = {
  '20002': { code: '20002', label: '锁定账号', grantedBy: 'top', opens: 'confirm', fields: [], tradePassword: false },
  '20004': { code: '20004', label: '提交异常', grantedBy: 'top', opens: 'anomalyPage', fields: ['reason'], tradePassword: false },
  '20005': { code: '20005', label: '申请验收', grantedBy: 'top', opens: 'confirm', fields: [], tradePassword: false },
  '20006': { code: '20006', label: '申请撤销', grantedBy: 'top', opens: 'cancelPage', fields: ['bail', 'refundment', 'reason'], tradePassword: 'publisher' },
  '20007': { code: '20007', label: '申请仲裁', grantedBy: 'top', opens: 'arbitrationPage', fields: ['kfzcsm'], tradePassword: false },
  '20008': { code: '20008', label: '取消仲裁', grantedBy: 'top', opens: 'confirm', fields: [], tradePassword: false },
  '20009': { code: '20009', label: '同意撤销', grantedBy: 'top', opens: 'moneyDialog', fields: ['checkTradePwdRDM'], tradePassword: true },
  '20010': { code: '20010', label: '取消锁定', grantedBy: 'top', opens: 'confirm', fields: [], tradePassword: false },
  '20011': { code: '20011', label: '取消异常', grantedBy: 'top', opens: 'confirm', fields: [], tradePassword: false },
  '20012': { code: '20012', label: '取消撤销', grantedBy: 'top', opens: 'confirm', fields: [], tradePassword: false },
  '20013': { code: '20013', label: '验收完成', grantedBy: 'top', opens: 'tradePassword', fields: ['checkTradePwdRDM'], tradePassword: true },
  '20017': { code: '20017', label: '取消验收', grantedBy: 'top', opens: 'confirm', fields: [], tradePassword: false },
  '20021': { code: '20021', label: '仲裁投诉', grantedBy: 'top', opens: 'complaintPage', fields: [], tradePassword: false, ownCall: true },
  '22001': { code: '22001', label: '增加时长', grantedBy: 'more', opens: 'inputDialog', fields: ['requiretimehadd'], tradePassword: false },
  '22002': { code: '22002', label: '增加价格', grantedBy: 'more', opens: 'inputDialog', fields: ['unitpriceadd', 'checkTradePwdRDM'], tradePassword: true },
  '22003': {
    code: '22003',
    label: '修改密码',
    grantedBy: 'account',
    opens: 'inputDialog',
    fields: ['accountpwd'],
    tradePassword: false,
    dialogTitle: '修改游戏密码',
  },
}

/** The order of the server-granted controls on the order page (after the publisher's 更多). */
export const CONTROL_ORDER: ControlCode[] = [
  '20002',
  '20004',
  '20006',
  '20007',
  '20008',
  '20009',
  '20010',
  '20011',
  '20012',
  '20013',
  '20017',
  '20021',
  '20005',
]

/** The controls that `top` grants, in the page's own order; unknown codes and a missing list give none. */
export function grantedControls(top: readonly unknown[] | null | undefined): OperationCode[] {
  if (!Array.isArray(top)) return []
  const granted = new Set(top.map((c) => String(c)))
  return CONTROL_ORDER.filter((c) => granted.has(c)).map((c) => OPERATIONS[c])
}

/**
 * The order-list filter values: the codes of one status name joined by ","
 * ("5,10", "7,8"), in the order of the status table.
 */
export function statusFilterValue(name: string): string {
  return Object.values(ORDER_STATUS)
    .filter((s) => s.name === name)
    .map((s) => s.code)
    .join(',')
}

/** The game account counts as available only with both the account and its password. */
export function hasAccountInfo(info: Partial<OrderInfo>): boolean {
  return !!info.accountvalue && !!info.accountpwd
}

/** The viewer's side from the route query `type`: 1 taker, 2 publisher, NaN when the query names neither. */
export function viewerSide(type: unknown): number {
  return parseInt(fieldText(type), 10)
}

/** Whether the viewer is the taker (side 1, as a number or a text). */
export function isTaker(side: unknown): boolean {
  return String(side) === '1'
}

/** Whether the viewer is the publisher (side 2, as a number or a text). */
export function isPublisher(side: unknown): boolean {
  return String(side) === '2'
}

const EMPTY_BAK: OrderBak = { title: '', content: '', price: '' }

/** The order page's blocks as the page keeps them: missing blocks become empty records, `top` a list of texts. */
export interface OrderDetailView {
  info: OrderInfo
  top: string[]
  repealapply: RepealApply
  arbitration: Arbitration
  orderbak: OrderBak
  userinfo: CounterParty
}

const recordOr = <T extends object>(v: unknown): T => (isRecord(v) ? (v as T) : ({} as T))

/** A record in the reply's place of the order is the order as the server sent it. */
const isOrderRecord = (v: unknown): v is OrderInfo => isRecord(v)

/**
 * Reads the `getOrderInfo` reply's `data.data`; null when it holds no order
 * record (the page then stays as it was). Missing or ill-shaped
 * `repealapply`, `arbitration` and `userinfo` become empty records, a missing
 * `top` grants nothing, and the reply's `orderbak` is laid over the remark
 * shown before: each of its texts replaces the one held, the others stay
 * (empty texts on a first load).
 */
export function readOrderDetail(reply: unknown, shownBak: OrderBak = EMPTY_BAK): OrderDetailView | null {
  if (!isRecord(reply)) return null
  const info = reply.info
  if (!isOrderRecord(info)) return null
  const bak = isRecord(reply.orderbak) ? reply.orderbak : {}
  const laid = { ...shownBak }
  for (const key of ['title', 'content', 'price'] as const) {
    const v = bak[key]
    if (typeof v === 'string' || typeof v === 'number') laid[key] = String(v)
  }
  return {
    info,
    top: Array.isArray(reply.top) ? reply.top.map((c) => String(c)) : [],
    repealapply: recordOr<RepealApply>(reply.repealapply),
    arbitration: recordOr<Arbitration>(reply.arbitration),
    orderbak: laid,
    userinfo: recordOr<CounterParty>(reply.userinfo),
  }
}
