// What the three clients share: the failure record and the transport failure
// (the plain values they share are in basics.ts).
import { AxiosError, type AxiosResponse } from 'axios'
import { toast } from '@/platform'
import type { ApiFailure } from '@/types/api'
import { NETWORK_MESSAGE } from './basics'

export { NETWORK_MESSAGE, TIMEOUT_MS, isRecord, serializeQuery, validStatus } from './basics'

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
