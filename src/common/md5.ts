import { md5 } from 'js-md5'

/** The lower-case hexadecimal MD5 digest of a text (UTF-8). */
export function md5Hex(text: string): string {
  return md5.hex(text)
}
