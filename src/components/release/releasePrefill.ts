// Form records made from an order: the edit and follow-up prefill, the
// re-publish prefill from the order's JSON text or from a link's keys, and the
// prefill composable the order form and the inline form share.
import { ref, type Ref } from 'vue'
import { getOrderInfo } from '@/api/order'
import type { PageQuery } from '@/platform'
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

/** Re-publish from a deep link: the order's fields as keys of their own, taken as they came (not decoded). */
export function recordFromLink(options: GameOption[], q: PageQuery): Partial<ReleaseData> {
  const { game, server } = lookupOrder(options, q)
  return {
    game,
    server,
    gameAccount: text(q.accountvalue),
    gamePwd: text(q.accountpwd),
    roleName: text(q.rolename),
    phone: text(q.autologinphone),
    requirement: text(q.dlcontent),
    gameDesc: text(q.otherdesc),
  }
}

/**
 * A form's prefill from an order. While the order is on its way `prefilling`
 * holds (the form takes no input, so a late reply never overwrites what was
 * typed); `loadOrder` lays the order's record over the form, without the
 * fields in `keep` (those the host fixes), and hands on its chosen beaters.
 */
export function useOrderPrefill(options: () => GameOption[], form: ReleaseData, beater: Ref<string>, keep: (keyof ReleaseData)[] = []) {
  const prefilling = ref(false)
  async function loadOrder(orderid: string, follow: boolean): Promise<void> {
    prefilling.value = true
    const found = await fetchOrderRecord(options, orderid, follow)
    if (found) {
      const record: Partial<ReleaseData> = { ...found.record }
      for (const key of keep) delete record[key]
      Object.assign(form, record)
      beater.value = found.beater
    }
    prefilling.value = false
  }
  return { prefilling, loadOrder }
}
