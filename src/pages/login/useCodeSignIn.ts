// The login page's phone mode: the SMS or voice code request with its captcha
// gate and countdown, and the sign-in with the code.
import { computed, onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import { isOpenButton, sendCode } from '@/api/common'
import type { CheckRule } from '@/common/formChecker'
import { textToast } from '@/common/appUtils'
import { captchaOn, listenForCaptcha, openCaptcha } from '@/common/captcha'
import type { CaptchaResult } from '@/common/events'
import { VOICE_CODE_NOTICE, SEND_TYPE, codeButtonLabel, codeRequestFields, isPhoneNumber, useCountdown, type CodeChannel } from '@/common/sendCode'
import type { PageQuery } from '@/platform'
import { useUserStore } from '@/store/user'
import { requestOrigin, signInPayload } from './signIn'
import { formReady } from './usePasswordSignIn'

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
  const type = ref<CodeChannel>('0')
  /** true disables the code button */
  const codeButton = ref(false)
  // a code request (captcha switch or the request itself) is on its way
  let requesting = false
  const countdown = useCountdown(() => (codeButton.value = false))
  const codeLabel = computed(() => codeButtonLabel(countdown.totalYZMTime.value, 's后重新发送'))

  async function send(captcha: CaptchaResult | null): Promise<void> {
    requesting = true
    try {
      await sendCode(codeRequestFields({ phone: phoneForm.phone, type: type.value, sendType: SEND_TYPE.smsSignIn, captcha }))
      countdown.start()
      codeButton.value = true
      textToast(type.value === '0' ? '短信发送成功' : VOICE_CODE_NOTICE)
    } catch {
      codeButton.value = false
    } finally {
      requesting = false
    }
  }

  /** "获取" asks for an SMS ("0"), the voice link for a call ("1"). */
  async function requestCode(channel: CodeChannel): Promise<void> {
    if (requesting) return
    type.value = channel
    if (phoneForm.phone === '') {
      textToast('请输入手机号')
      return
    }
    if (!isPhoneNumber(phoneForm.phone)) {
      textToast('请输入正确的手机号格式')
      return
    }
    requesting = true
    let gated: boolean
    try {
      gated = captchaOn(await isOpenButton())
    } catch {
      requesting = false
      return
    }
    requesting = false
    if (gated) {
      void openCaptcha('login')
      return
    }
    await send(null)
  }

  let stopListening: (() => void) | null = null
  function listen(): void {
    stopListening = listenForCaptcha('login', (result) => void send(result))
  }
  onBeforeUnmount(() => stopListening?.())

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
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    const form = {
      loginType: '1',
      loginPhone: phoneForm.phone,
      verificationCode: phoneForm.sms,
      channel: text(source.channel),
      keywords: text(source['key-words']),
      cid: text(source.cid),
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
