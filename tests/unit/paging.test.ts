/*
 * Drives the paging logic without a list component: the test plays the loader and settles each
 * load by hand. usePaging hands every request to a callback as a load, whose end or fail then
 * moves the page, row count and flags. A restart makes earlier loads stale, so their late answers
 * must be ignored.
 */
import { describe, expect, it } from 'vitest'
import { usePaging, type PageCount, type PageLoad } from '@/components/paged-list/usePagedList'

/**
 * Page 1 is already under way when this returns. last() looks the load up at the time of the call,
 * so it follows later requests.
 */
function start(pageSize = 30) {
  const loads: PageLoad[] = []
  const p = usePaging({ pageSize }, (load) => loads.push(load))
  p.loadNext()
  return { p, loads, asked: () => loads.map((l) => l.page), last: () => loads[loads.length - 1] }
}

describe('paging', () => {
  it.each<[string, number, PageCount, boolean]>([
    ['by rows: a full page below the total has more', 30, { total: 61 }, false],
    ['by rows: the total reached ends', 30, { total: 30 }, true],
    ['by rows: a short page ends', 12, { total: 100 }, true],
    ['by pages: more pages to come', 30, { pages: 3 }, false],
    ['by pages: the last page ends', 30, { pages: 1 }, true],
    ['by pages: a short page ends', 5, { pages: 9 }, true],
    ['by flag: a short page ends', 12, {}, true],
    ['by flag: more said', 12, { more: true }, false],
  ])('%s', (_label, rows, count, finished) => {
    const { p, last } = start()
    // With a page size of 30, 30 rows of 61 leave more to load, but 12 rows of 100 end the list
    // because the page is short. Only an explicit more: true outweighs a short page.
    last().end(rows, count)
    expect(p.finished.value).toBe(finished)
    expect(p.loading.value).toBe(false)
  })

  it('counts rows over pages, asks the next page only when the last settled, and restarts from page 1', () => {
    const { p, asked, last } = start()
    // Page 1 has not settled, so this call must ask nothing.
    p.loadNext()
    expect(asked()).toEqual([1])
    last().end(30, { total: 45 })
    p.loadNext()
    last().end(15, { total: 45 })
    expect(p.rows.value).toBe(45)
    expect(p.finished.value).toBe(true)
    p.reset()
    // reset asks for page 1 by itself, with no loadNext after it.
    expect(asked()).toEqual([1, 2, 1])
    last().end(0, { total: 0 })
    expect(p.empty.value).toBe(true)
  })

  it('a failed page keeps what the list holds and is asked again; with the empty view it ends', () => {
    const { p, asked, last } = start()
    last().end(30, { total: 90 })
    p.loadNext()
    last().fail()
    expect(p.failed.value).toBe(true)
    expect(p.rows.value).toBe(30)
    // The failed page 2 is asked again, not skipped.
    p.loadNext()
    expect(asked()).toEqual([1, 2, 2])
    p.reset()
    last().fail(true)
    expect([p.empty.value, p.failed.value, p.finished.value]).toEqual([true, false, true])
  })

  it('the end of a load the list has restarted since changes nothing', () => {
    const { p, loads, last } = start()
    last().end(30, { total: 90 })
    p.loadNext()
    const late = last()
    p.reset()
    expect(late.current()).toBe(false)
    late.end(30, { total: 90 })
    late.fail()
    expect([p.page.value, p.rows.value, p.loading.value, p.failed.value]).toEqual([1, 0, true, false])
    last().end(4, { total: 4 })
    expect([p.rows.value, p.finished.value]).toEqual([4, true])
    // A load stays current after it has ended; only a restart takes that away.
    expect(loads.map((l) => l.current())).toEqual([false, false, true])
  })
})
