import { expect, test, type StandinClient } from './fixtures.ts'
import type { Page } from '@playwright/test'

const TAB = '/pages/order/index'
const RECEIVED = '/api/order/receiveOrderManageList'
const RELEASED = '/api/order/releaseOrderManageList'
const tab = (page: Page) => page.locator(`[data-page="${TAB}"]`)
const top = (page: Page, path: string) => page.locator(`[data-page="${path}"].is-top`)
const cards = (page: Page) => tab(page).locator('.order-card')
const filter = (page: Page, name: string) => tab(page).locator('.list-status-item', { has: page.locator('.list-status-name', { hasText: new RegExp(`^${name}$`) }) })

interface WorldDump {
  orders: { info: { orderid: string; orderstatus: string; ordertitle: string }; publisherId: string }[]
  ledger: { entries: { userid: string; available: string; frozen: string; kind: string; orderid: string }[] }
}

/** The user's available balance and frozen sum from the world's ledger, in cents. */
async function balance(standin: StandinClient, userid: string) {
  const world = await standin.world<WorldDump>()
  const mine = world.ledger.entries.filter((e) => e.userid === userid)
  const cents = (v: string) => Math.round(Number(v) * 100)
  return { available: mine.reduce((s, e) => s + cents(e.available), 0), frozen: mine.reduce((s, e) => s + cents(e.frozen), 0) }
}

/** Opens the orders tab signed in with the ticket and waits for its first list request. */
async function openTab(page: Page, standin: StandinClient, signIn: (p: Page, t: string) => Promise<void>, openApp: (p: Page, path: string) => Promise<void>, ticket: string) {
  await signIn(page, ticket)
  await openApp(page, TAB)
  await standin.waitForRequests(RECEIVED)
}

/** Taps the filter and waits until it shows its count; resolves the count. */
async function pick(page: Page, name: string): Promise<number> {
  await filter(page, name).tap()
  const num = filter(page, name).locator('.list-status-num')
  await expect(num).toBeVisible()
  return Number(await num.textContent())
}

const PUBLISHED_FILTERS = ['全部', '未接手', '已下架', '代练中', '待验收', '撤销中', '仲裁中', '异常', '锁定', '已撤销', '已结算', '已仲裁', '强制撤销']
const TAKEN_FILTERS = PUBLISHED_FILTERS.filter((n) => n !== '未接手' && n !== '已下架')
/** The statuses each filter lists. */
const STATUSES: Record<string, string[]> = {
  未接手: ['未接手'],
  已下架: ['已下架'],
  已撤销: ['已撤销'],
  已结算: ['已结算'],
}

test('the seeded publisher: 13 filters on 我的发单, each listing its orders with its count', async ({ page, standin, signIn, openApp }) => {
  await openTab(page, standin, signIn, openApp, 'ticket-publisher')
  await tab(page).locator('.list-tab', { hasText: '我的发单' }).tap()
  const [first] = await standin.waitForRequests(RELEASED)
  expect(first.query).toEqual({ pageSize: '30', currentNo: '1' })
  const banner = await standin.waitForRequests('/api/hall/getAdvertManagerList', { count: 2 })
  expect(banner.map((r) => r.query.position)).toEqual(['6', '7'])
  await expect(tab(page).locator('.list-status-item .list-status-name')).toHaveText(PUBLISHED_FILTERS)
  await expect(tab(page).locator('.order-banner img')).toHaveAttribute('src', /order-published\.png$/)

  const expected: Record<string, number> = { 全部: 17, 未接手: 4, 已撤销: 2, 已结算: 2 }
  for (const name of PUBLISHED_FILTERS) {
    const count = await pick(page, name)
    expect(count, name).toBe(expected[name] ?? 1)
    await expect(cards(page)).toHaveCount(count)
    // the count shows beside the chosen filter only
    await expect(tab(page).locator('.list-status-num')).toHaveCount(1)
    if (name !== '全部') {
      const statuses = await cards(page).locator('.order-card-status').allTextContents()
      expect(new Set(statuses), name).toEqual(new Set(STATUSES[name] ?? [name]))
    }
  }
  await page.screenshot({ path: '/tmp/lists-published.png' })
})

test('the seeded beater: 11 filters on 我的接单, each listing the orders taken', async ({ page, standin, signIn, openApp }) => {
  await openTab(page, standin, signIn, openApp, 'ticket-beater')
  await expect(tab(page).locator('.list-status-item .list-status-name')).toHaveText(TAKEN_FILTERS)
  await expect(tab(page).locator('.order-banner img')).toHaveAttribute('src', /order-taken\.png$/)
  const expected: Record<string, number> = { 全部: 12, 已撤销: 2, 已结算: 2 }
  for (const name of TAKEN_FILTERS) {
    const count = await pick(page, name)
    expect(count, name).toBe(expected[name] ?? 1)
    await expect(cards(page)).toHaveCount(count)
  }
  // a taken order carries no buttons
  await expect(tab(page).locator('.order-card-button')).toHaveCount(0)
  const sent = (await standin.requests(RECEIVED)).map((r) => r.query.orderstatus)
  expect(sent).toContain('5,10')
  expect(sent).toContain('iszcz')
  await page.screenshot({ path: '/tmp/lists-taken.png' })
})
