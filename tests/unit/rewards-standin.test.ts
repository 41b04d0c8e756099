// @vitest-environment node
// The stand-in's rebates and invitations: which finished orders an activity
// covers, applications and their review paying the rebate into the balance,
// and the first-wave invitation reward paid once for an invited friend's first
// finished order.
import { describe, expect, it } from 'vitest'
import { tradeDigest } from '../../standin/digest.ts'
import { INVITE_PUBLISHER_TICKET } from '../../standin/handlers/invitations.ts'
import { inviteeOrderFinished } from '../../standin/invite-rewards.ts'
import { World } from '../../standin/world.ts'
import { useStandin, type Reply } from './support/standin.ts'

/**
 * One server for the tests here; each test takes its own client from it, and the changes it makes
 * through that client stay with it.
 */
const standin = useStandin('rewards')
const B = 'ticket-beater'

/**
 * Returns the caller's statement as "description amount" lines. The dates span 2020 to 2099 and
 * the page holds 100 rows, so neither the moment of the run nor paging hides an entry. The same
 * default search type finds both rebates and invitation rewards.
 */
const statementOf = async (call: (p: string, q: Record<string, string>, t: string) => Promise<Reply>, ticket: string, searchType = '11') => {
  const query = { starttime: '2020-01-01', endtime: '2099-12-31', searchType, pageSize: '100', currentNo: '1', timeflag: '', type: '1' }
  return ((await call('/api/finance/toFinanceAllListNew', query, ticket)).data.data.list as { describe: string; partprice: string }[]).map(
    (r) => `${r.describe} ${r.partprice}`,
  )
}

describe('activity rebates', () => {
  // Lists the orders that an activity covers for the beater. The kind has to match the activity
  // id, and the game name is sent only when given, because an empty filter would be a different
  // request.
  const orders = async (call: (p: string, q: Record<string, string>, t?: string) => Promise<Reply>, activityid: string, kind: string, gamename?: string) =>
    (
      await call(
        '/api/activeinvite/activityOrderList',
        { 'activityApplyBean.activityid': activityid, 'activityApplyBean.activitytype': kind, ...(gamename ? { 'activityApplyBean.gamename': gamename } : {}) },
        B,
      )
    ).data.activityApplyBean.pageData as { orderid: string; applyid: string; status: string }[]

  it('an activity covers the caller’s finished orders within its terms; the first-order reward only the first', async () => {
    const { call } = standin.client()
    const all = await orders(call, '9101', '限时作业')
    // More than one order is needed, or the first-order check below could not tell "only the
    // first" from "all".
    expect(all.length).toBeGreaterThan(1)
    // An applyid and status of 0 mark an order for which no rebate has been applied for yet.
    expect(all.every((o) => o.applyid === '0' && o.status === '0')).toBe(true)
    // The first-order activity answers with the same first row, differing only in its activity id.
    expect(await orders(call, '9301', '首单奖励')).toEqual([all[0]].map((o) => ({ ...o, activityid: '9301' })))
    expect(await orders(call, '9101', '限时作业', '不存在的游戏')).toEqual([])
    // Activity 9101 exists, but under another kind, and the mismatch is reported as if there were
    // no such activity.
    expect(
      (await call('/api/activeinvite/activityOrderList', { 'activityApplyBean.activityid': '9101', 'activityApplyBean.activitytype': '首单奖励' }, B)).msg,
    ).toBe('活动不存在')
    expect((await call('/api/activeinvite/activityList', { 'activityBean.activitytype': '限时作业' })).result).toBe(3)
    // the publisher finished none of them as a taker
    expect(
      (
        await call(
          '/api/activeinvite/activityOrderList',
          { 'activityApplyBean.activityid': '9101', 'activityApplyBean.activitytype': '限时作业' },
          'ticket-publisher',
        )
      ).data.activityApplyBean.pageData,
    ).toEqual([])
  })

  it('an application is filed once; the approved rebate is paid from the platform and summed; a refused one pays nothing', async () => {
    const { call, control } = standin.client()
    // Two different orders: the first will be approved and the second refused.
    const [first, second] = await orders(call, '9101', '限时作业')
    const apply = (orderid: string) =>
      call('/api/activeinvite/activityApplyForApi', { 'activityApplyBean.activityid': '9101', 'activityApplyBean.orderid': orderid }, B)
    expect(await call('/api/activeinvite/activityApplyForApi', { 'activityApplyBean.activityid': '9101' }, B)).toEqual({
      result: 0,
      msg: '缺少参数：activityApplyBean.orderid',
    })
    // This id is not among the orders the activity covers for the caller, so it is refused on the
    // terms before anything is filed.
    expect((await apply('3000101')).msg).toBe('该订单不符合活动条件')
    expect((await apply(first.orderid)).msg).toBe('SUCCESS')
    // Filing again fails although the first application is still waiting for its review.
    expect((await apply(first.orderid)).msg).toBe('该订单已申请过返利')
    expect((await apply(second.orderid)).msg).toBe('SUCCESS')
    // Status 1 means applied for and not yet reviewed.
    expect((await orders(call, '9101', '限时作业')).slice(0, 2).map((o) => o.status)).toEqual(['1', '1'])

    const balance = async () => (await call('/api/finance/getAccountInfo', {}, B)).data.availableAmount as string
    // Taken after both applications, so the later difference holds nothing but what the reviews
    // paid.
    const before = await balance()
    const world = (await control('GET', '/world')) as { parts: { rebateApplications: { applyid: string; orderid: string }[] } }
    // The apply call answers with a message only, so the id for the review has to come from the
    // world dump.
    const idOf = (orderid: string) => world.parts.rebateApplications.find((a) => a.orderid === orderid)!.applyid
    expect(await control('POST', '/rebates/review', { applyid: idOf(first.orderid), status: '2', remitamount: '6.50' })).toMatchObject({
      status: '2',
      remitamount: '6.50',
    })
    // A second review of the same application is refused, which keeps the rebate from being paid
    // twice.
    expect(await control('POST', '/rebates/review', { applyid: idOf(first.orderid), status: '2' })).toEqual({ error: 'the application was reviewed already' })
    // Status 0 refuses the application. The balance is read after this step, so the difference of
    // 6.50 also shows that the refusal paid nothing.
    await control('POST', '/rebates/review', { applyid: idOf(second.orderid), status: '0' })

    // The sums are texts such as "6.50"; converted to numbers their difference may carry a
    // rounding error, hence toBeCloseTo.
    expect(Number(await balance()) - Number(before)).toBeCloseTo(6.5)
    expect((await call('/api/activeinvite/getUserApplyAmount', {}, B)).data).toEqual({ amount: '6.50' })
    expect(await statementOf(call, B)).toEqual([`活动返利（订单号${first.orderid}） 6.50`])
    const history = async (status: string) =>
      (await call('/api/activeinvite/getActivityHistory', { 'activityApplyBean.status': status }, B)).data.activityApplyBean.pageData as Record<
        string,
        string
      >[]
    expect(await history('2')).toEqual([
      expect.objectContaining({ orderid: first.orderid, remitamount: '6.50', activitytype: '限时作业', activitytitle: '接单冲刺限时作业' }),
    ])
    // In the history 0 stands for refused, while in the order list above it stood for not applied.
    // Nothing is left under 1, since both applications have been reviewed.
    expect((await history('0')).map((r) => r.orderid)).toEqual([second.orderid])
    expect(await history('1')).toEqual([])
    const [row] = await orders(call, '9101', '限时作业')
    expect(row).toMatchObject({ status: '2' })
    // Once applied for, the row carries the real application id in place of the 0.
    expect(row.applyid).not.toBe('0')
  })

  it('takes an application within 7 days of the order’s end by the world’s clock, and none after', async () => {
    const { call, control } = standin.client()
    const [first, second] = await orders(call, '9101', '限时作业')
    const apply = async (orderid: string) =>
      (await call('/api/activeinvite/activityApplyForApi', { 'activityApplyBean.activityid': '9101', 'activityApplyBean.orderid': orderid }, B)).msg
    // the seeded orders ended an hour ago
    await control('POST', '/clock', { days: 7 - 2 / 24 })
    expect(await apply(first.orderid)).toBe('SUCCESS')
    // Two more hours add to the first move and make it 7 days and 1 hour, so the second order,
    // which ended at the same time, is too late.
    await control('POST', '/clock', { days: 2 / 24 })
    expect(await apply(second.orderid)).toBe('完单已超过7天，失去领奖资格')
  })
})

describe('invitations', () => {
  it('a friend registered through the link pays the inviter once the first order is accepted', async () => {
    const { call, control } = standin.client()
    // The scenario prepares the inviting publisher and the order the friend takes below, so it
    // must run before the first call with that ticket.
    await control('POST', '/scenario', { name: 'invite-order' })
    const P = INVITE_PUBLISHER_TICKET
    const link = (await call('/api/activeinvite/inviteFriend', {}, P)).data as { url: string; src: string; invitecode: string }
    expect(link.url).toContain(`invitecode=${link.invitecode}`)
    expect(link.src).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=\r\n]+$/)
    // Asking again gives the same code, so a link that was shared earlier keeps working.
    expect((await call('/api/activeinvite/inviteFriend', {}, P)).data.invitecode).toBe(link.invitecode)
    expect(await control('POST', '/invitations', { invitecode: 'nope' })).toEqual({ error: 'invitecode must be a code the stand-in handed out' })
    // Plays the friend who registers through the link: the code ties the new user to the inviter,
    // and the ticket lets the test act as that friend.
    const friend = (await control('POST', '/invitations', { invitecode: link.invitecode, template: 'beater', signIn: true })) as {
      ticket: string
      nickname: string
    }
    const record = async () => (await call('/api/activeinvite/newInviteFriendForPerson', {}, P)).data.list
    // Registration alone earns nothing: the friend is on the list with no finished order and
    // applyStatus 1, which becomes 2 when the reward is paid.
    expect(await record()).toEqual([expect.objectContaining({ nickname: friend.nickname, applyStatus: '1', finish_order: '0' })])

    const world = (await control('GET', '/world')) as {
      orders: { info: Record<string, string>; publisherId: string }[]
      users: { userid: string; tickets: string[] }[]
    }
    const order = world.orders.find((o) => o.info.ordertitle === '王者荣耀 钻石到星耀')!.info
    // Passes the trade-password check and returns the token from its answer. Taking and accepting
    // an order each send one, and each gets a fresh token for the user who acts.
    const token = async (ticket: string) =>
      ((await call('/api/user/checkTradePassword', { tradePassword: tradeDigest('123456'), type: 'md5' }, ticket)).data as { data: string }).data
    // The price, deposit and efficiency are sent back exactly as the order states them, together
    // with the token of the friend who takes it.
    const take = await call(
      '/api/order/receiveOrder',
      {
        orderid: order.orderid,
        checkTradePwdRDM: await token(friend.ticket),
        unitprice: order.unitprice,
        safedeposit: order.safedeposit,
        efficiency: order.efficiency,
        appflag: '1',
      },
      friend.ticket,
    )
    expect(take.result).toBe(1)
    expect((await call('/api/activeinvite/inviteFriendForPerson', {}, P)).data.list).toEqual([
      expect.objectContaining({ nickname: friend.nickname, orderstatus: '3' }),
    ])
    // The friend, as taker, has to act first; the publisher's acceptance with 20013 comes after
    // this step.
    await call('/api/order/operationOrder', { orderid: order.orderid, control: '20005' }, friend.ticket)
    const balance = async () => (await call('/api/finance/getAccountInfo', {}, P)).data.availableAmount as string
    // Read between the two steps: the taker's own step has not paid anything yet, so the reward
    // must come from the acceptance.
    expect(await balance()).toBe('260.00')
    expect((await call('/api/order/operationOrder', { orderid: order.orderid, control: '20013', checkTradePwdRDM: await token(P) }, P)).result).toBe(1)

    // The inviter is also the publisher here, and accepting raises the available balance by
    // exactly the reward: 260.00 + 8.00 = 268.00.
    expect(await balance()).toBe('268.00')
    expect(await record()).toEqual([expect.objectContaining({ applyStatus: '2', remitamount: '8.00', finish_order: '1', promotionStatus: '1' })])
    expect((await call('/api/activeinvite/inviteFriendForPerson', {}, P)).data.list).toEqual([expect.objectContaining({ orderstatus: '8' })])
    // The reward also appears by date and amount; the date is the time of payment, so only its
    // beginning is matched.
    expect((await call('/api/activeinvite/inviteFriendForOrders', {}, P)).data.list).toEqual([{ ct: expect.stringMatching(/^\d{4}-/), remitamount: '8.00' }])
    expect(await statementOf(call, P)).toEqual([`邀请好友首单奖励（订单号${order.orderid}） 8.00`])
    // The signed-in inviter gets the public list together with a total of their own, the same
    // 8.00.
    const landing = (await call('/api/activeinvite/getInviteforNologin', {}, P)).data
    expect(landing.totalAmount).toBe('8.00')
    const publisherName = (await call('/api/user/getUserInfo', {}, P)).data.nickname
    expect(landing.list).toEqual([{ nickname: publisherName }])
    // a visitor reads the same list without a total of their own
    expect((await call('/api/activeinvite/getInviteforNologin', {})).data).toMatchObject({ totalAmount: '0.00', list: [{ nickname: publisherName }] })
  })

  // Each case breaks one condition. In the first the invited friend did the work but the order is
  // private; in the second the order qualifies but its taker was not invited.
  it.each([
    ['a private order', { orderorgin: '1' }, false, '0.00'],
    ['an order of a friend nobody invited', {}, true, '0.00'],
  ])('%s pays no reward', (_name, fields, stranger, paid) => {
    // Works on a World directly, without server or HTTP, so that inviteeOrderFinished can be
    // called on an order prepared by hand.
    const world = new World({ origin: 'http://stand-in' })
    const [inviter, beater] = world.users
    const friend = world.createUser('beater')
    // Writes the invitation record as it stands before a reward: applyStatus 1 and an amount of
    // 0.00. It names the friend and not the seeded beater, which is what the second case relies
    // on.
    world.part('invitations').push({
      inviterId: inviter.userid,
      userid: friend.userid,
      registertime: '2020-01-01 00:00:00',
      applyStatus: '1',
      remitamount: '0.00',
      promotionStatus: '1',
    })
    const order = world.orders.find((o) => o.info.orderstatus === '7')!
    Object.assign(order.info, fields)
    // The taker is what links an order to an invitation: beater has none in this world, friend has
    // the one pushed above.
    order.takerId = stranger ? beater.userid : friend.userid
    // Turned into text with two decimals, so that comparing before and after looks at the value
    // and not at the object.
    const before = world.ledger.balance(inviter.userid).available.toFixed(2)
    inviteeOrderFinished(world, order)
    expect(world.part('invitations')[0].remitamount).toBe(paid)
    expect(world.ledger.balance(inviter.userid).available.toFixed(2)).toBe(before)
  })

  it('a second finished order pays nothing more', () => {
    const world = new World({ origin: 'http://stand-in' })
    const [inviter] = world.users
    const friend = world.createUser('beater')
    world.part('invitations').push({
      inviterId: inviter.userid,
      userid: friend.userid,
      registertime: '2020-01-01 00:00:00',
      applyStatus: '1',
      remitamount: '0.00',
      promotionStatus: '1',
    })
    // Two separate orders are needed, because the rule is one reward per friend, not one per
    // order.
    const [one, two] = world.orders.filter((o) => o.info.orderstatus === '7' || o.info.orderstatus === '8')
    for (const order of [one, two]) {
      order.takerId = friend.userid
      // The first call pays and changes the invitation record; the second call finds it changed
      // and has to leave the ledger alone.
      inviteeOrderFinished(world, order)
    }
    // Filters the inviter's entries by kind, since other entries may exist; exactly one of 8.00
    // must remain after two finished orders.
    expect(
      world.ledger
        .of(inviter.userid)
        .filter((e) => e.kind === 'inviteReward')
        .map((e) => e.available),
    ).toEqual(['8.00'])
    // The ledger as a whole still sums to zero, so the 8.00 credited to the inviter is matched by
    // an equal debit on another account.
    expect(world.ledger.total().toFixed(2)).toBe('0.00')
  })
})
