import { onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, stopPullDownRefresh, usePageEntry } from '@/platform'
import { log } from './log'

declare global {
  interface Window {
    /** how long a page takes to end its pull-down refresh */
    __refreshDelay?: number
  }
}

/** Logs each lifecycle event as "<name>#<n>:<event>", n counting instances of the page. */
const counts: Record<string, number> = {}

export function useLogged(name: string): string {
  counts[name] = (counts[name] ?? 0) + 1
  const id = `${name}#${counts[name]}`
  const entry = usePageEntry()
  onLoad((q) => log(`${id}:load ${JSON.stringify(q)}`))
  onShow(() => log(`${id}:show`))
  onReady(() => log(`${id}:ready`))
  onHide(() => log(`${id}:hide`))
  onUnload(() => log(`${id}:unload`))
  onPullDownRefresh(() => {
    log(`${id}:pullDownRefresh`)
    setTimeout(() => {
      log(`${id}:stopRefresh`)
      stopPullDownRefresh()
    }, window.__refreshDelay ?? 50)
  })
  onReachBottom(() => log(`${id}:reachBottom`))
  void entry
  return id
}
