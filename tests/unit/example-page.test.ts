// The developer sample page: the sign-in sample's rules and busy flag, and
// the three toasts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'

const ui = vi.hoisted(() => ({
  toast: vi.fn((_m: string) => undefined),
  showWaiting: vi.fn((_t: string, _i: string) => undefined),
  hideKeyboard: vi.fn(),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import ExamplePage from '@/pages/example/index.vue'
import { useUserStore } from '@/store/user'
import { openPage, settle } from './support/page'

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function page() {
  const p = await openPage(ExamplePage, '/pages/example/index', { userId: '42' })
  const w = p.wrapper
  const inputs = w.find('.sign-in-sample').findAll('input')
  const button = () => w.find('.sign-in-sample-submit')
  return {
    w,
    fill: async (phone: string, password: string) => {
      await inputs[0].setValue(phone)
      await inputs[1].setValue(password)
    },
    button,
    disabled: () => button().attributes('disabled') !== undefined,
    enter: () => inputs[1].trigger('keyup.enter'),
  }
}

describe('sign-in sample', () => {
  it.each([
    ['', '', '请输入正确的手机号'],
    ['1380000000', 'abc12345', '请输入正确的手机号'],
    ['23800000001', 'abc12345', '请输入正确的手机号'],
    ['13800000001', '', '请输入密码'],
  ])('phone "%s", password "%s": 登 录 disabled; enter shows "%s" and signs nobody in', async (phone, password, message) => {
    const p = await page()
    const login = vi.spyOn(useUserStore(), 'login')
    await p.fill(phone, password)
    expect(p.disabled()).toBe(true)
    await p.enter()
    expect(ui.toast).toHaveBeenCalledWith(message)
    expect(login).not.toHaveBeenCalled()
  })

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('a valid form calls login with the login form; busy until the action %s', async (_label, succeeds) => {
    const p = await page()
    let settleLogin!: () => void
    const login = vi
      .spyOn(useUserStore(), 'login')
      .mockImplementation(
        () => new Promise((resolve, reject) => (settleLogin = () => (succeeds ? resolve({ result: 1, msg: '', data: {} }) : reject({ data: {} })))),
      )
    await p.fill('13800000001', 'abc12345')
    expect(p.disabled()).toBe(false)
    await p.button().trigger('click')
    await p.button().trigger('click')
    expect(login).toHaveBeenCalledTimes(1)
    const payload = login.mock.calls[0][0]
    expect(JSON.parse(payload.loginForm)).toEqual({ username: '13800000001', password: md5(md5('abc12345') + 'jfw'), status: 'md5', userid: '' })
    expect(p.button().classes()).toContain('van-button--loading')
    settleLogin()
    await settle()
    expect(p.button().classes()).not.toContain('van-button--loading')
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

it("writes the query's userId to the console; the three toast buttons show their texts, two in the waiting box with an icon", async () => {
  const { w } = await page()
  expect(console.info).toHaveBeenCalledWith('42')
  const tap = (label: string) =>
    w
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
  await tap('成功Toast')
  await tap('失败Toast')
  expect(ui.showWaiting.mock.calls.map((c) => c[0])).toEqual(['收藏成功', '活动过期'])
  expect(ui.showWaiting.mock.calls[0][1]).toMatch(/success-icon/)
  expect(ui.showWaiting.mock.calls[1][1]).toMatch(/fail-icon/)
  await tap('通用文字')
  expect(ui.toast).toHaveBeenCalledWith('我是一段文字我是一段文字我是一段文字我是一段文字我是一段文字我是一段文字')
})
