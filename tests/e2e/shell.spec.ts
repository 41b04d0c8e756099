// The shell against the stand-in: the login guard, the session across a
// reload, and a refused session.
import { expect, test } from './fixtures'

/**
 * Finds the uppermost page whatever its route; the tests then compare its data-page, so a failure
 * names the page that was shown instead.
 */
const top = (page: import('@playwright/test').Page) => page.locator('.app-page.is-top')

test('a visitor asking for a page that needs a session gets the login page with the return target', async ({ page, openApp }) => {
  await openApp(page, '/pages/order/index')
  await page.evaluate(() => (location.hash = '#/pages/order/exclusive-order?gameId=G604&type=1'))
  await expect(top(page)).toHaveAttribute('data-page', '/pages/login/index')
  // searchParams sees nothing behind a '#', so the first one is removed before parsing and the
  // route's query becomes the URL's own.
  const url = new URL(page.url().replace('#', ''))
  expect(url.searchParams.get('returnUrl')).toBe('/pages/order/exclusive-order')
  expect(url.searchParams.get('parameter')).toBe('{"gameId":"G604","type":"1"}')
  // The refused page must not be mounted beneath the login page either.
  await expect(page.locator('.app-page[data-page="/pages/order/exclusive-order"]')).toHaveCount(0)
})

test('a stored ticket survives a reload and names the user to the server', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  await openApp(page, '/pages/financial/recharge')
  const [first] = await standin.waitForRequests('/api/user/getUserInfo')
  // The ticket goes out bare in this header but is stored as JSON text, so the storage check below
  // compares with its quoted form.
  expect(first.headers.uinfo).toBe(user.ticket)
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/financial/recharge')
  // The request from before the reload counts too, so two means one more after it.
  await standin.waitForRequests('/api/user/getUserInfo', { count: 2 })
  expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBe(JSON.stringify(user.ticket))
})

test('a reply with result 5 clears the session and opens the login page', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('beater', { signIn: true })
  await signIn(page, user)
  await openApp(page, '/pages/home/index')
  await standin.waitForRequests('/api/user/getUserInfo')
  await standin.script({ path: '/api/finance/getAccountInfo', body: { result: 5, msg: '' } })
  // With the account call and the user call both answering 5, the session ends whichever reply
  // comes back first.
  await standin.script({ path: '/api/user/getUserInfo', body: { result: 5, msg: '' } })
  await page.evaluate(() => localStorage.setItem('probe', '1'))
  // a second fetch of the user record happens on the next page change only while the record is missing,
  // so drop the record by reloading, then change page
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/login/index')
  // toBeNull means the key was removed, not merely emptied.
  expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBeNull()
  // Two refused replies must still leave a single login page on the stack.
  await expect(page.locator('.app-page[data-page="/pages/login/index"]')).toHaveCount(1)
})
