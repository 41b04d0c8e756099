// The beater programmes and the badge centre's record: the level and badges
// from the user's taken and finished orders, the honour ranking, the speed
// programme (its deposit frozen through the ledger, a refund that the test
// control approves or refuses) and the quality zone's application.
import Big from 'big.js'
import { defineControlCall } from '../control.ts'
import { defineOperation, type OperationContext } from '../registry.ts'
import { LedgerError, money } from '../ledger.ts'
import { isFinished } from '../order-money.ts'
import { DAY_MS, parseTime } from '../time.ts'
import { defineWorldPart, type World, type WorldUser } from '../world.ts'
import { pageOf } from '../paging.ts'

/** One line of the speed programme's application log. */
export interface QuickLog {
  createtime: string
  content: string
  handletypeStr: string
}

/** A user's place in the speed programme. */
export interface QuickMember {
  isquick: '0' | '1'
  /** the deposit frozen for the programme, "0.00" when none */
  frozen: string
  /** the latest request: "4" a refund under review, "5" a refused refund */
  applyBean?: { applytype: string; instruction: string }
  reason: string
  logList: QuickLog[]
}

interface QuickProgramme {
  deposit: string
  /** beaters who passed before this world began */
  passedBefore: number
  members: Record<string, QuickMember>
}

/** The quality zone's requirements and the applications by user ("1" applied, "2" in assessment, "0" refused, "3" removed). */
interface QualityZone {
  sqWdzq: number
  sqXswdl: number
  sqXswdxs: number
  sqLswdl: number
  sqLswdxs: number
  shKhzq: number
  shXswdl: number
  shXswdxs: number
  shWdzje: number
  isEnableSQ: number
  status: Record<string, string>
}

declare module '../world.ts' {
  interface WorldParts {
    quickProgramme: QuickProgramme
    qualityZone: QualityZone
    /** this season's honour beaters who are not users of this world, after those who are */
    honourSeason: { nickname: string; signature: string }[]
  }
}

defineWorldPart('quickProgramme', () => ({ deposit: '100.00', passedBefore: 1268, members: {} }))
defineWorldPart('qualityZone', () => ({
  sqWdzq: 30,
  sqXswdl: 5,
  sqXswdxs: 80,
  sqLswdl: 10,
  sqLswdxs: 80,
  shKhzq: 30,
  shXswdl: 10,
  shXswdxs: 85,
  shWdzje: 500,
  isEnableSQ: 1,
  status: {},
}))
const HONOUR_NAMES = ['星河', '北辰', '夜雨', '青石', '霜刃', '南风', '流云', '白夜', '孤鸿', '长歌', '晚照', '听潮']
defineWorldPart('honourSeason', () =>
  Array.from({ length: 24 }, (_, i) => ({
    nickname: `${HONOUR_NAMES[i % HONOUR_NAMES.length]}${i < HONOUR_NAMES.length ? '' : '丶'}`,
    signature: i % 3 === 0 ? '只接王者单，稳定上分' : i % 3 === 1 ? '守时守信，完单率100%' : '夜间在线，随时接单',
  })),
)

const REVOKED = ['5', '10', 'qzcx']
/** Finished orders that make a user one of the season's honour beaters. */
const HONOUR_FINISHED = 2

function taken(world: World, user: WorldUser) {
  return world.orders.filter((o) => o.takerId === user.userid)
}
const finished = (world: World, user: WorldUser) => taken(world, user).filter(isFinished)

const levels = [
  { name: '代练新秀', max: 50 },
  { name: '代练达人', max: 200 },
  { name: '代练精英', max: 500 },
  { name: '代练王者', max: 1000 },
  { name: '荣耀王者', max: Infinity },
]

/** The level of a count of taken orders and the orders missing to the next one. */
export function levelOf(jdl: number): { dltype: string; letDays: number } {
  const i = levels.findIndex((l) => jdl <= l.max)
  const level = levels[i]
  return { dltype: level.name, letDays: level.max === Infinity ? 0 : level.max + 1 - jdl }
}

const rate = (part: number, whole: number) => (whole === 0 ? '0%' : `${new Big(part).times(100).div(whole).round(2).toString()}%`)

/** Whole days from the time text to `now`; 0 for a text that is no time. */
function daysSince(text: string, now: Date): number {
  const t = parseTime(text)
  return t ? Math.max(0, Math.floor((now.getTime() - t.getTime()) / DAY_MS)) : 0
}

/** The season's honour beaters among the world's users, most finished orders first. */
function honourUsers(world: World): WorldUser[] {
  return world.users
    .map((u) => ({ u, n: finished(world, u).length }))
    .filter((x) => x.n >= HONOUR_FINISHED)
    .sort((a, b) => b.n - a.n)
    .map((x) => x.u)
}

function member(world: World, user: WorldUser): QuickMember {
  const members = world.part('quickProgramme').members
  members[user.userid] ??= { isquick: '0', frozen: '0.00', reason: '', logList: [] }
  return members[user.userid]
}

function identityOf(world: World, user: WorldUser): Record<string, number> {
  return {
    ishonourbuyer: honourUsers(world).includes(user) ? 1 : 0,
    isquick: world.part('quickProgramme').members[user.userid]?.isquick === '1' ? 1 : 0,
    isqualityHpjy: 0,
    belongs_x: 0,
    isqualitywzbuyer: world.part('qualityZone').status[user.userid] === '2' ? 1 : 0,
  }
}

/** The badges the user holds: the badge centre's `totalCount` and the user record's. */
export function badgeCount(world: World, user: WorldUser): number {
  return Object.values(identityOf(world, user)).reduce((a, b) => a + b, 0)
}

defineOperation('api', '/api/user/getLoginUserInfoNew', (ctx) => {
  const user = ctx.requireUser()
  const all = taken(ctx.world, user)
  const jdl = all.length
  const wdl = all.filter(isFinished).length
  const cdl = all.filter((o) => REVOKED.includes(o.info.orderstatus)).length
  const identity = identityOf(ctx.world, user)
  const { dltype, letDays } = levelOf(jdl)
  return ctx.ok({
    totalCount: badgeCount(ctx.world, user),
    dlInfo: {
      dltype,
      letDays: String(letDays),
      days: String(daysSince(user.createtime, ctx.world.now())),
      jdl: String(jdl),
      wdl: String(wdl),
      cdl: String(cdl),
      wdlv: rate(wdl, jdl),
      cdlv: rate(cdl, jdl),
    },
    identity,
  })
})

defineOperation('api', '/api/honourbuyer/getList', (ctx) => {
  ctx.requireUser()
  const rows = [...honourUsers(ctx.world).map((u) => ({ nickname: u.nickname, signature: '竞帆荣耀王者打手' })), ...ctx.world.part('honourSeason')]
  return ctx.ok(pageOf(ctx, rows))
})

defineOperation('api', '/api/quality/toQuickApply', (ctx) => {
  const user = ctx.requireUser()
  const programme = ctx.world.part('quickProgramme')
  const m = member(ctx.world, user)
  const passed = Object.values(programme.members).filter((x) => x.isquick === '1').length
  return ctx.ok({
    passCount: String(programme.passedBefore + passed),
    buyer: { isquick: m.isquick },
    ...(m.applyBean ? { applyBean: m.applyBean } : {}),
    reason: m.reason,
    deposit: programme.deposit,
    logList: [...m.logList].reverse(),
  })
})

defineOperation('api', '/api/quality/doQuickApply', (ctx) => {
  const user = ctx.requireUser()
  const m = member(ctx.world, user)
  if (m.isquick === '1') return ctx.fail('您已是极速打手')
  const deposit = ctx.world.part('quickProgramme').deposit
  try {
    ctx.world.ledger.freeze(user.userid, deposit, 'quickDeposit', '极速打手保证金冻结')
  } catch (err) {
    if (err instanceof LedgerError) return ctx.fail('可用余额不足，请先充值')
    throw err
  }
  Object.assign(m, { isquick: '1', frozen: money(deposit), reason: '', applyBean: undefined })
  m.logList.push({ createtime: ctx.world.nowText(), content: `申请极速打手，冻结保证金${money(deposit)}元`, handletypeStr: '已通过' })
  return ctx.ok(null, '申请成功')
})

defineOperation('api', '/api/quality/returnDeposit', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('returnType')
  if (ctx.query.returnType !== '2') return ctx.fail('退款类型错误')
  const m = member(ctx.world, user)
  if (m.isquick !== '1') return ctx.fail('您还不是极速打手')
  if (m.applyBean?.applytype === '4') return ctx.fail('退款申请审核中，请勿重复提交')
  m.applyBean = { applytype: '4', instruction: '您的保证金退款申请已提交，客服将在1-3个工作日内审核' }
  m.logList.push({ createtime: ctx.world.nowText(), content: '申请退还极速保证金', handletypeStr: '审核中' })
  return ctx.ok(null, '退款申请已提交，请等待审核')
})

// The platform's review of a speed beater's deposit refund: { userid, approve, reason? }.
// Approved, the deposit is released and the user is no longer a speed beater;
// refused, the user stays one and sees the reason.
defineControlCall('POST /quick-refund', (world, body) => {
  if (typeof body.userid !== 'string' || typeof body.approve !== 'boolean') return { status: 400, body: { error: 'give userid and approve (true or false)' } }
  const m = world.part('quickProgramme').members[body.userid]
  if (!m || m.applyBean?.applytype !== '4') return { status: 409, body: { error: '没有审核中的退款申请' } }
  if (body.approve) {
    world.ledger.release(body.userid, m.frozen, 'quickDepositReturn', '极速打手保证金退回')
    Object.assign(m, { isquick: '0', frozen: '0.00', reason: '', applyBean: undefined })
    m.logList.push({ createtime: world.nowText(), content: '退还极速保证金', handletypeStr: '已退款' })
  } else {
    m.applyBean = { applytype: '5', instruction: '' }
    m.reason = (typeof body.reason === 'string' && body.reason) || '存在未完结的订单'
    m.logList.push({ createtime: world.nowText(), content: '退还极速保证金', handletypeStr: '未通过' })
  }
  return { body: m }
})

/** Whether the time text lies at most `days` days before `now`. */
function withinDays(text: string, days: number, now: Date): boolean {
  const t = parseTime(text)
  return !!t && now.getTime() - t.getTime() <= days * DAY_MS
}

function standing(ctx: OperationContext, user: WorldUser) {
  const zone = ctx.world.part('qualityZone')
  const all = taken(ctx.world, user)
  const done = all.filter(isFinished)
  const now = ctx.world.now()
  const recentAll = all.filter((o) => withinDays(o.info.receivetime, zone.sqWdzq, now) && new Big(o.info.unitprice || 0).gte(20))
  const recentDone = recentAll.filter(isFinished)
  const pct = (part: number, whole: number) => (whole === 0 ? 0 : (part * 100) / whole)
  const qualified =
    recentDone.length >= zone.sqXswdl &&
    pct(recentDone.length, recentAll.length) >= zone.sqXswdxs &&
    done.length >= zone.sqLswdl &&
    pct(done.length, all.length) >= zone.sqLswdxs
  return { zone, myfinishorder: recentDone.length, myhistoryorder: done.length, qualified }
}

defineOperation('api', '/api/quality/toWzryBuyerRights', (ctx) => {
  const user = ctx.requireUser()
  const { zone, myfinishorder, myhistoryorder, qualified } = standing(ctx, user)
  const { status, ...requirements } = zone
  return ctx.ok({ ...requirements, myfinishorder, myhistoryorder, status: status[user.userid] ?? '', qualified: qualified ? '1' : '0' })
})

defineOperation('api', '/api/quality/doApplyArea', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('userid', 'nickname')
  if (ctx.query.userid !== user.userid) return ctx.fail('用户信息不一致')
  const { zone, qualified } = standing(ctx, user)
  if (zone.isEnableSQ !== 1) return ctx.fail('优质区暂未开放申请')
  if (['1', '2'].includes(zone.status[user.userid] ?? '')) return ctx.fail('您已提交过申请')
  if (!qualified) return ctx.fail('您暂未达到申请条件')
  zone.status[user.userid] = '1'
  return ctx.ok(null, '申请成功')
})
