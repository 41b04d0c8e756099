// The submit of an order sub-page: one request at a time, "提交成功" and back
// to the order page 1000 ms later; the busy flag clears `busyMs` after the
// request settled. A refusal's `msg` is shown again only where the page asks
// for it (the others leave it to the HTTP service).
import { ref } from 'vue'
import { back, useTimers } from '@/platform'
import { textToast } from '@/common/appUtils'
import { failureMsg } from '@/common/replyFailure'

export function useSubPageSubmit(options: { busyMs: number; showRefusal: boolean }) {
  const { later, whenShown } = useTimers()
  /** back to the order page `ms` from now, once the page shows (not from a page over it) */
  const backLater = (ms: number) => void later(() => whenShown(back), ms)
  const loading = ref(false)

  async function send(request: () => Promise<unknown>): Promise<void> {
    if (loading.value) return
    loading.value = true
    try {
      await request()
      textToast('提交成功')
      backLater(1000)
    } catch (err) {
      const msg = options.showRefusal ? failureMsg(err) : ''
      if (msg) textToast(msg)
    } finally {
      later(() => (loading.value = false), options.busyMs)
    }
  }

  return { loading, send, later, backLater }
}
