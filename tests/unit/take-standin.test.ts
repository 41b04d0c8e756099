// @vitest-environment node
// The stand-in's taking operations: the take spends one trade-password token,
// refuses what the platform refuses, and freezes both deposits once.
import { describe, expect, it } from 'vitest'
import { useStandin } from './support/standin.ts'

const standin = useStandin('take')

/**
 * Builds one taker and one open order, then returns the client's own members together with helpers
 * bound to that pair. Entries in fields are spread after the defaults, so a test can add an area
 * or replace a deposit.
 */
async function setup(fields: Record<string, string> = {}, balance = '100') {
  const s = standin.client()
  // The frozen amount starts at 0, so whatever is frozen later can only come from the take under
  // test.
  const taker = await s.control<{ userid: string; ticket: string }>('POST', '/users', {
    template: 'beater',
    signIn: true,
    overrides: { balance: { availableAmount: balance, freezeAmount: '0' } },
  })
  // With the default fields the deposits add up to 20.00 + 10.00 = 30.00, the sum behind the
  // balances used in the tests.
  const order = await s.control<Record<string, string>>('POST', '/orders', {
    publisherId: '100001',
    fields: { gameid: 'G604', safedeposit: '20.00', efficiency: '10.00', ...fields },
  })
  // Each call runs a new password check, for the taker unless another ticket is given. The digest
  // is the proof of 123456 that the trade-password tests expect.
  const token = async (ticket = taker.ticket) => {
    const r = await s.call('/api/user/checkTradePassword', { tradePassword: 'b6ef4059a38eab5eafc96bed5101a7ae', type: 'md5' }, ticket)
    return (r.data as { data: string }).data
  }
  // Echoes the order's price and deposits as the platform returned them. Because over is spread
  // last, a test can make a single field disagree with the order while the order itself stays
  // unchanged.
  const take = async (checkTradePwdRDM: string, ticket = taker.ticket, over: Record<string, string> = {}) =>
    s.call(
      '/api/order/receiveOrder',
      {
        orderid: order.orderid,
        checkTradePwdRDM,
        unitprice: order.unitprice,
        safedeposit: order.safedeposit,
        efficiency: order.efficiency,
        appflag: '1',
        isqiangdan: '',
        ...over,
      },
      ticket,
    )
  // Reads orders and accounts through the control channel, so assertions see the stored state and
  // not just what a reply claims.
  const world = () =>
    s.control<{ orders: { info: Record<string, string>; takerId?: string }[]; accounts: Record<string, { availableAmount: string; freezeAmount: string }> }>(
      'GET',
      '/world',
    )
  return { ...s, taker, order, token, take, world }
}

describe('receiveOrder', () => {
  it('takes an open order once, freezing both deposits', async () => {
    const t = await setup()
    const first = await t.token()
    expect(await t.take(first)).toMatchObject({ result: 1, data: '接单成功' })
    const w = await t.world()
    const taken = w.orders.find((o) => o.info.orderid === t.order.orderid)!
    expect(taken).toMatchObject({ takerId: t.taker.userid, info: { orderstatus: '3', orderstatusname: '代练中' } })
    expect(taken.info.receivetime).not.toBe('')
    // 100 available minus 20.00 and 10.00 leaves 70.00, and the same 30.00 appears as frozen.
    expect(w.accounts[t.taker.userid]).toMatchObject({ availableAmount: '70.00', freezeAmount: '30.00' })
    // the spent token is refused, and a fresh one finds the order gone
    expect(await t.take(first)).toMatchObject({ result: 0, msg: '请先验证支付密码' })
    // A fresh token is needed here: with the spent one the token refusal would hide the answer
    // about the order.
    expect(await t.take(await t.token())).toMatchObject({ result: 0, msg: '该订单已被接走或已下架' })
    // Still 30.00 and not 60.00, so the refused repeats froze nothing more.
    expect((await t.world()).accounts[t.taker.userid].freezeAmount).toBe('30.00')
  })

  // The third column is the taker's balance and an empty message stands for success. 29.99 is one
  // cent short of 30.00, while exactly 30 is enough.
  it.each([
    ['a balance below the deposits', {}, '29.99', '可用余额不足，请先充值'],
    ['a balance exactly the deposits', {}, '30', ''],
    ['deposits that changed meanwhile', { safedeposit: '25.00' }, '100', '订单信息已变更，请刷新后重试'],
    ['an unknown grab flag', { isqiangdan: '1' }, '100', '抢单标记错误'],
  ])('answers %s', async (_n, over, balance, msg) => {
    const t = await setup({}, balance)
    const reply = await t.take(await t.token(), t.taker.ticket, over)
    expect(reply.result === 1 ? '' : reply.msg).toBe(msg)
  })

  it('refuses the publisher its own order and a take without a token', async () => {
    const t = await setup()
    // The token is fetched under the publisher's own ticket, so the refusal concerns ownership of
    // the order and not the token.
    const publisherToken = await t.token('ticket-publisher')
    expect(await t.take(publisherToken, 'ticket-publisher')).toMatchObject({ result: 0, msg: '不能接自己发布的订单' })
    // An empty token is reported as a missing parameter, unlike a spent one, which asks for the
    // password check again.
    expect(await t.take('')).toMatchObject({ result: 0, msg: '缺少参数：checkTradePwdRDM' })
  })
})

describe('taking rules, audit and following', () => {
  it('asks an unaudited taker of a WeChat order for the audit (16), then holds a pending one back (7)', async () => {
    const t = await setup({ areaname: '微信区' })
    expect(await t.call('/api/order/isReceiveOrder', { orderid: t.order.orderid }, t.taker.ticket)).toMatchObject({ result: 16 })
    const audit = { personname: '张三', personid: '11010519491231002X', phone: '13912345678', qq: '123456' }
    expect(await t.call('/api/order/insertWxBuyerM', audit, t.taker.ticket)).toMatchObject({ result: 1, data: '' })
    // Submitting the audit is enough to pass this pre-check; the pending state only stops the take
    // itself, with 7.
    expect(await t.call('/api/order/isReceiveOrder', { orderid: t.order.orderid }, t.taker.ticket)).toMatchObject({ result: 1 })
    expect(await t.take(await t.token())).toMatchObject({ result: 7 })
    expect(await t.call('/api/order/insertWxBuyerM', { ...audit, personid: '123' }, t.taker.ticket)).toMatchObject({ result: 0 })
  })

  it('keeps the rules flag per user and the follow state with its count', async () => {
    const t = await setup()
    expect((await t.call('/api/order/isReadReceiveOrderRule', {}, t.taker.ticket)).data).toBe('0')
    await t.call('/api/order/saveIsReadReceiveOrderRule', {}, t.taker.ticket)
    expect((await t.call('/api/order/isReadReceiveOrderRule', {}, t.taker.ticket)).data).toBe('1')
    // A second user's flag is still 0, which shows that saving it did not touch a shared value.
    expect((await t.call('/api/order/isReadReceiveOrderRule', {}, 'ticket-beater')).data).toBe('0')

    const info = async (ticket?: string) =>
      (await t.call('/api/order/receiveOrderInfo', { orderid: t.order.orderid }, ticket)).data as { isConcern: string; info: Record<string, string> }
    // The count is compared with this starting value, so the test does not depend on the number a
    // new order begins with.
    const before = Number((await info()).info.concernNum)
    expect(await t.call('/api/order/concernOrder', { orderid: t.order.orderid }, t.taker.ticket)).toMatchObject({ result: 1, data: '关注成功' })
    // The repeated follow is refused, and the count checked below rises by one, not two.
    expect(await t.call('/api/order/concernOrder', { orderid: t.order.orderid }, t.taker.ticket)).toMatchObject({ result: 0 })
    const followed = await info(t.taker.ticket)
    expect(followed.isConcern).toBe('1')
    expect(Number(followed.info.concernNum)).toBe(before + 1)
    // a visitor sees the order without its game account
    expect((await info()).isConcern).toBe('0')
    expect((await info()).info.accountpwd).toBeUndefined()
    await t.call('/api/order/cancalConcernOrder', { orderid: t.order.orderid }, t.taker.ticket)
    expect((await info(t.taker.ticket)).isConcern).toBe('0')
  })
})
