// The official-account reminder switches: the list and group name of a
// settings page's `status`, and the rows, the master switch and the on-count
// as loading and each change leave them.
import { fieldText, isRecord } from '@/common/service/replyShape'

/** One reminder row as the server sends it; `receiveOff` 1 means the user does not receive it. */
export interface WxRemindRow {
  id: string | number
  actionContent: string
  receiveOff: number | string
}

export interface ShownRow {
  id: string
  actionContent: string
  on: boolean
}

export interface WxRemindState {
  rows: ShownRow[]
  master: boolean
  /** rows shown on */
  count: number
  /** rows in all */
  countLength: number
}

/** `status` 1 shows `fdz`, whose master switch sends "发单者"; any other `jdz` with "接单者". */
export function wxGroup(status: string): { list: 'fdz' | 'jdz'; actionContent: '发单者' | '接单者' } {
  return status === '1' ? { list: 'fdz', actionContent: '发单者' } : { list: 'jdz', actionContent: '接单者' }
}

const isRow = (r: unknown): r is WxRemindRow => isRecord(r) && 'id' in r

/** Counts afresh: the master switch on unless a row is off. */
export function loadWxState(list: unknown): WxRemindState {
  const rows = (Array.isArray(list) ? list.filter(isRow) : []).map((r) => ({
    id: String(r.id),
    actionContent: fieldText(r.actionContent),
    on: String(r.receiveOff) !== '1',
  }))
  const count = rows.filter((r) => r.on).length
  return { rows, master: count === rows.length, count, countLength: rows.length }
}

/** The master switch turned: every row follows at once. */
export function turnAll(state: WxRemindState, on: boolean): WxRemindState {
  return { ...state, rows: state.rows.map((r) => ({ ...r, on })), master: on, count: on ? state.countLength : 0 }
}

/** One row turned, before any reply: a row turned off takes the master switch off with it. */
export function turnRow(state: WxRemindState, id: string, on: boolean): WxRemindState {
  const rows = state.rows.map((r) => (r.id === id ? { ...r, on } : r))
  return on ? { ...state, rows } : { ...state, rows, master: false, count: state.count - 1 }
}

/** A row's change was saved: a row turned on counts now, and the last one turns the master switch on. */
export function rowSaved(state: WxRemindState, on: boolean): WxRemindState {
  if (!on) return state
  const count = state.count + 1
  return { ...state, count, master: count === state.countLength ? true : state.master }
}
