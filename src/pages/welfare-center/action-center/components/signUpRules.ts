// The checks of the sign-up form, in order; the first failing one's message
// is shown. Inputs are checked as typed, without trimming.
import { isMobileNumber } from '@/common/formChecker'

/** Searched within the text, not matched against all of it: a digit 1 to 9 and four more digits anywhere. */
const QQ = /[1-9]\d{4}/

/** The message of the first failing check, or null when the form may be sent. */
export function signUpError(phone: string, qq: string): string | null {
  if (phone === '') return '请填写手机号'
  if (!isMobileNumber(phone)) return '手机号格式不正确'
  if (qq === '') return '请填写QQ号'
  if (!QQ.test(qq)) return 'QQ号格式不正确'
  return null
}
