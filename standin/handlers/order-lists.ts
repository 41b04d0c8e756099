// The orders tab: the caller's taken and published orders, filtered by every
// field the tab sends, and the publisher's delete and take-off of an order
// that nobody has taken.
import Big from 'big.js'
import { defineOperation, Refusal, type OperationContext } from '../registry.ts'
import { setStatus } from '../order-machine.ts'
import { orderStatusNames } from '../seed/orders.ts'
import { OUTSIDE } from '../ledger.ts'
import { publishOrder, releasePrice } from '../order-money.ts'
import { defineScenario, type World, type WorldOrder, type WorldUser } from '../world.ts'

/** `sort`: "" newest first, "1" price high to low, "2" price low to high, "4" shortest time limit. */
const SORTS = new Set(['', '1', '2', '4'])
/** Area and server names of the catalogue that stand for every area or server. */
const ALL = new Set(['全服', '全区全服'])

const isWhole = (text: string) => /^[1-9]\d*$/.test(text)

interface PriceRange {
  min: Big
  max?: Big
}

/** "1-100" (both ends included) or "501" (that much or more); the empty text is no range. */
function priceRange(text: string): PriceRange | null | undefined {
  if (text === '') return undefined
  const m = /^(\d+)(?:-(\d+))?$/.exec(text)
  if (!m) return null
  const range: PriceRange = { min: new Big(m[1]) }
  if (m[2] !== undefined) range.max = new Big(m[2])
  if (range.max && range.max.lt(range.min)) return null
  return range
}

const amount = (text: string | undefined) => {
  try {
    return new Big(text ?? '0')
  } catch {
    return new Big(0)
  }
}

function matchesName(filter: string | undefined, value: string): boolean {
  return !filter || ALL.has(filter) || filter === value
}

function matchesKeyword(world: World, order: WorldOrder, keyword: string): boolean {
  if (!keyword) return true
  const i = order.info
  const taker = world.findUserById(order.takerId)
  return [i.orderid, i.ordertitle, i.rolename, i.accountvalue ?? '', taker?.nickname ?? ''].some((v) => v.includes(keyword))
}

function listOrders(ctx: OperationContext, mine: (o: WorldOrder, user: WorldUser) => boolean) {
  const user = ctx.requireUser()
  ctx.requireFields('currentNo', 'pageSize')
  const q = ctx.query
  if (!isWhole(q.currentNo)) return ctx.fail('页码有误')
  if (!isWhole(q.pageSize) || Number(q.pageSize) > 100) return ctx.fail('每页条数有误')
  const statuses = q.orderstatus ? q.orderstatus.split(',') : []
  if (statuses.some((s) => !Object.prototype.hasOwnProperty.call(orderStatusNames, s))) return ctx.fail('订单状态有误')
  const sort = q.sort ?? ''
  if (!SORTS.has(sort)) return ctx.fail('排序方式有误')
  const range = priceRange(q.priceRange ?? '')
  if (range === null) return ctx.fail('价格区间有误')
  const keyword = q.keyword ?? ''

  const rows = ctx.world.orders.filter((o) => {
    const i = o.info
    if (!mine(o, user)) return false
    if (statuses.length && !statuses.includes(i.orderstatus)) return false
    if (q.gamename && i.gamename !== q.gamename) return false
    if (!matchesName(q.areaname, i.areaname) || !matchesName(q.servername, i.servername)) return false
    if (range) {
      const price = amount(i.unitprice)
      if (price.lt(range.min) || (range.max && price.gt(range.max))) return false
    }
    return matchesKeyword(ctx.world, o, keyword)
  })
  const byCreated = (a: WorldOrder, b: WorldOrder) => b.info.createtime.localeCompare(a.info.createtime) || Number(b.info.orderid) - Number(a.info.orderid)
  const compare: Record<string, (a: WorldOrder, b: WorldOrder) => number> = {
    '': byCreated,
    '1': (a, b) => amount(b.info.unitprice).cmp(amount(a.info.unitprice)) || byCreated(a, b),
    '2': (a, b) => amount(a.info.unitprice).cmp(amount(b.info.unitprice)) || byCreated(a, b),
    '4': (a, b) => amount(a.info.requiretime).cmp(amount(b.info.requiretime)) || byCreated(a, b),
  }
  rows.sort(compare[sort])
  const size = Number(q.pageSize)
  const start = (Number(q.currentNo) - 1) * size
  return ctx.ok({ data: rows.slice(start, start + size).map((o) => ({ ...o.info })), count: rows.length })
}

defineOperation('api', '/api/order/receiveOrderManageList', (ctx) => listOrders(ctx, (o, user) => o.takerId === user.userid))
defineOperation('api', '/api/order/releaseOrderManageList', (ctx) => listOrders(ctx, (o, user) => o.publisherId === user.userid))

/** The caller's own order in one of the statuses; otherwise the call ends with the reason. */
function ownOrder(ctx: OperationContext, statuses: string[], refusal: string): WorldOrder {
  const user = ctx.requireUser()
  ctx.requireFields('orderid')
  const order = ctx.world.findOrder(ctx.query.orderid)
  if (!order) throw new Refusal(ctx.fail('订单不存在'))
  if (order.publisherId !== user.userid) throw new Refusal(ctx.fail('无权操作该订单'))
  if (!statuses.includes(order.info.orderstatus)) throw new Refusal(ctx.fail(refusal))
  return order
}

defineOperation('api', '/api/order/closeOrder', (ctx) => {
  const order = ownOrder(ctx, ['1'], '只有未接手的订单可以下架')
  const refused = releasePrice(ctx.world, order, '下架')
  if (refused) return ctx.fail(refused)
  setStatus(ctx.world, order, '2')
  return ctx.ok(null, '下架成功')
})

defineOperation('api', '/api/order/deleteOrder', (ctx) => {
  const order = ownOrder(ctx, ['1', '2'], '只有未接手或已下架的订单可以删除')
  // an order still in the hall holds its price: it goes back with the order
  if (order.info.orderstatus === '1') {
    const refused = releasePrice(ctx.world, order, '删除')
    if (refused) return ctx.fail(refused)
  }
  ctx.world.orders.splice(ctx.world.orders.indexOf(order), 1)
  return ctx.ok(null, '删除成功')
})

/**
 * The seeded publisher with 35 more open orders of their own ("待接订单1" to
 * "待接订单35", 10.00 each), each published with its price frozen: the
 * 未接手 list then runs to a second page.
 */
defineScenario('order-lists', (world) => {
  const publisher = world.users[0]
  world.ledger.transfer(OUTSIDE, publisher.userid, '350.00', 'recharge', '充值')
  for (let n = 1; n <= 35; n++) publishOrder(world, publisher, { gameid: 'G604', ordertitle: `待接订单${n}`, unitprice: '10.00' })
})
