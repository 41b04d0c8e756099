// What the publishing forms share: the form record, the game options with
// their areas, servers and order types, the ordered rules with the money and
// phone checks, and the fields of the publishing request.
import type { CheckRule } from '@/common/formChecker'
import { compareMoney, decimalPlaces, isDecimalText } from '@/common/money'
import { changeGameName } from '@/common/appUtils'
import type { GameItem, RelationInfo } from '@/types/api'
import type { OrderInfo } from '@/types/order'
import { fieldText } from '@/common/service/replyShape'

/** A position in a list: chosen when it is 0, "0" or a number from 1; unset, null and -1 are not chosen. */
export type Position = number | string | null | undefined

export interface ReleaseData {
  game: Position
  server: [Position, Position] | null | undefined
  orderType?: Position
  title: string
  price: string
  time: string
  safeMoney: string
  efficiencyMoney: string
  gameAccount: string
  gamePwd: string
  roleName: string
  phone: string
  gameDesc: string
  channel: string
  requirement: string
}

export const defaultRequirementText = [
  '1.不允许私自动用金币，点券，道具；',
  '2. 订单出现问题，第一时间提交异常联系我；',
  '3.指定英雄被ban截图；',
  '4.接单后上传首图，打完上传相关的战绩截图及完单图。',
].join('\n')

export function blankReleaseData(): ReleaseData {
  return {
    game: undefined,
    server: undefined,
    orderType: undefined,
    title: '',
    price: '',
    time: '',
    safeMoney: '',
    efficiencyMoney: '',
    gameAccount: '',
    gamePwd: '',
    roleName: '',
    phone: '',
    gameDesc: '',
    channel: '0',
    requirement: defaultRequirementText,
  }
}

export function isChosen(p: Position): boolean {
  if (p === 0 || p === '0') return true
  if (typeof p === 'number') return p >= 1
  return typeof p === 'string' && /^[1-9]\d*$/.test(p)
}

/** The position as an index, or -1 when not chosen. */
export function indexOf(p: Position): number {
  return isChosen(p) ? Number(p) : -1
}

// ---- game options ----

export interface Option {
  label: string
  value: string
  children?: Option[]
}

export interface GameOption extends Option {
  children: Option[]
  /** the order types, "陪玩" shown as "陪练" */
  dltype: { label: string; value: number }[]
}

const ALL = ['全区全服', '全服']

/** What the area picker says of a game with no area a publisher can choose. */
export const NO_AREAS = '该游戏暂无可选区服'

/**
 * The options of the server's game list: each game's areas and servers
 * without the catch-all entries (an area left without servers is left out,
 * since no server could be chosen in it) and its order types.
 */
export function gameOptions(list: GameItem[] | null | undefined, label: (name: string) => string = changeGameName): GameOption[] {
  return (list ?? []).map((g) => ({
    label: label(g.name),
    value: g.id,
    children: (g.list ?? [])
      .filter((a) => !ALL.includes(a.name))
      .map((a) => ({
        label: a.name,
        value: a.name,
        children: (a.list ?? []).filter((s) => !ALL.includes(s.name)).map((s) => ({ label: s.name, value: s.name })),
      }))
      .filter((a) => a.children.length > 0),
    dltype: (g.dltype ?? []).map((name, i) => ({ label: name === '陪玩' ? '陪练' : name, value: i })),
  }))
}

export interface Chosen {
  game?: GameOption
  area?: Option
  server?: Option
  type?: { label: string; value: number }
}

/** The options at the record's positions; a position outside its list finds nothing. */
export function chosenOf(options: GameOption[], data: Pick<ReleaseData, 'game' | 'server' | 'orderType'>): Chosen {
  const game = options[indexOf(data.game)]
  const area = game?.children[indexOf(data.server?.[0])]
  const server = area?.children?.[indexOf(data.server?.[1])]
  const type = game?.dltype[indexOf(data.orderType)]
  return { game, area, server, type }
}

/** The positions of an order's game, area, server and type; -1 where nothing matches. */
export function lookupOrder(options: GameOption[], order: Partial<OrderInfo>): Pick<ReleaseData, 'game' | 'server' | 'orderType'> {
  const game = options.findIndex((o) => o.value === order.gameid)
  const areas = options[game]?.children ?? []
  const area = areas.findIndex((a) => a.label === order.areaname)
  const server = (areas[area]?.children ?? []).findIndex((s) => s.label === order.servername)
  const orderType = (options[game]?.dltype ?? []).findIndex((t) => t.label === order.dltype)
  return { game, server: [area, server], orderType }
}

// ---- rules ----

type Money = 'price' | 'safe' | 'efficiency'

const MONEY_MESSAGES: Record<Money, { empty: string; wrong: string; decimals: string; minimum?: string }> = {
  price: { empty: '请输入价格', wrong: '请输入正确的价格', decimals: '价格最多支持两位小数' },
  safe: { empty: '请输入安全保障金', wrong: '请输入正确的安全保障金', decimals: '安全保障金最多支持两位小数', minimum: '安全保证金最少5元' },
  efficiency: { empty: '请输入效率保障金', wrong: '请输入正确的效率保障金', decimals: '效率保障金最多支持两位小数', minimum: '效率保证金最少5元' },
}

/**
 * The money check of a price or a deposit. `relaxed`: the order goes to
 * chosen beaters, and any non-empty amount passes.
 */
export function moneyCheck(kind: Money, value: unknown, relaxed: boolean): string | null {
  const m = MONEY_MESSAGES[kind]
  const text = fieldText(value)
  if (text === '') return m.empty
  if (relaxed) return null
  if (!isDecimalText(text) || compareMoney(text, 0) <= 0) return m.wrong
  if (decimalPlaces(text) > 2) return m.decimals
  if (m.minimum && compareMoney(text, 5) < 0) return m.minimum
  return null
}

const PHONE = /^1\d{10}$/

const rule = (name: string, errorMsg: string, test: (value: unknown) => boolean): CheckRule => ({
  name,
  checkType: 'function',
  checkRule: (value) => ({ result: test(value) }),
  errorMsg,
})

const money = (name: string, kind: Money, relaxed: boolean): CheckRule => ({
  name,
  checkType: 'function',
  checkRule: (value) => {
    const msg = moneyCheck(kind, value, relaxed)
    return { result: !msg, errorMsg: msg ?? undefined }
  },
  errorMsg: MONEY_MESSAGES[kind].wrong,
})

export interface RuleOptions {
  /** the form has a game row and an order-type row */
  gameAndType: boolean
  /** the account rows show (the type text is not "陪练") */
  accountRows: boolean
  /** the order goes to chosen beaters: the money checks only ask for an amount */
  relaxed: boolean
}

/** The publishing form's rules, in order. */
export function releaseRules(o: RuleOptions): CheckRule[] {
  return [
    ...(o.gameAndType ? [{ name: 'game', checkType: 'between', checkRule: '0,9999', errorMsg: '请选择游戏' } satisfies CheckRule] : []),
    rule('server', '请选择区服', (v) => Array.isArray(v) && isChosen(v[0]) && isChosen(v[1])),
    ...(o.gameAndType ? [{ name: 'orderType', checkType: 'between', checkRule: '0,9999', errorMsg: '请选择订单类型' } satisfies CheckRule] : []),
    { name: 'title', checkType: 'string', checkRule: '1,80', errorMsg: '请输入标题' },
    money('price', 'price', o.relaxed),
    { name: 'time', checkType: 'notnull', errorMsg: '请输入时间' },
    { name: 'time', checkType: 'reg', checkRule: '^[1-9]\\d*$', errorMsg: '请输入正确的时间' },
    money('safeMoney', 'safe', o.relaxed),
    money('efficiencyMoney', 'efficiency', o.relaxed),
    ...(o.accountRows
      ? [
          { name: 'gameAccount', checkType: 'notnull', errorMsg: '请输入游戏账号' } satisfies CheckRule,
          { name: 'gamePwd', checkType: 'notnull', errorMsg: '请输入游戏密码' } satisfies CheckRule,
        ]
      : []),
    { name: 'roleName', checkType: 'notnull', errorMsg: '请输入角色名' },
    rule('phone', '请输入正确的手机号', (v) => fieldText(v) === '' || PHONE.test(fieldText(v))),
    { name: 'requirement', checkType: 'notnull', errorMsg: '请输入代练要求' },
  ]
}

// ---- the request ----

/** The designated beaters' ids as the request carries them. */
export function beaterIds(list: RelationInfo[]): string[] {
  return list.map((b) => fieldText(b.buyerid))
}

export interface RequestSources {
  data: ReleaseData
  gameid: string
  gamename: string
  areaname: string
  servername: string
  dltype: string
  /** the ids of the chosen beaters, in the chooser's order */
  beaters: string[]
  /** the order being edited; undefined sends no `orderid` */
  orderid?: string
}

/** The fields of `releaseOrder`, in the order the platform reads them; values as typed. */
export function releaseRequest(s: RequestSources): Record<string, string | null> {
  const d = s.data
  const fields: Record<string, string | null> = {
    gameid: s.gameid,
    gamename: s.gamename,
    areaname: s.areaname,
    servername: s.servername,
    ordertitle: d.title,
    orderorgin: d.channel,
    orginuserid: d.channel === '1' ? s.beaters.join(',') : null,
    unitprice: String(d.price),
    dltype: s.dltype,
    safedeposit: String(d.safeMoney),
    efficiency: String(d.efficiencyMoney),
    requiretime: String(d.time),
    autologinphone: d.phone,
    accountvalue: d.gameAccount,
    accountpwd: d.gamePwd,
    rolename: d.roleName,
    otherdesc: d.gameDesc,
    dlcontent: d.requirement,
  }
  if (s.orderid !== undefined) fields.orderid = s.orderid
  return fields
}

export { quotedGameIds } from './quotedGames'

/** The help marks' dialogs. */
export const HELP = {
  safe: {
    title: '什么是安全保证金？',
    content:
      '安全保证金是指对上家游戏账号安全进行保障时下家所需预支付的保证形式的费用 。当在代练过程中出现账号安全问题，即以双方协商或客服仲裁部分或全部金额赔付给上家。（安全问题包括游戏内虚拟道具的安全，例如：符文、角色经验、胜点、负场经下家代练后不增反减、私自与号主联系、下家使用第三方软件带来的风险。）',
  },
  efficiency: {
    title: '什么是效率保证金？',
    content:
      '效率保证金是指对上家的代练要求进行效率保障时下家所需预支持的保证形式的费用，当下家未在规定时间内完成代练要求，即以双方协商或客服仲裁的部分或全部金额付给上家。（代练要求包括：下家在规定时间内没有完成上家的代练要求，接单4小时内没有上号，代练时间过四分之一但代练进度未达六分之一，下家原因退单，下家未及时上传代练截图。',
  },
  pwd: { title: '为什么要填写登录密码？', content: '平台录入您的账号密码已加密处理，接单人看不到游戏密码，直接启动游戏，请放心填写。' },
  phone: { title: '为什么要填写号主手机号？', content: '陪练订单用于打手和号主沟通。微信区订单用于打手和号主联系进行短信验证码登陆。' },
} as const

export type HelpKey = keyof typeof HELP
