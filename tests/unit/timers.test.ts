import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useComponentTimers, usePageTimers } from '@/common/componentTimers'
import { openPage } from './support/page'

afterEach(() => vi.useRealTimers())

// a page whose setup takes the timers; `fired` records what ran
function timedPage(use: typeof useComponentTimers) {
  const fired: string[] = []
  let later!: ReturnType<typeof useComponentTimers>
  const Page = defineComponent({
    setup() {
      later = use()
      return () => h('div')
    },
  })
  return { Page, fired, later: () => later }
}

describe.each([
  ['component', useComponentTimers],
  ['page', usePageTimers],
])('timers that end with their %s', (_kind, use) => {
  it('run when due, and never once it is gone, set before or after', async () => {
    vi.useFakeTimers()
    const t = timedPage(use)
    const p = await openPage(t.Page, '/pages/test/timers')
    t.later()(() => t.fired.push('due'), 100)
    t.later()(() => t.fired.push('pending'), 1000)
    vi.advanceTimersByTime(100)
    expect(t.fired).toEqual(['due'])

    p.close()
    t.later()(() => t.fired.push('after'), 10)
    vi.advanceTimersByTime(2000)
    expect(t.fired).toEqual(['due'])
  })
})
