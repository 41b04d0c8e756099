// The wallet: the overview's gate, real-name verification, payout accounts,
// withdrawal and the statement, against a fake API server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  replace: vi.fn(async (_t: unknown) => true),
  back: vi.fn(async () => true),
  toast: vi.fn((_m: string) => undefined),
  modal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })),
  stopPullDownRefresh: vi.fn(),
}))
const top = vi.hoisted(() => ({ entry: undefined as unknown }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui, topEntry: () => top.entry }))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import WalletPage from '@/pages/financial/index.vue'
import RealnamePage from '@/pages/financial/realname-auth.vue'
import AccountListPage from '@/pages/financial/account-list.vue'
import AddBankPage from '@/pages/financial/add-bank.vue'
import AddAlipayPage from '@/pages/financial/add-alipay.vue'
import WithdrawPage from '@/pages/financial/withdraw.vue'
import DetailedPage from '@/pages/financial/detailed.vue'
import { chipRange } from '@/pages/financial/components/statementDates'
import { withdrawProblem } from '@/pages/financial/components/withdrawCheck'
import { useUserStore } from '@/store/user'
import { fail, fakeApi, ok, openPage, settle, type FakeApi } from './support/page'

const toasts = () => ui.toast.mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  delete window.__APP_PLATFORM__
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open(component: object, path: string, query: Record<string, string> = {}) {
  const p = await openPage(component, path, query)
  top.entry = p.entry
  await settle()
  return p
}

const click = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await settle()
}

describe('statement dates', () => {
  it.each([
    ['2027-03-03', 1, '2027-02-24'],
    ['2024-03-03', 1, '2024-02-25'],
    ['2027-01-03', 1, '2026-12-27'],
    ['2027-01-15', 2, '2026-12-16'],
    ['2027-03-31', 2, '2027-03-01'],
    ['2027-05-09', 0, '2027-05-09'],
  ])('on %s chip %i starts on %s', (day, chip, start) => {
    expect(chipRange(chip, new Date(`${day}T12:00:00+08:00`))).toEqual({ start, end: day })
  })

  it("counts the platform's days on a phone in another zone", () => {
    const zone = process.env.TZ
    process.env.TZ = 'America/Los_Angeles'
    try {
      // the evening of the 9th in California is the morning of the 10th in China
      const now = new Date('2027-05-09T20:00:00-07:00')
      expect(now.getDate()).toBe(9)
      expect(chipRange(0, now)).toEqual({ start: '2027-05-10', end: '2027-05-10' })
      expect(chipRange(1, now)).toEqual({ start: '2027-05-03', end: '2027-05-10' })
    } finally {
      process.env.TZ = zone
    }
  })
})

describe('withdrawal checks', () => {
  const alipay = { accounttype: '3', bankname: '支付宝' }
  it.each([
    ['no account known', '', '10', '100.00', '请选择到账账户'],
    ['the "no account" record', { accounttype: '0' }, '10', '100.00', '请选择到账账户'],
    ['no amount', alipay, '', '100.00', '请输入提现金额'],
    ['the whole balance', alipay, '100.00', '100.00', null],
    ['one cent above', alipay, '100.01', '100.00', '可用余额不足'],
    ['no number', alipay, '1e3', '100.00', '提现金额须为数字'],
    ['letters', alipay, 'abc', '100.00', '提现金额须为数字'],
    ['zero', alipay, '0', '100.00', '提现金额须大于0'],
    ['below zero', alipay, '-5', '100.00', '提现金额须大于0'],
    ['three decimals', alipay, '0.001', '100.00', '提现金额最多两位小数'],
    ['a balance that is no number', alipay, '1', undefined, '可用余额不足'],
    ['a balance sent as a number', alipay, '99.5', 100, null],
    ['a balance sent as a number, too small', alipay, '100.01', 100, '可用余额不足'],
  ])('%s', (_name, account, amount, balance, problem) => {
    expect(withdrawProblem(account as never, amount, balance)).toBe(problem)
  })
})

describe('wallet overview', () => {
  it('shows 0.00 until the reply, reloads on every show, and gates three controls on verification', async () => {
    const api = fakeApi({ '/api/finance/getAccountInfo': ok({ availableAmount: '12.50', freezeAmount: '3.00', yesterdayProfit: '1.20' }) })
    const hold = api.hold('/api/finance/getAccountInfo')
    const p = await openPage(WalletPage, '/pages/financial/index')
    expect(p.wrapper.find('.wallet-available').text()).toBe('¥0.00')
    expect(p.wrapper.find('.wallet-profit').text()).toBe('￥0.00')
    hold()
    await settle()
    expect(p.wrapper.find('.wallet-available').text()).toBe('¥12.50')
    expect(p.wrapper.find('.wallet-frozen').text()).toBe('¥3.00')
    p.entry.hooks.show.forEach((fn) => fn())
    await settle()
    expect(api.of('/api/finance/getAccountInfo')).toHaveLength(2)

    const buttons = () => [...p.wrapper.findAll('.wallet-action'), p.wrapper.find('.wallet-accounts')]
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    for (const b of buttons()) {
      await b.trigger('click')
      await settle()
    }
    expect(ui.modal.mock.calls.map((c) => c[0])).toEqual(Array(3).fill({ title: '', content: '请先进行实名认证' }))
    expect(ui.push.mock.calls).toEqual([['/pages/financial/realname-auth'], ['/pages/financial/realname-auth']])

    ui.push.mockClear()
    useUserStore().SET_USERINFO({ userid: '1', isApproved: true })
    for (const b of buttons()) await b.trigger('click')
    p.tapButton(1)
    expect(ui.push.mock.calls).toEqual([
      ['/pages/financial/recharge'],
      ['/pages/financial/withdraw'],
      ['/pages/financial/account-list'],
      ['/pages/financial/detailed'],
    ])
  })
})

describe('real-name verification', () => {
  async function form() {
    const p = await open(RealnamePage, '/pages/financial/realname-auth')
    const [name, id] = p.wrapper.findAll('input')
    const button = () => p.wrapper.find('.realname-submit')
    return { ...p, name, id, enabled: () => button().attributes('disabled') === undefined, submit: () => button().trigger('click') }
  }

  it.each([
    ['123456789012345', true],
    ['12345678901234567X', true],
    ['123456789012345678', true],
    ['12345678901234567x', false],
    ['1234567890123456', false],
    ['1234567890A2345678', false],
  ])('%s enables the button: %s', async (id, enabled) => {
    fakeApi({})
    const f = await form()
    await f.name.setValue('张三')
    await f.id.setValue(id)
    expect(f.enabled()).toBe(enabled)
  })

  it('clearing the name by its icon disables the button at once', async () => {
    fakeApi({})
    const f = await form()
    await f.id.setValue('123456789012345')
    await f.name.setValue('张三')
    expect(f.enabled()).toBe(true)
    await f.wrapper.find('[data-clear="personname"]').trigger('click')
    expect((f.name.element as HTMLInputElement).value).toBe('')
    expect(f.enabled()).toBe(false)
  })

  it('a refusal keeps the form; success toasts the reply, fetches the user record and goes back 1000 ms later', async () => {
    const api = fakeApi({
      '/api/user/doApprove': fail('身份证号码有误'),
      '/api/user/getUserInfo': ok({ userid: '1', isApproved: true }),
      '/api/finance/getAccountInfo': ok({}),
    })
    const f = await form()
    await f.name.setValue('张三')
    await f.id.setValue('11010519491231002X')
    await f.submit()
    await settle()
    expect(f.wrapper.find('.realname-submit').classes()).not.toContain('van-button--loading')
    expect((f.id.element as HTMLInputElement).value).toBe('11010519491231002X')
    expect(api.of('/api/user/getUserInfo')).toHaveLength(0)

    fakeApi({
      '/api/user/doApprove': ok('实名认证成功'),
      '/api/user/getUserInfo': ok({ userid: '1', isApproved: true }),
      '/api/finance/getAccountInfo': ok({}),
    })
    await f.submit()
    await settle()
    expect(toasts()).toContain('实名认证成功')
    expect(useUserStore().userInfo.isApproved).toBe(true)
    vi.advanceTimersByTime(999)
    expect(ui.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.back).toHaveBeenCalledTimes(1)
  })
})

describe('payout accounts', () => {
  const ACCOUNTS = [
    { fbaid: '1', accounttype: '3', bankname: '支付宝', tailnum: '138****0001', _fbacode: 'A1' },
    { fbaid: '2', accounttype: '1', bankname: '招商银行', tailnum: '尾号5678', _fbacode: 'A2' },
  ]

  it('a left swipe opens one row, a tap closes it; "删除" asks, deletes and reloads', async () => {
    const api = fakeApi({ '/api/finance/getBankAccounts': ok({ data: ACCOUNTS }), '/api/finance/deleteBankAccount': ok(null) })
    const p = await open(AccountListPage, '/pages/financial/account-list')
    const rows = () => p.wrapper.findAll('.account-row')
    const swipe = async (i: number, from: number, to: number | null) => {
      await rows()[i].trigger('touchstart', { touches: [{ pageX: from }] })
      if (to !== null) await rows()[i].trigger('touchmove', { touches: [{ pageX: to }] })
      await rows()[i].trigger('touchend')
    }
    const open_ = () => rows().map((r) => r.classes('open'))
    await swipe(0, 300, 200)
    expect(open_()).toEqual([true, false])
    await swipe(1, 300, 250)
    expect(open_()).toEqual([false, true])
    await swipe(0, 300, null)
    expect(open_()).toEqual([false, false])
    await swipe(1, 200, 300)
    expect(open_()).toEqual([false, false])

    await swipe(1, 300, 200)
    await rows()[1].find('.account-row-delete').trigger('click')
    await settle()
    expect(ui.modal).toHaveBeenCalledWith({ title: '', content: '确认要删除该账号吗？' })
    expect(api.of('/api/finance/deleteBankAccount')[0].params).toEqual({ fbaid: '2' })
    expect(toasts()).toEqual(['删除成功'])
    expect(api.of('/api/finance/getBankAccounts')).toHaveLength(2)
  })

  it.each([
    ['', '6225880012345678', '请选择开户行'],
    ['招商银行', '', '请输入银行卡号'],
    ['招商银行', '022588001234567', '请输入正确的银行卡号'],
    ['招商银行', '62258800123456', '请输入正确的银行卡号'],
    ['招商银行', '6225880012345678901234', '请输入正确的银行卡号'],
  ])('bank form: %s / %s answers %s', async (bank, number, message) => {
    const api = fakeApi({
      '/api/user/getApproveInfo': ok({ data: { personalname: '张三' } }),
      '/api/finance/getBankList': ok({ banklist: [{ bankname: '招商银行' }] }),
    })
    const p = await open(AddBankPage, '/pages/financial/add-bank')
    if (bank) {
      await p.wrapper.find('.add-bank-bank').trigger('click')
      await settle()
      await click('.van-picker__confirm')
    }
    await p.wrapper.find('.add-bank-number input').setValue(number)
    await p.wrapper.find('.add-account-submit').trigger('click')
    expect(toasts()).toEqual([message])
    expect(api.of('/api/finance/addExtractBankAccount')).toHaveLength(0)
  })

  it('bank form: a valid card opens the confirmation, "确认" sends the form unchanged and goes back 1000 ms later', async () => {
    const api = fakeApi({
      '/api/user/getApproveInfo': ok({ data: { personalname: '张三' } }),
      '/api/finance/getBankList': ok({ banklist: [{ bankname: '中国银行' }, { bankname: '招商银行' }] }),
      '/api/finance/addExtractBankAccount': ok('添加成功'),
      '/api/user/getUserInfo': ok({ userid: '1' }),
      '/api/finance/getAccountInfo': ok({}),
    })
    const p = await open(AddBankPage, '/pages/financial/add-bank')
    expect(p.wrapper.text()).toContain('此银行卡的开户名必须是 张三')
    await p.wrapper.find('.add-bank-bank').trigger('click')
    await settle()
    ;(document.querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click()
    await settle()
    await click('.van-picker__confirm')
    await p.wrapper.find('.add-bank-number input').setValue('622588001234567')
    await p.wrapper.find('.add-account-submit').trigger('click')
    await settle()
    expect(document.querySelector('.bank-confirm')!.textContent).toContain('招商银行')
    await click('.bank-confirm .van-button--primary')
    expect(api.of('/api/finance/addExtractBankAccount')[0].params).toEqual({ isdefault: '0', bankname: '招商银行', accountnum: '622588001234567' })
    expect(toasts()).toEqual(['添加成功'])
    expect(api.of('/api/user/getUserInfo')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(ui.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['', '', '请输入支付宝账户'],
    ['a@b.cn', 'a@b.c', '请确认支付宝账户'],
  ])('Alipay form: %o / %o answers %s', async (first, again, message) => {
    const api = fakeApi({ '/api/user/getApproveInfo': ok({ data: { personalname: '张三' } }) })
    const p = await open(AddAlipayPage, '/pages/financial/add-alipay')
    await p.wrapper.find('.add-alipay-account input').setValue(first)
    await p.wrapper.find('.add-alipay-again input').setValue(again)
    await p.wrapper.find('.add-account-submit').trigger('click')
    expect(toasts()).toEqual([message])
    expect(api.of('/api/finance/addExtractBankAccount')).toHaveLength(0)
  })
})

describe('withdrawal', () => {
  const ALIPAY = { fbaid: '1', accounttype: '3', bankname: '支付宝', tailnum: 'pa***@jf.cn', _fbacode: 'FBA1' }
  const table = (over: Record<string, unknown> = {}) => ({
    '/api/finance/getBankAccounts': ok({ data: [ALIPAY] }),
    '/api/finance/toAddExtractcash': ok(ALIPAY),
    '/api/finance/getAccountInfo': ok({ availableAmount: '100.00' }),
    '/api/finance/confirmExtractcashNew': ok({ tixianmoney: '9.00', tixianfee: '1.00' }),
    '/api/finance/doAddExtractcashNew': ok(null),
    ...over,
  })

  async function page(api: FakeApi) {
    const p = await open(WithdrawPage, '/pages/financial/withdraw')
    const w = p.wrapper as VueWrapper
    return {
      ...p,
      api,
      amount: (v: string) => w.find('.withdraw-input').setValue(v),
      withdraw: async () => {
        await w.find('.withdraw-submit').trigger('click')
        await settle()
      },
      password: () => document.querySelector('.withdraw-password-input') as HTMLInputElement,
      typePassword: async (v: string) => {
        const input = document.querySelector('.withdraw-password-input') as HTMLInputElement
        input.value = v
        input.dispatchEvent(new Event('input'))
        await flushPromises()
      },
    }
  }

  it('without an account: "还未添加提现账户" and "请选择到账账户"', async () => {
    const api = fakeApi(table({ '/api/finance/toAddExtractcash': ok({ accounttype: '0' }), '/api/finance/getBankAccounts': ok({ data: [] }) }))
    const p = await page(api)
    expect(p.wrapper.find('.withdraw-account').text()).toContain('还未添加提现账户')
    expect(p.wrapper.find('.withdraw-account').text()).toContain('去添加')
    await p.amount('10')
    await p.withdraw()
    expect(toasts()).toEqual(['请选择到账账户'])
    expect(api.of('/api/finance/confirmExtractcashNew')).toHaveLength(0)
  })

  it('"全部提现" passes the check; five quick taps on "确定" send one withdrawal with the password as typed and the preview fee', async () => {
    const api = fakeApi(table())
    const hold = api.hold('/api/finance/doAddExtractcashNew')
    const p = await page(api)
    await p.wrapper.find('.withdraw-all').trigger('click')
    await p.withdraw()
    expect(api.of('/api/finance/confirmExtractcashNew')[0].params).toEqual({ bankname: '支付宝', amountyuan: '100.00', isFirst: '1' })
    expect(document.querySelector('.withdraw-password-preview')!.textContent).toBe('到账金额:¥9.00；手续费：¥1.00')
    await p.typePassword(' 12 34 ')
    for (let i = 0; i < 5; i++) {
      ;(document.querySelector('.withdraw-password .withdraw-sheet-ok') as HTMLElement | null)?.click()
      await flushPromises()
    }
    hold()
    await settle()
    expect(api.of('/api/finance/doAddExtractcashNew').map((c) => c.params)).toEqual([
      { amountyuan: '100.00', bankname: '支付宝', paypassword: ' 12 34 ', payway: 'FBA1', factorage: '1.00' },
    ])
    expect(toasts()).toEqual(['提现成功!'])
    expect(p.password().value).toBe('')
    vi.advanceTimersByTime(1000)
    expect(ui.back).toHaveBeenCalledTimes(1)
  })

  it('a refused withdrawal keeps the sheet open with the password; hiding the page empties it', async () => {
    const api = fakeApi(table({ '/api/finance/doAddExtractcashNew': fail('支付密码错误') }))
    const p = await page(api)
    await p.amount('10')
    await p.withdraw()
    await p.typePassword('000000')
    await click('.withdraw-password .withdraw-sheet-ok')
    expect(p.password().value).toBe('000000')
    expect((document.querySelector('.withdraw-password') as HTMLElement).style.display).not.toBe('none')
    await click('.withdraw-password .withdraw-sheet-ok')
    expect(api.of('/api/finance/doAddExtractcashNew')).toHaveLength(2)
    p.entry.hooks.hide.forEach((fn) => fn())
    await flushPromises()
    expect(p.password().value).toBe('')
  })

  it('one cent above the balance answers "可用余额不足" without a request; a new show brings back the preselected account', async () => {
    const WECHAT = { fbaid: '2', accounttype: '4', bankname: '微信', tailnum: 'wx***ou', _fbacode: 'FBA2' }
    const api = fakeApi(table({ '/api/finance/getBankAccounts': ok({ data: [ALIPAY, WECHAT] }) }))
    const p = await page(api)
    await p.amount('100.01')
    await p.withdraw()
    expect(toasts()).toEqual(['可用余额不足'])
    expect(api.of('/api/finance/confirmExtractcashNew')).toHaveLength(0)
    await p.wrapper.find('.withdraw-account').trigger('click')
    await settle()
    const rows = document.querySelectorAll('.withdraw-account-row')
    expect(rows[1].textContent).toContain('微信(wx***ou)1%手续费，最低1元，30元封顶')
    ;(rows[1] as HTMLElement).click()
    await settle()
    expect(p.wrapper.find('.withdraw-account').text()).toContain('微信')
    p.entry.hooks.show.forEach((fn) => fn())
    await settle()
    expect(p.wrapper.find('.withdraw-account').text()).toContain('支付宝')
  })
})

describe('statement', () => {
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      billid: `B${from + i}`,
      describe: '充值',
      lastmodifydate: '2027-01-01 10:00:00',
      partprice: ['1.00', '-1.00', '+5.00', '0.00'][i % 4],
      status_detail: '成功',
    }))
  const detail = (count: number, list: unknown[]) => ok({ count, data: { list } })
  const PATH = '/api/finance/toFinanceAllListNew'

  async function statement(api: FakeApi) {
    const p = await open(DetailedPage, '/pages/financial/detailed')
    return {
      ...p,
      api,
      sent: () => api.of(PATH).map((c) => c.params),
      tab: async (name: string) => {
        const t = p.wrapper.findAll('.statement-tab').find((x) => x.text() === name)!
        await t.trigger('click')
        await settle()
      },
      screen: async () => {
        await p.wrapper.find('.statement-screen').trigger('click')
        await settle()
      },
      panelButton: async (text: string) => {
        const b = p.wrapper.findAll('.statement-filter-button').find((x) => x.text() === text)!
        await b.trigger('click')
        await settle()
      },
    }
  }

  it('opens on today\'s rows of "财务"; a reply counting 0 shows no rows and "暂无资金明细"', async () => {
    const api = fakeApi({ [PATH]: detail(0, rows(3)) })
    const s = await statement(api)
    const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' })
    expect(s.sent()).toEqual([{ starttime: today, endtime: today, searchType: '0', pageSize: '20', currentNo: '1', timeflag: '', type: '1' }])
    expect(s.wrapper.findAll('.statement-row')).toHaveLength(0)
    expect(s.wrapper.text()).toContain('暂无资金明细')
  })

  it.each([
    [20, 1],
    [21, 2],
  ])('20 rows on page 1 with a count of %i: %i page(s)', async (count, pages) => {
    const api = fakeApi({ [PATH]: (q: Record<string, string>) => (q.currentNo === '1' ? detail(count, rows(20)) : detail(count, rows(count - 20, 20))) })
    const s = await statement(api)
    // the list asks for more when its end comes into view, which it always is in this test's document
    const list = s.wrapper.findComponent({ name: 'PagedList' })
    ;(list.vm as unknown as { loadNext: () => void }).loadNext()
    await settle()
    expect(s.sent().map((q) => q.currentNo)).toEqual(pages === 1 ? ['1'] : ['1', '2'])
    expect(s.wrapper.findAll('.statement-row')).toHaveLength(count)
    const prices = s.wrapper.findAll('.statement-row-price')
    // red for zero or more, signed or not; black below zero
    expect(prices.slice(0, 4).map((p) => p.classes('positive'))).toEqual([true, false, true, true])
  })

  it('kind 9 confirmed on "财务" is still sent on "提现"; "重 置" without "确 定" then a pull-down sends kind 0 with the confirmed dates', async () => {
    const api = fakeApi({ [PATH]: detail(0, []) })
    const s = await statement(api)
    await s.screen()
    await s.wrapper.find('.statement-chip[data-kind="9"]').trigger('click')
    s.wrapper
      .findAll('.statement-chip')
      .find((c) => c.text() === '近7天')!
      .trigger('click')
    await s.panelButton('确 定')
    expect(s.wrapper.find('.statement-filter').exists()).toBe(false)
    const confirmed = s.sent().at(-1)!
    expect(confirmed).toMatchObject({ searchType: '9', timeflag: '2', currentNo: '1' })
    expect(confirmed.starttime < confirmed.endtime).toBe(true)
    await s.tab('提现')
    expect(s.sent().at(-1)).toMatchObject({ searchType: '9', type: '4' })

    await s.tab('财务')
    await s.screen()
    await s.panelButton('重 置')
    expect(s.wrapper.find('.statement-filter').exists()).toBe(true)
    const before = s.sent().length
    s.entry.hooks.pullDownRefresh.forEach((fn) => fn())
    vi.advanceTimersByTime(499)
    await settle()
    expect(s.sent()).toHaveLength(before)
    vi.advanceTimersByTime(1)
    await settle()
    expect(s.sent().at(-1)).toMatchObject({ searchType: '0', starttime: confirmed.starttime, endtime: confirmed.endtime })
  })

  it('a start date picked by hand sends timeflag as empty text; a failed page ends the list in its error state', async () => {
    const api = fakeApi({ [PATH]: detail(0, []) })
    const s = await statement(api)
    await s.screen()
    await click('.statement-date[data-date="start"]')
    await click('.van-picker__confirm')
    expect(s.wrapper.findAll('.statement-chip.chosen').map((c) => c.text())).toEqual(['全部'])
    const failing = fakeApi({ [PATH]: fail('') })
    await s.panelButton('确 定')
    expect(failing.of(PATH)[0].params).toMatchObject({ timeflag: '', currentNo: '1' })
    expect(s.wrapper.text()).toContain('加载失败，点击重试')
  })
})
