/*
 * Runs the route decision against the real page list and user store, and checks the object it
 * resolves to: go ahead, push to the login page, or switch to a tab. Without a ticket the outcome
 * depends on the page. With one, the login page is redirected, and other pages wait for a user
 * record unless it is already in the store. The ticket comes from localStorage and the record from
 * the Pinia store, so both are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { RouteLocationNormalized } from 'vue-router'
import { pages } from '@/pages'
import { decide } from '@/router/guard'
import { useUserStore } from '@/store/user'
import { fakeApi } from './support/page'

/**
 * Builds just the four route fields used here, hence the cast through unknown. A path in the page
 * list gets one matched entry and its meta; any other path gets an empty matched list and empty
 * meta, as an address without a route would.
 */
function route(path: string, query: Record<string, string> = {}): RouteLocationNormalized {
  const def = pages.find((p) => p.path === path)
  return {
    path,
    query,
    matched: def ? [{ path }] : [],
    meta: def ? { name: def.name, needLogin: def.needLogin, style: def.style } : {},
  } as unknown as RouteLocationNormalized
}

function signedIn(ticket = 'T1') {
  // The ticket is stored as JSON text, so T1 is written with its quotes. Each test calls this
  // before it first touches the store.
  localStorage.setItem('ticket', JSON.stringify(ticket))
}

beforeEach(() => {
  // A new Pinia drops the user record left by the previous test. Without this and the clear()
  // below, a ticket or record could leak into the tests that expect none.
  setActivePinia(createPinia())
  localStorage.clear()
})

/** The pages a visitor may open without a session. */
const OPEN_TO_VISITORS = [
  '/pages/release/index',
  '/pages/release/choose-game',
  '/pages/home/index',
  '/pages/private-order/index',
  '/pages/yzm/index',
  '/pages/order/index',
  '/pages/order/order-search',
  '/pages/news/index',
  '/pages/news/detail',
  '/pages/user/index',
  '/pages/help-center/feedback',
  '/pages/help-center/customer-service',
  '/pages/login/index',
  '/pages/login/login-check-step1',
  '/pages/login/login-check-step2',
  '/pages/register/index',
  '/pages/verification-code/index',
  '/pages/forgetpassword/index',
  '/pages/forgetpassword/reset-password',
  '/pages/protocol/index',
  '/pages/search/index',
  '/pages/details/index',
  '/pages/details/similar-order',
  '/pages/example/index',
  '/pages/user/agreement',
  '/pages/invite-friends/index',
  '/pages/customer-service/index',
  '/pages/full-screen/update',
  '/pages/full-screen/privacy',
  '/pages/privacy/index',
  '/pages/privacy/device-auth',
  '/pages/privacy/phone-auth',
  '/pages/shop/index',
  '/pages/shop/list',
  '/pages/shop/detail',
  '/pages/privacy/camera-auth',
  '/pages/privacy/auth-call',
]

describe('without a ticket', () => {
  it('opens exactly the 37 visitor pages, and sends every other page of the list to the login page', async () => {
    expect(OPEN_TO_VISITORS).toHaveLength(37)
    const open: string[] = []
    for (const p of pages) {
      const d = await decide(route(p.path))
      // Pages that go ahead are collected; any other decision must be exactly the push to login
      // with the page's own path as returnUrl.
      if (d.kind === 'go') open.push(p.path)
      else expect(d).toEqual({ kind: 'push', path: '/pages/login/index', query: { returnUrl: p.path } })
    }
    // Both sides are sorted because only membership matters. The constant is copied first, since
    // sort() reorders an array in place.
    expect(open.sort()).toEqual([...OPEN_TO_VISITORS].sort())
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
    // There is no ticket here either, so an unmatched path goes ahead instead of being sent to
    // login.
    expect(await decide(route('/pages/nowhere'))).toEqual({ kind: 'go' })
  })

  it('counts the page list: 128 pages', () => {
    expect(pages.length).toBe(128)
  })
})

describe('with a ticket', () => {
  // A returnUrl or share_key leads to the release tab and the query goes along; an empty share_key
  // still counts. Other queries lead to the home tab and are dropped, as the last row shows.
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
    // The redirect away from login is settled by the ticket alone, without loading the user
    // record.
    expect(fetch).not.toHaveBeenCalled()
  })

  it('goes ahead at once when the user record is loaded', async () => {
    signedIn()
    const store = useUserStore()
    // The record counts as loaded even though its userid is empty, so an empty field must not
    // trigger another fetch.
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
    // This page is open to visitors, yet with a ticket the record is still fetched first.
    expect(await decide(route('/pages/login/login-check-step1'))).toEqual({ kind: 'go' })
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a text', 'x'],
    ['a list', [1]],
    ['null', null],
  ])('a user record that is %s fails the fetch: signed out, to the login page, no error', async (_n, data) => {
    signedIn()
    const store = useUserStore()
    // The store is given a ticket explicitly, so the empty one at the end shows that signing out
    // cleared it.
    store.SET_TICKET('T1')
    // The reply reports result 1, so it is the shape of data alone that makes the fetch fail.
    fakeApi({ '/api/user/getUserInfo': { result: 1, msg: '', data } })
    expect(await decide(route('/pages/shop/confirm-order'))).toEqual({ kind: 'push', path: '/pages/login/index' })
    expect(store.userInfo).toEqual({})
    expect(store.ticket).toBe('')
  })

  it('a stored record that is not a record does not break the guard', async () => {
    signedIn()
    const store = useUserStore()
    // A plain string sits where the record belongs. It must not count as loaded: the guard fetches
    // again and the reply replaces it.
    store.SET_USERINFO('x' as never)
    fakeApi({ '/api/user/getUserInfo': { result: 1, msg: '', data: { userid: '7' } } })
    expect(await decide(route('/pages/shop/confirm-order'))).toEqual({ kind: 'go' })
    expect(store.userInfo).toEqual({ userid: '7' })
  })

  it('askers at the same time share one user-record request', async () => {
    signedIn()
    const api = fakeApi({ '/api/user/getUserInfo': { result: 1, msg: '', data: { userid: '7' } } })
    const release = api.hold('/api/user/getUserInfo')
    // Both decisions start while the reply is held back, so the second begins before the first has
    // a record. Releasing earlier could let the second find a loaded record and would no longer
    // test the sharing.
    const both = Promise.all([decide(route('/pages/shop/confirm-order')), decide(route('/pages/financial/recharge'))])
    release()
    expect(await both).toEqual([{ kind: 'go' }, { kind: 'go' }])
    expect(api.of('/api/user/getUserInfo')).toHaveLength(1)
  })

  it('signs out and sends to the login page without a query when the fetch fails', async () => {
    signedIn()
    const store = useUserStore()
    store.SET_TICKET('T1')
    vi.spyOn(store, 'getUserInfo').mockRejectedValue({ data: { result: 0 } })
    // The rejection must not escape from decide. Unlike the push without a ticket, this one
    // carries no returnUrl.
    expect(await decide(route('/pages/shop/confirm-order'))).toEqual({ kind: 'push', path: '/pages/login/index' })
    expect(store.ticket).toBe('')
    // null means the key itself is gone, not just blanked, so a later read of storage finds no
    // ticket.
    expect(localStorage.getItem('ticket')).toBeNull()
    expect(store.userInfo).toEqual({})
  })
})
