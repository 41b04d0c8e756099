// @vitest-environment node
// The order operations of the stand-in: which controls each side is granted,
// the transitions, and the money that acceptance, an agreed revocation and an
// added price move through the ledger of both users.
import { describe, expect, it } from 'vitest'
import { tradeDigest } from '../../standin/digest.ts'
import { REVOKING_AMOUNTS, TAKEN_TICKETS } from '../../standin/handlers/order-detail.ts'
import { useStandin } from './support/standin.ts'

const standin = useStandin('order-detail')

/**
 * Amounts travel as decimal strings with two places and the tests compare them as text, so an
 * empty balance has to read '0.00' and not '0'.
 */
interface Account {
  availableAmount: string
  freezeAmount: string
}
/**
 * The part of the world dump the tests read. The reply is cast to this shape without a check, so a
 * renamed field shows up as undefined at run time, not as a type error.
 */
interface WorldDump {
  orders: { info: Record<string, string>; publisherId: string; takerId?: string; repeal?: unknown }[]
  users: { userid: string; tickets: string[]; relations?: { userid: string; blacklist: boolean }[] }[]
  accounts: Record<string, Account>
}

/** A world of its own, loaded with a scenario, and calls into it. */
async function world(scenario = 'default') {
  // Each call makes a new client and loads the scenario before any helper is handed out, so no
  // helper can run against a world that is still unloaded.
  const s = standin.client()
  const control = s.control
  await control('POST', '/scenario', { name: scenario })
  const call = (path: string, query: Record<string, string>, ticket: string) => s.call(path, query, ticket)
  const dump = () => control('GET', '/world') as Promise<WorldDump>
  // Balances are read through the API with the user's own ticket rather than from the dump, so the
  // assertions cover what that user would be shown.
  const accountOf = async (ticket: string) => (await call('/api/finance/getAccountInfo', {}, ticket)).data as Account
  // Asks for a new password token on each call. A token counts only for the user whose ticket
  // requested it, so pass the same ticket here as to the operate() call that spends it.
  const token = async (ticket: string) =>
    ((await call('/api/user/checkTradePassword', { tradePassword: tradeDigest('123456'), type: 'md5' }, ticket)).data as { data: string }).data
  // Inside this arrow `control` is the operation code and hides the control() function above. A
  // refusal comes back as a reply with result 0 and a msg, which lets tests inspect it without
  // catching anything.
  const operate = (ticket: string, orderid: string, control: string, fields: Record<string, string> = {}) =>
    call('/api/order/operationOrder', { orderid, control, ...fields }, ticket)
  // The reply nests data within data. What comes back holds both the order's fields (`info`) and
  // the codes this ticket may use (`top`), so the same order gives different `top` lists to its
  // two sides.
  const info = async (ticket: string, orderid: string) =>
    ((await call('/api/order/orderinfo', { orderid }, ticket)).data as { data: { info: Record<string, string>; top: string[] } }).data
  return { call, dump, accountOf, token, operate, info }
}

/**
 * P is the side that pays the price and B the side that took the order. These tickets go with the
 * 'order-taken' and 'order-revoking' scenarios; the test on the default scenario spells out its
 * own.
 */
const P = TAKEN_TICKETS.publisher
const B = TAKEN_TICKETS.beater

/**
 * Loads the scenario afresh and finds the order by its exact title, since the id is not fixed
 * here. If the seeded title changes, the lookup gives undefined and every test built on this fails
 * at the return line.
 */
async function takenOrder() {
  const w = await world('order-taken')
  const d = await w.dump()
  const order = d.orders.find((o) => o.info.ordertitle === '王者荣耀 星耀1到王者5星')!
  return { ...w, orderid: order.info.orderid }
}

describe('a taken order of the scenario', () => {
  // Freezing only moves money within an account: 233.40 + 66.60 = 300.00 for the publisher, 69.25
  // + 30.75 = 100.00 for the beater. Later tests start their sums from these figures.
  it('holds the price frozen at the publisher and the deposits at the beater', async () => {
    const w = await takenOrder()
    expect(await w.accountOf(P)).toMatchObject({ availableAmount: '233.40', freezeAmount: '66.60', accountAmount: '300.00' })
    expect(await w.accountOf(B)).toMatchObject({ availableAmount: '69.25', freezeAmount: '30.75', accountAmount: '100.00' })
    // toEqual also fixes the order of the codes. Only the beater gets 20005 (apply for acceptance)
    // and only the publisher 20002 (lock), while 20013 is missing for both until acceptance has
    // been applied for.
    expect((await w.info(B, w.orderid)).top).toEqual(['20004', '20006', '20007', '20005'])
    expect((await w.info(P, w.orderid)).top).toEqual(['20002', '20006', '20007'])
  })
})

describe('acceptance', () => {
  it('pays the price to the beater and releases the deposits, once', async () => {
    const w = await takenOrder()
    const applied = await w.operate(B, w.orderid, '20005')
    expect(applied.result).toBe(1)
    // The order page looks for this number in the reply text to choose its follow-up dialog, so
    // the wording is part of the contract.
    expect(applied.data).toContain('48')
    const waiting = await w.info(P, w.orderid)
    expect(waiting.info.orderstatus).toBe('6')
    expect(waiting.info.dlwctime).not.toBe('')
    expect(waiting.top).toContain('20013')

    // Without a token the call is refused and the order stays in status 6, which is why the same
    // call with a token can still succeed below.
    expect(await w.operate(P, w.orderid, '20013')).toEqual({ result: 0, msg: '支付密码验证已失效，请重新输入' })
    const token = await w.token(P)
    expect((await w.operate(P, w.orderid, '20013', { checkTradePwdRDM: token })).result).toBe(1)
    // The price leaves the publisher's frozen part, so the available amount does not move. The
    // beater ends with 69.25 + 30.75 of released deposits + 66.60 of price = 166.60.
    expect(await w.accountOf(P)).toMatchObject({ availableAmount: '233.40', freezeAmount: '0.00' })
    expect(await w.accountOf(B)).toMatchObject({ availableAmount: '166.60', freezeAmount: '0.00' })
    const settled = await w.info(B, w.orderid)
    expect(settled.info).toMatchObject({ orderstatus: '7', orderstatusname: '已结算' })
    expect(settled.top).toEqual([])

    // a second acceptance, even with a fresh token, moves nothing
    const again = await w.operate(P, w.orderid, '20013', { checkTradePwdRDM: await w.token(P) })
    // The token is fresh, so the message has to be the one about the order's status; the token
    // message here would mean the status was never the reason.
    expect(again).toEqual({ result: 0, msg: '当前订单状态不允许该操作' })
    expect(await w.accountOf(B)).toMatchObject({ availableAmount: '166.60' })
  })

  it('refuses a token that was spent or issued to the other side', async () => {
    const w = await takenOrder()
    await w.operate(B, w.orderid, '20005')
    const beaterToken = await w.token(B)
    expect((await w.operate(P, w.orderid, '20013', { checkTradePwdRDM: beaterToken })).msg).toBe('支付密码验证已失效，请重新输入')
    const token = await w.token(P)
    await w.operate(P, w.orderid, '20017', {}) // not the publisher's: refused, token untouched
    expect((await w.operate(P, w.orderid, '20013', { checkTradePwdRDM: token })).result).toBe(1)
  })
})

describe('the confirm-dialog transitions', () => {
  // Each step is the acting side, the code it sends and the status expected afterwards. The steps
  // of a row build on each other: unlocking with 20010 needs the status 11 that locking left.
  it.each([
    [
      'lock and unlock by the publisher',
      [
        [P, '20002', '11'],
        [P, '20010', '3'],
      ],
    ],
    [
      'apply and withdraw acceptance by the beater',
      [
        [B, '20005', '6'],
        [B, '20017', '3'],
      ],
    ],
  ] as [string, [string, string, string][]][])('%s', async (_name, steps) => {
    const w = await takenOrder()
    // Steps run strictly one after another on a single order; running them in parallel would lose
    // the status each one starts from.
    for (const [who, control, status] of steps) {
      expect((await w.operate(who, w.orderid, control)).result).toBe(1)
      expect((await w.info(who, w.orderid)).info.orderstatus).toBe(status)
    }
  })

  it.each([
    ['the publisher applying for acceptance', P, '20005'],
    ['the beater locking the account', B, '20002'],
    ['an unknown code', P, '29999'],
  ])('refuses %s', async (_name, who, control) => {
    const w = await takenOrder()
    const reply = await w.operate(who, w.orderid, control)
    expect(reply.result).toBe(0)
    // Either wording will do, because a known code used by the wrong side and an unknown code may
    // be refused with different messages.
    expect(reply.msg).toMatch(/不允许|不支持/)
    expect((await w.info(P, w.orderid)).info.orderstatus).toBe('3')
  })

  it('withdraws a revocation and an arbitration back to the status before them', async () => {
    const w = await world()
    const d = await w.dump()
    // Searches the dump taken at the start, not the current world. That keeps byStatus('9')
    // pointing at the same order after its status has gone back to 3, as the checks on `after`
    // need.
    const byStatus = (s: string) => d.orders.find((o) => o.info.orderstatus === s)!.info.orderid
    // seeded: the beater asked for the revocation, the publisher for the arbitration
    expect((await w.info('ticket-beater', byStatus('9'))).top).toEqual(['20012', '20007'])
    // The side that did not ask may agree (20009), while the side that asked may only withdraw
    // (20012). Both may still go to arbitration with 20007.
    expect((await w.info('ticket-publisher', byStatus('9'))).top).toEqual(['20009', '20007'])
    expect((await w.operate('ticket-beater', byStatus('9'), '20012')).result).toBe(1)
    expect((await w.operate('ticket-publisher', byStatus('iszcz'), '20008')).result).toBe(1)
    const after = await w.dump()
    const revoked = after.orders.find((o) => o.info.orderid === byStatus('9'))!
    expect(revoked.info.orderstatus).toBe('3')
    // The revocation record has to go along with the status, not stay behind on a running order.
    expect(revoked.repeal).toBeUndefined()
    expect(after.orders.find((o) => o.info.orderid === byStatus('iszcz'))!.info.orderstatus).toBe('3')
  })
})

describe('agreed revocation', () => {
  // publisher 300.00 with four prices of 66.60 frozen; beater 200.00 with four deposits of 30.75 frozen
  it.each([
    // refundment, bail → publisher available, frozen; beater available, frozen
    ['20.00', '10.00', '90.20', '199.80', '117.75', '92.25'],
    ['0.00', '0.00', '100.20', '199.80', '107.75', '92.25'],
    ['66.60', '30.75', '64.35', '199.80', '143.60', '92.25'],
  ])('refundment %s, bail %s', async (refundment, bail, pubAvailable, pubFrozen, beaterAvailable, beaterFrozen) => {
    // In the first row the publisher's frozen 66.60 is released, 20.00 goes to the beater and
    // 10.00 comes back: 33.60 + 66.60 - 20.00 + 10.00 = 90.20. The beater gets 77.00 + 30.75 +
    // 20.00 - 10.00 = 117.75. The frozen parts drop by one price and one deposit in every row,
    // whatever the amounts agreed.
    const w = await world('order-revoking')
    const d = await w.dump()
    // The row's amounts are also the key to its order, so they must be written exactly as in the
    // seeded title, with both decimals.
    const orderid = d.orders.find((o) => o.info.ordertitle === `撤销 ${refundment}/${bail}`)!.info.orderid
    expect(await w.accountOf(P)).toMatchObject({ availableAmount: '33.60', freezeAmount: '266.40' })
    expect(await w.accountOf(B)).toMatchObject({ availableAmount: '77.00', freezeAmount: '123.00' })
    expect((await w.operate(P, orderid, '20009')).msg).toBe('支付密码验证已失效，请重新输入')
    expect((await w.operate(P, orderid, '20009', { checkTradePwdRDM: await w.token(P) })).result).toBe(1)
    expect(await w.accountOf(P)).toMatchObject({ availableAmount: pubAvailable, freezeAmount: pubFrozen })
    expect(await w.accountOf(B)).toMatchObject({ availableAmount: beaterAvailable, freezeAmount: beaterFrozen })
    expect((await w.info(B, orderid)).info.orderstatus).toBe('10')
  })

  it('refuses amounts beyond the order and moves nothing', async () => {
    const w = await world('order-revoking')
    // The fourth seeded pair is the one that exceeds its order. It is read from the seed, so the
    // title lookup follows if the amounts change.
    const [refundment, bail] = REVOKING_AMOUNTS[3]
    const orderid = (await w.dump()).orders.find((o) => o.info.ordertitle === `撤销 ${refundment}/${bail}`)!.info.orderid
    expect(await w.operate(P, orderid, '20009', { checkTradePwdRDM: await w.token(P) })).toEqual({ result: 0, msg: '撤销金额超出订单金额' })
    expect(await w.accountOf(P)).toMatchObject({ availableAmount: '33.60', freezeAmount: '266.40' })
  })

  it('is not offered to the side that asked', async () => {
    const w = await world('order-revoking')
    const orderid = (await w.dump()).orders.find((o) => o.info.ordertitle === '撤销 20.00/10.00')!.info.orderid
    // The token is valid and the beater's own, so what is refused is agreeing to one's own
    // request.
    expect((await w.operate(B, orderid, '20009', { checkTradePwdRDM: await w.token(B) })).msg).toBe('当前订单状态不允许该操作')
  })
})

describe('added time and price', () => {
  // Both clocks start at 36 hours and 36 + 999 = 1035. 999 is also the largest entry accepted, as
  // 1000 is refused in the next test.
  it('adds hours to the time limit and the time left', async () => {
    const w = await takenOrder()
    expect((await w.operate(P, w.orderid, '22001', { requiretimehadd: '999' })).result).toBe(1)
    expect((await w.info(P, w.orderid)).info).toMatchObject({ requiretime: '1035', surplustime: '1035' })
  })

  it.each(['0', '01', '1000', '1.5', '-3', ''])('refuses %j hours', async (hours) => {
    const w = await takenOrder()
    expect((await w.operate(P, w.orderid, '22001', { requiretimehadd: hours })).result).toBe(0)
    expect((await w.info(P, w.orderid)).info.requiretime).toBe('36')
  })

  // 12.34 moves from available to frozen: 233.40 - 12.34 = 221.06 and 66.60 + 12.34 = 78.94.
  // Acceptance then pays the raised price, leaving the beater with 100.00 + 78.94 = 178.94.
  it('freezes the added price and raises the price, which acceptance then pays in full', async () => {
    const w = await takenOrder()
    expect((await w.operate(P, w.orderid, '22002', { unitpriceadd: '12.34', checkTradePwdRDM: await w.token(P) })).result).toBe(1)
    expect(await w.accountOf(P)).toMatchObject({ availableAmount: '221.06', freezeAmount: '78.94' })
    expect((await w.info(P, w.orderid)).info.unitprice).toBe('78.94')
    // The replies of these two calls are not checked; if either were refused, the balances below
    // would not match.
    await w.operate(B, w.orderid, '20005')
    await w.operate(P, w.orderid, '20013', { checkTradePwdRDM: await w.token(P) })
    expect(await w.accountOf(P)).toMatchObject({ availableAmount: '221.06', freezeAmount: '0.00' })
    expect(await w.accountOf(B)).toMatchObject({ availableAmount: '178.94', freezeAmount: '0.00' })
  })

  it.each([
    ['no token', { unitpriceadd: '5' }, '支付密码验证已失效，请重新输入'],
    ['zero', { unitpriceadd: '0.00' }, '补款金额必须大于0'],
    ['three decimals', { unitpriceadd: '1.234' }, '补款金额格式不正确'],
    ['more than the balance', { unitpriceadd: '233.41' }, '余额不足'],
  ])('refuses an added price with %s', async (_name, fields, msg) => {
    const w = await takenOrder()
    // The row's name decides whether a token is sent, so renaming 'no token' would change what
    // that row tests. The other rows carry a valid token so that the amount alone can cause the
    // refusal; 233.41 is one cent above the available 233.40.
    const withToken = _name === 'no token' ? fields : { ...fields, checkTradePwdRDM: await w.token(P) }
    expect(await w.operate(P, w.orderid, '22002', withToken)).toEqual({ result: 0, msg })
    expect(await w.accountOf(P)).toMatchObject({ availableAmount: '233.40', freezeAmount: '66.60' })
  })

  it('takes additions and password changes from the publisher only', async () => {
    const w = await takenOrder()
    expect((await w.operate(B, w.orderid, '22001', { requiretimehadd: '5' })).msg).toBe('当前订单状态不允许该操作')
    expect((await w.operate(B, w.orderid, '22003', { accountpwd: 'x' })).msg).toBe('当前订单状态不允许该操作')
    expect((await w.operate(P, w.orderid, '22003', { accountpwd: 'a'.repeat(29) })).result).toBe(1)
    expect((await w.operate(P, w.orderid, '22003', { accountpwd: 'a'.repeat(30) })).result).toBe(0)
    // Read with the beater's ticket after the 30-character attempt: the accepted password of 29
    // characters reaches the taker, and the refused one has not replaced it.
    expect((await w.info(B, w.orderid)).info.accountpwd).toBe('a'.repeat(29))
  })
})

describe('red packet, beater list and launch data', () => {
  it('shows the red packet to the taker once', async () => {
    const w = await takenOrder()
    // The publisher asks first on purpose: an empty answer to the wrong side must not use up the
    // packet that the beater collects next.
    expect(await w.call('/api/packet/getNotPushOrderPacket', { orderid: w.orderid }, P)).toMatchObject({ result: 1, msg: '' })
    expect(await w.call('/api/packet/getNotPushOrderPacket', { orderid: w.orderid }, B)).toMatchObject({
      result: 1,
      msg: 'SUCCESS',
      data: { orderPacket: { amount: '5.00' } },
    })
    // The second answer still has result 1, so only msg and the null packet tell it from a win.
    // The page relies on that "SUCCESS" to show anything.
    expect(await w.call('/api/packet/getNotPushOrderPacket', { orderid: w.orderid }, B)).toMatchObject({ result: 1, msg: '', data: { orderPacket: null } })
  })

  it('adds the beater to the publisher’s list once', async () => {
    const w = await takenOrder()
    const d = await w.dump()
    const beater = d.users.find((u) => u.tickets.includes(B))!
    expect((await w.call('/api/user/addRelation', { userid: beater.userid }, P)).result).toBe(1)
    expect(await w.call('/api/user/addRelation', { userid: beater.userid }, P)).toEqual({ result: 0, msg: '该打手已在您的打手列表中' })
    expect(await w.call('/api/user/addRelation', { userid: '999' }, P)).toEqual({ result: 0, msg: '用户不存在' })
    const relations = (await w.dump()).users.find((u) => u.tickets.includes(P))!.relations ?? []
    // Filtering by user leaves room for other seeded relations, while toEqual on the result proves
    // that the refused second call added no duplicate.
    expect(relations.filter((r) => r.userid === beater.userid)).toEqual([{ userid: beater.userid, blacklist: false }])
  })

  it('gives the launch data to the taker of a running order for its own account', async () => {
    const w = await takenOrder()
    const { info } = await w.info(B, w.orderid)
    const query = { orderid: w.orderid, gamename: info.gamename, areaname: info.areaname, accountvalue: info.accountvalue, accountpwd: info.accountpwd }
    expect(await w.call('/api/gameinfo/getGameSingInfo', query, B)).toMatchObject({ result: 1, data: { orderid: w.orderid, gameid: 'G604' } })
    expect((await w.call('/api/gameinfo/getGameSingInfo', query, P)).msg).toBe('无权操作该订单')
    expect((await w.call('/api/gameinfo/getGameSingInfo', { ...query, accountpwd: 'other' }, B)).msg).toBe('账号信息与订单不一致')
  })
})
