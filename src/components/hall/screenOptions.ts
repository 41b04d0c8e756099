// The screening panel's option groups: order type, price range and the grade
// ladder of the game being listed.
import type { GameItem } from '@/types/api'

export interface ScreenValues {
  dltype: string
  priceRange: string
  beginGrade: string
  endGrade: string
}

export const emptyScreen = (): ScreenValues => ({ dltype: '', priceRange: '', beginGrade: '', endGrade: '' })

export interface Chip {
  label: string
  value: string
}

export const TYPE_CHIPS: Chip[] = [
  { label: '不限', value: '' },
  { label: '战力', value: '战力' },
  { label: '排位', value: '排位' },
]

export const PRICE_CHIPS: Chip[] = [
  { label: '不限', value: '' },
  { label: '1-100元', value: '1-100' },
  { label: '101-300元', value: '101-300' },
  { label: '301-500元', value: '301-500' },
  { label: '500元以上', value: '501' },
]

/** The grade chips of a game: "不限" stands for no restriction (an empty value). */
export function gradeChips(game: Pick<GameItem, 'level'> | undefined): Chip[] {
  return (game?.level ?? []).map((l) => (l.name === '不限' ? { label: '不限', value: '' } : { label: l.name, value: l.name }))
}
