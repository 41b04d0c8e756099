// The login guard: the app's only general access rule. It settles each page
// change once, by letting it go ahead or by one redirect.
import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router'
import { currentRoute, push, settled, switchTab } from '@/platform'
import { getTicket } from '@/common/ticketStore'
import { useUserStore } from '@/store/user'

export type GuardDecision =
  | { kind: 'go' }
  | { kind: 'push' | 'switchTab'; path: string; query?: Record<string, string> }

const LOGIN = '/pages/login/index'

function queryOf(to: RouteLocationNormalized): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(to.query)) out[k] = Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '')
  return out
}

/** The guard's decision for one page change. */
export async function decide(to: RouteLocationNormalized): Promise<GuardDecision> {
  const query = queryOf(to)
  if (getTicket() !== '') {
    if (to.meta.name === 'login') {
      if ('share_key' in query || 'returnUrl' in query) return { kind: 'switchTab', path: '/pages/release/index', query: { ...query } }
      return { kind: 'switchTab', path: '/pages/home/index' }
    }
    const user = useUserStore()
    if ('userid' in user.userInfo) return { kind: 'go' }
    try {
      await user.getUserInfo()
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
  else {
    // a refused session may already have opened the login page: open it once
    void settled().then(() => {
      if (currentRoute().path !== LOGIN) void push(LOGIN)
    })
  }
  return false
}
