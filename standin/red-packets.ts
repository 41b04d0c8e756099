// Red packets won with taken orders. Taking an order that meets an open rule
// of the red-packet hall (its game, or any game, and its price within the
// rule's range) wins that rule's packet for the taker; the stand-in lets
// chance always fall on the richest such rule. The packet waits for the
// order: accepted within 15 days of the win it can be claimed, once, into the
// taker's balance out of the platform's account; otherwise it lapses.
// Handlers and the order money call in here; the collection itself is the
// world part "userPackets" (handlers/welfare.ts).
import Big from 'big.js'
import { isMoneyText, PLATFORM } from './ledger.ts'
import { nowText, timeText } from './time.ts'
import type { RedPacket, World, WorldOrder } from './world.ts'

/** "1" won, order not finished; "2" claimable; "3" claimed; "4" lapsed. */
export type PacketStatus = '1' | '2' | '3' | '4'

export interface UserPacket {
  id: string
  userid: string
  orderid: string
  /** the order's game, official name */
  gamename: string
  ruleId: string
  name: string
  amount: string
  minimum: string
  maximum: string
  /** when the order was taken, which is when the packet was won */
  receiveTime: string
  status: PacketStatus
  /** the taker saw it on the order page */
  announced: boolean
}

declare module './world.ts' {
  interface WorldParts {
    userPackets: UserPacket[]
  }
}

export const PACKET_DAYS = 15

/** Whether the rule is open and the order meets it. */
export function meetsRule(rule: RedPacket, order: WorldOrder): boolean {
  if (rule.status === '0') return false
  if (rule.game !== '' && rule.game !== order.info.gamename) return false
  const price = order.info.unitprice
  if (!isMoneyText(price) || !isMoneyText(rule.minimum) || !isMoneyText(rule.maximum)) return false
  const p = new Big(price)
  return p.gte(rule.minimum) && p.lte(rule.maximum)
}

/** The rule whose packet the order wins: the richest open one it meets. */
export function winningRule(world: World, order: WorldOrder): RedPacket | undefined {
  let best: RedPacket | undefined
  for (const rule of world.redPackets) {
    if (!meetsRule(rule, order) || !isMoneyText(rule.amount)) continue
    if (!best || new Big(rule.amount).gt(best.amount)) best = rule
  }
  return best
}

export function packetRecord(world: World, order: WorldOrder, rule: RedPacket, status: PacketStatus, userid = order.takerId ?? ''): UserPacket {
  return {
    id: world.nextId('packet'),
    userid,
    orderid: order.info.orderid,
    gamename: order.info.gamename,
    ruleId: rule.id,
    name: rule.name,
    amount: new Big(rule.amount).toFixed(2),
    minimum: rule.minimum,
    maximum: rule.maximum,
    receiveTime: order.info.receivetime || nowText(),
    status,
    announced: false,
  }
}

/** The state now: a packet not claimed within 15 days of its win has lapsed. */
export function packetStatus(packet: UserPacket, now = new Date()): PacketStatus {
  if (packet.status === '3' || packet.status === '4') return packet.status
  const deadline = timeText(new Date(now.getTime() - PACKET_DAYS * 86_400_000))
  return packet.receiveTime < deadline ? '4' : packet.status
}

function packetOf(world: World, order: WorldOrder): UserPacket | undefined {
  return world.part('userPackets').find((p) => p.orderid === order.info.orderid && p.userid === order.takerId)
}

/**
 * The order is being taken by the user: the taker wins a packet when the
 * order meets a rule. Called before the order names its taker, so that the
 * seeded packets (read for the first time here, perhaps) never take it for
 * one of theirs.
 */
export function packetOnTake(world: World, order: WorldOrder, userid: string): void {
  const packets = world.part('userPackets')
  if (packets.some((p) => p.orderid === order.info.orderid && p.userid === userid)) return
  const rule = winningRule(world, order)
  if (!rule) return
  packets.push(packetRecord(world, order, rule, '1', userid))
  rule.receiveCount = String((Number(rule.receiveCount) || 0) + 1)
}

/** The order has been accepted: its packet, if it has not lapsed, can be claimed. */
export function packetOnAcceptance(world: World, order: WorldOrder): void {
  const packet = packetOf(world, order)
  if (packet && packetStatus(packet) === '1') packet.status = '2'
}

/** The packet the taker has not yet seen on the order page, marked as seen. */
export function announcePacket(world: World, order: WorldOrder, userid: string): UserPacket | undefined {
  if (order.takerId !== userid) return undefined
  const packet = packetOf(world, order)
  if (!packet || packet.announced) return undefined
  packet.announced = true
  return packet
}

/**
 * Claims the user's packet into the balance: the reason it is refused, or
 * null when it was claimed.
 */
export function claimPacket(world: World, userid: string, id: string): string | null {
  const packet = world.part('userPackets').find((p) => p.id === id && p.userid === userid)
  if (!packet) return '红包不存在'
  const status = packetStatus(packet)
  if (status === '1') return '订单未完成，暂不能领取'
  if (status === '3') return '红包已领取'
  if (status === '4') return '红包已失效'
  world.ledger.transfer(PLATFORM, userid, packet.amount, 'redPacket', `领取红包（订单${packet.orderid}）`, packet.orderid)
  packet.status = '3'
  return null
}
