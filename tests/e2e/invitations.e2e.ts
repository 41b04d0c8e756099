// Invitations: the promotion page's link and code on the clipboard; a friend
// registered through the publisher's link (played by the test control) takes
// the publisher's order and finishes it, and the publisher's record, history
// and balance show the first-wave reward.
import { expect, test, type CreatedUser } from './fixtures.ts'
import { finishOrder, type WorldDump } from './taken-order.ts'
import { top } from './screen.ts'
import type { Page } from '@playwright/test'

/**
 * This ticket signs the publisher in and also finds their user record in the world dump, so the
 * loaded scenario must contain a user who holds it.
 */
const PUBLISHER = 'ticket-invite-publisher'
const PROMOTION = '/pages/invite-friends/promotion-link'
const RECORD = '/pages/invite-friends/invitation-record'
const HISTORY = '/pages/invite-friends/invitation-history'
const DETAILS = '/pages/details/index'
const LANDING = '/pages/invite-friends/index'

/**
 * Reads the clipboard kept on the page's own platform object, not the system one. It is a single
 * snapshot without the retries of a locator assertion, so the copy must have happened before it is
 * called.
 */
const clipboard = (page: Page) => page.evaluate(() => (window as unknown as { __APP_PLATFORM__: { clipboard: string } }).__APP_PLATFORM__.clipboard)

/**
 * Walks one order from its details page through reminder, confirmation and payment; each dialog is
 * opened by the step before it, so the order of taps is fixed. It asserts nothing about money, and
 * the caller must already have signed `user` in on this page.
 */
async function takeOrder(page: Page, orderid: string, user: CreatedUser, openApp: (p: Page, path: string, q: Record<string, string>) => Promise<void>) {
  await openApp(page, DETAILS, { orderId: orderid, isqiangdan: '0' })
  await top(page, DETAILS)
    .getByRole('button', { name: /立即抢单/ })
    .tap()
  await page.locator('.scroll-modal', { hasText: '少年，请仔细阅读接单提醒' }).getByRole('button', { name: '确认' }).tap()
  await page.locator('.confirm-order').getByRole('button', { name: '立即付款' }).tap()
  await page.locator('.pay-order-modal input').fill(user.tradePassword)
  await page.locator('.pay-order-modal').getByRole('button', { name: '确定' }).tap()
  // Waiting for the order page makes the function return after the take has gone through, so the
  // caller can rely on the order being taken.
  await expect(page).toHaveURL(/#\/pages\/order\/order-detail\?/)
}

test('a friend invited by the publisher finishes an order and the publisher is rewarded', async ({ page, newPhone, standin, signIn, openApp, useDevice }) => {
  // the order's journey on two phones comes first
  test.setTimeout(60_000)
  // The scenario has to be loaded before the world is read, because the publisher and the order
  // are both looked up in that dump.
  await standin.scenario('invite-order')
  // `Omit` drops the `users` type of `WorldDump` first; a plain intersection would combine the two
  // declarations instead of replacing one with the other.
  const world = await standin.world<Omit<WorldDump, 'users'> & { users: { userid: string; tickets: string[]; nickname: string }[] }>()
  const publisherId = world.users.find((u) => u.tickets.includes(PUBLISHER))!.userid
  // Takes the first order of this publisher. The `!` does no check at run time, so a scenario
  // without such an order fails here with a TypeError.
  const orderid = world.orders.find((o) => o.publisherId === publisherId)!.info.orderid
  // Fetches a fresh dump on each call, so calls before and after an action can be compared. The
  // amount is a string, not a number.
  const available = async () => (await standin.world<WorldDump>()).accounts[publisherId].availableAmount

  // the promotion page: link and code to the clipboard
  await useDevice({ clipboard: '' })
  await signIn(page, PUBLISHER)
  await openApp(page, PROMOTION)
  const promo = top(page, PROMOTION)
  // This assertion retries until the code is rendered; `textContent` below reads once and could
  // otherwise pick up an empty element.
  await expect(promo.locator('[data-code]')).toHaveText(/^YQ\d{6}$/)
  const code = (await promo.locator('[data-code]').textContent())!
  const link = (await promo.locator('[data-link]').textContent())!
  expect(link).toContain(`invitecode=${code}`)
  // `naturalWidth` stays 0 until an image has loaded, so this proves that the QR picture arrived
  // and not just that its element exists.
  await expect(promo.locator('.promo-qr-img')).toHaveJSProperty('naturalWidth', 232)
  await promo.getByRole('button', { name: '复制链接' }).tap()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  expect(await clipboard(page)).toBe(link)
  await promo.getByRole('button', { name: '复制推广码' }).tap()
  // The clipboard still held the link from the first copy, so finding the bare code proves that
  // the second button wrote its own value.
  expect(await clipboard(page)).toBe(code)
  await page.screenshot({ path: '/tmp/invite-promotion.png' })

  // the friend registers through the link and takes the publisher's order
  const res = await fetch(`${standin.url}/__standin/invitations`, {
    method: 'POST',
    headers: { 'x-standin-scope': standin.scope, 'content-type': 'application/json' },
    body: JSON.stringify({ invitecode: code, template: 'beater', signIn: true }),
  })
  // The answer is used like any created user: its ticket, nickname and trade password serve the
  // sign-in, the record lookup and the payment below.
  const friend = (await res.json()) as CreatedUser
  // The friend works on a page of their own while `page` stays with the publisher, whose record is
  // opened again below.
  const friendPhone = await newPhone()
  await signIn(friendPhone, friend)
  await takeOrder(friendPhone, orderid, friend, openApp)

  await openApp(page, RECORD)
  const pending = top(page, RECORD).locator(`[data-invitee="${friend.nickname}"]`)
  // The order is taken but not finished at this point, so the first wave must already be listed,
  // as pending and with its reason.
  await expect(pending.locator('[data-wave="1"]')).toContainText('待发放')
  await expect(pending.locator('[data-wave="1"]')).toContainText('首单未完成')

  // Read after the take and right before the finish, so the difference measured below belongs to
  // finishing the order alone.
  const before = await available()
  // The friend's `ticket` is present because the registration asked for `signIn: true`;
  // `finishOrder` gets both pages and both tickets because it plays both sides.
  await finishOrder(friendPhone, page, signIn, openApp, { taker: friend.ticket!, publisher: PUBLISHER }, orderid)
  // Amounts are strings with two decimals, so the sum is formatted back: '100.00' becomes 108 and
  // then '108.00'. The check also shows that settling the order changes the publisher's available
  // amount by nothing but the reward.
  expect(await available()).toBe((Number(before) + 8).toFixed(2))

  await openApp(page, RECORD)
  const record = top(page, RECORD).locator(`[data-invitee="${friend.nickname}"]`)
  await expect(record.locator('[data-wave="1"]')).toContainText('已发放')
  await expect(record.locator('[data-wave="1"]')).toContainText('首单完成，成功奖励8.00元')
  // The second wave already counts the same finished order but pays nothing for it yet, so the
  // total stays at 8.00.
  await expect(record.locator('[data-wave="2"]')).toContainText('完成1单，成功奖励0.00元')
  await page.screenshot({ path: '/tmp/invite-record.png' })

  await page.locator('.app-page.is-top .app-titlebar-btn', { hasText: '邀请历史' }).tap()
  const history = top(page, HISTORY)
  // `nth` counts from zero, so this is the second `.history-row` on the page.
  await expect(history.locator('.history-row').nth(1)).toContainText(friend.nickname)
  await expect(history.locator('.history-row').nth(1)).toContainText('已结算')
  await history.getByRole('tab', { name: '我的奖励' }).tap()
  // The locator is evaluated anew on each use, so after the tab change it finds the rows of the
  // reward list.
  await expect(history.locator('.history-row').nth(1)).toContainText('8.00')
  // Keeps a loading toast out of the screenshot.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/invite-history.png' })

  await openApp(page, LANDING)
  const landing = top(page, LANDING)
  await expect(landing.locator('[data-total]')).toHaveText('8.00元')
  const nickname = world.users.find((u) => u.userid === publisherId)!.nickname
  await expect(landing.locator('.van-notice-bar')).toContainText(`${nickname}成功邀请一名好友`)
})

test('a visitor reads the landing page and copies its share token with the link', async ({ page, standin, openApp, useDevice }) => {
  await useDevice({ clipboard: '' })
  // No sign-in comes before this, so the page must open for a visitor and show a total of zero.
  await openApp(page, LANDING)
  const landing = top(page, LANDING)
  await expect(landing.locator('.invite-rules-time')).toHaveText(/^活动时间：\d{4}-\d\d-\d\d - \d{4}-\d\d-\d\d$/)
  await expect(landing.locator('[data-total]')).toHaveText('0.00元')
  await page.screenshot({ path: '/tmp/invite-landing.png', fullPage: true })

  await page.locator('.app-page.is-top .app-titlebar-btn', { hasText: '分享' }).tap()
  await page.locator('.share-sheet').getByRole('button', { name: '复制链接' }).tap()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  const [asked] = await standin.waitForRequests('/api/share/createAppShare')
  // Query values are text, so the empty parameters are compared as the string '{}' and not as an
  // object.
  expect(asked.query).toMatchObject({ page: 'inviteFriendsNew', clienttype: '1', params: '{}' })
  expect(asked.query.title).toContain('邀请好友')
  // The token comes first and the address last; the closing `$` fails the test if anything follows
  // the landing path.
  expect(await clipboard(page)).toMatch(/^复制这条口令￥JF\d+￥.*，或者直接访问：http.*\/pages\/invite-friends\/index$/)
  // Copying the link has to finish without the token popup, unlike the sharing by friend button in
  // the next test.
  await expect(page.locator('.share-popup:visible')).toHaveCount(0)
})

test('the promotion page saves its QR picture once per long press and shares its link through the token popup', async ({
  page,
  signIn,
  openApp,
  useDevice,
}) => {
  await useDevice({ clipboard: '' })
  await signIn(page, 'ticket-beater')
  await openApp(page, PROMOTION)
  const promo = top(page, PROMOTION)
  // Kept as a locator and not as text, so it is read when the share text is built further down.
  const link = promo.locator('[data-link]')
  await expect(link).toHaveText(/invitecode=/)
  await expect(promo.locator('.promo-qr-img')).toHaveJSProperty('naturalWidth', 232)

  // a phone reports a long press by the held touch and again by its context menu
  const qr = promo.locator('.promo-qr')
  // No `touchend` follows, so the touch counts as held, and the retrying assertion on the dialog
  // covers the time the long press needs.
  await qr.dispatchEvent('touchstart')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否保存图片至本地')
  // The second signal of the same press arrives while the dialog is already open and must not
  // raise another one.
  await qr.dispatchEvent('contextmenu')
  // The wait is started before the tap and awaited after it. Started later it could miss the
  // download; awaited here it would block the tap that causes it.
  const saved = page.waitForEvent('download')
  await dialog.getByRole('button', { name: '确定' }).tap()
  expect((await saved).suggestedFilename()).toMatch(/^invite-YQ\d{6}\.png$/)
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  // One confirmation has to leave no dialog behind; a second one raised by the context menu would
  // still be counted here.
  await expect(dialog).toHaveCount(0)

  await promo.getByRole('button', { name: 'QQ好友' }).tap()
  const popup = page.locator('.share-popup:visible')
  // The slogan is followed directly by the link, and the same string is expected both in the popup
  // and on the clipboard.
  const text = `竞帆，值得你信任的代练平台，海量代练订单，随意挑选，轻松赚钱！${await link.textContent()}`
  await expect(popup).toContainText(text)
  expect(await clipboard(page)).toBe(text)
})
