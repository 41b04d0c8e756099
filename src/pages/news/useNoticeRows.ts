// The rows of a notice list: the whole list loaded again on every showing of
// the page and put in place of the rows; a failed load keeps what is shown.
import { ref, shallowRef } from 'vue'
import { listIn } from '@/common/service/replyShape'
import { onShow } from '@/platform'
import type { ApiResponse } from '@/types/api'

export function useNoticeRows<T>(request: () => Promise<ApiResponse<unknown>>) {
  const rows = shallowRef<T[]>([])
  const loading = ref(true)

  async function load(): Promise<void> {
    loading.value = true
    try {
      rows.value = listIn<T>(await request(), 'list')
    } catch {
      // the HTTP service has shown its message
    } finally {
      loading.value = false
    }
  }

  onShow(() => void load())
  return { rows, loading, load }
}
