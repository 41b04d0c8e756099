// The money of an order's life, in one place: the price frozen at publishing
// (and raised by added prices), the deposits frozen at taking, the payout at
// acceptance, the split of an agreed revocation and the release of an open
// order that is taken off or deleted. Every move goes through the world's
// ledger; the statement reads its remarks.
import Big from 'big.js'
import { LedgerError, type Ledger } from './ledger.ts'
import { setStatus } from './order-machine.ts'
import { orderRecord } from './seed/orders.ts'
import { packetOnAcceptance, packetOnTake } from './red-packets.ts'
import { nowText } from './time.ts'
import type { OrderInfo, World, WorldOrder, WorldUser } from './world.ts'

/** The taker's deposits of an order: safety plus efficiency deposit. */
export function depositsOf(info: Pick<OrderInfo, 'safedeposit' | 'efficiency'>): Big {
  return new Big(info.safedeposit || 0).plus(info.efficiency || 0)
}

const about = (orderid: string) => `（订单号${orderid}）`

/**
 * Runs a group of postings as one: when any of them is refused, the ones
 * already made are taken back and the refusal's reason is answered.
 */
export function atomically(ledger: Ledger, post: () => void): string | null {
  const mark = ledger.entries.length
  try {
    post()
    return null
  } catch (e) {
    ledger.entries.length = mark
    if (e instanceof LedgerError) return e.message
    throw e
  }
}

/**
 * A publisher's new open order with its price frozen, as publishing leaves
 * it. Throws LedgerError ("余额不足") when the available balance does not
 * cover the price; the order is then not added.
 */
export function publishOrder(world: World, publisher: WorldUser, fields: Partial<OrderInfo> & Pick<OrderInfo, 'gameid'>): WorldOrder {
  const info = orderRecord(world, { sellername: publisher.nickname, linktel: publisher.tel, qq: publisher.qq, ...fields, orderstatus: '1' })
  world.ledger.freeze(publisher.userid, info.unitprice, 'publishFreeze', `发布订单冻结代练费${about(info.orderid)}`, info.orderid)
  const order: WorldOrder = { info, publisherId: publisher.userid }
  world.orders.push(order)
  return order
}

/** The order taken by the beater with the deposits frozen (and a red packet won when the order meets a rule); throws LedgerError when the balance does not cover them. */
export function takeOrder(world: World, order: WorldOrder, beater: WorldUser): void {
  const deposits = depositsOf(order.info)
  const { orderid } = order.info
  if (deposits.gt(0)) world.ledger.freeze(beater.userid, deposits, 'depositFreeze', `接单冻结保证金${about(orderid)}`, orderid)
  packetOnTake(world, order, beater.userid)
  order.takerId = beater.userid
  setStatus(order, '3')
  order.info.receivetime = nowText()
  order.info.surplustime = order.info.requiretime
}

/** What the publisher holds frozen for the order: the net of its price entries (publishing, added prices, payouts). */
export function frozenPrice(world: World, order: WorldOrder): Big {
  return world.ledger.entries
    .filter((e) => e.userid === order.publisherId && e.orderid === order.info.orderid)
    .reduce((sum, e) => sum.plus(e.frozen), new Big(0))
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

/** Acceptance: the frozen price goes to the taker, the deposits are released, the red packet won with the order can be claimed; the ledger's refusal or null. */
export function payAcceptance(world: World, order: WorldOrder, taker: string): string | null {
  const { orderid, unitprice } = order.info
  const ledger = world.ledger
  const refused = atomically(ledger, () => {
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
  if (!refused) packetOnAcceptance(world, order)
  return refused
}

/**
 * An agreed revocation: `refundment` of the price goes to the taker and the
 * rest back to the publisher; `bail` of the deposits goes to the publisher
 * and the rest back to the taker. The amounts are checked by the caller.
 * Answers the ledger's refusal or null.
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

/** Statuses in which the publisher's price is still frozen, and those in which the taker's deposits are too. */
const PRICE_HELD = new Set(['1', '3', '4', '6', '9', '11', 'iszcz'])
const DEPOSITS_HELD = new Set(['3', '4', '6', '9', '11', 'iszcz'])

/**
 * The money that seeded orders hold, as entries of their own dated at the
 * order's creation: the price frozen for every open or running order and the
 * deposits for every running one. The opening balances stay what they are;
 * the frozen sums become what the orders hold.
 */
export function seedHeldMoney(world: World, orders: readonly WorldOrder[]): void {
  for (const order of orders) {
    const { orderid, orderstatus, createtime } = order.info
    if (PRICE_HELD.has(orderstatus)) {
      world.ledger.post(order.publisherId, {
        kind: 'publishFreeze',
        frozen: order.info.unitprice,
        remark: `发布订单冻结代练费${about(orderid)}`,
        orderid,
        time: createtime,
      })
    }
    const deposits = depositsOf(order.info)
    if (order.takerId && DEPOSITS_HELD.has(orderstatus) && deposits.gt(0)) {
      world.ledger.post(order.takerId, { kind: 'depositFreeze', frozen: deposits, remark: `接单冻结保证金${about(orderid)}`, orderid, time: createtime })
    }
  }
}
