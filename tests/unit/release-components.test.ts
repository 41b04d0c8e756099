// The publishing popups (beater chooser, reminders with the agreement, the
// recharge dialog), the result page and the routing of a tapped game.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  switchTab: vi.fn(async (_t: unknown) => true),
  confirm: vi.fn(async (_t: string) => true),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import pickBeaterModal from '@/components/release/PickBeaterModal.vue'
import releaseTipsModal from '@/components/release/ReleaseTipsModal.vue'
import rechargeModal from '@/components/release/RechargeModal.vue'
import ReleaseFields from '@/components/release/ReleaseFields.vue'
import { blankReleaseData, defaultRequirementText } from '@/components/release/releaseRules'
import { agreementClauses } from '@/components/release/releaseAgreement'
import ReleaseResult from '@/pages/release/release-result.vue'
import { useGotoRelease } from '@/pages/release/useGotoRelease'
import { useAppStore } from '@/store/app'
import { mountDialog } from './support/dialog'
import { fakeApi, ok, openPage, settle } from './support/page'
import type { RelationInfo } from '@/types/api'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})
beforeEach(() => Object.values(ui).forEach((f) => f.mockClear()))

const button = (scope: string, text: string) =>
  [...document.body.querySelectorAll<HTMLElement>(`${scope} button, ${scope} .van-button`)].find((b) => b.textContent?.trim() === text)!

describe('pickBeaterModal', () => {
  const beaters: RelationInfo[] = [
    { buyerid: '123', nickname: 'A' },
    { buyerid: '23', nickname: 'B' },
    { buyerid: '567', nickname: 'C' },
  ]
  function chooser(props: { defaultBeater?: string; pickerData?: RelationInfo[] } = {}) {
    const w = mount(pickBeaterModal, { props: { visible: false, pickerData: [], ...props }, attachTo: document.body })
    mounted.push(w)
    const ticks = () =>
      [...document.body.querySelectorAll('.pick-beater-row')].map((r) => r.querySelector('.pick-beater-tick')!.classList.contains('is-checked'))
    const rows = () => document.body.querySelectorAll<HTMLElement>('.pick-beater-row')
    return { w, ticks, rows, changes: () => (w.emitted('change') ?? []).map(([list]) => (list as RelationInfo[]).map((b) => b.buyerid)) }
  }

  it('preselects exactly the ids of the order and reports them before it is shown', async () => {
    const c = chooser({ defaultBeater: '123,567,999' })
    await c.w.setProps({ pickerData: beaters })
    expect(c.w.emitted('hide')).toHaveLength(1)
    expect(c.changes()).toEqual([['123', '567']])
    await c.w.setProps({ visible: true })
    expect(c.ticks()).toEqual([true, false, true])
    // the host's rows are never changed
    expect(beaters.some((b) => 'checked' in b)).toBe(false)
  })

  it('"取消" forgets unconfirmed ticks; "全选" ticks all, then clears all; "确定" reports the ticked rows', async () => {
    const c = chooser({ pickerData: beaters })
    await c.w.setProps({ visible: true })
    c.rows()[1].click()
    await nextTick()
    button('.pick-beater', '确定').click()
    await nextTick()
    expect(c.changes()).toEqual([['23']])
    await c.w.setProps({ visible: false })
    await nextTick()
    c.rows()[0].click()
    document.body.querySelector<HTMLElement>('.pick-beater-cancel')!.click()
    await c.w.setProps({ visible: true })
    expect(c.ticks()).toEqual([false, true, false])
    document.body.querySelector<HTMLElement>('.pick-beater-all')!.click()
    await nextTick()
    expect(c.ticks()).toEqual([true, true, true])
    expect(document.body.querySelector('.pick-beater-count')!.textContent).toBe('已选3位')
    document.body.querySelector<HTMLElement>('.pick-beater-all')!.click()
    await nextTick()
    expect(document.body.querySelector('.pick-beater-count')!.textContent).toBe('已选0位')
    button('.pick-beater', '确定').click()
    expect(c.changes().at(-1)).toEqual([])
  })
})

describe('releaseTipsModal', () => {
  it('confirms only with the box ticked, and the agreement brings it back unticked', async () => {
    const w = mountDialog(releaseTipsModal)
    mounted.push(w)
    await w.setProps({ show: true })
    button('.scroll-modal', '确认').click()
    expect(w.emitted('ok')).toBeUndefined()
    document.body.querySelector<HTMLElement>('.release-tips-check')!.click()
    await nextTick()
    button('.scroll-modal', '确认').click()
    expect(w.emitted('ok')).toHaveLength(1)

    document.body.querySelector<HTMLElement>('.release-tips-link')!.click()
    await nextTick()
    const agreement = [...document.body.querySelectorAll<HTMLElement>('.scroll-modal')].find(
      (d) => d.textContent?.includes('竞帆发单协议') && d.querySelector('.release-agreement'),
    )!
    expect(agreement.style.display).not.toBe('none')
    expect(agreement.querySelectorAll('.release-agreement-clause')).toHaveLength(20)
    agreement.querySelector<HTMLElement>('.release-agreement-ok')!.click()
    await nextTick()
    expect(document.body.querySelector<HTMLElement>('.release-tips-check')!.getAttribute('aria-checked')).toBe('false')
    button('.scroll-modal', '确认').click()
    expect(w.emitted('ok')).toHaveLength(1)
  })

  it('the agreement has twenty clauses from 一 to 二十, with its red stretches', () => {
    expect(agreementClauses.map((c) => c.no)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '七',
      '八',
      '九',
      '十',
      '十一',
      '十二',
      '十三',
      '十四',
      '十五',
      '十六',
      '十七',
      '十八',
      '十九',
      '二十',
    ])
    expect(agreementClauses.flatMap((c) => c.parts.filter((p) => p.red).map((p) => p.text))).toEqual(['超过12小时', '12小时内', '1小时', '3小时', '超过18小时'])
  })
})

describe('the form rows', () => {
  it('the title clear mark follows the title and empties it; the default requirement is muted until changed', async () => {
    const data = reactive(blankReleaseData())
    const w = mount(ReleaseFields, { props: { data, titleMax: 30, titleClear: true, accountRows: true, beaterCount: 0 }, attachTo: document.body })
    mounted.push(w)
    const title = w.find('[data-row="订单标题"] textarea')
    expect(w.find('.release-title-clear').exists()).toBe(false)
    await title.setValue('王者上分')
    expect(w.find('.release-title-clear').exists()).toBe(true)
    await w.find('.release-title-clear').trigger('click')
    expect(data.title).toBe('')
    expect(w.find('.release-title-clear').exists()).toBe(false)
    expect(data.requirement).toBe(defaultRequirementText)
    expect(w.find('.release-requirement').classes()).toContain('is-default')
    await w.find('[data-row="代练要求"] textarea').setValue('别的要求')
    expect(w.find('.release-requirement').classes()).not.toContain('is-default')
  })
})

describe('rechargeModal', () => {
  it.each([
    ['', '可用资金不足，请先充值'],
    ['12.5', '可用资金不足，请先充值12.5元'],
  ])('with the amount %j reads %j; 去充值 reports ok and opens the recharge page', async (balanceData, body) => {
    const w = mountDialog(rechargeModal, { props: { balanceData } })
    mounted.push(w)
    await w.setProps({ show: true })
    expect(document.body.querySelector('.recharge-modal-body')!.textContent?.trim()).toBe(body)
    button('.recharge-modal', '去充值').click()
    expect(w.emitted('ok')).toHaveLength(1)
    expect(ui.push).toHaveBeenCalledWith('/pages/financial/recharge')
  })
})

describe('the result page', () => {
  it.each([
    [{ orderId: 'N1', isEdit: '1' }, '编辑成功', '查看我编辑的订单', false],
    [{ orderId: 'N1', isEdit: '0' }, '发布成功', '查看我发布的订单', true],
    [{ orderId: 'N1' }, '发布成功', '查看我发布的订单', true],
  ])('%j', async (query, title, first, again) => {
    const p = await openPage(ReleaseResult, '/pages/release/release-result', query)
    const w = p.wrapper
    expect(w.find('.release-result-title').text()).toBe(title)
    expect(w.find('.release-result-id').text()).toBe('N1')
    expect(w.find('.release-result-again').exists()).toBe(again)
    const store = useAppStore()
    expect(store.orderType).toBe('1')
    await w
      .findAll('.van-button')
      .find((b) => b.text() === first)!
      .trigger('click')
    expect(store.orderType).toBe('2')
    expect(ui.switchTab).toHaveBeenLastCalledWith('/pages/order/index')
    p.entry.hooks.buttonTap.forEach((fn) => fn({ index: 1, text: '' }))
    expect(ui.switchTab).toHaveBeenLastCalledWith('/pages/home/index')
    p.close()
  })
})

describe('routing a tapped game', () => {
  it.each([
    ['a quoted game', { id: 'G604', gamename: '王者荣耀' }, 'customer', { path: '/pages/release/check-price', query: { toBOrC: 'customer', gameId: 'G604' } }],
    ['another game', { id: 'G605', gamename: '穿越火线' }, 'customer', { path: '/pages/release/release-form', query: { toBOrC: 'customer', gameId: 'G605' } }],
    ['the more-games tile', { id: '', gamename: '更多游戏' }, 'customer', '/pages/release/choose-game'],
    ['the add button', { id: '', gamename: '' }, 'bussiness', { path: '/pages/release/release-form', query: { toBOrC: 'bussiness' } }],
  ])('%s', async (_name, game, toBOrC, target) => {
    fakeApi({ '/api/order/judgeIfNeedVerify': ok() })
    const { gotoRelease } = useGotoRelease({ moreTile: true })
    await gotoRelease(game, toBOrC)
    expect(ui.push).toHaveBeenCalledWith(target)
  })

  it('ignores taps while the check runs', async () => {
    const api = fakeApi({ '/api/order/judgeIfNeedVerify': ok() })
    const answer = api.hold('/api/order/judgeIfNeedVerify')
    const { gotoRelease } = useGotoRelease({ moreTile: true })
    const first = gotoRelease({ id: 'G605', gamename: '' }, 'customer')
    await gotoRelease({ id: 'G604', gamename: '' }, 'customer')
    answer()
    await first
    expect(api.of('/api/order/judgeIfNeedVerify')).toHaveLength(1)
    expect(ui.push).toHaveBeenCalledTimes(1)
  })

  it.each([16, '16'])('a refusal with result %j asks for real-name verification', async (result) => {
    fakeApi({ '/api/order/judgeIfNeedVerify': { result, msg: '' } })
    const { gotoRelease } = useGotoRelease({ moreTile: true })
    await gotoRelease({ id: 'G605', gamename: '' }, 'customer')
    await flushPromises()
    expect(ui.confirm).toHaveBeenCalledWith('请先完成实名认证')
    expect(ui.push).toHaveBeenCalledWith('/pages/financial/realname-auth')
    await settle()
  })
})
