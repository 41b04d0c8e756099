// Drops replies that came too late: every request takes a ticket with what it
// was sent for (the tab, the filter…); its reply counts only while it is the
// latest request of the guard and what it was sent for is still what the page
// shows. Fast changes then never leave a stale list on screen.
export type ReplyKey = Record<string, string>

export interface ReplyTicket {
  readonly seq: number
  readonly key: ReplyKey
}

function sameKey(a: ReplyKey, b: ReplyKey): boolean {
  const names = new Set([...Object.keys(a), ...Object.keys(b)])
  for (const name of names) if ((a[name] ?? '') !== (b[name] ?? '')) return false
  return true
}

export function replyGuard() {
  let latest = 0
  return {
    /** A ticket for a request sent for `key`; it supersedes every earlier one. */
    issue(key: ReplyKey): ReplyTicket {
      latest += 1
      return { seq: latest, key: { ...key } }
    },
    /** Whether the reply of `ticket` may be shown while the page shows `current`. */
    accepts(ticket: ReplyTicket, current: ReplyKey): boolean {
      return ticket.seq === latest && sameKey(ticket.key, current)
    },
  }
}
