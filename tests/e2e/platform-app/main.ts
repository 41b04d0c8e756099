import { createApp, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { AppFrame, startAppLifecycle, startPlatform, type PageDef } from '@/platform'
import TabOne from './pages/TabOne.vue'

const pages: PageDef[] = [
  { path: '/pages/tab1', needLogin: false, style: { title: '一' }, component: () => Promise.resolve(TabOne) },
  { path: '/pages/tab2', needLogin: false, style: { title: '二' }, component: () => import('./pages/TabTwo.vue') },
  { path: '/pages/form', needLogin: false, style: { title: '表单' }, component: () => import('./pages/Form.vue') },
  { path: '/pages/list', needLogin: false, style: { title: '列表', refresh: true, bottomDistance: 50 }, component: () => import('./pages/List.vue') },
  { path: '/pages/plain', needLogin: false, style: { title: '普通' }, component: () => import('./pages/Plain.vue') },
]

const router = createRouter({ history: createMemoryHistory(), routes: pages.map((p) => ({ path: p.path, component: p.component })) })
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

const app = createApp({ render: () => h(AppFrame) })
app.use(router)
const first = startPlatform({ router, pages, tabBar, entryPage: '/pages/tab1' })
app.mount('#app')
void first.then(() => startAppLifecycle())
