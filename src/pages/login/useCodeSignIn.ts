// The login page's phone mode: the SMS or voice code request with its captcha
// gate and countdown, and the sign-in with the code.
import { reactive, type Ref } from 'vue'
import { isOpenButton } from '@/api/common'
import type { CheckRule } from '@/common/formChecker'
import { SEND_TYPE } from '@/common/sendCode'
import type { PageQuery } from '@/platform'
import { useUserStore } from '@/store/user'
import { loginSentToast, useCodeRequest } from '@/components/sign-in/useCodeRequest'
import { requestOrigin, signInPayload } from '@/components/sign-in/signIn'
import { formReady } from './usePasswordSignIn'
import { fieldText } from '@/common/service/replyShape'

export function useCodeSignIn(opts: {
  query: Ref<PageQuery>
  checked: Ref<boolean>
  loading: Ref<boolean>
  sourceInfo: Ref<Record<string, unknown>>
  origin: Ref<string>
  later: (fn: () => void, ms: number) => void
}) {
  const store = useUserStore()
  const phoneForm = reactive({ phone: '', sms: '' })
  // the button stays enabled while the request runs; taps are ignored meanwhile
  const code = useCodeRequest({
    phone: () => phoneForm.phone,
    sendType: SEND_TYPE.smsSignIn,
    phoneMessages: { empty: '请输入手机号', invalid: '请输入正确的手机号格式' },
    captcha: { from: 'login', isOn: isOpenButton },
    sentToast: loginSentToast,
    suffix: 's后重新发送',
    disableWhileSending: false,
  })
  const { type, requestCode, listen } = code
  /** true disables the code button */
  const codeButton = code.yzmIsDisab
  const codeLabel = code.yzmButtonTxt

  async function submit(): Promise<void> {
    if (opts.loading.value) return
    const rules: CheckRule[] = [
      { name: 'phone', checkType: 'notnull', errorMsg: '请输入正确的手机号' },
      { name: 'phone', checkType: 'phoneno', errorMsg: '手机号格式错误' },
      { name: 'sms', checkType: 'notnull', errorMsg: '请输入短信验证码' },
    ]
    if (!formReady(phoneForm, rules, opts.checked.value)) return
    opts.loading.value = true
    const source = opts.sourceInfo.value
    const form = {
      loginType: '1',
      loginPhone: phoneForm.phone,
      verificationCode: phoneForm.sms,
      channel: fieldText(source.channel),
      keywords: fieldText(source['key-words']),
      cid: fieldText(source.cid),
      jfanregistertFrom: requestOrigin(opts.origin.value),
    }
    try {
      await store.phoneLogin(signInPayload(form, opts.query.value, true))
    } catch {
      /* the HTTP service has shown the server's message */
    }
    opts.later(() => (opts.loading.value = false), 2000)
  }

  return { phoneForm, type, codeButton, codeLabel, requestCode, listen, submit }
}
