// The code request of the registration and recovery pages: phone checks, the
// server's account check, the captcha gate and the code button's countdown.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { openV5, sendCode } from '@/api/common'
import { textToast } from '@/common/appUtils'
import { captchaOn, listenForCaptcha, openCaptcha, type CaptchaFrom } from '@/common/captcha'
import type { CaptchaResult } from '@/common/events'
import { VOICE_CODE_NOTICE, codeButtonLabel, codeRequestFields, isPhoneNumber, useCountdown, type CodeChannel, type SendType } from '@/common/sendCode'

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
  const type = ref<CodeChannel>('0')
  const yzmIsDisab = ref(false)
  // a code request is on its way: from the first tap until the server answered
  const requesting = ref(false)
  const { totalYZMTime, start } = useCountdown(() => (yzmIsDisab.value = false))
  const yzmButtonTxt = computed(() => codeButtonLabel(totalYZMTime.value, '秒后重新发送'))
  const buttonDisabled = computed(() => yzmIsDisab.value || requesting.value)

  async function send(captcha: CaptchaResult | null): Promise<void> {
    requesting.value = true
    yzmIsDisab.value = true
    try {
      await sendCode(codeRequestFields({ phone: opts.phone.value, type: type.value, sendType: opts.sendType, captcha }))
      start()
      textToast('短信发送成功')
    } catch {
      yzmIsDisab.value = false
    } finally {
      requesting.value = false
    }
  }

  async function sendVoiceAtOnce(): Promise<void> {
    try {
      await sendCode(codeRequestFields({ phone: opts.phone.value, type: '1', sendType: opts.sendType, withVerifyId: true }))
      textToast(VOICE_CODE_NOTICE)
    } catch {
      /* the HTTP service has shown the server's message */
    } finally {
      requesting.value = false
    }
  }

  /** The code button asks for an SMS ("0"), the voice link for a call ("1"). */
  async function requestCode(channel: CodeChannel): Promise<void> {
    if (requesting.value || (channel === '0' && yzmIsDisab.value)) return
    type.value = channel
    const phone = opts.phone.value
    if (phone === '') {
      textToast('请输入手机号码')
      return
    }
    if (!isPhoneNumber(phone)) {
      textToast('请输入正确手机号码')
      return
    }
    requesting.value = true
    let gated: boolean
    try {
      await opts.accountCheck({ phone })
      gated = captchaOn(await openV5())
    } catch {
      requesting.value = false
      return
    }
    if (gated) {
      requesting.value = false
      void openCaptcha(opts.from)
      return
    }
    if (channel === '1' && opts.directVoice) await sendVoiceAtOnce()
    else await send(null)
  }

  let stopListening: (() => void) | null = null
  /** Makes this page the listener of its captcha relay event; call on load. */
  function listen(): void {
    stopListening = listenForCaptcha(opts.from, (result) => void send(result))
  }
  onBeforeUnmount(() => stopListening?.())

  return { type, yzmIsDisab, yzmButtonTxt, buttonDisabled, requestCode, listen }
}
