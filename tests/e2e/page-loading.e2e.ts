// A page whose list never answers: its loading indicator shows inside the
// page, leaves the title bar's back arrow and the tab bar to the finger, and
// ends with the page.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { listFooterLoading, pageMark, settledBox, top } from './screen.ts'

const HOME = '/pages/home/index'

/** True when the element a finger would hit at the middle of the target is the target or inside it. */
function takesTheTap(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return hit !== null && el.contains(hit)
  })
}

interface Row {
  page: string
  list: string
  role?: 'shop'
  query?: string
}

const lists: Row[] = [
  { page: '/pages/news/notice', list: '/api/message/getUserMessageList' },
  { page: '/pages/shop/list', list: '/api/open/goods/page', role: 'shop' },
  { page: '/pages/invite-friends/invitation-history', list: '/api/activeinvite/inviteFriendForPerson' },
  { page: '/pages/service-center/beater-manage', list: '/api/user/relationManageList' },
  { page: '/pages/signazon/winning-record', list: '/api/integration/integrationPrizeWin' },
  { page: '/pages/welfare-center/action-rebate/index', list: '/api/activeinvite/activityOrderList' },
]
const records: Row[] = [
  { page: '/pages/signazon/rotary', list: '/api/integration/getIntegrationActivityPage' },
  { page: '/pages/shop/detail', list: '/api/open/goods/info/905', role: 'shop', query: '?id=905' },
  { page: '/pages/welfare-center/action-center/detail/index', list: '/api/activeinvite/activityInfoById', query: '?id=801' },
]

// every loading indicator, on any page: the page's own and a list's footer
const anyLoading = (page: Page) =>
  pageMark(page)
    .or(listFooterLoading(page))
    .or(page.locator('.van-toast--loading').filter({ visible: true }))

// each unanswered call holds one of the browser's six connections to the
// stand-in for as long as the phone lives, so one phone tries six such pages
for (const [what, rows] of [
  ['their list', lists],
  ['their record', records],
] as const) {
  test(`pages with ${what} unanswered: the back arrow and the tab bar stay free and the indicator goes with its page`, async ({
    page,
    standin,
    signIn,
    openApp,
  }) => {
    await signIn(page, 'ticket-beater')
    await openApp(page, HOME)
    const tabs = ['发布', '订单', '商城', '我的', '接单']
    for (const [i, row] of rows.entries()) {
      await standin.script({ role: row.role, path: row.list, noAnswer: true })
      await page.evaluate((p) => (location.hash = '#' + p), row.page + (row.query ?? ''))
      const shown = top(page, row.page)
      await expect(shown).toBeVisible()
      await expect(pageMark(shown), row.page).toBeVisible()
      const back = shown.locator('.app-titlebar-back')
      await settledBox(back)
      expect(await takesTheTap(back), `${row.page}: the back arrow`).toBe(true)
      await back.tap()
      await expect(page.locator('.app-page.is-top .app-titlebar-back')).toHaveCount(0)
      await expect(anyLoading(page), `${row.page}: the indicator after back`).toHaveCount(0)
      const name = tabs[i % tabs.length]
      const tab = page.locator('.app-tabbar').getByText(name, { exact: true })
      expect(await takesTheTap(tab), `${row.page}: the tab bar`).toBe(true)
      await tab.tap()
      await expect(page.locator('.app-tabbar .app-tab.selected', { hasText: name })).toHaveCount(1)
    }
  })
}
