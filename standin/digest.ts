// Digests as the app builds them: lower-case hex MD5, passwords salted after
// a first digest.
import { createHash } from 'node:crypto'

export const loginSalt = process.env.VITE_LOGIN_SALT || 'jfw'
export const tradeSalt = process.env.VITE_TRADE_SALT || 'jfpayk'

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** What the app sends as `password` when signing in with this plain password. */
export function loginDigest(plain: string): string {
  return md5Hex(md5Hex(plain) + loginSalt)
}

/** What the app sends as `tradePassword` for this plain trade password. */
export function tradeDigest(plain: string): string {
  return md5Hex(md5Hex(plain) + tradeSalt)
}
