// The order hall and the lists around it: the open orders filtered by the
// caller's query and paged, the orders addressed to the caller, the orders
// the caller follows, the latest notice and the open-order count per game.
import { defineOperation, type OperationContext } from '../registry.ts'
import { defineScenario, type OrderInfo, type World, type WorldOrder } from '../world.ts'
import { orderRecord } from '../seed/orders.ts'
import { orderView } from '../order-rules.ts'
import Big from 'big.js'
import { money, parseAmount } from '../ledger.ts'

declare module '../world.ts' {
  interface OrderInfo {
    /** the starting and target grade, where the order type has grades */
    begingrade?: string
    endgrade?: string
  }
}

const ALL = new Set(['', '全区全服', '全服'])
/** the areas the hall's chooser adds: every server of that system */
const SYSTEM_AREAS: Record<string, string> = { '安卓-全区': '安卓', '苹果-全区': '苹果' }

const num = (v: string | undefined) => parseAmount(v) ?? new Big(0)

function inPriceRange(price: string, range: string): boolean {
  if (!range) return true
  const p = num(price)
  if (range === '501') return p.gt(500)
  const [lo, hi] = range.split('-')
  return p.gte(lo) && p.lte(hi)
}

function matchesKeyword(info: OrderInfo, keyword: string): boolean {
  if (!keyword) return true
  return [info.orderid, info.ordertitle, info.areaname, info.servername, info.sellername, info.begingrade, info.endgrade].some(
    (v) => !!v && v.includes(keyword),
  )
}

/** The channel filter: "1" orders addressed to the caller, "0" every boosting channel but the private one, else that channel. */
function matchesChannel(order: WorldOrder, orderorgin: string, userid: string | undefined): boolean {
  const own = order.info.orderorgin
  if (orderorgin === '1') return own === '1' && !!userid && order.info.orginuserid.split(',').includes(userid)
  if (own === '1') return false
  if (orderorgin === '' || orderorgin === undefined) return true
  if (orderorgin === '0') return own === '0' || own === '2'
  return own === orderorgin
}

function matchesPlace(info: OrderInfo, areaname: string, servername: string): boolean {
  const system = SYSTEM_AREAS[areaname]
  if (system) return info.servername.includes(system) || info.areaname.includes(system)
  if (!ALL.has(areaname) && info.areaname !== areaname) return false
  if (!ALL.has(servername) && info.servername !== servername) return false
  return true
}

type Sorter = (a: OrderInfo, b: OrderInfo) => number
const byNewest: Sorter = (a, b) => Number(b.orderid) - Number(a.orderid)
const deposit = (o: OrderInfo) => num(o.safedeposit).plus(num(o.efficiency))
const sorters: Record<string, Sorter> = {
  '2': (a, b) => num(a.unitprice).cmp(num(b.unitprice)),
  '1': (a, b) => num(b.unitprice).cmp(num(a.unitprice)),
  deposit: (a, b) => deposit(a).cmp(deposit(b)),
  time: (a, b) => num(a.requiretime).cmp(num(b.requiretime)),
}

/**
 * The sort codes: "4" the lowest deposits, "9" the shortest time. The
 * similar-order query (it carries an empty `isqiangdan`) has its own table,
 * where the two codes change places.
 */
function sorterFor(sort: string, similar: boolean): Sorter {
  const deposits = similar ? '9' : '4'
  const time = similar ? '4' : '9'
  const s = sort === deposits ? sorters.deposit : sort === time ? sorters.time : sorters[sort]
  return s ? (a, b) => s(a, b) || byNewest(a, b) : byNewest
}

const WHOLE = /^[1-9]\d*$/

function listOrders(ctx: OperationContext) {
  ctx.requireFields('currentNo', 'pageSize')
  const q = ctx.query
  if (!WHOLE.test(q.currentNo) || !WHOLE.test(q.pageSize)) return ctx.fail('分页参数有误')
  if (q.priceRange && q.priceRange !== '501' && !/^\d+-\d+$/.test(q.priceRange)) return ctx.fail('价格区间有误')
  const concern = q.isconcern === '1'
  const addressed = q.orderorgin === '1'
  // a visitor has nothing addressed to them; a ticket that is sent must be valid
  const user = concern || (addressed && ctx.headers.uinfo) ? ctx.requireUser() : ctx.user
  const similar = 'isqiangdan' in q && q.isqiangdan === ''
  const sorter = sorterFor(q.sort ?? '', similar)
  const rows = ctx.world.orders
    .filter((o) => o.info.orderstatus === '1')
    .filter((o) => !concern || (!!user && (o.followers ?? []).includes(user.userid)))
    // the followed list sends no channel: a followed private order counts when it is addressed to the caller
    .filter((o) =>
      concern && !q.orderorgin ? o.info.orderorgin !== '1' || matchesChannel(o, '1', user?.userid) : matchesChannel(o, q.orderorgin ?? '', user?.userid),
    )
    .filter(({ info: i }) => !q.gamename || i.gamename === q.gamename)
    .filter(({ info: i }) => matchesPlace(i, q.areaname ?? '', q.servername ?? ''))
    .filter(({ info: i }) => !q.dltype || i.dltype.includes(q.dltype))
    .filter(({ info: i }) => inPriceRange(i.unitprice, q.priceRange ?? ''))
    .filter(({ info: i }) => !q.beginGrade || i.begingrade === q.beginGrade)
    .filter(({ info: i }) => !q.endGrade || i.endgrade === q.endGrade)
    .filter(({ info: i }) => matchesKeyword(i, q.keyword ?? ''))
    .sort((a, b) => sorter(a.info, b.info))
  const size = Number(q.pageSize)
  const start = (Number(q.currentNo) - 1) * size
  const page = rows.slice(start, start + size).map((o) => orderView(o, user))
  // `count`: every matching row
  return ctx.ok({ data: { data: page, count: rows.length } })
}

defineOperation('api', '/api/order/receiveOrderList', listOrders)

// The latest notice: the newest by time.
defineOperation('api', '/api/message/getNewNoticeInfo', (ctx) => {
  const latest = [...ctx.world.notices].sort((a, b) => b.createtime.localeCompare(a.createtime))[0]
  if (!latest) return ctx.ok({})
  return ctx.ok({ noticeid: latest.noticeid, title: latest.title, ...(latest.linkurl ? { linkurl: latest.linkurl } : {}) })
})

// Open orders of the hall per game name.
defineOperation('api', '/api/game/getGameOrderCount', (ctx) => {
  const counts = new Map<string, number>()
  for (const o of ctx.world.orders) {
    if (o.info.orderstatus !== '1' || o.info.orderorgin === '1') continue
    counts.set(o.info.gamename, (counts.get(o.info.gamename) ?? 0) + 1)
  }
  return ctx.ok({ data: { list: [...counts].map(([gamename, count]) => ({ gamename, count })) } })
})

// ---- scenarios ------------------------------------------------------------

const GRADES = ['青铜', '白银', '黄金', '铂金', '钻石', '星耀', '最强王者']

/** `n` open 王者荣耀 orders of the seeded publisher with varied prices, deposits, times, areas and grades. */
export function openOrders(world: World, n: number, fields: Partial<OrderInfo> = {}, extra: Partial<WorldOrder> = {}): WorldOrder[] {
  const publisher = world.users[0]
  const places: [string, string][] = [
    ['手Q区', '安卓手Q'],
    ['手Q区', '苹果手Q'],
    ['微信区', '安卓微信'],
    ['微信区', '苹果微信'],
  ]
  const made: WorldOrder[] = []
  for (let i = 0; i < n; i++) {
    const [areaname, servername] = places[i % places.length]
    const begin = i % (GRADES.length - 1)
    const info = orderRecord(world, {
      gameid: 'G604',
      ordertitle: `王者荣耀 ${GRADES[begin]}到${GRADES[begin + 1]} 第${i + 1}单`,
      areaname,
      servername,
      dltype: i % 3 === 0 ? '英雄战力' : '排位',
      unitprice: money(String(20 + ((i * 37) % 580))),
      safedeposit: money(String(5 + (i % 7) * 5)),
      efficiency: money(String(5 + (i % 5) * 2.5)),
      requiretime: String(6 + (i % 12) * 4),
      begingrade: GRADES[begin],
      endgrade: GRADES[begin + 1],
      sellername: publisher.nickname,
      linktel: publisher.tel,
      qq: publisher.qq,
      ...fields,
    })
    const order: WorldOrder = { info, publisherId: publisher.userid, ...extra }
    world.orders.push(order)
    made.push(order)
  }
  return made
}

// 600 open orders in the hall's first view (王者荣耀, 代练): 20 pages of 30.
const hallFirstView = (world: World) =>
  world.orders.filter((o) => o.info.orderstatus === '1' && o.info.gamename === '王者荣耀' && ['0', '2'].includes(o.info.orderorgin)).length

defineScenario('hall-600', (world) => {
  openOrders(world, 600 - hallFirstView(world))
})

// Enough orders for two pages of every list: the hall's first view (45 with
// the followed ones), the seeded beater's private orders (35, also the
// exclusive list's), and the orders the seeded beater follows (15).
defineScenario('hall-pages', (world) => {
  const beater = world.users[1]
  openOrders(world, 45 - 15 - hallFirstView(world))
  openOrders(world, 35, { orderorgin: '1', orginuserid: beater.userid, ordertitle: '' }).forEach((o, i) => {
    o.info.ordertitle = `指定私单 第${i + 1}单`
  })
  openOrders(world, 15, {}, { followers: [beater.userid] }).forEach((o, i) => {
    o.info.ordertitle = `关注订单 第${i + 1}单`
  })
})
