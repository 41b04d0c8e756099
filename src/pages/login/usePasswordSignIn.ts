// Password sign-in on the login page: the pre-check, then a direct sign-in or
// the hand-over to a second-factor page.
import { reactive, type Ref } from 'vue'
import { fieldText, recordData } from '@/common/service/replyShape'
import { checkUserName } from '@/api/user'
import { formChecker, type CheckRule } from '@/common/formChecker'
import { textToast } from '@/common/appUtils'
import { hideKeyboard, push, type PageQuery } from '@/platform'
import { useUserStore } from '@/store/user'
import { keepLoginForm, loginDigest, returnQuery, signInPayload, type CheckedLoginForm } from '@/components/sign-in/signIn'

export const AGREEMENT_MESSAGE = '请先勾选同意用户协议和隐私协议'

/** The form's rules in order, then the agreement tick; the first failure is toasted. */
export function formReady(form: object, rules: CheckRule[], checked: boolean): boolean {
  // formChecker.check leaves its message in the shared formChecker.error, so it is read at once,
  // before another check can replace it. A failing field hides the agreement message: with an
  // empty password and no tick, the password's text is toasted.
  if (!formChecker.check(form, rules)) {
    textToast(formChecker.error)
    return false
  }
  if (!checked) {
    textToast(AGREEMENT_MESSAGE)
    return false
  }
  return true
}

/**
 * Values as the server sends them, hence unknown; submit turns each into text before using it.
 */
interface PreCheck {
  userid?: unknown
  logincheck?: unknown
  phone?: unknown
}

export function usePasswordSignIn(opts: { query: Ref<PageQuery>; checked: Ref<boolean>; loading: Ref<boolean>; later: (fn: () => void, ms: number) => void }) {
  const store = useUserStore()
  const loginForm = reactive({ username: '', password: '', status: 'md5' as const, userid: '' })
  // Loading stays true for 2000 ms after an attempt has settled, so taps in that time end at the
  // first line of submit.
  const release = () => opts.later(() => (opts.loading.value = false), 2000)

  async function submit(): Promise<void> {
    if (opts.loading.value) return
    const rules: CheckRule[] = [
      { name: 'username', checkType: 'notnull', errorMsg: '请输入正确的手机号或用户名' },
      { name: 'password', checkType: 'notnull', errorMsg: '请输入密码' },
    ]
    if (!formReady(loginForm, rules, opts.checked.value)) return
    opts.loading.value = true
    const { username, password } = loginForm
    let data: PreCheck
    try {
      const reply = await checkUserName({ username, password })
      data = recordData<PreCheck>(reply)
    } catch {
      release()
      return
    }
    // One form serves both ways on: spread into the direct sign-in, or kept for the second-factor
    // page.
    const form: CheckedLoginForm = {
      username,
      password: loginDigest(password),
      status: 'md5',
      userid: fieldText(data.userid),
    }
    // As text, 0 and "0" take the same branch. A missing value becomes "undefined", matches no
    // branch, and only release runs.
    const check = String(data.logincheck)
    if (check === '0') {
      hideKeyboard()
      try {
        await store.login(signInPayload({ ...form }, opts.query.value, true))
      } catch {
        /* the HTTP service has shown the server's message */
      }
    } else if (check === '1' || check === '2') {
      hideKeyboard()
      // The query carries just the key of the kept form; the second-factor page looks the form up
      // by it.
      const query: PageQuery = { formKey: keepLoginForm(form) }
      if (check === '1') query.userPhone = fieldText(data.phone)
      Object.assign(query, returnQuery(opts.query.value))
      void push({ path: check === '1' ? '/pages/login/login-check-step1' : '/pages/login/login-check-step2', query })
    }
    release()
  }

  return { loginForm, submit }
}
