// The one feeder of a paged list: the page's fetch brings a page of rows with
// its count; page 1 replaces the rows, later pages append; a reply of a load
// the list has restarted since is dropped, and a failure ends the load as
// failed (the HTTP service has shown why).
import { shallowRef } from 'vue'
import type { PageCount, PageLoad } from './usePagedList'

export type FedPage<T> = { rows: T[] } & PageCount

export interface PagedFeedOptions<P> {
  /** a current reply, after its rows are in place */
  shown?: (got: P, page: number) => void
  /** a current failure, after the load has ended */
  failed?: (failure: unknown) => void
  /** after every current end, success or failure */
  settled?: () => void
  /** a failure that leaves no row shown shows the empty view instead of the retry */
  emptyOnFailure?: boolean
}

export function usePagedFeed<T, P extends FedPage<T> = FedPage<T>>(fetch: (page: number, size: number) => Promise<P>, options: PagedFeedOptions<P> = {}) {
  const rows = shallowRef<T[]>([])

  async function up(load: PageLoad) {
    let got: P
    try {
      got = await fetch(load.page, load.size)
    } catch (failure) {
      if (!load.current()) return
      load.fail(!!options.emptyOnFailure && rows.value.length === 0)
      options.failed?.(failure)
      options.settled?.()
      return
    }
    if (!load.current()) return
    rows.value = load.page === 1 ? got.rows : rows.value.concat(got.rows)
    options.shown?.(got, load.page)
    load.end(got.rows.length, got)
    options.settled?.()
  }

  return { rows, up }
}
