// The chat of an order: one thread between its publisher and its taker, in
// which both write and the platform writes its own lines (the operations on
// the order, service hints). Each line knows who has read it and whom it is
// hidden from (a side that blocked the writer when it was written). The world
// part "chat" is registered with the chat's operations (handlers/chat.ts).
import { sideOf } from './order-rules.ts'
import { hoursFrom, parseTime } from './time.ts'
// types only: the order machine imports this file while the world module loads
import type { World, WorldOrder, WorldUser } from './world.ts'

/** "0" a user's line; "1" and "4" system lines; "2" and "3" service lines. */
export type ChatLineType = '0' | '1' | '2' | '3' | '4'

export interface ChatLineRecord {
  /** position in the world's chat, rising; never sent to the app as a line field */
  id: number
  orderid: string
  type: ChatLineType
  userid: string
  nickname: string
  content: string
  createtime: string
  readBy: string[]
  hiddenFrom: string[]
}

export interface ChatState {
  lines: ChatLineRecord[]
  /** order id → the users who block the other side of that order's chat */
  blocking: Record<string, string[]>
  lastId: number
}

declare module './world.ts' {
  interface WorldParts {
    chat: ChatState
  }
}

/** The hint the platform writes into a thread when the order is taken. */
export const SERVICE_HINT = '为保障双方权益，请勿脱离平台私下交易；遇到问题请先与对方沟通，沟通无果可申请仲裁或联系在线客服。'

function push(
  state: ChatState,
  order: WorldOrder,
  fields: Omit<ChatLineRecord, 'id' | 'orderid' | 'createtime' | 'readBy' | 'hiddenFrom'>,
  readBy: string[],
  at: string,
) {
  const blockers = state.blocking[order.info.orderid] ?? []
  const line: ChatLineRecord = {
    ...fields,
    id: ++state.lastId,
    orderid: order.info.orderid,
    createtime: at,
    readBy,
    // a line of one side is hidden from the other side while it blocks the writer
    hiddenFrom: fields.type === '0' ? blockers.filter((u) => u !== fields.userid) : [],
  }
  state.lines.push(line)
  return line
}

/** The two sides of the order (the taker only once there is one). */
export function partiesOf(order: WorldOrder): string[] {
  return order.takerId ? [order.publisherId, order.takerId] : [order.publisherId]
}

/** A line the user writes into the order's chat. */
export function addUserLine(world: World, order: WorldOrder, writer: WorldUser, content: string): ChatLineRecord {
  return push(world.part('chat'), order, { type: '0', userid: writer.userid, nickname: writer.nickname, content }, [writer.userid], world.nowText())
}

// What the platform's line says an operation was: taking, and the controls of `operationOrder`.
const ACTIONS: Record<string, string> = {
  take: '接单',
  '20002': '锁定账号',
  '20004': '提交异常',
  '20005': '申请验收',
  '20006': '申请撤销',
  '20007': '申请仲裁',
  '20008': '取消仲裁',
  '20009': '同意撤销',
  '20010': '取消锁定',
  '20011': '取消异常',
  '20012': '取消撤销',
  '20013': '确认验收',
  '20017': '取消验收',
  '22001': '增加时长',
  '22002': '增加价格',
  '22003': '修改游戏密码',
}

/**
 * The platform's line about an operation that went through ("take" or a
 * control code): "<nickname>进行了<action>", new to the other side. The
 * first line of a taken order's thread brings the service hint with it.
 */
export function addSystemLine(world: World, order: WorldOrder, actor: WorldUser, operation: string): void {
  const action = ACTIONS[operation]
  if (!action) return
  const state = world.part('chat')
  const first = !state.lines.some((l) => l.orderid === order.info.orderid)
  const at = world.nowText()
  push(state, order, { type: '1', userid: actor.userid, nickname: actor.nickname, content: action }, [actor.userid], at)
  if (first && order.takerId) push(state, order, { type: '2', userid: '', nickname: '', content: SERVICE_HINT }, [], at)
}

/** The lines of the order's chat that the viewer may see, oldest first. */
export function threadFor(world: World, orderid: string, viewer: WorldUser): ChatLineRecord[] {
  return world.part('chat').lines.filter((l) => l.orderid === orderid && !l.hiddenFrom.includes(viewer.userid))
}

export function markRead(lines: ChatLineRecord[], viewer: WorldUser): void {
  for (const l of lines) if (!l.readBy.includes(viewer.userid)) l.readBy.push(viewer.userid)
}

export function isBlocking(world: World, orderid: string, user: WorldUser): boolean {
  return (world.part('chat').blocking[orderid] ?? []).includes(user.userid)
}

export function setBlocking(world: World, orderid: string, user: WorldUser, on: boolean): void {
  const blocking = world.part('chat').blocking
  const now = (blocking[orderid] ?? []).filter((u) => u !== user.userid)
  blocking[orderid] = on ? [...now, user.userid] : now
}

/** The orders of the user whose chat holds lines the user has not read, with those lines. */
export function unreadByOrder(world: World, user: WorldUser): { order: WorldOrder; unread: ChatLineRecord[]; last: ChatLineRecord }[] {
  const rows = []
  for (const order of world.orders) {
    if (sideOf(order, user) === 'other') continue
    const lines = threadFor(world, order.info.orderid, user)
    const unread = lines.filter((l) => !l.readBy.includes(user.userid))
    if (unread.length) rows.push({ order, unread, last: lines[lines.length - 1] })
  }
  return rows.sort((a, b) => b.last.id - a.last.id)
}

// The seeded running order "3" carries a short talk: the taking and the
// service hint at the order's take time, then within the hour a word of the
// publisher and two lines of the beater that the publisher has not read yet.
export function seedChat(world: World): ChatState {
  const state: ChatState = { lines: [], blocking: {}, lastId: 0 }
  const running = world.orders.find((o) => o.info.orderstatus === '3' && o.takerId)
  const beater = running && world.findUserById(running.takerId)
  const publisher = running && world.findUserById(running.publisherId)
  if (!running || !beater || !publisher) return state
  const taken = parseTime(running.info.receivetime) ?? world.now()
  const at = (minutesAfter: number) => hoursFrom(taken, minutesAfter / 60)
  const both = [beater.userid, publisher.userid]
  push(state, running, { type: '1', userid: beater.userid, nickname: beater.nickname, content: '接单' }, both, at(0))
  push(state, running, { type: '2', userid: '', nickname: '', content: SERVICE_HINT }, both, at(0))
  push(state, running, { type: '0', userid: publisher.userid, nickname: publisher.nickname, content: '晚上八点后上号，白天我自己要用' }, both, at(25))
  push(state, running, { type: '0', userid: beater.userid, nickname: beater.nickname, content: '好的老板，今晚八点准时上号' }, [beater.userid], at(80))
  push(
    state,
    running,
    { type: '0', userid: beater.userid, nickname: beater.nickname, content: '账号需要辅助验证的话麻烦提前告诉我一声' },
    [beater.userid],
    at(82),
  )
  return state
}
