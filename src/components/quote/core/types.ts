// The shape of one quote form: its fields, lists, pickers with their chain,
// rows, rules, comparison and payload. The core (useQuoteForm, QuoteForm.vue)
// runs every form from such a definition.
import type { GameRule } from '@/components/game/gameInfo'
import type { CheckRule } from '@/common/formChecker'
import type { QuoteOption, Rows } from './lists'

/** One validation rule, tried in list order. */
export type QuoteRule = CheckRule

/** The form's state, the same names in every form. */
export interface QuoteState {
  /** the user's choices and entries; every field text, empty until chosen or typed */
  submitQuery: Record<string, string>
  /** the lists built from the game record and the rule table, by name */
  lists: Record<string, QuoteOption[]>
  /** the rows last confirmed in each picker, by name (`dlTypeIndex`, `qfIndex`, …); null: not chosen */
  indexes: Record<string, Rows | null>
  /** the ladder keys, by name (`startLevelKey`, …); null: not set */
  keys: Record<string, number | null>
  /** a list by name, derived lists included */
  list(name: string): QuoteOption[]
}

/** What a confirmation hands a picker: the rows and the labels at them. */
export interface Confirmed {
  rows: Rows
  /** the first-column label, and the second-column label in two-column pickers */
  labels: string[]
}

export interface PickerDef {
  /** the value of `nowPicker` while this picker is open */
  key: string
  /** the opener's name, such as "showStartLevel" */
  opener: string
  /** the list it shows */
  list: string
  /** the chosen rows it keeps, such as "startLevelIndex" */
  index: string
  columns: 1 | 2
  /** the opener first hides the on-screen keyboard */
  hideKeyboard?: boolean
  /** a picker that opens only once another has been confirmed; else the message */
  needs?: { index: string; message: string }
  /** stores the confirmed choice in the state */
  confirm(state: QuoteState, chosen: Confirmed): void
  /** the picker that the chain opens 300 ms later, if any */
  next?(state: QuoteState): string | null
}

interface RowBase {
  title: string
  /** shown for this order type (empty: none chosen yet); default always */
  show?(dltype: string, query: Record<string, string>): boolean
  /** a help image (path on the static host) behind an information mark */
  help?: string
}

export interface PickerRow extends RowBase {
  picker: string
  placeholder: string
  /** the text shown once chosen */
  text(query: Record<string, string>): string
}

export interface InputRow extends RowBase {
  input: string
  placeholder: string
  maxlength?: number
}

export type RowDef = PickerRow | InputRow

export interface QuoteFormDef {
  /** the rule record looked up in the table, and the `gamename` of the quote request */
  gameName: string
  /** the fields of `submitQuery`, in order */
  fields: string[]
  /** the form's own lists, from its rule record */
  lists(record: GameRule | undefined): Record<string, QuoteOption[]>
  /** lists that follow the chosen rows (target lists, classes by camp) */
  derived?: Record<string, (state: QuoteState) => QuoteOption[]>
  pickers: PickerDef[]
  /** every row under 代练类型, top to bottom */
  rows: RowDef[]
  /** order types without a quote: the form shows only its order-type row for them, and the publishing form below it */
  noQuote: string[]
  /** the game the publishing form publishes for: its server id and its name in the server's game list */
  releaseGame: { id: string; name: string }
  /** whether the button "立即发单" shows under this order type; default: always */
  showButton?(dltype: string): boolean
  rules(query: Record<string, string>): QuoteRule[]
  /** the ladder comparison; the message when the target does not pass */
  compare?(state: QuoteState): string | null
  /** the last checks of checkShowNext; a message stops the request */
  lastChecks?(query: Record<string, string>): string | null
  /** checkShowNext first hides the on-screen keyboard */
  hideKeyboardOnSubmit: boolean
  /** the quote request's fields in order; null sends nothing */
  payload(state: QuoteState): Record<string, string> | null
}
