// The rows of a paged order list fed by `receiveOrderList`: page 1 replaces
// the rows (and clears the tapped marks), later pages append; a reply that a
// restart has overtaken is dropped; a failure ends the page in its error state
// and hides the toast of a "网络繁忙" message.
import { reactive, shallowRef, type Ref } from 'vue'
import { hideToast, usePageLoading } from '@/platform'
import { receiveOrderList } from '@/api/hall'
import type { QueryFields } from '@/common/service'
import type { OrderInfo } from '@/types/order'
import { latestCall } from '@/common/latestCall'
import { isBusyMessage, readOrderPage } from './hallOrders'

/** What a page calls on its paged list. */
export interface PagedListApi {
  reset(): void
  scrollTo(top?: number, smooth?: boolean): void
  loadNext(): void
  endByPage(received: number, totalPages: number): void
  endBySize(received: number, totalRows: number): void
  endErr(showEmpty?: boolean): void
  endDown?(): void
}

export interface OrderPagesOptions {
  /** how the reply's `count` ends the list: as a number of pages (the default) or of rows */
  countBy?: 'pages' | 'rows'
  /** after each settled page, success or failure */
  settled?: () => void
  /** a failure that leaves no row shown shows the empty view */
  emptyOnFailure?: boolean
}

export function useOrderPages(query: (page: number, size: number) => QueryFields, list: Ref<PagedListApi | undefined | null>, options: OrderPagesOptions = {}) {
  const rows = shallowRef<OrderInfo[]>([])
  const clicked = reactive(new Set<string>())
  const loading = usePageLoading()
  const pages = latestCall()

  async function load(page: number, size: number) {
    const current = pages.begin()
    try {
      const reply = await receiveOrderList(query(page, size))
      if (!current()) return
      const { rows: got, count } = readOrderPage(reply)
      if (page === 1) clicked.clear()
      rows.value = page === 1 ? got : [...rows.value, ...got]
      if (options.countBy === 'rows') list.value?.endBySize(got.length, count)
      else list.value?.endByPage(got.length, count)
      loading.hide()
    } catch (failure) {
      if (!current()) return
      list.value?.endErr(!!options.emptyOnFailure && rows.value.length === 0)
      loading.hide()
      if (isBusyMessage(failure)) hideToast()
    } finally {
      if (current()) options.settled?.()
    }
  }

  return {
    rows,
    clicked,
    load,
    /** the page's loading indicator, until the next page of rows has settled */
    showLoading: loading.show,
    /** marks a row as tapped */
    mark(order: OrderInfo) {
      clicked.add(order.orderid)
    },
  }
}
