// Bad replies on every call: whatever the servers answer, the app raises no
// uncaught error, draws no blank page, keeps a sound page stack and still
// navigates.
import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures.ts'

const LOGIN = '/pages/login/index'
const CHECK_PRICE = '/pages/release/check-price'
const REGISTER = '/pages/register/index'
const RELEASE = '/pages/release/index'

type Bad = { name: string; answer: (route: Route) => Promise<void> | void }

const json =
  (body: string, status = 200) =>
  (route: Route) =>
    route.fulfill({ status, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body })

const badReplies: Bad[] = [
  { name: 'a body that is not JSON', answer: json('<html>bad gateway</html>') },
  { name: 'an empty record', answer: json('{}') },
  { name: 'data null', answer: json('{"result":1,"msg":"","data":null}') },
  { name: 'data of the wrong type', answer: json('{"result":1,"msg":"","data":"x"}') },
  {
    name: 'a list that is not a list',
    answer: json('{"result":1,"msg":"","data":{"content":"x","list":"x","records":"x","data":"x","info":"x","info2":"x","banklist":"x","top":"x"}}'),
  },
  { name: 'a list where a record is read', answer: json('{"result":1,"msg":"","data":[1,2]}') },
  { name: 'HTTP 500', answer: json('{"result":0,"msg":"服务器内部错误"}', 500) },
  { name: 'an empty body', answer: json('') },
]

/** Answers every call of the API, upload and shop servers with the bad reply. */
async function answerAllWith(page: Page, answer: Bad['answer']): Promise<void> {
  await page.route(/\/srv\/(api|upload|shop)\//, (route) => (route.request().method() === 'OPTIONS' ? route.fulfill({ status: 204 }) : answer(route)))
}

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** One page on top; the login page at most once on the stack; the splash gone. */
async function expectStack(page: Page): Promise<void> {
  await expect(page.locator('.app-page.is-top')).toHaveCount(1)
  expect(await page.locator(`.app-page[data-page="${LOGIN}"]`).count()).toBeLessThanOrEqual(1)
  await expect(page.locator('#splash')).toHaveCount(0)
}

/** One page on top, drawn; the login page at most once on the stack. */
async function expectSoundStack(page: Page): Promise<void> {
  await expectStack(page)
  const text = await page.locator('.app-page.is-top').innerText()
  expect(text.trim().length).toBeGreaterThan(0)
}

for (const bad of badReplies) {
  test(`${bad.name} on every call: a signed-in start and the built pages stay usable`, async ({ page, standin, signIn }) => {
    const user = await standin.createUser('publisher', { signIn: true })
    await signIn(page, user)
    const errors = watchErrors(page)
    await answerAllWith(page, bad.answer)

    await page.goto(`${process.env.E2E_BASE_URL}/#${CHECK_PRICE}?gameId=G604&toBOrC=customer`)
    // a user record that fails ends the session and opens the login page, once;
    // a reply that passes for a record opens the page asked for
    const top = page.locator('.app-page.is-top')
    await expect(top).toHaveAttribute('data-page', new RegExp(`^(${LOGIN}|${CHECK_PRICE})$`))
    await expectSoundStack(page)
    const start = await top.getAttribute('data-page')

    if (start === LOGIN) {
      // the login page's own calls fail too, and it stays usable
      const login = page.locator(`.app-page[data-page="${LOGIN}"].is-top`)
      await login.getByRole('button', { name: '手机登录' }).tap()
      await login.getByPlaceholder('请输入手机号码', { exact: true }).fill('13800000001')
      await login.locator('.code-button').tap()
      await login.getByRole('button', { name: '账号登录' }).tap()
      await login.getByPlaceholder('请输入手机号码/用户名').fill('13800000001')
      await login.getByPlaceholder('请输入登录密码').fill('abc12345')
      await login.locator('.agreement-box').tap()
      await login.getByRole('button', { name: '登 录' }).tap()
      await expect(login.getByRole('button', { name: '登 录' })).not.toHaveClass(/van-button--loading/)
      // password recovery: the account check, the code request and the code check fail
      await login.getByText('忘记密码？').tap()
      const forget = page.locator('.app-page[data-page="/pages/forgetpassword/index"].is-top')
      await expect(forget).toBeVisible()
      await forget.getByPlaceholder('请输入手机号码').fill('13800000001')
      await forget.locator('.code-button').tap()
      await forget.getByPlaceholder('请输入手机短信验证码').fill('123456')
      await forget.getByRole('button', { name: '下一步' }).tap()
      // a reply that passes (result 1) opens the reset page; anything else keeps the entries
      const forgetPage = page.locator('[data-page="/pages/forgetpassword/index"]')
      await expect(forgetPage.locator('.recover-submit')).not.toHaveClass(/van-button--loading/)
      // an accepted code empties the field and opens the reset page
      if ((await forgetPage.getByPlaceholder('请输入手机短信验证码').inputValue()) === '') {
        await expect(page.locator('[data-page="/pages/forgetpassword/reset-password"].is-top')).toBeVisible()
        await page.goBack()
      }
      await expect(forget).toBeVisible()
      await page.goBack()
      await expect(login).toBeVisible()
    } else {
      // the price check without a game: the rows answer, the quote request fails quietly
      const form = page.locator(`.app-page[data-page="${CHECK_PRICE}"].is-top`)
      await form.locator('[data-row="代练类型"]').tap()
      const picker = page.locator('.van-popup[data-picker="dltype"]')
      await expect(picker).toBeVisible()
      await picker.locator('.van-picker__cancel').tap()
      await expect(picker).toBeHidden()
      await form.getByRole('button', { name: '立即发单' }).tap()
    }

    // and the app still navigates
    await page.evaluate((p) => (location.hash = '#' + p), REGISTER)
    await expect(page.locator(`.app-page[data-page="${REGISTER}"].is-top`)).toBeVisible()
    await page.goBack()
    await expect(page.locator(`.app-page[data-page="${start}"].is-top`)).toBeVisible()
    await expectSoundStack(page)
    expect(errors).toEqual([])
  })
}

test('no answer to the user record: the loading indicator instead of the splash, then the login page after the time-out', async ({ page, standin, signIn }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  const errors = watchErrors(page)
  await page.clock.install()
  // every call hangs
  await answerAllWith(page, () => new Promise<void>(() => undefined))
  await page.goto(`${process.env.E2E_BASE_URL}/#${CHECK_PRICE}?gameId=G604&toBOrC=customer`)
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await page.clock.runFor(60_000)
  await expect(page.locator(`.app-page[data-page="${LOGIN}"].is-top`)).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expectSoundStack(page)
  await page.locator(`.app-page[data-page="${LOGIN}"].is-top`).getByPlaceholder('请输入手机号码/用户名').fill('13800000001')
  expect(errors).toEqual([])
})

test('bad replies to a visitor: the publish tab still opens', async ({ page }) => {
  const errors = watchErrors(page)
  await answerAllWith(page, json('{"result":1,"msg":"","data":"x"}'))
  await page.goto(`${process.env.E2E_BASE_URL}/#${RELEASE}`)
  await expect(page.locator(`.app-page[data-page="${RELEASE}"].is-top`)).toBeVisible()
  await expectSoundStack(page)
  expect(errors).toEqual([])
})

// ---------------------------------------------------------------------------
// Every built page, opened signed in with each bad reply on every call but the
// user record (which the route guard needs to let the page open at all).

const USER_RECORD = '/api/user/getUserInfo'

interface PageCase {
  path: string
  query?: Record<string, string>
  user?: 'publisher' | 'beater' | 'new'
  /** the page a failure of the page's own record leads to */
  failsTo?: string
}

const ORDER = 'DD-BAD-1'
const builtPages: PageCase[] = [
  // the 我的 tab, the password, consent and update pages
  { path: '/pages/user/index' },
  { path: '/pages/user/agreement', query: { type: 'release' } },
  { path: '/pages/setting-center/change-logPwd' },
  { path: '/pages/setting-center/change-payPwd' },
  { path: '/pages/setting-center/forget-payPwd' },
  { path: '/pages/setting-center/setting-payPwd', query: { type: 'setting' }, user: 'new' },
  // the settings, the phone rebinding, login verification and the permission pages
  { path: '/pages/setting-center/index' },
  { path: '/pages/setting-center/replace-phone-01' },
  { path: '/pages/setting-center/replace-phone-02' },
  { path: '/pages/setting-center/login-check' },
  { path: '/pages/setting-center/about-us' },
  { path: '/pages/setting-center/account-privacy' },
  { path: '/pages/setting-center/cancel-account' },
  { path: '/pages/setting-center/auth-manager' },
  { path: '/pages/setting-center/auth-explain', query: { index: '1' } },
  { path: '/pages/privacy/camera-auth' },
  { path: '/pages/privacy/phone-auth' },
  { path: '/pages/privacy/auth-call' },
  { path: '/pages/privacy/device-auth' },
  { path: '/pages/full-screen/privacy' },
  { path: '/pages/full-screen/update', query: { isNeedUpdate: '2', addr: 'https://example.com/app.apk', remarks: '修复问题' } },
  { path: '/pages/privacy/index' },
  { path: '/pages/protocol/index' },
  { path: '/pages/nonetwork/index' },
  { path: '/pages/nonetwork/set-network' },
  // publishing
  { path: '/pages/release/index' },
  { path: '/pages/release/choose-game' },
  { path: '/pages/release/check-price', query: { gameId: 'G604', toBOrC: 'customer' } },
  { path: '/pages/release/price-release', query: { priceId: 'P-BAD-1' } },
  { path: '/pages/release/release-form', query: { gameId: 'G604' } },
  { path: '/pages/release/release-form', query: { orderId: ORDER, type: 'edit' } },
  { path: '/pages/release/release-result', query: { orderId: ORDER } },
  // the taker's order page and the audit pages
  { path: '/pages/details/index', query: { orderId: ORDER }, user: 'beater', failsTo: '/pages/home/index' },
  { path: '/pages/details/examine', user: 'beater' },
  { path: '/pages/details/artificial-examine', user: 'beater' },
  // the 订单 tab, the order page and its sub-pages
  { path: '/pages/order/index' },
  { path: '/pages/order/order-search' },
  { path: '/pages/order/order-detail', query: { orderId: ORDER } },
  { path: '/pages/order/order-detail', query: { orderId: ORDER }, user: 'beater' },
  { path: '/pages/order/order-cancel', query: { orderid: ORDER, type: '1' } },
  { path: '/pages/order/order-anomaly', query: { orderid: ORDER, control: '20004' } },
  { path: '/pages/order/order-complaint', query: { orderid: ORDER } },
  { path: '/pages/order/order-remark', query: { orderid: ORDER, title: '', content: '', price: '' } },
  { path: '/pages/order/order-screenshot', query: { orderid: ORDER } },
  // recharge and the wallet
  { path: '/pages/financial/index' },
  { path: '/pages/financial/recharge' },
  { path: '/pages/financial/recharge-waiting', query: { fcid: 'FC-BAD-1' } },
  { path: '/pages/financial/recharge-result', query: { status: '1' } },
  { path: '/pages/financial/account-list' },
  { path: '/pages/financial/add-alipay' },
  { path: '/pages/financial/add-bank' },
  { path: '/pages/financial/add-wechat' },
  { path: '/pages/financial/detailed' },
  { path: '/pages/financial/realname-auth', user: 'new' },
  { path: '/pages/financial/withdraw' },
  // help and customer service, badges and levels, the programmes
  { path: '/pages/help-center/feedback' },
  { path: '/pages/help-center/customer-service' },
  { path: '/pages/help-center/feedback-submit' },
  { path: '/pages/customer-service/index' },
  { path: '/pages/badge/index', query: { nickname: '"王者打手"', userid: '"100002"', touaddr: '' }, user: 'beater' },
  { path: '/pages/badge/dl-grade', query: { dlInfo: '{"dltype":"代练达人","letDays":"9","wdlv":"50%"}' } },
  { path: '/pages/service-center/beater-equity', user: 'beater' },
  { path: '/pages/service-center/quality-equity' },
  { path: '/pages/inside-activity/honour-buyer', user: 'beater' },
  { path: '/pages/inside-activity/speed-buyer', user: 'beater' },
  { path: '/pages/inside-activity/quality-beater', user: 'beater' },
  { path: '/pages/inside-activity/quality-business' },
  // the points shop and the annual bill
  { path: '/pages/shop/index' },
  { path: '/pages/shop/list', query: { type: '2' } },
  { path: '/pages/shop/detail', query: { id: '905' } },
  { path: '/pages/shop/confirm-order', query: { id: '905' } },
  { path: '/pages/shop/shop-order' },
  { path: '/pages/annual-bill/index' },
]

const everyBadReply: Bad[] = [
  ...badReplies,
  {
    name: 'lists of what are not records',
    answer: json(
      '{"result":1,"msg":"","data":{"content":[null,"x"],"list":[null,"x"],"records":[null,"x"],"data":[null,"x"],"info2":[null,"x"],"banklist":[null,"x"],"top":[null,"x"],"count":"2"}}',
    ),
  },
  { name: 'no answer (the connection drops)', answer: (route) => route.abort('connectionreset') },
]

/** Errors the page raises or logs; a failed resource load is the bad reply itself, not a fault. */
function watchAllErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
  })
  return errors
}

/** The top page shows something: text, a web view, or a dialog in its popup layer. */
async function expectDrawn(page: Page, what: string): Promise<void> {
  const drawn = () =>
    page.evaluate(() => {
      const top = document.querySelector<HTMLElement>('.app-page.is-top')
      if (!top) return false
      if (top.innerText.trim() !== '' || top.querySelector('iframe')) return true
      return [...document.querySelectorAll<HTMLElement>('.app-page-layer-host')].some((h) => h.innerText.trim() !== '')
    })
  // a page whose dialog opens a moment after it loads is drawn then
  await expect.poll(drawn, { message: `${what}: the page is drawn`, timeout: 2000 }).toBe(true)
}

/** Resolves once no call of the app's servers has been in flight for a short while. */
function trackCalls(page: Page): () => Promise<void> {
  let inFlight = 0
  let last = Date.now()
  const isCall = (url: string) => /\/srv\//.test(url)
  page.on('request', (r) => {
    if (isCall(r.url())) (inFlight++, (last = Date.now()))
  })
  const done = (r: { url(): string }) => {
    if (isCall(r.url())) (inFlight--, (last = Date.now()))
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => expect.poll(() => inFlight <= 0 && Date.now() - last > 200, { intervals: [50] }).toBe(true)
}

for (const c of builtPages) {
  const address = c.path + (c.query ? `?${new URLSearchParams(c.query)}` : '')
  test(`bad replies on ${address}${c.user ? ` (${c.user})` : ''}: no error, the page drawn and idle, the app navigates`, async ({ page, standin, signIn }) => {
    const user = await standin.createUser(c.user ?? 'publisher', { signIn: true })
    await signIn(page, user)
    const errors = watchAllErrors(page)
    const idle = trackCalls(page)
    const top = page.locator('.app-page.is-top')
    for (const [n, bad] of everyBadReply.entries()) {
      await page.unrouteAll()
      await page.route(/\/srv\/(api|upload|shop)\//, (route) => {
        const r = route.request()
        if (r.method() === 'OPTIONS' || new URL(r.url()).pathname.endsWith(USER_RECORD)) return route.fallback()
        return bad.answer(route)
      })
      // a fresh start of the app each time (the search part makes it a new document)
      await page.goto(`${process.env.E2E_BASE_URL}/?start=${n}#${address}`)
      await expect(top, bad.name).toHaveAttribute('data-page', c.path)
      await idle()
      if (c.failsTo) await expect(top, `${bad.name}: a failed record leaves the page`).toHaveAttribute('data-page', c.failsTo)
      await expectStack(page)
      await expectDrawn(page, bad.name)
      await expect(page.locator('.van-toast--loading'), `${bad.name}: no loading indicator left`).toBeHidden()
      await expect(top.locator('.van-list__loading, .van-pull-refresh__loading'), `${bad.name}: no list left loading`).toHaveCount(0)
      expect(errors, bad.name).toEqual([])
    }
    // and the app still navigates
    await page.evaluate((p) => (location.hash = '#' + p), '/pages/user/agreement?type=privacy')
    await expect(page.locator('.app-page[data-page="/pages/user/agreement"].is-top')).toBeVisible()
    await page.goBack()
    await expect(top).toHaveAttribute('data-page', c.failsTo ?? c.path)
    expect(errors).toEqual([])
  })
}
