// The order chat: how replies of new lines join the thread (each new line
// once, in order, none lost, late replies included), the kinds of lines, and
// the page's chain of polls, its refusals and its sending.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  toast: vi.fn((_t: string) => undefined),
  hideToast: vi.fn(() => undefined),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import { normaliseQuery, splitPath } from '@/platform'
import Chat from '@/pages/news/chat.vue'
import { firstPage, lineKind, newLines, olderPage, type ChatThread, type PollAnchor } from '@/pages/news/chatThread'
import { useUserStore } from '@/store/user'
import type { ChatLine } from '@/types/message'
import { fail, fakeApi, ok, openPage, settle } from './support/page'

const line = (content: string, userid = '7'): ChatLine => ({ type: '0', userid, nickname: '', content, createtime: '2024-05-06 10:00:00' })
const lines = (...texts: string[]) => texts.map((t) => line(t))
const texts = (t: ChatThread) => t.lines.map((l) => l.content)

describe('new lines joining the thread', () => {
  // the thread on the server: h1 … h3 at the history load (lastId "L3"), then n1, n2, n3
  const start = () => firstPage({ list: lines('h1', 'h2', 'h3'), size: 3, lastId: 'L3' })
  const at3: PollAnchor = { lastId: 'L3', place: 3 }

  it.each([
    ['two new lines in one reply: both, in order', [lines('n1', 'n2')], ['h1', 'h2', 'h3', 'n1', 'n2']],
    ['the same lines again (lastId stays): none twice', [lines('n1'), lines('n1'), lines('n1', 'n2')], ['h1', 'h2', 'h3', 'n1', 'n2']],
    ['a late reply with fewer lines than shown: nothing', [lines('n1', 'n2', 'n3'), lines('n1')], ['h1', 'h2', 'h3', 'n1', 'n2', 'n3']],
    ['an empty reply: nothing', [[]], ['h1', 'h2', 'h3']],
  ])('%s', (_name, replies, expected) => {
    let t = start()
    for (const r of replies) t = newLines(t, at3, r)
    expect(texts(t)).toEqual(expected)
  })

  it('an older page moves the poll point only when every line up to it is shown', () => {
    // n1 shown by a poll; the older page was answered when the thread held 4 lines: its lastId is n1's
    let t = newLines(start(), at3, lines('n1'))
    t = olderPage(t, { list: lines('o1'), size: 4, lastId: 'L4' })
    expect(t.anchor).toEqual({ lastId: 'L4', place: 4 })
    // a poll still on its way with the old point, then the first with the new one
    t = newLines(t, at3, lines('n1', 'n2'))
    t = newLines(t, t.anchor, lines('n2', 'n3'))
    expect(texts(t)).toEqual(['o1', 'h1', 'h2', 'h3', 'n1', 'n2', 'n3'])
  })

  it('an older page answered after lines the page has not shown keeps the old point, so those lines still come', () => {
    let t = olderPage(start(), { list: lines('o1'), size: 5, lastId: 'L5' })
    expect(t.anchor).toEqual(at3)
    t = newLines(t, t.anchor, lines('n1', 'n2'))
    expect(texts(t)).toEqual(['o1', 'h1', 'h2', 'h3', 'n1', 'n2'])
  })

  it('a thread without its size counts from the lines of the first page', () => {
    let t = firstPage({ list: lines('h1'), lastId: 'L1' })
    t = newLines(t, t.anchor, lines('n1'))
    t = newLines(t, t.anchor, lines('n1', 'n2'))
    expect(texts(t)).toEqual(['h1', 'n1', 'n2'])
  })
})

describe('kinds of lines', () => {
  it.each([
    ['0', '7', 'mine'],
    ['0', '8', 'other'],
    ['1', '7', 'system'],
    ['4', '8', 'system'],
    ['2', '', 'service'],
    ['3', '', 'service'],
    ['5', '7', 'none'],
    [' 0', '7', 'none'],
  ])('type %j by user %j is %s', (type, userid, kind) => {
    expect(lineKind({ type, userid }, '7')).toBe(kind)
  })
})

describe('the chat page', () => {
  const HISTORY = '/api/message/getChatOldList'
  const POLL = '/api/message/getNewChatList'
  const history = (list: ChatLine[], extra: Record<string, unknown> = {}) =>
    ok({ list, size: list.length, lastId: 'L1', beginid: 'B1', isClose: '0', ...extra })
  const opened: { close(): void }[] = []

  async function open(table: Record<string, unknown> = {}) {
    const api = fakeApi({ [HISTORY]: history(lines('h1')), [POLL]: ok({ list: [] }), ...table })
    vi.useFakeTimers()
    const page = await openPage(Chat, '/pages/news/chat', { orderid: '3001', ordertitle: '王者' }, { name: 'chat' })
    opened.push(page)
    useUserStore().SET_USERINFO({ userid: '7' })
    await settle()
    return { api, page, bubbles: () => page.wrapper.findAll('.chat-bubble').map((b) => b.text()) }
  }

  const later = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }

  beforeEach(() => Object.values(ui).forEach((f) => f.mockClear()))
  afterEach(() => {
    opened.splice(0).forEach((p) => p.close())
    vi.useRealTimers()
  })

  it.each([
    ['encoded', encodeURIComponent('王者 50%胜率'), '王者 50%胜率'],
    ['not valid encoding', '%E4%ZZ%25abc', '%E4%ZZ%25abc'],
    ['encoded twice: decoded once', '100%2525', '100%25'],
  ])('the title of an address, %s', async (_n, raw, shown) => {
    fakeApi({ [HISTORY]: history([]), [POLL]: ok({ list: [] }) })
    const { query } = splitPath(`/pages/news/chat?orderid=3001&ordertitle=${raw}`)
    const page = await openPage(Chat, '/pages/news/chat', normaliseQuery(query), { name: 'chat' })
    opened.push(page)
    expect(page.wrapper.find('.chat-title').text()).toBe(shown)
  })

  it('loads the newest page by itself, then polls with its lastId every 5000 ms', async () => {
    const { api } = await open()
    expect(api.of(HISTORY).map((c) => c.params)).toEqual([{ orderid: '3001', beginid: '' }])
    expect(api.of(POLL).map((c) => c.params)).toEqual([{ orderid: '3001', lastId: 'L1', type: 'cache' }])
    await later(4999)
    expect(api.of(POLL)).toHaveLength(1)
    await later(1)
    expect(api.of(POLL)).toHaveLength(2)
  })

  it('a poll still under way when a pull-down restarts polling starts no second chain', async () => {
    const api = fakeApi({ [HISTORY]: history(lines('h1')), [POLL]: ok({ list: [] }) })
    const first = api.hold(POLL)
    vi.useFakeTimers()
    const page = await openPage(Chat, '/pages/news/chat', { orderid: '3001', ordertitle: 't' }, { name: 'chat' })
    opened.push(page)
    await settle()
    expect(api.of(POLL)).toHaveLength(1)
    // the next history page: polling restarts at once while the first poll is still out
    await page.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(api.of(HISTORY).map((c) => c.params.beginid)).toEqual(['', 'B1'])
    expect(api.of(POLL)).toHaveLength(2)
    first()
    await settle()
    await later(5000)
    expect(api.of(POLL)).toHaveLength(3)
    await later(5000)
    expect(api.of(POLL)).toHaveLength(4)
  })

  it('a pull-down puts the older page in front and polls at once with its lastId', async () => {
    const { api, page, bubbles } = await open()
    api.next(history(lines('o1'), { lastId: 'L2', beginid: 'B2' }))
    await page.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(bubbles()).toEqual(['o1', 'h1'])
    expect(api.of(POLL).map((c) => c.params.lastId)).toEqual(['L1', 'L2'])
  })

  it.each([
    ['result 2', true, { result: 2, msg: '没有新消息' }],
    ['result "1" as a text', true, { result: '1', msg: '' }],
    ['result 0', false, { result: 0, msg: '订单不存在' }],
  ])('a poll refused with %s hides the toast (polling goes on: %s)', async (_n, goesOn, refusal) => {
    const { api } = await open({ [POLL]: refusal })
    expect(ui.hideToast).toHaveBeenCalled()
    await later(5000)
    expect(api.of(POLL)).toHaveLength(goesOn ? 2 : 1)
  })

  it('stops polling while another page covers it, and showing again does not restart it', async () => {
    const { api, page } = await open()
    page.cover()
    await later(12000)
    page.uncover()
    await later(12000)
    expect(api.of(POLL)).toHaveLength(1)
  })

  it('shows every line of a poll that brings two, and a line that a later reply repeats only once', async () => {
    const { api, bubbles } = await open({ [POLL]: ok({ list: lines('a', 'b') }) })
    expect(bubbles()).toEqual(['h1', 'a', 'b'])
    api.next(ok({ list: lines('a', 'b', 'c') }))
    await later(5000)
    expect(bubbles()).toEqual(['h1', 'a', 'b', 'c'])
  })

  it('sends the typed text (blanks too) and fetches what is new with "nocache"; an empty input sends nothing', async () => {
    const { api, page } = await open({ '/api/message/addChat': ok('对方已屏蔽您的消息') })
    await page.wrapper.find('.chat-send').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('请输入聊天内容')
    expect(api.of('/api/message/addChat')).toHaveLength(0)
    await page.wrapper.find('textarea').setValue('  ')
    await page.wrapper.find('.chat-send').trigger('click')
    await page.wrapper.find('.chat-send').trigger('click')
    await settle()
    expect(api.of('/api/message/addChat').map((c) => c.params)).toEqual([{ content: '  ', orderid: '3001' }])
    expect(ui.toast).toHaveBeenCalledWith('对方已屏蔽您的消息')
    expect(api.last().params).toEqual({ orderid: '3001', lastId: 'L1', type: 'nocache' })
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('a refused send keeps the typed text; sent again and stored, the input empties', async () => {
    const { api, page } = await open({ '/api/message/addChat': ok() })
    const input = () => (page.wrapper.find('textarea').element as HTMLTextAreaElement).value
    await page.wrapper.find('textarea').setValue('今晚八点上号')
    api.next(fail('订单已结束，不能留言'))
    await page.wrapper.find('.chat-send').trigger('click')
    await settle()
    expect(input()).toBe('今晚八点上号')
    expect(api.of(POLL).filter((c) => c.params.type === 'nocache')).toHaveLength(0)
    await page.wrapper.find('.chat-send').trigger('click')
    await settle()
    expect(api.of('/api/message/addChat').map((c) => c.params.content)).toEqual(['今晚八点上号', '今晚八点上号'])
    expect(input()).toBe('')
  })

  it('a history page with isClose "1" offers 取消屏蔽; a tap unblocks and then offers 屏蔽对方', async () => {
    const { api, page } = await open({ [HISTORY]: history([], { isClose: '1' }), '/api/message/changeChatStatus': ok() })
    const shield = () => page.wrapper.find('.chat-shield')
    expect(shield().text()).toBe('取消屏蔽')
    await shield().trigger('click')
    await settle()
    expect(api.of('/api/message/changeChatStatus').map((c) => c.params)).toEqual([{ orderid: '3001', closeStatus: '0' }])
    expect(shield().text()).toBe('屏蔽对方')
  })
})
