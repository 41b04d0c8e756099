// The points shop's records and rules: goods rows with their buyers figure,
// the goods item with its gallery, the categories and the exchange checks.
import { fieldText, isRecord } from '@/common/service/replyShape'
import type { ShopResponse } from '@/types/api'

/** Goods per page of the shop's lists. */
export const GOODS_PAGE_SIZE = 20

/** One goods of a page, with `number`, the figure shown before "人购买". */
export interface GoodsRow {
  id: string
  name: string
  picUrl: string
  points: number | string
  number: number
}

/** A goods detail: the pictures parsed from `gallery`. */
export interface GoodsItem {
  pictures: string[]
  detail: string
  points: number | string
  name: string
}

export interface AddressInfo {
  name: string
  phone: string
  address: string
}

export const CATEGORIES: readonly { type: number; name: string }[] = [
  { type: 1, name: '王者荣耀' },
  { type: 2, name: '英雄联盟' },
  { type: 3, name: '穿越火线' },
  { type: 4, name: '绝地求生' },
]

/** The category's name for the query's `type`; the first category when it is absent or unknown. */
export function categoryName(type: unknown): string {
  return (CATEGORIES.find((c) => String(c.type) === fieldText(type)) ?? CATEGORIES[0]).name
}

/**
 * The buyers figure of a row: 23 × its position within its page (from 1) + 3.
 * It is a figure of display, the same on every page, not a count of buyers.
 */
export function buyersFigure(position: number): number {
  return 23 * position + 3
}

const pointsOf = (v: unknown): number | string => (typeof v === 'number' ? v : fieldText(v))

/** The rows of a goods page's reply with their figures; throws when the reply holds no list. */
export function goodsRows(reply: ShopResponse<unknown> | undefined): GoodsRow[] {
  const list = isRecord(reply?.body) ? reply.body.list : undefined
  if (!Array.isArray(list)) throw { data: reply }
  return list
    .filter(isRecord)
    .map((g, i) => ({ id: fieldText(g.id), name: fieldText(g.name), picUrl: fieldText(g.picUrl), points: pointsOf(g.points), number: buyersFigure(i + 1) }))
}

/** The gallery's pictures: a JSON list of addresses as text; anything else gives none. */
export function parseGallery(gallery: unknown): string[] {
  if (typeof gallery !== 'string') return []
  let list: unknown
  try {
    list = JSON.parse(gallery)
  } catch {
    return []
  }
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** The goods item of a detail reply; throws when the reply holds no record. */
export function goodsItem(reply: ShopResponse<unknown> | undefined): GoodsItem {
  const body = reply?.body
  if (!isRecord(body)) throw { data: reply }
  return { pictures: parseGallery(body.gallery), detail: fieldText(body.detail), points: pointsOf(body.points), name: fieldText(body.name) }
}

/** What a tap on "立即兑换" of the exchange form leads to: a toast for an empty entry, else the refusal dialog. */
export type ExchangeOutcome = { toast: string } | { dialog: string }

/**
 * The exchange checks, in order: the three entries must not be empty (only
 * emptiness is checked), then the user's points are compared with the price,
 * as numbers. No order is ever placed: the dialog always refuses.
 */
export function exchangeCheck(form: AddressInfo, userPoints: unknown, goodsPoints: unknown): ExchangeOutcome {
  if (form.name === '') return { toast: '请输入收货人姓名' }
  if (form.phone === '') return { toast: '请输入收货人联系方式' }
  if (form.address === '') return { toast: '请输入收货人详细地址' }
  return Number(userPoints) < Number(goodsPoints) ? { dialog: '抱歉，您的积分不足！' } : { dialog: '抱歉，您尚不满足兑换条件！' }
}

/** Hides a picture that did not load: the grey place beneath shows instead of the broken-picture mark. */
export function hideBroken(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.style.visibility = 'hidden'
}
