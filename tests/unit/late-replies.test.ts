// Every paged list, restarted while a page is on its way (a tab, a filter, a
// pull-down), then the old reply coming late: the list shows the rows of the
// restart alone.
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), push: vi.fn(async () => true), switchTab: vi.fn(async () => true) }))

import Statement from '@/pages/financial/detailed.vue'
import PointsDetail from '@/pages/signazon/integral-detailing.vue'
import CardRecord from '@/pages/setting-center/nickname-card-record.vue'
import PacketHall from '@/pages/welfare-center/red-packet/index.vue'
import MyPackets from '@/pages/welfare-center/red-packet/my/index.vue'
import GoodsList from '@/pages/shop/components/GoodsList.vue'
import Hall from '@/pages/home/index.vue'
import Focus from '@/pages/service-center/my-focus.vue'
import Similar from '@/pages/details/similar-order.vue'
import Private from '@/pages/private-order/index.vue'
import Beaters from '@/pages/service-center/beater-manage.vue'
import RewardFilterBar from '@/components/reward-filter/RewardFilterBar.vue'
import { apiClient, shopClient } from '@/common/service'
import { fakeApi, ok, openPage, settle, type Reply } from './support/page'

type Opened = Awaited<ReturnType<typeof openPage>>
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const pullDown = (ms: number) => async (p: Opened) => {
  p.entry.hooks.pullDownRefresh.forEach((fn) => fn())
  await wait(ms + 20)
}
const listPull = (ms: number) => async (p: Opened) => {
  p.wrapper.findComponent({ name: 'PagedScrollList' }).vm.$emit('down')
  await wait(ms + 20)
}
const tap = (selector: string, text: string) => async (p: Opened) => {
  await p.wrapper
    .findAll(selector)
    .find((t) => t.text() === text)!
    .trigger('click')
  await settle()
}
const reachBottom = (p: Opened) => p.entry.hooks.reachBottom.forEach((fn) => fn())
const marks = (mark: string, n: number) => Array.from({ length: n }, (_, i) => `${mark}${i}`)

const order = (id: string) => ({
  orderid: id,
  ordertitle: id,
  gamename: '王者荣耀',
  areaname: '',
  servername: '',
  safedeposit: '1',
  efficiency: '1',
  unitprice: '1',
  requiretime: '1',
  orderorgin: '0',
  sellername: 's',
})
const orders = (mark: string, n: number) => ok({ data: { data: marks(mark, n).map(order), count: 9 } })
const packets = (mark: string, n: number) => ok({ data: marks(mark, n).map((id) => ({ id, name: id, orderId: id, status: '1' })), count: 9 }, 'SUCCESS')

interface Row {
  list: string
  component: object
  path: string
  reply: (mark: string, n: number) => Reply
  /** rows in a full page */
  full: number
  restart: (p: Opened) => Promise<void>
  /** the late reply is of page 2, asked after a full page 1 */
  pageTwo?: boolean
  /** what asks for page 2, where the list does not by itself */
  toPageTwo?: (p: Opened) => Promise<void>
  /** ms from opening to the first request */
  opening?: number
}

const rows: [string, Row][] = [
  [
    'the statement, on a tab change',
    {
      list: '/api/finance/toFinanceAllListNew',
      component: Statement,
      path: '/pages/financial/detailed',
      reply: (m, n) => ok({ count: 99, data: { list: marks(m, n).map((id) => ({ billid: id, describe: id })) } }),
      full: 20,
      restart: tap('.statement-tab', '冻结'),
      pageTwo: true,
    },
  ],
  [
    'the points detail, on a pull-down',
    {
      list: '/api/integration/getAllMyIntegrations',
      component: PointsDetail,
      path: '/pages/signazon/integral-detailing',
      reply: (m, n) => ok({ detail: marks(m, n).map((ct) => ({ ct, type: '1', integrations: 1 })) }),
      full: 30,
      restart: pullDown(300),
      pageTwo: true,
    },
  ],
  [
    'the rename-card record, on 全部 → 获取记录 → 全部',
    {
      list: '/api/renamingcard/getQuencyAndUseHistoryList',
      component: CardRecord,
      path: '/pages/setting-center/nickname-card-record',
      reply: (m, n) => ok({ data: marks(m, n).map((orderId) => ({ orderId })), count: 9 }),
      full: 30,
      restart: async (p) => {
        await tap('.van-tab', '获取记录')(p)
        await tap('.van-tab', '全部')(p)
      },
    },
  ],
  [
    'the red-packet hall, on a pull-down',
    {
      list: '/api/packet/getRuleList',
      component: PacketHall,
      path: '/pages/welfare-center/red-packet/index',
      reply: packets,
      full: 20,
      restart: listPull(500),
      pageTwo: true,
    },
  ],
  [
    'my red packets, on a filter choice',
    {
      list: '/api/packet/getListForApi',
      component: MyPackets,
      path: '/pages/welfare-center/red-packet/my/index',
      reply: packets,
      full: 30,
      restart: async (p) => {
        p.wrapper.findComponent(RewardFilterBar).vm.$emit('choose', 1, 2)
        await settle()
      },
    },
  ],
  [
    'the shop goods, on a pull-down',
    {
      list: '/api/open/goods/page',
      component: GoodsList,
      path: '/pages/shop/list',
      reply: (m, n) => ({ code: 0, body: { list: marks(m, n).map((id) => ({ id, name: id, picUrl: '', points: 1 })) } }),
      full: 20,
      restart: listPull(0),
      pageTwo: true,
    },
  ],
  [
    'the hall, on a pull-down',
    { list: '/api/order/receiveOrderList', component: Hall, path: '/pages/home/index', reply: orders, full: 10, restart: pullDown(300) },
  ],
  [
    'the followed orders, on a pull-down',
    { list: '/api/order/receiveOrderList', component: Focus, path: '/pages/service-center/my-focus', reply: orders, full: 10, restart: pullDown(0) },
  ],
  [
    'the similar orders, on a pull-down',
    {
      list: '/api/order/receiveOrderList',
      component: Similar,
      path: '/pages/details/similar-order',
      reply: orders,
      full: 30,
      restart: pullDown(500),
      opening: 520,
    },
  ],
  [
    'the private orders, on a pull-down',
    { list: '/api/order/receiveOrderList', component: Private, path: '/pages/private-order/index', reply: orders, full: 10, restart: pullDown(300) },
  ],
  [
    'the beaters, on a pull-down',
    {
      list: '/api/user/relationManageList',
      component: Beaters,
      path: '/pages/service-center/beater-manage',
      // normal and blacklisted rows mixed
      reply: (m, n) => ok({ count: 30, list: marks(m, n).map((userid, i) => ({ userid, nickname: userid, isblacklists: String(i % 2) })) }),
      full: 11,
      restart: pullDown(0),
      pageTwo: true,
      toPageTwo: async (p) => {
        reachBottom(p)
        await wait(520)
      },
    },
  ],
]

let page: Opened | undefined
afterEach(() => {
  page?.close()
  page = undefined
  document.body.innerHTML = ''
})

describe('a late reply of a restarted list', () => {
  it.each(rows)('%s', async (_name, row) => {
    // a full page first; the restart brings a short one, which ends the list
    let reply = row.reply('FIRST', row.full)
    const api = fakeApi({ [row.list]: () => reply }, { clients: [apiClient, shopClient], fallback: ok({}) })
    // the late page: page 1 itself, or page 2, which the list asks for as soon as page 1 is in
    if (row.pageTwo) api.next(reply)
    const late = api.hold(row.list)
    page = await openPage(row.component, row.path)
    await wait(row.opening ?? 0)
    await settle()
    if (row.toPageTwo) {
      await row.toPageTwo(page)
      await settle()
    }
    const asked = api.of(row.list).length
    expect(asked).toBe(row.pageTwo ? 2 : 1)
    reply = row.reply('NEW', 3)
    await row.restart(page)
    expect(api.of(row.list).length).toBeGreaterThan(asked)
    late(row.reply('OLD', row.full))
    await settle()
    const text = page.wrapper.text()
    expect(text).toContain('NEW0')
    expect(text).not.toMatch(/OLD|FIRST/)
  })
})
