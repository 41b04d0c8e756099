// Form records made from an order: the edit and follow-up prefill, the
// re-publish prefill from the order's JSON text or from a link's keys, and the
// prefill composable the order form and the inline form share.
import { ref, type Ref } from 'vue'
import { getOrderInfo } from '@/api/order'
import { percentDecode, type PageQuery } from '@/platform'
import type { OrderInfo } from '@/types/order'
import { blankReleaseData, lookupOrder, type GameOption, type ReleaseData } from './releaseRules'
import { fieldText } from '@/common/service/replyShape'

/** Edit (`follow` false) or follow-up: the order's fields, the account rows only when editing. */
export function recordFromOrder(options: GameOption[], info: Partial<OrderInfo>, follow: boolean): ReleaseData {
  return {
    ...blankReleaseData(),
    ...lookupOrder(options, info),
    title: fieldText(info.ordertitle),
    price: fieldText(info.unitprice),
    time: fieldText(info.requiretime),
    safeMoney: fieldText(info.safedeposit),
    efficiencyMoney: fieldText(info.efficiency),
    channel: fieldText(info.orderorgin),
    requirement: fieldText(info.dlcontent),
    gameAccount: follow ? '' : fieldText(info.accountvalue),
    gamePwd: follow ? '' : fieldText(info.accountpwd),
    roleName: follow ? '' : fieldText(info.rolename),
    phone: follow ? '' : fieldText(info.autologinphone),
    gameDesc: follow ? '' : fieldText(info.otherdesc),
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
    title: percentDecode(fieldText(info.ordertitle)),
    requirement: percentDecode(fieldText(info.dlcontent)),
    price: fieldText(info.unitprice),
    time: fieldText(info.requiretime),
    safeMoney: fieldText(info.safedeposit),
    efficiencyMoney: fieldText(info.efficiency),
    gameAccount: fieldText(info.accountvalue),
    gamePwd: fieldText(info.accountpwd),
    roleName: fieldText(info.rolename),
    phone: fieldText(info.autologinphone),
    gameDesc: fieldText(info.otherdesc),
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
    return { record: recordFromOrder(options(), info, follow), beater: fieldText(info.orginuserid) }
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
    gameAccount: fieldText(q.accountvalue),
    gamePwd: fieldText(q.accountpwd),
    roleName: fieldText(q.rolename),
    phone: fieldText(q.autologinphone),
    requirement: fieldText(q.dlcontent),
    gameDesc: fieldText(q.otherdesc),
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
