// The hall's query record, sent whole with every list request, and the
// changes the hall's controls make to it.
import { ref } from 'vue'

export interface HallQuery {
  currentNo: number | ''
  pageSize: number | ''
  orderorgin: string
  gamename: string
  areaname: string
  servername: string
  sort: string
  dltype: string
  priceRange: string
  beginGrade: string
  endGrade: string
  keyword: string
  isqiangdan: string
}

export const initialHallQuery = (): HallQuery => ({
  currentNo: '',
  pageSize: '',
  orderorgin: '0',
  gamename: '王者荣耀',
  areaname: '',
  servername: '',
  sort: '',
  dltype: '',
  priceRange: '',
  beginGrade: '',
  endGrade: '',
  keyword: '',
  isqiangdan: '0',
})

/** The values that belong to one game: a change of game clears them. */
const PER_GAME = { sort: '', dltype: '', priceRange: '', beginGrade: '', endGrade: '' } as const

export function useHallQuery() {
  const searchQuery = ref<HallQuery>(initialHallQuery())

  /**
   * Merges values into a new record. A different game clears sort and
   * screening at once, so the reload that follows already sends them cleared.
   */
  function merge(patch: Partial<HallQuery>): boolean {
    const before = searchQuery.value
    const gameChanged = patch.gamename !== undefined && patch.gamename !== before.gamename
    searchQuery.value = { ...before, ...patch, ...(gameChanged ? PER_GAME : {}) }
    return gameChanged
  }

  return { searchQuery, merge }
}
