// The order page's operations against a fake API server: confirm dialogs and
// the acceptance rule, the entry tests of the one-input dialogs, the
// password-guarded requests, the owner's phone, the red packet and the
// one-key launch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  toast: vi.fn((_m: string) => undefined),
  modal: vi.fn(async (_o: { content: string; confirmText?: string; cancelText?: string; showCancel?: boolean }) => ({ confirm: true, cancel: false })),
  actionSheet: vi.fn(async (_o: unknown) => 0),
  dial: vi.fn((_n: string) => undefined),
  openInAppBrowser: vi.fn(async (_u: string) => true),
  setClipboard: vi.fn(async (_t: string) => true),
  showLoading: vi.fn((_t?: string) => undefined),
  hideLoading: vi.fn(() => undefined),
  osName: vi.fn(() => 'android' as 'android' | 'ios'),
  requirePlugin: vi.fn((_n: string): unknown => null),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import OrderDetail from '@/pages/order/order-detail.vue'
import { setStorage } from '@/platform'
import { fail, fakeApi, ok, openPage, settle } from './support/page'
import { numberToDial } from '@/pages/order/components/detail/detailView'

const ORDER = {
  orderid: 'O1',
  ordertitle: '王者荣耀 钻石到王者',
  gameid: 'G604',
  gamename: '王者荣耀',
  areaname: '手Q区',
  servername: '安卓手Q',
  orderstatus: '3',
  orderstatusname: '代练中',
  unitprice: '50.00',
  safedeposit: '20.00',
  efficiency: '10.00',
  requiretime: '24',
  surplustime: '12',
  singGame: '1',
  accountvalue: 'acc01',
  accountpwd: 'pwd01',
  rolename: '峡谷',
  autologinphone: '13800138000',
  dlcontent: '按时完成',
}

type Reply = { info: Record<string, string>; top?: string[] | null; repealapply?: unknown; arbitration?: unknown; userinfo?: unknown; orderbak?: unknown }
const reply = (over: Partial<Reply> & { info?: Record<string, string> } = {}) =>
  ok({ data: { top: [], userinfo: { userid: '200001', nickname: '打手' }, ...over, info: { ...ORDER, ...over.info } } })

const toasts = () => ui.toast.mock.calls.map((c) => c[0])
const opened: { close(): void }[] = []

beforeEach(() => {
  vi.clearAllMocks()
  ui.modal.mockImplementation(async () => ({ confirm: true, cancel: false }))
  ui.requirePlugin.mockImplementation(() => null)
})
afterEach(() => {
  vi.useRealTimers()
  opened.splice(0).forEach((p) => p.close())
  document.body.innerHTML = ''
})

async function open(table: Record<string, unknown>, query: Record<string, string> = { type: '2' }) {
  const api = fakeApi({ '/api/user/checkTradePassword': ok({ data: 'TOKEN' }), '/api/order/operationOrder': ok('操作成功'), ...table })
  const page = await openPage(OrderDetail, '/pages/order/order-detail', { orderId: 'O1', ...query })
  opened.push(page)
  await settle()
  const w = page.wrapper
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  const dialog = (title: string) =>
    [...document.querySelectorAll<HTMLElement>('.add-modal')].find((d) => d.querySelector('.add-modal-title')?.textContent === title)!
  return {
    ...page,
    api,
    loads: () => api.of('/api/order/orderinfo').length,
    ops: () => api.of('/api/order/operationOrder').map((c) => c.params),
    async tap(text: string) {
      await button(text)!.trigger('click')
      await settle()
    },
    button,
    async enter(title: string, value: string) {
      const d = dialog(title)
      const input = d.querySelector('input')!
      input.value = value
      input.dispatchEvent(new Event('input'))
      d.querySelector<HTMLElement>('.add-modal-ok')!.click()
      await settle()
    },
    async password(value = '123456') {
      const input = document.querySelector<HTMLInputElement>('.pay-order-input')!
      input.value = value
      input.dispatchEvent(new Event('input'))
      document.querySelector<HTMLElement>('.pay-order-ok')!.click()
      await settle()
    },
    payShown: () => {
      const el = document.querySelector<HTMLElement>('.pay-order-modal')
      return !!el && el.style.display !== 'none'
    },
    async more(index: number) {
      ui.actionSheet.mockResolvedValueOnce(index)
      await button('更多')!.trigger('click')
      await new Promise((r) => setTimeout(r, 0))
      await settle()
    },
  }
}

describe('confirm-dialog operations', () => {
  it('sends the code on confirm, shows the reply and reloads; a cancel sends nothing', async () => {
    const p = await open({ '/api/order/orderinfo': reply({ top: ['20002'] }) })
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await p.tap('锁定账号')
    expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '是否锁定该用户' })
    expect(p.ops()).toEqual([])
    expect(p.loads()).toBe(1)

    await p.tap('锁定账号')
    expect(p.ops()).toEqual([{ orderid: 'O1', control: '20002' }])
    expect(toasts()).toContain('操作成功')
    expect(p.loads()).toBe(2)
  })

  it.each([null, { a: 1 }, [1, 2]])('shows no text for an accepted operation whose reply data is %j, and reloads', async (data) => {
    const p = await open({ '/api/order/orderinfo': reply({ top: ['20002'] }), '/api/order/operationOrder': ok(data) })
    await p.tap('锁定账号')
    expect(p.ops()).toEqual([{ orderid: 'O1', control: '20002' }])
    expect(toasts()).toEqual([])
    expect(p.loads()).toBe(2)
  })

  it('shows a refusal and reloads all the same', async () => {
    const p = await open({ '/api/order/orderinfo': reply({ top: ['20010'] }), '/api/order/operationOrder': fail('当前订单状态不允许该操作') })
    await p.tap('取消锁定')
    expect(toasts()).toContain('当前订单状态不允许该操作')
    expect(p.loads()).toBe(2)
  })

  it.each([
    ['48 on 王者荣耀', '申请成功，48小时内验收', '王者荣耀', true],
    ['48 on 和平精英', '申请成功，48小时内验收', '和平精英', false],
    ['72 on 和平精英', '申请成功，72小时内验收', '和平精英', true],
    ['neither', '申请成功', '王者荣耀', false],
  ])('applies for acceptance with a reply mentioning %s', async (_name, message, gamename, quick) => {
    setStorage('ticket', 'T-1')
    const p = await open({ '/api/order/orderinfo': reply({ top: ['20005'], info: { gamename } }), '/api/order/operationOrder': ok(message) }, { type: '1' })
    await p.tap('申请验收')
    const [first, second] = ui.modal.mock.calls.map((c) => c[0])
    expect(first.content).toBe('您确认完成该订单的代练任务，并已上传完单截图嘛？')
    if (quick) {
      expect(second).toEqual({
        title: '提示',
        content: message + '想要极速验收？还不来申请极速打手？点击”去了解“，立刻查看详情~',
        cancelText: '先不了解',
        confirmText: '去了解',
      })
      expect(ui.openInAppBrowser).toHaveBeenCalledWith(expect.stringMatching(/\/qualityaction\/toQuickApply\.action\?fromApi=1&ticket=T-1$/))
    } else {
      expect(second).toEqual({ title: '提示', content: message, showCancel: false, confirmText: '已了解' })
      expect(ui.openInAppBrowser).not.toHaveBeenCalled()
    }
    expect(p.loads()).toBe(2)
  })
})

describe('one-input dialogs', () => {
  it.each([
    ['999', true],
    ['1000', false],
    ['0', false],
    ['01', false],
    ['1.5', false],
    ['-3', false],
  ])('added hours %j', async (entry, sent) => {
    const p = await open({ '/api/order/orderinfo': reply() })
    await p.more(0)
    await p.enter('增加时长', entry)
    if (sent) {
      expect(p.ops()).toEqual([{ orderid: 'O1', control: '22001', requiretimehadd: '999' }])
      expect(toasts()).toContain('修改成功')
      expect(p.loads()).toBe(2)
    } else {
      expect(p.ops()).toEqual([])
      expect(toasts()).toEqual(['请输入小于1000的正整数！'])
    }
  })

  it('keeps the dialog and its entry when the platform refuses, without a reload', async () => {
    const p = await open({ '/api/order/orderinfo': reply(), '/api/order/operationOrder': fail('订单状态已变化') })
    await p.more(0)
    await p.enter('增加时长', '5')
    const d = [...document.querySelectorAll<HTMLElement>('.add-modal')].find((x) => x.textContent?.includes('增加时长'))!
    expect(d.style.display).not.toBe('none')
    expect(d.querySelector('input')!.value).toBe('5')
    expect(toasts()).not.toContain('修改成功')
    expect(p.loads()).toBe(1)
  })

  it.each([
    ['a'.repeat(29), true],
    ['a'.repeat(30), false],
    ['', true],
  ])('game password of %j', async (entry, sent) => {
    const p = await open({ '/api/order/orderinfo': reply() })
    await p.tap('修改密码')
    await p.enter('修改游戏密码', entry)
    expect(p.ops()).toEqual(sent ? [{ orderid: 'O1', control: '22003', accountpwd: entry }] : [])
    if (!sent) expect(toasts()).toEqual(['请输入小于30位的密码！'])
  })

  it.each([
    ['0.5', true],
    ['12', true],
    ['12.34', true],
    ['0.00', true],
    ['0', false],
    ['05', false],
    ['12.345', false],
    ['12.', false],
  ])('added price %j', async (entry, passes) => {
    const p = await open({ '/api/order/orderinfo': reply() })
    await p.more(1)
    await p.enter('增加价格', entry)
    expect(p.payShown()).toBe(passes)
    if (!passes) expect(toasts()).toEqual(['金额格式不正确！'])
  })
})

describe('password-guarded operations', () => {
  it('adds a price with a fresh token, and a later acceptance carries no added price', async () => {
    const p = await open({ '/api/order/orderinfo': reply({ top: ['20013'] }) })
    await p.more(1)
    await p.enter('增加价格', '12.34')
    await p.password()
    expect(p.api.of('/api/user/checkTradePassword')[0].params).toEqual({ tradePassword: expect.stringMatching(/^[0-9a-f]{32}$/), type: 'md5' })
    expect(p.payShown()).toBe(false)
    expect(toasts()).toContain('提交成功')
    await p.tap('验收完成')
    await p.password()
    expect(p.ops()).toEqual([
      { orderid: 'O1', control: '22002', checkTradePwdRDM: 'TOKEN', unitpriceadd: '12.34' },
      { orderid: 'O1', control: '20013', checkTradePwdRDM: 'TOKEN' },
    ])
    expect(p.loads()).toBe(3)
  })

  it('sends one check and one request however often 确定 is tapped while they run', async () => {
    const p = await open({ '/api/order/orderinfo': reply({ top: ['20013'] }) })
    const answer = p.api.hold('/api/user/checkTradePassword')
    await p.tap('验收完成')
    for (let i = 0; i < 5; i++) await p.password()
    answer()
    await settle()
    expect(p.api.of('/api/user/checkTradePassword')).toHaveLength(1)
    expect(p.ops()).toHaveLength(1)
  })

  it('keeps the password dialog open on a refused password and sends nothing else', async () => {
    const p = await open({ '/api/order/orderinfo': reply({ top: ['20013'] }), '/api/user/checkTradePassword': fail('支付密码错误') })
    await p.tap('验收完成')
    await p.password('000000')
    expect(p.payShown()).toBe(true)
    expect(toasts()).toContain('支付密码错误')
    expect(document.querySelector<HTMLInputElement>('.pay-order-input')!.value).toBe('')
    expect(p.ops()).toEqual([])
  })

  it('does not reload after a refused guarded request', async () => {
    const p = await open({ '/api/order/orderinfo': reply({ top: ['20013'] }), '/api/order/operationOrder': fail('订单状态已变化') })
    await p.tap('验收完成')
    await p.password()
    expect(p.payShown()).toBe(false)
    expect(toasts()).not.toContain('提交成功')
    expect(p.loads()).toBe(1)
  })

  it.each([
    ['a revocation record that came as null', null, '1', ['赔付保证金：0.00元', '获得代练费：0.00元']],
    ['the taker', { refundment: '20.00', bail: '10.00', reason: 'r' }, '1', ['赔付保证金：10.00元', '获得代练费：20.00元']],
    ['the publisher', { refundment: '20.00', bail: '10.00', reason: 'r' }, '2', ['获得保证金：10.00元', '赔付代练费：20.00元']],
  ])('agrees to a revocation showing the amounts for %s', async (_name, repealapply, type, lines) => {
    const p = await open({ '/api/order/orderinfo': reply({ top: ['20009'], repealapply, info: { orderstatus: '9', orderstatusname: '撤销中' } }) }, { type })
    await p.tap('同意撤销')
    const body = document.querySelector('.order-money-body')!
    expect([...body.querySelectorAll('p')].slice(1).map((x) => x.textContent?.trim())).toEqual(lines)
    document.querySelector<HTMLElement>('.order-money-ok')!.click()
    await settle()
    expect(p.payShown()).toBe(true)
    await p.password()
    expect(p.ops()).toEqual([{ orderid: 'O1', control: '20009', checkTradePwdRDM: 'TOKEN' }])
  })
})

describe('pages of their own', () => {
  it.each([
    ['提交异常', '20004', '/pages/order/order-anomaly', { orderid: 'O1', control: '20004' }],
    ['申请仲裁', '20007', '/pages/order/order-anomaly', { orderid: 'O1', control: '20007' }],
    [
      '申请撤销',
      '20006',
      '/pages/order/order-cancel',
      { orderid: 'O1', safedeposit: '20.00', efficiency: '10.00', unitprice: '50.00', control: '20006', type: '1' },
    ],
    ['仲裁投诉', '20021', '/pages/order/order-complaint', { orderid: 'O1', control: '20021' }],
  ])('%s opens its page', async (label, code, path, query) => {
    const p = await open({ '/api/order/orderinfo': reply({ top: [code] }) }, { type: '1' })
    await p.tap(label)
    expect(ui.push).toHaveBeenCalledWith({ path, query })
  })

  it('shows the controls in the page’s order, ignoring unknown codes', async () => {
    const p = await open({ '/api/order/orderinfo': reply({ top: ['20005', '99999', '20013'] }) })
    expect(p.wrapper.findAll('.detail-bar-button').map((b) => [b.text(), b.classes('primary')])).toEqual([
      ['验收完成', true],
      ['申请验收', true],
    ])
  })
})

describe('owner’s phone', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['+86 138 0013 8000', '13800138000'],
    ['8613800138000', '13800138000'],
    ['138001380001234', '13800138000'],
    ['138-0013-800', null],
  ])('%j dials %s', (phone, number) => {
    expect(numberToDial(phone)).toBe(number)
  })

  it('dials from the popup or explains why not, and closes the popup a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open({ '/api/order/orderinfo': reply({ info: { autologinphone: '138 0013 800' } }) })
    await p.tap('查看')
    const popup = document.querySelector<HTMLElement>('[data-popup="phone"]')!
    ;[...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '拨打手机号')!.click()
    expect(ui.dial).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['您所拨打的号码不正确，请联系客服'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(popup.style.display).toBe('none')
  })

  it('shows "--" without 查看 for an empty phone', async () => {
    const p = await open({ '/api/order/orderinfo': reply({ info: { autologinphone: '' } }) })
    expect(p.wrapper.find('[data-row="号主手机"] .value').text()).toBe('--')
    expect(p.button('查看')).toBeUndefined()
  })
})

describe('red packet', () => {
  it('shows the packet won with a fresh order until it is closed', async () => {
    const packet = ok({ orderPacket: { amount: '2.88' } }, 'SUCCESS')
    let prize: unknown = ok({ orderPacket: null })
    const p = await open({ '/api/order/orderinfo': reply(), '/api/packet/getNotPushOrderPacket': () => prize }, { type: '1', first: 'true' })
    expect(p.wrapper.find('[data-overlay="red-packet"]').exists()).toBe(false)
    // a reply without "SUCCESS" lets the next show ask again
    prize = packet
    p.entry.hooks.show.forEach((fn) => fn())
    await settle()
    expect(p.wrapper.find('[data-overlay="red-packet"]').text()).toContain('恭喜您中了2.88元红包')
    await p.wrapper.find('.detail-red-close').trigger('click')
    p.entry.hooks.show.forEach((fn) => fn())
    await settle()
    expect(p.api.of('/api/packet/getNotPushOrderPacket')).toHaveLength(2)
    expect(p.wrapper.find('[data-overlay="red-packet"]').exists()).toBe(false)
  })

  it.each([
    ok(null, 'SUCCESS'),
    ok('x', 'SUCCESS'),
    ok({ orderPacket: null }, 'SUCCESS'),
    ok({ orderPacket: { amount: '' } }, 'SUCCESS'),
    ok({ orderPacket: { amount: {} } }, 'SUCCESS'),
  ])('shows no packet for a "SUCCESS" reply without its amount: %j', async (prize) => {
    const p = await open({ '/api/order/orderinfo': reply(), '/api/packet/getNotPushOrderPacket': prize }, { type: '1', first: 'true' })
    expect(p.wrapper.find('[data-overlay="red-packet"]').exists()).toBe(false)
  })

  it('asks for no packet without `first`', async () => {
    const p = await open({ '/api/order/orderinfo': reply() }, { type: '1' })
    expect(p.api.of('/api/packet/getNotPushOrderPacket')).toHaveLength(0)
  })
})

describe('one-key launch', () => {
  const launcher = (code: string, msg: string) => ({ open: vi.fn((_data: unknown, cb: (r: { code: string; msg: string }) => void) => cb({ code, msg })) })

  it.each([
    ['G604', {}, true, true],
    ['G603', { gameid: 'G603' }, false, true],
    ['G628', { gameid: 'G628' }, false, false],
    ['an account without its password', { accountpwd: '' }, false, false],
    ['a game the launcher does not know', { singGame: '0' }, false, true],
  ])('the launch card and 提取账密 for %s', async (_name, info: Record<string, string>, card, extract) => {
    ui.requirePlugin.mockImplementation(() => launcher('0000', ''))
    const p = await open({ '/api/order/orderinfo': reply({ info }) }, { type: '1' })
    expect(p.wrapper.find('[data-card="一键登录"]').exists()).toBe(card)
    expect(!!p.button('提取账密')).toBe(extract)
    expect(p.wrapper.find('[data-row="游戏账号"]').exists()).toBe(info.accountpwd === undefined)
  })

  it('hands the launch data to the launcher and shows its refusal', async () => {
    const fake = launcher('1001', '游戏未安装')
    ui.requirePlugin.mockImplementation(() => fake)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open({ '/api/order/orderinfo': reply(), '/api/gameinfo/getGameSingInfo': ok({ loginToken: 'L1' }) }, { type: '1' })
    const shown: (string | null)[] = []
    watch(
      () => p.entry.win.loading,
      (title) => shown.push(title),
      { flush: 'sync' },
    )
    await p.tap('一键启动游戏')
    expect(p.api.of('/api/gameinfo/getGameSingInfo')[0].params).toEqual({
      orderid: 'O1',
      gamename: '王者荣耀',
      areaname: '手Q区',
      accountvalue: 'acc01',
      accountpwd: 'pwd01',
    })
    expect(shown).toEqual(['获取账号密码中~~~', '正在启动游戏~~~~'])
    expect(fake.open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.open).toHaveBeenCalledWith({ result: 1, msg: '', data: { loginToken: 'L1' } }, expect.any(Function))
    expect(p.entry.win.loading).toBeNull()
    expect(toasts()).toEqual(['游戏未安装'])
  })

  it('shows no launch card on iOS', async () => {
    ui.osName.mockReturnValueOnce('ios')
    ui.requirePlugin.mockImplementation(() => launcher('0000', ''))
    const p = await open({ '/api/order/orderinfo': reply() }, { type: '1' })
    expect(p.wrapper.find('[data-card="一键登录"]').exists()).toBe(false)
  })
})

describe('loading', () => {
  it("shows the page's loading mark until the first record arrives, and not on a reload", async () => {
    const api = fakeApi({ '/api/order/orderinfo': reply() })
    const answer = api.hold('/api/order/orderinfo')
    const page = await openPage(OrderDetail, '/pages/order/order-detail', { orderId: 'O1', type: '2' })
    opened.push(page)
    await settle()
    const head = () => page.wrapper.find('.detail-head')
    expect(page.entry.win.loading).toBe('加载中')
    expect(head().find('.detail-status-badge').exists()).toBe(false)
    answer()
    await settle()
    expect(page.entry.win.loading).toBeNull()
    expect(head().find('.detail-status-badge').text()).toBe('代练中')
    api.hold('/api/order/orderinfo')
    page.entry.hooks.show.forEach((fn) => fn())
    await settle()
    expect(page.entry.win.loading).toBeNull()
  })

  it('keeps what it showed when a reload fails, and lays the remark over the one held', async () => {
    let answer: unknown = reply({ orderbak: { title: '备注', content: '内容', price: '5' } })
    const p = await open({ '/api/order/orderinfo': () => answer })
    answer = fail('网络繁忙')
    p.entry.hooks.show.forEach((fn) => fn())
    await settle()
    expect(p.wrapper.find('.detail-status-name').text()).toBe('代练中')
    answer = reply({ orderbak: null, info: { orderstatus: '6', orderstatusname: '待验收' } })
    p.entry.hooks.show.forEach((fn) => fn())
    await settle()
    expect(p.wrapper.find('.detail-status-name').text()).toBe('待验收')
    await p.tap('添加备注')
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/order/order-remark', query: { orderid: 'O1', content: '内容', title: '备注', price: '5' } })
  })
})
