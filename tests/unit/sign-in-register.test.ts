// Registration, password recovery and the captcha relay page, against a fake
// API server, through the real store and HTTP service.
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
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui, topEntry: () => topOverride.entry }))
const topOverride = vi.hoisted(() => ({ entry: undefined as unknown }))

import RegisterPage from '@/pages/register/index.vue'
import ForgetPage from '@/pages/forgetpassword/index.vue'
import ResetPage from '@/pages/forgetpassword/reset-password.vue'
import RelayPage from '@/pages/verification-code/index.vue'
import { listenForCaptcha, relayCaptcha } from '@/common/captcha'
import { handOver, handedOver } from '@/components/sign-in/handover'
import { fail, fakeApi, ok, openPage, settle } from './support/page'

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
const toasts = () => ui.toast.mock.calls.map((c) => c[0])
const VOICE = '我们将以电话形式告知您验证码，您可能会接到125开头的来电，请放心接听'

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  delete window.__APP_PLATFORM__
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function fill(w: import('@vue/test-utils').VueWrapper, values: string[]) {
  const inputs = w.findAll('input')
  for (let i = 0; i < values.length; i++) await inputs[i].setValue(values[i])
}

describe('registration', () => {
  async function register(query: Record<string, string> = {}) {
    const p = await openPage(RegisterPage, '/pages/register/index', query)
    return {
      ...p,
      fill: (values: string[]) => fill(p.wrapper, values),
      agree: () => p.wrapper.find('.agreement-box').trigger('click'),
      submit: async () => {
        await p.wrapper.find('.register-submit').trigger('click')
        await settle()
      },
      codeButton: () => p.wrapper.find('.code-button'),
    }
  }

  it.each([
    [['', '123456', 'abc123', 'abc123'], '请输入正确的手机号'],
    [['1380000000a', '123456', 'abc123', 'abc123'], '请输入正确的手机号'],
    [['13900000009', '', 'abc123', 'abc123'], '请输入验证码'],
    [['13900000009', '123456', '123456', '123456'], '密码格式不正确'],
    [['13900000009', '123456', 'abcdef', 'abcdef'], '密码格式不正确'],
    [['13900000009', '123456', 'ab1', 'ab1'], '密码格式不正确'],
    [['13900000009', '123456', 'abc123', ''], '请再次输入密码'],
    [['13900000009', '123456', 'abc123', 'abc124'], '2次密码不一致，请确认'],
    [['13900000009', '123456', 'abc123', 'abc123'], '请先勾选同意用户协议和隐私协议'],
  ])('%o: "%s" and no request', async (values, message) => {
    const api = fakeApi({})
    const p = await register()
    await p.fill(values)
    await p.submit()
    expect(toasts()).toEqual([message])
    expect(api.calls).toEqual([])
  })

  it('sends both digests and the empty source fields, signs in and switches to the order hall 400 ms later', async () => {
    window.__APP_PLATFORM__ = { os: 'ios' }
    const api = fakeApi({
      '/api/register/doRegisterNew': ok({ ticket: 'R1' }),
      '/api/user/getUserInfo': ok({ userid: '2' }),
      '/api/finance/getAccountInfo': ok({}),
    })
    const p = await register({ returnUrl: '/pages/news/index' })
    await p.fill(['13900000009', '123456', 'abc123', 'abc123'])
    await p.agree()
    await p.submit()
    expect(api.of('/api/register/doRegisterNew')[0].params).toEqual({
      phonenumber: '13900000009',
      verifycode: '123456',
      first_password: md5(md5('abc123') + 'jfw'),
      first_password_md5: md5('abc123'),
      status: 'md5',
      popularizeId: '',
      channel: '',
      keywords: '',
      cid: '',
      jfanregistertFrom: 'IOS-2.0',
      generalizeuserid: '',
      generalizeusertype: '',
    })
    expect(localStorage.getItem('ticket')).toBe('"R1"')
    await vi.advanceTimersByTimeAsync(400)
    expect(ui.switchTab).toHaveBeenCalledWith({ path: '/pages/home/index' })
    expect(p.wrapper.find('.register-submit').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(2600)
    expect(p.wrapper.find('.register-submit').attributes('disabled')).toBeUndefined()
  })

  it('a promoter record from the address fills the field and goes out with the request; the field may be changed', async () => {
    const api = fakeApi({ '/api/register/doRegisterNew': ok({ ticket: 'R1' }) })
    const p = await register({ params: '{"generalizeuserid":"123456789","generalizeusertype":"2"}' })
    const inputs = p.wrapper.findAll('input')
    expect((inputs[4].element as HTMLInputElement).value).toBe('123456789')
    await p.fill(['13900000009', '123456', 'abc123', 'abc123', '987654321'])
    await p.agree()
    await p.submit()
    expect(api.of('/api/register/doRegisterNew')[0].params).toMatchObject({ popularizeId: '987654321', generalizeuserid: '123456789', generalizeusertype: '2' })
  })

  it('a malformed promoter record is treated as absent', async () => {
    const api = fakeApi({ '/api/register/doRegisterNew': ok({ ticket: 'R1' }) })
    const p = await register({ params: '{"generalizeuserid":' })
    await p.fill(['13900000009', '123456', 'abc123', 'abc123'])
    await p.agree()
    await p.submit()
    expect(api.of('/api/register/doRegisterNew')[0].params).toMatchObject({ popularizeId: '', generalizeuserid: '', generalizeusertype: '' })
  })

  it.each([
    ['', '请输入手机号码'],
    ['1380000000', '请输入正确手机号码'],
  ])('a code request for phone "%s" shows "%s" and asks nothing', async (phone, message) => {
    const api = fakeApi({})
    const p = await register()
    await p.fill([phone])
    await p.codeButton().trigger('click')
    await settle()
    expect(toasts()).toEqual([message])
    expect(api.calls).toEqual([])
  })

  it('the code button is disabled from the first tap; a number already registered stops there and frees it', async () => {
    const api = fakeApi({ '/api/register/checkPhone': fail('该手机号已注册') })
    const release = api.hold('/api/register/checkPhone')
    const p = await register()
    await p.fill(['13800000001'])
    await p.codeButton().trigger('click')
    await settle()
    expect(p.codeButton().attributes('disabled')).toBeDefined()
    await p.wrapper.find('.register-links > button').trigger('click')
    release()
    await settle()
    expect(api.of('/api/register/checkPhone')).toHaveLength(1)
    expect(api.of('/api/register/sendCode')).toEqual([])
    expect(toasts()).toEqual(['该手机号已注册'])
    expect(p.codeButton().attributes('disabled')).toBeUndefined()
  })

  it('with the captcha on, the voice link goes through the relay page and asks for a voice code with the captcha fields', async () => {
    const api = fakeApi({ '/api/register/checkPhone': ok(), '/api/register/isOpenV5': ok({ isopen: '1' }), '/api/register/sendCode': ok() })
    const p = await register()
    await p.fill(['13900000009'])
    await p.wrapper.find('.register-links > button').trigger('click')
    await settle()
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/verification-code/index', query: { from: 'register' } })
    expect(p.codeButton().attributes('disabled')).toBeUndefined()
    relayCaptcha('register', { ticket: 'pz-1', randstr: '@r' })
    await settle()
    expect(api.of('/api/register/sendCode')[0].params).toEqual({ phone: '13900000009', type: '1', sendType: '1', randstr: '@r', ticket: 'pz-1', isnew: '1' })
    expect(toasts()).toEqual(['短信发送成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.codeButton().text()).toBe('59秒后重新发送')
  })

  it.each([
    [{ returnPage: 'user' }, 'switchTab', '/pages/user/index'],
    [{ returnPage: 'releaseIndex' }, 'switchTab', '/pages/release/index'],
    [{ returnUrl: '%2Fpages%2Fnews%2Findex' }, 'replace', { path: '/pages/login/index', query: { returnUrl: '%2Fpages%2Fnews%2Findex' } }],
  ] as const)('the close icon with %o: %s to %o', async (query, how, target) => {
    const p = await register({ ...query })
    p.tapButton(1)
    expect(ui[how]).toHaveBeenCalledWith(target)
  })

  it('"直接登录" replaces the page with the login page, the query as it came', async () => {
    const query = { returnPage: 'user', returnUrl: '%2Fpages%2Fnews%2Findex', parameter: '{"keyword":"100%25"}' }
    const p = await register(query)
    p.tapButton(3)
    expect(ui.replace).toHaveBeenCalledWith({ path: '/pages/login/index', query })
  })
})

describe('password recovery', () => {
  it('a direct voice request shows the voice notice and leaves the button as it was; an SMS request starts the countdown', async () => {
    const api = fakeApi({ '/api/register/forgetPsdCheckPhone': ok(), '/api/register/isOpenV5': ok({ isopen: '0' }), '/api/register/sendCode': ok() })
    const p = await openPage(ForgetPage, '/pages/forgetpassword/index')
    await fill(p.wrapper, ['13800000001'])
    await p.wrapper.find('.recover-voice button').trigger('click')
    await settle()
    expect(api.of('/api/register/sendCode')[0].params).toEqual({ phone: '13800000001', type: '1', sendType: '2', verifyId: '' })
    expect(toasts()).toEqual([VOICE])
    await vi.advanceTimersByTimeAsync(1000)
    const button = p.wrapper.find('.code-button')
    expect(button.text()).toBe('获取')
    expect(button.attributes('disabled')).toBeUndefined()

    await button.trigger('click')
    await settle()
    expect(api.of('/api/register/sendCode')[1].params).toEqual({ phone: '13800000001', type: '0', sendType: '2' })
    expect(toasts()[1]).toBe('短信发送成功')
    expect(button.attributes('disabled')).toBeDefined()
  })

  it("an unknown number stops the request with the server's message", async () => {
    const api = fakeApi({ '/api/register/forgetPsdCheckPhone': fail('该手机号未注册') })
    const p = await openPage(ForgetPage, '/pages/forgetpassword/index')
    await fill(p.wrapper, ['13900000009'])
    await p.wrapper.find('.code-button').trigger('click')
    await settle()
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(api.of('/api/register/isOpenV5')).toEqual([])
  })

  it.each([
    [['', '123456'], '请输入正确的手机号'],
    [['13800000001', ''], '请输入验证码'],
  ])('"下一步" with %o: "%s"', async (values, message) => {
    const api = fakeApi({})
    const p = await openPage(ForgetPage, '/pages/forgetpassword/index')
    await fill(p.wrapper, values)
    await p.wrapper.find('.recover-submit').trigger('click')
    await settle()
    expect(toasts()).toEqual([message])
    expect(api.calls).toEqual([])
  })

  it("an accepted code opens the reset page with the page's query and a hand-over key, never the code; a wrong one keeps the entries", async () => {
    let right = false
    fakeApi({ '/api/register/checkCode': () => (right ? ok() : fail('验证码错误')) })
    const p = await openPage(ForgetPage, '/pages/forgetpassword/index', { returnUrl: '/pages/news/index' })
    await fill(p.wrapper, ['13800000001', '111111'])
    await p.wrapper.find('.recover-submit').trigger('click')
    await settle()
    expect(toasts()).toEqual(['验证码错误'])
    expect((p.wrapper.findAll('input')[1].element as HTMLInputElement).value).toBe('111111')
    expect(ui.push).not.toHaveBeenCalled()
    right = true
    await fill(p.wrapper, ['13800000001', '123456'])
    await p.wrapper.find('.recover-submit').trigger('click')
    await settle()
    const [[target]] = ui.push.mock.calls as unknown as [[{ path: string; query: Record<string, string> }]]
    expect(target.path).toBe('/pages/forgetpassword/reset-password')
    expect(Object.keys(target.query).sort()).toEqual(['resetKey', 'returnUrl'])
    expect(target.query.returnUrl).toBe('/pages/news/index')
    expect(handedOver(target.query.resetKey)).toEqual({ phone: '13800000001', code: '123456' })
    expect((p.wrapper.findAll('input')[1].element as HTMLInputElement).value).toBe('')
  })

  describe('the reset page', () => {
    const passed = { returnUrl: '/pages/news/index', parameter: '{"a":"1"}' }
    let query: Record<string, string>
    beforeEach(() => {
      query = { ...passed, resetKey: handOver({ phone: '13800000001', code: '123456' }) }
    })

    it.each([
      [['12345678', '12345678'], '请输入正确的密码格式'],
      [['abc123', ''], '请再次输入密码'],
      [['abc123', 'abc1234'], '2次密码不一致，请确认'],
    ])('%o: "%s"', async (values, message) => {
      const api = fakeApi({})
      const p = await openPage(ResetPage, '/pages/forgetpassword/reset-password', query)
      await fill(p.wrapper, values)
      await p.wrapper.find('.reset-submit').trigger('click')
      await settle()
      expect(toasts()).toEqual([message])
      expect(api.calls).toEqual([])
    })

    it('sends the single digest with the phone and code, then opens the login page with the whole query 2000 ms later', async () => {
      const api = fakeApi({ '/api/register/resetpassword': ok() })
      const p = await openPage(ResetPage, '/pages/forgetpassword/reset-password', query)
      await fill(p.wrapper, ['newpass1', 'newpass1'])
      await p.wrapper.find('.reset-submit').trigger('click')
      await settle()
      await p.wrapper.find('.reset-submit').trigger('click')
      await settle()
      expect(api.of('/api/register/resetpassword')).toEqual([
        { path: '/api/register/resetpassword', params: { phone: '13800000001', code: '123456', password: md5('newpass1') } },
      ])
      expect(toasts()).toEqual(['密码修改成功'])
      await vi.advanceTimersByTimeAsync(1999)
      expect(ui.push).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      // the login page gets the recovery's own query: neither the phone nor the code
      expect(ui.push).toHaveBeenCalledWith({ path: '/pages/login/index', query: passed })
    })

    it.each<Record<string, string>>([{ resetKey: 'gone' }, { phone: '13800000001', code: '123456' }, {}])(
      'opened with %o (a reload) it returns to the first step and sends nothing',
      async (q) => {
        const api = fakeApi({})
        const p = await openPage(ResetPage, '/pages/forgetpassword/reset-password', { ...q, returnUrl: '/pages/news/index' })
        expect(ui.replace).toHaveBeenCalledWith({ path: '/pages/forgetpassword/index', query: { ...q, resetKey: undefined, returnUrl: '/pages/news/index' } })
        await fill(p.wrapper, ['newpass1', 'newpass1'])
        await p.wrapper.find('.reset-submit').trigger('click')
        await settle()
        expect(api.calls).toEqual([])
      },
    )
  })
})

describe('the captcha relay page', () => {
  const opened: { close(): void }[] = []
  afterEach(() => opened.splice(0).forEach((p) => p.close()))

  async function relay(from: string) {
    const p = await openPage(RelayPage, '/pages/verification-code/index', { from })
    opened.push(p)
    topOverride.entry = p.entry
    const frame = p.wrapper.find('iframe').element as HTMLIFrameElement
    // the test DOM loads no frame content: give the frame a window of its own
    Object.defineProperty(frame, 'contentWindow', { value: { name: 'app-webview' } })
    const post = (data: unknown, source: unknown = frame.contentWindow) => window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }))
    return { ...p, frame, post }
  }

  it("loads the local captcha page in the app's web view with the account app id and the SDK address", async () => {
    const { frame } = await relay('login')
    const src = new URL(frame.getAttribute('src')!, 'http://app.local/')
    expect(src.pathname).toBe('/hybrid/html/verification-code.html')
    expect(Object.fromEntries(src.searchParams)).toEqual({ appid: '2090001234', sdk: 'https://captcha.jingfan.example.com/puzzle-captcha.js' })
    expect(frame.getAttribute('name')).toBe('app-webview')
  })

  it('relays the first posted result to the asking page only, then closes when the local page goes back', async () => {
    const login = vi.fn()
    const register = vi.fn()
    listenForCaptcha('login', login)
    listenForCaptcha('register', register)
    const p = await relay('register')
    p.post({
      __bridge: 'postMessage',
      data: [
        { ticket: 'pz-1', randstr: '@r' },
        { ticket: 'x', randstr: 'y' },
      ],
    })
    p.post({ __bridge: 'navigateBack' })
    p.post({ __bridge: 'navigateBack' })
    expect(register).toHaveBeenCalledTimes(1)
    expect(register).toHaveBeenCalledWith({ ticket: 'pz-1', randstr: '@r' })
    expect(login).not.toHaveBeenCalled()
    expect(ui.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a message from another window', { __bridge: 'postMessage', data: [{ ticket: 't', randstr: 'r' }] }, window],
    ['a result without randstr', { __bridge: 'postMessage', data: [{ ticket: 't' }] }, undefined],
    ['a result with a number ticket', { __bridge: 'postMessage', data: [{ ticket: 1, randstr: 'r' }] }, undefined],
    ['a bare result', { ticket: 't', randstr: 'r' }, undefined],
  ])('ignores %s', async (_name, data, source) => {
    const listener = vi.fn()
    listenForCaptcha('forgetPwd', listener)
    const p = await relay('forgetPwd')
    p.post(data, source ?? p.frame.contentWindow)
    expect(listener).not.toHaveBeenCalled()
  })

  it('a closed captcha relays nothing and only closes the page', async () => {
    const listener = vi.fn()
    listenForCaptcha('login', listener)
    const p = await relay('login')
    p.post({ __bridge: 'navigateBack' })
    expect(listener).not.toHaveBeenCalled()
    expect(ui.back).toHaveBeenCalledTimes(1)
  })

  it('the second entry relays an object a browser build of the page hands over directly', async () => {
    const listener = vi.fn()
    listenForCaptcha('pwdForget', listener)
    const p = await relay('pwdForget')
    p.post({ __bridge: 'h5VerificationCode', data: { ticket: 't', randstr: 'r' } })
    expect(listener).toHaveBeenCalledWith({ ticket: 't', randstr: 'r' })
    expect('h5VerificationCode' in window).toBe(false)
  })
})
