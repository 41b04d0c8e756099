// Deep links: the launch-argument text "vrkp://" followed by a query string
// whose key `path` names the page to open; every key becomes its query.
import { percentDecode, push } from '@/platform'
import { hasPage } from '@/pageRecords'

export const SCHEME_PREFIX = 'vrkp://'

/** Parses a launch-argument text; null when it names no page. */
export function parseDeepLink(text: string): Record<string, string> | null {
  if (!text) return null
  const i = text.indexOf(SCHEME_PREFIX)
  const rest = i >= 0 ? text.slice(0, i) + text.slice(i + SCHEME_PREFIX.length) : text
  const record: Record<string, string> = {}
  for (const part of rest.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const rawKey = eq < 0 ? part : part.slice(0, eq)
    const rawValue = eq < 0 ? '' : part.slice(eq + 1)
    const key = percentDecode(rawKey)
    if (!(key in record)) record[key] = percentDecode(rawValue)
  }
  return 'path' in record ? record : null
}

let lastFollowed: string | null = null

/** Follows the link once per distinct link text, and only to a page of the page list. */
export function followDeepLink(text: string): boolean {
  if (!text || text === lastFollowed) return false
  lastFollowed = text
  const record = parseDeepLink(text)
  if (!record || !hasPage(record.path)) return false
  void push({ path: record.path, query: record })
  return true
}

export function resetDeepLinkMemory(): void {
  lastFollowed = null
}
