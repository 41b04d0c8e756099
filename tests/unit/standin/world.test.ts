// @vitest-environment node
// The world's module as handler files use it: every name comes from
// world.ts, and collections and optional fields merge into its types through
// `declare module` on that module (the type check holds this file too).
import { describe, expect, it } from 'vitest'
import { defineWorldPart, World, type OrderInfo, type WorldUser } from '../../../standin/world.ts'

declare module '../../../standin/world.ts' {
  interface WorldParts {
    visits: { userid: string; count: number }[]
  }
  interface OrderInfo {
    visitedBy?: string
  }
  interface WorldUser {
    lastVisit?: string
  }
}

defineWorldPart('visits', (world) => world.users.map((u) => ({ userid: u.userid, count: 0 })))

describe('a world part of a handler file', () => {
  it('is seeded per world and typed, beside fields merged into the core records', () => {
    const world = new World({ origin: 'http://x' })
    const visits = world.part('visits')
    visits[0].count += 1
    const order: OrderInfo = { ...world.orders[0].info, visitedBy: visits[0].userid }
    const user: WorldUser = { ...world.users[0], lastVisit: order.visitedBy }
    expect([visits[0].count, user.lastVisit]).toEqual([1, '100001'])
    expect(new World({ origin: 'http://x' }).part('visits')[0].count).toBe(0)
  })
})
