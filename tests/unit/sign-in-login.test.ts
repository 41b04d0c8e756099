// The login page (password, SMS code, one-click) and the second-factor pages,
// against a fake API server, through the real store and HTTP service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  replace: vi.fn(async (_t: unknown) => true),
  switchTab: vi.fn(async (_t: unknown) => true),
  back: vi.fn(async () => true),
  toast: vi.fn((_m: string) => undefined),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import LoginPage from '@/pages/login/index.vue'
import StepOne from '@/pages/login/login-check-step1.vue'
import StepTwo from '@/pages/login/login-check-step2.vue'
import { appGlobals } from '@/common/globals'
import { relayCaptcha } from '@/common/captcha'
import { keepLoginForm, keptLoginForm } from '@/components/sign-in/signIn'
import { fail, fakeApi, ok, openPage, settle } from './support/page'

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
const digest = (pw: string) => md5(md5(pw) + 'jfw')
const toasts = () => ui.toast.mock.calls.map((c) => c[0])
const HALL = { path: '/pages/home/index' }
/** the requests after the tips that every login page asks for */
const sent = (api: { calls: { path: string }[] }) => api.calls.filter((c) => c.path !== '/api/user/getTipsByData')

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  appGlobals.isMobileAuth = undefined
  delete window.__APP_PLATFORM__
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function login(query: Record<string, string> = {}) {
  const page = await openPage(LoginPage, '/pages/login/index', query)
  const w = page.wrapper
  const account = w.find('[data-mode="account"]')
  const phone = w.find('[data-mode="phone"]')
  return {
    ...page,
    async fillAccount(username: string, password: string) {
      const inputs = account.findAll('input')
      await inputs[0].setValue(username)
      await inputs[1].setValue(password)
    },
    async fillPhone(number: string, code = '') {
      await w.findAll('.login-tab')[1].trigger('click')
      const inputs = phone.findAll('input')
      await inputs[0].setValue(number)
      await inputs[1].setValue(code)
    },
    agree: () => w.find('.agreement-box').trigger('click'),
    submit: async () => {
      await w.find('.login-submit').trigger('click')
      await settle()
    },
    codeButton: () => w.find('.code-button'),
    voice: () => w.find('.login-voice button'),
  }
}

const signedIn = { '/api/user/getUserInfo': ok({ userid: '1' }), '/api/finance/getAccountInfo': ok({}) }

describe('password sign-in', () => {
  it.each([
    ['', '', '请输入正确的手机号或用户名'],
    ['', 'abc12345', '请输入正确的手机号或用户名'],
    ['shangjia', '', '请输入密码'],
    ['shangjia', 'abc12345', '请先勾选同意用户协议和隐私协议'],
  ])('user "%s", password "%s", agreement unticked: "%s" and no request', async (username, password, message) => {
    const api = fakeApi({})
    const p = await login()
    await p.fillAccount(username, password)
    await p.submit()
    expect(toasts()).toEqual([message])
    expect(sent(api)).toEqual([])
  })

  it("signs in with the salted digest and the pre-check's user id, and opens the asked page with its query 400 ms later", async () => {
    const api = fakeApi({
      '/api/user/getLoginCheck': ok({ userid: '100001', logincheck: '0', phone: '13800000001' }),
      '/api/user/login': ok({ ticket: 'T1' }),
      ...signedIn,
    })
    const p = await login({ returnUrl: '/pages/release/check-price', parameter: '{"toBOrC":"customer","gameId":"G604"}' })
    await p.fillAccount('13800000001', 'abc12345')
    await p.agree()
    await p.submit()
    expect(api.of('/api/user/getLoginCheck')[0].params).toEqual({ username: '13800000001', password: 'abc12345' })
    expect(api.of('/api/user/login')[0].params).toEqual({ username: '13800000001', password: digest('abc12345'), status: 'md5', userid: '100001' })
    expect(localStorage.getItem('ticket')).toBe('"T1"')
    await vi.advanceTimersByTimeAsync(400)
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/release/check-price', query: { toBOrC: 'customer', gameId: 'G604' } })
    expect(p.wrapper.find('.login-submit').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1600)
    expect(p.wrapper.find('.login-submit').attributes('disabled')).toBeUndefined()
  })

  it('a malformed parameter is treated as absent: the page opens without a query', async () => {
    fakeApi({ '/api/user/getLoginCheck': ok({ userid: '1', logincheck: '0' }), '/api/user/login': ok({ ticket: 'T1' }), ...signedIn })
    const p = await login({ returnUrl: '%2Fpages%2Fnews%2Findex', parameter: '{broken' })
    await p.fillAccount('u', 'p')
    await p.agree()
    await p.submit()
    await vi.advanceTimersByTimeAsync(400)
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/news/index', query: {} })
  })

  it("a refused pre-check shows the server's message, signs nothing in and frees the button 2000 ms later", async () => {
    const api = fakeApi({ '/api/user/getLoginCheck': fail('账号或密码错误') })
    const p = await login()
    await p.fillAccount('13800000001', 'wrong')
    await p.agree()
    await p.submit()
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(api.of('/api/user/login')).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.wrapper.find('.login-submit').attributes('disabled')).toBeUndefined()
  })

  it('taps on "登 录" while the pre-check is on its way are ignored', async () => {
    const api = fakeApi({ '/api/user/getLoginCheck': ok({ userid: '1', logincheck: '9' }) })
    const release = api.hold('/api/user/getLoginCheck')
    const p = await login()
    await p.fillAccount('u', 'p')
    await p.agree()
    await p.submit()
    await p.submit()
    release()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await p.submit()
    expect(api.of('/api/user/getLoginCheck')).toHaveLength(2)
  })

  it.each([
    ['1', '/pages/login/login-check-step1', { userPhone: '13800000004' }],
    ['2', '/pages/login/login-check-step2', {}],
  ])('pre-check "%s" opens %s with the return target; the digest stays in memory, out of the address', async (check, path, extra) => {
    fakeApi({ '/api/user/getLoginCheck': ok({ userid: '100004', logincheck: check, phone: '13800000004' }) })
    const p = await login({ returnUrl: '%2Fpages%2Fnews%2Findex', parameter: '{"a":"1"}' })
    await p.fillAccount('13800000004', 'abc12345')
    await p.agree()
    await p.submit()
    const target = ui.push.mock.calls[0][0] as { path: string; query: Record<string, string> }
    expect(target.path).toBe(path)
    expect(target.query).toEqual({ formKey: expect.any(String), ...extra, returnUrl: '%2Fpages%2Fnews%2Findex', parameter: '{"a":"1"}' })
    expect(JSON.stringify(target)).not.toContain(digest('abc12345'))
    expect(keptLoginForm(target.query.formKey)).toEqual({ username: '13800000004', password: digest('abc12345'), status: 'md5', userid: '100004' })
  })
})

describe('SMS-code sign-in', () => {
  it.each([
    ['', '', '请输入正确的手机号'],
    ['a13800000001', '', '手机号格式错误'],
    ['1380000000', '1', '手机号格式错误'],
    ['13800000001', '', '请输入短信验证码'],
  ])('phone "%s", code "%s": "%s"', async (number, code, message) => {
    const api = fakeApi({})
    const p = await login()
    await p.fillPhone(number, code)
    await p.submit()
    expect(toasts()).toEqual([message])
    expect(sent(api)).toEqual([])
  })

  it('signs in with the phone form, empty source fields and the origin label', async () => {
    window.__APP_PLATFORM__ = { os: 'android', channel: 'xiaomi' }
    const api = fakeApi({ '/api/user/loginByPhone': ok({ ticket: 'T2' }), ...signedIn })
    const p = await login()
    await p.fillPhone('13800000002', '123456')
    // the phone field has a clear button; the code field has the code button instead
    const rows = p.wrapper.find('[data-mode="phone"]').findAll('.sign-in-field')
    expect(rows.map((r) => r.find('.sign-in-field-clear').exists())).toEqual([true, false])
    await p.submit()
    expect(toasts()).toEqual(['请先勾选同意用户协议和隐私协议'])
    await p.agree()
    await p.submit()
    expect(api.of('/api/user/loginByPhone')[0].params).toEqual({
      loginType: '1',
      loginPhone: '13800000002',
      verificationCode: '123456',
      channel: '',
      keywords: '',
      cid: '',
      jfanregistertFrom: '安卓-2.0-xiaomi',
    })
    await vi.advanceTimersByTimeAsync(400)
    expect(ui.switchTab).toHaveBeenCalledWith(HALL)
  })
})

describe('code requests on the login page', () => {
  it.each([
    ['', '请输入手机号'],
    ['a13800000001', '请输入正确的手机号格式'],
  ])('phone "%s": "%s" and no request', async (number, message) => {
    const api = fakeApi({})
    const p = await login()
    await p.fillPhone(number)
    await p.codeButton().trigger('click')
    await settle()
    expect(toasts()).toEqual([message])
    expect(sent(api)).toEqual([])
  })

  it('without the captcha: an SMS code, the countdown, then a voice code that does not speed it up', async () => {
    const api = fakeApi({ '/api/register/isOpenButton': ok({ isopen: '0' }), '/api/register/sendCode': ok() })
    const p = await login()
    await p.fillPhone('13800000002')
    await p.codeButton().trigger('click')
    await settle()
    expect(api.of('/api/register/sendCode')[0].params).toEqual({ phone: '13800000002', type: '0', sendType: '6' })
    expect(toasts()).toEqual(['短信发送成功'])
    expect(p.codeButton().text()).toBe('获取')
    expect(p.codeButton().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.codeButton().text()).toBe('59s后重新发送')

    await vi.advanceTimersByTimeAsync(500)
    await p.voice().trigger('click')
    await settle()
    expect(api.of('/api/register/sendCode')[1].params.type).toBe('1')
    expect(toasts()[1]).toBe('我们将以电话形式告知您验证码，您可能会接到125开头的来电，请放心接听')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.codeButton().text()).toBe('58s后重新发送')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(p.codeButton().text()).toBe('获取')
    expect(p.codeButton().attributes('disabled')).toBeUndefined()
  })

  it('with the captcha: the relay page opens, and its result sends the code with the captcha fields and the type chosen before', async () => {
    const api = fakeApi({ '/api/register/isOpenButton': ok({ isopen: '1' }), '/api/register/sendCode': ok() })
    const p = await login()
    await p.fillPhone('13800000002')
    await p.voice().trigger('click')
    await settle()
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/verification-code/index', query: { from: 'login' } })
    expect(api.of('/api/register/sendCode')).toEqual([])
    relayCaptcha('login', { ticket: 'pz-abc', randstr: '@12' })
    await settle()
    expect(api.of('/api/register/sendCode')[0].params).toEqual({ phone: '13800000002', type: '1', sendType: '6', randstr: '@12', ticket: 'pz-abc', isnew: '1' })
  })

  it('a refused code request leaves the button usable; taps while a request is on its way are ignored', async () => {
    const api = fakeApi({ '/api/register/isOpenButton': ok({ isopen: '0' }), '/api/register/sendCode': fail('发送太频繁') })
    const release = api.hold('/api/register/isOpenButton')
    const p = await login()
    await p.fillPhone('13800000002')
    await p.codeButton().trigger('click')
    await p.codeButton().trigger('click')
    await p.voice().trigger('click')
    release()
    await settle()
    expect(api.of('/api/register/isOpenButton')).toHaveLength(1)
    expect(api.of('/api/register/sendCode')).toHaveLength(1)
    expect(toasts()).toEqual(['发送太频繁'])
    expect(p.codeButton().attributes('disabled')).toBeUndefined()
    expect(p.codeButton().text()).toBe('获取')
  })

  it('closing the page removes its listener: a late relay sends nothing', async () => {
    const api = fakeApi({ '/api/register/sendCode': ok() })
    const p = await login()
    p.close()
    relayCaptcha('login', { ticket: 't', randstr: 'r' })
    await settle()
    expect(api.calls.filter((c) => c.path === '/api/register/sendCode')).toEqual([])
  })
})

describe('one-click sign-in', () => {
  /** A plugin fake that initialises, installed through the device overrides; its authorisation answers `result`. */
  async function readyPlugin(result: { code: number; content?: string }) {
    const fake = {
      init: (_o: unknown, cb: (r: unknown) => void) => cb({ code: 8000 }),
      isInitSuccess: (cb: (r: unknown) => void) => cb({ enable: true }),
      checkVerifyEnable: (cb: (r: unknown) => void) => cb({ enable: true }),
      preLogin: (_o: unknown, cb: (r: unknown) => void) => cb({}),
      addCustomViewsClickCallback: vi.fn(),
      setCustomUIWithConfigiOS: vi.fn(),
      setCustomUIWithConfigAndroid: vi.fn(),
      loginAuth: vi.fn((_o: unknown, cb: (r: unknown) => void) => cb(result)),
    }
    window.__APP_PLATFORM__ = { os: 'android', plugins: { OneClickLogin: fake } }
    const { initMobileAuth } = await import('@/common/one-click-login')
    appGlobals.isMobileAuth = await initMobileAuth()
    return fake
  }

  it('the link shows only once the initialisation said yes', async () => {
    const p = await login()
    expect(p.wrapper.find('.login-one-click').exists()).toBe(false)
    appGlobals.isMobileAuth = false
    await settle()
    expect(p.wrapper.find('.login-one-click').exists()).toBe(false)
    appGlobals.isMobileAuth = true
    await settle()
    expect(p.wrapper.find('.login-one-click').text()).toBe('本机号码一键登录')
  })

  it('an authorised token signs in behind the "登录中" mask, which stays until 2000 ms after the sign-in', async () => {
    const fake = await readyPlugin({ code: 6000, content: 'ock-13800000002' })
    const api = fakeApi({ '/api/user/loginByPhone': ok({ ticket: 'T3' }), ...signedIn })
    const p = await login({ returnUrl: '/pages/user/index' })
    // the screen is prepared when the page shows, and again before the attempt
    expect(fake.setCustomUIWithConfigAndroid).toHaveBeenCalledTimes(1)
    await p.wrapper.find('.login-one-click button').trigger('click')
    await settle()
    expect(fake.setCustomUIWithConfigAndroid).toHaveBeenCalledTimes(2)
    expect(fake.loginAuth.mock.calls[0][0]).toEqual({ autoFinish: true, timeout: 5000 })
    expect(api.of('/api/user/loginByPhone')[0].params).toEqual({
      loginType: '2',
      loginToken: 'ock-13800000002',
      packageName: 'com.jingfan.preemptive',
      jfanregistertFrom: '安卓-2.0-',
    })
    expect(p.wrapper.find('.sign-in-mask').text()).toBe('登录中')
    await vi.advanceTimersByTimeAsync(400)
    expect(ui.switchTab).toHaveBeenCalledWith({ path: '/pages/user/index', query: {} })
    await vi.advanceTimersByTimeAsync(1600)
    expect(p.wrapper.find('.sign-in-mask').exists()).toBe(false)
  })

  it('taps on the link are ignored while the authorisation or its sign-in is on its way', async () => {
    const fake = await readyPlugin({ code: 6000, content: 'ock-13800000002' })
    const api = fakeApi({ '/api/user/loginByPhone': ok({ ticket: 'T3' }), ...signedIn })
    const release = api.hold('/api/user/loginByPhone')
    const p = await login()
    await p.wrapper.find('.login-one-click button').trigger('click')
    await p.wrapper.find('.login-one-click button').trigger('click')
    release()
    await settle()
    await p.wrapper.find('.login-one-click button').trigger('click')
    expect(fake.loginAuth).toHaveBeenCalledTimes(1)
    expect(api.of('/api/user/loginByPhone')).toHaveLength(1)
  })

  it.each([
    [2016, ['请打开蜂窝移动数据']],
    [6002, []],
  ])('result %s shows %o and signs nothing in', async (code, messages) => {
    await readyPlugin({ code })
    const api = fakeApi({})
    const p = await login()
    await p.wrapper.find('.login-one-click button').trigger('click')
    await settle()
    expect(toasts()).toEqual(messages)
    expect(sent(api)).toEqual([])
    expect(p.wrapper.find('.sign-in-mask').exists()).toBe(false)
  })
})

describe("the login page's ways out", () => {
  it('the close icon switches to the publish tab; "去注册" and "忘记密码？" hand the query on as it came', async () => {
    const query = { returnUrl: '%2Fpages%2Fnews%2Findex', parameter: '{"keyword":"100%25"}' }
    const p = await login(query)
    p.tapButton(1)
    expect(ui.switchTab).toHaveBeenCalledWith('/pages/release/index')
    p.tapButton(4)
    expect(ui.replace).not.toHaveBeenCalled()
    p.tapButton(3)
    expect(ui.replace).toHaveBeenCalledWith({ path: '/pages/register/index', query })
    await p.wrapper.find('.login-forget button').trigger('click')
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/forgetpassword/index', query })
  })

  it("shows the server's tips, one per line", async () => {
    fakeApi({ '/api/user/getTipsByData': ok({ tips: ['第一条', '<b>第二条</b>'] }) })
    const p = await login()
    expect(p.wrapper.findAll('.login-tip').map((t) => t.text())).toEqual(['第一条', '<b>第二条</b>'])
  })
})

describe('second-factor pages', () => {
  const form = { username: '13800000004', password: digest('abc12345'), status: 'md5' as const, userid: '100004' }

  it('step 1 shows the bound number in groups, asks for a code with sendType "5" and the user id, without a toast', async () => {
    const api = fakeApi({ '/api/register/sendCode': ok() })
    const key = keepLoginForm(form)
    const p = await openPage(StepOne, '/pages/login/login-check-step1', { formKey: key, userPhone: '13800000004' })
    expect(p.wrapper.text()).toContain('您当前绑定的手机号码是+86 138-0000-0004')
    expect(p.wrapper.find('input').attributes('maxlength')).toBe('6')
    await p.wrapper.find('.code-button').trigger('click')
    await settle()
    expect(api.of('/api/register/sendCode')[0].params).toEqual({ phone: '13800000004', type: '0', sendType: '5', verifyId: '', userid: '100004' })
    expect(toasts()).toEqual([])
    expect(p.wrapper.find('.code-button').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.wrapper.find('.code-button').text()).toBe('59秒后重新发送')
  })

  it.each([
    [StepOne, '/pages/login/login-check-step1', '请输入短信验证码', '123456'],
    [StepTwo, '/pages/login/login-check-step2', '请输入预留信息', '竞帆666'],
  ])('%#: an empty entry is refused; the sign-in carries checkvalue, no userid, and the return target unchanged', async (page, path, message, value) => {
    const api = fakeApi({ '/api/user/login': ok({ ticket: 'T4' }), ...signedIn })
    const key = keepLoginForm(form)
    const p = await openPage(page, path, { formKey: key, userPhone: '13800000004', returnUrl: '%2Fpages%2Fnews%2Findex', parameter: '{"x":"1"}' })
    await p.wrapper.find('.check-submit').trigger('click')
    await settle()
    expect(toasts()).toEqual([message])
    expect(api.of('/api/user/login')).toEqual([])
    await p.wrapper.find('input').setValue(value)
    await p.wrapper.find('.check-submit').trigger('click')
    await settle()
    expect(api.of('/api/user/login')[0].params).toEqual({ username: '13800000004', password: digest('abc12345'), status: 'md5', checkvalue: value })
    await vi.advanceTimersByTimeAsync(400)
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/news/index', query: { x: '1' } })
  })

  it('a page opened without its kept form (after a reload) goes back to the login page with the return target', async () => {
    await openPage(StepTwo, '/pages/login/login-check-step2', { formKey: 'gone', returnUrl: '/pages/news/index' })
    expect(ui.replace).toHaveBeenCalledWith({ path: '/pages/login/index', query: { returnUrl: '/pages/news/index' } })
  })

  it('closing a second-factor page forgets the kept form', async () => {
    const key = keepLoginForm(form)
    const p = await openPage(StepTwo, '/pages/login/login-check-step2', { formKey: key })
    p.close()
    expect(keptLoginForm(key)).toBeUndefined()
  })
})
