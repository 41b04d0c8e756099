// Activity rebates: activities of three kinds, each covering the orders that
// the caller took and finished within its terms; applications for the rebate
// of one order under one activity, reviewed by the platform's staff (the test
// control plays them); an approved rebate is paid into the balance from the
// platform's account and counts towards the user's rebate total.
import Big from 'big.js'
import { defineControlCall } from '../control.ts'
import { money, parseAmount, PLATFORM } from '../ledger.ts'
import { isFinished } from '../order-money.ts'
import { defineOperation, type OperationContext } from '../registry.ts'
import { hoursFrom } from '../time.ts'
import { defineWorldPart, type World, type WorldOrder, type WorldUser } from '../world.ts'

/** The kinds, sent and answered by their names. */
export const REBATE_KINDS = ['限时作业', '平台活动', '首单奖励'] as const
/**
 * Derived from the array, so a name added to `REBATE_KINDS` widens the type and passes `isKind`
 * without a second edit.
 */
export type RebateKind = (typeof REBATE_KINDS)[number]

export interface RebateActivity {
  activityid: string
  activitytitle: string
  /**
   * Requests must name this kind to list the activity or its orders, and 首单奖励 also narrows the
   * orders covered to one.
   */
  kind: RebateKind
  /** official game names the activity covers; empty: every game */
  games: string[]
  /** orders taken within [begin, end] qualify */
  begin: string
  end: string
  /** the rebate of one order, paid when an application is approved as it stands */
  amount: string
}

/** "1" pending, "2" approved, "0" refused. */
export type ApplyStatus = '0' | '1' | '2'

/**
 * One user's claim for one order under one activity. It is created pending by the apply operation
 * and changed in place by the staff's review.
 */
export interface RebateApplication {
  applyid: string
  userid: string
  activityid: string
  orderid: string
  /**
   * Starts at "1" and moves once, to "2" or "0"; the review turns away anything that is no longer
   * "1".
   */
  status: ApplyStatus
  /**
   * Stays "0.00" until approval, then holds the amount actually paid, which may differ from the
   * activity's own.
   */
  remitamount: string
  applytime: string
}

declare module '../world.ts' {
  interface WorldParts {
    rebateActivities: RebateActivity[]
    rebateApplications: RebateApplication[]
  }
}

/** Days after the order's end within which its rebate may be applied for. */
const APPLY_DAYS = 7

defineWorldPart('rebateActivities', (world) => {
  const now = world.now()
  // The window reaches 720 hours to either side of the world's clock at the moment this factory
  // runs, and all four activities share it.
  const open = { begin: hoursFrom(now, -30 * 24), end: hoursFrom(now, 30 * 24) }
  return [
    { activityid: '9101', activitytitle: '接单冲刺限时作业', kind: '限时作业', games: [], ...open, amount: '5.00' },
    { activityid: '9102', activitytitle: '王者荣耀周末限时作业', kind: '限时作业', games: ['王者荣耀'], ...open, amount: '3.00' },
    { activityid: '9201', activitytitle: '平台接单返利月', kind: '平台活动', games: [], ...open, amount: '10.00' },
    { activityid: '9301', activitytitle: '新人首单奖励', kind: '首单奖励', games: [], ...open, amount: '8.00' },
  ]
})
defineWorldPart('rebateApplications', () => [])

/**
 * The cast lets `includes` take an arbitrary string; without it the compiler accepts only the
 * three literal names.
 */
const isKind = (v: string): v is RebateKind => (REBATE_KINDS as readonly string[]).includes(v)

/**
 * Sorted by finish time as text, with ties broken by numeric order id, so that "9" comes before
 * "10". The filter yields a new array, so the sort leaves `world.orders` in its own order.
 */
function finishedBy(world: World, user: WorldUser): WorldOrder[] {
  return world.orders
    .filter((o) => o.takerId === user.userid && isFinished(o))
    .sort((a, b) => a.info.finishtime.localeCompare(b.info.finishtime) || Number(a.info.orderid) - Number(b.info.orderid))
}

/** The caller's orders the activity covers, oldest end first. */
export function coveredOrders(world: World, user: WorldUser, activity: RebateActivity): WorldOrder[] {
  const finished = finishedBy(world, user)
  // the first-order reward covers the user's first finished order only
  const pool = activity.kind === '首单奖励' ? finished.slice(0, 1) : finished
  // The first order is picked before these terms are tested. If a user's first finished order was
  // taken outside the window, the first-order reward covers nothing; it does not move on to the
  // second order.
  return pool.filter((o) => {
    const { gamename, receivetime } = o.info
    if (activity.games.length > 0 && !activity.games.includes(gamename)) return false
    // Both ends are inclusive, and the times are compared as strings, so they must share one
    // format whose text order is also time order.
    return receivetime >= activity.begin && receivetime <= activity.end
  })
}

/**
 * Matches an application whatever its status, so callers see pending, approved and refused ones
 * alike.
 */
function applicationOf(world: World, user: WorldUser, activityid: string, orderid: string): RebateApplication | undefined {
  return world.part('rebateApplications').find((a) => a.userid === user.userid && a.activityid === activityid && a.orderid === orderid)
}

function findActivity(world: World, activityid: string): RebateActivity | undefined {
  return world.part('rebateActivities').find((a) => a.activityid === activityid)
}

/**
 * Gives undefined for an unknown kind instead of ending the call, so each caller has to answer the
 * refusal itself.
 */
function requireKind(ctx: OperationContext, field: string): RebateKind | undefined {
  const kind = ctx.query[field]
  return isKind(kind) ? kind : undefined
}

defineOperation('api', '/api/activeinvite/activityList', (ctx) => {
  ctx.requireUser()
  ctx.requireFields('activityBean.activitytype')
  const kind = requireKind(ctx, 'activityBean.activitytype')
  if (!kind) return ctx.fail('活动类型错误')
  const pageData = ctx.world
    .part('rebateActivities')
    .filter((a) => a.kind === kind)
    .map(({ activityid, activitytitle }) => ({ activityid, activitytitle }))
  return ctx.ok({ activityBean: { pageData } }, 'SUCCESS')
})

defineOperation('api', '/api/activeinvite/activityOrderList', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('activityApplyBean.activityid', 'activityApplyBean.activitytype')
  const kind = requireKind(ctx, 'activityApplyBean.activitytype')
  if (!kind) return ctx.fail('活动类型错误')
  const activity = findActivity(ctx.world, ctx.query['activityApplyBean.activityid'])
  // An activity of another kind gets the same answer as an unknown id.
  if (!activity || activity.kind !== kind) return ctx.fail('活动不存在')
  // A missing or empty game name means no filtering by game.
  const game = ctx.query['activityApplyBean.gamename'] ?? ''
  const pageData = coveredOrders(ctx.world, user, activity)
    .filter((o) => game === '' || o.info.gamename === game)
    .map(({ info }) => {
      const applied = applicationOf(ctx.world, user, activity.activityid, info.orderid)
      // With no application, both `applyid` and `status` are "0". A refused application also shows
      // status "0" but carries its own `applyid`.
      return {
        orderid: info.orderid,
        ordertitle: info.ordertitle,
        orderstatusname: info.orderstatusname,
        receivetime: info.receivetime,
        activityid: activity.activityid,
        applyid: applied?.applyid ?? '0',
        status: applied?.status ?? '0',
      }
    })
  return ctx.ok({ activityApplyBean: { pageData } }, 'SUCCESS')
})

defineOperation('api', '/api/activeinvite/activityApplyForApi', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('activityApplyBean.activityid', 'activityApplyBean.orderid')
  const activity = findActivity(ctx.world, ctx.query['activityApplyBean.activityid'])
  if (!activity) return ctx.fail('活动不存在')
  const orderid = ctx.query['activityApplyBean.orderid']
  // Searching the covered orders checks everything at once: an unknown id, another user's order,
  // an unfinished one and one outside the terms all end in the same refusal.
  const order = coveredOrders(ctx.world, user, activity).find((o) => o.info.orderid === orderid)
  if (!order) return ctx.fail('该订单不符合活动条件')
  // A refused application blocks a new one too, so there is at most one per user, activity and
  // order. The same order may still be claimed under a different activity.
  if (applicationOf(ctx.world, user, activity.activityid, orderid)) return ctx.fail('该订单已申请过返利')
  // The cutoff is 168 hours before now. At noon on the 8th it is noon on the 1st: an order
  // finished exactly then still passes, one finished earlier is refused.
  if (hoursFrom(ctx.world.now(), -APPLY_DAYS * 24) > order.info.finishtime) return ctx.fail('完单已超过7天，失去领奖资格')
  ctx.world.part('rebateApplications').push({
    applyid: ctx.world.nextId('rebateApply'),
    userid: user.userid,
    activityid: activity.activityid,
    orderid,
    status: '1',
    remitamount: '0.00',
    applytime: ctx.world.nowText(),
  })
  return ctx.ok(null, 'SUCCESS')
})

defineOperation('api', '/api/activeinvite/getActivityHistory', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('activityApplyBean.status')
  const status = ctx.query['activityApplyBean.status']
  if (!['0', '1', '2'].includes(status)) return ctx.fail('审核状态错误')
  // Newest application first, with the higher id first among equal times. The filter's copy is
  // what gets sorted, so the stored list keeps its order.
  const pageData = ctx.world
    .part('rebateApplications')
    .filter((a) => a.userid === user.userid && a.status === status)
    .sort((a, b) => b.applytime.localeCompare(a.applytime) || Number(b.applyid) - Number(a.applyid))
    .map((a) => {
      const activity = findActivity(ctx.world, a.activityid)
      const info = ctx.world.findOrder(a.orderid)?.info
      // `receivetime` carries the time of the application here, not the time the order was taken.
      // Details of an order or activity that cannot be found become empty strings.
      return {
        orderid: a.orderid,
        gamename: info?.gamename ?? '',
        areaname: info?.areaname ?? '',
        servername: info?.servername ?? '',
        activitytitle: activity?.activitytitle ?? '',
        activitytype: activity?.kind ?? '',
        orderstatusname: info?.orderstatusname ?? '',
        receivetime: a.applytime,
        remitamount: a.remitamount,
        status: a.status,
      }
    })
  return ctx.ok({ activityApplyBean: { pageData } }, 'SUCCESS')
})

/** The user's rebates approved so far, in yuan. */
export function rebateTotal(world: World, userid: string): string {
  // Summed with Big, so decimal amounts add up exactly. Approved rebates of 5.00 and 10.00 make
  // 15, while pending and refused ones are left out.
  return money(
    world
      .part('rebateApplications')
      .filter((a) => a.userid === userid && a.status === '2')
      .reduce((sum, a) => sum.plus(a.remitamount), new Big(0)),
  )
}

defineOperation('api', '/api/activeinvite/getUserApplyAmount', (ctx) => {
  const user = ctx.requireUser()
  return ctx.ok({ amount: rebateTotal(ctx.world, user.userid) })
})

// The staff's review: { applyid, status: "2" approve | "0" refuse, remitamount? }
// (the activity's amount when none is given). An approved rebate is paid at once.
defineControlCall('POST /rebates/review', (world, body) => {
  const application = world.part('rebateApplications').find((a) => a.applyid === body.applyid)
  if (!application) return { status: 400, body: { error: 'applyid must name an application' } }
  // This check keeps a rebate from being paid twice when the same review is sent again.
  if (application.status !== '1') return { status: 400, body: { error: 'the application was reviewed already' } }
  // A refusal moves no money and leaves `remitamount` at "0.00".
  if (body.status === '0') {
    application.status = '0'
    return { body: application }
  }
  if (body.status !== '2') return { status: 400, body: { error: 'status must be "2" or "0"' } }
  const activity = findActivity(world, application.activityid)
  // An amount in the request takes precedence over the activity's, so staff can approve more or
  // less than the standard rebate.
  const amount = parseAmount(body.remitamount ?? activity?.amount)
  if (!amount || !amount.gt(0)) return { status: 400, body: { error: 'remitamount must be an amount above 0' } }
  // The transfer comes before the status change, so if it throws, the application stays pending
  // and can be reviewed again.
  world.ledger.transfer(PLATFORM, application.userid, amount, 'rebate', `活动返利（订单号${application.orderid}）`, application.orderid)
  application.status = '2'
  application.remitamount = money(amount)
  return { body: application }
})
