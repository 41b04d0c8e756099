// The statement's dates: calendar days written "YYYY-MM-DD", the quick ranges
// (days as the platform counts them) and the bounds of the date pickers.
import { getDay } from '@/common/appUtils'

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The quick ranges by chip: 0 today, 1 the last 7 days, 2 the last 30 days, in the platform's days. */
export function chipRange(chip: number, now: Date = new Date()): { start: string; end: string } {
  const back = chip === 1 ? 7 : chip === 2 ? 30 : 0
  return { start: getDay(-back, now), end: getDay(0, now) }
}

/** The pickers' bounds: the same month and day 60 years before and 2 years after. */
export function pickerBounds(today: Date): { initDate: Date; lastDate: Date } {
  return {
    initDate: new Date(today.getFullYear() - 60, today.getMonth(), today.getDate()),
    lastDate: new Date(today.getFullYear() + 2, today.getMonth(), today.getDate()),
  }
}

/** A "YYYY-MM-DD" text as the date picker's columns. */
export const dayColumns = (day: string) => day.split('-')
