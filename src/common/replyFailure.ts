// The fields of a failed call's reply that pages read: its `msg` to show it
// again, its `result` to choose a path. A transport failure has neither.
import { fieldText } from '@/common/service/replyShape'

function replyField(err: unknown, field: 'msg' | 'result'): string {
  const value = (err as { data?: Record<string, unknown> | null } | null | undefined)?.data?.[field]
  return fieldText(value)
}

/** The reply's `msg` of a failed call, or "" when there is none. */
export function failureMsg(err: unknown): string {
  return replyField(err, 'msg')
}

/** The reply's `result` of a failed call as a text (1 and "1" alike), or "" when there is none. */
export function failureResult(err: unknown): string {
  return replyField(err, 'result')
}
