// The client of the points shop's server: `code` 0 completes a call, any
// other code shows the reply's message.
import axios, { type AxiosResponse } from 'axios'
import { toast } from '@/platform'
import type { ShopResponse } from '@/types/api'
import { shopUrl } from './hostConfig'
import { TIMEOUT_MS, failureOf, isRecord, serializeQuery, transportFailure, validStatus } from './shared'

/**
 * Sets neither the fixed device headers nor a ticket interceptor, unlike `apiClient`, so this
 * setup adds no `uInfo` to shop calls.
 */
export const shopClient = axios.create({
  baseURL: shopUrl,
  timeout: TIMEOUT_MS,
  validateStatus: validStatus,
  paramsSerializer: { serialize: serializeQuery },
})

/**
 * Sees only HTTP 200 replies. The test is strict: `code` 0 passes, while "0" as text, or a body
 * that is no record, rejects.
 */
function onReply(response: AxiosResponse): AxiosResponse | Promise<never> {
  const body: unknown = response.data
  if (isRecord(body) && body.code === 0) return response
  const msg = isRecord(body) ? body.msg : undefined
  if (msg !== undefined && msg !== null && msg !== '') toast(String(msg))
  return Promise.reject(failureOf(response))
}

function onTransportFailure(error: unknown): Promise<never> {
  if (import.meta.env.DEV) console.warn('shop request failed:', error instanceof Error ? error.message : error)
  return transportFailure(error)
}

// Both handlers go in one `use` call, so a rejection from `onReply` skips `onTransportFailure` and
// the network toast doesn't follow the shop's own message.
shopClient.interceptors.response.use(onReply, onTransportFailure)

export const httpShop = {
  get<T = unknown>(path: string): Promise<ShopResponse<T>> {
    // Callers receive the whole body, `code` included, not just its `data`.
    return shopClient.get<ShopResponse<T>>(path).then((r) => r.data)
  },
  /** The fields travel as a JSON body. */
  post<T = unknown>(path: string, body: Record<string, unknown>): Promise<ShopResponse<T>> {
    return shopClient.post<ShopResponse<T>>(path, body).then((r) => r.data)
  },
}
