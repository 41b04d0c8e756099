// Requests sent ahead. At a cold start the calls that the first screen is
// certain to make leave from the entry, before the framework has mounted; the
// call that would have sent one takes its reply instead of asking the server
// again. The request is the one the API client would send (address, query,
// headers); a call takes it only once, and only with the ticket it was sent
// with. No client library is needed to send it, nor to read a plain success.
import { getTicket } from '@/common/ticketStore'
import type { ApiResponse } from '@/types/api'
import { TIMEOUT_MS, isRecord, serializeQuery, validStatus } from './basics'
import { fixedHeaders } from './fixedHeaders'
import { apiUrl } from './hostConfig'

/** What came back for a request sent ahead: a reply, or a transport failure. */
export type EarlyOutcome = { reply: { status: number; statusText: string; text: string; headers: Record<string, string> } } | { failure: 'timeout' | 'network' }

type QueryFields = Record<string, unknown>

interface Sent {
  ticket: string
  outcome: Promise<EarlyOutcome>
}

const sent = new Map<string, Sent>()

function keyOf(path: string, fields?: QueryFields): string {
  const query = serializeQuery(fields)
  return query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path
}

/** The address the API client builds for a path relative to the API server. */
function addressOf(key: string): string {
  return `${apiUrl.replace(/\/?\/$/, '')}/${key.replace(/^\/+/, '')}`
}

async function fetchOutcome(key: string, ticket: string): Promise<EarlyOutcome> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...fixedHeaders() }
  if (ticket) headers.uInfo = ticket
  // the client's time-out, counted from here (older web views have no AbortSignal.timeout)
  const abort = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    abort.abort()
  }, TIMEOUT_MS)
  try {
    const r = await fetch(addressOf(key), { headers, signal: abort.signal })
    const text = await r.text()
    const replyHeaders: Record<string, string> = {}
    r.headers.forEach((v, k) => (replyHeaders[k] = v))
    return { reply: { status: r.status, statusText: r.statusText, text, headers: replyHeaders } }
  } catch {
    return { failure: timedOut ? 'timeout' : 'network' }
  } finally {
    clearTimeout(timer)
  }
}

/** Sends a GET on the API server ahead of the call that will make it. */
export function sendAhead(path: string, fields?: QueryFields): Promise<EarlyOutcome> {
  const key = keyOf(path, fields)
  const ticket = getTicket()
  const outcome = fetchOutcome(key, ticket)
  sent.set(key, { ticket, outcome })
  return outcome
}

/** The request sent ahead for this call, once; none when none was sent or the ticket has changed since. */
export function takeAhead(path: string, fields?: QueryFields): Promise<EarlyOutcome> | undefined {
  if (sent.size === 0) return undefined
  const key = keyOf(path, fields)
  const s = sent.get(key)
  if (!s) return undefined
  sent.delete(key)
  return s.ticket === getTicket() ? s.outcome : undefined
}

/** A reply body of result 1. */
function isSuccess(body: unknown): body is ApiResponse {
  return isRecord(body) && body.result === 1
}

/**
 * The reply body when the client would complete the call with it as it is:
 * HTTP 200, a JSON record, `result` 1. Anything else is for the client's rules.
 */
export function plainSuccess(outcome: EarlyOutcome): ApiResponse | undefined {
  if (!('reply' in outcome) || !validStatus(outcome.reply.status)) return undefined
  let body: unknown
  try {
    body = JSON.parse(outcome.reply.text)
  } catch {
    return undefined
  }
  return isSuccess(body) ? body : undefined
}

/** Forgets every request sent ahead that no call has taken. */
export function dropAhead(): void {
  sent.clear()
}
