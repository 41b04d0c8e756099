// The lines of an order's chat as the chat page holds them, and how a reply
// of new lines joins them. Lines carry no id: a poll sends the `lastId` of a
// history reply and gets every line after it, so the page counts places in
// the thread. A history reply says how many lines the thread holds (`size`):
// its `lastId` is the line at that place. The page knows the place of the
// newest line it shows; a poll's reply starts just after the place of the
// `lastId` it was sent with, so the lines beyond the newest shown are new,
// whatever replies came before it, late or not.
import type { ChatLine } from '@/types/message'

/** What a poll is sent with: a history reply's `lastId` and the place of that line. */
export interface PollAnchor {
  lastId: string
  place: number
}

export interface ChatThread {
  lines: ChatLine[]
  anchor: PollAnchor
  /** the place in the thread of the newest line shown */
  shown: number
}

export interface HistoryPage {
  list: ChatLine[]
  size?: number
  lastId: string
}

export type LineKind = 'system' | 'service' | 'mine' | 'other' | 'none'

/** The kind of a line, by exact texts: system "1"/"4", service "2"/"3", a user's "0" (mine or the other side's). */
export function lineKind(line: Pick<ChatLine, 'type' | 'userid'>, userid: string): LineKind {
  const type = line.type
  if (type === '1' || type === '4') return 'system'
  if (type === '2' || type === '3') return 'service'
  if (type === '0') return line.userid === userid ? 'mine' : 'other'
  return 'none'
}

export function emptyThread(): ChatThread {
  return { lines: [], anchor: { lastId: '', place: 0 }, shown: 0 }
}

/** The newest page: the thread shows it and polls start from its `lastId`. */
export function firstPage(page: HistoryPage): ChatThread {
  const place = page.size ?? page.list.length
  return { lines: [...page.list], anchor: { lastId: page.lastId, place }, shown: place }
}

/**
 * An older page goes in front. Its `lastId` takes over only when every line
 * up to it is shown already; otherwise the lines between would never come.
 */
export function olderPage(thread: ChatThread, page: HistoryPage): ChatThread {
  const lines = [...page.list, ...thread.lines]
  if (page.size === undefined || page.size > thread.shown) return { ...thread, lines }
  return { lines, anchor: { lastId: page.lastId, place: page.size }, shown: thread.shown }
}

/** The lines of a reply to a poll sent with `anchor` that are not shown yet, appended in order. */
export function newLines(thread: ChatThread, anchor: PollAnchor, list: ChatLine[]): ChatThread {
  const fresh = list.slice(Math.max(0, thread.shown - anchor.place))
  if (!fresh.length) return thread
  return { ...thread, lines: [...thread.lines, ...fresh], shown: anchor.place + list.length }
}

/** The thread size of a reply: a whole number, or unknown. */
export function sizeOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 ? n : undefined
}
