// Start-up, in this order: the store (which reads the ticket back), the
// router with its guard, the app-wide values, the global components, the
// one-click sign-in initialisation in the background, then the root. The
// requests that start-up is certain to make are sent ahead first.
import './startAhead'
import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import { Icon } from 'vant'
import 'vant/es/icon/style/index'
import App from './App.vue'
import { useUserStore } from './store/user'
import { router } from './router'
import { settings } from './platform'
import { installAppGlobals } from './common/installGlobals'
import { installShareComponents } from './components/share'
import { appGlobals } from './common/globals'
import { initMobileAuth, jv } from './common/one-click-login'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
useUserStore(pinia)
app.use(router)
installAppGlobals(app)
installShareComponents(app)
app.component('AppIcon', Icon)
app.component(
  'PagedList',
  defineAsyncComponent(() => import('./components/paged-list/PagedList.vue')),
)
app.component(
  'PagedScrollList',
  defineAsyncComponent(() => import('./components/paged-list/PagedScrollList.vue')),
)

void initMobileAuth().then((ok) => {
  appGlobals.isMobileAuth = ok
  appGlobals.jv = jv()
  app.config.globalProperties.isMobileAuth = ok
  app.config.globalProperties.jv = appGlobals.jv
})

// the demo on a desktop draws in a phone-wide column, and mouse drags act as
// touches (local build only)
if (settings.env === 'local') {
  document.documentElement.classList.add('demo-column')
  if (!('ontouchstart' in window)) void import('@vant/touch-emulator')
}

app.mount('#app')
