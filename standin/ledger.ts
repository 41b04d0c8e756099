// One money ledger for the whole world: every change of a user's available
// balance or frozen sum is one entry, and every balance figure, frozen sum and
// statement line is read from these entries. Amounts are decimal texts in
// yuan, computed with big.js, never with JavaScript numbers.
import Big from 'big.js'

/**
 * What moved the money. Handlers add kinds as their flows need them; the
 * statement maps them onto its own kinds.
 * - "recharge" / "withdraw" / "withdrawFee": money in and out of the platform
 * - "publishFreeze" / "publishRelease": the order price frozen at publishing,
 *   released when the order is taken off or revoked
 * - "addPrice": more of the publisher's balance frozen for an order
 * - "depositFreeze" / "depositRelease": the taker's deposits
 * - "orderPay" (the publisher's frozen price leaves) / "orderIncome" (the taker receives it)
 * - "refund" (a revocation's refund to the publisher) / "compensation" (deposits paid to the other side)
 * - "seed": the opening balance of a seeded or created user, brought in from outside
 * - "addPriceIncome": an added price received by the taker
 * - "activityReward": an activity's reward paid to the user
 * - "safeDepositDeduct" / "efficiencyDeduct": a deposit deducted by the platform
 * - "smsBusiness" / "smsOwner" / "smsBeater": the fee of an order's SMS
 *   reminders, charged to a business, an account owner or a beater
 * - "renameCard": a rename card bought with the balance
 * - "redPacket": a red packet claimed into the balance
 * - "rebate": an activity rebate paid into the balance
 * - "inviteReward": the reward for an invited friend's first finished order
 * - "quickDeposit" / "quickDepositReturn": the speed programme's deposit,
 *   frozen at the application and released by an approved refund
 * - "counterpart": the platform's or the outside world's leg of a movement
 */
export type LedgerKind =
  | 'seed'
  | 'recharge'
  | 'withdraw'
  | 'withdrawFee'
  | 'publishFreeze'
  | 'publishRelease'
  | 'addPrice'
  | 'depositFreeze'
  | 'depositRelease'
  | 'orderPay'
  | 'orderIncome'
  | 'refund'
  | 'compensation'
  | 'addPriceIncome'
  | 'activityReward'
  | 'safeDepositDeduct'
  | 'efficiencyDeduct'
  | 'smsBusiness'
  | 'smsOwner'
  | 'smsBeater'
  | 'renameCard'
  | 'redPacket'
  | 'rebate'
  | 'inviteReward'
  | 'quickDeposit'
  | 'quickDepositReturn'
  | 'counterpart'

export interface LedgerEntry {
  id: string
  userid: string
  kind: LedgerKind
  /** Signed change of the available balance, e.g. "-50.00". */
  available: string
  /** Signed change of the frozen sum. */
  frozen: string
  /** The available balance after this entry. */
  availableAfter: string
  /** The frozen sum after this entry. */
  frozenAfter: string
  orderid: string
  /** What the statement line says, in Chinese. */
  remark: string
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
}

export class LedgerError extends Error {}

/**
 * The two accounts that are not users': the platform's own (rewards and
 * rebates are paid out of it, fees and purchases paid into it) and the world
 * outside (recharges and opening balances come from it, withdrawals go to
 * it). They may fall below zero; a user's account never does. Every movement
 * that is not between two users has its other leg on one of them, so the sum
 * over all accounts stays 0.
 */
export const PLATFORM = '@platform'
export const OUTSIDE = '@outside'

export function isSystemAccount(id: string): boolean {
  return id === PLATFORM || id === OUTSIDE
}

/** A money text in two decimals, e.g. money("10.1") → "10.10". */
export function money(value: Big.BigSource): string {
  return new Big(value).toFixed(2)
}

/**
 * An amount as a server reads it: digits with at most two decimals (trailing
 * zeros aside), nothing around them. " 50", "3 ", "abc", "1.234", "-1" and
 * "1e3" are no amounts: null.
 */
export function parseAmount(text: unknown): Big | null {
  if (typeof text !== 'string' || !/^\d+(\.\d+)?$/.test(text)) return null
  const decimals = text.includes('.') ? text.slice(text.indexOf('.') + 1).replace(/0+$/, '').length : 0
  return decimals > 2 ? null : new Big(text)
}

/** Whether the text is an amount a server would accept (see parseAmount). */
export function isMoneyText(text: unknown): text is string {
  return parseAmount(text) !== null
}

export interface Posting {
  kind: LedgerKind
  /** signed change of the available balance (default 0) */
  available?: Big.BigSource
  /** signed change of the frozen sum (default 0) */
  frozen?: Big.BigSource
  orderid?: string
  remark: string
  time?: string
}

export interface LedgerOptions {
  /** Let users' balances fall below zero (a scratch ledger that only sums up a journey). */
  overdraft?: boolean
}

/**
 * The rules the ledger keeps itself: no user's available balance or frozen
 * sum goes below zero; what is frozen is frozen for one order (or for none,
 * order id "") and only that order's own frozen money is released or paid
 * out; a movement that changes what a user holds in all has its other leg on
 * another account, in the same call; a group of postings run through
 * `atomic` stands or falls whole.
 */
export class Ledger {
  entries: LedgerEntry[] = []
  private seq = 0
  private clock: string | undefined

  constructor(
    private readonly now: () => string,
    private readonly options: LedgerOptions = {},
  ) {}

  /** The user's available balance and frozen sum. */
  balance(userid: string): { available: Big; frozen: Big } {
    let available = new Big(0)
    let frozen = new Big(0)
    for (const e of this.entries) {
      if (e.userid !== userid) continue
      available = available.plus(e.available)
      frozen = frozen.plus(e.frozen)
    }
    return { available, frozen }
  }

  /** What the user holds frozen for the order ("" for money frozen for no order). */
  heldFor(userid: string, orderid: string): Big {
    return this.entries.filter((e) => e.userid === userid && e.orderid === orderid).reduce((sum, e) => sum.plus(e.frozen), new Big(0))
  }

  /** The sum of everything every account holds, users, PLATFORM and OUTSIDE: 0 after any journey. */
  total(): Big {
    return this.entries.reduce((sum, e) => sum.plus(e.available).plus(e.frozen), new Big(0))
  }

  /**
   * Adds one entry that moves money within the user's own account (between
   * the available balance and the frozen sum, as freeze and release do).
   * Refuses (LedgerError, the Chinese reason) one that would leave a negative
   * balance or take more than the order froze. A posting that changes what
   * the user holds in all is refused outright: it needs its other leg
   * (transfer, payFrozen).
   */
  post(userid: string, p: Posting): LedgerEntry {
    if (!new Big(p.available ?? 0).plus(p.frozen ?? 0).eq(0)) {
      throw new Error(`stand-in ledger: a "${p.kind}" posting of ${userid} has no other leg; use transfer or payFrozen`)
    }
    return this.entry(userid, p)
  }

  private entry(userid: string, p: Posting): LedgerEntry {
    const da = new Big(p.available ?? 0)
    const df = new Big(p.frozen ?? 0)
    const orderid = p.orderid ?? ''
    const { available, frozen } = this.balance(userid)
    const a = available.plus(da)
    const f = frozen.plus(df)
    if (!isSystemAccount(userid) && !this.options.overdraft) {
      if (a.lt(0)) throw new LedgerError('余额不足')
      if (f.lt(0) || (df.lt(0) && this.heldFor(userid, orderid).plus(df).lt(0))) throw new LedgerError('冻结金额不足')
    }
    this.seq += 1
    const entry: LedgerEntry = {
      id: `L${String(this.seq).padStart(6, '0')}`,
      userid,
      kind: p.kind,
      available: money(da),
      frozen: money(df),
      availableAfter: money(a),
      frozenAfter: money(f),
      orderid,
      remark: p.remark,
      time: p.time ?? this.clock ?? this.now(),
    }
    this.entries.push(entry)
    return entry
  }

  /** Runs a group of postings as one: when any of them throws, the ones already made are taken back. */
  atomic<T>(run: () => T): T {
    const mark = this.entries.length
    const seq = this.seq
    try {
      return run()
    } catch (e) {
      this.entries.length = mark
      this.seq = seq
      throw e
    }
  }

  /** Runs postings dated at `time` instead of now (seeded journeys). */
  dated<T>(time: string, run: () => T): T {
    const before = this.clock
    this.clock = time
    try {
      return run()
    } finally {
      this.clock = before
    }
  }

  /** Moves an amount from the available balance into the frozen sum, for the order. */
  freeze(userid: string, amount: Big.BigSource, kind: LedgerKind, remark: string, orderid = ''): LedgerEntry {
    const a = positive(amount)
    return this.post(userid, { kind, available: a.times(-1), frozen: a, remark, orderid })
  }

  /** Moves an amount that the order froze back to the available balance. */
  release(userid: string, amount: Big.BigSource, kind: LedgerKind, remark: string, orderid = ''): LedgerEntry {
    const a = positive(amount)
    return this.post(userid, { kind, available: a, frozen: a.times(-1), remark, orderid })
  }

  /** Pays an amount out of what one user froze for the order into another's available balance, both legs at once. */
  payFrozen(from: string, to: string, amount: Big.BigSource, kinds: [LedgerKind, LedgerKind], remarks: [string, string], orderid = ''): void {
    const a = positive(amount)
    this.atomic(() => {
      this.entry(from, { kind: kinds[0], frozen: a.times(-1), remark: remarks[0], orderid })
      this.entry(to, { kind: kinds[1], available: a, remark: remarks[1], orderid })
    })
  }

  /**
   * Moves an amount from one account's available balance to another's, both
   * legs at once: a recharge (from OUTSIDE), a withdrawal (to OUTSIDE), a
   * reward or rebate (from PLATFORM to a user), a fee or a purchase (from a
   * user to PLATFORM). Refused whole ("余额不足") when the payer is short.
   * `kind` and `remark` name the user's leg; the system account's leg is a
   * "counterpart" entry with the same remark.
   */
  transfer(from: string, to: string, amount: Big.BigSource, kind: LedgerKind, remark: string, orderid = ''): void {
    const a = positive(amount)
    this.atomic(() => {
      this.entry(from, { kind: isSystemAccount(from) ? 'counterpart' : kind, available: a.times(-1), remark, orderid })
      this.entry(to, { kind: isSystemAccount(to) ? 'counterpart' : kind, available: a, remark, orderid })
    })
  }

  /** The user's entries, newest first. */
  of(userid: string): LedgerEntry[] {
    return this.entries.filter((e) => e.userid === userid).reverse()
  }
}

function positive(amount: Big.BigSource): Big {
  const a = new Big(amount)
  if (a.lte(0)) throw new LedgerError('金额不正确')
  return a
}
