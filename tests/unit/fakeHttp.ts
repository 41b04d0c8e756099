// A fake network at the axios boundary: an adapter that records every request
// and answers with the reply the test queued, or with none.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'

export type FakeReply =
  | { status?: number; body: unknown }
  /** no answer: the client's time-out ends the request */
  | { hang: true }

export interface SeenRequest {
  method: string
  /** the full address, query included */
  url: string
  headers: Record<string, string>
  body: unknown
}

export interface FakeServer {
  requests: SeenRequest[]
  /** the reply for the next request; later requests get `fallback` */
  next(reply: FakeReply): void
  fallback: FakeReply
  last(): SeenRequest
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (v !== undefined && v !== null) out[k] = String(v)
  }
  return out
}

/** Installs the fake on the clients; each answers from the same queue. */
export function fakeServer(...clients: AxiosInstance[]): FakeServer {
  const queue: FakeReply[] = []
  const server: FakeServer = {
    requests: [],
    fallback: { body: { result: 1, msg: '', data: {} } },
    next: (reply) => void queue.push(reply),
    last: () => server.requests[server.requests.length - 1],
  }
  for (const client of clients) {
    const adapter: AxiosAdapter = (config) =>
      new Promise((resolve, reject) => {
        server.requests.push({
          method: (config.method ?? 'get').toUpperCase(),
          url: client.getUri(config),
          headers: headersOf(config),
          body: config.data,
        })
        const reply = queue.shift() ?? server.fallback
        if ('hang' in reply) {
          setTimeout(() => reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)), config.timeout)
          return
        }
        const status = reply.status ?? 200
        const response = {
          data: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body),
          status,
          statusText: String(status),
          headers: new AxiosHeaders({ 'content-type': 'application/json' }),
          config,
          request: {},
        }
        if (config.validateStatus?.(status) ?? true) resolve(response)
        else reject(new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response))
      })
    client.defaults.adapter = adapter
  }
  return server
}

/** The query of an address as ordered pairs, decoded. */
export function queryPairs(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()]
}
