// @vitest-environment node
// The stand-in's red packets and points: a packet won with a taken order that
// meets a rule, claimable once the order is accepted, claimed once into the
// balance; the daily sign-in and the points detail.
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { tradeDigest } from '../../standin/digest.ts'
import { TAKEN_TICKETS } from '../../standin/handlers/order-detail.ts'
import { streak, weekDays } from '../../standin/handlers/points.ts'
import { announcePacket, meetsRule, packetStatus, type UserPacket } from '../../standin/red-packets.ts'
import { takeOrder } from '../../standin/order-money.ts'
import { World } from '../../standin/world.ts'
import '../../standin/handlers/welfare.ts'
import { timeText } from '../../standin/time.ts'
import type { RedPacket, WorldOrder } from '../../standin/world.ts'
import { useStandin } from './support/standin.ts'

const standin = useStandin('welfare')
const P = TAKEN_TICKETS.publisher
const B = TAKEN_TICKETS.beater

/**
 * Loads the named scenario before handing out the helpers, so a test starts from that world and
 * not from what an earlier test left behind.
 */
async function world(scenario = 'default') {
  const s = standin.client()
  await s.control('POST', '/scenario', { name: scenario })
  // The dump shows the world from inside: rule counters and the ledger entries of all accounts,
  // which the tests compare with what a single user gets from the API.
  const dump = () =>
    s.control('GET', '/world') as Promise<{
      orders: { info: Record<string, string> }[]
      redPackets: RedPacket[]
      ledger: { userid: string; kind: string; available: string; remark: string }[]
    }>
  const available = async (ticket: string) => ((await s.call('/api/finance/getAccountInfo', {}, ticket)).data as { availableAmount: string }).availableAmount
  // The defaults ask for everything: status '0' and an empty game leave the list unfiltered, as
  // the seeded beater's test shows with states 1, 2 and 4 in one answer.
  const packets = async (ticket: string, status = '0', game = '', currentNo = '1') =>
    (await s.call('/api/packet/getListForApi', { currentNo, pageSize: '30', status, game }, ticket)).data as { data: Record<string, string>[]; count: number }
  // `at` sets a China-time moment, `days` moves the clock forward from where it stands.
  const clock = (to: { at?: string; days?: number }) => s.control('POST', '/clock', to)
  return { call: s.call, dump, available, packets, clock }
}

describe('a red packet won with a taken order', () => {
  it('waits for the order, is claimed once into the balance after acceptance (which brings the order’s points), and shows in the statement and the totals', async () => {
    const w = await world('order-taken')
    const orderid = (await w.dump()).orders.find((o) => o.info.ordertitle === '王者荣耀 星耀1到王者5星')!.info.orderid
    // the richest open rule the order meets: 王者荣耀, 30 to 100 yuan, 5.00
    const [won] = (await w.packets(B)).data
    // The packet exists as soon as the order is taken, but in state 1: it can't be claimed until
    // the order is accepted.
    expect(won).toMatchObject({ orderId: orderid, amount: '5.00', minimum: '30.00', maximum: '100.00', status: '1' })
    expect((await w.dump()).redPackets.find((r) => r.id === '701')!.receiveCount).toBe('129')
    // The publisher asks first and gets null, which must not use up the announcement: the taker's
    // first call still gets the packet, and only the taker's second call finds nothing new.
    expect((await w.call('/api/packet/getNotPushOrderPacket', { orderid }, P)).data).toEqual({ orderPacket: null })
    expect((await w.call('/api/packet/getNotPushOrderPacket', { orderid }, B)).data).toEqual({ orderPacket: { orderid, amount: '5.00' } })
    expect((await w.call('/api/packet/getNotPushOrderPacket', { orderid }, B)).data).toEqual({ orderPacket: null })
    expect(await w.call('/api/packet/receiveReward', { appflag: '1', id: won.id }, B)).toEqual({ result: 0, msg: '订单未完成，暂不能领取' })

    // The order of steps matters: the taker's 20005 comes first, then the publisher's 20013 with
    // the token that checkTradePassword returned. Only after both does the packet move from state
    // 1 to state 2.
    await w.call('/api/order/operationOrder', { orderid, control: '20005' }, B)
    const token = ((await w.call('/api/user/checkTradePassword', { tradePassword: tradeDigest('123456'), type: 'md5' }, P)).data as { data: string }).data
    expect((await w.call('/api/order/operationOrder', { orderid, control: '20013', checkTradePwdRDM: token }, P)).result).toBe(1)
    expect((await w.packets(B, '2')).data.map((p) => p.id)).toEqual([won.id])
    // the accepted order also brings its taker the points of its game
    expect((await w.call('/api/integration/getAllMyIntegrations', { pageSize: '30', currentNo: '1' }, B)).data).toMatchObject({
      receiveIntegration: 10,
      detail: [{ type: 2, integrations: 10 }],
    })
    // Read after the acceptance, so that whatever the order itself did to the balance is already
    // in it and the difference below is the packet alone.
    const before = await w.available(B)

    // The two refused claims, by another user and with a wrong appflag, come before the good one
    // to show that a refusal leaves the packet claimable. The repeat after it shows that a claim
    // counts once.
    expect(await w.call('/api/packet/receiveReward', { appflag: '1', id: won.id }, P)).toEqual({ result: 0, msg: '红包不存在' })
    expect(await w.call('/api/packet/receiveReward', { appflag: '2', id: won.id }, B)).toEqual({ result: 0, msg: '参数错误：appflag' })
    expect(await w.call('/api/packet/receiveReward', { appflag: '1', id: won.id }, B)).toEqual({ result: 1, msg: '领取成功', data: null })
    expect(await w.call('/api/packet/receiveReward', { appflag: '1', id: won.id }, B)).toEqual({ result: 0, msg: '红包已领取' })
    // Big adds the decimal strings exactly, and toFixed(2) gives the two-decimal form the API
    // answers with; plain number addition could differ in the last digits.
    expect(await w.available(B)).toBe(new Big(before).plus('5.00').toFixed(2))
    expect((await w.packets(B, '3')).data.map((p) => p.id)).toEqual([won.id])
    // The 310 points include the 10 from the accepted order. The detail above has a single line of
    // 10, so the other 300 are a balance without a detail line.
    expect((await w.call('/api/packet/getTotalWelfareForApi', {}, B)).data).toEqual({ totalmoney: '5.00', totalintegrations: 310 })

    const today = timeText(new Date()).slice(0, 10)
    const statement = await w.call(
      '/api/finance/toFinanceAllListNew',
      { starttime: today, endtime: today, searchType: '11', pageSize: '20', currentNo: '1', type: '1' },
      B,
    )
    // toMatchObject compares array lengths too, so this also proves that the claim is the only
    // line the search returns.
    expect((statement.data as { data: { list: Record<string, string>[] } }).data.list).toMatchObject([
      { describe: `领取红包（订单${orderid}）`, partprice: '5.00' },
    ])
    // the platform paid it: the other leg of the movement
    const legs = (await w.dump()).ledger.filter((e) => e.remark === `领取红包（订单${orderid}）`)
    // The two legs cancel out, -5.00 and 5.00, and share one remark, which is how the filter finds
    // the pair. The platform's leg is written first.
    expect(legs.map((e) => [e.userid === '@platform', e.kind, e.available])).toEqual([
      [true, 'counterpart', '-5.00'],
      [false, 'redPacket', '5.00'],
    ])
  })

  it('lapses by the world’s clock 15 days after its win, claimable or not', async () => {
    const w = await world('order-taken')
    const [won] = (await w.packets(B)).data
    const status = async () => (await w.packets(B)).data[0].status
    await w.clock({ days: 14 })
    expect(await status()).toBe('1')
    const token = ((await w.call('/api/user/checkTradePassword', { tradePassword: tradeDigest('123456'), type: 'md5' }, P)).data as { data: string }).data
    await w.call('/api/order/operationOrder', { orderid: won.orderId, control: '20005' }, B)
    expect((await w.call('/api/order/operationOrder', { orderid: won.orderId, control: '20013', checkTradePwdRDM: token }, P)).result).toBe(1)
    expect(await status()).toBe('2')
    // The moves add up: 14 + 1.01 = 15.01 days since the win, about a quarter of an hour past the
    // limit. The packet was claimable just before, so accepting the order does not restart the
    // count.
    await w.clock({ days: 1.01 })
    expect(await status()).toBe('4')
    const before = await w.available(B)
    expect(await w.call('/api/packet/receiveReward', { appflag: '1', id: won.id }, B)).toEqual({ result: 0, msg: '红包已失效' })
    expect(await w.available(B)).toBe(before)
  })

  it('gives the seeded beater the packet of an order taken in a fresh world, shown once', () => {
    const world = new World({ origin: 'http://x' })
    const beater = world.users.find((u) => u.tickets.includes('ticket-beater'))!
    // 120.00 is beyond 王者荣耀's rule: the any-game rule's packet
    const order = world.orders.find((o) => o.info.orderstatus === '1' && o.info.unitprice === '120.00')!
    // Works on a World directly, without the API. The price of 120.00 is above the 100.00 maximum,
    // so the packet is worth 1.88 and not 5.00. Its receiveTime equals the order's receivetime,
    // the moment from which the 15 days run.
    takeOrder(world, order, beater)
    expect(announcePacket(world, order, beater.userid)).toMatchObject({ amount: '1.88', status: '1', receiveTime: order.info.receivetime })
    expect(announcePacket(world, order, beater.userid)).toBeUndefined()
  })

  it('filters the seeded beater’s packets by state and game and pages them', async () => {
    const w = await world()
    const all = await w.packets('ticket-beater')
    expect(all.count).toBe(1)
    // Sets ignore order and repeats, so the seed may hold several packets in one state. State 3 is
    // missing on purpose for the check below: a filter that matches nothing gives an empty list,
    // not an error.
    expect(new Set(all.data.map((p) => p.status))).toEqual(new Set(['1', '2', '4']))
    for (const status of ['1', '2', '4']) expect((await w.packets('ticket-beater', status)).data.every((p) => p.status === status)).toBe(true)
    expect((await w.packets('ticket-beater', '3')).data).toEqual([])
    const game = (await w.dump()).orders.find((o) => o.info.orderid === all.data[0].orderId)!.info.gamename
    const ofGame = (await w.packets('ticket-beater', '0', game)).data
    // The game comes from the order behind the first packet, so at least one packet must match;
    // fewer than all must match, or the filter would have dropped nothing.
    expect(ofGame.length).toBeGreaterThan(0)
    expect(ofGame.length).toBeLessThan(all.data.length)
    // A page past the last one is an empty list, not a refusal: `count` is 1 here.
    expect((await w.packets('ticket-beater', '0', '', '2')).data).toEqual([])
    expect(await w.call('/api/packet/getListForApi', { currentNo: '1', pageSize: '30', game: '' }, 'ticket-beater')).toEqual({
      result: 0,
      msg: '缺少参数：status',
    })
    // Without a ticket the answer is result 3, kept apart from the 0 of a refused request.
    expect(await w.call('/api/packet/getListForApi', { currentNo: '1', pageSize: '30', status: '0' })).toMatchObject({ result: 3 })
  })

  it('pages the hall’s rules by page count', async () => {
    const w = await world('red-packet-rules')
    const page = async (n: string) =>
      (await w.call('/api/packet/getRuleList', { currentNo: n, pageSize: '20' }, 'ticket-new')) as { msg: string; data: { data: RedPacket[]; count: number } }
    const first = await page('1')
    expect(first.msg).toBe('SUCCESS')
    // `count` is the number of pages, not of rules: two pages of 20 and a last one of 9 make 49
    // rules.
    expect(first.data.count).toBe(3)
    expect((await page('3')).data.data).toHaveLength(9)
    // toEqual allows no further fields, so the hall's rules must come without the `id` that
    // RedPacket has.
    expect(first.data.data[0]).toEqual({
      name: '新人红包',
      receiveCount: '128',
      amount: '5.00',
      minimum: '30.00',
      maximum: '100.00',
      game: '王者荣耀',
      status: '1',
    })
  })
})

describe('the rules a taken order meets', () => {
  // An open rule for 30 to 100 yuan; a case overrides just the field it is about.
  const rule = (fields: Partial<RedPacket>): RedPacket => ({
    id: '1',
    name: 'r',
    receiveCount: '0',
    amount: '5.00',
    minimum: '30.00',
    maximum: '100.00',
    game: '王者荣耀',
    status: '1',
    ...fields,
  })
  // Only the game and the price are filled in, hence the double cast; a meetsRule that read
  // another field of the order would find undefined.
  const order = (gamename: string, unitprice: string) => ({ info: { gamename, unitprice } }) as unknown as WorldOrder
  // Both ends of the range belong to it: 30.00 and 100 meet the rule, 29.99 and 100.01 don't.
  // Prices must be compared as numbers, since as text '66.60' sorts after '100.00'. A price that
  // is no number meets no rule and must not throw.
  it.each([
    ['the game and a price inside', rule({}), order('王者荣耀', '66.60'), true],
    ['the lowest price', rule({}), order('王者荣耀', '30.00'), true],
    ['the highest price', rule({}), order('王者荣耀', '100'), true],
    ['a cent below', rule({}), order('王者荣耀', '29.99'), false],
    ['a cent above', rule({}), order('王者荣耀', '100.01'), false],
    ['another game', rule({}), order('英雄联盟', '66.60'), false],
    ['any game', rule({ game: '' }), order('英雄联盟', '66.60'), true],
    ['an expired rule', rule({ status: '0' }), order('王者荣耀', '66.60'), false],
    ['a malformed price', rule({}), order('王者荣耀', 'abc'), false],
  ])('%s', (_name, r, o, meets) => {
    expect(meetsRule(r, o)).toBe(meets)
  })

  it('lapses a packet not claimed within 15 days of its win', () => {
    const now = new Date('2027-01-20T04:00:00Z') // 12:00 in China
    const packet = (receiveTime: string, status: UserPacket['status']) => ({ receiveTime, status }) as UserPacket
    // Fifteen days before `now` is 2027-01-05 12:00:00 in China. A win one second later is still
    // claimable, one a second earlier has lapsed. State 1 lapses as well, while a claimed packet
    // keeps state 3 however old it is.
    expect(packetStatus(packet('2027-01-05 12:00:01', '2'), now)).toBe('2')
    expect(packetStatus(packet('2027-01-05 11:59:59', '2'), now)).toBe('4')
    expect(packetStatus(packet('2027-01-01 00:00:00', '1'), now)).toBe('4')
    expect(packetStatus(packet('2027-01-01 00:00:00', '3'), now)).toBe('3')
  })
})

describe('daily sign-in points', () => {
  it('signs in once a day by mode, with the points in the balance, the week, the streak and the detail', async () => {
    const w = await world()
    const list = async () => (await w.call('/api/integration/integrationListForApi', {}, 'ticket-new')).data as Record<string, any>
    const before = await list()
    expect(before).toMatchObject({ signnow: 0, integrationUser: { signupcount: 0, integrations: 0 } })
    expect(before.sign.pageData.map((m: { signuptype: string }) => m.signuptype)).toEqual(['稳稳签到', '幸运签到', '豪赌签到'])
    // Neither a missing nor an unknown mode uses up the day, as the sign-in after them succeeds.
    // The limit is per day and not per mode: mode 2 is refused after mode 1.
    expect(await w.call('/api/integration/toSignUpForApi', {}, 'ticket-new')).toEqual({ result: 0, msg: '缺少参数：signUpPercentBean.id' })
    expect(await w.call('/api/integration/toSignUpForApi', { 'signUpPercentBean.id': '9' }, 'ticket-new')).toEqual({ result: 0, msg: '签到方式不存在' })
    expect((await w.call('/api/integration/toSignUpForApi', { 'signUpPercentBean.id': '1' }, 'ticket-new')).msg).toBe('签到成功')
    expect(await w.call('/api/integration/toSignUpForApi', { 'signUpPercentBean.id': '2' }, 'ticket-new')).toEqual({ result: 0, msg: '今天已经签到过了' })

    const after = await list()
    expect(after).toMatchObject({ signnow: 1, detailday: { integrations: 5 }, integrationUser: { signupcount: 1, integrations: 5 } })
    const today = timeText(new Date())
    expect(after.signDate).toHaveLength(7)
    // `now` is the day as two digits, `month` a number without a leading zero: 2027-01-04 gives
    // '04' and 1.
    expect(after.signDate.filter((d: { isSign: number }) => d.isSign === 1)).toEqual([
      { now: today.slice(8, 10), month: Number(today.slice(5, 7)), week: expect.any(String), isSign: 1 },
    ])
    expect(((await w.call('/api/user/getUserInfo', {}, 'ticket-new')).data as { integrals: number }).integrals).toBe(5)
    const detail = await w.call('/api/integration/getAllMyIntegrations', { pageSize: '30', currentNo: '1' }, 'ticket-new')
    // The points are summed by source, and the detail line carries the same split: type 1 for a
    // sign-in, where the accepted order's points had type 2.
    expect(detail.data).toEqual({
      signIntegration: 5,
      receiveIntegration: 0,
      prizeIntegration: 0,
      detail: [{ type: 1, ct: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), integrations: 5 }],
    })
  })

  it('signs in again once the world’s clock passes midnight in China time, and the streak counts both days', async () => {
    const w = await world()
    const signIn = async () => (await w.call('/api/integration/toSignUpForApi', { 'signUpPercentBean.id': '1' }, 'ticket-new')).msg
    // The last sign-in comes only 35 seconds after the first, so the calendar day in China decides
    // and not a span of 24 hours. March 1 is a Monday, which keeps both days in the one week that
    // signDate shows.
    await w.clock({ at: '2027-03-01 23:59:30' })
    expect(await signIn()).toBe('签到成功')
    await w.clock({ at: '2027-03-01 23:59:50' })
    expect(await signIn()).toBe('今天已经签到过了')
    await w.clock({ at: '2027-03-02 00:00:05' })
    expect(await signIn()).toBe('签到成功')
    const list = (await w.call('/api/integration/integrationListForApi', {}, 'ticket-new')).data as Record<string, any>
    // Two sign-ins by mode 1 at 5 points each make 10.
    expect(list.integrationUser).toEqual({ signupcount: 2, integrations: 10 })
    expect(list.signDate.filter((d: { isSign: number }) => d.isSign === 1).map((d: { now: string }) => d.now)).toEqual(['01', '02'])
  })

  it.each([
    ['a Monday', '2027-01-04', '2027-01-04', '2027-01-10'],
    ['a Sunday', '2027-01-10', '2027-01-04', '2027-01-10'],
    ['across a month’s end', '2027-03-02', '2027-03-01', '2027-03-07'],
    ['across a month’s end, later in the week', '2027-02-26', '2027-02-22', '2027-02-28'],
    ['across a year’s end', '2026-12-31', '2026-12-28', '2027-01-03'],
  ])('builds the week of %s', (_name, today, first, last) => {
    // The week runs from Monday to Sunday, so Sunday 2027-01-10 closes the week of January 4
    // instead of opening the next one.
    const days = weekDays(today)
    expect(days).toHaveLength(7)
    expect([days[0], days[6]]).toEqual([first, last])
    expect(days).toContain(today)
  })

  it('counts the streak back from today, or from yesterday before today’s sign-in, across a year’s end', () => {
    const days = new Set(['2026-12-30', '2026-12-31', '2027-01-01'])
    expect(streak(days, '2027-01-01')).toBe(3)
    // January 2 has no sign-in yet, so the count starts at January 1 and goes back to December 30:
    // 3. On January 3 yesterday is missing as well, and the streak is 0 whatever came before.
    expect(streak(days, '2027-01-02')).toBe(3)
    expect(streak(days, '2027-01-03')).toBe(0)
  })
})
