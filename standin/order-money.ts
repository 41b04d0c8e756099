// The money of an order's life, in one place: the price frozen at publishing
// (and raised by added prices), the deposits frozen at taking, the payout at
// acceptance, the split of an agreed revocation or a ruling and the release of
// an open order that is taken off or deleted; and the seeded orders' journeys
// through the same postings. Every move goes through the world's ledger; the
// statement reads its remarks.
import Big from 'big.js'
import { Ledger, LedgerError, OUTSIDE } from './ledger.ts'
import { orderEvent, setStatus } from './order-machine.ts'
import { orderRecord } from './seed/orders.ts'
import type { OpeningBalance, OrderInfo, World, WorldOrder, WorldUser } from './world.ts'

/** The taker's deposits of an order: safety plus efficiency deposit. */
export function depositsOf(info: Pick<OrderInfo, 'safedeposit' | 'efficiency'>): Big {
  return new Big(info.safedeposit || 0).plus(info.efficiency || 0)
}

const about = (orderid: string) => `（订单号${orderid}）`

/**
 * Runs a group of postings as one (`ledger.atomic`): when any of them is
 * refused, the ones already made are taken back and the refusal's reason is
 * answered.
 */
export function atomically(ledger: Ledger, post: () => void): string | null {
  try {
    ledger.atomic(post)
    return null
  } catch (e) {
    if (e instanceof LedgerError) return e.message
    throw e
  }
}

/** An account's opening balance, brought in from outside and dated `time`; its frozen part is frozen for no order. */
export function openAccount(ledger: Ledger, userid: string, opening: OpeningBalance, time: string): void {
  const total = new Big(opening.availableAmount).plus(opening.freezeAmount)
  if (!total.gt(0)) return
  ledger.dated(time, () =>
    ledger.atomic(() => {
      ledger.transfer(OUTSIDE, userid, total, 'seed', '期初余额')
      if (new Big(opening.freezeAmount).gt(0)) ledger.freeze(userid, opening.freezeAmount, 'seed', '期初冻结')
    }),
  )
}

/** The price frozen for the order; a free order (for chosen beaters) freezes nothing. */
function freezePrice(world: World, order: WorldOrder): void {
  const { orderid, unitprice } = order.info
  if (new Big(unitprice).gt(0)) world.ledger.freeze(order.publisherId, unitprice, 'publishFreeze', `发布订单冻结代练费${about(orderid)}`, orderid)
}

function freezeDeposits(world: World, order: WorldOrder, takerId: string): void {
  const deposits = depositsOf(order.info)
  const { orderid } = order.info
  if (deposits.gt(0)) world.ledger.freeze(takerId, deposits, 'depositFreeze', `接单冻结保证金${about(orderid)}`, orderid)
}

/**
 * A publisher's new open order with its price frozen, as publishing leaves
 * it. Throws LedgerError ("余额不足") when the available balance does not
 * cover the price; the order is then not added.
 */
export function publishOrder(world: World, publisher: WorldUser, fields: Partial<OrderInfo> & Pick<OrderInfo, 'gameid'>): WorldOrder {
  const info = orderRecord(world, { sellername: publisher.nickname, linktel: publisher.tel, qq: publisher.qq, ...fields, orderstatus: '1' })
  const order: WorldOrder = { info, publisherId: publisher.userid }
  freezePrice(world, order)
  world.orders.push(order)
  return order
}

/**
 * The order taken by the beater with the deposits frozen, then the event
 * "taken" (a red packet, say); throws LedgerError when the balance does not
 * cover the deposits.
 */
export function takeOrder(world: World, order: WorldOrder, beater: WorldUser): void {
  freezeDeposits(world, order, beater.userid)
  order.takerId = beater.userid
  setStatus(world, order, '3')
  order.info.receivetime = world.nowText()
  order.info.surplustime = order.info.requiretime
  orderEvent(world, 'taken', order)
}

/** What the publisher holds frozen for the order: the net of its price entries (publishing, added prices, payouts). */
export function frozenPrice(world: World, order: WorldOrder): Big {
  return world.ledger.heldFor(order.publisherId, order.info.orderid)
}

/** More of the publisher's balance frozen for the order, and the price raised by it; the ledger's refusal or null. */
export function addPrice(world: World, order: WorldOrder, amount: Big): string | null {
  const { orderid } = order.info
  const refused = atomically(world.ledger, () => {
    world.ledger.freeze(order.publisherId, amount, 'addPrice', `订单补款冻结${about(orderid)}`, orderid)
  })
  if (!refused) order.info.unitprice = new Big(order.info.unitprice).plus(amount).toFixed(2)
  return refused
}

/**
 * Acceptance: the price that the order froze goes to the taker, the deposits
 * it froze are released; the ledger's refusal ("冻结金额不足" when the order
 * holds less) or null.
 */
export function payAcceptance(world: World, order: WorldOrder, taker: string): string | null {
  const { orderid, unitprice } = order.info
  const ledger = world.ledger
  const refused = atomically(ledger, () => {
    if (new Big(unitprice).gt(0))
      ledger.payFrozen(
        order.publisherId,
        taker,
        unitprice,
        ['orderPay', 'orderIncome'],
        [`支付全部代练费${about(orderid)}`, `获得全部代练费${about(orderid)}`],
        orderid,
      )
    const deposits = depositsOf(order.info)
    if (deposits.gt(0)) ledger.release(taker, deposits, 'depositRelease', `订单完成解冻保证金${about(orderid)}`, orderid)
  })
  return refused
}

/**
 * An agreed revocation, or a ruling: `refundment` of the price goes to the
 * taker and the rest back to the publisher; `bail` of the deposits goes to
 * the publisher and the rest back to the taker, all out of what the order
 * froze. The amounts are checked by the caller. Answers the ledger's refusal
 * or null.
 */
export function settleRevocation(world: World, order: WorldOrder, taker: string, refundment: Big, bail: Big): string | null {
  const { orderid } = order.info
  const price = new Big(order.info.unitprice)
  const deposits = depositsOf(order.info)
  const publisher = order.publisherId
  const ledger = world.ledger
  return atomically(ledger, () => {
    if (refundment.gt(0))
      ledger.payFrozen(
        publisher,
        taker,
        refundment,
        ['orderPay', 'orderIncome'],
        [`支付部分代练费${about(orderid)}`, `获得部分代练费${about(orderid)}`],
        orderid,
      )
    if (price.gt(refundment)) ledger.release(publisher, price.minus(refundment), 'refund', `撤销退回代练费${about(orderid)}`, orderid)
    if (bail.gt(0))
      ledger.payFrozen(taker, publisher, bail, ['compensation', 'compensation'], [`赔付保证金${about(orderid)}`, `获得保证金${about(orderid)}`], orderid)
    if (deposits.gt(bail)) ledger.release(taker, deposits.minus(bail), 'depositRelease', `撤销解冻保证金${about(orderid)}`, orderid)
  })
}

/**
 * Gives the publisher back what is frozen for an open order that is taken off
 * or deleted; an order that moved no money (made by the test control)
 * releases nothing. Answers the ledger's refusal or null.
 */
export function releasePrice(world: World, order: WorldOrder, why: '下架' | '删除'): string | null {
  const frozen = frozenPrice(world, order)
  if (!frozen.gt(0)) return null
  const { orderid } = order.info
  return atomically(world.ledger, () => {
    world.ledger.release(order.publisherId, frozen, 'publishRelease', `订单${why}解冻代练费${about(orderid)}`, orderid)
  })
}

/** Statuses in which an order has not come to its end: open, running or in dispute, with money still held for it. */
const UNFINISHED = new Set(['1', '3', '4', '6', '9', '11', 'iszcz'])

export function isUnfinished(order: WorldOrder): boolean {
  return UNFINISHED.has(order.info.orderstatus)
}

/** Whether the order was finished: settled, "7" or "8". */
export function isFinished(order: WorldOrder): boolean {
  return order.info.orderstatus === '7' || order.info.orderstatus === '8'
}

/** Throws a refusal that seeding cannot meet: the seeded figures are wrong. */
function must(refused: string | null, order: WorldOrder): void {
  if (refused) throw new Error(`stand-in seed: order ${order.info.orderid} (${order.info.orderstatus}): ${refused}`)
}

/** How a seeded order in a settled status was settled; nothing for one that still holds its money. */
function settleSeeded(world: World, order: WorldOrder): void {
  const taker = order.takerId
  const zero = new Big(0)
  switch (order.info.orderstatus) {
    case '2':
      return must(releasePrice(world, order, '下架'), order)
    case '7':
    case '8':
      return must(taker ? payAcceptance(world, order, taker) : '订单没有接单人', order)
    case '5':
    case '10':
    case 'iszhc':
    case 'qzcx': {
      // the ruling's split where there is one, else the agreed one, else all back
      const arb = order.arbitration
      const refundment = new Big(arb?.refundment ?? order.repeal?.refundment ?? zero)
      const bail = new Big(arb?.pcje ?? order.repeal?.bail ?? zero)
      return must(taker ? settleRevocation(world, order, taker, refundment, bail) : '订单没有接单人', order)
    }
  }
}

/** The seeded orders' journeys in three rounds, each posting dated as the order says: publishing, taking, settling. */
function seededJourneys(world: World): void {
  const { ledger, orders } = world
  for (const o of orders) ledger.dated(o.info.createtime, () => freezePrice(world, o))
  for (const o of orders) if (o.takerId) ledger.dated(o.info.receivetime || o.info.createtime, () => freezeDeposits(world, o, o.takerId!))
  for (const o of orders) ledger.dated(o.info.finishtime || o.info.lastmodifytime, () => settleSeeded(world, o))
}

/**
 * The seeded users' money on the world's (fresh) ledger: what each brought
 * in is found by running the journeys once on a scratch ledger that may go
 * below zero, so that after the real run every seeded user ends with
 * `openings` (the template's figures): then the opening balances and the
 * journeys are booked.
 */
export function seedMoney(world: World, openings: ReadonlyMap<string, OpeningBalance>): void {
  const real = world.ledger
  world.ledger = new Ledger(() => world.nowText(), { overdraft: true })
  seededJourneys(world)
  const scratch = world.ledger
  world.ledger = real
  for (const [userid, opening] of openings) {
    const user = world.findUserById(userid)
    if (!user) continue
    const moved = scratch.balance(userid).available
    const brought = { availableAmount: new Big(opening.availableAmount).minus(moved).toFixed(2), freezeAmount: opening.freezeAmount }
    openAccount(real, userid, brought, user.createtime)
  }
  seededJourneys(world)
}
