// A page's before-back hook: while it answers true, no back move closes the
// page: neither the back key, the browser's back, a back gesture, the title
// bar's back arrow nor a `back()` call, whether from the page itself or from
// a page above it. The page changes the page starts itself (a push, a replace,
// a tab switch, a relaunch) are not back moves and pass, so a page that holds
// back leaves by its own switchTab, reLaunch or replace.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_ENTRY } from './lifecycle'

/** Registers the calling page's before-back hook; call in the setup of the page or of a component inside it. */
export function onBeforeBack(fn: () => boolean): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry) {
    console.warn('onBeforeBack used outside a page')
    return
  }
  const list = entry.hooks.beforeBack
  list.push(fn)
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}
