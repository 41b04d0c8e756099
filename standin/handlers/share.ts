// Share tokens: createAppShare turns a share text into a token text with a key
// between two "￥" and a web address; getAppShare answers what a key stands for.
import { defineOperation } from '../registry.ts'
import { defineWorldPart, type World } from '../world.ts'

export interface ShareRecord {
  key: string
  /** the share text with its key, as the app shows and copies it */
  text: string
  /** the JSON text the sharer sent */
  params: string
  page: string
  urlH5: string
  userid?: string
}

declare module '../world.ts' {
  interface WorldParts {
    shares: ShareRecord[]
  }
}

/** The H5-site page that each share page key links to. */
const H5_PAGES: Record<string, string> = {
  receiveOrder: '/pages/details/index',
  packetRule: '/pages/welfare-center/red-packet/index',
  activity_enter: '/pages/welfare-center/action-center/index',
  honourBuyer: '/pages/inside-activity/honour-buyer',
  activityPrize: '/pages/signazon/rotary',
  annualBill: '/pages/annual-bill/index',
  inviteFriendsNew: '/pages/invite-friends/index',
}

/** The JSON record a sharer sent as `params`, or undefined when it is not one. */
function paramsRecord(params: string): Record<string, unknown> | undefined {
  try {
    const record: unknown = JSON.parse(params)
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

function orderIdOf(params: string): string | undefined {
  const id = paramsRecord(params)?.orderid
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined
}

function makeShare(world: World, fields: { title: string; page: string; params: string; userid?: string }): ShareRecord {
  const key = 'JF' + world.nextId('share').padStart(6, '0')
  const orderId = fields.page === 'receiveOrder' ? orderIdOf(fields.params) : undefined
  const path = H5_PAGES[fields.page]
  const urlH5 = `${world.origin}/srv/h5${path}${orderId ? '?orderId=' + encodeURIComponent(orderId) : ''}`
  return { key, text: `复制这条口令￥${key}￥打开竞帆App，${fields.title}`, params: fields.params, page: fields.page, urlH5, userid: fields.userid }
}

// one order share in every fresh world, for trying the token check by hand
defineWorldPart('shares', (world) => {
  const open = world.orders.find((o) => o.info.orderstatus === '1')
  if (!open) return []
  const title = `【${open.info.gamename}】${open.info.ordertitle}\n竞帆，等你接单！`
  return [makeShare(world, { title, page: 'receiveOrder', params: JSON.stringify({ orderid: open.info.orderid }) })]
})

// Sharers send `title`, `remark`, the page key `page`, `clienttype` "1",
// `params` (a JSON record; `orderid` for an order) and, from the order pages,
// `device`.
defineOperation('api', '/api/share/createAppShare', (ctx) => {
  ctx.requireFields('title', 'remark', 'page', 'clienttype', 'params')
  const { page, params } = ctx.query
  if (!Object.hasOwn(H5_PAGES, page)) return ctx.fail('分享页面不存在')
  if (!paramsRecord(params)) return ctx.fail('分享参数格式错误')
  if (page === 'receiveOrder' && !orderIdOf(params)) return ctx.fail('缺少参数：orderid')
  const share = makeShare(ctx.world, { title: ctx.query.title, page, params, userid: ctx.user?.userid })
  ctx.world.part('shares').push(share)
  return ctx.ok({ text: share.text, urlH5: share.urlH5, params: share.params })
})

defineOperation('api', '/api/share/getAppShare', (ctx) => {
  const key = ctx.query.share_key ?? ''
  const share = ctx.world.part('shares').find((s) => s.key === key)
  if (!share) return ctx.fail('分享口令已失效')
  return ctx.ok({ text: share.text, params: share.params, urlH5: share.urlH5 })
})
