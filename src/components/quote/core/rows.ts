// Row builders for the forms' row lists.
import type { PickerRow } from './types'

type Show = PickerRow['show']

/** A picker row that shows one field once chosen. */
export const pickerRow = (title: string, picker: string, placeholder: string, field: string, show?: Show): PickerRow => ({
  title,
  picker,
  placeholder,
  text: (q) => q[field],
  show,
})

/** A picker row that shows "first - second" once chosen (grade and sub-step, area and server). */
export const pairRow = (title: string, picker: string, placeholder: string, first: string, second: string, show?: Show): PickerRow => ({
  title,
  picker,
  placeholder,
  text: (q) => `${q[first]} - ${q[second]}`,
  show,
})

export const areaRow = (show?: Show): PickerRow => pairRow('游戏大区', 'qf', '请选择游戏大区', 'areaName', 'serverName', show)

/** Shown while the order type is one of `types` ('' for none chosen yet). */
export const whileTypeIn =
  (...types: string[]) =>
  (t: string): boolean =>
    types.includes(t)
