// @vitest-environment node
// The stand-in's account-security calls keep the passwords that sign-in and
// the trade-password check then use.
import { describe, expect, it } from 'vitest'
import { loginDigest, md5Hex, tradeDigest } from '../../standin/digest.ts'
import { useStandin } from './support/standin.ts'

const standin = useStandin('me')

/** The app's calls into a fresh scope. */
function caller() {
  // Each test takes its own caller because several of them change the passwords. The refusal
  // cases, the change and the login test all start from known ones, so a leftover "x1y2z3" or
  // "909090" on ticket-publisher would break the cases that expect "123456".
  const { call } = standin.client()
  return call
}

/**
 * The check call receives a digest from tradeDigest, while the update calls and
 * checkOldTradePassword receive the plain text. A check that passes after an update therefore
 * shows that both forms lead to the same password.
 */
const proof = (plain: string) => ({ tradePassword: tradeDigest(plain), type: 'md5' })

describe('trade password', () => {
  it('a first set is the one the take chain checks; a second set without the old password is refused', async () => {
    const call = caller()
    expect((await call('/api/user/checkTradePassword', proof('246810'), 'ticket-new')).msg).toBe('您还未设置支付密码')
    expect(await call('/api/user/updateTradePassword', { newPassword: '246810' }, 'ticket-new')).toMatchObject({ result: 1 })
    expect((await call('/api/user/checkTradePassword', proof('246810'), 'ticket-new')).result).toBe(1)
    expect((await call('/api/user/getUserInfo', {}, 'ticket-new')).data).toMatchObject({ isSetPayPassword: true })
    // This has the same shape as the first set, with no oldPassword. It is refused now only
    // because "246810" is already in place.
    expect(await call('/api/user/updateTradePassword', { newPassword: '135790' }, 'ticket-new')).toMatchObject({
      result: 0,
      msg: '您已设置支付密码，请输入原始支付密码',
    })
  })

  // The lengths 5 and 21 sit just outside the 6 to 20 range, and both rows give the right old
  // password, so length alone can cause the refusal. The last row leaves oldPassword out because
  // type "1" relies on an accepted code instead.
  it.each([
    ['a wrong old password', { oldPassword: '654321', newPassword: '112233' }, '原始支付密码错误'],
    ['a new password of five characters', { oldPassword: '123456', newPassword: '12345' }, '支付密码须为6-20位'],
    ['a new password of 21 characters', { oldPassword: '123456', newPassword: 'a'.repeat(21) }, '支付密码须为6-20位'],
    ['a reset set without an accepted code', { newPassword: '112233', type: '1' }, '请先完成短信验证'],
  ])('refuses %s and keeps the old one', async (_name, query, msg) => {
    const call = caller()
    expect(await call('/api/user/updateTradePassword', query, 'ticket-publisher')).toEqual({ result: 0, msg })
    // The refusal must leave no trace, so "123456" still has to pass the check afterwards.
    expect((await call('/api/user/checkTradePassword', proof('123456'), 'ticket-publisher')).result).toBe(1)
  })

  it('a change needs the old password as typed', async () => {
    const call = caller()
    expect((await call('/api/user/checkOldTradePassword', { oldPassword: '123457' }, 'ticket-publisher')).result).toBe(0)
    expect((await call('/api/user/checkOldTradePassword', { oldPassword: '123456' }, 'ticket-publisher')).result).toBe(1)
    expect((await call('/api/user/updateTradePassword', { oldPassword: '123456', newPassword: 'x1y2z3' }, 'ticket-publisher')).result).toBe(1)
    expect((await call('/api/user/checkTradePassword', proof('x1y2z3'), 'ticket-publisher')).result).toBe(1)
  })

  it('a reset: the code sent for sendType 4 lets one set with type "1" through, once', async () => {
    const call = caller()
    const phone = '13800000001'
    // The same code is tried before and after sendCode: refused here, accepted two calls later.
    // Moving sendCode up would lose that contrast.
    expect((await call('/api/user/forgetTradePassword', { verificationcode: '123456' }, 'ticket-publisher')).msg).toBe('验证码错误')
    expect((await call('/api/register/sendCode', { phone, type: '0', sendType: '4' })).result).toBe(1)
    expect((await call('/api/user/forgetTradePassword', { verificationcode: '123456' }, 'ticket-publisher')).result).toBe(1)
    expect((await call('/api/user/updateTradePassword', { newPassword: '909090', type: '1' }, 'ticket-publisher')).result).toBe(1)
    // The accepted code was used up by the set of "909090", so this one fails and the check below
    // still finds "909090".
    expect((await call('/api/user/updateTradePassword', { newPassword: '808080', type: '1' }, 'ticket-publisher')).result).toBe(0)
    expect((await call('/api/user/checkTradePassword', proof('909090'), 'ticket-publisher')).result).toBe(1)
  })
})

describe('login password', () => {
  it('a change ends every session and only the new password signs in', async () => {
    const call = caller()
    const account = '13800000002'
    // Unlike the trade password, the login password travels as its md5Hex, for the check and for
    // the change alike.
    expect((await call('/api/user/checkOldPassword', { oldPassword: md5Hex('abc12344') }, 'ticket-beater')).result).toBe(0)
    expect((await call('/api/user/checkOldPassword', { oldPassword: md5Hex('abc12345') }, 'ticket-beater')).result).toBe(1)
    // A plain old password fails on its format. This has to run before the successful change,
    // which ends the session of this ticket.
    expect((await call('/api/user/updateLoginPassword', { oldPassword: 'abc12345', newPassword: md5Hex('n3w-pass') }, 'ticket-beater')).msg).toBe(
      '密码格式不正确',
    )
    expect((await call('/api/user/updateLoginPassword', { oldPassword: md5Hex('abc12345'), newPassword: md5Hex('n3w-pass') }, 'ticket-beater')).result).toBe(1)
    // Result 3 is also what a call without a ticket gets, as the last test shows, so the old
    // ticket now counts as signed out.
    expect((await call('/api/user/getUserInfo', {}, 'ticket-beater')).result).toBe(3)
    // Signing in sends loginDigest rather than md5Hex, so these two calls also prove that the
    // changed password matches across both digests.
    expect((await call('/api/user/login', { username: account, password: loginDigest('abc12345'), status: 'md5' })).result).toBe(0)
    expect((await call('/api/user/login', { username: account, password: loginDigest('n3w-pass'), status: 'md5' })).result).toBe(1)
  })
})

it('the account-security record names the bound phone', async () => {
  const call = caller()
  expect((await call('/api/user/getLoginUserInfo', {}, 'ticket-loginCheckSms')).data).toEqual({ phone: '13800000004', qq: '1000048', logincheck: '1' })
  expect((await call('/api/user/getLoginUserInfo', {})).result).toBe(3)
})
