// Drives a quote form's core without a screen: confirmations by label, the
// form's state and the quotes it reports.
import { expect, vi } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import { useQuoteForm, type QuoteForm } from '@/components/quote/core/useQuoteForm'
import type { QuoteFormDef } from '@/components/quote/core/types'
import type { GameItem, PriceInfo } from '@/types/api'

export function startForm(def: QuoteFormDef, game: GameItem) {
  const newList = shallowRef<GameItem[]>([game])
  const quotes: PriceInfo[] = []
  const scope = effectScope()
  const form = scope.run(() =>
    useQuoteForm(
      def,
      () => newList.value,
      (q) => quotes.push(q),
    ),
  )!
  return { form, quotes, newList, stop: () => scope.stop() }
}

/** The rows of the labels in a picker's list, or throws. */
export function rowsOf(form: QuoteForm, labels: string[]): number[] {
  const list = form.picker.pickerValueArray
  const first = list.findIndex((o) => o.label === labels[0])
  if (first < 0) throw new Error(`no "${labels[0]}" in ${list.map((o) => o.label).join(',')}`)
  if (labels.length === 1) return [first]
  const second = list[first].children?.findIndex((c) => c.label === labels[1]) ?? -1
  if (second < 0) throw new Error(`no "${labels[1]}" under "${labels[0]}"`)
  return [first, second]
}

/** Opens the picker of `key` and confirms the given labels (grade and sub-step for two columns). */
export function pick(form: QuoteForm, key: string, ...labels: string[]): void {
  form.openPicker(key)
  if (!form.picker.show || form.nowPicker.value !== key) throw new Error(`picker "${key}" did not open`)
  form.commonPickerChange(rowsOf(form, labels))
}

/** The labels a picker offers: one column, or "grade:step,step" per grade for two. */
export function offered(form: QuoteForm, key: string): string[] {
  form.openPicker(key)
  const out = form.picker.pickerValueArray.map((o) => (o.children ? `${o.label}:${o.children.map((c) => c.label).join(',')}` : o.label))
  form.pickerCancel()
  return out
}

export const mobileAreas = [
  { name: '全区全服', list: [{ name: '全服' }] },
  { name: '安卓QQ', list: [{ name: '全服' }, { name: '默认服' }] },
  { name: '安卓微信', list: [{ name: '全服' }] },
  { name: '苹果QQ', list: [{ name: '默认服' }, { name: '一区' }] },
  { name: '全服', list: [{ name: '默认服' }] },
]

export const quote: PriceInfo = { price: '58.00', requiretime: '24', priceId: 'P1' }

export type Fill = (form: QuoteForm) => void

/** Fills a form, taps "立即发单" and waits for the request to settle. */
export async function submitWith(def: QuoteFormDef, game: GameItem, fill: Fill) {
  const running = startForm(def, game)
  fill(running.form)
  running.form.beforeRelease()
  await new Promise((r) => setTimeout(r, 0))
  running.stop()
  return running
}

/** Walks a chain with a fake clock: each step's picker is open when its turn comes, and the last ends it. */
export function expectChain(def: QuoteFormDef, game: GameItem, steps: string[][]): void {
  vi.useFakeTimers()
  const { form, stop } = startForm(def, game)
  form.openPicker(steps[0][0])
  for (const [i, [key, ...labels]] of steps.entries()) {
    expect([form.nowPicker.value, form.picker.show]).toEqual([key, true])
    form.commonPickerChange(rowsOf(form, labels))
    vi.advanceTimersByTime(299)
    expect(form.picker.show).toBe(false)
    vi.advanceTimersByTime(1)
    if (i === steps.length - 1) expect(form.picker.show).toBe(false)
  }
  stop()
}
