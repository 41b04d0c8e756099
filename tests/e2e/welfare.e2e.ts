// The welfare hub, the red-packet hall, my red packets and the points centre
// against the stand-in: a packet won with a taken order is claimed once the
// publisher has accepted it, and a new user signs in for the day.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { expectPanelInPlace } from './dropdown.ts'
import { BEATER, DETAIL, openOrder, PUBLISHER, takenOrder, typePassword } from './taken-order.ts'

const HUB = '/pages/welfare-center/index'
const HALL = '/pages/welfare-center/red-packet/index'
const MINE = '/pages/welfare-center/red-packet/my/index'
const POINTS = '/pages/signazon/index'
const DETAILING = '/pages/signazon/integral-detailing'

/**
 * The path and the `is-top` class must match together, so a page lying further down the stack is
 * not found even if its markup is still there. The locator is looked up again at each use, so one
 * made here goes on working after a reload or a return to the page.
 */
const top = (page: Page, path: string) => page.locator(`[data-page="${path}"].is-top`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const titleButton = (page: Page, path: string, text: string) => top(page, path).locator('.app-titlebar-btn', { hasText: text })

/**
 * Changing the hash moves the running app to another page without loading the document again. The
 * wait for the new page on top keeps later steps from touching the page that was in front before.
 */
async function pushPage(page: Page, path: string) {
  await page.evaluate((p) => (location.hash = '#' + p), path)
  await expect(top(page, path)).toBeVisible()
}

// Two phones share one order: the beater asks for acceptance, the publisher grants it, and only
// then does the packet turn claimable. Balances are compared as texts, so a difference of one cent
// fails.
test('the beater claims the packet of an accepted order once, to the cent, and sees it in the statement and the hub', async ({
  page,
  standin,
  signIn,
  openApp,
  newPhone,
}) => {
  // The order is already taken before either phone signs in. `accounts` is a function and is
  // called again for each reading, which gives the balances before and after the claim.
  const { orderid, accounts } = await takenOrder(standin)
  const beater = page
  await signIn(beater, BEATER)
  await openApp(beater, MINE)
  const mine = top(beater, MINE)
  await expect(mine.locator('.my-red-tips')).toContainText('请在接单后15天内完成订单并领取，超时自动失效')
  const packet = mine.locator('[data-row="packet"]')
  await expect(packet).toHaveCount(1)
  await expect(packet).toContainText(orderid)
  await expect(packet).toContainText('￥5.00')
  await expect(packet).toContainText('未完成接30.00-100.00元的全部订单，有机会获得')
  // With the order unfinished, the tap must end in a message alone. The toast is awaited first, so
  // the tap has been handled by the time the request list is read and found empty.
  await packet.getByRole('button', { name: '领取' }).tap()
  await expect(toast(beater, '未完成')).toBeVisible()
  expect(await standin.requests('/api/packet/receiveReward')).toEqual([])

  // the beater asks for acceptance, the publisher accepts on the other phone
  await packet.getByRole('button', { name: orderid }).tap()
  await expect(top(beater, DETAIL).locator('.detail-status-name')).toHaveText('代练中')
  await top(beater, DETAIL).getByRole('button', { name: '申请验收' }).tap()
  await beater.locator('.van-dialog:visible .van-dialog__confirm').tap()
  // Confirming brings up a second dialog, which has to be put away before the test goes on with
  // the order page.
  await beater.locator('.van-dialog:visible').getByRole('button', { name: '先不了解' }).tap()
  await expect(top(beater, DETAIL).locator('.detail-status-name')).toHaveText('待验收')
  const publisher = await newPhone()
  await openOrder(publisher, signIn, openApp, PUBLISHER, { orderId: orderid, type: '2' })
  await top(publisher, DETAIL).getByRole('button', { name: '验收完成' }).tap()
  // The inner await types the password and yields the element to tap; the tap on it sends the
  // acceptance off.
  await (await typePassword(publisher)).tap()
  await expect(top(publisher, DETAIL).locator('.detail-status-name')).toHaveText('已结算')
  // Read only after the publisher's page shows 已结算, so the pay for the order is already in the
  // 166.60 and the later difference is the packet alone.
  const before = (await accounts()).beater.availableAmount
  expect(before).toBe('166.60')

  // back on my red packets: a pull-down brings the claimable packet
  await beater.goBack()
  await expect(mine).toBeVisible()
  // The 600 ms delay has to be set before the claim is tapped: it keeps the first claim unanswered
  // while more taps arrive.
  await standin.script({ path: '/api/packet/receiveReward', delayMs: 600 })
  // Loading the page again fetches the list anew, and the row that was refused as unfinished now
  // reads 待领取.
  await beater.reload()
  await expect(top(beater, MINE).locator('[data-row="packet"]')).toContainText('待领取')
  const claim = top(beater, MINE).locator('[data-row="packet"]').getByRole('button', { name: '领取' })
  await expect(claim).toHaveClass(/ready/)
  // The first tap may change or cover the button, so a later one can find nothing to hit. Each
  // gets one second instead of the test's whole time, and its failure is swallowed so that the
  // loop runs on.
  for (let i = 0; i < 5; i++) await claim.tap({ timeout: 1000 }).catch(() => undefined)
  await expect(toast(beater, '领取成功')).toBeVisible()
  await expect(top(beater, MINE).locator('[data-row="packet"]')).toContainText('已领取')
  // No claim had been sent before the five taps, so one recorded request means that four of them,
  // whether they landed or not, sent nothing.
  expect(await standin.requests('/api/packet/receiveReward')).toHaveLength(1)
  // 166.60 + 5.00 = 171.60; a packet paid twice would give 176.60.
  expect((await accounts()).beater.availableAmount).toBe('171.60')

  await pushPage(beater, '/pages/financial/detailed')
  await expect(top(beater, '/pages/financial/detailed')).toContainText(`领取红包（订单${orderid}）`)
  await expect(top(beater, '/pages/financial/detailed')).toContainText('5.00')

  await pushPage(beater, HUB)
  const hub = top(beater, HUB)
  // The hub's figure equals the one packet claimed above.
  await expect(hub.locator('.welfare-money .welfare-figure')).toHaveText('￥5.00')
  await expect(hub.locator('.welfare-before')).toHaveText('5')
  await expect(hub.locator('.welfare-points')).toContainText('积分')
})

test('my red packets: the two filters, each heading with its own list, the mask and the strip', async ({ page, standin, signIn, openApp }) => {
  await signIn(page, 'ticket-beater')
  await openApp(page, MINE)
  const mine = top(page, MINE)
  await expect(mine.locator('[data-row="packet"]').first()).toBeVisible()
  const headings = mine.locator('.reward-filter-heading')
  // A list of texts checks number and order as well, so there must be exactly two headings.
  await expect(headings).toHaveText(['全部游戏', '全部'])

  await headings.nth(0).tap()
  const entries = mine.locator('.reward-filter-entry')
  await expect(entries.first()).toHaveText('全部游戏')
  await expect(mine.locator('.reward-filter-entry.chosen')).toHaveText('全部游戏')
  // the strip lies 40 px high from the window's bottom edge down
  expect(await page.locator('.app-tabbar-strip').boundingBox()).toMatchObject({ y: 844, height: 40, width: 390 })
  await expect(entries.filter({ hasText: '王者农药' })).toHaveCount(1)
  // the other heading opens its own list straight away
  await headings.nth(1).tap()
  // The locator covers the entries of whichever list is open. Exactly these five texts therefore
  // also prove that the games list has gone.
  await expect(entries).toHaveText(['全部', '未完成', '待领取', '已领取', '已失效'])
  // Cleared before the tap, so the first request found afterwards is the one the filter caused and
  // not the page's first load.
  await standin.clearRequests()
  await entries.filter({ hasText: '待领取' }).tap()
  await expect(mine.locator('.reward-filter-drop')).toHaveCount(0)
  await expect(page.locator('.app-tabbar-strip')).toHaveCount(0)
  await expect(headings).toHaveText(['全部游戏', '待领取'])
  const [byStatus] = await standin.waitForRequests('/api/packet/getListForApi')
  // The whole query is compared: the choice starts again at page 1, 待领取 travels as status 2, and
  // 全部游戏 travels as an empty game.
  expect(byStatus.query).toEqual({ currentNo: '1', pageSize: '30', status: '2', game: '' })
  // The expected list is as long as the number of rows shown, so with three rows it is 待领取 three
  // times and a single row of another status fails.
  await expect(mine.locator('[data-row="packet"] .my-red-tag')).toHaveText(Array(await mine.locator('[data-row="packet"]').count()).fill('待领取'))

  await headings.nth(0).tap()
  await standin.clearRequests()
  await entries.filter({ hasText: '王者农药' }).tap()
  await expect(headings.nth(0)).toHaveText('王者农药')
  const [byGame] = await standin.waitForRequests('/api/packet/getListForApi')
  // The name shown and the name sent differ: the entry reads 王者农药, the query says 王者荣耀. The status
  // chosen earlier is still there, so the two filters work together.
  expect(byGame.query).toMatchObject({ status: '2', game: '王者荣耀' })

  // the mask closes, and the tip bar goes for good with a tap
  await headings.nth(1).tap()
  // The position counts from the mask's top left corner and replaces the centre, which Playwright
  // would tap by default.
  await mine.locator('.reward-filter-mask').tap({ position: { x: 200, y: 500 } })
  await expect(mine.locator('.reward-filter-drop')).toHaveCount(0)
  await mine.locator('.my-red-tips').tap()
  await expect(mine.locator('.my-red-tips')).toHaveCount(0)
  await titleButton(page, MINE, '红包说明').tap()
  await expect(top(page, '/pages/welfare-center/red-packet/explain/index')).toContainText('红包有时间限制吗？')
})

test('the red-packet hall pages its rules, flags the expired, leads to the hall and shares its token', async ({ page, standin, signIn, openApp }) => {
  // The scenario is chosen before the app opens, so the very first list already comes from it.
  await standin.scenario('red-packet-rules')
  await signIn(page, 'ticket-new')
  await openApp(page, HALL)
  const hall = top(page, HALL)
  const rows = hall.locator('[data-row="rule"]')
  await expect(rows).toHaveCount(20)
  await expect(rows.nth(0)).toContainText('新人红包')
  await expect(rows.nth(0)).toContainText('已被领取128次')
  await expect(rows.nth(0)).toContainText('接30.00-100.00元的 王者荣耀订单，有机会获取此红包')
  // A rule without a game of its own reads 所有订单 where the first row names its game.
  await expect(rows.nth(3)).toContainText('接10.00-500.00元的 所有订单，有机会获取此红包')
  // Row 19 is the last of the first 20, and bringing it into view is what makes the hall ask for
  // the next page.
  await rows.nth(19).scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(40)
  // Exactly pages 1 and 2, in this order: no page is asked twice and no third one ahead of need.
  expect((await standin.requests('/api/packet/getRuleList')).map((r) => r.query.currentNo)).toEqual(['1', '2'])

  // 春节红包 has expired
  await rows.nth(2).getByRole('button', { name: '接单领取' }).tap()
  await expect(toast(page, '此红包已过期')).toBeVisible()

  await titleButton(page, HALL, '分享').tap()
  await page.locator('.share-sheet:visible').getByRole('button', { name: 'QQ好友' }).tap()
  const popup = page.locator('.share-popup:visible')
  await expect(popup).toContainText('【红包大厅】中奖啦！')
  await expect(popup).toContainText('，或者直接访问：')
  await popup.getByRole('button', { name: '取消' }).tap()
  const [share] = await standin.requests('/api/share/createAppShare')
  expect(share.query).toMatchObject({ page: 'packetRule', clienttype: '1', device: 'android', params: '{}' })

  // The same button that only gave a message on the expired row leads to the home page from a row
  // still in force.
  await rows.nth(0).getByRole('button', { name: '接单领取' }).tap()
  await expect(page.locator('[data-page="/pages/home/index"].is-top')).toBeVisible()
})

test('a new user signs in for the day and sees the points in the centre and the detail', async ({ page, standin, signIn, openApp }) => {
  await signIn(page, 'ticket-new')
  await openApp(page, POINTS)
  const centre = top(page, POINTS)
  const button = centre.locator('.signazon-button')
  await expect(button).toHaveText('立即签到')
  await expect(centre.locator('.week-day')).toHaveCount(7)
  await expect(centre.locator('.week-day.signed')).toHaveCount(0)
  await button.tap()
  const tiles = page.locator('.today-popup:visible .today-tile')
  await expect(tiles).toHaveCount(3)
  // Both ends of the range are 5, so the result is certain and the totals below can be exact.
  await expect(tiles.nth(0)).toContainText('稳稳签到5~5积分')
  await tiles.nth(0).tap()
  await expect(toast(page, '签到成功')).toBeVisible()
  await expect(page.locator('.today-popup:visible')).toHaveCount(0)
  await expect(button).toHaveText('今日已签，获得5积分')
  await expect(button).toBeDisabled()
  await expect(centre.locator('.signazon-subtitle')).toHaveText('你已连续签到1天，积分总计5个')
  await expect(centre.locator('.week-day.signed')).toHaveCount(1)
  expect(await standin.requests('/api/integration/toSignUpForApi')).toHaveLength(1)
  const world = await standin.world<{ users: { userid: string; tickets: string[] }[]; points: { userid: string; amount: number }[] }>()
  // The test knows its user only by the ticket, so the id is looked up through it in the server's
  // data.
  const me = world.users.find((u) => u.tickets.includes('ticket-new'))!.userid
  // Adds up every points entry of this user on the server: a second sign-in would make 10 here
  // even if the page still showed 5.
  expect(world.points.filter((p) => p.userid === me).reduce((s, p) => s + p.amount, 0)).toBe(5)

  await centre.locator('.signazon-link', { hasText: '签到规则' }).tap()
  await expect(page.locator('.rules-popup:visible')).toContainText('签到规则')
  await page.locator('.rules-popup:visible').getByRole('button', { name: '确定' }).tap()

  await titleButton(page, POINTS, '积分明细').tap()
  const detail = top(page, DETAILING)
  // A drawing on a canvas has no text to read, so the total is checked on the element's attribute.
  await expect(detail.locator('#canvasRing')).toHaveAttribute('data-total', '5')
  await expect(detail.locator('.detailing-total')).toHaveText('5分')
  await expect(detail.locator('[data-row="points"]')).toHaveCount(1)
  await expect(detail.locator('[data-row="points"]')).toContainText('签到获取')
  await expect(detail.locator('[data-row="points"]')).toContainText('5积分')
})

// Without a delay the reply may come between the taps; with 600 ms all three are meant to land
// while the first request is still open. One sign-in must come of both.
for (const delayMs of [0, 600]) {
  test(`three taps on a sign-in tile as fast as they come sign in once (reply after ${delayMs} ms)`, async ({ page, standin, signIn, openApp }) => {
    await signIn(page, 'ticket-new')
    await openApp(page, POINTS)
    await top(page, POINTS).locator('.signazon-button').tap()
    const tile = page.locator('.today-popup:visible .today-tile').nth(0)
    await expect(tile).toBeVisible()
    // The tile counts as visible while the popup may still be moving. The pause lets it come to
    // rest, since the position measured next is used for all the taps.
    await page.waitForTimeout(400)
    if (delayMs) await standin.script({ path: '/api/integration/toSignUpForApi', delayMs })
    const box = (await tile.boundingBox())!
    const at = [box.x + box.width / 2, box.y + box.height / 2] as const
    // Taps by coordinates skip the checks a locator makes before acting, so the three go out
    // together without waiting for each other or for the tile.
    await Promise.all([page.touchscreen.tap(...at), page.touchscreen.tap(...at), page.touchscreen.tap(...at)])
    await expect(toast(page, '签到成功')).toBeVisible()
    // taps on the popup as it slides away
    for (let i = 0; i < 3; i++) await page.touchscreen.tap(...at)
    await expect(page.locator('.today-popup:visible')).toHaveCount(0)
    // Leaves time for a request set off by the last taps to arrive before the requests are
    // counted.
    await page.waitForTimeout(300)
    expect(await standin.requests('/api/integration/toSignUpForApi')).toHaveLength(1)
  })
}

test.describe('reward filter bars: each list opens below its bar, inside the window, and leaves the page where it is', () => {
  const pages = [
    { path: MINE, ready: '[data-row="packet"]' },
    { path: '/pages/welfare-center/action-center/index', ready: '.action-row' },
    { path: '/pages/welfare-center/action-rebate/index', ready: '.reward-filter-heading' },
  ]
  for (const { path, ready } of pages)
    test(path, async ({ page, signIn, openApp }) => {
      await signIn(page, 'ticket-beater')
      await openApp(page, path)
      const shown = top(page, path)
      await expect(shown.locator(ready).first()).toBeVisible()
      const headings = shown.locator('.reward-filter-heading')
      // `count()` does not wait, and a count of 0 would skip the loop and pass. That is why the
      // page's `ready` element is awaited first.
      for (let i = 0; i < (await headings.count()); i++)
        await expectPanelInPlace(page, shown.locator('.reward-filter-bar'), headings.nth(i), shown.locator('.reward-filter-panel'))
    })
})
