// The code requests of the phone rebinding: `sendCode` with sendType "3" and
// an empty `verifyId`, no captcha, the button "发送验证码" with its one-second
// countdown (which ends with the page), and a refusal's message shown again.
import { useCodeRequest } from '@/components/sign-in/useCodeRequest'
import { textToast } from '@/common/appUtils'
import { failureMsg } from '@/common/replyFailure'
import { SEND_TYPE } from '@/common/sendCode'

export const WRONG_PHONE = '请输入正确的手机号'

/** `checkNumber`: the number is typed by the user and must be "1" and ten digits before anything is sent. */
export function usePhoneChangeCode(phone: () => string, checkNumber: boolean) {
  return useCodeRequest({
    phone,
    sendType: SEND_TYPE.phoneChange,
    phoneMessages: checkNumber ? { empty: WRONG_PHONE, invalid: WRONG_PHONE } : undefined,
    extraFields: () => ({ withVerifyId: true }),
    idleLabel: '发送验证码',
    suffix: '秒后重新发送',
    repeatRefusal: true,
  })
}

/** Shows a failed call's `msg` once more; a lost request has none. */
export function toastRefusal(error: unknown): void {
  const msg = failureMsg(error)
  if (msg) textToast(msg)
}
