// The boosting levels in rising order and the level page's figures: the next
// level and the progress bar's fill.
import Big from 'big.js'
import { badgeDir } from './badges'
import { fieldText } from '@/common/service/replyShape'

export interface DlLevel {
  name: string
  icon: string
  /** the most orders of the level, a decimal text (the top level repeats the one below) */
  max: string
  rule: string
}

export const dlType: DlLevel[] = [
  { name: '代练新秀', icon: 'grade-01.png', max: '50', rule: '代练新秀：接单量0-50，潜力无限' },
  { name: '代练达人', icon: 'grade-02.png', max: '200', rule: '代练达人：接单量51-200，优质候选；' },
  { name: '代练精英', icon: 'grade-03.png', max: '500', rule: '代练精英：接单量201-500，上分翘楚；' },
  { name: '代练王者', icon: 'grade-04.png', max: '1000', rule: '代练王者：接单量501-1000，强力推荐；' },
  { name: '荣耀王者', icon: 'grade-05.png', max: '1000', rule: '荣耀王者：接单量1000以上，登峰造极；' },
]

export const TOP_LEVEL = '荣耀王者'

const indexOf = (name: unknown) => dlType.findIndex((l) => l.name === name)

/** The level picture of a level name; none outside the table. */
export function formatIcon(name: unknown): string {
  const i = indexOf(name)
  return i < 0 ? '' : badgeDir + dlType[i].icon
}

/** The next level's name; the top level's own at the top; empty outside the table. */
export function formatDlType(name: unknown): string {
  const i = indexOf(name)
  if (i < 0) return ''
  return dlType[Math.min(i + 1, dlType.length - 1)].name
}

/** The fill in percent: (N − letDays) ÷ N × 100 with N the next level's `max`, unrounded; 0 outside the table or for a bad count. */
export function percentNum(name: unknown, letDays: unknown): number {
  const next = dlType[indexOf(formatDlType(name))]
  if (!next) return 0
  let missing: Big
  try {
    missing = new Big(fieldText(letDays))
  } catch {
    return 0
  }
  const n = new Big(next.max)
  return Number(n.minus(missing).div(n).times(100).toString())
}
