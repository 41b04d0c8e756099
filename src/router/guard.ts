// The login guard: the app's only general access rule. It settles each page
// change once, by letting it go ahead or by one redirect.
import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router'
import { closeSplash, hideLoading, push, showLoading, stackDepth, switchTab } from '@/platform'
import { getTicket } from '@/common/ticketStore'
import { openLoginOnce } from '@/common/service/loginOnce'
import { useUserStore } from '@/store/user'
import { fieldText } from '@/common/service/replyShape'

export type GuardDecision = { kind: 'go' } | { kind: 'push' | 'switchTab'; path: string; query?: Record<string, string> }

const LOGIN = '/pages/login/index'

function queryOf(to: RouteLocationNormalized): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(to.query)) out[k] = Array.isArray(v) ? fieldText(v[0]) : fieldText(v)
  return out
}

/**
 * The user record for a signed-in page change. While the first page waits for
 * it, the start-up splash gives way to the loading indicator.
 */
async function fetchUser(user: ReturnType<typeof useUserStore>): Promise<void> {
  const first = stackDepth() === 0
  if (first) {
    closeSplash()
    showLoading('加载中')
  }
  try {
    await user.getUserInfo()
  } finally {
    if (first) hideLoading()
  }
}

/** The guard's decision for one page change. */
export async function decide(to: RouteLocationNormalized): Promise<GuardDecision> {
  // an address outside the page list (the router's own start) opens nothing: nothing to decide
  if (!to.matched?.length) return { kind: 'go' }
  const query = queryOf(to)
  if (getTicket() !== '') {
    if (to.meta.name === 'login') {
      if ('share_key' in query || 'returnUrl' in query) return { kind: 'switchTab', path: '/pages/release/index', query: { ...query } }
      return { kind: 'switchTab', path: '/pages/home/index' }
    }
    const user = useUserStore()
    if (user.signedIn) return { kind: 'go' }
    try {
      await fetchUser(user)
      return { kind: 'go' }
    } catch {
      await user.logOut()
      return { kind: 'push', path: LOGIN }
    }
  }
  if (to.meta.needLogin === true) {
    const json = JSON.stringify(query)
    return { kind: 'push', path: LOGIN, query: json === '{}' ? { returnUrl: to.path } : { returnUrl: to.path, parameter: json } }
  }
  return { kind: 'go' }
}

export const routeGuard: NavigationGuardWithThis<undefined> = async (to) => {
  const d = await decide(to)
  if (d.kind === 'go') return true
  // the redirect is a page change of its own kind; the asked one is dropped
  if (d.kind === 'switchTab') void switchTab({ path: d.path, query: d.query })
  else if (d.path !== LOGIN || d.query) void push({ path: d.path, query: d.query })
  // a refused session may already have opened the login page: it opens once
  else openLoginOnce()
  return false
}
