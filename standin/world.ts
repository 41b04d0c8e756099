// The stand-in's in-memory world: users, games, orders and the app-wide
// records, seeded from a scenario. Handler files read and change it through
// the request context; they add their own collections with defineWorldPart.
// The records' types are in world-types.ts and the seeded users in
// seed/users.ts; this module re-exports both, so handler files import every
// name from here and merge into the types through `declare module '../world.ts'`.
import { randomBytes } from 'node:crypto'
import { seedGames } from './seed/games.ts'
import { seedContent } from './seed/content.ts'
import { seedOrders } from './seed/orders.ts'
import { publisherRelations, seededAccounts, SMS_CODE, templates } from './seed/users.ts'
import { Ledger, money as moneyText } from './ledger.ts'
import { openAccount, seedMoney } from './order-money.ts'
import { timeText } from './time.ts'
import { Points } from './points.ts'
import type {
  AccountInfo,
  Activity,
  BannerInfo,
  GameItem,
  Goods,
  NoticeInfo,
  OpeningBalance,
  PublicUser,
  RedPacket,
  SignInRecord,
  UserTemplate,
  WorldOrder,
  WorldUser,
} from './world-types.ts'

export type {
  AccountInfo,
  Activity,
  ArbitrationRecord,
  BannerInfo,
  GameArea,
  GameItem,
  GameServer,
  Goods,
  GoodsCategory,
  NoticeInfo,
  OpeningBalance,
  OrderInfo,
  OrderRemark,
  PublicUser,
  RedPacket,
  RepealRecord,
  SignInRecord,
  UserTemplate,
  WorldOrder,
  WorldUser,
} from './world-types.ts'
export { isUserTemplate, seededAccounts, SMS_CODE, userTemplates } from './seed/users.ts'

export interface WorldParts {}

type PartSeed<K extends keyof WorldParts> = (world: World) => WorldParts[K]
const partSeeds = new Map<string, (world: World) => unknown>()

/**
 * Registers a collection of its own for every world. It is seeded the first
 * time a world reads it (`world.part(key)`), so reset and scenarios renew it.
 * Type it by merging into WorldParts.
 */
export function defineWorldPart<K extends keyof WorldParts>(key: K, seed: PartSeed<K>): void {
  if (partSeeds.has(key as string)) throw new Error(`stand-in: world part "${String(key)}" is defined twice`)
  partSeeds.set(key as string, seed)
}

type Scenario = (world: World) => void
const scenarios = new Map<string, Scenario>()

/** Registers a named scenario; it runs on a freshly seeded default world. */
export function defineScenario(name: string, apply: Scenario): void {
  if (scenarios.has(name)) throw new Error(`stand-in: scenario "${name}" is defined twice`)
  scenarios.set(name, apply)
}

export function scenarioNames(): string[] {
  return [...scenarios.keys()]
}

defineScenario('default', () => {})
defineScenario('empty', (world) => {
  world.games.length = 0
  // the orders go, and with them what they moved
  world.orders.length = 0
  world.seedMoney()
  world.notices.length = 0
  world.banners.length = 0
  world.redPackets.length = 0
  world.activities.length = 0
  world.goods.length = 0
  for (const u of world.users) u.stats.orderAmount = '0.00'
})

export interface WorldOptions {
  /** The stand-in's origin, for the addresses the world hands out. */
  origin: string
  scenario?: string
}

export class World {
  readonly origin: string
  readonly staticUrl: string
  readonly scenario: string
  users: WorldUser[] = []
  games: GameItem[] = []
  orders: WorldOrder[] = []
  /** The orders the world's seed has taken, with their takers as seeded: no later take, and no order of a scenario or a call, is among them. */
  readonly seededTakes = new Map<WorldOrder, string>()
  notices: NoticeInfo[] = []
  banners: BannerInfo[] = []
  redPackets: RedPacket[] = []
  activities: Activity[] = []
  goods: Goods[] = []
  /** The one money ledger: the source of every balance, frozen sum and statement line. */
  ledger = new Ledger(() => this.nowText())
  /** The users' points, beside the ledger: the source of every points figure. */
  points = new Points(() => this.nowText())
  smsCodes = new Map<string, string>()
  /** Every session started, oldest first (the annual bill counts them). */
  signIns: SignInRecord[] = []
  /** How far the world's clock stands from the machine's: the test control moves it. */
  private clockOffset = 0
  private counters = new Map<string, number>()
  private parts = new Map<string, unknown>()
  private phoneSeq = 0
  /** What the seeded users hold once the seeded orders' journeys are through. */
  private seededOpenings = new Map<string, OpeningBalance>()

  constructor(options: WorldOptions) {
    this.origin = options.origin
    this.staticUrl = `${options.origin}/srv/static`
    const scenario = options.scenario ?? 'default'
    const apply = scenarios.get(scenario)
    if (!apply) throw new Error(`stand-in: unknown scenario "${scenario}"`)
    this.scenario = scenario
    for (const a of seededAccounts) {
      this.createUser(a.template, { tel: a.account, password: a.password, tradePassword: a.tradePassword, tickets: [`ticket-${a.template}`] }, false)
    }
    this.games = seedGames(this.staticUrl)
    this.orders = seedOrders(this)
    for (const o of this.orders) if (o.takerId) this.seededTakes.set(o, o.takerId)
    this.seedMoney()
    Object.assign(this, seedContent(this))
    apply(this)
  }

  /**
   * The world's one clock: every time the stand-in stamps, and every rule of
   * "today", "within so many days" or a lapse, reads it. It runs with the
   * machine's clock from where the test control last set it.
   */
  now(): Date {
    return new Date(Date.now() + this.clockOffset)
  }

  /** The clock's time as a server of this kind sends it, "YYYY-MM-DD HH:mm:ss" in China time. */
  nowText(): string {
    return timeText(this.now())
  }

  /** Sets the clock to `at`; it runs on from there. */
  setClock(at: Date): void {
    this.clockOffset = at.getTime() - Date.now()
  }

  /** A fresh id text of the given kind, unique within this world. */
  nextId(kind: string): string {
    const bases: Record<string, number> = { user: 200000, order: 3000100 }
    const n = (this.counters.get(kind) ?? bases[kind] ?? 0) + 1
    this.counters.set(kind, n)
    return String(n)
  }

  /**
   * Books the seeded users' money anew: each one's opening balance, brought
   * in from outside, and then the seeded orders' journeys (publishing,
   * taking, settling) through the same postings as live ones, so that every
   * seeded user ends with the opening figures of their template.
   */
  seedMoney(): void {
    this.ledger = new Ledger(() => this.nowText())
    seedMoney(this, this.seededOpenings)
  }

  /**
   * Adds a user from a template. A fresh user gets an unused 11-digit phone
   * number, no orders, the password "abc12345" and the trade password
   * "123456" (none for the "new" template) unless overrides say otherwise;
   * `balance` and `integrals` override the template's opening balance and points.
   */
  createUser(template: UserTemplate, overrides: Partial<WorldUser> & { balance?: Partial<OpeningBalance>; integrals?: number } = {}, fresh = true): WorldUser {
    const t = templates[template]
    const { balance: openingOverride, integrals = t.integrals, ...fields } = overrides
    const opening = { ...t.balance, ...(fresh ? { orderAmount: '0.00' } : {}), ...openingOverride }
    const seq = this.users.length + 1
    const userid = fresh ? this.nextId('user') : String(100000 + seq)
    const user: WorldUser = {
      userid,
      nickname: fresh ? `${t.nickname}${userid.slice(-3)}` : t.nickname,
      tel: overrides.tel ?? this.freshPhone(),
      username: fresh ? `${t.username}${userid}` : t.username,
      qq: template === 'new' ? '' : `${userid}8`,
      touaddr: `${this.staticUrl}/jfan-2.0/images/avatar/default.png`,
      isSetPayPassword: t.isSetPayPassword,
      isApproved: t.isApproved,
      password: 'abc12345',
      tradePassword: template === 'new' ? '' : '123456',
      logincheck: t.logincheck,
      reservedMessage: t.reservedMessage,
      stats: { yesterdayProfit: opening.yesterdayProfit, orderAmount: opening.orderAmount },
      tickets: [],
      template,
      createtime: '2024-03-01 10:00:00',
      relations: template === 'publisher' ? publisherRelations() : undefined,
      ...fields,
    }
    this.users.push(user)
    const balance = { availableAmount: moneyText(opening.availableAmount), freezeAmount: moneyText(opening.freezeAmount) }
    // a seeded user's money is booked with the seeded orders (seedMoney)
    if (fresh) openAccount(this.ledger, user.userid, balance, user.createtime)
    else this.seededOpenings.set(user.userid, balance)
    if (integrals > 0) this.points.move(user.userid, integrals, 'seed', '期初积分', user.createtime)
    return user
  }

  private freshPhone(): string {
    for (;;) {
      this.phoneSeq += 1
      const tel = `139${String(10000000 + this.phoneSeq).slice(-8)}`
      if (!this.users.some((u) => u.tel === tel)) return tel
    }
  }

  findUserById(userid: string | undefined): WorldUser | undefined {
    return userid ? this.users.find((u) => u.userid === userid) : undefined
  }

  /** The user signing in with this account: the phone number or the user name (a closed account is nobody's). */
  findUserByAccount(account: string | undefined): WorldUser | undefined {
    if (!account) return undefined
    return this.users.find((u) => !u.closed && (u.tel === account || u.username === account))
  }

  findUserByTicket(ticket: string | undefined): WorldUser | undefined {
    if (!ticket) return undefined
    return this.users.find((u) => u.tickets.includes(ticket))
  }

  /** Starts a session for the user and returns its ticket. */
  issueTicket(user: WorldUser): string {
    const ticket = 'T' + randomBytes(12).toString('hex')
    user.tickets.push(ticket)
    this.signIns.push({ userid: user.userid, time: this.nowText() })
    return ticket
  }

  /** Ends every session of the user (password change, cancellation). */
  revokeTickets(user: WorldUser): void {
    user.tickets = []
  }

  /** The user's balances as `getAccountInfo` answers them, read from the ledger. */
  account(user: WorldUser): AccountInfo {
    const { available, frozen } = this.ledger.balance(user.userid)
    return {
      availableAmount: moneyText(available),
      freezeAmount: moneyText(frozen),
      accountAmount: moneyText(available.plus(frozen)),
      yesterdayProfit: user.stats.yesterdayProfit,
      orderAmount: user.stats.orderAmount,
    }
  }

  /** The `userInfo` record but the badge count, which `getUserInfo` adds from the user's badges. */
  publicUser(user: WorldUser): Omit<PublicUser, 'totalCount'> {
    const { userid, nickname, tel, qq, touaddr, isSetPayPassword, isApproved } = user
    return { userid, nickname, tel, qq, touaddr, isSetPayPassword, isApproved, integrals: this.points.balance(userid) }
  }

  findOrder(orderid: string | undefined): WorldOrder | undefined {
    return orderid ? this.orders.find((o) => o.info.orderid === orderid) : undefined
  }

  findGame(id: string | undefined): GameItem | undefined {
    return id ? this.games.find((g) => g.id === id) : undefined
  }

  /** Sends an SMS code to the phone; the stand-in's codes are always SMS_CODE. */
  issueSmsCode(phone: string): string {
    this.smsCodes.set(phone, SMS_CODE)
    return SMS_CODE
  }

  /** Whether the code is the last one sent to the phone. */
  checkSmsCode(phone: string, code: string | undefined): boolean {
    return !!code && this.smsCodes.get(phone) === code
  }

  part<K extends keyof WorldParts>(key: K): WorldParts[K] {
    const name = key as string
    if (!this.parts.has(name)) {
      const seed = partSeeds.get(name)
      if (!seed) throw new Error(`stand-in: no world part "${name}"`)
      this.parts.set(name, seed(this))
    }
    return this.parts.get(name) as WorldParts[K]
  }

  /** A plain dump for debugging. */
  toJSON(): Record<string, unknown> {
    return {
      scenario: this.scenario,
      now: this.nowText(),
      users: this.users,
      games: this.games,
      orders: this.orders,
      notices: this.notices,
      banners: this.banners,
      redPackets: this.redPackets,
      activities: this.activities,
      goods: this.goods,
      ledger: this.ledger.entries,
      points: this.points.entries,
      accounts: Object.fromEntries(this.users.map((u) => [u.userid, this.account(u)])),
      smsCodes: Object.fromEntries(this.smsCodes),
      signIns: this.signIns,
      parts: Object.fromEntries(this.parts),
    }
  }
}
