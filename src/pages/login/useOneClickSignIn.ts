// One-click sign-in on the login page, offered while the app-wide flag says
// that the carrier plugin is ready.
import { computed, ref, type Ref } from 'vue'
import { getPackageName, textToast } from '@/common/appUtils'
import { appGlobals } from '@/common/globals'
import { AUTH_NO_MOBILE_DATA, AUTH_OK, authorise, jv, prepareAuthScreen } from '@/common/one-click-login'
import type { PageQuery } from '@/platform'
import { useUserStore } from '@/store/user'
import { requestOrigin, signInPayload } from '@/components/sign-in/signIn'

export function useOneClickSignIn(opts: { query: Ref<PageQuery>; origin: Ref<string>; later: (fn: () => void, ms: number) => void }) {
  const store = useUserStore()
  const available = computed(() => appGlobals.isMobileAuth === true)
  /** shows the "登录中" mask */
  const loginShow = ref(false)
  let busy = false

  /** Readies the plugin's authorisation screen; the page calls it each time it is shown. */
  function prepare(): void {
    const plugin = jv()
    if (available.value && plugin) prepareAuthScreen(plugin)
  }

  async function start(): Promise<void> {
    const plugin = jv()
    if (busy || !available.value || !plugin) return
    busy = true
    prepareAuthScreen(plugin)
    const result = await authorise(plugin)
    if (result?.code !== AUTH_OK) {
      if (result?.code === AUTH_NO_MOBILE_DATA) textToast('请打开蜂窝移动数据')
      busy = false
      return
    }
    loginShow.value = true
    const form = {
      loginType: '2',
      loginToken: result.content ?? '',
      packageName: getPackageName(),
      jfanregistertFrom: requestOrigin(opts.origin.value),
    }
    try {
      await store.onClickLogin(signInPayload(form, opts.query.value, true))
    } catch {
      /* the HTTP service has shown the server's message */
    }
    opts.later(() => {
      loginShow.value = false
      busy = false
    }, 2000)
  }

  return { available, loginShow, prepare, start }
}
