// The rows of a paged order list fed by `receiveOrderList`: the list's one
// feeder, with the tapped marks (cleared by page 1) and the page's loading
// indicator until a page has settled; a failure hides the toast of a "网络繁忙"
// message.
import { reactive } from 'vue'
import { hideToast, usePageLoading } from '@/platform'
import { receiveOrderList } from '@/api/hall'
import type { QueryFields } from '@/common/service'
import type { OrderInfo } from '@/types/order'
import { usePagedFeed } from '@/components/paged-list/usePagedFeed'
import { isBusyMessage, readOrderPage } from './hallOrders'

export interface OrderPagesOptions {
  /** how the reply's `count` ends the list: as a number of pages (the default) or of rows */
  countBy?: 'pages' | 'rows'
  /** after each settled page, success or failure */
  settled?: () => void
  /** a failure that leaves no row shown shows the empty view */
  emptyOnFailure?: boolean
}

export function useOrderPages(query: (page: number, size: number) => QueryFields, options: OrderPagesOptions = {}) {
  const clicked = reactive(new Set<string>())
  const loading = usePageLoading()
  const feed = usePagedFeed<OrderInfo>(
    async (page, size) => {
      const { rows, count } = readOrderPage(await receiveOrderList(query(page, size)))
      return options.countBy === 'rows' ? { rows, total: count } : { rows, pages: count }
    },
    {
      shown(_got, page) {
        if (page === 1) clicked.clear()
      },
      failed(failure) {
        if (isBusyMessage(failure)) hideToast()
      },
      settled() {
        loading.hide()
        options.settled?.()
      },
      emptyOnFailure: options.emptyOnFailure,
    },
  )

  return {
    rows: feed.rows,
    clicked,
    load: feed.up,
    /** the page's loading indicator, until the next page of rows has settled */
    showLoading: loading.show,
    /** marks a row as tapped */
    mark(order: OrderInfo) {
      clicked.add(order.orderid)
    },
  }
}
