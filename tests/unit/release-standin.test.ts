// @vitest-environment node
// The stand-in's publishing operations: what releaseOrder refuses, the
// balance rule, the frozen price, edits of one's own order, the beater list
// and the quoted order behind a quote id.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type RunningStandin } from '../../standin/server.ts'
import type { GameItem } from '@/types/api'

/**
 * Assigned in beforeAll, so code may read it only inside a running test, not while the describe
 * blocks are being collected.
 */
let standin: RunningStandin
/**
 * Counts the scopes handed out, so that two tests in this process do not share one; the process id
 * in the scope name keeps parallel workers apart.
 */
let scopeSeq = 0

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from standin.url.
  standin = await startStandin({ port: 0 })
})
afterAll(() => standin.close())

/**
 * The answer of a game API call. A refusal carries result 0 and a msg, and data is there only on
 * some answers, hence the non-null assertions below.
 */
interface Reply {
  result: number
  msg: string
  data?: Record<string, unknown>
}

/**
 * Gives a test a world of its own on the shared server. control names the scope in a header and
 * call names it in a cookie; both must carry the same string, or a user created through control
 * would be unknown to the API call that follows.
 */
function scoped() {
  const scope = `release-${process.pid}-${++scopeSeq}`
  const control = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    // A call without a body, such as GET /world, passes undefined, because fetch throws on a GET
    // that has a body.
    const res = await fetch(`${standin.url}/__standin${path}`, {
      method,
      headers: { 'x-standin-scope': scope, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as T
  }
  const call = async (path: string, query: Record<string, string>, ticket?: string): Promise<Reply> => {
    const headers: Record<string, string> = { fromApi: '1', cookie: `standin-scope=${scope}` }
    // Without a ticket the request goes out as that of a visitor who is not signed in.
    if (ticket) headers.uInfo = ticket
    const res = await fetch(`${standin.url}/srv/api${path}?${new URLSearchParams(query)}`, { headers })
    return (await res.json()) as Reply
  }
  // Starts the user with a known available balance and nothing frozen, so the tests can state
  // exact sums afterwards.
  const user = (balance: string, template = 'publisher') =>
    control<{ userid: string; ticket: string }>('POST', '/users', {
      template,
      signIn: true,
      overrides: { balance: { availableAmount: balance, freezeAmount: '0.00' } },
    })
  // Reads the sums from the world dump instead of the user's own API, so they show what is stored.
  const account = async (userid: string) =>
    (await control<{ accounts: Record<string, { availableAmount: string; freezeAmount: string }> }>('GET', '/world')).accounts[userid]
  return { control, call, user, account }
}

/**
 * An order that is accepted as it stands. The refusal cases each spread one change over it, so the
 * message they get must come from that change.
 */
const order = {
  gameid: 'G605',
  gamename: '穿越火线',
  areaname: '电信区',
  servername: '广东一区',
  ordertitle: '排位上分',
  orderorgin: '0',
  unitprice: '20.00',
  dltype: '排位',
  safedeposit: '5',
  efficiency: '5',
  requiretime: '24',
  autologinphone: '',
  accountvalue: 'acc',
  accountpwd: 'pwd',
  rolename: 'role',
  otherdesc: '',
  dlcontent: '要求',
}
const RELEASE = '/api/order/releaseOrder'

describe('releaseOrder', () => {
  it.each([
    ['an unknown game', { gameid: 'G000' }, '游戏不存在'],
    ["a name that is not the game's", { gamename: '枪战端游' }, '游戏名称与游戏不符'],
    ['a server of another area', { servername: '北京一区' }, '游戏服务器不存在'],
    ['an order type the game lacks', { dltype: '陪练' }, '代练类型不存在'],
    ['a price of 0 in the standard area', { unitprice: '0' }, '订单价格不正确'],
    ['three decimals', { unitprice: '1.005' }, '订单价格不正确'],
    ['a deposit below 5 in the standard area', { safedeposit: '4.99' }, '安全保证金最少5元'],
    ['a time that is no whole number', { requiretime: '1.5' }, '要求时间不正确'],
    ['no account', { accountvalue: '' }, '请输入游戏账号'],
    ['a bad owner phone', { autologinphone: '1380000000' }, '号主手机号不正确'],
    ['an unknown designated beater', { orderorgin: '1', orginuserid: '999999' }, '指定打手不存在'],
    ['no title', { ordertitle: '' }, '缺少参数：ordertitle'],
  ])('refuses %s', async (_name, change, msg) => {
    const s = scoped()
    // 100.00 covers the price of 20.00, so no case here can end in the balance refusal instead of
    // the expected one.
    const u = await s.user('100.00')
    expect(await s.call(RELEASE, { ...order, ...change }, u.ticket)).toEqual({ result: 0, msg })
  })

  it('puts the order into the hall with its price frozen; 1.500 counts as 1.50', async () => {
    const s = scoped()
    const u = await s.user('100.00')
    // With orderorgin 1 a deposit and an efficiency of 0 and an empty orginuserid are accepted,
    // though the standard area refuses a deposit of 4.99. The price 1.500 passes because its third
    // decimal is a zero, while 1.005 above is refused.
    const reply = await s.call(RELEASE, { ...order, unitprice: '1.500', orderorgin: '1', orginuserid: '', safedeposit: '0', efficiency: '0' }, u.ticket)
    expect(reply.result).toBe(1)
    const world = await s.control<{ orders: { info: Record<string, string>; publisherId: string; takerId?: string }[] }>('GET', '/world')
    // Looks the order up by the id from the reply, since the world may hold other orders as well.
    const created = world.orders.find((o) => o.info.orderid === reply.data!.orderid)!
    expect(created).toMatchObject({ publisherId: u.userid, info: { orderstatus: '1', unitprice: '1.50', orderorgin: '1', orginuserid: '' } })
    expect(created.takerId).toBeUndefined()
    // Freezing moves money within the account: 100.00 - 1.50 leaves 98.50 available and 1.50
    // frozen.
    expect(await s.account(u.userid)).toMatchObject({ availableAmount: '98.50', freezeAmount: '1.50' })
  })

  // The balance must be strictly greater than the price: for the 20.00 order a balance of 20.00 is
  // refused and 20.01 is enough.
  it.each([
    ['equal to', '20.00', 0],
    ['below', '19.99', 0],
    ['above', '20.01', 1],
  ])('with a balance %s the price it answers %i', async (_name, balance, result) => {
    const s = scoped()
    const u = await s.user(balance)
    const reply = await s.call(RELEASE, order, u.ticket)
    expect(reply.result).toBe(result)
    if (!result) expect(reply.msg).toContain('余额不足')
  })

  it("an edit moves the frozen price by the difference and refuses another publisher's order", async () => {
    const s = scoped()
    const u = await s.user('100.00')
    const { data } = await s.call(RELEASE, order, u.ticket)
    const orderid = String(data!.orderid)
    // Sending an orderid turns the release into an edit that keeps the id. 20.00 is frozen
    // already, so going to 35 takes 15.00 more and the available sum falls from 80.00 to 65.00.
    expect((await s.call(RELEASE, { ...order, unitprice: '35', ordertitle: '新标题', orderid }, u.ticket)).data).toEqual({ orderid })
    expect(await s.account(u.userid)).toMatchObject({ availableAmount: '65.00', freezeAmount: '35.00' })
    // A lower price gives the difference back: from 35 to 10 releases 25.00, and 65.00 + 25.00 =
    // 90.00.
    await s.call(RELEASE, { ...order, unitprice: '10', orderid }, u.ticket)
    expect(await s.account(u.userid)).toMatchObject({ availableAmount: '90.00', freezeAmount: '10.00' })
    // The second user lives in the same scope, so the order exists for them too and the refusal is
    // about who published it.
    const other = await s.user('100.00')
    expect(await s.call(RELEASE, { ...order, orderid }, other.ticket)).toEqual({ result: 0, msg: '只能编辑自己发布的订单' })
  })
})

describe('the publish tab and the beater list', () => {
  it('a user without real-name verification is refused with result 16', async () => {
    const s = scoped()
    const fresh = await s.user('0.00', 'new')
    expect((await s.call('/api/order/judgeIfNeedVerify', {}, fresh.ticket)).result).toBe(16)
    const publisher = await s.user('0.00')
    expect((await s.call('/api/order/judgeIfNeedVerify', {}, publisher.ticket)).result).toBe(1)
  })

  it("lists a publisher's beaters with the blacklisted one marked", async () => {
    const s = scoped()
    const u = await s.user('0.00')
    const { data } = await s.call('/api/user/relationManageList', { type: '1' }, u.ticket)
    // The comparison covers the order of the rows as well: the blacklisted beater comes last
    // although 100003 is lower than 100004.
    expect((data!.list as { buyerid: string; isblacklists: string }[]).map((b) => [b.buyerid, b.isblacklists])).toEqual([
      ['100002', '0'],
      ['100004', '0'],
      ['100003', '1'],
    ])
  })
})

describe('getDataByPriceId', () => {
  it("answers the caller's quote as a quoted order, and refuses an unknown id", async () => {
    const s = scoped()
    const u = await s.user('100.00')
    const quote = await s.call(
      '/api/price/getPriceForApp',
      { gamename: 'CF(枪战王者)', dlType: '排位', areaname: '手Q区', servername: '安卓手Q', begingrade: '精英', endgrade: '大师' },
      u.ticket,
    )
    // The price and time are taken from the quote itself, so the test holds whatever the price
    // table says and checks only that the stored quote comes back unchanged.
    const { price, priceId, requiretime } = quote.data!.priceInfo as Record<string, string>
    const reply = await s.call('/api/price/getDataByPriceId', { priceid: priceId }, u.ticket)
    // The quote was asked for under the game name CF(枪战王者); the answer carries the name CF:枪战王者
    // and its gameid, and the title is built from that name, the type and the two grades.
    expect(reply.data).toMatchObject({
      price,
      requiretime,
      gameid: 'G616',
      gamename: 'CF:枪战王者',
      areaname: '手Q区',
      servername: '安卓手Q',
      dlType: '排位',
      title: 'CF:枪战王者 排位 精英到大师',
    })
    expect(await s.call('/api/price/getDataByPriceId', { priceid: 'PR000000' }, u.ticket)).toEqual({ result: 0, msg: '报价不存在或已失效' })
    // Same scope and an existing id, but another user: a quote belongs to the one who asked for
    // it.
    const other = await s.user('0.00')
    expect((await s.call('/api/price/getDataByPriceId', { priceid: priceId }, other.ticket)).result).toBe(0)
  })
})

describe('the served game list', () => {
  it('offers every game with an area and a server a publisher can choose', async () => {
    const { gameOptions } = await import('@/components/release/releaseRules')
    const reply = await scoped().call('/api/gameinfo/getGameInfoList', {})
    const games = gameOptions((reply.data as { content: GameItem[] }).content, (name) => name)
    // Without this an empty list would pass the next check.
    expect(games.length).toBeGreaterThan(0)
    // Comparing labels with an empty array makes a failure name the games that have nothing to
    // choose.
    expect(games.filter((g) => g.children.length === 0).map((g) => g.label)).toEqual([])
  })
})
