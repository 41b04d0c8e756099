// The platform's notices (announcements, type "1": the world's notices;
// activity notices, type "2") with their read marks per user, and the
// messages the platform sent each user; the counters of what is unread.
import { defineOperation, Refusal, type OperationContext } from '../registry.ts'
import { seedActivityNotices, seedUserMessages, type ActivityNotice, type UserMessage } from '../seed/messages.ts'
import { defineWorldPart, type NoticeInfo, type World, type WorldUser } from '../world.ts'

declare module '../world.ts' {
  interface WorldParts {
    activityNotices: ActivityNotice[]
    /** user id → the platform notices that user has read */
    noticeReads: Record<string, string[]>
    /** user id → the messages sent to that user, newest first */
    userMessages: Record<string, UserMessage[]>
  }
}

defineWorldPart('activityNotices', seedActivityNotices)
defineWorldPart('noticeReads', () => ({}))
defineWorldPart('userMessages', () => ({}))

type NoticeType = '1' | '2'

function noticesOf(world: World, type: NoticeType): NoticeInfo[] {
  const list: NoticeInfo[] = type === '1' ? world.notices : world.part('activityNotices')
  return [...list].sort((a, b) => b.createtime.localeCompare(a.createtime))
}

function findNotice(world: World, noticeid: string): NoticeInfo | undefined {
  return [...world.notices, ...world.part('activityNotices')].find((n) => n.noticeid === noticeid)
}

function hasRead(world: World, user: WorldUser, notice: NoticeInfo): boolean {
  return notice.isread === '1' || (world.part('noticeReads')[user.userid] ?? []).includes(notice.noticeid)
}

function markNoticeRead(world: World, user: WorldUser, notice: NoticeInfo): void {
  const reads = world.part('noticeReads')
  const mine = reads[user.userid] ?? []
  if (!mine.includes(notice.noticeid)) reads[user.userid] = [...mine, notice.noticeid]
}

function messagesOf(world: World, user: WorldUser): UserMessage[] {
  const all = world.part('userMessages')
  return (all[user.userid] ??= seedUserMessages(world, user).sort((a, b) => b.ct.localeCompare(a.ct)))
}

const plain = (html: string) => html.replace(/<[^>]*>/g, '').trim()

function noticeRow(world: World, user: WorldUser, n: NoticeInfo) {
  const extra = n as Partial<ActivityNotice>
  return {
    noticeid: n.noticeid,
    title: n.title,
    remark: extra.remark ?? (plain(n.content) || n.title),
    remarkimg: extra.remarkimg ?? '',
    ct: n.createtime,
    isread: hasRead(world, user, n) ? '1' : '0',
  }
}

/** The user's unread counters, as texts. */
export function unreadNoticeCounts(world: World, user: WorldUser) {
  const unread = (list: NoticeInfo[]) => String(list.filter((n) => !hasRead(world, user, n)).length)
  return {
    activityCount: unread(noticesOf(world, '2')),
    announcementCount: unread(noticesOf(world, '1')),
    noticeCount: String(messagesOf(world, user).filter((m) => m.isread === '0').length),
  }
}

function requireNoticeType(ctx: OperationContext): NoticeType {
  ctx.requireFields('type')
  const type = ctx.query.type
  if (type !== '1' && type !== '2') throw new Refusal(ctx.fail('通知类型错误'))
  return type
}

defineOperation('api', '/api/message/appNoticeList', (ctx) => {
  const user = ctx.requireUser()
  const type = requireNoticeType(ctx)
  return ctx.ok({ list: noticesOf(ctx.world, type).map((n) => noticeRow(ctx.world, user, n)) })
})

// One notice; its `content` is left out when the notice is a link. Reading it marks nothing.
defineOperation('api', '/api/message/appNoticeInfo', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('noticeid')
  const notice = findNotice(ctx.world, ctx.query.noticeid)
  if (!notice) return ctx.fail('通知不存在')
  const link = notice.content === '' && notice.linkurl !== ''
  return ctx.ok({ list: { ...noticeRow(ctx.world, user, notice), linkurl: notice.linkurl, ...(link ? {} : { content: notice.content }) } })
})

defineOperation('api', '/api/message/getUserMessageList', (ctx) => {
  const user = ctx.requireUser()
  const type = ctx.query.type
  const list = messagesOf(ctx.world, user).filter((m) => type === undefined || type === '' || m.type === type)
  return ctx.ok({ list: list.map(({ messageid, type, remark, ct, isread }) => ({ messageid, type, remark, ct, isread })) })
})

// One message; the platform counts it read once it has been fetched.
defineOperation('api', '/api/message/userMessageInfo', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('messageid')
  const message = messagesOf(ctx.world, user).find((m) => m.messageid === ctx.query.messageid)
  if (!message) return ctx.fail('消息不存在')
  message.isread = '1'
  const { title, content, linkurl } = message
  return ctx.ok({ title, linkurl, ...(content === undefined ? {} : { content }) })
})

// Marks one platform notice (type "1") or one of the user's messages (type "2") read.
defineOperation('api', '/api/message/updateNotReadChatToRead', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('type', 'noticeid')
  const { type, noticeid } = ctx.query
  if (type === '1') {
    const notice = findNotice(ctx.world, noticeid)
    if (!notice) return ctx.fail('通知不存在')
    markNoticeRead(ctx.world, user, notice)
    return ctx.ok(null)
  }
  if (type === '2') {
    const message = messagesOf(ctx.world, user).find((m) => m.messageid === noticeid)
    if (!message) return ctx.fail('消息不存在')
    message.isread = '1'
    return ctx.ok(null)
  }
  return ctx.fail('通知类型错误')
})

// Clears the notice counters: every notice and message of the user is read.
defineOperation('api', '/api/message/updateAllNotRead', (ctx) => {
  const user = ctx.requireUser()
  for (const n of [...ctx.world.notices, ...ctx.world.part('activityNotices')]) markNoticeRead(ctx.world, user, n)
  for (const m of messagesOf(ctx.world, user)) m.isread = '1'
  return ctx.ok(null, '操作成功')
})
