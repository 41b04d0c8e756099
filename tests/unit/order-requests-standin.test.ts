// @vitest-environment node
// The stand-in's order requests: the three controls, the complaint, the
// remark and the screenshots, each checked for its fields and its party.
import { describe, expect, it } from 'vitest'
import { useStandin } from './support/standin.ts'

const standin = useStandin('requests')

/**
 * Status is text, not a number: it can be '9' as well as 'iszcz'. The two optional records are
 * read only after a revocation or an arbitration request has been accepted.
 */
interface Order {
  info: Record<string, string>
  repeal?: Record<string, string>
  arbitration?: Record<string, string>
}

/**
 * The amounts set the limits that the cases probe: the deposits 10.00 + 5.00 allow a bail up to
 * 15.00, and the price allows a refundment up to 50.00. A case passes another status to start
 * elsewhere, as the complaint case does with 'iszcz'.
 */
async function setup(status = '3') {
  const { control, call } = standin.client()
  const taker = await control<{ userid: string; ticket: string }>('POST', '/users', { template: 'beater', signIn: true })
  const order = await control<Record<string, string>>('POST', '/orders', {
    publisherId: '100001',
    takerId: taker.userid,
    fields: { gameid: 'G604', orderstatus: status, safedeposit: '10.00', efficiency: '5.00', unitprice: '50.00' },
  })
  // Acts as the taker unless a ticket is given; the publisher's cases must pass theirs.
  const operate = (fields: Record<string, string>, ticket = taker.ticket) => call('/api/order/operationOrder', { orderid: order.orderid, ...fields }, ticket)
  // Reads the world again on each call, so it shows the order after the latest request and not as
  // setup created it.
  const stored = async () => (await control<{ orders: Order[] }>('GET', '/world')).orders.find((o) => o.info.orderid === order.orderid)!
  // Runs under the publisher's ticket, the side whose proposal needs the token. The token sits in
  // a data field inside the reply's own data.
  const token = async () =>
    (
      (await call('/api/user/checkTradePassword', { tradePassword: 'b6ef4059a38eab5eafc96bed5101a7ae', type: 'md5' }, 'ticket-publisher')).data as {
        data: string
      }
    ).data
  return { call, taker, order, operate, stored, token }
}

describe('revocation, anomaly and arbitration', () => {
  // The first two rows are 0.01 over their limit. '1e2' would convert to 100 in JavaScript, yet
  // the expected message is about the format and not about the 15.00 limit.
  it.each([
    ['bail above both deposits', { bail: '15.01', refundment: '0', reason: 'r' }, '赔偿保证金不能大于总保证金额!'],
    ['refundment above the price', { bail: '0', refundment: '50.01', reason: 'r' }, '支付金额不得大于总金额!'],
    ['an amount that is no number', { bail: '1e2', refundment: '0', reason: 'r' }, '请输入正确的金额'],
    ['no reason', { bail: '1', refundment: '1', reason: '' }, '请输入撤销订单原因'],
  ])('refuses a revocation with %s', async (_n, fields, msg) => {
    const t = await setup()
    expect(await t.operate({ control: '20006', ...fields })).toMatchObject({ result: 0, msg })
    expect((await t.stored()).info.orderstatus).toBe('3')
  })

  it("stores the taker's proposal; the publisher's needs a fresh token", async () => {
    const t = await setup()
    // Both amounts lie exactly on their limits, 15.00 and 50, so the limits are inclusive. The
    // record keeps the text as sent: '50' does not become '50.00'.
    expect(await t.operate({ control: '20006', bail: '15.00', refundment: '50', reason: '协商' })).toMatchObject({ result: 1 })
    expect(await t.stored()).toMatchObject({
      info: { orderstatus: '9', orderstatusname: '撤销中' },
      repeal: { bail: '15.00', refundment: '50', reason: '协商', by: t.taker.userid, fromStatus: '3' },
    })

    // A second order is needed because the first has already left status 3 for 9.
    const p = await setup()
    const proposal = { control: '20006', bail: '3', refundment: '10', reason: '超时' }
    expect(await p.operate(proposal, 'ticket-publisher')).toMatchObject({ result: 0, msg: '请先验证支付密码' })
    const token = await p.token()
    // Only the token differs from the refused request, so the token alone decides the outcome.
    expect(await p.operate({ ...proposal, checkTradePwdRDM: token }, 'ticket-publisher')).toMatchObject({ result: 1 })
    expect((await p.stored()).repeal).toMatchObject({ by: '100001' })
  })

  it('moves the order to an anomaly or to arbitration with the reason', async () => {
    const a = await setup()
    expect(await a.operate({ control: '20004' })).toMatchObject({ result: 0, msg: '请填写异常原因' })
    expect(await a.operate({ control: '20004', reason: '账号错误' })).toMatchObject({ result: 1 })
    expect((await a.stored()).info.orderstatus).toBe('4')
    // Continues with the order that the anomaly just moved to 4, which is why fromStatus is '4'
    // below. The text is sent as kfzcsm but stored as reason.
    expect(await a.operate({ control: '20007', kfzcsm: '不处理' })).toMatchObject({ result: 1 })
    expect(await a.stored()).toMatchObject({ info: { orderstatus: 'iszcz' }, arbitration: { reason: '不处理', by: a.taker.userid, fromStatus: '4' } })
  })
})

describe('complaint, remark and screenshots', () => {
  it('offers the complaint only in arbitration and keeps the filed one', async () => {
    const open = await setup('3')
    expect((await open.call('/api/user/queryFeedback', { orderid: open.order.orderid }, open.taker.ticket)).data).toMatchObject({ type: '3' })
    const t = await setup('iszcz')
    // Asked before and after filing: the same query answers type 2 while a complaint can be filed
    // and type 1 with its contents afterwards.
    const ask = async () => (await t.call('/api/user/queryFeedback', { orderid: t.order.orderid }, t.taker.ticket)).data
    expect(await ask()).toMatchObject({ type: '2', orderid: t.order.orderid })
    const complaint = { content: '不公', orderid: t.order.orderid }
    expect(await t.call('/api/user/feedback', complaint, t.taker.ticket)).toMatchObject({ result: 0, msg: '请上传截图' })
    expect(await t.call('/api/user/feedback', { ...complaint, images: 'https://x/a.png,https://x/b.png' }, t.taker.ticket)).toMatchObject({ result: 1 })
    expect(await ask()).toEqual({ type: '1', content: '不公', orderid: t.order.orderid, images: 'https://x/a.png,https://x/b.png' })
    expect(await t.call('/api/user/queryFeedback', { orderid: t.order.orderid }, 'ticket-new')).toMatchObject({ result: 0, msg: '无权操作该订单' })
  })

  it("answers the remark as the viewer's orderbak and lists saved screenshots newest first", async () => {
    const t = await setup()
    // A price that is no number is refused, while the next call shows that an empty content is
    // accepted.
    expect(await t.call('/api/user/addUserBak', { price: 'x', title: '', content: '', orderid: t.order.orderid }, t.taker.ticket)).toMatchObject({ result: 0 })
    await t.call('/api/user/addUserBak', { price: '12.5', title: '备注', content: '', orderid: t.order.orderid }, t.taker.ticket)
    const record = await t.call('/api/order/orderinfo', { orderid: t.order.orderid }, t.taker.ticket)
    expect((record.data as { data: { orderbak: unknown } }).data.orderbak).toEqual({ price: '12.5', title: '备注', content: '' })

    // The saves are awaited one by one, as the newest-first check below depends on their order.
    for (const imgurl of ['https://x/1.png', 'https://x/2.png']) {
      expect(await t.call('/api/order/savePicture', { description: '进度', imgurl, orderid: t.order.orderid }, t.taker.ticket)).toMatchObject({ result: 1 })
    }
    expect(
      await t.call('/api/order/savePicture', { description: '进度', imgurl: 'javascript:alert(1)', orderid: t.order.orderid }, t.taker.ticket),
    ).toMatchObject({ result: 0 })
    const history = await t.call('/api/order/toOrderTopButton', { orderid: t.order.orderid, topage: 'picture' }, t.taker.ticket)
    // The exact list also proves that the refused script address left no entry.
    expect((history.data as { info2: { address: string }[] }).info2.map((s) => s.address)).toEqual(['https://x/2.png', 'https://x/1.png'])
  })
})
