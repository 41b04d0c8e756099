// The programme pages' rules: the honour ranking's slides and ranks, the
// speed beater's state box and the quality-zone beater's status and button.
import { fieldText } from '@/common/service/replyShape'


/** One honour beater of the ranking. */
export interface HonourRow {
  nickname: string
  signature: string
}

/** Rows cut into slides of ten, the last one shorter. */
export function swiperList<T>(rows: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += 10) out.push(rows.slice(i, i + 10))
  return out
}

/** The rank of a row: 10 × slide + row + 1, two digits below 10. */
export function rankText(slide: number, row: number): string {
  const rank = slide * 10 + row + 1
  return rank < 10 ? `0${rank}` : String(rank)
}

/** The speed programme as `toQuickApply` answers it. */
export interface QuickApplyState {
  passCount: string
  /** the user's beater record; the empty text when the reply had none */
  buyer: { isquick?: unknown } | ''
  applyBean: { applytype?: unknown; instruction?: unknown } | ''
  reason: string
  deposit: string
  logList: { createtime?: string; content?: string; handletypeStr?: string }[]
}

export type SpeedBox = 'quick' | 'refunding' | 'none' | null

/** Which state box the page shows: the first matching row of the programme's table. */
export function speedBox(state: Pick<QuickApplyState, 'buyer' | 'applyBean'>): SpeedBox {
  const isquick = state.buyer === '' ? undefined : fieldText(state.buyer.isquick)
  const applytype = state.applyBean === '' ? undefined : fieldText(state.applyBean.applytype)
  if (isquick === '1') return applytype === '4' ? 'refunding' : 'quick'
  if (isquick === undefined || isquick === '0') return 'none'
  return null
}

const statusNames: Record<string, string> = { '0': '未通过', '1': '申请中', '2': '考核中', '3': '已淘汰' }

/** The quality-zone beater's status text. */
export const myStatus = (status: unknown): string => statusNames[fieldText(status)] ?? '未申请'

export type QualityButton = 'apply' | 'disabled' | 'none'

/** The quality-zone application button: applies while open and qualified; a disabled picture when not qualified. */
export function qualityButton(isEnableSQ: unknown, qualified: unknown): QualityButton {
  if (Number(isEnableSQ) === 1 && String(qualified) === '1') return 'apply'
  if (String(qualified) === '0') return 'disabled'
  return 'none'
}
