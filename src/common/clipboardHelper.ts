// Writes a text to the clipboard and reports the outcome to a callback (true
// on success, false on failure); the returned promise carries the same answer.
import { setClipboard } from '@/platform'

export interface ClipboardWrite {
  data: string
  callback?: (ok: boolean) => void
}

export const clipboardHelper = {
  /** writes `data` to the clipboard (the name is the one the share pages call it by) */
  async getClipboardData({ data, callback }: ClipboardWrite): Promise<boolean> {
    const ok = await setClipboard(data)
    callback?.(ok)
    return ok
  },
}
