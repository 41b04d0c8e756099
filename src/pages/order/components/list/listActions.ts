// The card buttons: delete and take-off ask first and reload the list at
// once after success; edit and publish-again open the order form.
import { confirm, push } from '@/platform'
import { deleteOrder, getOrderInfo, lowerShelfOrder } from '@/api/order'
import { textToast } from '@/common/appUtils'
import type { CardButton } from '@/components/order-list/cardButtons'
import type { OrderInfo } from '@/types/order'
import type { OrderListState } from './listState'

export const RELEASE_FORM = '/pages/release/release-form'

export function useCardActions(state: OrderListState, share: (orderid: string) => void) {
  // one delete, take-off or re-publish at a time
  let busy = false

  // A call that arrives while another runs is dropped, not queued. The flag is set before the
  // first await, so a quick second tap already finds it, and the finally clears it after success,
  // refusal or failure alike.
  async function guarded(run: () => Promise<void>) {
    if (busy) return
    busy = true
    try {
      await run()
    } catch {
      // the HTTP service has shown why; the list stays as it is
    } finally {
      busy = false
    }
  }

  function askThen(text: string, call: (fields: { orderid: string }) => Promise<unknown>, done: string, orderid: string) {
    // The guard covers the question as well as the request, so a second tap cannot stack another
    // dialog; answering no simply ends the run.
    return guarded(async () => {
      if (!(await confirm(text, '提示'))) return
      await call({ orderid })
      // Reached only when the request succeeded: a throw above leaves the rows in place.
      state.dataList.value = []
      textToast(done)
      state.reload()
    })
  }

  const gotoDelOrder = (orderid: string) => askThen('确定删除该订单?', deleteOrder, '删除成功', orderid)
  const gotoLowerShelfOrder = (orderid: string) => askThen('确定下架该订单?', lowerShelfOrder, '下架成功', orderid)

  function gotoEditOrder(orderid: string) {
    void push({ path: RELEASE_FORM, query: { orderId: orderid } })
  }

  function againOrder(row: OrderInfo) {
    return guarded(async () => {
      const reply = (await getOrderInfo({ orderid: row.orderid })) as { data?: { data?: { info?: unknown } } }
      const info = reply.data?.data?.info
      if (!info || typeof info !== 'object') return
      // The user may have changed tabs while the record was loading; the form then no longer opens
      // over the other tab.
      if (state.currentIndex.value !== 2) return
      // The record travels as JSON text; the order form's start recognises the type "zfyd" and
      // prefills from it.
      await push({ path: RELEASE_FORM, query: { type: 'zfyd', order: JSON.stringify(info) } })
    })
  }

  function run(button: CardButton, order: OrderInfo) {
    switch (button) {
      case 'share':
        return share(order.orderid)
      case 'delete':
        return void gotoDelOrder(order.orderid)
      case 'edit':
        return gotoEditOrder(order.orderid)
      case 'lowerShelf':
        return void gotoLowerShelfOrder(order.orderid)
      case 'again':
        return void againOrder(order)
    }
  }

  return { run, gotoDelOrder, gotoLowerShelfOrder, gotoEditOrder, againOrder }
}
