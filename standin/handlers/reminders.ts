// Order reminders: the paid SMS reminders of each role (publisher, account
// owner, taker) with their receiving number, switched on only after a passed
// trade-password check; the custom SMS header under the platform's review;
// the reminders of the official account, one row per order state in two
// lists, for accounts bound to it.
import { defineControlCall } from '../control.ts'
import { defineOperation, type OperationContext } from '../registry.ts'
import { defineWorldPart, type World, type WorldUser } from '../world.ts'
import { spendPassedCheck } from './trade.ts'

/** A user's SMS reminder record: the receiving number and one switch per role ("1" on). */
export interface SmsRemindSwitch {
  phone: string
  sjstatus: string
  hzstatus: string
  xjstatus: string
}

/** A custom SMS header sent for review: "0" under review, "1" approved, "2" rejected. */
export interface SmsHeaderAudit {
  userid: string
  smsheader: string
  status: '0' | '1' | '2'
  time: string
}

/** One reminder of the official account; `receiveOff` 1 means the user does not receive it. */
export interface WxRemindRow {
  id: string
  actionContent: string
  receiveOff: number
}

declare module '../world.ts' {
  interface WorldParts {
    /** SMS reminder records by user id; a user without one never changed a setting */
    smsRemindSwitches: Map<string, SmsRemindSwitch>
    /** every custom SMS header submitted, oldest first */
    smsHeaderAudits: SmsHeaderAudit[]
    /** binding to the official account by user id; unset: publishers and beaters are bound */
    wxBindings: Map<string, boolean>
    /** official-account reminders by user id: `fdz` what the publisher does, `jdz` what the taker does */
    wxReminders: Map<string, { fdz: WxRemindRow[]; jdz: WxRemindRow[] }>
  }
}

const SMS_UNIT_PRICE = '0.10'
const SMS_UP_LIMIT = '30'
const BEATER = '100002'

defineWorldPart('smsRemindSwitches', (world) => {
  const beater = world.findUserById(BEATER)
  return new Map(beater ? [[beater.userid, { phone: beater.tel, sjstatus: '0', hzstatus: '0', xjstatus: '1' }]] : [])
})
defineWorldPart('smsHeaderAudits', () => [{ userid: BEATER, smsheader: '星辰代练', status: '1', time: '2024-03-02 10:00:00' }])
defineWorldPart('wxBindings', () => new Map())
defineWorldPart('wxReminders', () => new Map())

const TEMPLATES = {
  publisherReceiveInfo: { smscontent: '【竞帆】您发布的订单X已被接手，请及时登录竞帆查看订单进度。' },
  receiverCancelInfo: { smscontent: '【竞帆】您接手的订单X，上家已申请撤销，请及时登录竞帆处理。' },
  receiverLockInfo: { smscontent: '【竞帆】您接手的订单X已被上家锁定，请暂停代练并及时与上家沟通。' },
  receiverArbitrationInfo: { smscontent: '【竞帆】您接手的订单X，上家已申请仲裁，请及时登录竞帆提交证据。' },
  receiverFinishInfo: { smscontent: '【竞帆】您接手的订单X已被上家验收，结算款已到账，请登录竞帆查看。' },
}

const STATUS_FIELDS = ['sjstatus', 'hzstatus', 'xjstatus'] as const
const MOBILE = /^1[3-9]\d{9}$/

function latestAudit(world: World, userid: string): SmsHeaderAudit | undefined {
  return world
    .part('smsHeaderAudits')
    .filter((a) => a.userid === userid)
    .at(-1)
}

defineOperation('api', '/api/sms/getRemindInfo', (ctx) => {
  const user = ctx.requireUser()
  const record = ctx.world.part('smsRemindSwitches').get(user.userid)
  const audit = latestAudit(ctx.world, user.userid)
  return ctx.ok({
    smsUnitPrice: SMS_UNIT_PRICE,
    smsUpLimit: SMS_UP_LIMIT,
    phone: user.tel,
    ...(record ? { switchInfo: { ...record } } : {}),
    ...(audit ? { latestAuditInfo: { status: audit.status, smsheader: audit.smsheader } } : {}),
    ...TEMPLATES,
  })
})

// One setting per call: a role's switch ("1" on, "0" off) or the receiving number.
defineOperation('api', '/api/sms/updateRemindInfo', (ctx) => {
  const user = ctx.requireUser()
  const given = [...STATUS_FIELDS, 'phone'].filter((f) => ctx.query[f] !== undefined)
  if (given.length === 0) return ctx.fail('缺少参数：sjstatus')
  if (given.length > 1) return ctx.fail('每次只能修改一项设置')
  const [field] = given
  const value = ctx.query[field]
  const switches = ctx.world.part('smsRemindSwitches')
  const record = switches.get(user.userid) ?? { phone: user.tel, sjstatus: '0', hzstatus: '0', xjstatus: '0' }
  if (field === 'phone') {
    if (!MOBILE.test(value)) return ctx.fail('手机号码格式错误')
    record.phone = value
  } else {
    if (value !== '0' && value !== '1') return ctx.fail(`参数格式错误：${field}`)
    if (value === '1') {
      if (!user.tradePassword) return ctx.fail('请先设置支付密码')
      if (!spendPassedCheck(ctx, user, { purpose: 'updateRemindInfo' })) return ctx.fail('请先验证支付密码')
    }
    record[field as (typeof STATUS_FIELDS)[number]] = value
  }
  switches.set(user.userid, record)
  return ctx.ok(null, '设置成功')
})

// Answered without a message when there is none: the app asks to set one.
defineOperation('api', '/api/user/ifExistsTradePassword', (ctx) => {
  const user = ctx.requireUser()
  return user.tradePassword ? ctx.ok(null, '已设置支付密码') : ctx.fail('')
})

// A custom header waits for the platform's review (the test control gives the verdict).
defineOperation('api', '/api/sms/addSmsHeaderAudit', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('header')
  const header = ctx.query.header
  if ([...header].length > 10) return ctx.fail('短信头不能超过10个字符')
  if ((header.match(/[\u4e00-\u9fa5]/g) ?? []).length < 2) return ctx.fail('短信头至少包含2个汉字')
  const latest = latestAudit(ctx.world, user.userid)
  if (latest?.status === '0') return ctx.fail('短信头正在审核中，请勿重复提交')
  if (latest?.status === '1' && latest.smsheader === header) return ctx.fail('短信头内容未修改')
  ctx.world.part('smsHeaderAudits').push({ userid: user.userid, smsheader: header, status: '0', time: ctx.world.nowText() })
  return ctx.ok('提交成功，请耐心等待审核')
})

// { userid, status: "1" | "2" }: the platform approves or rejects the user's header under review.
defineControlCall('POST /sms-header-audit', (world, body) => {
  const audit = typeof body.userid === 'string' ? latestAudit(world, body.userid) : undefined
  if (!audit || audit.status !== '0') return { status: 400, body: { error: 'no header under review for this userid' } }
  if (body.status !== '1' && body.status !== '2') return { status: 400, body: { error: 'status must be "1" or "2"' } }
  audit.status = body.status
  return { body: audit }
})

// ---- the official account ----

const FDZ_ACTIONS = ['上家申请撤销', '上家锁定订单', '上家申请仲裁', '上家验收订单', '上家增加时长', '上家增加价格']
const JDZ_ACTIONS = ['订单被接手', '打手申请验收', '打手申请撤销', '打手提交异常', '打手申请仲裁']

function isBound(world: World, user: WorldUser): boolean {
  return world.part('wxBindings').get(user.userid) ?? (user.template === 'publisher' || user.template === 'beater')
}

/** The user's reminder rows, all received at first. */
function wxRows(world: World, user: WorldUser) {
  const all = world.part('wxReminders')
  let rows = all.get(user.userid)
  if (!rows) {
    const make = (names: string[]) => names.map((actionContent) => ({ id: world.nextId('wxRemind'), actionContent, receiveOff: 0 }))
    rows = { fdz: make(FDZ_ACTIONS), jdz: make(JDZ_ACTIONS) }
    all.set(user.userid, rows)
  }
  return rows
}

defineOperation('api', '/api/wxNotify/getBingList', (ctx) => {
  const user = ctx.requireUser()
  if (!isBound(ctx.world, user)) return ctx.fail('未绑定')
  const rows = wxRows(ctx.world, user)
  return ctx.ok({ fdz: rows.fdz.map((r) => ({ ...r })), jdz: rows.jdz.map((r) => ({ ...r })) })
})

// One row by `id`, or a whole list by `actionContent` ("发单者" the fdz list, "接单者" the jdz list).
defineOperation('api', '/api/wxNotify/updateState', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('receiveOff')
  const off = ctx.query.receiveOff
  if (off !== '0' && off !== '1') return ctx.fail('参数格式错误：receiveOff')
  if (!isBound(ctx.world, user)) return ctx.fail('未绑定')
  const rows = wxRows(ctx.world, user)
  let changed: WxRemindRow[]
  if (ctx.query.id !== undefined) {
    const row = [...rows.fdz, ...rows.jdz].find((r) => r.id === ctx.query.id)
    if (!row) return ctx.fail('提醒设置不存在')
    changed = [row]
  } else {
    ctx.requireFields('actionContent')
    const groups: Record<string, WxRemindRow[]> = { 发单者: rows.fdz, 接单者: rows.jdz }
    const group = Object.hasOwn(groups, ctx.query.actionContent) ? groups[ctx.query.actionContent] : undefined
    if (!group) return ctx.fail('参数格式错误：actionContent')
    changed = group
  }
  for (const row of changed) row.receiveOff = Number(off)
  return ctx.ok('设置成功', '设置成功')
})

// { userid, bound }: the user follows and binds the official account, or unbinds.
defineControlCall('POST /wx-binding', (world, body) => {
  const user = world.findUserById(typeof body.userid === 'string' ? body.userid : undefined)
  if (!user || typeof body.bound !== 'boolean') return { status: 400, body: { error: 'give a userid and bound: true or false' } }
  world.part('wxBindings').set(user.userid, body.bound)
  return { body: { userid: user.userid, bound: body.bound } }
})
