// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Ledger, LedgerError } from '../../../standin/ledger.ts'
import { World } from '../../../standin/world.ts'
import { depositsOf, frozenPrice } from '../../../standin/order-money.ts'

const at = () => '2026-12-31 10:00:00'

describe('the money ledger', () => {
  it('derives the balance and frozen sum from its entries, in exact decimals', () => {
    const ledger = new Ledger(at)
    ledger.post('u1', { kind: 'recharge', available: '0.10', remark: '充值' })
    ledger.post('u1', { kind: 'recharge', available: '0.20', remark: '充值' })
    ledger.freeze('u1', '0.25', 'publishFreeze', '发单冻结', 'O1')
    const { available, frozen } = ledger.balance('u1')
    expect([available.toFixed(2), frozen.toFixed(2)]).toEqual(['0.05', '0.25'])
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
    ledger.post('pub', { kind: 'seed', available: '100', remark: '' })
    ledger.freeze('pub', '30.5', 'publishFreeze', '', 'O1')
    ledger.payFrozen('pub', 'taker', '30.5', ['orderPay', 'orderIncome'], ['支付', '收入'], 'O1')
    expect(ledger.balance('pub').frozen.toFixed(2)).toBe('0.00')
    expect(ledger.balance('taker').available.toFixed(2)).toBe('30.50')
    const before = ledger.entries.length
    expect(() => ledger.freeze('pub', '69.51', 'publishFreeze', '')).toThrow(LedgerError)
    expect(() => ledger.release('pub', '0.01', 'publishRelease', '')).toThrow('冻结金额不足')
    expect(ledger.entries).toHaveLength(before)
  })

  it('gives seeded and created users their opening balances, read back as the account record', () => {
    const world = new World({ origin: 'http://x' })
    const beater = world.users[1]
    expect(world.account(beater)).toEqual({
      availableAmount: '500.00',
      freezeAmount: '180.00',
      accountAmount: '680.00',
      yesterdayProfit: '36.50',
      orderAmount: '0.00',
    })
    const fresh = world.createUser('new', { balance: { availableAmount: '12.3' } })
    expect(world.account(fresh)).toMatchObject({ availableAmount: '12.30', freezeAmount: '0.00', accountAmount: '12.30' })
    expect(world.account(world.createUser('new'))).toMatchObject({ availableAmount: '0.00', accountAmount: '0.00' })
  })

  it('seeds what every open or running order holds as entries of its own', () => {
    const world = new World({ origin: 'http://x' })
    const [publisher, beater] = world.users
    const held = world.orders.filter((o) => ['1', '3', '4', '6', '9', '11', 'iszcz'].includes(o.info.orderstatus))
    const running = held.filter((o) => o.takerId)
    for (const o of held) expect(frozenPrice(world, o).toFixed(2)).toBe(o.info.unitprice)
    for (const o of running) {
      const deposits = world.ledger.entries.filter((e) => e.userid === beater.userid && e.orderid === o.info.orderid && e.kind === 'depositFreeze')
      expect(deposits.map((e) => e.frozen)).toEqual([depositsOf(o.info).toFixed(2)])
    }
    // 50.00 of the open seeded order, six running ones of 50.00 and three open ones of 120.00, 80.00 and 36.00
    expect(world.account(publisher)).toMatchObject({ availableAmount: '1000.00', freezeAmount: '586.00' })

    const empty = new World({ origin: 'http://x', scenario: 'empty' })
    expect(empty.account(empty.users[0])).toMatchObject({ availableAmount: '1000.00', freezeAmount: '0.00' })
  })
})
