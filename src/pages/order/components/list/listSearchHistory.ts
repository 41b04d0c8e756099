// The order search history under storage key "searchList": oldest first, at
// most five texts.
import { getStorage, setStorage } from '@/platform'

export const SEARCH_LIST_KEY = 'searchList'
const LIMIT = 5

export function readSearchList(): string[] {
  const stored = getStorage<unknown>(SEARCH_LIST_KEY)
  return Array.isArray(stored) ? stored.filter((v): v is string => typeof v === 'string') : []
}

/**
 * The history after a search for `text`: at five entries the oldest goes
 * first, whether or not the text is new; a text not yet held is appended.
 */
export function withSearch(list: readonly string[], text: string): string[] {
  const next = list.length >= LIMIT ? list.slice(1) : [...list]
  if (!next.includes(text)) next.push(text)
  return next
}

export function recordSearch(text: string): string[] {
  const next = withSearch(readSearchList(), text)
  setStorage(SEARCH_LIST_KEY, next)
  return next
}

export function clearSearchList(): void {
  setStorage(SEARCH_LIST_KEY, [])
}
