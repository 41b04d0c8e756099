// @vitest-environment node
// The stand-in's profile and rename cards: the free rename, cards bought with
// the balance or exchanged for points behind the trade password, the
// exchange limit, the password's three strikes and the avatar.
import { describe, expect, it } from 'vitest'
import { tradeDigest } from '../../standin/digest.ts'
import { useStandin, type ScopeClient } from './support/standin.ts'

const standin = useStandin('profile')
const proof = (plain: string) => ({ tradePassword: tradeDigest(plain), type: 'md5' })
/**
 * This is only part of the lock message. The strike tests match it with `toContain`, so whatever
 * else the message says is left open.
 */
const LOCKED = '您在10分钟内输入支付密码连续错误3次'

interface Created {
  userid: string
  ticket: string
}

/**
 * `signIn` is set so that the answer carries a ticket, which the later calls pass on. Tests on the
 * default template rely on its 1000.00 balance and its trade password 123456; tests on `new` set
 * the password themselves through `overrides`.
 */
async function user(s: ScopeClient, template = 'publisher', overrides: Record<string, unknown> = {}): Promise<Created> {
  return s.control<Created>('POST', '/users', { template, signIn: true, overrides })
}

/** The password check, then the card, as the app sends them. */
async function getCard(s: ScopeClient, ticket: string, type: '1' | '2', amount: string, password = '123456') {
  // A refused check is returned as it is and the card is never asked for. An asserted `msg` can
  // therefore come from either call, and a `result` of 1 means that both passed.
  const check = await s.call('/api/user/checkTradePassword', proof(password), ticket)
  if (check.result !== 1) return check
  return s.call('/api/renamingcard/QuencyGmCard', { quency_type: type, quency_amount: amount }, ticket)
}

describe('rename', () => {
  it('the free change first, then one card per change; the balance pays 6.66 to the cent and the statement and the record show it', async () => {
    const s = standin.client()
    const u = await user(s)
    // In the answers below, type '0' means the free change is still there, '1' that no change is
    // left, and '2' that a card is held, with `countNum` giving the number of cards.
    const frequency = async () => (await s.call('/api/renamingcard/getFrequency', {}, u.ticket)).data
    const balance = async () => (await s.call('/api/finance/getAccountInfo', {}, u.ticket)).data.availableAmount

    expect(await frequency()).toEqual({ type: '0', countNum: 0 })
    // The leading space is deliberate: the name must come back with it, so trimming on save would
    // break the next assertion.
    expect(await s.call('/api/user/setUserInfo', { nickname: ' 新的名字' }, u.ticket)).toMatchObject({ result: 1 })
    expect((await s.call('/api/user/getUserInfo', {}, u.ticket)).data.nickname).toBe(' 新的名字')
    expect(await frequency()).toEqual({ type: '1', countNum: 0 })
    // The same nickname is accepted further down once a card is held, so this refusal comes from
    // the missing change and not from the name.
    expect((await s.call('/api/user/setUserInfo', { nickname: '再改一次' }, u.ticket)).result).toBe(0)

    // Read before the purchase, so the two balances prove the price: 1000.00 - 6.66 = 993.34. They
    // are compared as strings, which also fixes the two decimals.
    const before = await balance()
    expect(await getCard(s, u.ticket, '2', '6.66')).toMatchObject({ result: 1, data: '购买成功，获得改名卡1张' })
    expect(await balance()).toBe('993.34')
    expect(before).toBe('1000.00')
    expect(await frequency()).toEqual({ type: '2', countNum: 1 })
    expect(await s.call('/api/user/setUserInfo', { nickname: '再改一次' }, u.ticket)).toMatchObject({ result: 1 })
    // Using the card leads back to '1', not '0': the free change does not return.
    expect(await frequency()).toEqual({ type: '1', countNum: 0 })

    // History type '3' returns purchases and uses together, with the later event, the use, in
    // front. `count` is 1 although `data` holds two rows, so it must not be read as a row total.
    const rows = (await s.call('/api/renamingcard/getQuencyAndUseHistoryList', { pageSize: '30', currentNo: '1', type: '3' }, u.ticket)).data
    expect(rows.count).toBe(1)
    expect(rows.data).toMatchObject([
      { type: 2, numberUsed: 1 },
      { type: 1, achieveType: 2, numberUsed: 1, orderAmount: '6.66' },
    ])
    expect(rows.data[0].useTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Type '2' narrows the same history to uses, leaving one of the two rows.
    const used = (await s.call('/api/renamingcard/getQuencyAndUseHistoryList', { pageSize: '30', currentNo: '1', type: '2' }, u.ticket)).data.data
    expect(used).toHaveLength(1)

    // The `en-CA` locale gives the year-month-day form, and the zone fixes the day to Shanghai's.
    // At 17:00 UTC it is already the next day there, so a date in the machine's own zone could
    // miss the purchase.
    const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' })
    const statement = await s.call(
      '/api/finance/toFinanceAllListNew',
      { starttime: today, endtime: today, searchType: '0', pageSize: '20', currentNo: '1', type: '1' },
      u.ticket,
    )
    expect(statement.data.data.list[0]).toMatchObject({ describe: '购买改名卡', partprice: '-6.66' })
  })

  it.each([
    ['an unchanged nickname', { nickname: 'NAME' }, '新昵称与原昵称相同'],
    ['a blank nickname', { nickname: '   ' }, '请输入昵称'],
    ['21 characters', { nickname: '名'.repeat(21) }, '昵称不能超过20个字符'],
    ["another user's nickname", { nickname: '王者打手' }, '该昵称已被使用'],
    ['a QQ number of four digits', { qq: '1234' }, 'QQ号码格式不正确'],
    ['a QQ number with letters', { qq: '12345a' }, 'QQ号码格式不正确'],
    ['two fields at once', { nickname: 'x', qq: '123456' }, '每次只能修改一项'],
  ])('refuses %s and uses no change', async (_name, query, msg) => {
    const s = standin.client()
    const u = await user(s, 'publisher', { nickname: 'NAME' })
    expect(await s.call('/api/user/setUserInfo', query, u.ticket)).toEqual({ result: 0, msg })
    // Type '0' after the refusal shows that the free change was not used up by the failed attempt.
    expect((await s.call('/api/renamingcard/getFrequency', {}, u.ticket)).data.type).toBe('0')
  })

  it('a QQ number is stored as sent', async () => {
    const s = standin.client()
    const u = await user(s)
    expect((await s.call('/api/user/setUserInfo', { qq: '987654321' }, u.ticket)).result).toBe(1)
    expect((await s.call('/api/user/getUserInfo', {}, u.ticket)).data.qq).toBe('987654321')
  })
})

describe('cards', () => {
  // `isexchange` is '1' when an exchange is open, '2' while the 30 days run and '0' when the
  // points fall short.
  const offer = async (s: ScopeClient, ticket: string) => (await s.call('/api/renamingcard/getGmCardquency', {}, ticket)).data

  it('an exchange spends 100 points, then none for 30 days by the world’s clock', async () => {
    const s = standin.client()
    // 250 points cover two exchanges, 250 to 150 to 50, so the second refusal below cannot be
    // blamed on missing points.
    const u = await user(s, 'new', { integrals: 250, tradePassword: '123456', isSetPayPassword: true })
    expect(await offer(s, u.ticket)).toEqual({ isexchange: '1', countNum: 0, needIntegrations: 100, needpay: '6.66', lastTime: '', days: 0 })
    expect(await getCard(s, u.ticket, '1', '100')).toMatchObject({ result: 1, data: '兑换成功，获得改名卡1张' })
    expect((await s.call('/api/user/getUserInfo', {}, u.ticket)).data.integrals).toBe(150)
    const limited = await offer(s, u.ticket)
    expect(limited).toMatchObject({ isexchange: '2', countNum: 1, days: 30 })
    expect(limited.lastTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await getCard(s, u.ticket, '1', '100')).msg).toBe('30天内限兑一张，30天后可再次兑换')

    // Clock moves add up. After 29.5 days half a day remains, which is reported as 1 because part
    // of a day counts as a whole one; the further 0.5 completes the 30 days and opens the exchange
    // again.
    await s.control('POST', '/clock', { days: 29.5 })
    expect((await offer(s, u.ticket)).days).toBe(1)
    await s.control('POST', '/clock', { days: 0.5 })
    expect(await offer(s, u.ticket)).toMatchObject({ isexchange: '1', days: 0 })
    expect((await getCard(s, u.ticket, '1', '100')).result).toBe(1)
    expect((await s.call('/api/user/getUserInfo', {}, u.ticket)).data.integrals).toBe(50)
    expect((await offer(s, u.ticket)).countNum).toBe(2)
  })

  it('too few points: isexchange "0" and the exchange refused', async () => {
    const s = standin.client()
    // 99 is one point below the price of 100, the closest case that must fail.
    const u = await user(s, 'new', { integrals: 99, tradePassword: '123456', isSetPayPassword: true })
    expect((await offer(s, u.ticket)).isexchange).toBe('0')
    expect(await getCard(s, u.ticket, '1', '100')).toEqual({ result: 0, msg: '积分不足' })
    expect((await s.call('/api/user/getUserInfo', {}, u.ticket)).data.integrals).toBe(99)
  })

  // The last two rows have ample money, so only the amount can cause the refusal. '0.01' shows
  // that the caller cannot set the price, and '6.66元' that a number with trailing text is not read
  // as 6.66.
  it.each([
    ['a balance 0.01 short', { availableAmount: '6.65' }, '6.66', '余额不足'],
    ['an amount other than the price', { availableAmount: '100.00' }, '0.01', '购买金额不正确'],
    ['an amount that is no number', { availableAmount: '100.00' }, '6.66元', '购买金额不正确'],
  ])('refuses a purchase with %s and moves no money', async (_name, balance, amount, msg) => {
    const s = standin.client()
    const u = await user(s, 'new', { balance, tradePassword: '123456', isSetPayPassword: true })
    expect(await getCard(s, u.ticket, '2', amount)).toEqual({ result: 0, msg })
    expect((await s.call('/api/finance/getAccountInfo', {}, u.ticket)).data.availableAmount).toBe(balance.availableAmount)
    expect((await offer(s, u.ticket)).countNum).toBe(0)
  })

  // Each user can afford just one of the two ways to pay, so the first request fails and the other
  // can succeed. `as const` keeps the rows as tuples and the types as '1' or '2', which `getCard`
  // requires.
  it.each([
    ['money', { integrals: 250, balance: { availableAmount: '6.65' } }, ['2', '6.66', '余额不足'], ['1', '100']],
    ['points', { integrals: 99, balance: { availableAmount: '10.00' } }, ['1', '100', '积分不足'], ['2', '6.66']],
  ] as const)('a purchase refused for %s leaves the passed check for the next one', async (_name, overrides, [type, amount, msg], [then, paid]) => {
    const s = standin.client()
    const u = await user(s, 'new', { ...overrides, tradePassword: '123456', isSetPayPassword: true })
    expect(await getCard(s, u.ticket, type, amount)).toEqual({ result: 0, msg })
    // The card is requested directly, without `getCard`, because a second password check would
    // hide whether the first was still valid.
    expect((await s.call('/api/renamingcard/QuencyGmCard', { quency_type: then, quency_amount: paid }, u.ticket)).result).toBe(1)
    expect((await offer(s, u.ticket)).countNum).toBe(1)
  })

  it('a balance equal to the price buys a card and leaves 0.00', async () => {
    const s = standin.client()
    // The boundary of the balance test: 6.66 against 6.66 must pass, while 6.65 is refused above.
    const u = await user(s, 'new', { balance: { availableAmount: '6.66' }, tradePassword: '123456', isSetPayPassword: true })
    expect((await getCard(s, u.ticket, '2', '6.66')).result).toBe(1)
    expect((await s.call('/api/finance/getAccountInfo', {}, u.ticket)).data.availableAmount).toBe('0.00')
  })

  it('a card needs a passed password check of its own: one check, one card; a check spent on another guarded call buys none', async () => {
    const s = standin.client()
    const u = await user(s)
    // `buy` leaves out the check on purpose, so that each step below decides whether one is
    // pending.
    const buy = () => s.call('/api/renamingcard/QuencyGmCard', { quency_type: '2', quency_amount: '6.66' }, u.ticket)
    const check = () => s.call('/api/user/checkTradePassword', proof('123456'), u.ticket)
    expect(await buy()).toEqual({ result: 0, msg: '请先验证支付密码' })
    await check()
    expect((await buy()).result).toBe(1)
    expect((await buy()).msg).toBe('请先验证支付密码')
    await check()
    // This call succeeds by using up the pending check, which is why the purchase after it is
    // refused.
    expect((await s.call('/api/sms/updateRemindInfo', { sjstatus: '1' }, u.ticket)).result).toBe(1)
    expect((await buy()).msg).toBe('请先验证支付密码')
    // Four purchases were tried and one went through, so one card is held.
    expect((await offer(s, u.ticket)).countNum).toBe(1)
  })
})

describe('trade password strikes', () => {
  const check = (s: ScopeClient, ticket: string, plain: string) => s.call('/api/user/checkTradePassword', proof(plain), ticket)
  // The clock control takes days, so minutes are turned into a fraction: 10 minutes are 10 / 1440
  // of a day.
  const minutesLater = (s: ScopeClient, minutes: number) => s.control('POST', '/clock', { days: minutes / (24 * 60) })

  it('three wrong passwords in a row within 10 minutes lock the check, the right one too, for 10 minutes', async () => {
    const s = standin.client()
    const u = await user(s)
    expect((await check(s, u.ticket, '000000')).msg).toBe('支付密码错误')
    expect((await check(s, u.ticket, '000000')).msg).toBe('支付密码错误')
    // The third wrong try already gets the lock message itself, not the plain wrong-password one.
    const third = await check(s, u.ticket, '000000')
    expect(third.result).toBe(0)
    expect(third.msg).toContain(LOCKED)
    expect((await check(s, u.ticket, '123456')).msg).toContain(LOCKED)
    await minutesLater(s, 10)
    expect((await check(s, u.ticket, '123456')).result).toBe(1)
  })

  it('a right password ends the row, and wrong tries more than 10 minutes apart do not add up', async () => {
    const s = standin.client()
    const u = await user(s)
    await check(s, u.ticket, '000000')
    await check(s, u.ticket, '000000')
    // Two wrong tries stand before this and two after. Without the reset here the next wrong one
    // would be the third and lock the check.
    expect((await check(s, u.ticket, '123456')).result).toBe(1)
    await check(s, u.ticket, '000000')
    await check(s, u.ticket, '000000')
    // Just over 10 minutes puts both earlier tries outside the window, so the next wrong one
    // counts as the first and gets the ordinary message.
    await minutesLater(s, 10.01)
    expect((await check(s, u.ticket, '000000')).msg).toBe('支付密码错误')
    expect((await check(s, u.ticket, '123456')).result).toBe(1)
  })
})

describe('avatar', () => {
  it('only a picture the upload server stored becomes the avatar', async () => {
    const s = standin.client()
    const u = await user(s)
    expect(await s.call('/api/user/saveHeadImg', { imgurl: 'https://elsewhere.example/a.png' }, u.ticket)).toEqual({ result: 0, msg: '头像地址无效' })
    // Right server and upload path, but no such file: the address has to match a stored upload,
    // not merely look like one.
    expect(await s.call('/api/user/saveHeadImg', { imgurl: `${standin.url}/srv/static/uploads/nothere.png` }, u.ticket)).toEqual({
      result: 0,
      msg: '头像地址无效',
    })

    // The upload takes the ticket as a form field, unlike the other calls here, which pass it as
    // an argument.
    const form = new FormData()
    form.set('ticket', u.ticket)
    form.set('type', '1')
    form.set('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    const stored = (await (await s.fetch('/srv/upload/uploadFile', { method: 'POST', body: form })).json()) as { data: { data: string } }
    const url = stored.data.data
    expect(await s.call('/api/user/saveHeadImg', { imgurl: url }, u.ticket)).toMatchObject({ result: 1 })
    // The profile returns the avatar under `touaddr`, with the same address the upload gave.
    expect((await s.call('/api/user/getUserInfo', {}, u.ticket)).data.touaddr).toBe(url)
  })
})
