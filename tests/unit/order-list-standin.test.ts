// @vitest-environment node
// The stand-in's order lists, delete and take-off: what each filter field
// selects, and what the publisher may do with which order.
import { describe, expect, it } from 'vitest'
import { useStandin } from './support/standin.ts'

const standin = useStandin('order-lists')
/**
 * Calls that must see each other's changes share one scope. The default in released makes a new
 * one per call, so a test that changes orders has to create its scope first and pass it along.
 */
const newScope = () => standin.client().scope

interface Row {
  orderid: string
  orderstatus: string
  ordertitle: string
  unitprice: string
  gamename: string
}
interface Reply {
  /**
   * 1 means accepted, 0 refused with a reason in msg, and 3 is the answer to the ticket 'nobody'.
   * A refusal carries no data, hence the optional field.
   */
  result: number
  msg: string
  data?: { data: Row[]; count: number }
}

const call = (path: string, query: Record<string, string>, scope: string, ticket = 'ticket-publisher') => standin.client(scope).call<Reply>(path, query, ticket)

/**
 * The query is spread last so a test can override the paging defaults, as the empty currentNo case
 * does. An omitted ticket arrives as undefined and so takes the publisher default of call.
 */
const released = (query: Record<string, string>, scope = newScope(), ticket?: string) =>
  call('/api/order/releaseOrderManageList', { pageSize: '30', currentNo: '1', ...query }, scope, ticket)

/**
 * Amounts are decimal strings, so callers convert them with Number before doing arithmetic.
 */
async function account(scope: string, userid = '100001') {
  const world = await standin.client(scope).control<{ accounts: Record<string, { availableAmount: string; freezeAmount: string }> }>('GET', '/world')
  return world.accounts[userid]
}

describe('order lists', () => {
  // Statuses combine with commas, and a price without a dash is a lower bound. The range 80-120
  // matches the orders at 80.00 and 120.00, so leaving out either end would lower the count of 2.
  it.each([
    ['every order of the caller', {}, 17],
    ['one status', { orderstatus: '1' }, 4],
    ['a set of statuses', { orderstatus: '5,10' }, 2],
    ['a letter code', { orderstatus: 'iszcz' }, 1],
    ['a game', { gamename: '英雄联盟' }, 3],
    ['a game, area and server', { gamename: '英雄联盟', areaname: '电信区', servername: '艾欧尼亚' }, 3],
    ["an area that is not the orders'", { gamename: '英雄联盟', areaname: '网通区' }, 0],
    ['a price range, both ends included', { priceRange: '80-120' }, 2],
    ['a lower bound', { priceRange: '501' }, 0],
    ['a keyword in the title', { keyword: '定位赛' }, 1],
    ['a keyword naming the taker', { keyword: '王者打手' }, 12],
  ])('selects %s', async (_name, query, count) => {
    const reply = await released(query)
    expect(reply.result).toBe(1)
    expect(reply.data!.count).toBe(count)
    // Count and row number agree here because the largest result, 17, fits in one page of 30.
    expect(reply.data!.data).toHaveLength(count)
  })

  it('lists only the orders the beater took', async () => {
    const reply = await call('/api/order/receiveOrderManageList', { pageSize: '30', currentNo: '1' }, newScope(), 'ticket-beater')
    expect(reply.data!.count).toBe(12)
    expect(reply.data!.data.every((r) => !['1', '2'].includes(r.orderstatus))).toBe(true)
    // The same list asked for with the publisher's ticket is empty: it goes by who took an order,
    // not by who published it.
    const none = await call('/api/order/receiveOrderManageList', { pageSize: '30', currentNo: '1' }, newScope())
    expect(none.data!.count).toBe(0)
  })

  // Sort 1 is descending and 2 ascending, compared as numbers. Compared as text, 80.00 would come
  // before 120.00 in the first case, and 120.00 would lead the second.
  it.each([
    ['1', ['120.00', '80.00']],
    ['2', ['36.00', '50.00']],
  ])('sort %s orders by price', async (sort, firstPrices) => {
    const reply = await released({ sort })
    expect(reply.data!.data.slice(0, 2).map((r) => r.unitprice)).toEqual(firstPrices)
  })

  it('pages by rows and counts every matching row', async () => {
    const scope = newScope()
    // The scenario has to be loaded before listing: the seeded data has just 4 orders in status 1,
    // too few for a second page.
    await standin.client(scope).control('POST', '/scenario', { name: 'order-lists' })
    const second = await released({ orderstatus: '1', currentNo: '2' }, scope)
    // Count is the total over all pages: 39 matches at 30 per page leave 9 rows on page 2.
    expect(second.data!.count).toBe(39)
    expect(second.data!.data).toHaveLength(9)
  })

  // One unknown code spoils a whole status list, as in 1,99, and a range whose start lies above
  // its end is refused rather than swapped or answered with no rows.
  it.each([
    ['no page number', { currentNo: '' }, '缺少参数：currentNo'],
    ['a page number that is no whole number', { currentNo: '1.5' }, '页码有误'],
    ['an unknown status', { orderstatus: '1,99' }, '订单状态有误'],
    ['an unknown sort', { sort: '3' }, '排序方式有误'],
    ['an ill-formed price range', { priceRange: '300-100' }, '价格区间有误'],
  ])('refuses %s', async (_name, query, msg) => {
    expect(await released(query)).toEqual({ result: 0, msg })
  })
})

describe('take-off and delete', () => {
  // Returns the first open order of the scope. It relies on there being at least one, otherwise
  // the result is undefined and reading its orderid throws.
  async function openOrder(scope: string) {
    return (await released({ orderstatus: '1' }, scope)).data!.data[0]
  }

  it('takes an open order off, giving the publisher its frozen price back once', async () => {
    const scope = newScope()
    await standin.client(scope).control('POST', '/scenario', { name: 'order-lists' })
    const order = await openOrder(scope)
    // The balance is read before and after so the check rests on the difference, whatever the
    // scenario's starting amounts are.
    const before = await account(scope)
    expect(await call('/api/order/closeOrder', { orderid: order.orderid }, scope)).toMatchObject({ result: 1 })
    const after = await account(scope)
    // Differences of parsed decimals can carry floating-point error, so they are compared to two
    // decimals instead of exactly.
    expect(Number(after.availableAmount) - Number(before.availableAmount)).toBeCloseTo(Number(order.unitprice))
    expect(Number(before.freezeAmount) - Number(after.freezeAmount)).toBeCloseTo(Number(order.unitprice))
    const off = (await released({ orderstatus: '2' }, scope)).data!.data
    expect(off.map((r) => r.orderid)).toContain(order.orderid)
    // taken off already: refused, and no money moves
    expect(await call('/api/order/closeOrder', { orderid: order.orderid }, scope)).toEqual({ result: 0, msg: '只有未接手的订单可以下架' })
    // deleting the delisted order frees nothing more
    expect(await call('/api/order/deleteOrder', { orderid: order.orderid }, scope)).toMatchObject({ result: 1 })
    // One comparison covers both steps above: neither the refused second take-off nor the delete
    // changed the account.
    expect(await account(scope)).toEqual(after)
    expect((await released({}, scope)).data!.data.map((r) => r.orderid)).not.toContain(order.orderid)
  })

  it('releases what each order holds: every seeded open order, and nothing for one that moved no money', async () => {
    const scope = newScope()
    const s = standin.client(scope)
    const open = (await released({ orderstatus: '1' }, scope)).data!.data
    const before = await account(scope)
    // The calls run one after another, and each must succeed, because the total below counts the
    // price of every open order.
    for (const o of open) expect(await call('/api/order/closeOrder', { orderid: o.orderid }, scope)).toMatchObject({ result: 1 })
    const after = await account(scope)
    // 50.00 + 120.00 + 80.00 + 36.00 back; the six running orders keep their 300.00
    expect(after).toMatchObject({ availableAmount: (Number(before.availableAmount) + 286).toFixed(2), freezeAmount: '300.00' })
    // This order is created through the control route with a price of 500.00 but without freezing
    // money. A refund computed from unitprice instead of the amount held would raise
    // availableAmount by 500 and fail the last check.
    const bare = await s.control<{ orderid: string }>('POST', '/orders', { publisherId: '100001', fields: { gameid: 'G604', unitprice: '500.00' } })
    expect(await call('/api/order/closeOrder', { orderid: bare.orderid }, scope)).toMatchObject({ result: 1 })
    expect(await account(scope)).toEqual(after)
  })

  it('deleting an open order gives its frozen price back', async () => {
    const scope = newScope()
    await standin.client(scope).control('POST', '/scenario', { name: 'order-lists' })
    const order = await openOrder(scope)
    const before = await account(scope)
    // The order goes from open straight to deleted, so the delete itself has to release the frozen
    // price; no take-off has done it beforehand.
    expect(await call('/api/order/deleteOrder', { orderid: order.orderid }, scope)).toMatchObject({ result: 1 })
    expect(Number((await account(scope)).availableAmount) - Number(before.availableAmount)).toBeCloseTo(Number(order.unitprice))
  })

  // The two calls accept different states: take-off needs an open order, while delete also accepts
  // one already taken off. Status 3 is outside both, and each call answers with its own message.
  it.each([
    ['/api/order/closeOrder', '3', '只有未接手的订单可以下架'],
    ['/api/order/deleteOrder', '3', '只有未接手或已下架的订单可以删除'],
  ])('%s refuses an order in status %s', async (path, status, msg) => {
    const scope = newScope()
    const order = (await released({ orderstatus: status }, scope)).data!.data[0]
    expect(await call(path, { orderid: order.orderid }, scope)).toEqual({ result: 0, msg })
  })

  it.each(['/api/order/closeOrder', '/api/order/deleteOrder'])("%s refuses another user's order, an unknown one and none", async (path) => {
    const scope = newScope()
    const order = await openOrder(scope)
    // The order exists and is open, so ownership is the sole reason for this refusal.
    expect(await call(path, { orderid: order.orderid }, scope, 'ticket-beater')).toEqual({ result: 0, msg: '无权操作该订单' })
    expect(await call(path, { orderid: '999' }, scope)).toEqual({ result: 0, msg: '订单不存在' })
    expect(await call(path, {}, scope)).toEqual({ result: 0, msg: '缺少参数：orderid' })
    // The order id is valid here, so the ticket alone causes the refusal, and it is reported as 3
    // rather than the 0 used for the order errors above.
    expect(await call(path, { orderid: order.orderid }, scope, 'nobody')).toMatchObject({ result: 3 })
  })
})
