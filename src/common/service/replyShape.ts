// Reply shapes: a caller names the shape it reads from a reply's `data` (a
// record or a list); any other shape is a failure of that call, handled like
// one (the failure carries the reply as its `data`, with no message to show).
import type { ApiFailure, ApiResponse } from '@/types/api'
import { fieldText, isRecord } from './basics'

export { fieldText, isRecord }

/** The failure of a reply whose `data` has not the shape its caller reads. */
export function shapeFailure(reply: unknown): ApiFailure {
  return { data: reply }
}

/** `data` of the reply as a record, or throws the shape failure. */
export function recordData<T extends object = Record<string, unknown>>(reply: ApiResponse<unknown> | undefined): T {
  const data = reply?.data
  if (!isRecord(data)) throw shapeFailure(reply)
  return data as T
}

/** `data` of the reply as a list, or throws the shape failure. */
export function listData<T = unknown>(reply: ApiResponse<unknown> | undefined): T[] {
  const data = reply?.data
  if (!Array.isArray(data)) throw shapeFailure(reply)
  return data as T[]
}

/** A list inside the reply's record (`data.content` …), or throws the shape failure. */
export function listIn<T = unknown>(reply: ApiResponse<unknown> | undefined, key: string): T[] {
  const list = recordData(reply)[key]
  if (!Array.isArray(list)) throw shapeFailure(reply)
  return list as T[]
}

/** The records of a list, read as `T`; entries that are no record are left out, and anything but a list has none. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((v): v is T => isRecord(v)) : []
}

/** The call, failing unless its `data` is a record. */
export function expectRecord<T extends object = Record<string, unknown>>(call: Promise<ApiResponse<unknown>>): Promise<ApiResponse<T>> {
  return call.then((reply) => (recordData(reply), reply as ApiResponse<T>))
}

/** The call, failing unless its `data` is a list. */
export function expectList<T = unknown>(call: Promise<ApiResponse<unknown>>): Promise<ApiResponse<T[]>> {
  return call.then((reply) => (listData(reply), reply as ApiResponse<T[]>))
}

/** A yes/no flag of a record, which the servers send as a boolean, a number or a text: yes for true, 1, "1" and "true". */
export function isYes(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

/** The reply, or its shape failure unless its `msg` is "SUCCESS" (the calls whose rows count only then). */
export function successReply<T extends ApiResponse<unknown>>(reply: T): T {
  if (reply.msg !== 'SUCCESS') throw shapeFailure(reply)
  return reply
}
