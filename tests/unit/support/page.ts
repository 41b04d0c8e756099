// Test support for pages: a fake API server at the HTTP boundary
// whose replies can be held back, and a page mounted as the page stack would
// (its lifecycle hooks fired by hand).
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import type { Component } from 'vue'
import { apiClient } from '@/common/service'
import { PAGE_ENTRY, type PageEntry, type PageQuery } from '@/platform'

export interface Call {
  path: string
  params: Record<string, string>
}

type Reply = unknown | ((params: Record<string, string>) => unknown)

export interface FakeApi {
  calls: Call[]
  /** calls of one path, oldest first */
  of(path: string): Call[]
  /** Holds the next call of the path until the returned function answers it. */
  hold(path: string): (reply?: unknown) => void
}

export const ok = (data: unknown = null, msg = '') => ({ result: 1, msg, data })
export const fail = (msg: string) => ({ result: 0, msg })

interface Held {
  answer?: (reply?: unknown) => void
  /** answered before the call arrived: the reply to give at once */
  early?: { reply?: unknown }
}

/** Answers each path from the table; a path missing from it gets result 0 without a message. */
export function fakeApi(table: Record<string, Reply>): FakeApi {
  const calls: Call[] = []
  const held = new Map<string, Held[]>()
  const answer = (path: string, params: Record<string, string>) => {
    const r = table[path]
    return typeof r === 'function' ? (r as (p: Record<string, string>) => unknown)(params) : (r ?? { result: 0, msg: '' })
  }
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const path = new URL(apiClient.getUri(config), 'http://x').pathname.replace(/^.*?(\/api\/)/, '/api/')
    const params: Record<string, string> = {}
    for (const [k, v] of Object.entries((config.params ?? {}) as Record<string, unknown>)) params[k] = String(v)
    calls.push({ path, params })
    const respond = (data: unknown) => ({ data, status: 200, statusText: 'OK', headers: {}, config })
    const slot = held.get(path)?.shift()
    if (!slot) return Promise.resolve(respond(answer(path, params)))
    if (slot.early) return Promise.resolve(respond(slot.early.reply ?? answer(path, params)))
    return new Promise((resolve) => {
      slot.answer = (reply?: unknown) => resolve(respond(reply ?? answer(path, params)))
    })
  }
  apiClient.defaults.adapter = adapter
  return {
    calls,
    of: (path) => calls.filter((c) => c.path === path),
    hold(path) {
      const slot: Held = {}
      held.set(path, [...(held.get(path) ?? []), slot])
      return (reply?: unknown) => {
        if (slot.answer) slot.answer(reply)
        else slot.early = { reply }
      }
    },
  }
}

function fakeEntry(path: string, query: PageQuery): PageEntry {
  return {
    key: 1,
    path,
    query,
    def: { path, needLogin: false, style: {}, component: () => Promise.resolve({}) },
    component: {},
    isTab: false,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], buttonTap: [] },
    win: { title: '', buttons: [], refreshing: false, refreshDisabled: false },
    loaded: false,
    shown: false,
    closed: false,
  }
}

/** Mounts a page with its query and fires load and show, as the page stack does. */
export async function openPage(component: Component, path: string, query: PageQuery = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const entry = fakeEntry(path, query)
  const wrapper = mount(component, { global: { plugins: [pinia], provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  entry.loaded = true
  for (const fn of entry.hooks.load) fn({ ...query })
  for (const fn of entry.hooks.show) fn()
  for (const fn of entry.hooks.ready) fn()
  await flushPromises()
  return {
    wrapper,
    entry,
    /** a tap on the title-bar button with this index */
    tapButton: (index: number) => entry.hooks.buttonTap.forEach((fn) => fn({ index, text: '' })),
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
