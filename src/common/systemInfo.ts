// The platform's system information.
import { getSystemInfo, type OsName, type SystemInfo } from '@/platform'

/** The platform name: "ios" or "android". */
export function os(): OsName {
  return getSystemInfo().platform
}

/** The whole system-information record. */
export function sys(): SystemInfo {
  return getSystemInfo()
}
