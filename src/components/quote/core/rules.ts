// Rule builders for the forms' ordered rule lists.
import type { QuoteRule } from './types'
import { fieldText } from '@/common/service/replyShape'

export const notnull = (name: string, errorMsg: string): QuoteRule => ({ name, checkType: 'notnull', checkRule: '', errorMsg })

/** a whole number within "low, high", bounds included */
export const between = (name: string, range: string, errorMsg: string): QuoteRule => ({ name, checkType: 'between', checkRule: range, errorMsg })

/** a whole number within "low,high" */
export const betweenD = (name: string, range: string, errorMsg: string): QuoteRule => ({ name, checkType: 'betweenD', checkRule: range, errorMsg })

export const reg = (name: string, pattern: string, errorMsg: string): QuoteRule => ({ name, checkType: 'reg', checkRule: pattern, errorMsg })

/** a function rule: passes while `test` holds for the field's value */
export const satisfies = (name: string, test: (value: string) => boolean, errorMsg: string): QuoteRule => ({
  name,
  checkType: 'function',
  checkRule: (value) => ({ result: test(fieldText(value)) }),
  errorMsg,
})
