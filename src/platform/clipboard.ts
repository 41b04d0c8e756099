/*
 * Reads and writes text through the Capacitor clipboard plugin, imported on demand; a failed
 * import or call becomes '' or false, not a rejection.
 */
import { overrides, hasOverride } from './device'

// While the device override holds a `clipboard` field, that field is the clipboard.
export async function getClipboard(): Promise<string> {
  // A field present but undefined still counts as held, so it reads as ''.
  if (hasOverride('clipboard')) return overrides()!.clipboard ?? ''
  try {
    const { Clipboard } = await import('@capacitor/clipboard')
    const r = await Clipboard.read()
    return typeof r.value === 'string' ? r.value : ''
  } catch {
    return ''
  }
}

export async function setClipboard(text: string): Promise<boolean> {
  if (hasOverride('clipboard')) {
    // Written in place, so the next getClipboard returns it.
    overrides()!.clipboard = text
    return true
  }
  try {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
    return true
  } catch {
    return false
  }
}
