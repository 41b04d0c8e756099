// The wallet: recharge channels and payments (with the stand-in's own cashier
// page and the WeChat in-app payment request), real-name verification, payout
// accounts, withdrawal and the statement. Every balance change goes through
// the world's ledger.
import Big from 'big.js'
import { defineOperation, type OperationContext } from '../registry.ts'
import { defineScenario, defineWorldPart, type World, type WorldUser } from '../world.ts'
import { LedgerError, money, OUTSIDE, parseAmount, PLATFORM } from '../ledger.ts'
import { statementRows, type StatementTab } from '../statement.ts'
import { defineWebPage, type WebPageReply } from '../web-pages.ts'
import { setStatus } from '../order-machine.ts'
import { payAcceptance, publishOrder, takeOrder } from '../order-money.ts'

/** One recharge: created by doAddCharge, paid on the cashier page (or by the WeChat notification). */
export interface Payment {
  /**
   * Names the payment in the cashier address and in the status query, where it travels as
   * `orderid`.
   */
  fcid: string
  userid: string
  /**
   * Money as text in the form `money` gives, here and in the withdrawals; arithmetic is done with
   * Big or by the ledger.
   */
  amount: string
  /**
   * The channel's `fptcode`, not its name.
   */
  payway: string
  fptname: string
  /** "1" waiting for payment, "2" paid */
  status: '1' | '2'
  /** paid inside the app through WeChat */
  appPay: boolean
  /**
   * What the WeChat notification finds the payment by; it is "wx" followed by the fcid.
   */
  prepayid: string
  createtime: string
}

/** A payout account: "1" bank card, "3" Alipay, "4" WeChat. */
export interface PayoutAccount {
  /**
   * The app sees this id also as `_fbacode`, with "FBA" in front, and sends that form back when
   * withdrawing.
   */
  fbaid: string
  userid: string
  accounttype: '1' | '3' | '4'
  bankname: string
  accountnum: string
  /**
   * "1" or "0". Where no account of the user has "1", the first in the list is offered instead.
   */
  isdefault: string
  createtime: string
}

/**
 * A completed withdrawal, where `amount` is what left the wallet and equals `fee` plus `arrive`.
 */
export interface Withdrawal {
  id: string
  userid: string
  amount: string
  fee: string
  arrive: string
  fbaid: string
  time: string
}

interface Approval {
  personalname: string
  personid: string
}

declare module '../world.ts' {
  interface WorldParts {
    payments: Payment[]
    payoutAccounts: PayoutAccount[]
    withdrawals: Withdrawal[]
    /** verified identities by user id */
    approvals: Map<string, Approval>
  }
}

// Parts are given as functions that build a new value at each call, so that worlds do not share
// one array.
defineWorldPart('payments', () => [])
defineWorldPart('withdrawals', () => [])
// the seeded publisher keeps an Alipay account and a bank card, the seeded beater a WeChat account
defineWorldPart('payoutAccounts', () => [
  { fbaid: '40001', userid: '100001', accounttype: '3', bankname: '支付宝', accountnum: '13800000001', isdefault: '1', createtime: '2024-03-01 10:00:00' },
  {
    fbaid: '40002',
    userid: '100001',
    accounttype: '1',
    bankname: '招商银行',
    accountnum: '6225880012345678',
    isdefault: '0',
    createtime: '2024-03-01 10:00:00',
  },
  { fbaid: '40003', userid: '100002', accounttype: '4', bankname: '微信', accountnum: 'wx_dashou', isdefault: '1', createtime: '2024-03-01 10:00:00' },
])
// The names behind the seeded users. Whether a user counts as verified is decided by `isApproved`
// on the user, not by an entry here.
defineWorldPart(
  'approvals',
  () =>
    new Map([
      ['100001', { personalname: '王小明', personid: '110101199003071234' }],
      ['100002', { personalname: '李强', personid: '110101199205081234' }],
    ]),
)

// ---------------------------------------------------------------- recharge

const channels = [
  { fptcode: '3133', fptname: '支付宝', name: '支付宝支付', sxf: '0.6', mixamount: '1', maxamount: '30' },
  { fptcode: '3129', fptname: '微信支付', name: '微信支付', sxf: '0.6', mixamount: '1', maxamount: '30' },
  { fptcode: '3101', fptname: '网银支付', name: '银行卡支付', sxf: '0.5', mixamount: '2', maxamount: '50' },
]

defineOperation('api', '/api/finance/getRechargeByType', (ctx) => {
  ctx.requireUser()
  ctx.requireFields('type')
  if (ctx.query.type !== '1') return ctx.fail('充值类型错误')
  // Copies, so that nothing done to the answer reaches the shared channel list.
  return ctx.ok(channels.map((c) => ({ ...c })))
})

/** A positive amount of at most two decimals, or the refusal's message. */
function positiveAmount(text: string | undefined, what: string): Big | string {
  // Callers tell the two results apart by type: a string is the message to refuse with, anything
  // else the parsed amount. Text that does not parse and an amount of zero or less get different
  // messages.
  const amount = parseAmount(text)
  if (!amount) return `${what}格式错误`
  if (amount.lte(0)) return `${what}必须大于0`
  return amount
}

defineOperation('api', '/api/finance/doAddCharge', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('fptname', 'amountyuan', 'payway')
  const amount = positiveAmount(ctx.query.amountyuan, '充值金额')
  if (typeof amount === 'string') return ctx.fail(amount)
  const channel = channels.find((c) => c.fptcode === ctx.query.payway)
  // Code and name must belong together: 3133 sent with 微信支付 is refused although both exist.
  if (!channel || channel.fptname !== ctx.query.fptname) return ctx.fail('支付方式不存在')
  const hasApp = ctx.query.hasWeChatAppPay ?? ''
  if (hasApp !== '' && hasApp !== '1') return ctx.fail('参数错误：hasWeChatAppPay')
  // Only the WeChat channel can be paid inside the app. The flag sent with another channel is
  // accepted but has no effect, and the payment goes to the cashier.
  const appPay = channel.fptcode === '3129' && hasApp === '1'
  // Padded to at least eight digits: the id 7 gives FC00000007.
  const fcid = 'FC' + ctx.world.nextId('payment').padStart(8, '0')
  ctx.world.part('payments').push({
    fcid,
    userid: user.userid,
    amount: money(amount),
    payway: channel.fptcode,
    fptname: channel.fptname,
    status: '1',
    appPay,
    prepayid: 'wx' + fcid,
    createtime: ctx.world.nowText(),
  })
  // The app payment's address answers the JSON request for the plugin, the other one opens the
  // cashier page. The payment is already stored, so either address can find it at once.
  const payUrl = appPay ? `${ctx.origin}/srv/api/api/finance/getWxAppPayRequest?fcid=${fcid}` : `${ctx.origin}/srv/pay/cashier?fcid=${fcid}`
  return ctx.ok({ isWeChatAppPay: appPay ? '1' : '0', payUrl, fcid })
})

/**
 * Another user's payment is treated like one that does not exist, so the caller gets the same
 * refusal for both.
 */
function ownPayment(ctx: OperationContext, user: WorldUser, fcid: string | undefined): Payment | undefined {
  return ctx.world.part('payments').find((p) => p.fcid === fcid && p.userid === user.userid)
}

// The WeChat payment request that the app hands to the payment plugin.
defineOperation('api', '/api/finance/getWxAppPayRequest', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('fcid')
  const payment = ownPayment(ctx, user, ctx.query.fcid)
  // A payment meant for the cashier has no WeChat request and is refused as if unknown.
  if (!payment || !payment.appPay) return ctx.fail('订单不存在')
  if (payment.status === '2') return ctx.fail('该订单已支付')
  return ctx.ok({
    appPayRequest: {
      miniuser: 'gh_standin0001',
      package: 'Sign=WXPay',
      minipath: `pages/pay/index?fcid=${payment.fcid}`,
      appid: 'wxstandin0000001',
      sign: 'STANDINSIGN' + payment.fcid,
      partnerid: '1900000109',
      prepayid: payment.prepayid,
      noncestr: 'n' + payment.fcid.toLowerCase(),
      timestamp: String(Math.floor(ctx.world.now().getTime() / 1000)),
    },
  })
})

defineOperation('api', '/api/finance/getPayStatusByOrderId', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('orderid')
  // `orderid` here is the recharge's fcid, not a game order's id.
  const payment = ownPayment(ctx, user, ctx.query.orderid)
  if (!payment) return ctx.fail('充值订单不存在')
  return ctx.ok({ status: payment.status })
})

/** Marks the payment paid and brings its amount in from outside, once. */
function settlePayment(world: World, payment: Payment): void {
  // The cashier form may be posted again and the notification repeated; without this check each
  // repeat would credit the amount once more. The status changes only after the transfer, so a
  // transfer that throws leaves the payment waiting.
  if (payment.status === '2') return
  world.ledger.transfer(OUTSIDE, payment.userid, payment.amount, 'recharge', `${payment.fptname}充值`, payment.fcid)
  payment.status = '2'
}

/**
 * Writes the characters that matter in HTML as numeric references, such as &#34; for a double
 * quote, which holds in text and in quoted attributes alike.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The title is escaped here, but the body goes in as markup, so callers must escape the values
 * they put into it.
 */
function cashierPage(title: string, body: string): WebPageReply {
  return {
    html: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f5f6f8;color:#333}
header{background:#3899fe;color:#fff;text-align:center;padding:16px 0;font-size:17px;font-weight:bold}
.card{margin:16px;background:#fff;border-radius:12px;padding:24px 20px;text-align:center}
.amount{font-size:36px;font-weight:bold;color:#ff6a00;margin:8px 0 16px}
.row{display:flex;justify-content:space-between;font-size:14px;color:#666;padding:8px 0;border-top:1px solid #f0f0f0}
button{display:block;width:calc(100% - 32px);margin:24px 16px;height:46px;border:0;border-radius:23px;background:#3899fe;color:#fff;font-size:16px}
.note{font-size:13px;color:#999;margin:12px 0 0}
.state{font-size:20px;font-weight:bold;margin:8px 0}
</style></head><body><header>竞帆收银台</header>${body}</body></html>`,
  }
}

// The cashier that a web payment opens: the address of doAddCharge with
// "&ticket=" and the session ticket; "确认支付" posts back to the same address.
defineWebPage('/cashier', (ctx) => {
  // The first visit carries fcid and ticket in the address; the confirming form sends both again
  // as hidden fields, so the same checks run on either request.
  const fields = ctx.method === 'POST' ? ctx.form : ctx.query
  // In-app payments are left out: they are settled by the WeChat notification.
  const payment = ctx.world.part('payments').find((p) => p.fcid === fields.fcid && !p.appPay)
  if (!payment) return { status: 404, ...cashierPage('支付失败', '<div class="card"><p class="state">订单不存在</p></div>') }
  const user = ctx.world.findUserByTicket(fields.ticket)
  // The page is opened by address, so the ticket in it stands for the session, and it must belong
  // to the user who created the recharge.
  if (!user || user.userid !== payment.userid) {
    return { status: 403, ...cashierPage('支付失败', '<div class="card"><p class="state">登录已失效</p><p class="note">请返回竞帆App重新发起充值</p></div>') }
  }
  // Settled before the status is looked at, so the post falls through to the success page. Opening
  // a paid recharge again shows that page too, without another transfer.
  if (ctx.method === 'POST') settlePayment(ctx.world, payment)
  const rows = `<div class="row"><span>订单号</span><span>${escapeHtml(payment.fcid)}</span></div><div class="row"><span>支付方式</span><span>${escapeHtml(payment.fptname)}</span></div>`
  if (payment.status === '2') {
    return cashierPage(
      '支付成功',
      `<div class="card"><p class="state">支付成功</p><div class="amount">¥${payment.amount}</div>${rows}<p class="note">充值金额已到账，请返回竞帆App查看</p></div>`,
    )
  }
  return cashierPage(
    '确认支付',
    `<div class="card"><div>充值金额</div><div class="amount">¥${payment.amount}</div>${rows}</div>
<form method="post" action="cashier"><input type="hidden" name="fcid" value="${escapeHtml(payment.fcid)}"><input type="hidden" name="ticket" value="${escapeHtml(fields.ticket ?? '')}"><button type="submit">确认支付</button></form>`,
  )
})

// What WeChat's servers send once an in-app payment went through (the plugin fakes of the tests post it).
defineWebPage('/wx-notify', (ctx) => {
  // There is no session here; the payment is found by its prepayid, and web payments are passed
  // over. A repeated notification answers SUCCESS again but credits nothing more.
  const payment = ctx.world.part('payments').find((p) => p.appPay && p.prepayid === ctx.form.prepayid)
  if (ctx.method !== 'POST' || !payment) return { status: 400, json: { return_code: 'FAIL' } }
  settlePayment(ctx.world, payment)
  return { json: { return_code: 'SUCCESS' } }
})

// ---------------------------------------------------------------- real-name verification

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11. A sum of 167 leaves 2, so the check character must be X.
 */
const ID_CHECK = '10X98765432'

/** The resident identity number rule: 15 digits, or 17 digits with the check character and a real birth date not after `now`. */
export function validIdNumber(id: string, now: Date): boolean {
  // The old 15-digit form has no check character, so it is accepted by its length alone.
  if (/^\d{15}$/.test(id)) return true
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0)
  if (ID_CHECK[sum % 11] !== id[17]) return false
  const [y, m, d] = [Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14))]
  // Date.UTC rolls impossible days over: 30 February becomes a day in March, and the comparison of
  // month and day below then fails. The limit of 1900 also shuts out years 0 to 99, which Date.UTC
  // would read as 1900 to 1999.
  const birth = new Date(Date.UTC(y, m - 1, d))
  return y >= 1900 && birth.getUTCMonth() === m - 1 && birth.getUTCDate() === d && birth.getTime() <= now.getTime()
}

defineOperation('api', '/api/user/doApprove', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('personname', 'personid')
  const name = ctx.query.personname.trim()
  if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return ctx.fail('请输入正确的真实姓名')
  if (!validIdNumber(ctx.query.personid, ctx.world.now())) return ctx.fail('身份证号码有误')
  if (user.isApproved) return ctx.fail('您已完成实名认证')
  const approvals = ctx.world.part('approvals')
  // One identity number serves one user. The caller's own entry is passed over, so it does not
  // stand in the way of verifying.
  for (const [userid, a] of approvals) if (a.personid === ctx.query.personid && userid !== user.userid) return ctx.fail('该身份证号已被认证')
  // The entry and the flag belong together: the flag makes the user verified, the entry supplies
  // the name shown afterwards.
  approvals.set(user.userid, { personalname: name, personid: ctx.query.personid })
  user.isApproved = true
  return ctx.ok('实名认证成功')
})

function approvalOf(world: World, user: WorldUser): Approval | undefined {
  // The flag decides first, so an entry alone does not make a user verified.
  if (!user.isApproved) return undefined
  // users created verified by a template carry a name of their own
  return world.part('approvals').get(user.userid) ?? { personalname: '张伟', personid: '' }
}

defineOperation('api', '/api/user/getApproveInfo', (ctx) => {
  const user = ctx.requireUser()
  const a = approvalOf(ctx.world, user)
  // An unverified user gets an empty name and "0", not a refusal.
  return ctx.ok({ data: { personalname: a?.personalname ?? '', isApproved: a ? '1' : '0' } })
})

// ---------------------------------------------------------------- payout accounts

const banks = [
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '招商银行',
  '中国邮政储蓄银行',
  '兴业银行',
  '浦发银行',
  '中信银行',
  '中国民生银行',
  '平安银行',
  '中国光大银行',
  '华夏银行',
  '广发银行',
]

defineOperation('api', '/api/finance/getBankList', (ctx) => {
  ctx.requireUser()
  return ctx.ok({ banklist: banks.map((bankname) => ({ bankname })) })
})

/**
 * Bank cards show their last four digits, so 6225880012345678 gives 尾号5678. Other accounts are
 * masked by shape: a mobile number keeps three and four digits (138****0001), an e-mail address up
 * to two characters and its domain, other names two at each end (wx_dashou gives wx***ou), and
 * names of four characters or fewer just the first.
 */
function tailOf(a: PayoutAccount): string {
  if (a.accounttype === '1') return `尾号${a.accountnum.slice(-4)}`
  const n = a.accountnum
  if (/^1\d{10}$/.test(n)) return `${n.slice(0, 3)}****${n.slice(-4)}`
  const at = n.indexOf('@')
  // Above 0, not merely found: a name that begins with "@" has nothing before it to shorten and
  // goes by the length rule.
  if (at > 0) return `${n.slice(0, Math.min(2, at))}***${n.slice(at)}`
  return n.length > 4 ? `${n.slice(0, 2)}***${n.slice(-2)}` : `${n.slice(0, 1)}***`
}

/** The `payoutAccount` record the app reads. */
function payoutRecord(a: PayoutAccount) {
  return { fbaid: a.fbaid, accounttype: a.accounttype, bankname: a.bankname, tailnum: tailOf(a), _fbacode: `FBA${a.fbaid}`, isdefault: a.isdefault }
}

/**
 * A new array holding the stored records themselves: removing from it would not remove the account
 * from the world, but changing a record would change the stored one.
 */
const accountsOf = (world: World, user: WorldUser) => world.part('payoutAccounts').filter((a) => a.userid === user.userid)

defineOperation('api', '/api/finance/getBankAccounts', (ctx) => {
  const user = ctx.requireUser()
  return ctx.ok({ data: accountsOf(ctx.world, user).map(payoutRecord) })
})

defineOperation('api', '/api/finance/addExtractBankAccount', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('bankname', 'accountnum')
  if (!user.isApproved) return ctx.fail('请先进行实名认证')
  const { bankname, accountnum, reAccountnum } = ctx.query
  const isdefault = ctx.query.isdefault ?? '0'
  if (isdefault !== '0' && isdefault !== '1') return ctx.fail('参数错误：isdefault')
  let accounttype: PayoutAccount['accounttype']
  // The bank name decides the account type. WeChat is neither this name nor in the bank list, so
  // such accounts cannot be added here.
  if (bankname === '支付宝') {
    if (reAccountnum !== accountnum) return ctx.fail('两次输入的支付宝账户不一致')
    if (accountnum.trim() === '' || accountnum.length > 50) return ctx.fail('支付宝账户格式错误')
    accounttype = '3'
  } else {
    if (!banks.includes(bankname)) return ctx.fail('开户行不存在')
    // 15 to 21 digits, the first not zero.
    if (!/^[1-9]\d{14,20}$/.test(accountnum)) return ctx.fail('银行卡号格式错误')
    accounttype = '1'
  }
  // Taken before the new account is stored: an empty list means this is the user's first account,
  // which becomes the default whatever was sent.
  const mine = accountsOf(ctx.world, user)
  // The type is compared too, so the same digits may stand once as a bank card and once as an
  // Alipay account.
  if (mine.some((a) => a.accountnum === accountnum && a.accounttype === accounttype)) return ctx.fail('该账号已添加，请勿重复添加')
  ctx.world.part('payoutAccounts').push({
    fbaid: String(50000 + Number(ctx.world.nextId('payout'))),
    userid: user.userid,
    accounttype,
    bankname,
    accountnum,
    isdefault: mine.length === 0 ? '1' : isdefault,
    createtime: ctx.world.nowText(),
  })
  return ctx.ok('添加成功')
})

defineOperation('api', '/api/finance/deleteBankAccount', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('fbaid')
  // The stored list itself and not the user's filtered copy, because the splice below must take
  // the account out of the world.
  const all = ctx.world.part('payoutAccounts')
  const at = all.findIndex((a) => a.fbaid === ctx.query.fbaid && a.userid === user.userid)
  if (at < 0) return ctx.fail('提现账户不存在')
  all.splice(at, 1)
  return ctx.ok(null, '删除成功')
})

// ---------------------------------------------------------------- withdrawal

defineOperation('api', '/api/finance/toAddExtractcash', (ctx) => {
  const user = ctx.requireUser()
  const mine = accountsOf(ctx.world, user)
  // Falls back to the first account when none is marked, for instance after the default one was
  // deleted. With no account at all the answer has type "0" and empty texts.
  const chosen = mine.find((a) => a.isdefault === '1') ?? mine[0]
  return ctx.ok(chosen ? payoutRecord(chosen) : { accounttype: '0', bankname: '', tailnum: '', _fbacode: '' })
})

/** The fee: Alipay and WeChat 1 %, at least 1 and at most 30 yuan; a bank card 2, 3 or 5 yuan by the amount. */
export function withdrawalFee(bankname: string, amount: Big): Big {
  if (bankname === '支付宝' || bankname === '微信') {
    // Rounded up to the cent before the limits apply: 1234.56 costs 12.35 (from 12.3456), 50 costs
    // the minimum of 1, and 5000 costs 30 instead of 50.
    const fee = amount.times('0.01').round(2, Big.roundUp)
    return fee.lt(1) ? new Big(1) : fee.gt(30) ? new Big(30) : fee
  }
  // The upper bounds are exclusive: 499.99 costs 2, 500 already 3, and 10000 costs 5.
  if (amount.lt(500)) return new Big(2)
  if (amount.lt(10000)) return new Big(3)
  return new Big(5)
}

/** The amount checked against the balance, and the fee: or the refusal's message. */
function preview(ctx: OperationContext, user: WorldUser): { amount: Big; fee: Big } | string {
  const amount = positiveAmount(ctx.query.amountyuan, '提现金额')
  if (typeof amount === 'string') return amount
  if (ctx.world.ledger.balance(user.userid).available.lt(amount)) return '可用余额不足'
  const fee = withdrawalFee(ctx.query.bankname, amount)
  // Equal is refused as well, since nothing would arrive: 2 yuan to a bank card would go wholly
  // into the fee.
  if (fee.gte(amount)) return '提现金额需大于手续费'
  return { amount, fee }
}

defineOperation('api', '/api/finance/confirmExtractcashNew', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('bankname', 'amountyuan', 'isFirst')
  if (!accountsOf(ctx.world, user).some((a) => a.bankname === ctx.query.bankname)) return ctx.fail('提现账户不存在')
  const p = preview(ctx, user)
  if (typeof p === 'string') return ctx.fail(p)
  // Only a calculation: nothing is stored or frozen, which is why the withdrawal works everything
  // out again.
  return ctx.ok({ tixianmoney: money(p.amount.minus(p.fee)), tixianfee: money(p.fee) })
})

// The password travels as the user typed it (the server's contract) and is compared so.
defineOperation('api', '/api/finance/doAddExtractcashNew', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('amountyuan', 'bankname', 'paypassword', 'payway', 'factorage')
  if (!user.tradePassword) return ctx.fail('您还未设置支付密码')
  if (ctx.query.paypassword !== user.tradePassword) return ctx.fail('支付密码错误')
  // `payway` is the account's `_fbacode`, such as FBA40001, looked up among the caller's own
  // accounts only.
  const account = accountsOf(ctx.world, user).find((a) => `FBA${a.fbaid}` === ctx.query.payway)
  // The fee is worked out from the bank name in the request, so that name has to be the chosen
  // account's; otherwise the fee of another kind of account would apply.
  if (!account || account.bankname !== ctx.query.bankname) return ctx.fail('提现账户不存在')
  const p = preview(ctx, user)
  if (typeof p === 'string') return ctx.fail(p)
  // The fee the user was shown must still be the one charged. Compared as numbers, so "1" and
  // "1.00" are equal; text that does not parse is refused too.
  if (!parseAmount(ctx.query.factorage)?.eq(p.fee)) return ctx.fail('手续费有误，请重新提交')
  const arrive = p.amount.minus(p.fee)
  const id = 'TX' + ctx.world.nextId('withdrawal').padStart(8, '0')
  const to = `${account.bankname}（${tailOf(account)}）`
  const ledger = ctx.world.ledger
  // The two transfers add up to the full amount and must both happen or neither. A ledger refusal
  // becomes a message to the user; any other error is passed on rather than reported as a lack of
  // balance.
  try {
    // what arrives leaves for the payout account, the fee stays with the platform
    ledger.atomic(() => {
      ledger.transfer(user.userid, OUTSIDE, arrive, 'withdraw', `提现至${to}`, id)
      ledger.transfer(user.userid, PLATFORM, p.fee, 'withdrawFee', '提现手续费', id)
    })
  } catch (err) {
    if (err instanceof LedgerError) return ctx.fail('可用余额不足')
    throw err
  }
  // Recorded only after the ledger has moved the money, so a refused withdrawal leaves no record.
  ctx.world
    .part('withdrawals')
    .push({ id, userid: user.userid, amount: money(p.amount), fee: money(p.fee), arrive: money(arrive), fbaid: account.fbaid, time: ctx.world.nowText() })
  return ctx.ok(null, '提现成功')
})

// ---------------------------------------------------------------- statement

const DAY = /^\d{4}-\d{2}-\d{2}$/

defineOperation('api', '/api/finance/toFinanceAllListNew', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('starttime', 'endtime', 'searchType', 'pageSize', 'currentNo', 'type')
  const { starttime, endtime, searchType, type } = ctx.query
  if (!DAY.test(starttime) || !DAY.test(endtime)) return ctx.fail('日期格式错误')
  if (!['1', '2', '3', '4'].includes(type)) return ctx.fail('参数错误：type')
  const timeflag = ctx.query.timeflag ?? ''
  if (!['', '1', '2', '3'].includes(timeflag)) return ctx.fail('参数错误：timeflag')
  const kind = Number(searchType)
  // The digits test is needed beside the range, because Number also accepts forms such as "1e1",
  // which it reads as 10.
  if (!/^\d+$/.test(searchType) || kind > 17 || kind === 12) return ctx.fail('参数错误：searchType')
  const size = Number(ctx.query.pageSize)
  const page = Number(ctx.query.currentNo)
  // Text that is not a number becomes NaN and fails the integer test. Pages count from 1.
  if (!Number.isInteger(size) || size < 1 || size > 100 || !Number.isInteger(page) || page < 1) return ctx.fail('分页参数错误')
  const rows = statementRows(ctx.world.ledger.of(user.userid), ctx.world.ledger.entries, { tab: type as StatementTab, kind, start: starttime, end: endtime })
  // `count` is the number of matching rows over all pages. Page 2 of size 20 holds rows 21 to 40,
  // and a page past the end is an empty list.
  return ctx.ok({ count: rows.length, data: { list: rows.slice((page - 1) * size, page * size) } })
})

// The movements of an order's journey: the seeded publisher publishes order
// 3000901 (price frozen), the seeded beater takes it (deposits frozen), the
// publisher accepts (price paid out, deposits released).
defineScenario('wallet-journeys', (world) => {
  // Relies on the seed order of the users: the publisher first, the beater second.
  const [publisher, beater] = world.users
  const order = publishOrder(world, publisher, { gameid: 'G604', orderid: '3000901', unitprice: '50.00', safedeposit: '20.00', efficiency: '10.00' })
  // The order of these calls matters: taking needs the published order, and the payment goes to
  // the beater who took it. With these figures 50.00 is frozen for the publisher and 30.00 in
  // deposits for the beater before the acceptance.
  takeOrder(world, order, beater)
  payAcceptance(world, order, beater.userid)
  setStatus(world, order, '7')
})
