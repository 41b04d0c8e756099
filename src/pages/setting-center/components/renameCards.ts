// Rename cards: the nickname allowance, the offer of a card for points or the
// balance, which step the offer's buttons lead to, and the lines of the card
// record. The server owns cards, points, balance and the exchange limit; the
// page only picks the dialog.
import { compareMoney, isDecimalText, subtractMoney } from '@/common/money'
import { fieldText } from '@/common/service/replyShape'

/** The reply of getFrequency: "0" the free change is left, "2" cards are held, "1" no change is left. */
export interface FrequencyList {
  type: string
  countNum?: number | string
}

/** The tip under the nickname field. */
export function frequencyTip(f: FrequencyList): string {
  if (f.type === '0') return '温馨提示：昵称只可免费修改一次'
  if (f.type === '2') return `可使用改名卡修改${f.countNum ?? 0}次`
  return '免费修改次数已用，无法修改'
}

/** The offer, the reply of getGmCardquency. */
export interface GmCardquencyData {
  /** "0" too few points, "2" exchanged within the limit period, else an exchange is possible */
  isexchange: string | number
  countNum: string | number
  needIntegrations?: string | number
  /** yuan, a decimal text */
  needpay?: string | number
  lastTime?: string
  days?: string | number
}

export type ExchangeStep = 'limit' | 'points' | 'setPwd' | 'confirm'

/** Where "兑换" leads: the exchange limit first, then the points, then the trade password. */
export function exchangeStep(offer: GmCardquencyData, hasPassword: boolean): ExchangeStep {
  const flag = String(offer.isexchange)
  if (flag === '2') return 'limit'
  if (flag === '0') return 'points'
  return hasPassword ? 'confirm' : 'setPwd'
}

export type PurchaseStep = 'noOffer' | 'setPwd' | 'short' | 'confirm'

/**
 * Where "购买" leads: the trade password first; nowhere while the offer has
 * no price; then the balance against the price (equal is enough).
 */
export function purchaseStep(offer: GmCardquencyData | null, balance: unknown, hasPassword: boolean): PurchaseStep {
  if (!hasPassword) return 'setPwd'
  if (!offer || !isDecimalText(fieldText(offer.needpay))) return 'noOffer'
  const amount = typeof balance === 'string' || typeof balance === 'number' ? balance : 0
  return compareMoney(subtractMoney(amount, String(offer.needpay)), 0) < 0 ? 'short' : 'confirm'
}

/** What the check's refusal says after three wrong passwords within ten minutes. */
export const LOCKED_TEXT = '您在10分钟内输入支付密码连续错误3次'

/** One entry of getQuencyAndUseHistoryList. */
export interface CardRecord {
  /** 1 obtained, anything else used */
  type: number | string
  achieveType?: number | string
  numberUsed?: number | string
  orderId?: string
  achieveTime?: string
  useTime?: string
  orderAmount?: string | number
}

const achieveLabels: Record<string, string> = { '1': '积分兑换', '2': '余额购买', '3': '赠送', '4': '大转盘' }

const obtained = (r: CardRecord) => String(r.type) === '1'

/** "余额购买 1 张", "消耗 1 张". */
export function recordTitle(r: CardRecord): string {
  const n = r.numberUsed ?? ''
  if (!obtained(r)) return `消耗 ${n} 张`
  return `${achieveLabels[String(r.achieveType)] ?? ''} ${n} 张`
}

export function recordTime(r: CardRecord): string {
  return (obtained(r) ? r.achieveTime : r.useTime) ?? ''
}

/** "-100积分", "-6.66元"; none for used cards and gifts. */
export function recordCost(r: CardRecord): string {
  const kind = String(r.achieveType)
  if (!obtained(r) || kind === '3') return ''
  return `-${r.orderAmount ?? ''}${kind === '1' || kind === '4' ? '积分' : '元'}`
}
