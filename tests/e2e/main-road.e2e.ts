// The main road on two phones and one stand-in: a publisher publishes an
// order, a beater finds it in the hall and takes it, applies for acceptance,
// the publisher accepts, and the money moves exactly.
import { expect, test } from './fixtures.ts'
import { top, row, choose } from './screen.ts'
import type { Page } from '@playwright/test'

/**
 * Accounts are keyed by user id, and the amounts are strings with two decimals, so they are
 * compared as text.
 */
interface WorldDump {
  orders: { info: Record<string, string>; publisherId: string; takerId?: string }[]
  accounts: Record<string, { availableAmount: string; freezeAmount: string }>
}

/**
 * Serves both the beater's payment and the publisher's acceptance. It returns right after the tap
 * without waiting for a result, so the caller must assert what follows.
 */
async function password(page: Page, value: string) {
  const dialog = page.locator('.pay-order-modal:visible')
  await expect(dialog).toBeVisible()
  await dialog.getByPlaceholder('请输入支付密码').fill(value)
  await dialog.getByRole('button', { name: '确定' }).tap()
}

test('publish, take from the hall, apply for acceptance, accept: the order settles and the money moves exactly', async ({
  page,
  newPhone,
  standin,
  signIn,
  openApp,
}) => {
  test.setTimeout(60_000)
  // Both balances are fixed here, since every amount expected later is worked out from 300.00 and
  // 200.00.
  const publisherUser = await standin.createUser('publisher', { signIn: true, overrides: { balance: { availableAmount: '300.00', freezeAmount: '0.00' } } })
  const beaterUser = await standin.createUser('beater', { signIn: true, overrides: { balance: { availableAmount: '200.00', freezeAmount: '0.00' } } })
  // Reads the world anew on each call and keeps just the two accounts of this test.
  const accounts = async () => {
    const w = await standin.world<WorldDump>()
    return { publisher: w.accounts[publisherUser.userid], beater: w.accounts[beaterUser.userid] }
  }

  // the publisher publishes a 穿越火线 order through the order form
  const publisher = page
  await signIn(publisher, publisherUser)
  await openApp(publisher, '/pages/release/release-form', { toBOrC: 'customer', gameId: 'G605' })
  const form = top(publisher, '/pages/release/release-form')
  await choose(publisher, 'server', '电信区', '四川一区')
  await choose(publisher, 'type', '等级')
  await row(form, '订单标题').locator('textarea').fill('穿越火线 上尉到少校')
  await row(form, '订单价格(元)').locator('input').fill('12.50')
  await row(form, '要求时间(小时)').locator('input').fill('24')
  // The two deposits add up to 5.10 + 6.20 = 11.30, the sum the beater will have to put up.
  await row(form, '安全保证金(元)').locator('input').fill('5.10')
  await row(form, '效率保证金(元)').locator('input').fill('6.20')
  await row(form, '游戏账号').locator('input').fill('cf_account')
  await row(form, '游戏密码').locator('input').fill('cf_pwd')
  await row(form, '游戏角色名').locator('input').fill('火线英雄')
  await form.getByRole('button', { name: '确认发布' }).tap()
  const tips = publisher.locator('.scroll-modal:visible', { hasText: '发单提醒' })
  await tips.getByRole('checkbox').tap()
  await tips.getByRole('button', { name: '确认' }).tap()
  const result = top(publisher, '/pages/release/release-result')
  await expect(result).toContainText('发布成功')
  // The id is used in exact attribute selectors from here on, so surrounding white space has to be
  // trimmed.
  const orderid = (await result.locator('.release-result-id').textContent())!.trim()
  // Publishing moves the price from available to frozen: 300.00 − 12.50 = 287.50.
  // `objectContaining` lets the accounts carry further fields.
  expect(await accounts()).toEqual({
    publisher: expect.objectContaining({ availableAmount: '287.50', freezeAmount: '12.50' }),
    beater: expect.objectContaining({ availableAmount: '200.00', freezeAmount: '0.00' }),
  })

  // it waits under 未接手 in the publisher's list
  await result.getByRole('button', { name: '查看我发布的订单' }).tap()
  const list = top(publisher, '/pages/order/index')
  await expect(list.locator(`[data-orderid="${orderid}"]`)).toBeVisible()

  // the beater finds it in the hall for 穿越火线 and takes it with the trade password
  const beater = await newPhone()
  await signIn(beater, beaterUser)
  // The hall's game is preset in storage as a JSON string, quotes included. It is written after
  // the sign-in and before the hall opens, so that the hall can read it while loading.
  await beater.evaluate(() => localStorage.setItem('def_gameInfo', JSON.stringify('穿越火线')))
  await openApp(beater, '/pages/home/index')
  const hallRow = top(beater, '/pages/home/index').locator(`.order-row[data-orderid="${orderid}"]`)
  await expect(hallRow).toContainText('穿越火线 上尉到少校')
  // The hall shows the sum of both deposits without a trailing zero, 11.3, while the account keeps
  // it as '11.30'.
  await expect(hallRow).toContainText('保证金：¥11.3')
  await hallRow.tap()
  const detail = top(beater, '/pages/details/index')
  await detail.getByRole('button', { name: /立即抢单/ }).tap()
  const rules = beater.locator('.scroll-modal:visible', { hasText: '少年，请仔细阅读接单提醒' })
  await rules.getByRole('button', { name: '确认' }).tap()
  await beater.locator('.confirm-order:visible').getByRole('button', { name: '立即付款' }).tap()
  await password(beater, beaterUser.tradePassword)
  const beaterOrder = top(beater, '/pages/order/order-detail')
  await expect(beaterOrder.locator('.detail-status-name')).toHaveText('代练中')
  // Taking the order freezes the deposits and not the price: 200.00 − 11.30 = 188.70. The status
  // is awaited first because this balance read does not retry.
  expect((await accounts()).beater).toMatchObject({ availableAmount: '188.70', freezeAmount: '11.30' })

  // the beater applies for acceptance
  // a freshly taken order brings its red packet, which lies over the bottom bar until closed
  const redPacket = beaterOrder.locator('[data-overlay="red-packet"]')
  await expect(redPacket).toContainText('元红包')
  await redPacket.getByLabel('关闭').tap()
  // The next tap goes to the bottom bar, so the packet must be gone before it.
  await expect(redPacket).toBeHidden()
  await beaterOrder.getByRole('button', { name: '申请验收' }).tap()
  // Two dialogs follow each other: the first confirms the application, the second is an offer that
  // is turned down. The status is checked after both are closed.
  await beater.locator('.van-dialog:visible .van-dialog__confirm').tap()
  await beater.locator('.van-dialog:visible').getByRole('button', { name: '先不了解' }).tap()
  await expect(beaterOrder.locator('.detail-status-name')).toHaveText('待验收')

  // the publisher opens it from the list and accepts it with the trade password
  await publisher.reload()
  await top(publisher, '/pages/order/index').locator('.list-tab', { hasText: '我的发单' }).tap()
  const card = top(publisher, '/pages/order/index').locator(`[data-orderid="${orderid}"]`)
  await expect(card).toContainText('待验收')
  await card.tap()
  const publisherOrder = top(publisher, '/pages/order/order-detail')
  // Confirms that the opened order is waiting for acceptance before the accept button is used.
  await expect(publisherOrder.locator('.detail-status-name')).toHaveText('待验收')
  await publisherOrder.getByRole('button', { name: '验收完成' }).tap()
  await password(publisher, publisherUser.tradePassword)
  await expect(publisherOrder.locator('.detail-status-name')).toHaveText('已结算')

  // The beater's page is still on this order, and the reload fetches the status that the
  // publisher's acceptance has changed.
  await beater.reload()
  await expect(top(beater, '/pages/order/order-detail').locator('.detail-status-name')).toHaveText('已结算')
  // The publisher's frozen 12.50 leaves the account, while the beater gets the deposits back and
  // the price on top: 188.70 + 11.30 + 12.50 = 212.50. The two balances still add up to the
  // initial 500.00.
  expect(await accounts()).toEqual({
    publisher: expect.objectContaining({ availableAmount: '287.50', freezeAmount: '0.00' }),
    beater: expect.objectContaining({ availableAmount: '212.50', freezeAmount: '0.00' }),
  })
})
