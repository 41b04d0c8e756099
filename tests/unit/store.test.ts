import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const nav = vi.hoisted(() => ({ push: vi.fn(async () => true), replace: vi.fn(async () => true), switchTab: vi.fn(async () => true) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...nav }))

import { fakeApi } from './support/page'
import { useUserStore } from '@/store/user'
import { connectSession } from '@/common/service/session'
import { useAppStore } from '@/store/app'
import { checkRe } from '@/common/checkUpdate'

// the API client reads the session of the test's store, as the app wires it at start-up
connectSession(() => useUserStore())

const user = { userid: '9', nickname: '打手甲' }
const account = { availableAmount: '12.50', freezeAmount: '0.00', accountAmount: '12.50', yesterdayProfit: '0', orderAmount: '0' }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the session', () => {
  it('a sign-in stores the ticket in the store and in storage, fetches the user and the balances, and completes before the page changes', async () => {
    vi.useFakeTimers()
    const seen = fakeApi({
      '/api/user/login': { result: 1, msg: '', data: { ticket: 'T42' } },
      '/api/user/getUserInfo': { result: 1, data: user },
      '/api/finance/getAccountInfo': { result: 1, data: account },
    }).calls
    const store = useUserStore()
    const reply = await store.login({ loginForm: '{"username":"13800000001","password":"x"}', pathQuery: '%2Fpages%2Fnews%2Findex', parameterQuery: null })
    expect(reply.data).toEqual({ ticket: 'T42' })
    expect(store.ticket).toBe('T42')
    expect(localStorage.getItem('ticket')).toBe('"T42"')
    expect(seen[0]).toMatchObject({ path: '/api/user/login', params: { username: '13800000001', password: 'x' } })
    expect(nav.push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(400)
    expect(nav.push).toHaveBeenCalledWith({ path: '/pages/news/index', query: {} })
    expect(store.userInfo).toEqual(user)
    expect(store.accountInfo).toEqual(account)
    expect(seen.find((s) => s.path === '/api/user/getUserInfo')?.headers.uInfo).toBe('T42')
  })

  it('a refused sign-in stores nothing and opens nothing', async () => {
    vi.useFakeTimers()
    fakeApi({ '/api/user/login': { result: 0, msg: '密码错误' } })
    const store = useUserStore()
    await expect(store.login({ loginForm: '{}' })).rejects.toMatchObject({ data: { result: 0 } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.ticket).toBe('')
    expect(localStorage.getItem('ticket')).toBeNull()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['no ticket', { result: 1, msg: '', data: {} }],
    ['an empty ticket', { result: 1, msg: '', data: { ticket: '' } }],
    ['data that is not a record', { result: 1, msg: '', data: 'T9' }],
  ])('a sign-in reply with %s is a failure: nothing stored, nothing opened', async (_n, reply) => {
    vi.useFakeTimers()
    const api = fakeApi({ '/api/user/login': reply })
    const store = useUserStore()
    await expect(store.login({ loginForm: '{}' })).rejects.toMatchObject({ data: reply })
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.ticket).toBe('')
    expect(localStorage.getItem('ticket')).toBeNull()
    expect(api.of('/api/user/getUserInfo')).toEqual([])
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('registration always ends on the order hall', async () => {
    vi.useFakeTimers()
    fakeApi({ '/api/register/doRegisterNew': { result: 1, data: { ticket: 'R1' } }, '/api/user/getUserInfo': { result: 1, data: user } })
    const store = useUserStore()
    await store.register({ phone: '13900000000' })
    await vi.advanceTimersByTimeAsync(400)
    expect(nav.switchTab).toHaveBeenCalledWith({ path: '/pages/home/index' })
    expect(store.ticket).toBe('R1')
  })

  it('signing out clears ticket, storage and user record but keeps the balances', async () => {
    const store = useUserStore()
    store.SET_TICKET('T1')
    localStorage.setItem('ticket', '"T1"')
    store.SET_USERINFO(user as never)
    store.SET_ACCOUNTINFO(account as never)
    await store.logOut()
    expect(store.ticket).toBe('')
    expect(store.userInfo).toEqual({})
    expect(localStorage.getItem('ticket')).toBeNull()
    expect(store.accountInfo).toEqual(account)
  })

  it.each([
    ['a record with its userid', { userid: '9' }, true, '9'],
    ['a numeric userid', { userid: 9 }, true, '9'],
    ['an empty userid still counts', { userid: '' }, true, ''],
    ['the empty record after sign-out', {}, false, ''],
    ['a record without userid', { nickname: 'x' }, false, ''],
  ])('signed in and the id: %s', (_n, info, signedIn, userId) => {
    const store = useUserStore()
    store.SET_USERINFO(info as never)
    expect([store.signedIn, store.userId]).toEqual([signedIn, userId])
  })

  it('reads the ticket back from storage when created', () => {
    localStorage.setItem('ticket', '"T7"')
    expect(useUserStore().ticket).toBe('T7')
  })

  it('an empty game list is stored as an empty list', async () => {
    fakeApi({ '/api/gameinfo/getGameInfoList': { result: 1, data: { content: [] } } })
    const app = useAppStore()
    expect(app.gameList).toBeNull()
    await app.getGame()
    expect(app.gameList).toEqual([])
  })

  it.each([{ content: 'x' }, 'x', null, {}])('the game list stays null until a list arrives (data %j)', async (data) => {
    fakeApi({ '/api/gameinfo/getGameInfoList': { result: 1, data } })
    const app = useAppStore()
    await expect(app.getGame()).rejects.toBeDefined()
    expect(app.gameList).toBeNull()
  })

  it('game records that are not records are left out', async () => {
    fakeApi({ '/api/gameinfo/getGameInfoList': { result: 1, data: { content: [null, 'x', { id: 'G1', name: '甲' }] } } })
    const app = useAppStore()
    await app.getGame()
    expect(app.gameList).toEqual([{ id: 'G1', name: '甲' }])
  })
})

describe('the update check', () => {
  function device(os: 'ios' | 'android') {
    window.__APP_PLATFORM__ = { os, channel: os === 'ios' ? '' : 'huawei' }
  }

  it.each([
    ['android', { isNeedUpdate: '0' }, false, null],
    ['ios', { isNeedUpdate: '0' }, false, 'privacy'],
    ['ios', {}, false, 'privacy'],
    ['ios', { isNeedUpdate: 0 }, true, null],
    ['ios', { isNeedUpdate: '1', addr: 'https://x/app.apk?a=1&b=%2', remarks: '<p>修复#1</p>' }, false, 'update'],
    ['android', { isNeedUpdate: '2', addr: 'https://store/x', remarks: '' }, false, 'update'],
  ] as const)('%s, reply %j, isRead %s → %s', async (os, data, isRead, opens) => {
    device(os)
    if (isRead) localStorage.setItem('isRead', 'true')
    const seen = fakeApi({ '/api/user/jcv': { result: 1, data } }).calls
    await checkRe()
    expect(seen[0].params).toEqual({
      version: '1.8.0',
      version_code: '110',
      channel: os === 'ios' ? 'IOS' : 'huawei',
      system: os === 'ios' ? '1' : '0',
      channel_packectname: os === 'ios' ? expect.any(String) : 'com.jingfan.standard',
    })
    if (opens === 'update') {
      const d = data as Record<string, string>
      expect(nav.replace).toHaveBeenCalledWith({ path: '/pages/full-screen/update', query: { isNeedUpdate: d.isNeedUpdate, addr: d.addr, remarks: d.remarks } })
      expect(nav.push).not.toHaveBeenCalled()
    } else if (opens === 'privacy') {
      expect(nav.push).toHaveBeenCalledWith('/pages/full-screen/privacy')
    } else {
      expect(nav.push).not.toHaveBeenCalled()
      expect(nav.replace).not.toHaveBeenCalled()
    }
    delete window.__APP_PLATFORM__
  })

  it('opens nothing when the check fails', async () => {
    window.__APP_PLATFORM__ = { os: 'ios' }
    fakeApi({ '/api/user/jcv': { result: 0, msg: '' } })
    await checkRe()
    expect(nav.push).not.toHaveBeenCalled()
    delete window.__APP_PLATFORM__
  })
})
