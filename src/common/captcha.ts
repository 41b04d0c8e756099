// The captcha relay between a page that asks for a verification code and the
// relay page that runs the puzzle captcha: the relay page names the asking
// page by `from` and hands the result back as the event `from` + "SendMessage".
import { emit, off, offAll, on, type CaptchaResult } from './events'
import { push } from '@/platform'

export const CAPTCHA_SOURCES = ['login', 'register', 'forgetPwd', 'pwdForget'] as const
export type CaptchaFrom = (typeof CAPTCHA_SOURCES)[number]

export const RELAY_PAGE = '/pages/verification-code/index'

export function isCaptchaFrom(value: unknown): value is CaptchaFrom {
  return typeof value === 'string' && (CAPTCHA_SOURCES as readonly string[]).includes(value)
}

export function relayEventName<F extends CaptchaFrom>(from: F): `${F}SendMessage` {
  return `${from}SendMessage`
}

/** A captcha result holds exactly a text `ticket` and a text `randstr`, both non-empty; anything else is none. */
export function parseCaptchaResult(data: unknown): CaptchaResult | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const { ticket, randstr } = data as Record<string, unknown>
  if (typeof ticket !== 'string' || typeof randstr !== 'string' || ticket === '' || randstr === '') return null
  return { ticket, randstr }
}

/** Hands a captcha result to the page named by `from`; false when `from` or the result is not acceptable. */
export function relayCaptcha(from: unknown, data: unknown): boolean {
  const result = parseCaptchaResult(data)
  if (!isCaptchaFrom(from) || !result) return false
  emit(relayEventName(from), { sendQuery: result })
  return true
}

/**
 * Makes `handler` the only listener of the page's relay event (earlier
 * listeners of the event are removed). Returns the remover of this listener.
 */
export function listenForCaptcha(from: CaptchaFrom, handler: (result: CaptchaResult) => void): () => void {
  const name = relayEventName(from)
  const listener = (payload: { sendQuery: CaptchaResult }) => handler(payload.sendQuery)
  offAll(name)
  on(name, listener)
  return () => off(name, listener)
}

/** Opens the relay page for the asking page. */
export function openCaptcha(from: CaptchaFrom): Promise<boolean> {
  return push({ path: RELAY_PAGE, query: { from } })
}

/** Whether a captcha switch reply asks for the captcha first. */
export function captchaOn(reply: { data?: unknown } | undefined): boolean {
  const data = reply?.data
  return !!data && typeof data === 'object' && (data as { isopen?: unknown }).isopen === '1'
}
