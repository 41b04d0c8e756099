/*
 * Signs in once, then saves a screenshot of each listed page, named by its path: /pages/home/index
 * becomes home.png.
 */
import { test } from './tests/e2e/fixtures.ts'
test('shots', async ({ page, signIn, openApp }) => {
  await signIn(page, 'ticket-publisher')
  for (const p of ['/pages/release/index', '/pages/home/index', '/pages/order/index', '/pages/user/index', '/pages/financial/index']) {
    await openApp(page, p)
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `/tmp/shots/${p.split('/')[2]}.png` })
  }
})
