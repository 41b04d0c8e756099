// App-wide content: the banners of every position.
import { defineOperation } from '../registry.ts'

// Banners by `position` (and `adverttype` when sent), in seeded order.
defineOperation('api', '/api/hall/getAdvertManagerList', (ctx) => {
  ctx.requireFields('position')
  const { position, adverttype } = ctx.query
  const list = ctx.world.banners.filter((b) => b.position === position && (!adverttype || b.adverttype === adverttype))
  return ctx.ok({ list })
})
