// @vitest-environment node
// The stand-in's money as a whole, through its HTTP API: a two-user journey
// with duplicate requests fired at once leaves every account summing to zero
// and nothing frozen for settled orders; one order taken twice at once goes
// to one taker; amounts are read strictly by every money handler; a trade
// token serves only what it was first presented for.
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { tradeDigest } from '../../../standin/digest.ts'
import { useStandin, type Reply, type ScopeClient } from '../support/standin.ts'

const standin = useStandin('money')

/**
 * The userid finds a user's entries and account in the dump, while the ticket is what the user's
 * own API calls are sent with.
 */
interface Created {
  userid: string
  ticket: string
}
/**
 * The part of the world dump that these tests read. Amounts are decimal strings and are summed
 * with Big, since adding them with + would join the text.
 */
interface Dump {
  ledger: { userid: string; orderid: string; available: string; frozen: string }[]
  orders: { info: { orderid: string; orderstatus: string }; takerId?: string }[]
  accounts: Record<string, { availableAmount: string; freezeAmount: string }>
}

/**
 * A complete, valid order that a test varies by overriding single fields. Its price of 50.00 and
 * two deposits of 5 match what take sends by default, so a test that publishes other figures must
 * hand the same ones to take.
 */
const ORDER = {
  gameid: 'G605',
  gamename: '穿越火线',
  areaname: '电信区',
  servername: '广东一区',
  ordertitle: '排位上分',
  orderorgin: '0',
  unitprice: '50.00',
  dltype: '排位',
  safedeposit: '5',
  efficiency: '5',
  requiretime: '24',
  accountvalue: 'acc',
  accountpwd: 'pwd',
  rolename: 'role',
  dlcontent: '要求',
}

/**
 * Bundles the requests of the journeys around one client. The helpers hand back replies rather
 * than judging them, except publish, so a test can expect a refusal as easily as a success.
 */
function money(s: ScopeClient = standin.client()) {
  // The opening balance is set explicitly with nothing frozen, so the expected sums can be worked
  // out from the figures in the test and do not depend on the template's own balance.
  const user = (template: string, availableAmount: string) =>
    s.control<Created>('POST', '/users', { template, signIn: true, overrides: { balance: { availableAmount, freezeAmount: '0.00' } } })
  const call = (who: Created, path: string, query: Record<string, string> = {}) => s.call<Reply>(path, query, who.ticket)
  // Proves the trade password by its digest and returns the token that guarded requests carry as
  // checkTradePwdRDM. A token can be used up, so a test fetches one for each guarded step and
  // shares one on purpose when it sends duplicates.
  const token = async (who: Created): Promise<string> =>
    (await call(who, '/api/user/checkTradePassword', { tradePassword: tradeDigest('123456'), type: 'md5' })).data.data
  // Checks the message rather than the result, so a failed publication shows its reason in the
  // test output instead of failing later on a missing order id.
  const publish = async (who: Created, fields: Record<string, string> = {}): Promise<string> => {
    const r = await call(who, '/api/order/releaseOrder', { ...ORDER, ...fields })
    expect(r.msg).toBe('')
    return r.data.orderid
  }
  // The extra fields are spread last and so replace the defaults; a test passes its own price,
  // deposits or appflag this way.
  const take = (who: Created, orderid: string, checkTradePwdRDM: string, fields: Record<string, string> = {}) =>
    call(who, '/api/order/receiveOrder', { orderid, checkTradePwdRDM, unitprice: '50.00', safedeposit: '5.00', efficiency: '5.00', appflag: '1', ...fields })
  // One endpoint serves the steps of a running order, and the control code chooses the step. In
  // these tests the beater sends 20005 and the publisher then 20013 to settle an order.
  const operate = (who: Created, orderid: string, control: string, fields: Record<string, string> = {}) =>
    call(who, '/api/order/operationOrder', { orderid, control, ...fields })
  const dump = () => s.control<Dump>('GET', '/world')
  // Fetches a new dump on each call, so the figures are those after the last awaited request.
  const account = async (who: Created) => (await dump()).accounts[who.userid]
  return { s, user, call, token, publish, take, operate, dump, account }
}

/** Two requests at once; their results in the order sent. */
const twice = <T>(send: () => Promise<T>) => Promise.all([send(), send()])
/**
 * Sorted because either of two simultaneous requests may win: [0, 1] then means one refused and
 * one carried out, whichever came first.
 */
const results = (replies: Reply[]) => replies.map((r) => r.result).sort()

describe('a journey of two users with duplicate requests', () => {
  it('sums to zero over every account and leaves nothing frozen for settled orders', async () => {
    const m = money()
    const publisher = await m.user('publisher', '500.00')
    const beater = await m.user('beater', '100.00')

    // publishing twice at once makes two orders; the second is taken off (twice at once)
    const [a, extra] = await Promise.all([m.publish(publisher), m.publish(publisher)])
    // Order b is cheaper than the default, so later steps on it must name 40.00, and its figures
    // can be told apart from those of order a.
    const b = await m.publish(publisher, { unitprice: '40.00' })
    // The accepted close gives the 50.00 back to the publisher. If the duplicate released it
    // again, the balance at the end would be 50.00 too high.
    expect(results(await twice(() => m.call(publisher, '/api/order/closeOrder', { orderid: extra })))).toEqual([0, 1])

    // take, add price, apply for and accept order a: each guarded request sent twice with one token
    const takeToken = await m.token(beater)
    // Both copies carry the same token and the same order, and one must fail. Taking freezes the
    // two deposits, 5.00 + 5.00, once.
    expect(results(await twice(() => m.take(beater, a, takeToken)))).toEqual([0, 1])
    const addToken = await m.token(publisher)
    // Raises the price held for order a from 50.00 to 62.34; a duplicate that slipped through
    // would freeze another 12.34.
    expect(results(await twice(() => m.operate(publisher, a, '22002', { unitpriceadd: '12.34', checkTradePwdRDM: addToken })))).toEqual([0, 1])
    // This step carries no token, so the refusal of the second copy has to come from the state of
    // the order itself.
    expect(results(await twice(() => m.operate(beater, a, '20005')))).toEqual([0, 1])
    const acceptToken = await m.token(publisher)
    // The acceptance pays the 62.34 to the beater and gives back the deposits of 10.00, so a
    // second run would pay the price twice.
    expect(results(await twice(() => m.operate(publisher, a, '20013', { checkTradePwdRDM: acceptToken })))).toEqual([0, 1])

    // take order b and revoke it by agreement: 10.00 of the price to the beater, 5.00 of the deposits to the publisher
    expect((await m.take(beater, b, await m.token(beater), { unitprice: '40.00' })).result).toBe(1)
    // Of the price of 40.00, 10.00 goes to the beater and 30.00 back to the publisher; of the
    // deposits of 10.00, 5.00 goes to the publisher and 5.00 back to the beater. Nothing of order
    // b stays frozen.
    const revoke = { bail: '5.00', refundment: '10.00', reason: '不想打了' }
    expect(results(await twice(() => m.operate(beater, b, '20006', revoke)))).toEqual([0, 1])
    const agreeToken = await m.token(publisher)
    expect(results(await twice(() => m.operate(publisher, b, '20009', { checkTradePwdRDM: agreeToken })))).toEqual([0, 1])

    // a recharge of 30 paid twice at once on the cashier page
    const charge = await m.call(publisher, '/api/finance/doAddCharge', { fptname: '支付宝', amountyuan: '30', payway: '3133', hasWeChatAppPay: '' })
    // The cashier is a page that takes a form post, not an API call, so the ticket travels in the
    // body next to the id of the charge. The replies are not examined; that 30 and not 60 was
    // credited shows in the final balance.
    const pay = () =>
      m.s.fetch('/srv/pay/cashier', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `fcid=${charge.data.fcid}&ticket=${publisher.ticket}`,
      })
    await twice(pay)

    // two withdrawals of 300 at once: the balance covers one
    await m.call(publisher, '/api/finance/addExtractBankAccount', { isdefault: '1', bankname: '支付宝', accountnum: 'pay@jf.cn', reAccountnum: 'pay@jf.cn' })
    // The withdrawal must name the bound account by this code, so the account is added first and
    // the code read back afterwards.
    const payway = (await m.call(publisher, '/api/finance/toAddExtractcash')).data._fbacode
    const withdraw = { amountyuan: '300', bankname: '支付宝', paypassword: '123456', payway, factorage: '3.00' }
    // Before this the publisher has 500 − 62.34 − 10 + 5 + 30 = 462.66. One withdrawal leaves
    // 162.66, too little for the second. The fee of 3.00 is contained in the 300 and not charged
    // on top.
    expect(results(await twice(() => m.call(publisher, '/api/finance/doAddExtractcashNew', withdraw)))).toEqual([0, 1])

    // 500 − 50 − 12.34 − 10 + 5 (order b) + 30 − 300; 100 + 62.34 + 10 − 5
    expect(await m.account(publisher)).toMatchObject({ availableAmount: '162.66', freezeAmount: '0.00' })
    expect(await m.account(beater)).toMatchObject({ availableAmount: '167.34', freezeAmount: '0.00' })
    const d = await m.dump()
    // Adds the available and the frozen part of each entry, so a freeze or release counts as zero
    // and what remains is money that changed hands.
    const sum = (entries: Dump['ledger']) => entries.reduce((t, e) => t.plus(e.available).plus(e.frozen), new Big(0)).toFixed(2)
    expect(sum(d.ledger)).toBe('0.00')
    expect(sum(d.ledger.filter((e) => e.userid === '@platform'))).toBe('3.00')
    for (const orderid of [a, b, extra]) {
      // Sums over all users, so a price left on the publisher's side or a deposit left on the
      // beater's would both show. The order id is put into the comparison to name the culprit when
      // it fails.
      const frozen = d.ledger.filter((e) => e.orderid === orderid).reduce((t, e) => t.plus(e.frozen), new Big(0))
      expect([orderid, frozen.toFixed(2)]).toEqual([orderid, '0.00'])
    }
    // The filter keeps the sequence of the dump, not that of the id list, so the expected statuses
    // follow the dump as well.
    expect(d.orders.filter((o) => [a, b, extra].includes(o.info.orderid)).map((o) => o.info.orderstatus)).toEqual(['7', '2', '10'])
  })

  it('gives one order taken twice at once to one taker, and freezes deposits only there', async () => {
    const m = money()
    const publisher = await m.user('publisher', '100.00')
    const [first, second] = await Promise.all([m.user('beater', '50.00'), m.user('beater', '50.00')])
    const orderid = await m.publish(publisher)
    // Each beater has a token of his own, so the loser cannot be refused for a spent token; what
    // decides is that the order is already gone.
    const [t1, t2] = await Promise.all([m.token(first), m.token(second)])
    const replies = await Promise.all([m.take(first, orderid, t1), m.take(second, orderid, t2)])
    expect(results(replies)).toEqual([0, 1])
    expect(replies.find((r) => r.result === 0)!.msg).toBe('该订单已被接走或已下架')
    // Either request may be the first to be handled, so the winner is read from the replies and
    // the later checks are made relative to it.
    const [winner, loser] = replies[0].result === 1 ? [first, second] : [second, first]
    expect((await m.dump()).orders.find((o) => o.info.orderid === orderid)!.takerId).toBe(winner.userid)
    // The two deposits of 5.00 move from available to frozen, 50 − 10 = 40.00, while the loser's
    // 50.00 is untouched.
    expect(await m.account(winner)).toMatchObject({ availableAmount: '40.00', freezeAmount: '10.00' })
    expect(await m.account(loser)).toMatchObject({ availableAmount: '50.00', freezeAmount: '0.00' })
  })
})

describe('a payout', () => {
  it("comes only out of what the order itself froze, not out of the publisher's other frozen money", async () => {
    const m = money()
    const publisher = await m.user('publisher', '200.00')
    const beater = await m.user('beater', '100.00')
    // Freezes 50.00 for a different order. A payout that looked at the publisher's whole frozen
    // sum would find enough here and wrongly succeed.
    await m.publish(publisher)
    // an order of the test control holds no money
    const bare = await m.s.control<{ orderid: string }>('POST', '/orders', {
      publisherId: publisher.userid,
      takerId: beater.userid,
      fields: { orderstatus: '6', unitprice: '50.00' },
    })
    const refused = await m.operate(publisher, bare.orderid, '20013', { checkTradePwdRDM: await m.token(publisher) })
    // The ledger's refusal arrives as an ordinary reply with its own message, not as a server
    // failure.
    expect(refused).toEqual({ result: 0, msg: '冻结金额不足' })
    expect(await m.account(publisher)).toMatchObject({ availableAmount: '150.00', freezeAmount: '50.00' })
    expect(await m.account(beater)).toMatchObject({ availableAmount: '100.00', freezeAmount: '0.00' })
  })
})

describe('a free order for a chosen beater', () => {
  it('is published, taken and accepted without moving money', async () => {
    const m = money()
    const publisher = await m.user('publisher', '10.00')
    const beater = await m.user('beater', '0.00')
    // With orderorgin '1' the order names its beater through orginuserid. Price and both deposits
    // are zero.
    const orderid = await m.publish(publisher, { orderorgin: '1', orginuserid: beater.userid, unitprice: '0', safedeposit: '0', efficiency: '0' })
    // The zeros have to be repeated here, as take would otherwise send 50.00 and 5.00.
    expect((await m.take(beater, orderid, await m.token(beater), { unitprice: '0', safedeposit: '0', efficiency: '0' })).result).toBe(1)
    await m.operate(beater, orderid, '20005')
    // Acceptance still needs a token although there is nothing to pay, and a payout of zero must
    // not be mistaken for a missing frozen sum.
    expect((await m.operate(publisher, orderid, '20013', { checkTradePwdRDM: await m.token(publisher) })).result).toBe(1)
    expect(await m.account(publisher)).toMatchObject({ availableAmount: '10.00', freezeAmount: '0.00' })
    expect(await m.account(beater)).toMatchObject({ availableAmount: '0.00', freezeAmount: '0.00' })
  })
})

describe('amounts', () => {
  // Texts that parseAmount refuses too: a space before or after, letters, a third decimal and a
  // minus sign.
  const bad = [' 50', '3 ', 'abc', '1.234', '-1']

  it('are refused with a reason in Chinese by every money handler, never with a failure', async () => {
    const m = money()
    const publisher = await m.user('publisher', '500.00')
    const beater = await m.user('beater', '100.00')
    // Two orders are needed because the handlers want different states: taking is tried on an open
    // order, while added price and revocation are tried on a running one.
    const open = await m.publish(publisher)
    const taken = await m.publish(publisher)
    expect((await m.take(beater, taken, await m.token(beater))).result).toBe(1)
    await m.call(publisher, '/api/finance/addExtractBankAccount', { isdefault: '1', bankname: '支付宝', accountnum: 'pay@jf.cn', reAccountnum: 'pay@jf.cn' })
    const payway = (await m.call(publisher, '/api/finance/toAddExtractcash')).data._fbacode
    // Taken after the preparation, which itself publishes orders and freezes money, so that the
    // comparison at the end covers just the refused requests.
    const before = await m.dump()
    // Each row puts the bad amount into one field and fills the others with usable values. The
    // rows guarded by a token fetch a new one per attempt, so no attempt can fail because an
    // earlier one used the token up.
    const sends: [string, (amount: string) => Promise<Reply>][] = [
      ['recharge', (v) => m.call(publisher, '/api/finance/doAddCharge', { fptname: '支付宝', amountyuan: v, payway: '3133' })],
      ['withdrawal preview', (v) => m.call(publisher, '/api/finance/confirmExtractcashNew', { bankname: '支付宝', amountyuan: v, isFirst: '1' })],
      [
        'withdrawal',
        (v) => m.call(publisher, '/api/finance/doAddExtractcashNew', { amountyuan: v, bankname: '支付宝', paypassword: '123456', payway, factorage: '1.00' }),
      ],
      [
        'withdrawal fee',
        (v) => m.call(publisher, '/api/finance/doAddExtractcashNew', { amountyuan: '100', bankname: '支付宝', paypassword: '123456', payway, factorage: v }),
      ],
      ['publishing', (v) => m.call(publisher, '/api/order/releaseOrder', { ...ORDER, unitprice: v })],
      ['taking', async (v) => m.take(beater, open, await m.token(beater), { safedeposit: v })],
      ['added price', async (v) => m.operate(publisher, taken, '22002', { unitpriceadd: v, checkTradePwdRDM: await m.token(publisher) })],
      ['revocation', (v) => m.operate(beater, taken, '20006', { bail: v, refundment: '1.00', reason: '原因' })],
      ['remark', (v) => m.call(beater, '/api/user/addUserBak', { orderid: taken, price: v, title: '', content: '' })],
    ]
    // Collects the misbehaving combinations instead of stopping at the first, so one run over the
    // 9 handlers and 5 amounts reports them together.
    const seen: string[] = []
    for (const [what, send] of sends) {
      for (const amount of bad) {
        const reply = await send(amount)
        // The message may hold just Chinese characters and the full-width comma. An English error
        // text, a digit or a parameter name in it therefore counts as a fault, as does an accepted
        // amount.
        if (reply.result !== 0 || !/^[\u4e00-\u9fa5，]+$/.test(reply.msg)) seen.push(`${what} ${JSON.stringify(amount)}: ${JSON.stringify(reply)}`)
      }
    }
    expect(seen).toEqual([])
    const after = await m.dump()
    // Equal lengths show that no refused request wrote an entry, and the next check that none
    // created an order.
    expect(after.ledger).toHaveLength(before.ledger.length)
    expect(after.orders).toHaveLength(before.orders.length)
  })
})

describe('a trade-password token', () => {
  it('serves only the action and order that it was first presented for', async () => {
    const m = money()
    // The publisher acts in two roles here: he accepts the beater's work on his own order and is
    // the would-be taker of the other publisher's orders, so one user has several uses for a
    // token.
    const other = await m.user('publisher', '200.00')
    const publisher = await m.user('publisher', '200.00')
    const beater = await m.user('beater', '100.00')
    const own = await m.publish(publisher)
    expect((await m.take(beater, own, await m.token(beater))).result).toBe(1)
    await m.operate(beater, own, '20005')
    const [wanted, elsewhere] = [await m.publish(other), await m.publish(other)]

    // fetched to take an order; the first take is refused before the token is spent
    const token = await m.token(publisher)
    // The refusal over appflag comes after the token has been tied to taking this order, but
    // leaves it unspent.
    expect((await m.take(publisher, wanted, token, { appflag: '0' })).msg).toBe('接单来源错误')
    // Same user and same token, but another action, so it is refused.
    expect(await m.operate(publisher, own, '20013', { checkTradePwdRDM: token })).toEqual({ result: 0, msg: '支付密码验证已失效，请重新输入' })
    // Here the action matches and the order does not, which is refused as well.
    expect((await m.take(publisher, elsewhere, token)).msg).toBe('请先验证支付密码')
    // The original purpose still works, so the two misuses neither spent the token nor tied it to
    // something else.
    expect((await m.take(publisher, wanted, token)).result).toBe(1)

    // one fetched for the acceptance of one order does not add price to another
    const accept = await m.token(publisher)
    // Fetching a token names no purpose; the first presentation sets it. The price change is
    // refused, yet it ties the token, and the acceptance of the very same order then fails with
    // it.
    expect((await m.operate(publisher, own, '22002', { unitpriceadd: '1.00', checkTradePwdRDM: accept })).result).toBe(0)
    expect((await m.operate(publisher, own, '20013', { checkTradePwdRDM: accept })).msg).toBe('支付密码验证已失效，请重新输入')
    // A new token succeeds, which proves that the order was ready for acceptance and that the
    // token was the obstacle above.
    expect((await m.operate(publisher, own, '20013', { checkTradePwdRDM: await m.token(publisher) })).result).toBe(1)
  })
})

describe('the reward flows', () => {
  /** What a user holds in all, and the sum over every account, from the ledger's entries. */
  const figures = async (s: ScopeClient, userid: string) => {
    const { ledger } = await s.control<Dump>('GET', '/world')
    const sum = (rows: Dump['ledger']) => rows.reduce((t, e) => t.plus(e.available).plus(e.frozen), new Big(0))
    // The available part is kept apart because a freeze lowers it while the total held stays the
    // same; the flows need both figures.
    const available = ledger.filter((e) => e.userid === userid).reduce((t, e) => t.plus(e.available), new Big(0))
    return {
      held: sum(ledger.filter((e) => e.userid === userid)),
      available,
      platform: sum(ledger.filter((e) => e.userid === '@platform')),
      total: sum(ledger),
    }
  }
  // The beater's application has to come first; the publisher's acceptance then settles the order.
  const accept = async (m: ReturnType<typeof money>, publisher: Created, taker: Created, orderid: string) => {
    await m.operate(taker, orderid, '20005')
    expect((await m.operate(publisher, orderid, '20013', { checkTradePwdRDM: await m.token(publisher) })).result).toBe(1)
  }

  /** Each flow readies its world and answers the user it pays or charges and the step that moves the money. */
  type Flow = (m: ReturnType<typeof money>) => Promise<{ user: Created; step: () => Promise<unknown> }>
  // The last element is the signed change expected in the user's available money, negative where
  // the user pays.
  const flows: [name: string, flow: Flow, available: string][] = [
    [
      'a red packet claimed',
      async (m) => {
        const [publisher, beater] = [await m.user('publisher', '300.00'), await m.user('beater', '100.00')]
        const orderid = await m.publish(publisher)
        await m.take(beater, orderid, await m.token(beater))
        await accept(m, publisher, beater, orderid)
        // The packet is looked up after the order has been accepted, and its id is what the claim
        // needs.
        const [packet] = (await m.call(beater, '/api/packet/getListForApi', { currentNo: '1', pageSize: '30', status: '2', game: '' })).data.data
        return { user: beater, step: () => m.call(beater, '/api/packet/receiveReward', { appflag: '1', id: packet.id }) }
      },
      '1.88',
    ],
    [
      'a rebate paid',
      async (m) => {
        // A seeded user with a fixed ticket, because the activity's list has to offer an order
        // that can be applied for.
        const beater = { userid: '100002', ticket: 'ticket-beater' }
        const q = { 'activityApplyBean.activityid': '9101', 'activityApplyBean.activitytype': '限时作业' }
        const [order] = (await m.call(beater, '/api/activeinvite/activityOrderList', q)).data.activityApplyBean.pageData
        await m.call(beater, '/api/activeinvite/activityApplyForApi', { 'activityApplyBean.activityid': '9101', 'activityApplyBean.orderid': order.orderid })
        // The review needs the id of the application, which is read from the dump. The application
        // belongs to the preparation; the review with its 4.50 is the step that pays.
        const applyid = (await m.s.control<{ parts: { rebateApplications: { applyid: string }[] } }>('GET', '/world')).parts.rebateApplications[0].applyid
        return { user: beater, step: () => m.s.control('POST', '/rebates/review', { applyid, status: '2', remitamount: '4.50' }) }
      },
      '4.50',
    ],
    [
      'a rename card bought',
      async (m) => {
        const user = await m.user('publisher', '10.00')
        // The returned token is dropped: the purchase request below carries none, so the check is
        // made for what it leaves on the server.
        await m.token(user)
        return { user, step: () => m.call(user, '/api/renamingcard/QuencyGmCard', { quency_type: '2', quency_amount: '6.66' }) }
      },
      '-6.66',
    ],
    [
      'an invitation rewarded',
      async (m) => {
        const [inviter, publisher] = [await m.user('publisher', '0.00'), await m.user('publisher', '300.00')]
        const { invitecode } = (await m.call(inviter, '/api/activeinvite/inviteFriend')).data
        const friend = await m.s.control<Created>('POST', '/invitations', { invitecode, template: 'beater', signIn: true })
        const orderid = await m.publish(publisher)
        await m.take(friend, orderid, await m.token(friend))
        // The step is the friend's first accepted order. It also moves the order's price between
        // publisher and friend, but the figures compared are those of the inviter and the
        // platform, so just the 8.00 shows.
        return { user: inviter, step: () => accept(m, publisher, friend, orderid) }
      },
      '8.00',
    ],
    [
      'a speed deposit paid in',
      async (m) => {
        const user = await m.user('beater', '150.00')
        // The deposit of 100 is frozen and not paid away: available falls by 100 while the total
        // held stays the same, so the platform's mirrored change is zero.
        return { user, step: () => m.call(user, '/api/quality/doQuickApply') }
      },
      '-100.00',
    ],
    [
      'a speed deposit refunded',
      async (m) => {
        const user = await m.user('beater', '150.00')
        await m.call(user, '/api/quality/doQuickApply')
        await m.call(user, '/api/quality/returnDeposit', { returnType: '2' })
        // The approval needs a pending request, so deposit and request are made beforehand.
        // Measured from 50.00 available, the release brings back 100.00.
        return { user, step: () => m.s.control('POST', '/quick-refund', { userid: user.userid, approve: true }) }
      },
      '100.00',
    ],
  ]

  it.each(flows)('%s: the sum over all accounts stays 0 and the platform’s change mirrors the user’s', async (_name, flow, available) => {
    const m = money()
    const { user, step } = await flow(m)
    // Measured after the flow has prepared its world, so opening balances and earlier orders do
    // not enter the difference.
    const before = await figures(m.s, user.userid)
    await step()
    const after = await figures(m.s, user.userid)
    expect(after.available.minus(before.available).toFixed(2)).toBe(new Big(available).toFixed(2))
    // The operands are swapped on purpose: a gain of 1.88 for the user gives −1.88 on both sides
    // of the comparison.
    expect(after.platform.minus(before.platform).toFixed(2)).toBe(before.held.minus(after.held).toFixed(2))
    expect([before.total.toFixed(2), after.total.toFixed(2)]).toEqual(['0.00', '0.00'])
  })
})
