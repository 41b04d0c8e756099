// The message centre: the signed-out prompt without a request, the counters
// and their badges, the chat rows, and clearing the notice counters.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  toast: vi.fn((_t: string) => undefined),
  modal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import NewsIndex from '@/pages/news/index.vue'
import { useUserStore } from '@/store/user'
import { fakeApi, ok, openPage, settle } from './support/page'

const SUMMARY = '/api/message/getNotreadChatListNew'
const CLEAR = '/api/message/updateAllNotRead'
const row = { orderid: '3001', count: '2', lastChat: { ordertitle: '王者 星耀', touaddr: '', content: '你好', createtime: '2024-05-06 21:07:09' } }
const summary = (counts: string[], chatcount = '2') =>
  ok({ chatlist: [row], chatcount, activityCount: counts[0], announcementCount: counts[1], noticeCount: counts[2] })

const opened: { close(): void }[] = []
async function open(signedIn: boolean, reply: unknown = summary(['0', '0', '0'])) {
  const api = fakeApi({ [SUMMARY]: reply, [CLEAR]: ok() })
  vi.useFakeTimers()
  const page = await openPage(
    NewsIndex,
    '/pages/news/index',
    {},
    {
      style: { buttons: [0, 1, 2, 3, 4].map(() => ({ type: 'text' as const, float: 'right' as const })) },
    },
  )
  page.entry.win.buttons = page.entry.def.style.buttons!.map((b) => ({ ...b }))
  opened.push(page)
  if (signedIn) useUserStore().SET_USERINFO({ userid: '7' })
  for (const fn of page.entry.hooks.show) fn()
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  return { api, page, text: () => page.wrapper.text() }
}

beforeEach(() => Object.values(ui).forEach((f) => f.mockClear()))
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  vi.useRealTimers()
})

describe('message centre', () => {
  it('signed out: the prompt, no request, and the clear buttons hidden after 300 ms', async () => {
    const { api, page, text } = await open(false)
    expect(text()).toContain('请登录后查看')
    expect(api.calls).toHaveLength(0)
    expect([3, 4].map((i) => page.entry.win.buttons[i].width)).toEqual(['0px', '0px'])
    await page.wrapper.find('.news-login').trigger('click')
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/login/index', query: { returnUrl: '/pages/news/index' } })
  })

  it('signed in: the counters as badges, the chat rows with the time of their last line, a row opening its chat', async () => {
    const { page, text } = await open(true, summary(['0', '3', '12']))
    expect(text()).toContain('2条未读信息')
    expect(page.wrapper.findAll('.news-badge').map((b) => b.text())).toEqual(['3', '12'])
    expect(page.wrapper.find('.news-chat').text()).toContain('21:07')
    await page.wrapper.find('.news-chat').trigger('click')
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/news/chat', query: { orderid: '3001', ordertitle: '王者 星耀' } })
  })

  it('no unread chat line shows the empty state, whatever the list holds', async () => {
    const { page, text } = await open(true, summary(['0', '0', '0'], '0'))
    expect(text()).toContain('一条消息都没有')
    expect(page.wrapper.find('.news-chat').exists()).toBe(false)
  })

  it.each([
    ['only unread chat lines: nothing to clear, no request', ['0', '0', '0'], 0],
    ['an unread announcement: asked, cleared and reloaded', ['0', '3', '0'], 1],
  ])('%s', async (_n, counts, clears) => {
    const { api, page } = await open(true, summary(counts))
    const loads = api.of(SUMMARY).length
    page.tapButton(4)
    await settle()
    expect(api.of(CLEAR)).toHaveLength(clears)
    if (clears) {
      expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否清空所有未读消息？' }))
      expect(ui.toast).toHaveBeenCalledWith('清空未读消息成功！')
      expect(api.of(SUMMARY)).toHaveLength(loads + 1)
    } else {
      expect(ui.toast).toHaveBeenCalledWith('没有可清除的信息')
      expect(ui.modal).not.toHaveBeenCalled()
    }
  })
})
