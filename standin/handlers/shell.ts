// The shell's calls: version check, game list, the user and balance records
// (the sign-in calls live with the other sign-in handlers).
import { defineOperation } from '../registry.ts'

defineOperation('api', '/api/user/jcv', (ctx) => ctx.ok({ isNeedUpdate: '0' }))

defineOperation('api', '/api/gameinfo/getGameInfoList', (ctx) => ctx.ok({ content: ctx.world.games }))

defineOperation('api', '/api/user/getUserInfo', (ctx) => ctx.ok(ctx.world.publicUser(ctx.requireUser())))

defineOperation('api', '/api/finance/getAccountInfo', (ctx) => ctx.ok({ ...ctx.requireUser().balance }))
