import { ref } from 'vue'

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
   * load-more footer ("loading" while a further page loads, "nomore" at the
   * end), kept until the list restarts
   */
  footer?: 'text' | 'loadMore'
}

/** The paging state machine shared by both forms of the list. */
export function usePaging(props: PagedListProps, emitUp: (page: number, size: number) => void) {
  const page = ref(0)
  const rows = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const empty = ref(false)

  function loadNext() {
    if (loading.value || finished.value) return
    loading.value = true
    failed.value = false
    page.value += 1
    emitUp(page.value, props.pageSize ?? 10)
  }

  function settle(received: number, hasNext: boolean) {
    rows.value = page.value === 1 ? received : rows.value + received
    empty.value = page.value === 1 && received === 0
    finished.value = !hasNext
    loading.value = false
  }

  return {
    page,
    rows,
    loading,
    finished,
    failed,
    empty,
    loadNext,
    /** restarts from page 1 */
    reset() {
      page.value = 0
      rows.value = 0
      finished.value = false
      empty.value = false
      loading.value = false
      loadNext()
    },
    /** ends a page; the list has more while `totalPages` is not reached */
    endByPage(received: number, totalPages: number) {
      settle(received, received >= (props.pageSize ?? 10) && page.value < totalPages)
    },
    /** ends a page; the list has more while the rows so far are below `totalRows` */
    endBySize(received: number, totalRows: number) {
      const before = (page.value - 1) * (props.pageSize ?? 10)
      settle(received, received >= (props.pageSize ?? 10) && before + received < totalRows)
    },
    /** ends a page; without `hasNext` a short page ends the list */
    endSuccess(received: number, hasNext?: boolean) {
      settle(received, hasNext ?? received >= (props.pageSize ?? 10))
    },
    /** ends a page as failed: the list keeps what it holds; with `showEmpty` the empty view shows */
    endErr(showEmpty = false) {
      if (page.value > 0) page.value -= 1
      loading.value = false
      failed.value = true
      if (showEmpty) empty.value = true
    },
  }
}
