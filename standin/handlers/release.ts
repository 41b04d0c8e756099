// Publishing: the publish tab's hot games, notices and counters, the check
// before publishing, the quoted order behind a quote id and the publishing request itself, which puts the order into the
// hall with its price frozen (or changes the caller's own order).
import Big from 'big.js'
import { Refusal, defineOperation, type OperationContext } from '../registry.ts'
import { defineWorldPart, type GameItem, type OrderInfo, type WorldOrder, type WorldUser } from '../world.ts'
import { orderStatusNames } from '../seed/orders.ts'
import { LedgerError, money, parseAmount } from '../ledger.ts'
import { frozenPrice, publishOrder } from '../order-money.ts'

declare module '../world.ts' {
  interface WorldParts {
    /** the hot games of the publish tab, by game id, in the server's order */
    hotGames: string[]
  }
}

defineWorldPart('hotGames', () => ['G604', 'G603', 'G618', 'G605', 'G614', 'G626', 'G620', 'G644', 'G616', 'G630', 'G612'])

defineOperation('api', '/api/gameinfo/getHotGameList', (ctx) => {
  const data = ctx.world
    .part('hotGames')
    .map((id) => ctx.world.findGame(id))
    .filter((g): g is GameItem => !!g)
    .map((g) => ({ gameid: g.id, gamename: g.name, logo: g.logo }))
  return ctx.ok({ data })
})

// The platform's notice strip: short texts, newest first.
defineOperation('api', '/api/hall/getNotices', (ctx) => {
  const list = [...ctx.world.notices].sort((a, b) => b.createtime.localeCompare(a.createtime)).map((n) => n.title)
  return ctx.ok({ list })
})

// Counters of the platform: orders published, orders finished, users served.
defineOperation('api', '/api/order/getReleaseUserCount', (ctx) => {
  ctx.requireFields('type')
  if (ctx.query.type !== '1') return ctx.fail('参数格式错误：type')
  const finished = ctx.world.orders.filter((o) => ['7', '8'].includes(o.info.orderstatus)).length
  return ctx.ok({ ljfd: String(ctx.world.orders.length), ljwd: String(finished), fwwj: String(ctx.world.users.length) })
})

// Publishing needs a verified real name; result 16 tells the app to lead there.
defineOperation('api', '/api/order/judgeIfNeedVerify', (ctx) => {
  const user = ctx.requireUser()
  if (!user.isApproved) return ctx.fail('发单前请先完成实名认证', 16)
  return ctx.ok(null)
})

// ---- the quoted order behind a quote id ----

/** Catalogue ids of the game names the quote forms send. */
const QUOTE_GAME_IDS: Record<string, string> = {
  王者荣耀: 'G604',
  英雄联盟: 'G603',
  和平精英: 'G618',
  魔兽世界怀旧服: 'G630',
  跑跑卡丁车手游: 'G626',
  QQ飞车手游: 'G614',
  第五人格: 'G620',
  火影忍者: 'G644',
  'CF(枪战王者)': 'G616',
}

const QUOTE_REQUIREMENT = '1.不允许私自动用金币，点券，道具；\n2.按时完成，完成后上传战绩截图。'

/** What the quote was for, in words: start and target, or the order type alone. */
function quoteTitle(game: string, f: Record<string, string>): string {
  const grade = (g: string | undefined, star: string | undefined) => (g ?? '') + (star ? `(${star}星)` : '')
  const from = grade(f.begingrade, f.beginstar) || f.beginFraction || f.beginCombat || f.lastlocateLevel || ''
  const to = grade(f.endgrade, f.endstar) || f.endFraction || f.endCombat || f.ztl || ''
  const span = from && to ? ` ${from}到${to}` : to ? ` ${to}` : ''
  return `${game} ${f.dlType}${span}`
}

/** A deposit for a quoted price: a fifth of it, at least 5 yuan. */
function depositFor(price: string): string {
  const fifth = new Big(price).div(5).round(2, Big.roundDown)
  return money(fifth.lt(5) ? 5 : fifth)
}

defineOperation('api', '/api/price/getDataByPriceId', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('priceid')
  const quote = ctx.world.part('quotes').find((q) => q.priceId === ctx.query.priceid && q.userid === user.userid)
  if (!quote) return ctx.fail('报价不存在或已失效')
  const game = ctx.world.findGame(QUOTE_GAME_IDS[quote.fields.gamename])
  if (!game) return ctx.fail('报价不存在或已失效')
  const f = quote.fields
  return ctx.ok({
    title: quoteTitle(game.name, f),
    price: quote.price,
    requiretime: quote.requiretime,
    priceId: quote.priceId,
    gameid: game.id,
    gamename: game.name,
    areaname: f.areaname,
    servername: f.servername,
    dlType: f.dlType,
    safedeposit: depositFor(quote.price),
    efficiency: depositFor(quote.price),
    content: QUOTE_REQUIREMENT,
  })
})

// ---- publishing ----

const refuse = (ctx: OperationContext, msg: string): never => {
  throw new Refusal(ctx.fail(msg))
}

const PHONE = /^1\d{10}$/

/** Checks every field as the platform does; ends the call at the first fault. */
function checkRelease(ctx: OperationContext): { game: GameItem; price: Big } {
  const q = ctx.query
  ctx.requireFields(
    'gameid',
    'gamename',
    'areaname',
    'servername',
    'ordertitle',
    'orderorgin',
    'unitprice',
    'dltype',
    'safedeposit',
    'efficiency',
    'requiretime',
    'rolename',
    'dlcontent',
  )
  const game = ctx.world.findGame(q.gameid) ?? refuse(ctx, '游戏不存在')
  if (q.gamename !== game.name) refuse(ctx, '游戏名称与游戏不符')
  const area = game.list.find((a) => a.name === q.areaname) ?? refuse(ctx, '游戏大区不存在')
  if (!area.list.some((s) => s.name === q.servername)) refuse(ctx, '游戏服务器不存在')
  const types = game.dltype.map((t) => (t === '陪玩' ? '陪练' : t))
  if (!game.dltype.includes(q.dltype) && !types.includes(q.dltype)) refuse(ctx, '代练类型不存在')
  if (q.ordertitle.length > 80) refuse(ctx, '订单标题最多80个字')
  if (!['0', '1', '2', '3'].includes(q.orderorgin)) refuse(ctx, '发单渠道不正确')
  const designated = q.orderorgin === '1'
  if (designated && (q.orginuserid ?? '') !== '') {
    for (const id of q.orginuserid.split(',')) if (!ctx.world.findUserById(id)) refuse(ctx, '指定打手不存在')
  }
  const price = parseAmount(q.unitprice) ?? refuse(ctx, '订单价格不正确')
  const safe = parseAmount(q.safedeposit) ?? refuse(ctx, '安全保证金不正确')
  const efficiency = parseAmount(q.efficiency) ?? refuse(ctx, '效率保证金不正确')
  // only an order offered to chosen beaters may go out free or with small deposits
  if (!designated) {
    if (price.lte(0)) refuse(ctx, '订单价格不正确')
    if (safe.lt(5)) refuse(ctx, '安全保证金最少5元')
    if (efficiency.lt(5)) refuse(ctx, '效率保证金最少5元')
  }
  if (!/^[1-9]\d*$/.test(q.requiretime)) refuse(ctx, '要求时间不正确')
  if (q.dltype !== '陪练') {
    if (!q.accountvalue) refuse(ctx, '请输入游戏账号')
    if (!q.accountpwd) refuse(ctx, '请输入游戏密码')
  }
  if (q.autologinphone && !PHONE.test(q.autologinphone)) refuse(ctx, '号主手机号不正确')
  if (q.dlcontent.length > 100) refuse(ctx, '代练要求最多100个字')
  if ((q.otherdesc ?? '').length > 100) refuse(ctx, '游戏说明最多100个字')
  if (q.verifyphone && !parseAmount(q.verifyphone)) refuse(ctx, '报价不正确')
  return { game, price }
}

/** The order's fields as the request gives them. */
function fieldsOf(ctx: OperationContext, publisher: WorldUser): Partial<OrderInfo> {
  const q = ctx.query
  const designated = q.orderorgin === '1'
  return {
    gameid: q.gameid,
    gamename: q.gamename,
    areaname: q.areaname,
    servername: q.servername,
    ordertitle: q.ordertitle,
    dltype: q.dltype,
    orderorgin: q.orderorgin,
    orginuserid: designated ? (q.orginuserid ?? '') : '',
    unitprice: money(q.unitprice),
    safedeposit: money(q.safedeposit),
    efficiency: money(q.efficiency),
    requiretime: q.requiretime,
    surplustime: q.requiretime,
    accountvalue: q.accountvalue ?? '',
    accountpwd: q.accountpwd ?? '',
    rolename: q.rolename,
    autologinphone: q.autologinphone ?? '',
    otherdesc: q.otherdesc ?? '',
    dlcontent: q.dlcontent,
    linktel: q.linktel || publisher.tel,
    qq: q.qq || publisher.qq,
    sellername: publisher.nickname,
    lastmodifytime: ctx.world.nowText(),
  }
}

function freeze(ctx: OperationContext, user: WorldUser, amount: Big, orderid: string, remark: string): void {
  const { available } = ctx.world.ledger.balance(user.userid)
  if (available.lte(amount)) refuse(ctx, '余额不足，请先充值')
  if (amount.eq(0)) return
  try {
    ctx.world.ledger.freeze(user.userid, amount, 'publishFreeze', remark, orderid)
  } catch (e) {
    if (e instanceof LedgerError) refuse(ctx, '余额不足，请先充值')
    throw e
  }
}

defineOperation('api', '/api/order/releaseOrder', (ctx) => {
  const user = ctx.requireUser()
  const { price } = checkRelease(ctx)
  const orderid = ctx.query.orderid
  if (orderid !== undefined) {
    const order = ctx.world.findOrder(orderid) ?? refuse(ctx, '订单不存在')
    if (order.publisherId !== user.userid) refuse(ctx, '只能编辑自己发布的订单')
    if (!['1', '2'].includes(order.info.orderstatus)) refuse(ctx, '订单已被接手，不能编辑')
    // an order in the hall keeps exactly its price frozen; one taken off has nothing frozen
    if (order.info.orderstatus === '1') {
      const change = price.minus(frozenPrice(ctx.world, order))
      if (change.gt(0)) freeze(ctx, user, change, orderid, '编辑订单冻结')
      if (change.lt(0)) ctx.world.ledger.release(user.userid, change.abs(), 'publishRelease', '编辑订单解冻', orderid)
    }
    Object.assign(order.info, fieldsOf(ctx, user))
    return ctx.ok({ orderid })
  }
  if (ctx.world.ledger.balance(user.userid).available.lte(price)) refuse(ctx, '余额不足，请先充值')
  const created = ctx.world.nowText()
  let order: WorldOrder
  try {
    order = publishOrder(ctx.world, user, {
      ...fieldsOf(ctx, user),
      gameid: ctx.query.gameid,
      orderstatusname: orderStatusNames['1'],
      createtime: created,
      lastmodifytime: created,
      receivetime: '',
      views: '0',
      concernNum: '0',
    })
  } catch (e) {
    if (e instanceof LedgerError) refuse(ctx, '余额不足，请先充值')
    throw e
  }
  if (ctx.query.verifyphone) order.verifyphone = ctx.query.verifyphone
  return ctx.ok({ orderid: order.info.orderid })
})
