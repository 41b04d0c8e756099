import { ref } from 'vue'
import { latestCall } from '@/common/latestCall'

export interface PagedListProps {
  /** rows per page */
  pageSize?: number
  /** load page 1 by itself when the list is set up */
  auto?: boolean
  /** start with a pull-down (downCallback) instead */
  autoDown?: boolean
  emptyText?: string
  emptyImage?: string
  /** where the empty view sits, from the top */
  emptyTop?: string
  /** the end-of-list note shows only from this many rows on */
  noMoreSize?: number
  backTop?: boolean
  /** pull-down reloads (the list's own gesture) */
  down?: boolean
  /**
   * the footer under the rows: "text" the end-of-list note; "loadMore" the
   * load-more footer ("loading" while a page loads, "nomore" at the end),
   * kept until the list restarts
   */
  footer?: 'text' | 'loadMore'
}

/** What a page calls on its paged list. */
export interface PagedListHandle {
  /** restarts from page 1 */
  reset(): void
  loadNext(): void
  scrollTo(top?: number, smooth?: boolean): void
}

/** The text under the rows while a page is on its way, in every paged list. */
export const LIST_LOADING_TEXT = '加载中…'

/** How a reply tells whether more rows follow: a number of pages, a number of rows, or a flag (by default a short page ends the list). */
export type PageCount = { pages: number } | { total: number } | { more?: boolean }

/**
 * One load of a page as the list hands it to its feeder. Once the list has
 * restarted (a tab, a filter, a pull-down) the load is stale: its ends change
 * nothing, so a late reply never lands in the restarted list.
 */
export interface PageLoad {
  page: number
  size: number
  /** whether the list still waits for this load */
  current(): boolean
  /** ends the page with the number of rows it brought */
  end(received: number, count: PageCount): void
  /** ends the page as failed: the list keeps what it holds and offers a retry; with `showEmpty` it shows its empty view instead */
  fail(showEmpty?: boolean): void
}

/** The paging state machine shared by both forms of the list; `settled` follows every end of a current load. */
export function usePaging(props: PagedListProps, emitUp: (load: PageLoad) => void, settled: () => void = () => undefined) {
  const page = ref(0)
  const rows = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const empty = ref(false)
  // the loads of the list since its last restart; a restart drops the rest
  const loads = latestCall()
  const size = () => props.pageSize ?? 10

  function hasNext(received: number, count: PageCount): boolean {
    if ('pages' in count) return received >= size() && page.value < count.pages
    if ('total' in count) return received >= size() && (page.value - 1) * size() + received < count.total
    return count.more ?? received >= size()
  }

  function loadNext() {
    if (loading.value || finished.value) return
    loading.value = true
    failed.value = false
    page.value += 1
    const current = loads.join()
    emitUp({
      page: page.value,
      size: size(),
      current,
      end(received, count) {
        if (!current()) return
        rows.value = page.value === 1 ? received : rows.value + received
        empty.value = page.value === 1 && received === 0
        finished.value = !hasNext(received, count)
        loading.value = false
        settled()
      },
      fail(showEmpty = false) {
        if (!current()) return
        page.value -= 1
        loading.value = false
        if (showEmpty) empty.value = finished.value = true
        else failed.value = true
        settled()
      },
    })
  }

  return {
    page,
    rows,
    loading,
    finished,
    failed,
    empty,
    loadNext,
    /** restarts from page 1: a load still on its way no longer counts */
    reset() {
      loads.drop()
      page.value = 0
      rows.value = 0
      finished.value = false
      failed.value = false
      empty.value = false
      loading.value = false
      loadNext()
    },
  }
}
