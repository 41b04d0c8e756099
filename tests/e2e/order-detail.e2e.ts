// The order page on two phones: a taken order followed to its end by both
// sides, the publisher's added time and price, and the pushes to the order's
// own sub-pages.
import { expect, test } from './fixtures.ts'
import { BEATER, PUBLISHER, openOrder, takenOrder, top, typePassword, type WorldDump } from './taken-order.ts'
import { quickTaps } from './screen.ts'

test('both sides follow a taken order to its settlement', async ({ page, newPhone, standin, signIn, openApp }) => {
  const { orderid, accounts } = await takenOrder(standin)
  // Each side's two figures add up to what it owns: 300.00 for the publisher, with the price of
  // 66.60 frozen, and 100.00 for the beater, with deposits of 30.75 frozen, which are the 20.50
  // and 10.25 of the revocation query further down.
  expect(await accounts()).toEqual({
    publisher: expect.objectContaining({ availableAmount: '233.40', freezeAmount: '66.60' }),
    beater: expect.objectContaining({ availableAmount: '69.25', freezeAmount: '30.75' }),
  })

  // the beater lands on the order right after taking it: the red packet first
  const beater = page
  // The red packet is tied to first in the query; the tests that open the same order without it go
  // straight to the order's buttons.
  await openOrder(beater, signIn, openApp, BEATER, { orderId: orderid, type: '1', first: 'true' })
  const red = top(beater).locator('[data-overlay="red-packet"]')
  await expect(red).toContainText('恭喜您中了5.00元红包')
  await expect(red).toContainText('赶快完成订单领取吧')
  await red.getByLabel('关闭').tap()
  await expect(red).toBeHidden()
  await expect(top(beater).locator('.detail-status-name')).toHaveText('代练中')
  await expect(top(beater).locator('[data-card="发单人信息"]')).toBeVisible()
  // The extra menu belongs to the publisher's view, where the tests below use it to add time and
  // price.
  await expect(top(beater).getByRole('button', { name: '更多' })).toHaveCount(0)

  await top(beater).getByRole('button', { name: '申请验收' }).tap()
  const ask = beater.locator('.van-dialog:visible')
  await expect(ask).toContainText('您确认完成该订单的代练任务，并已上传完单截图嘛？')
  await ask.locator('.van-dialog__confirm').tap()
  // This is the same locator as the one above, and it is resolved when used. The text check
  // therefore waits until the second dialog has taken the place of the first.
  const offer = beater.locator('.van-dialog:visible')
  await expect(offer).toContainText('48小时')
  await expect(offer).toContainText('想要极速验收？还不来申请极速打手？')
  // Declining the offer does not cancel the request for acceptance: the order moves on to '待验收'
  // all the same.
  await offer.getByRole('button', { name: '先不了解' }).tap()
  await expect(top(beater).locator('.detail-status-name')).toHaveText('待验收')
  await expect(top(beater).getByRole('button', { name: '取消验收' })).toBeVisible()

  // the publisher accepts on the other phone
  const publisher = await newPhone()
  await openOrder(publisher, signIn, openApp, PUBLISHER, { orderId: orderid, type: '2' })
  await expect(top(publisher).locator('.detail-status-name')).toHaveText('待验收')
  await expect(top(publisher).locator('[data-card="接单人信息"]')).toContainText('添加打手')
  await top(publisher).getByRole('button', { name: '验收完成' }).tap()
  await (await typePassword(publisher)).tap()
  await expect(publisher.locator('.van-toast')).toContainText('提交成功')
  await expect(top(publisher).locator('.detail-status-name')).toHaveText('已结算')
  await expect(top(publisher).locator('.detail-bar')).toHaveCount(0)
  await publisher.screenshot({ path: '/tmp/orderpage-settled.png' })

  // Two requests are expected because the beater's application and the publisher's acceptance use
  // the same path; control tells them apart.
  const [sent] = await standin.waitForRequests('/api/order/operationOrder', { count: 2 }).then((r) => r.filter((x) => x.query.control === '20013'))
  // The keys are sorted since their order in the address does not matter. The exact list shows
  // that the password is not repeated here, only the value under checkTradePwdRDM.
  expect(Object.keys(sent.query).sort()).toEqual(['checkTradePwdRDM', 'control', 'orderid'])

  // the beater's page shows the end when it is shown again
  await beater.reload()
  await expect(top(beater).locator('.detail-status-name')).toHaveText('已结算')
  await expect(top(beater).locator('.detail-head')).toContainText('完单时间')

  // The beater gets the deposits back and the price on top: 69.25 + 30.75 + 66.60 = 166.60. The
  // publisher's available amount stays the same, as the price is paid out of the frozen part.
  expect(await accounts()).toEqual({
    publisher: expect.objectContaining({ availableAmount: '233.40', freezeAmount: '0.00' }),
    beater: expect.objectContaining({ availableAmount: '166.60', freezeAmount: '0.00' }),
  })
})

test('the publisher adds time and, behind the trade password, price', async ({ page, standin, signIn, openApp }) => {
  const { orderid, accounts, order } = await takenOrder(standin)
  await openOrder(page, signIn, openApp, PUBLISHER, { orderId: orderid, type: '2' })
  const detail = top(page)

  await detail.getByRole('button', { name: '更多' }).tap()
  await page.getByRole('button', { name: '增加时长' }).tap()
  const time = page.locator('.add-modal:visible')
  // 1000 is the first value refused, because the entry must stay below it.
  await time.getByPlaceholder('请输入补充的小时数').fill('1000')
  await time.getByRole('button', { name: '确认' }).tap()
  await expect(page.locator('.van-toast')).toContainText('请输入小于1000的正整数！')
  await time.getByPlaceholder('请输入补充的小时数').fill('12')
  // three quick taps where 确认 stands: one request, also while the dialog closes
  await quickTaps(page, time.getByRole('button', { name: '确认' }), 3)
  await expect(page.locator('.van-toast')).toContainText('修改成功')
  await expect(time).toBeHidden()
  expect((await standin.requests('/api/order/operationOrder')).filter((r) => r.query.control === '22001')).toHaveLength(1)
  await expect(detail.locator('[data-row="要求时间"]')).toContainText('48小时')
  expect((await order()).requiretime).toBe('48')

  await detail.getByRole('button', { name: '更多' }).tap()
  await page.getByRole('button', { name: '增加价格' }).tap()
  const price = page.locator('.add-modal:visible')
  // Three decimals are refused in the form, so the password is not asked for until the amount is
  // well formed.
  await price.getByPlaceholder('请输入补款金额').fill('12.345')
  await price.getByRole('button', { name: '确认' }).tap()
  await expect(page.locator('.van-toast')).toContainText('金额格式不正确！')
  await price.getByPlaceholder('请输入补款金额').fill('12.34')
  await price.getByRole('button', { name: '确认' }).tap()
  const ok = await typePassword(page)
  // The clicks are dispatched straight to the button without Playwright's checks for a visible and
  // enabled element, so they are not held back when the first one disables or covers it.
  for (let i = 0; i < 5; i++) await ok.dispatchEvent('click')
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  // The commission is the old price plus the addition: 66.60 + 12.34 = 78.94.
  await expect(detail.locator('[data-row="佣金"]')).toContainText('¥78.94')

  const checks = await standin.requests('/api/user/checkTradePassword')
  const adds = (await standin.requests('/api/order/operationOrder')).filter((r) => r.query.control === '22002')
  expect(checks).toHaveLength(1)
  expect(adds).toHaveLength(1)
  expect(adds[0].query).toMatchObject({ orderid, unitpriceadd: '12.34' })
  expect((await order()).unitprice).toBe('78.94')
  // The addition moves from available to frozen: 233.40 - 12.34 = 221.06 and 66.60 + 12.34 =
  // 78.94, so the total is still 300.00.
  expect((await accounts()).publisher).toMatchObject({ availableAmount: '221.06', freezeAmount: '78.94' })
})

test('a refused 增加时长 shows the server’s message and the dialog stays with the entry for the next try', async ({ page, standin, signIn, openApp }) => {
  const { orderid, order } = await takenOrder(standin)
  await openOrder(page, signIn, openApp, PUBLISHER, { orderId: orderid, type: '2' })
  await top(page).getByRole('button', { name: '更多' }).tap()
  await page.getByRole('button', { name: '增加时长' }).tap()
  const time = page.locator('.add-modal:visible')
  await time.getByPlaceholder('请输入补充的小时数').fill('12')
  // The delay keeps the first request open for 800 ms while the other taps land. The refusal is
  // used up by that one request, and the later try gets the ordinary answer.
  await standin.script({ path: '/api/order/operationOrder', body: { result: 0, msg: '订单状态已变更', data: null }, delayMs: 800 })
  await quickTaps(page, time.getByRole('button', { name: '确认' }), 4)
  await expect(page.locator('.van-toast', { hasText: '订单状态已变更' })).toBeVisible()
  expect(await standin.requests('/api/order/operationOrder')).toHaveLength(1)
  // The entry survives the refusal, so the next tap sends the same 12 hours without typing them
  // again.
  await expect(time.getByPlaceholder('请输入补充的小时数')).toHaveValue('12')
  await time.getByRole('button', { name: '确认' }).tap()
  await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
  await expect(time).toBeHidden()
  expect(await standin.requests('/api/order/operationOrder')).toHaveLength(2)
  // Only the second request took effect: 36 + 12 = 48.
  expect((await order()).requiretime).toBe('48')
})

test('the order’s own pages open with their query', async ({ page, standin, signIn, openApp }) => {
  const { orderid } = await takenOrder(standin)
  await openOrder(page, signIn, openApp, BEATER, { orderId: orderid, type: '1' })
  // Each case gives the button, the page it opens and the full query expected. The first two share
  // a page and differ in control alone, so the query is what tells them apart.
  const cases: [string, string, Record<string, string>][] = [
    ['提交异常', '/pages/order/order-anomaly', { orderid, control: '20004' }],
    ['申请仲裁', '/pages/order/order-anomaly', { orderid, control: '20007' }],
    ['申请撤销', '/pages/order/order-cancel', { orderid, safedeposit: '20.50', efficiency: '10.25', unitprice: '66.60', control: '20006', type: '1' }],
  ]
  for (const [label, path, query] of cases) {
    await top(page).getByRole('button', { name: label }).tap()
    const sub = page.locator(`[data-page="${path}"].is-top`)
    await expect(sub).toBeVisible()
    await expect(sub).not.toContainText('该页面暂未开放')
    // The route is kept in the hash, so the leading '#' is cut off and the rest parsed as an
    // address of its own. The host is made up, as URL needs a base for a bare path, and it is not
    // looked at.
    const address = new URL(new URL(page.url()).hash.slice(1), 'http://app')
    expect(address.pathname).toBe(path)
    expect(Object.fromEntries(address.searchParams)).toEqual(query)
    // Each case starts from the order page, so the sub-page has to be left before the next label
    // is looked up.
    await page.goBack()
    await expect(top(page)).toBeVisible()
  }
})

test('the red packet’s 分享好运 asks for a share token of the red-packet hall', async ({ page, standin, signIn, openApp }) => {
  const { orderid } = await takenOrder(standin)
  await openOrder(page, signIn, openApp, BEATER, { orderId: orderid, type: '1', first: 'true' })
  const red = top(page).locator('[data-overlay="red-packet"]')
  await red.getByRole('button', { name: '分享好运' }).tap()
  // The sheet offers several targets, but the app answers this one with a popup holding the text
  // to pass on, which is what the checks below read.
  await page.locator('.share-sheet:visible').getByRole('button', { name: 'QQ好友' }).tap()
  const popup = page.locator('.share-popup:visible')
  await expect(popup).toContainText('【红包大厅】中奖啦！')
  await expect(popup).toContainText('，或者直接访问：')
  await expect(popup).toContainText('/pages/welfare-center/red-packet/index')
  const [share] = await standin.requests('/api/share/createAppShare')
  expect(share.query).toEqual({
    title: '【红包大厅】中奖啦！海量红包等你来拿，想要红包拿到手软，还不快戳！',
    remark: '【红包大厅】中奖啦！海量红包等你来拿，想要红包拿到手软，还不快戳！',
    page: 'packetRule',
    clienttype: '1',
    device: 'android',
    params: '{}',
  })
  // the overlay stays until it is closed, also under the page it opens
  await expect(red).toBeVisible()
  await popup.getByRole('button', { name: '取消' }).tap()
  await red.getByRole('button', { name: '去我的红包看看' }).tap()
  await expect(page.locator('[data-page="/pages/welfare-center/red-packet/my/index"].is-top')).toBeVisible()
  await page.goBack()
  await expect(red).toBeVisible()
  await red.getByLabel('关闭').tap()
  await expect(red).toBeHidden()
})

test('the publisher agrees to the beater’s revocation with the agreed amounts', async ({ page, standin, signIn, openApp }) => {
  await standin.scenario('order-revoking')
  const world = await standin.world<WorldDump>()
  // The order is found by its title, which also states the terms used below: 20.00 paid for the
  // work and 10.00 taken from the deposits.
  const orderid = world.orders.find((o) => o.info.ordertitle === '撤销 20.00/10.00')!.info.orderid
  // Accounts are stored by user id while the test knows only the tickets, so this finds the user
  // who holds a ticket. An unknown ticket makes it throw at once.
  const idOf = (ticket: string) => world.users.find((u) => u.tickets.includes(ticket))!.userid
  await openOrder(page, signIn, openApp, PUBLISHER, { orderId: orderid, type: '2' })
  const detail = top(page)
  await expect(detail.locator('[data-card="订单处理"]')).toContainText('获得保证金10.00')
  await detail.getByRole('button', { name: '同意撤销' }).tap()
  const amounts = page.locator('.order-money-modal:visible')
  await expect(amounts).toContainText('获得保证金：10.00元')
  await expect(amounts).toContainText('赔付代练费：20.00元')
  await amounts.getByRole('button', { name: '确认' }).tap()
  await (await typePassword(page)).tap()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  await expect(detail.locator('.detail-status-name')).toHaveText('已撤销')
  await expect(detail.locator('[data-line="申请撤销"]')).toContainText('获得：￥10.00,支出：￥20.00')

  const after = await standin.world<WorldDump>()
  // publisher: 46.60 of the price back and 10.00 of the deposits; beater: 20.00 of the price and 20.75 of the deposits back
  expect(after.accounts[idOf(PUBLISHER)]).toMatchObject({ availableAmount: '90.20', freezeAmount: '199.80' })
  // Nothing is lost between the two: the publisher gives 20.00 and receives 10.00, so it ends
  // 10.00 down and the beater 10.00 up. The amounts still frozen are not touched by this order's
  // end.
  expect(after.accounts[idOf(BEATER)]).toMatchObject({ availableAmount: '117.75', freezeAmount: '92.25' })
})

test("the taker's page leaves the order page's head and cards as they are", async ({ page, standin, signIn, openApp }) => {
  const { orderid } = await takenOrder(standin)
  await openOrder(page, signIn, openApp, PUBLISHER, { orderId: orderid, type: '2' })
  // The values are copied into a plain object inside the page, because a computed style is live
  // and cannot be handed over to the test as it is.
  const looks = () =>
    top(page).evaluate((el) => {
      const head = getComputedStyle(el.querySelector('.detail-head')!)
      const card = getComputedStyle(el.querySelector('.detail-card')!)
      return { display: head.display, padding: head.padding, cardPadding: card.padding, cardMargin: card.margin }
    })
  const alone = await looks()
  // Fixed figures are checked as well, so that the comparison at the end does not merely find two
  // equally wrong looks.
  expect(alone).toMatchObject({ display: 'block', padding: '18px 16px 46px' })

  await openApp(page, '/pages/details/index', { orderId: orderid, isqiangdan: '0' })
  await expect(top(page, '/pages/details/index').locator('.detail-page')).toBeVisible()
  // Only the hash changes, so the document and the styles loaded by the taker's page stay in
  // place. A fresh load would drop them and the comparison would show nothing.
  await page.evaluate((id) => (location.hash = `#/pages/order/order-detail?orderId=${id}&type=2`), orderid)
  // The status is filled in from the order's data, so waiting for it makes sure the page is drawn
  // before it is measured.
  await expect(top(page).locator('.detail-status-name')).not.toBeEmpty()
  expect(await looks()).toEqual(alone)
})

test("five quick taps on the password's 确定 check the password once and accept once", async ({ page, standin, signIn, openApp }) => {
  const { orderid } = await takenOrder(standin)
  const asked = await page.request.get(`${standin.url}/srv/api/api/order/operationOrder?orderid=${orderid}&control=20005`, { headers: { uInfo: BEATER } })
  expect((await asked.json()).result).toBe(1)
  await openOrder(page, signIn, openApp, PUBLISHER, { orderId: orderid, type: '2' })
  await expect(top(page).locator('.detail-status-name')).toHaveText('待验收')
  await top(page).getByRole('button', { name: '验收完成' }).tap()
  await standin.script({ path: '/api/user/checkTradePassword', delayMs: 300 })
  await standin.script({ path: '/api/order/operationOrder', delayMs: 1500 })
  await quickTaps(page, await typePassword(page), 5)
  await expect(top(page).locator('.detail-status-name')).toHaveText('已结算')
  // The pause gives a late duplicate time to arrive, since the counts below are taken once and do
  // not wait.
  await page.waitForTimeout(300)
  expect(await standin.requests('/api/user/checkTradePassword')).toHaveLength(1)
  expect((await standin.requests('/api/order/operationOrder')).filter((r) => r.query.control === '20013')).toHaveLength(1)
})
