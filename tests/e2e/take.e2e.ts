// Taking an order: the taker's order page against the stand-in, the take
// chain with its popups and the trade password, and the audit pages.
import { expect, test, type CreatedUser, type StandinClient } from './fixtures.ts'
import { quickTaps, top } from './screen.ts'
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

const DETAIL = '/pages/details/index'
/**
 * Orders are filed under this account, separate from the users the tests create, so a taker does
 * not meet an order of their own.
 */
const PUBLISHER = '100001'

/**
 * The fields are strings, amounts and states included. orderid is named because the tests find
 * orders by it; others, such as unitprice, are read through the index signature.
 */
interface Order {
  orderid: string
  [key: string]: string
}
/**
 * The part of the server's state that the tests read. accounts is keyed by user id, and takerId
 * and followers may be absent.
 */
interface WorldDump {
  orders: { info: Order; takerId?: string; followers?: string[] }[]
  accounts: Record<string, { availableAmount: string; freezeAmount: string }>
}

/**
 * Creates an order through the server's control address, not through the app. The scope header
 * ties it to the running test's own state. The caller's fields are spread after gameid and can
 * therefore replace it, and the returned record also holds values the caller did not give, such as
 * the title openOrder waits for.
 */
async function createOrder(standin: StandinClient, fields: Record<string, string>): Promise<Order> {
  const res = await fetch(`${standin.url}/__standin/orders`, {
    method: 'POST',
    headers: { 'x-standin-scope': standin.scope, 'content-type': 'application/json' },
    body: JSON.stringify({ publisherId: PUBLISHER, fields: { gameid: 'G604', ...fields } }),
  })
  return (await res.json()) as Order
}

/**
 * Returns once the order's title is on screen, so a caller can tap the take button straight away.
 * Sign in first: openApp starts the app with the session found at that moment.
 */
async function openOrder(page: Page, standin: StandinClient, openApp: (p: Page, path: string, q: Record<string, string>) => Promise<void>, order: Order) {
  await openApp(page, DETAIL, { orderId: order.orderid, isqiangdan: '0' })
  await expect(top(page, DETAIL).locator('.detail-title')).toHaveText(order.ordertitle)
}

/**
 * Creates a user of its own for the test and signs the page in, which has to come before
 * openOrder. The 'new' template yields a user without a trade password.
 */
async function beater(
  standin: StandinClient,
  page: Page,
  signIn: (p: Page, u: CreatedUser) => Promise<void>,
  template: 'beater' | 'new' = 'beater',
  balance?: string,
) {
  // Without a balance the template's amounts stay; with one, such as '10.05', that much is
  // available and nothing is frozen.
  const user = await standin.createUser(template, { signIn: true, overrides: balance ? { balance: { availableAmount: balance, freezeAmount: '0' } } : {} })
  await signIn(page, user)
  return user
}

const payDialog = (page: Page) => page.locator('.pay-order-modal')

/**
 * Expects the take button to have been tapped. It confirms the reminder, then the payment sheet,
 * and returns with the password dialog open and its field untouched, so the caller decides what to
 * type. Waiting for each sheet in turn fails the test if one is skipped.
 */
async function throughConfirmation(page: Page) {
  const tips = page.locator('.scroll-modal', { hasText: '少年，请仔细阅读接单提醒' })
  await expect(tips).toBeVisible()
  await tips.getByRole('button', { name: '确认' }).tap()
  const confirmPay = page.locator('.confirm-order')
  await expect(confirmPay).toBeVisible()
  await confirmPay.getByRole('button', { name: '立即付款' }).tap()
  await expect(payDialog(page)).toBeVisible()
}

test('a beater reads an order, follows it and takes it with the trade password', async ({ page, standin, signIn, openApp }) => {
  const user = await beater(standin, page, signIn)
  // The deposits are chosen for their sum: 10.1 + 20.2 gives 30.299999999999997 in floating point,
  // so the page shows 30.3 just when it rounds. The description mixes harmless markup with
  // elements and handlers that would set a global if they ran.
  const order = await createOrder(standin, {
    ordertitle: '王者荣耀 钻石到星耀',
    safedeposit: '10.1',
    efficiency: '20.2',
    dlcontent:
      '<b>认真打</b><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"><iframe src="/"></iframe><form><input name="f"></form><i onclick="window.__pwned = 3">第二行</i>',
  })
  await openOrder(page, standin, openApp, order)
  const detail = top(page, DETAIL)
  await expect(detail.locator('.detail-bar-take')).toContainText('(冻结保证金¥ 30.3)')
  await expect(detail.locator('.similar-entry').first()).toContainText('保证金:¥30.3')
  const rich = detail.locator('[data-rich="dlcontent"]')
  await expect(rich.locator('b')).toHaveText('认真打')
  await expect(rich).toContainText('第二行')
  // Unlike the shop's description, this text keeps no image at all. count() does not retry, so it
  // follows the checks that wait for the text.
  expect(await rich.locator('script, img, iframe, form, input, [onclick]').count()).toBe(0)
  // The element remains without its onclick; tapping it shows that no handler was left behind.
  await rich.locator('i').tap()
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await page.screenshot({ path: '/tmp/take-detail.png' })

  const concern = detail.locator('[data-tool="concern"]')
  await concern.tap()
  // The label changes after the tap, so waiting for it comes before reading the server's state.
  await expect(concern).toHaveText('已关注')
  let world = await standin.world<WorldDump>()
  expect(world.orders.find((o) => o.info.orderid === order.orderid)!.followers).toEqual([user.userid])
  await concern.tap()
  await expect(concern).toHaveText('关注')
  world = await standin.world<WorldDump>()
  // Unfollowing leaves an empty list, not a missing one.
  expect(world.orders.find((o) => o.info.orderid === order.orderid)!.followers).toEqual([])

  await detail.getByRole('button', { name: /立即抢单/ }).tap()
  await throughConfirmation(page)
  await page.screenshot({ path: '/tmp/take-pay.png' })
  await payDialog(page).locator('input').fill(user.tradePassword)
  await payDialog(page).getByRole('button', { name: '确定' }).tap()

  // The end anchor matters: nothing may follow first=true, so the password cannot have slipped
  // into the address.
  await expect(page).toHaveURL(new RegExp(`#/pages/order/order-detail\\?orderId=${order.orderid}&type=1&first=true$`))
  const [take] = await standin.requests('/api/order/receiveOrder')
  // Other parameters are tolerated, but the amounts must go out as the order gave them. isqiangdan
  // is sent empty although the page was opened with '0'.
  expect(take.query).toMatchObject({
    orderid: order.orderid,
    unitprice: order.unitprice,
    safedeposit: '10.1',
    efficiency: '20.2',
    appflag: '1',
    isqiangdan: '',
  })
  // Read anew, since the earlier dump is a snapshot from before the take. The deposits of 30.30
  // move from available to frozen, and 469.70 + 30.30 still makes 500.
  world = await standin.world<WorldDump>()
  const taken = world.orders.find((o) => o.info.orderid === order.orderid)!
  expect(taken.info.orderstatus).toBe('3')
  expect(taken.takerId).toBe(user.userid)
  expect(taken.info.receivetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  // a fresh beater holds no orders: what is frozen now is this order's deposits
  expect(world.accounts[user.userid]).toMatchObject({ availableAmount: '469.70', freezeAmount: '30.30' })
  // nothing of the password stays in storage or in an address
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href)
  expect(stored).not.toContain(user.tradePassword)
})

test('a wrong trade password keeps the dialog open with the server message and an empty field', async ({ page, standin, signIn, openApp }) => {
  await beater(standin, page, signIn)
  const order = await createOrder(standin, {})
  await openOrder(page, standin, openApp, order)
  await top(page, DETAIL)
    .getByRole('button', { name: /立即抢单/ })
    .tap()
  await throughConfirmation(page)
  // Differs from the created user's password, so the check is refused and the chain stops there.
  await payDialog(page).locator('input').fill('999999')
  await payDialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast', { hasText: '支付密码错误' })).toBeVisible()
  await expect(payDialog(page)).toBeVisible()
  // The field is emptied for another try while the dialog stays.
  await expect(payDialog(page).locator('input')).toHaveValue('')
  // The password is proved first, and the take request follows on success; a wrong one must not
  // reach it.
  expect(await standin.requests('/api/order/receiveOrder')).toHaveLength(0)
})

test('a balance below the deposits opens the shortfall popup', async ({ page, standin, signIn, openApp }) => {
  await beater(standin, page, signIn, 'beater', '10.05')
  // 10.1 + 20.2 = 30.30 is needed and 10.05 is there, so the popup asks for 20.25.
  const order = await createOrder(standin, { safedeposit: '10.1', efficiency: '20.2' })
  await openOrder(page, standin, openApp, order)
  await top(page, DETAIL)
    .getByRole('button', { name: /立即抢单/ })
    .tap()
  const popup = page.locator('.accept-not-funds')
  await expect(popup).toContainText('可用余额不足，请先充值20.25元')
  await expect(popup).toContainText('很重要的接单流程')
  // Given a list, toHaveText checks the number of steps and their order as well as the texts.
  await expect(popup.locator('[data-step]')).toHaveText([
    '预存接单保证金',
    '接单并冻结保证金',
    '保存游戏初始排行截图',
    '返回竞帆上传截图',
    '开始代练',
    '上传完成图并完成订单',
    '释放保证金获得代练费',
    '提现',
  ])
  await page.screenshot({ path: '/tmp/take-notfunds.png' })
})

test('a user without a trade password is asked to set one', async ({ page, standin, signIn, openApp }) => {
  await beater(standin, page, signIn, 'new', '100')
  const order = await createOrder(standin, {})
  await openOrder(page, standin, openApp, order)
  await top(page, DETAIL)
    .getByRole('button', { name: /立即抢单/ })
    .tap()
  const dialog = page.locator('.set-pwd-modal')
  await expect(dialog).toContainText('您尚未设置支付密码，设置完成后才能接单哦～')
  // The missing password is noticed before the reminder sheet opens, not at the end of the chain.
  await expect(page.locator('.scroll-modal')).toHaveCount(0)
  await dialog.getByRole('button', { name: '去设置' }).tap()
  await expect(page).toHaveURL(/#\/pages\/setting-center\/setting-payPwd$/)
})

test('five quick taps on the password dialog take the order once', async ({ page, standin, signIn, openApp }) => {
  const user = await beater(standin, page, signIn)
  const order = await createOrder(standin, {})
  await openOrder(page, standin, openApp, order)
  await top(page, DETAIL)
    .getByRole('button', { name: /立即抢单/ })
    .tap()
  await throughConfirmation(page)
  await payDialog(page).locator('input').fill(user.tradePassword)
  // Holding the password check back for 1.5 seconds keeps the first submission pending while the
  // other taps are made. It is scripted here so that it applies to the submission that follows.
  await standin.script({ path: '/api/user/checkTradePassword', delayMs: 1500 })
  const ok = payDialog(page).getByRole('button', { name: '确定' })
  for (let i = 0; i < 5; i++) await ok.tap()
  await expect(page).toHaveURL(/#\/pages\/order\/order-detail\?/)
  expect(await standin.requests('/api/order/receiveOrder')).toHaveLength(1)
  // Both calls are counted: a second password check would be a fault even if the take itself went
  // out once.
  expect(await standin.requests('/api/user/checkTradePassword')).toHaveLength(1)
})

test('a refused take: quick taps on the closing password dialog prove the password no second time', async ({ page, standin, signIn, openApp }) => {
  const user = await beater(standin, page, signIn)
  const order = await createOrder(standin, {})
  await openOrder(page, standin, openApp, order)
  await top(page, DETAIL)
    .getByRole('button', { name: /立即抢单/ })
    .tap()
  await throughConfirmation(page)
  await payDialog(page).locator('input').fill(user.tradePassword)
  // The password is right but the take is refused, so the dialog closes while taps may still be
  // landing on it; the previous test covers the time before that.
  await standin.script({ path: '/api/order/receiveOrder', body: { result: 0, msg: '订单已被接走', data: null } })
  await quickTaps(page, payDialog(page).getByRole('button', { name: '确定' }), 5)
  await expect(payDialog(page)).toBeHidden()
  // The absence of a request cannot be awaited, so a late duplicate gets 300 ms to turn up before
  // the counts are taken.
  await page.waitForTimeout(300)
  expect(await standin.requests('/api/user/checkTradePassword')).toHaveLength(1)
  expect(await standin.requests('/api/order/receiveOrder')).toHaveLength(1)
})

test('quick taps on the reminders record them once; a pushed page covers the sheets, which are as they were on coming back', async ({ page, standin, signIn, openApp }) => {
  await beater(standin, page, signIn)
  const order = await createOrder(standin, {})
  await openOrder(page, standin, openApp, order)
  const detail = top(page, DETAIL)
  // Covers any visible popup and is evaluated afresh at each use, so the same locator serves for
  // the sheets of both halves of the test.
  const shown = page.locator('.van-popup:visible')

  await detail.locator('[data-tool="share"]').tap()
  await page.getByText('QQ好友').tap()
  await expect(page.locator('.share-popup')).toBeVisible()
  // Navigates without touching the sheet, which would be in the way of a tap on the page.
  await page.evaluate(() => (location.hash = '#/pages/setting-center/forget-payPwd'))
  await expect(top(page, '/pages/setting-center/forget-payPwd')).toBeVisible()
  // The sheet belongs to the covered page and must not float over the new one.
  await expect(shown).toHaveCount(0)
  await page.goBack()
  await expect(page.locator('.share-popup')).toBeVisible()
  // Coming back shows the share already created and does not create another.
  expect(await standin.requests('/api/share/createAppShare')).toHaveLength(1)
  await page.locator('.share-popup').getByRole('button', { name: '去粘贴' }).tap()
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  // The share sheets must be gone before the take begins, since they would cover its button and be
  // counted later.
  await expect(shown).toHaveCount(0)

  await detail.getByRole('button', { name: /立即抢单/ }).tap()
  const tips = page.locator('.scroll-modal', { hasText: '少年，请仔细阅读接单提醒' })
  await expect(tips).toBeVisible()
  // Four taps land around the closing of the reminder; one record of having read it is allowed.
  await quickTaps(page, tips.getByRole('button', { name: '确认' }), 4)
  await page.locator('.confirm-order').getByRole('button', { name: '立即付款' }).tap()
  expect(await standin.requests('/api/order/saveIsReadReceiveOrderRule')).toHaveLength(1)
  // Not submitted, so it need not be the right password; it is there to be recognised after the
  // detour.
  await payDialog(page).locator('input').fill('135790')
  await payDialog(page).getByRole('button', { name: '忘记支付密码？' }).tap()
  await expect(top(page, '/pages/setting-center/forget-payPwd')).toBeVisible()
  await expect(shown).toHaveCount(0)
  await page.goBack()
  await expect(payDialog(page)).toBeVisible()
  // The dialog returns with its text, so it was hidden and not rebuilt.
  await expect(payDialog(page).locator('input')).toHaveValue('135790')
})

test('a WeChat order asks an unaudited beater for the audit, which the form sends', async ({ page, standin, signIn, openApp }) => {
  await beater(standin, page, signIn)
  // These two names mark the order as one that needs an audited taker, and the take button then
  // leads to the audit form instead of the reminder.
  const order = await createOrder(standin, { areaname: '微信区', servername: '安卓微信' })
  await openOrder(page, standin, openApp, order)
  await top(page, DETAIL)
    .getByRole('button', { name: /立即抢单/ })
    .tap()
  const form = top(page, '/pages/details/examine')
  await expect(form).toContainText('为了保证平台微信订单质量，从即日起平台将对微信订单接单用户进行审核。')
  // Submitting the blank form must stop at the first field.
  await form.getByRole('button', { name: '提 交' }).tap()
  await expect(page.locator('.van-toast', { hasText: '请输入真实姓名' })).toBeVisible()
  await form.getByPlaceholder('请输入真实姓名').fill('张三')
  // An identity number may end in X as its check character, so the field must accept more than
  // digits.
  await form.getByPlaceholder('请输入身份证').fill('11010519491231002X')
  await form.getByPlaceholder('请输入联系手机').fill('13912345678')
  await form.getByPlaceholder('请输入联系QQ').fill('123456789')
  await form.getByRole('button', { name: '提 交' }).tap()
  await expect(page.locator('.van-toast', { hasText: '您已提交资料成功' })).toBeVisible()
  const [sent] = await standin.requests('/api/order/insertWxBuyerM')
  // toEqual allows no further parameters, so these four fields are the whole submission.
  expect(sent.query).toEqual({ personname: '张三', personid: '11010519491231002X', phone: '13912345678', qq: '123456789' })
  // This form stays open after success, whereas the photo audit below goes back.
  await expect(form).toBeVisible()
})

test('the photo audit uploads the identity card and goes back after its success', async ({ page, standin, signIn, openApp }) => {
  await beater(standin, page, signIn)
  const order = await createOrder(standin, {})
  await openOrder(page, standin, openApp, order)
  // Pushed over the order by its hash, which leaves the detail beneath for the return at the end.
  await page.evaluate(() => (location.hash = '#/pages/details/artificial-examine'))
  const form = top(page, '/pages/details/artificial-examine')
  await expect(form.locator('.audit-photo')).toContainText('身份证正面照')
  await form.getByPlaceholder('请输入真实姓名').fill('李四')
  await form.getByPlaceholder('请输入身份证').fill('110105194912310021')
  await form.getByPlaceholder('请输入联系手机').fill('13912345678')
  await form.getByPlaceholder('请输入联系QQ').fill('10001')
  await form.getByRole('button', { name: '提 交' }).tap()
  // With the text fields filled, the photo is what still holds the submission back.
  await expect(page.locator('.van-toast', { hasText: '请上传身份证照片' })).toBeVisible()
  // Waiting starts before the tap, because the event fires while the tap is handled; it is awaited
  // afterwards, as awaiting it here would block the tap.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-photo="empty"]').tap()
  // The path is relative to the working directory, so the tests have to be run from the project
  // root.
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/detail/idcard-example.png') })
  // The preview shows the address returned by the upload, not a local copy, so seeing it means the
  // upload has finished.
  await expect(form.locator('[data-photo="picked"] img')).toHaveAttribute('src', /\/srv\/static\/uploads\//)
  const [upload] = await standin.requests('/uploadFile', 'upload')
  expect(upload.form.type).toBe('2')
  await page.screenshot({ path: '/tmp/take-audit.png' })
  await form.getByRole('button', { name: '提 交' }).tap()
  const [sent] = await standin.waitForRequests('/api/order/insertWxBuyerM')
  // The submission names the uploaded picture by its server address; the file itself went out with
  // the upload.
  expect(sent.query.idcardpic).toMatch(/\/srv\/static\/uploads\//)
  await expect(top(page, DETAIL)).toBeVisible()
})
