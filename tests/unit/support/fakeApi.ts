// Fakes the API server at the HTTP boundary: a table from path to reply body.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { apiClient } from '@/common/service'

export interface Seen {
  path: string
  params: Record<string, unknown>
  headers: Record<string, unknown>
}

export function fakeApi(replies: Record<string, unknown | ((params: Record<string, unknown>) => unknown)>) {
  const seen: Seen[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Drops the query and whatever precedes the first "/api/", so "/srv/api/user/login?x=1" is
    // looked up as "/api/user/login"; the dummy host only lets a relative address parse.
    const path = new URL(apiClient.getUri(config), 'http://x').pathname.replace(/^.*?(\/api\/)/, '/api/')
    const params = (config.params ?? {}) as Record<string, unknown>
    seen.push({ path, params, headers: { ...config.headers } })
    const r = replies[path]
    // A null table entry also gets the result 0 body, but a function's null return goes out
    // unchanged.
    const data = typeof r === 'function' ? r(params) : (r ?? { result: 0, msg: `no reply for ${path}` })
    return { data, status: 200, statusText: 'OK', headers: {}, config }
  }
  // The client is shared, so a later call replaces this table.
  apiClient.defaults.adapter = adapter
  return seen
}
