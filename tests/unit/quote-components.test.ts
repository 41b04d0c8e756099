import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'

vi.mock('@/api/release', () => ({ getPriceForApp: vi.fn() }))
vi.mock('@/common/appUtils', () => ({ textToast: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), push: vi.fn() }))

import { getPriceForApp } from '@/api/release'
import { asset, push } from '@/platform'
import { mountDialog } from './support/dialog'
import modelwzry from '@/components/quote/ModelWzry.vue'
import notFunds from '@/components/release/NotFunds.vue'
import rechargeModal from '@/components/release/RechargeModal.vue'
import { mobileAreas, quote } from './quote-harness'

const priceCall = vi.mocked(getPriceForApp)
const king = { id: 'G604', name: '王者荣耀', logo: '', dltype: ['排位', '巅峰赛', '其他'], list: mobileAreas }
const mounted: VueWrapper[] = []
const mountBody = (component: Component, props: Record<string, unknown> = {}) => {
  const w = mount(component, { props, attachTo: document.body })
  mounted.push(w)
  return w
}
const visible = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}
/** Waits until the popup has finished closing (or opening). */
const untilShown = (selector: string, shown: boolean) => vi.waitFor(() => expect(visible(selector)).toBe(shown))

beforeEach(() => {
  priceCall.mockReset()
  vi.mocked(push).mockReset()
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('a quote form on screen', () => {
  it('shows the rows of the chosen order type with their placeholders and limits', async () => {
    const w = mountBody(modelwzry, { newList: [king] })
    const rows = () => w.findAll('.quote-row').map((r) => r.text().replace(/\s/g, ''))
    expect(rows()).toEqual(['代练类型请选择代练类型', '初始段位请选择初始段位', '目标段位请选择目标段位', '游戏大区请选择游戏大区', '铭文等级'])
    expect(w.find('[data-row="铭文等级"] input').attributes()).toMatchObject({ placeholder: '请输入铭文等级1-150', maxlength: '3' })
    await w.find('[data-row="代练类型"]').trigger('click')
    await nextTick()
    expect(visible('.van-popup[data-picker="dltype"]')).toBe(true)
  })

  it('each picker names what it chooses, so the start and the target grade pickers differ', async () => {
    const w = mountBody(modelwzry, { newList: [king] })
    const form = w.findComponent({ name: 'QuoteForm' }).vm as unknown as { openPicker(k: string): void; commonPickerChange(r: number[]): void }
    const title = () => document.querySelector('.van-popup[data-picker] .van-picker__title')?.textContent
    form.openPicker('dltype')
    await nextTick()
    expect(title()).toBe('代练类型')
    form.commonPickerChange([0])
    const titles: string[] = []
    for (const key of ['startLevel', 'endLevel', 'qf']) {
      form.openPicker(key)
      await nextTick()
      titles.push(title() ?? '')
      form.commonPickerChange([0, 0])
    }
    expect(titles).toEqual(['初始段位', '目标段位', '游戏大区'])
  })

  it('shows the button busy and inert while a quote is asked, then reports it', async () => {
    let answer!: (v: unknown) => void
    priceCall.mockReturnValue(new Promise((r) => (answer = r)) as never)
    const w = mountBody(modelwzry, { newList: [king] })
    const form = w.findComponent({ name: 'QuoteForm' }).vm as unknown as {
      openPicker(k: string): void
      commonPickerChange(r: number[]): void
      submitQuery: Record<string, string>
    }
    for (const [key, rows] of [
      ['dltype', [1]],
      ['qf', [0, 0]],
    ] as const) {
      form.openPicker(key)
      form.commonPickerChange([...rows])
    }
    Object.assign(form.submitQuery, { beginFraction: '1200', endFraction: '1300', runeslevel: '5' })
    await w.find('.quote-submit button').trigger('click')
    await nextTick()
    const button = w.find('.quote-submit button')
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.classes()).toContain('van-button--loading')
    answer({ result: 1, data: { priceInfo: quote } })
    await flushPromises()
    expect(w.find('.quote-submit button').attributes('disabled')).toBeUndefined()
    expect(w.emitted('showNext')).toEqual([[quote]])
  })

  it('opens the help image of a row, which only its close image closes', async () => {
    const w = mountBody(modelwzry, { newList: [king] })
    await w.find('[data-row="铭文等级"] .quote-help').trigger('click')
    await nextTick()
    const image = document.querySelector<HTMLImageElement>('.wzry-popup-image')
    expect(image?.getAttribute('src')).toMatch(/\/jfan-2\.0\/images\/app-images\/release\/mw-img\.png$/)
    expect(document.querySelector('.wzry-popup-close')?.getAttribute('src')).toBe(asset('static/images/release/close-img.png'))
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    expect(visible('.wzry-popup')).toBe(true)
    document.querySelector<HTMLElement>('.wzry-popup-close')!.click()
    await untilShown('.wzry-popup', false)
  })
})

describe('the insufficient-balance popups', () => {
  it('notFunds shows the shortfall and the steps, closes on a tap outside and leads to recharge', async () => {
    const w = mountDialog(notFunds, { props: { fundsData: '12.5' } })
    mounted.push(w)
    await w.setProps({ show: true })
    const popup = document.querySelector<HTMLElement>('.not-funds')!
    expect(popup.querySelector('.not-funds-line')?.textContent?.trim()).toBe('可用余额不足，请先充值12.5元')
    expect([...popup.querySelectorAll('.not-funds-step')].map((s) => s.textContent)).toEqual([
      '预存订单金额',
      '发单冻结订单金额',
      '等待打手接单',
      '上号核实验收',
      '验收完成扣除金额',
    ])
    expect(popup.querySelector('.not-funds-step img')?.getAttribute('src')).toBe(asset('static/images/release/flow-01.png'))
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await untilShown('.not-funds', false)
    expect(w.emitted('update:show')).toEqual([[false]])
    await w.setProps({ show: true })
    ;[...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '去充值')!.click()
    await untilShown('.not-funds', false)
    expect(push).toHaveBeenCalledWith('/pages/financial/recharge')
  })

  it('rechargeModal stays on a tap outside; 去充值 reports ok and leads to recharge', async () => {
    const w = mountDialog(rechargeModal)
    mounted.push(w)
    await w.setProps({ show: true })
    expect(document.querySelector('.recharge-modal-body')?.textContent?.trim()).toBe('可用资金不足，请先充值')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    // not closing: shown, and no leave transition under way
    expect(visible('.recharge-modal')).toBe(true)
    expect(document.querySelector('.recharge-modal')!.className).not.toMatch(/leave/)
    document.querySelector<HTMLElement>('.recharge-modal-go')!.click()
    expect(w.emitted('ok')).toEqual([[]])
    expect(push).toHaveBeenCalledWith('/pages/financial/recharge')
    expect(visible('.recharge-modal')).toBe(true)
    document.querySelector<HTMLElement>('.recharge-modal-later')!.click()
    await untilShown('.recharge-modal', false)
  })
})
