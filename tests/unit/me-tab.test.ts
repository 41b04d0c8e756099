// The me tab: signed-in test, the balance copy, the gates of "充值" and
// "提现", the order-list shortcuts and the badge strip.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  switchTab: vi.fn(async (_t: unknown) => true),
  modal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })),
  stopPullDownRefresh: vi.fn(),
  setClipboard: vi.fn(async (_t: string) => true),
  toast: vi.fn((_t: string) => undefined),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import UserIndex from '@/pages/user/index.vue'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import type { UserInfo } from '@/types/api'
import { fakeApi, ok, openPage, settle } from './support/page'

const opened: { close(): void }[] = []

/** Opens the tab with the store holding this user record (none for a visitor). */
async function openTab(user: UserInfo | null, account: Record<string, unknown> = {}) {
  const api = fakeApi({ '/api/finance/getAccountInfo': ok(account), '/api/hall/getAdvertManagerList': ok({ list: [] }) })
  vi.useFakeTimers()
  const page = await openPage(UserIndex, '/pages/user/index')
  opened.push(page)
  const store = useUserStore()
  store.SET_TICKET('T1')
  if (user) store.SET_USERINFO(user)
  // the show came before the record; show again, as the tab does when it becomes visible
  for (const fn of page.entry.hooks.show) fn()
  vi.advanceTimersByTime(300)
  await settle()
  return { page, api, text: () => page.wrapper.text() }
}

const button = (page: Awaited<ReturnType<typeof openPage>>, label: string) => page.wrapper.findAll('button').find((b) => b.text() === label)!

beforeEach(() => Object.values(ui).forEach((f) => f.mockClear()))
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  vi.useRealTimers()
})

describe('me tab', () => {
  it('with a ticket but no user record yet it shows the visitor header and asks only for the banner', async () => {
    const { api, text } = await openTab(null)
    expect(text()).toContain('登录/注册')
    expect(text()).not.toContain('订单中心')
    expect(api.of('/api/finance/getAccountInfo')).toHaveLength(0)
    expect(api.of('/api/hall/getAdvertManagerList').map((c) => c.params)).toEqual([
      { adverttype: '2', position: '8' },
      { adverttype: '2', position: '8' },
    ])
  })

  it('empty balance fields read "0.00" and "0", and the help ends in "0元"; a user without an avatar or badges sees the defaults', async () => {
    const { page, text } = await openTab(
      { userid: '9', nickname: '新人', touaddr: '', totalCount: 0 },
      { accountAmount: '', freezeAmount: '', availableAmount: '' },
    )
    expect(page.wrapper.find('.balance-amount').text()).toBe('￥0.00')
    expect(text()).toContain('冻结金额：0元')
    expect(text()).toContain('可用发单金额：0元')
    expect(page.wrapper.find('img.user-avatar').attributes('src')).toContain('static/images/user/user-icon-notlog.png')
    expect(page.wrapper.find('.user-badge').classes()).toContain('badge-0')
    expect(page.wrapper.find('.user-badge').text()).toBe('0枚徽章')
    await page.wrapper.find('.balance-help').trigger('click')
    expect(ui.modal).toHaveBeenCalledWith({ content: '可用发单金额=账户余额-未接手订单总额；当前账户未接手订单总额：0元', showCancel: false })
  })

  it('a failed balance reply keeps the figures it had; a pull-down asks again at once and stops the indicator 310 ms later', async () => {
    const { page, api } = await openTab({ userid: '9' }, { accountAmount: '88.50', freezeAmount: '1', availableAmount: '87.50', orderAmount: '3' })
    expect(page.wrapper.find('.balance-amount').text()).toBe('￥88.50')
    const release = api.hold('/api/finance/getAccountInfo')
    for (const fn of page.entry.hooks.pullDownRefresh) fn()
    expect(api.of('/api/finance/getAccountInfo')).toHaveLength(2)
    release({ result: 0, msg: '' })
    await settle()
    expect(page.wrapper.find('.balance-amount').text()).toBe('￥88.50')
    expect(ui.stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(310)
    expect(ui.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['提现', { isApproved: false, isSetPayPassword: false }, '请先进行实名认证', '/pages/financial/realname-auth'],
    ['提现', { isApproved: '1', isSetPayPassword: '0' }, '请先进行设置支付密码', '/pages/setting-center/setting-payPwd'],
    ['提现', { isApproved: true, isSetPayPassword: true }, null, '/pages/financial/withdraw'],
    ['充值', { isApproved: false, isSetPayPassword: false }, '请先进行设置支付密码', '/pages/setting-center/setting-payPwd'],
    ['充值', { isApproved: false, isSetPayPassword: 1 }, null, '/pages/financial/recharge'],
  ])('"%s" with %j asks %s and then opens %s', async (label, flags, question, target) => {
    const { page } = await openTab({ userid: '9', ...flags })
    await button(page, label).trigger('click')
    await flushPromises()
    if (question) expect(ui.modal).toHaveBeenCalledWith({ title: '', content: question })
    else expect(ui.modal).not.toHaveBeenCalled()
    expect(ui.push).toHaveBeenCalledWith(target)
  })

  it('a cancelled gate stays on the tab', async () => {
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { page } = await openTab({ userid: '9', isApproved: false })
    await button(page, '提现').trigger('click')
    await flushPromises()
    expect(ui.push).not.toHaveBeenCalled()
  })

  it.each([
    ['我的接单', '1'],
    ['我的发单', '2'],
  ])('"%s" sets the list mode %s before the switch to the orders tab', async (label, mode) => {
    const { page } = await openTab({ userid: '9' })
    const app = useAppStore()
    app.SET_ORDERTYPE(mode === '1' ? '2' : '1')
    let modeAtSwitch = ''
    ui.switchTab.mockImplementationOnce(async () => ((modeAtSwitch = app.orderType), true))
    await page.wrapper
      .findAll('.order-entry')
      .find((e) => e.text().includes(label))!
      .trigger('click')
    expect(modeAtSwitch).toBe(mode)
    expect(ui.switchTab).toHaveBeenCalledWith('/pages/order/index')
  })

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('tapping the ID line copies the user id; a write that succeeds %s says %s', async (written, message) => {
    ui.setClipboard.mockResolvedValueOnce(written)
    const { page } = await openTab({ userid: '200001' })
    await page.wrapper.find('.user-id').trigger('click')
    await flushPromises()
    expect(ui.setClipboard).toHaveBeenCalledWith('200001')
    expect(ui.toast).toHaveBeenCalledWith(message)
  })

  it('the badge strip hands the nickname and id as JSON texts and the avatar as it is', async () => {
    const { page } = await openTab({ userid: '9', nickname: '王者', touaddr: 'https://a.example/1.png', totalCount: 3 })
    expect(page.wrapper.find('.user-badge').classes()).toContain('badge-1')
    await page.wrapper.find('.user-badge').trigger('click')
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/badge/index', query: { nickname: '"王者"', userid: '"9"', touaddr: 'https://a.example/1.png' } })
  })
})
