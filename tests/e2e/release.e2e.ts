import { expect, test, type CreatedUser, type StandinClient } from './fixtures.ts'
import { top, row, choose } from './screen.ts'
import type { Locator, Page } from '@playwright/test'

const TAB = '/pages/release/index'
const FORM = '/pages/release/release-form'
const RESULT = '/pages/release/release-result'

interface WorldDump {
  orders: { info: Record<string, string>; publisherId: string; takerId?: string; verifyphone?: string }[]
  accounts: Record<string, { availableAmount: string; freezeAmount: string }>
}

/** Types the order's own rows of the form. */
async function fillOrder(form: Locator, values: Partial<Record<string, string>> = {}): Promise<void> {
  // Passed values come last in the spread and win over the defaults, so { price: '0.30' } changes
  // the price and leaves the other seven rows as they are. Area and type are not typed here; the
  // caller picks them first.
  const v = {
    title: '穿越火线 排位上分',
    price: '12.50',
    time: '24',
    safe: '5',
    efficiency: '6',
    account: 'cf_account',
    pwd: 'cf_pwd',
    role: '火线英雄',
    ...values,
  }
  await row(form, '订单标题').locator('textarea').fill(v.title)
  await row(form, '订单价格(元)').locator('input').fill(v.price)
  await row(form, '要求时间(小时)').locator('input').fill(v.time)
  await row(form, '安全保证金(元)').locator('input').fill(v.safe)
  await row(form, '效率保证金(元)').locator('input').fill(v.efficiency)
  await row(form, '游戏账号').locator('input').fill(v.account)
  await row(form, '游戏密码').locator('input').fill(v.pwd)
  await row(form, '游戏角色名').locator('input').fill(v.role)
}

/** The reminders with the box ticked; resolves the dialog's "确认". */
async function tickReminders(page: Page): Promise<Locator> {
  // Narrowed to a visible modal with this title, so that another scroll modal in the document
  // cannot be matched instead.
  const tips = page.locator('.scroll-modal:visible', { hasText: '发单提醒' })
  await expect(tips).toBeVisible()
  await tips.getByRole('checkbox').tap()
  // The button is returned untapped, which lets one caller tap it normally and another fire
  // several clicks at once.
  return tips.getByRole('button', { name: '确认' })
}

/**
 * Signs in first, since publishing needs a session, then opens the form. The query decides what
 * the form does: a gameId starts a new order, an orderId loads an existing one for editing.
 */
async function openForm(
  page: Page,
  standin: StandinClient,
  user: CreatedUser,
  signIn: (p: Page, u: CreatedUser) => Promise<void>,
  openApp: (p: Page, path: string, q?: Record<string, string>) => Promise<void>,
  query: Record<string, string>,
) {
  await signIn(page, user)
  await openApp(page, FORM, query)
  return top(page, FORM)
}

test('the notice line: text rows and the titles of record rows; a row without text adds nothing', async ({ page, standin, openApp }) => {
  // Set before the page opens, because the notices are fetched while it loads. The list mixes a
  // plain string, a record with a title, a record without one and a null.
  await standin.script({
    path: '/api/hall/getNotices',
    body: { result: 1, msg: '', data: { list: ['维护公告；', { noticeid: '7', title: '新活动上线' }, { noticeid: '8' }, null] } },
  })
  await openApp(page, TAB)
  // The string must match the whole line, so the record without a title and the null may leave
  // neither a gap nor a word such as undefined.
  await expect(top(page, TAB).locator('.release-tab-notice-line')).toHaveText('维护公告；新活动上线')
})

test('the tab: hot tiles, more games and the add button each route to their page', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  await openApp(page, TAB)
  const tab = top(page, TAB)
  const tiles = tab.locator('.release-tab-game')
  // Seven games and the closing tile for more games.
  await expect(tiles).toHaveCount(8)
  await expect(tiles.last()).toHaveText('更多游戏')
  await expect(tiles.first()).toHaveText('王者农药')
  await expect(tab.locator('.release-tab-notice-line')).toContainText('平台维护公告')
  await expect(tab.locator('.release-tab-banner-img')).toHaveCount(2)

  // Each entry holds what to tap, the address expected and the page expected. G604 leads to the
  // price check while G605 goes straight to the form, and the closing $ in the patterns rules out
  // further parameters.
  const routes: [Locator, RegExp, string][] = [
    [tab.locator('[data-game="G604"]'), /#\/pages\/release\/check-price\?toBOrC=customer&gameId=G604$/, '/pages/release/check-price'],
    [tab.locator('[data-game="G605"]'), /#\/pages\/release\/release-form\?toBOrC=customer&gameId=G605$/, FORM],
    [tab.locator('[data-game="更多游戏"]'), /#\/pages\/release\/choose-game$/, '/pages/release/choose-game'],
    [tab.locator('.release-tab-add'), /#\/pages\/release\/release-form\?toBOrC=bussiness$/, FORM],
  ]
  for (const [tile, address, path] of routes) {
    await tile.tap()
    await expect(top(page, path)).toBeVisible()
    await expect(page).toHaveURL(address)
    // Going back puts the tab on top again, which the next locator needs, as they are all bound to
    // the top page.
    await page.goBack()
    await expect(top(page, TAB)).toBeVisible()
  }
  // Four taps, four verification checks. The tile for more games and the add button ask too, and
  // coming back to the tab adds no request.
  expect(await standin.requests('/api/order/judgeIfNeedVerify')).toHaveLength(4)
})

test('the game list: four hot games, index letters, and the grid routes like the tab', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  await openApp(page, '/pages/release/choose-game')
  const list = top(page, '/pages/release/choose-game')
  await expect(list.locator('[data-hot]')).toHaveCount(4)
  // the seeded games' letters, each once, sorted
  await expect(list.locator('.choose-game-letter')).toHaveText(['全', 'C', 'D', 'H', 'M', 'P', 'Q', 'W', 'Y'])
  await list.locator('.choose-game-letter', { hasText: 'H' }).tap()
  // An array demands exactly these two games in this order. 吃鸡手游 stands under H, so the letter
  // does not simply follow the first sound of the shown name.
  await expect(list.locator('[data-game]')).toHaveText(['吃鸡手游', '火影手游'])
  await page.screenshot({ path: '/tmp/publish-choose-game.png' })
  await list.locator('[data-game="G618"]').tap()
  await expect(page).toHaveURL(/#\/pages\/release\/check-price\?toBOrC=customer&gameId=G618$/)
})

test('a user without real-name verification is asked to verify', async ({ page, standin, signIn, openApp }) => {
  // This kind of account has no real-name verification, so the tap on a game must end in the
  // dialog instead of the form.
  const user = await standin.createUser('new', { signIn: true })
  await signIn(page, user)
  await openApp(page, TAB)
  await top(page, TAB).locator('[data-game="G605"]').tap()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('请先完成实名认证')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(top(page, '/pages/financial/realname-auth')).toBeVisible()
})

test('publishing a new order: form, reminders, result page, and the order waits in the hall', async ({ page, standin, signIn, openApp }) => {
  // The balance is fixed at 100.00 so that the amounts after publishing can be compared to the
  // cent.
  const user = await standin.createUser('publisher', { signIn: true, overrides: { balance: { availableAmount: '100.00', freezeAmount: '0.00' } } })
  const form = await openForm(page, standin, user, signIn, openApp, { toBOrC: 'customer', gameId: 'G605' })
  await expect(row(form, '游戏')).toContainText('枪战端游')
  // the area picker opens by itself, then the type picker
  await choose(page, 'server', '电信区', '四川一区')
  await choose(page, 'type', '等级')
  await expect(row(form, '区服')).toContainText('电信区/四川一区')
  await fillOrder(form)
  await page.screenshot({ path: '/tmp/publish-form.png', fullPage: true })
  await form.getByRole('button', { name: '确认发布' }).tap()

  const tips = page.locator('.scroll-modal:visible', { hasText: '发单提醒' })
  await expect(tips).toBeVisible()
  // unticked, "确认" sends nothing
  await tips.getByRole('button', { name: '确认' }).tap({ force: true })
  await expect(tips).toBeVisible()
  const ok = await tickReminders(page)
  await page.screenshot({ path: '/tmp/publish-tips.png' })
  await ok.tap()

  const result = top(page, RESULT)
  await expect(result).toContainText('发布成功')
  const [request] = await standin.waitForRequests('/api/order/releaseOrder')
  // Comparing the key list pins the order of the parameters and their exact set. A new order
  // therefore has no orderid among them, while an edited one does.
  expect(Object.keys(request.query)).toEqual([
    'gameid',
    'gamename',
    'areaname',
    'servername',
    'ordertitle',
    'orderorgin',
    'orginuserid',
    'unitprice',
    'dltype',
    'safedeposit',
    'efficiency',
    'requiretime',
    'autologinphone',
    'accountvalue',
    'accountpwd',
    'rolename',
    'otherdesc',
    'dlcontent',
  ])
  // The price goes out as typed. An orderorgin of 0 goes with an empty orginuserid; the edit test
  // shows the other case, 1 with a beater's id.
  expect(request.query).toMatchObject({
    gameid: 'G605',
    gamename: '穿越火线',
    areaname: '电信区',
    servername: '四川一区',
    unitprice: '12.50',
    orderorgin: '0',
    orginuserid: '',
    dltype: '等级',
  })
  const orderId = (await result.locator('.release-result-id').textContent())!
  await page.screenshot({ path: '/tmp/publish-result.png' })

  const world = await standin.world<WorldDump>()
  // Looked up by the id shown on the result page, which ties the page to the order that was really
  // stored.
  const order = world.orders.find((o) => o.info.orderid === orderId)!
  expect(order.publisherId).toBe(user.userid)
  expect(order.takerId).toBeUndefined()
  // The deposits typed as 5 and 6 are stored with two decimals, as 5.00 and 6.00.
  expect(order.info).toMatchObject({ orderstatus: '1', ordertitle: '穿越火线 排位上分', unitprice: '12.50', safedeposit: '5.00', efficiency: '6.00' })
  // The price alone is frozen: 100.00 - 12.50 = 87.50. Had the deposits of 5 and 6 been held as
  // well, 76.50 would be left.
  expect(world.accounts[user.userid]).toMatchObject({ availableAmount: '87.50', freezeAmount: '12.50' })

  await result.getByRole('button', { name: '查看我发布的订单' }).tap()
  // the orders tab opens on the published orders, the new one among them
  await expect(top(page, '/pages/order/index')).toContainText('穿越火线 排位上分')
  expect(await standin.requests('/api/order/releaseOrderManageList')).not.toHaveLength(0)
})

test("editing one's own order shows 编辑成功 and changes the order", async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true, overrides: { balance: { availableAmount: '100.00', freezeAmount: '0.00' } } })
  const order = (await (
    await fetch(`${standin.url}/__standin/orders`, {
      method: 'POST',
      headers: { 'x-standin-scope': standin.scope, 'content-type': 'application/json' },
      body: JSON.stringify({
        publisherId: user.userid,
        fields: {
          gameid: 'G604',
          areaname: '手Q区',
          servername: '安卓手Q',
          dltype: '排位',
          ordertitle: '王者 钻石到星耀',
          unitprice: '30.00',
          orderorgin: '1',
          orginuserid: '100002',
        },
      }),
    })
  ).json()) as { orderid: string }
  const form = await openForm(page, standin, user, signIn, openApp, { orderId: order.orderid })
  // Waiting for the loaded title also guards the fill below: typing before the order has arrived
  // could be overwritten by it.
  await expect(row(form, '订单标题').locator('textarea')).toHaveValue('王者 钻石到星耀')
  await expect(row(form, '区服')).toContainText('手Q区/安卓手Q')
  // One id in orginuserid makes a count of one.
  await expect(form.locator('.release-beater-count')).toHaveText('已选1位')
  await row(form, '订单标题').locator('textarea').fill('王者 钻石到王者')
  await form.getByRole('button', { name: '确认发布' }).tap()
  await (await tickReminders(page)).tap()
  await expect(top(page, RESULT)).toContainText('编辑成功')
  await expect(top(page, RESULT).getByRole('button', { name: '继续发布' })).toHaveCount(0)
  const [request] = await standin.waitForRequests('/api/order/releaseOrder')
  // the beaters of the order go out again although the count line was never tapped
  expect(request.query).toMatchObject({ orderid: order.orderid, orderorgin: '1', orginuserid: '100002' })
  const world = await standin.world<WorldDump>()
  // Found under the same orderid, so the edit changed the existing order and did not merely
  // publish another.
  expect(world.orders.find((o) => o.info.orderid === order.orderid)!.info.ordertitle).toBe('王者 钻石到王者')
})

test('余额不足 opens the popup with the decimal shortfall', async ({ page, standin, signIn, openApp }) => {
  // The figures are chosen for the arithmetic: 0.30 - 0.10 in binary floating point gives
  // 0.19999999999999998, while the popup has to say 0.2.
  const user = await standin.createUser('publisher', { signIn: true, overrides: { balance: { availableAmount: '0.10', freezeAmount: '0.00' } } })
  const form = await openForm(page, standin, user, signIn, openApp, { toBOrC: 'customer', gameId: 'G605' })
  await choose(page, 'server', '网通区', '北京一区')
  await choose(page, 'type', '排位')
  await fillOrder(form, { price: '0.30' })
  await form.getByRole('button', { name: '确认发布' }).tap()
  await (await tickReminders(page)).tap()
  const notFunds = page.locator('.not-funds')
  await expect(notFunds.locator('.not-funds-line')).toHaveText('可用余额不足，请先充值0.2元')
  await page.screenshot({ path: '/tmp/publish-notfunds.png' })
  await notFunds.getByRole('button', { name: '去充值' }).tap()
  await expect(top(page, '/pages/financial/recharge')).toBeVisible()
})

test('three quick taps on 确认 send one releaseOrder', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  const form = await openForm(page, standin, user, signIn, openApp, { toBOrC: 'customer', gameId: 'G605' })
  await choose(page, 'server', '网通区', '北京一区')
  await choose(page, 'type', '排位')
  await fillOrder(form)
  // The answer is held back for 800 ms, so the first request is still open when the other clicks
  // arrive. It must be scripted before the confirmation.
  await standin.script({ path: '/api/order/releaseOrder', delayMs: 800 })
  await form.getByRole('button', { name: '确认发布' }).tap()
  const ok = await tickReminders(page)
  // Three clicks in one synchronous run leave the page no time to redraw between them, so a button
  // disabled by the next render would come too late. Separate taps would not test this.
  await ok.evaluate((button: HTMLElement) => {
    button.click()
    button.click()
    button.click()
  })
  await expect(top(page, RESULT)).toContainText('发布成功')
  // Counted after the result page shows, when the delayed answer has come back and repeated clicks
  // have had their chance to send.
  expect(await standin.requests('/api/order/releaseOrder')).toHaveLength(1)
})

const CHECK_PRICE = '/pages/release/check-price'
const PRICE_RELEASE = '/pages/release/price-release'

/** A 王者荣耀 排位 quote on the price check, then "下一步". */
async function quoteAndNext(page: Page): Promise<string> {
  const form = top(page, CHECK_PRICE)
  await row(form, '代练类型').tap()
  // The type row is the one row tapped to open a picker; the level and area pickers are answered
  // without a further tap, so these calls must follow the order in which the pickers appear.
  await choose(page, 'dltype', '排位')
  await choose(page, 'startLevel', '青铜3', '1星')
  await choose(page, 'endLevel', '钻石5', '5星')
  await choose(page, 'qf', '手Q区', '安卓手Q')
  await row(form, '铭文等级').locator('input').fill('100')
  await form.getByRole('button', { name: '立即发单' }).tap()
  const popup = page.locator('.check-price-quote')
  // Takes the second figure of the quote and drops the character in front of the number, so that
  // the result can be compared with the value of the price input.
  const price = (await popup.locator('.quote-figure strong').nth(1).textContent())!.slice(1)
  await popup.getByRole('button', { name: '下一步' }).tap()
  await expect(top(page, PRICE_RELEASE)).toBeVisible()
  return price
}

test('a quote becomes an order: the quoted order page, edited price, reminders, result', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  await openApp(page, CHECK_PRICE, { toBOrC: 'customer', gameId: 'G604' })
  const quoted = await quoteAndNext(page)
  const form = top(page, PRICE_RELEASE)
  await expect(form.locator('.price-release-title')).toHaveText('王者荣耀 排位 青铜3(1星)到钻石5(5星)')
  await expect(form.locator('.price-release-area')).toHaveText('手Q区 - 安卓手Q')
  // The quoted price must arrive in the input before the test types over it; otherwise the
  // comparison with verifyphone further down would prove nothing.
  await expect(row(form, '订单价格(元)').locator('input')).toHaveValue(quoted)
  await row(form, '订单价格(元)').locator('input').fill('88.8')
  await row(form, '游戏账号').locator('input').fill('wz_account')
  await row(form, '游戏密码').locator('input').fill('wz_pwd')
  await row(form, '游戏角色名').locator('input').fill('峡谷之巅')
  await form.locator('.price-release-toggle').tap()
  await expect(row(form, '安全保证金(元)')).toBeVisible()
  // once the block has opened, the page stands at its end: the channel rows above the bottom bar
  await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity))
  // The distance still left to scroll, for example 1500 - 800 - 699.5 = 0.5. Up to two pixels are
  // tolerated because scrollTop can be fractional. The :scope selector takes the page's own body
  // and no nested one.
  expect(await form.locator(':scope > .app-page-body').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2)
  await page.screenshot({ path: '/tmp/publish-price-release.png' })
  await form.getByRole('button', { name: '确认发布' }).tap()
  await (await tickReminders(page)).tap()
  const result = top(page, RESULT)
  await expect(result).toContainText('发布成功')
  const [request] = await standin.waitForRequests('/api/order/releaseOrder')
  // The edited price travels in unitprice as typed, while verifyphone carries the original quote,
  // so both figures reach the order.
  expect(request.query).toMatchObject({
    gameid: 'G604',
    gamename: '王者荣耀',
    dltype: '排位',
    unitprice: '88.8',
    verifyphone: quoted,
    orderorgin: '0',
    orginuserid: '',
  })
  const orderId = (await result.locator('.release-result-id').textContent())!
  const world = await standin.world<WorldDump>()
  // The stored price is brought to two decimals, 88.8 becoming 88.80, whereas the quote is kept
  // exactly as it was sent.
  expect(world.orders.find((o) => o.info.orderid === orderId)).toMatchObject({
    verifyphone: quoted,
    info: { orderstatus: '1', unitprice: '88.80', accountvalue: 'wz_account' },
  })
})

/** Chooses 陪练 in the 英雄联盟 quote form; resolves the inline form. */
async function inlineForm(page: Page): Promise<Locator> {
  const form = top(page, CHECK_PRICE)
  await row(form, '代练类型').tap()
  await choose(page, 'dltype', '陪练')
  // The form appears inside the price check page and not as a page of its own, so its rows are
  // looked up within this block.
  const inline = form.locator('.release-modal')
  await expect(inline).toBeVisible()
  // the area picker opens by itself
  await choose(page, 'server', '电信区', '艾欧尼亚')
  await expect(row(inline, '区服')).toContainText('电信区/艾欧尼亚')
  return inline
}

test('陪练 in the 英雄联盟 quote form publishes from the inline form, without account rows', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true })
  await signIn(page, user)
  await openApp(page, CHECK_PRICE, { toBOrC: 'customer', gameId: 'G603' })
  const inline = await inlineForm(page)
  // Waiting for the area text in inlineForm shows that the form is drawn by now, so a count of
  // zero means the rows are really left out and not just late.
  await expect(row(inline, '游戏账号')).toHaveCount(0)
  await expect(row(inline, '游戏密码')).toHaveCount(0)
  await row(inline, '订单标题').locator('textarea').fill('x'.repeat(30))
  // Thirty characters go in and twenty-five remain: the title is cut, not refused.
  await expect(row(inline, '订单标题').locator('textarea')).toHaveValue('x'.repeat(25))
  await row(inline, '订单价格(元)').locator('input').fill('40')
  await row(inline, '要求时间(小时)').locator('input').fill('10')
  await row(inline, '安全保证金(元)').locator('input').fill('5')
  await row(inline, '效率保证金(元)').locator('input').fill('5')
  await row(inline, '游戏角色名').locator('input').fill('提莫')
  await page.screenshot({ path: '/tmp/publish-inline.png', fullPage: true })
  await inline.getByRole('button', { name: '确认发布' }).tap()
  await (await tickReminders(page)).tap()
  await expect(top(page, RESULT)).toContainText('发布成功')
  const [request] = await standin.waitForRequests('/api/order/releaseOrder')
  expect(request.query).toMatchObject({ gameid: 'G603', gamename: '英雄联盟', areaname: '电信区', servername: '艾欧尼亚', dltype: '陪练', unitprice: '40' })
})

/** The centred recharge dialog with its shortfall; "去充值" opens the recharge page and the dialog is gone. */
async function rechargeDialog(page: Page, body: string, from: string): Promise<void> {
  const dialog = page.locator('.recharge-modal:visible')
  await expect(dialog.locator('.recharge-modal-title')).toHaveText('余额不足')
  await expect(dialog.locator('.recharge-modal-body')).toHaveText(body)
  // The plain form reports the same shortage with another popup. That one must not appear here as
  // well.
  await expect(page.locator('.not-funds:visible')).toHaveCount(0)
  await dialog.getByRole('button', { name: '去充值' }).tap()
  await expect(top(page, '/pages/financial/recharge')).toBeVisible()
  await page.goBack()
  await expect(top(page, from)).toBeVisible()
  // Checked after the price page is back on top, so a dialog that merely lay hidden under the
  // recharge page and returned with it would be caught.
  await expect(page.locator('.recharge-modal:visible')).toHaveCount(0)
}

test('余额不足 on the quoted order page opens the recharge dialog', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true, overrides: { balance: { availableAmount: '500.00', freezeAmount: '0.00' } } })
  await signIn(page, user)
  await openApp(page, CHECK_PRICE, { toBOrC: 'customer', gameId: 'G604' })
  await quoteAndNext(page)
  const form = top(page, PRICE_RELEASE)
  // the quote fills the price first; the user types over it once it shows
  await expect(row(form, '订单价格(元)').locator('input')).not.toHaveValue('')
  await row(form, '订单价格(元)').locator('input').fill('99999')
  await row(form, '游戏账号').locator('input').fill('a')
  await row(form, '游戏密码').locator('input').fill('p')
  await row(form, '游戏角色名').locator('input').fill('r')
  await form.getByRole('button', { name: '确认发布' }).tap()
  await (await tickReminders(page)).tap()
  await page.screenshot({ path: '/tmp/publish-recharge.png' })
  // 99999 - 500.00 leaves a shortfall of 99499, shown without decimals.
  await rechargeDialog(page, '可用资金不足，请先充值99499元', PRICE_RELEASE)
})

test('余额不足 in the inline form opens the recharge dialog', async ({ page, standin, signIn, openApp }) => {
  const user = await standin.createUser('publisher', { signIn: true, overrides: { balance: { availableAmount: '500.00', freezeAmount: '0.00' } } })
  await signIn(page, user)
  await openApp(page, CHECK_PRICE, { toBOrC: 'customer', gameId: 'G603' })
  const inline = await inlineForm(page)
  await row(inline, '订单标题').locator('textarea').fill('陪练上分')
  await row(inline, '订单价格(元)').locator('input').fill('600')
  await row(inline, '要求时间(小时)').locator('input').fill('10')
  await row(inline, '安全保证金(元)').locator('input').fill('5')
  await row(inline, '效率保证金(元)').locator('input').fill('5')
  await row(inline, '游戏角色名').locator('input').fill('提莫')
  await inline.getByRole('button', { name: '确认发布' }).tap()
  await (await tickReminders(page)).tap()
  // 600 - 500.00 = 100. The two deposits of 5 do not raise the shortfall, in line with the frozen
  // amount of a published order.
  await rechargeDialog(page, '可用资金不足，请先充值100元', CHECK_PRICE)
})
