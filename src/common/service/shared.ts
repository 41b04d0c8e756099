// What the three clients share: the time-out, the one valid status, the
// failure record and the network message.
import { AxiosError, type AxiosResponse } from 'axios'
import { toast } from '@/platform'
import type { ApiFailure } from '@/types/api'

export const TIMEOUT_MS = 60000
export const NETWORK_MESSAGE = '网络错误,请求超时'

/** Only HTTP 200 counts as a reply. */
export function validStatus(status: number): boolean {
  return status === 200
}

function plainHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!headers) return out
  for (const [k, v] of Object.entries(headers)) {
    if (v !== undefined && v !== null) out[k.toLowerCase()] = String(v)
  }
  return out
}

/** The failure of a call that got a reply: status, headers and parsed body. */
export function failureOf<B>(response: AxiosResponse<B>): ApiFailure<B> {
  return { status: response.status, headers: plainHeaders(response.headers), data: response.data }
}

/**
 * A transport failure (another status, a time-out, no answer): the network
 * toast, then the failure with the reply when there was one.
 */
export function transportFailure(error: unknown): Promise<never> {
  toast(NETWORK_MESSAGE)
  const response = error instanceof AxiosError ? error.response : undefined
  return Promise.reject(response ? failureOf(response) : {})
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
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
