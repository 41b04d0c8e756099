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

function orderIdOf(params: string): string | undefined {
  try {
    const record: unknown = JSON.parse(params)
    const id = record && typeof record === 'object' ? (record as { orderid?: unknown }).orderid : undefined
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined
  } catch {
    return undefined
  }
}

function makeShare(world: World, fields: { title: string; page: string; params: string; userid?: string }): ShareRecord {
  const key = 'JF' + world.nextId('share').padStart(6, '0')
  const orderId = fields.page === 'receiveOrder' ? orderIdOf(fields.params) : undefined
  const path = H5_PAGES[fields.page] ?? '/'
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

defineOperation('api', '/api/share/createAppShare', (ctx) => {
  ctx.requireFields('title', 'page', 'clienttype')
  const params = ctx.query.params ?? '{}'
  const share = makeShare(ctx.world, { title: ctx.query.title, page: ctx.query.page, params, userid: ctx.user?.userid })
  ctx.world.part('shares').push(share)
  return ctx.ok({ text: share.text, urlH5: share.urlH5, params: share.params })
})

defineOperation('api', '/api/share/getAppShare', (ctx) => {
  const key = ctx.query.share_key ?? ''
  const share = ctx.world.part('shares').find((s) => s.key === key)
  if (!share) return ctx.fail('分享口令已失效')
  return ctx.ok({ text: share.text, params: share.params, urlH5: share.urlH5 })
})
