// The one fake of the platform's servers for unit tests, at the HTTP boundary
// (an axios adapter): replies from a table by path, queued for the next call,
// held back, given an HTTP status, a raw body or no answer at all. And a page
// mounted as the page stack would (its lifecycle hooks fired by hand).
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { reactive, type Component } from 'vue'
import { apiClient } from '@/common/service'
import { PAGE_ENTRY, type PageDef, type PageEntry, type PageQuery } from '@/platform'

/** One call received; `toEqual` compares its path and query only. */
export interface Call {
  /** the path from "/api/" on (the whole path on hosts without it) */
  path: string
  /** the query fields, as texts */
  params: Record<string, string>
  method: string
  /** the full address, query included */
  url: string
  headers: Record<string, string>
  /** the request body as sent (a JSON text, a FormData …) */
  body: unknown
}

const SPECIAL = Symbol('special reply')

/** A reply beyond a body with HTTP 200: another status, or no answer at all. */
export interface SpecialReply {
  [SPECIAL]: true
  status?: number
  body?: unknown
  hang?: boolean
}

/** A reply: a body (a text goes out as it is, anything else as JSON), a special reply, or a function of the call's query. */
export type Reply = unknown

type TableReply = Reply | ((params: Record<string, string>) => Reply)

export interface FakeApi {
  calls: Call[]
  /** calls of one path, oldest first */
  of(path: string): Call[]
  /** the latest call */
  last(): Call
  /** Holds the next call of the path until the returned function answers it. */
  hold(path: string): (reply?: Reply) => void
  /** The reply for the next call, whatever its path (before the table); calls queue their replies in order. */
  next(reply: Reply): void
  /** The reply for a path missing from the table (default: result 0 without a message). */
  fallback: Reply
}

export interface FakeApiOptions {
  /** the clients that answer from this fake (default: the API client) */
  clients?: AxiosInstance[]
  fallback?: Reply
}

export const ok = (data: unknown = null, msg = '') => ({ result: 1, msg, data })
export const fail = (msg: string) => ({ result: 0, msg })
/** A reply with this HTTP status (and body, if any). */
export const httpStatus = (status: number, body?: unknown): SpecialReply => ({ [SPECIAL]: true, status, body })
/** No answer: the client's time-out ends the call. */
export const noAnswer = (): SpecialReply => ({ [SPECIAL]: true, hang: true })

const isSpecial = (r: unknown): r is SpecialReply => typeof r === 'object' && r !== null && SPECIAL in r

interface Held {
  answer?: (reply?: Reply) => void
  /** answered before the call arrived: the reply to give at once */
  early?: { reply?: Reply }
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (v !== undefined && v !== null) out[k] = String(v)
  }
  return out
}

/**
 * Answers each call: a reply queued by `next`, else a held reply, else the
 * table's reply for its path, else `fallback`. Installed on the API client,
 * or on the clients given.
 */
export function fakeApi(table: Record<string, TableReply>, options: FakeApiOptions = {}): FakeApi {
  const calls: Call[] = []
  const held = new Map<string, Held[]>()
  const queued: Reply[] = []
  const api: FakeApi = {
    calls,
    of: (path) => calls.filter((c) => c.path === path),
    last: () => calls[calls.length - 1],
    hold(path) {
      const slot: Held = {}
      held.set(path, [...(held.get(path) ?? []), slot])
      return (reply?: Reply) => {
        if (slot.answer) slot.answer(reply)
        else slot.early = { reply }
      }
    },
    next: (reply) => void queued.push(reply),
    fallback: 'fallback' in options ? options.fallback : { result: 0, msg: '' },
  }
  const fromTable = (path: string, params: Record<string, string>): Reply => {
    const r = table[path]
    return typeof r === 'function' ? (r as (p: Record<string, string>) => Reply)(params) : (r ?? api.fallback)
  }
  for (const client of options.clients ?? [apiClient]) {
    const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
      const url = client.getUri(config)
      const pathname = new URL(url, 'http://x').pathname
      const path = pathname.includes('/api/') ? pathname.replace(/^.*?(\/api\/)/, '/api/') : pathname
      const params: Record<string, string> = {}
      for (const [k, v] of Object.entries((config.params ?? {}) as Record<string, unknown>)) params[k] = String(v)
      // the address, method, headers and body are there to read but out of the
      // record's equality, so `toEqual({path, params})` still holds
      const call = { path, params } as Call
      const more = { method: (config.method ?? 'get').toUpperCase(), url, headers: headersOf(config), body: config.data as unknown }
      for (const [k, value] of Object.entries(more)) Object.defineProperty(call, k, { value, enumerable: false })
      calls.push(call)
      const respond = (reply: Reply) =>
        new Promise<never>((resolve, reject) => {
          if (isSpecial(reply) && reply.hang) {
            setTimeout(() => reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)), config.timeout || 60_000)
            return
          }
          const status = (isSpecial(reply) ? reply.status : undefined) ?? 200
          const body = isSpecial(reply) ? reply.body : reply
          const response = {
            data: typeof body === 'string' || body === undefined ? (body ?? '') : JSON.stringify(body),
            status,
            statusText: String(status),
            headers: new AxiosHeaders({ 'content-type': 'application/json' }),
            config,
            request: {},
          }
          if (config.validateStatus?.(status) ?? true) resolve(response as never)
          else reject(new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response))
        })
      if (queued.length) return respond(queued.shift())
      const slot = held.get(path)?.shift()
      if (!slot) return respond(fromTable(path, params))
      if (slot.early) return respond(slot.early.reply ?? fromTable(path, params))
      return new Promise((resolve, reject) => {
        slot.answer = (reply?: Reply) => respond(reply ?? fromTable(path, params)).then(resolve, reject)
      })
    }
    client.defaults.adapter = adapter
  }
  return api
}

/** The query of an address as ordered pairs, decoded. */
export function queryPairs(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()]
}

/** What the page list says of the page, where a test needs it (its name, window style, login flag). */
export type PageInfo = Partial<Pick<PageDef, 'name' | 'needLogin' | 'style'>>

function fakeEntry(path: string, query: PageQuery, info: PageInfo = {}): PageEntry {
  return {
    key: 1,
    path,
    query,
    def: { path, needLogin: false, style: {}, ...info, component: () => Promise.resolve({}) },
    component: {},
    isTab: false,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], buttonTap: [], beforeBack: [] },
    // reactive, as the page stack's own window state is
    win: reactive({ title: '', buttons: [], refreshing: false, refreshDisabled: false, loading: null }),
    loaded: false,
    shown: false,
    closed: false,
  }
}

/** Mounts a page with its query and fires load and show, as the page stack does. */
export async function openPage(component: Component, path: string, query: PageQuery = {}, info: PageInfo = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const entry = fakeEntry(path, query, info)
  const wrapper = mount(component, { global: { plugins: [pinia], provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  entry.loaded = true
  for (const fn of entry.hooks.load) fn({ ...query })
  entry.shown = true
  for (const fn of [...entry.hooks.show]) fn()
  for (const fn of entry.hooks.ready) fn()
  await flushPromises()
  return {
    wrapper,
    entry,
    /** a tap on the title-bar button with this index */
    tapButton: (index: number) => entry.hooks.buttonTap.forEach((fn) => fn({ index, text: '' })),
    /** another page covers this one: it hides */
    cover() {
      if (!entry.shown) return
      entry.shown = false
      for (const fn of [...entry.hooks.hide]) fn()
    },
    /** the page is the top page again: it shows */
    uncover() {
      if (entry.shown || entry.closed) return
      entry.shown = true
      for (const fn of [...entry.hooks.show]) fn()
    },
    close() {
      entry.closed = true
      for (const fn of entry.hooks.unload) fn()
      wrapper.unmount()
    },
  }
}

/** Lets the fake replies and the page's reactions settle. */
export async function settle(): Promise<void> {
  await flushPromises()
  await flushPromises()
}
