// The welfare hub and red packets: the hall's rules, the user's packets (won
// with taken orders, claimable once the order is accepted; see
// standin/red-packets.ts), the claim into the balance and the welfare totals.
import Big from 'big.js'
import { money, type LedgerKind } from '../ledger.ts'
import { pageOf } from '../paging.ts'
import { announcePacket, claimPacket, packetStatus } from '../red-packets.ts'
import { defineOperation } from '../registry.ts'
import { defineScenario } from '../world.ts'

// Forty-five more rules, for paging the hall.
defineScenario('red-packet-rules', (world) => {
  for (let i = 1; i <= 45; i++) {
    const amount = money(new Big(i).div(10).plus(1))
    world.redPackets.push({
      id: String(800 + i),
      name: `接单红包${i}`,
      receiveCount: String(i * 3),
      amount,
      minimum: '10.00',
      maximum: '100.00',
      game: '',
      status: i % 9 === 0 ? '0' : '1',
    })
  }
})

defineOperation('api', '/api/packet/getRuleList', (ctx) => {
  ctx.requireUser()
  const rows = ctx.world.redPackets.map(({ name, receiveCount, amount, minimum, maximum, game, status }) => ({
    name,
    receiveCount,
    amount,
    minimum,
    maximum,
    game,
    status,
  }))
  return ctx.ok(pageOf(ctx, rows), 'SUCCESS')
})

// `status` "0" all, else one state; `game` an official game name, empty for all.
defineOperation('api', '/api/packet/getListForApi', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('status')
  const { status } = ctx.query
  const game = ctx.query.game ?? ''
  if (!['0', '1', '2', '3', '4'].includes(status)) return ctx.fail('参数错误：status')
  const now = ctx.world.now()
  const rows = ctx.world
    .part('userPackets')
    .filter((p) => p.userid === user.userid && (game === '' || p.gamename === game))
    .map((p) => ({
      id: p.id,
      name: p.name,
      orderId: p.orderid,
      receiveTime: p.receiveTime,
      amount: p.amount,
      minimum: p.minimum,
      maximum: p.maximum,
      status: packetStatus(p, now),
    }))
    .filter((p) => status === '0' || p.status === status)
    .sort((a, b) => (a.receiveTime === b.receiveTime ? Number(b.id) - Number(a.id) : b.receiveTime.localeCompare(a.receiveTime)))
  return ctx.ok(pageOf(ctx, rows), 'SUCCESS')
})

defineOperation('api', '/api/packet/receiveReward', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('appflag', 'id')
  if (ctx.query.appflag !== '1') return ctx.fail('参数错误：appflag')
  const refused = claimPacket(ctx.world, user.userid, ctx.query.id)
  return refused ? ctx.fail(refused) : ctx.ok(null, '领取成功')
})

// The red packet won with a taken order: shown once, to the taker, on the first ask.
defineOperation('api', '/api/packet/getNotPushOrderPacket', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('orderid')
  const order = ctx.world.findOrder(ctx.query.orderid)
  if (!order) return ctx.fail('订单不存在')
  const packet = announcePacket(ctx.world, order, user.userid)
  if (!packet) return ctx.ok({ orderPacket: null })
  return ctx.ok({ orderPacket: { orderid: order.info.orderid, amount: packet.amount } }, 'SUCCESS')
})

/** The money that rewards brought the user: claimed packets, rebates, invitation and activity rewards. */
const REWARD_KINDS: LedgerKind[] = ['redPacket', 'rebate', 'inviteReward', 'activityReward']

defineOperation('api', '/api/packet/getTotalWelfareForApi', (ctx) => {
  const user = ctx.requireUser()
  const total = ctx.world.ledger.entries
    .filter((e) => e.userid === user.userid && REWARD_KINDS.includes(e.kind))
    .reduce((sum, e) => sum.plus(e.available), new Big(0))
  return ctx.ok({ totalmoney: money(total), totalintegrations: ctx.world.points.balance(user.userid) })
})
