// The sign-in rules without pages: code requests and the countdown, the
// password rule and digests, the return target, the captcha relay and the
// one-click initialisation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { codeButtonLabel, codeRequestFields, useCountdown } from '@/common/sendCode'
import { listenForCaptcha, parseCaptchaResult, relayCaptcha } from '@/common/captcha'
import { initMobileAuth, jv, type OneClickPlugin } from '@/common/one-click-login'
import { isValidPassword, loginDigest, originLabel, parseParameter, requestOrigin, signInPayload } from '@/components/sign-in/signIn'

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')

afterEach(() => {
  vi.useRealTimers()
  delete window.__APP_PLATFORM__
})

describe('code requests', () => {
  it.each([
    ['a plain SMS request', { phone: '13800000001', type: '0', sendType: '6' }, { phone: '13800000001', type: '0', sendType: '6' }],
    [
      'after a captcha',
      { phone: '13800000001', type: '1', sendType: '1', captcha: { ticket: 'pz-1', randstr: '@a' } },
      { phone: '13800000001', type: '1', sendType: '1', randstr: '@a', ticket: 'pz-1', isnew: '1' },
    ],
    [
      'the second factor',
      { phone: '13800000004', type: '0', sendType: '5', userid: '100004', withVerifyId: true },
      { phone: '13800000004', type: '0', sendType: '5', verifyId: '', userid: '100004' },
    ],
  ] as const)('%s carries exactly its fields', (_name, req, fields) => {
    expect(codeRequestFields(req)).toEqual(fields)
  })
})

describe('the code countdown', () => {
  function withCountdown() {
    const ended = vi.fn()
    let countdown!: ReturnType<typeof useCountdown>
    const wrapper = mount(defineComponent({ setup: () => ((countdown = useCountdown(ended)), () => h('i')) }))
    return { countdown, ended, wrapper, label: () => codeButtonLabel(countdown.totalYZMTime.value, 's后重新发送') }
  }

  beforeEach(() => vi.useFakeTimers())

  it('reads "获取" for the first second, then counts 59 to 1, and comes back to rest after 60 s', () => {
    const { countdown, ended, label } = withCountdown()
    countdown.start()
    expect(label()).toBe('获取')
    vi.advanceTimersByTime(1000)
    expect(label()).toBe('59s后重新发送')
    vi.advanceTimersByTime(58_000)
    expect(label()).toBe('1s后重新发送')
    expect(ended).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(label()).toBe('获取')
    expect(countdown.totalYZMTime.value).toBe(60)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('a second start while it runs keeps one tick pending and goes on from the current count', () => {
    const { countdown, label } = withCountdown()
    countdown.start()
    vi.advanceTimersByTime(10_500)
    expect(label()).toBe('50s后重新发送')
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(label()).toBe('49s后重新发送')
    vi.advanceTimersByTime(1000)
    expect(label()).toBe('48s后重新发送')
  })

  it('stops when its page goes away', () => {
    const { countdown, ended, wrapper } = withCountdown()
    countdown.start()
    wrapper.unmount()
    vi.advanceTimersByTime(61_000)
    expect(countdown.totalYZMTime.value).toBe(60)
    expect(ended).not.toHaveBeenCalled()
  })

  it('other pages show the count followed by "秒后重新发送"', () => {
    expect(codeButtonLabel(59, '秒后重新发送')).toBe('59秒后重新发送')
    expect(codeButtonLabel(60, '秒后重新发送')).toBe('获取')
  })
})

describe('passwords', () => {
  it.each([
    ['123456', false],
    ['abcdef', false],
    ['!@#$%^', false],
    ['abc12', false],
    ['abc123', true],
    ['123!@#', true],
    ['ab!@#c', true],
    ['a1'.repeat(10), true],
    ['a1'.repeat(10) + 'x', false],
  ])('"%s" passes the password rule: %s', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid)
  })

  it('the sign-in digest is md5(md5(password) + salt), 32 lower-case hex characters', () => {
    const digest = loginDigest('abc12345')
    expect(digest).toBe(md5(md5('abc12345') + 'jfw'))
    expect(digest).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('the return target', () => {
  it.each([
    ['a JSON record', '{"orderId":"88"}', { orderId: '88' }],
    ['malformed JSON', '{orderId:88', undefined],
    ['a list', '["a"]', undefined],
    ['a number', '5', undefined],
    ['null', 'null', undefined],
    ['absent', undefined, undefined],
  ])('a parameter given as %s is %o', (_name, text, parsed) => {
    expect(parseParameter(text)).toEqual(parsed)
  })

  it('the login page decodes returnUrl once, the second-factor pages pass it unchanged; a bad parameter is left out', () => {
    const query = { returnUrl: '%2Fpages%2Fnews%2Findex', parameter: '{"a":"1"}' }
    expect(signInPayload({ u: 1 }, query, true)).toEqual({ loginForm: '{"u":1}', pathQuery: '/pages/news/index', parameterQuery: { a: '1' } })
    expect(signInPayload({}, query, false).pathQuery).toBe('%2Fpages%2Fnews%2Findex')
    expect(signInPayload({}, { returnUrl: '/p', parameter: 'not json' }, true)).toEqual({ loginForm: '{}', pathQuery: '/p' })
    expect(signInPayload({}, {}, true)).toEqual({ loginForm: '{}' })
  })

  it.each([
    [{ os: 'android' as const, channel: 'huawei' }, '安卓-2.0-huawei'],
    [{ os: 'android' as const }, '安卓-2.0-'],
    [{ os: 'ios' as const, channel: 'appstore' }, 'IOS-2.0'],
  ])('the client-origin label on %o is "%s"', (device, label) => {
    window.__APP_PLATFORM__ = device
    expect(originLabel()).toBe(label)
    expect(requestOrigin(originLabel())).toBe(label)
  })

  it('an empty origin label goes out as "其他"', () => {
    expect(requestOrigin('')).toBe('其他')
  })
})

describe('the captcha relay', () => {
  it.each([
    [
      { ticket: 't', randstr: 'r' },
      { ticket: 't', randstr: 'r' },
    ],
    [
      { ticket: 't', randstr: 'r', extra: 'x' },
      { ticket: 't', randstr: 'r' },
    ],
    [{ ticket: 1, randstr: 'r' }, null],
    [{ ticket: 't' }, null],
    [{ ticket: '', randstr: 'r' }, null],
    ['ticket=t&randstr=r', null],
    [null, null],
    [[{ ticket: 't', randstr: 'r' }], null],
  ])('a posted %o gives %o', (data, result) => {
    expect(parseCaptchaResult(data)).toEqual(result)
  })

  it('the result reaches only the listener of the asking page, with exactly ticket and randstr', () => {
    const login = vi.fn()
    const register = vi.fn()
    listenForCaptcha('login', login)
    listenForCaptcha('register', register)
    expect(relayCaptcha('register', { ticket: 't', randstr: 'r', ret: 0 })).toBe(true)
    expect(register).toHaveBeenCalledWith({ ticket: 't', randstr: 'r' })
    expect(login).not.toHaveBeenCalled()
  })

  it('of two pages of one kind, only the one loaded later hears; a page that removed its listener hears nothing', () => {
    const first = vi.fn()
    const second = vi.fn()
    listenForCaptcha('forgetPwd', first)
    const stop = listenForCaptcha('forgetPwd', second)
    relayCaptcha('forgetPwd', { ticket: 't', randstr: 'r' })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    stop()
    relayCaptcha('forgetPwd', { ticket: 't', randstr: 'r' })
    expect(second).toHaveBeenCalledTimes(1)
  })

  it.each(['other', 'Login', '', undefined, 'constructor'])('no event goes out for from = %o', (from) => {
    const all = (['login', 'register', 'forgetPwd', 'pwdForget'] as const).map((f) => {
      const fn = vi.fn()
      listenForCaptcha(f, fn)
      return fn
    })
    expect(relayCaptcha(from, { ticket: 't', randstr: 'r' })).toBe(false)
    for (const fn of all) expect(fn).not.toHaveBeenCalled()
  })
})

describe('one-click initialisation', () => {
  type Steps = { init?: number; initOk?: boolean; verify?: boolean; preLogin?: 'answers' | 'silent' }

  function fakePlugin(steps: Steps = {}) {
    const calls: string[] = []
    const plugin: OneClickPlugin = {
      init: (o, cb) => (calls.push(`init ${o.timeout}`), cb({ code: steps.init ?? 8000 })),
      isInitSuccess: (cb) => (calls.push('isInitSuccess'), cb({ enable: steps.initOk ?? true })),
      checkVerifyEnable: (cb) => (calls.push('checkVerifyEnable'), cb({ enable: steps.verify ?? true })),
      preLogin: (o, cb) => {
        calls.push(`preLogin ${o.timeout}`)
        if (steps.preLogin !== 'silent') cb({ code: 7000 })
      },
      addCustomViewsClickCallback: () => undefined,
      setCustomUIWithConfigiOS: () => undefined,
      setCustomUIWithConfigAndroid: () => undefined,
      loginAuth: () => undefined,
    }
    window.__APP_PLATFORM__ = { plugins: { OneClickLogin: plugin } }
    return { plugin, calls }
  }

  it('settles true after init, the two checks and the pre-fetch, whatever the pre-fetch answers, and installs the handle', async () => {
    const { plugin, calls } = fakePlugin()
    await expect(initMobileAuth()).resolves.toBe(true)
    expect(calls).toEqual(['init 7000', 'isInitSuccess', 'checkVerifyEnable', 'preLogin 5000'])
    expect(jv()).toBe(plugin)
  })

  it.each([
    ['init answers another code', { init: 8001 }, ['init 7000']],
    ['the plugin is not initialised', { initOk: false }, ['init 7000', 'isInitSuccess']],
    ['the network allows no carrier check', { verify: false }, ['init 7000', 'isInitSuccess', 'checkVerifyEnable']],
  ] as const)('settles false when %s, and stops there', async (_name, steps, expected) => {
    const { calls } = fakePlugin(steps)
    await expect(initMobileAuth()).resolves.toBe(false)
    expect(calls).toEqual(expected)
  })

  it('settles false without a plugin, and when the plugin throws', async () => {
    await expect(initMobileAuth()).resolves.toBe(false)
    expect(jv()).toBeNull()
    window.__APP_PLATFORM__ = {
      plugins: {
        OneClickLogin: {
          init: () => {
            throw new Error('no')
          },
        },
      },
    }
    await expect(initMobileAuth()).resolves.toBe(false)
  })

  it('settles even when the plugin never answers', async () => {
    vi.useFakeTimers()
    fakePlugin({ preLogin: 'silent' })
    const result = initMobileAuth()
    await vi.advanceTimersByTimeAsync(8000)
    await expect(result).resolves.toBe(false)
  })

  it('understands a plugin that answers by promise', async () => {
    window.__APP_PLATFORM__ = {
      plugins: {
        OneClickLogin: {
          init: async () => ({ code: 8000 }),
          isInitSuccess: async () => ({ enable: true }),
          checkVerifyEnable: async () => ({ enable: true }),
          preLogin: async () => ({}),
        },
      },
    }
    await expect(initMobileAuth()).resolves.toBe(true)
  })
})
