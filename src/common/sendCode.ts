// The rules every page follows when it asks the server for a verification
// code: the request fields, the purpose codes and the code button's countdown.
import { ref, type Ref } from 'vue'
import { useTimers } from '@/platform'
import type { CaptchaResult } from './events'

/** What a code is for. */
export const SEND_TYPE = {
  register: '1',
  loginPasswordRecovery: '2',
  phoneChange: '3',
  tradePasswordRecovery: '4',
  secondFactor: '5',
  smsSignIn: '6',
} as const
export type SendType = (typeof SEND_TYPE)[keyof typeof SEND_TYPE]

/** "0" SMS, "1" voice call. */
export type CodeChannel = '0' | '1'

/** "1" followed by exactly ten digits. */
const PHONE_PATTERN = /^1\d{10}$/

export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text)
}

export interface CodeRequest {
  phone: string
  type: CodeChannel
  sendType: SendType
  /** the captcha result, when the request follows a captcha */
  captcha?: CaptchaResult | null
  /** only for the second factor of a password sign-in */
  userid?: string
  /** include the (always empty) `verifyId` */
  withVerifyId?: boolean
}

/** The fields of a `sendCode` request. */
export function codeRequestFields(req: CodeRequest): Record<string, string> {
  const fields: Record<string, string> = { phone: req.phone, type: req.type, sendType: req.sendType }
  if (req.withVerifyId) fields.verifyId = ''
  if (req.userid !== undefined) fields.userid = req.userid
  if (req.captcha) {
    fields.randstr = req.captcha.randstr
    fields.ticket = req.captcha.ticket
    fields.isnew = '1'
  }
  return fields
}

/** The toast after a voice code was asked for. */
export const VOICE_CODE_NOTICE = '我们将以电话形式告知您验证码，您可能会接到125开头的来电，请放心接听'

export const COUNTDOWN_START = 60
export const CODE_IDLE_LABEL = '获取'

export interface Countdown {
  /** 60 at rest, then 59 down to 1 */
  totalYZMTime: Ref<number>
  /** Starts the countdown, or goes on from the current count when it runs. */
  start(): void
  stop(): void
}

/**
 * The one-second countdown of a code button. A page keeps at most one pending
 * tick; `onEnd` runs when the count has come back to rest. The countdown stops
 * when the component that made it unmounts.
 */
export function useCountdown(onEnd: () => void = () => undefined): Countdown {
  const totalYZMTime = ref(COUNTDOWN_START)
  const timers = useTimers()
  let cancel = () => undefined as void

  const stop = () => {
    cancel()
    cancel = () => undefined
  }
  const tick = () => {
    totalYZMTime.value -= 1
    if (totalYZMTime.value > 0) {
      cancel = timers.later(tick, 1000)
      return
    }
    totalYZMTime.value = COUNTDOWN_START
    onEnd()
  }
  const start = () => {
    stop()
    cancel = timers.later(tick, 1000)
  }
  return { totalYZMTime, start, stop }
}

/** The code button's label: the page's label at rest ("获取" unless given), else the count followed by the page's suffix. */
export function codeButtonLabel(count: number, suffix: 's后重新发送' | '秒后重新发送', idle: string = CODE_IDLE_LABEL): string {
  return count >= COUNTDOWN_START ? idle : `${count}${suffix}`
}
