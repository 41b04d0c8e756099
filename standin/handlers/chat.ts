// The chat of an order between its two sides (standin/chat.ts): writing,
// the history backwards by pages, the lines since a point, blocking the other
// side, and the message centre's summary of what is unread.
import { addUserLine, isBlocking, markRead, seedChat, setBlocking, threadFor, unreadByOrder, type ChatLineRecord } from '../chat.ts'
import { sideOf } from '../order-rules.ts'
import { defineOperation, Refusal, type OperationContext } from '../registry.ts'
import { defineWorldPart, type WorldOrder, type WorldUser } from '../world.ts'
import { unreadNoticeCounts } from './notices.ts'

defineWorldPart('chat', seedChat)

const PAGE_SIZE = 10
const MAX_LENGTH = 500

/** A line as the app receives it: no id, no read marks. */
const wire = ({ type, userid, nickname, content, createtime }: ChatLineRecord) => ({ type, userid, nickname, content, createtime })

/** The order of the request, when the caller is one of its sides. */
function partyOrder(ctx: OperationContext, user: WorldUser): WorldOrder {
  ctx.requireFields('orderid')
  const order = ctx.world.findOrder(ctx.query.orderid)
  if (!order) throw new Refusal(ctx.fail('订单不存在'))
  if (sideOf(order, user) === 'other') throw new Refusal(ctx.fail('无权查看该订单的消息'))
  return order
}

/** A cursor field: present (it may be empty) and, when not empty, a line id. */
function cursor(ctx: OperationContext, name: string): number {
  const value = ctx.query[name]
  if (value === undefined) throw new Refusal(ctx.fail(`缺少参数：${name}`))
  if (value === '') return 0
  if (!/^\d{1,12}$/.test(value)) throw new Refusal(ctx.fail(`参数格式错误：${name}`))
  return Number(value)
}

const otherSide = (order: WorldOrder, user: WorldUser) => (order.publisherId === user.userid ? order.takerId : order.publisherId)

defineOperation('api', '/api/message/addChat', (ctx) => {
  const user = ctx.requireUser()
  const order = partyOrder(ctx, user)
  ctx.requireFields('content')
  const content = ctx.query.content
  if (content.trim() === '') return ctx.fail('聊天内容不能为空')
  if ([...content].length > MAX_LENGTH) return ctx.fail(`聊天内容不能超过${MAX_LENGTH}个字`)
  if (!order.takerId) return ctx.fail('订单尚未被接手，暂不能留言')
  addUserLine(ctx.world, order, user, content)
  const other = ctx.world.findUserById(otherSide(order, user))
  if (other && isBlocking(ctx.world, order.info.orderid, other)) return ctx.ok('对方已屏蔽您的消息，留言暂时无法送达')
  return ctx.ok()
})

// One page of the history, oldest first: the page before `beginid`, or the
// newest page for an empty one. The next cursor is the page's oldest line;
// after an empty newest page it lies past every line written so far, so that
// lines written later never come back as older ones. Whatever the caller may
// see is read then.
defineOperation('api', '/api/message/getChatOldList', (ctx) => {
  const user = ctx.requireUser()
  const order = partyOrder(ctx, user)
  const before = cursor(ctx, 'beginid')
  const thread = threadFor(ctx.world, order.info.orderid, user)
  const older = before ? thread.filter((l) => l.id < before) : thread
  const page = older.slice(-PAGE_SIZE)
  markRead(thread, user)
  return ctx.ok({
    list: page.map(wire),
    size: thread.length,
    lastId: String(thread[thread.length - 1]?.id ?? 0),
    beginid: String(page[0]?.id ?? (before || ctx.world.part('chat').lastId + 1)),
    isend: older.length <= PAGE_SIZE ? '1' : '0',
    isClose: isBlocking(ctx.world, order.info.orderid, user) ? '1' : '0',
  })
})

// Every line after `lastId` that the caller may see, oldest first; they are read then.
defineOperation('api', '/api/message/getNewChatList', (ctx) => {
  const user = ctx.requireUser()
  const order = partyOrder(ctx, user)
  const after = cursor(ctx, 'lastId')
  ctx.requireFields('type')
  if (ctx.query.type !== 'cache' && ctx.query.type !== 'nocache') return ctx.fail('参数格式错误：type')
  const lines = threadFor(ctx.world, order.info.orderid, user).filter((l) => l.id > after)
  markRead(lines, user)
  return ctx.ok({ list: lines.map(wire) })
})

defineOperation('api', '/api/message/changeChatStatus', (ctx) => {
  const user = ctx.requireUser()
  const order = partyOrder(ctx, user)
  ctx.requireFields('closeStatus')
  const status = ctx.query.closeStatus
  if (status !== '0' && status !== '1') return ctx.fail('参数格式错误：closeStatus')
  setBlocking(ctx.world, order.info.orderid, user, status === '1')
  return ctx.ok(null, status === '1' ? '已屏蔽对方消息' : '已取消屏蔽')
})

/** The text a line shows in the summary. */
const summaryText = (l: ChatLineRecord) => (l.type === '1' || l.type === '4' ? `${l.nickname}进行了${l.content}` : l.content)

defineOperation('api', '/api/message/getNotreadChatListNew', (ctx) => {
  const user = ctx.requireUser()
  const rows = unreadByOrder(ctx.world, user)
  const chatlist = rows.map(({ order, unread, last }) => ({
    orderid: order.info.orderid,
    count: String(unread.length),
    lastChat: {
      ordertitle: order.info.ordertitle,
      touaddr: ctx.world.findUserById(otherSide(order, user))?.touaddr ?? '',
      content: summaryText(last),
      createtime: last.createtime,
    },
  }))
  const chatcount = String(rows.reduce((n, r) => n + r.unread.length, 0))
  return ctx.ok({ chatlist, chatcount, ...unreadNoticeCounts(ctx.world, user) })
})
