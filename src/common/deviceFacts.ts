// Facts about the device and the channel that the server hears with every
// call (the fixed headers, the version check). Kept apart from the page
// helpers so that the start-up requests can send them before the app loads.
import { settings } from '@/platform/settings'
import { getSystemInfo, isIOS } from '@/platform/system'

/** The distribution channel, or "IOS" when the platform reports none. */
export function getChannel(): string {
  return getSystemInfo().channel || 'IOS'
}

/** Device brand and model joined by "-". */
export function getDevice(): string {
  const info = getSystemInfo()
  return `${info.brand}-${info.model}`
}

/** Platform name and system version joined by "-". */
export function getSystem(): string {
  const info = getSystemInfo()
  return `${info.platform}-${info.osVersion}`
}

const STANDARD_CHANNELS = ['guanfang', 'guanfang-SEM', 'guanfang-PC', 'xiaomi', 'huawei', 'raze']

/** The package name reported to the server: the bundle id on iOS, else chosen by the channel. */
export function getPackageName(): string {
  if (isIOS()) return settings.iosBundleId
  return STANDARD_CHANNELS.includes(getChannel()) ? 'com.jingfan.standard' : 'com.jingfan.preemptive'
}

/** What the version check sends. */
export function versionFields(): Record<string, string> {
  const sys = getSystemInfo()
  return {
    version: sys.appVersion,
    version_code: String(sys.appVersionCode),
    channel: getChannel(),
    system: isIOS() ? '1' : '0',
    channel_packectname: getPackageName(),
  }
}
