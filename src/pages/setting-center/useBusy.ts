// A form's busy flag: set while its call runs and cleared 1000 ms after the
// call settled, whatever the outcome; a late clear never touches a page that
// is gone.
import { ref } from 'vue'
import { useTimers } from '@/platform'

export const BUSY_AFTER_MS = 1000

export function useBusy() {
  const busy = ref(false)
  const { later } = useTimers()

  /** Runs the call unless one is running; resolves with its outcome (a failure with what the call rejected with). */
  async function run<T>(call: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: unknown } | null> {
    if (busy.value) return null
    busy.value = true
    try {
      return { ok: true, value: await call() }
    } catch (error) {
      return { ok: false, error }
    } finally {
      later(() => (busy.value = false), BUSY_AFTER_MS)
    }
  }

  return { busy, run, later }
}
