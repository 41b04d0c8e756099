// The stand-in for the unit tests of its handlers: one server per test file
// on a free port, and a fresh scope (a world of its own) per client, with the
// app's calls and the test control's calls into it.
import { afterAll, beforeAll } from 'vitest'
import { startStandin, type RunningStandin } from '../../../standin/server.ts'

export interface Reply {
  result: number
  msg: string
  data?: any
}

export interface ScopeClient {
  readonly scope: string
  /** An API call as the app sends it (`path` under /srv/api; the ticket, if any, as uInfo). */
  call<R = Reply>(path: string, query?: Record<string, string>, ticket?: string): Promise<R>
  /** A call of the test control (`/__standin` + path) in this scope. */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>
  /** Any other address of the stand-in, with the scope's cookie. */
  fetch(path: string, init?: RequestInit): Promise<Response>
}

/** Starts a stand-in for the test file; `name` prefixes the scopes. */
export function useStandin(name: string) {
  let running: RunningStandin
  let seq = 0
  beforeAll(async () => {
    running = await startStandin({ port: 0 })
  })
  afterAll(() => running.close())

  function client(scope = `${name}-${process.pid}-${++seq}`): ScopeClient {
    const cookie = `standin-scope=${scope}`
    return {
      scope,
      async call<R = Reply>(path: string, query: Record<string, string> = {}, ticket?: string): Promise<R> {
        const headers: Record<string, string> = { fromApi: '1', cookie }
        if (ticket) headers.uInfo = ticket
        const res = await fetch(`${running.url}/srv/api${path}?${new URLSearchParams(query)}`, { headers })
        return (await res.json()) as R
      },
      async control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
        const res = await fetch(`${running.url}/__standin${path}`, {
          method,
          headers: { 'x-standin-scope': scope, 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        })
        return (await res.json()) as T
      },
      fetch: (path, init = {}) => fetch(`${running.url}${path}`, { ...init, headers: { cookie, ...(init.headers ?? {}) } }),
    }
  }

  return {
    get url(): string {
      return running.url
    },
    /** A client of a fresh scope, or of the named one. */
    client,
  }
}
