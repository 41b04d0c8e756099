// The orders tab: the filters of each tab, the query that each interaction
// builds, the counts, the reloads and the banner's link rules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  openInAppBrowser: vi.fn(async (_u: string) => true),
  confirm: vi.fn(async (_c: string, _t?: string) => true),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import OrderTab from '@/pages/order/index.vue'
import { emit } from '@/common/events'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { fakeApi, fail, ok, openPage, settle, type FakeApi } from './support/page'

const RECEIVED = '/api/order/receiveOrderManageList'
const RELEASED = '/api/order/releaseOrderManageList'
const BANNER = '/api/hall/getAdvertManagerList'

const row = (orderid: string, orderstatus = '3') => ({
  orderid,
  orderstatus,
  orderstatusname: '',
  ordertitle: `订单${orderid}`,
  gamename: '王者荣耀',
  areaname: '手Q区',
  servername: '全服',
  unitprice: '10.00',
})
const rows = (n: number, from = 1, status = '3') => Array.from({ length: n }, (_, i) => row(String(from + i), status))
const listReply = (count = 2, page = rows(Math.min(count, 30))) => ok({ data: page, count })

let api: FakeApi
const opened: { close(): void }[] = []

async function signedIn(orderType: '1' | '2' = '1', table: Record<string, unknown> = {}) {
  api = fakeApi({
    [RECEIVED]: listReply(),
    [RELEASED]: listReply(),
    [BANNER]: ok({ list: [{ imgurl: 'https://img/b.png', linkurl: 'https://h5/a' }] }),
    ...table,
  })
  const page = await openPage(OrderTab, '/pages/order/index')
  opened.push(page)
  useUserStore().SET_USERINFO({ userid: '100001' })
  useAppStore().SET_ORDERTYPE(orderType)
  await show(page)
  return page
}

type Page = Awaited<ReturnType<typeof openPage>>

/** Shows the tab again (a return from another page or tab) and lets its delayed reload run. */
async function show(page: Page) {
  page.entry.hooks.show.forEach((fn) => fn())
  await settle()
  await vi.advanceTimersByTimeAsync(300)
  await settle()
}

const names = (page: Page) => page.wrapper.findAll('.list-status-name').map((n) => n.text())
const counts = (page: Page) =>
  page.wrapper.findAll('.list-status-item').map((n) => (n.find('.list-status-num').exists() ? n.find('.list-status-num').text() : null))
const lastQuery = (path = RECEIVED) => api.of(path).at(-1)?.params
const tap = async (page: Page, selector: string, index = 0) => {
  await page.wrapper.findAll(selector)[index].trigger('click')
  await settle()
}
const tapText = async (page: Page, selector: string, text: string) => {
  const el = page.wrapper.findAll(selector).find((e) => e.text() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  await el.trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  Object.values(ui).forEach((f) => f.mockClear())
})
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  vi.useRealTimers()
  document.documentElement.classList.remove('app-tabbar-hidden')
})

describe('status filters', () => {
  it.each([
    [
      '1' as const,
      ['全部', '代练中', '待验收', '撤销中', '仲裁中', '异常', '锁定', '已撤销', '已结算', '已仲裁', '强制撤销'],
      ['', '3', '6', '9', 'iszcz', '4', '11', '5,10', '7,8', 'iszhc', 'qzcx'],
    ],
    [
      '2' as const,
      ['全部', '未接手', '已下架', '代练中', '待验收', '撤销中', '仲裁中', '异常', '锁定', '已撤销', '已结算', '已仲裁', '强制撤销'],
      ['', '1', '2', '3', '6', '9', 'iszcz', '4', '11', '5,10', '7,8', 'iszhc', 'qzcx'],
    ],
  ])('tab %s offers its filters, each sending its status text', async (tab, labels, sent) => {
    const page = await signedIn(tab)
    expect(names(page)).toEqual(labels)
    const path = tab === '1' ? RECEIVED : RELEASED
    for (let i = 0; i < labels.length; i++) {
      await tap(page, '.list-status-item', i)
      expect(lastQuery(path)?.orderstatus).toBe(sent[i])
    }
  })

  it('shows the count beside the chosen filter only, also 0, and none while its reply is on the way', async () => {
    const page = await signedIn('1', { [RECEIVED]: listReply(0, []) })
    expect(counts(page)[0]).toBe('0')
    const answer = api.hold(RECEIVED)
    await tap(page, '.list-status-item', 2)
    expect(counts(page).every((c) => c === null)).toBe(true)
    answer(listReply(7, rows(7)))
    await settle()
    expect(counts(page)).toEqual([null, null, '7', null, null, null, null, null, null, null, null])
  })
})

describe('the query', () => {
  it('sends a field only once set since the last tab change', async () => {
    const page = await signedIn('1')
    const steps: [string, () => Promise<void>, Record<string, string>][] = [
      ['first load', async () => {}, { pageSize: '30', currentNo: '1' }],
      ['status', () => tap(page, '.list-status-item', 1), { pageSize: '30', currentNo: '1', orderstatus: '3' }],
      [
        'sort',
        async () => {
          await tap(page, '.list-header-item', 0)
          await tapText(page, '.list-sort-item', '总时间最少')
          await vi.advanceTimersByTimeAsync(300)
          await settle()
        },
        { pageSize: '30', currentNo: '1', orderstatus: '3', sort: '4' },
      ],
      [
        'price',
        async () => {
          await tap(page, '.list-header-item', 2)
          await tapText(page, '.list-price-chip', '500元以上')
          await tapText(page, '.list-price-buttons button', '确 定')
          await vi.advanceTimersByTimeAsync(300)
          await settle()
        },
        { pageSize: '30', currentNo: '1', orderstatus: '3', sort: '4', priceRange: '501' },
      ],
      [
        'keyword, read by the next show',
        async () => {
          emit('orderSearchCommit', { keyWord: '峡谷' })
          await show(page)
        },
        { pageSize: '30', currentNo: '1', orderstatus: '3', sort: '4', priceRange: '501', keyword: '峡谷' },
      ],
      ['the other tab', () => tapText(page, '.list-tab', '我的发单'), { pageSize: '30', currentNo: '1' }],
    ]
    for (const [name, act, query] of steps) {
      await act()
      expect(lastQuery(name === 'the other tab' ? RELEASED : RECEIVED), name).toEqual(query)
    }
    expect(page.wrapper.findAll('.list-header-item').map((h) => h.text())).toEqual(['综合排序', '游戏区服', '筛选'])
  })

  it('a tab change with a panel open brings the tab bar back', async () => {
    const page = await signedIn('1')
    await tap(page, '.list-header-item', 0)
    expect(document.documentElement.classList.contains('app-tabbar-hidden')).toBe(true)
    expect(document.querySelector('.app-tabbar-strip')).not.toBeNull()
    await tapText(page, '.list-tab', '我的发单')
    expect(document.documentElement.classList.contains('app-tabbar-hidden')).toBe(false)
    expect(document.querySelector('.app-tabbar-strip')).toBeNull()
    expect(page.wrapper.find('.list-drop-panel.sort').isVisible()).toBe(false)
  })

  it('tapping the tab already shown does nothing', async () => {
    const page = await signedIn('1')
    await tap(page, '.list-status-item', 2)
    await tapText(page, '.list-tab', '我的接单')
    expect(api.of(RECEIVED)).toHaveLength(2)
    expect(api.of(BANNER)).toHaveLength(1)
    expect(page.wrapper.find('.list-status-item.active').text()).toContain('待验收')
  })

  it('重 置 alone changes nothing; 确 定 with 不限 sends an empty range and the label reads 筛选 again', async () => {
    const page = await signedIn('1')
    await tap(page, '.list-header-item', 2)
    await tapText(page, '.list-price-chip', '1-100元')
    await tapText(page, '.list-price-buttons button', '确 定')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(page.wrapper.findAll('.list-header-item')[2].text()).toBe('已选择')
    const sent = api.of(RECEIVED).length
    await tap(page, '.list-header-item', 2)
    expect(page.wrapper.find('.list-price-chip.selected').text()).toBe('1-100元')
    await tapText(page, '.list-price-buttons button', '重 置')
    await vi.advanceTimersByTimeAsync(300)
    expect(api.of(RECEIVED)).toHaveLength(sent)
    expect(page.wrapper.find('.list-price-chip.selected').text()).toBe('不限')
    await tapText(page, '.list-price-buttons button', '确 定')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(lastQuery()?.priceRange).toBe('')
    expect(page.wrapper.findAll('.list-header-item')[2].text()).toBe('筛选')
  })

  it("a return keeps the tab and every filter; the store's other tab switches and drops them", async () => {
    const page = await signedIn('1')
    await tap(page, '.list-status-item', 3)
    page.entry.hooks.hide.forEach((fn) => fn())
    expect(useAppStore().orderType).toBe('1')
    await show(page)
    expect(lastQuery()).toEqual({ pageSize: '30', currentNo: '1', orderstatus: '9' })
    useAppStore().SET_ORDERTYPE(2 as unknown as '2')
    await show(page)
    expect(lastQuery(RELEASED)).toEqual({ pageSize: '30', currentNo: '1' })
    expect(names(page)).toHaveLength(13)
    expect(api.of(BANNER).map((c) => c.params.position)).toEqual(['6', '7'])
  })
})

describe('paging and reloads', () => {
  it('asks for page 2 while rows are below the count and stops at a short page', async () => {
    const page = await signedIn('1', {
      [RECEIVED]: (p: Record<string, string>) => (p.currentNo === '1' ? listReply(45, rows(30)) : listReply(45, rows(15, 31))),
    })
    // without a layout the list's end is always in view: the list asks for the next page by itself
    const list = page.wrapper.findComponent({ name: 'PagedScrollList' })
    await settle()
    expect(page.wrapper.findAll('.order-card')).toHaveLength(45)
    expect(api.of(RECEIVED).map((c) => c.params.currentNo)).toEqual(['1', '2'])
    ;(list.vm as unknown as { loadNext(): void }).loadNext()
    await settle()
    expect(api.of(RECEIVED)).toHaveLength(2)
  })

  it('a pull-down keeps the cards until page 1 arrives 500 ms later', async () => {
    const page = await signedIn('1')
    expect(page.wrapper.findAll('.order-card')).toHaveLength(2)
    const answer = api.hold(RECEIVED)
    page.wrapper.findComponent({ name: 'PagedScrollList' }).vm.$emit('down')
    await vi.advanceTimersByTimeAsync(499)
    expect(api.of(RECEIVED)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(api.of(RECEIVED)).toHaveLength(2)
    expect(page.wrapper.findAll('.order-card')).toHaveLength(2)
    answer(listReply(1, rows(1, 9)))
    await settle()
    expect(page.wrapper.findAll('.order-card').map((c) => c.attributes('data-orderid'))).toEqual(['9'])
  })

  it('drops the reply of a list that was restarted since', async () => {
    const page = await signedIn('1')
    const late = api.hold(RECEIVED)
    await tap(page, '.list-status-item', 1)
    await tap(page, '.list-status-item', 2)
    late(listReply(5, rows(5, 100)))
    await settle()
    expect(page.wrapper.findAll('.order-card').map((c) => c.attributes('data-orderid'))).toEqual(['1', '2'])
    expect(counts(page)[1]).toBeNull()
  })

  it('a failed page keeps the counts and the list empty after a reload', async () => {
    const page = await signedIn('1')
    api = fakeApi({ [RECEIVED]: fail('') })
    await tap(page, '.list-status-item', 0)
    expect(page.wrapper.findAll('.order-card')).toHaveLength(0)
    expect(counts(page).every((c) => c === null)).toBe(true)
  })
})

describe('signed out', () => {
  it('asks for sign-in and loads nothing but the banner', async () => {
    api = fakeApi({ [BANNER]: ok({ list: [] }) })
    const page = await openPage(OrderTab, '/pages/order/index')
    opened.push(page)
    await vi.advanceTimersByTimeAsync(300)
    expect(page.wrapper.find('.list-signed-out-text').text()).toBe('请登录后查看')
    expect(api.calls.map((c) => c.path)).toEqual([BANNER])
    await tapText(page, '.list-signed-out-button', '立即登录')
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/login/index', query: { returnUrl: '/pages/order/index' } })
  })
})

describe('banner and navigation', () => {
  it.each([
    ['an empty link', '', null, null],
    ['the annual bill', 'https://h5/pages/annual-bill/index', '/pages/annual-bill/index', null],
    ['a web address', 'https://h5/a', null, 'https://h5/a'],
    ['a script address', 'javascript:alert(1)', null, null],
  ])('%s', async (_name, linkurl, pushed, browsed) => {
    const page = await signedIn('1', { [BANNER]: ok({ list: [{ imgurl: 'https://img/b.png', linkurl }] }) })
    await tap(page, '.order-banner')
    expect(ui.push.mock.calls.map((c) => c[0])).toEqual(pushed ? [pushed] : [])
    expect(ui.openInAppBrowser.mock.calls.map((c) => c[0])).toEqual(browsed ? [browsed] : [])
  })

  it('a card opens the order with the tab as its side; a button does not', async () => {
    const page = await signedIn('2', { [RELEASED]: listReply(1, [row('7', '2')]) })
    await tap(page, '.order-card-body')
    expect(ui.push).toHaveBeenLastCalledWith({ path: '/pages/order/order-detail', query: { orderId: '7', type: 2 } })
    ui.push.mockClear()
    await tapText(page, '.order-card-button', '编辑')
    expect(ui.push.mock.calls.map((c) => c[0])).toEqual([{ path: '/pages/release/release-form', query: { orderId: '7' } }])
  })

  it('the search icon hands the keyword in force to the search page', async () => {
    const page = await signedIn('1')
    emit('orderSearchCommit', { keyWord: 'abc' })
    await tap(page, '.list-search')
    expect(ui.push).toHaveBeenLastCalledWith({ path: '/pages/order/order-search', query: { keyWord: 'abc' } })
  })
})
