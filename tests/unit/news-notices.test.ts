// The notice pages: the message type table, the time forms of the rows, the
// message list's filter across returns, the activity list's link hand-off and
// the detail page's platform/message choice (its sanitised rich text is
// tested in the browser, where the sanitiser has a real DOM).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  openInAppBrowser: vi.fn(async (_u: string) => true),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import Activity from '@/pages/news/activity.vue'
import Detail from '@/pages/news/detail.vue'
import Notice from '@/pages/news/notice.vue'
import { clockTime, noticeTime } from '@/pages/news/newsTime'
import { freshNoticeTypes, noticeIcon, noticeType } from '@/pages/news/noticeTypes'
import { settings, setStorage } from '@/platform'
import { fakeApi, ok, openPage, settle } from './support/page'

describe('message types', () => {
  it.each([
    ['1', '系统推送', 'notice-icon-01.png'],
    ['3', '返利通知', 'notice-icon-03.png'],
    ['4', '充值通知', 'notice-icon-04.png'],
    ['5', '提现通知', 'notice-icon-05.png'],
    ['6', '客服回复', 'notice-icon-06.png'],
    ['7', '系统推送', 'notice-icon-01.png'],
    [7, '系统推送', 'notice-icon-01.png'],
    ['2', '', ''],
    ['', '', ''],
    ['9', '', ''],
  ])('type %j: label %j, icon %j', (type, label, icon) => {
    expect(noticeType(type)).toBe(label)
    expect(noticeIcon(type)).toBe(icon)
  })

  it('each opening gets its own copy of the table, "所有类型" marked', () => {
    const a = freshNoticeTypes()
    a[0].selected = false
    a[2].selected = true
    expect(freshNoticeTypes().map((t) => t.selected)).toEqual([true, false, false, false, false, false, false])
  })
})

describe('time forms', () => {
  it.each([
    ['2024-05-06 09:05:07', '05月06日 09:05:07', '09:05'],
    ['2024-5-6 9:5:7', '05月06日 09:05:07', '09:05'],
    ['刚刚', '刚刚', '刚刚'],
  ])('%j', (stamp, day, clock) => {
    expect(noticeTime(stamp)).toBe(day)
    expect(clockTime(stamp)).toBe(clock)
  })
})

const opened: { close(): void }[] = []
beforeEach(() => Object.values(ui).forEach((f) => f.mockClear()))
afterEach(() => opened.splice(0).forEach((p) => p.close()))

async function open(component: Parameters<typeof openPage>[0], path: string, query: Record<string, string>, table: Record<string, unknown>) {
  const api = fakeApi(table)
  const page = await openPage(component, path, query)
  opened.push(page)
  await settle()
  return { api, page }
}

describe('the message list', () => {
  const LIST = '/api/message/getUserMessageList'
  const rows = ok({ list: [{ messageid: 'm1', type: '3', remark: '返利到账', ct: '2024-05-05 16:20:00', isread: '0' }] })

  it('the filter chosen holds across a return from the detail, and offers six types', async () => {
    const { api, page } = await open(Notice, '/pages/news/notice', {}, { [LIST]: rows })
    expect(api.of(LIST).map((c) => c.params)).toEqual([{}])
    await page.wrapper.find('.type-filter-bar').trigger('click')
    const items = page.wrapper.findAll('.type-filter-list li')
    expect(items.map((i) => i.text())).toEqual(['所有类型', '系统推送', '返利通知', '充值通知', '提现通知', '客服回复'])
    await items[2].find('button').trigger('click')
    await settle()
    expect(page.wrapper.find('.type-filter-mask').exists()).toBe(false)
    await page.wrapper.find('.notice-row').trigger('click')
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/news/detail', query: { noticeid: 'm1', type: '2' } })
    page.cover()
    page.uncover()
    await settle()
    expect(api.of(LIST).map((c) => c.params)).toEqual([{}, { type: '3' }, { type: '3' }])
    expect(page.wrapper.find('.type-filter-bar').text()).toBe('返利通知')
  })

  it('a slow reply of the list before a filter was chosen does not replace the filtered rows', async () => {
    const api = fakeApi({ [LIST]: rows })
    const unfiltered = api.hold(LIST)
    const page = await openPage(Notice, '/pages/news/notice', {})
    opened.push(page)
    await page.wrapper.find('.type-filter-bar').trigger('click')
    await page.wrapper.findAll('.type-filter-list li button')[2].trigger('click')
    await settle()
    unfiltered(ok({ list: [{ messageid: 'm9', type: '4', remark: '充值到账', ct: '2024-05-04 14:02:15', isread: '1' }] }))
    await settle()
    expect(page.wrapper.findAll('.notice-remark').map((r) => r.text())).toEqual(['返利到账'])
  })
})

describe('activity notices', () => {
  const INFO = '/api/message/appNoticeInfo'
  const MARK = '/api/message/updateNotReadChatToRead'
  const list = ok({ list: [{ noticeid: '602', title: '周末双倍积分', remark: 'r', remarkimg: '', ct: '2024-04-26 09:30:00', isread: '0' }] })

  it.each([
    ['a link notice is marked read, then opens with the session', { title: 't', linkurl: `${settings.webPortalUrl}/a.action` }, true],
    ['a notice with rich text opens the detail', { title: 't', content: '', linkurl: '' }, false],
  ])('%s', async (_n, notice, link) => {
    setStorage('ticket', 'T1')
    const { api, page } = await open(Activity, '/pages/news/activity', {}, { '/api/message/appNoticeList': list, [INFO]: ok({ list: notice }), [MARK]: ok() })
    await page.wrapper.find('.notice-row').trigger('click')
    await settle()
    if (link) {
      expect(api.of(MARK).map((c) => c.params)).toEqual([{ type: '1', noticeid: '602' }])
      expect(ui.openInAppBrowser).toHaveBeenCalledWith(`${settings.webPortalUrl}/a.action?fromApi=1&ticket=T1`)
    } else {
      expect(api.of(MARK)).toHaveLength(0)
      expect(ui.push).toHaveBeenCalledWith({ path: '/pages/news/detail', query: { noticeid: '602', type: '1' } })
    }
  })

  it('a link on another host opens without the session; a failed marking opens nothing', async () => {
    setStorage('ticket', 'T1')
    const { api, page } = await open(
      Activity,
      '/pages/news/activity',
      {},
      {
        '/api/message/appNoticeList': list,
        [INFO]: ok({ list: { title: 't', linkurl: 'https://elsewhere.example/x' } }),
        [MARK]: ok(),
      },
    )
    await page.wrapper.find('.notice-row').trigger('click')
    await settle()
    expect(ui.openInAppBrowser).toHaveBeenCalledWith('https://elsewhere.example/x')
    api.next(ok({ list: { title: 't', linkurl: 'https://elsewhere.example/x' } }))
    api.next({ result: 0, msg: '' })
    await page.wrapper.find('.notice-row').trigger('click')
    await settle()
    expect(ui.openInAppBrowser).toHaveBeenCalledTimes(1)
  })
})

describe('the detail page', () => {
  const INFO = '/api/message/appNoticeInfo'
  const MESSAGE = '/api/message/userMessageInfo'
  const MARK = '/api/message/updateNotReadChatToRead'

  it.each([
    ['type 1 as a number-like text: a platform notice, marked after its load', { noticeid: '9', type: '1' }, INFO, 1],
    ['type 2: a message, no marking', { noticeid: '9', type: '2' }, MESSAGE, 0],
  ])('%s', async (_n, query, path, marks) => {
    const { api } = await open(Detail, '/pages/news/detail', query, {
      [INFO]: ok({ list: { title: 'T', content: '<p>x</p>' } }),
      [MESSAGE]: ok({ title: 'T' }),
      [MARK]: ok(),
    })
    expect(api.calls.map((c) => c.path)).toEqual(marks ? [path, MARK] : [path])
  })

  it('a failed load still marks a platform notice read', async () => {
    const { api } = await open(Detail, '/pages/news/detail', { noticeid: '9', type: '1' }, { [INFO]: { result: 0, msg: '' }, [MARK]: ok() })
    expect(api.of(MARK).map((c) => c.params)).toEqual([{ type: '1', noticeid: '9' }])
  })

  it('a record without content shows its link in a web view', async () => {
    const { page } = await open(Detail, '/pages/news/detail', { noticeid: '9', type: '2' }, { [MESSAGE]: ok({ title: 'T', linkurl: 'https://h5.example/p' }) })
    expect(page.wrapper.find('iframe').attributes('src')).toBe('https://h5.example/p')
  })

  it.each([
    ['""', ''],
    ['a record', { text: 'x' }],
    ['a number', 5],
  ])('content %s shows an empty body and no web view', async (_n, content) => {
    const { page } = await open(Detail, '/pages/news/detail', { noticeid: '9', type: '2' }, { [MESSAGE]: ok({ title: 'T', content, linkurl: 'https://h5.example/p' }) })
    expect(page.wrapper.find('iframe').exists()).toBe(false)
    expect(page.wrapper.find('.news-detail-content').text()).toBe('')
  })
})
