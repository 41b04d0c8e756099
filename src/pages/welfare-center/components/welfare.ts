// The records of the welfare hub and the red-packet pages, the split of the
// money figure, the red-packet states and the pages of the red-packet lists.
import { fieldText, recordData, recordsOf, successReply } from '@/common/service/replyShape'
import type { ApiResponse } from '@/types/api'

/** The welfare totals. */
export interface WelfareTotals {
  /** accumulated reward money, decimal text in yuan */
  totalmoney?: string | number
  /** the points balance, shown as sent */
  totalintegrations?: string | number
}

/** A red-packet rule of the hall. */
export interface RedPacketRule {
  name?: string
  receiveCount?: string | number
  amount?: string
  minimum?: string
  maximum?: string
  /** official game name, empty for all games */
  game?: string
  /** "0" expired */
  status?: string | number
  /** client side: true while the condition text is collapsed */
  selected?: boolean
}

/** A red packet of the user. */
export interface MyRedPacket {
  id?: string | number
  name?: string
  orderId?: string
  receiveTime?: string
  amount?: string
  minimum?: string
  maximum?: string
  status?: string | number
}

/**
 * The money figure split at its decimal point, exactly as sent: "12.5" is
 * "12" and ".5"; without a point the small half is ".00".
 */
export function splitMoney(totalmoney: unknown): { beforeMoney: string; afterMoney: string } {
  const text = fieldText(totalmoney)
  const point = text.indexOf('.')
  if (point === -1) return { beforeMoney: text, afterMoney: '.00' }
  return { beforeMoney: text.slice(0, point), afterMoney: '.' + text.slice(point + 1) }
}

/** The status filter's entries with the codes they send. */
export const STATUS_FILTERS: readonly { name: string; params: string }[] = [
  { name: '全部', params: '0' },
  { name: '未完成', params: '1' },
  { name: '待领取', params: '2' },
  { name: '已领取', params: '3' },
  { name: '已失效', params: '4' },
]

/** A packet's state tag: codes 1 to 3 by name, any other code "已失效". */
export function packetTag(status: unknown): string {
  const code = fieldText(status)
  return code === '1' ? '未完成' : code === '2' ? '待领取' : code === '3' ? '已领取' : '已失效'
}

/** Only a packet in state "2" can be claimed; the others answer with their tag. */
export function canClaim(status: unknown): boolean {
  return fieldText(status) === '2'
}

/** A claim counts only when the reply says exactly "领取成功". */
export function claimSucceeded(reply: { msg?: unknown } | undefined): boolean {
  return reply?.msg === '领取成功'
}

/** A hall rule is expired when its status is "0" (0 counts too). */
export function ruleExpired(status: unknown): boolean {
  return fieldText(status) === '0'
}

/** A page of a red-packet list: the rows of `data.data` and the page count `data.count`; a reply whose `msg` is not "SUCCESS" counts as failed. */
export function packetPage<T extends object>(reply: ApiResponse<unknown>): { rows: T[]; pages: number } {
  const data = recordData<{ data?: unknown; count?: unknown }>(successReply(reply))
  return { rows: recordsOf<T>(data.data), pages: Number(data.count) || 0 }
}

/** ms from a pull-down to the red-packet list's restart */
export const PULL_DELAY = 500
