// The lottery's records and the rules of its grid: where each cell stands,
// which cell a draw reached and what its result dialog says, and the
// winners' slides.
import { fieldText } from '@/common/service/replyShape'


/** One prize of the lottery page's reply, in grid order. */
export interface PrizeBean {
  /** place on the grid, 1 to 12 */
  index: number | string
  name: string
  imgurl: string
}

/** A cell of the grid: a prize, or the centre (last). */
export type GridCell = Partial<PrizeBean>

/** The prize a draw reached. */
export interface DrawnPrize {
  index: number | string
  name: string
  winid: string
  type: string | number
}

export interface PrizeWinner {
  bindphone: string
  name: string
}

/** The `data` of the lottery page's reply. */
export interface IntegrationActivityPage {
  userBean?: { integrations?: number | string }
  rollNumber?: number | string
  isend?: string
  activity?: { integration?: number | string }
  prizeBeans?: PrizeBean[]
  prizeWinBeans?: PrizeWinner[]
}

export const PRIZE_CELLS = 12
export const CENTRE_CELL = PRIZE_CELLS
/** prizes at these places win nothing */
const NOTHING = ['1', '7']
export const WINNERS_PER_SLIDE = 7

/**
 * The place of a cell on the four-by-four grid (row and column from 0): the
 * prizes clockwise from the top-left corner, the centre filling the middle
 * two by two from row 1, column 1.
 */
export function cellPlace(cell: number): { row: number; col: number } {
  if (cell < 0 || cell > CENTRE_CELL || !Number.isInteger(cell)) throw new RangeError(`no grid cell ${cell}`)
  if (cell === CENTRE_CELL) return { row: 1, col: 1 }
  if (cell <= 3) return { row: 0, col: cell }
  if (cell <= 6) return { row: cell - 3, col: 3 }
  if (cell <= 9) return { row: 3, col: 9 - cell }
  return { row: 12 - cell, col: 0 }
}

/** The cell a drawn `index` (1 to 12) stands for, or null for anything else. */
export function winningCell(index: unknown): number | null {
  const text = fieldText(index).trim()
  if (!/^\d+$/.test(text)) return null
  const cell = Number(text) - 1
  return cell >= 0 && cell < PRIZE_CELLS ? cell : null
}

/** The result dialog of a prize: nothing won at index 1 and 7. */
export function drawResult(prize: Pick<PrizeBean, 'index' | 'name'>): { nothing: true; text: string } | { nothing: false; text: string } {
  if (NOTHING.includes(String(prize.index))) return { nothing: true, text: '非常遗憾！您什么也没有抽到' }
  return { nothing: false, text: `恭喜您~抽中${prize.name ?? ''}` }
}

/** The winners in slides of seven, in reply order. */
export function winnerSlides<T>(winners: readonly T[]): T[][] {
  const slides: T[][] = []
  for (let i = 0; i < winners.length; i += WINNERS_PER_SLIDE) slides.push(winners.slice(i, i + WINNERS_PER_SLIDE))
  return slides
}
