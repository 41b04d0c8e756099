// Activity rebates: the beater applies for the rebate of an order it finished,
// the staff approve it through the test control, and the history and the
// balance show the rebate.
import { expect, test } from './fixtures.ts'
import { BEATER, PUBLISHER, finishOrder, takenOrder } from './taken-order.ts'
import { top } from './screen.ts'

const REBATE = '/pages/welfare-center/action-rebate/index'
const HISTORY = '/pages/welfare-center/action-rebate/history/index'

interface Application {
  applyid: string
  orderid: string
  status: string
}

test('an approved rebate of a finished order shows in the history and the balance', async ({ page, newPhone, standin, signIn, openApp }) => {
  // the order's journey on two phones comes first
  test.setTimeout(60_000)
  const { orderid, accounts } = await takenOrder(standin)
  // Needs two phones because the taker and the publisher both act on the order.
  await finishOrder(page, await newPhone(), signIn, openApp, { taker: BEATER, publisher: PUBLISHER }, orderid)
  // Read only after the order is finished, so whatever finishing it did to the balance is already
  // included and the later difference is the rebate alone.
  const before = (await accounts()).beater.availableAmount

  await openApp(page, REBATE)
  const rebate = top(page, REBATE)
  const row = rebate.locator(`[data-order="${orderid}"]`)
  await expect(row).toContainText('王者荣耀 星耀1到王者5星')
  await expect(row).toContainText(`订单编号：${orderid}`)
  const [firstList] = await standin.waitForRequests('/api/activeinvite/activityOrderList')
  expect(firstList.query).toEqual({ 'activityApplyBean.activityid': '9101', 'activityApplyBean.activitytype': '限时作业' })
  await page.screenshot({ path: '/tmp/rebate-page.png' })

  // three taps while the application is on its way send it once
  await standin.script({ path: '/api/activeinvite/activityApplyForApi', delayMs: 600 })
  const button = row.getByRole('button')
  await expect(button).toHaveText('申请返利')
  // the pale button still takes taps (nothing follows them)
  await button.tap()
  await button.tap({ force: true })
  await button.tap({ force: true })
  await expect(page.locator('.van-toast')).toContainText('申请成功')
  await expect(row.getByRole('button')).toHaveText('已申请')
  expect(await standin.requests('/api/activeinvite/activityApplyForApi')).toHaveLength(1)

  const world = await standin.world<{ parts: { rebateApplications: Application[] } }>()
  const [application] = world.parts.rebateApplications.filter((a) => a.orderid === orderid)
  // Plays the staff's part. The scope header directs the approval to this test's data, and status
  // `2` is what later places the application under 已通过.
  const review = await fetch(`${standin.url}/__standin/rebates/review`, {
    method: 'POST',
    headers: { 'x-standin-scope': standin.scope, 'content-type': 'application/json' },
    body: JSON.stringify({ applyid: application.applyid, status: '2' }),
  })
  expect(review.status).toBe(200)

  await rebate.getByRole('button', { name: '历史返利' }).tap()
  const history = top(page, HISTORY)
  await expect(history.locator('[data-total]')).toHaveText('5.00')
  // The approved application counts in the total straight away, but the tab shown first must not
  // list it.
  await expect(history.locator('.rebate-app')).toHaveCount(0)
  await history.getByRole('tab', { name: '已通过' }).tap()
  const approved = history.locator(`[data-order="${orderid}"]`)
  await expect(approved).toContainText('本单返利￥5.00')
  await expect(approved).toContainText('返利类型：限时作业')
  await expect(approved).toContainText('游戏区服：王者农药/')
  await page.screenshot({ path: '/tmp/rebate-history.png' })
  // `toFixed(2)` restores the two decimals of the server's string: a balance of `100.00` has to
  // become `105.00`.
  expect((await accounts()).beater.availableAmount).toBe((Number(before) + 5).toFixed(2))

  await approved.getByText('订单详情').tap()
  // The question mark is escaped for the pattern, and the closing `$` rules out further parameters
  // after the order id.
  await expect(page).toHaveURL(new RegExp(`#/pages/order/order-detail\\?orderId=${orderid}$`))
})
