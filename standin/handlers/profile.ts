// The public profile and the rename cards: the nickname (one free change,
// then one rename card per change), the contact QQ, the avatar (a picture the
// upload server stored), and the cards themselves, exchanged for points (one
// per 30 days) or bought with the balance behind the trade password.
import Big from 'big.js'
import { LedgerError, PLATFORM, money } from '../ledger.ts'
import { PointsError } from '../points.ts'
import { defineOperation, type OperationContext } from '../registry.ts'
import { DAY_MS, timeText } from '../time.ts'
import { getUpload } from '../uploads.ts'
import { defineWorldPart, type World, type WorldUser } from '../world.ts'
import { hasPassedCheck, spendPassedCheck } from './trade.ts'
import { pageOf } from '../paging.ts'

/** Points for one card. */
export const CARD_POINTS = 100
/** Price of one card in yuan. */
export const CARD_PRICE = '6.66'
/** Days between two exchanges for points. */
export const EXCHANGE_DAYS = 30
const CARD_PURPOSE = { purpose: 'QuencyGmCard' }

/**
 * One entry of a user's card history: obtained (`type` 1, by `achieveType`
 * 1 points, 2 balance, 3 gift, 4 wheel) or used (`type` 2, one rename).
 */
export interface CardHistoryEntry {
  type: 1 | 2
  achieveType?: 1 | 2 | 3 | 4
  numberUsed: number
  orderId: string
  achieveTime?: string
  useTime?: string
  /** points for achieveType 1 and 4, yuan otherwise */
  orderAmount?: string
  /** when it happened, in ms, for the exchange limit */
  at: number
}

export interface RenameState {
  /** the free nickname change has been used */
  freeUsed: boolean
  /** oldest first */
  history: CardHistoryEntry[]
}

declare module '../world.ts' {
  interface WorldParts {
    /** per user id */
    renameCards: Map<string, RenameState>
  }
}

defineWorldPart('renameCards', () => new Map())

function stateOf(world: World, user: WorldUser): RenameState {
  const all = world.part('renameCards')
  let state = all.get(user.userid)
  if (!state) {
    state = { freeUsed: false, history: [] }
    all.set(user.userid, state)
  }
  return state
}

/** Cards held: obtained less used. */
export function cardsHeld(state: RenameState): number {
  return state.history.reduce((n, e) => n + (e.type === 1 ? e.numberUsed : -e.numberUsed), 0)
}

function lastExchange(state: RenameState): CardHistoryEntry | undefined {
  return state.history.filter((e) => e.type === 1 && e.achieveType === 1).at(-1)
}

/** Whole days until the next exchange is allowed (0: allowed now). */
function daysToWait(state: RenameState, now: number): number {
  const last = lastExchange(state)
  if (!last) return 0
  const left = last.at + EXCHANGE_DAYS * DAY_MS - now
  return left > 0 ? Math.ceil(left / DAY_MS) : 0
}

function cardOrderId(world: World): string {
  return 'GMK' + world.nextId('renameCard').padStart(8, '0')
}

/** One card obtained or used now. */
function record(world: World, state: RenameState, entry: Pick<CardHistoryEntry, 'type' | 'achieveType' | 'orderAmount'>, orderId = cardOrderId(world)): void {
  const now = world.now()
  const at = now.getTime()
  const time = timeText(now)
  state.history.push({ ...entry, numberUsed: 1, orderId, at, ...(entry.type === 1 ? { achieveTime: time } : { useTime: time }) })
}

/** An entry as the history list sends it. */
function historyRow(e: CardHistoryEntry): Omit<CardHistoryEntry, 'at'> {
  const { type, achieveType, numberUsed, orderId, achieveTime, useTime, orderAmount } = e
  return { type, achieveType, numberUsed, orderId, achieveTime, useTime, orderAmount }
}

defineOperation('api', '/api/renamingcard/getFrequency', (ctx) => {
  const state = stateOf(ctx.world, ctx.requireUser())
  const countNum = cardsHeld(state)
  return ctx.ok({ type: !state.freeUsed ? '0' : countNum > 0 ? '2' : '1', countNum })
})

const QQ = /^[1-9]\d{4,10}$/

/** A nickname as typed: 1 to 20 characters, not blank, no line breaks or angle brackets. */
function nicknameProblem(world: World, user: WorldUser, nickname: string): string {
  if (nickname.trim() === '') return '请输入昵称'
  if ([...nickname].length > 20) return '昵称不能超过20个字符'
  if (/[\r\n<>]/.test(nickname)) return '昵称含有非法字符'
  if (nickname === user.nickname) return '新昵称与原昵称相同'
  if (world.users.some((u) => u !== user && u.nickname === nickname)) return '该昵称已被使用'
  return ''
}

function setNickname(ctx: OperationContext, user: WorldUser, nickname: string) {
  const problem = nicknameProblem(ctx.world, user, nickname)
  if (problem) return ctx.fail(problem)
  const state = stateOf(ctx.world, user)
  if (state.freeUsed) {
    if (cardsHeld(state) < 1) return ctx.fail('免费修改次数已用完，请先获取改名卡')
    record(ctx.world, state, { type: 2 })
  }
  state.freeUsed = true
  user.nickname = nickname
  return ctx.ok(null, '修改成功')
}

// One field per call: `nickname` or `qq`.
defineOperation('api', '/api/user/setUserInfo', (ctx) => {
  const user = ctx.requireUser()
  const { nickname, qq } = ctx.query
  if (nickname !== undefined && qq !== undefined) return ctx.fail('每次只能修改一项')
  if (nickname !== undefined) return setNickname(ctx, user, nickname)
  if (qq === undefined || qq === '') return ctx.fail('缺少参数：nickname')
  if (!QQ.test(qq)) return ctx.fail('QQ号码格式不正确')
  user.qq = qq
  return ctx.ok(null, '修改成功')
})

// Only a picture the upload server stored becomes an avatar.
defineOperation('api', '/api/user/saveHeadImg', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('imgurl')
  const prefix = `${ctx.world.staticUrl}/uploads/`
  const url = ctx.query.imgurl
  if (!url.startsWith(prefix) || !getUpload(url.slice(prefix.length))) return ctx.fail('头像地址无效')
  user.touaddr = url
  return ctx.ok(null, '修改成功')
})

defineOperation('api', '/api/renamingcard/getGmCardquency', (ctx) => {
  const user = ctx.requireUser()
  const state = stateOf(ctx.world, user)
  const wait = daysToWait(state, ctx.world.now().getTime())
  const enough = ctx.world.points.balance(user.userid) >= CARD_POINTS
  return ctx.ok({
    isexchange: wait > 0 ? '2' : enough ? '1' : '0',
    countNum: cardsHeld(state),
    needIntegrations: CARD_POINTS,
    needpay: CARD_PRICE,
    lastTime: lastExchange(state)?.achieveTime ?? '',
    days: wait,
  })
})

// "1" spends points, "2" the balance (paid to the platform through the
// ledger); the amount must be the offer's, and a passed trade-password check
// of the user is spent on it once it goes through (the call carries no token).
defineOperation('api', '/api/renamingcard/QuencyGmCard', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('quency_type', 'quency_amount')
  const { quency_type: type, quency_amount: amount } = ctx.query
  if (type !== '1' && type !== '2') return ctx.fail('参数错误：quency_type')
  const state = stateOf(ctx.world, user)
  if (type === '1') {
    if (amount !== String(CARD_POINTS)) return ctx.fail('兑换积分不正确')
    const wait = daysToWait(state, ctx.world.now().getTime())
    if (wait > 0) return ctx.fail(`${EXCHANGE_DAYS}天内限兑一张，${wait}天后可再次兑换`)
  } else if (!/^\d+(\.\d{1,2})?$/.test(amount) || !new Big(amount).eq(CARD_PRICE)) {
    return ctx.fail('购买金额不正确')
  }
  if (!hasPassedCheck(ctx, user)) return ctx.fail('请先验证支付密码')
  const orderId = cardOrderId(ctx.world)
  try {
    if (type === '1') ctx.world.points.move(user.userid, -CARD_POINTS, 'renameCard', '兑换改名卡')
    else ctx.world.ledger.transfer(user.userid, PLATFORM, CARD_PRICE, 'renameCard', '购买改名卡', orderId)
  } catch (e) {
    if (e instanceof PointsError || e instanceof LedgerError) return ctx.fail(type === '1' ? '积分不足' : '余额不足')
    throw e
  }
  // the check is spent only on a purchase that went through
  spendPassedCheck(ctx, user, CARD_PURPOSE)
  record(ctx.world, state, { type: 1, achieveType: type === '1' ? 1 : 2, orderAmount: type === '1' ? String(CARD_POINTS) : money(CARD_PRICE) }, orderId)
  return ctx.ok(type === '1' ? '兑换成功，获得改名卡1张' : '购买成功，获得改名卡1张')
})

defineOperation('api', '/api/renamingcard/getQuencyAndUseHistoryList', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('pageSize', 'currentNo', 'type')
  const filter = ctx.query.type
  const rows = stateOf(ctx.world, user)
    .history.filter((e) => filter === '3' || String(e.type) === filter)
    .reverse()
    .map(historyRow)
  const page = pageOf(ctx, rows) // refuses ill-formed paging before a bad type
  if (!['1', '2', '3'].includes(filter)) return ctx.fail('参数错误：type')
  return ctx.ok(page)
})
