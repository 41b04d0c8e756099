// The points lottery: twelve prizes on a grid, each draw charged in points
// through the points module and drawn by fixed odds (which the test control
// can set), a daily number of draws, and the user's wins with their delivery:
// a win that needs details waits for them ("1"), `perfectInfo` moves it to
// 待发货 ("2"), the control marks it 已发货 ("3"). Points prizes are credited
// at once and count as delivered.
import { defineControlCall } from '../control.ts'
import { PointsError } from '../points.ts'
import { defineOperation, type OperationContext } from '../registry.ts'
import { defineWorldPart, type World, type WorldUser } from '../world.ts'

/**
 * Prize types: "0" nothing (the cells at index 1 and 7), "1" goods to an
 * address, "2" points, "4" through a contact QQ, "5" a game top-up, "6" a
 * phone top-up, "7" an account top-up with a contact phone.
 */
export type PrizeType = '0' | '1' | '2' | '4' | '5' | '6' | '7'

export interface LotteryPrize {
  /** place on the grid, 1 to 12 clockwise from the top-left corner */
  index: number
  name: string
  type: PrizeType
  /** points credited by a points prize */
  points?: number
}

/** "1" details missing, "2" 待发货, "3" 已发货, "4" 已取消 */
export type WinStatus = '1' | '2' | '3' | '4'

export interface PrizeWin {
  winid: string
  userid: string
  index: number
  name: string
  type: PrizeType
  status: WinStatus
  createtime: string
  /** the delivery details as submitted */
  details?: Record<string, string>
}

export interface Lottery {
  /** points per draw */
  cost: number
  /** draws per user and day */
  dailyDraws: number
  isend: '0' | '1'
  prizes: LotteryPrize[]
  /** the odds of the twelve cells, by index - 1 */
  weights: number[]
  wins: PrizeWin[]
  /** winners the list starts with, before any draw */
  seededWinners: { bindphone: string; name: string }[]
}

declare module '../world.ts' {
  interface WorldParts {
    lottery: Lottery
  }
}

const PRIZES: LotteryPrize[] = [
  { index: 1, name: '谢谢参与', type: '0' },
  { index: 2, name: '5元话费', type: '6' },
  { index: 3, name: '20积分', type: '2', points: 20 },
  { index: 4, name: 'QQ会员月卡', type: '4' },
  { index: 5, name: '竞帆鼠标垫', type: '1' },
  { index: 6, name: '100积分', type: '2', points: 100 },
  { index: 7, name: '再接再厉', type: '0' },
  { index: 8, name: '100点券', type: '5' },
  { index: 9, name: '视频会员月卡', type: '7' },
  { index: 10, name: '50积分', type: '2', points: 50 },
  { index: 11, name: '10元话费', type: '6' },
  { index: 12, name: '竞帆定制T恤', type: '1' },
]
const WEIGHTS = [30, 5, 15, 2, 1, 3, 30, 2, 1, 8, 2, 1]

defineWorldPart('lottery', () => ({
  cost: 10,
  dailyDraws: 10,
  isend: '0',
  prizes: PRIZES.map((p) => ({ ...p })),
  weights: [...WEIGHTS],
  wins: [],
  seededWinners: [
    ['139****2468', '5元话费'],
    ['186****1357', '100积分'],
    ['137****8080', '竞帆鼠标垫'],
    ['155****6621', '20积分'],
    ['132****9090', 'QQ会员月卡'],
    ['188****3141', '50积分'],
    ['150****2718', '10元话费'],
    ['136****1024', '视频会员月卡'],
    ['177****4096', '20积分'],
  ].map(([bindphone, name]) => ({ bindphone, name })),
}))

const maskPhone = (tel: string) => (tel.length >= 7 ? `${tel.slice(0, 3)}****${tel.slice(-4)}` : tel)
/** The user's draws today (the world's clock, China time): each one is the points module's charge of a draw. */
function drawsToday(world: World, user: WorldUser): number {
  const today = world.nowText().slice(0, 10)
  return world.points.of(user.userid).filter((e) => e.source === 'lottery' && e.amount < 0 && e.time.startsWith(today)).length
}

function drawsLeft(world: World, user: WorldUser): number {
  const lottery = world.part('lottery')
  const used = drawsToday(world, user)
  const affordable = Math.floor(world.points.balance(user.userid) / lottery.cost)
  return Math.max(0, Math.min(lottery.dailyDraws - used, affordable))
}

/** The cell a draw reaches, by the odds. */
function drawIndex(weights: number[]): number {
  const total = weights.reduce((a, b) => a + b, 0)
  let r = Math.random() * total
  for (let i = 0; i < weights.length; i++) {
    r -= weights[i]
    if (r < 0 && weights[i] > 0) return i + 1
  }
  return weights.findLastIndex((w) => w > 0) + 1
}

function imgurl(world: World, index: number): string {
  return `${world.staticUrl}/jfan-2.0/images/app-images/rotary/prize-${index}.png`
}

defineOperation('api', '/api/integration/getIntegrationActivityPage', (ctx) => {
  const user = ctx.requireUser()
  const lottery = ctx.world.part('lottery')
  const won = lottery.wins
    .filter((w) => w.type !== '0')
    .reverse()
    .map((w) => ({ bindphone: maskPhone(ctx.world.findUserById(w.userid)?.tel ?? ''), name: w.name }))
  return ctx.ok({
    userBean: { integrations: ctx.world.points.balance(user.userid) },
    rollNumber: drawsLeft(ctx.world, user),
    isend: lottery.isend,
    activity: { integration: lottery.cost },
    prizeBeans: lottery.prizes.map((p) => ({ index: p.index, name: p.name, imgurl: imgurl(ctx.world, p.index) })),
    prizeWinBeans: [...won, ...lottery.seededWinners].slice(0, 20),
  })
})

defineOperation('api', '/api/integration/rollPrize', (ctx) => {
  const user = ctx.requireUser()
  const world = ctx.world
  const lottery = world.part('lottery')
  if (lottery.isend === '1') return ctx.fail('活动已结束')
  if (drawsToday(world, user) >= lottery.dailyDraws) return ctx.fail('今日抽奖次数已用完')
  try {
    world.points.move(user.userid, -lottery.cost, 'lottery', '幸运大转盘抽奖')
  } catch (e) {
    if (e instanceof PointsError) return ctx.fail(e.message)
    throw e
  }
  const prize = lottery.prizes[drawIndex(lottery.weights) - 1]
  const time = world.nowText()
  if (prize.type === '0') return ctx.ok({ prizeBean: { index: prize.index, name: prize.name, winid: '', type: prize.type } })
  const win: PrizeWin = {
    winid: 'W' + world.nextId('prizeWin').padStart(6, '0'),
    userid: user.userid,
    index: prize.index,
    name: prize.name,
    type: prize.type,
    status: prize.type === '2' ? '3' : '1',
    createtime: time,
  }
  if (prize.points) world.points.move(user.userid, prize.points, 'lottery', `幸运大转盘抽中${prize.name}`)
  lottery.wins.push(win)
  return ctx.ok({ prizeBean: { index: prize.index, name: prize.name, winid: win.winid, type: win.type } })
})

defineOperation('api', '/api/integration/integrationPrizeWin', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('pageSize')
  const size = Number(ctx.query.pageSize)
  if (!Number.isInteger(size) || size < 1) return ctx.fail('参数错误：pageSize')
  const data = ctx.world
    .part('lottery')
    .wins.filter((w) => w.userid === user.userid)
    .reverse()
    .slice(0, size)
    .map((w) => ({ createtime: w.createtime, name: w.name, status: w.status, winid: w.winid, type: w.type }))
  return ctx.ok({ data })
})

/** The details each prize type needs, in the order they are checked. */
const DETAIL_FIELDS: Partial<Record<PrizeType, string[]>> = {
  '1': ['personname', 'address', 'phone'],
  '4': ['qq'],
  '5': ['account', 'password', 'rolename', 'gamename', 'areaname', 'servername'],
  '6': ['phone'],
  '7': ['phone', 'account'],
}
const PHONE = /^1\d{10}$/

function detailsOf(ctx: OperationContext, type: PrizeType): Record<string, string> | string {
  const names = DETAIL_FIELDS[type] ?? []
  ctx.requireFields(...names)
  const details = Object.fromEntries(names.map((n) => [n, ctx.query[n]]))
  if (details.phone !== undefined && !PHONE.test(details.phone.slice(-11))) return '手机号格式不正确'
  if (details.address !== undefined && [...details.address].length > 50) return '收货地址不能超过50个字'
  return details
}

defineOperation('api', '/api/integration/perfectInfo', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('type', 'winid')
  const win = ctx.world.part('lottery').wins.find((w) => w.winid === ctx.query.winid && w.userid === user.userid)
  if (!win) return ctx.fail('中奖记录不存在')
  if (ctx.query.type !== win.type) return ctx.fail('奖品类型不符')
  // a prize that needs no details (points, credited at once) has nothing to submit
  if (!DETAIL_FIELDS[win.type] && win.status === '3') return ctx.ok(null)
  if (win.status !== '1') return ctx.fail('领奖信息已提交')
  const details = detailsOf(ctx, win.type)
  if (typeof details === 'string') return ctx.fail(details)
  win.details = details
  win.status = '2'
  return ctx.ok(null)
})

// Test control: the odds of the twelve cells (`weights`, by index - 1), the
// activity's end (`isend`), the cost of a draw and the daily draws.
defineControlCall('POST /lottery/settings', (world, body) => {
  const lottery = world.part('lottery')
  const { weights, isend, cost, dailyDraws } = body
  if (weights !== undefined) {
    const ok = Array.isArray(weights) && weights.length === 12 && weights.every((w) => typeof w === 'number' && w >= 0) && weights.some((w) => w > 0)
    if (!ok) return { status: 400, body: { error: 'weights must be 12 numbers of at least 0, one of them above 0' } }
    lottery.weights = weights as number[]
  }
  if (isend !== undefined) {
    if (isend !== '0' && isend !== '1') return { status: 400, body: { error: 'isend must be "0" or "1"' } }
    lottery.isend = isend
  }
  for (const [key, value] of [
    ['cost', cost],
    ['dailyDraws', dailyDraws],
  ] as const) {
    if (value === undefined) continue
    if (!Number.isSafeInteger(value) || (value as number) < 1) return { status: 400, body: { error: `${key} must be a whole number of at least 1` } }
    lottery[key] = value as number
  }
  return { body: { weights: lottery.weights, isend: lottery.isend, cost: lottery.cost, dailyDraws: lottery.dailyDraws } }
})

// Test control: the operator ships a win whose details are in (待发货 → 已发货).
defineControlCall('POST /lottery/ship', (world, body) => {
  const win = world.part('lottery').wins.find((w) => w.winid === body.winid)
  if (!win) return { status: 400, body: { error: 'winid must name a win' } }
  if (win.status !== '2') return { status: 409, body: { error: `the win is in status ${win.status}, not 2` } }
  win.status = '3'
  return { body: win }
})
