// The records and tables of the activity rebates: the kinds (sent by name),
// the review states of an application as the rebate page's button and the
// history's rows show them, and the history's tabs.
import { fieldText, isRecord, recordData, shapeFailure } from '@/common/service/replyShape'
import type { ApiResponse } from '@/types/api'

/** A rebate activity of one kind. */
export interface RebateActivity {
  activityid: string
  activitytitle: string
}

/** An order that an activity covers, with the user's application for it. */
export interface RebateOrder {
  orderid: string
  ordertitle: string
  orderstatusname: string
  receivetime: string
  activityid: string
  /** "0" while the user has not applied */
  applyid: string | number
  status: string | number
}

/** An application as the history lists it. */
export interface RebateApplication {
  orderid: string
  gamename: string
  areaname: string
  servername: string
  activitytitle: string
  activitytype: string
  orderstatusname: string
  receivetime: string
  remitamount: string
  status: string | number
}

export interface RebateTab {
  id: string
  name: string
}

/** The kinds; a kind is sent to the server by its name. */
export const REBATE_KINDS: readonly RebateTab[] = [
  { id: '1', name: '限时作业' },
  { id: '2', name: '平台活动' },
  { id: '3', name: '首单奖励' },
]

/** The history's tabs: the id is the review state they list. */
export const HISTORY_TABS: readonly RebateTab[] = [
  { id: '1', name: '待审核' },
  { id: '2', name: '已通过' },
  { id: '0', name: '已驳回' },
]

// codes come as texts or numbers alike
const code = (v: string | number | undefined | null) => fieldText(v).trim()

/** Whether the user may still apply for the order's rebate. */
export function isApplicable(row: Pick<RebateOrder, 'status' | 'applyid'>): boolean {
  return code(row.status) === '0' && code(row.applyid) === '0'
}

/** The rebate page's button of a row: its text, and whether it is live (full blue). */
export function applyButton(row: Pick<RebateOrder, 'status' | 'applyid'>): { text: string; live: boolean } {
  if (isApplicable(row)) return { text: '申请返利', live: true }
  const s = code(row.status)
  if (s === '1') return { text: '已申请', live: false }
  if (s === '2') return { text: '已通过', live: false }
  return { text: '已驳回', live: false }
}

/** What a history row says of its review state. */
export function historyState(row: Pick<RebateApplication, 'status' | 'remitamount'>): string {
  const s = code(row.status)
  if (s === '0') return '已驳回'
  if (s === '1') return '待审核'
  return '本单返利￥' + (row.remitamount ?? '')
}

/** The rows of a rebate reply: `data.<bean>.pageData`, or the reply's shape failure. */
export function pageDataOf<T>(reply: ApiResponse<unknown> | undefined, bean: string): T[] {
  const rows = (recordData(reply)[bean] as { pageData?: unknown } | undefined)?.pageData
  if (!Array.isArray(rows)) throw shapeFailure(reply)
  return rows.filter(isRecord) as T[]
}
