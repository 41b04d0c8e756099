// Order reminders and beater management against the stand-in: an SMS
// reminder switched on with the trade password and off without it, the
// official-account probe and switches, and the beater list whose blacklist
// keeps a beater from the publisher's orders (two phones).
import type { Locator, Page } from '@playwright/test'
import { expect, test, type CreatedUser, type StandinClient } from './fixtures.ts'
import { top } from './screen.ts'

const REMINDER = '/pages/service-center/message-reminder/reminder-detail'
const MANAGE = '/pages/service-center/beater-manage'
const DETAIL = '/pages/details/index'
/**
 * Matches part of the message text; the page is a parameter because the last scenarios run on two
 * phones.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** A call of the stand-in's API as the app makes it. */
async function api(standin: StandinClient, path: string, query: Record<string, string>, ticket?: string) {
  // Calls made here must land in the same world as the browser's, so the scope goes along as a
  // cookie. The ticket is optional and, when given, makes the call act as that user.
  const headers: Record<string, string> = { fromApi: '1', cookie: `standin-scope=${standin.scope}` }
  if (ticket) headers.uInfo = ticket
  const res = await fetch(`${standin.url}/srv/api${path}?${new URLSearchParams(query)}`, { headers })
  return (await res.json()) as { result: number; msg: string; data?: any }
}

async function control(standin: StandinClient, path: string, body: unknown) {
  const res = await fetch(`${standin.url}/__standin${path}`, {
    method: 'POST',
    headers: { 'x-standin-scope': standin.scope, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // Fails at the setup step itself, instead of letting a refused change surface later as a
  // puzzling page state.
  expect(res.ok).toBe(true)
  return res.json()
}

test('the publisher switches 发单人提醒 on with the trade password, and off without it', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  await openApp(page, '/pages/service-center/message-reminder/reminder-msg')
  await page.locator('[data-role="1"]').tap()
  const detail = top(page, REMINDER)
  await expect(page.locator('.app-page.is-top .app-titlebar-title')).toHaveText('发单人提醒')
  // The number is shown in groups of 3, 4 and 4, so 13912340001 would read 139 1234 0001.
  await expect(detail.locator('[data-row="短信接收号码"]')).toContainText(`${user.account.slice(0, 3)} ${user.account.slice(3, 7)} ${user.account.slice(7)}`)
  await expect(detail.locator('.detail-tips')).toContainText('收费规则：按条计费（ 0.10元／条， 每月 30元封顶）')
  const switchEl = detail.locator('.van-switch')
  const popup = page.locator('.charge-tips')

  // given up: nothing sent, the switch off
  await switchEl.tap()
  await expect(popup).toContainText('发单人提醒，为按条计费业务（0.10元／条，每月30元封顶），确认现在开通短信提醒吗？')
  await popup.getByRole('button', { name: '取消' }).tap()
  await expect(popup).toBeHidden()
  // Cancelling has to bring the switch back, because it already shows as on while the popup is
  // open.
  await expect(switchEl).not.toHaveClass(/van-switch--on/)

  await switchEl.tap()
  await popup.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '支付密码不能为空')).toBeVisible()
  await popup.locator('input').fill('999999')
  // A wrong password keeps the popup and the typed text, so the user can correct it. Nothing may
  // be saved at this point.
  await popup.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '支付密码错误')).toBeVisible()
  await expect(popup).toBeVisible()
  await expect(popup.locator('input')).toHaveValue('999999')
  await expect(switchEl).toHaveClass(/van-switch--on/)
  // The switch looks on at this moment, so the class alone says nothing about the setting. That no
  // update has been sent is the real proof.
  expect(await standin.requests('/api/sms/updateRemindInfo')).toHaveLength(0)
  await page.screenshot({ path: '/tmp/reminder-charge.png' })

  await popup.locator('input').fill(user.tradePassword)
  await popup.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '开启成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(switchEl).toHaveClass(/van-switch--on/)
  // Read back through the API, independent of what the page displays.
  expect((await api(standin, '/api/sms/getRemindInfo', {}, user.ticket)).data.switchInfo).toMatchObject({ sjstatus: '1' })
  const [update] = await standin.requests('/api/sms/updateRemindInfo')
  // An exact match: the update names the one switch that changed and carries neither the password
  // nor other settings.
  expect(update.query).toEqual({ sjstatus: '1' })
  await page.screenshot({ path: '/tmp/reminder-on.png' })

  // The log still holds the password checks from switching on. Without clearing it the count of
  // zero below could not hold.
  await standin.clearRequests()
  await switchEl.tap()
  await expect(toast(page, '关闭成功')).toBeVisible()
  expect((await standin.requests('/api/sms/updateRemindInfo')).map((r) => r.query)).toEqual([{ sjstatus: '0' }])
  expect(await standin.requests('/api/user/checkTradePassword')).toHaveLength(0)
  expect((await api(standin, '/api/sms/getRemindInfo', {}, user.ticket)).data.switchInfo).toMatchObject({ sjstatus: '0' })
})

test("the taker's templates stand in their order, also with their notes after a failed load", async ({ page, standin, signIn, openApp }) => {
  const TEMPLATE = '/pages/service-center/message-reminder/message-template'
  const user = await standin.createUser('beater', { signIn: true })
  await signIn(page, user)
  // The failure has to be in place before the page opens, since the templates are requested while
  // it loads.
  await standin.script({ path: '/api/sms/getRemindInfo', status: 500 })
  await openApp(page, TEMPLATE, { reminderType: '3' })
  await expect(toast(page, '网络错误,请求超时')).toBeVisible()
  await expect(top(page, TEMPLATE).locator('.template-title')).toHaveCount(4)
  await expect(top(page, TEMPLATE).locator('.template-note')).toHaveText(Array(4).fill('“X”代表订单号'))
  // After the failed load the four titles and notes still stand, and just the template texts are
  // blank. The layout therefore cannot depend on the answer.
  await expect(top(page, TEMPLATE).locator('.template-text')).toHaveText(['', '', '', ''])

  await openApp(page, TEMPLATE, { reminderType: '3' })
  await expect(top(page, TEMPLATE).locator('.template-title')).toHaveText([
    '当上家“申请撤销”时通知模板：',
    '当上家“锁定订单”时通知模板：',
    '当上家“申请仲裁”时通知模板：',
    '当上家“验收订单”时通知模板：',
  ])
})

test('an unbound account is shown how to follow the official account; a bound one sets its switches', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('new', { signIn: true })
  await signIn(page, user)
  await openApp(page, '/pages/service-center/order-remind')
  await page.getByText('微信公众号提醒').tap()
  const tips = page.locator('.remind-tips')
  await expect(tips).toContainText('请先关注公众号，了解如何关注')
  await tips.getByRole('button', { name: '去了解' }).tap()
  const explain = top(page, '/pages/service-center/message-reminder/wx-remind-explain')
  // Seven pictures must be present, and the first must really have loaded: a broken image reports
  // a naturalWidth of 0, not 750.
  await expect(explain.locator('img')).toHaveCount(7)
  await expect(explain.locator('img').first()).toHaveJSProperty('naturalWidth', 750)
  await page.screenshot({ path: '/tmp/wx-explain.png' })
  await page.goBack()
  // The explanation opened above the dialog without closing it, so going back finds the dialog
  // still waiting for an answer.
  await expect(tips).toBeVisible()
  await tips.getByRole('button', { name: '取消' }).tap()
  await expect(tips).toBeHidden()

  // The binding changes while the page stays open and is not reloaded. The next tap must therefore
  // ask for the state again instead of using the first answer.
  await control(standin, '/wx-binding', { userid: user.userid, bound: true })
  await page.getByText('微信公众号提醒').tap()
  await top(page, '/pages/service-center/message-reminder/weixin-remind').getByText('接单者').tap()
  const set = top(page, '/pages/service-center/message-reminder/wx-remind-set')
  const master = set.locator('[data-switch="all"]')
  const row = set.locator('[data-row="上家锁定订单"] .van-switch')
  await expect(master).toHaveClass(/van-switch--on/)
  await row.tap()
  await expect(toast(page, '设置成功')).toBeVisible()
  // The master switch mirrors the rows: one row off turns it off, and restoring that row turns it
  // on again without touching the master itself.
  await expect(master).not.toHaveClass(/van-switch--on/)
  await row.tap()
  await expect(master).toHaveClass(/van-switch--on/)
  await master.tap()
  // One tap on the master clears all the rows at once.
  await expect(set.locator('.set-row .van-switch--on')).toHaveCount(0)
  // Three taps make three updates: row off, row on, master off. Switching everything off is thus a
  // single request and not one for each row.
  const sent = (await standin.waitForRequests('/api/wxNotify/updateState', { count: 3 })).map((r) => r.query)
  expect(sent).toHaveLength(3)
  expect(sent[2]).toEqual({ receiveOff: '1', actionContent: '发单者' })
  await page.screenshot({ path: '/tmp/wx-set.png' })
})

/** Swipes a row to the left, as a finger would. */
async function swipeLeft(row: Locator) {
  // The box is measured at the moment of the swipe. It is null for an element that is not visible,
  // so the row has to be on screen first.
  const box = (await row.boundingBox())!
  // The height stays the same through the gesture, which makes it purely horizontal and not a
  // scroll.
  const y = box.y + box.height / 2
  const at = (x: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: y }], changedTouches: [{ identifier: 1, clientX: x, clientY: y }] })
  // The finger goes from 300 to 200 pixels right of the row's left edge, a move of 100 to the
  // left. On release the touch lists are empty, as no finger is left on the glass.
  await row.dispatchEvent('touchstart', at(box.x + 300))
  await row.dispatchEvent('touchmove', at(box.x + 200))
  await row.dispatchEvent('touchend', { touches: [], changedTouches: [] })
}

/**
 * Taps the take button on the top detail page and waits for no outcome, because the same tap is
 * used once for a refusal and once for a successful take.
 */
async function tapTake(page: Page) {
  await top(page, DETAIL)
    .getByRole('button', { name: /立即抢单/ })
    .tap()
}

test('the publisher adds a beater by id, blacklists them and their take is refused until restored', async ({ page, standin, signIn, openApp, newPhone }) => {
  const publisher = await standin.createUser('publisher', { signIn: true })
  const beater = await standin.createUser('beater', { signIn: true })
  const res = await fetch(`${standin.url}/__standin/orders`, {
    method: 'POST',
    headers: { 'x-standin-scope': standin.scope, 'content-type': 'application/json' },
    body: JSON.stringify({ publisherId: publisher.userid, fields: { gameid: 'G604' } }),
  })
  const order = (await res.json()) as { orderid: string }

  await signIn(page, publisher)
  await openApp(page, MANAGE)
  const manage = top(page, MANAGE)
  // The publisher starts with one blacklisted beater, so the later checks look for the new
  // beater's id instead of counting rows.
  await expect(manage.locator('.black-section [data-beater]')).toHaveCount(1)
  await page.locator('.app-page.is-top .app-titlebar-btn[data-index="1"]').tap()
  const popup = page.locator('.add-beater')
  await popup.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '请输入打手ID')).toBeVisible()
  await popup.locator('input').fill(beater.userid)
  // five quick taps while the first request is on its way
  await standin.script({ path: '/api/user/addRelation', delayMs: 600 })
  // The clicks run in one synchronous loop, so the page cannot redraw between them. One request
  // must come out of the five, which the count below confirms once the success message has shown.
  await popup.getByRole('button', { name: '确定' }).evaluate((b: HTMLElement) => {
    for (let i = 0; i < 5; i++) b.click()
  })
  await expect(toast(page, '新增成功')).toBeVisible()
  await expect(popup).toBeHidden()
  expect(await standin.requests('/api/user/addRelation')).toHaveLength(1)
  // The child selector takes rows directly under the list, which sets this locator apart from the
  // one for the blacklist section used further down.
  const row = manage.locator(`.beater-list > [data-beater="${beater.userid}"]`).first()
  await expect(row).toContainText(`ID: ${beater.userid}`)
  await page.screenshot({ path: '/tmp/beater-list.png' })

  await swipeLeft(row)
  await expect(row).toHaveClass(/revealed/)
  // the buttons come in beside the beater they act on, who stays in view
  await expect(row.locator('.beater-name')).toBeInViewport()
  await page.screenshot({ path: '/tmp/beater-swiped.png' })
  await row.getByRole('button', { name: '拉黑' }).tap()
  await expect(toast(page, '操作成功')).toBeVisible()
  const blackRow = manage.locator(`.black-section [data-beater="${beater.userid}"]`)
  await expect(blackRow).toBeVisible()
  // The first update on record sets the flag to 1. The log is not cleared afterwards, so the
  // restore is read at index 1.
  expect((await standin.requests('/api/user/updateRelation'))[0].query).toEqual({ userid: beater.userid, isblacklists: '1' })

  // A second phone with its own session lets the beater act while the publisher's page stays open.
  const other = await newPhone()
  await signIn(other, beater)
  await openApp(other, DETAIL, { orderId: order.orderid, isqiangdan: '0' })
  await tapTake(other)
  await expect(toast(other, '您已被该发单者拉黑，无法接单')).toBeVisible()
  // The refusal comes before the take itself: receiveOrder is not called at all.
  expect(await standin.requests('/api/order/receiveOrder')).toHaveLength(0)

  await swipeLeft(blackRow)
  await blackRow.getByRole('button', { name: '取消拉黑' }).tap()
  await expect(manage.locator(`.beater-list > [data-beater="${beater.userid}"]`)).toBeVisible()
  await expect(blackRow).toHaveCount(0)
  expect((await standin.requests('/api/user/updateRelation'))[1].query).toEqual({ userid: beater.userid, isblacklists: '0' })

  // The beater's page has not been reloaded since the refusal, so the same button must pick up the
  // lifted ban when it is tapped.
  await tapTake(other)
  const tips = other.locator('.scroll-modal', { hasText: '少年，请仔细阅读接单提醒' })
  await tips.getByRole('button', { name: '确认' }).tap()
  await other.locator('.confirm-order').getByRole('button', { name: '立即付款' }).tap()
  // Taking an order costs the beater a payment confirmed with their trade password; without this
  // step no receiveOrder would follow.
  await other.locator('.pay-order-modal input').fill(beater.tradePassword)
  await other.locator('.pay-order-modal').getByRole('button', { name: '确定' }).tap()
  await expect(other).toHaveURL(/#\/pages\/order\/order-detail\?orderId=/)
  // One take in total, counting the refused attempt as well, since the log was kept from the
  // start.
  expect(await standin.requests('/api/order/receiveOrder')).toHaveLength(1)
})

test('the beater list pages at 11 rows, counting both lists', async ({ page, standin, signIn, openApp }) => {
  const publisher: CreatedUser = await standin.createUser('publisher', { signIn: true })
  // three seeded relations and nine more: 12 rows
  for (let i = 0; i < 9; i++) {
    const b = await standin.createUser('beater')
    // Checking every answer makes sure that the list really reaches 12 rows; with one relation
    // missing, the second page would have nothing to show.
    expect((await api(standin, '/api/user/addRelation', { userid: b.userid }, publisher.ticket)).result).toBe(1)
  }
  await signIn(page, publisher)
  await openApp(page, MANAGE)
  const manage = top(page, MANAGE)
  // The blacklist rows count as well, since the locator covers the whole page: 11 of the 12 rows
  // come with the first load.
  await expect(manage.locator('[data-beater]')).toHaveCount(11)
  // The body is looked up and measured at each call, because the list has grown by the second
  // scroll and the old end would be too high.
  const toEnd = () => page.locator('.app-page.is-top .app-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await toEnd()
  const pages = await standin.waitForRequests('/api/user/relationManageList', { count: 2 })
  expect(pages.map((r) => r.query.currentNo)).toEqual(['1', '2'])
  expect(pages[1].query).toEqual({ pageSize: '11', currentNo: '2', type: '1' })
  // The second page adds the one remaining row, 11 + 1 = 12.
  await expect(manage.locator('[data-beater]')).toHaveCount(12)
  await toEnd()
  await expect(manage.locator('.load-more')).toHaveText('没有更多了')
  // Page two brought one row where eleven were asked for, which marks the end. The second scroll
  // must show the closing text without asking for a third page.
  expect(await standin.requests('/api/user/relationManageList')).toHaveLength(2)
  await page.screenshot({ path: '/tmp/beater-paged.png', fullPage: true })
})
