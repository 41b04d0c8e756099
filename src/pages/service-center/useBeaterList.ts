// The beater list of beater management: pages of 11 rows (normal and
// blacklisted mixed) split into the two lists, reloaded from page 1 with the
// loading indicator, and the next page 500 ms after the bottom is reached
// while the rows loaded are fewer than the reply's `count`.
import { computed, ref } from 'vue'
import { stopPullDownRefresh, usePageLoading, useTimers } from '@/platform'
import { relationManageList } from '@/api/beater'
import { latestCall } from '@/common/latestCall'
import { fieldText, recordData, shapeFailure } from '@/common/service/replyShape'
import type { RelationInfo } from '@/types/api'

export const BEATER_PAGE_SIZE = '11'

/** The rows of one page split by `isblacklists` ("0" normal, "1" blacklisted, others neither). */
export function splitRelations(list: RelationInfo[]): { normal: RelationInfo[]; black: RelationInfo[] } {
  const flag = (r: RelationInfo) => fieldText(r.isblacklists)
  return { normal: list.filter((r) => flag(r) === '0'), black: list.filter((r) => flag(r) === '1') }
}

export function useBeaterList() {
  const dataList = ref<RelationInfo[]>([])
  const blackList = ref<RelationInfo[]>([])
  const currentNo = ref(1)
  const currentCount = ref(0)
  const loadmore = ref(false)
  const loadStauts = ref<'loading' | 'nomore'>('loading')
  const loaded = ref(false)
  const hasBeater = computed(() => dataList.value.length + blackList.value.length > 0)
  const { later } = useTimers()
  const loading = usePageLoading()
  const loads = latestCall()
  let nextPending = false

  async function fetchPage(page: number) {
    const reply = await relationManageList({ pageSize: BEATER_PAGE_SIZE, currentNo: page, type: '1' })
    const data = recordData<{ list?: unknown; count?: unknown }>(reply)
    const count = Number(data.count)
    if (!Array.isArray(data.list) || !Number.isFinite(count)) throw shapeFailure(reply)
    return { rows: splitRelations(data.list as RelationInfo[]), count }
  }

  /** From page 1, replacing both lists. */
  async function reload() {
    const current = loads.begin()
    nextPending = false
    currentNo.value = 1
    loading.show('正在加载中')
    try {
      const { rows, count } = await fetchPage(1)
      if (!current()) return
      currentCount.value = count
      dataList.value = rows.normal
      blackList.value = rows.black
      loadmore.value = false
    } catch {
      // the lists stay as they were
    } finally {
      if (current()) {
        loaded.value = true
        loading.hide()
        stopPullDownRefresh()
      }
    }
  }

  /** Reaching the bottom. */
  function next() {
    if (nextPending) return
    loadmore.value = true
    if (dataList.value.length + blackList.value.length >= currentCount.value) {
      loadStauts.value = 'nomore'
      return
    }
    loadStauts.value = 'loading'
    nextPending = true
    const page = currentNo.value + 1
    const current = loads.join()
    later(async () => {
      try {
        const { rows, count } = await fetchPage(page)
        if (!current()) return
        currentNo.value = page
        currentCount.value = count
        dataList.value = [...dataList.value, ...rows.normal]
        blackList.value = [...blackList.value, ...rows.black]
        if (dataList.value.length + blackList.value.length >= count) loadStauts.value = 'nomore'
        else loadmore.value = false
      } catch {
        if (current()) loadmore.value = false
      } finally {
        if (current()) nextPending = false
      }
    }, 500)
  }

  return { dataList, blackList, hasBeater, loaded, currentCount, loadmore, loadStauts, reload, next, later }
}
