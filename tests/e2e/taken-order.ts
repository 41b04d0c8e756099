// The order-taken scenario as the order-page journeys use it: a fresh
// publisher and beater with one order between them (price 66.60, deposits
// 20.50 + 10.25), readers of that order and of both balances in the world,
// and the order page's steps that every journey takes.
import { expect, type StandinClient } from './fixtures.ts'
import type { Page } from '@playwright/test'

export const DETAIL = '/pages/order/order-detail'
export const PUBLISHER = 'ticket-taken-publisher'
export const BEATER = 'ticket-taken-beater'

export interface WorldDump {
  orders: { info: Record<string, string>; publisherId: string; repeal?: Record<string, string>; arbitration?: Record<string, string> }[]
  users: { userid: string; tickets: string[] }[]
  accounts: Record<string, { availableAmount: string; freezeAmount: string }>
}

/** The top page of the path (the order page by default). */
export const top = (page: Page, path = DETAIL) => page.locator(`[data-page="${path}"].is-top`)

/** The scenario's order and readers of it and of both users' balances. */
export async function takenOrder(standin: StandinClient) {
  await standin.scenario('order-taken')
  const world = await standin.world<WorldDump>()
  const orderid = world.orders.find((o) => o.info.ordertitle === '王者荣耀 星耀1到王者5星')!.info.orderid
  const idOf = (ticket: string) => world.users.find((u) => u.tickets.includes(ticket))!.userid
  const accounts = async () => {
    const w = await standin.world<WorldDump>()
    return { publisher: w.accounts[idOf(PUBLISHER)], beater: w.accounts[idOf(BEATER)] }
  }
  const record = async () => (await standin.world<WorldDump>()).orders.find((o) => o.info.orderid === orderid)!
  const order = async () => (await record()).info
  return { orderid, accounts, order, record, idOf }
}

type SignIn = (p: Page, t: string) => Promise<void>
type OpenApp = (p: Page, path: string, q: Record<string, string>) => Promise<void>

/** Signs the phone in by ticket and opens the order page, waiting for its record. */
export async function openOrder(page: Page, signIn: SignIn, openApp: OpenApp, ticket: string, query: Record<string, string>) {
  await signIn(page, ticket)
  await openApp(page, DETAIL, query)
  await expect(top(page).locator('.detail-status-name')).not.toBeEmpty()
}

/** Types the trade password into the open dialog and answers its 确定 button. */
export async function typePassword(page: Page) {
  const dialog = page.locator('.pay-order-modal:visible')
  await expect(dialog).toBeVisible()
  await dialog.getByPlaceholder('请输入支付密码').fill('123456')
  return dialog.getByRole('button', { name: '确定' })
}

/** The taker asks for acceptance on its order page and the publisher accepts on the other phone behind the trade password. */
export async function finishOrder(
  taker: Page,
  publisher: Page,
  signIn: SignIn,
  openApp: OpenApp,
  tickets: { taker: string; publisher: string },
  orderid: string,
) {
  await openOrder(taker, signIn, openApp, tickets.taker, { orderId: orderid, type: '1' })
  const red = top(taker).locator('[data-overlay="red-packet"]')
  if (await red.isVisible()) await red.getByLabel('关闭').tap()
  await top(taker).getByRole('button', { name: '申请验收' }).tap()
  await taker.locator('.van-dialog:visible .van-dialog__confirm').tap()
  await taker.locator('.van-dialog:visible').getByRole('button', { name: '先不了解' }).tap()
  await expect(top(taker).locator('.detail-status-name')).toHaveText('待验收')

  await openOrder(publisher, signIn, openApp, tickets.publisher, { orderId: orderid, type: '2' })
  await top(publisher).getByRole('button', { name: '验收完成' }).tap()
  await (await typePassword(publisher)).tap()
  await expect(top(publisher).locator('.detail-status-name')).toHaveText('已结算')
}
