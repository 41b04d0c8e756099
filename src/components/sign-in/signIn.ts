// What the sign-in pages share: the password digests, the client-origin label,
// the password rule, the return target that travels with the user, and the
// in-memory hand-over of the sign-in form to the second-factor pages.
import { md5Hex } from '@/common/md5'
import { getSystemInfo, osName, percentDecode, settings, type PageQuery } from '@/platform'
import type { SignInPayload } from '@/store/user'

/** md5(md5(password) + salt): what sign-in and registration send as the password. */
export function loginDigest(password: string): string {
  return md5Hex(md5Hex(password) + settings.loginSalt)
}

/** The client-origin label: "IOS-2.0" on iOS, "安卓-2.0-" and the channel as the runtime reports it on Android. */
export function originLabel(): string {
  return osName() === 'ios' ? 'IOS-2.0' : '安卓-2.0-' + getSystemInfo().channel
}

/** What a request carries for the label: "其他" in place of an empty one. */
export function requestOrigin(label: string): string {
  return label === '' ? '其他' : label
}

/** 6 to 20 characters, of at least two kinds among digits, letters and other characters. */
export const PASSWORD_PATTERN = /^(?![0-9]+$)(?![a-zA-Z]+$)(?![^0-9a-zA-Z]+$).{6,20}$/

export function isValidPassword(text: string): boolean {
  return PASSWORD_PATTERN.test(text)
}

/** A return query given as JSON text: a record, or absent when the text is missing or not a JSON record. */
export function parseParameter(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/**
 * The payload of a sign-in action. The login page decodes its `returnUrl`
 * once (`decode`); the second-factor pages pass theirs unchanged.
 */
export function signInPayload(loginForm: Record<string, unknown>, query: PageQuery, decode: boolean): SignInPayload {
  const payload: SignInPayload = { loginForm: JSON.stringify(loginForm) }
  if (query.returnUrl !== undefined) payload.pathQuery = decode ? percentDecode(query.returnUrl) : query.returnUrl
  const parameter = parseParameter(query.parameter)
  if (parameter) payload.parameterQuery = parameter
  return payload
}

/** The return-target keys of a query, each only when present. */
export function returnQuery(query: PageQuery): PageQuery {
  const out: PageQuery = {}
  if (query.returnUrl !== undefined) out.returnUrl = query.returnUrl
  if (query.parameter !== undefined) out.parameter = query.parameter
  return out
}

/** The form that a password pre-check hands to a second-factor page. */
export interface CheckedLoginForm {
  username: string
  /** the salted double digest */
  password: string
  status: 'md5'
  userid: string
}

// The second-factor pages receive the sign-in form in memory: it holds the
// password digest, which works as a password and so never goes into a page
// address. The address carries only the key of the kept form.
const kept = new Map<string, CheckedLoginForm>()
let seq = 0

export function keepLoginForm(form: CheckedLoginForm): string {
  seq += 1
  const key = `${Date.now().toString(36)}${seq}`
  kept.set(key, { ...form })
  return key
}

export function keptLoginForm(key: string | undefined): CheckedLoginForm | undefined {
  return key === undefined ? undefined : kept.get(key)
}

export function dropLoginForm(key: string | undefined): void {
  if (key !== undefined) kept.delete(key)
}
