// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Ledger, LedgerError, OUTSIDE, parseAmount, PLATFORM } from '../../../standin/ledger.ts'
import { World } from '../../../standin/world.ts'
import { depositsOf, frozenPrice } from '../../../standin/order-money.ts'

/**
 * A fixed clock for the ledgers built by hand here, so that nothing in these tests depends on the
 * real time.
 */
const at = () => '2026-12-31 10:00:00'

describe('the money ledger', () => {
  it('derives the balance and frozen sum from its entries, in exact decimals', () => {
    const ledger = new Ledger(at)
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004. Rounding with toFixed(2) would
    // hide that, but the exact string '0.05' expected of availableAfter below would not.
    ledger.transfer(OUTSIDE, 'u1', '0.10', 'recharge', '充值')
    ledger.transfer(OUTSIDE, 'u1', '0.20', 'recharge', '充值')
    ledger.freeze('u1', '0.25', 'publishFreeze', '发单冻结', 'O1')
    const { available, frozen } = ledger.balance('u1')
    expect([available.toFixed(2), frozen.toFixed(2)]).toEqual(['0.05', '0.25'])
    // Index 0 is the freeze, the last of the three movements, so the listing runs newest first. A
    // freeze is one entry with two opposite parts, -0.25 available and 0.25 frozen, which leaves
    // what the user holds in all unchanged.
    expect(ledger.of('u1')[0]).toMatchObject({
      kind: 'publishFreeze',
      available: '-0.25',
      frozen: '0.25',
      availableAfter: '0.05',
      frozenAfter: '0.25',
      orderid: 'O1',
    })
  })

  it('pays out of one frozen sum into another balance, and refuses to go below zero without leaving a trace', () => {
    const ledger = new Ledger(at)
    ledger.transfer(OUTSIDE, 'pub', '100', 'seed', '')
    ledger.freeze('pub', '30.5', 'publishFreeze', '', 'O1')
    ledger.payFrozen('pub', 'taker', '30.5', ['orderPay', 'orderIncome'], ['支付', '收入'], 'O1')
    expect(ledger.balance('pub').frozen.toFixed(2)).toBe('0.00')
    expect(ledger.balance('taker').available.toFixed(2)).toBe('30.50')
    // Taken after the successful movements, so the count compared at the end shows that neither
    // refused call left an entry behind.
    const before = ledger.entries.length
    // After the payout 100 − 30.5 = 69.50 is available, so this asks for one cent too much.
    expect(() => ledger.freeze('pub', '69.51', 'publishFreeze', '')).toThrow(LedgerError)
    expect(() => ledger.release('pub', '0.01', 'publishRelease', '')).toThrow('冻结金额不足')
    expect(ledger.entries).toHaveLength(before)
  })

  it('pays out and releases only what the order itself froze, and refuses a movement without its other leg', () => {
    const ledger = new Ledger(at)
    ledger.transfer(OUTSIDE, 'pub', '100', 'seed', '')
    ledger.freeze('pub', '30', 'publishFreeze', '', 'O1')
    ledger.freeze('pub', '20', 'publishFreeze', '', 'O2')
    const before = ledger.entries.length
    // 50 are frozen in all, 30 of them for O1
    expect(() => ledger.payFrozen('pub', 'taker', '30.01', ['orderPay', 'orderIncome'], ['', ''], 'O1')).toThrow('冻结金额不足')
    // O2 froze 20, so 20.01 is refused although O1 still has 30 frozen for the same user.
    expect(() => ledger.release('pub', '20.01', 'publishRelease', '', 'O2')).toThrow('冻结金额不足')
    // Without an order id the release finds nothing to draw on: the 50 frozen belong to O1 and O2,
    // and money held for an order is not lent to a movement that names none.
    expect(() => ledger.release('pub', '1', 'publishRelease', '')).toThrow('冻结金额不足')
    // A lone entry of +5 would make the sum over all accounts 5 instead of 0, so post refuses it;
    // a transfer names both sides.
    expect(() => ledger.post('pub', { kind: 'recharge', available: '5', remark: '' })).toThrow(/other leg/)
    // a group stands or falls whole
    expect(() =>
      ledger.atomic(() => {
        // Of the 100, 50 are still available. The fee of 10 fits and leaves 40, then 40.01 fails;
        // the unchanged entry count below shows that the fee, valid by itself, is undone too.
        ledger.transfer('pub', PLATFORM, '10', 'withdrawFee', '')
        ledger.transfer('pub', OUTSIDE, '40.01', 'withdraw', '')
      }),
    ).toThrow('余额不足')
    expect(ledger.entries).toHaveLength(before)
    // The exact 30 goes through after all the refusals, so they changed nothing in what O1 holds.
    // The publisher then has 50 + 20 and the taker 30; these 100 are balanced by −100 on the
    // outside account, which gives the total of zero.
    ledger.payFrozen('pub', 'taker', '30', ['orderPay', 'orderIncome'], ['', ''], 'O1')
    expect([ledger.heldFor('pub', 'O1').toFixed(2), ledger.heldFor('pub', 'O2').toFixed(2), ledger.total().toFixed(2)]).toEqual(['0.00', '20.00', '0.00'])
  })

  it.each([
    ['50', '50'],
    ['0.5', '0.5'],
    ['12.30', '12.3'],
    ['1.230', '1.23'],
    [' 50', null],
    ['3 ', null],
    ['abc', null],
    ['1.234', null],
    ['-1', null],
    ['1e3', null],
    ['.5', null],
    ['', null],
  ])('reads the amount %j as %s', (text, value) => {
    // A refused text gives null, which the optional chaining turns into undefined and ?? back into
    // null. The decimal prints without trailing zeros, so '1.230' passes as 1.23 while '1.234' has
    // a real third decimal and is refused.
    expect(parseAmount(text)?.toString() ?? null).toBe(value)
  })

  it('gives seeded and created users their opening balances, read back as the account record', () => {
    const world = new World({ origin: 'http://x' })
    const beater = world.users[1]
    // The account amount is available plus frozen, 500 + 180 = 680; yesterday's profit is no part
    // of it.
    expect(world.account(beater)).toEqual({
      availableAmount: '500.00',
      freezeAmount: '180.00',
      accountAmount: '680.00',
      yesterdayProfit: '36.50',
      orderAmount: '0.00',
    })
    // An opening balance given with one decimal is read back with two, and a part that is left out
    // counts as zero.
    const fresh = world.createUser('new', { balance: { availableAmount: '12.3' } })
    expect(world.account(fresh)).toMatchObject({ availableAmount: '12.30', freezeAmount: '0.00', accountAmount: '12.30' })
    expect(world.account(world.createUser('new'))).toMatchObject({ availableAmount: '0.00', accountAmount: '0.00' })
  })

  it('seeds the orders through their journeys: what the open and running ones hold, nothing for the settled ones', () => {
    const world = new World({ origin: 'http://x' })
    const [publisher, beater] = world.users
    const held = world.orders.filter((o) => ['1', '3', '4', '6', '9', '11', 'iszcz'].includes(o.info.orderstatus))
    const running = held.filter((o) => o.takerId)
    for (const o of held) expect(frozenPrice(world, o).toFixed(2)).toBe(o.info.unitprice)
    for (const o of running) {
      // Comparing with a list of one element also catches a deposit frozen twice for the same
      // order, which a check of the amount alone would miss.
      const deposits = world.ledger.entries.filter((e) => e.userid === beater.userid && e.orderid === o.info.orderid && e.kind === 'depositFreeze')
      expect(deposits.map((e) => e.frozen)).toEqual([depositsOf(o.info).toFixed(2)])
    }
    // 50.00 of the open seeded order, six running ones of 50.00 and three open ones of 120.00, 80.00 and 36.00
    expect(world.account(publisher)).toMatchObject({ availableAmount: '1000.00', freezeAmount: '586.00' })

    // the seeded journeys: settled orders hold nothing on either side, and all the money came from outside
    const settled = world.orders.filter((o) => ['2', '5', '7', '8', '10', 'iszhc', 'qzcx'].includes(o.info.orderstatus))
    // Both sides are checked per order, because a user's overall frozen sum could not tell which
    // order left something behind.
    for (const o of settled) {
      expect([world.ledger.heldFor(publisher.userid, o.info.orderid).toFixed(2), world.ledger.heldFor(beater.userid, o.info.orderid).toFixed(2)]).toEqual([
        '0.00',
        '0.00',
      ])
    }
    expect(world.ledger.total().toFixed(2)).toBe('0.00')
    // The ruled order shows a deposit leaving the beater's frozen part: one compensation entry of
    // −15.00, tied to the order by its id.
    const ruled = world.orders.find((o) => o.info.orderstatus === 'iszhc')!
    expect(
      world.ledger
        .of(beater.userid)
        .filter((e) => e.orderid === ruled.info.orderid && e.kind === 'compensation')
        .map((e) => e.frozen),
    ).toEqual(['-15.00'])

    // The publisher has the same 1000.00 available without any seeded orders, so the orders above
    // account for the frozen 586.00 and do not eat into the available sum.
    const empty = new World({ origin: 'http://x', scenario: 'empty' })
    expect(empty.account(empty.users[0])).toMatchObject({ availableAmount: '1000.00', freezeAmount: '0.00' })
    expect(empty.ledger.total().toFixed(2)).toBe('0.00')
  })
})
