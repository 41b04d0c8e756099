/*
 * Drives tab switching and page stacking in a real browser, reading the outcome from the DOM and
 * the address. The table of tabs pairs each label with its route, and the locator built from a
 * route matches just while that page is on top. One test walks through the table, the other pushes
 * a page over a tab and goes back.
 */
import { expect, test } from './fixtures.ts'

const tabs = [
  { text: '发布', path: '/pages/release/index' },
  { text: '接单', path: '/pages/home/index' },
  { text: '订单', path: '/pages/order/index' },
  { text: '商城', path: '/pages/shop/index' },
  { text: '我的', path: '/pages/user/index' },
]

const top = (page: import('@playwright/test').Page, path: string) => page.locator(`[data-page="${path}"].is-top`)

test('the app starts on the publish tab and the five tabs switch', async ({ page }) => {
  await page.goto(`${process.env.E2E_BASE_URL}/`)
  await expect(top(page, '/pages/release/index')).toBeVisible()
  await expect(page.locator('.app-tab.selected')).toHaveText('发布')

  // The app starts on the first tab, so the walk begins with the second and ends with the first;
  // that way each tap really changes the tab.
  for (const tab of [...tabs.slice(1), tabs[0]]) {
    await page.locator('.app-tab', { hasText: tab.text }).tap()
    await expect(top(page, tab.path)).toBeVisible()
    await expect(page.locator('.app-tab.selected')).toHaveText(tab.text)
    // The pattern has no end anchor, so a query after the route would still match.
    await expect(page).toHaveURL(new RegExp(`#${tab.path}`))
  }
})

test('a pushed page and the browser back keep the tab', async ({ page, openApp }) => {
  await openApp(page, '/pages/release/index')
  await page.locator('.app-tab', { hasText: '订单' }).tap()
  await expect(top(page, '/pages/order/index')).toBeVisible()

  await page.evaluate(() => (location.hash = '#/pages/news/index'))
  await expect(top(page, '/pages/news/index')).toBeVisible()
  // the tab stays mounted beneath the pushed page
  await expect(page.locator('[data-page="/pages/order/index"]')).toHaveCount(1)
  await expect(top(page, '/pages/order/index')).toHaveCount(0)

  // Going back must unmount the pushed page and uncover the tab, with its selection unchanged.
  await page.goBack()
  await expect(top(page, '/pages/order/index')).toBeVisible()
  await expect(page.locator('[data-page="/pages/news/index"]')).toHaveCount(0)
  await expect(page.locator('.app-tab.selected')).toHaveText('订单')
})
