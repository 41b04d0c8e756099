// Only the latest of a kind of call counts: a list reloaded while its last
// reply is still on the way shows the reply of the reload alone, whichever
// comes back first. Made in the setup of a page or of a component inside one,
// the guard ends with them: once the component has unmounted or its page has
// closed, no call counts any more, so a late reply never lands on what is gone.
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose } from 'vue'
import { PAGE_ENTRY } from '@/platform'

/** Tells whether the call it was handed to is still the one that counts. */
export type StillCurrent = () => boolean

export interface LatestCall {
  /** a new call: every earlier one turns stale */
  begin(): StillCurrent
  /** a call that goes along with the current one (a further page of the same list): stale with it */
  join(): StillCurrent
  /** every call under way turns stale (the list was left or restarted) */
  drop(): void
}

export function latestCall(): LatestCall {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  let ended = false
  if (getCurrentScope()) onScopeDispose(() => (ended = true))
  let generation = 0
  const mark = (): StillCurrent => {
    const mine = generation
    return () => mine === generation && !ended && !entry?.closed
  }
  return {
    begin() {
      generation += 1
      return mark()
    },
    join: mark,
    drop() {
      generation += 1
    },
  }
}
