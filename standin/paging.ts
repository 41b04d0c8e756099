// Paging as the platform's list operations take it: `currentNo` (from 1) and
// `pageSize` (1 to 100) in the query.
import { Refusal, type OperationContext } from './registry.ts'

/** The page of rows that `currentNo` and `pageSize` ask for, and the number of pages. */
export function pageOf<T>(ctx: OperationContext, rows: readonly T[]): { data: T[]; count: number } {
  ctx.requireFields('currentNo', 'pageSize')
  const size = Number(ctx.query.pageSize)
  const page = Number(ctx.query.currentNo)
  if (!Number.isInteger(size) || size < 1 || size > 100 || !Number.isInteger(page) || page < 1) throw new Refusal({ result: 0, msg: '分页参数错误' })
  return { data: rows.slice((page - 1) * size, page * size), count: Math.ceil(rows.length / size) }
}
