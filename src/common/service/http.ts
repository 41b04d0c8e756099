// The client of the API server: fixed device headers, the session header,
// the reply rules and the message rules.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { modal, settings, toast } from '@/platform'
import type { ApiResponse } from '@/types/api'
import type { EarlyOutcome } from './early'
import { apiUrl } from './hostConfig'
import { fixedHeaders } from './fixedHeaders'
import { openLoginOnce } from './loginOnce'
import { endSession, sessionTicket } from './session'
import { TIMEOUT_MS, failureOf, isRecord, serializeQuery, transportFailure, validStatus } from './shared'
import { fieldText } from './basics'

const UNBOUND = '未绑定'
const QUALITY_REFUSAL = '为了保证平台微信订单质量'
/** messages shorter than this (in UTF-16 units) are toasted, longer ones shown in a dialog */
const TOAST_LIMIT = 20

export const apiClient = axios.create({
  baseURL: apiUrl,
  timeout: TIMEOUT_MS,
  validateStatus: validStatus,
  paramsSerializer: { serialize: serializeQuery },
  headers: fixedHeaders(),
})

function originOf(url: string): string | null {
  try {
    return new URL(url, location.href).origin
  } catch {
    return null
  }
}

/**
 * The session ticket goes only to the API server and the web portal (for the
 * hand-off); never to the static, H5 or price-check hosts, nor anywhere else.
 */
function takesTicket(config: InternalAxiosRequestConfig): boolean {
  const origin = originOf(apiClient.getUri(config))
  return origin !== null && (origin === originOf(settings.apiUrl) || origin === originOf(settings.webPortalUrl))
}

apiClient.interceptors.request.use((config) => {
  const ticket = sessionTicket()
  if (ticket && takesTicket(config)) config.headers.set('uInfo', ticket)
  else config.headers.delete('uInfo')
  return config
})

/** Shows a failed reply's message: nothing, a toast or a dialog, by its length and content. */
export function showReplyMessage(msg: unknown): void {
  const text = fieldText(msg)
  if (text === '') return
  if (text.length < TOAST_LIMIT && text !== UNBOUND) {
    toast(text)
    return
  }
  if (text.includes(QUALITY_REFUSAL)) return
  if (text === UNBOUND) return
  void modal({ content: text, showCancel: false })
}

function sessionEnded(result: number, msg: unknown): void {
  if ((result === 3 || result === 4) && msg !== undefined && msg !== null && msg !== '') toast(String(msg))
  // cleared before the login page opens, so that the route guard sees no ticket
  endSession()
  openLoginOnce()
}

function onReply(response: AxiosResponse): AxiosResponse | Promise<never> {
  const body: unknown = response.data
  if (!isRecord(body)) return Promise.reject(failureOf(response))
  if (body.result === 1) return response
  if (body.result === 3 || body.result === 4 || body.result === 5) sessionEnded(body.result, body.msg)
  else showReplyMessage(body.msg)
  return Promise.reject(failureOf(response))
}

apiClient.interceptors.response.use(onReply, transportFailure)

export type QueryFields = Record<string, unknown>

export const http = {
  /**
   * A GET on the API server: a path relative to its address, or an absolute
   * address used unchanged. Completes with the reply body when `result` is 1.
   */
  get<T = unknown>(path: string, fields?: QueryFields): Promise<ApiResponse<T>> {
    return apiClient.get<ApiResponse<T>>(path, { params: fields }).then((r) => r.data)
  },

  /**
   * The same GET, answered by what came back for it when it was sent ahead
   * (early.ts): the reply goes through the client's rules as if the client
   * had received it, and nothing goes to the server.
   */
  answer<T = unknown>(path: string, fields: QueryFields | undefined, outcome: EarlyOutcome): Promise<ApiResponse<T>> {
    return apiClient.get<ApiResponse<T>>(path, { params: fields, adapter: replay(outcome) }).then((r) => r.data)
  },
}

function replay(outcome: EarlyOutcome): AxiosAdapter {
  return (config) => {
    if ('failure' in outcome) {
      const timedOut = outcome.failure === 'timeout'
      return Promise.reject(
        new AxiosError(
          timedOut ? `timeout of ${config.timeout}ms exceeded` : 'Network Error',
          timedOut ? AxiosError.ECONNABORTED : AxiosError.ERR_NETWORK,
          config,
        ),
      )
    }
    const { status, statusText, text, headers } = outcome.reply
    const response: AxiosResponse = { data: text, status, statusText, headers: new AxiosHeaders(headers), config, request: {} }
    if (config.validateStatus?.(status) ?? true) return Promise.resolve(response)
    return Promise.reject(new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response))
  }
}
