// The password forms: their rules in order, the fields they send, the busy
// flags, and the reset page's bound phone, captcha listener and code button.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  replace: vi.fn(async (_t: unknown) => true),
  back: vi.fn(async () => true),
  toast: vi.fn((_text: string) => undefined),
  modal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import ChangeLogPwd from '@/pages/setting-center/change-logPwd.vue'
import SettingPayPwd from '@/pages/setting-center/setting-payPwd.vue'
import ChangePayPwd from '@/pages/setting-center/change-payPwd.vue'
import ForgetPayPwd from '@/pages/setting-center/forget-payPwd.vue'
import { isLoginPassword, maskedPhone, newTradeRules } from '@/pages/setting-center/components/passwordRules'
import PwdField from '@/pages/setting-center/components/PwdField.vue'
import { mount } from '@vue/test-utils'
import { formChecker } from '@/common/formChecker'
import { emit } from '@/common/events'
import { md5Hex } from '@/common/md5'
import { useUserStore } from '@/store/user'
import { fail, fakeApi, ok, openPage, settle } from './support/page'

const opened: { close(): void }[] = []
async function open(...args: Parameters<typeof openPage>) {
  const page = await openPage(...args)
  opened.push(page)
  return page
}
const toasts = () => ui.toast.mock.calls.map((c) => c[0])

beforeEach(() => Object.values(ui).forEach((f) => f.mockClear()))
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  vi.useRealTimers()
})

describe('password rules', () => {
  it.each([
    ['letters only', 'abcdefgh', false],
    ['digits only', '12345678', false],
    ['symbols only', '!@#$%^&*', false],
    ['letters and digits', 'abc12345', true],
    ['digits and symbols', '123456-!', true],
    ['letters and symbols', 'abc-def!', true],
    ['Chinese with digits (Chinese counts as a symbol)', '密码123456', true],
    ['a mix of five characters', 'ab12!', false],
    ['a mix of twenty characters', 'a1'.repeat(10), true],
    ['a mix of twenty-one characters', 'a1'.repeat(10) + 'x', false],
    ['a line break in a mix', 'abc\n12345', false],
  ])('a login password of %s passes: %s', (_name, text, passes) => {
    expect(isLoginPassword(text)).toBe(passes)
  })

  it.each([
    [{ newPayPwd: '', reNewPayPwd: '' }, '请设置新的支付密码'],
    [{ newPayPwd: '12345', reNewPayPwd: '12345' }, '请输入6-20位'],
    [{ newPayPwd: '123456', reNewPayPwd: '' }, '请确认两次输入是否一致'],
    [{ newPayPwd: '123456', reNewPayPwd: '123457' }, '请确认两次输入是否一致'],
  ])('the trade password %j gives %s', (form, message) => {
    expect(formChecker.check(form, newTradeRules(form.newPayPwd))).toBe(false)
    expect(formChecker.error).toBe(message)
  })

  it('six digits make a trade password, and the phone is masked from the eighth digit on', () => {
    expect(formChecker.check({ newPayPwd: '123456', reNewPayPwd: '123456' }, newTradeRules('123456'))).toBe(true)
    expect(maskedPhone('13812345678')).toBe('138****5678')
  })
})

async function type(page: Awaited<ReturnType<typeof openPage>>, placeholder: string, text: string) {
  await page.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(text)
}
/** The form's one submit button (while busy it shows a spinner in place of its label). */
const submit = (page: Awaited<ReturnType<typeof openPage>>) => page.wrapper.find('.pwd-submit')
const tap = async (page: Awaited<ReturnType<typeof openPage>>, label: string) => {
  expect(submit(page).text() === label || submit(page).attributes('disabled') !== undefined).toBe(true)
  await submit(page).trigger('click')
  await settle()
}

it('a password field masks, takes 20 characters, and shows its clear icon while typing and on focus, not after leaving it', async () => {
  vi.useFakeTimers()
  const w = mount(PwdField, { props: { modelValue: '', placeholder: 'p', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) } })
  const input = w.find('input')
  expect(input.attributes()).toMatchObject({ type: 'password', maxlength: '20' })
  const clearShown = () => w.find('.pwd-field-clear').exists()
  await input.setValue('abc')
  expect(clearShown()).toBe(true)
  await input.trigger('blur')
  expect(clearShown()).toBe(true)
  vi.advanceTimersByTime(100)
  await flushPromises()
  expect(clearShown()).toBe(false)
  await input.trigger('focus')
  expect(clearShown()).toBe(true)
  await w.find('.pwd-field-clear').trigger('click')
  expect(w.props('modelValue')).toBe('')
  expect(clearShown()).toBe(false)
  await input.trigger('focus')
  expect(clearShown()).toBe(false)
  w.unmount()
})

describe('changing the login password', () => {
  it('sends nothing for an empty old password, keeps step 1 on a refusal, and a second tap while busy sends nothing', async () => {
    const api = fakeApi({ '/api/user/checkOldPassword': fail('原始密码错误') })
    const page = await open(ChangeLogPwd, '/pages/setting-center/change-logPwd')
    await tap(page, '下一步')
    expect(toasts()).toEqual(['请输入原始登录密码'])
    expect(api.calls).toHaveLength(0)

    await type(page, '请输入原始登录密码', 'old-pass-1')
    await tap(page, '下一步')
    await tap(page, '下一步')
    expect(api.of('/api/user/checkOldPassword')).toEqual([{ path: '/api/user/checkOldPassword', params: { oldPassword: md5Hex('old-pass-1') } }])
    expect(toasts()).toContain('原始登录密码错误')
    expect(page.wrapper.find('input[placeholder="请设置新登录密码"]').exists()).toBe(false)
  })

  it('changes with both digests, signs out and opens the login page 200 ms later', async () => {
    vi.useFakeTimers()
    const api = fakeApi({ '/api/user/checkOldPassword': ok(), '/api/user/updateLoginPassword': ok() })
    const page = await open(ChangeLogPwd, '/pages/setting-center/change-logPwd')
    const store = useUserStore()
    store.SET_TICKET('T1')
    await type(page, '请输入原始登录密码', 'old-pass-1')
    await tap(page, '下一步')
    await type(page, '请设置新登录密码', 'new-pass-2')
    await type(page, '请再次输入新登录密码', 'new-pass-2')
    await tap(page, '确认')
    expect(api.of('/api/user/updateLoginPassword')[0].params).toEqual({ oldPassword: md5Hex('old-pass-1'), newPassword: md5Hex('new-pass-2') })
    expect(toasts()).toContain('修改成功')
    expect(store.ticket).toBe('')
    expect(ui.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(ui.push).toHaveBeenCalledWith('/pages/login/index')
  })
})

it('"忘记了登录密码？" opens the login-password recovery with the query this page was opened with', async () => {
  fakeApi({})
  const page = await open(ChangeLogPwd, '/pages/setting-center/change-logPwd', { from: 'setting' })
  await page.wrapper.find('.pwd-link').trigger('click')
  expect(ui.push).toHaveBeenCalledWith({ path: '/pages/forgetpassword/index', query: { from: 'setting' } })
})

describe('changing the trade password', () => {
  it('checks the old password as typed, then sends both as typed and goes back 500 ms after "修改成功"', async () => {
    vi.useFakeTimers()
    const api = fakeApi({
      '/api/user/checkOldTradePassword': (p: Record<string, string>) => (p.oldPassword === '123456' ? ok() : fail('')),
      '/api/user/updateTradePassword': ok(),
    })
    const page = await open(ChangePayPwd, '/pages/setting-center/change-payPwd')
    await tap(page, '下一步')
    expect(toasts()).toEqual(['请输入原始支付密码'])
    await type(page, '请输入原始支付密码', '654321')
    await tap(page, '下一步')
    expect(toasts()).toContain('原始支付密码错误')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await type(page, '请输入原始支付密码', '123456')
    await tap(page, '下一步')
    expect(api.of('/api/user/checkOldTradePassword').map((c) => c.params.oldPassword)).toEqual(['654321', '123456'])

    await type(page, '请设置新支付密码', '12345')
    await tap(page, '确认')
    expect(toasts()).toContain('请输入6-20位')
    await type(page, '请设置新支付密码', '111111')
    await type(page, '请再次输入新支付密码', '111111')
    await tap(page, '确认')
    expect(api.of('/api/user/updateTradePassword').map((c) => c.params)).toEqual([{ oldPassword: '123456', newPassword: '111111' }])
    expect(toasts()).toContain('修改成功')
    vi.advanceTimersByTime(499)
    expect(ui.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.back).toHaveBeenCalledTimes(1)
  })

  it('"忘记了支付密码？" replaces the page with the reset page', async () => {
    fakeApi({})
    const page = await open(ChangePayPwd, '/pages/setting-center/change-payPwd')
    await page.wrapper.find('.pwd-link').trigger('click')
    expect(ui.replace).toHaveBeenCalledWith('/pages/setting-center/forget-payPwd')
    expect(ui.push).not.toHaveBeenCalled()
  })
})

describe('setting the trade password', () => {
  it.each([
    [{}, { newPassword: 'pay-123' }],
    [{ type: '1' }, { newPassword: 'pay-123', type: '1' }],
    [{ type: '2' }, { newPassword: 'pay-123' }],
  ])('opened with %j it sends %j, then reloads the user record and goes back', async (query, sent) => {
    vi.useFakeTimers()
    const api = fakeApi({ '/api/user/updateTradePassword': ok(), '/api/user/getUserInfo': ok({ userid: '7', isSetPayPassword: true }) })
    const page = await open(SettingPayPwd, '/pages/setting-center/setting-payPwd', query)
    await type(page, '请设置支付密码', 'pay-123')
    await type(page, '请再次输入支付密码', 'pay-123')
    await tap(page, '确认')
    expect(api.of('/api/user/updateTradePassword').map((c) => c.params)).toEqual([sent])
    expect(toasts()).toContain('设置成功')
    expect(api.of('/api/user/getUserInfo')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    expect(ui.back).toHaveBeenCalledTimes(1)
  })

  it('a refused set leaves the page, and the button is free again 1000 ms after the answer', async () => {
    vi.useFakeTimers()
    fakeApi({ '/api/user/updateTradePassword': fail('') })
    const page = await open(SettingPayPwd, '/pages/setting-center/setting-payPwd')
    await type(page, '请设置支付密码', 'pay-123')
    await type(page, '请再次输入支付密码', 'pay-123')
    await tap(page, '确认')
    expect(submit(page).attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(submit(page).attributes('disabled')).toBeUndefined()
    expect(submit(page).text()).toBe('确认')
    expect(ui.back).not.toHaveBeenCalled()
  })
})

describe('resetting the trade password', () => {
  it.each([
    [true, 'replaces itself with the phone-binding page', () => expect(ui.replace).toHaveBeenCalledWith('/pages/setting-center/replace-phone-02')],
    [false, 'goes back', () => expect(ui.back).toHaveBeenCalled()],
  ])('without a bound phone asks "请先绑定手机号"; confirmed %s it %s', async (confirmed, _what, check) => {
    ui.modal.mockResolvedValueOnce({ confirm: confirmed, cancel: !confirmed })
    fakeApi({ '/api/user/getLoginUserInfo': ok({ qq: '1', logincheck: '0' }) })
    await open(ForgetPayPwd, '/pages/setting-center/forget-payPwd')
    expect(ui.modal).toHaveBeenCalledWith({ content: '请先绑定手机号' })
    check()
  })

  // a reply without the user's record says nothing about the phone
  it.each([
    ['no data', ok(null)],
    ['a text for data', ok('x')],
    ['a list for data', ok([1, 2])],
  ])('with %s for the user record asks nothing and stays', async (_name, reply) => {
    fakeApi({ '/api/user/getLoginUserInfo': reply })
    await open(ForgetPayPwd, '/pages/setting-center/forget-payPwd')
    expect(ui.modal).not.toHaveBeenCalled()
    expect(ui.replace).not.toHaveBeenCalled()
    expect(ui.back).not.toHaveBeenCalled()
  })

  it('a refused code request frees the button at once; a relayed captcha sends the code with its result', async () => {
    const api = fakeApi({
      '/api/user/getLoginUserInfo': ok({ phone: '13812345678' }),
      '/api/register/isOpenV5': ok({ isopen: '0' }),
      '/api/register/sendCode': fail('发送过于频繁'),
    })
    const page = await open(ForgetPayPwd, '/pages/setting-center/forget-payPwd')
    expect(page.wrapper.text()).toContain('+86 138****5678')
    const codeButton = () => page.wrapper.find('.code-field-button')
    await codeButton().trigger('click')
    await settle()
    expect(api.of('/api/register/sendCode')[0].params).toEqual({ phone: '13812345678', type: '0', sendType: '4' })
    expect(codeButton().attributes('disabled')).toBeUndefined()

    emit('pwdForgetSendMessage', { sendQuery: { ticket: 'pz-1', randstr: 'r1' } })
    await settle()
    expect(api.of('/api/register/sendCode')[1].params).toEqual({ phone: '13812345678', type: '0', sendType: '4', randstr: 'r1', ticket: 'pz-1', isnew: '1' })
  })

  it('a sent code locks the button for the countdown: "获取" for the first second, 59 down to 1, then free again', async () => {
    vi.useFakeTimers()
    fakeApi({ '/api/user/getLoginUserInfo': ok({ phone: '13812345678' }), '/api/register/isOpenV5': ok({ isopen: '0' }), '/api/register/sendCode': ok() })
    const page = await open(ForgetPayPwd, '/pages/setting-center/forget-payPwd')
    const codeButton = () => page.wrapper.find('.code-field-button')
    await codeButton().trigger('click')
    await settle()
    expect(toasts()).toContain('短信发送成功')
    expect([codeButton().text(), codeButton().attributes('disabled')]).toEqual(['获取', ''])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeButton().text()).toBe('59秒后重新发送')
    vi.advanceTimersByTime(58000)
    await flushPromises()
    expect(codeButton().text()).toBe('1秒后重新发送')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect([codeButton().text(), codeButton().attributes('disabled')]).toEqual(['获取', undefined])
  })

  it('closing the page mid-countdown ends the countdown', async () => {
    vi.useFakeTimers()
    fakeApi({ '/api/user/getLoginUserInfo': ok({ phone: '13812345678' }), '/api/register/isOpenV5': ok({ isopen: '0' }), '/api/register/sendCode': ok() })
    const page = await open(ForgetPayPwd, '/pages/setting-center/forget-payPwd')
    await page.wrapper.find('.code-field-button').trigger('click')
    await settle()
    vi.advanceTimersByTime(3000)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    page.close()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with the captcha on it opens the relay page; once the page is closed a late relay sends nothing', async () => {
    const api = fakeApi({ '/api/user/getLoginUserInfo': ok({ phone: '13812345678' }), '/api/register/isOpenV5': ok({ isopen: '1' }) })
    const page = await open(ForgetPayPwd, '/pages/setting-center/forget-payPwd')
    await page.wrapper.find('.code-field-button').trigger('click')
    await settle()
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/verification-code/index', query: { from: 'pwdForget' } })
    expect(api.of('/api/register/sendCode')).toHaveLength(0)
    page.close()
    emit('pwdForgetSendMessage', { sendQuery: { ticket: 'pz-1', randstr: 'r1' } })
    await settle()
    expect(api.of('/api/register/sendCode')).toHaveLength(0)
  })

  it('a refused code says "验证码错误"; a right one replaces the page with the set page and type "1"', async () => {
    fakeApi({
      '/api/user/getLoginUserInfo': ok({ phone: '13812345678' }),
      '/api/user/forgetTradePassword': (p: Record<string, string>) => (p.verificationcode === '123456' ? ok() : fail('')),
    })
    vi.useFakeTimers()
    const page = await open(ForgetPayPwd, '/pages/setting-center/forget-payPwd')
    await tap(page, '确 认')
    expect(toasts()).toEqual(['请输入验证码'])
    await page.wrapper.find('input[placeholder="请输入手机短信验证码"]').setValue('12a34567')
    expect((page.wrapper.find('input[placeholder="请输入手机短信验证码"]').element as HTMLInputElement).value).toBe('123456')
    await page.wrapper.find('input[placeholder="请输入手机短信验证码"]').setValue('000000')
    await tap(page, '确 认')
    expect(toasts()).toContain('验证码错误')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await page.wrapper.find('input[placeholder="请输入手机短信验证码"]').setValue('123456')
    await tap(page, '确 认')
    expect(ui.replace).toHaveBeenCalledWith({ path: '/pages/setting-center/setting-payPwd', query: { type: '1' } })
  })
})
