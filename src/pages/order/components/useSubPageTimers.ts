// Timers of an order sub-page: they end with the page, so that a late one
// never goes back from a page that is gone.
import { back, onUnload, useWhenShown } from '@/platform'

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

/**
 * Going back from the page `ms` from now. While another page covers it (a
 * permission page, the forgotten-password page) the back waits until the page
 * shows again, so that it never closes the page on top instead.
 */
export function useBackLater() {
  const later = useSubPageTimers()
  const whenShown = useWhenShown()
  return (ms: number) => later(() => whenShown(() => void back()), ms)
}
