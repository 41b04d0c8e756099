// The publishing forms' rules in their order with their messages, the money
// and phone checks, the game options and lookups, and the request fields.
import { describe, expect, it } from 'vitest'
import { formChecker } from '@/common/formChecker'
import {
  blankReleaseData,
  gameOptions,
  lookupOrder,
  moneyCheck,
  releaseRequest,
  releaseRules,
  type ReleaseData,
  type RuleOptions,
} from '@/components/release/releaseRules'

/**
 * Lays the given fields over the blank record, so a test names just what it changes, and returns
 * null for a pass or the message of the first failing rule. That message is read from the shared
 * checker, so it has to be taken right after the check, before another one runs. Options passed in
 * win over the strict defaults.
 */
const check = (data: Partial<ReleaseData>, o: Partial<RuleOptions> = {}) =>
  formChecker.check({ ...blankReleaseData(), ...data }, releaseRules({ gameAndType: true, accountRows: true, relaxed: false, ...o })) ? null : formChecker.error

/** A record that passes every rule. */
const valid: Partial<ReleaseData> = {
  game: 0,
  server: [0, 1],
  orderType: 0,
  title: '标题',
  price: '10',
  time: '12',
  safeMoney: '5',
  efficiencyMoney: '5',
  gameAccount: 'acc',
  gamePwd: 'pwd',
  roleName: 'role',
  phone: '',
}

describe('the order form rules', () => {
  it('stop at each failing rule in order, with its message', () => {
    // from a record failing everything, fix one field after the other
    const steps: [Partial<ReleaseData>, string | null][] = [
      [{ game: null, server: undefined, orderType: undefined, requirement: '', phone: '12' }, '请选择游戏'],
      [{ game: 0 }, '请选择区服'],
      [{ server: [0, 0] }, '请选择订单类型'],
      [{ orderType: 2 }, '请输入标题'],
      [{ title: 'x' }, '请输入价格'],
      [{ price: '1' }, '请输入时间'],
      [{ time: '08' }, '请输入正确的时间'],
      [{ time: '8' }, '请输入安全保障金'],
      [{ safeMoney: '5' }, '请输入效率保障金'],
      [{ efficiencyMoney: '5' }, '请输入游戏账号'],
      [{ gameAccount: 'a' }, '请输入游戏密码'],
      [{ gamePwd: 'p' }, '请输入角色名'],
      [{ roleName: 'r' }, '请输入正确的手机号'],
      [{ phone: '13800000000' }, '请输入代练要求'],
      [{ requirement: 'x' }, null],
    ]
    // Changes pile up, so each message belongs to the next field still wrong: time "08" stops at
    // its format, and "8" moves on to the first deposit. The first step blanks the requirement
    // explicitly because the blank record already brings one that passes, which is also why the
    // valid record can leave it out.
    let data: Partial<ReleaseData> = {}
    for (const [change, message] of steps) {
      data = { ...data, ...change }
      expect(check(data)).toBe(message)
    }
  })

  it('leave out the account rules under 陪练 and the game and type rules in the inline form', () => {
    expect(check({ ...valid, gameAccount: '', gamePwd: '' }, { accountRows: false })).toBeNull()
    // The game may be a plain name here instead of an index, since no rule looks at it.
    expect(check({ ...valid, game: '王者荣耀', orderType: undefined }, { gameAndType: false })).toBeNull()
    // -1 is what a failed lookup yields, while index 0 is a proper choice, so neither a truthiness
    // test nor a null test would do for this rule.
    expect(check({ ...valid, game: -1 })).toBe('请选择游戏')
    expect(check({ ...valid, server: [0, -1] })).toBe('请选择区服')
  })

  // The text itself is judged, not its numeric value: "08" is refused although it would parse as
  // 8.
  it.each([
    ['', '请输入时间'],
    ['0', '请输入正确的时间'],
    ['08', '请输入正确的时间'],
    ['1.5', '请输入正确的时间'],
    ['1', null],
    ['120', null],
  ])('time %j', (time, message) => {
    expect(check({ ...valid, time })).toBe(message)
  })

  // The phone is optional, so empty text passes; anything else must be a full number starting with
  // 1.
  it.each([
    ['', null],
    ['13800000000', null],
    ['1380000000', '请输入正确的手机号'],
    // the whole text is checked, not only its end
    ['x13800000000', '请输入正确的手机号'],
    ['23800000000', '请输入正确的手机号'],
  ])('phone %j', (phone, message) => {
    expect(check({ ...valid, phone })).toBe(message)
  })

  it('takes titles of 1 to 80 characters', () => {
    expect(check({ ...valid, title: 'x'.repeat(80) })).toBeNull()
    // One character over the limit gives the same message as an empty title.
    expect(check({ ...valid, title: 'x'.repeat(81) })).toBe('请输入标题')
  })
})

describe('money checks', () => {
  // The order of the checks shows in the messages: a deposit of "0" is called incorrect before the
  // minimum of 5 is considered. Trailing zeros don't count as decimals, so "12.340" passes and
  // "1.005" doesn't.
  it.each([
    ['price', '', false, '请输入价格'],
    ['price', '0', false, '请输入正确的价格'],
    ['price', '-1', false, '请输入正确的价格'],
    ['price', 'abc', false, '请输入正确的价格'],
    ['price', '12.345', false, '价格最多支持两位小数'],
    ['price', '12.340', false, null],
    ['price', '1.500', false, null],
    ['price', '1.005', false, '价格最多支持两位小数'],
    ['safe', '4.99', false, '安全保证金最少5元'],
    ['safe', '5', false, null],
    ['safe', '5.001', false, '安全保障金最多支持两位小数'],
    ['safe', '0', false, '请输入正确的安全保障金'],
    ['efficiency', '4', false, '效率保证金最少5元'],
    ['efficiency', '', false, '请输入效率保障金'],
    // an order to chosen beaters needs an amount, nothing more
    ['price', '0', true, null],
    ['safe', '1', true, null],
    ['efficiency', 'abc', true, null],
    ['price', '', true, '请输入价格'],
  ] as const)('%s %j (to chosen beaters: %s)', (kind, value, relaxed, message) => {
    expect(moneyCheck(kind, value, relaxed)).toBe(message)
  })
})

/**
 * The first area holds nothing but a catch-all server, and so does the last, so filtering leaves
 * one area. The catch-all entries come first to make filtered indices differ from catalogue
 * indices.
 */
const games = [
  {
    id: 'G604',
    name: '王者荣耀',
    dltype: ['排位', '陪玩'],
    list: [
      { name: '全区全服', list: [{ name: '全服' }] },
      { name: '手Q区', list: [{ name: '全服' }, { name: '安卓手Q' }, { name: '苹果手Q' }] },
      { name: '空区', list: [{ name: '全服' }] },
    ],
  },
  { id: 'G605', name: '穿越火线', dltype: ['等级'], list: [{ name: '电信区', list: [{ name: '广东一区' }] }] },
]

describe('game options and lookups', () => {
  it('shows nicknames, leaves out the catch-all areas and servers, and 陪玩 as 陪练', () => {
    const [king] = gameOptions(games)
    expect(king.label).toBe('王者农药')
    expect(king.children.map((a) => a.label)).toEqual(['手Q区'])
    expect(king.children[0].children!.map((s) => s.label)).toEqual(['安卓手Q', '苹果手Q'])
    expect(king.dltype.map((t) => t.label)).toEqual(['排位', '陪练'])
    // A catalogue that is null gives an empty list instead of throwing.
    expect(gameOptions(null)).toEqual([])
  })

  it('finds an order by game id, area, server and type label, and -1 where nothing matches', () => {
    // Indices point into the filtered options, not the catalogue: the area moves from 1 to 0 and
    // the server from 2 to 1. Looking them up in the raw list would select the wrong entries.
    const options = gameOptions(games)
    expect(lookupOrder(options, { gameid: 'G604', areaname: '手Q区', servername: '苹果手Q', dltype: '陪练' })).toEqual({
      game: 0,
      server: [0, 1],
      orderType: 1,
    })
    // a stored "陪玩" matches no label
    expect(lookupOrder(options, { gameid: 'G604', areaname: '手Q区', servername: '安卓手Q', dltype: '陪玩' }).orderType).toBe(-1)
    // Without a game there is nothing to search in, so area, server and type are all -1 too, even
    // though this area and type exist under another game.
    expect(lookupOrder(options, { gameid: 'G999', areaname: '手Q区', servername: 'x', dltype: '排位' })).toEqual({ game: -1, server: [-1, -1], orderType: -1 })
  })
})

describe('the request', () => {
  const data = { ...blankReleaseData(), ...valid, title: 'T', price: '1.50', phone: '13800000000', gameDesc: 'd', requirement: 'r' } as ReleaseData
  const base = { data, gameid: 'G604', gamename: '王者荣耀', areaname: '手Q区', servername: '安卓手Q', dltype: '陪练', beaters: [] as string[] }
  // Object.keys follows insertion order for these names, so comparing with this list pins the
  // sequence of the fields as well as their presence.
  const order = [
    'gameid',
    'gamename',
    'areaname',
    'servername',
    'ordertitle',
    'orderorgin',
    'orginuserid',
    'unitprice',
    'dltype',
    'safedeposit',
    'efficiency',
    'requiretime',
    'autologinphone',
    'accountvalue',
    'accountpwd',
    'rolename',
    'otherdesc',
    'dlcontent',
  ]

  // The standard area sends null for the chosen users, whereas the chosen-beaters channel sends
  // their ids joined by commas, which is empty text when nobody is picked.
  it.each([
    ['a new order in the standard area', { ...base }, { orderorgin: '0', orginuserid: null }, false],
    ['to chosen beaters', { ...base, data: { ...data, channel: '1' }, beaters: ['123', '567'] }, { orderorgin: '1', orginuserid: '123,567' }, false],
    ['指定打手 with nobody chosen', { ...base, data: { ...data, channel: '1' } }, { orderorgin: '1', orginuserid: '' }, false],
    ['an edit', { ...base, orderid: 'O1' }, { orderid: 'O1' }, true],
  ])('%s', (_name, sources, expected, withOrderId) => {
    const fields = releaseRequest(sources)
    // A new order must lack the orderid key altogether; a key set to undefined would still be
    // listed and fail here.
    expect(Object.keys(fields)).toEqual(withOrderId ? [...order, 'orderid'] : order)
    expect(fields).toMatchObject({ unitprice: '1.50', dltype: '陪练', autologinphone: '13800000000', otherdesc: 'd', dlcontent: 'r', ...expected })
  })
})
