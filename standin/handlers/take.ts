// Taking an order: the taker's view of an open order with its publisher and
// similar orders, following, the taking-rules flag, the taker audit, the
// permission to take and the take itself, which spends a trade-password token
// and freezes both deposits (standin/order-money.ts).
import Big from 'big.js'
import { defineOperation, Refusal, type OperationContext } from '../registry.ts'
import { isMoneyText } from '../ledger.ts'
import { addSystemLine } from '../chat.ts'
import { depositsOf, takeOrder } from '../order-money.ts'
import { orderView } from '../order-rules.ts'
import { defineWorldPart, type World, type WorldOrder, type WorldUser } from '../world.ts'
import { isBlacklisted } from './relations.ts'
import { bindTradeToken, spendTradeToken } from './trade.ts'

/** A taker audit as submitted; `approved` once the platform passed it. */
export interface TakerAudit {
  userid: string
  personname: string
  personid: string
  phone: string
  qq: string
  /**
   * Empty when the user sent no photo. Otherwise it is an http or https address, as checked on
   * submission.
   */
  idcardpic: string
  /**
   * A user who never submitted has no record at all, so takeRefusal tells three states apart: no
   * record, pending and approved.
   */
  status: 'pending' | 'approved'
  time: string
}

declare module '../world.ts' {
  interface WorldParts {
    /** users who accepted the taking rules */
    takingRulesRead: Set<string>
    /** the taker audits by user id */
    takerAudits: Map<string, TakerAudit>
    /** the audit style the platform asks of each user ("1" form, "2" with identity-card photo); "1" when unset */
    auditStyles: Map<string, string>
  }
}

defineWorldPart('takingRulesRead', () => new Set())
defineWorldPart('auditStyles', () => new Map())
// nobody has been audited at first; only WeChat orders ask for an audit
defineWorldPart('takerAudits', () => new Map())

/** WeChat orders may only be taken by audited takers. */
function needsAudit(order: WorldOrder): boolean {
  // Either name is enough: an order whose areaname is "微信区" needs an audit whatever its servername
  // says.
  return order.info.areaname.includes('微信') || order.info.servername.includes('微信')
}

const AUDIT_NOTICE = '为了保证平台微信订单质量，从即日起平台将对微信订单接单用户进行审核，请先提交审核资料。'

/**
 * Throws the refusal instead of returning it, so callers can use the result without a check of
 * their own.
 */
function requireOrder(ctx: OperationContext): WorldOrder {
  ctx.requireFields('orderid')
  const order = ctx.world.findOrder(ctx.query.orderid)
  if (!order) throw new Refusal(ctx.fail('订单不存在'))
  return order
}

/** Why the user may not take the order now, or undefined when it may. */
function takeRefusal(world: World, order: WorldOrder, user: WorldUser): { msg: string; result?: number } | undefined {
  // The first matching reason wins. Status "1" is the only one in which an order can be taken, so
  // a second taker is stopped here once the status has moved on.
  if (order.info.orderstatus !== '1') return { msg: '该订单已被接走或已下架' }
  if (order.publisherId === user.userid) return { msg: '不能接自己发布的订单' }
  // Dropping empty parts matters because splitting "" yields one empty string, which would count
  // as a designated taker and shut everyone out. "12,,15" gives 12 and 15; an empty list leaves
  // the order open to all.
  const designated = order.info.orginuserid.split(',').filter(Boolean)
  if (designated.length && !designated.includes(user.userid)) return { msg: '该订单为指定打手订单，您无法接单' }
  if (isBlacklisted(world, order.publisherId, user.userid)) return { msg: '您已被该发单者拉黑，无法接单' }
  if (needsAudit(order)) {
    const audit = world.part('takerAudits').get(user.userid)
    // The result codes separate the two audit refusals for callers: 16 means nothing was
    // submitted, 7 means an audit is waiting. isReceiveOrder relies on 7 to let the pending case
    // through.
    if (!audit) return { msg: AUDIT_NOTICE, result: 16 }
    if (audit.status !== 'approved') return { msg: '您的审核资料正在审核中，审核通过后才能接微信订单，想要加快审核，可直接联系在线客服哦。', result: 7 }
  }
  return undefined
}

/**
 * Counted afresh from the world's orders on each call, so the order being viewed is included in
 * release_order. An unknown publisher gets an empty nickname rather than an error.
 */
function publisherFigures(world: World, publisherId: string) {
  const publisher = world.findUserById(publisherId)
  const own = world.orders.filter((o) => o.publisherId === publisherId)
  const finished = own.filter((o) => ['7', '8'].includes(o.info.orderstatus))
  return {
    nickname: publisher?.nickname ?? '',
    release_order: String(own.length),
    release_finishorder: String(finished.length),
    avgchecktime: finished.length ? '2.5' : '0',
  }
}

defineOperation('api', '/api/order/receiveOrderInfo', (ctx) => {
  const order = requireOrder(ctx)
  const user = ctx.user
  // At most three open orders of the same game, in the order the world holds them, without the one
  // being viewed.
  const similar = ctx.world.orders
    .filter((o) => o !== order && o.info.orderstatus === '1' && o.info.gamename === order.info.gamename)
    .slice(0, 3)
    .map((o) => ({ ...orderView(o, user), nickname: ctx.world.findUserById(o.publisherId)?.nickname ?? '' }))
  return ctx.ok({
    isConcern: user && order.followers?.includes(user.userid) ? '1' : '0',
    info: orderView(order, user),
    userinfo: publisherFigures(ctx.world, order.publisherId),
    listOrder: similar,
  })
})

function followCount(order: WorldOrder, change: 1 | -1): void {
  // The count is kept as text apart from the followers list. Text that doesn't parse counts as 0,
  // and the floor keeps an unfollow at "0" from storing "-1".
  const n = Math.max(0, (parseInt(order.info.concernNum, 10) || 0) + change)
  order.info.concernNum = String(n)
}

defineOperation('api', '/api/order/concernOrder', (ctx) => {
  const user = ctx.requireUser()
  const order = requireOrder(ctx)
  if (order.publisherId === user.userid) return ctx.fail('不能关注自己发布的订单')
  // Stores the new list on the order itself when there was none, so the push below is kept.
  const followers = (order.followers ??= [])
  if (followers.includes(user.userid)) return ctx.fail('您已关注该订单')
  followers.push(user.userid)
  followCount(order, 1)
  return ctx.ok('关注成功')
})

defineOperation('api', '/api/order/cancalConcernOrder', (ctx) => {
  const user = ctx.requireUser()
  const order = requireOrder(ctx)
  // An order nobody has followed may have no list; -1 then gives the same answer as a user missing
  // from it.
  const at = order.followers?.indexOf(user.userid) ?? -1
  if (at < 0) return ctx.fail('您未关注该订单')
  order.followers!.splice(at, 1)
  followCount(order, -1)
  return ctx.ok('取消关注成功')
})

defineOperation('api', '/api/order/isReadReceiveOrderRule', (ctx) => {
  const user = ctx.requireUser()
  return ctx.ok(ctx.world.part('takingRulesRead').has(user.userid) ? '1' : '0')
})

defineOperation('api', '/api/order/saveIsReadReceiveOrderRule', (ctx) => {
  const user = ctx.requireUser()
  ctx.world.part('takingRulesRead').add(user.userid)
  return ctx.ok(null, '保存成功')
})

defineOperation('api', '/api/order/getAuditStyle', (ctx) => {
  const user = ctx.requireUser()
  return ctx.ok({ data: ctx.world.part('auditStyles').get(user.userid) ?? '1' })
})

defineOperation('api', '/api/order/isReceiveOrder', (ctx) => {
  const user = ctx.requireUser()
  const order = requireOrder(ctx)
  const refusal = takeRefusal(ctx.world, order, user)
  // a pending audit is only refused by the take itself
  if (refusal && refusal.result !== 7) return ctx.fail(refusal.msg, refusal.result)
  return ctx.ok(null)
})

defineOperation('api', '/api/order/receiveOrder', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('orderid', 'checkTradePwdRDM', 'unitprice', 'safedeposit', 'efficiency', 'appflag')
  const q = ctx.query
  const purpose = { purpose: 'receiveOrder', orderid: q.orderid }
  // Must come before the checks below: a request refused by them leaves its token unspent but tied
  // to this order. A token already bound to order A stays bound to A, and spending it for order B
  // fails.
  bindTradeToken(ctx, user, purpose)
  if (q.appflag !== '1') return ctx.fail('接单来源错误')
  if (q.isqiangdan !== undefined && q.isqiangdan !== '' && q.isqiangdan !== '2') return ctx.fail('抢单标记错误')
  // Checked before the token is spent, so a malformed amount doesn't cost the user a new password
  // check. It also keeps text that Big would throw on away from the comparison below.
  for (const field of ['unitprice', 'safedeposit', 'efficiency'] as const) {
    if (!isMoneyText(q[field])) return ctx.fail('金额格式错误')
  }
  // From here on the token is gone: an unknown order, a refused take, changed terms or a short
  // balance all require a new password check.
  if (!spendTradeToken(ctx, user, purpose)) return ctx.fail('请先验证支付密码')
  const order = requireOrder(ctx)
  // Asked again although isReceiveOrder may have passed, as the order can change in between. Here
  // every refusal counts, including the pending audit.
  const refusal = takeRefusal(ctx.world, order, user)
  if (refusal) return ctx.fail(refusal.msg, refusal.result)
  const info = order.info
  // Compares values, not texts: "50" and "50.00" are equal.
  const same = (a: string, b: string) => new Big(a).eq(new Big(b))
  // The amounts the taker saw must still be the order's own, so nobody takes an order on terms
  // changed since the page was loaded.
  if (!same(q.unitprice, info.unitprice) || !same(q.safedeposit, info.safedeposit) || !same(q.efficiency, info.efficiency)) {
    return ctx.fail('订单信息已变更，请刷新后重试')
  }
  // A balance exactly equal to the deposits is enough.
  if (ctx.world.ledger.balance(user.userid).available.lt(depositsOf(info))) return ctx.fail('可用余额不足，请先充值')
  takeOrder(ctx.world, order, user)
  addSystemLine(ctx.world, order, user, 'take')
  return ctx.ok('接单成功', '接单成功')
})

/**
 * Fifteen digits, or seventeen followed by a digit or X in either case. Only the form is tested.
 */
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/
const MOBILE = /^1\d{10}$/

defineOperation('api', '/api/order/insertWxBuyerM', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('personname', 'personid', 'phone', 'qq')
  const q = ctx.query
  if (!ID_CARD.test(q.personid)) return ctx.fail('身份证号码格式错误')
  if (!MOBILE.test(q.phone)) return ctx.fail('手机号码格式错误')
  if (!/^\d{5,12}$/.test(q.qq)) return ctx.fail('QQ号码格式错误')
  const idcardpic = q.idcardpic ?? ''
  if (idcardpic && !/^https?:\/\//.test(idcardpic)) return ctx.fail('身份证照片地址错误')
  const audits = ctx.world.part('takerAudits')
  // An approved audit is final, while a pending one may be submitted again and is then replaced
  // whole, with a new time.
  if (audits.get(user.userid)?.status === 'approved') return ctx.fail('您已通过审核，无需重复提交')
  audits.set(user.userid, {
    userid: user.userid,
    personname: q.personname,
    personid: q.personid,
    phone: q.phone,
    qq: q.qq,
    idcardpic,
    status: 'pending',
    time: ctx.world.nowText(),
  })
  return ctx.ok('', '提交成功')
})
