// App-wide values that pages read without importing their producers: the
// one-click sign-in flag and handle, absent until its initialisation settles.
import { reactive } from 'vue'

export const appGlobals = reactive({
  isMobileAuth: undefined as boolean | undefined,
  jv: undefined as unknown,
})
