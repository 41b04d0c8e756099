// What the order page shows for an order, by status and side, and the entry
// rules of its dialogs: plain functions, so the page and its cards read one
// rule each.
import { hasAccountInfo, isPublisher, isTaker } from '@/common/orderCodes'
import type { OrderInfo } from '@/types/order'

/** Statuses in which the publisher's 更多 (added time and price) shows. */
export const MORE_STATUSES = ['1', '3', '4', '11', '9']

export function showsMore(side: unknown, info: Partial<OrderInfo>): boolean {
  return isPublisher(side) && MORE_STATUSES.includes(info.orderstatus ?? '')
}

/** Games whose account is never handed out by 提取账密 or the one-key launch. */
const NO_EXTRACT_GAMES = ['G628']
const NO_LAUNCH_GAMES = ['G603', 'G628']

/** The one-key launch card: the taker of a running order of a launchable game, on a phone that has the launcher. */
export function showsLaunch(side: unknown, platform: boolean, info: Partial<OrderInfo>): boolean {
  return isTaker(side) && platform && info.singGame === '1' && info.orderstatus === '3' && !NO_LAUNCH_GAMES.includes(info.gameid ?? '') && hasAccountInfo(info)
}

/** 提取账密: any side but the taker in every status, the taker only while the order runs. */
export function showsExtract(side: unknown, info: Partial<OrderInfo>): boolean {
  return hasAccountInfo(info) && !NO_EXTRACT_GAMES.includes(info.gameid ?? '') && (!isTaker(side) || info.orderstatus === '3')
}

/** The counterparty card shows for every status but the untaken and delisted ones. */
export function showsParty(info: Partial<OrderInfo>): boolean {
  return !!info.orderstatus && !['1', '2'].includes(info.orderstatus)
}

/**
 * The number to dial for the owner's phone: the digits alone; a country
 * prefix "86" before an eleven-digit number is dropped; at least eleven
 * digits are needed, of which the first eleven are dialled. Null when the
 * number cannot be dialled.
 */
export function numberToDial(phone: string | undefined): string | null {
  let digits = (phone ?? '').replace(/[^0-9]/g, '')
  if (digits.length >= 13 && digits.startsWith('86')) digits = digits.slice(2)
  return digits.length >= 11 ? digits.slice(0, 11) : null
}

/** Added hours: a whole number without a leading zero, below 1000. */
export function validHours(entry: string): boolean {
  return /^[1-9][0-9]{0,2}$/.test(entry)
}

/** Added price: a whole number without a leading zero or "0", optionally with one or two decimals; not a bare "0". */
export function validAmount(entry: string): boolean {
  return /^(0\.[0-9]{1,2}|[1-9][0-9]*(\.[0-9]{1,2})?)$/.test(entry)
}

/** A new game password: shorter than 30 characters. */
export function validGamePassword(entry: string): boolean {
  return entry.length < 30
}

/** Whether the 申请验收 reply asks for the quick-acceptance offer. */
export function offersQuickAcceptance(message: string, gamename: string | undefined): boolean {
  return (message.includes('48') && gamename !== '和平精英') || message.includes('72')
}
