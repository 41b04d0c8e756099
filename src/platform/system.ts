import { overrides } from './device'
import { settings } from './settings'

export type OsName = 'ios' | 'android'

export interface SystemInfo {
  platform: OsName
  brand: string
  model: string
  system: string
  osVersion: string
  appVersion: string
  appVersionCode: number
  channel: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

function cssInset(name: string): number {
  if (typeof document === 'undefined') return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding-top:env(${name},0px)`
  document.body.appendChild(probe)
  const v = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return v
}

// Reading the window's size or an inset makes the browser lay out the whole
// document first, so these fields are read only when asked for, and the insets
// again only after the window changed its size.
let insets: { size: string; top: number; bottom: number } | undefined

function safeArea(): { top: number; bottom: number } {
  const size = typeof window === 'undefined' ? '' : `${window.innerWidth}x${window.innerHeight}`
  if (insets?.size !== size) insets = { size, top: cssInset('safe-area-inset-top'), bottom: cssInset('safe-area-inset-bottom') }
  return insets
}

/** The whole system-information record, read afresh each time. */
export function getSystemInfo(): SystemInfo {
  const o = overrides() ?? {}
  const platform: OsName = o.os === 'ios' ? 'ios' : 'android'
  const osVersion = o.osVersion ?? (platform === 'ios' ? '16.0' : '13')
  return {
    platform,
    brand: o.brand ?? (platform === 'ios' ? 'Apple' : 'web'),
    model: o.model ?? (platform === 'ios' ? 'iPhone' : 'browser'),
    system: `${platform === 'ios' ? 'iOS' : 'Android'} ${osVersion}`,
    osVersion,
    appVersion: settings.versionName,
    appVersionCode: settings.versionCode,
    channel: o.channel ?? '',
    get statusBarHeight() {
      return o.statusBarHeight ?? safeArea().top
    },
    get windowWidth() {
      return typeof window === 'undefined' ? 390 : window.innerWidth
    },
    get windowHeight() {
      return typeof window === 'undefined' ? 844 : window.innerHeight
    },
    get safeAreaInsets() {
      const { top, bottom } = safeArea()
      return { top, bottom, left: 0, right: 0 }
    },
  }
}

export function osName(): OsName {
  return overrides()?.os === 'ios' ? 'ios' : 'android'
}

export function isIOS(): boolean {
  return osName() === 'ios'
}

/** The launch-argument text (a deep link), read at each foreground. */
export function launchArgs(): string {
  return overrides()?.launchArgs ?? ''
}
