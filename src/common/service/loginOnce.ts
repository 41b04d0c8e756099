// The login page, opened once however many refusals ask for it together. Kept
// apart from the HTTP client so that the route guard can use it without
// loading the client with the app's entry.
import { currentRoute, push } from '@/platform'

const LOGIN_PAGE = '/pages/login/index'

let loginPending = false

/**
 * Opens the login page once, however many refused replies or refused
 * sessions ask for it together, and never over itself.
 */
export function openLoginOnce(): void {
  if (loginPending || currentRoute().path === LOGIN_PAGE) return
  loginPending = true
  void push(LOGIN_PAGE)
    .catch(() => false)
    .finally(() => {
      loginPending = false
    })
}
