// The browser-test fixtures: a control client of the stand-in bound to the
// test's own scope, a phone page whose context carries that scope, device
// overrides installed before the app's script runs, sign-in by ticket and
// opening the app at a page.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test'
import { randomBytes } from 'node:crypto'
import { phone } from '../../scripts/phone.ts'
import type { Role } from '../../standin/registry.ts'
import type { LoggedRequest } from '../../standin/scopes.ts'
import type { UserTemplate } from '../../standin/world.ts'
import type { DeviceOverrides } from '../../src/platform/device.ts'

export { expect }

/**
 * What the app's platform layer reads from window.__APP_PLATFORM__. Plugin
 * fakes are plain data, or the source of a JavaScript expression that
 * evaluates in the page to an object of fakes (functions cannot cross into
 * the page otherwise), e.g.
 * `"({ 'Kestro-Tools': { getPackage: (o, cb) => cb('com.jingfan.standard') } })"`.
 */
export type Device = Omit<DeviceOverrides, 'plugins'> & { plugins?: Record<string, unknown> | string }

export type { UserTemplate }

export interface CreatedUser {
  userid: string
  /** The 11-digit phone number that signs in. */
  account: string
  username: string
  password: string
  tradePassword: string
  nickname: string
  ticket?: string
}

/** A scripted reply: the next call(s) of a path answer this body, status or nothing. */
export interface ScriptedReply {
  role?: Role
  path: string
  body?: unknown
  status?: number
  noAnswer?: true
  delayMs?: number
  times?: number
}

export type { LoggedRequest }

export interface StandinClient {
  readonly scope: string
  readonly url: string
  /** The next call(s) of an operation answer this body or status, or never. */
  script(reply: ScriptedReply): Promise<void>
  /** Requests received in this test's scope, oldest first. */
  requests(path?: string, role?: string): Promise<LoggedRequest[]>
  /** Waits until `count` requests of the path have arrived and returns them. */
  waitForRequests(path: string, options?: { role?: string; count?: number; timeout?: number }): Promise<LoggedRequest[]>
  clearRequests(): Promise<void>
  createUser(template?: UserTemplate, options?: { signIn?: boolean; overrides?: Record<string, unknown> }): Promise<CreatedUser>
  /** Reseeds this test's world. */
  reset(): Promise<void>
  scenario(name: string): Promise<void>
  world<T = Record<string, unknown>>(): Promise<T>
  /** Sets this test's world clock to `at` ("YYYY-MM-DD HH:mm:ss", China time) or moves it by `days`; answers the new time. */
  clock(to: { at: string } | { days: number }): Promise<string>
}

interface Fixtures {
  standin: StandinClient
  /** The device the app sees; `test.use({ device: {...} })`. Default: Android, consent already given. */
  device: Device
  /** Adds device overrides for the next loads of the page (before the app's script runs). */
  useDevice: (device: Device) => Promise<void>
  /** A further phone in the same test (same scope, same device). */
  newPhone: () => Promise<Page>
  signIn: (page: Page, user: CreatedUser | string) => Promise<void>
  openApp: (page: Page, path?: string, query?: Record<string, string>, options?: { expectPage?: string }) => Promise<void>
}

function baseUrl(): string {
  const url = process.env.E2E_BASE_URL
  if (!url) throw new Error('E2E_BASE_URL is not set: the global setup starts the stand-in')
  return url
}

function controlClient(url: string, scope: string): StandinClient {
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${url}/__standin${path}`, {
      method,
      headers: { 'x-standin-scope': scope, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`stand-in control ${method} ${path}: ${res.status} ${text}`)
    return JSON.parse(text) as T
  }
  const requests = (path?: string, role?: string) => {
    const q = new URLSearchParams()
    if (path) q.set('path', path)
    if (role) q.set('role', role)
    return call<LoggedRequest[]>('GET', `/requests?${q}`)
  }
  return {
    scope,
    url,
    script: async (reply) => void (await call('POST', '/script', reply)),
    requests,
    waitForRequests: async (path, { role, count = 1, timeout = 5000 } = {}) => {
      let found: LoggedRequest[] = []
      await expect
        .poll(async () => (found = await requests(path, role)).length, { timeout, message: `waiting for ${count} request(s) of ${path}` })
        .toBeGreaterThanOrEqual(count)
      return found
    },
    clearRequests: async () => void (await call('DELETE', '/requests')),
    createUser: (template = 'publisher', options = {}) => call<CreatedUser>('POST', '/users', { template, ...options }),
    reset: async () => void (await call('POST', '/reset')),
    scenario: async (name) => void (await call('POST', '/scenario', { name })),
    world: <T>() => call<T>('GET', '/world'),
    clock: async (to) => (await call<{ now: string }>('POST', '/clock', to)).now,
  }
}

/** The init script that merges overrides into window.__APP_PLATFORM__ on the app's origin. */
function deviceScript(origin: string, device: Device): string {
  const { plugins, ...data } = device
  const pluginExpr = typeof plugins === 'string' ? plugins : JSON.stringify(plugins ?? null)
  return `(() => {
    if (location.origin !== ${JSON.stringify(origin)}) return
    const o = Object.assign(window.__APP_PLATFORM__ || {}, ${JSON.stringify(data)})
    const p = (${pluginExpr})
    if (p) o.plugins = Object.assign(o.plugins || {}, p)
    window.__APP_PLATFORM__ = o
  })()`
}

async function prepareContext(context: BrowserContext, scope: string, device: Device): Promise<void> {
  const url = baseUrl()
  await context.addCookies([{ name: 'standin-scope', value: scope, url }])
  await context.addInitScript(deviceScript(new URL(url).origin, device))
}

export const test = base.extend<Fixtures>({
  device: [{ consentAccepted: true }, { option: true }],

  standin: async ({}, use, testInfo) => {
    const scope = `w${testInfo.workerIndex}-${testInfo.testId}-${randomBytes(3).toString('hex')}`
    await use(controlClient(baseUrl(), scope))
  },

  context: async ({ context, standin, device }, use) => {
    await prepareContext(context, standin.scope, { consentAccepted: true, ...device })
    await use(context)
  },

  useDevice: async ({ context }, use) => {
    await use(async (device) => {
      await context.addInitScript(deviceScript(new URL(baseUrl()).origin, device))
    })
  },

  newPhone: async ({ browser, standin, device, timezoneId }, use) => {
    const opened: BrowserContext[] = []
    await use(async () => {
      // the test's own time zone, when it sets one, holds for every phone
      const context = await browser.newContext({ ...phone, ...(timezoneId ? { timezoneId } : {}) })
      opened.push(context)
      await prepareContext(context, standin.scope, { consentAccepted: true, ...device })
      return context.newPage()
    })
    for (const c of opened) await c.close()
  },

  signIn: async ({}, use) => {
    await use(async (page, user) => {
      const ticket = typeof user === 'string' ? user : user.ticket
      if (!ticket) throw new Error('signIn needs a user created with { signIn: true } or a ticket')
      await page.goto(`${baseUrl()}/__standin/blank`)
      await page.evaluate((t) => localStorage.setItem('ticket', JSON.stringify(t)), ticket)
    })
  },

  openApp: async ({}, use) => {
    await use(async (page, path = '/pages/release/index', query, options = {}) => {
      const q = query && Object.keys(query).length ? `?${new URLSearchParams(query)}` : ''
      await page.goto(`${baseUrl()}/#${path}${q}`)
      await expect(page.locator(`[data-page="${options.expectPage ?? path}"].is-top`)).toBeVisible()
    })
  },
})
