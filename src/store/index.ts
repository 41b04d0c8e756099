// The root getters: each returns the field of the same name of its store.
import { computed } from 'vue'
import { useAppStore } from './app'
import { useUserStore } from './user'

export { useAppStore, useUserStore }

export function useGetters() {
  const user = useUserStore()
  const app = useAppStore()
  return {
    ticket: computed(() => user.ticket),
    userInfo: computed(() => user.userInfo),
    accountInfo: computed(() => user.accountInfo),
    gameList: computed(() => app.gameList),
    orderType: computed(() => app.orderType),
    sourceInfo: computed(() => app.sourceInfo),
  }
}
