// The shell's calls: version check, game list, the user and balance records
// (the sign-in calls live with the other sign-in handlers).
import { defineOperation } from '../registry.ts'
import { badgeCount } from './programmes.ts'

// The version check: the installed version, the channel, the platform ("1"
// iOS, "0" otherwise) and the package name. No update is ever required here;
// tests script one when they need it.
defineOperation('api', '/api/user/jcv', (ctx) => {
  ctx.requireFields('version', 'version_code', 'channel', 'system', 'channel_packectname')
  if (!/^\d+$/.test(ctx.query.version_code)) return ctx.fail('版本号格式错误')
  if (ctx.query.system !== '0' && ctx.query.system !== '1') return ctx.fail('系统类型错误')
  return ctx.ok({ isNeedUpdate: '0' })
})

defineOperation('api', '/api/gameinfo/getGameInfoList', (ctx) => ctx.ok({ content: ctx.world.games }))

defineOperation('api', '/api/user/getUserInfo', (ctx) => {
  const user = ctx.requireUser()
  return ctx.ok({ ...ctx.world.publicUser(user), totalCount: badgeCount(ctx.world, user) })
})

defineOperation('api', '/api/finance/getAccountInfo', (ctx) => ctx.ok(ctx.world.account(ctx.requireUser())))
