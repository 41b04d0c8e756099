// The orders tab's tables: the status filters of each tab (their values come
// from the status table), the sort entries and the price ranges.
import { statusFilterValue } from '@/common/orderCodes'

/** 1 taken orders, 2 published orders. */
export type OrderTab = 1 | 2

export const TAB_LIST: { name: string; id: OrderTab }[] = [
  { name: '我的接单', id: 1 },
  { name: '我的发单', id: 2 },
]

export interface StatusFilter {
  name: string
  /** the `orderstatus` text sent */
  id: string
  /** the count shown beside it; absent = none shown */
  num?: number
}

const RUNNING = ['代练中', '待验收', '撤销中', '仲裁中', '异常', '锁定', '已撤销', '已结算', '已仲裁', '强制撤销']

const filters = (names: string[]): StatusFilter[] => [{ name: '全部', id: '' }, ...names.map((name) => ({ name, id: statusFilterValue(name) }))]

/** A fresh list of the tab's status filters. */
export function statusFilters(tab: OrderTab): StatusFilter[] {
  return tab === 1 ? filters(RUNNING) : filters(['未接手', '已下架', ...RUNNING])
}

export const SORT_ENTRIES: { name: string; sort: string }[] = [
  { name: '智能排序', sort: '' },
  { name: '价格最低', sort: '2' },
  { name: '价格最高', sort: '1' },
  { name: '总时间最少', sort: '4' },
]

export const PRICE_RANGES: { label: string; value: string }[] = [
  { label: '不限', value: '' },
  { label: '1-100元', value: '1-100' },
  { label: '101-300元', value: '101-300' },
  { label: '301-500元', value: '301-500' },
  { label: '500元以上', value: '501' },
]

/** The list request: fields join as the user sets them and leave only on a tab change. */
export interface SearchQuery {
  pageSize: number
  currentNo?: number
  keyword?: string
  orderstatus?: string
  sort?: string
  gamename?: string
  areaname?: string
  servername?: string
  priceRange?: string
}

export const PAGE_SIZE = 30

/** Tab ids compare by value: 1 and "1" are the same tab. */
export function tabOf(value: unknown): OrderTab {
  return String(value) === '2' ? 2 : 1
}
