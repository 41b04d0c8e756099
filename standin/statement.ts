// The statement as `toFinanceAllListNew` answers it: the ledger's entries of
// one user, sorted into the statement's tabs and kinds, filtered by dates.
import Big from 'big.js'
import type { LedgerEntry, LedgerKind } from './ledger.ts'

/** The statement's kinds, as the app's filter panel offers them (there is no 12). */
export const statementKinds: Record<number, string> = {
  1: '充值',
  2: '提现',
  3: '支付全部代练费',
  4: '支付部分代练费',
  5: '支付补款费',
  6: '获得全部代练费',
  7: '获得部分代练费',
  8: '获得补款费',
  9: '赔付保证金',
  10: '获得保证金',
  11: '活动奖励发放',
  13: '扣取安全保证金',
  14: '扣取效率保证金',
  15: '商家订单短信',
  16: '号主订单短信',
  17: '打手订单短信',
}

/** Tabs: "1" all money, "2" frozen sums, "3" recharges, "4" withdrawals. */
export type StatementTab = '1' | '2' | '3' | '4'

export interface StatementRow {
  billid: string
  describe: string
  lastmodifydate: string
  partprice: string
  status_detail: string
}

const fixedKinds: Partial<Record<LedgerKind, number>> = {
  recharge: 1,
  withdraw: 2,
  withdrawFee: 2,
  addPrice: 5,
  addPriceIncome: 8,
  activityReward: 11,
  redPacket: 11,
  rebate: 11,
  inviteReward: 11,
  safeDepositDeduct: 13,
  efficiencyDeduct: 14,
  smsBusiness: 15,
  smsOwner: 16,
  smsBeater: 17,
}

/**
 * The statement kind of an entry, or 0 when it has none of its own (opening
 * balances, frozen and released sums, rename cards bought with the balance:
 * these show under every kind of the money tab). A payment counts as partial when the
 * publisher got part of the price back on the same order (a revocation).
 */
export function statementKind(entry: LedgerEntry, all: readonly LedgerEntry[]): number {
  const fixed = fixedKinds[entry.kind]
  if (fixed !== undefined) return fixed
  const refunded = (userid?: string) =>
    all.some((e) => e.kind === 'refund' && e.orderid !== '' && e.orderid === entry.orderid && (userid === undefined || e.userid === userid))
  switch (entry.kind) {
    case 'orderPay':
      return refunded(entry.userid) ? 4 : 3
    case 'orderIncome':
      return refunded() ? 7 : 6
    case 'compensation':
      return new Big(entry.available).plus(entry.frozen).lt(0) ? 9 : 10
    default:
      return 0
  }
}

/** Whether the entry belongs on the tab. */
export function onTab(entry: LedgerEntry, tab: StatementTab): boolean {
  switch (tab) {
    case '1':
      return true
    case '2':
      return !new Big(entry.frozen).eq(0)
    case '3':
      return entry.kind === 'recharge'
    case '4':
      return entry.kind === 'withdraw' || entry.kind === 'withdrawFee'
  }
}

/** The amount a row shows: the frozen change on the frozen tab, else the change of the balance. */
function amountOn(entry: LedgerEntry, tab: StatementTab): string {
  if (tab === '2') return entry.frozen
  return new Big(entry.available).eq(0) ? entry.frozen : entry.available
}

/** Whether the user still holds money frozen for the entry's order. */
function stillHeld(entry: LedgerEntry, all: readonly LedgerEntry[]): boolean {
  return all
    .filter((e) => e.userid === entry.userid && e.orderid === entry.orderid)
    .reduce((sum, e) => sum.plus(e.frozen), new Big(0))
    .gt(0)
}

function stateText(entry: LedgerEntry, tab: StatementTab, all: readonly LedgerEntry[]): string {
  switch (entry.kind) {
    case 'recharge':
      return '充值成功'
    case 'withdraw':
    case 'withdrawFee':
      return '处理中'
    case 'publishFreeze':
    case 'depositFreeze':
    case 'addPrice':
      // a freeze is over once its order settled or gave the money back
      return stillHeld(entry, all) ? '冻结中' : '已完成'
    case 'quickDeposit':
      // the speed programme's deposit stays frozen until a later return releases it
      return all.some((e) => e.userid === entry.userid && e.kind === 'quickDepositReturn' && e.id > entry.id) ? '已解冻' : '冻结中'
    case 'publishRelease':
    case 'depositRelease':
    case 'refund':
    case 'quickDepositReturn':
      return '已解冻'
    default:
      return tab === '2' && new Big(entry.frozen).gt(0) && stillHeld(entry, all) ? '冻结中' : '已完成'
  }
}

export interface StatementQuery {
  tab: StatementTab
  /** 0: every kind */
  kind: number
  /** "YYYY-MM-DD", both days included */
  start: string
  end: string
}

/** The user's rows for the query, newest first. */
export function statementRows(mine: readonly LedgerEntry[], all: readonly LedgerEntry[], q: StatementQuery): StatementRow[] {
  return mine
    .filter((e) => {
      const day = e.time.slice(0, 10)
      return day >= q.start && day <= q.end && onTab(e, q.tab) && (q.kind === 0 || statementKind(e, all) === q.kind)
    })
    .sort((a, b) => (a.time === b.time ? b.id.localeCompare(a.id) : b.time.localeCompare(a.time)))
    .map((e) => ({
      billid: e.id,
      describe: e.remark,
      lastmodifydate: e.time,
      partprice: amountOn(e, q.tab),
      status_detail: stateText(e, q.tab, all),
    }))
}
