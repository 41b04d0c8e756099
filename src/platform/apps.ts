// Launching other apps, dialling and the app's page in the system settings.
import { Capacitor } from '@capacitor/core'
import { requirePlugin } from './plugins'

export interface LaunchTarget {
  /** Android package name */
  packageName?: string
  /** URL scheme address, such as "weixin://" */
  url?: string
}

/** Launches another app; false when it cannot be launched here. */
export async function launchApp(target: LaunchTarget): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false
  try {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    const url = target.url ?? target.packageName
    if (!url) return false
    const can = await AppLauncher.canOpenUrl({ url })
    if (!can.value) return false
    const r = await AppLauncher.openUrl({ url })
    return r.completed
  } catch {
    return false
  }
}

/** Opens the store page of an app; false when there is none here. */
export async function openAppStore(url: string): Promise<boolean> {
  return launchApp({ url })
}

export function dial(phoneNumber: string): void {
  const digits = phoneNumber.replace(/[^\d+]/g, '')
  if (digits) window.location.href = 'tel:' + digits
}

/** Leaves the app where the platform allows it. */
export async function exitApp(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false
  const { App } = await import('@capacitor/app')
  await App.exitApp()
  return true
}

interface NativeSettings {
  open(): Promise<unknown> | unknown
}

/** Opens the app's page in the phone's system settings (the native plugin `NativeSettings`); false where there is none. */
export async function openAppSettings(): Promise<boolean> {
  const plugin = requirePlugin<NativeSettings>('NativeSettings')
  if (!plugin || typeof plugin.open !== 'function') return false
  try {
    await plugin.open()
    return true
  } catch {
    return false
  }
}
