// The form validator: an ordered list of rules, tried until the first one
// fails; that rule's message is left in `error`.

/** The answer of a rule of type "function". */
export interface CheckAnswer {
  result: boolean
  errorMsg?: string
}

export type CheckFunction = (value: unknown) => CheckAnswer

export type CheckType = 'notnull' | 'reg' | 'phoneno' | 'same' | 'between' | 'betweenD' | 'string' | 'ID' | 'function'

export interface CheckRule {
  /** the field of the checked record */
  name: string
  checkType: CheckType | (string & {})
  /**
   * reg: the pattern (text or RegExp); same: the value to equal; between,
   * betweenD, string: "lowest,highest"; function: the check itself
   */
  checkRule?: string | number | RegExp | CheckFunction
  errorMsg: string
}

/** A mainland mobile number as a whole: 1, then 3 to 9, then nine digits. */
const MOBILE = /^1[3-9]\d{9}$/

/** The app's one mobile-number rule, that of the check type phoneno. */
export function isMobileNumber(text: string): boolean {
  return MOBILE.test(text)
}
const IDENTITY_CARD = /^(\d{15}|\d{17}[\dXx])$/
const DECIMAL = /^-?(\d+(\.\d+)?|\.\d+)$/
/** A whole number as the server reads it: no blanks, no "+", no leading zeros, no "-0". */
const WHOLE_UNSIGNED = /^(0|[1-9]\d*)$/
const WHOLE_SIGNED = /^(0|-?[1-9]\d*)$/

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

function text(v: unknown): string {
  return isEmpty(v) ? '' : String(v)
}

function bounds(rule: CheckRule['checkRule']): [number, number] | null {
  if (typeof rule !== 'string') return null
  const parts = rule.split(',').map((p) => p.trim())
  if (parts.length !== 2 || !DECIMAL.test(parts[0]) || !DECIMAL.test(parts[1])) return null
  return [Number(parts[0]), Number(parts[1])]
}

/** The text that is sent, untrimmed, as a whole number within the bounds (a sign only where the range has one). */
function wholeWithin(v: unknown, rule: CheckRule['checkRule']): boolean {
  const range = bounds(rule)
  const t = text(v)
  if (!range) return false
  const pattern = range[0] < 0 ? WHOLE_SIGNED : WHOLE_UNSIGNED
  if (!pattern.test(t)) return false
  const n = Number(t)
  return n >= range[0] && n <= range[1]
}

function matches(v: unknown, pattern: CheckRule['checkRule']): boolean {
  if (!(pattern instanceof RegExp) && typeof pattern !== 'string') return false
  const re = pattern instanceof RegExp ? new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')) : new RegExp(pattern)
  return re.test(text(v))
}

/** Whether the value passes the rule; for "function" rules also the function's own message. */
function passes(value: unknown, rule: CheckRule): CheckAnswer {
  switch (rule.checkType) {
    case 'notnull':
      return { result: !isEmpty(value) }
    case 'reg':
      return { result: matches(value, rule.checkRule) }
    case 'phoneno':
      return { result: isMobileNumber(text(value)) }
    case 'ID':
      return { result: IDENTITY_CARD.test(text(value)) }
    case 'same':
      return { result: text(value) === text(rule.checkRule) }
    // both pass whole numbers only: "1.5" is no 铭文等级
    case 'between':
    case 'betweenD':
      return { result: wholeWithin(value, rule.checkRule) }
    case 'string': {
      const range = bounds(rule.checkRule)
      const length = text(value).length
      return { result: !!range && length >= range[0] && length <= range[1] }
    }
    case 'function': {
      if (typeof rule.checkRule !== 'function') return { result: false }
      const answer = rule.checkRule(value)
      return { result: !!answer?.result, errorMsg: answer?.errorMsg }
    }
    default:
      // an unknown check type fails, so that a misspelt rule cannot let a form through
      return { result: false }
  }
}

export const formChecker = {
  /** the message of the first failing rule of the last check */
  error: '',

  /** True when every rule passes, in order; otherwise the first failure's message is left in `error`. */
  check(data: object, rules: readonly CheckRule[]): boolean {
    for (const rule of rules) {
      const value = (data as Record<string, unknown>)[rule.name]
      const answer = passes(value, rule)
      if (!answer.result) {
        this.error = answer.errorMsg || rule.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  },
}
