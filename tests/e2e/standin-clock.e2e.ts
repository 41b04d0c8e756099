// The stand-in's clock moved through the test control, as a phone sees it: a
// red packet won with a taken order lapses 15 days after its win.
import { expect, test } from './fixtures.ts'
import { BEATER, takenOrder, top } from './taken-order.ts'

const MINE = '/pages/welfare-center/red-packet/my/index'

test('a packet still waiting for its order on day 14 has lapsed on day 15, and 领取 sends nothing', async ({ page, standin, signIn, openApp }) => {
  const { orderid } = await takenOrder(standin)
  await signIn(page, BEATER)
  await standin.clock({ days: 14 })
  await openApp(page, MINE)
  const packet = top(page, MINE).locator('[data-row="packet"]')
  await expect(packet).toContainText(orderid)
  await expect(packet.locator('.my-red-tag')).toHaveText('未完成')

  await standin.clock({ days: 1.01 })
  await page.reload()
  await expect(top(page, MINE).locator('[data-row="packet"] .my-red-tag')).toHaveText('已失效')
  await top(page, MINE).locator('[data-row="packet"]').getByRole('button', { name: '领取' }).tap()
  await expect(page.locator('.van-toast', { hasText: '已失效' })).toBeVisible()
  expect(await standin.requests('/api/packet/receiveReward')).toEqual([])
})
