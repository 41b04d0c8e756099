// Requests on a running order that its sub-pages send: the revocation
// proposal, the anomaly and the arbitration request (controls of
// operationOrder), the arbitration complaint and the general feedback, the
// viewer's own remark, and the progress screenshots.
import Big from 'big.js'
import { defineOperation, Refusal, type OperationContext } from '../registry.ts'
import { isMoneyText, parseAmount } from '../ledger.ts'
import { defineControl, setStatus, type ControlCall } from '../order-machine.ts'
import { sideOf } from '../order-rules.ts'
import { defineWorldPart, type WorldOrder, type WorldUser } from '../world.ts'
import { spendTradeToken } from './trade.ts'

/** A complaint about an order's arbitration, or the help centre's feedback (with its type as `title`). */
export interface FeedbackRecord {
  userid: string
  /** the help centre's feedback type; absent for an arbitration complaint */
  title?: string
  orderid: string
  content: string
  /** the image addresses joined by "," */
  images: string
  time: string
}

/** One progress screenshot of an order. */
export interface Screenshot {
  orderid: string
  userid: string
  createtime: string
  address: string
  nickname: string
  description: string
}

declare module '../world.ts' {
  interface WorldParts {
    feedbacks: FeedbackRecord[]
    screenshots: Screenshot[]
  }
}

defineWorldPart('feedbacks', () => [])
defineWorldPart('screenshots', () => [])

const isHttp = (text: string) => /^https?:\/\/\S+$/.test(text)

function requireText(call: ControlCall, field: string, max: number, missing: string): string {
  const value = call.ctx.query[field]
  if (value === undefined || value === '') throw new Refusal(call.ctx.fail(missing))
  if ([...value].length > max) throw new Refusal(call.ctx.fail(`内容不能超过${max}个字`))
  return value
}

// The revocation proposal: the part of the taker's deposits that goes to the
// publisher (`bail`) and the part of the price that goes to the taker
// (`refundment`). The publisher's proposal needs a fresh trade-password token.
defineControl('20006', {
  run(call) {
    const { ctx, order, user, side } = call
    const q = ctx.query
    const bail = parseAmount(q.bail)
    const refundment = parseAmount(q.refundment)
    if (!bail || !refundment) return ctx.fail('请输入正确的金额')
    const reason = requireText(call, 'reason', 200, '请输入撤销订单原因')
    const deposits = new Big(order.info.safedeposit).plus(order.info.efficiency)
    if (bail.gt(deposits)) return ctx.fail('赔偿保证金不能大于总保证金额!')
    if (refundment.gt(order.info.unitprice)) return ctx.fail('支付金额不得大于总金额!')
    if (side === 'publisher' && !spendTradeToken(ctx, user, { purpose: '20006', orderid: order.info.orderid })) return ctx.fail('请先验证支付密码')
    order.repeal = { bail: q.bail, refundment: q.refundment, reason, by: user.userid, fromStatus: order.info.orderstatus }
    setStatus(ctx.world, order, '9')
    return ctx.ok('申请撤销成功，等待对方处理')
  },
})

defineControl('20004', {
  run(call) {
    requireText(call, 'reason', 200, '请填写异常原因')
    setStatus(call.ctx.world, call.order, '4')
    return call.ctx.ok('提交异常成功')
  },
})

defineControl('20007', {
  run(call) {
    const { ctx, order, user } = call
    const reason = requireText(call, 'kfzcsm', 200, '请填写仲裁原因')
    order.arbitration = { reason, by: user.userid, fromStatus: order.info.orderstatus }
    setStatus(ctx.world, order, 'iszcz')
    return ctx.ok('申请仲裁成功，请等待客服处理')
  },
})

/** The order of the request, when the caller is one of its sides. */
function partyOrder(ctx: OperationContext, user: WorldUser): WorldOrder {
  ctx.requireFields('orderid')
  const order = ctx.world.findOrder(ctx.query.orderid)
  if (!order) throw new Refusal(ctx.fail('订单不存在'))
  if (sideOf(order, user) === 'other') throw new Refusal(ctx.fail('无权操作该订单'))
  return order
}

/** "1" a complaint is on file, "2" one may be filed (the order is or was in arbitration), "3" none possible. */
function complaintState(ctx: OperationContext, order: WorldOrder, user: WorldUser): { type: string; filed?: FeedbackRecord } {
  const filed = ctx.world.part('feedbacks').find((f) => f.orderid === order.info.orderid && f.userid === user.userid)
  if (filed) return { type: '1', filed }
  return { type: order.arbitration || ['iszcz', 'iszhc'].includes(order.info.orderstatus) ? '2' : '3' }
}

defineOperation('api', '/api/user/queryFeedback', (ctx) => {
  const user = ctx.requireUser()
  const order = partyOrder(ctx, user)
  const { type, filed } = complaintState(ctx, order, user)
  const content = filed ? filed.content : type === '3' ? '该订单未申请仲裁，暂不能投诉' : ''
  return ctx.ok({ type, content, orderid: order.info.orderid, images: filed?.images ?? '' })
})

const FEEDBACK_TYPES = ['建议反馈', '服务投诉', '订单投诉']

// The help centre's feedback: a type, the order id of an order complaint (kept
// as typed; the other types may carry one too), at most 200 characters and two pictures.
function helpFeedback(ctx: OperationContext, user: WorldUser) {
  const q = ctx.query
  if (!FEEDBACK_TYPES.includes(q.title)) return ctx.fail('反馈类型错误')
  ctx.requireFields('content')
  if ([...q.content].length > 200) return ctx.fail('内容不能超过200个字')
  const orderid = (q.orderid ?? '').trim()
  if (q.title === '订单投诉' && !orderid) return ctx.fail('请填写订单号')
  const images = (q.images ?? '').split(',').filter((s) => s !== '')
  if (images.some((a) => !isHttp(a))) return ctx.fail('图片地址错误')
  if (images.length > 2) return ctx.fail('最多上传2张图片')
  ctx.world.part('feedbacks').push({ userid: user.userid, title: q.title, orderid, content: q.content, images: images.join(','), time: ctx.world.nowText() })
  return ctx.ok(null, '提交成功')
}

defineOperation('api', '/api/user/feedback', (ctx) => {
  const user = ctx.requireUser()
  if (ctx.query.title !== undefined) return helpFeedback(ctx, user)
  ctx.requireFields('content')
  const q = ctx.query
  if ([...q.content].length > 500) return ctx.fail('内容不能超过500个字')
  const images = (q.images ?? '').split(',').filter((s) => s !== '')
  if (images.some((a) => !isHttp(a))) return ctx.fail('图片地址错误')
  if (images.length > 3) return ctx.fail('最多上传3张图片')
  let orderid = ''
  if (q.orderid) {
    const order = partyOrder(ctx, user)
    const { type } = complaintState(ctx, order, user)
    if (type === '1') return ctx.fail('您已提交过投诉')
    if (type !== '2') return ctx.fail('该订单未申请仲裁，暂不能投诉')
    if (!images.length) return ctx.fail('请上传截图')
    orderid = order.info.orderid
  }
  ctx.world.part('feedbacks').push({ userid: user.userid, orderid, content: q.content, images: images.join(','), time: ctx.world.nowText() })
  return ctx.ok(null, '提交成功')
})

defineOperation('api', '/api/user/addUserBak', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('price', 'orderid')
  const q = ctx.query
  if (!isMoneyText(q.price)) return ctx.fail('备注金额格式错误')
  const title = q.title ?? ''
  const content = q.content ?? ''
  if ([...title].length > 50 || [...content].length > 50) return ctx.fail('备注内容不能超过50个字')
  const order = partyOrder(ctx, user)
  ;(order.remarks ??= {})[user.userid] = { price: q.price, title, content }
  return ctx.ok(null, '备注成功')
})

defineOperation('api', '/api/order/toOrderTopButton', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('orderid', 'topage')
  if (ctx.query.topage !== 'picture') return ctx.fail('页面参数错误')
  const order = partyOrder(ctx, user)
  const pictures = ctx.world
    .part('screenshots')
    .filter((s) => s.orderid === order.info.orderid)
    .reverse()
    .map(({ createtime, address, nickname, description }) => ({ createtime, address, nickname, description }))
  return ctx.ok({ info2: pictures })
})

defineOperation('api', '/api/order/savePicture', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('description', 'imgurl', 'orderid')
  const q = ctx.query
  if ([...q.description].length > 100) return ctx.fail('截图说明不能超过100个字')
  if (!isHttp(q.imgurl)) return ctx.fail('图片地址错误')
  const order = partyOrder(ctx, user)
  ctx.world
    .part('screenshots')
    .push({
      orderid: order.info.orderid,
      userid: user.userid,
      createtime: ctx.world.nowText(),
      address: q.imgurl,
      nickname: user.nickname,
      description: q.description,
    })
  return ctx.ok(null, '提交成功')
})
