// What the hall and the lists around it share: the segment tabs, the sort
// tables, a row's icon and deposit sum, and the game chooser's selection
// record built from a page's game, area and server.
import { asset } from '@/platform'
import { decimalMoney } from '@/common/money'
import type { GameItem } from '@/types/api'
import type { OrderInfo } from '@/types/order'

export interface SortEntry {
  label: string
  /** the `sort` sent */
  code: string
}

/** The hall's segment tabs: label and the `orderorgin` sent. */
export const SEGMENTS: readonly SortEntry[] = [
  { label: '陪练', code: '3' },
  { label: '代练', code: '0' },
]

/** The sort table of the hall and of the private-order list. */
export const HALL_SORTS: readonly SortEntry[] = [
  { label: '智能排序', code: '' },
  { label: '价格最低', code: '2' },
  { label: '价格最高', code: '1' },
  { label: '保证金最低', code: '4' },
  { label: '总时间最少', code: '9' },
]

/** The similar-orders page's own table: its last two codes differ from the hall's. */
export const SIMILAR_SORTS: readonly SortEntry[] = [
  { label: '综合排序', code: '' },
  { label: '价格最低', code: '2' },
  { label: '价格最高', code: '1' },
  { label: '保证金最低', code: '9' },
  { label: '总时间最少', code: '4' },
]

/** The label of the entry whose code is `code`; the first entry's label for an unknown code. */
export function sortLabel(table: readonly SortEntry[], code: string | undefined): string {
  return (table.find((e) => e.code === (code ?? '')) ?? table[0]).label
}

/** A row's icon by the order's channel: "2" quality zone, "3" play-along, anything else standard. */
export function orderIcon(orderorgin: string | undefined): string {
  if (orderorgin === '2') return asset('static/images/home/icon-quality.png')
  if (orderorgin === '3') return asset('static/images/home/icon-peilian.png')
  return asset('static/images/home/icon-standard.png')
}

/**
 * The deposits of a row: `efficiency` plus `safedeposit` in decimal
 * arithmetic, or nothing when either is missing or empty (with `zeroIsMissing`
 * also when either is the number 0).
 */
export function depositSum(order: Partial<Pick<OrderInfo, 'efficiency' | 'safedeposit'>>, zeroIsMissing = false): string {
  const present = (v: unknown) => v !== undefined && v !== null && v !== '' && !(zeroIsMissing && v === 0)
  if (!present(order.efficiency) || !present(order.safedeposit)) return ''
  return decimalMoney(order.efficiency, order.safedeposit, 'plus')
}

/** The chooser's selection record (see chooseGame). */
export interface GameSelected {
  secGameIndex: number
  secQuIndex: number
  secFuIndex: number
  gamename: string
  areaname: string
  servername: string
}

/** The areas that the chooser adds after 王者荣耀's own, each with the single server "全服". */
export const ADDED_AREAS = ['安卓-全区', '苹果-全区'] as const
export const ADDED_AREA_GAME = '王者荣耀'

const indexOr0 = (i: number) => (i < 0 ? 0 : i)

/** The selection record of a page's game, area and server; nothing while the game list is not loaded. */
export function gameSelection(list: GameItem[] | null | undefined, gamename: string, areaname: string, servername: string): GameSelected | undefined {
  if (!list || list.length === 0) return undefined
  const secGameIndex = indexOr0(list.findIndex((g) => g.name === gamename))
  const areas = list[secGameIndex]?.list ?? []
  const added = (ADDED_AREAS as readonly string[]).indexOf(areaname)
  if (added >= 0) return { secGameIndex, secQuIndex: areas.length + added, secFuIndex: 0, gamename, areaname, servername }
  const secQuIndex = indexOr0(areas.findIndex((a) => a.name === areaname))
  const servers = areas[secQuIndex]?.list ?? []
  const secFuIndex = indexOr0(servers.findIndex((s) => s.name === servername))
  return { secGameIndex, secQuIndex, secFuIndex, gamename, areaname, servername }
}

/** Whether a failed reply's message is the one the lists hide again. */
export function isBusyMessage(failure: unknown): boolean {
  const msg = (failure as { data?: { msg?: unknown } } | null)?.data?.msg
  return typeof msg === 'string' && msg.includes('网络繁忙')
}

/** The rows and `count` of a `receiveOrderList` reply; a reply of another shape is a failure. */
export function readOrderPage(reply: unknown): { rows: OrderInfo[]; count: number } {
  const inner = (reply as { data?: { data?: { data?: unknown; count?: unknown } } } | null)?.data?.data
  if (!inner || !Array.isArray(inner.data)) throw { data: reply }
  const count = Number(inner.count)
  return { rows: inner.data as OrderInfo[], count: Number.isFinite(count) ? count : 0 }
}
