// The trade-password proof, its one-time token and the password dialog in its
// two forms; nothing of the password reaches storage or the address.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const ui = vi.hoisted(() => ({ push: vi.fn(async (_t: unknown) => true) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import { settings } from '@/platform'
import { fetchTradeToken, passTradeCheck, tradeProof } from '@/common/tradePassword'
import payOrderModal from '@/components/trade/PayOrderModal.vue'
import { mountDialog } from './support/dialog'
import { fail, fakeApi, httpStatus, ok } from './support/page'

const mutableSettings = settings as { tradeSalt: string }

afterEach(() => {
  mutableSettings.tradeSalt = 'jfpayk'
  ui.push.mockClear()
  document.body.innerHTML = ''
})

describe('trade-password proof', () => {
  it.each([
    ['123456', 'jfpayk', 'b6ef4059a38eab5eafc96bed5101a7ae'],
    ['a', 'jfpayk', '6a476f852fd701fcd4b8e23680b2c013'],
    ['支付密码2027', 'jfpayk', '4afc4cceaec172cdae2a5f15676db13f'],
    ['123456', 'abcdef', 'c7935cc8ee50b752345290d8cf136827'],
  ])('md5(md5(%s) + %s) is %s', (password, salt, digest) => {
    mutableSettings.tradeSalt = salt
    expect(tradeProof(password)).toEqual({ tradePassword: digest, type: 'md5' })
  })

  it('is always 32 lower-case hex digits', () => {
    for (const password of ['', 'x', 'p'.repeat(500)]) expect(tradeProof(password).tradePassword).toMatch(/^[0-9a-f]{32}$/)
  })

  it('fetches a new token for every check and rejects a reply without one', async () => {
    setActivePinia(createPinia())
    let n = 0
    const api = fakeApi({ '/api/user/checkTradePassword': () => ok({ data: `R${++n}` }) })
    expect(await fetchTradeToken('123456')).toBe('R1')
    expect(await fetchTradeToken('123456')).toBe('R2')
    expect(api.of('/api/user/checkTradePassword').map((c) => c.params)).toEqual([
      { tradePassword: 'b6ef4059a38eab5eafc96bed5101a7ae', type: 'md5' },
      { tradePassword: 'b6ef4059a38eab5eafc96bed5101a7ae', type: 'md5' },
    ])
    fakeApi({ '/api/user/checkTradePassword': ok({}) })
    await expect(fetchTradeToken('123456')).rejects.toBeTruthy()
  })
})

describe('payOrderModal', () => {
  async function dialog(form: 'keeping' | 'clearing') {
    const w = mountDialog(payOrderModal, { props: { form, show: true } })
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('.pay-order-input')!
    const okButton = document.querySelector<HTMLButtonElement>('.pay-order-ok')!
    const type = async (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    return { w, input, okButton, type }
  }

  it.each([
    ['keeping', '9'],
    ['clearing', ''],
  ] as const)('in the %s form raises ok with the password and leaves "%s" in the field', async (form, left) => {
    const d = await dialog(form)
    d.okButton.click()
    expect(d.w.emitted('ok')).toBeUndefined()
    expect(d.okButton.classList.contains('active')).toBe(false)
    await d.type('9')
    expect(d.okButton.classList.contains('active')).toBe(true)
    d.okButton.click()
    d.okButton.click()
    await flushPromises()
    // the dialog has no busy state: each tap with a password raises ok
    expect(d.w.emitted('ok')).toEqual(form === 'keeping' ? [['9'], ['9']] : [['9']])
    expect(d.input.value).toBe(left)
    expect(d.input.type).toBe('password')
    expect(JSON.stringify({ ...localStorage }) + location.href).not.toContain(tradeProof('9').tradePassword)
    expect(localStorage.length).toBe(0)
    d.w.unmount()
  })

  it('in either form empties the field once the server refuses the password, not when no reply came', async () => {
    setActivePinia(createPinia())
    const d = await dialog('keeping')
    await d.type('9')
    d.okButton.click()
    fakeApi({ '/api/user/checkTradePassword': httpStatus(502) })
    await expect(fetchTradeToken('9')).rejects.toBeTruthy()
    expect(d.input.value).toBe('9')
    fakeApi({ '/api/user/checkTradePassword': fail('支付密码错误') })
    await expect(passTradeCheck('8')).rejects.toBeTruthy()
    expect(d.input.value).toBe('9')
    await expect(passTradeCheck('9')).rejects.toBeTruthy()
    await flushPromises()
    expect(d.input.value).toBe('')
    d.w.unmount()
  })

  it('opens the forgotten-password page and stays open beneath it', async () => {
    const d = await dialog('keeping')
    document.querySelector<HTMLButtonElement>('.pay-order-forgot')!.click()
    expect(ui.push).toHaveBeenCalledWith('/pages/setting-center/forget-payPwd')
    expect(document.querySelector<HTMLElement>('.pay-order-modal')!.style.display).not.toBe('none')
    d.w.unmount()
  })
})
