// The rename-card rules (which dialog an offer leads to, the record's lines)
// and the nickname and rename-card pages with the server faked: the busy
// rules, the password's three strikes and a refused rename.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  back: vi.fn(async () => true),
  toast: vi.fn(),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import ChangeNickname from '@/pages/setting-center/change-nickname.vue'
import NicknameCard from '@/pages/setting-center/nickname-card.vue'
import NicknameCardRecord from '@/pages/setting-center/nickname-card-record.vue'
import { exchangeStep, frequencyTip, purchaseStep, recordCost, recordTitle, type GmCardquencyData } from '@/pages/setting-center/components/renameCards'
import { useUserStore } from '@/store/user'
import { fakeApi, fail, ok, openPage, settle, type FakeApi } from './support/page'

const offer = (over: Partial<GmCardquencyData> = {}): GmCardquencyData => ({
  isexchange: '1',
  countNum: 0,
  needIntegrations: 100,
  needpay: '6.66',
  lastTime: '2027-01-01 10:00:00',
  days: 12,
  ...over,
})

describe('which dialog an offer leads to', () => {
  it.each([
    ['2', true, 'limit'],
    ['2', false, 'limit'],
    ['0', true, 'points'],
    ['0', false, 'points'],
    [0, true, 'points'],
    ['1', true, 'confirm'],
    ['1', false, 'setPwd'],
    ['3', true, 'confirm'],
  ] as const)('"兑换" with isexchange %j and a trade password %s: %s', (isexchange, hasPassword, step) => {
    expect(exchangeStep(offer({ isexchange }), hasPassword)).toBe(step)
  })

  it.each([
    ['no offer yet', null, '100.00', true, 'noOffer'],
    ['an offer without a price', offer({ needpay: undefined }), '100.00', true, 'noOffer'],
    ['an offer with a price that is no number', offer({ needpay: '六元' }), '100.00', true, 'noOffer'],
    ['no trade password, before the balance test', offer(), '0', false, 'setPwd'],
    ['no trade password, before the offer has arrived', null, '0', false, 'setPwd'],
    ['a balance 0.01 short', offer(), '6.65', true, 'short'],
    ['no balance yet', offer(), undefined, true, 'short'],
    ['a balance equal to the price', offer(), '6.66', true, 'confirm'],
    ['an equal balance written otherwise', offer({ needpay: '6.6' }), '6.60', true, 'confirm'],
    ['a price of 0.1 against 0.3 less 0.2', offer({ needpay: '0.1' }), '0.1', true, 'confirm'],
    ['a balance as a number', offer(), 7, true, 'confirm'],
  ] as const)('"购买" with %s', (_name, o, balance, hasPassword, step) => {
    expect(purchaseStep(o, balance, hasPassword)).toBe(step)
  })
})

describe('texts', () => {
  it.each([
    [{ type: '0' }, '温馨提示：昵称只可免费修改一次'],
    [{ type: '2', countNum: 3 }, '可使用改名卡修改3次'],
    [{ type: '1' }, '免费修改次数已用，无法修改'],
    [{ type: '7' }, '免费修改次数已用，无法修改'],
  ])('the nickname tip of %j', (f, text) => expect(frequencyTip(f)).toBe(text))

  it.each([
    [{ type: 1, achieveType: 1, numberUsed: 1, orderAmount: '100' }, '积分兑换 1 张', '-100积分'],
    [{ type: '1', achieveType: '2', numberUsed: 2, orderAmount: '13.32' }, '余额购买 2 张', '-13.32元'],
    [{ type: 1, achieveType: 3, numberUsed: 1, orderAmount: '0' }, '赠送 1 张', ''],
    [{ type: 1, achieveType: 4, numberUsed: 1, orderAmount: '50' }, '大转盘 1 张', '-50积分'],
    [{ type: 1, achieveType: 9, numberUsed: 1, orderAmount: '5' }, ' 1 张', '-5元'],
    [{ type: 2, numberUsed: 1, orderAmount: '6.66' }, '消耗 1 张', ''],
  ])('a record entry %j reads "%s" and costs "%s"', (r, title, cost) => {
    expect(recordTitle(r)).toBe(title)
    expect(recordCost(r)).toBe(cost)
  })
})

const opened: { close(): void }[] = []
let api: FakeApi
const toasts = () => ui.toast.mock.calls.map((c) => c[0])
const el = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)
const shown = (selector: string) => {
  const e = el(selector)
  return !!e && e.style.display !== 'none'
}
async function tap(selector: string, text?: string) {
  const target = Array.from(document.querySelectorAll<HTMLElement>(selector)).find((e) => !text || e.textContent?.trim() === text)
  if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  target.click()
  await settle()
}
async function type(selector: string, text: string) {
  const input = el<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

beforeEach(() => Object.values(ui).forEach((f) => f.mockClear()))
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the rename-card page', () => {
  type Table = Parameters<typeof fakeApi>[0]
  async function open(over: Table = {}, user: Record<string, unknown> = { userid: 'U1', isSetPayPassword: true }) {
    api = fakeApi({
      '/api/renamingcard/getGmCardquency': ok(offer()),
      '/api/finance/getAccountInfo': ok({ accountAmount: '100.00' }),
      '/api/user/checkTradePassword': ok({ data: 'TOKEN' }),
      '/api/renamingcard/QuencyGmCard': ok('购买成功'),
      '/api/user/getUserInfo': ok(user),
      ...over,
    })
    const page = await openPage(NicknameCard, '/pages/setting-center/nickname-card')
    opened.push(page)
    useUserStore().SET_USERINFO(user)
    await settle()
    return page
  }
  const toPassword = async () => {
    await tap('.card-offer-button', '购买')
    await tap('.card-confirm .van-button', '立即付款')
    await vi.advanceTimersByTimeAsync(300)
  }

  it('"购买" and "兑换" before the offer has arrived open nothing and send nothing', async () => {
    await open({ '/api/renamingcard/getGmCardquency': () => new Promise(() => undefined) })
    await tap('.card-offer-button', '购买')
    await tap('.card-offer-button', '兑换')
    expect(toasts()).toEqual(['正在获取改名卡信息，请稍后再试', '积分不足，无法兑换。可选择现金购买。'])
    expect(shown('.card-confirm')).toBe(false)
    expect(shown('.custom-modal')).toBe(false)
    expect(api.of('/api/renamingcard/QuencyGmCard')).toHaveLength(0)
  })

  it.each([
    ['with a token', ok({ data: 'TOKEN' })],
    ['without a token', ok({})],
    ['without data', ok()],
  ])('five taps on the popup button open one password dialog; five on "确定" check once (passed, %s) and buy one card', async (_name, passed) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ '/api/user/checkTradePassword': passed })
    await tap('.card-offer-button', '购买')
    const button = el('.card-confirm .van-button')!
    for (let i = 0; i < 5; i++) button.click()
    await settle()
    await vi.advanceTimersByTimeAsync(300)
    expect(shown('.pay-order-modal')).toBe(true)
    const answer = api.hold('/api/user/checkTradePassword')
    await type('.pay-order-input', '123456')
    for (let i = 0; i < 5; i++) el('.pay-order-ok')!.click()
    await settle()
    answer()
    await settle()
    for (let i = 0; i < 5; i++) el('.pay-order-ok')!.click()
    await settle()
    expect(api.of('/api/user/checkTradePassword')).toHaveLength(1)
    expect(api.of('/api/renamingcard/QuencyGmCard').map((c) => c.params)).toEqual([{ quency_type: '2', quency_amount: '6.66' }])
    expect(toasts()).toContain('购买成功')
    await vi.advanceTimersByTimeAsync(300)
    expect(shown('.pay-order-modal')).toBe(false)
    expect(api.of('/api/renamingcard/getGmCardquency')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(700)
    expect(api.of('/api/renamingcard/getGmCardquency')).toHaveLength(2)
  })

  it.each([
    ['a wrong password leaves the dialog for another try', fail('支付密码错误'), true],
    ['the third wrong password in ten minutes closes it', fail('您在10分钟内输入支付密码连续错误3次，请10分钟后再试'), false],
  ])('%s', async (_name, refusal, staysOpen) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ '/api/user/checkTradePassword': refusal })
    await toPassword()
    await type('.pay-order-input', '000000')
    await tap('.pay-order-ok')
    await vi.advanceTimersByTimeAsync(300)
    expect(shown('.pay-order-modal')).toBe(staysOpen)
    expect(api.of('/api/renamingcard/QuencyGmCard')).toHaveLength(0)
    // the refused password has left the field: the next try starts afresh
    expect(el<HTMLInputElement>('.pay-order-input')!.value).toBe('')
    if (!staysOpen) return
    await tap('.pay-order-ok')
    expect(api.of('/api/user/checkTradePassword')).toHaveLength(1)
    await type('.pay-order-input', '000001')
    await tap('.pay-order-ok')
    expect(api.of('/api/user/checkTradePassword')).toHaveLength(2)
  })

  it('a refused purchase leaves the dialog open; the next "确定" checks the password again', async () => {
    await open({ '/api/renamingcard/QuencyGmCard': fail('余额不足') })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await toPassword()
    await type('.pay-order-input', '123456')
    await tap('.pay-order-ok')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown('.pay-order-modal')).toBe(true)
    await tap('.pay-order-ok')
    expect(api.of('/api/user/checkTradePassword')).toHaveLength(2)
    expect(api.of('/api/renamingcard/QuencyGmCard')).toHaveLength(2)
  })

  it.each([
    ['without a trade password', { accountAmount: '100.00' }, false, '设置支付密码', '/pages/setting-center/setting-payPwd'],
    ['with too little balance', { accountAmount: '6.65' }, true, '余额不足', '/pages/financial/recharge'],
  ])('"购买" %s opens the dialog whose confirm goes on', async (_name, account, hasPassword, title, target) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ '/api/finance/getAccountInfo': ok(account) }, { userid: 'U1', isSetPayPassword: hasPassword })
    await tap('.card-offer-button', '购买')
    expect(el('.custom-modal-title')?.textContent).toBe(title)
    await tap('.custom-modal-ok')
    expect(ui.push).toHaveBeenCalledWith(target)
    expect(shown('.custom-modal')).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(shown('.custom-modal')).toBe(false)
  })
})

describe('the nickname page', () => {
  async function open(over: Parameters<typeof fakeApi>[0] = {}) {
    api = fakeApi({
      '/api/renamingcard/getFrequency': ok({ type: '0', countNum: 0 }),
      '/api/user/setUserInfo': ok(null),
      '/api/user/getUserInfo': ok({ userid: 'U1', nickname: '旧名' }),
      '/api/finance/getAccountInfo': ok({}),
      ...over,
    })
    const page = await openPage(ChangeNickname, '/pages/setting-center/change-nickname')
    opened.push(page)
    useUserStore().SET_USERINFO({ userid: 'U1', nickname: '旧名' })
    await settle()
    return page
  }

  it.each([
    ['1', true],
    ['7', false],
  ])('with type %s the tip says no change is left; the field is disabled: %s', async (t, disabled) => {
    await open({ '/api/renamingcard/getFrequency': ok({ type: t }) })
    expect(el('.nickname-tip-text')?.textContent).toBe('免费修改次数已用，无法修改')
    expect(el<HTMLInputElement>('.nickname-input')!.disabled).toBe(disabled)
  })

  it('a refused change shows the reason, closes the dialog 300 ms later, refreshes the record after 1000 ms and stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ '/api/user/setUserInfo': fail('该昵称已被使用') })
    await type('.nickname-input', '新名 ')
    await tap('.nickname-save')
    expect(el('.custom-modal-content')?.textContent).toBe('昵称只可免费修改一次，请谨慎修改')
    for (let i = 0; i < 3; i++) el('.custom-modal-ok')!.click()
    await settle()
    expect(api.of('/api/user/setUserInfo').map((c) => c.params)).toEqual([{ nickname: '新名 ' }])
    // the HTTP service's toast, then the page's own
    expect(toasts()).toEqual(['该昵称已被使用', '该昵称已被使用'])
    await vi.advanceTimersByTimeAsync(300)
    expect(shown('.custom-modal')).toBe(false)
    expect(api.of('/api/user/getUserInfo')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(700)
    expect(api.of('/api/user/getUserInfo')).toHaveLength(1)
    expect(ui.back).not.toHaveBeenCalled()
  })
})

describe('the card record', () => {
  const entry = (n: number) => ({ type: 1, achieveType: 2, numberUsed: 1, orderId: `GMK${n}`, achieveTime: '2027-01-01 10:00:00', orderAmount: '6.66' })
  const page = (count: number, rows: number, from = 0) => ok({ data: Array.from({ length: rows }, (_, i) => entry(from + i)), count })

  it('pages by the page count, filters by tab from page 1 again, and ends a failed page in the error state', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api = fakeApi({
      '/api/renamingcard/getQuencyAndUseHistoryList': (q: Record<string, string>) =>
        q.type === '2' ? fail('') : page(2, q.currentNo === '1' ? 30 : 5, q.currentNo === '1' ? 0 : 30),
    })
    const p = await openPage(NicknameCardRecord, '/pages/setting-center/nickname-card-record')
    opened.push(p)
    await settle()
    const list = p.wrapper.findComponent({ name: 'PagedList' }).vm as unknown as { loadNext(): void; finished: boolean }
    // the list asks for the next page while its end is in view: page 2 follows page 1
    list.loadNext()
    await settle()
    expect(document.querySelectorAll('.card-record-row')).toHaveLength(35)
    expect(list.finished).toBe(true)
    list.loadNext()
    await settle()
    expect(api.of('/api/renamingcard/getQuencyAndUseHistoryList').map((c) => [c.params.type, c.params.currentNo, c.params.pageSize])).toEqual([
      ['3', '1', '30'],
      ['3', '2', '30'],
    ])

    await tap('.van-tab', '消耗记录')
    expect(api.last().params).toMatchObject({ type: '2', currentNo: '1' })
    expect(document.querySelector('.van-list__error-text')?.textContent).toBe('加载失败，点击重试')

    await tap('.van-tab', '获取记录')
    const obtained = api.of('/api/renamingcard/getQuencyAndUseHistoryList').filter((c) => c.params.type === '1')
    expect(obtained.map((c) => c.params.currentNo)).toEqual(['1', '2'])
    // page 1 replaced what the list held
    expect(document.querySelectorAll('.card-record-row')).toHaveLength(35)
    expect(document.querySelector('.card-record-cost')?.textContent).toBe('-6.66元')
  })

  it('a pull-down reloads page 1 300 ms later and the new rows replace the old', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let rows = 3
    api = fakeApi({ '/api/renamingcard/getQuencyAndUseHistoryList': () => page(1, rows) })
    const p = await openPage(NicknameCardRecord, '/pages/setting-center/nickname-card-record')
    opened.push(p)
    await settle()
    expect(document.querySelectorAll('.card-record-row')).toHaveLength(3)
    rows = 1
    const pull = p.wrapper.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(299)
    expect(api.of('/api/renamingcard/getQuencyAndUseHistoryList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(api.of('/api/renamingcard/getQuencyAndUseHistoryList').map((c) => c.params.currentNo)).toEqual(['1', '1'])
    expect(document.querySelectorAll('.card-record-row')).toHaveLength(1)
    expect(pull.props('modelValue')).toBe(false)
  })
})
