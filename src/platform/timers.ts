// The timers of a page, or of a component inside one: they end with the
// component and with its page, so that a late one never touches a page that
// is gone, and the page's popups wait for the page to show.
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose } from 'vue'
import { PAGE_ENTRY } from './lifecycle'

export interface Timers {
  /** Runs `fn` `ms` from now, unless the timers have ended by then; the answer cancels this one timer. */
  later(fn: () => void, ms: number): () => void
  /**
   * Runs `fn` at once while the page shows, else when it shows again (only the
   * latest waits); never once the timers have ended. For what opens a popup or
   * changes the page stack.
   */
  whenShown(fn: () => void): void
  /** Ends every timer for good: pending ones never run, later ones never start. */
  stop(): void
}

/**
 * The calling component's timers, in setup (or in an effect scope). They end
 * when the component unmounts (the scope ends) or its page closes, or by
 * `stop`. Outside any page `whenShown` runs at once.
 */
export function useTimers(): Timers {
  const instance = getCurrentInstance()
  const entry = instance ? inject(PAGE_ENTRY, null) : null
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let ended = false
  let waiting: (() => void) | null = null
  const gone = () => ended || !!entry?.closed

  const onShowHook = () => {
    const fn = waiting
    waiting = null
    if (fn && !gone()) fn()
  }
  entry?.hooks.show.push(onShowHook)

  function stop() {
    ended = true
    waiting = null
    pending.forEach(clearTimeout)
    pending.clear()
    const i = entry ? entry.hooks.show.indexOf(onShowHook) : -1
    if (entry && i >= 0 && !entry.closed) entry.hooks.show.splice(i, 1)
  }
  if (getCurrentScope()) onScopeDispose(stop)

  return {
    later(fn, ms) {
      if (gone()) return () => undefined
      const t = setTimeout(() => {
        pending.delete(t)
        if (!gone()) fn()
      }, ms)
      pending.add(t)
      return () => {
        clearTimeout(t)
        pending.delete(t)
      }
    },
    whenShown(fn) {
      if (gone()) return
      if (!entry || entry.shown) fn()
      else waiting = fn
    },
    stop,
  }
}
