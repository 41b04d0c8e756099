// The shop server: goods pages and goods details, answered to anyone (the
// shop takes no session).
import { defineOperation } from '../registry.ts'
import type { Goods } from '../world.ts'

/** The largest page the shop serves. */
const MAX_PAGE_SIZE = 100

/** A whole number from 1 up, as the shop reads its paging fields; null otherwise. */
function wholeFromOne(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** A goods row of a page: what a card shows. */
function goodsRow(g: Goods) {
  return { id: g.id, name: g.name, picUrl: g.picUrl, points: g.points }
}

defineOperation('shop', '/api/open/goods/page', (ctx) => {
  if (ctx.method !== 'POST') return ctx.shopFail('请求方式不正确')
  ctx.requireFields('pageNum', 'pageSize')
  const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
  const pageNum = wholeFromOne(body.pageNum)
  const pageSize = wholeFromOne(body.pageSize)
  if (pageNum === null) return ctx.shopFail('pageNum格式不正确')
  if (pageSize === null || pageSize > MAX_PAGE_SIZE) return ctx.shopFail('pageSize格式不正确')
  const goods = ctx.world.goods
  const start = (pageNum - 1) * pageSize
  return ctx.shopOk({ list: goods.slice(start, start + pageSize).map(goodsRow), total: goods.length })
})

defineOperation('shop', '/api/open/goods/info/:id', (ctx) => {
  const goods = ctx.world.goods.find((g) => g.id === ctx.params.id)
  if (!goods) return ctx.shopFail('商品不存在')
  const { id, name, picUrl, points, gallery, detail, stock } = goods
  return ctx.shopOk({ id, name, picUrl, points, gallery, detail, stock })
})
