// Builds the catalogue's functions from its tables: each issues exactly one
// request on one client and hands the client's result back unchanged.
import type { QueryFields } from '@/common/service'
import { getTicket } from '@/common/ticketStore'
import { plainSuccess, takeAhead } from '@/common/service/early'
import type { ApiFailure, ApiResponse, ShopResponse } from '@/types/api'
import type { IdQueryEntry, NoQueryEntry, ShopIdEntry, ShopPostEntry, UploadEntry } from './tables/types'

// The HTTP service (and its client library) loads with the first request, not
// with the app's entry: the first page draws without waiting for it.
const service = () => import('@/common/service')

/** A GET on the API server with the caller's record, when given, as its query. */
export type ApiCall = <T = unknown>(fields?: QueryFields) => Promise<ApiResponse<T>>
export type NoQueryCall = <T = unknown>() => Promise<ApiResponse<T>>
export type IdQueryCall = <T = unknown>(id: string | number) => Promise<ApiResponse<T>>

export function get(path: string): ApiCall {
  return <T>(fields?: QueryFields) => {
    // a request of the start sent ahead for this call: a plain success needs no client
    const ahead = takeAhead(path, fields)
    if (ahead) return ahead.then((o) => (plainSuccess(o) as ApiResponse<T> | undefined) ?? service().then(({ http }) => http.answer<T>(path, fields, o)))
    return service().then(({ http }) => http.get<T>(path, fields))
  }
}

/** Whatever it is given, it sends no query. */
export function getNoQuery(entry: NoQueryEntry): NoQueryCall {
  return <T>() => service().then(({ http }) => http.get<T>(entry.path))
}

/** The id goes into the one query key, percent-encoded. */
export function getById(entry: IdQueryEntry): IdQueryCall {
  return <T>(id: string | number) => service().then(({ http }) => http.get<T>(`${entry.path}?${entry.key}=${encodeURIComponent(String(id))}`))
}

export function shopPost(entry: ShopPostEntry) {
  return <T = unknown>(fields: QueryFields): Promise<ShopResponse<T>> => service().then(({ httpShop }) => httpShop.post<T>(entry.path, fields))
}

/** The id becomes the last path segment, percent-encoded. */
export function shopGetById(entry: ShopIdEntry) {
  return <T = unknown>(id: string | number): Promise<ShopResponse<T>> =>
    service().then(({ httpShop }) => httpShop.get<T>(entry.path + encodeURIComponent(String(id))))
}

/** The upload reply; `data.data` is the stored file's address. */
export interface UploadReply {
  data: { data: string; [key: string]: unknown }
  [key: string]: unknown
}

function hasAddress(body: unknown): body is UploadReply {
  const inner = (body as { data?: { data?: unknown } } | null)?.data
  return typeof inner === 'object' && inner !== null && typeof inner.data === 'string' && inner.data !== ''
}

async function asBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetch(file)
  return response.blob()
}

/**
 * A multipart upload: the file in the part "file", the stored ticket (read at
 * each call) and the upload type as form fields. A reply without the stored
 * file's address is a failure.
 */
export function upload(entry: UploadEntry) {
  return async (file: Blob | string, type: string): Promise<UploadReply> => {
    const blob = await asBlob(file).catch(() => Promise.reject<never>({} satisfies ApiFailure))
    const { httpUpload } = await service()
    const body = await httpUpload.upload<unknown>({ path: entry.path, file: blob, fieldName: 'file', fields: { ticket: getTicket(), type } })
    if (!hasAddress(body)) return Promise.reject<never>({ data: body } satisfies ApiFailure)
    return body
  }
}
