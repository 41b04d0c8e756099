// One-shot timers of a page, all cleared when the page goes away, so that a
// late timer never touches a page that is gone.
import { onBeforeUnmount } from 'vue'

export function usePageTimers(): { later: (fn: () => void, ms: number) => void } {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  })
  return {
    later(fn, ms) {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
  }
}
