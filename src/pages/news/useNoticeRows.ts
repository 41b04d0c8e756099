// The rows of a notice list: the whole list loaded again on every showing of
// the page and put in place of the rows; a failed load keeps what is shown.
// The page's loading indicator shows while a load comes to an empty list.
import { ref, shallowRef } from 'vue'
import { latestCall } from '@/common/latestCall'
import { listIn } from '@/common/service/replyShape'
import { onShow, usePageLoading } from '@/platform'
import type { ApiResponse } from '@/types/api'

export function useNoticeRows<T>(request: () => Promise<ApiResponse<unknown>>) {
  const rows = shallowRef<T[]>([])
  const loading = ref(true)
  const loads = latestCall()
  const mark = usePageLoading()

  /** Loads the list; only the reply of the latest load is shown (a slower earlier one is dropped). */
  async function load(): Promise<void> {
    const current = loads.begin()
    loading.value = true
    if (!rows.value.length) mark.show('加载中...')
    try {
      const list = listIn<T>(await request(), 'list')
      if (current()) rows.value = list
    } catch {
      // the HTTP service has shown its message
    } finally {
      if (current()) {
        loading.value = false
        mark.hide()
      }
    }
  }

  onShow(() => void load())
  return { rows, loading, load }
}
