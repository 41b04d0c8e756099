// @vitest-environment node
// The stand-in's messages: the chat of an order between its two sides (who
// may write, the history by pages, the lines after a point, blocking, the
// platform's lines of the order's operations), the unread summary per user,
// and the notices with their read marks.
import { describe, expect, it } from 'vitest'
import { TAKEN_TICKETS } from '../../standin/handlers/order-detail.ts'
import { useStandin, type Reply } from './support/standin.ts'

const standin = useStandin('news')
const P = TAKEN_TICKETS.publisher
const B = TAKEN_TICKETS.beater

interface Line {
  type: string
  userid: string
  nickname: string
  content: string
  createtime: string
}

/**
 * Runs the scenario first and only then reads the world, because the order is looked up by its
 * title in the state the scenario leaves. The helpers returned are bound to that order's id and
 * take the ticket of the side that acts. A title missing from the world throws here, before a test
 * asserts anything.
 */
async function takenOrder() {
  const s = standin.client()
  await s.control('POST', '/scenario', { name: 'order-taken' })
  const world = await s.control<{ orders: { info: { orderid: string; ordertitle: string } }[] }>('GET', '/world')
  const order = world.orders.find((o) => o.info.ordertitle === '王者荣耀 星耀1到王者5星')!.info
  const call = (path: string, query: Record<string, string>, ticket: string) => s.call(`/api/message/${path}`, query, ticket)
  // Hands back the whole reply, since the tests check its result, msg and data; history, since and
  // summary unwrap data.
  const write = (ticket: string, content: string) => call('addChat', { orderid: order.orderid, content }, ticket)
  // Without a beginid this fetches the newest page; with the beginid of an earlier page, the lines
  // older than that page. Fetching also marks the thread read for the caller, so it changes what
  // summary counts.
  const history = async (ticket: string, beginid = '') => (await call('getChatOldList', { orderid: order.orderid, beginid }, ticket)).data
  const since = async (ticket: string, lastId: string) =>
    (await call('getNewChatList', { orderid: order.orderid, lastId, type: 'cache' }, ticket)).data.list as Line[]
  const summary = async (ticket: string) => (await call('getNotreadChatListNew', {}, ticket)).data
  return { s, order, call, write, history, since, summary }
}

const contents = (lines: Line[]) => lines.map((l) => l.content)

describe('the chat of an order', () => {
  it('a line of one side is unread for the other until the other reads the thread', async () => {
    const w = await takenOrder()
    expect((await w.write(B, '你好')).result).toBe(1)
    const before = await w.summary(P)
    expect(before).toMatchObject({
      chatcount: '1',
      chatlist: [{ orderid: w.order.orderid, count: '1', lastChat: { ordertitle: w.order.ordertitle, content: '你好' } }],
    })
    // The writer's own line does not count as unread for the writer.
    expect((await w.summary(B)).chatcount).toBe('0')
    const page = await w.history(P)
    expect(page).toMatchObject({ size: 1, isClose: '0', list: [{ type: '0', content: '你好' }] })
    expect(Object.keys(page.list[0]).sort()).toEqual(['content', 'createtime', 'nickname', 'type', 'userid'])
    expect(await w.summary(P)).toMatchObject({ chatcount: '0', chatlist: [] })
  })

  it.each([
    ['someone who is neither side', 'ticket-new', '你好', '无权查看该订单的消息'],
    ['blanks only', B, '   ', '聊天内容不能为空'],
    ['no content', B, '', '缺少参数：content'],
  ])('refuses a line from %s', async (_n, ticket, content, msg) => {
    const w = await takenOrder()
    expect(await w.write(ticket, content)).toMatchObject({ result: 0, msg })
    // Read back as the publisher to prove the refused line was not stored, whatever the reply
    // said.
    expect((await w.history(P)).list).toEqual([])
  })

  it('pages the history backwards, each page oldest first, and answers the lines after a point', async () => {
    const w = await takenOrder()
    // Odd lines come from the beater and even ones from the publisher, each awaited so that the
    // numbers match the stored order.
    for (let i = 1; i <= 23; i++) await w.write(i % 2 ? B : P, `第${i}条`)
    const first = await w.history(P)
    // A page holds 10 lines, so the newest of 23 are 14 to 23: i runs from 0 to 9 and is shifted
    // by 14. The second page then starts at 4, and the third has only 1 to 3 left and reports the
    // end.
    expect(contents(first.list)).toEqual(Array.from({ length: 10 }, (_, i) => `第${i + 14}条`))
    expect(first).toMatchObject({ size: 23, isend: '0' })
    const second = await w.history(P, first.beginid)
    expect(contents(second.list)[0]).toBe('第4条')
    const third = await w.history(P, second.beginid)
    expect(contents(third.list)).toEqual(['第1条', '第2条', '第3条'])
    expect(third.isend).toBe('1')
    await w.write(B, '新的一条')
    await w.write(B, '又一条')
    expect(contents(await w.since(P, first.lastId))).toEqual(['新的一条', '又一条'])
    // every line since the point, each time, while the point stays
    expect(contents(await w.since(P, first.lastId))).toEqual(['新的一条', '又一条'])
    expect((await w.call('getNewChatList', { orderid: w.order.orderid, lastId: first.lastId }, P)).msg).toBe('缺少参数：type')
  })

  it('after an empty thread, the next older page holds none of the lines written since', async () => {
    const w = await takenOrder()
    const empty = await w.history(B)
    expect(empty).toMatchObject({ size: 0, list: [] })
    await w.write(P, '你好')
    expect(contents(await w.since(B, empty.lastId))).toEqual(['你好'])
    const older = await w.history(B, empty.beginid)
    expect(older.list).toEqual([])
    // The point handed out with an empty page must hold as well. Were it to fall back to the
    // newest page, 你好 would appear here, and a client would show it twice: once from since and
    // once as history.
    expect(contents((await w.history(B, older.beginid)).list)).toEqual([])
  })

  it('a side that blocks the other no longer gets its lines, nor counts them; the writer is told', async () => {
    const w = await takenOrder()
    await w.write(B, '拉黑前')
    expect((await w.call('changeChatStatus', { orderid: w.order.orderid, closeStatus: '1' }, P)).result).toBe(1)
    expect((await w.history(P)).isClose).toBe('1')
    // The write is answered with a notice in data, and the line is still stored: the beater's own
    // history below contains it.
    expect((await w.write(B, '拉黑后')).data).toContain('屏蔽')
    await w.write(P, '上家说')
    expect(contents((await w.history(P)).list)).toEqual(['拉黑前', '上家说'])
    expect(contents((await w.history(B)).list)).toEqual(['拉黑前', '拉黑后', '上家说'])
    // The history calls above have already read 拉黑前, so 0 here shows that 拉黑后 is not counted for
    // the side that blocked.
    expect((await w.summary(P)).chatcount).toBe('0')
    await w.call('changeChatStatus', { orderid: w.order.orderid, closeStatus: '0' }, P)
    await w.write(B, '解除后')
    // Unblocking is not retroactive: 拉黑后, written during the block, stays hidden from the
    // publisher, and only lines written afterwards arrive.
    expect(contents((await w.history(P)).list)).toEqual(['拉黑前', '上家说', '解除后'])
  })

  it('seeds the running order’s talk from its take time on, all before the world’s now', async () => {
    const s = standin.client()
    const world = await s.control<{ now: string; orders: { info: { orderid: string; orderstatus: string; receivetime: string } }[] }>('GET', '/world')
    const running = world.orders.find((o) => o.info.orderstatus === '3')!.info
    const lines = (await s.call('/api/message/getChatOldList', { orderid: running.orderid, beginid: '' }, 'ticket-beater')).data.list as Line[]
    expect(lines[0]).toMatchObject({ content: '接单', createtime: running.receivetime })
    // Stamps are compared as text, which matches time order only while they are zero-padded with
    // the year first. The first line has no predecessor and is measured against the take time
    // instead; equal stamps are allowed.
    expect(lines.map((l) => l.createtime).every((t, i, all) => t >= (all[i - 1] ?? running.receivetime) && t <= world.now)).toBe(true)
  })

  it('an operation on the order writes the platform line, with the service hint first time, new to the other side', async () => {
    const w = await takenOrder()
    expect((await w.s.call('/api/order/operationOrder', { orderid: w.order.orderid, control: '20005' }, B)).result).toBe(1)
    // a refused operation writes nothing
    expect((await w.s.call('/api/order/operationOrder', { orderid: w.order.orderid, control: '20013' }, P)).result).toBe(0)
    // the hint is new to both, the line of the operation to the publisher only
    expect((await w.summary(B)).chatcount).toBe('1')
    // Both summaries have to come before the history call below, which would clear the publisher's
    // count.
    expect(await w.summary(P)).toMatchObject({ chatcount: '2', chatlist: [{ count: '2' }] })
    const lines = (await w.history(P)).list as Line[]
    // The nickname is reduced to empty or not, and the content to its first four characters, so
    // the test fixes the kind and order of the lines but not their full wording.
    expect(lines.map((l) => [l.type, l.nickname === '' ? '' : 'nickname', l.content.slice(0, 4)])).toEqual([
      ['1', 'nickname', '申请验收'],
      ['2', '', '为保障双'],
    ])
  })
})

describe('notices and messages', () => {
  // Returns the counters as activity, announcement, notice; the expected triples below follow that
  // order.
  const counts = async (s: ReturnType<typeof standin.client>, ticket: string) => {
    const d = (await s.call('/api/message/getNotreadChatListNew', {}, ticket)).data
    return [d.activityCount, d.announcementCount, d.noticeCount]
  }

  it('counts what the user has not read; reading one notice, fetching a message and clearing all lower the counters', async () => {
    const s = standin.client()
    const T = 'ticket-publisher'
    expect(await counts(s, T)).toEqual(['2', '2', '4'])
    await s.call('/api/message/updateNotReadChatToRead', { type: '1', noticeid: '601' }, T)
    const messages = (await s.call('/api/message/getUserMessageList', {}, T)).data.list as { messageid: string; isread: string }[]
    // An unread message has to be picked, as one already read would leave the third counter at 4.
    // Listing the messages lowers nothing: the drop to 3 comes from this single fetch.
    await s.call('/api/message/userMessageInfo', { messageid: messages.find((m) => m.isread === '0')!.messageid }, T)
    expect(await counts(s, T)).toEqual(['1', '2', '3'])
    // another user's marks are that user's
    expect(await counts(s, 'ticket-beater')).toEqual(['2', '2', '4'])
    expect((await s.call('/api/message/updateAllNotRead', {}, T)).result).toBe(1)
    expect(await counts(s, T)).toEqual(['0', '0', '0'])
    const rows = (await s.call('/api/message/appNoticeList', { type: '2' }, T)).data.list as { isread: string }[]
    // Clearing must reach the read mark of each row, not just reset the counters.
    expect(rows.map((r) => r.isread)).toEqual(['1', '1', '1'])
  })

  it('filters messages by type, and leaves out the content of a notice that is a link', async () => {
    const s = standin.client()
    const T = 'ticket-publisher'
    // Leaves the type key out of the query when no filter is wanted, instead of sending it blank.
    const list = async (type?: string) =>
      ((await s.call('/api/message/getUserMessageList', type ? { type } : {}, T)).data.list as { type: string }[]).map((m) => m.type)
    expect(await list('3')).toEqual(['3'])
    // Sorted because only the set of types matters here, not the order of the list.
    expect((await list()).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    const link = (await s.call('/api/message/appNoticeInfo', { noticeid: '602' }, T)).data.list
    expect(link).not.toHaveProperty('content')
    expect(link.linkurl).toMatch(/^http/)
    expect((await s.call('/api/message/appNoticeInfo', { noticeid: '601' }, T)).data.list.content).toContain('<p>')
    // Type 3 is a valid filter for messages, as shown above, but the notice list refuses it.
    const bad: Reply = await s.call('/api/message/appNoticeList', { type: '3' }, T)
    expect(bad).toMatchObject({ result: 0 })
    // No ticket is passed here, and the reply is result 3, distinct from the 0 of a refused
    // parameter.
    expect((await s.call('/api/message/appNoticeList', { type: '1' })).result).toBe(3)
  })
})
