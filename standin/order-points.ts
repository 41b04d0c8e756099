// Points for finished orders: an accepted order brings its taker the points
// of its game (the world part "orderPoints"); revoked and ruled orders bring
// none. The programme follows the order's event "finished".
import { onOrder } from './order-machine.ts'
import { defineWorldPart } from './world.ts'

/** The points an accepted order brings its taker, by the order's game (official name). */
interface OrderPoints {
  byGame: Record<string, number>
  /** games not in the table */
  otherwise: number
}

declare module './world.ts' {
  interface WorldParts {
    orderPoints: OrderPoints
  }
}

defineWorldPart('orderPoints', () => ({ byGame: { 王者荣耀: 10, 英雄联盟: 10, 和平精英: 8 }, otherwise: 5 }))

// Finished: the taker gets the points of the order's game.
onOrder('finished', (world, order) => {
  const taker = order.takerId
  if (!taker) return
  const table = world.part('orderPoints')
  const amount = table.byGame[order.info.gamename] ?? table.otherwise
  if (amount > 0) world.points.move(taker, amount, 'order', `接单获取（订单${order.info.orderid}）`)
})
