/*
 * Pins down the money helpers, which calculate on decimal text so that 0.1 plus 0.2 gives 0.3 and
 * a 20-digit amount keeps its cents. The arithmetic is lenient: empty, missing or non-numeric
 * operands count as zero, and results come back in their shortest form. Formatting for display
 * fixes two places instead. The check of a typed amount is the strict side, returning a message
 * for the user or an empty string when the amount is fine.
 */
import { describe, expect, it } from 'vitest'
import {
  absMoney,
  addMoney,
  amountProblem,
  compareMoney,
  decimalMoney,
  decimalPlaces,
  formatMoney,
  isDecimalText,
  moneyToNumber,
  subtractMoney,
} from '@/common/money'

describe('decimalMoney', () => {
  // Division by zero yields "0" instead of throwing, and 1 / 3 stops at 20 decimal places. The
  // last row keeps a tiny result out of exponent form, which a plain number would turn into 1e-7.
  it.each([
    ['0.1', '0.2', 'plus', '0.3'],
    ['10', '5.50', 'plus', '15.5'],
    ['100.00', '99.99', 'sub', '0.01'],
    ['5', '8.25', 'sub', '-3.25'],
    ['1000', '0.006', 'mul', '6'],
    ['0.1', '3', 'mul', '0.3'],
    ['0.6', '100', 'div', '0.006'],
    ['1', '3', 'div', '0.33333333333333333333'],
    ['1', '0', 'div', '0'],
    ['', '5', 'plus', '5'],
    [undefined, '5', 'sub', '-5'],
    ['abc', null, 'plus', '0'],
    [0.1, 0.2, 'plus', '0.3'],
    ['12345678901234567890.12', '0.01', 'plus', '12345678901234567890.13'],
    ['0.0000001', '1', 'mul', '0.0000001'],
  ] as const)('%j %s %j = %j', (a, b, op, expected) => {
    expect(decimalMoney(a, b, op)).toBe(expected)
  })
})

describe('plain helpers', () => {
  it('adds and subtracts in decimal arithmetic, in the shortest form', () => {
    expect(addMoney('0.1', '0.2', '0.3')).toBe('0.6')
    expect(addMoney()).toBe('0')
    expect(subtractMoney('0.3', '0.1')).toBe('0.2')
  })

  it.each([
    ['10', '10.00', 0],
    ['10.01', '10', 1],
    ['9.99', '10', -1],
    ['', '0', 0],
    ['-1', '0', -1],
  ] as const)('compareMoney(%j, %j) = %i', (a, b, expected) => {
    expect(compareMoney(a, b)).toBe(expected)
  })

  // Halves round away from zero, so "-2.345" becomes "-2.35". Binary rounding would turn 1.005
  // into 1.00.
  it.each([
    ['5', '5.00'],
    ['1.005', '1.01'],
    ['0', '0.00'],
    ['', '0.00'],
    ['-2.345', '-2.35'],
  ])('formatMoney(%j) = %j', (v, expected) => {
    expect(formatMoney(v)).toBe(expected)
  })

  it.each([
    ['5.50', 1],
    ['5.555', 3],
    ['100', 0],
    ['0.10', 1],
    ['abc', 0],
  ])('decimalPlaces(%j) = %i (trailing zeros do not count)', (v, expected) => {
    expect(decimalPlaces(v)).toBe(expected)
  })

  it('absolute value, number conversion and the decimal-text test', () => {
    expect(absMoney('-3.20')).toBe('3.2')
    expect(moneyToNumber('12.30')).toBe(12.3)
    // This test is looser than amountProblem, which refuses ".5", a trailing point and surrounding
    // spaces.
    expect(['12', '-3.5', '.5', '1.', ' 2 ', '+5.00'].map(isDecimalText)).toEqual([true, true, true, true, true, true])
    expect(['', 'abc', '1e3', '1,000', '--1', '+-5'].map(isDecimalText)).toEqual([false, false, false, false, false, false])
    expect([compareMoney('+5.00', 0), compareMoney('+5', '5.00')]).toEqual([1, 0])
  })
})

describe('amountProblem: a typed amount is a positive decimal with at most two places', () => {
  // The zero option admits "0" and changes the wording for negatives, and name replaces the
  // subject of the message.
  it.each([
    ['12', {}, ''],
    ['0.5', {}, ''],
    ['12.34', {}, ''],
    [50, {}, ''],
    ['0.01', {}, ''],
    ['abc', {}, '金额须为数字'],
    [' 50', {}, '金额须为数字'],
    ['5.', {}, '金额须为数字'],
    ['.5', {}, '金额须为数字'],
    ['1e3', {}, '金额须为数字'],
    [undefined, {}, '金额须为数字'],
    ['0', {}, '金额须大于0'],
    ['0.00', {}, '金额须大于0'],
    ['-5', {}, '金额须大于0'],
    ['-0', {}, '金额须大于0'],
    ['0.001', {}, '金额最多两位小数'],
    ['5.123', {}, '金额最多两位小数'],
    ['0', { zero: true, name: '保证金' }, ''],
    ['-1', { zero: true, name: '保证金' }, '保证金不能小于0'],
    ['5.123', { zero: true, name: '保证金' }, '保证金最多两位小数'],
  ] as const)('%o %o → %o', (entry, options, problem) => {
    expect(amountProblem(entry, options)).toBe(problem)
  })
})
