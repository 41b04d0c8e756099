// The order search page: its history rules and the keyword it hands back to
// the orders tab, once, on every way out but the system back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ back: vi.fn(async () => true) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import OrderSearch from '@/pages/order/order-search.vue'
import { off, on, type OrderSearchCommit } from '@/common/events'
import { withSearch } from '@/pages/order/components/list/listSearchHistory'
import { openPage, settle } from './support/page'

describe('history', () => {
  it.each([
    [['a', 'b', 'c', 'd', 'e'], 'f', ['b', 'c', 'd', 'e', 'f']],
    [['a', 'b', 'c', 'd', 'e'], 'c', ['b', 'c', 'd', 'e']],
    [['a', 'b', 'c', 'd', 'e'], 'a', ['b', 'c', 'd', 'e', 'a']],
    [['a', 'b'], 'b', ['a', 'b']],
    [[], '', ['']],
    [[''], '', ['']],
    [['a'], ' a', ['a', ' a']],
  ])('%j searched for %j gives %j', (stored, text, after) => {
    expect(withSearch(stored, text)).toEqual(after)
  })
})

const sent: string[] = []
const listener = (e: OrderSearchCommit) => sent.push(e.keyWord)
const opened: { close(): void }[] = []

async function open(keyWord = '', history?: string[]) {
  if (history) localStorage.setItem('searchList', JSON.stringify(history))
  const page = await openPage(OrderSearch, '/pages/order/order-search', { keyWord })
  opened.push(page)
  return page
}
const stored = () => JSON.parse(localStorage.getItem('searchList') ?? 'null')

beforeEach(() => {
  sent.length = 0
  ui.back.mockClear()
  on('orderSearchCommit', listener)
})
afterEach(() => {
  off('orderSearchCommit', listener)
  opened.splice(0).forEach((p) => p.close())
})

describe('the page', () => {
  it('fills the box from the query with the clear icon hidden; a search stores, emits once and goes back', async () => {
    const p = await open('abc', ['a', 'b', 'c', 'd', 'e'])
    const input = p.wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe('abc')
    expect(p.wrapper.find('.search-clear').exists()).toBe(false)
    await input.setValue('f')
    await p.wrapper.find('form').trigger('submit')
    await p.wrapper.find('form').trigger('submit')
    expect(stored()).toEqual(['b', 'c', 'd', 'e', 'f'])
    expect(sent).toEqual(['f'])
    expect(ui.back).toHaveBeenCalledTimes(1)
  })

  it('a chip tap emits its entry and leaves the history as it was', async () => {
    const p = await open('', ['x', 'y'])
    expect(p.wrapper.find('.history-title').text()).toBe('搜索历史')
    await p.wrapper.findAll('.history-chip')[1].trigger('click')
    expect(sent).toEqual(['y'])
    expect(stored()).toEqual(['x', 'y'])
    expect(ui.back).toHaveBeenCalledTimes(1)
  })

  it('取消 clears the keyword in force', async () => {
    const p = await open('abc', ['x'])
    await p.wrapper.find('.search-cancel').trigger('click')
    expect(sent).toEqual([''])
    expect(stored()).toEqual(['x'])
  })

  it('清空 removes the block at once; the next search starts a new history', async () => {
    const p = await open('', ['x', 'y'])
    await p.wrapper.find('.history-clear').trigger('click')
    expect(p.wrapper.find('.search-history').exists()).toBe(false)
    expect(stored()).toEqual([])
    await p.wrapper.find('input').setValue('z')
    await p.wrapper.find('form').trigger('submit')
    expect(stored()).toEqual(['z'])
  })

  it('shows the clear icon while the box holds text and empties the box with it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const p = await open('')
      const input = p.wrapper.find('input')
      await input.setValue('k')
      expect(p.wrapper.find('.search-clear').exists()).toBe(true)
      await p.wrapper.find('.search-clear').trigger('click')
      expect((input.element as HTMLInputElement).value).toBe('')
      expect(p.wrapper.find('.search-clear').exists()).toBe(false)
      await input.setValue('k')
      await input.trigger('blur')
      await vi.advanceTimersByTimeAsync(100)
      await settle()
      expect(p.wrapper.find('.search-clear').exists()).toBe(false)
      expect(sent).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})
