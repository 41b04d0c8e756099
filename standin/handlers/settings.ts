// The settings calls: rebinding the phone (the bound number proved by an SMS
// code, then the new one bound with a code sent to it, which ends every
// session), the sign-in verification mode, and closing the account.
import { isUnfinished } from '../order-money.ts'
import { defineOperation } from '../registry.ts'
import { defineWorldPart } from '../world.ts'

declare module '../world.ts' {
  interface WorldParts {
    /** users who proved their bound phone by its code: they may bind a new number once */
    phoneProofs: Set<string>
  }
}

defineWorldPart('phoneProofs', () => new Set())

const PHONE = /^1\d{10}$/
const MODES = ['0', '1', '2']

defineOperation('api', '/api/user/checkBoundPhone', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('phone', 'verificationcode')
  if (!user.tel) return ctx.fail('您还未绑定手机号')
  if (ctx.query.phone !== user.tel) return ctx.fail('手机号与绑定的手机号不一致')
  if (!ctx.world.checkSmsCode(user.tel, ctx.query.verificationcode)) return ctx.fail('验证码错误')
  ctx.world.smsCodes.delete(user.tel)
  ctx.world.part('phoneProofs').add(user.userid)
  return ctx.ok(null, '验证成功')
})

// The new number becomes the sign-in account (and the user name, where the
// user name was the old number); the old number signs in no more.
defineOperation('api', '/api/user/changePhone', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('phone', 'verificationcode')
  const { phone, verificationcode } = ctx.query
  if (!PHONE.test(phone)) return ctx.fail('手机号格式错误')
  const proofs = ctx.world.part('phoneProofs')
  if (user.tel && !proofs.has(user.userid)) return ctx.fail('请先验证原手机号')
  if (phone === user.tel) return ctx.fail('新手机号不能与原手机号相同')
  if (ctx.world.findUserByAccount(phone)) return ctx.fail('该手机号已被其他账号绑定')
  if (!ctx.world.checkSmsCode(phone, verificationcode)) return ctx.fail('验证码错误')
  ctx.world.smsCodes.delete(phone)
  proofs.delete(user.userid)
  if (user.username === user.tel) user.username = phone
  user.tel = phone
  ctx.world.revokeTickets(user)
  return ctx.ok(null, '更换成功')
})

// The mode the next password sign-in asks for; the reserved message is kept
// for mode "2" only (at most 11 characters, as many as the sign-in's field
// takes), and mode "1" needs a bound phone to send the code to.
defineOperation('api', '/api/user/updateLoginCheck', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('logincheck')
  const { logincheck, checkvalue = '' } = ctx.query
  if (!MODES.includes(logincheck)) return ctx.fail('验证方式错误')
  if (logincheck === '1' && !user.tel) return ctx.fail('请先绑定手机号')
  if (logincheck === '2') {
    if (checkvalue.trim() === '') return ctx.fail('请填写预留信息')
    if (checkvalue.length > 11) return ctx.fail('预留信息不能超过11个字')
    user.reservedMessage = checkvalue
  }
  user.logincheck = logincheck as '0' | '1' | '2'
  return ctx.ok(null, '修改成功')
})

// Refused while an order the user published or took has not come to its
// end; a closed account's sessions end and it signs in no more.
defineOperation('api', '/api/user/cancellationUser', (ctx) => {
  const user = ctx.requireUser()
  const open = ctx.world.orders.some((o) => (o.publisherId === user.userid || o.takerId === user.userid) && isUnfinished(o))
  if (open) return ctx.fail('您还有未完结的订单，暂时无法注销账号')
  user.closed = true
  ctx.world.revokeTickets(user)
  return ctx.ok(null, '注销成功')
})
