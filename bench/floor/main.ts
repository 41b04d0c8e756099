// The floor of the app's stack: one page on the framework, the router and the
// store alone, built with the same compile hint, drawing what the bench waits
// for on the publish tab (a banner picture, hot game tiles, the tab bar) from
// the same replies of the stand-in, sent at once. The app cannot draw its tab
// sooner than this page draws its own.
import { createApp, defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { createPinia, defineStore } from 'pinia'

interface Game {
  gameid: string
  gamename: string
  logo: string
}
interface Banner {
  imgurl: string
}

const api = (path: string) => fetch(`/srv/api/api/${path}`).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
const hotGames = api('gameinfo/getGameInfoList').then(() => api('gameinfo/getHotGameList'))
const banners = api('hall/getAdvertManagerList?position=5')

const useTab = defineStore('tab', {
  state: () => ({ games: [] as Game[], banners: [] as Banner[] }),
})

const Tab = defineComponent({
  setup() {
    const tab = useTab()
    void hotGames.then((r) => (tab.games = (r.data.data as Game[]).slice(0, 7)))
    void banners.then((r) => (tab.banners = r.data.list as Banner[]))
    return () =>
      h('div', { 'data-page': '/pages/release/index' }, [
        h(
          'div',
          { class: 'release-tab-banner' },
          tab.banners.slice(0, 1).map((b) => h('img', { src: b.imgurl, width: 343, height: 136 })),
        ),
        h('div', { class: 'release-tab-games' }, [
          ...tab.games.map((g) =>
            h('div', { class: 'release-tab-game', key: g.gameid, onClick: () => router.push('/p1') }, [
              h('img', { src: g.logo, width: 44, height: 44 }),
              h('span', g.gamename),
            ]),
          ),
          h('div', { class: 'release-tab-game' }, '更多游戏'),
        ]),
        h(
          'div',
          { class: 'app-tabbar' },
          ['发布', '大厅', '订单', '商城', '我的'].map((t) => h('div', { class: 'app-tab', key: t, onClick: () => router.push('/p2') }, t)),
        ),
      ])
  },
})

// as many routes as the app's page list
const router = createRouter({
  history: createMemoryHistory(),
  routes: Array.from({ length: 128 }, (_, i) => ({ path: i ? `/p${i}` : '/', name: `p${i}`, component: Tab, meta: { needLogin: i % 2 === 0 } })),
})
router.beforeEach((to) => (to.meta.needLogin && to.path !== '/' ? '/' : true))

const app = createApp({ render: () => h(RouterView) })
app.use(createPinia())
app.use(router)
void router.push('/').then(() => app.mount('#app'))
