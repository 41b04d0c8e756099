// The app-kit layer: the page stack, page and app lifecycles, window settings,
// the tab bar and the device services. Pages use this module, never the
// widget kit's function calls or the native bridge directly.
import { Capacitor } from '@capacitor/core'
import type { Router } from 'vue-router'
import type { PageDef } from './pageTypes'
import { back, configureStack, holdsBack, initialTarget, installHistoryListener, reLaunch, stackDepth, topEntry, type TabBarConfig } from './stack'
import { closeWaiting } from './ui'
import { exitApp } from './apps'
import './frame.css'

export * from './pageTypes'
export * from './settings'
export * from './device'
export * from './system'
export * from './storage'
export * from './clipboard'
export * from './orientation'
export * from './ui'
export * from './browser'
export * from './apps'
export * from './images'
export * from './download'
export * from './permissions'
export * from './plugins'
export * from './app'
export * from './lifecycle'
export * from './timers'
export * from './keyboard'
export * from './asset'
export * from './tabBarStrip'
export * from './backGuard'
export { afterFirstDraw } from './firstDraw'
export * from './script'
export { needsConsent, recordConsent } from './consent'
export {
  push,
  replace,
  back,
  switchTab,
  reLaunch,
  settled,
  currentRoute,
  topEntry,
  stackDepth,
  isTabPath,
  findPage,
  splitPath,
  percentDecode,
  normaliseQuery,
  stack,
  closeSplash,
  type PageEntry,
  type TabBarConfig,
  type TabItem,
} from './stack'
export { default as AppFrame } from './AppFrame.vue'
export { default as WebView } from './WebView.vue'

/**
 * The back key: closes the waiting box, else the top page; on a tab page it
 * leaves the app. A page that holds back (`onBeforeBack`) stays, and the app too.
 */
export async function backKey(): Promise<void> {
  if (closeWaiting()) return
  const top = topEntry()
  if (top && holdsBack(top)) return
  if (stackDepth() > 1) await back()
  else await exitApp()
}

export interface PlatformConfig {
  router: Router
  pages: PageDef[]
  tabBar: TabBarConfig
  /** the page that opens first when the address names none */
  entryPage: string
}

/** Wires the stack to the router and opens the first page: the one the address names, else the entry page. */
export function startPlatform(config: PlatformConfig): Promise<boolean> {
  configureStack(config.router, config.pages, config.tabBar)
  installHistoryListener()
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => void backKey()))
  }
  const first = initialTarget() ?? { path: config.entryPage, query: {} }
  return reLaunch(first)
}
