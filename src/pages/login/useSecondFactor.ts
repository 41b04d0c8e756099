// What the two second-factor pages share: the sign-in form kept by the login
// page, the return target, and the sign-in with the entered `checkvalue`.
import { ref } from 'vue'
import { formChecker } from '@/common/formChecker'
import { textToast } from '@/common/appUtils'
import { onLoad, onUnload, replace, useTimers, type PageQuery } from '@/platform'
import { useUserStore } from '@/store/user'
import { dropLoginForm, keptLoginForm, returnQuery, signInPayload, type CheckedLoginForm } from '@/components/sign-in/signIn'

export const CUSTOMER_SERVICE_CENTRE = '/pages/help-center/customer-service'

export function useSecondFactor(onReady: (query: PageQuery) => void = () => undefined) {
  const store = useUserStore()
  const { later } = useTimers()
  const query = ref<PageQuery>({})
  const form = ref<CheckedLoginForm | undefined>()
  const loading = ref(false)

  onLoad((q) => {
    query.value = q
    form.value = keptLoginForm(q.formKey)
    // the kept form lives in memory only: after a reload the user starts again at the login page
    if (!form.value) {
      void replace({ path: '/pages/login/index', query: returnQuery(q) })
      return
    }
    onReady(q)
  })
  onUnload(() => dropLoginForm(query.value.formKey))

  async function signIn(field: string, value: string, errorMsg: string): Promise<void> {
    if (loading.value || !form.value) return
    if (!formChecker.check({ [field]: value }, [{ name: field, checkType: 'notnull', errorMsg }])) {
      textToast(formChecker.error)
      return
    }
    loading.value = true
    const { username, password, status } = form.value
    try {
      await store.login(signInPayload({ username, password, status, checkvalue: value }, query.value, false))
    } catch {
      /* the HTTP service has shown the server's message */
    }
    later(() => (loading.value = false), 1000)
  }

  return { query, form, loading, signIn }
}
