// The orders tab's state: the tab shown, its status filters with the chosen
// entry's count, the header's sort, game and price filters, the query they
// build and the paging of the list.
import { reactive, ref, type Ref } from 'vue'
import { useTimers } from '@/platform'
import { receiptList, releaseOrderList } from '@/api/order'
import { getBannerList } from '@/api/common'
import { usePagedFeed } from '@/components/paged-list/usePagedFeed'
import type { PagedListHandle } from '@/components/paged-list/usePagedList'
import { recordsOf } from '@/common/service/replyShape'
import type { OrderInfo } from '@/types/order'
import { PAGE_SIZE, PRICE_RANGES, SORT_ENTRIES, statusFilters, type OrderTab, type SearchQuery, type StatusFilter } from './listFilters'

/** What the page needs of the paged list. */
export type ListHandle = Pick<PagedListHandle, 'reset' | 'scrollTo'>

/** What the page needs of the game chooser. */
export interface GameChooserHandle {
  gameReset(): void
}

/**
 * Each name has its own flag in `panels`; listDropdown maps one to the other.
 */
export type Panel = 'px' | 'game' | 'screen'

/**
 * Used after a sort, price or game choice; tab and status changes reload at once.
 */
const RELOAD_DELAY = 300
const PULL_DELAY = 500

/**
 * The fields stay unknown because the feed checks them before use.
 */
interface ListReply {
  data?: { data?: unknown; count?: unknown }
}

interface BannerReply {
  data?: { list?: unknown }
}

/**
 * Both handles may still be undefined while their components are not mounted, so they are reached
 * with optional chaining and a missing one is skipped.
 */
export function useOrderListState(list: Ref<ListHandle | undefined>, chooser: Ref<GameChooserHandle | undefined>) {
  const currentIndex = ref<OrderTab>(1)
  const currentTypeList = ref<StatusFilter[]>([])
  const currentTypeIndex = ref(0)
  const searchQuery = ref<SearchQuery>({ pageSize: PAGE_SIZE })
  const bannerUrl = ref('')
  const bannerLinkUrl = ref('')
  const pxDropdownList = ref(SORT_ENTRIES.map((e, i) => ({ name: e.name, selected: i === 0 })))
  const pxName = ref('综合排序')
  const gameName = ref('游戏区服')
  const sxName = ref('筛选')
  const screenData = reactive({ priceRange: '' })
  const panels = reactive({ pxShow: false, gameShow: false, screenShow: false })
  // -1 stands for no active header entry; listDropdown stores 0, 1 or 3 here.
  const screenIndex = ref(-1)

  const { later } = useTimers()
  // Does nothing until the first delayed reload, so that reload can call it without a check.
  let cancelReload = () => undefined as void

  // Rebuilds the entries without `num`, which makes an absent count mean "none shown".
  function clearCounts() {
    currentTypeList.value = currentTypeList.value.map(({ name, id }) => ({ name, id }))
  }

  function restart() {
    list.value?.reset()
    list.value?.scrollTo(0)
  }

  /** Restarts the list from page 1, at once or after 300 ms; a later reload replaces a pending one. */
  function reload(delayed = false) {
    cancelReload()
    if (!delayed) return restart()
    cancelReload = later(restart, RELOAD_DELAY)
  }

  // Tab and filters are read when a page is requested, so whoever changes them must do so before
  // calling reload.
  const feed = usePagedFeed<OrderInfo, { rows: OrderInfo[]; total: number }>(
    async (page) => {
      searchQuery.value.currentNo = page
      const call = currentIndex.value === 1 ? receiptList : releaseOrderList
      // A copy goes out, so a filter changed during the request does not alter what was sent.
      const data = ((await call({ ...searchQuery.value })) as ListReply).data
      // A malformed reply is raised as a failure, so it cannot pass for an empty list.
      if (!data || !Array.isArray(data.data)) throw new Error('bad list reply')
      // A count sent as text works: "37" becomes 37. A missing one becomes NaN and is refused
      // below, while null counts as 0.
      const total = Number(data.count)
      if (!Number.isFinite(total)) throw new Error('bad list count')
      return { rows: recordsOf<OrderInfo>(data.data), total }
    },
    {
      shown({ total }) {
        // The total belongs to the chosen status alone; with entry 2 chosen and a total of 37,
        // entry 2 gets 37 and the others lose theirs.
        currentTypeList.value = currentTypeList.value.map((f, i) =>
          i === currentTypeIndex.value ? { name: f.name, id: f.id, num: total } : { name: f.name, id: f.id },
        )
      },
    },
  )
  const dataList = feed.rows
  const upCallback = feed.up

  function downCallback() {
    later(() => reload(), PULL_DELAY)
  }

  async function getBanner() {
    const position = currentIndex.value === 1 ? '6' : '7'
    try {
      const reply = (await getBannerList({ adverttype: '2', position })) as BannerReply
      const rows = reply.data?.list
      // A reply without rows leaves `first` undefined and so blanks the banner, unlike a failed
      // request.
      const first = Array.isArray(rows) ? (rows[0] as { imgurl?: unknown; linkurl?: unknown } | undefined) : undefined
      bannerUrl.value = typeof first?.imgurl === 'string' ? first.imgurl : ''
      bannerLinkUrl.value = typeof first?.linkurl === 'string' ? first.linkurl : ''
    } catch {
      // a failed banner request leaves the banner as it was
    }
  }

  // Clears the flags only; the dimmed strip and the tab bar are handled by hideDropdown in
  // listDropdown.
  function closePanelFlags() {
    panels.pxShow = false
    panels.gameShow = false
    panels.screenShow = false
  }

  /** Steps of a tab change up to the reload: every filter, the keyword and the counts go. */
  function switchTo(tab: OrderTab) {
    dataList.value = []
    searchQuery.value.keyword = ''
    screenIndex.value = -1
    currentTypeIndex.value = 0
    closePanelFlags()
    pxName.value = '综合排序'
    sxName.value = '筛选'
    gameName.value = '游戏区服'
    chooser.value?.gameReset()
    screenData.priceRange = ''
    pxDropdownList.value = pxDropdownList.value.map((e, i) => ({ name: e.name, selected: i === 0 }))
    currentIndex.value = tab
    currentTypeList.value = statusFilters(tab)
    // A fresh object drops status, sort, game, price range and page number together, so nothing
    // chosen on the old tab reaches the new tab's request.
    searchQuery.value = { pageSize: PAGE_SIZE }
  }

  // Returns false, without reloading, when the tab is already shown. Otherwise the filters are
  // reset before the reload, because both the list and the banner request read the new tab.
  function changeIndex(tab: OrderTab) {
    if (tab === currentIndex.value) return false
    switchTo(tab)
    reload()
    void getBanner()
    return true
  }

  // The status must be in the query before the reload. The index may follow it, since a reply
  // arrives asynchronously and its count then lands on the new entry.
  function changeTypeIndex(index: number, id: string) {
    dataList.value = []
    clearCounts()
    searchQuery.value.orderstatus = id
    reload()
    currentTypeIndex.value = index
  }

  // The index is a row of SORT_ENTRIES and must exist there: row 1 shows 价格最低 and sends sort "2".
  // The panel flags are left untouched.
  function pxDropdownItem(index: number) {
    dataList.value = []
    pxDropdownList.value = pxDropdownList.value.map((e, i) => ({ name: e.name, selected: i === index }))
    pxName.value = SORT_ENTRIES[index].name
    setSort(index)
    screenIndex.value = -1
    reload(true)
  }

  // A row outside the table gives an empty sort, the same as 智能排序.
  function setSort(index: number) {
    searchQuery.value.sort = SORT_ENTRIES[index]?.sort ?? ''
  }

  // Resets only the choice in the panel; the query keeps its old range until screenSure.
  function screenClear() {
    screenData.priceRange = ''
  }

  function screenSure() {
    dataList.value = []
    // the label says whether a range is in force: 不限 is none
    sxName.value = screenData.priceRange !== PRICE_RANGES[0].value ? '已选择' : '筛选'
    // Choosing 101-300元 sends "101-300" and labels the filter 已选择; 不限 sends an empty text.
    searchQuery.value = { ...searchQuery.value, priceRange: screenData.priceRange }
    reload(true)
  }

  // The three names are replaced together, so an area or server of the previous game cannot stay
  // in the query.
  function confirmGame(choice: { gamename: string; areaname: string; servername: string }) {
    dataList.value = []
    gameName.value = choice.gamename
    searchQuery.value = { ...searchQuery.value, gamename: choice.gamename, areaname: choice.areaname, servername: choice.servername }
    reload(true)
  }

  // Starts no reload itself: the keyword takes effect with the next request.
  function setKeyword(keyWord: string) {
    dataList.value = []
    searchQuery.value.keyword = keyWord
  }

  // `later` is handed out so that listDropdown runs its timer on the same set as the reloads.
  return {
    currentIndex,
    currentTypeList,
    currentTypeIndex,
    searchQuery,
    dataList,
    bannerUrl,
    bannerLinkUrl,
    pxDropdownList,
    pxName,
    gameName,
    sxName,
    screenData,
    panels,
    screenIndex,
    later,
    reload,
    upCallback,
    downCallback,
    getBanner,
    switchTo,
    changeIndex,
    changeTypeIndex,
    pxDropdownItem,
    screenClear,
    screenSure,
    confirmGame,
    setKeyword,
    closePanelFlags,
  }
}

/**
 * Derived from the return value, so listActions and listDropdown follow any change to it.
 */
export type OrderListState = ReturnType<typeof useOrderListState>
