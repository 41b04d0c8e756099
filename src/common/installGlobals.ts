// The values every page and component can read without importing them.
import type { App } from 'vue'
import { changeGameName, failToast, formatGameList, reductionGameName, successToast, textToast } from './appUtils'
import { gameInfo } from '@/components/game/gameInfo'

export const appHelpers = { successToast, failToast, textToast, formatGameList, changeGameName, reductionGameName }

export function installAppGlobals(app: App): void {
  Object.assign(app.config.globalProperties, appHelpers, { $gameInfo: gameInfo })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    successToast: typeof successToast
    failToast: typeof failToast
    textToast: typeof textToast
    formatGameList: typeof formatGameList
    changeGameName: typeof changeGameName
    reductionGameName: typeof reductionGameName
    $gameInfo: typeof gameInfo
    isMobileAuth?: boolean
    jv?: unknown
  }
}
