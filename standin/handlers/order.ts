// The order page's record: the order with the viewer's granted operations,
// the revocation and arbitration records, the viewer's remark and the
// counterparty.
import { defineOperation } from '../registry.ts'
import { grantsFor, orderView, sideOf } from '../order-rules.ts'
import { runControl } from '../order-machine.ts'
import { bindTradeToken } from './trade.ts'

defineOperation('api', '/api/order/orderinfo', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('orderid')
  const order = ctx.world.findOrder(ctx.query.orderid)
  if (!order) return ctx.fail('订单不存在')
  const side = sideOf(order, user)
  // a party sees the whole order; anyone else only an open order, without its account
  if (side === 'other' && order.info.orderstatus !== '1') return ctx.fail('无权查看该订单')
  const info = orderView(order, user)
  const counterpartId = side === 'publisher' ? order.takerId : side === 'taker' ? order.publisherId : undefined
  const counterpart = ctx.world.findUserById(counterpartId)
  const repeal = order.repeal
  const arb = order.arbitration
  return ctx.ok({
    data: {
      info,
      top: grantsFor(ctx.world, order, user),
      repealapply: repeal ? { refundment: repeal.refundment, bail: repeal.bail, reason: repeal.reason } : null,
      arbitration: arb
        ? { reason: arb.reason, ...(arb.instruction ? { instruction: arb.instruction, refundment: arb.refundment, pcje: arb.pcje } : {}) }
        : null,
      orderbak: order.remarks?.[user.userid] ?? null,
      userinfo: counterpart ? { userid: counterpart.userid, nickname: counterpart.nickname, linktel: counterpart.tel, qq: counterpart.qq } : null,
    },
  })
})

// Every change to a running order; the transitions are registered with
// defineControl. A trade-password token that comes along is bound to the
// first control and order it is presented for, whatever the answer.
defineOperation('api', '/api/order/operationOrder', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('orderid', 'control')
  bindTradeToken(ctx, user, { purpose: ctx.query.control, orderid: ctx.query.orderid })
  return runControl(ctx)
})
