// Routing a tapped game: the server first says whether the user may publish;
// then a quoted game goes to the price check, the "更多游戏" tile to the game
// list and every other game to the order form. One routing at a time.
import { ref } from 'vue'
import { confirm, push } from '@/platform'
import { judgeIfNeedVerify } from '@/api/release'
import { quotedGameIds } from '@/components/release/quotedGames'
import type { ApiFailure } from '@/types/api'

export const MORE_GAMES = '更多游戏'

export interface RoutedGame {
  /** the server game id; empty for the "更多游戏" tile and the add button */
  id: string
  gamename: string
}

export function useGotoRelease(options: { moreTile: boolean }) {
  const releaseCanClick = ref(true)

  async function gotoRelease(game: RoutedGame, toBOrC: string): Promise<void> {
    if (!releaseCanClick.value) return
    releaseCanClick.value = false
    let refusal: ApiFailure<{ result?: unknown }> | undefined
    let passed = false
    try {
      await judgeIfNeedVerify()
      passed = true
    } catch (e) {
      refusal = e as ApiFailure<{ result?: unknown }>
    } finally {
      releaseCanClick.value = true
    }
    if (!passed) {
      // a number or a text, compared by value
      if (Number(refusal?.data?.result) === 16 && (await confirm('请先完成实名认证'))) void push('/pages/financial/realname-auth')
      return
    }
    const query: Record<string, string> = { toBOrC }
    if (game.id) query.gameId = game.id
    if (quotedGameIds.includes(game.id)) void push({ path: '/pages/release/check-price', query })
    else if (options.moreTile && game.gamename === MORE_GAMES) void push('/pages/release/choose-game')
    else void push({ path: '/pages/release/release-form', query })
  }

  return { releaseCanClick, gotoRelease }
}
