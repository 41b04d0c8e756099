/*
 * Runs formChecker.check on plain records and rule lists, and pins both the boolean it returns and
 * the text it leaves in formChecker.error. The first group sends one value at a time through one
 * rule, covering the accepted and refused values of each check type. The second group sends a
 * whole form through four rules, where the order of the rules decides which message is left. The
 * checker is a shared object, so error is read straight after the check it belongs to.
 */
import { describe, expect, it, vi } from 'vitest'
import { formChecker, type CheckRule } from '@/common/formChecker'

/**
 * Wraps the value in a one-field record and adds a matching one-rule list, so a table row needs
 * just the check type and its parameter. For example, '007' with between and '0,150' becomes a
 * check of { f: '007' } that must return false. The fixed name and message are left out of the
 * parameter type because they play no part in the boolean.
 */
function one(value: unknown, rule: Omit<CheckRule, 'name' | 'errorMsg'>): boolean {
  return formChecker.check({ f: value }, [{ name: 'f', errorMsg: 'bad', ...rule }])
}

describe('check types', () => {
  it.each([
    // notnull
    ['notnull', undefined, undefined, false],
    ['notnull', null, undefined, false],
    ['notnull', '', undefined, false],
    ['notnull', [], undefined, false],
    ['notnull', ' ', undefined, true],
    ['notnull', 0, undefined, true],
    ['notnull', '0', undefined, true],
    // reg: text or pattern object; a global pattern gives the same answer every time
    ['reg', '13800138000', '^1\\d{10}$', true],
    ['reg', '1380013800', '^1\\d{10}$', false],
    ['reg', 'abc', /B/i, true],
    ['reg', '', /^$/, true],
    // phoneno: a mainland mobile number, 1, then 3 to 9, then nine digits
    ['phoneno', '13800138000', undefined, true],
    ['phoneno', '19912345678', undefined, true],
    ['phoneno', '10000000000', undefined, false],
    ['phoneno', '11111111111', undefined, false],
    ['phoneno', '12999999999', undefined, false],
    ['phoneno', 13800138000, undefined, true],
    ['phoneno', '23800138000', undefined, false],
    ['phoneno', '1380013800', undefined, false],
    ['phoneno', '138001380000', undefined, false],
    ['phoneno', '1380013800a', undefined, false],
    // same
    ['same', 'abc123', 'abc123', true],
    ['same', 'abc123', 'abc124', false],
    ['same', 1, '1', true],
    // between: a whole number within the bounds, bounds included
    ['between', '1.5', '0,150', false],
    ['between', 0, '0,9999', true],
    ['between', '0', '0,9999', true],
    ['between', 9999, '0,9999', true],
    ['between', 10000, '0,9999', false],
    ['between', -1, '0,9999', false],
    ['between', null, '0,9999', false],
    ['between', '', '0,9999', false],
    ['between', 'abc', '0,9999', false],
    ['between', 5, 'nonsense', false],
    // the text that is sent: no blanks, signs, leading zeros or "-0" that the server refuses
    ['between', ' 5', '0,150', false],
    ['between', '5 ', '0,150', false],
    ['between', '007', '0,150', false],
    ['between', '-0', '0,150', false],
    ['between', '+5', '0,150', false],
    ['between', '-5', '-10,10', true],
    ['between', '-0', '-10,10', false],
    ['between', '-5', '0,150', false],
    // betweenD: a whole number within the bounds
    ['betweenD', '0', '0,99', true],
    ['betweenD', '99', '0,99', true],
    ['betweenD', '100', '0,99', false],
    ['betweenD', '5.5', '0,99', false],
    ['betweenD', '1e1', '0,99', false],
    ['betweenD', '', '0,99', false],
    // string: length in UTF-16 units within the bounds
    ['string', 'a', '1,80', true],
    ['string', 'x'.repeat(80), '1,80', true],
    ['string', 'x'.repeat(81), '1,80', false],
    ['string', '', '1,80', false],
    ['string', '12345', '6,20', false],
    ['string', '密码密码密码', '6,20', true],
    // ID: 15 digits, or 17 digits and a digit or X
    ['ID', '110101199003074514', undefined, true],
    ['ID', '11010119900307451X', undefined, true],
    ['ID', '11010119900307451x', undefined, true],
    ['ID', '110101900307451', undefined, true],
    ['ID', '1101011990030745', undefined, false],
    ['ID', '11010119900307451Y', undefined, false],
    // an unknown check type never lets a value through
    ['notNull', 'x', undefined, false],
  ] as const)('%s %j (%s) -> %s', (checkType, value, checkRule, expected) => {
    // toBe compares strictly, so a truthy or falsy answer that is not a real boolean fails the
    // row.
    expect(one(value, { checkType, checkRule })).toBe(expected)
  })

  it('a global pattern answers the same on every check', () => {
    const g = /\d/g
    // Both calls share the one pattern object on purpose. A global RegExp keeps lastIndex between
    // test() calls: after matching '1' it stands at 1, so a plain second test() would start past
    // the end and answer false.
    expect([one('1', { checkType: 'reg', checkRule: g }), one('1', { checkType: 'reg', checkRule: g })]).toEqual([true, true])
  })

  it('function: the field value goes to the rule, whose answer decides and may carry its own message', () => {
    // '12.5' converts to 12.5 and passes; '0' converts to 0, is not above zero, and returns its
    // own message along with the failure.
    const fn = vi.fn((v: unknown) => (Number(v) > 0 ? { result: true } : { result: false, errorMsg: '请输入正确的价格' }))
    const rules: CheckRule[] = [{ name: 'price', checkType: 'function', checkRule: fn, errorMsg: '请输入价格' }]
    expect(formChecker.check({ price: '12.5' }, rules)).toBe(true)
    expect(formChecker.check({ price: '0' }, rules)).toBe(false)
    // The function's message wins over the rule's '请输入价格', which would otherwise be reported.
    expect(formChecker.error).toBe('请输入正确的价格')
    // Only the first argument of each call is compared. The values must arrive as the original
    // strings, not as numbers, and once per check.
    expect(fn.mock.calls.map((c) => c[0])).toEqual(['12.5', '0'])
  })

  it('function without its own message falls back to the rule message', () => {
    // The result has no errorMsg, so the rule's own text must end up in error instead of
    // undefined.
    expect(formChecker.check({ a: 1 }, [{ name: 'a', checkType: 'function', checkRule: () => ({ result: false }), errorMsg: '不行' }])).toBe(false)
    expect(formChecker.error).toBe('不行')
  })
})

describe('rule lists', () => {
  // The order of this list is part of the test, since the cases below break several rules at once.
  // The same rule compares with a fixed 'abcdef' here, not with the newPayPwd field.
  const rules: CheckRule[] = [
    { name: 'phone', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
    { name: 'verifycode', checkType: 'notnull', errorMsg: '请输入验证码' },
    { name: 'newPayPwd', checkType: 'string', checkRule: '6,20', errorMsg: '请输入6-20位' },
    { name: 'reNewPayPwd', checkType: 'same', checkRule: 'abcdef', errorMsg: '请确认两次输入是否一致' },
  ]

  // The first row breaks all four rules, and each later row satisfies one more from the top. In
  // the third, 'abc' has 3 characters against a minimum of 6 and the repeat is also wrong, yet the
  // length message must be the one reported.
  it.each([
    [{ phone: '123', verifycode: '', newPayPwd: '', reNewPayPwd: '' }, '请输入正确的手机号'],
    [{ phone: '13800138000', verifycode: '', newPayPwd: '', reNewPayPwd: '' }, '请输入验证码'],
    [{ phone: '13800138000', verifycode: '1234', newPayPwd: 'abc', reNewPayPwd: '' }, '请输入6-20位'],
    [{ phone: '13800138000', verifycode: '1234', newPayPwd: 'abcdef', reNewPayPwd: 'abcdeg' }, '请确认两次输入是否一致'],
  ])('stops at the first failing rule: %j', (data, message) => {
    expect(formChecker.check(data, rules)).toBe(false)
    expect(formChecker.error).toBe(message)
  })

  it('passes when every rule passes, and a missing field is empty', () => {
    expect(formChecker.check({ phone: '13800138000', verifycode: '1234', newPayPwd: 'abcdef', reNewPayPwd: 'abcdef' }, rules)).toBe(true)
    // With no rules there is nothing to fail, so even an empty record passes.
    expect(formChecker.check({}, [])).toBe(true)
    // The record has no x, so the rule sees undefined and fails as notnull does for undefined in
    // the table above.
    expect(formChecker.check({}, [{ name: 'x', checkType: 'notnull', errorMsg: '缺少' }])).toBe(false)
  })
})
