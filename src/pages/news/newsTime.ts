// Time stamps of messages ("YYYY-MM-DD HH:mm:ss", as the server sends them)
// in the forms the message pages show; a text of another form is shown as it came.
import { fieldText } from '@/common/service/replyShape'

const STAMP = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/

const two = (s: string | undefined) => (s ?? '0').padStart(2, '0')

function parts(text: unknown): string[] | null {
  const m = STAMP.exec(fieldText(text).trim())
  return m ? m.slice(1).map(two) : null
}

/** "HH:mm" of the 24-hour clock. */
export function clockTime(text: unknown): string {
  const p = parts(text)
  return p ? `${p[3]}:${p[4]}` : fieldText(text)
}

/** "MM月DD日 HH:mm:ss". */
export function noticeTime(text: unknown): string {
  const p = parts(text)
  return p ? `${p[1]}月${p[2]}日 ${p[3]}:${p[4]}:${p[5]}` : fieldText(text)
}
