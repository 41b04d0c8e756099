// Drives a quote form for the questions its chain and keyboard raise: what
// opens after a confirmation, and who hides the on-screen keyboard.
import { vi, type Mock } from 'vitest'
import type { QuoteFormDef } from '@/components/quote/core/types'
import type { GameItem } from '@/types/api'
import { pick, startForm } from './quote-harness'

/** The picker open 300 ms after confirming `labels` in the picker of `key`, under order type `type` ('' for none). */
export function nextAfter(def: QuoteFormDef, game: GameItem, type: string, key: string, labels: string[]): string | null {
  vi.useFakeTimers()
  const { form, stop } = startForm(def, game)
  if (type) pick(form, 'dltype', type)
  vi.runAllTimers()
  form.pickerCancel()
  pick(form, key, ...labels)
  vi.advanceTimersByTime(300)
  const next = form.picker.show ? form.nowPicker.value : null
  stop()
  vi.useRealTimers()
  return next
}

/** Which openers of a form hide the on-screen keyboard, and whether its request does. */
export async function hidesKeyboard(def: QuoteFormDef, game: GameItem, hide: Mock<() => void>) {
  const { form, stop } = startForm(def, game)
  const openers: string[] = []
  for (const p of def.pickers) {
    hide.mockClear()
    form.openPicker(p.key)
    form.pickerCancel()
    if (hide.mock.calls.length) openers.push(p.opener)
  }
  hide.mockClear()
  await form.checkShowNext()
  const onRequest = hide.mock.calls.length > 0
  stop()
  return { openers, onRequest }
}
