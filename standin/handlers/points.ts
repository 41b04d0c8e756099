// The points centre: daily sign-in once a day (by the world's clock, China
// time) in a mode of the user's choice (the mode's range draws the points),
// the week's sign-in days, the streak, and the points detail (this month's
// points by source and the records), all read from the one points module
// (standin/points.ts). The points a finished order brings its taker are
// standin/order-points.ts.
import { randomInt } from 'node:crypto'
import '../order-points.ts'
import { pageOf } from '../paging.ts'
import type { PointsEntry } from '../points.ts'
import { defineOperation } from '../registry.ts'
import { DAY_MS } from '../time.ts'
import { defineWorldPart, type World } from '../world.ts'

export interface SignMode {
  id: string
  imgurl: string
  signuptype: string
  integrationbegin: number
  integrationend: number
}

interface DailySignIn {
  modes: SignMode[]
  banners: { imgurl: string }[]
}

declare module '../world.ts' {
  interface WorldParts {
    dailySignIn: DailySignIn
  }
}

defineWorldPart('dailySignIn', (world: World) => {
  const img = (name: string) => `${world.staticUrl}/jfan-2.0/images/signazon/${name}`
  return {
    modes: [
      { id: '1', imgurl: img('mode-steady.png'), signuptype: '稳稳签到', integrationbegin: 5, integrationend: 5 },
      { id: '2', imgurl: img('mode-luck.png'), signuptype: '幸运签到', integrationbegin: 1, integrationend: 20 },
      { id: '3', imgurl: img('mode-gamble.png'), signuptype: '豪赌签到', integrationbegin: 1, integrationend: 50 },
    ],
    banners: [{ imgurl: img('banner-1.png') }, { imgurl: img('banner-2.png') }],
  }
})

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** A calendar day "YYYY-MM-DD" as a UTC midnight, for day arithmetic. */
function dayValue(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return Date.UTC(y, m - 1, d)
}

function dayText(value: number): string {
  return new Date(value).toISOString().slice(0, 10)
}

/** The seven days of this week (China time), Monday first. */
export function weekDays(today: string): string[] {
  const t = dayValue(today)
  const position = (new Date(t).getUTCDay() + 6) % 7
  return Array.from({ length: 7 }, (_, i) => dayText(t + (i - position) * DAY_MS))
}

/** Days signed in a row, up to today, or up to yesterday while today is not signed yet. */
export function streak(days: ReadonlySet<string>, today: string): number {
  let value = dayValue(today)
  if (!days.has(today)) value -= DAY_MS
  let count = 0
  while (days.has(dayText(value))) {
    count += 1
    value -= DAY_MS
  }
  return count
}

/** The user's daily sign-ins, as the points module records them: the day (China time) and the points drawn. */
function signIns(world: World, userid: string): { day: string; integrations: number }[] {
  return world.points
    .of(userid)
    .filter((e) => e.source === 'signIn')
    .map((e) => ({ day: e.time.slice(0, 10), integrations: e.amount }))
}

defineOperation('api', '/api/integration/integrationListForApi', (ctx) => {
  const user = ctx.requireUser()
  const signIn = ctx.world.part('dailySignIn')
  const today = ctx.world.nowText().slice(0, 10)
  const mine = signIns(ctx.world, user.userid)
  const signed = new Set(mine.map((r) => r.day))
  const todays = mine.find((r) => r.day === today)
  return ctx.ok({
    integrationUser: { signupcount: streak(signed, today), integrations: ctx.world.points.balance(user.userid) },
    signnow: todays ? 1 : 0,
    detailday: { integrations: todays?.integrations ?? 0 },
    sign: { pageData: signIn.modes },
    signDate: weekDays(today).map((day) => ({
      now: day.slice(8, 10),
      month: Number(day.slice(5, 7)),
      week: WEEKDAYS[new Date(dayValue(day)).getUTCDay()],
      isSign: signed.has(day) ? 1 : 0,
    })),
    bannersign: { pageData: signIn.banners },
  })
})

defineOperation('api', '/api/integration/toSignUpForApi', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('signUpPercentBean.id')
  const signIn = ctx.world.part('dailySignIn')
  const mode = signIn.modes.find((m) => m.id === ctx.query['signUpPercentBean.id'])
  if (!mode) return ctx.fail('签到方式不存在')
  const today = ctx.world.nowText().slice(0, 10)
  if (signIns(ctx.world, user.userid).some((r) => r.day === today)) return ctx.fail('今天已经签到过了')
  const amount = randomInt(mode.integrationbegin, mode.integrationend + 1)
  ctx.world.points.move(user.userid, amount, 'signIn', `签到获取（${mode.signuptype}）`)
  return ctx.ok(null, '签到成功')
})

/** The record type of a points entry: 1 sign-in, 2 orders, 3 draws, 4 prizes, 5 rename cards, 0 anything else. */
export function recordType(e: PointsEntry): number {
  switch (e.source) {
    case 'signIn':
      return 1
    case 'order':
      return 2
    case 'lottery':
      return e.amount < 0 ? 3 : 4
    case 'renameCard':
      return 5
    default:
      return 0
  }
}

defineOperation('api', '/api/integration/getAllMyIntegrations', (ctx) => {
  const user = ctx.requireUser()
  // the opening points are no record of their own
  const entries = ctx.world.points.of(user.userid).filter((e) => e.source !== 'seed')
  const month = ctx.world.nowText().slice(0, 7)
  const sum = (type: number) => entries.filter((e) => e.time.startsWith(month) && recordType(e) === type).reduce((s, e) => s + e.amount, 0)
  const { data } = pageOf(ctx, entries)
  return ctx.ok({
    signIntegration: sum(1),
    receiveIntegration: sum(2),
    prizeIntegration: sum(4),
    detail: data.map((e) => ({ type: recordType(e), ct: e.time, integrations: e.amount })),
  })
})
