import { defineStore } from 'pinia'
import { getGameList } from '@/api/common'
import { listIn, recordsOf } from '@/common/service/replyShape'
import type { GameItem } from '@/types/api'

export const useAppStore = defineStore('app', {
  state: () => ({
    gameList: null as GameItem[] | null,
    /** the orders tab's list: "1" taken orders, "2" published orders */
    orderType: '1' as '1' | '2',
    /** the promotion-source record; nothing fills it */
    sourceInfo: {} as Record<string, string>,
  }),
  actions: {
    SET_GAMELIST(list: GameItem[]) {
      this.gameList = list
    },
    SET_ORDERTYPE(type: '1' | '2') {
      this.orderType = type
    },
    async getGame() {
      const reply = await getGameList()
      // the list stays null until a list arrives
      this.SET_GAMELIST(recordsOf<GameItem>(listIn(reply, 'content')))
      return reply
    },
  },
})
