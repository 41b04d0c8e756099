// The taker's order page: what it shows of an order, following, sharing, and
// the take-order chain from "立即抢单" to receiveOrder, branch by branch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  replace: vi.fn(async (_t: unknown) => true),
  switchTab: vi.fn(async (_t: unknown) => true),
  modal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })),
  setClipboard: vi.fn(async (_t: string) => true),
  toast: vi.fn(),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import Detail from '@/pages/details/index.vue'
import { useUserStore } from '@/store/user'
import { fakeApi, fail, ok, openPage, settle, type FakeApi } from './support/page'

const order = {
  orderid: 'O1',
  ordertitle: '王者荣耀 钻石到星耀',
  gamename: '王者荣耀',
  areaname: '手Q区',
  servername: '安卓手Q',
  unitprice: '50.00',
  safedeposit: '10.1',
  efficiency: '20.2',
  requiretime: '24',
  orderorgin: '0',
  dlcontent: '好好打',
  otherdesc: '',
}

type Table = Parameters<typeof fakeApi>[0]
const replies = (over: Table = {}): Table => ({
  '/api/order/receiveOrderInfo': ok({ isConcern: '0', info: order, userinfo: { nickname: '上家' }, listOrder: [] }),
  '/api/order/isReceiveOrder': ok(null),
  '/api/finance/getAccountInfo': ok({ availableAmount: '100.00' }),
  '/api/order/isReadReceiveOrderRule': ok('0'),
  '/api/order/getAuditStyle': ok({ data: '1' }),
  '/api/user/checkTradePassword': ok({ data: 'TOKEN' }),
  '/api/order/receiveOrder': ok('接单成功'),
  '/api/order/saveIsReadReceiveOrderRule': ok(null),
  ...over,
})

const opened: { close(): void }[] = []
let api: FakeApi

async function open(
  over: Table = {},
  query: Record<string, string> = { orderId: 'O1', isqiangdan: '0' },
  user: Record<string, unknown> | null = { userid: 'U1', isSetPayPassword: true },
) {
  api = fakeApi(replies(over))
  const page = await openPage(Detail, '/pages/details/index', query)
  opened.push(page)
  if (user) useUserStore().SET_USERINFO(user)
  await settle()
  return page
}

const el = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)
const visible = (selector: string) => {
  const e = el(selector)
  return !!e && e.style.display !== 'none'
}
const tap = async (selector: string, text?: string) => {
  const all = Array.from(document.querySelectorAll<HTMLElement>(selector))
  const target = text ? all.find((e) => e.textContent?.trim() === text) : all[0]
  if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  target.click()
  await settle()
}
const take = () => tap('.detail-bar-take')
const tipsOpen = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.scroll-modal')).some(
    (e) => e.style.display !== 'none' && e.textContent?.includes('少年，请仔细阅读接单提醒'),
  )
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function toPassword() {
  await take()
  await tap('.order-tips-ok')
  await tap('.confirm-order .van-button')
}
async function pay(password = '123456') {
  const input = el<HTMLInputElement>('.pay-order-input')!
  input.value = password
  input.dispatchEvent(new Event('input'))
  await settle()
  await tap('.pay-order-ok')
}

beforeEach(() => Object.values(ui).forEach((f) => f.mockClear()))
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  document.body.innerHTML = ''
})

describe('the chain up to its first dialog', () => {
  it.each([
    ['isReceiveOrder refused with 16', { '/api/order/isReceiveOrder': { result: 16, msg: '' } }, {}, 'examine'],
    ['isReceiveOrder refused otherwise', { '/api/order/isReceiveOrder': fail('不可接单') }, {}, 'nothing'],
    ['balance fetch fails', { '/api/finance/getAccountInfo': fail('') }, {}, 'nothing'],
    // a balance that did not arrive is no shortfall of the whole deposit
    ['balance reply without data', { '/api/finance/getAccountInfo': ok(null) }, {}, 'nothing'],
    ['balance reply with a text for data', { '/api/finance/getAccountInfo': ok('x') }, {}, 'nothing'],
    ['balance reply with a list for data', { '/api/finance/getAccountInfo': ok([1, 2]) }, {}, 'nothing'],
    ['balance exactly the deposits', { '/api/finance/getAccountInfo': ok({ availableAmount: '30.30' }) }, {}, 'tips'],
    ['balance below the deposits', { '/api/finance/getAccountInfo': ok({ availableAmount: '10.05' }) }, {}, 'notFunds'],
    ['no trade password', {}, { isSetPayPassword: false }, 'setPwd'],
    ['trade password as 1', {}, { isSetPayPassword: 1 }, 'tips'],
    ['rules accepted before', {}, { hideOrderTip: true }, 'confirm'],
  ] as const)('%s', async (_name, over, user, expected) => {
    if ('hideOrderTip' in user) localStorage.setItem('hideOrderTip', 'true')
    await open(over, undefined, { userid: 'U1', isSetPayPassword: 'isSetPayPassword' in user ? user.isSetPayPassword : true })
    await take()
    const shown = {
      examine: ui.push.mock.calls.some(([t]) => t === '/pages/details/examine'),
      notFunds: visible('.accept-not-funds'),
      setPwd: visible('.set-pwd-modal'),
      tips: tipsOpen(),
      confirm: visible('.confirm-order'),
    }
    expect(
      Object.entries(shown)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual(expected === 'nothing' ? [] : [expected])
    if (expected === 'examine' || expected === 'nothing')
      expect(api.of('/api/finance/getAccountInfo')).toHaveLength('/api/finance/getAccountInfo' in over ? 1 : 0)
  })

  it('shows the shortfall of 50 against 30 and 40 as 20', async () => {
    await open({
      '/api/order/receiveOrderInfo': ok({ isConcern: '0', info: { ...order, safedeposit: '30', efficiency: '40' }, userinfo: {}, listOrder: [] }),
      '/api/finance/getAccountInfo': ok({ availableAmount: '50' }),
    })
    await take()
    expect(el('.accept-not-funds-line')!.textContent?.trim()).toBe('可用余额不足，请先充值20元')
  })

  it('runs once for two quick taps on "立即抢单"', async () => {
    await open()
    const release = api.hold('/api/order/isReceiveOrder')
    el('.detail-bar-take')!.click()
    el('.detail-bar-take')!.click()
    release()
    await settle()
    expect(api.of('/api/order/isReceiveOrder')).toHaveLength(1)
    expect(api.of('/api/finance/getAccountInfo')).toHaveLength(1)
  })
})

describe('the rules and the confirmation', () => {
  it('records the rules only with the box ticked, and shows them again after an unticked confirmation', async () => {
    await open()
    await take()
    el<HTMLElement>('.order-tips-check')!.click()
    await settle()
    await tap('.order-tips-ok')
    expect(localStorage.getItem('hideOrderTip')).toBeNull()
    expect(api.of('/api/order/saveIsReadReceiveOrderRule')).toHaveLength(0)
    expect(visible('.confirm-order')).toBe(true)
    await tap('.confirm-order-cancel')
    await take()
    expect(tipsOpen()).toBe(true)
    // ticked again at the new opening
    await tap('.order-tips-ok')
    expect(localStorage.getItem('hideOrderTip')).toBe('true')
    expect(api.of('/api/order/saveIsReadReceiveOrderRule')).toHaveLength(1)
  })

  it('returns from the agreement to the confirmation, not to the password', async () => {
    localStorage.setItem('hideOrderTip', 'true')
    await open()
    await take()
    await tap('.confirm-order-link')
    expect(visible('.confirm-order')).toBe(false)
    await tap('.taking-agreement-ok')
    expect(visible('.confirm-order')).toBe(true)
    expect(visible('.pay-order-modal')).toBe(false)
    const clauses = Array.from(el('.taking-agreement')!.querySelectorAll('p'), (p) => p.textContent ?? '')
    const numerals = '一 二 三 四 五 六 七 八 九 十 十一 十二 十三 十四 十五 十六 十七 十八 十九 二十 二十一'.split(' ')
    expect(clauses.map((c) => c.slice(0, c.indexOf('、')))).toEqual(numerals)
    expect(el('.taking-agreement')!.querySelectorAll('.taking-agreement-red')).toHaveLength(8)
    // the premium beaters' standing deposit and their optional privilege deposit are clauses of their own
    expect([clauses[18].includes('常驻保证金'), clauses[19].includes('验收特权保证金')]).toEqual([true, true])
    expect(clauses[18].includes('验收特权')).toBe(false)
  })
})

describe('the password and the take', () => {
  it.each([
    ['1', '2'],
    ['0', String(null)],
  ])('sends the take with a fresh token (isqiangdan %s sends %s) and opens the order page', async (flag, sent) => {
    await open({}, { orderId: 'O1', isqiangdan: flag })
    await toPassword()
    await pay()
    const [check] = api.of('/api/user/checkTradePassword')
    expect(check.params).toEqual({ tradePassword: 'b6ef4059a38eab5eafc96bed5101a7ae', type: 'md5' })
    const [taken] = api.of('/api/order/receiveOrder')
    expect(taken.params).toEqual({
      orderid: 'O1',
      checkTradePwdRDM: 'TOKEN',
      unitprice: '50.00',
      safedeposit: '10.1',
      efficiency: '20.2',
      appflag: '1',
      isqiangdan: sent,
    })
    expect(ui.replace).toHaveBeenCalledWith({ path: '/pages/order/order-detail', query: { orderId: 'O1', type: '1', first: 'true' } })
    expect(visible('.pay-order-modal')).toBe(false)
  })

  it('keeps the dialog open after a wrong password, empties its field and takes nothing', async () => {
    await open({ '/api/user/checkTradePassword': fail('支付密码错误') })
    await toPassword()
    await pay('000000')
    expect(visible('.pay-order-modal')).toBe(true)
    expect(el<HTMLInputElement>('.pay-order-input')!.value).toBe('')
    expect(api.of('/api/order/receiveOrder')).toHaveLength(0)
  })

  it('sends one take for quick taps while the check and the take run', async () => {
    await open()
    await toPassword()
    const release = api.hold('/api/user/checkTradePassword')
    await pay()
    await tap('.pay-order-ok')
    await tap('.pay-order-ok')
    release()
    await settle()
    expect(api.of('/api/user/checkTradePassword')).toHaveLength(1)
    expect(api.of('/api/order/receiveOrder')).toHaveLength(1)
  })

  it.each([
    ['1', '/pages/details/examine'],
    ['2', '/pages/details/artificial-examine'],
    ['3', undefined],
  ])('after a refusal with 7 and audit style %s opens %s a second after the dialog', async (style, page) => {
    const p = await open({ '/api/order/receiveOrder': { result: 7, msg: '请先完成审核' }, '/api/order/getAuditStyle': ok({ data: style }) })
    await wait(550)
    await settle()
    await toPassword()
    await pay()
    expect(ui.modal).toHaveBeenCalledWith({ content: '请先完成审核', showCancel: false })
    expect(visible('.pay-order-modal')).toBe(false)
    expect(ui.push).not.toHaveBeenCalled()
    await wait(1050)
    expect(ui.push.mock.calls.map(([t]) => t)).toEqual(page ? [page] : [])
    p.close()
  })

  it('ends quietly when the take fails without a reply body', async () => {
    await open({ '/api/order/receiveOrder': () => null })
    await toPassword()
    await pay()
    expect(ui.modal).not.toHaveBeenCalled()
    expect(visible('.pay-order-modal')).toBe(false)
    expect(ui.replace).not.toHaveBeenCalled()
  })
})

describe('the order page', () => {
  it.each([
    ['without otherdesc', (({ otherdesc: _o, ...rest }) => rest)(order), false],
    ['with an empty otherdesc', order, true],
  ])('%s', async (_n, info, shown) => {
    await open({ '/api/order/receiveOrderInfo': ok({ isConcern: '0', info, userinfo: {}, listOrder: [] }) })
    expect(el('[data-rich="otherdesc"]') !== null).toBe(shown)
    expect(document.body.textContent!.includes('其他说明')).toBe(shown)
  })

  it.each([
    ['英雄联盟', { endgrade: '钻石' }, { keyword: '', areaname: '' }],
    ['王者荣耀', {}, { keyword: '', areaname: '手Q区' }],
    ['王者荣耀', { endgrade: '星耀' }, { keyword: '星耀', areaname: '手Q区' }],
  ])('opens the similar orders of %s with the right keyword', async (gamename, extra, q) => {
    await open({ '/api/order/receiveOrderInfo': ok({ isConcern: '0', info: { ...order, gamename, ...extra }, userinfo: {}, listOrder: [] }) })
    await tap('.similar-more')
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/details/similar-order', query: { gamename, orderorgin: '0', ...q } })
  })

  it('lists itself first among the similar orders, with the deposit totals', async () => {
    const row = { ...order, orderid: 'O2', safedeposit: '5', efficiency: '5.50', nickname: '别人' }
    await open({ '/api/order/receiveOrderInfo': ok({ isConcern: '0', info: order, userinfo: { nickname: '上家' }, listOrder: [row] }) })
    const entries = Array.from(document.querySelectorAll('.similar-entry')).map((e) => e.textContent)
    expect(entries[0]).toContain('保证金:¥30.3')
    expect(entries[0]).toContain('发单者：上家')
    expect(entries[1]).toContain('保证金:¥10.5')
    expect(el('.detail-bar-take')!.textContent).toContain('(冻结保证金¥ 30.3)')
    await tap('.similar-entry')
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/details/index', query: { orderId: 'O1' } })
  })

  it('leaves out similar orders that are not records', async () => {
    const row = { ...order, orderid: 'O2' }
    await open({ '/api/order/receiveOrderInfo': ok({ isConcern: '0', info: order, userinfo: {}, listOrder: [null, 'x', row] }) })
    expect(document.querySelectorAll('.similar-entry')).toHaveLength(2)
    expect(el('.detail-bar-take')).not.toBeNull()
  })

  it.each([
    [3, false],
    [0, true],
  ] as const)('shares by channel %s (popup %s)', async (channel, popup) => {
    const p = await open({ '/api/share/createAppShare': ok({ text: '￥K1￥', urlH5: 'https://h5/x' }) })
    p.wrapper.findComponent({ name: 'orderShareModal' }).vm.$emit('getShareInfo', channel)
    await settle()
    await wait(20)
    await settle()
    const [share] = api.of('/api/share/createAppShare')
    const text = '王者荣耀/手Q区/安卓手Q\nO1\n任务：王者荣耀 钻石到星耀\n价格：50.00元\n时限/保证金：24小时/30.3元\n竞帆，等你接单！'
    expect(share.params).toMatchObject({ title: text, remark: text, page: 'receiveOrder', clienttype: '1', device: 'android' })
    expect(ui.setClipboard).toHaveBeenCalledWith('￥K1￥，或直接访问https://h5/x即可查看')
    expect(ui.toast.mock.calls.some(([t]) => t === '复制成功')).toBe(!popup)
    expect(visible('.share-popup, .van-popup--center')).toBe(popup)
  })

  // no share record: nothing copied, no popup, no "复制成功"
  it.each([
    [3, ok(null)],
    [3, ok('x')],
    [0, ok([1, 2])],
  ] as const)('shares nothing by channel %s when the share reply is %j', async (channel, reply) => {
    const p = await open({ '/api/share/createAppShare': reply })
    p.wrapper.findComponent({ name: 'orderShareModal' }).vm.$emit('getShareInfo', channel)
    await settle()
    await wait(20)
    await settle()
    expect(ui.setClipboard).not.toHaveBeenCalled()
    expect(ui.toast.mock.calls.some(([t]) => t === '复制成功')).toBe(false)
    expect(visible('.share-popup, .van-popup--center')).toBe(false)
  })

  it('ignores follow taps while the request runs, then reloads the order', async () => {
    await open({ '/api/order/concernOrder': ok('关注成功') })
    const release = api.hold('/api/order/concernOrder')
    el<HTMLElement>('[data-tool="concern"]')!.click()
    el<HTMLElement>('[data-tool="concern"]')!.click()
    release()
    await settle()
    expect(api.of('/api/order/concernOrder')).toHaveLength(1)
    expect(api.of('/api/order/receiveOrderInfo')).toHaveLength(2)
    expect(ui.toast).toHaveBeenCalledWith('关注成功')
  })

  it('refreshes the rules flag half a second after a signed-in show, not for a visitor', async () => {
    localStorage.setItem('hideOrderTip', 'true')
    await open({}, undefined, null)
    await wait(550)
    expect(api.of('/api/order/isReadReceiveOrderRule')).toHaveLength(0)
    expect(localStorage.getItem('hideOrderTip')).toBe('true')
    await open()
    await wait(550)
    await settle()
    expect(api.of('/api/order/isReadReceiveOrderRule')).toHaveLength(1)
    expect(localStorage.getItem('hideOrderTip')).toBe('false')
  })

  // a reply without the order is a failed load too, never an empty order to take
  it.each([
    ['a refusal', fail('订单不存在')],
    ['no data', ok(null)],
    ['a text for data', ok('x')],
    ['a list for data', ok([1, 2])],
    ['no order in the record', ok({ isConcern: '0', userinfo: {}, listOrder: [] })],
    ['a text for the order', ok({ isConcern: '0', info: 'x', userinfo: {}, listOrder: [] })],
  ])('goes back to the hall a second after a failed load: %s', async (_name, reply) => {
    await open({ '/api/order/receiveOrderInfo': reply })
    expect(el('.detail-loading')).not.toBeNull()
    expect(el('.detail-bar-take')).toBeNull()
    await wait(1050)
    expect(ui.switchTab).toHaveBeenCalledWith('/pages/home/index')
  })
})
