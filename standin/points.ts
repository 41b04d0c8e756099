// The users' points (积分): one balance per user beside the money ledger,
// moved only here. Sign-in, taken orders, activities and invitations bring
// points; draws, prizes, rename cards and goods use them. Every points figure
// the stand-in answers (`integrals` of the user record, `integrations` of the
// points replies, month sums, records) is read from these entries.

/**
 * What moved the points:
 * - "seed": the opening points of a seeded or created user
 * - "signIn": the daily sign-in
 * - "order": a taken or finished order
 * - "activity": an activity's reward
 * - "invite": an invited friend
 * - "lottery": a draw of the lottery (spent) or points won in it
 * - "renameCard": a rename card exchanged for points
 * - "shop": goods exchanged in the points shop
 */
export type PointsSource = 'seed' | 'signIn' | 'order' | 'activity' | 'invite' | 'lottery' | 'renameCard' | 'shop'

export interface PointsEntry {
  id: string
  userid: string
  source: PointsSource
  /** Signed whole points, e.g. -50. */
  amount: number
  /** What the record says, in Chinese. */
  remark: string
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
}

export class PointsError extends Error {}

export class Points {
  entries: PointsEntry[] = []
  private seq = 0

  constructor(private readonly now: () => string) {}

  /** The user's points now. */
  balance(userid: string): number {
    let sum = 0
    for (const e of this.entries) if (e.userid === userid) sum += e.amount
    return sum
  }

  /**
   * Adds (amount > 0) or spends (amount < 0) whole points. Refuses with
   * PointsError("积分不足") a spend the balance does not cover, and one that
   * is not a whole number.
   */
  move(userid: string, amount: number, source: PointsSource, remark: string, time?: string): PointsEntry {
    if (!Number.isSafeInteger(amount) || amount === 0) throw new PointsError('积分数量不正确')
    if (amount < 0 && this.balance(userid) + amount < 0) throw new PointsError('积分不足')
    this.seq += 1
    const entry: PointsEntry = { id: `P${String(this.seq).padStart(6, '0')}`, userid, source, amount, remark, time: time ?? this.now() }
    this.entries.push(entry)
    return entry
  }

  /** The user's entries, newest first. */
  of(userid: string): PointsEntry[] {
    return this.entries.filter((e) => e.userid === userid).reverse()
  }
}
