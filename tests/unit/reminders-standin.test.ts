// @vitest-environment node
// The stand-in's reminder settings: one change per call, switching on only
// after a passed trade-password check, the custom header under review, and
// the official-account lists of a bound account.
import { describe, expect, it } from 'vitest'
import { tradeDigest } from '../../standin/digest.ts'
import { useStandin } from './support/standin.ts'

const standin = useStandin('reminders')

/**
 * Creates a signed-in user through the control interface and binds the ticket to call. The tests
 * still get s for control requests and u for the account and trade password that belong to this
 * user.
 */
async function signedIn(template = 'publisher') {
  const s = standin.client()
  const u = await s.control<{ userid: string; ticket: string; account: string; tradePassword: string }>('POST', '/users', { template, signIn: true })
  const call = (path: string, query: Record<string, string> = {}) => s.call(path, query, u.ticket)
  return { s, u, call }
}

describe('SMS reminder settings', () => {
  it('has no record until the first change; switching on needs a passed check, once per check; off needs none', async () => {
    const { u, call } = await signedIn()
    // Before the first change there is a number to show, the user's own account, but neither
    // switchInfo nor latestAuditInfo.
    const first = await call('/api/sms/getRemindInfo')
    expect(first.data).toMatchObject({ phone: u.account, smsUnitPrice: '0.10', smsUpLimit: '30' })
    expect(first.data.switchInfo).toBeUndefined()
    expect(first.data.latestAuditInfo).toBeUndefined()

    expect(await call('/api/sms/updateRemindInfo', { sjstatus: '1' })).toEqual({ result: 0, msg: '请先验证支付密码' })
    // A failed check must not open the way: the switch-on after it still gets the same refusal as
    // the one with no check at all.
    expect((await call('/api/user/checkTradePassword', { tradePassword: tradeDigest('000000'), type: 'md5' })).result).toBe(0)
    expect((await call('/api/sms/updateRemindInfo', { sjstatus: '1' })).msg).toBe('请先验证支付密码')
    expect((await call('/api/user/checkTradePassword', { tradePassword: tradeDigest(u.tradePassword), type: 'md5' })).result).toBe(1)
    expect((await call('/api/sms/updateRemindInfo', { sjstatus: '1' })).result).toBe(1)
    // the check is spent: the next switch-on needs another
    expect((await call('/api/sms/updateRemindInfo', { xjstatus: '1' })).msg).toBe('请先验证支付密码')
    // The check was used up by the first switch-on, so this call goes through without one, because
    // it turns a switch off.
    expect((await call('/api/sms/updateRemindInfo', { hzstatus: '0' })).result).toBe(1)
    // The first saved change created the whole record: the flags that were not switched on are 0,
    // and the refused xjstatus call left no trace.
    expect((await call('/api/sms/getRemindInfo')).data.switchInfo).toEqual({ phone: u.account, sjstatus: '1', hzstatus: '0', xjstatus: '0' })
  })

  // Each call has to carry exactly one known setting: none is a missing parameter and two are
  // refused together. A flag of 2 and a number of ten digits fail on their format.
  it.each([
    [{}, '缺少参数：sjstatus'],
    [{ sjstatus: '0', phone: '13912345678' }, '每次只能修改一项设置'],
    [{ xjstatus: '2' }, '参数格式错误：xjstatus'],
    [{ phone: '1391234567' }, '手机号码格式错误'],
  ])('refuses %j', async (query, msg) => {
    const { call } = await signedIn()
    expect(await call('/api/sms/updateRemindInfo', query)).toEqual({ result: 0, msg })
  })

  it('keeps a new number; a user without a trade password is told so', async () => {
    const { call } = await signedIn()
    expect((await call('/api/sms/updateRemindInfo', { phone: '13912345678' })).result).toBe(1)
    expect((await call('/api/sms/getRemindInfo')).data.switchInfo.phone).toBe('13912345678')
    const fresh = await signedIn('new')
    expect((await fresh.call('/api/user/ifExistsTradePassword')).result).toBe(0)
    // Missing a trade password is reported before a missing check, so the user learns to set one
    // first and is not asked to verify what does not exist.
    expect((await fresh.call('/api/sms/updateRemindInfo', { hzstatus: '1' })).msg).toBe('请先设置支付密码')
    expect((await call('/api/user/ifExistsTradePassword')).result).toBe(1)
  })

  it('holds a header under review until the control gives the verdict', async () => {
    const { s, u, call } = await signedIn()
    // The first header has no Chinese character and the second has twelve characters where ten are
    // allowed.
    for (const [header, msg] of [
      ['abc', '短信头至少包含2个汉字'],
      ['竞帆代练工作室竞帆代练工', '短信头不能超过10个字符'],
    ]) {
      expect(await call('/api/sms/addSmsHeaderAudit', { header })).toEqual({ result: 0, msg })
    }
    expect(await call('/api/sms/addSmsHeaderAudit', { header: '星辰工作室' })).toMatchObject({ result: 1, data: '提交成功，请耐心等待审核' })
    // One header can be under review at a time. The read after this shows 星辰工作室, so the refused
    // second header did not replace the first.
    expect((await call('/api/sms/addSmsHeaderAudit', { header: '另一个头' })).msg).toBe('短信头正在审核中，请勿重复提交')
    expect((await call('/api/sms/getRemindInfo')).data.latestAuditInfo).toEqual({ status: '0', smsheader: '星辰工作室' })
    // The verdict changes only the status; the header text stays, so the page can still show what
    // was turned down.
    await s.control('POST', '/sms-header-audit', { userid: u.userid, status: '2' })
    expect((await call('/api/sms/getRemindInfo')).data.latestAuditInfo).toEqual({ status: '2', smsheader: '星辰工作室' })
  })
})

describe('official-account reminders', () => {
  it('answers "未绑定" for an unbound account, and the two lists for a bound one', async () => {
    const fresh = await signedIn('new')
    expect(await fresh.call('/api/wxNotify/getBingList')).toEqual({ result: 0, msg: '未绑定' })
    // Binding goes through the control interface, which stands in for the step a user would take
    // outside the API.
    await fresh.s.control('POST', '/wx-binding', { userid: fresh.u.userid, bound: true })
    const { data } = await fresh.call('/api/wxNotify/getBingList')
    expect(data.fdz.map((r: { actionContent: string }) => r.actionContent)).toContain('上家锁定订单')
    // 0 means the reminder is received, so a newly bound account starts with its rows switched on.
    expect(data.jdz.every((r: { receiveOff: number }) => r.receiveOff === 0)).toBe(true)
  })

  it('switches one row by id or a whole list by group, and refuses what it does not know', async () => {
    const { call } = await signedIn()
    const { data } = await call('/api/wxNotify/getBingList')
    // The second row of jdz, so the later comparison can tell this one row from its neighbours.
    const row = data.jdz[1]
    expect(await call('/api/wxNotify/updateState', { id: row.id, receiveOff: '1' })).toMatchObject({ result: 1, data: '设置成功' })
    // Without an id the call addresses a whole list by its group name, and 发单者 stands for fdz.
    expect((await call('/api/wxNotify/updateState', { receiveOff: '1', actionContent: '发单者' })).result).toBe(1)
    const after = (await call('/api/wxNotify/getBingList')).data
    expect(after.fdz.every((r: { receiveOff: number }) => r.receiveOff === 1)).toBe(true)
    // Only index 1 has changed in jdz: the single switch touched no neighbour, and the group
    // switch stayed within fdz.
    expect(after.jdz.map((r: { receiveOff: number }) => r.receiveOff)).toEqual(data.jdz.map((_: unknown, i: number) => (i === 1 ? 1 : 0)))
    expect((await call('/api/wxNotify/updateState', { id: 'x', receiveOff: '0' })).msg).toBe('提醒设置不存在')
    expect((await call('/api/wxNotify/updateState', { receiveOff: '0', actionContent: '号主' })).msg).toBe('参数格式错误：actionContent')
    // Every plain object inherits a property named constructor, so looking the group name up in
    // one would find something. The name has to be refused like any other unknown group.
    expect((await call('/api/wxNotify/updateState', { receiveOff: '0', actionContent: 'constructor' })).msg).toBe('参数格式错误：actionContent')
    expect((await call('/api/wxNotify/updateState', { id: row.id, receiveOff: '2' })).msg).toBe('参数格式错误：receiveOff')
  })
})
