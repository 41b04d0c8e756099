import { describe, expect, it } from 'vitest'
import { usePaging } from '@/components/paged-list/usePagedList'

function start(pageSize = 30) {
  const asked: number[] = []
  const p = usePaging({ pageSize }, (page) => asked.push(page))
  p.loadNext()
  return { p, asked }
}

describe('paging', () => {
  it.each([
    ['by rows: a full page below the total has more', 'endBySize', 30, 61, false],
    ['by rows: the total reached ends', 'endBySize', 30, 30, true],
    ['by rows: a short page ends', 'endBySize', 12, 100, true],
    ['by pages: more pages to come', 'endByPage', 30, 3, false],
    ['by pages: the last page ends', 'endByPage', 30, 1, true],
    ['by pages: a short page ends', 'endByPage', 5, 9, true],
  ] as const)('%s', (_label, how, rows, total, finished) => {
    const { p } = start()
    p[how](rows, total)
    expect(p.finished.value).toBe(finished)
    expect(p.loading.value).toBe(false)
  })

  it('counts rows over pages, asks the next page only when the last settled, and restarts from page 1', () => {
    const { p, asked } = start()
    p.loadNext()
    expect(asked).toEqual([1])
    p.endBySize(30, 45)
    p.loadNext()
    p.endBySize(15, 45)
    expect(p.rows.value).toBe(45)
    expect(p.finished.value).toBe(true)
    p.reset()
    expect(asked).toEqual([1, 2, 1])
    p.endBySize(0, 0)
    expect(p.empty.value).toBe(true)
  })

  it('a failed page keeps what the list holds and is asked again', () => {
    const { p, asked } = start()
    p.endBySize(30, 90)
    p.loadNext()
    p.endErr()
    expect(p.failed.value).toBe(true)
    expect(p.rows.value).toBe(30)
    p.loadNext()
    expect(asked).toEqual([1, 2, 2])
  })
})
