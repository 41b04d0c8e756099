// @vitest-environment node
// The stand-in's programmes: the level from the taken orders, the speed
// programme's deposit through the ledger and its refund, the help centre's
// feedback refusals.
import { describe, expect, it } from 'vitest'
import { levelOf } from '../../../standin/handlers/programmes.ts'
import { useStandin } from '../support/standin.ts'

const standin = useStandin('programmes')

describe('the level from the taken orders', () => {
  // The rows sit on the edges of the levels. The third figure is the number of orders still
  // missing to the next level: 51 − 0 = 51, 51 − 50 = 1, 201 − 51 = 150. From 1001 on there is no
  // higher level, so it is 0.
  it.each([
    [0, '代练新秀', 51],
    [50, '代练新秀', 1],
    [51, '代练达人', 150],
    [200, '代练达人', 1],
    [201, '代练精英', 300],
    [1000, '代练王者', 1],
    [1001, '荣耀王者', 0],
  ])('%s orders: %s, %s missing', (jdl, dltype, letDays) => {
    expect(levelOf(jdl)).toEqual({ dltype, letDays })
  })
})

describe("the user record's badge count", () => {
  it.each(['ticket-publisher', 'ticket-beater', 'ticket-new'])("is the badge centre's for %s", async (ticket) => {
    const c = standin.client()
    const badges = (await c.call('/api/user/getLoginUserInfoNew', {}, ticket)).data
    // Counts the flags that are exactly 1. Both endpoints must report this number, so a badge
    // added to one calculation alone makes the test fail.
    const held = Object.values(badges.identity as Record<string, number>).filter((v) => v === 1).length
    expect([badges.totalCount, (await c.call('/api/user/getUserInfo', {}, ticket)).data.totalCount]).toEqual([held, held])
  })
})

describe('the speed programme', () => {
  it('refuses an application the balance cannot cover, freezes the deposit, and the approved refund releases it', async () => {
    const c = standin.client()
    const poor = await c.control<{ ticket: string }>('POST', '/users', { template: 'new', signIn: true })
    // The new user's balance does not cover the deposit, and the refusal asks for a recharge.
    expect(await c.call('/api/quality/doQuickApply', {}, poor.ticket)).toMatchObject({ result: 0, msg: '可用余额不足，请先充值' })

    const user = await c.control<{ userid: string; ticket: string }>('POST', '/users', {
      template: 'beater',
      signIn: true,
      overrides: { balance: { availableAmount: '150.00', freezeAmount: '0.00' } },
    })
    const account = async () => (await c.call('/api/finance/getAccountInfo', {}, user.ticket)).data
    expect((await c.call('/api/quality/doQuickApply', {}, user.ticket)).result).toBe(1)
    // The deposit of 100.00 stays the user's own money: 150 − 100 = 50.00 is available and the
    // rest is frozen.
    expect(await account()).toMatchObject({ availableAmount: '50.00', freezeAmount: '100.00' })
    // A second application must be stopped by the membership, before another deposit is
    // considered.
    expect((await c.call('/api/quality/doQuickApply', {}, user.ticket)).msg).toBe('您已是极速打手')
    expect((await c.call('/api/user/getLoginUserInfoNew', {}, user.ticket)).data.identity.isquick).toBe(1)
    // the me tab's badge count is the badge centre's
    expect((await c.call('/api/user/getUserInfo', {}, user.ticket)).data.totalCount).toBe(1)

    // The control endpoint answers with an error object when no request is pending, so a refund
    // cannot be approved before the user has asked for it.
    expect(await c.control('POST', '/quick-refund', { userid: user.userid, approve: true })).toEqual({ error: '没有审核中的退款申请' })
    expect((await c.call('/api/quality/returnDeposit', { returnType: '2' }, user.ticket)).result).toBe(1)
    // One request may be pending at a time; the repeated one is refused.
    expect((await c.call('/api/quality/returnDeposit', { returnType: '2' }, user.ticket)).result).toBe(0)
    // Membership continues while the request is under review and, as the rejection below shows,
    // after a refusal too. It ends with the approved refund.
    expect((await c.call('/api/quality/toQuickApply', {}, user.ticket)).data).toMatchObject({ buyer: { isquick: '1' }, applyBean: { applytype: '4' } })

    await c.control('POST', '/quick-refund', { userid: user.userid, approve: false, reason: '有进行中的订单' })
    expect((await c.call('/api/quality/toQuickApply', {}, user.ticket)).data).toMatchObject({ buyer: { isquick: '1' }, reason: '有进行中的订单' })
    // A rejected request does not block a new one, so the user can ask again.
    await c.call('/api/quality/returnDeposit', { returnType: '2' }, user.ticket)
    await c.control('POST', '/quick-refund', { userid: user.userid, approve: true })
    // The whole deposit comes back, and the balance is again the opening 150.00.
    expect(await account()).toMatchObject({ availableAmount: '150.00', freezeAmount: '0.00' })
    const state = (await c.call('/api/quality/toQuickApply', {}, user.ticket)).data
    expect(state.buyer).toEqual({ isquick: '0' })
    // The finished application disappears from the state, while its history stays in the log.
    expect(state.applyBean).toBeUndefined()
    // Newest first; from the right it reads: joined, first request under review, rejected, second
    // request under review, refunded.
    expect(state.logList.map((l: { handletypeStr: string }) => l.handletypeStr)).toEqual(['已退款', '审核中', '未通过', '审核中', '已通过'])
  })
})

describe("the help centre's feedback", () => {
  // Valid as it stands, with two pictures, the most allowed. The refusal rows change one field
  // each, so the message can be traced to that field.
  const sent = { title: '建议反馈', orderid: '', content: '很好用', images: 'http://a/1.png,http://a/2.png' }
  it.each([
    ['an unknown type', { ...sent, title: '其他' }, '反馈类型错误'],
    ['an order complaint without an order id', { ...sent, title: '订单投诉' }, '请填写订单号'],
    ['no content', { ...sent, content: '' }, '缺少参数：content'],
    ['201 characters', { ...sent, content: '字'.repeat(201) }, '内容不能超过200个字'],
    ['three pictures', { ...sent, images: 'http://a/1.png,http://a/2.png,http://a/3.png' }, '最多上传2张图片'],
  ])('refuses %s', async (_name, query, msg) => {
    expect(await standin.client().call('/api/user/feedback', query, 'ticket-beater')).toEqual({ result: 0, msg })
  })

  it('keeps the feedback with its pictures and the order id of any type', async () => {
    const c = standin.client()
    // Exactly 200 characters pass where 201 are refused above. The order id is sent with a type
    // that does not require one, to see that it is kept regardless.
    expect((await c.call('/api/user/feedback', { ...sent, orderid: '3000901', content: '字'.repeat(200) }, 'ticket-beater')).result).toBe(1)
    const world = await c.control<{ parts: { feedbacks: unknown[] } }>('GET', '/world')
    // The list must hold this one entry, and the pictures are kept as the comma-separated text in
    // which they were sent.
    expect(world.parts.feedbacks).toEqual([expect.objectContaining({ userid: '100002', title: '建议反馈', orderid: '3000901', images: sent.images })])
  })
})
