// The trade-password check: the proof md5(md5(password) + salt) against the
// user's trade password, answered with a one-time token that the guarded
// request that follows (taking, acceptance, added price, revocation,
// withdrawal) hands back. Each token is good for one request of its user.
import { randomBytes } from 'node:crypto'
import { tradeDigest } from '../digest.ts'
import { defineOperation, type OperationContext } from '../registry.ts'
import { defineWorldPart, type WorldUser } from '../world.ts'

declare module '../world.ts' {
  interface WorldParts {
    /** one-time tokens of checkTradePassword: token → user id */
    tradeTokens: Map<string, string>
    /** per user id: the times (ms) of the wrong passwords in a row, and the end of a lock */
    tradeStrikes: Map<string, { fails: number[]; lockedUntil: number }>
  }
}

defineWorldPart('tradeTokens', () => new Map())
defineWorldPart('tradeStrikes', () => new Map())

// Three wrong passwords in a row within ten minutes lock the check for ten minutes.
const STRIKE_MS = 600_000
const LOCKED = '您在10分钟内输入支付密码连续错误3次，请10分钟后再试'

defineOperation('api', '/api/user/checkTradePassword', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('tradePassword', 'type')
  if (ctx.query.type !== 'md5') return ctx.fail('加密方式错误')
  if (!/^[0-9a-f]{32}$/.test(ctx.query.tradePassword)) return ctx.fail('支付密码格式错误')
  if (!user.tradePassword) return ctx.fail('您还未设置支付密码')
  const now = Date.now()
  const strikes = ctx.world.part('tradeStrikes')
  const mine = strikes.get(user.userid) ?? { fails: [], lockedUntil: 0 }
  if (mine.lockedUntil > now) return ctx.fail(LOCKED)
  if (tradeDigest(user.tradePassword) !== ctx.query.tradePassword) {
    mine.fails = [...mine.fails.filter((t) => now - t < STRIKE_MS), now]
    if (mine.fails.length >= 3) mine.lockedUntil = now + STRIKE_MS
    strikes.set(user.userid, mine)
    return ctx.fail(mine.fails.length >= 3 ? LOCKED : '支付密码错误')
  }
  strikes.delete(user.userid)
  const token = 'R' + randomBytes(10).toString('hex')
  ctx.world.part('tradeTokens').set(token, user.userid)
  return ctx.ok({ data: token })
})

/**
 * Takes the request's `checkTradePwdRDM` (or the named field): true once for a
 * token that checkTradePassword issued to this user; the token is then spent.
 */
export function spendTradeToken(ctx: OperationContext, user: WorldUser, field = 'checkTradePwdRDM'): boolean {
  const token = ctx.query[field]
  const tokens = ctx.world.part('tradeTokens')
  if (!token || tokens.get(token) !== user.userid) return false
  tokens.delete(token)
  return true
}
