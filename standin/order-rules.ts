// Which operation codes the platform grants a viewer of an order, by status
// and side: the `top` list of the order page's reply. The publisher's added
// time and price and the game-password change are not in `top` (the order
// page offers them by its own rules); `pageGrants` says when the platform
// accepts them.
import type { OrderInfo, World, WorldOrder, WorldUser } from './world.ts'

export type Side = 'publisher' | 'taker' | 'other'

export function sideOf(order: WorldOrder, user: WorldUser | undefined): Side {
  if (!user) return 'other'
  if (order.publisherId === user.userid) return 'publisher'
  if (order.takerId === user.userid) return 'taker'
  return 'other'
}

/** What only the order's two sides see: the game account and the owner's contacts. */
const PRIVATE_FIELDS = ['accountvalue', 'accountpwd', 'rolename', 'autologinphone', 'linktel', 'qq'] as const

/**
 * The order record as this viewer may see it: the whole record for either
 * side, and for anyone else (or no session) the record without its account
 * and its owner's contacts. Every reply that shows orders to strangers uses it.
 */
export function orderView(order: WorldOrder, viewer: WorldUser | undefined): Partial<OrderInfo> {
  const info: Partial<OrderInfo> = { ...order.info }
  if (sideOf(order, viewer) === 'other') for (const key of PRIVATE_FIELDS) delete info[key]
  return info
}

type Grants = Partial<Record<Side, string[]>>

// A running order: either side may ask for a revocation or for arbitration;
// the taker reports anomalies and applies for acceptance, the publisher locks
// the account and accepts.
const byStatus: Record<string, Grants> = {
  '3': { taker: ['20004', '20006', '20007', '20005'], publisher: ['20002', '20006', '20007'] },
  '4': { taker: ['20011', '20006', '20007'], publisher: ['20006', '20007'] },
  '6': { taker: ['20017', '20006', '20007'], publisher: ['20013', '20006', '20007'] },
  '11': { taker: ['20006', '20007'], publisher: ['20010', '20006', '20007'] },
  // a ruled arbitration may be complained about by either side
  iszhc: { taker: ['20021'], publisher: ['20021'] },
}

/** The codes granted now to this viewer of this order. */
export function grantsFor(_world: World, order: WorldOrder, user: WorldUser | undefined): string[] {
  const side = sideOf(order, user)
  if (side === 'other' || !user) return []
  const status = order.info.orderstatus
  if (status === '9') {
    // the side that asked may withdraw its request; the other side may agree
    const asked = order.repeal ? order.repeal.by === user.userid : side === 'taker'
    return asked ? ['20012', '20007'] : ['20009', '20007']
  }
  if (status === 'iszcz') {
    const asked = order.arbitration ? order.arbitration.by === user.userid : side === 'taker'
    return asked ? ['20008', '20021'] : ['20021']
  }
  if (status === '10') return order.arbitration?.instruction ? ['20021'] : []
  return byStatus[status]?.[side] ?? []
}

/** Statuses in which the publisher may add time or price (the page's 更多). */
export const ADDITION_STATUSES = ['1', '3', '4', '11', '9']
/** Statuses in which the publisher may still change the game password. */
export const PASSWORD_STATUSES = ['1', '2', '3', '4', '6', '9', '11']

/** Whether the platform accepts one of the page's own controls (22001, 22002, 22003) from this viewer now. */
export function pageGrants(order: WorldOrder, user: WorldUser | undefined, code: string): boolean {
  if (sideOf(order, user) !== 'publisher') return false
  const status = order.info.orderstatus
  if (code === '22001' || code === '22002') return ADDITION_STATUSES.includes(status)
  if (code === '22003') return PASSWORD_STATUSES.includes(status)
  return false
}
