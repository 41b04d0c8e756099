// What the clients share that needs no client library: the time-out, the one
// valid status, the record test and the query text. The start-up requests
// use these before the clients have loaded.
export const TIMEOUT_MS = 60000
export const NETWORK_MESSAGE = '网络错误,请求超时'

/** Only HTTP 200 counts as a reply. */
export function validStatus(status: number): boolean {
  return status === 200
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A field as text: a missing or null field is "", anything else its text. */
export function fieldText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function queryValue(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return JSON.stringify(v)
}

/**
 * The query string of a GET: percent-encoded pairs in the fields' order.
 * Undefined fields are left out, null fields go out without a value ("key="),
 * records and lists as their JSON text.
 */
export function serializeQuery(fields: Record<string, unknown> | undefined | null): string {
  if (!fields) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${v === null ? '' : encodeURIComponent(queryValue(v))}`)
  }
  return parts.join('&')
}
