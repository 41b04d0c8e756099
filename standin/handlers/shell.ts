// The shell's calls: version check, game list, the user and balance records
// and the password sign-in.
import { loginDigest } from '../digest.ts'
import { defineOperation } from '../registry.ts'

defineOperation('api', '/api/user/jcv', (ctx) => ctx.ok({ isNeedUpdate: '0' }))

defineOperation('api', '/api/gameinfo/getGameInfoList', (ctx) => ctx.ok({ content: ctx.world.games }))

defineOperation('api', '/api/user/getUserInfo', (ctx) => ctx.ok(ctx.world.publicUser(ctx.requireUser())))

defineOperation('api', '/api/finance/getAccountInfo', (ctx) => ctx.ok({ ...ctx.requireUser().balance }))

// The password arrives as md5(md5(password) + login salt). Accounts with
// login protection also send `checkvalue`: the SMS code last sent to the
// bound phone, or the reserved message.
defineOperation('api', '/api/user/login', (ctx) => {
  ctx.requireFields('username', 'password')
  const { username, password, status, checkvalue } = ctx.query
  const user = ctx.world.findUserByAccount(username)
  if (!user || status !== 'md5' || password !== loginDigest(user.password)) return ctx.fail('账号或密码错误')
  if (user.logincheck === '1' && !ctx.world.checkSmsCode(user.tel, checkvalue)) return ctx.fail(checkvalue ? '验证码错误' : '请输入短信验证码')
  if (user.logincheck === '2' && checkvalue !== user.reservedMessage) return ctx.fail(checkvalue ? '预留信息错误' : '请输入预留信息')
  return ctx.ok({ ticket: ctx.world.issueTicket(user) }, '登录成功')
})
