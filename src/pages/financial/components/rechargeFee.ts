// The fee preview of a recharge channel, in decimal arithmetic and never
// rounded: the rate (percent) of the amount, clamped to the channel's
// minimum and maximum as the server sent them.
import { compareMoney, decimalMoney, isDecimalText } from '@/common/money'
import { fieldText } from '@/common/service/replyShape'

export interface FeePreview {
  fee: string
  sum: string
}

export function feePreview(amount: unknown, rate: unknown, min: unknown, max: unknown): FeePreview {
  const a = asMoney(amount)
  const computed = decimalMoney(a, decimalMoney(asMoney(rate), 100, 'div'), 'mul')
  let fee = computed
  // the minimum is tested first; a fee equal to a bound stays as computed
  if (compareMoney(computed, asMoney(min)) < 0) fee = fieldText(min)
  else if (compareMoney(computed, asMoney(max)) > 0) fee = fieldText(max)
  return { fee, sum: decimalMoney(fee, a, 'plus') }
}

/** An amount as the decimal helpers take it; anything that is no number counts as 0. */
function asMoney(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '0'
  return typeof v === 'string' && isDecimalText(v) ? v.trim() : '0'
}
