// @vitest-environment node
// The stand-in's shop (goods pages to a short page, details) and annual bill
// (built from the user's orders, ledger and sign-ins over the last twelve
// months; refused for a user with nothing in them).
import { describe, expect, it } from 'vitest'
import { OUTSIDE } from '../../standin/ledger.ts'
import { payAcceptance, publishOrder, takeOrder } from '../../standin/order-money.ts'
import { hoursFrom } from '../../standin/time.ts'
import { World } from '../../standin/world.ts'
import { buildYearBill, NO_BILL } from '../../standin/handlers/year-bill.ts'
import { useStandin } from './support/standin.ts'

const standin = useStandin('shop-bill')

/**
 * The body is untyped so that the refusal cases can send missing, zero or non-numeric fields. In
 * the reply, body is optional because a refusal carries only code and msg.
 */
async function shopPage(body: unknown) {
  const res = await standin
    .client()
    .fetch('/srv/shop/api/open/goods/page', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; body?: { list: { id: string }[]; total: number } }
}

describe('the shop server', () => {
  it('serves the 40 goods 20 a page, then an empty page; rows carry what a card shows', async () => {
    const sizes = []
    // With 40 goods at 20 a page, page 3 starts past the end and must still succeed with an empty
    // list; a refusal would put undefined in sizes and fail the comparison.
    for (const pageNum of [1, 2, 3]) sizes.push((await shopPage({ pageNum, pageSize: 20 })).body?.list.length)
    expect(sizes).toEqual([20, 20, 0])
    const first = (await shopPage({ pageNum: 1, pageSize: 20 })).body!
    // Sorting makes the check independent of key order, while a missing or additional field still
    // fails it.
    expect(Object.keys(first.list[0]).sort()).toEqual(['id', 'name', 'picUrl', 'points'])
    expect(first.total).toBe(40)
  })

  it.each([
    [{ pageSize: 20 }, '缺少参数：pageNum'],
    [{ pageNum: 0, pageSize: 20 }, 'pageNum格式不正确'],
    [{ pageNum: 1, pageSize: 500 }, 'pageSize格式不正确'],
    [{ pageNum: 'a', pageSize: 20 }, 'pageNum格式不正确'],
  ])('refuses the page %j', async (body, msg) => {
    expect(await shopPage(body)).toEqual({ code: 1, msg })
  })

  it('details a goods item with its gallery as JSON text and its HTML; an unknown id is refused', async () => {
    const s = standin.client()
    const detail = await (await s.fetch('/srv/shop/api/open/goods/info/905')).json()
    expect(detail.code).toBe(0)
    // The gallery arrives as a string inside the JSON reply, so it needs a second parse.
    expect(JSON.parse(detail.body.gallery)).toHaveLength(3)
    expect(detail.body).toMatchObject({ name: '电竞耳机', points: 12000 })
    expect(detail.body.detail).toContain('<p>')
    // The encoded slash keeps "..%2F905" a single path segment, so the client does not resolve it
    // away; the id must be refused, not read as 905.
    expect(await (await s.fetch('/srv/shop/api/open/goods/info/..%2F905')).json()).toEqual({ code: 1, msg: '商品不存在' })
  })
})

describe('the annual bill', () => {
  it('counts the money in and out, the orders and the sign-ins of the last twelve months', () => {
    const world = new World({ origin: 'http://x' })
    const user = world.createUser('new')
    const beater = world.createUser('beater')
    expect(buildYearBill(world, user)).toBeUndefined()
    // older than a year: not in the bill
    world.ledger.dated(hoursFrom(new Date(), -24 * 400), () => world.ledger.transfer(OUTSIDE, user.userid, '500.00', 'recharge', '充值'))
    // 400 days back lies outside the twelve months, so this transfer alone must not produce a
    // bill, nor add its 500.00 to the sums below.
    expect(buildYearBill(world, user)).toBeUndefined()

    world.ledger.transfer(OUTSIDE, user.userid, '100.00', 'recharge', '充值')
    world.ledger.transfer(user.userid, OUTSIDE, '30.00', 'withdraw', '提现')
    // Two tickets in a row give login_num 2 but login_day_num 1, as both fall on the same day.
    world.issueTicket(user)
    world.issueTicket(user)
    const order = publishOrder(world, user, { gameid: world.games[0].id, unitprice: '40.00' })
    takeOrder(world, order, beater)
    // This call also does the work: it pays the beater the 40.00 that the bill counts as money
    // out.
    expect(payAcceptance(world, order, beater.userid)).toBeNull()
    order.info.orderstatus = '7'
    // Never taken, this order raises all_order_num to 2 and the month's total to 40 + 10 = 50.00,
    // but leaves finish_order_num at 1.
    publishOrder(world, user, { gameid: world.games[0].id, unitprice: '10.00' })

    const bill = buildYearBill(world, user)!
    // Characters 5 and 6 of createtime hold the month; going through Number drops a leading zero,
    // so "03" becomes "3".
    const month = String(Number(order.info.createtime.slice(5, 7)))
    expect(bill).toMatchObject({
      userid: user.userid,
      login_num: 2,
      login_day_num: 1,
      all_order_num: 2,
      finish_order_num: 1,
      chong_zhi_money: '100.00',
      ti_xian_money: '30.00',
      // in 100, out 30 and 40 paid for the order; freezes move nothing out
      all_order_money: '170.00',
      finish_order_money: '40.00',
      order_num_month: month,
      order_num_max: 2,
      order_money_max: '50.00',
    })
    // the beater took one order and it was accepted
    expect(buildYearBill(world, beater)).toMatchObject({
      all_order_num: 1,
      all_seller_num: 1,
      good_comment_num: 1,
      good_comment: '100%',
      finish_order_money: '40.00',
    })
  })

  it('answers the signed-in user only, and refuses one without a bill with the not-open text', async () => {
    const s = standin.client()
    const fresh = await s.control<{ userid: string; ticket: string }>('POST', '/users', { template: 'new', signIn: true })
    expect(await s.call('/api/yearBill/queryYearBill', { userid: fresh.userid }, fresh.ticket)).toEqual({ result: 0, msg: NO_BILL })
    // The ticket decides whose bill is built: naming 100001 with the fresh user's ticket is still
    // refused, and without a ticket the result is 3.
    expect((await s.call('/api/yearBill/queryYearBill', { userid: '100001' }, fresh.ticket)).result).toBe(0)
    expect((await s.call('/api/yearBill/queryYearBill', { userid: '100001' })).result).toBe(3)
    const own = await s.call('/api/yearBill/queryYearBill', { userid: '100001' }, 'ticket-publisher')
    expect(own.result).toBe(1)
    expect(own.data.all_order_num).toBeGreaterThan(0)
  })
})
