// @vitest-environment node
// What the stand-in shows of an order to someone who is neither of its two
// sides, or to no session: never the game account nor the owner's contacts,
// in the hall's rows, in the taker's view and its similar orders, also for a
// running order.
import { describe, expect, it } from 'vitest'
import { useStandin, type Reply } from '../support/standin.ts'

const standin = useStandin('order-view')

const PRIVATE = ['accountvalue', 'accountpwd', 'rolename', 'autologinphone', 'linktel', 'qq']
const contacts = { linktel: '13911112222', qq: '55667788', autologinphone: '13933334444', rolename: '峡谷之巅' }
const leaked = (rows: Record<string, unknown>[]) => rows.flatMap((row) => PRIVATE.filter((key) => key in row).map((key) => `${row.orderid} ${key}`))

describe('an order seen by a stranger', () => {
  it('carries neither account nor contacts in any reply, while its sides see them', async () => {
    const s = standin.client()
    const stranger = await s.control<{ ticket: string }>('POST', '/users', { template: 'beater', signIn: true })
    const order = (orderstatus: string, takerId?: string) =>
      s.control<{ orderid: string }>('POST', '/orders', { publisherId: '100001', takerId, fields: { gameid: 'G604', orderstatus, ...contacts } })
    const open = await order('1')
    const running = await order('3', '100002')
    const info = (orderid: string, ticket?: string) =>
      s
        .call<Reply>('/api/order/receiveOrderInfo', { orderid }, ticket)
        .then((r) => r.data as { info: Record<string, unknown>; listOrder: Record<string, unknown>[] })
    const hall = (ticket?: string) =>
      s.call<Reply>('/api/order/receiveOrderList', { currentNo: '1', pageSize: '100', gamename: '王者荣耀' }, ticket).then((r) => r.data.data.data)

    for (const ticket of [undefined, stranger.ticket]) {
      const rows = [...(await hall(ticket))]
      for (const id of [open.orderid, running.orderid]) {
        const seen = await info(id, ticket)
        rows.push(seen.info, ...seen.listOrder)
      }
      expect(rows.length).toBeGreaterThan(3)
      expect(leaked(rows)).toEqual([])
    }
    for (const [ticket, id] of [
      ['ticket-publisher', open.orderid],
      ['ticket-beater', running.orderid],
    ]) {
      expect((await info(id, ticket)).info).toMatchObject({ ...contacts, accountvalue: 'game_account_01' })
    }
  })
})
