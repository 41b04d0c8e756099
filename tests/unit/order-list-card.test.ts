// The card buttons of the orders tab: which show, their dialogs and calls,
// re-publishing, and the share that works from this tap's order only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  confirm: vi.fn(async (_c: string, _t?: string) => true),
  setClipboard: vi.fn(async (_t: string) => true),
  toast: vi.fn(),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import OrderTab from '@/pages/order/index.vue'
import { cardButtons } from '@/components/order-list/cardButtons'
import { orderShareText } from '@/common/orderShareText'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { fakeApi, fail, ok, openPage, settle, type FakeApi } from './support/page'

const RELEASED = '/api/order/releaseOrderManageList'
const INFO = '/api/order/orderinfo'
const SHARE = '/api/share/createAppShare'

const order = (orderid: string, orderstatus: string, extra: Record<string, string> = {}) => ({
  orderid,
  orderstatus,
  orderstatusname: '',
  ordertitle: `订单${orderid}`,
  gamename: '王者荣耀',
  areaname: '手Q区',
  servername: '全服',
  unitprice: '50.00',
  requiretime: '24',
  safedeposit: '10.1',
  efficiency: '20.2',
  ...extra,
})

describe('buttons', () => {
  it.each([
    [1, 1, ['share', 'delete', 'edit', 'lowerShelf']],
    ['1', 2, ['share', 'delete', 'edit', 'lowerShelf']],
    ['2', '1', ['delete', 'edit']],
    ['2', 2, ['delete', 'edit']],
    ['3', 1, []],
    ['3', '2', ['again']],
    ['iszcz', 2, ['again']],
  ])('status %s on tab %s', (status, tab, buttons) => {
    expect(cardButtons(status, tab)).toEqual(buttons)
  })
})

describe('the share text', () => {
  it('has six lines with the exact deposit total', () => {
    expect(orderShareText(order('3000101', '1'))).toBe(
      ['王者荣耀/手Q区/全服', '3000101', '任务：订单3000101', '价格：50.00元', '时限/保证金：24小时/30.3元', '竞帆，等你接单！'].join('\n'),
    )
  })
})

let api: FakeApi
const opened: { close(): void }[] = []
type Page = Awaited<ReturnType<typeof openPage>>

async function published(rows: ReturnType<typeof order>[], table: Record<string, unknown> = {}): Promise<Page> {
  api = fakeApi({ [RELEASED]: ok({ data: rows, count: rows.length }), ...table })
  const page = await openPage(OrderTab, '/pages/order/index')
  opened.push(page)
  useUserStore().SET_USERINFO({ userid: '100001' })
  useAppStore().SET_ORDERTYPE('2')
  page.entry.hooks.show.forEach((fn) => fn())
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  return page
}

async function tapButton(page: Page, orderid: string, label: string) {
  const card = page.wrapper.find(`.order-card[data-orderid="${orderid}"]`)
  const button = card.findAll('.order-card-button').find((b) => b.text() === label)
  if (!button) throw new Error(`no ${label} on ${orderid}`)
  await button.trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  Object.values(ui).forEach((f) => f.mockClear())
})
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  vi.useRealTimers()
})

describe('delete and take-off', () => {
  it.each([
    ['删除', '确定删除该订单?', '/api/order/deleteOrder', '删除成功'],
    ['下架', '确定下架该订单?', '/api/order/closeOrder', '下架成功'],
  ])('%s asks, calls, toasts and reloads page 1 at once', async (label, question, path, done) => {
    const page = await published([order('5', '1')], { [path]: ok() })
    await tapButton(page, '5', label)
    expect(ui.confirm).toHaveBeenCalledWith(question, '提示')
    expect(api.of(path).map((c) => c.params)).toEqual([{ orderid: '5' }])
    expect(ui.toast).toHaveBeenCalledWith(done)
    expect(api.of(RELEASED).map((c) => c.params.currentNo)).toEqual(['1', '1'])
    // the card tap did not fire
    expect(ui.push).not.toHaveBeenCalled()
  })

  it('a cancelled dialog sends nothing; a refused call keeps the list and shows no success', async () => {
    const page = await published([order('5', '1')], { '/api/order/closeOrder': fail('只有未接手的订单可以下架') })
    ui.confirm.mockResolvedValueOnce(false)
    await tapButton(page, '5', '下架')
    expect(api.of('/api/order/closeOrder')).toHaveLength(0)
    await tapButton(page, '5', '下架')
    expect(api.of('/api/order/closeOrder')).toHaveLength(1)
    expect(ui.toast).not.toHaveBeenCalledWith('下架成功')
    expect(api.of(RELEASED)).toHaveLength(1)
    expect(page.wrapper.findAll('.order-card')).toHaveLength(1)
  })
})

describe('publish again', () => {
  it('opens the re-publish form with the fetched record as JSON', async () => {
    const full = order('8', '7', { accountvalue: 'acc', dlcontent: '要求' })
    const page = await published([order('8', '7')], { [INFO]: ok({ data: { info: full, top: [] } }) })
    await tapButton(page, '8', '再发一单')
    expect(api.of(INFO).map((c) => c.params)).toEqual([{ orderid: '8' }])
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/release/release-form', query: { type: 'zfyd', order: JSON.stringify(full) } })
  })

  it('opens nothing when the tab changed meanwhile or the fetch failed', async () => {
    const page = await published([order('8', '7')], { [INFO]: fail('') })
    await tapButton(page, '8', '再发一单')
    api = fakeApi({ [RELEASED]: ok({ data: [order('8', '7')], count: 1 }), [INFO]: ok({ data: { info: order('8', '7') } }) })
    const answer = api.hold(INFO)
    await tapButton(page, '8', '再发一单')
    await page.wrapper.findAll('.list-tab')[0].trigger('click')
    answer()
    await settle()
    expect(ui.push).not.toHaveBeenCalled()
  })
})

describe('share', () => {
  const token = { text: '￥K1￥ 口令', urlH5: 'https://h5/x' }

  it('复制链接 copies the token text alone with a toast and opens no popup', async () => {
    const page = await published([order('5', '1')], { [INFO]: ok({ data: { info: order('5', '1') } }), [SHARE]: ok(token) })
    await tapButton(page, '5', '分享')
    const sheet = page.wrapper.findComponent({ name: 'orderShareModal' })
    sheet.vm.$emit('getShareInfo', 3)
    await settle()
    const [call] = api.of(SHARE)
    expect(call.params).toEqual({
      title: orderShareText(order('5', '1')),
      remark: orderShareText(order('5', '1')),
      page: 'receiveOrder',
      clienttype: '1',
      device: 'android',
      params: JSON.stringify({ orderid: '5' }),
    })
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(ui.setClipboard.mock.calls).toEqual([[token.text]])
    expect(ui.toast).toHaveBeenCalledWith('复制成功')
    expect(document.querySelector('.share-popup')).toBeNull()
  })

  it.each([ok(null), ok('x'), ok([1, 2])])('copies nothing and claims no success when the share reply is %j', async (reply) => {
    const page = await published([order('5', '1')], { [INFO]: ok({ data: { info: order('5', '1') } }), [SHARE]: reply })
    await tapButton(page, '5', '分享')
    page.wrapper.findComponent({ name: 'orderShareModal' }).vm.$emit('getShareInfo', 3)
    await settle()
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(ui.setClipboard).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalledWith('复制成功')
  })

  it("a channel picked before the order arrives waits for this tap's order, never an earlier one", async () => {
    const page = await published([order('5', '1'), order('6', '1')], {
      [INFO]: (p: Record<string, string>) => ok({ data: { info: order(p.orderid, '1') } }),
      [SHARE]: ok(token),
    })
    await tapButton(page, '5', '分享')
    const answer = api.hold(INFO)
    await tapButton(page, '6', '分享')
    page.wrapper.findComponent({ name: 'orderShareModal' }).vm.$emit('getShareInfo', 3)
    await settle()
    expect(api.of(SHARE)).toHaveLength(0)
    answer()
    await settle()
    expect(api.of(SHARE).map((c) => JSON.parse(c.params.params).orderid)).toEqual(['6'])
  })

  it('a failed order fetch shares nothing', async () => {
    const page = await published([order('5', '1')], { [INFO]: fail(''), [SHARE]: ok(token) })
    await tapButton(page, '5', '分享')
    page.wrapper.findComponent({ name: 'orderShareModal' }).vm.$emit('getShareInfo', 0)
    await settle()
    expect(api.of(SHARE)).toHaveLength(0)
  })
})
