// The quote-form core: builds a form's lists from the server's game record
// and the rule table, opens the one shared picker, takes its confirmations and
// runs the 300 ms chain, validates, compares and asks for the quote.
import { computed, nextTick, reactive, ref, watch, type ComputedRef } from 'vue'
import { hideKeyboard, settings, useTimers } from '@/platform'
import { textToast } from '@/common/appUtils'
import { formChecker } from '@/common/formChecker'
import { getPriceForApp } from '@/api/release'
import { isRecord } from '@/common/service/replyShape'
import { findGameRule } from '@/components/game/gameInfo'
import type { GameItem, PriceInfo } from '@/types/api'
import { areaOptions, orderTypeOptions, targetPasses, type QuoteOption, type Rows } from './lists'
import type { PickerDef, QuoteFormDef, QuoteState } from './types'

/** The pause between a confirmed picker and the next picker of the chain. */
export const CHAIN_DELAY_MS = 300

export type PickerMode = 'selector' | 'multiLinkageSelector'

/** Rows to open a picker at: the rows last confirmed, or the first ones, kept inside the list. */
export function openingRows(rows: Rows | null, list: QuoteOption[], columns: 1 | 2): Rows {
  const clamp = (n: number, len: number) => Math.max(0, Math.min(n, len - 1))
  const first = clamp(rows?.[0] ?? 0, list.length)
  if (columns === 1) return [first]
  return [first, clamp(rows?.[1] ?? 0, list[first]?.children?.length ?? 0)]
}

/** The ladder comparison of the start and target keys of a form. */
export function ladderPasses(state: QuoteState, withSteps: boolean): boolean {
  const k = state.keys
  return targetPasses({ level: k.startLevelKey ?? null, step: k.startStarKey ?? null }, { level: k.endLevelKey ?? null, step: k.endStarKey ?? null }, withSteps)
}

/** Checked where a misspelt name must fail loudly: development, unit tests and the stand-in build. */
const CHECK_DEFINITIONS = import.meta.env.DEV || import.meta.env.MODE === 'test' || settings.env === 'local'

/**
 * The names a form's definition uses that it does not have: a picker's list,
 * a dependency's index, a row's picker, the rule record of its game. Empty
 * when the definition is whole.
 */
export function definitionFaults(def: QuoteFormDef): string[] {
  const faults: string[] = []
  const record = findGameRule(def.gameName)
  if (!record) faults.push(`no rule record for the game "${def.gameName}"`)
  const lists = new Set(['dlTypeInfo', 'qfJSON', ...Object.keys(def.lists(record)), ...Object.keys(def.derived ?? {})])
  const indexes = new Set(def.pickers.map((p) => p.index))
  const keys = new Set(def.pickers.map((p) => p.key))
  for (const p of def.pickers) {
    if (!lists.has(p.list)) faults.push(`picker "${p.key}" shows the unknown list "${p.list}"`)
    if (p.needs && !indexes.has(p.needs.index)) faults.push(`picker "${p.key}" waits for the unknown index "${p.needs.index}"`)
  }
  for (const r of def.rows) {
    if ('picker' in r && !keys.has(r.picker)) faults.push(`row "${r.title}" opens the unknown picker "${r.picker}"`)
  }
  return faults
}

export function useQuoteForm(def: QuoteFormDef, newList: () => GameItem[] | undefined, onQuote: (quote: PriceInfo) => void) {
  if (CHECK_DEFINITIONS) {
    const faults = definitionFaults(def)
    if (faults.length) throw new Error(`quote form of ${def.gameName}: ${faults.join('; ')}`)
  }
  const submitQuery = reactive<Record<string, string>>(Object.fromEntries(def.fields.map((f) => [f, ''])))
  const lists = reactive<Record<string, QuoteOption[]>>({ dlTypeInfo: [], qfJSON: [] })
  const indexes = reactive<Record<string, Rows | null>>(Object.fromEntries(def.pickers.map((p) => [p.index, null])))
  const keys = reactive<Record<string, number | null>>({})
  const derived: Record<string, ComputedRef<QuoteOption[]>> = {}
  const state: QuoteState = {
    submitQuery,
    lists,
    indexes,
    keys,
    list: (name) => derived[name]?.value ?? lists[name] ?? [],
  }
  for (const [name, make] of Object.entries(def.derived ?? {})) derived[name] = computed(() => make(state))

  const pickers = new Map<string, PickerDef>(def.pickers.map((p) => [p.key, p]))
  const picker = reactive({
    show: false,
    mode: 'selector' as PickerMode,
    pickerValueArray: [] as QuoteOption[],
    pickerValueDefault: [0] as Rows,
  })
  const nowPicker = ref('')
  const subload = ref(false)

  // chain steps never fire once the form is gone, and never open their picker
  // while the page is covered: they wait for the page to show
  const timers = useTimers()
  function later(fn: () => void): void {
    timers.later(() => timers.whenShown(fn), CHAIN_DELAY_MS)
  }

  function formatGame(): void {
    const game = newList()?.[0]
    if (!game || !game.dltype || !game.list) return
    lists.dlTypeInfo = orderTypeOptions(game)
    lists.qfJSON = areaOptions(game)
    Object.assign(lists, def.lists(findGameRule(def.gameName)))
  }

  function openPicker(key: string): void {
    const p = pickers.get(key)
    if (!p) {
      // a chain step naming a picker the form lacks
      if (CHECK_DEFINITIONS) throw new Error(`quote form of ${def.gameName}: no picker "${key}"`)
      return
    }
    if (p.hideKeyboard) hideKeyboard()
    if (p.needs && !indexes[p.needs.index]) {
      textToast(p.needs.message)
      return
    }
    const list = state.list(p.list)
    picker.mode = p.columns === 2 ? 'multiLinkageSelector' : 'selector'
    picker.pickerValueArray = list
    picker.pickerValueDefault = openingRows(indexes[p.index] ?? null, list, p.columns)
    nowPicker.value = key
    picker.show = true
  }

  const openers: Record<string, () => void> = Object.fromEntries(def.pickers.map((p) => [p.opener, () => openPicker(p.key)]))

  /** A confirmation of the open picker, with the chosen row of each column. */
  function commonPickerChange(rows: Rows): void {
    picker.show = false
    const p = pickers.get(nowPicker.value)
    if (!p) return
    const first = picker.pickerValueArray[rows[0]]
    if (!first) return
    const labels = [first.label]
    if (p.columns === 2) {
      const child = first.children?.[rows[1]]
      if (!child) return
      labels.push(child.label)
    }
    const chosen = p.columns === 2 ? [rows[0], rows[1]] : [rows[0]]
    indexes[p.index] = chosen
    p.confirm(state, { rows: chosen, labels })
    const next = p.next?.(state)
    if (next) later(() => openPicker(next))
  }

  function pickerCancel(): void {
    picker.show = false
  }

  function validationForm(): boolean {
    if (formChecker.check(submitQuery, def.rules(submitQuery))) return true
    textToast(formChecker.error)
    return false
  }

  async function checkShowNext(): Promise<void> {
    if (def.hideKeyboardOnSubmit) hideKeyboard()
    const stop = def.lastChecks?.(submitQuery)
    if (stop) {
      textToast(stop)
      return
    }
    const payload = def.payload(state)
    if (!payload) return
    subload.value = true
    try {
      const reply = await getPriceForApp(payload)
      const quote = (reply.data as { priceInfo?: unknown } | null | undefined)?.priceInfo
      if (isRecord(quote)) onQuote(quote as PriceInfo)
    } catch {
      // the HTTP service has shown the failure; every value stays for another try
    } finally {
      subload.value = false
    }
  }

  function beforeRelease(): void {
    if (subload.value) return
    if (!validationForm()) return
    const refused = def.compare?.(state)
    if (refused) {
      textToast(refused)
      return
    }
    void checkShowNext()
  }

  const dltype = computed(() => submitQuery.dltype)
  /** an order type without a quote: only the order-type row shows */
  const noQuote = computed(() => def.noQuote.includes(dltype.value))
  const rows = computed(() => (noQuote.value ? [] : def.rows.filter((r) => r.show?.(dltype.value, submitQuery) ?? true)))
  const buttonShown = computed(() => !noQuote.value && (def.showButton?.(dltype.value) ?? true))

  formatGame()
  watch(newList, (list) => {
    if (list && list.length) void nextTick(formatGame)
  })

  return {
    state,
    submitQuery,
    lists,
    indexes,
    keys,
    picker,
    nowPicker,
    subload,
    rows,
    buttonShown,
    formatGame,
    openPicker,
    openers,
    commonPickerChange,
    pickerCancel,
    validationForm,
    beforeRelease,
    checkShowNext,
  }
}

export type QuoteForm = ReturnType<typeof useQuoteForm>
