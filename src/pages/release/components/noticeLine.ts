// The publish tab's notice line: the server's rows are texts, or records whose
// `title` is the text. A row that holds no text adds nothing to the line.
import { isRecord } from '@/common/service/replyShape'

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function noticeLine(rows: unknown[]): string {
  return rows.map((row) => (isRecord(row) ? text(row.title) : text(row))).join('')
}
