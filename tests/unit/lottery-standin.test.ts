// @vitest-environment node
// The stand-in's lottery and activities: draws charged through the points
// module by the odds the control sets, wins moved through their delivery,
// and one sign-up per user and activity.
import { describe, expect, it } from 'vitest'
import { useStandin } from './support/standin.ts'

/**
 * The tests count on a fresh start: the second one below ends the activity, and the third draws
 * with no step that opens it again.
 */
const standin = useStandin('lottery')
/**
 * Builds twelve weights with a single 1 at the 1-based index, so the random draw has one possible
 * outcome. only(9) puts the 1 at array position 8.
 */
const only = (index: number) => Array.from({ length: 12 }, (_, i) => (i + 1 === index ? 1 : 0))

describe('the lottery', () => {
  it('charges each draw, records the win, takes its details once and lets the control ship it', async () => {
    const { call, control } = standin.client()
    await control('POST', '/lottery/settings', { weights: only(9) })
    const page = await call('/api/integration/getIntegrationActivityPage', {}, 'ticket-beater')
    // At 10 points a draw, 300 points would pay for 30 draws, so the rollNumber of 10 comes from a
    // different limit than the balance.
    expect(page.data).toMatchObject({ userBean: { integrations: 300 }, rollNumber: 10, isend: '0', activity: { integration: 10 } })
    expect(page.data.prizeBeans).toHaveLength(12)

    const draw = await call('/api/integration/rollPrize', {}, 'ticket-beater')
    expect(draw.data.prizeBean).toMatchObject({ index: 9, name: '视频会员月卡', type: '7' })
    // The winid ties the draw to its record, to the details sent for it and to the shipping call
    // below.
    const { winid } = draw.data.prizeBean
    // 300 - 10 = 290, read here from the lottery page and next from the user record, so a balance
    // kept apart by the lottery would show up as a difference.
    expect((await call('/api/integration/getIntegrationActivityPage', {}, 'ticket-beater')).data.userBean.integrations).toBe(290)
    expect((await call('/api/user/getUserInfo', {}, 'ticket-beater')).data.integrals).toBe(290)

    // A function and not a stored reply, because the status is read again after each step: '1'
    // after the draw, '2' once the details are in, '3' when shipped.
    const records = async () => (await call('/api/integration/integrationPrizeWin', { pageSize: '50' }, 'ticket-beater')).data.data
    expect(await records()).toEqual([expect.objectContaining({ winid, status: '1', type: '7' })])
    // the phone alone is not enough for this type; another user's win is not found
    expect(await call('/api/integration/perfectInfo', { type: '7', winid, phone: '13912345678' }, 'ticket-beater')).toEqual({
      result: 0,
      msg: '缺少参数：account',
    })
    // The other user sends complete details, so the refusal can't come from a missing field. It
    // runs before the owner's submission, while the win still waits for details.
    expect((await call('/api/integration/perfectInfo', { type: '7', winid, phone: '13912345678', account: 'a' }, 'ticket-publisher')).msg).toBe(
      '中奖记录不存在',
    )
    // Succeeds only if the two refused calls above left the win at status '1'.
    expect((await call('/api/integration/perfectInfo', { type: '7', winid, phone: '13912345678', account: 'a' }, 'ticket-beater')).result).toBe(1)
    expect((await call('/api/integration/perfectInfo', { type: '7', winid, phone: '13912345678', account: 'a' }, 'ticket-beater')).msg).toBe('领奖信息已提交')
    expect((await records())[0].status).toBe('2')
    await control('POST', '/lottery/ship', { winid })
    expect((await records())[0].status).toBe('3')
  })

  it('refuses a draw the points do not cover, and any draw once the activity has ended, charging nothing', async () => {
    const { call, control } = standin.client()
    expect(await call('/api/integration/rollPrize', {}, 'ticket-new')).toEqual({ result: 0, msg: '积分不足' })
    // The activity is still open here, so the 0 shows that the number of draws offered also falls
    // with the points.
    expect((await call('/api/integration/getIntegrationActivityPage', {}, 'ticket-new')).data.rollNumber).toBe(0)
    // Set after the checks on points, so that those refusals can't be due to an ended activity.
    await control('POST', '/lottery/settings', { isend: '1' })
    expect(await call('/api/integration/rollPrize', {}, 'ticket-publisher')).toEqual({ result: 0, msg: '活动已结束' })
    // This user's 1200 points would cover a draw, so the end of the activity is what refused it,
    // and the balance is still whole.
    expect((await call('/api/user/getUserInfo', {}, 'ticket-publisher')).data.integrals).toBe(1200)
    // Without a ticket the reply is result 3, not the 0 of a refused draw, even though the
    // activity has ended.
    expect((await call('/api/integration/rollPrize', {})).result).toBe(3)
  })

  it('stops at the daily draws, points prizes not counting as draws', async () => {
    const { call, control } = standin.client()
    await control('POST', '/lottery/settings', { weights: only(3), dailyDraws: 2 })
    for (let i = 0; i < 2; i++) expect((await call('/api/integration/rollPrize', {}, 'ticket-publisher')).result).toBe(1)
    // Two draws at 10 points hardly touch 1200, so the 0 comes from dailyDraws: 2 - 2 = 0.
    expect((await call('/api/integration/getIntegrationActivityPage', {}, 'ticket-publisher')).data.rollNumber).toBe(0)
    expect(await call('/api/integration/rollPrize', {}, 'ticket-publisher')).toEqual({ result: 0, msg: '今日抽奖次数已用完' })
    // This user has not drawn in this test and still has both draws, so the daily count is kept
    // per user.
    expect((await call('/api/integration/getIntegrationActivityPage', {}, 'ticket-beater')).data.rollNumber).toBe(2)
  })

  it('records no win for the cells of nothing', async () => {
    const { call, control } = standin.client()
    await control('POST', '/lottery/settings', { weights: only(7) })
    // An empty winid is how the reply says that there is no record to complete; the empty list
    // below confirms it.
    expect((await call('/api/integration/rollPrize', {}, 'ticket-publisher')).data.prizeBean).toMatchObject({ index: 7, winid: '' })
    expect((await call('/api/integration/integrationPrizeWin', { pageSize: '50' }, 'ticket-publisher')).data.data).toEqual([])
  })
})

describe('the activities', () => {
  // The dotted names are flat keys, not nested objects. Phone and qq are fixed so that the stored
  // sign-up can be compared with them later.
  const signUp = (actid: string) => ({ 'activityEnterBean.actid': actid, 'activityEnterBean.phone': '13912345678', 'activityEnterBean.qq': '12345' })

  it('takes one sign-up per user, only while the activity is open, and shows it as 已报名 to that user alone', async () => {
    const { call } = standin.client()
    expect(await call('/api/activeinvite/saveEnterInfo', signUp('801'), 'ticket-beater')).toMatchObject({ result: 1, msg: 'SUCCESS' })
    // A repeated or late sign-up also answers result 1, so the msg is what tells it from a
    // success; a caller that looks at result alone would take it for one.
    expect(await call('/api/activeinvite/saveEnterInfo', signUp('801'), 'ticket-beater')).toMatchObject({ result: 1, msg: '您已报名该活动，请勿重复报名' })
    expect(await call('/api/activeinvite/saveEnterInfo', signUp('803'), 'ticket-beater')).toMatchObject({ result: 1, msg: '活动已过期，无法报名' })
    expect((await call('/api/activeinvite/saveEnterInfo', signUp('999'), 'ticket-beater')).msg).toBe('活动不存在')

    const states = async (ticket: string) =>
      Object.fromEntries(
        ((await call('/api/activeinvite/getActivityEnterList', {}, ticket)).data.info.pageData as { id: string; statusStr: string }[]).map((a) => [
          a.id,
          a.statusStr,
        ]),
      )
    // Keyed by id, so the order of the list plays no part here. The refused attempt on 803 left
    // its state as it was.
    expect(await states('ticket-beater')).toEqual({ '801': '已报名', '802': '有效', '803': '过期', '804': '下线' })
    expect((await states('ticket-publisher'))['801']).toBe('有效')
    const mine = await call('/api/activeinvite/activityEnterInfoById', { 'activityEnterBean.actid': '801' }, 'ticket-beater')
    expect(mine.data.info).toMatchObject({ phone: '13912345678', qq: '12345' })
    // The reply still has to carry data, or reading info from it would throw; just the info is
    // absent.
    const none = await call('/api/activeinvite/activityEnterInfoById', { 'activityEnterBean.actid': '801' }, 'ticket-publisher')
    expect(none.data.info).toBeUndefined()
  })

  it('filters by state and publish date and refuses an ill-formed filter', async () => {
    const { call } = standin.client()
    const ids = async (query: Record<string, string>) =>
      ((await call('/api/activeinvite/getActivityEnterList', query, 'ticket-beater')).data.info.pageData as { id: string }[]).map((a) => a.id)
    // Ids stay in reply order, so this pins the order too. An empty begintime sets no date limit.
    expect(await ids({ status: '1', begintime: '' })).toEqual(['801', '802'])
    expect(await ids({ status: '2', begintime: '' })).toEqual(['804'])
    // The date is three days before the run, cut to its ten-character form such as 2024-05-07, so
    // the result does not hang on a fixed calendar day.
    expect(await ids({ status: '', begintime: new Date(Date.now() - 3 * 86_400_000).toISOString().slice(0, 10) })).toEqual(['801'])
    expect((await call('/api/activeinvite/getActivityEnterList', { status: '9' }, 'ticket-beater')).result).toBe(0)
    // Month and day lack their leading zeros, unlike the ten-character date accepted above.
    expect((await call('/api/activeinvite/getActivityEnterList', { begintime: '2024-5-1' }, 'ticket-beater')).result).toBe(0)
  })
})
