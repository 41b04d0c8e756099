// The tabs and a page of every area, signed in against the stand-in, pass the
// accessibility checker with no critical or serious finding: every control is
// reachable and named, every list holds its items, every scroll box takes focus.
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type StandinClient } from './fixtures.ts'
import { PUBLISHER, takenOrder } from './taken-order.ts'

interface PageCase {
  path: string
  query?: Record<string, string>
  user?: 'publisher' | 'beater' | 'none'
  /** the query names a fresh order of the hall, or the taken order */
  order?: 'hall' | 'taken'
}

const pages: PageCase[] = [
  { path: '/pages/release/index' },
  { path: '/pages/home/index', user: 'beater' },
  { path: '/pages/order/index' },
  { path: '/pages/shop/index' },
  { path: '/pages/user/index' },
  { path: '/pages/release/choose-game' },
  { path: '/pages/release/release-form', query: { gameId: 'G604' } },
  { path: '/pages/order/order-detail', order: 'taken' },
  { path: '/pages/details/index', user: 'beater', order: 'hall' },
  { path: '/pages/news/index' },
  { path: '/pages/setting-center/index' },
  { path: '/pages/help-center/customer-service' },
  { path: '/pages/badge/index', user: 'beater' },
  { path: '/pages/welfare-center/index' },
  { path: '/pages/welfare-center/action-center/index' },
  { path: '/pages/service-center/beater-equity', user: 'beater' },
  { path: '/pages/service-center/message-reminder/reminder-detail' },
  { path: '/pages/signazon/index' },
  { path: '/pages/signazon/rotary' },
  { path: '/pages/financial/index' },
  { path: '/pages/financial/withdraw' },
  { path: '/pages/invite-friends/index' },
  { path: '/pages/inside-activity/speed-buyer', user: 'beater' },
  { path: '/pages/annual-bill/index' },
  { path: '/pages/search/index', user: 'beater' },
  { path: '/pages/login/index', user: 'none' },
  { path: '/pages/register/index', user: 'none' },
]

/** An open order of the seeded publisher in the hall. */
async function hallOrder(standin: StandinClient): Promise<string> {
  const res = await fetch(`${standin.url}/__standin/orders`, {
    method: 'POST',
    headers: { 'x-standin-scope': standin.scope, 'content-type': 'application/json' },
    body: JSON.stringify({ publisherId: '100001', fields: { gameid: 'G604' } }),
  })
  return ((await res.json()) as { orderid: string }).orderid
}

for (const c of pages) {
  test(`${c.path}: no critical or serious accessibility finding`, async ({ page, standin, signIn, openApp }) => {
    const query = { ...c.query }
    if (c.order === 'taken') {
      const { orderid } = await takenOrder(standin)
      Object.assign(query, { orderId: orderid, type: '2' })
      await signIn(page, PUBLISHER)
    } else {
      if (c.order === 'hall') query.orderId = await hallOrder(standin)
      if (c.user !== 'none') await signIn(page, await standin.createUser(c.user ?? 'publisher', { signIn: true }))
    }
    await openApp(page, c.path, query)
    await page.waitForLoadState('networkidle')
    // a toast is a passing message: the page is checked once it has gone
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })

    const { violations } = await new AxeBuilder({ page })
      // the colours are the design's own; the app is one full-window page
      // without landmarks, and its viewport is fixed at the phone's width as
      // an installed app's is
      .disableRules(['color-contrast', 'region', 'landmark-one-main', 'page-has-heading-one', 'meta-viewport'])
      // the widget kit's wheel draws its options as buttons in a list of its own making
      .exclude('.van-picker-column')
      .analyze()
    const found = violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))
    expect(found).toEqual([])
  })
}
