// The revocation request's previews: what is left of the taker's deposits and
// of the publisher's fee after the proposed amounts, in decimal arithmetic,
// and the line each block shows by the viewer's side. An amount that is not a
// decimal number shows nothing.
import { addMoney, compareMoney, isDecimalText, subtractMoney } from '@/common/money'

export interface RevocationRoute {
  safedeposit: string
  efficiency: string
  unitprice: string
}

export interface Proposal {
  bail: string
  refundment: string
}

/** A line of words and amounts; the amounts stand out. */
export type PreviewLine = { kind: 'preview'; parts: { text: string; amount?: boolean }[] } | { kind: 'warning'; text: string }

const words = (text: string) => ({ text })
const amount = (text: string) => ({ text, amount: true })

/** The remainder of `whole` after `part`, or undefined while `part` is empty or no number. */
function remainder(whole: string, part: string): string | undefined {
  if (part === '' || !isDecimalText(part)) return undefined
  return subtractMoney(whole, part.trim())
}

export function depositLine(taker: boolean, route: RevocationRoute, p: Proposal): PreviewLine | undefined {
  const left = remainder(addMoney(route.safedeposit, route.efficiency), p.bail)
  if (left === undefined) return undefined
  if (compareMoney(left, 0) < 0) return { kind: 'warning', text: '赔偿保证金不能大于总保证金额!' }
  return taker
    ? { kind: 'preview', parts: [words('将赔付'), amount(`${p.bail}元`), words('，还剩'), amount(`${left}元`), words('保证金将退回您的账号余额')] }
    : { kind: 'preview', parts: [words('对方将赔付您'), amount(p.bail), words('元保证金')] }
}

export function feeLine(taker: boolean, route: RevocationRoute, p: Proposal): PreviewLine | undefined {
  const left = remainder(route.unitprice, p.refundment)
  if (left === undefined) return undefined
  if (compareMoney(left, 0) < 0) return { kind: 'warning', text: '支付金额不得大于总金额!' }
  return taker
    ? { kind: 'preview', parts: [words('将有'), amount(`${p.refundment}元`), words('代练费转到您的账户余额')] }
    : { kind: 'preview', parts: [words('将支付'), amount(`${p.refundment}元`), words('，还剩'), amount(`${left}元`), words('代练费将退回您的账号余额')] }
}

/** A line as plain text (for tests and accessibility labels). */
export function lineText(line: PreviewLine | undefined): string {
  if (!line) return ''
  return line.kind === 'warning' ? line.text : line.parts.map((p) => p.text).join('')
}
