// Money in decimal arithmetic. Amounts arrive as decimal texts; sums,
// differences, fees and comparisons are never computed in JS numbers.
import Big from 'big.js'

export type MoneyInput = string | number | Big | null | undefined
export type MoneyOp = 'plus' | 'sub' | 'mul' | 'div'

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** True for a plain decimal text such as "12", "-3.5", "+5.00" or ".5". */
export function isDecimalText(v: unknown): boolean {
  return typeof v === 'string' && DECIMAL.test(v.trim())
}

/** The decimal value of an amount; anything that is not a decimal number counts as 0. */
export function toDecimal(v: MoneyInput): Big {
  if (v instanceof Big) return v
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(v) : new Big(0)
  if (typeof v === 'string' && isDecimalText(v)) return new Big(v.trim().replace(/^\+/, ''))
  return new Big(0)
}

/** The shortest decimal form: no exponent, no trailing zeros ("5.50" -> "5.5"). */
export function shortest(v: Big): string {
  return v.toFixed()
}

/**
 * a op b in decimal arithmetic, in its shortest decimal form. Nothing is
 * rounded except a quotient without end, cut at 20 decimals. A division by
 * zero gives "0".
 */
export function decimalMoney(a: MoneyInput, b: MoneyInput, op: MoneyOp): string {
  const x = toDecimal(a)
  const y = toDecimal(b)
  switch (op) {
    case 'plus':
      return shortest(x.plus(y))
    case 'sub':
      return shortest(x.minus(y))
    case 'mul':
      return shortest(x.times(y))
    case 'div':
      return y.eq(0) ? '0' : shortest(x.div(y))
  }
}

/** The sum of the amounts. */
export function addMoney(...values: MoneyInput[]): string {
  return shortest(values.reduce<Big>((sum, v) => sum.plus(toDecimal(v)), new Big(0)))
}

/** a minus b. */
export function subtractMoney(a: MoneyInput, b: MoneyInput): string {
  return shortest(toDecimal(a).minus(toDecimal(b)))
}

/** -1, 0 or 1 as a is less than, equal to or greater than b. */
export function compareMoney(a: MoneyInput, b: MoneyInput): -1 | 0 | 1 {
  return toDecimal(a).cmp(toDecimal(b)) as -1 | 0 | 1
}

/** The absolute value. */
export function absMoney(a: MoneyInput): string {
  return shortest(toDecimal(a).abs())
}

/** Two decimals, rounded half up: "5" -> "5.00", "1.005" -> "1.01". */
export function formatMoney(a: MoneyInput): string {
  return toDecimal(a).toFixed(2)
}

/** The amount as a JS number, for display widgets that need one; never for arithmetic. */
export function moneyToNumber(a: MoneyInput): number {
  return toDecimal(a).toNumber()
}

/** The number of decimals that the amount has as a number ("5.50" has 1); 0 for a text that is no number. */
export function decimalPlaces(a: MoneyInput): number {
  const v = toDecimal(a)
  return Math.max(0, v.c.length - v.e - 1)
}

const TYPED_NUMBER = /^-?\d+(\.\d+)?$/

/**
 * Why a typed amount of money is refused, or '' when it is one: digits with
 * at most two after a point ("12", "0.5", "12.34"), greater than 0, or 0
 * itself where `zero` allows it. The message names the amount by `name`. An
 * empty entry is the caller's to name ("请输入…").
 */
export function amountProblem(entry: unknown, { name = '金额', zero = false }: { name?: string; zero?: boolean } = {}): string {
  const text = typeof entry === 'number' ? String(entry) : entry
  if (typeof text !== 'string' || !TYPED_NUMBER.test(text)) return `${name}须为数字`
  if (text.startsWith('-') || (!zero && new Big(text).eq(0))) return zero ? `${name}不能小于0` : `${name}须大于0`
  if ((text.split('.')[1] ?? '').length > 2) return `${name}最多两位小数`
  return ''
}
