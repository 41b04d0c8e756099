// Device overrides. A test or the demo may set window.__APP_PLATFORM__ before
// the app's script runs; the platform layer takes from it what it holds.
// Without it the browser is an Android phone with no channel and no native plugins.
export interface DeviceOverrides {
  os?: 'ios' | 'android'
  brand?: string
  model?: string
  osVersion?: string
  channel?: string
  launchArgs?: string
  statusBarHeight?: number
  clipboard?: string
  /** name (`camera`, `storage`, `phone`, `device`) → its state; true and false mean 'authorized' and 'denied' */
  permissions?: Record<string, 'authorized' | 'denied' | 'undetermined' | boolean>
  /** name → what a request for it answers */
  permissionRequests?: Record<string, 'granted' | 'refused' | 'refusedForGood'>
  consentAccepted?: boolean
  plugins?: Record<string, unknown>
}

declare global {
  interface Window {
    __APP_PLATFORM__?: DeviceOverrides
  }
}

export function overrides(): DeviceOverrides | undefined {
  return typeof window === 'undefined' ? undefined : window.__APP_PLATFORM__
}

export function hasOverride<K extends keyof DeviceOverrides>(key: K): boolean {
  const o = overrides()
  return !!o && Object.prototype.hasOwnProperty.call(o, key)
}
