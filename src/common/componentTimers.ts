// One-shot timers that end with the component or the page that set them, so
// that a late one never touches a page that is gone.
import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform'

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
