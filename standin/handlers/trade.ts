// The trade-password check: the proof md5(md5(password) + salt) against the
// user's trade password, answered with a one-time token that the guarded
// request that follows (taking, acceptance, added price, revocation,
// withdrawal) hands back. Each token is good for one request of its user,
// and only for what it was first presented for: the check itself is sent no
// more than the password, so the first guarded request that carries the
// token binds it to its purpose and order. Guarded calls that send no token
// (switching an SMS reminder on, a rename card) spend the user's newest free one.
import { randomBytes } from 'node:crypto'
import { tradeDigest } from '../digest.ts'
import { defineOperation, type OperationContext } from '../registry.ts'
import { defineWorldPart, type WorldUser } from '../world.ts'

/** What a token authorises: a guarded action (the operation or control code) and, for an order, its id. */
export interface TokenPurpose {
  purpose: string
  orderid?: string
}

export interface TradeToken {
  userid: string
  /** set by the first guarded request that carries the token */
  bound?: TokenPurpose
}

declare module '../world.ts' {
  interface WorldParts {
    /** one-time tokens of checkTradePassword by token */
    tradeTokens: Map<string, TradeToken>
    /** per user id: the times (ms) of the wrong passwords in a row, and the end of a lock */
    tradeStrikes: Map<string, { fails: number[]; lockedUntil: number }>
  }
}

defineWorldPart('tradeTokens', () => new Map())
defineWorldPart('tradeStrikes', () => new Map())

// Three wrong passwords in a row within ten minutes lock the check for ten minutes.
const STRIKE_MS = 600_000
const LOCKED = '您在10分钟内输入支付密码连续错误3次，请10分钟后再试'

const TOKEN_FIELD = 'checkTradePwdRDM'

defineOperation('api', '/api/user/checkTradePassword', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('tradePassword', 'type')
  if (ctx.query.type !== 'md5') return ctx.fail('加密方式错误')
  if (!/^[0-9a-f]{32}$/.test(ctx.query.tradePassword)) return ctx.fail('支付密码格式错误')
  if (!user.tradePassword) return ctx.fail('您还未设置支付密码')
  const now = ctx.world.now().getTime()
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
  ctx.world.part('tradeTokens').set(token, { userid: user.userid })
  return ctx.ok({ data: token })
})

const samePurpose = (a: TokenPurpose | undefined, b: TokenPurpose | undefined) =>
  (a?.purpose ?? '') === (b?.purpose ?? '') && (a?.orderid ?? '') === (b?.orderid ?? '')

/** The request's token when it is the user's and free for `purpose`; a free one is then bound to it. */
function claim(ctx: OperationContext, user: WorldUser, purpose: TokenPurpose | undefined, field: string): string | undefined {
  const token = ctx.query[field]
  const record = token ? ctx.world.part('tradeTokens').get(token) : undefined
  if (!token || !record || record.userid !== user.userid) return undefined
  if (record.bound) return samePurpose(record.bound, purpose) ? token : undefined
  if (purpose) record.bound = { ...purpose }
  return token
}

/**
 * Binds the request's token (if it carries one that is still free) to the
 * action and order it is presented for, without spending it: for the start
 * of a guarded request, so that a request refused before its token is spent
 * still leaves the token good for nothing else.
 */
export function bindTradeToken(ctx: OperationContext, user: WorldUser, purpose: TokenPurpose): void {
  claim(ctx, user, purpose, TOKEN_FIELD)
}

/**
 * Takes the request's `checkTradePwdRDM` (or the named field): true once for
 * a token that checkTradePassword issued to this user and that was not bound
 * to another purpose or order; the token is then spent. Guarded calls about
 * an order pass what the token authorises (`{purpose, orderid}`); calls
 * without one may leave it out.
 */
export function spendTradeToken(ctx: OperationContext, user: WorldUser, purpose?: TokenPurpose | string, field = TOKEN_FIELD): boolean {
  // an older form: the field's name in third place
  if (typeof purpose === 'string') return spendTradeToken(ctx, user, undefined, purpose)
  const token = claim(ctx, user, purpose, field)
  if (!token) return false
  ctx.world.part('tradeTokens').delete(token)
  return true
}

/** The user's newest token that is still free: a passed check that a guarded call without a token may spend. */
function newestFreeToken(ctx: OperationContext, user: WorldUser): string | undefined {
  const mine = [...ctx.world.part('tradeTokens')].filter(([, token]) => token.userid === user.userid && !token.bound)
  return mine.at(-1)?.[0]
}

/** Whether the user holds a passed check that `spendPassedCheck` would spend. */
export function hasPassedCheck(ctx: OperationContext, user: WorldUser): boolean {
  return newestFreeToken(ctx, user) !== undefined
}

/**
 * For guarded calls that send no token (they follow a passed check in the
 * same flow): spends the user's newest token that is still free, bound to
 * `purpose`. False when no passed check is left.
 */
export function spendPassedCheck(ctx: OperationContext, user: WorldUser, purpose: TokenPurpose): boolean {
  const newest = newestFreeToken(ctx, user)
  return !!newest && spendTradeToken({ ...ctx, query: { [TOKEN_FIELD]: newest } }, user, purpose)
}
