// The values every page and component can read without importing them.
import type { App } from 'vue'
import { afterFirstDraw } from '@/platform'
import { changeGameName, failToast, formatGameList, reductionGameName, successToast, textToast } from './appUtils'
import type { gameInfo } from '@/components/game/gameInfo'

export const appHelpers = { successToast, failToast, textToast, formatGameList, changeGameName, reductionGameName }

/**
 * The helpers at once; the game rule table (`$gameInfo`) joins them as soon
 * as its own file has loaded, after the first page is drawn. The quote forms
 * import the table themselves.
 */
export function installAppGlobals(app: App): void {
  Object.assign(app.config.globalProperties, appHelpers)
  afterFirstDraw(() => {
    void import('@/components/game/gameInfo').then(
      (m) => {
        app.config.globalProperties.$gameInfo = m.gameInfo
      },
      () => undefined,
    )
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    successToast: typeof successToast
    failToast: typeof failToast
    textToast: typeof textToast
    formatGameList: typeof formatGameList
    changeGameName: typeof changeGameName
    reductionGameName: typeof reductionGameName
    $gameInfo?: typeof gameInfo
    isMobileAuth?: boolean
    jv?: unknown
  }
}
