// The code request of the registration and recovery pages: the shared code
// request with their phone messages, account check and captcha switch.
import type { Ref } from 'vue'
import { openV5 } from '@/api/common'
import type { CaptchaFrom } from '@/common/captcha'
import type { SendType } from '@/common/sendCode'
import { useCodeRequest } from '@/components/sign-in/useCodeRequest'

export function usePhoneCode(opts: {
  phone: Ref<string>
  from: CaptchaFrom
  sendType: SendType
  /** the server's check of the number before a code is asked for; fails to stop */
  accountCheck: (fields: { phone: string }) => Promise<unknown>
  /**
   * Without a captcha, a voice code is asked for at once with an empty
   * `verifyId`, keeping the button and the countdown as they are.
   */
  directVoice?: boolean
}) {
  return useCodeRequest({
    phone: () => opts.phone.value,
    sendType: opts.sendType,
    phoneMessages: { empty: '请输入手机号码', invalid: '请输入正确手机号码' },
    accountCheck: opts.accountCheck,
    captcha: { from: opts.from, isOn: openV5 },
    directVoice: opts.directVoice,
  })
}
