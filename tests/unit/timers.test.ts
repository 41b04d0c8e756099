/*
 * Checks that callbacks queued through useTimers run when due and stay silent once they are
 * cancelled, stopped, or left behind by an unmounted component or a closed page. Each test opens a
 * small page whose child takes the timers, queues named notes and compares what `fired` holds.
 * Fake time drives the delayed callbacks, while covering and uncovering the page drives the ones
 * that wait to be shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useTimers, type Timers } from '@/platform'
import { openPage } from './support/page'

afterEach(() => vi.useRealTimers())

// a page whose child takes the timers while `shown` holds; `fired` records what ran
function timedPage() {
  const fired: string[] = []
  const shown = ref(true)
  let timers!: Timers
  const Child = defineComponent({
    setup() {
      timers = useTimers()
      return () => h('span')
    },
  })
  const Page = defineComponent({ setup: () => () => h('div', shown.value ? [h(Child)] : []) })
  // `timers` is a getter because a remounted child replaces the object; a copy taken here would be
  // unset, as the page has not opened yet.
  return { Page, fired, shown, timers: () => timers, note: (name: string) => () => fired.push(name) }
}

describe('the timers of a page or of a component in it', () => {
  it('run when due; a cancelled one, and none once the page has closed, set before or after', async () => {
    vi.useFakeTimers()
    const t = timedPage()
    const p = await openPage(t.Page, '/pages/test/timers')
    t.timers().later(t.note('due'), 100)
    const cancel = t.timers().later(t.note('cancelled'), 100)
    t.timers().later(t.note('pending'), 1000)
    cancel()
    vi.advanceTimersByTime(100)
    expect(t.fired).toEqual(['due'])

    p.close()
    t.timers().later(t.note('after'), 10)
    t.timers().whenShown(t.note('shown after'))
    // 2000 ms passes both the 1000 still pending at the close and the 10 set after it.
    vi.advanceTimersByTime(2000)
    expect(t.fired).toEqual(['due'])
  })

  it('end with their component while the page stays, and by stop', async () => {
    vi.useFakeTimers()
    const t = timedPage()
    await openPage(t.Page, '/pages/test/timers')
    const first = t.timers()
    first.later(t.note('unmounted'), 100)
    t.shown.value = false
    await nextTick()
    // The new child calls useTimers again, so `first` and t.timers() now belong to different
    // mounts.
    t.shown.value = true
    await nextTick()
    t.timers().later(t.note('stopped'), 100)
    t.timers().stop()
    t.timers().later(t.note('after stop'), 100)
    vi.advanceTimersByTime(500)
    expect(t.fired).toEqual([])
  })

  it('whenShown runs at once on a shown page, waits while it is covered (the latest only), and never after it closed', async () => {
    const t = timedPage()
    const p = await openPage(t.Page, '/pages/test/timers')
    t.timers().whenShown(t.note('now'))
    p.cover()
    t.timers().whenShown(t.note('older'))
    t.timers().whenShown(t.note('latest'))
    expect(t.fired).toEqual(['now'])
    p.uncover()
    expect(t.fired).toEqual(['now', 'latest'])
    p.cover()
    t.timers().whenShown(t.note('closed'))
    p.close()
    expect(t.fired).toEqual(['now', 'latest'])
  })
})
