// The sign-in calls: password pre-check and sign-in, SMS-code and one-click
// sign-in, the captcha switches, verification codes, registration and
// password recovery.
//
// Codes are always SMS_CODE ("123456") and are printed when issued. A captcha
// result is accepted when it has the shape the local puzzle-captcha page
// makes. A one-click token is "ock-" followed by the phone's number.
import { loginSalt, md5Hex } from '../digest.ts'
import { Refusal, defineOperation, type OperationContext } from '../registry.ts'
import { defineScenario, defineWorldPart, type World, type WorldUser } from '../world.ts'

interface SignInState {
  /** the captcha switches: `isOpenButton` (login page) and `isOpenV5` (other pages) */
  captcha: { login: '0' | '1'; v5: '0' | '1' }
  /**
   * md5 of the password of users whose password was set by a digest-only
   * call (registration, reset); it wins over the user's plain `password`
   */
  passwordMd5: Record<string, string>
}

declare module '../world.ts' {
  interface WorldParts {
    signIn: SignInState
  }
}

defineWorldPart('signIn', () => ({ captcha: { login: '0', v5: '0' }, passwordMd5: {} }))

/** The default world with both captcha switches on. */
defineScenario('captcha', (world) => {
  world.part('signIn').captcha = { login: '1', v5: '1' }
})

const PHONE = /^1\d{10}$/
const MD5 = /^[0-9a-f]{32}$/
const CAPTCHA_TICKET = /^pz-[0-9a-f]{24}$/

function passwordMd5(world: World, user: WorldUser): string {
  return world.part('signIn').passwordMd5[user.userid] ?? md5Hex(user.password)
}

/** The account of this phone number; a closed account holds none. */
function findByPhone(world: World, phone: string): WorldUser | undefined {
  return world.users.find((u) => !u.closed && u.tel === phone)
}

function requirePhone(ctx: OperationContext, field: string): string {
  ctx.requireFields(field)
  const phone = ctx.query[field]
  if (!PHONE.test(phone)) throw new Refusal(ctx.fail('手机号格式错误'))
  return phone
}

// ---- password sign-in ---------------------------------------------------

// The pre-check receives the password as typed.
defineOperation('api', '/api/user/getLoginCheck', (ctx) => {
  ctx.requireFields('username', 'password')
  const user = ctx.world.findUserByAccount(ctx.query.username)
  if (!user || md5Hex(ctx.query.password) !== passwordMd5(ctx.world, user)) return ctx.fail('账号或密码错误')
  return ctx.ok({ userid: user.userid, logincheck: user.logincheck, phone: user.tel })
})

// The password arrives as md5(md5(password) + login salt). Accounts with
// login protection also send `checkvalue`: the SMS code last sent to the
// bound phone, or the reserved message.
defineOperation('api', '/api/user/login', (ctx) => {
  ctx.requireFields('username', 'password', 'status')
  const { username, password, status, checkvalue } = ctx.query
  const user = ctx.world.findUserByAccount(username)
  if (!user || status !== 'md5' || password !== md5Hex(passwordMd5(ctx.world, user) + loginSalt)) return ctx.fail('账号或密码错误')
  if (user.logincheck === '1' && !ctx.world.checkSmsCode(user.tel, checkvalue)) return ctx.fail(checkvalue ? '验证码错误' : '请输入短信验证码')
  if (user.logincheck === '2' && checkvalue !== user.reservedMessage) return ctx.fail(checkvalue ? '预留信息错误' : '请输入预留信息')
  return ctx.ok({ ticket: ctx.world.issueTicket(user) }, '登录成功')
})

defineOperation('api', '/api/user/getTipsByData', (ctx) => ctx.ok({ tips: ['温馨提示：验证码仅用于登录和注册，请勿告诉他人', '账号安全问题请联系在线客服'] }))

// ---- SMS-code and one-click sign-in --------------------------------------

defineOperation('api', '/api/user/loginByPhone', (ctx) => {
  ctx.requireFields('loginType', 'jfanregistertFrom')
  let user: WorldUser | undefined
  if (ctx.query.loginType === '1') {
    const phone = requirePhone(ctx, 'loginPhone')
    ctx.requireFields('verificationCode')
    if (!ctx.world.checkSmsCode(phone, ctx.query.verificationCode)) return ctx.fail('验证码错误')
    user = findByPhone(ctx.world, phone)
    if (!user) return ctx.fail('该手机号未注册')
  } else if (ctx.query.loginType === '2') {
    ctx.requireFields('loginToken', 'packageName')
    const m = /^ock-(1\d{10})$/.exec(ctx.query.loginToken)
    user = m ? findByPhone(ctx.world, m[1]) : undefined
    if (!user) return ctx.fail('一键登录失败，请使用其他方式登录')
  } else {
    return ctx.fail('登录方式错误')
  }
  return ctx.ok({ ticket: ctx.world.issueTicket(user) }, '登录成功')
})

// ---- captcha switches and codes ------------------------------------------

defineOperation('api', '/api/register/isOpenButton', (ctx) => ctx.ok({ isopen: ctx.world.part('signIn').captcha.login }))
defineOperation('api', '/api/register/isOpenV5', (ctx) => ctx.ok({ isopen: ctx.world.part('signIn').captcha.v5 }))
defineOperation('api', '/api/register/getToken', (ctx) => ctx.ok({ host: `${ctx.origin}/srv/static`, token: 'slider-standin-token' }))

/** Which captcha switch guards the code requests of each purpose. */
const captchaSwitch: Record<string, 'login' | 'v5' | null> = { '1': 'v5', '2': 'v5', '3': null, '4': 'v5', '5': null, '6': 'login' }

defineOperation('api', '/api/register/sendCode', (ctx) => {
  const phone = requirePhone(ctx, 'phone')
  ctx.requireFields('type', 'sendType')
  const { type, sendType, isnew, ticket, randstr, userid } = ctx.query
  if (type !== '0' && type !== '1') return ctx.fail('验证码类型错误')
  if (!(sendType in captchaSwitch)) return ctx.fail('发送类型错误')
  if (sendType === '3') ctx.requireUser()
  const gate = captchaSwitch[sendType]
  const passedCaptcha = isnew === '1' && CAPTCHA_TICKET.test(ticket ?? '') && !!randstr
  if (isnew === '1' && !passedCaptcha) return ctx.fail('安全验证失败，请重试')
  if (gate && ctx.world.part('signIn').captcha[gate] === '1' && !passedCaptcha) return ctx.fail('请先完成安全验证')
  const owner = findByPhone(ctx.world, phone)
  if (sendType === '1' && owner) return ctx.fail('该手机号已注册')
  if ((sendType === '2' || sendType === '4' || sendType === '6') && !owner) return ctx.fail('该手机号未注册')
  if (sendType === '5' && (!owner || owner.userid !== userid)) return ctx.fail('用户信息错误')
  // a phone change: to the signed-in user's bound number, or to a number nobody holds
  if (sendType === '3' && owner && owner !== ctx.requireUser()) return ctx.fail('该手机号已被其他账号绑定')
  const code = ctx.world.issueSmsCode(phone)
  console.log(`stand-in: ${type === '1' ? 'voice' : 'SMS'} code ${code} (sendType ${sendType})`)
  return ctx.ok(null, '发送成功')
})

// ---- registration ----------------------------------------------------------

defineOperation('api', '/api/register/checkPhone', (ctx) => {
  const phone = requirePhone(ctx, 'phone')
  return findByPhone(ctx.world, phone) ? ctx.fail('该手机号已注册') : ctx.ok(null)
})

// A new account of the "new" kind, signed in at once.
defineOperation('api', '/api/register/doRegisterNew', (ctx) => {
  const phone = requirePhone(ctx, 'phonenumber')
  ctx.requireFields('verifycode', 'first_password', 'first_password_md5', 'status', 'jfanregistertFrom')
  const q = ctx.query
  if (findByPhone(ctx.world, phone)) return ctx.fail('该手机号已注册')
  if (!ctx.world.checkSmsCode(phone, q.verifycode)) return ctx.fail('验证码错误')
  if (q.status !== 'md5' || !MD5.test(q.first_password_md5) || q.first_password !== md5Hex(q.first_password_md5 + loginSalt)) {
    return ctx.fail('密码格式不正确')
  }
  if (q.popularizeId && !/^\d{9}$/.test(q.popularizeId)) return ctx.fail('推广人ID格式错误')
  const user = ctx.world.createUser('new', { tel: phone, username: phone, password: '' })
  ctx.world.part('signIn').passwordMd5[user.userid] = q.first_password_md5
  ctx.world.smsCodes.delete(phone)
  return ctx.ok({ ticket: ctx.world.issueTicket(user) }, '注册成功')
})

// ---- password recovery -------------------------------------------------------

defineOperation('api', '/api/register/forgetPsdCheckPhone', (ctx) => {
  const phone = requirePhone(ctx, 'phone')
  return findByPhone(ctx.world, phone) ? ctx.ok(null) : ctx.fail('该手机号未注册')
})

defineOperation('api', '/api/register/checkCode', (ctx) => {
  const phone = requirePhone(ctx, 'phone')
  ctx.requireFields('code')
  return ctx.world.checkSmsCode(phone, ctx.query.code) ? ctx.ok(null) : ctx.fail('验证码错误')
})

// The new password arrives as its single md5 digest. Every session of the
// user ends, and the code cannot be used again.
defineOperation('api', '/api/register/resetpassword', (ctx) => {
  const phone = requirePhone(ctx, 'phone')
  ctx.requireFields('code', 'password')
  const user = findByPhone(ctx.world, phone)
  if (!user) return ctx.fail('该手机号未注册')
  if (!ctx.world.checkSmsCode(phone, ctx.query.code)) return ctx.fail('验证码错误')
  if (!MD5.test(ctx.query.password)) return ctx.fail('密码格式不正确')
  ctx.world.part('signIn').passwordMd5[user.userid] = ctx.query.password
  ctx.world.revokeTickets(user)
  ctx.world.smsCodes.delete(phone)
  return ctx.ok(null, '密码修改成功')
})
