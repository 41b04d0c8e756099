// The checks of "提现", in order; the first failure's message, or null.
import { amountProblem, compareMoney, type MoneyInput } from '@/common/money'
import type { PayoutAccount } from './finance'

export function withdrawProblem(account: PayoutAccount | '' | null | undefined, amount: string, available: unknown): string | null {
  if (!account || String(account.accounttype ?? '0') === '0') return '请选择到账账户'
  if (amount === '') return '请输入提现金额'
  const problem = amountProblem(amount, { name: '提现金额' })
  if (problem) return problem
  // a balance as a text or a number; anything else covers nothing
  if (compareMoney(available as MoneyInput, amount) < 0) return '可用余额不足'
  return null
}
