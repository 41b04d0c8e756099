import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { RouteLocationNormalized } from 'vue-router'
import { pages } from '@/pages'
import { decide } from '@/router/guard'
import { useUserStore } from '@/store/user'

function route(path: string, query: Record<string, string> = {}): RouteLocationNormalized {
  const def = pages.find((p) => p.path === path)
  return {
    path,
    query,
    meta: def ? { name: def.name, needLogin: def.needLogin, style: def.style } : {},
  } as unknown as RouteLocationNormalized
}

function signedIn(ticket = 'T1') {
  localStorage.setItem('ticket', JSON.stringify(ticket))
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('without a ticket', () => {
  it.each(pages.map((p) => [p.path, p.needLogin] as const))('%s (needLogin %s)', async (path, needLogin) => {
    const d = await decide(route(path))
    expect(d).toEqual(needLogin ? { kind: 'push', path: '/pages/login/index', query: { returnUrl: path } } : { kind: 'go' })
  })

  it('hands the target query to the login page as JSON text, keys in the given order', async () => {
    const d = await decide(route('/pages/release/check-price', { toBOrC: 'customer', gameId: 'G604' }))
    expect(d).toEqual({
      kind: 'push',
      path: '/pages/login/index',
      query: { returnUrl: '/pages/release/check-price', parameter: '{"toBOrC":"customer","gameId":"G604"}' },
    })
  })

  it('lets a path without a route through', async () => {
    expect(await decide(route('/pages/nowhere'))).toEqual({ kind: 'go' })
  })

  it('counts the page list: 91 pages need a session, 37 do not', () => {
    expect(pages.length).toBe(128)
    expect(pages.filter((p) => p.needLogin).length).toBe(91)
  })
})

describe('with a ticket', () => {
  it.each([
    [{ returnUrl: '/pages/news/index' }, { kind: 'switchTab', path: '/pages/release/index', query: { returnUrl: '/pages/news/index' } }],
    [{ share_key: '' }, { kind: 'switchTab', path: '/pages/release/index', query: { share_key: '' } }],
    [{}, { kind: 'switchTab', path: '/pages/home/index' }],
    [{ other: '1' }, { kind: 'switchTab', path: '/pages/home/index' }],
  ])('the login page with %j becomes %j', async (query, expected) => {
    signedIn()
    const store = useUserStore()
    const fetch = vi.spyOn(store, 'getUserInfo')
    expect(await decide(route('/pages/login/index', query))).toEqual(expected)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('goes ahead at once when the user record is loaded', async () => {
    signedIn()
    const store = useUserStore()
    store.SET_USERINFO({ userid: '' } as never)
    const fetch = vi.spyOn(store, 'getUserInfo')
    expect(await decide(route('/pages/financial/recharge'))).toEqual({ kind: 'go' })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('holds the change until the record is fetched', async () => {
    signedIn()
    const store = useUserStore()
    const fetch = vi.spyOn(store, 'getUserInfo').mockImplementation(async () => {
      store.SET_USERINFO({ userid: '7' } as never)
      return { result: 1, msg: '', data: {} }
    })
    expect(await decide(route('/pages/login/login-check-step1'))).toEqual({ kind: 'go' })
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('signs out and sends to the login page without a query when the fetch fails', async () => {
    signedIn()
    const store = useUserStore()
    store.SET_TICKET('T1')
    vi.spyOn(store, 'getUserInfo').mockRejectedValue({ data: { result: 0 } })
    expect(await decide(route('/pages/shop/confirm-order'))).toEqual({ kind: 'push', path: '/pages/login/index' })
    expect(store.ticket).toBe('')
    expect(localStorage.getItem('ticket')).toBeNull()
    expect(store.userInfo).toEqual({})
  })
})
