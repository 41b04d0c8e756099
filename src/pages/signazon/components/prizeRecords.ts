// The user's prize records, grouped by the month they were won in, and the
// delivery details each prize type asks for.
import type { CheckRule } from '@/common/formChecker'
import { fieldText } from '@/common/service/replyShape'

/** One of the user's wins. */
export interface PrizeWin {
  /** "YYYY-MM-DD…" */
  createtime: string
  name: string
  /** "1" details missing, "2" 待发货, "3" 已发货, "4" 已取消 */
  status: string
  winid: string
  type: string | number
}

export interface MonthGroup {
  /** the month's two digits */
  month: string
  wins: PrizeWin[]
}

/**
 * Groups wins by the two characters after the first five of `createtime`:
 * the groups in the order their months first occur, the wins of a group in
 * reply order. The year takes no part.
 */
export function groupByMonth(wins: readonly PrizeWin[]): MonthGroup[] {
  const groups = new Map<string, PrizeWin[]>()
  for (const win of wins) {
    const month = fieldText(win.createtime).slice(5, 7)
    const group = groups.get(month)
    if (group) group.push(win)
    else groups.set(month, [win])
  }
  return [...groups].map(([month, list]) => ({ month, wins: list }))
}

const STATUS_TEXT: Record<string, string> = { '1': '完善信息', '2': '待发货', '3': '已发货', '4': '已取消' }

/** What a win's status shows on the right of its row: the button "完善信息", a label, or nothing. */
export function statusView(status: string): { button: boolean; text: string } | null {
  const text = STATUS_TEXT[status]
  return text ? { button: status === '1', text } : null
}

export interface DeliveryField {
  key: DeliveryKey
  label: string
  /** the address: several lines, at most 50 characters */
  multiline?: boolean
  /** the game password: masked */
  secret?: boolean
}

export type DeliveryKey = 'personname' | 'address' | 'phone' | 'qq' | 'account' | 'password' | 'rolename' | 'gamename' | 'areaname' | 'servername'

const f = (key: DeliveryKey, label: string, extra: Partial<DeliveryField> = {}): DeliveryField => ({ key, label, ...extra })

/** The fields of each prize type, in screen order; other types have none. */
const FIELDS: Record<string, DeliveryField[]> = {
  '1': [f('personname', '签收人'), f('address', '收货地址', { multiline: true }), f('phone', '手机号')],
  '4': [f('qq', '联系QQ')],
  '5': [
    f('account', '充值账号'),
    f('password', '游戏密码', { secret: true }),
    f('rolename', '角色名称'),
    f('gamename', '游戏名称'),
    f('areaname', '所在区名称'),
    f('servername', '所在服名称'),
  ],
  '6': [f('phone', '手机号')],
  '7': [f('account', '充值账号'), f('phone', '手机号')],
}

export function deliveryFields(type: string): DeliveryField[] {
  return FIELDS[type] ?? []
}

/** Anchored at the end only: an empty text, or any text ending in "1" and ten digits. */
export const DELIVERY_PHONE = '^$|(1[0-9]{10,10})$'

const notnull = (name: DeliveryKey, errorMsg: string): CheckRule => ({ name, checkType: 'notnull', errorMsg })
const phone: CheckRule[] = [notnull('phone', '请填写手机号'), { name: 'phone', checkType: 'reg', checkRule: DELIVERY_PHONE, errorMsg: '请填写正确手机号' }]

/** The checks of each prize type, in the order they run (not the screen order). */
const RULES: Record<string, CheckRule[]> = {
  '1': [notnull('personname', '请填写签收人'), notnull('address', '请填写收货地址'), ...phone],
  '4': [notnull('qq', '请填写联系QQ')],
  '5': [
    notnull('account', '请填写充值账号'),
    notnull('password', '请填写游戏密码'),
    notnull('rolename', '请填写角色名称'),
    notnull('gamename', '请填写游戏名称'),
    notnull('areaname', '请填写所在区名称'),
    notnull('servername', '请填写所在服名称'),
  ],
  '6': phone,
  '7': [...phone, notnull('account', '请填写充值账号')],
}

export function deliveryRules(type: string): CheckRule[] {
  return RULES[type] ?? []
}
