// `operationOrder` as a state machine: one transition per control code,
// registered by the handler files that own it. The dispatcher checks the
// caller and the grant before a transition runs; a transition checks its own
// fields, changes the order (and moves money through the ledger) and answers.
// The order's events (taken, finished) go out through one hook, to which the
// reward programmes subscribe: a programme of its own edits no order code.
import type { ApiReply, OperationContext } from './registry.ts'
import { addSystemLine } from './chat.ts'
import { grantsFor, sideOf, type Side } from './order-rules.ts'
import type { World, WorldOrder, WorldUser } from './world.ts'
import { orderStatusNames } from './seed/orders.ts'

/**
 * "taken": a beater took the order (deposits frozen, taker named, status
 * "3"); "finished": its publisher accepted it and the price went to the
 * taker (status "7"). Revoked and ruled orders are not finished.
 */
export type OrderEvent = 'taken' | 'finished'

export type OrderListener = (world: World, order: WorldOrder) => void

const listeners: Record<OrderEvent, OrderListener[]> = { taken: [], finished: [] }

/** Subscribes to an event of every order, in every world; listeners run in the order they subscribed. */
export function onOrder(event: OrderEvent, listener: OrderListener): void {
  listeners[event].push(listener)
}

/** Tells the subscribers that the order went through the event. */
export function orderEvent(world: World, event: OrderEvent, order: WorldOrder): void {
  for (const listener of listeners[event]) listener(world, order)
}

export interface ControlCall {
  ctx: OperationContext
  user: WorldUser
  order: WorldOrder
  side: Side
}

export interface Control {
  /**
   * Whether the caller may start the control in the order's present state.
   * Defaults to: the code is in the caller's granted list (`top`).
   */
  allowed?: (call: ControlCall) => boolean
  /** Changes the world and answers the reply body (`ctx.ok(message)` or `ctx.fail(why)`). */
  run: (call: ControlCall) => unknown
}

const controls = new Map<string, Control>()

export function defineControl(code: string, control: Control): void {
  if (controls.has(code)) throw new Error(`stand-in: control ${code} is defined twice`)
  controls.set(code, control)
}

export function knownControl(code: string): boolean {
  return controls.has(code)
}

/** Moves the order to a status, with its name and the time of the change. */
export function setStatus(world: World, order: WorldOrder, status: string): void {
  order.info.orderstatus = status
  order.info.orderstatusname = orderStatusNames[status] ?? ''
  order.info.lastmodifytime = world.nowText()
}

/** The entry point of the API call; see the registration in handlers/order.ts. */
export function runControl(ctx: OperationContext): unknown {
  const user = ctx.requireUser()
  ctx.requireFields('orderid', 'control')
  const order = ctx.world.findOrder(ctx.query.orderid)
  if (!order) return ctx.fail('订单不存在')
  const side = sideOf(order, user)
  if (side === 'other') return ctx.fail('无权操作该订单')
  const control = controls.get(ctx.query.control)
  if (!control) return ctx.fail('不支持的操作')
  const call: ControlCall = { ctx, user, order, side }
  const allowed = control.allowed ? control.allowed(call) : grantsFor(ctx.world, order, user).includes(ctx.query.control)
  if (!allowed) return ctx.fail('当前订单状态不允许该操作')
  const reply = control.run(call)
  if ((reply as ApiReply | undefined)?.result === 1) addSystemLine(ctx.world, order, user, ctx.query.control)
  return reply
}
