// The settings pages: the avatar row's routing over the permission states,
// the hub's rows and sign-out, the request pages' answers, the phone
// rebinding forms with their countdown, the login-verification form and the
// account cancellation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const log: string[] = []
const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  back: vi.fn(async () => true),
  switchTab: vi.fn(async (_t: unknown) => true),
  toast: vi.fn((_text: string) => undefined),
}))
const device = vi.hoisted(() => ({ requestFails: false }))
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    ...ui,
    requestPermission: async (name: Parameters<typeof real.requestPermission>[0]) => {
      if (device.requestFails) throw new Error('the request did not come back')
      return real.requestPermission(name)
    },
  }
})

import { checkPermission, type DeviceOverrides } from '@/platform'
import SettingIndex from '@/pages/setting-center/index.vue'
import ReplacePhone01 from '@/pages/setting-center/replace-phone-01.vue'
import ReplacePhone02 from '@/pages/setting-center/replace-phone-02.vue'
import LoginCheck from '@/pages/setting-center/login-check.vue'
import CancelAccount from '@/pages/setting-center/cancel-account.vue'
import AuthExplain from '@/pages/setting-center/auth-explain.vue'
import CameraAuth from '@/pages/privacy/camera-auth.vue'
import PhoneAuth from '@/pages/privacy/phone-auth.vue'
import AuthCall from '@/pages/privacy/auth-call.vue'
import DeviceAuth from '@/pages/privacy/device-auth.vue'
import { avatarRoute } from '@/pages/setting-center/components/avatarRoute'
import { useUserStore } from '@/store/user'
import type { UserInfo } from '@/types/api'
import { fail, fakeApi, httpStatus, ok, openPage, settle } from './support/page'

type Opened = Awaited<ReturnType<typeof openPage>>
const opened: Opened[] = []
async function open(...args: Parameters<typeof openPage>): Promise<Opened> {
  const page = await openPage(...args)
  opened.push(page)
  return page
}

function useDevice(o: DeviceOverrides): void {
  window.__APP_PLATFORM__ = o
}
const toasts = () => ui.toast.mock.calls.map((c) => c[0])
const bodyButton = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
const dialogShown = () => [...document.body.querySelectorAll<HTMLElement>('.custom-modal')].some((el) => el.style.display !== 'none')
const rowOf = (page: Opened, label: string) => page.wrapper.find(`[data-row="${label}"]`)

beforeEach(() => {
  Object.values(ui).forEach((f) => f.mockClear())
  ui.toast.mockImplementation(() => undefined)
  ui.back.mockImplementation(async () => {
    log.push('back')
    return true
  })
  log.length = 0
  device.requestFails = false
})
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  delete window.__APP_PLATFORM__
  vi.useRealTimers()
})

/** Signs a user record into the store of the page just opened. */
function signedIn(user: UserInfo): void {
  const store = useUserStore()
  store.SET_TICKET('T1')
  localStorage.setItem('ticket', JSON.stringify('T1'))
  store.SET_USERINFO(user)
}

describe('the avatar row', () => {
  const avatar = '/pages/setting-center/change-usericon'
  const camera = '/pages/privacy/camera-auth'
  const storage = '/pages/privacy/phone-auth'
  it.each([
    ['authorized', 'authorized', avatar],
    ['authorized', 'denied', avatar],
    ['undetermined', 'authorized', avatar],
    ['undetermined', 'undetermined', camera],
    ['denied', 'undetermined', storage],
    ['undetermined', 'denied', storage],
    ['denied', 'denied', storage],
    ['undetermined', 'restricted', storage],
  ])('camera %s and storage %s open %s', (c, s, page) => {
    expect(avatarRoute(c, s)).toBe(page)
  })

  it('asks the device for both states on each tap and opens the page they route to', async () => {
    fakeApi({ '/api/user/getLoginUserInfo': ok({}) })
    useDevice({ permissions: { camera: false, storage: 'undetermined' } })
    const page = await open(SettingIndex, '/pages/setting-center/index')
    await rowOf(page, '个性头像').trigger('click')
    await settle()
    expect(ui.push).toHaveBeenLastCalledWith(storage)
    useDevice({ permissions: { camera: true, storage: false } })
    await rowOf(page, '个性头像').trigger('click')
    await settle()
    expect(ui.push).toHaveBeenLastCalledWith(avatar)
  })
})

describe('the settings hub', () => {
  it.each([
    ['a record with an empty qq field and a trade password', { qq: '' }, 1, '修改', '修改', '/pages/setting-center/change-payPwd'],
    ['a record without qq and no trade password', { logincheck: '0' }, 0, '未设置', '未设置', '/pages/setting-center/setting-payPwd'],
  ])('%s', async (_n, record, isSetPayPassword, qqText, payText, payPage) => {
    fakeApi({ '/api/user/getLoginUserInfo': ok(record) })
    const page = await open(SettingIndex, '/pages/setting-center/index')
    signedIn({ userid: '100001', nickname: '竞帆上家', isSetPayPassword })
    await settle()
    expect(rowOf(page, '联系QQ').text()).toContain(qqText)
    expect(rowOf(page, '支付密码').text()).toContain(payText)
    expect(rowOf(page, '支付密码').find('.setting-unset').exists()).toBe(payText === '未设置')
    await rowOf(page, '支付密码').trigger('click')
    expect(ui.push).toHaveBeenLastCalledWith(payPage)
  })

  it.each([
    ['huawei', true],
    ['xiaomi', false],
    [undefined, false],
  ])('on the channel %s the cancellation row shows: %s; account and privacy always leads there', async (channel, shown) => {
    fakeApi({ '/api/user/getLoginUserInfo': ok({}) })
    useDevice({ channel })
    const page = await open(SettingIndex, '/pages/setting-center/index')
    expect(rowOf(page, '注销账号').exists()).toBe(shown)
  })

  it('a failed record keeps "未设置"; the record is asked for again on every show', async () => {
    const api = fakeApi({ '/api/user/getLoginUserInfo': httpStatus(500) })
    const page = await open(SettingIndex, '/pages/setting-center/index')
    expect(rowOf(page, '联系QQ').text()).toContain('未设置')
    api.next(ok({ qq: '12345' }))
    page.cover()
    page.uncover()
    await settle()
    expect(api.of('/api/user/getLoginUserInfo')).toHaveLength(2)
    expect(rowOf(page, '联系QQ').text()).toContain('修改')
  })

  it('sign-out asks first; cancel keeps the session; confirm clears it without a call, goes back and opens the login page for the me tab', async () => {
    const api = fakeApi({ '/api/user/getLoginUserInfo': ok({}) })
    const page = await open(SettingIndex, '/pages/setting-center/index')
    signedIn({ userid: '100001' })
    await page.wrapper.find('.setting-logout').trigger('click')
    await settle()
    expect(document.body.querySelector('.custom-modal-content')?.textContent).toBe('确定要退出登录么')
    bodyButton('取消').click()
    await settle()
    expect(useUserStore().ticket).toBe('T1')
    await page.wrapper.find('.setting-logout').trigger('click')
    await settle()
    bodyButton('确定').click()
    await settle()
    expect(useUserStore().ticket).toBe('')
    expect(useUserStore().userInfo).toEqual({})
    expect(localStorage.getItem('ticket')).toBeNull()
    expect(ui.back).toHaveBeenCalledTimes(1)
    expect(ui.push).toHaveBeenLastCalledWith({ path: '/pages/login/index', query: { returnUrl: '/pages/user/index' } })
    expect(api.calls.map((c) => c.path)).toEqual(['/api/user/getLoginUserInfo'])
  })
})

describe('the permission request pages', () => {
  const pages = [
    ['camera', CameraAuth, '/pages/privacy/camera-auth', ['back', 'capture']],
    ['storage', PhoneAuth, '/pages/privacy/phone-auth', ['capture', 'back']],
    ['phone', AuthCall, '/pages/privacy/auth-call', ['back', 'capture']],
    ['device', DeviceAuth, '/pages/privacy/device-auth', ['capture', 'back']],
  ] as const
  const tools = { 'Kestro-Tools': { getDeviceId: (_o: unknown, cb: (v: string) => void) => (log.push('capture'), cb('dev-1')), getPackage: () => undefined } }

  it.each(pages)('the %s page, granted: it goes back and captures the identifiers in its order', async (name, component, path, order) => {
    useDevice({ permissionRequests: { [name]: 'granted' }, plugins: tools })
    const page = await open(component, path)
    await page.wrapper.find('.permission-allow').trigger('click')
    await settle()
    expect(log).toEqual(order)
    expect(localStorage.getItem('tempDeviceId')).toBe('"dev-1"')
    expect(dialogShown()).toBe(false)
  })

  it.each([
    ['refused this time', 'refused', false, true, []],
    ['refused for good', 'refusedForGood', false, false, ['该权限已被禁用，请前往应用权限设置进行修改']],
    ['a request that fails', 'granted', true, true, []],
  ] as const)('%s: %s', async (_n, answer, requestFails, insists, shownToasts) => {
    useDevice({ permissionRequests: { camera: answer }, plugins: tools })
    device.requestFails = requestFails
    const page = await open(CameraAuth, '/pages/privacy/camera-auth')
    await page.wrapper.find('.permission-allow').trigger('click')
    await settle()
    expect(dialogShown()).toBe(insists)
    expect(toasts()).toEqual(shownToasts)
    expect(log).toEqual([])
  })

  it.each(['prompt', 'denied'])(
    'in a web build the camera counts as authorized though the browser answers "%s"; a device override still decides',
    async (browserState) => {
      const query = vi.fn(async () => ({ state: browserState }))
      vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
      try {
        expect(await checkPermission('camera')).toBe('authorized')
        const page = await open(CameraAuth, '/pages/privacy/camera-auth')
        await page.wrapper.find('.permission-allow').trigger('click')
        await settle()
        expect(log).toEqual(['back'])
        expect(dialogShown()).toBe(false)
        useDevice({ permissions: { camera: 'undetermined' } })
        expect(await checkPermission('camera')).toBe('undetermined')
      } finally {
        vi.unstubAllGlobals()
      }
    },
  )

  it('"拒绝" opens the insist dialog without asking the device; "仍不同意" goes back, "允许授权" asks again', async () => {
    useDevice({ permissionRequests: { storage: 'refused' } })
    const page = await open(PhoneAuth, '/pages/privacy/phone-auth')
    expect(page.wrapper.find('.permission-back').exists()).toBe(false)
    await page.wrapper.find('.permission-refuse').trigger('click')
    await settle()
    expect(dialogShown()).toBe(true)
    expect(document.body.querySelector('.custom-modal-content')?.textContent).toBe('若您拒绝竞帆获得必要权限，很遗憾我们无法为您服务？')
    useDevice({ permissionRequests: { storage: 'granted' } })
    bodyButton('允许授权').click()
    await settle()
    expect(log).toEqual(['back'])
    await page.wrapper.find('.permission-refuse').trigger('click')
    await settle()
    bodyButton('仍不同意').click()
    await settle()
    expect(dialogShown()).toBe(false)
    expect(log).toEqual(['back', 'back'])
  })
})

it.each([
  [0, '为什么需要获取我的相册权限？'],
  ['1', '为什么需要获取我的相机权限？'],
  [1, '为什么需要获取我的相机权限？'],
  ['2', '为什么需要获取我的电话权限？'],
])('the explanation page opened with index %j shows "%s"', async (index, heading) => {
  const page = await open(AuthExplain, '/pages/setting-center/auth-explain', { index: index as string })
  expect(page.wrapper.find('.auth-explain-heading').text()).toBe(heading)
  // the reasons and the three steps are numbered
  const lists = page.wrapper.findAll('.auth-explain-list').map((l) => l.findAll('li').map((li) => li.text().match(/^\d+\. /)?.[0]))
  expect(lists).toEqual([Number(index) === 2 ? ['1. ', '2. '] : ['1. ', '2. ', '3. '], ['1. ', '2. ', '3. ']])
})

describe('rebinding the phone', () => {
  const codeButton = (page: Opened) => page.wrapper.find('.code-field-button')
  const submit = (page: Opened) => page.wrapper.find('.pwd-submit')

  it('step 1: the bound number in groups; no code, no check; a refused code shown again; a right one leads on, one check per tap', async () => {
    const api = fakeApi({
      '/api/user/getLoginUserInfo': ok({ phone: '13800000001' }),
      '/api/register/sendCode': ok(),
      '/api/user/checkBoundPhone': (q: Record<string, string>) => (q.verificationcode === '123456' ? ok() : fail('验证码错误')),
    })
    vi.useFakeTimers()
    const page = await open(ReplacePhone01, '/pages/setting-center/replace-phone-01')
    expect(page.wrapper.text()).toContain('您当前绑定的手机号码是+86 138-0000-0001')
    await submit(page).trigger('click')
    expect(toasts()).toEqual(['请输入验证码'])
    await codeButton(page).trigger('click')
    await settle()
    expect(api.of('/api/register/sendCode')[0].params).toEqual({ phone: '13800000001', type: '0', sendType: '3', verifyId: '' })
    await page.wrapper.find('.code-field-input').setValue('000000')
    await submit(page).trigger('click')
    await submit(page).trigger('click')
    await settle()
    expect(api.of('/api/user/checkBoundPhone')).toHaveLength(1)
    expect(toasts().slice(-1)).toEqual(['验证码错误'])
    vi.advanceTimersByTime(1000)
    await page.wrapper.find('.code-field-input').setValue('123456')
    await submit(page).trigger('click')
    await settle()
    expect(toasts().slice(-1)).toEqual(['验证成功'])
    expect(ui.push).toHaveBeenLastCalledWith('/pages/setting-center/replace-phone-02')
  })

  it('the code button counts down from 59 and is usable after 60 s; a failed send leaves it usable; the count ends with the page', async () => {
    const api = fakeApi({ '/api/user/getLoginUserInfo': ok({ phone: '13800000001' }), '/api/register/sendCode': fail('发送过于频繁') })
    vi.useFakeTimers()
    const page = await open(ReplacePhone01, '/pages/setting-center/replace-phone-01')
    expect(codeButton(page).text()).toBe('发送验证码')
    await codeButton(page).trigger('click')
    await settle()
    expect(codeButton(page).attributes('disabled')).toBeUndefined()
    expect(toasts()).toContain('发送过于频繁')
    api.next(ok())
    await codeButton(page).trigger('click')
    await settle()
    expect(toasts().slice(-1)).toEqual(['短信发送成功'])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton(page).text()).toBe('59秒后重新发送')
    await codeButton(page).trigger('click')
    expect(api.of('/api/register/sendCode')).toHaveLength(2)
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(codeButton(page).text()).toBe('发送验证码')
    expect(codeButton(page).attributes('disabled')).toBeUndefined()
    await codeButton(page).trigger('click')
    await settle()
    page.close()
    opened.splice(opened.indexOf(page), 1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['ten digits', '1390000000', '', '请输入正确的手机号'],
    ['eleven digits not starting with 1', '23900000003', '123456', '请输入正确的手机号'],
    ['no code', '13900000003', '', '请输入验证码'],
  ])('step 2 refuses %s before any request', async (_n, phone, code, message) => {
    const api = fakeApi({})
    const page = await open(ReplacePhone02, '/pages/setting-center/replace-phone-02')
    await page.wrapper.find('.pwd-field-input').setValue(phone)
    await page.wrapper.find('.code-field-input').setValue(code)
    if (message === '请输入正确的手机号') {
      await codeButton(page).trigger('click')
      expect(toasts()).toEqual([message])
    }
    await submit(page).trigger('click')
    expect(toasts().slice(-1)).toEqual([message])
    expect(api.calls).toHaveLength(0)
  })

  it('step 2 binds the new number, signs out and opens the login page 200 ms later', async () => {
    const api = fakeApi({ '/api/user/changePhone': ok() })
    vi.useFakeTimers()
    const page = await open(ReplacePhone02, '/pages/setting-center/replace-phone-02')
    signedIn({ userid: '100003' })
    await page.wrapper.find('.pwd-field-input').setValue('139-0000-0003')
    expect((page.wrapper.find('.pwd-field-input').element as HTMLInputElement).value).toBe('13900000003')
    await page.wrapper.find('.code-field-input').setValue('123456')
    await submit(page).trigger('click')
    await settle()
    expect(api.of('/api/user/changePhone')[0].params).toEqual({ phone: '13900000003', verificationcode: '123456' })
    expect(toasts()).toEqual(['更换成功！'])
    expect(useUserStore().ticket).toBe('')
    expect(ui.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(ui.push).toHaveBeenCalledWith('/pages/login/index')
  })
})

describe('login verification', () => {
  const items = (page: Opened) => page.wrapper.findAll('.login-check-mode')
  const confirm = (page: Opened) => page.wrapper.find('.login-check-submit')

  it('selects the stored mode; mode "2" shows the block empty and needs a message; text typed earlier still goes with another mode', async () => {
    const api = fakeApi({ '/api/user/getLoginUserInfo': ok({ logincheck: '2', checkvalue: '竞帆666' }), '/api/user/updateLoginCheck': ok() })
    vi.useFakeTimers()
    const page = await open(LoginCheck, '/pages/setting-center/login-check')
    expect(items(page)[2].classes()).toContain('selected')
    const area = page.wrapper.find('textarea')
    expect((area.element as HTMLTextAreaElement).value).toBe('')
    await confirm(page).trigger('click')
    expect(toasts()).toEqual(['请填写预留信息'])
    await area.setValue('母亲姓王')
    await items(page)[1].trigger('click')
    expect(page.wrapper.find('textarea').exists()).toBe(false)
    await confirm(page).trigger('click')
    await confirm(page).trigger('click')
    await settle()
    expect(api.of('/api/user/updateLoginCheck').map((c) => c.params)).toEqual([{ logincheck: '1', checkvalue: '母亲姓王' }])
    expect(toasts().slice(-1)).toEqual(['修改成功'])
    expect(ui.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(ui.back).toHaveBeenCalledTimes(1)
  })

  it('the reserved message stays on one line, as the sign-in field takes it', async () => {
    const api = fakeApi({ '/api/user/getLoginUserInfo': ok({ logincheck: '0' }), '/api/user/updateLoginCheck': ok() })
    const page = await open(LoginCheck, '/pages/setting-center/login-check')
    await items(page)[2].trigger('click')
    const area = page.wrapper.find('textarea')
    await area.setValue('母亲\n姓王\r\n')
    expect((area.element as HTMLTextAreaElement).value).toBe('母亲姓王')
    await confirm(page).trigger('click')
    await settle()
    expect(api.of('/api/user/updateLoginCheck').map((c) => c.params)).toEqual([{ logincheck: '2', checkvalue: '母亲姓王' }])
  })

  it('sends nothing before the mode has arrived; a refusal is shown again and the page stays', async () => {
    const api = fakeApi({ '/api/user/getLoginUserInfo': httpStatus(500), '/api/user/updateLoginCheck': fail('请先绑定手机号') })
    const page = await open(LoginCheck, '/pages/setting-center/login-check')
    await confirm(page).trigger('click')
    expect(api.of('/api/user/updateLoginCheck')).toHaveLength(0)
    await items(page)[1].trigger('click')
    await confirm(page).trigger('click')
    await settle()
    expect(toasts()).toContain('请先绑定手机号')
    expect(confirm(page).attributes('disabled')).toBeUndefined()
    expect(ui.back).not.toHaveBeenCalled()
  })
})

describe('account cancellation', () => {
  it.each([
    ['a refusal', fail('您还有未完结的订单，暂时无法注销账号')],
    ['a lost request', httpStatus(502)],
  ])('%s is never "注销成功": the ticket stays, the pop-up has closed before any message and opens again', async (_n, reply) => {
    const api = fakeApi({ '/api/user/cancellationUser': reply })
    ui.toast.mockImplementation(() => void log.push(dialogShown() ? 'toast over the pop-up' : 'toast'))
    const page = await open(CancelAccount, '/pages/setting-center/cancel-account')
    signedIn({ userid: '100001' })
    await page.wrapper.find('.cancel-submit').trigger('click')
    await settle()
    bodyButton('确定').click()
    await settle()
    expect(api.of('/api/user/cancellationUser')).toHaveLength(1)
    expect(toasts()).not.toContain('注销成功')
    expect(log).toEqual(['toast'])
    expect(useUserStore().ticket).toBe('T1')
    expect(dialogShown()).toBe(false)
    expect(ui.switchTab).not.toHaveBeenCalled()
    await page.wrapper.find('.cancel-submit').trigger('click')
    await settle()
    bodyButton('确定').click()
    await settle()
    expect(api.of('/api/user/cancellationUser')).toHaveLength(2)
  })

  it('a closed account signs out and the order hall opens 1.5 s after "注销成功"; taps meanwhile send nothing', async () => {
    const api = fakeApi({ '/api/user/cancellationUser': ok() })
    vi.useFakeTimers()
    const page = await open(CancelAccount, '/pages/setting-center/cancel-account')
    signedIn({ userid: '100001' })
    await page.wrapper.find('.cancel-submit').trigger('click')
    await settle()
    bodyButton('确定').click()
    bodyButton('确定').click()
    await settle()
    expect(toasts()).toEqual(['注销成功'])
    expect(useUserStore().ticket).toBe('')
    bodyButton('确定').click()
    vi.advanceTimersByTime(1499)
    expect(ui.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.switchTab).toHaveBeenCalledWith('/pages/home/index')
    expect(api.of('/api/user/cancellationUser')).toHaveLength(1)
  })
})
