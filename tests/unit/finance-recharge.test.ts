// Recharge: the fee preview, the amount and channel choice, the double-tap
// guard, the in-app and the web payment; the waiting page's poll schedule
// and the result page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  replace: vi.fn(async (_t: unknown) => true),
  back: vi.fn(async () => true),
  toast: vi.fn((_m: string) => undefined),
  openInAppBrowser: vi.fn(async (_u: string) => true),
  openSystemBrowser: vi.fn(async (_u: string) => true),
}))
const top = vi.hoisted(() => ({ entry: undefined as unknown }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui, topEntry: () => top.entry }))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import RechargePage from '@/pages/financial/recharge.vue'
import WaitingPage from '@/pages/financial/recharge-waiting.vue'
import ResultPage from '@/pages/financial/recharge-result.vue'
import { feePreview } from '@/pages/financial/components/rechargeFee'
import { settings } from '@/platform'
import { fakeApi, ok, openPage, settle, type FakeApi } from './support/page'

const CHANNELS = [
  { fptcode: '3133', fptname: '支付宝', name: '支付宝支付', sxf: '0.6', mixamount: '1', maxamount: '30' },
  { fptcode: '3129', fptname: '微信支付', name: '微信支付', sxf: '0.6', mixamount: '1', maxamount: '30' },
  { fptcode: '3139', fptname: '快捷支付', name: '快捷支付', sxf: '0.5', mixamount: '2', maxamount: '50' },
  { fptcode: '3101', fptname: '网银支付', name: '银行卡支付', sxf: '0.5', mixamount: '2', maxamount: '50' },
]
const PAY_URL = `${settings.apiUrl}/api/finance/payPage?fcid=FC1`
const APP_PAY = {
  miniuser: 'm',
  package: 'Sign=WXPay',
  minipath: 'p',
  appid: 'a',
  sign: 's',
  partnerid: 'pt',
  prepayid: 'pp',
  noncestr: 'n',
  timestamp: '1',
  extra: 'x',
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  delete window.__APP_PLATFORM__
  localStorage.setItem('ticket', JSON.stringify('T1'))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('fee preview', () => {
  it.each([
    ['below the minimum: the minimum as sent', '100', '0.6', '1.00', '30', '1.00', '101'],
    ['above the maximum', '500', '10', '1', '30', '30', '530'],
    ['equal to the minimum: as computed', '100', '1', '1.00', '30', '1', '101'],
    ['equal to the maximum: as computed', '3000', '1', '1', '30.00', '30', '3030'],
    ['unrounded', '33.33', '0.6', '0.1', '30', '0.19998', '33.52998'],
    ['a quick amount as a number', 150, '0.6', '0.5', '30', '0.9', '150.9'],
    ['an amount that is no number', 'abc', '0.6', '1', '30', '1', '1'],
  ])('%s', (_name, amount, rate, min, max, fee, sum) => {
    expect(feePreview(amount, rate, min, max)).toEqual({ fee, sum })
  })
})

async function openRecharge(api: FakeApi) {
  const p = await openPage(RechargePage, '/pages/financial/recharge')
  top.entry = p.entry
  await settle()
  const w = p.wrapper
  const sheet = () => document.querySelector('.recharge-sheet') as HTMLElement | null
  return {
    ...p,
    api,
    sheet,
    quick: (i: number) => w.findAll('.recharge-quick-item')[i].trigger('click'),
    type: async (v: string) => {
      await w.find('.recharge-input').trigger('focus')
      await w.find('.recharge-input').setValue(v)
    },
    next: async () => {
      await w.find('.recharge-next').trigger('click')
      await flushPromises()
    },
    choose: async (code: string) => {
      ;(document.querySelector(`.recharge-channel[data-code="${code}"]`) as HTMLElement).click()
      await flushPromises()
    },
    confirm: async () => {
      ;(document.querySelector('.recharge-sheet-ok') as HTMLElement | null)?.click()
      await settle()
    },
  }
}

const sheetOpen = (sheet: HTMLElement | null) => !!sheet && sheet.style.display !== 'none'

describe('recharge page', () => {
  it('focusing the other amount unticks the quick amount and empties it; a bad amount says why, 0.01 opens the sheet', async () => {
    const api = fakeApi({ '/api/finance/getRechargeByType': ok(CHANNELS) })
    const r = await openRecharge(api)
    expect(api.of('/api/finance/getRechargeByType')[0].params).toEqual({ type: '1' })
    await r.quick(2)
    expect(r.wrapper.findAll('.recharge-quick-item.checked').map((b) => b.text())).toEqual(['100元'])
    expect((r.wrapper.find('.recharge-input').element as HTMLInputElement).value).toBe('100')
    await r.wrapper.find('.recharge-input').trigger('focus')
    expect(r.wrapper.findAll('.recharge-quick-item.checked')).toHaveLength(0)
    await r.next()
    expect(sheetOpen(r.sheet())).toBe(false)
    expect(ui.toast).toHaveBeenLastCalledWith('请输入充值金额')
    for (const [v, problem] of [
      ['0', '充值金额须大于0'],
      ['-5', '充值金额须大于0'],
      ['abc', '充值金额须为数字'],
      ['0.001', '充值金额最多两位小数'],
    ]) {
      await r.type(v)
      await r.next()
      expect(sheetOpen(r.sheet())).toBe(false)
      expect(ui.toast).toHaveBeenLastCalledWith(problem)
    }
    await r.type('0.01')
    await r.next()
    expect(sheetOpen(r.sheet())).toBe(true)
  })

  it('a chosen channel shows the preview; "取消" clears the choice and keeps the amount', async () => {
    const r = await openRecharge(fakeApi({ '/api/finance/getRechargeByType': ok(CHANNELS) }))
    await r.quick(2)
    await r.next()
    expect(document.querySelector('.recharge-channel')!.textContent).toContain('支付宝支付（0.6%手续费，最低1元)')
    await r.choose('3133')
    expect(r.sheet()!.querySelector('.recharge-sheet-sum')!.textContent?.trim()).toBe('实际支付金额101元，包含手续费1元')
    expect(document.querySelectorAll('.recharge-channel .recharge-channel-tick')).toHaveLength(1)
    ;(document.querySelector('.recharge-sheet-cancel') as HTMLElement).click()
    await flushPromises()
    expect(r.sheet()!.querySelector('.recharge-sheet-sum')).toBeNull()
    expect(document.querySelectorAll('.recharge-channel-tick')).toHaveLength(0)
    expect((r.wrapper.find('.recharge-input').element as HTMLInputElement).value).toBe('100')
    await r.confirm()
    expect(r.api.of('/api/finance/doAddCharge')).toHaveLength(0)
  })

  it.each([
    ['3139', 'openInAppBrowser'],
    ['3101', 'openSystemBrowser'],
  ] as const)('web payment on %s: one request for quick taps, %s with the ticket, a new request 500 ms later', async (code, browser) => {
    window.__APP_PLATFORM__ = { plugins: { 'Kestro-Tools': { getPackage: (_o: unknown, cb: (n: string) => void) => cb('com.jingfan.standard') } } }
    const api = fakeApi({ '/api/finance/getRechargeByType': ok(CHANNELS), '/api/finance/doAddCharge': ok({ isWeChatAppPay: '0', payUrl: PAY_URL }) })
    const hold = api.hold('/api/finance/doAddCharge')
    const r = await openRecharge(api)
    await r.type('33.33')
    await r.next()
    await r.choose(code)
    await r.confirm()
    expect(document.querySelector('.recharge-sheet-ok')).toBeNull()
    hold()
    await r.confirm()
    await settle()
    const channel = CHANNELS.find((c) => c.fptcode === code)!
    expect(api.of('/api/finance/doAddCharge').map((c) => c.params)).toEqual([
      { fptname: channel.fptname, amountyuan: '33.33', payway: code, hasWeChatAppPay: '', packageName: 'com.jingfan.standard' },
    ])
    expect(ui[browser]).toHaveBeenCalledWith(`${PAY_URL}&ticket=T1`)
    await r.confirm()
    expect(api.of('/api/finance/doAddCharge')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    await r.confirm()
    expect(api.of('/api/finance/doAddCharge')).toHaveLength(2)
    expect(sheetOpen(r.sheet())).toBe(true)
    expect(ui.replace).not.toHaveBeenCalled()
  })

  it('sends no ticket to a payment page on another host', async () => {
    const api = fakeApi({
      '/api/finance/getRechargeByType': ok(CHANNELS),
      '/api/finance/doAddCharge': ok({ isWeChatAppPay: '0', payUrl: 'https://pay.elsewhere.example/p?x=1' }),
    })
    const r = await openRecharge(api)
    await r.quick(0)
    await r.next()
    await r.choose('3133')
    await r.confirm()
    expect(ui.openSystemBrowser).toHaveBeenCalledWith('https://pay.elsewhere.example/p?x=1')
  })

  it.each([
    ['android', { errCode: '0000' }, 'FC9', { path: '/pages/financial/recharge-result', query: { status: 1 } }],
    ['android', { errCode: '-2' }, 'FC9', { path: '/pages/financial/recharge-result', query: { status: 0 } }],
    ['ios', { code: '1000' }, 'FC9', { path: '/pages/financial/recharge-result', query: { status: 0 } }],
    // on iOS no code proves the payment: the server's status decides on the waiting page
    ['ios', { code: '0' }, 'FC9', { path: '/pages/financial/recharge-waiting', query: { fcid: 'FC9' } }],
    // without a recharge id there is no status to ask for: the callback's word stands
    ['ios', { code: '0' }, undefined, { path: '/pages/financial/recharge-result', query: { status: 1 } }],
  ] as const)('in-app payment on %s answering %o (recharge id %s)', async (os, result, fcid, target) => {
    const pay = vi.fn((_req: Record<string, unknown>, cb: (r: unknown) => void) => setTimeout(() => cb(result), 2000))
    window.__APP_PLATFORM__ = { os, plugins: { 'Weixin-App-Pay': { appWXPay: pay } } }
    const api = fakeApi({
      '/api/finance/getRechargeByType': ok(CHANNELS),
      '/api/finance/doAddCharge': ok({ isWeChatAppPay: '1', payUrl: PAY_URL, fcid }),
      '/api/finance/payPage': ok({ appPayRequest: APP_PAY }),
    })
    const r = await openRecharge(api)
    await r.quick(1)
    await r.next()
    await r.choose('3129')
    await r.confirm()
    expect(api.of('/api/finance/doAddCharge')[0].params.hasWeChatAppPay).toBe('1')
    expect(api.of('/api/finance/payPage')[0].params).toEqual({})
    const { extra: _extra, ...nine } = APP_PAY
    expect(pay.mock.calls[0][0]).toEqual(nine)
    // "确定" is usable again 500 ms after the request settled, before the plugin answers
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(document.querySelector('.recharge-sheet-ok')).not.toBeNull()
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(ui.replace.mock.calls).toEqual([[target]])
  })

  it('a plugin answer after the page was left navigates nowhere', async () => {
    let answer: (r: unknown) => void = () => undefined
    window.__APP_PLATFORM__ = { plugins: { 'Weixin-App-Pay': { appWXPay: (_r: unknown, cb: (r: unknown) => void) => (answer = cb) } } }
    const api = fakeApi({
      '/api/finance/getRechargeByType': ok(CHANNELS),
      '/api/finance/doAddCharge': ok({ isWeChatAppPay: '1', payUrl: PAY_URL, fcid: 'FC9' }),
      '/api/finance/payPage': ok({ appPayRequest: APP_PAY }),
    })
    const r = await openRecharge(api)
    await r.quick(0)
    await r.next()
    await r.choose('3129')
    await r.confirm()
    r.close()
    answer({ errCode: '0000' })
    expect(ui.replace).not.toHaveBeenCalled()
  })
})

describe('waiting page', () => {
  async function openWaiting(_api: FakeApi, query: Record<string, string> = { fcid: 'FC7' }) {
    const p = await openPage(WaitingPage, '/pages/financial/recharge-waiting', query)
    top.entry = p.entry
    const seconds = async (n: number) => {
      for (let i = 0; i < n; i++) {
        vi.advanceTimersByTime(1000)
        await flushPromises()
      }
    }
    const count = () => (p.wrapper as VueWrapper).find('.recharge-waiting-count').text()
    return { ...p, seconds, count }
  }
  const polls = (api: FakeApi) => api.of('/api/finance/getPayStatusByOrderId')

  it('never paid: 30 polls at 58, 56 … 0 seconds left, then the failure result', async () => {
    const api = fakeApi({ '/api/finance/getPayStatusByOrderId': ok({ status: '1' }) })
    const w = await openWaiting(api)
    expect(w.count()).toBe('60s')
    await w.seconds(1)
    expect(w.count()).toBe('59s')
    expect(polls(api)).toHaveLength(0)
    await w.seconds(1)
    expect(polls(api).map((c) => c.params)).toEqual([{ orderid: 'FC7' }])
    await w.seconds(57)
    expect(polls(api)).toHaveLength(29)
    expect(ui.replace).not.toHaveBeenCalled()
    await w.seconds(1)
    expect(polls(api)).toHaveLength(30)
    expect(ui.replace.mock.calls).toEqual([[{ path: '/pages/financial/recharge-result', query: { status: 0 } }]])
    await w.seconds(10)
    expect(polls(api)).toHaveLength(30)
  })

  it('paid on the first poll: the success result, and no poll after it', async () => {
    const api = fakeApi({ '/api/finance/getPayStatusByOrderId': ok({ status: '2' }) })
    const w = await openWaiting(api)
    await w.seconds(2)
    expect(ui.replace.mock.calls).toEqual([[{ path: '/pages/financial/recharge-result', query: { status: 1 } }]])
    await w.seconds(10)
    expect(polls(api)).toHaveLength(1)
  })

  it('a late paid answer: the ticks in between still poll; the status 2 as a number is no payment', async () => {
    const api = fakeApi({ '/api/finance/getPayStatusByOrderId': ok({ status: 2 }) })
    const answer = api.hold('/api/finance/getPayStatusByOrderId')
    const w = await openWaiting(api)
    await w.seconds(4)
    expect(polls(api)).toHaveLength(2)
    answer(ok({ status: '2' }))
    await flushPromises()
    expect(ui.replace.mock.calls).toEqual([[{ path: '/pages/financial/recharge-result', query: { status: 1 } }]])
    await w.seconds(4)
    expect(polls(api)).toHaveLength(2)
  })

  it('a paid answer to the last poll, after the switch to the failure result, is ignored', async () => {
    const api = fakeApi({ '/api/finance/getPayStatusByOrderId': ok({ status: '1' }) })
    const w = await openWaiting(api)
    await w.seconds(59)
    const last = api.hold('/api/finance/getPayStatusByOrderId')
    await w.seconds(1)
    last(ok({ status: '2' }))
    await flushPromises()
    expect(ui.replace.mock.calls).toEqual([[{ path: '/pages/financial/recharge-result', query: { status: 0 } }]])
  })

  it('the close button goes back, and the closed page polls no more', async () => {
    const api = fakeApi({ '/api/finance/getPayStatusByOrderId': ok({ status: '1' }) })
    const w = await openWaiting(api)
    await w.seconds(4)
    w.tapButton(1)
    expect(ui.back).toHaveBeenCalledTimes(1)
    const late = api.hold('/api/finance/getPayStatusByOrderId')
    await w.seconds(1)
    w.close()
    late(ok({ status: '2' }))
    await w.seconds(60)
    expect(polls(api)).toHaveLength(2)
    expect(ui.replace).not.toHaveBeenCalled()
  })
})

describe('result page', () => {
  it.each([
    [{ status: '1' }, '充值成功'],
    [{ status: '0' }, '充值失败'],
    [{}, '充值失败'],
    [{ status: 'x' }, '充值失败'],
  ])('%o shows %s', async (query, text) => {
    fakeApi({})
    const { wrapper } = await openPage(ResultPage, '/pages/financial/recharge-result', query)
    expect(wrapper.find('.recharge-result-text').text()).toBe(text)
  })

  it('"确 定" opens the wallet in place of a success and goes back from a failure', async () => {
    fakeApi({})
    const ok1 = await openPage(ResultPage, '/pages/financial/recharge-result', { status: '1' })
    await ok1.wrapper.find('.recharge-result-ok').trigger('click')
    expect(ui.replace).toHaveBeenCalledWith('/pages/financial/index')
    const ko = await openPage(ResultPage, '/pages/financial/recharge-result', { status: '0' })
    await ko.wrapper.find('.recharge-result-ok').trigger('click')
    expect(ui.back).toHaveBeenCalledTimes(1)
  })
})
