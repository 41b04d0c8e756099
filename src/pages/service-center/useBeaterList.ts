// The beater list of beater management: pages of 11 rows (normal and
// blacklisted mixed) split into the two lists, page 1 under the page's
// loading mark; more pages follow while the rows loaded are fewer than the
// reply's `count`.
import { computed } from 'vue'
import { stopPullDownRefresh, usePageLoading } from '@/platform'
import { relationManageList } from '@/api/beater'
import { usePagedFeed, type FedPage } from '@/components/paged-list/usePagedFeed'
import { fieldText, recordData, shapeFailure } from '@/common/service/replyShape'
import type { RelationInfo } from '@/types/api'

export const BEATER_PAGE_SIZE = 11

/** "0" normal, "1" blacklisted; a row of any other value shows in neither list. */
const flag = (r: RelationInfo) => fieldText(r.isblacklists)

export function useBeaterList() {
  const loading = usePageLoading()
  const feed = usePagedFeed<RelationInfo>(
    async (page, size): Promise<FedPage<RelationInfo>> => {
      if (page === 1) loading.show('正在加载中')
      const reply = await relationManageList({ pageSize: String(size), currentNo: page, type: '1' })
      const data = recordData<{ list?: unknown; count?: unknown }>(reply)
      const count = Number(data.count)
      if (!Array.isArray(data.list) || !Number.isFinite(count)) throw shapeFailure(reply)
      const rows = (data.list as RelationInfo[]).filter((r) => flag(r) === '0' || flag(r) === '1')
      const before = page === 1 ? 0 : feed.rows.value.length
      return { rows, more: before + rows.length < count }
    },
    {
      emptyOnFailure: true,
      settled() {
        loading.hide()
        stopPullDownRefresh()
      },
    },
  )
  const dataList = computed(() => feed.rows.value.filter((r) => flag(r) === '0'))
  const blackList = computed(() => feed.rows.value.filter((r) => flag(r) === '1'))

  return { dataList, blackList, up: feed.up }
}
