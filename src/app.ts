// The app, loaded by the entry once the start-up requests have left. In this
// order: the store (which reads the ticket back), the router with its guard,
// the app-wide values, the global components, the one-click sign-in
// initialisation in the background, then the root.
import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
// the icon font's style sheet comes with the app: the first tab draws two of
// its glyphs by their class names, without the widget
import 'vant/es/icon/style/index'
import App from './App.vue'
import { useUserStore } from './store/user'
import { connectSession } from './common/service/session'
import { router } from './router'
import { afterFirstDraw, settings } from './platform'
import { installAppGlobals } from './common/installGlobals'
import { installShareComponents } from './components/share'
import { appGlobals } from './common/globals'
import { startRequestsSettled } from './common/startRequests'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
useUserStore(pinia)
connectSession(() => useUserStore(pinia))
app.use(router)
installAppGlobals(app)
installShareComponents(app)
app.component(
  'AppIcon',
  defineAsyncComponent(() => import('vant/es/icon').then((m) => m.Icon)),
)
app.component(
  'PagedList',
  defineAsyncComponent(() => import('./components/paged-list/PagedList.vue')),
)
app.component(
  'PagedScrollList',
  defineAsyncComponent(() => import('./components/paged-list/PagedScrollList.vue')),
)

// the one-click sign-in module loads with its initialisation, which runs in
// the background once the first page is drawn
afterFirstDraw(() => {
  void import('./common/one-click-login')
    .then(async ({ initMobileAuth, jv }) => {
      const ok = await initMobileAuth()
      appGlobals.isMobileAuth = ok
      appGlobals.jv = jv()
      app.config.globalProperties.isMobileAuth = ok
      app.config.globalProperties.jv = appGlobals.jv
    })
    // a module that did not load leaves the flag unset: the login page offers no one-click sign-in
    .catch(() => undefined)
})

// the demo on a desktop draws in a phone-wide column, and mouse drags act as
// touches (local build only)
if (settings.env === 'local') {
  document.documentElement.classList.add('demo-column')
  if (!('ontouchstart' in window)) void import('@vant/touch-emulator')
}

// The root mounts once the start-up requests have their replies, so that the
// first page draws with its data in one go; it never waits longer than this
// for them (the splash shows meanwhile), and the replies that come later are
// drawn as they come.
const FIRST_REPLIES_WAIT_MS = 300

void Promise.race([startRequestsSettled(), new Promise((done) => setTimeout(done, FIRST_REPLIES_WAIT_MS))]).then(() => app.mount('#app'))
