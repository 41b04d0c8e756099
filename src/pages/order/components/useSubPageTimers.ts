// Timers of an order sub-page: they end with the page, so that a late one
// never goes back from a page that is gone.
import { onUnload } from '@/platform'

export function useSubPageTimers() {
  let closed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    closed = true
    timers.forEach(clearTimeout)
  })
  return function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!closed) fn()
    }, ms)
    timers.add(t)
  }
}
