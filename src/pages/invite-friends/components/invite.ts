// The invitation pages' records, labels and texts: the reward states of both
// waves, the invitation history's own order states, the share texts and the
// cleaning of the QR picture's text.
import { fieldText } from '@/common/service/replyShape'


/** `getInviteforNologin`: the landing page's figures. */
export interface InviteLanding {
  totalAmount: string
  list: { nickname: string }[]
  receivetimebegin: string
  receivetimeend: string
  viewtimeend: string
}

/** `inviteFriend`: the user's own link, QR picture and code. */
export interface InviteLink {
  url: string
  src: string
  invitecode: string
}

type Code = string | number | null | undefined

/** An invitee with the rewards of both waves (`newInviteFriendForPerson`). */
export interface InviteRecord {
  nickname: string
  registertime: string
  applyStatus?: Code
  remitamount?: string
  promotionStatus?: Code
  finish_order?: string | number
  bonus_amount?: string
}

/** An invited friend and their order (`inviteFriendForPerson`). */
export interface InvitedFriend {
  nickname: string
  registertime: string
  receivetime: string
  orderstatus?: Code
}

/** A reward received (`inviteFriendForOrders`). */
export interface InviteReward {
  ct: string
  remitamount: string
}

export const INVITE_SHARE_TEXT = '【邀请好友】想要代练上分，寻求大神陪玩，兼职接单赚钱，就来竞帆,新用户接单下单更有补贴返利！'
export const WECHAT_TITLE = '竞帆'
export const WECHAT_SUMMARY = '值得你信任的代练平台海量订单，任君挑选，大神来赚钱'
export const PROMOTION_TEXT = '竞帆，值得你信任的代练平台，海量代练订单，随意挑选，轻松赚钱！'
export const PROMOTION_LINK = '/pages/invite-friends/promotion-link'

/** The reward state of either wave, compared as a number: its label and whether it is paid. */
export function rewardState(status: Code): { label: string; paid: boolean } {
  const n = status === null || status === undefined || String(status).trim() === '' ? NaN : Number(status)
  if (n === 0) return { label: '已取消', paid: false }
  if (n === 2) return { label: '已发放', paid: true }
  return { label: '待发放', paid: false }
}

/** The line under the first wave: null when it has none. */
export function firstWaveLine(record: Pick<InviteRecord, 'applyStatus'>): 'pending' | 'paid' | null {
  const s = record.applyStatus
  const n = s === null || s === undefined || String(s).trim() === '' ? 1 : Number(s)
  if (n === 1) return 'pending'
  if (n === 2) return 'paid'
  return null
}

const ORDER_STATES: Record<string, string> = {
  '1': '未接手',
  '2': '已下架',
  '3': '代练中',
  '4': '异常',
  '5': '未支付',
  '6': '待验证',
  '7': '待结算',
  '8': '已结算',
  '9': '撤销中',
  '10': '已撤单',
  '11': '已锁定',
  '12': '仲裁中',
}

/** The invitation history's label of a friend's order state; "8" is the settled one. */
export function friendOrderState(code: Code): { label: string; settled: boolean } {
  const key = fieldText(code)
  return { label: ORDER_STATES[key] ?? '未接单', settled: key === '8' }
}

/** The notice bar's text: each recent inviter's line, joined by two blanks, an ideographic space and a blank. */
export function noticeText(list: readonly { nickname?: string }[]): string {
  return list.map((e) => `${e.nickname ?? ''}成功邀请一名好友`).join('  \u3000 ')
}

/** The QR picture's text as the page shows it: every full stop followed by blanks goes with them, then every line break. */
export function cleanQrSrc(src: string): string {
  return src.replace(/\. +/g, '').replace(/[\r\n]/g, '')
}

/** The picture address of the QR text: a data address of an image as it is, bare base64 as a PNG, anything else nothing. */
export function qrImage(src: string): string {
  const clean = cleanQrSrc(src).trim()
  if (/^data:image\/[a-z+.-]+;base64,[A-Za-z0-9+/=]+$/i.test(clean)) return clean
  if (/^[A-Za-z0-9+/]+=*$/.test(clean)) return 'data:image/png;base64,' + clean
  return ''
}
