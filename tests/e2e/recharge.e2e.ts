import { expect, test, type StandinClient } from './fixtures.ts'
import { top } from './screen.ts'
import type { Page } from '@playwright/test'

const RECHARGE = '/pages/financial/recharge'
const WAITING = '/pages/financial/recharge-waiting'
const RESULT = '/pages/financial/recharge-result'

test.use({ device: { consentAccepted: true, clipboard: '' } })

/** Brings the app back to the foreground with a deep link, as the payment page's way back does. */
async function comeBackWith(page: Page, launchArgs: string) {
  await page.evaluate((text) => {
    const set = (s: string) => {
      // `visibilityState` is read-only on the document's prototype, so an own property shadows it.
      // Without `configurable: true` the second call could not redefine it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    // The link is put in place between the two events, so it is already there when the app learns
    // that it is visible again.
    window.__APP_PLATFORM__!.launchArgs = text
    set('visible')
  }, launchArgs)
}

/**
 * The path is encoded so that its slashes become `%2F` and it stays a single value next to `fcid`.
 */
const waitingLink = (fcid: string) => `vrkp://path=${encodeURIComponent(WAITING)}&fcid=${fcid}`

async function balance(standin: StandinClient, userid: string): Promise<string> {
  const world = await standin.world<{ accounts: Record<string, { availableAmount: string }> }>()
  return world.accounts[userid].availableAmount
}

/**
 * Stops with the channel chosen and the sheet still open, so the caller can check the sum before
 * tapping 确定 itself.
 */
async function chooseAmountAndChannel(page: Page, amount: string, channel: string) {
  const form = top(page, RECHARGE)
  await form.getByRole('button', { name: amount }).tap()
  await form.getByRole('button', { name: '下一步' }).tap()
  const sheet = page.locator('.recharge-sheet')
  await expect(sheet).toBeVisible()
  await sheet.locator('.recharge-channel', { hasText: channel }).tap()
  return sheet
}

test('a web payment: the cashier page, 确认支付, the waiting page finds it paid and the balance rose by 80', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('new', { signIn: true })
  await signIn(page, user)
  await openApp(page, RECHARGE)
  const sheet = await chooseAmountAndChannel(page, '80元', '银行卡支付')
  await expect(sheet.locator('.recharge-sheet-sum')).toHaveText('实际支付金额82元，包含手续费2元')
  await page.screenshot({ path: '/tmp/money-recharge-sheet.png' })

  // Listening starts before the tap, since the cashier window could otherwise open unnoticed.
  const cashierOpens = page.waitForEvent('popup')
  await sheet.getByRole('button', { name: '确定' }).tap()
  const cashier = await cashierOpens
  const [charge] = await standin.waitForRequests('/api/finance/doAddCharge')
  // The request carries the amount to be credited, 80, and not the 82 shown on the sheet with the
  // fee of 2.
  expect(charge.query).toEqual({ fptname: '网银支付', amountyuan: '80', payway: '3101', hasWeChatAppPay: '', packageName: '' })
  const address = new URL(cashier.url())
  expect(address.searchParams.get('ticket')).toBe(user.ticket)
  const fcid = address.searchParams.get('fcid')!
  await expect(cashier.getByText('¥80.00')).toBeVisible()
  await cashier.screenshot({ path: '/tmp/money-cashier.png' })
  await cashier.getByRole('button', { name: '确认支付' }).tap()
  await expect(cashier.getByText('支付成功')).toBeVisible()
  // The payment is credited as soon as the cashier confirms it, before the app has come back and
  // asked for the status.
  expect(await balance(standin, user.userid)).toBe('80.00')
  await cashier.close()

  // the recharge page stays as it was, sheet open
  await expect(sheet).toBeVisible()
  await comeBackWith(page, waitingLink(fcid))
  await expect(top(page, WAITING)).toContainText('正在支付中…')
  // The result appears only after a poll has found the charge paid, hence the longer timeout.
  await expect(top(page, RESULT)).toContainText('充值成功', { timeout: 8000 })
  const [poll] = await standin.requests('/api/finance/getPayStatusByOrderId')
  expect(poll.query).toEqual({ orderid: fcid })
  await page.screenshot({ path: '/tmp/money-recharge-result.png' })
  await top(page, RESULT).getByRole('button', { name: '确 定' }).tap()
  await expect(top(page, '/pages/financial/index')).toBeVisible()
})

// The plugin fake plays WeChat: its server tells the stand-in that the payment went through, then the app hears the code.
const wechat = (answer: string) => `({
  'Kestro-Tools': { getPackage: (o, cb) => cb('com.jingfan.standard') },
  'Weixin-App-Pay': {
    appWXPay: (req, cb) => {
      fetch('/srv/pay/wx-notify', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'prepayid=' + encodeURIComponent(req.prepayid) })
        .then(() => cb(${answer}))
    },
  },
})`

// Each answer is source text that `wechat` splices into the plugin's callback, which is why the
// objects are written as strings. An answer with `errCode` leads straight to the result, while one
// with `code` sends the app through the waiting page.
for (const [os, answer, via] of [
  ['android', "{ errCode: '0000' }", 'the result at once'],
  ['ios', "{ code: '0' }", 'the waiting page, where the server says paid'],
] as const) {
  test(`WeChat in the app on ${os}: the plugin gets the payment request and the app reaches 充值成功 by ${via}`, async ({
    page,
    standin,
    signIn,
    openApp,
    useDevice,
  }) => {
    const user = await standin.createUser('new', { signIn: true })
    await signIn(page, user)
    // iOS shows its privacy consent page until consent is stored
    await page.evaluate(() => localStorage.setItem('isRead', 'true'))
    // The plugins and the system must be set before the recharge page opens, so that the app runs
    // with them from the start of the flow.
    await useDevice({ os, plugins: wechat(answer) })
    await openApp(page, RECHARGE)
    await top(page, RECHARGE).locator('.recharge-input').fill('66.6')
    await top(page, RECHARGE).getByRole('button', { name: '下一步' }).tap()
    const sheet = page.locator('.recharge-sheet')
    await sheet.locator('.recharge-channel', { hasText: '微信支付' }).tap()
    // 66.6 + 1 = 67.6 is paid, but only the 66.6 without the fee is requested and credited, which
    // the balance shows as `66.60`.
    await expect(sheet.locator('.recharge-sheet-sum')).toHaveText('实际支付金额67.6元，包含手续费1元')
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(top(page, RESULT)).toContainText('充值成功', { timeout: 8000 })
    const [charge] = await standin.requests('/api/finance/doAddCharge')
    expect(charge.query).toMatchObject({ payway: '3129', hasWeChatAppPay: '1', packageName: 'com.jingfan.standard', amountyuan: '66.6' })
    const [request] = await standin.requests('/api/finance/getWxAppPayRequest')
    // Node lowercases header names on arrival, so `uInfo` is found under `uinfo`.
    expect(request.headers.uinfo).toBe(user.ticket)
    expect(await balance(standin, user.userid)).toBe('66.60')
    // only the iOS answer leaves the decision to the server's payment status
    expect((await standin.requests('/api/finance/getPayStatusByOrderId')).length > 0).toBe(os === 'ios')
  })
}

test('closing the waiting page stops its polls', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('new', { signIn: true })
  // Creates the charge directly on the server and never pays it, so the waiting page has no
  // success to move on to and would keep polling.
  const created = await fetch(
    `${standin.url}/srv/api/api/finance/doAddCharge?${new URLSearchParams({ fptname: '支付宝', amountyuan: '10', payway: '3133', hasWeChatAppPay: '' })}`,
    {
      headers: { uInfo: user.ticket!, cookie: `standin-scope=${standin.scope}` },
    },
  )
  const { fcid } = ((await created.json()) as { data: { fcid: string } }).data
  // Installed before the app opens, so that its polling timers run on the clock the test controls.
  await page.clock.install()
  await signIn(page, user)
  await openApp(page, RECHARGE)
  await comeBackWith(page, waitingLink(fcid))
  await expect(top(page, WAITING)).toBeVisible()
  await standin.waitForRequests('/api/finance/getPayStatusByOrderId')
  await page.screenshot({ path: '/tmp/money-waiting.png' })
  await top(page, WAITING).locator('.app-titlebar-btn[data-index="1"]').tap()
  await expect(top(page, RECHARGE)).toBeVisible()
  // Counted only once the recharge page is on top again, so polls sent while the waiting page was
  // open are part of the baseline.
  const polled = (await standin.requests('/api/finance/getPayStatusByOrderId')).length
  // Fires all timers due in the next 70 seconds without really waiting. A poll timer that outlived
  // the page would raise the count, and a late redirect would replace the recharge page.
  await page.clock.runFor(70_000)
  await expect(top(page, RECHARGE)).toBeVisible()
  expect(await standin.requests('/api/finance/getPayStatusByOrderId')).toHaveLength(polled)
})
