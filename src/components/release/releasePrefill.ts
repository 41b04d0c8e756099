// Form records made from an order: the edit and follow-up prefill, and the
// re-publish prefill from the order's JSON text.
import { getOrderInfo } from '@/api/order'
import type { OrderInfo } from '@/types/order'
import { blankReleaseData, decodeKept, lookupOrder, type GameOption, type ReleaseData } from './releaseRules'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Edit (`follow` false) or follow-up: the order's fields, the account rows only when editing. */
export function recordFromOrder(options: GameOption[], info: Partial<OrderInfo>, follow: boolean): ReleaseData {
  return {
    ...blankReleaseData(),
    ...lookupOrder(options, info),
    title: text(info.ordertitle),
    price: text(info.unitprice),
    time: text(info.requiretime),
    safeMoney: text(info.safedeposit),
    efficiencyMoney: text(info.efficiency),
    channel: text(info.orderorgin),
    requirement: text(info.dlcontent),
    gameAccount: follow ? '' : text(info.accountvalue),
    gamePwd: follow ? '' : text(info.accountpwd),
    roleName: follow ? '' : text(info.rolename),
    phone: follow ? '' : text(info.autologinphone),
    gameDesc: follow ? '' : text(info.otherdesc),
  }
}

/** Re-publish: title and requirement percent-decoded (kept as they are when not valid encoding), always the standard area. */
export function recordForRepublish(options: GameOption[], json: string | undefined): ReleaseData {
  let info: Partial<OrderInfo> = {}
  try {
    const parsed: unknown = JSON.parse(json ?? '')
    if (parsed && typeof parsed === 'object') info = parsed as Partial<OrderInfo>
  } catch {
    // an unreadable record leaves a blank form
  }
  return {
    ...blankReleaseData(),
    ...lookupOrder(options, info),
    title: decodeKept(info.ordertitle),
    requirement: decodeKept(info.dlcontent),
    price: text(info.unitprice),
    time: text(info.requiretime),
    safeMoney: text(info.safedeposit),
    efficiencyMoney: text(info.efficiency),
    gameAccount: text(info.accountvalue),
    gamePwd: text(info.accountpwd),
    roleName: text(info.rolename),
    phone: text(info.autologinphone),
    gameDesc: text(info.otherdesc),
    channel: '0',
  }
}

/**
 * The form's record and its chosen beater from the order `orderid`, asked of
 * the server; none when the reply holds no order or the call failed (the
 * service has shown the failure).
 */
export async function fetchOrderRecord(
  options: () => GameOption[],
  orderid: string,
  follow: boolean,
): Promise<{ record: ReleaseData; beater: string } | undefined> {
  try {
    const reply = await getOrderInfo<{ data?: { info?: Partial<OrderInfo> } }>({ orderid })
    const info = reply.data?.data?.info
    if (!info || typeof info !== 'object') return undefined
    return { record: recordFromOrder(options(), info, follow), beater: text(info.orginuserid) }
  } catch {
    return undefined
  }
}
