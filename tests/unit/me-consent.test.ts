// The agreements' numbering and red phrases, and the consent popup, which only
// tells its parent.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const ui = vi.hoisted(() => ({ push: vi.fn(async (_t: unknown) => true) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import PrivacyPopup from '@/components/consent/PrivacyPopup.vue'
import { mountDialog } from './support/dialog'
import { acceptClauses, clauseNumber, releaseClauses, type Clause } from '@/components/consent/agreementClauses'

const reds = (clauses: Clause[]) =>
  clauses
    .flatMap((c) => [c.text, ...(c.items ?? [])])
    .flat()
    .filter((p) => typeof p !== 'string')

afterEach(() => {
  document.body.innerHTML = ''
  ui.push.mockClear()
})

describe('agreements', () => {
  it.each([
    [1, '一、'],
    [10, '十、'],
    [12, '十二、'],
    [20, '二十、'],
    [21, '二十一、'],
  ])('clause %i is numbered %s', (n, text) => {
    expect(clauseNumber(n)).toBe(text)
  })

  it('the publisher agreement has 20 clauses, clause 二 with two sub-items, five red time limits; the taker agreement 21 clauses and eight red phrases', () => {
    expect(releaseClauses).toHaveLength(20)
    expect(releaseClauses[1].items?.map((i) => String(i[0]).slice(0, 2))).toEqual(['1）', '2）'])
    expect(
      reds(releaseClauses)
        .map((p) => (p as { red: string }).red)
        .every((t) => /^\d+小时$/.test(t)),
    ).toBe(true)
    expect(reds(releaseClauses)).toHaveLength(5)
    expect(acceptClauses).toHaveLength(21)
    expect(reds(acceptClauses)).toHaveLength(8)
    for (const list of [releaseClauses, acceptClauses]) expect(list[list.length - 1].text.join('')).toContain('最终解释权')
  })
})

describe('privacyPopup', () => {
  it('shows while show is true, ignores a tap outside, and "我已阅读并同意" only raises closePrivacyPop', async () => {
    const w = mountDialog(PrivacyPopup)
    const popup = () => document.querySelector<HTMLElement>('.privacy-popup')
    await w.setProps({ show: true })
    await flushPromises()
    expect(popup()!.style.display).not.toBe('none')
    expect(popup()!.querySelectorAll('button:not(.consent-link)')).toHaveLength(1)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(popup()!.style.display).not.toBe('none')

    popup()!.querySelector<HTMLElement>('[data-type="accept"]')!.click()
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/user/agreement', query: { type: 'accept' } })
    popup()!.querySelector<HTMLElement>('.privacy-popup-foot button')!.click()
    expect(w.emitted('closePrivacyPop')).toHaveLength(1)
    expect(popup()!.style.display).not.toBe('none')
    expect(localStorage.getItem('isRead')).toBeNull()
    await w.setProps({ show: false })
    await new Promise((r) => setTimeout(r, 400))
    expect(popup()?.style.display ?? 'none').toBe('none')
    w.unmount()
  })
})
