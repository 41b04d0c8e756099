// Red packets won with taken orders. Taking an order that meets an open rule
// of the red-packet hall (its game, or any game, and its price within the
// rule's range) wins that rule's packet for the taker; the stand-in lets
// chance always fall on the richest such rule. The packet waits for the
// order: accepted within 15 days of the win it can be claimed, once, into the
// taker's balance out of the platform's account; otherwise it lapses.
// The programme follows the order's events "taken" and "finished"; the
// packets are the world part "userPackets", their operations
// handlers/welfare.ts.
import Big from 'big.js'
import { isMoneyText, PLATFORM } from './ledger.ts'
import { onOrder } from './order-machine.ts'
import { DAY_MS, timeText } from './time.ts'
import { defineWorldPart, type RedPacket, type World, type WorldOrder } from './world.ts'

/** "1" won, order not finished; "2" claimable; "3" claimed; "4" lapsed. */
type PacketStatus = '1' | '2' | '3' | '4'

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

const PACKET_DAYS = 15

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
function winningRule(world: World, order: WorldOrder): RedPacket | undefined {
  let best: RedPacket | undefined
  for (const rule of world.redPackets) {
    if (!meetsRule(rule, order) || !isMoneyText(rule.amount)) continue
    if (!best || new Big(rule.amount).gt(best.amount)) best = rule
  }
  return best
}

function packetRecord(world: World, order: WorldOrder, rule: RedPacket, status: PacketStatus, userid = order.takerId ?? ''): UserPacket {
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
    receiveTime: order.info.receivetime || world.nowText(),
    status,
    announced: false,
  }
}

/** The state at `now`: a packet not claimed within 15 days of its win has lapsed. */
export function packetStatus(packet: UserPacket, now: Date): PacketStatus {
  if (packet.status === '3' || packet.status === '4') return packet.status
  const deadline = timeText(new Date(now.getTime() - PACKET_DAYS * DAY_MS))
  return packet.receiveTime < deadline ? '4' : packet.status
}

function packetOf(world: World, order: WorldOrder): UserPacket | undefined {
  return world.part('userPackets').find((p) => p.orderid === order.info.orderid && p.userid === order.takerId)
}

// the seeded beater's packets, one for each order it took in the world's seed
// that meets a rule: waiting for running orders, claimable for settled ones,
// lapsed for revoked or ruled ones
const SEED_STATUS: Record<string, PacketStatus> = { '7': '2', '8': '2', '5': '4', '10': '4', iszhc: '4', qzcx: '4' }
function seedPackets(world: World): UserPacket[] {
  const beater = world.users.find((u) => u.tickets.includes('ticket-beater'))
  const packets: UserPacket[] = []
  for (const order of world.orders) {
    if (!beater || world.seededTakes.get(order) !== beater.userid) continue
    const rule = winningRule(world, order)
    if (!rule) continue
    const packet = packetRecord(world, order, rule, SEED_STATUS[order.info.orderstatus] ?? '1')
    packet.announced = true
    packets.push(packet)
  }
  return packets
}
defineWorldPart('userPackets', seedPackets)

// Taken: the taker wins a packet when the order meets a rule.
onOrder('taken', (world, order) => {
  const packets = world.part('userPackets')
  if (!order.takerId || packetOf(world, order)) return
  const rule = winningRule(world, order)
  if (!rule) return
  packets.push(packetRecord(world, order, rule, '1'))
  rule.receiveCount = String((Number(rule.receiveCount) || 0) + 1)
})

// Finished: the packet, if it has not lapsed, can be claimed.
onOrder('finished', (world, order) => {
  const packet = packetOf(world, order)
  if (packet && packetStatus(packet, world.now()) === '1') packet.status = '2'
})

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
  const status = packetStatus(packet, world.now())
  if (status === '1') return '订单未完成，暂不能领取'
  if (status === '3') return '红包已领取'
  if (status === '4') return '红包已失效'
  world.ledger.transfer(PLATFORM, userid, packet.amount, 'redPacket', `领取红包（订单${packet.orderid}）`, packet.orderid)
  packet.status = '3'
  return null
}
