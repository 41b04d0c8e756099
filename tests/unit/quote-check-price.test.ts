// The price-check page: the form of its game, the quote popup and the balance
// gate of "下一步", with the quote form stood in by a button that reports a
// quote.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'

const ui = vi.hoisted(() => ({ push: vi.fn(async (_t: unknown) => true) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))
vi.mock('@/components/quote/ModelWzry.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'modelwzry',
    props: { newList: { type: Array, required: true } },
    emits: ['showNext'],
    setup(props, { emit, expose }) {
      expose({ report: (quote: unknown) => emit('showNext', quote) })
      return () => h('div', { class: 'stand-in-form' }, (props.newList as { name: string }[]).map((g) => g.name).join(','))
    },
  }),
}))

import CheckPrice from '@/pages/release/check-price.vue'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { openPage } from './support/page'

const king = { id: 'G604', name: '王者荣耀', logo: 'https://static.example/g604.png', dltype: ['排位'], list: [] }
const other = { id: 'G603', name: '英雄联盟', logo: '', dltype: ['排位'], list: [] }

const opened: { close(): void }[] = []
async function open(gameId = 'G604') {
  const page = await openPage(CheckPrice, '/pages/release/check-price', { gameId, toBOrC: 'customer' })
  opened.push(page)
  await flushPromises()
  const w = page.wrapper
  return {
    ...page,
    async report(price: string, priceId = 'P1', requiretime = '12') {
      const form = w.findComponent({ name: 'modelwzry' })
      ;(form.vm as unknown as { report(q: unknown): void }).report({ price, requiretime, priceId })
      await nextTick()
    },
    async next() {
      document.querySelector<HTMLElement>('.check-price-quote .van-button')!.click()
      await flushPromises()
    },
  }
}

const shown = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}

beforeEach(() => ui.push.mockClear())
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  document.body.innerHTML = ''
})

describe('price check', () => {
  it('fills the header and the form from the store once the game list arrives', async () => {
    const p = await open()
    expect(p.wrapper.find('.check-price-name').text()).toBe('')
    expect(p.wrapper.find('img.check-price-logo').exists()).toBe(false)
    useAppStore().SET_GAMELIST([other, king])
    await flushPromises()
    expect(p.wrapper.find('.check-price-name').text()).toBe('王者农药')
    expect(p.wrapper.find('img.check-price-logo').attributes('src')).toBe(king.logo)
    expect(p.wrapper.find('.stand-in-form').text()).toBe('王者荣耀')
  })

  it('shows no form for a game without a quote form', async () => {
    const p = await open('G605')
    expect(p.wrapper.find('.check-price-form').element.children).toHaveLength(0)
  })

  it('shows the quote and replaces it by a later one', async () => {
    const p = await open()
    useUserStore().SET_ACCOUNTINFO({ availableAmount: '500' })
    await p.report('30.00', 'P1', '12')
    const popup = document.querySelector('.check-price-quote')!
    expect(popup.textContent).toContain('12小时参考时间')
    expect(popup.textContent).toContain('￥30.00参考价格')
    expect(popup.textContent).toContain('以上仅为参考时间和价格，您可以在接下来的填单页中进行修改')
    await p.report('45.50', 'P2', '20')
    expect(popup.textContent).toContain('20小时参考时间')
    expect(popup.textContent).toContain('￥45.50参考价格')
    await p.next()
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/release/price-release', query: { priceId: 'P2' } })
    expect(shown('.check-price-quote')).toBe(true)
  })

  it.each([
    ['100.00', '99.99', null],
    ['99.99', '99.99', '0'],
    ['0', '12.50', '12.5'],
    ['0.10', '0.30', '0.2'],
    ['20', '50.00', '30'],
  ])('balance %s, price %s: shortfall %s', async (balance, price, shortfall) => {
    const p = await open()
    useUserStore().SET_ACCOUNTINFO({ availableAmount: balance })
    await p.report(price, 'P9')
    await p.next()
    if (shortfall === null) {
      expect(ui.push).toHaveBeenCalledWith({ path: '/pages/release/price-release', query: { priceId: 'P9' } })
      expect(shown('.not-funds')).toBe(false)
      return
    }
    expect(ui.push).not.toHaveBeenCalled()
    expect(shown('.not-funds')).toBe(true)
    expect(document.querySelector('.not-funds-line')?.textContent?.trim()).toBe(`可用余额不足，请先充值${shortfall}元`)
    await vi.waitFor(() => expect(shown('.check-price-quote')).toBe(false))
  })
})
