// The hall tab against a fake server: the query record per interaction, the
// stored game on show, the notice bar and the list's failures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  openInAppBrowser: vi.fn(async (_u: string) => true),
  hideToast: vi.fn(),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import Home from '@/pages/home/index.vue'
import { emit } from '@/common/events'
import { settings } from '@/platform'
import { fakeApi, fail, ok, openPage, settle, type FakeApi } from './support/page'

const LIST = '/api/order/receiveOrderList'
const NOTICE = '/api/message/getNewNoticeInfo'
const row = (id: string) => ({
  orderid: id,
  ordertitle: `单${id}`,
  gamename: '王者荣耀',
  areaname: '',
  servername: '',
  safedeposit: '1',
  efficiency: '2',
  unitprice: '9',
  requiretime: '3',
  orderorgin: '0',
  sellername: 's',
})
const page = (ids: string[], count = 1) => ok({ data: { data: ids.map(row), count } })

let api: FakeApi
const opened: { close(): void }[] = []
async function open(table: Record<string, unknown> = {}) {
  api = fakeApi({ [LIST]: page(['1']), [NOTICE]: ok({}), '/api/game/getGameOrderCount': ok({ data: { list: [] } }), ...table })
  const p = await openPage(Home, '/pages/home/index')
  opened.push(p)
  await settle()
  return p
}
const queries = () => api.of(LIST).map((c) => c.params)
const last = () => queries().at(-1)!

beforeEach(() => Object.values(ui).forEach((f) => f.mockClear()))
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the query record', () => {
  it('a keyword search keeps segment and sort; 取消 removes only the keyword', async () => {
    const p = await open()
    const w = p.wrapper
    await w
      .findAll('.segment')
      .find((b) => b.text() === '陪练')!
      .trigger('click')
    await settle()
    emit('mainSearch', { keyWord: '钻石' })
    await settle()
    expect(last()).toMatchObject({ orderorgin: '3', keyword: '钻石', currentNo: '1', gamename: '王者荣耀' })
    expect(w.find('.head-search input').element).toHaveProperty('value', '钻石')
    await w.find('.van-search__action').trigger('click')
    await settle()
    expect(last()).toMatchObject({ orderorgin: '3', keyword: '' })
    expect(w.find('.head-search').exists()).toBe(false)
  })

  it('a different game stored by another page reloads on show with sort and screening cleared; the same game reloads nothing', async () => {
    const p = await open()
    await p.wrapper.findAll('.van-dropdown-menu__item')[1].trigger('click')
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent?.includes('价格最低'))!.click()
    await settle()
    expect(last()).toMatchObject({ sort: '2' })
    const before = queries().length
    p.entry.hooks.show.forEach((fn) => fn())
    await settle()
    expect(queries()).toHaveLength(before)
    localStorage.setItem('def_gameInfo', JSON.stringify('英雄联盟'))
    p.entry.hooks.show.forEach((fn) => fn())
    await settle()
    expect(queries()).toHaveLength(before + 1)
    expect(last()).toMatchObject({ gamename: '英雄联盟', sort: '', dltype: '', priceRange: '', currentNo: '1' })
  })

  it('a reply overtaken by a restart is dropped', async () => {
    api = fakeApi({ [LIST]: page(['1']), [NOTICE]: ok({}) })
    const answerFirst = api.hold(LIST)
    const p = await openPage(Home, '/pages/home/index')
    opened.push(p)
    await settle()
    emit('mainSearch', { keyWord: 'x' })
    await settle()
    answerFirst(page(['old']))
    await settle()
    expect(p.wrapper.findAll('.order-row').map((r) => r.attributes('data-orderid'))).toEqual(['1'])
  })

  it('a failed page hides a "网络繁忙" toast and is asked again, never skipped', async () => {
    let failures = 1
    const full = (n: string) =>
      page(
        Array.from({ length: 30 }, (_, i) => `${n}-${i}`),
        3,
      )
    const p = await open({ [LIST]: (q: Record<string, string>) => (q.currentNo === '2' && failures-- > 0 ? fail('网络繁忙，请稍后') : full(q.currentNo)) })
    const list = p.wrapper.findComponent({ name: 'PagedList' }).vm as unknown as { loadNext(): void }
    for (let i = 0; i < 3; i++) {
      list.loadNext()
      await settle()
    }
    expect(ui.hideToast).toHaveBeenCalled()
    expect(queries().map((q) => q.currentNo)).toEqual(['1', '2', '2', '3'])
    expect(p.wrapper.findAll('.order-row')).toHaveLength(90)
  })
})

describe('the notice bar', () => {
  it.each([
    ['a new notice shows', { noticeid: '7', title: '公告' }, '', true],
    ['a stored id shows nothing', { noticeid: '7', title: '公告' }, '7', false],
    ['no id shows nothing', { title: '公告' }, '', false],
    ['no title shows nothing', { noticeid: '8' }, '', false],
    ['an empty reply shows nothing', null, '', false],
  ])('%s', async (_l, notice, stored, shown) => {
    if (stored) localStorage.setItem('noticeid', JSON.stringify(stored))
    const p = await open({ [NOTICE]: ok(notice) })
    expect(p.wrapper.find('.notice-bar').exists() || !!document.querySelector('.notice-bar')).toBe(shown)
  })

  const portal = new URL(settings.webPortalUrl).origin
  it.each([
    ['no link: the notice page', '', { push: { path: '/pages/news/detail', query: { noticeid: '9', type: '1' } } }],
    ['a link: the in-app browser, unchanged', 'https://other.example/a.html', { browser: 'https://other.example/a.html' }],
    [
      'a team activity on the own host with a ticket: the ticket added',
      `${portal}/teamActivity.html`,
      { browser: `${portal}/teamActivity.html?fromApi=1&ticket=T9` },
      'T9',
    ],
    ['a team activity elsewhere: no ticket added', 'https://other.example/teamActivity', { browser: 'https://other.example/teamActivity' }, 'T9'],
    ['a link that is no web address opens nothing', 'javascript:alert(1)', {}],
  ])('%s', async (_l, linkurl, expected: { push?: unknown; browser?: string }, ticket?: string) => {
    if (ticket) localStorage.setItem('ticket', JSON.stringify(ticket))
    await open({ [NOTICE]: ok({ noticeid: '9', title: '公告', ...(linkurl ? { linkurl } : {}) }) })
    document.querySelector<HTMLElement>('.notice-bar-open')!.click()
    await flushPromises()
    if (expected.push) expect(ui.push).toHaveBeenCalledWith(expected.push)
    else expect(ui.push).not.toHaveBeenCalled()
    if (expected.browser) expect(ui.openInAppBrowser).toHaveBeenCalledWith(expected.browser)
    else expect(ui.openInAppBrowser).not.toHaveBeenCalled()
    expect(localStorage.getItem('noticeid')).toBe('"9"')
    expect(document.querySelector('.notice-bar')).toBeNull()
  })

  it('a team activity without a ticket stores the id and opens sign-in 200 ms later, returning to the hall', async () => {
    await open({ [NOTICE]: ok({ noticeid: '9', title: '公告', linkurl: 'https://x.example/teamActivity' }) })
    vi.useFakeTimers()
    document.querySelector<HTMLElement>('.notice-bar-open')!.click()
    expect(localStorage.getItem('noticeid')).toBe('"9"')
    vi.advanceTimersByTime(199)
    expect(ui.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/login/index', query: { returnUrl: '/pages/home/index' } })
  })
})
