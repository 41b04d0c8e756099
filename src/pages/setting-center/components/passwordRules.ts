// The rules of the password forms, in the order they are tried: the first
// failing rule's message is shown and nothing is sent.
import type { CheckRule } from '@/common/formChecker'
import { fieldText } from '@/common/service/replyShape'

/** The tip every page that sets a password shows. */
export const PASSWORD_TIP = '建议使用字母、数字和符号两种以上的组合，6-20个字符'

/**
 * A login password: 6 to 20 characters (16-bit text units), no line breaks,
 * and at least two of the three kinds: ASCII digits, ASCII letters, others.
 */
export function isLoginPassword(text: string): boolean {
  if (text.length < 6 || text.length > 20 || /[\r\n\u2028\u2029]/.test(text)) return false
  const kinds = [/[0-9]/, /[a-zA-Z]/, /[^0-9a-zA-Z]/].filter((re) => re.test(text)).length
  return kinds >= 2
}

export const oldLoginRules: CheckRule[] = [{ name: 'oldLogPwd', checkType: 'notnull', errorMsg: '请输入原始登录密码' }]

export function newLoginRules(newLogPwd: string): CheckRule[] {
  return [
    { name: 'newLogPwd', checkType: 'notnull', errorMsg: '请设置新的登录密码' },
    { name: 'newLogPwd', checkType: 'function', checkRule: (v) => ({ result: isLoginPassword(fieldText(v)) }), errorMsg: '密码格式不正确' },
    { name: 'reNewLogPwd', checkType: 'same', checkRule: newLogPwd, errorMsg: '请确认两次输入是否一致' },
  ]
}

export const oldTradeRules: CheckRule[] = [{ name: 'oldPayPwd', checkType: 'notnull', errorMsg: '请输入原始支付密码' }]

/** The new trade password and its repeat: any 6 to 20 characters, typed twice alike. */
export function newTradeRules(newPayPwd: string): CheckRule[] {
  return [
    { name: 'newPayPwd', checkType: 'notnull', errorMsg: '请设置新的支付密码' },
    { name: 'newPayPwd', checkType: 'string', checkRule: '6,20', errorMsg: '请输入6-20位' },
    { name: 'reNewPayPwd', checkType: 'same', checkRule: newPayPwd, errorMsg: '请确认两次输入是否一致' },
  ]
}

/** "138****5678" style: the first three digits, four stars, the digits from the eighth on. */
export function maskedPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7, 11)
}

/** "138-1234-5678": the number in groups of three, four and four digits. */
export function groupedPhone(phone: string): string {
  return [phone.slice(0, 3), phone.slice(3, 7), phone.slice(7)].filter((part) => part !== '').join('-')
}
