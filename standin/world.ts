// The stand-in's in-memory world: users, games, orders and the app-wide
// records, seeded from a scenario. Handler files read and change it through
// the request context; they add their own collections with defineWorldPart.
import { randomBytes } from 'node:crypto'
import { seedGames } from './seed/games.ts'
import { seedContent } from './seed/content.ts'
import { seedOrders } from './seed/orders.ts'
import { Ledger, money as moneyText } from './ledger.ts'
import { seedHeldMoney } from './order-money.ts'
import { nowText } from './time.ts'
import { Points } from './points.ts'

/** Balances as decimal texts in yuan. */
export interface AccountInfo {
  availableAmount: string
  freezeAmount: string
  accountAmount: string
  yesterdayProfit: string
  orderAmount: string
}

export type UserTemplate = 'publisher' | 'beater' | 'new' | 'loginCheckSms' | 'loginCheckReserved'

export interface WorldUser {
  userid: string
  nickname: string
  /** The bound phone number, which is also the sign-in account. */
  tel: string
  /** A user name that signs in as well as the phone number. */
  username: string
  qq: string
  touaddr: string
  isSetPayPassword: boolean
  isApproved: boolean
  totalCount: number
  /** Sign-in password as the user types it. */
  password: string
  /** Trade password as the user types it; empty when none is set. */
  tradePassword: string
  /** Login protection: "0" none, "1" SMS code, "2" reserved message. */
  logincheck: '0' | '1' | '2'
  reservedMessage: string
  /** A publisher's own beaters (the designated-beater list), some on the blacklist. */
  relations?: { userid: string; blacklist: boolean }[]
  /** Figures the ledger does not derive: yesterday's profit and the order amount. */
  stats: { yesterdayProfit: string; orderAmount: string }
  tickets: string[]
  template: UserTemplate
  createtime: string
}

/** The `userInfo` record as the server sends it. */
export interface PublicUser {
  userid: string
  nickname: string
  tel: string
  qq: string
  touaddr: string
  isSetPayPassword: boolean
  isApproved: boolean
  integrals: number
  totalCount: number
}

export interface GameServer {
  name: string
}
export interface GameArea {
  name: string
  list: GameServer[]
}
export interface GameItem {
  id: string
  name: string
  logo: string
  shortname: string
  /** Order-type names in the server's order. */
  dltype: string[]
  list: GameArea[]
  /** Grades; "不限" means no restriction. */
  level: { name: string }[]
}

/** One order as the server sends it: every value is text. */
export interface OrderInfo {
  orderid: string
  ordertitle: string
  gameid: string
  gamename: string
  areaname: string
  servername: string
  dltype: string
  orderorgin: string
  orginuserid: string
  orderstatus: string
  orderstatusname: string
  unitprice: string
  safedeposit: string
  efficiency: string
  requiretime: string
  surplustime: string
  sellername: string
  createtime: string
  receivetime: string
  dlwctime: string
  finishtime: string
  lastmodifytime: string
  views: string
  concernNum: string
  singGame: string
  accountvalue: string
  accountpwd: string
  rolename: string
  autologinphone: string
  dlcontent: string
  otherdesc: string
  linktel: string
  qq: string
}

/** A revocation request: `refundment` of the price to the taker, `bail` of the deposits to the publisher. */
export interface RepealRecord {
  refundment: string
  bail: string
  reason: string
  /** who asked for it */
  by: string
  /** the status the order had before the request */
  fromStatus: string
}

/** An arbitration: the request's reason and, once ruled, the ruling. */
export interface ArbitrationRecord {
  reason: string
  by: string
  fromStatus: string
  instruction?: string
  refundment?: string
  pcje?: string
}

/** A user's own remark on an order. */
export interface OrderRemark {
  title: string
  content: string
  price: string
}

export interface WorldOrder {
  info: OrderInfo
  publisherId: string
  takerId?: string
  repeal?: RepealRecord
  arbitration?: ArbitrationRecord
  /** remarks by user id */
  remarks?: Record<string, OrderRemark>
  /** ids of the users who follow the order */
  followers?: string[]
  /** the quoted price an order from a quote was published with (`verifyphone` of releaseOrder) */
  verifyphone?: string
}

export interface NoticeInfo {
  noticeid: string
  title: string
  content: string
  linkurl: string
  isread: string
  createtime: string
}

export interface BannerInfo {
  imgurl: string
  linkurl: string
  adverttype: string
  position: string
}

/** A red-packet rule of the red-packet hall. */
export interface RedPacket {
  id: string
  name: string
  receiveCount: string
  amount: string
  minimum: string
  maximum: string
  game: string
  /** "0" expired. */
  status: string
}

export interface Activity {
  id: string
  title: string
  content: string
  ct: string
  statusStr: string
  /** "1" running, "2" not started, "3" ended. */
  status: string
}

export interface Goods {
  id: string
  name: string
  picUrl: string
  points: number
  stock: number
  detail: string
}

/** Collections that handler files add; see defineWorldPart. */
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
  // the orders go, and with them what they held
  const gone = new Set(world.orders.map((o) => o.info.orderid))
  world.ledger.entries = world.ledger.entries.filter((e) => !gone.has(e.orderid))
  world.orders.length = 0
  world.notices.length = 0
  world.banners.length = 0
  world.redPackets.length = 0
  world.activities.length = 0
  world.goods.length = 0
  for (const u of world.users) u.stats.orderAmount = '0.00'
})

export const SMS_CODE = '123456'

/** An opening balance: what is available and what is frozen. */
export interface OpeningBalance {
  availableAmount: string
  freezeAmount: string
}

interface Template {
  nickname: string
  username: string
  balance: OpeningBalance & WorldUser['stats']
  isSetPayPassword: boolean
  isApproved: boolean
  integrals: number
  totalCount: number
  logincheck: WorldUser['logincheck']
  reservedMessage: string
}

const money = (available: string, freeze: string, order: string, profit = '0.00'): Template['balance'] => ({
  availableAmount: available,
  freezeAmount: freeze,
  yesterdayProfit: profit,
  orderAmount: order,
})

const templates: Record<UserTemplate, Template> = {
  publisher: {
    nickname: '竞帆上家',
    username: 'shangjia',
    balance: money('1000.00', '0.00', '150.00'),
    isSetPayPassword: true,
    isApproved: true,
    integrals: 1200,
    totalCount: 2,
    logincheck: '0',
    reservedMessage: '',
  },
  beater: {
    nickname: '王者打手',
    username: 'dashou',
    balance: money('500.00', '0.00', '0.00', '36.50'),
    isSetPayPassword: true,
    isApproved: true,
    integrals: 300,
    totalCount: 1,
    logincheck: '0',
    reservedMessage: '',
  },
  new: {
    nickname: '新用户',
    username: 'xinyonghu',
    balance: money('0.00', '0.00', '0.00'),
    isSetPayPassword: false,
    isApproved: false,
    integrals: 0,
    totalCount: 0,
    logincheck: '0',
    reservedMessage: '',
  },
  loginCheckSms: {
    nickname: '短信验证用户',
    username: 'duanxin',
    balance: money('88.00', '0.00', '0.00'),
    isSetPayPassword: true,
    isApproved: true,
    integrals: 50,
    totalCount: 0,
    logincheck: '1',
    reservedMessage: '',
  },
  loginCheckReserved: {
    nickname: '预留信息用户',
    username: 'yuliu',
    balance: money('66.00', '0.00', '0.00'),
    isSetPayPassword: true,
    isApproved: true,
    integrals: 20,
    totalCount: 0,
    logincheck: '2',
    reservedMessage: '竞帆666',
  },
}

/** A publisher's beaters: two of the seeded users, and the new user on the blacklist. */
const publisherRelations = (): WorldUser['relations'] => [
  { userid: '100002', blacklist: false },
  { userid: '100004', blacklist: false },
  { userid: '100003', blacklist: true },
]

export const userTemplates = Object.keys(templates) as UserTemplate[]

export function isUserTemplate(name: unknown): name is UserTemplate {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(templates, name)
}

/** The seeded accounts: template, account, password (printed at start). */
export const seededAccounts: { template: UserTemplate; account: string; password: string; tradePassword: string; note: string }[] = [
  { template: 'publisher', account: '13800000001', password: 'abc12345', tradePassword: '123456', note: '发单者，有各状态订单' },
  { template: 'beater', account: '13800000002', password: 'abc12345', tradePassword: '123456', note: '打手，接了上家的订单' },
  { template: 'new', account: '13800000003', password: 'abc12345', tradePassword: '', note: '新用户，没有订单，没有交易密码' },
  { template: 'loginCheckSms', account: '13800000004', password: 'abc12345', tradePassword: '123456', note: `登录保护：短信验证码 ${SMS_CODE}` },
  { template: 'loginCheckReserved', account: '13800000005', password: 'abc12345', tradePassword: '123456', note: '登录保护：预留信息 竞帆666' },
]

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
  notices: NoticeInfo[] = []
  banners: BannerInfo[] = []
  redPackets: RedPacket[] = []
  activities: Activity[] = []
  goods: Goods[] = []
  /** The one money ledger: the source of every balance, frozen sum and statement line. */
  ledger = new Ledger(nowText)
  /** The users' points, beside the ledger: the source of every points figure. */
  points = new Points(nowText)
  smsCodes = new Map<string, string>()
  private counters = new Map<string, number>()
  private parts = new Map<string, unknown>()
  private phoneSeq = 0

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
    seedHeldMoney(this, this.orders)
    Object.assign(this, seedContent(this))
    apply(this)
  }

  /** A fresh id text of the given kind, unique within this world. */
  nextId(kind: string): string {
    const bases: Record<string, number> = { user: 200000, order: 3000100 }
    const n = (this.counters.get(kind) ?? bases[kind] ?? 0) + 1
    this.counters.set(kind, n)
    return String(n)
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
      totalCount: t.totalCount,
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
    const available = moneyText(opening.availableAmount)
    const frozen = moneyText(opening.freezeAmount)
    if (available !== '0.00' || frozen !== '0.00') {
      this.ledger.post(user.userid, { kind: 'seed', available, frozen, remark: '期初余额', time: user.createtime })
    }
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

  /** The user signing in with this account: the phone number or the user name. */
  findUserByAccount(account: string | undefined): WorldUser | undefined {
    if (!account) return undefined
    return this.users.find((u) => u.tel === account || u.username === account)
  }

  findUserByTicket(ticket: string | undefined): WorldUser | undefined {
    if (!ticket) return undefined
    return this.users.find((u) => u.tickets.includes(ticket))
  }

  /** Starts a session for the user and returns its ticket. */
  issueTicket(user: WorldUser): string {
    const ticket = 'T' + randomBytes(12).toString('hex')
    user.tickets.push(ticket)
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

  publicUser(user: WorldUser): PublicUser {
    const { userid, nickname, tel, qq, touaddr, isSetPayPassword, isApproved, totalCount } = user
    return { userid, nickname, tel, qq, touaddr, isSetPayPassword, isApproved, integrals: this.points.balance(userid), totalCount }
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
      parts: Object.fromEntries(this.parts),
    }
  }
}
