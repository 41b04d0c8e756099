// The shell against the stand-in: the login guard, the session across a
// reload, and a refused session.
import { expect, test } from './fixtures'

/**
 * Pages beneath the top one can stay mounted without the is-top class, so which page shows is read
 * through this locator, while a plain .app-page count also takes in the covered ones.
 */
const top = (page: import('@playwright/test').Page) => page.locator('.app-page.is-top')

test('a visitor asking for a page that needs a session gets the login page with the return target', async ({ page, openApp }) => {
  await openApp(page, '/pages/order/index')
  // Setting the hash navigates inside the running app without loading the document again, so the
  // guard meets a route change here and not a start.
  await page.evaluate(() => (location.hash = '#/pages/order/exclusive-order?gameId=G604&type=1'))
  await expect(top(page)).toHaveAttribute('data-page', '/pages/login/index')
  // The router keeps path and query behind the '#', where URL would treat them as a fragment and
  // leave searchParams empty. Dropping the first '#' turns "/#/pages/login/index?returnUrl=x" into
  // an ordinary path with a query.
  const url = new URL(page.url().replace('#', ''))
  expect(url.searchParams.get('returnUrl')).toBe('/pages/order/exclusive-order')
  // The original query travels as JSON text with string values, so type=1 becomes "1". The
  // comparison is textual, which makes the key order part of the expectation.
  expect(url.searchParams.get('parameter')).toBe('{"gameId":"G604","type":"1"}')
  await expect(page.locator('.app-page[data-page="/pages/order/exclusive-order"]')).toHaveCount(0)
})

test('a stored ticket survives a reload and names the user to the server', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  await openApp(page, '/pages/financial/recharge')
  const [first] = await standin.waitForRequests('/api/user/getUserInfo')
  // The header carries the bare ticket, whereas localStorage holds it JSON-encoded, quotes
  // included; hence the JSON.stringify in the last check.
  expect(first.headers.uinfo).toBe(user.ticket)
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/financial/recharge')
  // The count includes the request made before the reload, so the second one shows that the
  // reloaded app asked again with what it had stored.
  await standin.waitForRequests('/api/user/getUserInfo', { count: 2 })
  expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBe(JSON.stringify(user.ticket))
})

test('a reply with result 5 clears the session and opens the login page', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('beater', { signIn: true })
  await signIn(page, user)
  await openApp(page, '/pages/home/index')
  // the first fetch of the user record and of the balances have been answered
  await standin.waitForRequests('/api/finance/getAccountInfo')
  // Scripted after the first start has been answered; set any earlier, the refusal could hit that
  // start and the test would not show a running session being ended.
  await standin.script({ path: '/api/user/getUserInfo', body: { result: 5, msg: '' } })
  // after a reload the user record is missing, so the guard fetches it again
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-page', '/pages/login/index')
  expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBeNull()
  // A count of one fails if the refusal and the login guard both push a login page.
  await expect(page.locator('.app-page[data-page="/pages/login/index"]')).toHaveCount(1)
})

/** Brings the app back to the foreground with a new launch-argument text. */
async function comeBackWith(page: import('@playwright/test').Page, launchArgs: string) {
  // The callback runs in the browser and cannot close over launchArgs, so the text is handed in as
  // an argument.
  await page.evaluate((text) => {
    const set = (s: string) => {
      // An own property on document shadows the built-in visibilityState. It has to be
      // configurable, because the second call redefines it with another getter and would otherwise
      // throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    // The text is swapped while the page counts as hidden, so a handler reacting to the return to
    // visible already finds the new link.
    window.__APP_PLATFORM__!.launchArgs = text
    set('visible')
  }, launchArgs)
}

test.describe('deep links', () => {
  test.use({ device: { consentAccepted: true, clipboard: '', launchArgs: 'vrkp://path=%2Fpages%2Fdetails%2Findex&orderId=88' } })

  test('a link opens its page with the whole record as query, once per link; a page that needs a session goes through the login page', async ({
    page,
    openApp,
  }) => {
    // The release page is requested, but the launch link takes over during the start, so the page
    // to wait for is named separately.
    await openApp(page, '/pages/release/index', undefined, { expectPage: '/pages/details/index' })
    const url = new URL(page.url().replace('#', ''))
    // The decoded path stays in the query beside orderId, and toEqual rejects further parameters.
    expect(Object.fromEntries(url.searchParams)).toEqual({ path: '/pages/details/index', orderId: '88' })

    // The same text as at launch must be ignored; the later count of one details page would be two
    // if it were opened again.
    await comeBackWith(page, 'vrkp://path=%2Fpages%2Fdetails%2Findex&orderId=88')
    // This link leaves its slashes unencoded and spells orderid in lower case. Both forms of path
    // are understood, and the key reaches the login parameter with its case unchanged.
    await comeBackWith(page, 'vrkp://path=/pages/order/order-detail&orderid=5')
    await expect(top(page)).toHaveAttribute('data-page', '/pages/login/index')
    await expect(page.locator('.app-page[data-page="/pages/details/index"]')).toHaveCount(1)
    const login = new URL(page.url().replace('#', ''))
    expect(login.searchParams.get('returnUrl')).toBe('/pages/order/order-detail')
    expect(login.searchParams.get('parameter')).toBe('{"path":"/pages/order/order-detail","orderid":"5"}')
  })

  test('a link without a path opens nothing, and the clipboard is still read', async ({ page, standin, useDevice, openApp }) => {
    // Replaces the device set for the whole group, before the app starts and reads it.
    await useDevice({ launchArgs: 'vrkp://orderId=88', clipboard: '￥JFNOPATH1￥' })
    await openApp(page, '/pages/release/index')
    const asked = await standin.waitForRequests('/api/share/getAppShare')
    // The key is the clipboard text without its ￥ marks, and the one-element list also rules out a
    // second lookup.
    expect(asked.map((r) => r.query.share_key)).toEqual(['JFNOPATH1'])
    await expect(top(page)).toHaveAttribute('data-page', '/pages/release/index')
    await expect(page.locator('.app-page')).toHaveCount(1)
  })
})

test.describe('the first-launch consent prompt on Android', () => {
  test.use({ device: { consentAccepted: false } })

  test('refusing once asks again; accepting starts the app and is remembered', async ({ page }) => {
    await page.goto(`${process.env.E2E_BASE_URL}/`)
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
    // No page is mounted until the prompt is answered.
    await expect(page.locator('.app-page')).toHaveCount(0)
    await page.getByRole('button', { name: '暂不同意' }).click()
    await expect(page.getByText('温馨提示')).toBeVisible()
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect(top(page)).toHaveAttribute('data-page', '/pages/release/index')
    await page.reload()
    await expect(top(page)).toHaveAttribute('data-page', '/pages/release/index')
    // Checked after the page is on top; on a blank document a count of zero would pass at once and
    // prove nothing.
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0)
  })

  test('refusing twice leaves the app without a page', async ({ page }) => {
    await page.goto(`${process.env.E2E_BASE_URL}/`)
    await page.getByRole('button', { name: '暂不同意' }).click()
    await page.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('无法使用竞帆')).toBeVisible()
    await expect(page.locator('.app-page')).toHaveCount(0)
  })
})

test('a start asks for nothing that is missing, the app icon included', async ({ page }) => {
  const missing: string[] = []
  // Registered before goto, since responses that arrive earlier than the listener are not reported
  // to it.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
  await page.goto(`${process.env.E2E_BASE_URL}/`)
  await expect(page.locator('[data-page="/pages/release/index"].is-top')).toBeVisible()
  await expect.poll(() => page.evaluate(() => !!document.querySelector('link[rel="icon"]'))).toBe(true)
  // The icon is fetched explicitly because a browser under test may not request it by itself. The
  // href property gives the resolved address, whatever form the attribute has.
  const icon = await page.evaluate(async () => (await fetch((document.querySelector('link[rel="icon"]') as HTMLLinkElement).href)).status)
  expect(icon).toBe(200)
  expect(missing).toEqual([])
})
