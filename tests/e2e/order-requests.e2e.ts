// Requests on a running order, each sub-page opened by its route as the order
// page opens it: revocation, anomaly and arbitration, complaint, remark and
// progress screenshots, checked in the stand-in's world.
import { readFileSync } from 'node:fs'
import { expect, test, type CreatedUser, type StandinClient } from './fixtures.ts'
import { top } from './screen.ts'
import type { Page } from '@playwright/test'

/**
 * Seeded orders carry this id as publisher. The publisher's test signs in with 'ticket-publisher'
 * and expects repeal.by to equal it, so both must stay the same account.
 */
const PUBLISHER = '100001'
/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 * Two pictures made here differ in name alone; their bytes are the same file.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync('public/static/images/detail/loading.png') })

/**
 * The part of an order that the tests read from the world. The request records are optional, and
 * toMatchObject fails on undefined, so a request that left no record fails its test.
 */
interface WorldOrder {
  info: Record<string, string>
  repeal?: Record<string, string>
  arbitration?: Record<string, string>
  remarks?: Record<string, Record<string, string>>
}

async function takenOrder(standin: StandinClient, takerId: string, fields: Record<string, string> = {}) {
  const res = await fetch(`${standin.url}/__standin/orders`, {
    method: 'POST',
    headers: { 'x-standin-scope': standin.scope, 'content-type': 'application/json' },
    body: JSON.stringify({
      publisherId: PUBLISHER,
      takerId,
      fields: { gameid: 'G604', orderstatus: '3', safedeposit: '10.00', efficiency: '5.00', unitprice: '50.00', ...fields },
    }),
  })
  return (await res.json()) as Record<string, string>
}

/**
 * Fetches the whole world again on each call, so it can be polled for a change. An order id that
 * is not there yields undefined, and the test then fails at the property it reads.
 */
async function worldOrder(standin: StandinClient, orderid: string): Promise<WorldOrder> {
  const world = await standin.world<{ orders: WorldOrder[] }>()
  return world.orders.find((o) => o.info.orderid === orderid)!
}

/**
 * Returns the created user because the tests need its userid as the order's taker and, for a
 * direct request, its ticket. Call it before openApp, as the tests here do.
 */
async function signedInBeater(standin: StandinClient, page: Page, signIn: (p: Page, u: CreatedUser) => Promise<void>) {
  const user = await standin.createUser('beater', { signIn: true })
  await signIn(page, user)
  return user
}

/**
 * The route query of the cancel page. Type '1' is used for the beater, whose own deposit is at
 * stake, and '2' for the publisher, who sees what the other side has to pay.
 */
const cancelQuery = (o: Record<string, string>, type: string) => ({
  orderid: o.orderid,
  safedeposit: o.safedeposit,
  efficiency: o.efficiency,
  unitprice: o.unitprice,
  control: '20006',
  type,
})

test('the beater proposes a revocation, and five quick taps send it once', async ({ page, standin, signIn, openApp }) => {
  const user = await signedInBeater(standin, page, signIn)
  const order = await takenOrder(standin, user.userid)
  await openApp(page, '/pages/order/order-cancel', cancelQuery(order, '1'))
  const form = top(page, '/pages/order/order-cancel')
  await expect(form).toContainText('我已冻结的安全保证金¥10.00')
  // The deposit total is 10.00 + 5.00 = 15, so paying 3 leaves 12.
  await form.locator('[data-input="bail"] input').fill('3')
  await expect(form.locator('[data-preview="deposit"]')).toHaveText('将赔付3元，还剩12元保证金将退回您的账号余额')
  // One cent above the unit price of 50.00, the smallest amount that must be refused.
  await form.locator('[data-input="refundment"] input').fill('50.01')
  await expect(form.locator('[data-preview="fee"]')).toHaveText('支付金额不得大于总金额!')
  await form.locator('[data-input="refundment"] input').fill('20')
  await expect(form.locator('[data-preview="fee"]')).toHaveText('将有20元代练费转到您的账户余额')
  // Both amounts are valid by now, so the missing reason is all that can stop this submit.
  await form.getByRole('button', { name: '提 交' }).tap()
  await expect(page.locator('.van-toast', { hasText: '请输入撤销订单原因' })).toBeVisible()
  await form.getByPlaceholder('请输入您的撤销订单原因').fill('号主要求停止')
  await expect(form).toContainText('6/200')
  await form.getByRole('button', { name: '提 交' }).tap()
  const confirm = page.locator('.cancel-confirm')
  await expect(confirm).toContainText('赔付保证金：3元')
  await expect(confirm).toContainText('获得代练费：20元')
  await page.screenshot({ path: '/tmp/requests-cancel.png' })
  // Holds the reply back for 1.5 seconds so that the later taps land while the first call is still
  // open. It has to be scripted before the first tap.
  await standin.script({ path: '/api/order/operationOrder', delayMs: 1500 })
  const ok = confirm.getByRole('button', { name: '确认' })
  // Playwright taps a button once it is visible, enabled and uncovered, so the dialog has to stay
  // up through all five taps.
  for (let i = 0; i < 5; i++) await ok.tap()
  await expect(confirm).toBeHidden()
  // Polled because the order changes after the delayed call. Waiting for '9' here also means the
  // request log below is read once a call has gone through.
  await expect.poll(async () => (await worldOrder(standin, order.orderid)).info.orderstatus).toBe('9')
  const sent = await standin.requests('/api/order/operationOrder')
  expect(sent).toHaveLength(1)
  // Array comparison respects order, so this pins the sequence of the parameters as well as their
  // names.
  expect(Object.keys(sent[0].query)).toEqual(['bail', 'refundment', 'reason', 'control', 'orderid'])
  const o = await worldOrder(standin, order.orderid)
  expect(o.info.orderstatus).toBe('9')
  expect(o.repeal).toMatchObject({ bail: '3', refundment: '20', reason: '号主要求停止', by: user.userid })
})

test('the publisher proposes a revocation behind the trade password', async ({ page, standin, signIn, openApp }) => {
  // The beater is not signed in: just its id is needed as the taker, while the publisher uses the
  // page.
  const beater = await standin.createUser('beater')
  const order = await takenOrder(standin, beater.userid)
  await signIn(page, 'ticket-publisher')
  await openApp(page, '/pages/order/order-cancel', cancelQuery(order, '2'))
  const form = top(page, '/pages/order/order-cancel')
  await expect(form).toContainText('对方需赔付')
  // 15 is the full deposit total, 10.00 + 5.00, so this also shows that the upper edge is
  // accepted.
  await form.locator('[data-input="bail"] input').fill('15')
  await expect(form.locator('[data-preview="deposit"]')).toHaveText('对方将赔付您15元保证金')
  // The publisher's preview counts from the other side: of the 50.00 fee, 10 is paid and 40 comes
  // back.
  await form.locator('[data-input="refundment"] input').fill('10')
  await expect(form.locator('[data-preview="fee"]')).toHaveText('将支付10元，还剩40元代练费将退回您的账号余额')
  await form.getByPlaceholder('请输入您的撤销订单原因').fill('打手未按时上号')
  await form.getByRole('button', { name: '提 交' }).tap()
  await page.locator('.cancel-confirm').getByRole('button', { name: '确认' }).tap()
  // For the publisher the confirmation leads to the password box. The request goes out after the
  // password has been entered.
  const pay = page.locator('.pay-order-modal')
  await expect(pay).toBeVisible()
  await pay.locator('input').fill('123456')
  await pay.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast', { hasText: '申请撤销成功' })).toBeVisible()
  const [sent] = await standin.requests('/api/order/operationOrder')
  // The typed password is 123456, so a value starting with R shows that something other than the
  // plain digits is sent.
  expect(sent.query.checkTradePwdRDM).toMatch(/^R/)
  const o = await worldOrder(standin, order.orderid)
  expect(o.info.orderstatus).toBe('9')
  expect(o.repeal).toMatchObject({ bail: '15', refundment: '10', by: PUBLISHER })
})

// Both requests use the same page, and the control value in the route decides which one it is:
// 20004 reports an anomaly, 20007 asks for arbitration. The order goes from '3' to '4' to 'iszcz',
// so the second half builds on the first.
test('an anomaly and an arbitration request change the order status', async ({ page, standin, signIn, openApp }) => {
  const user = await signedInBeater(standin, page, signIn)
  const order = await takenOrder(standin, user.userid)
  await openApp(page, '/pages/order/order-anomaly', { orderid: order.orderid, control: '20004' })
  const anomaly = top(page, '/pages/order/order-anomaly')
  await expect(anomaly.locator('.app-titlebar-title')).toHaveText('提交异常')
  await anomaly.locator('textarea').fill('账号密码错误')
  await expect(anomaly).toContainText('6/200')
  await page.screenshot({ path: '/tmp/requests-anomaly.png' })
  await anomaly.getByRole('button', { name: '提 交' }).tap()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  expect((await worldOrder(standin, order.orderid)).info.orderstatus).toBe('4')

  await openApp(page, '/pages/order/order-anomaly', { orderid: order.orderid, control: '20007' })
  const arbitration = top(page, '/pages/order/order-anomaly')
  await expect(arbitration.locator('.app-titlebar-title')).toHaveText('申请仲裁')
  await expect(arbitration.locator('textarea')).toHaveAttribute('placeholder', '请填写仲裁申请的理由')
  // An empty reason must stop at the toast. Had this tap sent a request, it would take the second
  // place in the log, and the check of the sent query below would fail.
  await arbitration.getByRole('button', { name: '提 交' }).tap()
  await expect(page.locator('.van-toast', { hasText: '请填写仲裁原因' })).toBeVisible()
  await arbitration.locator('textarea').fill('上家不处理异常')
  await arbitration.getByRole('button', { name: '提 交' }).tap()
  // No success toast is awaited here, so the status is polled until the request has taken effect.
  await expect.poll(async () => (await worldOrder(standin, order.orderid)).info.orderstatus).toBe('iszcz')
  // Skips the first entry, which is the anomaly request sent earlier in this test.
  const [, sent] = await standin.requests('/api/order/operationOrder')
  // toEqual rejects extra keys, so the query holds exactly these three parameters.
  expect(sent.query).toEqual({ orderid: order.orderid, control: '20007', kfzcsm: '上家不处理异常' })
  expect((await worldOrder(standin, order.orderid)).arbitration).toMatchObject({ reason: '上家不处理异常', by: user.userid })
})

test('a complaint with two uploaded pictures reaches the stand-in with both addresses', async ({ page, standin, signIn, openApp }) => {
  const user = await signedInBeater(standin, page, signIn)
  const order = await takenOrder(standin, user.userid, { orderstatus: 'iszcz' })
  await openApp(page, '/pages/order/order-complaint', { orderid: order.orderid, control: '20021' })
  const form = top(page, '/pages/order/order-complaint')
  await expect(form).toContainText(`当前订单号${order.orderid}`)
  await form.locator('textarea').fill('仲裁结果不公')
  // Starts listening before the tap and is awaited after it. Listening after the tap could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-add]').tap()
  await (await chooser).setFiles([png('a.png'), png('b.png')])
  await expect(form.locator('[data-image]')).toHaveCount(2)
  await page.screenshot({ path: '/tmp/requests-complaint.png' })
  // Read before the form is submitted: the pictures are uploaded when chosen, and the submit sends
  // their addresses alone.
  const uploads = await standin.requests('/uploadFile', 'upload')
  expect(uploads.map((u) => u.form.type)).toEqual(['2', '2'])
  await form.getByRole('button', { name: '提 交' }).tap()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  const [sent] = await standin.requests('/api/user/feedback')
  // The addresses travel in one parameter joined by commas, so two pictures give two parts.
  const images = sent.query.images.split(',')
  expect(images).toHaveLength(2)
  expect(images.every((a) => a.includes('/srv/static/uploads/'))).toBe(true)
  // a second visit shows the complaint on file
  await openApp(page, '/pages/order/order-complaint', { orderid: order.orderid })
  // The second route carries no control value, and the earlier text must still be shown.
  await expect(top(page, '/pages/order/order-complaint').locator('.complaint-filed')).toContainText('仲裁结果不公')
})

test('a remark is saved and comes back with the order record', async ({ page, standin, signIn, openApp }) => {
  const user = await signedInBeater(standin, page, signIn)
  const order = await takenOrder(standin, user.userid)
  // The title arrives through the route and the price is empty, so the first submit must be
  // refused for the missing price.
  await openApp(page, '/pages/order/order-remark', { orderid: order.orderid, title: '老客户', content: '', price: '' })
  const form = top(page, '/pages/order/order-remark')
  await expect(form.getByPlaceholder('请输入备注标题')).toHaveValue('老客户')
  await form.getByRole('button', { name: '提 交' }).tap()
  await expect(page.locator('.van-toast', { hasText: '请输入备注金额' })).toBeVisible()
  await form.getByPlaceholder('请输入备注价格,用于利润计算').fill('35.5')
  await form.getByPlaceholder('请输入您的备注内容').fill('周末加急')
  await expect(form).toContainText('4/50')
  await page.screenshot({ path: '/tmp/requests-remark.png' })
  await form.getByRole('button', { name: '提 交' }).tap()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
  // This request comes from the test process, not the browser, so it has to bring the user's
  // ticket and the scope cookie itself. Without the scope it would not be tied to this test's
  // world.
  const res = await fetch(`${standin.url}/srv/api/api/order/orderinfo?orderid=${order.orderid}`, {
    headers: { uInfo: user.ticket!, cookie: `standin-scope=${standin.scope}` },
  })
  const reply = (await res.json()) as { data: { data: { orderbak: unknown } } }
  // The price comes back as the string that was typed, not as a number.
  expect(reply.data.data.orderbak).toEqual({ price: '35.5', title: '老客户', content: '周末加急' })
})

test('screenshots are saved one call per image and show in the history', async ({ page, standin, signIn, openApp, useDevice }) => {
  const user = await signedInBeater(standin, page, signIn)
  const order = await takenOrder(standin, user.userid)
  // Set before the page opens, so that the camera choice meets a refused permission and leads to
  // the permission page.
  await useDevice({ permissions: { camera: false } })
  await openApp(page, '/pages/order/order-screenshot', { orderid: order.orderid })
  const form = top(page, '/pages/order/order-screenshot')
  await form.locator('[data-add]').tap()
  await page.locator('.bottom-model').getByRole('button', { name: '拍摄' }).tap()
  await expect(top(page, '/pages/privacy/camera-auth')).toBeVisible()
  await page.goBack()
  await expect(form).toBeVisible()
  // The choice sheet is opened a second time, now for the album route.
  await form.locator('[data-add]').tap()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.bottom-model').getByRole('button', { name: '从相册选择' }).tap()
  await (await chooser).setFiles([png('a.png'), png('b.png')])
  await expect(form.locator('[data-image]')).toHaveCount(2)
  await form.getByRole('button', { name: '提 交' }).tap()
  await expect(page.locator('.van-toast', { hasText: '请输入截图说明' })).toBeVisible()
  await form.locator('textarea').fill('开局截图')
  await form.getByRole('button', { name: '提 交' }).tap()
  // Waits for both saves, since no toast is awaited after the submit.
  const saves = await standin.waitForRequests('/api/order/savePicture', { count: 2 })
  expect(saves.map((s) => Object.keys(s.query))).toEqual([
    ['description', 'imgurl', 'orderid'],
    ['description', 'imgurl', 'orderid'],
  ])
  // Equal addresses would collapse to a set of one, so this catches the same image being saved
  // twice.
  expect(new Set(saves.map((s) => s.query.imgurl)).size).toBe(2)
  await openApp(page, '/pages/order/order-screenshot', { orderid: order.orderid })
  await expect(top(page, '/pages/order/order-screenshot').locator('.shot-record')).toHaveCount(2)
  await expect(top(page, '/pages/order/order-screenshot').locator('.shot-record').first()).toContainText('图片说明：开局截图')
  await page.screenshot({ path: '/tmp/requests-shots.png' })
})

test('a long screenshot history scrolls to its last record in the page that does not scroll itself', async ({ page, standin, signIn, openApp }) => {
  const user = await signedInBeater(standin, page, signIn)
  const order = await takenOrder(standin, user.userid)
  // Minutes run from 10:00 to 10:07 and the descriptions from 1 to 8. The minute is a single digit
  // behind a fixed zero, so the pattern holds for at most ten records.
  const info2 = Array.from({ length: 8 }, (_, i) => ({
    createtime: `2027-01-01 10:0${i}:00`,
    address: '/srv/static/images/shot.png',
    nickname: '打手',
    description: `第${i + 1}张`,
  }))
  // Must be scripted before the page opens, because the history is asked for on opening.
  await standin.script({ path: '/api/order/toOrderTopButton', body: { result: 1, msg: '', data: { info2 } } })
  await openApp(page, '/pages/order/order-screenshot', { orderid: order.orderid })
  const last = top(page, '/pages/order/order-screenshot').locator('.shot-record').last()
  await expect(last).toContainText('第8张')
  // Makes sure that the list is longer than the screen. Otherwise the last check would pass
  // without any scrolling.
  await expect(last).not.toBeInViewport()
  // Wheel events go to whatever lies under the mouse, so it is moved over the list first. The
  // distance just has to be large enough, as scrolling stops at the end.
  await page.mouse.move(200, 500)
  await page.mouse.wheel(0, 4000)
  await expect(last).toBeInViewport()
})
