// Revocation journeys on two phones, one stand-in: a side proposes from the
// order page through the revocation page, comes back to the reloaded order
// page, and the other side agrees with the trade password; both balances in
// the stand-in move by the agreed amounts.
import { readFileSync } from 'node:fs'
import { expect, test } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { BEATER, DETAIL, PUBLISHER, openOrder, takenOrder, top, typePassword } from './taken-order.ts'

const CANCEL = '/pages/order/order-cancel'

/** Fills the revocation page that the order page's 申请撤销 opened and submits it. */
async function propose(page: Page, bail: string, refundment: string, reason: string) {
  await top(page).getByRole('button', { name: '申请撤销' }).tap()
  const form = top(page, CANCEL)
  await expect(form).toBeVisible()
  await form.locator('[data-input="bail"] input').fill(bail)
  await form.locator('[data-input="refundment"] input').fill(refundment)
  await form.getByPlaceholder('请输入您的撤销订单原因').fill(reason)
  await form.getByRole('button', { name: '提 交' }).tap()
  await page.locator('.cancel-confirm').getByRole('button', { name: '确认' }).tap()
}

test('the beater proposes a revocation from the order page and the publisher agrees on the other phone', async ({
  page,
  newPhone,
  standin,
  signIn,
  openApp,
}) => {
  const { orderid, accounts, record } = await takenOrder(standin)
  expect(await accounts()).toEqual({
    publisher: expect.objectContaining({ availableAmount: '233.40', freezeAmount: '66.60' }),
    beater: expect.objectContaining({ availableAmount: '69.25', freezeAmount: '30.75' }),
  })

  const beater = page
  await openOrder(beater, signIn, openApp, BEATER, { orderId: orderid, type: '1' })
  await expect(top(beater).locator('.detail-status-name')).toHaveText('代练中')
  await propose(beater, '10.5', '20.3', '号主临时要用号')
  await expect(beater.locator('.van-toast')).toContainText('申请撤销成功')
  // back on the order page, reloaded: the request is pending and the beater may withdraw it
  await expect(top(beater).locator('.detail-status-name')).toHaveText('撤销中')
  await expect(top(beater).locator('[data-card="订单处理"]')).toContainText('赔付保证金10.5')
  await expect(top(beater).getByRole('button', { name: '取消撤销' })).toBeVisible()
  expect((await record()).repeal).toMatchObject({ bail: '10.5', refundment: '20.3', reason: '号主临时要用号' })

  const publisher = await newPhone()
  await signIn(publisher, PUBLISHER)
  await openApp(publisher, DETAIL, { orderId: orderid, type: '2' })
  const detail = top(publisher)
  await expect(detail.locator('.detail-status-name')).toHaveText('撤销中')
  const card = detail.locator('[data-card="订单处理"]')
  await expect(card).toContainText('获得保证金10.5')
  await expect(card).toContainText('赔付代练费20.3')
  await expect(card).toContainText('号主临时要用号')
  await detail.getByRole('button', { name: '同意撤销' }).tap()
  const amounts = publisher.locator('.order-money-modal:visible')
  await expect(amounts).toContainText('获得保证金：10.5元')
  await expect(amounts).toContainText('赔付代练费：20.3元')
  await amounts.getByRole('button', { name: '确认' }).tap()
  await (await typePassword(publisher)).tap()
  await expect(publisher.locator('.van-toast')).toContainText('提交成功')
  await expect(detail.locator('.detail-status-name')).toHaveText('已撤销')
  await expect(publisher.locator('.pay-order-modal:visible')).toHaveCount(0)
  await publisher.screenshot({ path: '/tmp/integrate-revoked.png' })

  // publisher: 46.30 of the price back and 10.50 of the deposits; beater: 20.30 of the price and 20.25 of the deposits back
  expect(await accounts()).toEqual({
    publisher: expect.objectContaining({ availableAmount: '290.20', freezeAmount: '0.00' }),
    beater: expect.objectContaining({ availableAmount: '109.80', freezeAmount: '0.00' }),
  })
  await beater.reload()
  await expect(top(beater).locator('.detail-status-name')).toHaveText('已撤销')
  await expect(top(beater).locator('[data-line="申请撤销"]')).toContainText('获得：￥20.3,支出：￥10.5')
})

test('the publisher proposes a revocation behind the trade password and the beater agrees', async ({ page, newPhone, standin, signIn, openApp }) => {
  const { orderid, accounts, record } = await takenOrder(standin)
  const publisher = page
  await openOrder(publisher, signIn, openApp, PUBLISHER, { orderId: orderid, type: '2' })
  await propose(publisher, '30.75', '0', '打手三天未上号')
  await (await typePassword(publisher)).tap()
  await expect(publisher.locator('.van-toast')).toContainText('申请撤销成功')
  await expect(top(publisher).locator('.detail-status-name')).toHaveText('撤销中')
  const [sent] = (await standin.requests('/api/order/operationOrder')).filter((r) => r.query.control === '20006')
  expect(sent.query).toMatchObject({ bail: '30.75', refundment: '0', orderid, checkTradePwdRDM: expect.stringMatching(/^R/) })
  expect((await record()).repeal).toMatchObject({ bail: '30.75', refundment: '0' })

  const beater = await newPhone()
  await signIn(beater, BEATER)
  await openApp(beater, DETAIL, { orderId: orderid, type: '1' })
  await top(beater).getByRole('button', { name: '同意撤销' }).tap()
  const amounts = beater.locator('.order-money-modal:visible')
  await expect(amounts).toContainText('赔付保证金：30.75元')
  await expect(amounts).toContainText('获得代练费：0元')
  await amounts.getByRole('button', { name: '确认' }).tap()
  await (await typePassword(beater)).tap()
  await expect(top(beater).locator('.detail-status-name')).toHaveText('已撤销')

  // the whole price back to the publisher with both deposits; the beater keeps nothing of the order
  expect(await accounts()).toEqual({
    publisher: expect.objectContaining({ availableAmount: '330.75', freezeAmount: '0.00' }),
    beater: expect.objectContaining({ availableAmount: '69.25', freezeAmount: '0.00' }),
  })
})

test('each request page opened from the order page reads its query and comes back to the reloaded order page', async ({ page, standin, signIn, openApp }) => {
  const { orderid, record } = await takenOrder(standin)
  await openOrder(page, signIn, openApp, BEATER, { orderId: orderid, type: '1' })
  const detail = top(page)
  const sub = (path: string) => top(page, path)
  const toast = (text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible()

  // anomaly: the order page shows 异常 when the page goes back
  await detail.getByRole('button', { name: '提交异常' }).tap()
  await expect(sub('/pages/order/order-anomaly').locator('.app-titlebar-title')).toHaveText('提交异常')
  await sub('/pages/order/order-anomaly').locator('textarea').fill('账号被顶号')
  await sub('/pages/order/order-anomaly').getByRole('button', { name: '提 交' }).tap()
  await toast('提交成功')
  await expect(detail.locator('.detail-status-name')).toHaveText('异常')

  // arbitration from the anomaly: 仲裁中, with 仲裁投诉 granted to the side that asked
  await detail.getByRole('button', { name: '申请仲裁' }).tap()
  await expect(sub('/pages/order/order-anomaly').locator('.app-titlebar-title')).toHaveText('申请仲裁')
  await sub('/pages/order/order-anomaly').locator('textarea').fill('上家一直不处理')
  await sub('/pages/order/order-anomaly').getByRole('button', { name: '提 交' }).tap()
  await expect(detail.locator('.detail-status-name')).toHaveText('仲裁中')
  expect((await record()).arbitration).toMatchObject({ reason: '上家一直不处理' })

  // complaint: the form for this order, then back
  await detail.getByRole('button', { name: '仲裁投诉' }).tap()
  const complaint = sub('/pages/order/order-complaint')
  await expect(complaint).toContainText(`当前订单号${orderid}`)
  await complaint.locator('textarea').fill('对方恶意拖延')
  const chooser = page.waitForEvent('filechooser')
  await complaint.locator('[data-add]').tap()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/detail/loading.png') }])
  await expect(complaint.locator('[data-image]')).toHaveCount(1)
  await complaint.getByRole('button', { name: '提 交' }).tap()
  await toast('提交成功')
  await expect(detail).toBeVisible()
  expect((await standin.requests('/api/user/feedback'))[0].query).toMatchObject({ orderid, content: '对方恶意拖延' })

  // remark: saved, and the reloaded order page opens the remark page with it
  await detail.getByRole('button', { name: '添加备注' }).tap()
  const remark = sub('/pages/order/order-remark')
  await remark.getByPlaceholder('请输入备注价格,用于利润计算').fill('12.5')
  await remark.getByPlaceholder('请输入备注标题').fill('老板加急')
  await remark.getByRole('button', { name: '提 交' }).tap()
  await toast('提交成功')
  await expect(detail).toBeVisible()
  await detail.getByRole('button', { name: '添加备注' }).tap()
  await expect(sub('/pages/order/order-remark').getByPlaceholder('请输入备注标题')).toHaveValue('老板加急')
  await expect(sub('/pages/order/order-remark').getByPlaceholder('请输入备注价格,用于利润计算')).toHaveValue('12.5')
  await page.goBack()

  // screenshots: saved for this order, back to the order page once every save succeeded
  await detail.getByRole('button', { name: '上传截图' }).tap()
  const shots = sub('/pages/order/order-screenshot')
  await shots.locator('[data-add]').tap()
  const picker = page.waitForEvent('filechooser')
  await page.locator('.bottom-model').getByRole('button', { name: '从相册选择' }).tap()
  await (await picker).setFiles([{ name: 'b.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/detail/loading.png') }])
  await expect(shots.locator('[data-image]')).toHaveCount(1)
  await shots.locator('textarea').fill('进度截图')
  await shots.getByRole('button', { name: '提 交' }).tap()
  // the page goes back two seconds after the tap, once the saves are through
  await expect(detail).toBeVisible({ timeout: 10_000 })
  const [saved] = await standin.requests('/api/order/savePicture')
  expect(saved.query).toMatchObject({ orderid, description: '进度截图' })
})
