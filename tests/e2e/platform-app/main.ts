/*
 * Runs a small Vue app on the platform layer so that browser tests can drive its page stack, route
 * guard, tab bar and popups. One page table feeds both the router and startPlatform, so a path is
 * declared once for both. A navigation passes the guard, which notes its path on window before
 * deciding, and the layer's services are put on window for direct calls. The platform is started
 * before the app is mounted, and the app lifecycle begins when that start has finished.
 */
import { createApp, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import {
  actionSheet,
  AppFrame,
  back,
  backKey,
  modal,
  openInAppBrowser,
  openOverlayWebView,
  previewImages,
  push,
  saveImageToAlbum,
  settled,
  showLoading,
  showWaiting,
  startAppLifecycle,
  startPlatform,
  toast,
  type PageDef,
} from '@/platform'
import TabOne from './pages/TabOne.vue'

declare global {
  interface Window {
    /** every path the route guard was asked about, in order */
    __guard: string[]
    /** services the tests call directly */
    __platform: {
      settled: typeof settled
      saveImageToAlbum: typeof saveImageToAlbum
      openInAppBrowser: typeof openInAppBrowser
      back: typeof back
      backKey: typeof backKey
      toast: typeof toast
      showLoading: typeof showLoading
      showWaiting: typeof showWaiting
      modal: typeof modal
      actionSheet: typeof actionSheet
      previewImages: typeof previewImages
      openOverlayWebView: typeof openOverlayWebView
    }
  }
}

const pages: PageDef[] = [
  { path: '/pages/tab1', needLogin: false, style: { title: '一' }, component: () => Promise.resolve(TabOne) },
  { path: '/pages/tab2', needLogin: false, style: { title: '二' }, component: () => import('./pages/TabTwo.vue') },
  { path: '/pages/form', needLogin: false, style: { title: '表单' }, component: () => import('./pages/Form.vue') },
  {
    path: '/pages/list',
    needLogin: false,
    style: { title: '列表', refresh: true, bottomDistance: 50, backgroundTop: '#1C2029' },
    // The tests compare backgroundTop as rgb(28, 32, 41), which is #1C2029, so change both
    // together.
    component: () => import('./pages/List.vue'),
  },
  {
    path: '/pages/plain',
    needLogin: false,
    style: {
      title: '普通',
      buttons: [
        { type: 'spacer', float: 'left', width: '16px' },
        { type: 'close', float: 'left' },
        { type: 'spacer', float: 'right', width: '16px' },
        { type: 'text', float: 'right', text: '去注册' },
        { type: 'text', float: 'right', text: '还没有账号？', color: '#878A99' },
      ],
    },
    // Button indices count the spacers: the close button is 1, 去注册 is 3 and 还没有账号？ is 4. The tests
    // address them by these numbers.
    component: () => import('./pages/Plain.vue'),
  },
  { path: '/pages/held', needLogin: false, style: { title: '守' }, component: () => import('./pages/Held.vue') },
  { path: '/pages/overlay', needLogin: false, style: { overlay: true }, animation: { type: 'fade-in' }, component: () => import('./pages/Overlay.vue') },
  // the guard sends this one to the plain page, and refuses the next
  { path: '/pages/locked', needLogin: true, style: { title: '锁' }, component: () => import('./pages/Plain.vue') },
  { path: '/pages/refused', needLogin: true, style: { title: '拒' }, component: () => import('./pages/Plain.vue') },
]

const router = createRouter({ history: createMemoryHistory(), routes: pages.map((p) => ({ path: p.path, component: p.component })) })
window.__guard = []
// Notes the path before deciding, so refused pages are recorded too. For the locked page it starts
// a second navigation without waiting for it and cancels the first, which leaves '/pages/locked',
// '/pages/plain' in the record.
router.beforeEach((to) => {
  window.__guard.push(to.path)
  if (to.path === '/pages/locked') {
    void push('/pages/plain')
    return false
  }
  return to.path !== '/pages/refused'
})

const tabBar = {
  color: '#878A99',
  selectedColor: '#3899FE',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  list: [
    { pagePath: 'pages/tab1', text: '一', iconPath: '', selectedIconPath: '' },
    { pagePath: 'pages/tab2', text: '二', iconPath: '', selectedIconPath: '' },
  ],
}

window.__platform = {
  settled,
  saveImageToAlbum,
  openInAppBrowser,
  back,
  backKey,
  toast,
  showLoading,
  showWaiting,
  modal,
  actionSheet,
  previewImages,
  openOverlayWebView,
}
// "?column": the app in a phone-wide column, as the demo draws it on a wide screen
if (new URLSearchParams(location.search).has('column')) document.documentElement.classList.add('demo-column')

const app = createApp({ render: () => h(AppFrame) })
app.use(router)
const first = startPlatform({ router, pages, tabBar, entryPage: '/pages/tab1' })
app.mount('#app')
// Waits for the start to finish, without holding up the mount above.
void first.then(() => startAppLifecycle())
