// Which operation codes the platform grants a viewer of an order, by status
// and side: the `top` list of the order page's reply.
import type { World, WorldOrder, WorldUser } from './world.ts'

export type Side = 'publisher' | 'taker' | 'other'

export function sideOf(order: WorldOrder, user: WorldUser | undefined): Side {
  if (!user) return 'other'
  if (order.publisherId === user.userid) return 'publisher'
  if (order.takerId === user.userid) return 'taker'
  return 'other'
}

type Grants = Partial<Record<Side, string[]>>

const byStatus: Record<string, Grants> = {
  '3': { taker: ['20004', '20006', '20007', '20005'], publisher: ['20002', '20006', '20007'] },
  '4': { taker: ['20011', '20006', '20007'], publisher: ['20006', '20007'] },
  '6': { taker: ['20017', '20007'], publisher: ['20013', '20006', '20007'] },
  '11': { taker: ['20006', '20007'], publisher: ['20010', '20006', '20007'] },
}

/** The codes granted now to this viewer of this order. */
export function grantsFor(_world: World, order: WorldOrder, user: WorldUser | undefined): string[] {
  const side = sideOf(order, user)
  if (side === 'other' || !user) return []
  const status = order.info.orderstatus
  if (status === '9') {
    // the side that asked may withdraw its request; the other side may agree
    const asked = order.repeal?.by === user.userid
    return asked ? ['20012', '20007'] : ['20009', '20007']
  }
  if (status === 'iszcz') {
    const asked = order.arbitration?.by === user.userid
    return asked ? ['20008', '20021'] : ['20021']
  }
  return byStatus[status]?.[side] ?? []
}
