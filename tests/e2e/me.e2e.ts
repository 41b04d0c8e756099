// The me tab, the trade and login passwords, first-run consent with its
// agreements, the forced update and the no-network pages, against the stand-in.
import type { Page } from '@playwright/test'
import { loginSalt, md5Hex, tradeDigest } from '../../standin/digest.ts'
import { expect, test, type StandinClient } from './fixtures.ts'
import { top } from './screen.ts'

const ME = '/pages/user/index'
/**
 * The text is matched as a substring, so a check waits for one particular message and is not
 * satisfied by an earlier toast that is still fading out.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Only a dialog on screen counts, so a count of 0 means closed even if the component leaves its
 * hidden element in the document.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Opens a page over the current one, as a push from inside the app would. */
async function pushPage(page: Page, path: string) {
  // Changing the hash moves the app's router without loading the document again, so the page opens
  // above those already there and the app keeps its state.
  await page.evaluate((p) => (location.hash = '#' + p), path)
  // The page is looked up by path alone, so a query is cut off first:
  // '/pages/user/agreement?type=release' is awaited as '/pages/user/agreement'.
  await expect(top(page, path.split('?')[0])).toBeVisible()
}

/** A direct call of the stand-in's API with a ticket, as the app makes it. */
async function api(standin: StandinClient, path: string, query: Record<string, string>, ticket?: string) {
  // This fetch runs in Node and shares no cookies with the browser, so the scope has to be sent by
  // hand for the call to name the same scope as the test's client.
  const headers: Record<string, string> = { fromApi: '1', cookie: `standin-scope=${standin.scope}` }
  // Without a ticket the header is left out altogether, which is how the login call further down
  // is made.
  if (ticket) headers.uInfo = ticket
  // The path brings its own '/api', so '/api/user/login' is requested below '/srv/api' and that
  // segment appears twice. The doubling is intended: the same '/api/...' paths are used to look up
  // recorded requests.
  const res = await fetch(`${standin.url}/srv/api${path}?${new URLSearchParams(query)}`, { headers })
  return (await res.json()) as { result: number; msg: string; data?: unknown }
}

/** Drags the puzzle piece of the captcha stand-in into its gap. */
async function solveCaptcha(page: Page) {
  const frame = page.frameLocator('iframe.captcha-frame')
  const root = frame.locator('.puzzle-captcha')
  await expect(root).toBeVisible()
  // The frame publishes the distance to drag as an attribute, so the helper needs no knowledge of
  // the picture and follows whatever gap is set.
  const target = Number(await root.getAttribute('data-target'))
  const box = (await frame.locator('.puzzle-captcha-handle').boundingBox())!
  const y = box.y + box.height / 2
  // The press lands on the centre of the handle, and bounding boxes are given in the coordinates
  // of the main page even for elements inside a frame, so mouse moves need no correction for the
  // frame's position.
  await page.mouse.move(box.x + box.width / 2, y)
  await page.mouse.down()
  // The drag goes in two halves of four steps each, so the captcha sees a series of moves instead
  // of one jump. With a target of 120 the pointer passes 60 on the way and is released exactly 120
  // to the right of where it was pressed.
  await page.mouse.move(box.x + box.width / 2 + target / 2, y, { steps: 4 })
  await page.mouse.move(box.x + box.width / 2 + target, y, { steps: 4 })
  await page.mouse.up()
}

test.describe('first-run consent on iOS', () => {
  // The answer this test follows is the app's own one in localStorage under isRead. It is still
  // null after a refusal further down, although the device is set up with consentAccepted.
  test.use({ device: { os: 'ios', consentAccepted: true } })

  test('the consent page opens over the publish tab; its links, the exit dialog and "同意协议", after which a restart asks no more', async ({
    page,
    standin,
    openApp,
  }) => {
    // The page asked for and the page that ends up on top differ here, so openApp is told which
    // one to wait for.
    await openApp(page, '/pages/release/index', undefined, { expectPage: '/pages/full-screen/privacy' })
    const consent = page.locator('.consent-dialog')
    await expect(consent).toContainText('服务协议与隐私政策')
    await expect(consent).toContainText('*根据法律规定，若您不同意，将无法账号相关功能')
    // the publish tab stays visible beneath, and a tap outside the dialog does nothing
    await expect(page.locator('[data-page="/pages/release/index"]')).toBeVisible()
    await page.mouse.click(20, 20)
    await expect(consent).toBeVisible()

    await consent.getByText('《竞帆发单者协议》').tap()
    const viewer = top(page, '/pages/user/agreement')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('.app-titlebar-title')).toHaveText('竞帆发单者协议')
    await expect(viewer.locator('.agreement-clause')).toHaveCount(20)
    await expect(viewer.locator('.agreement-red')).toHaveCount(5)
    // Back is used twice in this test with opposite results: from the agreement viewer it returns
    // to the consent page, while on the consent page itself it changes nothing.
    await page.goBack()
    await expect(top(page, '/pages/full-screen/privacy')).toBeVisible()
    await expect(consent).toBeVisible()

    await consent.getByRole('button', { name: '不同意' }).tap()
    await expect(dialog(page)).toContainText('您不在想想？')
    await dialog(page).getByRole('button', { name: '再次看看' }).tap()
    await expect(dialog(page)).toHaveCount(0)
    await expect(consent).toBeVisible()
    // Reading the storage does not retry like the locator checks do, so it comes after the dialog
    // is known to have closed. It shows that refusing and then returning stores no answer.
    expect(await page.evaluate(() => localStorage.getItem('isRead'))).toBeNull()
    // the window has no swipe-back: a back move leaves the question unanswered on screen
    await page.goBack()
    await expect(top(page, '/pages/full-screen/privacy')).toBeVisible()
    await expect(consent).toBeVisible()

    await consent.getByRole('button', { name: '同意协议' }).tap()
    await expect(top(page, '/pages/release/index')).toBeVisible()
    await expect(page.locator('[data-page="/pages/full-screen/privacy"]')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('isRead'))).toBe('true')

    // The log is emptied before the reload so that the wait for the version check below can only
    // be met by the restarted app, not by a request of the first start.
    await standin.clearRequests()
    await page.reload()
    await expect(top(page, '/pages/release/index')).toBeVisible()
    await standin.waitForRequests('/api/user/jcv')
    // a page opened after the version check stands on top, with no consent page beneath or above it
    await pushPage(page, '/pages/user/agreement?type=release')
    await expect(page.locator('[data-page="/pages/full-screen/privacy"]')).toHaveCount(0)
  })
})

test('the agreement viewer shows the taker agreement, and nothing for an unknown type', async ({ page, openApp }) => {
  await openApp(page, '/pages/user/agreement', { type: 'accept' })
  const viewer = top(page, '/pages/user/agreement')
  await expect(viewer.locator('.app-titlebar-title')).toHaveText('竞帆接单者协议')
  await expect(viewer.locator('.agreement-clause')).toHaveCount(21)
  await expect(viewer.locator('.agreement-clause').last()).toContainText('二十一、')
  await expect(viewer.locator('.agreement-red')).toHaveCount(8)
  // The viewer locator is resolved anew at each use, so it also serves the second page. The empty
  // title is awaited before the clauses are counted, and the count covers an iframe too, so no
  // other form of the content may appear either.
  await openApp(page, '/pages/user/agreement', { type: 'other' })
  await expect(viewer.locator('.app-titlebar-title')).toHaveText('')
  await expect(viewer.locator('.agreement-clause, iframe')).toHaveCount(0)
})

test('the full-page consent cannot be left by back; "同意" stores consent and opens the order hall', async ({ page, openApp }) => {
  await openApp(page, '/pages/release/index')
  await pushPage(page, '/pages/privacy/index')
  const consent = top(page, '/pages/privacy/index')
  await expect(consent).toContainText('欢迎使用APP！')
  await page.goBack()
  await expect(consent).toBeVisible()
  await consent.getByRole('button', { name: '不同意' }).tap()
  await expect(dialog(page)).toContainText('您不在想想？')
  await dialog(page).getByRole('button', { name: '退出应用' }).tap()
  // the web build cannot leave the app: the dialog closes and the consent page stays, nothing stored
  await expect(dialog(page)).toHaveCount(0)
  await expect(consent).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('isRead'))).toBeNull()
  // The exact match is needed because names are otherwise matched as substrings: '同意' would also
  // find the '不同意' button, and a tap on two matches fails.
  await consent.getByRole('button', { name: '同意', exact: true }).tap()
  await expect(top(page, '/pages/home/index')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('isRead'))).toBe('true')
})

test.describe('the forced update', () => {
  test('an in-place update whose download fails says so and returns to the publish tab; the notes are sanitised', async ({ page, standin, openApp }) => {
    // The answer must be in place before the app opens, since the version check is made during the
    // start.
    await standin.script({
      path: '/api/user/jcv',
      body: {
        result: 1,
        msg: '',
        data: { isNeedUpdate: '1', addr: `${standin.url}/srv/static/update/missing.wgt`, remarks: '<b>修复已知问题</b><img src=x onerror="window.__pwned=1">' },
      },
    })
    // the package answers only once the dialog has been read
    let answer: () => void = () => undefined
    // The executor runs at once, so answer already holds the real resolve function when the route
    // below is registered. The empty function it starts with only satisfies the compiler.
    const read = new Promise<void>((resolve) => (answer = resolve))
    // The download is held in the browser until answer() is called. Without the pause the failure
    // could close the update page before its text, notes and figures had been checked.
    await page.route('**/srv/static/update/missing.wgt', async (route) => {
      await read
      await route.fulfill({ status: 404, body: '' })
    })
    await openApp(page, '/pages/release/index', undefined, { expectPage: '/pages/full-screen/update' })
    const updater = page.locator('.update-dialog')
    await expect(updater).toContainText('新版本来袭')
    await expect(updater.locator('.update-notes b')).toHaveText('修复已知问题')
    // The picture itself stays in the notes and only its handler is gone; a missing picture would
    // make this line time out instead of passing.
    expect(await updater.locator('.update-notes img').getAttribute('onerror')).toBeNull()
    // Nothing of the package has arrived while the route is held, so both figures stand at 0.
    await expect(updater.locator('.update-figures')).toHaveText('资源下载中，请稍后（0MB/0MB）')
    await page.mouse.click(20, 20)
    await page.goBack()
    await expect(top(page, '/pages/full-screen/update')).toBeVisible()
    answer()
    // The toast is checked before the page beneath because it disappears by itself after a while.
    await expect(toast(page, '热更新失败，请重新打开重试')).toBeVisible()
    await expect(top(page, '/pages/release/index')).toBeVisible()
    await expect(page.locator('[data-page="/pages/full-screen/update"]')).toHaveCount(0)
    // This is read last, when the picture with the bad source has long had time to fail and a
    // surviving handler would have set the value.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  test('a store update offers "立即下载", which opens the address and keeps the dialog', async ({ page, standin, openApp }) => {
    const addr = `${standin.url}/srv/h5/download`
    // The same answer with isNeedUpdate '2' instead of '1' gives the other kind of dialog: a
    // button to the address in place of a download with progress.
    await standin.script({ path: '/api/user/jcv', body: { result: 1, msg: '', data: { isNeedUpdate: '2', addr, remarks: '请更新到最新版本' } } })
    await openApp(page, '/pages/release/index', undefined, { expectPage: '/pages/full-screen/update' })
    const updater = page.locator('.update-dialog')
    await expect(updater).toContainText('前往应用市场更新或者点击立即下载')
    await expect(updater.locator('.update-progress')).toHaveCount(0)
    // Listening for the new page starts before the tap. Awaiting the tap first could miss the
    // event if the page opened straight away.
    const [opened] = await Promise.all([page.context().waitForEvent('page'), updater.getByRole('button', { name: '立即下载' }).tap()])
    expect(opened.url()).toBe(addr)
    await expect(updater).toBeVisible()
  })
})

test('the me tab for a visitor: sign-in links, no balance, the banner asked for; signed in: the balance, its help and the published list', async ({
  page,
  standin,
  signIn,
  openApp,
}) => {
  await openApp(page, ME)
  const me = top(page, ME)
  await expect(me).toContainText('登录/注册')
  await expect(me).toContainText('查看或编辑个人资料')
  await expect(me).not.toContainText('订单中心')
  const [banner] = await standin.waitForRequests('/api/hall/getAdvertManagerList')
  // The comparison is exact, so an additional parameter would fail it as much as a missing one.
  expect(banner.query).toEqual({ adverttype: '2', position: '8' })
  await me.getByText('注册').tap()
  await expect(page).toHaveURL(/#\/pages\/register\/index\?returnPage=user$/)

  const user = await standin.createUser('publisher', { signIn: true, overrides: { balance: { availableAmount: '1000.00', freezeAmount: '200.50' } } })
  // This has to stand before the sign-in on the page: up to here only a visitor has used the tab,
  // and the empty log shows that no balance was requested for them.
  expect(await standin.requests('/api/finance/getAccountInfo')).toHaveLength(0)
  await signIn(page, user)
  await openApp(page, ME)
  // The large figure is the sum of both parts: 1000.00 available and 200.50 frozen make 1200.50.
  await expect(me.locator('.balance-amount')).toHaveText('￥1200.50')
  await expect(me).toContainText('冻结金额：200.50元')
  await expect(me).toContainText('可用发单金额：1000.00元')
  await expect(me).toContainText(`ID：${user.userid}`)
  await me.getByLabel('说明').tap()
  // The total of untaken orders is 0.00 here although 200.50 is frozen, so the help must not take
  // its figure from the frozen amount.
  await expect(dialog(page)).toContainText('可用发单金额=账户余额-未接手订单总额；当前账户未接手订单总额：0.00元')
  await dialog(page).getByRole('button').tap()

  // the orders tab last left on the taken list still opens on the published list
  const orders = top(page, '/pages/order/index')
  await me.getByText('我的接单').tap()
  await expect(orders.locator('.list-tab.active')).toHaveText('我的接单')
  // Waiting for this request before the log is cleared matters: if it arrived after the clearing,
  // the final check for no taken-list request would fail without cause.
  await standin.waitForRequests('/api/order/receiveOrderManageList')
  // The search is limited to the tab bar because '我的' is also part of '我的接单' and '我的发单' on the
  // pages themselves.
  await page.locator('.app-tabbar').getByText('我的').tap()
  await expect(me).toBeVisible()
  await standin.clearRequests()
  await me.getByText('我的发单').tap()
  await expect(orders.locator('.list-tab.active')).toHaveText('我的发单')
  await standin.waitForRequests('/api/order/releaseOrderManageList')
  // The list kind has to be switched before the tab loads anything; loading the remembered taken
  // list first and then changing over would show up here.
  expect(await standin.requests('/api/order/receiveOrderManageList')).toHaveLength(0)
})

test('the new user sent by "充值" sets a trade password, which the take chain\'s check then accepts', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('new', { signIn: true })
  await signIn(page, user)
  await openApp(page, ME)
  const me = top(page, ME)
  await expect(me.locator('.balance-amount')).toHaveText('￥0.00')
  // The two buttons ask for different things from the same new user: withdrawing stops at the
  // real-name check, recharging at the missing payment password.
  await me.getByRole('button', { name: '提现' }).tap()
  await expect(dialog(page)).toContainText('请先进行实名认证')
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  await me.getByRole('button', { name: '充值' }).tap()
  await expect(dialog(page)).toContainText('请先进行设置支付密码')
  await dialog(page).getByRole('button', { name: '确定' }).tap()

  const form = top(page, '/pages/setting-center/setting-payPwd')
  await expect(form).toContainText('设置支付密码')
  await expect(form).toContainText('建议使用字母、数字和符号两种以上的组合，6-20个字符')
  const submit = form.getByRole('button', { name: '确认' })
  // Five characters are one short of the minimum of six. The second field is still empty, so the
  // length is judged before the two entries are compared.
  await form.getByPlaceholder('请设置支付密码').fill('12345')
  await submit.tap()
  await expect(toast(page, '请输入6-20位')).toBeVisible()
  await form.getByPlaceholder('请设置支付密码').fill('654321')
  await form.getByPlaceholder('请再次输入支付密码').fill('654320')
  await submit.tap()
  await expect(toast(page, '请确认两次输入是否一致')).toBeVisible()
  // Both refusals come from the form itself, and neither entry reached the server.
  expect(await standin.requests('/api/user/updateTradePassword')).toHaveLength(0)
  await form.getByPlaceholder('请再次输入支付密码').fill('654321')
  await submit.tap()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(me).toBeVisible()
  const [sent] = await standin.requests('/api/user/updateTradePassword')
  // No type is sent for a first password. The reset by SMS code further down uses the same form
  // and adds type '1'.
  expect(sent.query).toEqual({ newPassword: '654321' })

  // The stored password is tested apart from the app, with the digest of the new entry instead of
  // the entry itself.
  const proof = await api(standin, '/api/user/checkTradePassword', { tradePassword: tradeDigest('654321'), type: 'md5' }, user.ticket)
  expect(proof.result).toBe(1)
  // the refreshed user record opens the recharge page now
  await standin.waitForRequests('/api/user/getUserInfo', { count: 2 })
  await me.getByRole('button', { name: '充值' }).tap()
  await expect(top(page, '/pages/financial/recharge')).toBeVisible()
})

test('changing the login password signs the user out; only the new password signs in', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  await openApp(page, ME)
  await pushPage(page, '/pages/setting-center/change-logPwd')
  const form = top(page, '/pages/setting-center/change-logPwd')
  await form.getByRole('button', { name: '下一步' }).tap()
  await expect(toast(page, '请输入原始登录密码')).toBeVisible()
  await form.getByPlaceholder('请输入原始登录密码').fill('not-my-password')
  await form.getByRole('button', { name: '下一步' }).tap()
  await expect(toast(page, '原始登录密码错误')).toBeVisible()
  // The button must come back after a refusal, or the user could not try again without leaving the
  // page.
  await expect(form.getByRole('button', { name: '下一步' })).toBeEnabled()
  await form.getByPlaceholder('请输入原始登录密码').fill(user.password)
  await form.getByRole('button', { name: '下一步' }).tap()

  // Both fields hold the same eight letters, so neither length nor a mismatch explains the
  // refusal; the entry accepted afterwards mixes letters with a digit and hyphens.
  await form.getByPlaceholder('请设置新登录密码').fill('abcdefgh')
  await form.getByPlaceholder('请再次输入新登录密码').fill('abcdefgh')
  await form.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '密码格式不正确')).toBeVisible()
  await form.getByPlaceholder('请设置新登录密码').fill('new-pass-7')
  await form.getByPlaceholder('请再次输入新登录密码').fill('new-pass-7')
  await form.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  const login = top(page, '/pages/login/index')
  await expect(login).toBeVisible()
  // The login page is put above the form instead of replacing it, so the form is still in the
  // document.
  await expect(page.locator('[data-page="/pages/setting-center/change-logPwd"]')).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('ticket'))).toBeNull()
  const [sent] = await standin.requests('/api/user/updateLoginPassword')
  expect(sent.query).toEqual({ oldPassword: md5Hex(user.password), newPassword: md5Hex('new-pass-7') })
  // The ticket is dropped on both sides: the app has removed it from its storage, and the server
  // answers the old one with 3 where a good call gets 1.
  expect((await api(standin, '/api/user/getUserInfo', {}, user.ticket)).result).toBe(3)

  // Login hashes twice, the salt being added to the inner digest, while the change request above
  // carries the plain md5 of each password. The call passes no ticket, as it is made by a user who
  // is signed out.
  const signInWith = (password: string) =>
    api(standin, '/api/user/login', { username: user.account, password: md5Hex(md5Hex(password) + loginSalt), status: 'md5' })
  expect((await signInWith(user.password)).result).toBe(0)
  await login.getByPlaceholder('请输入手机号码/用户名').fill(user.account)
  await login.getByPlaceholder('请输入登录密码').fill('new-pass-7')
  await login.locator('.agreement-box').tap()
  await login.getByRole('button', { name: '登 录' }).tap()
  await expect(top(page, '/pages/home/index')).toBeVisible()
})

test('a trade password reset by SMS code through the captcha: the pages replace each other and the new password is set with type 1', async ({
  page,
  standin,
  signIn,
  openApp,
}) => {
  await standin.scenario('captcha')
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  await openApp(page, ME)
  await pushPage(page, '/pages/setting-center/change-payPwd')
  await top(page, '/pages/setting-center/change-payPwd').getByText('忘记了支付密码？').tap()
  const reset = top(page, '/pages/setting-center/forget-payPwd')
  // The mask keeps the first three characters and everything from the eighth on: 'abcdefghijk'
  // would read 'abc****hijk'.
  await expect(reset).toContainText(`您当前绑定的手机号码是+86 ${user.account.slice(0, 3)}****${user.account.slice(7)}`)
  // The reset page takes the place of the page that led to it, so going back cannot return there.
  await expect(page.locator('[data-page="/pages/setting-center/change-payPwd"]')).toHaveCount(0)

  const codeButton = reset.locator('.code-field-button')
  await codeButton.tap()
  await expect(top(page, '/pages/verification-code/index')).toBeVisible()
  await solveCaptcha(page)
  await expect(reset).toBeVisible()
  await expect(toast(page, '短信发送成功')).toBeVisible()
  const [sent] = await standin.waitForRequests('/api/register/sendCode')
  expect(sent.query).toMatchObject({ phone: user.account, type: '0', sendType: '4', isnew: '1' })
  // The value handed over by the solved captcha travels with the SMS request; its prefix is all
  // that is fixed about it.
  expect(sent.query.ticket).toMatch(/^pz-/)
  await expect(codeButton).toBeDisabled()
  // The seconds run down while the test looks, so the pattern accepts any number.
  await expect(codeButton).toHaveText(/^\d+秒后重新发送$/)

  const confirmButton = reset.getByRole('button', { name: '确 认' })
  await reset.getByPlaceholder('请输入手机短信验证码').fill('000000')
  await confirmButton.tap()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(confirmButton).toBeEnabled()
  await reset.getByPlaceholder('请输入手机短信验证码').fill('123456')
  await confirmButton.tap()

  const form = top(page, '/pages/setting-center/setting-payPwd')
  await expect(form).toBeVisible()
  // The type travels in the address from the reset page to the form, and the form passes it on
  // with the new password, as the exact query below confirms.
  await expect(page).toHaveURL(/setting-payPwd\?type=1$/)
  await form.getByPlaceholder('请设置支付密码').fill('888888')
  await form.getByPlaceholder('请再次输入支付密码').fill('888888')
  await form.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(top(page, ME)).toBeVisible()
  // A single page is left once the password is set: none of the pages of the reset remain under
  // the me tab.
  await expect(page.locator('.app-page')).toHaveCount(1)
  const [set] = await standin.requests('/api/user/updateTradePassword')
  expect(set.query).toEqual({ newPassword: '888888', type: '1' })
  expect((await api(standin, '/api/user/checkTradePassword', { tradePassword: tradeDigest('888888'), type: 'md5' }, user.ticket)).result).toBe(1)
})

test.describe('the no-network pages', () => {
  test('a visitor goes through the login page first', async ({ page, openApp }) => {
    // The whole check lies in expectPage: opening fails unless the visitor arrives at the login
    // page.
    await openApp(page, '/pages/nonetwork/index', undefined, { expectPage: '/pages/login/index' })
  })

  test('"刷 新" changes nothing, "检查网络" opens the help with the Android list', async ({ page, standin, signIn, openApp }) => {
    const user = await standin.createUser('beater', { signIn: true })
    await signIn(page, user)
    await openApp(page, '/pages/nonetwork/index')
    const offline = top(page, '/pages/nonetwork/index')
    await expect(offline).toContainText('未能连接到互联网')
    await offline.getByRole('button', { name: '刷 新' }).tap()
    await expect(offline).toBeVisible()
    await offline.getByRole('button', { name: '检查网络' }).tap()
    const help = top(page, '/pages/nonetwork/set-network')
    await expect(help).toContainText('如需要连接到互联网，请参考以下几点：')
    await expect(help.locator('li')).toHaveCount(3)
    await expect(help).toContainText('如果您已接入无线局域网：')
  })
})
