// One-shot timers that end with the component or the page that set them, so
// that a late one never touches a page that is gone.
import { onBeforeUnmount } from 'vue'
import { back, onUnload, useWhenShown } from '@/platform'

type Later = (fn: () => void, ms: number) => void

function timerSet(): { later: Later; end: () => void } {
  let ended = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(fn, ms) {
      const t = setTimeout(() => {
        timers.delete(t)
        if (!ended) fn()
      }, ms)
      timers.add(t)
    },
    end() {
      ended = true
      timers.forEach(clearTimeout)
      timers.clear()
    },
  }
}

/** Timers that end when the component unmounts. */
export function useComponentTimers(): Later {
  const { later, end } = timerSet()
  onBeforeUnmount(end)
  return later
}

/** Timers that end when the page unloads (it is closed). */
export function usePageTimers(): Later {
  const { later, end } = timerSet()
  onUnload(end)
  return later
}

/**
 * Going back from the page `ms` from now. While another page covers it (a
 * permission page, the forgotten-password page) the back waits until the page
 * shows again, so that it never closes the page on top instead.
 */
export function useBackLater() {
  const later = usePageTimers()
  const whenShown = useWhenShown()
  return (ms: number) => later(() => whenShown(() => void back()), ms)
}
