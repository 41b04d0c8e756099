// The annual bill: a user's year on the platform, built from what the world
// holds for them over the twelve months up to now: the orders they published
// or took, their ledger (money in and out) and their sign-ins. A user with
// neither an order nor a money movement in that time has no bill.
import Big from 'big.js'
import { defineOperation } from '../registry.ts'
import { money, type LedgerEntry, type LedgerKind } from '../ledger.ts'
import { isFinished } from '../order-money.ts'
import { DAY_MS, hoursFrom, parseTime, timeText } from '../time.ts'
import type { World, WorldOrder, WorldUser } from '../world.ts'

/** The refusal for a user without a bill, as the platform words it. */
export const NO_BILL = '2021年年度账单还未开启！'

export interface YearBill {
  userid: string
  login_day_num: number
  login_num: number
  login_night_num: number
  all_order_num: number
  finish_order_num: number
  order_beat_num: string
  all_seller_num: number
  good_comment_num: number
  good_comment: string
  all_order_money: string
  finish_order_money: string
  chong_zhi_money: string
  ti_xian_money: string
  order_num_month: string
  order_num_max: number
  order_money_month: string
  order_money_max: string
}

/** Statuses in which a taken order has come to its end. */
const ENDED = new Set(['5', '7', '8', '10', 'iszhc', 'qzcx'])
/** Kinds of the ledger that are settled coaching fees, paid or received. */
const FEES = new Set<LedgerKind>(['orderPay', 'orderIncome', 'addPriceIncome'])

/** The bill's span: the twelve months up to `now`, as time texts. */
function span(now: Date): { from: string; to: string } {
  return { from: timeText(new Date(now.getTime() - 365 * DAY_MS)), to: timeText(now) }
}

const within = (time: string, s: { from: string; to: string }) => time !== '' && time >= s.from && time <= s.to

/** When the order counts for the user: a taker's when taken, a publisher's when published. */
function orderTime(order: WorldOrder, userid: string): string {
  return order.takerId === userid ? order.info.receivetime : order.info.createtime
}

function percent(part: number, whole: number): string {
  return whole === 0 ? '0%' : `${Math.round((part / whole) * 100)}%`
}

/** The month with the highest figure (the earliest on a tie) and that figure; "" and 0 without any. */
function topMonth(byMonth: Map<string, Big>): [month: string, value: Big] {
  let best: [string, Big] = ['', new Big(0)]
  for (const [m, v] of [...byMonth].sort(([a], [b]) => a.localeCompare(b))) if (v.gt(best[1])) best = [m, v]
  return [best[0] === '' ? '' : String(Number(best[0].slice(5, 7))), best[1]]
}

/** The change of what the user holds in all (available and frozen) by one entry. */
const held = (e: LedgerEntry) => new Big(e.available).plus(e.frozen)

function sumAbs(entries: LedgerEntry[]): string {
  return money(entries.reduce((sum, e) => sum.plus(held(e).abs()), new Big(0)))
}

function takenInSpan(world: World, userid: string, s: { from: string; to: string }): number {
  return world.orders.filter((o) => o.takerId === userid && within(o.info.receivetime, s)).length
}

/** The user's bill over the twelve months up to `now`, or undefined when nothing happened in them. */
export function buildYearBill(world: World, user: WorldUser, now = world.now()): YearBill | undefined {
  const s = span(now)
  const uid = user.userid
  const orders = world.orders.filter((o) => (o.publisherId === uid || o.takerId === uid) && within(orderTime(o, uid), s))
  const entries = world.ledger.of(uid).filter((e) => e.kind !== 'seed' && within(e.time, s))
  if (orders.length === 0 && entries.length === 0) return undefined

  const taken = orders.filter((o) => o.takerId === uid)
  const accepted = taken.filter(isFinished).length
  const ended = taken.filter((o) => ENDED.has(o.info.orderstatus)).length
  const others = world.users.filter((u) => u.userid !== uid)
  const surpassed = others.filter((u) => takenInSpan(world, u.userid, s) < taken.length).length

  const count = new Map<string, Big>()
  const sum = new Map<string, Big>()
  for (const o of orders) {
    const month = orderTime(o, uid).slice(0, 7)
    count.set(month, (count.get(month) ?? new Big(0)).plus(1))
    sum.set(month, (sum.get(month) ?? new Big(0)).plus(o.info.unitprice || 0))
  }
  const [numMonth, numMax] = topMonth(count)
  const [moneyMonth, moneyMax] = topMonth(sum)

  const signIns = world.signIns.filter((r) => r.userid === uid && within(r.time, s))
  const days = new Set(signIns.map((r) => r.time.slice(0, 10)))
  // a late night runs from 23:00 to 05:00 and counts for the day it began
  const nights = new Set(
    signIns.filter((r) => r.time.slice(11, 13) >= '23' || r.time.slice(11, 13) < '05').map((r) => hoursFrom(parseTime(r.time)!, -5).slice(0, 10)),
  )

  return {
    userid: uid,
    login_day_num: days.size,
    login_num: signIns.length,
    login_night_num: nights.size,
    all_order_num: orders.length,
    finish_order_num: orders.filter(isFinished).length,
    order_beat_num: percent(surpassed, others.length),
    all_seller_num: new Set(taken.map((o) => o.publisherId)).size,
    // the platform counts an order accepted without complaint as a good rating
    good_comment_num: accepted,
    good_comment: percent(accepted, ended),
    all_order_money: sumAbs(entries),
    finish_order_money: sumAbs(entries.filter((e) => FEES.has(e.kind))),
    chong_zhi_money: sumAbs(entries.filter((e) => e.kind === 'recharge')),
    ti_xian_money: sumAbs(entries.filter((e) => e.kind === 'withdraw')),
    order_num_month: numMonth,
    order_num_max: Number(numMax),
    order_money_month: moneyMonth,
    order_money_max: money(moneyMax),
  }
}

defineOperation('api', '/api/yearBill/queryYearBill', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('userid')
  if (ctx.query.userid !== user.userid) return ctx.fail('只能查看自己的年度账单')
  const bill = buildYearBill(ctx.world, user)
  return bill ? ctx.ok(bill) : ctx.fail(NO_BILL)
})
