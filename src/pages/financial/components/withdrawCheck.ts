// The checks of "提现", in order; the first failure's message, or null.
import { compareMoney, isDecimalText } from '@/common/money'
import type { PayoutAccount } from './finance'

export function withdrawProblem(account: PayoutAccount | '' | null | undefined, amount: string, available: unknown): string | null {
  if (!account || String(account.accounttype ?? '0') === '0') return '请选择到账账户'
  if (amount === '') return '请输入提现金额'
  // an amount that is no number cannot be covered
  const balance = typeof available === 'string' && isDecimalText(available) ? available : '0'
  if (!isDecimalText(amount) || compareMoney(balance, amount) < 0) return '可用余额不足'
  return null
}
