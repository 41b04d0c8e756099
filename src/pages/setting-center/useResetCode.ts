// The code request of the trade-password reset: the captcha switch, the relay
// page and its event, `sendCode` with sendType "4" to the bound phone, and the
// code button's one-second countdown. The listener and the countdown end with
// the page.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { openV5, sendCode } from '@/api/common'
import { textToast } from '@/common/appUtils'
import { captchaOn, listenForCaptcha, openCaptcha } from '@/common/captcha'
import type { CaptchaResult } from '@/common/events'
import { SEND_TYPE, codeButtonLabel, codeRequestFields, useCountdown } from '@/common/sendCode'

export function useResetCode(phone: Ref<string>) {
  const yzmIsDisab = ref(false)
  // the captcha switch is being asked: a second tap waits for its answer
  const asking = ref(false)
  const { totalYZMTime, start, stop } = useCountdown(() => (yzmIsDisab.value = false))
  const yzmButtonTxt = computed(() => codeButtonLabel(totalYZMTime.value, '秒后重新发送'))

  async function send(captcha: CaptchaResult | null): Promise<void> {
    if (yzmIsDisab.value) return
    yzmIsDisab.value = true
    try {
      await sendCode(codeRequestFields({ phone: phone.value, type: '0', sendType: SEND_TYPE.tradePasswordRecovery, captcha }))
      start()
      textToast('短信发送成功')
    } catch {
      yzmIsDisab.value = false
    }
  }

  /** The get-code button. */
  async function requestCode(): Promise<void> {
    if (yzmIsDisab.value || asking.value || !phone.value) return
    asking.value = true
    let gated: boolean
    try {
      gated = captchaOn(await openV5())
    } catch {
      return
    } finally {
      asking.value = false
    }
    if (gated) void openCaptcha('pwdForget')
    else await send(null)
  }

  let stopListening: (() => void) | null = null
  /** Makes this page the listener of "pwdForgetSendMessage"; call on load. */
  function listen(): void {
    stopListening = listenForCaptcha('pwdForget', (result) => void send(result))
  }
  onBeforeUnmount(() => {
    stopListening?.()
    stop()
  })

  return { yzmIsDisab, totalYZMTime, yzmButtonTxt, requestCode, listen }
}
