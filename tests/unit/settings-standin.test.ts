// @vitest-environment node
// The stand-in's settings calls: the phone rebinding in its two steps, the
// sign-in verification mode the next sign-in meets, and closing an account.
import { describe, expect, it } from 'vitest'
import { loginSalt, md5Hex } from '../../standin/digest.ts'
import { useStandin } from './support/standin.ts'

const standin = useStandin('settings')
const NEW = 'ticket-new'

/**
 * Login takes a salted digest: the password's md5 hex, followed by `loginSalt`, is hashed again.
 * `checkvalue` is left out entirely when not given, so a sign-in without a reserved message
 * differs from one with an empty message.
 */
const signIn = (account: string, checkvalue?: string) => ({
  username: account,
  password: md5Hex(md5Hex('abc12345') + loginSalt),
  status: 'md5',
  ...(checkvalue === undefined ? {} : { checkvalue }),
})

describe('rebinding the phone', () => {
  it('the bound number proves itself, the new one is bound with its own code; every session ends and only the new number signs in', async () => {
    const { call } = standin.client()
    const code = (phone: string) => call('/api/register/sendCode', { phone, type: '0', sendType: '3', verifyId: '' }, NEW)
    // No code has been sent yet, but the answer is about the old number: the order of the two
    // steps is checked before the code is.
    expect((await call('/api/user/changePhone', { phone: '13900000003', verificationcode: '123456' }, NEW)).msg).toBe('请先验证原手机号')
    expect((await code('13800000003')).result).toBe(1)
    expect((await call('/api/user/checkBoundPhone', { phone: '13800000003', verificationcode: '000000' }, NEW)).msg).toBe('验证码错误')
    // The wrong attempt just before does not use up the code that was sent; 123456 still passes.
    expect((await call('/api/user/checkBoundPhone', { phone: '13800000003', verificationcode: '123456' }, NEW)).result).toBe(1)
    // A code counts only for the number it was sent to. 123456 has just passed for 13800000003 but
    // fails here, and the identical request succeeds once a code has gone to 13900000003.
    expect((await call('/api/user/changePhone', { phone: '13900000003', verificationcode: '123456' }, NEW)).msg).toBe('验证码错误')
    expect((await code('13900000003')).result).toBe(1)
    expect(await call('/api/user/changePhone', { phone: '13900000003', verificationcode: '123456' }, NEW)).toMatchObject({ result: 1 })

    // Result 3 answers a call without a live session, while 0 is an ordinary refusal. The old
    // ticket must give 3 here, not merely fail.
    expect((await call('/api/user/getLoginUserInfo', {}, NEW)).result).toBe(3)
    expect((await call('/api/user/login', signIn('13800000003'))).result).toBe(0)
    const again = await call('/api/user/login', signIn('13900000003'))
    expect(again.result).toBe(1)
    expect((await call('/api/user/getLoginUserInfo', {}, again.data.ticket)).data).toEqual({ phone: '13900000003', logincheck: '0' })
  })

  it.each([
    ["another user's number", '13800000002', '该手机号已被其他账号绑定'],
    ['a number of ten digits', '1390000000', '手机号格式错误'],
  ])('refuses a code to %s', async (_n, phone, msg) => {
    const { call } = standin.client()
    expect(await call('/api/register/sendCode', { phone, type: '0', sendType: '3', verifyId: '' }, NEW)).toEqual({ result: 0, msg })
  })

  it('a code for a phone change needs a session', async () => {
    const { call } = standin.client()
    // No ticket is passed, so a valid number still gets 3 rather than a code.
    expect((await call('/api/register/sendCode', { phone: '13900000003', type: '0', sendType: '3' })).result).toBe(3)
  })
})

describe('sign-in verification', () => {
  it('a user set to the reserved message meets it at the next sign-in; back to none, the password alone signs in', async () => {
    const { call } = standin.client()
    expect((await call('/api/user/updateLoginCheck', { logincheck: '2', checkvalue: '' }, NEW)).msg).toBe('请填写预留信息')
    expect((await call('/api/user/updateLoginCheck', { logincheck: '2', checkvalue: '母亲姓王' }, NEW)).result).toBe(1)
    // Unlike login, this call takes the plain password. It reports the mode before sign-in.
    expect((await call('/api/user/getLoginCheck', { username: '13800000003', password: 'abc12345' })).data).toMatchObject({ logincheck: '2' })
    expect((await call('/api/user/login', signIn('13800000003'))).msg).toBe('请输入预留信息')
    expect((await call('/api/user/login', signIn('13800000003', '母亲姓王'))).result).toBe(1)
    // The ticket that changed the mode remains valid after the change and after another sign-in to
    // the same account.
    expect((await call('/api/user/getLoginUserInfo', {}, NEW)).data).toMatchObject({ logincheck: '2', checkvalue: '母亲姓王' })

    expect((await call('/api/user/updateLoginCheck', { logincheck: '0', checkvalue: '' }, NEW)).result).toBe(1)
    expect((await call('/api/user/login', signIn('13800000003'))).result).toBe(1)
    // `toEqual` also proves that `checkvalue` is gone from the record after the return to mode 0;
    // an empty string left there would fail.
    expect((await call('/api/user/getLoginUserInfo', {}, NEW)).data).toEqual({ phone: '13800000003', logincheck: '0' })
  })

  it.each([
    [{ logincheck: '3', checkvalue: '' }, '验证方式错误'],
    [{ checkvalue: 'x' }, '缺少参数：logincheck'],
  ])('refuses %j', async (query, msg) => {
    const { call } = standin.client()
    expect(await call('/api/user/updateLoginCheck', query, NEW)).toEqual({ result: 0, msg })
  })
})

describe('closing the account', () => {
  it("is refused while the publisher's orders run; the session stays", async () => {
    const { call } = standin.client()
    expect(await call('/api/user/cancellationUser', {}, 'ticket-publisher')).toEqual({ result: 0, msg: '您还有未完结的订单，暂时无法注销账号' })
    // Asking again with the same ticket shows that the refusal had no side effect on the session.
    expect((await call('/api/user/getUserInfo', {}, 'ticket-publisher')).result).toBe(1)
  })

  it('closes an account without open orders: its sessions end and it signs in no more', async () => {
    const { call } = standin.client()
    expect((await call('/api/user/cancellationUser', {}, NEW)).result).toBe(1)
    expect((await call('/api/user/getUserInfo', {}, NEW)).result).toBe(3)
    // The mode lookup uses the phone number and the login uses `xinyonghu`, so neither name may
    // work after closing.
    expect((await call('/api/user/getLoginCheck', { username: '13800000003', password: 'abc12345' })).result).toBe(0)
    expect((await call('/api/user/login', signIn('xinyonghu'))).result).toBe(0)
  })
})
