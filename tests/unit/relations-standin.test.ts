// @vitest-environment node
// The stand-in's beater list: paged by rows for beater management and whole
// for the order form's picker, adding, the blacklist and removal, and the
// blacklist's refusal of a take.
import { describe, expect, it } from 'vitest'
import { tradeDigest } from '../../standin/digest.ts'
import { useStandin } from './support/standin.ts'

const standin = useStandin('relations')

/**
 * What the control call returns for a created user: the id that relations refer to, the ticket
 * sent with each call made as that user, and the trade password in plain form, which has to be
 * digested before it is sent.
 */
interface Made {
  userid: string
  ticket: string
  tradePassword: string
}

/**
 * Each test builds its own publisher here, so the relations one test adds or removes don't change
 * the counts another expects. The `as` helper binds a user's ticket, letting the same paths be
 * called as publisher or as beater.
 */
async function world() {
  const s = standin.client()
  const make = (template: string) => s.control<Made>('POST', '/users', { template, signIn: true })
  const publisher = await make('publisher')
  const as =
    (u: Made) =>
    (path: string, query: Record<string, string> = {}) =>
      s.call(path, query, u.ticket)
  return { s, make, publisher, as, pub: as(publisher) }
}

/**
 * Joins id and blacklist flag, as in `<userid>:1`, so one comparison covers membership, order and
 * state together.
 */
const ids = (list: { userid: string; isblacklists: string }[]) => list.map((r) => `${r.userid}:${r.isblacklists}`)

describe('relations', () => {
  it('pages by rows with the total as count, or answers the whole list without paging', async () => {
    const { make, pub } = await world()
    // The publisher template already brings three beaters: these nine make the twelve counted
    // below, which split into a page of 11 and a page of 1.
    for (let i = 0; i < 9; i++) expect((await pub('/api/user/addRelation', { userid: (await make('beater')).userid })).result).toBe(1)
    const first = await pub('/api/user/relationManageList', { pageSize: '11', currentNo: '1', type: '1' })
    const second = await pub('/api/user/relationManageList', { pageSize: '11', currentNo: '2', type: '1' })
    const whole = await pub('/api/user/relationManageList', { type: '1' })
    expect([first.data.list.length, second.data.list.length, whole.data.list.length]).toEqual([11, 1, 12])
    // The count is the size of the whole list, so the second page also reports 12 although it
    // holds one row.
    expect([first.data.count, second.data.count]).toEqual([12, 12])
    // The pages joined must equal the unpaged list in the same order, which rules out rows
    // repeated or skipped at the page boundary.
    expect(ids([...first.data.list, ...second.data.list])).toEqual(ids(whole.data.list))
    expect((await pub('/api/user/relationManageList', { pageSize: '0', currentNo: '1', type: '1' })).msg).toBe('分页参数错误')
  })

  it('blacklists, restores and removes a beater of the list; refuses others and bad input', async () => {
    const { make, pub, publisher } = await world()
    const b = await make('beater')
    expect(await pub('/api/user/addRelation', { userid: publisher.userid })).toEqual({ result: 0, msg: '不能添加自己为打手' })
    expect((await pub('/api/user/addRelation', { userid: b.userid })).result).toBe(1)
    expect((await pub('/api/user/updateRelation', { userid: b.userid, isblacklists: '1' })).result).toBe(1)
    expect(ids((await pub('/api/user/relationManageList', { type: '1' })).data.list)).toContain(`${b.userid}:1`)
    expect((await pub('/api/user/updateRelation', { userid: b.userid, isblacklists: '0' })).result).toBe(1)
    expect(ids((await pub('/api/user/relationManageList', { type: '1' })).data.list)).toContain(`${b.userid}:0`)
    expect((await pub('/api/user/updateRelation', { userid: b.userid, isblacklists: 'x' })).msg).toBe('参数格式错误：isblacklists')
    expect((await pub('/api/user/deleteRelation', { userid: b.userid, type: '1' })).result).toBe(1)
    // Removal isn't idempotent: once the row is gone, a second delete is refused, and so is a
    // blacklist change.
    expect(await pub('/api/user/deleteRelation', { userid: b.userid, type: '1' })).toEqual({ result: 0, msg: '该打手不在您的打手列表中' })
    expect(await pub('/api/user/updateRelation', { userid: b.userid, isblacklists: '1' })).toEqual({ result: 0, msg: '该打手不在您的打手列表中' })
    expect(ids((await pub('/api/user/relationManageList', { type: '1' })).data.list)).not.toContain(`${b.userid}:0`)
  })

  it("refuses a blacklisted beater's take of that publisher's open order, and lets it through once restored", async () => {
    const { s, make, as, pub, publisher } = await world()
    const b = await make('beater')
    const beater = as(b)
    const order = await s.control<{ orderid: string; unitprice: string; safedeposit: string; efficiency: string }>('POST', '/orders', {
      publisherId: publisher.userid,
      fields: { gameid: 'G604' },
    })
    // The beater has to be on the list first, because updateRelation refuses a user who isn't.
    await pub('/api/user/addRelation', { userid: b.userid })
    await pub('/api/user/updateRelation', { userid: b.userid, isblacklists: '1' })
    // Checks the trade password anew on each call, so the take after the restore doesn't reuse the
    // token of the refused one. The price and deposits are sent back just as the created order
    // reported them.
    const take = async () => {
      const token = (await beater('/api/user/checkTradePassword', { tradePassword: tradeDigest(b.tradePassword), type: 'md5' })).data.data
      const { orderid, unitprice, safedeposit, efficiency } = order
      return beater('/api/order/receiveOrder', { orderid, unitprice, safedeposit, efficiency, appflag: '1', checkTradePwdRDM: token })
    }
    const refused = { result: 0, msg: '您已被该发单者拉黑，无法接单' }
    // The check before taking and the take itself must give the same refusal.
    expect(await beater('/api/order/isReceiveOrder', { orderid: order.orderid })).toEqual(refused)
    expect(await take()).toEqual(refused)
    await pub('/api/user/updateRelation', { userid: b.userid, isblacklists: '0' })
    expect((await take()).result).toBe(1)
  })
})
