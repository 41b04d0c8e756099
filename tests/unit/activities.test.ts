// The sign-up form's checks, in order, with the unanchored QQ rule.
import { describe, expect, it } from 'vitest'
import { signUpError } from '@/pages/welfare-center/action-center/components/signUpRules'

describe('the sign-up checks', () => {
  // With both fields empty the phone is named first. The phone must match as a whole, so a leading
  // space or a twelfth digit fails. A QQ number passes once it holds five digits starting with a
  // non-zero one: 012345 has 12345, 01234 only 1234.
  it.each([
    ['', '', '请填写手机号'],
    ['10912345678', '12345', '手机号格式不正确'],
    ['11912345678', '12345', '手机号格式不正确'],
    ['12912345678', '12345', '手机号格式不正确'],
    ['1391234567', '12345', '手机号格式不正确'],
    ['139123456789', '12345', '手机号格式不正确'],
    [' 13912345678', '12345', '手机号格式不正确'],
    ['13912345678', '', '请填写QQ号'],
    ['13912345678', '1234', 'QQ号格式不正确'],
    ['13912345678', '01234', 'QQ号格式不正确'],
    ['13912345678', 'ab1234', 'QQ号格式不正确'],
    ['13912345678', 'qq12345', null],
    ['13912345678', '12345qq', null],
    ['13912345678', '1234567890', null],
    ['19912345678', '012345', null],
  ])('phone %j and QQ %j: %j', (phone, qq, message) => {
    expect(signUpError(phone, qq)).toBe(message)
  })
})
