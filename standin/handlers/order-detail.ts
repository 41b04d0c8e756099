// The order page's operations: the transitions of `operationOrder` that the
// two sides start from the order page and the one-key launch data. The money
// of acceptance, agreed revocation and added price moves through
// standin/order-money.ts.
import Big from 'big.js'
import { randomBytes } from 'node:crypto'
import { isMoneyText, parseAmount } from '../ledger.ts'
import { defineControl, orderEvent, setStatus, type ControlCall } from '../order-machine.ts'
import { addPrice, depositsOf, payAcceptance, publishOrder, settleRevocation, takeOrder } from '../order-money.ts'
import { pageGrants } from '../order-rules.ts'
import { defineOperation, type OperationContext } from '../registry.ts'
import { defineScenario, type World, type WorldOrder } from '../world.ts'
import { spendTradeToken } from './trade.ts'

const TOKEN_REFUSED = '支付密码验证已失效，请重新输入'

// A fresh publisher and beater with one order between them, published and
// taken with the freezes of both sides: the ground of the money tests.
export const TAKEN_TICKETS = { publisher: 'ticket-taken-publisher', beater: 'ticket-taken-beater' }
defineScenario('order-taken', (world) => {
  const publisher = world.createUser('publisher', { tickets: [TAKEN_TICKETS.publisher], balance: { availableAmount: '300.00', freezeAmount: '0.00' } })
  const beater = world.createUser('beater', { tickets: [TAKEN_TICKETS.beater], balance: { availableAmount: '100.00', freezeAmount: '0.00' } })
  const order = publishOrder(world, publisher, {
    gameid: 'G604',
    ordertitle: '王者荣耀 星耀1到王者5星',
    unitprice: '66.60',
    safedeposit: '20.50',
    efficiency: '10.25',
    requiretime: '36',
    autologinphone: '+86 138-0013-8000',
    otherdesc: '晚上十点后上号',
  })
  takeOrder(world, order, beater)
})

// The same two users with four taken orders under a revocation that the
// beater asked for, one per pair of agreed amounts (the last one asks for more
// than the order holds).
export const REVOKING_AMOUNTS: [refundment: string, bail: string][] = [
  ['20.00', '10.00'],
  ['0.00', '0.00'],
  ['66.60', '30.75'],
  ['70.00', '5.00'],
]
defineScenario('order-revoking', (world) => {
  const publisher = world.createUser('publisher', { tickets: [TAKEN_TICKETS.publisher], balance: { availableAmount: '300.00', freezeAmount: '0.00' } })
  const beater = world.createUser('beater', { tickets: [TAKEN_TICKETS.beater], balance: { availableAmount: '200.00', freezeAmount: '0.00' } })
  for (const [refundment, bail] of REVOKING_AMOUNTS) {
    const order = publishOrder(world, publisher, {
      gameid: 'G603',
      ordertitle: `撤销 ${refundment}/${bail}`,
      unitprice: '66.60',
      safedeposit: '20.50',
      efficiency: '10.25',
    })
    takeOrder(world, order, beater)
    order.repeal = { refundment, bail, reason: '号主临时需要使用账号', by: beater.userid, fromStatus: '3' }
    setStatus(world, order, '9')
  }
})

function finish(world: World, order: WorldOrder, status: string): void {
  setStatus(world, order, status)
  order.info.finishtime = order.info.lastmodifytime
}

/** A transition that only moves the order to another status. */
function moveTo(code: string, status: (call: ControlCall) => string, message: string, after?: (call: ControlCall) => void): void {
  defineControl(code, {
    run: (call) => {
      setStatus(call.ctx.world, call.order, status(call))
      after?.(call)
      return call.ctx.ok(message)
    },
  })
}

moveTo('20002', () => '11', '锁定成功')
moveTo('20010', () => '3', '取消锁定成功')
moveTo('20011', () => '3', '取消异常成功')
moveTo(
  '20005',
  () => '6',
  '申请验收成功，发单人将在48小时内完成验收，超时未验收系统将自动验收。',
  ({ order }) => {
    order.info.dlwctime = order.info.lastmodifytime
  },
)
moveTo(
  '20017',
  () => '3',
  '取消验收成功',
  ({ order }) => {
    order.info.dlwctime = ''
  },
)
moveTo(
  '20012',
  ({ order }) => order.repeal?.fromStatus ?? '3',
  '取消撤销成功',
  ({ order }) => {
    delete order.repeal
  },
)
moveTo(
  '20008',
  ({ order }) => order.arbitration?.fromStatus ?? '3',
  '取消仲裁成功',
  ({ order }) => {
    delete order.arbitration
  },
)

// 验收完成: the publisher's frozen price goes to the taker, the deposits are
// released, and the order is finished (the event the reward programmes
// follow: the taker's points, the red packet, the inviter's reward).
defineControl('20013', {
  run: ({ ctx, user, order }) => {
    if (!spendTradeToken(ctx, user, { purpose: '20013', orderid: order.info.orderid })) return ctx.fail(TOKEN_REFUSED)
    const taker = order.takerId
    if (!taker) return ctx.fail('订单没有接单人')
    const refused = payAcceptance(ctx.world, order, taker)
    if (refused) return ctx.fail(refused)
    finish(ctx.world, order, '7')
    orderEvent(ctx.world, 'finished', order)
    return ctx.ok('验收成功，代练费已支付给接单人')
  },
})

// 同意撤销: the agreed part of the price goes to the taker and the rest back to
// the publisher; the agreed part of the deposits goes to the publisher and the
// rest back to the taker.
defineControl('20009', {
  run: ({ ctx, user, order }) => {
    const repeal = order.repeal
    if (!repeal) return ctx.fail('该订单没有撤销申请')
    const taker = order.takerId
    if (!taker) return ctx.fail('订单没有接单人')
    const price = new Big(order.info.unitprice)
    const deposits = depositsOf(order.info)
    if (!isMoneyText(repeal.refundment) || !isMoneyText(repeal.bail)) return ctx.fail('撤销金额格式错误')
    const refundment = new Big(repeal.refundment)
    const bail = new Big(repeal.bail)
    if (refundment.gt(price) || bail.gt(deposits)) return ctx.fail('撤销金额超出订单金额')
    if (!spendTradeToken(ctx, user, { purpose: '20009', orderid: order.info.orderid })) return ctx.fail(TOKEN_REFUSED)
    const refused = settleRevocation(ctx.world, order, taker, refundment, bail)
    if (refused) return ctx.fail(refused)
    finish(ctx.world, order, '10')
    return ctx.ok('同意撤销成功')
  },
})

const byPage =
  (code: string) =>
  ({ user, order }: ControlCall) =>
    pageGrants(order, user, code)

// 增加时长: whole hours, added to the time limit and, once taken, to the time left.
defineControl('22001', {
  allowed: byPage('22001'),
  run: ({ ctx, order }) => {
    ctx.requireFields('requiretimehadd')
    const hours = ctx.query.requiretimehadd
    if (!/^[1-9]\d{0,2}$/.test(hours)) return ctx.fail('请输入小于1000的正整数')
    const add = Number(hours)
    order.info.requiretime = String(Number(order.info.requiretime || 0) + add)
    if (order.takerId) order.info.surplustime = String(Number(order.info.surplustime || 0) + add)
    return ctx.ok('增加时长成功')
  },
})

// 增加价格: more of the publisher's balance is frozen and the price rises by it.
defineControl('22002', {
  allowed: byPage('22002'),
  run: ({ ctx, user, order }) => {
    ctx.requireFields('unitpriceadd')
    const amount = parseAmount(ctx.query.unitpriceadd)
    if (!amount) return ctx.fail('补款金额格式不正确')
    if (amount.lte(0)) return ctx.fail('补款金额必须大于0')
    if (!spendTradeToken(ctx, user, { purpose: '22002', orderid: order.info.orderid })) return ctx.fail(TOKEN_REFUSED)
    const refused = addPrice(ctx.world, order, amount)
    if (refused) return ctx.fail(refused)
    return ctx.ok('增加价格成功')
  },
})

// 修改游戏密码
defineControl('22003', {
  allowed: byPage('22003'),
  run: ({ ctx, order }) => {
    ctx.requireFields('accountpwd')
    const pwd = ctx.query.accountpwd
    if (pwd.length >= 30) return ctx.fail('游戏密码不能超过30位')
    order.info.accountpwd = pwd
    return ctx.ok('修改密码成功')
  },
})

// The launch data of the one-key game launch: only for the taker of a running
// order, and only for the account that the order holds.
defineOperation('api', '/api/gameinfo/getGameSingInfo', (ctx: OperationContext) => {
  const user = ctx.requireUser()
  ctx.requireFields('orderid', 'gamename', 'areaname', 'accountvalue', 'accountpwd')
  const order = ctx.world.findOrder(ctx.query.orderid)
  if (!order) return ctx.fail('订单不存在')
  if (order.takerId !== user.userid) return ctx.fail('无权操作该订单')
  if (order.info.orderstatus !== '3') return ctx.fail('当前订单状态不能启动游戏')
  if (order.info.singGame !== '1') return ctx.fail('该游戏不支持一键启动')
  const q = ctx.query
  if (
    q.gamename !== order.info.gamename ||
    q.areaname !== order.info.areaname ||
    q.accountvalue !== order.info.accountvalue ||
    q.accountpwd !== order.info.accountpwd
  ) {
    return ctx.fail('账号信息与订单不一致')
  }
  return ctx.ok({
    orderid: order.info.orderid,
    gameid: order.info.gameid,
    gamename: order.info.gamename,
    areaname: order.info.areaname,
    servername: order.info.servername,
    loginToken: 'L' + randomBytes(8).toString('hex'),
  })
})
