// The rebate page's state: the active kind, the game and activity filters and
// the orders the current activity covers, with the applications. Every fetch
// of the orders sends the current activity, the kind's name and the chosen
// game; only the reply of the latest request of each list is shown, and a tab
// change drops the order lists still on their way. The rows shown stay until
// a reply replaces them: a failed call keeps them. The page's loading
// indicator shows while the latest request is on its way.
import { computed, ref } from 'vue'
import { usePageLoading } from '@/platform'
import { actionRebate, actionRebateData, appalyRebate } from '@/api/welfare'
import { getGameList } from '@/api/common'
import { changeGameName, textToast } from '@/common/appUtils'
import { latestCall } from '@/common/latestCall'
import { listIn, recordsOf } from '@/common/service/replyShape'
import type { RewardFilterList } from '@/components/reward-filter/RewardFilterBar.vue'
import type { GameItem } from '@/types/api'
import { isApplicable, pageDataOf, REBATE_KINDS, type RebateActivity, type RebateOrder, type RebateTab } from './components/rebate'

export interface GameEntry {
  /** the nickname shown */
  name: string
  /** the official name sent; empty for all games */
  official: string
}

const ALL_GAMES: GameEntry = { name: '全部游戏', official: '' }

export function useRebateOrders() {
  const index = ref(REBATE_KINDS[0].id)
  const tabName = ref(REBATE_KINDS[0].name)
  const gameInfoList = ref<GameEntry[]>([ALL_GAMES])
  /** the chosen game entry; 0 is all games */
  const gameChosen = ref(0)
  const actionList = ref<RebateActivity[]>([])
  /** the ticked activity; -1 until the user picks one */
  const actionChosen = ref(-1)
  const activityid = ref('')
  const actionOrderList = ref<RebateOrder[]>([])
  const loading = usePageLoading()
  /** order ids whose application is on its way, until the list that follows it */
  const applying = ref(new Set<string>())

  const gameName = computed(() => gameInfoList.value[gameChosen.value]?.official ?? '')
  const activityRequests = latestCall()
  const orderRequests = latestCall()

  const filterLists = computed<RewardFilterList[]>(() => [
    { entries: gameInfoList.value, chosen: gameChosen.value },
    { entries: actionList.value.map((a) => ({ name: a.activitytitle })), chosen: actionChosen.value, heading: actionChosen.value < 0 ? '活动名称' : undefined },
  ])

  async function loadGames() {
    try {
      const games = recordsOf<GameItem>(listIn(await getGameList(), 'content'))
      gameInfoList.value = [ALL_GAMES, ...games.map((g) => ({ name: changeGameName(g.name), official: g.name }))]
    } catch {
      // the HTTP service has shown why; all games stays the only entry
    }
  }

  async function fetchOrders(): Promise<void> {
    const current = orderRequests.begin()
    loading.show('加载中')
    const query: Record<string, string> = {
      'activityApplyBean.activityid': activityid.value,
      'activityApplyBean.activitytype': tabName.value,
    }
    if (gameName.value) query['activityApplyBean.gamename'] = gameName.value
    try {
      const rows = pageDataOf<RebateOrder>(await actionRebateData(query), 'activityApplyBean')
      if (current()) actionOrderList.value = rows
    } catch {
      // refused or no reply: the list stays as it was
    } finally {
      if (current()) loading.hide()
    }
  }

  async function loadActivities() {
    const kind = tabName.value
    const current = activityRequests.begin()
    // an order list of the kind left behind no longer counts
    orderRequests.drop()
    activityid.value = ''
    loading.show('加载中')
    let rows: RebateActivity[]
    try {
      rows = pageDataOf<RebateActivity>(await actionRebate({ 'activityBean.activitytype': kind }), 'activityBean')
    } catch {
      if (current()) loading.hide()
      return
    }
    if (!current()) return
    actionList.value = rows
    const first = rows[0]
    if (!first) {
      actionOrderList.value = []
      loading.hide()
      return
    }
    activityid.value = first.activityid
    await fetchOrders()
  }

  function tapTab(tab: RebateTab) {
    index.value = tab.id
    tabName.value = tab.name
    gameChosen.value = 0
    actionChosen.value = -1
    actionList.value = []
    return loadActivities()
  }

  function chooseGame(entry: number) {
    gameChosen.value = entry
    if (activityid.value) return fetchOrders()
  }

  function chooseAction(entry: number) {
    const activity = actionList.value[entry]
    if (!activity) return
    actionChosen.value = entry
    activityid.value = activity.activityid
    return fetchOrders()
  }

  async function apply(row: RebateOrder) {
    if (!isApplicable(row) || applying.value.has(row.orderid)) return
    applying.value.add(row.orderid)
    try {
      const reply = await appalyRebate({ 'activityApplyBean.activityid': row.activityid, 'activityApplyBean.orderid': row.orderid })
      if (reply.msg === 'SUCCESS') {
        textToast('申请成功')
        await fetchOrders()
      } else if (reply.msg) textToast(reply.msg)
    } catch {
      // the HTTP service has shown why
    } finally {
      applying.value.delete(row.orderid)
    }
  }

  return {
    index,
    tabName,
    gameInfoList,
    gameChosen,
    gameName,
    actionList,
    actionChosen,
    activityid,
    actionOrderList,
    applying,
    filterLists,
    loadGames,
    tapTab,
    chooseGame,
    chooseAction,
    apply,
  }
}
