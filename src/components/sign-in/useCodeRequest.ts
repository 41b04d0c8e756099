// The one code request of the sign-in pages (login, registration, recovery and
// the second factor): the phone checks, the server's account check, the
// captcha gate, the SMS or voice request, the busy guard, the countdown of
// the code button and its reset on failure.
import { computed, onBeforeUnmount, ref } from 'vue'
import { sendCode } from '@/api/common'
import { textToast } from '@/common/appUtils'
import { failureMsg } from '@/common/replyFailure'
import { captchaOn, listenForCaptcha, openCaptcha, type CaptchaFrom } from '@/common/captcha'
import type { CaptchaResult } from '@/common/events'
import { VOICE_CODE_NOTICE, codeButtonLabel, codeRequestFields, isPhoneNumber, useCountdown, type CodeChannel, type SendType } from '@/common/sendCode'

export interface CodeRequestOptions {
  /** the number the code goes to */
  phone: () => string
  sendType: SendType
  /** the toasts of a missing and of a malformed number; absent: the number is not checked (it comes from the server) */
  phoneMessages?: { empty: string; invalid: string }
  /** the server's check of the number before anything else; a failure stops */
  accountCheck?: (fields: { phone: string }) => Promise<unknown>
  /** the captcha gate: the page's relay key and its captcha switch; absent: no captcha */
  captcha?: { from: CaptchaFrom; isOn: () => Promise<{ data?: unknown } | undefined> }
  /**
   * Without a captcha, a voice code is asked for at once with an empty
   * `verifyId`, keeping the button and the countdown as they are.
   */
  directVoice?: boolean
  /** further request fields (the second factor's `userid`, an empty `verifyId`) */
  extraFields?: () => { userid?: string; withVerifyId?: boolean } | null
  /** the toast after a code was sent (default "短信发送成功"); null shows none */
  sentToast?: (channel: CodeChannel, afterCaptcha: boolean) => string | null
  /** the label suffix while the count runs */
  suffix?: 's后重新发送' | '秒后重新发送'
  /** the label at rest (default "获取") */
  idleLabel?: string
  /** a refused request shows the server's `msg` once more as a toast */
  repeatRefusal?: boolean
  /** the code button looks disabled while a request runs (taps are ignored either way) */
  disableWhileSending?: boolean
}

/** The login page's toasts: the voice notice for a voice code. */
export const loginSentToast = (channel: CodeChannel): string => (channel === '0' ? '短信发送成功' : VOICE_CODE_NOTICE)

export function useCodeRequest(opts: CodeRequestOptions) {
  const type = ref<CodeChannel>('0')
  /** the code button is disabled: from a request on (or its success) until the countdown ends */
  const yzmIsDisab = ref(false)
  /** a code request is on its way: from the first tap until the server answered */
  const requesting = ref(false)
  const { totalYZMTime, start } = useCountdown(() => (yzmIsDisab.value = false))
  const yzmButtonTxt = computed(() => codeButtonLabel(totalYZMTime.value, opts.suffix ?? '秒后重新发送', opts.idleLabel))
  const buttonDisabled = computed(() => yzmIsDisab.value || requesting.value)
  const disableWhileSending = opts.disableWhileSending ?? true

  /** Sends the code request (after a captcha with its result). */
  async function send(captcha: CaptchaResult | null): Promise<void> {
    requesting.value = true
    if (disableWhileSending) yzmIsDisab.value = true
    try {
      await sendCode(codeRequestFields({ phone: opts.phone(), type: type.value, sendType: opts.sendType, captcha, ...(opts.extraFields?.() ?? {}) }))
      start()
      yzmIsDisab.value = true
      const message = opts.sentToast ? opts.sentToast(type.value, !!captcha) : '短信发送成功'
      if (message) textToast(message)
    } catch (err) {
      yzmIsDisab.value = false
      const refusal = opts.repeatRefusal ? failureMsg(err) : ''
      if (refusal) textToast(refusal)
    } finally {
      requesting.value = false
    }
  }

  async function sendVoiceAtOnce(): Promise<void> {
    try {
      await sendCode(codeRequestFields({ phone: opts.phone(), type: '1', sendType: opts.sendType, withVerifyId: true }))
      textToast(VOICE_CODE_NOTICE)
    } catch {
      /* the HTTP service has shown the server's message */
    } finally {
      requesting.value = false
    }
  }

  /** The code button asks for an SMS ("0"), the voice link for a call ("1"). */
  async function requestCode(channel: CodeChannel = '0'): Promise<void> {
    if (requesting.value || (channel === '0' && yzmIsDisab.value)) return
    type.value = channel
    const phone = opts.phone()
    if (opts.phoneMessages) {
      if (phone === '') {
        textToast(opts.phoneMessages.empty)
        return
      }
      if (!isPhoneNumber(phone)) {
        textToast(opts.phoneMessages.invalid)
        return
      }
    }
    requesting.value = true
    let gated = false
    try {
      if (opts.accountCheck) await opts.accountCheck({ phone })
      if (opts.captcha) gated = captchaOn(await opts.captcha.isOn())
    } catch {
      requesting.value = false
      return
    }
    if (gated && opts.captcha) {
      requesting.value = false
      void openCaptcha(opts.captcha.from)
      return
    }
    if (channel === '1' && opts.directVoice) await sendVoiceAtOnce()
    else await send(null)
  }

  let stopListening: (() => void) | null = null
  /** Makes this page the listener of its captcha relay event; call on load. */
  function listen(): void {
    const from = opts.captcha?.from
    if (from) stopListening = listenForCaptcha(from, (result) => void send(result))
  }
  onBeforeUnmount(() => stopListening?.())

  return { type, yzmIsDisab, requesting, totalYZMTime, yzmButtonTxt, buttonDisabled, requestCode, send, listen }
}

export type CodeRequest = ReturnType<typeof useCodeRequest>
