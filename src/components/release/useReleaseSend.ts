// Sending `releaseOrder` one request at a time: the result page on success;
// a refusal for lack of balance is handed to the caller after the service's
// toast of it is hidden.
import { ref } from 'vue'
import { hideToast, push } from '@/platform'
import { releaseOrder } from '@/api/release'
import type { ApiFailure } from '@/types/api'

export function useReleaseSend(onShortfall: () => void) {
  const loading = ref(false)

  async function send(fields: Record<string, string | null>, isEdit?: boolean): Promise<void> {
    if (loading.value) return
    loading.value = true
    try {
      const reply = await releaseOrder<{ orderid?: string | number }>(fields)
      const orderId = reply.data?.orderid
      if (orderId === undefined || orderId === null || orderId === '') return
      const query: Record<string, string> = { orderId: String(orderId) }
      if (isEdit !== undefined) query.isEdit = isEdit ? '1' : '0'
      void push({ path: '/pages/release/release-result', query })
    } catch (e) {
      const msg = (e as ApiFailure<{ msg?: unknown }> | undefined)?.data?.msg
      if (typeof msg === 'string' && msg.includes('余额不足')) {
        hideToast()
        onShortfall()
      }
    } finally {
      loading.value = false
    }
  }

  return { loading, send }
}
