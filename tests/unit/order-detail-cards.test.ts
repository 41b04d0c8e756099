// Which cards, texts and buttons the order page shows for each status and
// side, over the stand-in's seeded orders of every status as the stand-in
// answers them to the seeded publisher and beater.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from 'node:http'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  toast: vi.fn((_m: string) => undefined),
  dial: vi.fn((_n: string) => undefined),
  setClipboard: vi.fn(async (_t: string) => true),
  osName: vi.fn(() => 'android' as const),
  requirePlugin: vi.fn((_n: string): unknown => ({ open: () => undefined })),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import OrderDetail from '@/pages/order/order-detail.vue'
import { startStandin, type RunningStandin } from '../../standin/server.ts'
import { fakeApi, openPage, settle } from './support/page'

let standin: RunningStandin
const STATUSES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', 'iszcz', 'iszhc', 'qzcx']
/** the stand-in's reply of getOrderInfo per status and ticket */
const replies = new Map<string, unknown>()

function fetchJson(url: string, headers: Record<string, string>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      let body = ''
      res.on('data', (c) => (body += c))
      res.on('end', () => resolve(JSON.parse(body)))
    }).on('error', reject)
  })
}

beforeAll(async () => {
  standin = await startStandin({ port: 0 })
  const headers = { cookie: 'standin-scope=order-detail-cards', 'x-standin-scope': 'order-detail-cards' }
  const world = (await fetchJson(`${standin.url}/__standin/world`, headers)) as { orders: { info: { orderid: string; orderstatus: string } }[] }
  for (const status of STATUSES) {
    const { orderid } = world.orders.find((o) => o.info.orderstatus === status)!.info
    for (const ticket of ['ticket-publisher', 'ticket-beater']) {
      replies.set(`${status}/${ticket}`, await fetchJson(`${standin.url}/srv/api/api/order/orderinfo?orderid=${orderid}`, { ...headers, uInfo: ticket }))
    }
  }
})
afterAll(() => standin.close())

beforeEach(() => vi.clearAllMocks())
const opened: { close(): void }[] = []
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  document.body.innerHTML = ''
})

async function show(status: string, ticket: string, query: Record<string, string>) {
  fakeApi({ '/api/order/orderinfo': replies.get(`${status}/${ticket}`) })
  const page = await openPage(OrderDetail, '/pages/order/order-detail', { orderId: 'X', ...query })
  opened.push(page)
  await settle()
  const w = page.wrapper
  return {
    w,
    cards: () => w.findAll('[data-card]').map((c) => c.attributes('data-card')),
    buttons: () => w.findAll('.detail-bar-button').map((b) => b.text()),
    times: () => w.findAll('.detail-time-line').map((l) => l.text().split(' ')[0]),
    has: (text: string) => w.findAll('button').some((b) => b.text() === text),
  }
}

// status → head lines, the taker's buttons, the publisher's buttons
const table: [string, string, string[], string[] | null, string[]][] = [
  ['1', '未接手', ['创建时间'], null, []],
  ['2', '已下架', ['下架时间'], null, []],
  ['3', '代练中', ['剩余时间', '接单时间'], ['提交异常', '申请撤销', '申请仲裁', '申请验收'], ['锁定账号', '申请撤销', '申请仲裁']],
  ['4', '异常', ['异常提交时间'], ['申请撤销', '申请仲裁', '取消异常'], ['申请撤销', '申请仲裁']],
  ['5', '已撤销', ['撤销提交时间'], [], []],
  ['6', '待验收', ['验收提交时间'], ['申请撤销', '申请仲裁', '取消验收'], ['申请撤销', '申请仲裁', '验收完成']],
  ['7', '已结算', ['完成时间', '接单时间', '完单时间'], [], []],
  ['8', '已结算', ['完成时间', '接单时间', '完单时间'], [], []],
  ['9', '撤销中', ['撤销提交时间'], ['申请仲裁', '取消撤销'], ['申请仲裁', '同意撤销']],
  ['10', '已撤销', ['撤销时间'], ['仲裁投诉'], ['仲裁投诉']],
  ['11', '锁定', ['锁定提交时间'], ['申请撤销', '申请仲裁'], ['申请撤销', '申请仲裁', '取消锁定']],
  ['iszcz', '仲裁中', [], ['仲裁投诉'], ['取消仲裁', '仲裁投诉']],
  ['iszhc', '已仲裁', ['接单时间', '下架时间'], ['仲裁投诉'], ['仲裁投诉']],
  ['qzcx', '强制撤销', ['撤销提交时间'], [], []],
]

/** The cards in the page's order for a status, with the counterparty titled for the side. */
function cardsFor(status: string, party: string): string[] {
  return [
    ...(status === '10' ? ['订单处理'] : []),
    '订单信息',
    '账号信息',
    ...(status === '9' ? ['订单处理'] : []),
    ...(['1', '2'].includes(status) ? [] : [party]),
    '代练要求',
    '其他说明',
  ]
}

describe.each(table)('status %s', (status, name, times, takerButtons, publisherButtons) => {
  it('for the publisher', async () => {
    const p = await show(status, 'ticket-publisher', { type: '2' })
    expect(p.w.find('.detail-status-name').text()).toBe(name)
    expect(p.w.find('.detail-status-badge').text()).toBe(name)
    expect(p.times()).toEqual(times)
    expect(p.cards()).toEqual(cardsFor(status, '接单人信息'))
    expect(p.buttons()).toEqual(publisherButtons)
    expect(p.has('更多')).toBe(['1', '3', '4', '11', '9'].includes(status))
    expect(p.has('提取账密')).toBe(true)
    expect(p.has('修改密码')).toBe(true)
    expect(p.has('添加打手')).toBe(!['1', '2'].includes(status))
    expect(p.w.find('[data-counter="views"]').exists()).toBe(status === '1')
  })

  // an untaken order has no taker
  if (takerButtons)
    it('for the taker', async () => {
      const p = await show(status, 'ticket-beater', { type: '1' })
      expect(p.w.find('.detail-status-name').text()).toBe(name)
      expect(p.cards()).toEqual(cardsFor(status, '发单人信息'))
      expect(p.buttons()).toEqual(takerButtons)
      expect(p.has('更多')).toBe(false)
      // only a running order hands the account to the taker
      expect(p.has('提取账密')).toBe(status === '3')
      expect(p.has('修改密码')).toBe(false)
      expect(p.has('添加打手')).toBe(false)
    })
})

describe('side records', () => {
  it('reads the revocation and the ruling of a revoked order by side', async () => {
    const publisher = await show('10', 'ticket-publisher', { type: '2' })
    const lines = (p: typeof publisher) => p.w.findAll('[data-line]').map((l) => [l.attributes('data-line'), l.text()])
    expect(lines(publisher)).toEqual([
      ['客服仲裁', '客服仲裁获得：￥10.00,支出：￥20.00仲裁说明：经核实，按双方撤销申请的金额结算'],
      ['申请仲裁', '申请仲裁对方长时间未处理撤销申请'],
      ['申请撤销', '申请撤销获得：￥10.00,支出：￥20.00撤销原因：号主临时需要使用账号'],
    ])
    opened.splice(0).forEach((p) => p.close())
    const taker = await show('10', 'ticket-beater', { type: '1' })
    expect(lines(taker).map(([, t]) => t)[0]).toBe('客服仲裁获得：￥20.00,支出：￥10.00仲裁说明：经核实，按双方撤销申请的金额结算')
    expect(lines(taker).map(([, t]) => t)[2]).toBe('申请撤销获得：￥20.00,支出：￥10.00撤销原因：号主临时需要使用账号')
  })

  it('reads a pending revocation by side', async () => {
    const rows = (p: Awaited<ReturnType<typeof show>>) => p.w.findAll('[data-card="订单处理"] .detail-row').map((r) => r.text())
    expect(rows(await show('9', 'ticket-beater', { type: '1' }))).toEqual(['赔付保证金10.00', '获得代练费20.00', '撤单原因号主临时需要使用账号'])
    opened.splice(0).forEach((p) => p.close())
    expect(rows(await show('9', 'ticket-publisher', { type: '2' }))).toEqual(['获得保证金10.00', '赔付代练费20.00', '撤单原因号主临时需要使用账号'])
  })

  it('shows an arbitration request without a ruling, and no 其他说明 for a record without the field', async () => {
    const seeded = replies.get('10/ticket-publisher') as { data: { data: { info: Record<string, string>; arbitration: Record<string, string> } } }
    const { otherdesc: _dropped, ...info } = seeded.data.data.info
    replies.set('10/unruled', { ...seeded, data: { data: { ...seeded.data.data, info, arbitration: { reason: '对方长时间未处理撤销申请' } } } })
    const p = await show('10', 'unruled', { type: '2' })
    expect(p.w.findAll('[data-line]').map((l) => l.attributes('data-line'))).toEqual(['申请仲裁', '申请撤销'])
    expect(p.cards()).not.toContain('其他说明')
  })

  it('shows a viewer of neither side the publisher’s texts without its own controls', async () => {
    const p = await show('9', 'ticket-publisher', {})
    expect(p.cards()).toContain('接单人信息')
    expect(p.w.find('[data-card="订单处理"]').text()).toContain('获得保证金')
    expect(p.has('更多')).toBe(false)
    expect(p.has('添加打手')).toBe(false)
    expect(p.has('修改密码')).toBe(true)
    expect(p.has('提取账密')).toBe(true)
    expect(p.w.find('[data-card="一键登录"]').exists()).toBe(false)
  })
})
