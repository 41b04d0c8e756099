// @vitest-environment node
// The stand-in's hall list: every field of the query record filters, the
// channels addressed to and followed by the caller, sorting by each page's
// table, paging and what it refuses.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type RunningStandin } from '../../standin/server.ts'

let standin: RunningStandin
let seq = 0
/**
 * The counter separates scopes within a run and the process id separates parallel workers, so
 * scenarios set by one do not disturb another.
 */
const scope = () => `hall-${process.pid}-${++seq}`

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests below build on `standin.url`.
  standin = await startStandin({ port: 0 })
})
afterAll(() => standin.close())

/**
 * The figures arrive as strings, so tests convert them before comparing: as text, '9' would sort
 * after '10'. accountpwd is declared so that its absence can be checked.
 */
interface Row {
  orderid: string
  ordertitle: string
  unitprice: string
  safedeposit: string
  efficiency: string
  requiretime: string
  areaname: string
  servername: string
  accountpwd?: string
}
/**
 * A refusal carries just result and msg, so data is optional. Rows sit at data.data.data, with
 * count beside them.
 */
interface Reply {
  result: number
  msg: string
  data?: { data?: { data: Row[]; count: number; list?: unknown } }
}

/**
 * The scope travels in a header here and in a cookie in `list`. Both must carry the same value for
 * a query to see the scenario's rows.
 */
async function scenario(s: string, name: string) {
  await fetch(`${standin.url}/__standin/scenario`, {
    method: 'POST',
    headers: { 'x-standin-scope': s, 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  })
}
/**
 * The caller is identified by the uInfo header, left out when no ticket is given. Fields in
 * `query` are spread last and replace the default first page of 30.
 */
async function list(s: string, query: Record<string, string>, ticket?: string): Promise<Reply> {
  const headers: Record<string, string> = { cookie: `standin-scope=${s}` }
  if (ticket) headers.uInfo = ticket
  const res = await fetch(`${standin.url}/srv/api/api/order/receiveOrderList?${new URLSearchParams({ currentNo: '1', pageSize: '30', ...query })}`, { headers })
  return (await res.json()) as Reply
}
const hall = { orderorgin: '0', gamename: '王者荣耀', isqiangdan: '0' }
const n = (v: string) => Number(v)

describe('receiveOrderList', () => {
  let s: string
  // One scenario serves the whole group, since the tests in it only read.
  beforeAll(async () => {
    s = scope()
    await scenario(s, 'hall-pages')
  })

  it("pages the hall's first view and counts every matching row, without account data", async () => {
    const one = await list(s, hall)
    const two = await list(s, { ...hall, currentNo: '2' })
    // count is the total of matching rows, not the page length: 45 rows make a page of 30 and one
    // of 15.
    expect(one.data!.data!.count).toBe(45)
    expect([one.data!.data!.data.length, two.data!.data!.data.length]).toEqual([30, 15])
    expect(one.data!.data!.data[0].accountpwd).toBeUndefined()
  })

  // 苹果-全区 is checked by the server name, not the row's area. The price '501' stands for anything
  // above 500, while 101-300 includes both ends.
  it.each([
    ['an added system area: every server of that system', { areaname: '苹果-全区', servername: '全服' }, (r: Row) => r.servername.includes('苹果')],
    ['an area and a server', { areaname: '微信区', servername: '安卓微信' }, (r: Row) => r.areaname === '微信区' && r.servername === '安卓微信'],
    ['500元以上', { priceRange: '501' }, (r: Row) => n(r.unitprice) > 500],
    ['101-300', { priceRange: '101-300' }, (r: Row) => n(r.unitprice) >= 101 && n(r.unitprice) <= 300],
    ['a keyword in the title', { keyword: '第27单' }, (r: Row) => r.ordertitle.includes('第27单')],
  ])('filters by %s', async (_l, fields, holds) => {
    const all = (await list(s, hall)).data!.data!.count
    const rows = (await list(s, { ...hall, ...fields })).data!.data!.data
    // `every` is true for an empty list, so the check on the rows needs at least one row to mean
    // anything.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(all)
    expect(rows.every(holds)).toBe(true)
  })

  it('全区全服 and 全服 restrict nothing; another game has its own rows', async () => {
    expect((await list(s, { ...hall, areaname: '全区全服', servername: '全服' })).data!.data!.count).toBe(45)
    expect((await list(s, { ...hall, gamename: '英雄联盟' })).data!.data!.data.map((r) => r.ordertitle)).toEqual(['英雄联盟 定位赛10场'])
  })

  // isqiangdan selects the sort table: '0' the hall's, an empty value that of the similar orders.
  // The codes for deposits and hours trade places between them.
  it.each([
    ['the hall', '0', '4', '9'],
    ['the similar orders', '', '9', '4'],
  ])('sorts by the table of %s: deposits "%s", hours "%s"', async (_l, isqiangdan, deposits, hours) => {
    const q = { ...hall, isqiangdan }
    const byDeposit = (await list(s, { ...q, sort: deposits })).data!.data!.data.map((r) => n(r.safedeposit) + n(r.efficiency))
    const byHours = (await list(s, { ...q, sort: hours })).data!.data!.data.map((r) => n(r.requiretime))
    const byPrice = (await list(s, { ...q, sort: '1' })).data!.data!.data.map((r) => n(r.unitprice))
    // The copy is needed because `sort` works in place; sorting the received array itself would
    // compare it with itself and pass in any order.
    expect(byDeposit).toEqual([...byDeposit].sort((a, b) => a - b))
    expect(byHours).toEqual([...byHours].sort((a, b) => a - b))
    expect(byPrice).toEqual([...byPrice].sort((a, b) => b - a))
  })

  // Without a ticket, addressed orders give an empty success but followed orders give result 3. An
  // unknown ticket gets result 3 for addressed orders too.
  it('orders addressed to the caller and orders the caller follows need the caller', async () => {
    const beater = 'ticket-beater'
    expect((await list(s, { gamename: '王者荣耀', orderorgin: '1' }, beater)).data!.data!.count).toBe(35)
    expect((await list(s, { gamename: '王者荣耀', orderorgin: '1' }, 'ticket-publisher')).data!.data!.count).toBe(0)
    expect((await list(s, { gamename: '王者荣耀', orderorgin: '1' })).data!.data!.count).toBe(0)
    expect((await list(s, { gamename: '王者荣耀', isconcern: '1', pageSize: '10' }, beater)).data!.data!.count).toBe(15)
    expect((await list(s, { gamename: '王者荣耀', isconcern: '1' })).result).toBe(3)
    expect((await list(s, { gamename: '王者荣耀', orderorgin: '1' }, 'no-such-ticket')).result).toBe(3)
    // the hall never lists private orders
    expect((await list(s, { ...hall, keyword: '指定私单' })).data!.data!.count).toBe(0)
  })

  // An empty currentNo replaces the default '1' and counts as missing, whereas '0' and '1.5' are
  // present but unusable as page figures.
  it.each([
    [{ currentNo: '' }, '缺少参数：currentNo'],
    [{ pageSize: '0' }, '分页参数有误'],
    [{ currentNo: '1.5' }, '分页参数有误'],
    [{ priceRange: '1-abc' }, '价格区间有误'],
  ])('refuses %j', async (fields, msg) => {
    expect(await list(s, { ...hall, ...fields })).toEqual({ result: 0, msg })
  })
})

// 600 rows at 30 a page end exactly on page 20, so that last page must still be full.
it("the 600-order scenario fills the hall's first view with 20 pages of 30", async () => {
  const s = scope()
  await scenario(s, 'hall-600')
  expect((await list(s, { ...hall, currentNo: '20' })).data!.data!).toMatchObject({ count: 600 })
  expect((await list(s, { ...hall, currentNo: '20' })).data!.data!.data).toHaveLength(30)
})
