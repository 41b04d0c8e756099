import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({
  push: vi.fn(async () => true),
  replace: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  loadInPlace: vi.fn(() => true),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...nav }))

import { followDeepLink, parseDeepLink, resetDeepLinkMemory } from '@/common/deepLink'
import { afterSignIn, portalAddress } from '@/store/afterSignIn'
import { hostConfig } from '@/common/service/hostConfig'

beforeEach(() => {
  vi.clearAllMocks()
  resetDeepLinkMemory()
})

describe('deep links', () => {
  it.each([
    ['vrkp://path=/pages/details/index&orderId=88', { path: '/pages/details/index', orderId: '88' }],
    ['vrkp://orderId=88', null],
    ['vrkp://path=/pages/details/index&back=vrkp://x', { path: '/pages/details/index', back: 'vrkp://x' }],
    ['vrkp://path=%2Fpages%2Fdetails%2Findex&t%C3%A9=a%26b%23c', { path: '/pages/details/index', té: 'a&b#c' }],
    ['', null],
  ])('%s', (text, expected) => {
    expect(parseDeepLink(text)).toEqual(expected)
  })

  it('pushes the page with the whole record as its query, once per distinct link', () => {
    expect(followDeepLink('vrkp://path=/pages/details/index&orderId=88')).toBe(true)
    expect(nav.push).toHaveBeenCalledWith({ path: '/pages/details/index', query: { path: '/pages/details/index', orderId: '88' } })
    expect(followDeepLink('vrkp://path=/pages/details/index&orderId=88')).toBe(false)
    expect(followDeepLink('vrkp://path=/pages/details/index&orderId=89')).toBe(true)
    expect(nav.push).toHaveBeenCalledTimes(2)
  })

  it('opens nothing for a path outside the page list', () => {
    expect(followDeepLink('vrkp://path=https://evil.example/x')).toBe(false)
    expect(nav.push).not.toHaveBeenCalled()
  })
})

describe('after sign-in', () => {
  beforeEach(() => vi.useFakeTimers())

  it.each([
    ['absent', undefined, undefined, ['switchTab', { path: '/pages/home/index' }]],
    ['empty', '', { a: '1' }, ['switchTab', { path: '/pages/home/index' }]],
    ['"undefined"', 'undefined', null, ['switchTab', { path: '/pages/home/index' }]],
    ['a tab with a query', encodeURIComponent('/pages/user/index'), { x: '1' }, ['switchTab', { path: '/pages/user/index', query: { x: '1' } }]],
    ['a page', '/pages/news/index', null, ['push', { path: '/pages/news/index', query: {} }]],
    ['a tab without a query', '/pages/shop/index', {}, ['switchTab', { path: '/pages/shop/index' }]],
    ['broken encoding', '%E0%A4%A', { a: '1' }, ['switchTab', { path: '/pages/home/index' }]],
    ['a path outside the page list', '/pages/nowhere', { a: '1' }, ['switchTab', { path: '/pages/home/index' }]],
    ['".action" with an empty query', '/x/a.action', {}, ['switchTab', { path: '/pages/home/index' }]],
  ] as const)('return path %s', (_label, path, query, [kind, target]) => {
    afterSignIn('T9', path, query as Record<string, unknown> | null | undefined)
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(nav.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(nav[kind]).toHaveBeenCalledWith(target)
  })

  it('hands a ".action" path to the portal with the ticket, in place of the page', () => {
    afterSignIn('T9', encodeURIComponent('/qualityaction/rank.action'), undefined)
    vi.advanceTimersByTime(400)
    expect(nav.loadInPlace).toHaveBeenCalledWith(`${new URL(hostConfig.webPortoalUrl).href.replace(/\/$/, '')}/qualityaction/rank.action?fromApi=1&ticket=T9`)
  })

  it.each(['//evil.example/a.action', 'https://evil.example/a.action', '/@evil.example/a.action', '/\\evil.example/a.action', 'a.action'])(
    'never hands the ticket to another host: %s',
    (path) => {
      expect(portalAddress(path, 'T9')).toBeNull()
    },
  )
})
