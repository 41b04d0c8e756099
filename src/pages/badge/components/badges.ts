// The badge wall: the five identity badges in a fixed table, the reply's
// identities sorted held first, and what a tap on a tile does.
import { staticUrl } from '@/common/service/hostConfig'

/** One row of the identity table. */
export interface IdentityRow {
  label: string
  name: string
  imgUrl: string
  imgUrlOn: string
  /** empty: ask customer service; "toYxlmQuickApply": a web portal page; else an app page */
  linkUrl: string
}

/** An identity of the reply: its label and flag. */
export interface BadgeEntry {
  name: string
  value: unknown
}

/** The level record of `getLoginUserInfoNew`. */
export interface DlInfo {
  dltype?: string
  letDays?: string | number
  days?: string | number
  jdl?: string | number
  wdl?: string | number
  cdl?: string | number
  wdlv?: string
  cdlv?: string
}

const BADGE_DIR = `${staticUrl}/jfan-2.0/images/app-images/badge/`

export const identityData: IdentityRow[] = [
  { label: 'ishonourbuyer', name: '荣耀打手', imgUrl: 'ishonourbuyer.png', imgUrlOn: 'ishonourbuyer-on.png', linkUrl: '/pages/inside-activity/honour-buyer' },
  { label: 'isquick', name: '极速打手', imgUrl: 'isquick.png', imgUrlOn: 'isquick-on.png', linkUrl: '/pages/inside-activity/speed-buyer' },
  { label: 'isqualityHpjy', name: '吃鸡手游优质打手', imgUrl: 'isqualityHpjy.png?v1', imgUrlOn: 'isqualityHpjy-on.png?v1', linkUrl: '' },
  { label: 'belongs_x', name: '撸啊撸优质打手', imgUrl: 'belongs_x.png', imgUrlOn: 'belongs_x-on.png', linkUrl: 'toYxlmQuickApply' },
  {
    label: 'isqualitywzbuyer',
    name: '王者农药优质打手',
    imgUrl: 'isqualitywzbuyer.png?v1',
    imgUrlOn: 'isqualitywzbuyer-on.png?v1',
    linkUrl: '/pages/inside-activity/quality-beater',
  },
]

const levelIcons: Record<string, string> = {
  代练新秀: 'level-01.png',
  代练达人: 'level-02.png',
  代练精英: 'level-03.png',
  代练王者: 'level-04.png',
  荣耀王者: 'level-05.png',
}

/** A true flag: anything but false, 0, "0", an empty text or nothing. */
export const isHeld = (flag: unknown): boolean => !!flag && flag !== '0' && Number(flag) !== 0

/** The identities in the reply's order, held ones first (a stable sort by flag). */
export function sortBadges(identity: unknown): BadgeEntry[] {
  if (!identity || typeof identity !== 'object' || Array.isArray(identity)) return []
  const list = Object.entries(identity as Record<string, unknown>).map(([name, value]) => ({ name, value }))
  const weight = (v: unknown) => (typeof v === 'number' ? v : Number(v) || (isHeld(v) ? 1 : 0))
  return list.sort((a, b) => weight(b.value) - weight(a.value))
}

/** The table row of an identity; identities the table does not list have none and show no tile. */
export const rowOf = (entry: BadgeEntry): IdentityRow | undefined => identityData.find((r) => r.label === entry.name)

export function badgeImage(entry: BadgeEntry): string {
  const row = rowOf(entry)
  return row ? BADGE_DIR + (isHeld(entry.value) ? row.imgUrlOn : row.imgUrl) : ''
}

/** The small level icon of the badge centre; none for a name outside the table. */
export function levelIcon(dltype: unknown): string {
  const file = typeof dltype === 'string' ? levelIcons[dltype] : undefined
  return file ? BADGE_DIR + file : ''
}

export const badgeDir = BADGE_DIR

export type BadgeTap = { kind: 'toast'; text: string } | { kind: 'portal'; page: string } | { kind: 'page'; path: string } | { kind: 'none' }

/** What a tap on a tile does: the customer-service toast, the portal page or the programme page for a badge not held, nothing for one held. */
export function badgeTap(entry: BadgeEntry): BadgeTap {
  const row = rowOf(entry)
  if (!row) return { kind: 'none' }
  if (row.linkUrl === '') return { kind: 'toast', text: '请联系客服' }
  if (isHeld(entry.value)) return { kind: 'none' }
  if (row.linkUrl === 'toYxlmQuickApply') return { kind: 'portal', page: 'toYxlmQuickApply.action' }
  return { kind: 'page', path: row.linkUrl }
}
