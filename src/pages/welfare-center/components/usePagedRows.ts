// The paging of the red-packet lists: one page of rows a request, `data.data`
// the rows and `data.count` the number of pages; page 1 replaces the rows,
// later pages are appended; a pull-down restarts at page 1 after 500 ms.
import { ref, type Ref } from 'vue'
import { useTimers } from '@/platform'
import type { ApiResponse } from '@/types/api'
import { latestCall } from '@/common/latestCall'
import { isRecord } from '@/common/service/replyShape'

interface PagedListRef {
  endByPage(received: number, pages: number): void
  endErr(showEmpty?: boolean): void
  resetUpScroll(): void
}

const PULL_DELAY = 500

export function usePagedRows<T extends object>(options: {
  list: Ref<PagedListRef | undefined>
  fetch: (page: number, size: number) => Promise<ApiResponse<unknown>>
  /** what a row of page 1 gets (the hall's rows start collapsed) */
  first?: (row: T) => T
}) {
  const rows = ref<T[]>([]) as Ref<T[]>
  const { later } = useTimers()
  // a restart makes the replies still on their way stale
  const pages = latestCall()

  async function up(page: number, size: number) {
    const current = pages.join()
    try {
      const reply = await options.fetch(page, size)
      if (!current()) return
      // replies other than "SUCCESS" change nothing
      if (reply.msg !== 'SUCCESS' || !isRecord(reply.data)) return options.list.value?.endErr()
      const received = Array.isArray(reply.data.data) ? (reply.data.data.filter(isRecord) as T[]) : []
      if (page === 1) rows.value = options.first ? received.map(options.first) : received
      else rows.value.push(...received)
      options.list.value?.endByPage(received.length, Number(reply.data.count) || 0)
    } catch {
      // the HTTP service has shown why; what the list holds stays
      if (current()) options.list.value?.endErr()
    }
  }

  function restart() {
    pages.drop()
    options.list.value?.resetUpScroll()
  }

  function pulled() {
    later(restart, PULL_DELAY)
  }

  return { rows, up, restart, pulled }
}
