// @vitest-environment node
// The stand-in's wallet: a recharge paid on its cashier page, verification,
// payout accounts, withdrawal through the ledger and the statement by tab,
// kind and dates.
import { describe, expect, it } from 'vitest'
import { withdrawalFee, validIdNumber } from '../../standin/handlers/finance.ts'
import Big from 'big.js'
import { useStandin, type Reply } from './support/standin.ts'

const standin = useStandin('finance')

/** A scope with a fresh signed-in user of the template. */
async function session(template = 'publisher', overrides: Record<string, unknown> = {}) {
  const s = standin.client()
  // The reply carries the trade password as well as the ticket, because the withdrawal test has to
  // send the right one.
  const user = await s.control<{ ticket: string; userid: string; tradePassword: string }>('POST', '/users', { template, signIn: true, overrides })
  const call = (path: string, query: Record<string, string> = {}) => s.call(path, query, user.ticket)
  const balance = async () => (await call('/api/finance/getAccountInfo')).data.availableAmount as string
  const statement = async (query: Record<string, string> = {}) => {
    // The en-CA locale writes the date as YYYY-MM-DD, the form the query takes. The zone is fixed
    // because the machine's own day can differ: 20:00 UTC on the 9th is already 04:00 on the 10th
    // in Shanghai.
    const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' })
    const r = await call('/api/finance/toFinanceAllListNew', {
      starttime: today,
      endtime: today,
      searchType: '0',
      pageSize: '20',
      currentNo: '1',
      timeflag: '',
      type: '1',
      ...query,
    })
    return r.data as { count: number; data: { list: { describe: string; partprice: string; status_detail: string }[] } }
  }
  return { scope: s.scope, user, call, page: s.fetch, balance, statement }
}

describe('recharge', () => {
  it('a web payment: the cashier needs the payer\'s ticket, 确认支付 raises the balance once, and the status turns "2"', async () => {
    const s = await session('new')
    const added = await s.call('/api/finance/doAddCharge', { fptname: '网银支付', amountyuan: '80', payway: '3101', hasWeChatAppPay: '', packageName: '' })
    expect(added.data).toMatchObject({ isWeChatAppPay: '0' })
    const { payUrl, fcid } = added.data
    expect(payUrl).toBe(`${standin.url}/srv/pay/cashier?fcid=${fcid}`)
    expect((await s.call('/api/finance/getPayStatusByOrderId', { orderid: fcid })).data).toEqual({ status: '1' })

    // Only the path of payUrl is kept, as the query is rebuilt here with a ticket, which payUrl
    // itself does not carry.
    expect((await s.page(new URL(payUrl).pathname + `?fcid=${fcid}&ticket=someone-else`)).status).toBe(403)
    const shown = await (await s.page(new URL(payUrl).pathname + `?fcid=${fcid}&ticket=${s.user.ticket}`)).text()
    expect(shown).toContain('确认支付')
    expect(shown).toContain('¥80.00')

    const confirm = () =>
      s.page('/srv/pay/cashier', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `fcid=${fcid}&ticket=${s.user.ticket}`,
      })
    expect(await (await confirm()).text()).toContain('支付成功')
    // Confirming a second time must not credit again: the balance below stays 80.00 and does not
    // become 160.00.
    await confirm()
    expect(await s.balance()).toBe('80.00')
    expect((await s.call('/api/finance/getPayStatusByOrderId', { orderid: fcid })).data).toEqual({ status: '2' })
  })

  it('WeChat in the app: the payment request with its nine fields, paid by the notification', async () => {
    const s = await session('new')
    const added = await s.call('/api/finance/doAddCharge', {
      fptname: '微信支付',
      amountyuan: '50.5',
      payway: '3129',
      hasWeChatAppPay: '1',
      packageName: 'com.jingfan.standard',
    })
    expect(added.data.isWeChatAppPay).toBe('1')
    // Here the ticket travels in the uInfo header, and the address keeps the query it came with.
    const r = (await (
      await s.page(new URL(added.data.payUrl).pathname + new URL(added.data.payUrl).search, { headers: { uInfo: s.user.ticket } })
    ).json()) as Reply
    // Sorting makes the check independent of key order, while a missing or an extra field still
    // fails it.
    expect(Object.keys(r.data.appPayRequest).sort()).toEqual([
      'appid',
      'minipath',
      'miniuser',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ])
    // The notification names the payment by its prepayid alone and sends no ticket, so the credit
    // has to find its user through that id. The amount typed as 50.5 then reads back as 50.50.
    await s.page('/srv/pay/wx-notify', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `prepayid=${r.data.appPayRequest.prepayid}`,
    })
    expect(await s.balance()).toBe('50.50')
  })

  // Each row spoils one field of an otherwise valid recharge, so the message can only come from
  // that field. Zero is well formed but not positive, whereas letters and a third decimal fail as
  // a format.
  it.each([
    [{ amountyuan: '0' }, '充值金额必须大于0'],
    [{ amountyuan: 'abc' }, '充值金额格式错误'],
    [{ amountyuan: '1.234' }, '充值金额格式错误'],
    [{ payway: '9999' }, '支付方式不存在'],
    [{ fptname: '' }, '缺少参数：fptname'],
  ])('refuses %o', async (change, msg) => {
    const s = await session('new')
    expect(await s.call('/api/finance/doAddCharge', { fptname: '支付宝', amountyuan: '10', payway: '3133', hasWeChatAppPay: '', ...change })).toEqual({
      result: 0,
      msg,
    })
  })
})

describe('verification and payout accounts', () => {
  it('checks the identity number, verifies once, and names the verified holder', async () => {
    const s = await session('new')
    expect((await s.call('/api/user/doApprove', { personname: '张三', personid: '110105194912310021' })).msg).toBe('身份证号码有误')
    // The two Alipay entries match, so the missing verification is the only reason to refuse. It
    // also shows that the failed attempt above did not verify the user.
    expect((await s.call('/api/finance/addExtractBankAccount', { isdefault: '0', bankname: '支付宝', accountnum: 'a@b.cn', reAccountnum: 'a@b.cn' })).msg).toBe(
      '请先进行实名认证',
    )
    expect(await s.call('/api/user/doApprove', { personname: '张三', personid: '11010519491231002X' })).toEqual({ result: 1, msg: '', data: '实名认证成功' })
    expect((await s.call('/api/user/getUserInfo')).data.isApproved).toBe(true)
    expect((await s.call('/api/user/getApproveInfo')).data.data.personalname).toBe('张三')
    expect((await s.call('/api/user/doApprove', { personname: '张三', personid: '11010519491231002X' })).msg).toBe('您已完成实名认证')
  })

  // The last character is a check on the 17 digits before it: their weighted sum here is 167,
  // which leaves 2 when divided by 11, and 2 stands for a capital X. A 1 in that place or a small
  // x is refused. The 15-digit form has no check character.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['123456789012345', true],
    ['11010519491331002X', false],
    ['11010519491231002x', false],
  ])('identity number %s valid: %s', (id, valid) => {
    expect(validIdNumber(id, new Date())).toBe(valid)
  })

  it('adds, refuses a duplicate number, preselects the first account and deletes', async () => {
    // Starting out verified skips the identity step, without which adding an account is refused.
    const s = await session('new', { isApproved: true })
    const card = { isdefault: '0', bankname: '招商银行', accountnum: '622588001234567' }
    expect((await s.call('/api/finance/toAddExtractcash')).data.accounttype).toBe('0')
    expect((await s.call('/api/finance/addExtractBankAccount', card)).data).toBe('添加成功')
    expect((await s.call('/api/finance/addExtractBankAccount', card)).msg).toBe('该账号已添加，请勿重复添加')
    // The number is as long as the accepted card's, so the leading zero alone causes the refusal.
    expect((await s.call('/api/finance/addExtractBankAccount', { ...card, accountnum: '022588001234567' })).msg).toBe('银行卡号格式错误')
    expect((await s.call('/api/finance/addExtractBankAccount', { isdefault: '0', bankname: '支付宝', accountnum: 'a@b.cn', reAccountnum: 'a@b.c' })).msg).toBe(
      '两次输入的支付宝账户不一致',
    )
    const [account] = (await s.call('/api/finance/getBankAccounts')).data.data
    expect(account).toMatchObject({ accounttype: '1', bankname: '招商银行', tailnum: '尾号4567' })
    // The first account is preselected even though it was added with isdefault 0.
    expect((await s.call('/api/finance/toAddExtractcash')).data.fbaid).toBe(account.fbaid)
    expect((await s.call('/api/finance/deleteBankAccount', { fbaid: account.fbaid })).result).toBe(1)
    // An empty list after one deletion also proves that the refused additions above stored
    // nothing.
    expect((await s.call('/api/finance/getBankAccounts')).data.data).toEqual([])
  })
})

describe('withdrawal', () => {
  // Alipay and WeChat take 1 percent, at least 1 and at most 30: 10 gives 0.10, raised to 1;
  // 1234.56 gives 12.3456, rounded to 12.35; 5000 gives 50, cut to 30. The bank rows are flat
  // amounts by size, with 500 already in the higher step.
  it.each([
    ['支付宝', '10', '1'],
    ['支付宝', '1234.56', '12.35'],
    ['微信', '5000', '30'],
    ['招商银行', '499.99', '2'],
    ['招商银行', '500', '3'],
    ['招商银行', '10000', '5'],
  ])('fee of %s for %s is %s', (bank, amount, fee) => {
    // Big values are compared by eq, since toBe would compare object identity.
    expect(withdrawalFee(bank, new Big(amount)).eq(fee)).toBe(true)
  })

  it('previews, checks the typed trade password and the preview fee, lowers the balance and lists it', async () => {
    const s = await session('publisher', { balance: { availableAmount: '100.00', freezeAmount: '0.00' }, isApproved: true })
    await s.call('/api/finance/addExtractBankAccount', { isdefault: '0', bankname: '支付宝', accountnum: 'pay@jf.cn', reAccountnum: 'pay@jf.cn' })
    const account = (await s.call('/api/finance/toAddExtractcash')).data
    expect((await s.call('/api/finance/confirmExtractcashNew', { bankname: '支付宝', amountyuan: '100.01', isFirst: '1' })).msg).toBe('可用余额不足')
    // The fee comes out of the requested amount: of 10.00, 1.00 is kept and 9.00 arrives.
    const p = await s.call('/api/finance/confirmExtractcashNew', { bankname: '支付宝', amountyuan: '10', isFirst: '1' })
    expect(p.data).toEqual({ tixianmoney: '9.00', tixianfee: '1.00' })
    const send = { amountyuan: '10', bankname: '支付宝', paypassword: s.user.tradePassword, payway: account._fbacode, factorage: '1.00' }
    expect((await s.call('/api/finance/doAddExtractcashNew', { ...send, paypassword: '654321' })).msg).toBe('支付密码错误')
    // 0.10 is the bare 1 percent of 10 before the minimum applies; the fee sent must equal the
    // previewed 1.00.
    expect((await s.call('/api/finance/doAddExtractcashNew', { ...send, factorage: '0.10' })).msg).toBe('手续费有误，请重新提交')
    // Neither refusal may touch the balance, so the full 100.00 is still there for the valid
    // request.
    expect(await s.balance()).toBe('100.00')
    expect((await s.call('/api/finance/doAddExtractcashNew', send)).result).toBe(1)
    expect(await s.balance()).toBe('90.00')
    // One withdrawal makes two rows, -1.00 and -9.00, which add up to the 10.00 the balance lost.
    const tab4 = await s.statement({ type: '4' })
    expect(tab4.data.list.map((r) => [r.describe, r.partprice])).toEqual([
      ['提现手续费', '-1.00'],
      ['提现至支付宝（pa***@jf.cn）', '-9.00'],
    ])
    expect((await s.statement({ type: '3' })).count).toBe(0)
  })
})

describe('statement', () => {
  it('sorts the movements of an order journey into tabs and kinds', async () => {
    const s = standin.client()
    await s.control('POST', '/scenario', { name: 'wallet-journeys' })
    const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' })
    const list = async (ticket: string, q: Record<string, string>) => {
      const query = new URLSearchParams({ starttime: today, endtime: today, searchType: '0', pageSize: '20', currentNo: '1', timeflag: '1', type: '1', ...q })
      const r = await s.call<Reply>('/api/finance/toFinanceAllListNew', Object.fromEntries(query), ticket)
      // the journey's order only: the seeded orders' own journeys run up to today as well
      return (r.data.data.list as { describe: string; partprice: string }[])
        .filter((x) => x.describe.includes('3000901'))
        .map((x) => `${x.describe} ${x.partprice}`)
    }
    expect(await list('ticket-publisher', {})).toEqual(['支付全部代练费（订单号3000901） -50.00', '发布订单冻结代练费（订单号3000901） -50.00'])
    // The same freeze has the opposite sign on this tab, which follows the frozen money: 50.00
    // goes in, the payment takes it out, and nothing stays frozen. The beater's deposit of 30.00
    // nets to zero the same way below.
    expect(await list('ticket-publisher', { type: '2' })).toEqual(['支付全部代练费（订单号3000901） -50.00', '发布订单冻结代练费（订单号3000901） 50.00'])
    expect(await list('ticket-publisher', { searchType: '3' })).toEqual(['支付全部代练费（订单号3000901） -50.00'])
    expect(await list('ticket-beater', { searchType: '6' })).toEqual(['获得全部代练费（订单号3000901） 50.00'])
    expect(await list('ticket-beater', { type: '2' })).toEqual(['订单完成解冻保证金（订单号3000901） -30.00', '接单冻结保证金（订单号3000901） 30.00'])
    expect(await list('ticket-beater', { type: '3' })).toEqual([])
    expect(await list('ticket-beater', { starttime: '2020-01-01', endtime: '2020-12-31' })).toEqual([])
  })

  it("shows the seeded orders' freezes as movements out of the balance, frozen only while their order holds them", async () => {
    const s = standin.client()
    const world = await s.control<{ orders: { info: { orderid: string; orderstatus: string } }[] }>('GET', '/world')
    const idOf = (status: string) => world.orders.find((o) => o.info.orderstatus === status)!.info.orderid
    const rows = async (type: string) => {
      // The range and page size are wide enough to bring the whole history in one page, which the
      // check on the very last row relies on.
      const query = { starttime: '2020-01-01', endtime: '2099-12-31', searchType: '0', pageSize: '100', currentNo: '1', timeflag: '', type }
      const r = await s.call<Reply>('/api/finance/toFinanceAllListNew', query, 'ticket-publisher')
      return r.data.data.list as { describe: string; partprice: string; status_detail: string }[]
    }
    const freezes = (await rows('1')).filter((r) => r.describe.startsWith('发布订单冻结代练费'))
    expect(freezes).toHaveLength(17)
    // Comparing the offending rows with an empty list makes a failure print them, which a bare
    // count would not.
    expect(freezes.filter((r) => !r.partprice.startsWith('-'))).toEqual([])
    const frozenTab = await rows('2')
    const stateOf = (orderid: string) => frozenTab.find((r) => r.describe === `发布订单冻结代练费（订单号${orderid}）`)?.status_detail
    // Of the four statuses only 3 still holds its freeze; a missing row would show up as undefined
    // here.
    expect(['3', '7', '10', '2'].map((status) => stateOf(idOf(status)))).toEqual(['冻结中', '已完成', '已完成', '已完成'])
    expect((await rows('1')).at(-1)).toMatchObject({ describe: '期初余额', status_detail: '已完成' })
  })

  it('pages by rows and counts them all', async () => {
    const s = await session('new')
    for (let i = 0; i < 3; i++) {
      const { data } = await s.call('/api/finance/doAddCharge', { fptname: '支付宝', amountyuan: String(i + 1), payway: '3133', hasWeChatAppPay: '' })
      await s.page('/srv/pay/cashier', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `fcid=${data.fcid}&ticket=${s.user.ticket}`,
      })
    }
    const second = await s.statement({ pageSize: '2', currentNo: '2' })
    expect(second.count).toBe(3)
    // Rows come newest first, so page 1 holds 3.00 and 2.00 and page 2 the oldest, 1.00. The count
    // stays 3, the total over both pages.
    expect(second.data.list.map((r) => r.partprice)).toEqual(['1.00'])
  })
})
