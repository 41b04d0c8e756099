// Where the app goes 400 ms after a sign-in: the return page with its query,
// the web portal for a ".action" path, or the order hall.
import { loadInPlace, percentDecode, push, switchTab, type NavTarget } from '@/platform'
import { hasPage, isTabPage } from '@/pageRecords'
import { hostConfig } from '@/common/service/hostConfig'

export const HALL = '/pages/home/index'
const DELAY = 400

function isEmptyRecord(v: unknown): boolean {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length === 0
}

/**
 * The portal address for a ".action" return path: only a path that starts with
 * a single "/" and holds no "@", "\" or scheme, joined to the portal with a URL
 * parser, and only while the result stays on the portal's origin. The ticket
 * follows `lead` (the portal's usual "?fromApi=1&ticket=", or a page's own key).
 */
export function portalAddress(path: string, ticket: string, lead = '?fromApi=1&ticket='): string | null {
  if (!path.startsWith('/') || path.startsWith('//') || /[@\\]/.test(path) || /^[a-z][a-z0-9+.-]*:/i.test(path)) return null
  let base: URL
  try {
    base = new URL(hostConfig.webPortoalUrl)
  } catch {
    return null
  }
  const basePath = base.pathname.replace(/\/$/, '')
  let url: URL
  try {
    url = new URL(basePath + path, base.origin)
  } catch {
    return null
  }
  if (url.origin !== base.origin) return null
  return `${url.origin}${url.pathname}${url.search}${lead}${encodeURIComponent(ticket)}`
}

function open(target: NavTarget): void {
  if (!hasPage(target.path)) {
    void switchTab({ path: HALL })
    return
  }
  if (isTabPage(target.path)) void switchTab(target)
  else void push(target)
}

/** Decides the page after a sign-in and opens it 400 ms later. */
export function afterSignIn(ticket: string, pathQuery: string | undefined, parameterQuery: Record<string, unknown> | null | undefined): void {
  const hasReturn = typeof pathQuery === 'string' && pathQuery !== '' && pathQuery !== 'undefined'
  // a return path that is not valid encoding leads to the order hall
  const target = hasReturn ? percentDecode(pathQuery, null) : null
  setTimeout(() => {
    if (target === null) {
      void switchTab({ path: HALL })
      return
    }
    if (isEmptyRecord(parameterQuery)) {
      open({ path: target })
      return
    }
    if (target.includes('.action')) {
      const address = portalAddress(target, ticket)
      if (!address || !loadInPlace(address)) void switchTab({ path: HALL })
      return
    }
    open({ path: target, query: (parameterQuery ?? {}) as Record<string, unknown> })
  }, DELAY)
}
