// The account-security calls of the settings pages: the login password (its
// old value checked, then changed, which ends every session), the trade
// password (checked, changed, set, and set again after a reset by SMS code)
// and the account-security record.
//
// The login password travels as its unsalted md5 digest; the trade password
// as typed. A trade password set here is the one checkTradePassword checks.
import { md5Hex } from '../digest.ts'
import { defineOperation } from '../registry.ts'
import { defineWorldPart, type World, type WorldUser } from '../world.ts'

declare module '../world.ts' {
  interface WorldParts {
    /** users whose SMS code for a trade-password reset was accepted: they may set a new one once */
    tradeResets: Set<string>
  }
}

defineWorldPart('tradeResets', () => new Set())

const MD5 = /^[0-9a-f]{32}$/

/** The digest that signs the user in: a digest set by a reset or registration wins over the plain password. */
function loginMd5(world: World, user: WorldUser): string {
  return world.part('signIn').passwordMd5[user.userid] ?? md5Hex(user.password)
}

/** A trade password: 6 to 20 characters, no line breaks. */
function validTradePassword(text: string): boolean {
  return text.length >= 6 && text.length <= 20 && !/[\r\n]/.test(text)
}

defineOperation('api', '/api/user/checkOldPassword', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('oldPassword')
  if (!MD5.test(ctx.query.oldPassword)) return ctx.fail('密码格式不正确')
  return ctx.query.oldPassword === loginMd5(ctx.world, user) ? ctx.ok(null) : ctx.fail('原始密码错误')
})

// Every session of the user ends: only the new password signs in again.
defineOperation('api', '/api/user/updateLoginPassword', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('oldPassword', 'newPassword')
  const { oldPassword, newPassword } = ctx.query
  if (!MD5.test(oldPassword) || !MD5.test(newPassword)) return ctx.fail('密码格式不正确')
  if (oldPassword !== loginMd5(ctx.world, user)) return ctx.fail('原始密码错误')
  ctx.world.part('signIn').passwordMd5[user.userid] = newPassword
  ctx.world.revokeTickets(user)
  return ctx.ok(null, '修改成功')
})

defineOperation('api', '/api/user/checkOldTradePassword', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('oldPassword')
  if (!user.tradePassword) return ctx.fail('您还未设置支付密码')
  return ctx.query.oldPassword === user.tradePassword ? ctx.ok(null) : ctx.fail('原始支付密码错误')
})

// Three forms: a change (with the old password), a set again after an
// accepted reset code (`type` "1"), and a first set (neither; only while
// the user has none).
defineOperation('api', '/api/user/updateTradePassword', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('newPassword')
  const { newPassword, oldPassword, type } = ctx.query
  if (!validTradePassword(newPassword)) return ctx.fail('支付密码须为6-20位')
  const resets = ctx.world.part('tradeResets')
  if (oldPassword !== undefined) {
    if (!user.tradePassword) return ctx.fail('您还未设置支付密码')
    if (oldPassword !== user.tradePassword) return ctx.fail('原始支付密码错误')
  } else if (type === '1') {
    if (!resets.has(user.userid)) return ctx.fail('请先完成短信验证')
    resets.delete(user.userid)
  } else if (type !== undefined) {
    return ctx.fail('参数错误：type')
  } else if (user.tradePassword) {
    return ctx.fail('您已设置支付密码，请输入原始支付密码')
  }
  user.tradePassword = newPassword
  user.isSetPayPassword = true
  return ctx.ok(null, '设置成功')
})

// The code sent to the bound phone for a trade-password reset (sendCode with
// sendType "4"); once accepted it cannot be used again.
defineOperation('api', '/api/user/forgetTradePassword', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('verificationcode')
  if (!ctx.world.checkSmsCode(user.tel, ctx.query.verificationcode)) return ctx.fail('验证码错误')
  ctx.world.smsCodes.delete(user.tel)
  ctx.world.part('tradeResets').add(user.userid)
  return ctx.ok(null)
})

// The account-security record: the bound phone and the QQ number only when
// there is one, the sign-in verification mode, and the reserved message
// while that mode asks for it.
defineOperation('api', '/api/user/getLoginUserInfo', (ctx) => {
  const user = ctx.requireUser()
  return ctx.ok({
    ...(user.tel ? { phone: user.tel } : {}),
    ...(user.qq ? { qq: user.qq } : {}),
    logincheck: user.logincheck,
    ...(user.logincheck === '2' ? { checkvalue: user.reservedMessage } : {}),
  })
})
