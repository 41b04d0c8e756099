// The activity centre: the world's activities by state and publish date, each
// shown with the caller's own state ("已报名" once signed up), the activity's
// text, the sign-up (one per user and activity, only while the activity is
// open) and what the user submitted.
import { defineOperation, type OperationContext } from '../registry.ts'
import { defineWorldPart, type Activity } from '../world.ts'

export interface ActivitySignUp {
  actid: string
  userid: string
  phone: string
  qq: string
  entertime: string
}

declare module '../world.ts' {
  interface WorldParts {
    activitySignUps: ActivitySignUp[]
  }
}

defineWorldPart('activitySignUps', () => [])

const STATE_NAMES: Record<Activity['status'], string> = { '1': '有效', '2': '下线', '3': '过期' }
const DATE = /^\d{4}-\d{2}-\d{2}$/
const PHONE = /^1[3-9]\d{9}$/

function signUpOf(ctx: OperationContext, actid: string, userid: string): ActivitySignUp | undefined {
  return ctx.world.part('activitySignUps').find((s) => s.actid === actid && s.userid === userid)
}

function activityOf(ctx: OperationContext): Activity | undefined {
  ctx.requireFields('activityEnterBean.actid')
  const id = ctx.query['activityEnterBean.actid']
  return ctx.world.activities.find((a) => a.id === id)
}

// `status` and `begintime` are both optional; empty means all
defineOperation('api', '/api/activeinvite/getActivityEnterList', (ctx) => {
  const user = ctx.requireUser()
  const status = ctx.query.status ?? ''
  const begintime = ctx.query.begintime ?? ''
  if (status !== '' && !Object.hasOwn(STATE_NAMES, status)) return ctx.fail('参数错误：status')
  if (begintime !== '' && !DATE.test(begintime)) return ctx.fail('参数错误：begintime')
  const pageData = ctx.world.activities
    .filter((a) => (status === '' || a.status === status) && (begintime === '' || a.ct >= begintime))
    .sort((a, b) => b.ct.localeCompare(a.ct))
    .map((a) => ({
      id: a.id,
      title: a.title,
      content: a.content,
      ct: a.ct,
      statusStr: signUpOf(ctx, a.id, user.userid) ? '已报名' : STATE_NAMES[a.status],
    }))
  return ctx.ok({ info: { pageData } }, 'SUCCESS')
})

defineOperation('api', '/api/activeinvite/activityInfoById', (ctx) => {
  ctx.requireUser()
  const activity = activityOf(ctx)
  if (!activity) return ctx.fail('活动不存在')
  return ctx.ok({ info: { title: activity.title, content: activity.content } }, 'SUCCESS')
})

// A refusal the user can act on (signed up already, no longer open) completes
// with its reason as `msg`; ill-formed input is refused outright.
defineOperation('api', '/api/activeinvite/saveEnterInfo', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('activityEnterBean.phone', 'activityEnterBean.qq')
  const activity = activityOf(ctx)
  if (!activity) return ctx.fail('活动不存在')
  const phone = ctx.query['activityEnterBean.phone']
  const qq = ctx.query['activityEnterBean.qq']
  if (!PHONE.test(phone)) return ctx.fail('手机号格式不正确')
  if (!/[1-9]\d{4}/.test(qq)) return ctx.fail('QQ号格式不正确')
  if (signUpOf(ctx, activity.id, user.userid)) return ctx.ok(null, '您已报名该活动，请勿重复报名')
  if (activity.status !== '1') return ctx.ok(null, `活动已${STATE_NAMES[activity.status]}，无法报名`)
  ctx.world.part('activitySignUps').push({ actid: activity.id, userid: user.userid, phone, qq, entertime: ctx.world.nowText() })
  return ctx.ok(null, 'SUCCESS')
})

defineOperation('api', '/api/activeinvite/activityEnterInfoById', (ctx) => {
  const user = ctx.requireUser()
  const activity = activityOf(ctx)
  if (!activity) return ctx.fail('活动不存在')
  const signUp = signUpOf(ctx, activity.id, user.userid)
  if (!signUp) return ctx.ok({}, 'SUCCESS')
  return ctx.ok({ info: { phone: signUp.phone, qq: signUp.qq, entertime: signUp.entertime } }, 'SUCCESS')
})
