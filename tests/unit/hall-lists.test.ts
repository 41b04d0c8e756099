// The pages around the hall against a fake server: the search history and
// hand-over, the similar orders' route and screening, the private list's game
// change, and the load-more footer of the lists that count rows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const ui = vi.hoisted(() => ({ switchTab: vi.fn(async (_t: unknown) => true), push: vi.fn(async (_t: unknown) => true) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import Search from '@/pages/search/index.vue'
import Similar from '@/pages/details/similar-order.vue'
import Private from '@/pages/private-order/index.vue'
import Focus from '@/pages/service-center/my-focus.vue'
import { off, on } from '@/common/events'
import { useAppStore } from '@/store/app'
import type { GameItem } from '@/types/api'
import Exclusive from '@/pages/order/exclusive-order.vue'
import { fail, fakeApi, ok, openPage, settle, type FakeApi } from './support/page'

const LIST = '/api/order/receiveOrderList'
const row = (id: string) => ({
  orderid: id,
  ordertitle: id,
  gamename: '王者荣耀',
  areaname: 'a',
  servername: 's',
  safedeposit: '1',
  efficiency: '1',
  unitprice: '1',
  requiretime: '1',
  orderorgin: '0',
  sellername: 'x',
})
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(String(from + i)))
const games = [
  { id: 'G604', name: '王者荣耀', logo: '', list: [], level: [{ name: '不限' }, { name: '钻石' }] },
  { id: 'G603', name: '英雄联盟', logo: '', list: [], level: [{ name: '不限' }, { name: '黄金' }] },
] as unknown as GameItem[]

let api: FakeApi
const opened: { close(): void }[] = []
async function open(component: object, path: string, query: Record<string, string> = {}) {
  const p = await openPage(component, path, query)
  opened.push(p)
  await settle()
  return p
}
const queries = () => api.of(LIST).map((c) => c.params)

beforeEach(() => Object.values(ui).forEach((f) => f.mockClear()))
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('hall search', () => {
  async function searchFor(p: Awaited<ReturnType<typeof open>>, text: string) {
    const input = p.wrapper.find('input')
    await input.setValue(text)
    await input.trigger('keypress', { keyCode: 13 })
    await settle()
  }

  it('keeps the last five keywords, newest first; a known keyword keeps its place; an empty box does nothing', async () => {
    api = fakeApi({})
    const p = await open(Search, '/pages/search/index')
    for (const k of ['a', 'b', 'c', 'd', 'e', 'f']) await searchFor(p, k)
    expect(JSON.parse(localStorage.getItem('searchHistory')!)).toEqual(['f', 'e', 'd', 'c', 'b'])
    await searchFor(p, 'd')
    expect(JSON.parse(localStorage.getItem('searchHistory')!)).toEqual(['f', 'e', 'd', 'c', 'b'])
    expect(p.wrapper.findAll('.history-entry').map((e) => e.text())).toEqual(['f', 'e', 'd', 'c', 'b'])
    const tabs = ui.switchTab.mock.calls.length
    await searchFor(p, '')
    expect(ui.switchTab.mock.calls.length).toBe(tabs)
    await p.wrapper.find('.history-clear').trigger('click')
    expect(localStorage.getItem('searchHistory')).toBeNull()
    expect(p.wrapper.find('.history').exists()).toBe(false)
  })

  it('switches to the hall at once and hands the keyword over 100 ms later, blanks and all', async () => {
    api = fakeApi({})
    const p = await open(Search, '/pages/search/index')
    const got: string[] = []
    const listener = ({ keyWord }: { keyWord: string }) => got.push(keyWord)
    on('mainSearch', listener)
    vi.useFakeTimers()
    await p.wrapper.find('input').setValue('  ')
    await p.wrapper.find('input').trigger('keypress', { keyCode: 13 })
    expect(ui.switchTab).toHaveBeenCalledWith('/pages/home/index')
    vi.advanceTimersByTime(99)
    expect(got).toEqual([])
    vi.advanceTimersByTime(1)
    expect(got).toEqual(['  '])
    off('mainSearch', listener)
  })
})

describe('similar orders', () => {
  it("takes the route's values on every show, replacing a typed keyword; 重 置 alone changes nothing", async () => {
    api = fakeApi({ [LIST]: ok({ data: { data: rowsOf(3), count: 1 } }) })
    const route = { gamename: '王者荣耀', orderorgin: '0', keyword: '钻石', areaname: '手Q区' }
    const p = await open(Similar, '/pages/details/similar-order', route)
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    expect(queries()[0]).toEqual({
      ...route,
      servername: '',
      priceRange: '',
      beginGrade: '',
      endGrade: '',
      dltype: '',
      isqiangdan: '',
      pageSize: '30',
      currentNo: '1',
    })
    // three rows: no end-of-list note
    expect(p.wrapper.text()).not.toContain('没有更多了')
    await p.wrapper.find('.keyword input').setValue('黄金')
    p.entry.hooks.show.forEach((fn) => fn())
    await settle()
    expect((p.wrapper.find('.keyword input').element as HTMLInputElement).value).toBe('钻石')
    // 重 置 without 确 定
    await p.wrapper.find('[data-item="screen"]').trigger('click')
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    await p.wrapper
      .findAll('.chip')
      .find((c) => c.text() === '500元以上')!
      .trigger('click')
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '重 置')!
      .trigger('click')
    await p.wrapper.find('.mask').trigger('click')
    await new Promise((r) => setTimeout(r, 350))
    expect(queries()).toHaveLength(1)
  })
})

describe('private orders', () => {
  it('a game change keeps sort and price but clears grades and order type of the game before', async () => {
    api = fakeApi({ [LIST]: ok({ data: { data: [], count: 0 } }) })
    localStorage.setItem('def_gameInfo', JSON.stringify('王者荣耀'))
    const p = await open(Private, '/pages/private-order/index')
    useAppStore().SET_GAMELIST(games)
    await settle()
    expect(queries()[0]).toEqual({ gamename: '王者荣耀', areaname: '', servername: '', sort: '', orderorgin: '1', currentNo: '1', pageSize: '30' })
    expect(document.querySelector('.paged-list-empty')?.textContent).toContain('目前没有上家指定发私单给你哦！')
    const items = p.wrapper.findAll('.van-dropdown-menu__item')
    await items[2].trigger('click')
    await items[0].trigger('click')
    await settle()
    const menu = p.wrapper.findComponent({ name: 'choose-screen' })
    menu.vm.$emit('confirmScreen', { dltype: '排位', priceRange: '1-100', beginGrade: '钻石', endGrade: '' })
    await settle()
    p.wrapper.findComponent({ name: 'choose-game' }).vm.$emit('confirmGame', { gamename: '英雄联盟', areaname: '全区全服', servername: '全服' })
    await settle()
    expect(queries().at(-1)).toMatchObject({ gamename: '英雄联盟', orderorgin: '1', priceRange: '1-100', beginGrade: '', endGrade: '', dltype: '' })
  })
})

describe('followed orders', () => {
  it('asks pages of 10 while fewer rows are shown than count, 500 ms apart, then shows "nomore" without asking', async () => {
    api = fakeApi({ [LIST]: (q: Record<string, string>) => ok({ data: { data: rowsOf(q.currentNo === '3' ? 5 : 10, Number(q.currentNo) * 100), count: 25 } }) })
    const p = await open(Focus, '/pages/service-center/my-focus', { gamename: '王者荣耀' })
    const listVm = p.wrapper.findComponent({ name: 'PagedList' }).vm as unknown as { loadNext(): void }
    for (let i = 0; i < 4; i++) {
      listVm.loadNext()
      await new Promise((r) => setTimeout(r, 520))
      await settle()
    }
    expect(queries().map((q) => [q.currentNo, q.pageSize, q.isconcern])).toEqual([
      ['1', '10', '1'],
      ['2', '10', '1'],
      ['3', '10', '1'],
    ])
    expect(p.wrapper.findAll('.order-row')).toHaveLength(25)
    expect(p.wrapper.find('.load-more').attributes('data-status')).toBe('nomore')
    await flushPromises()
  })

  it.each([
    ['the followed list shows its empty text', Focus, '/pages/service-center/my-focus', '您还没有关注的订单', true],
    ['the exclusive list leaves its empty picture off', Exclusive, '/pages/order/exclusive-order', '暂无订单', false],
  ])('a failed first page: %s', async (_l, component, path, text, shown) => {
    api = fakeApi({ [LIST]: fail('服务器开小差了') })
    const p = await open(component, path, { gamename: '王者荣耀' })
    expect(queries()).toHaveLength(1)
    expect(p.wrapper.findAll('.order-row')).toHaveLength(0)
    expect(p.wrapper.find('.paged-list-empty').exists()).toBe(shown)
    if (shown) expect(p.wrapper.find('.paged-list-empty').text()).toContain(text)
  })
})
