import { overrides } from './device'

/** The device permissions the app asks for: the camera, the album (storage), phone calls and the device identifiers. */
export type PermissionName = 'camera' | 'storage' | 'phone' | 'device'

/** What the device says of a permission now. */
export type PermissionState = 'authorized' | 'denied' | 'undetermined'

/** What a request for a permission answered: granted, refused this time, or refused for good. */
export type PermissionAnswer = 'granted' | 'refused' | 'refusedForGood'

function overrideState(name: PermissionName): PermissionState | undefined {
  const o = overrides()?.permissions
  if (!o || !Object.prototype.hasOwnProperty.call(o, name)) return undefined
  const v = o[name]
  if (v === true) return 'authorized'
  if (v === false) return 'denied'
  return v === 'authorized' || v === 'denied' || v === 'undetermined' ? v : undefined
}

const browserNames: Partial<Record<PermissionName, string>> = { camera: 'camera' }

/** The permission's state. A web build without a device override asks the browser where it can, else counts it as authorized. */
export async function checkPermission(name: PermissionName): Promise<PermissionState> {
  const o = overrideState(name)
  if (o) return o
  const q = browserNames[name]
  if (!q || typeof navigator === 'undefined' || !navigator.permissions) return 'authorized'
  try {
    const s = await navigator.permissions.query({ name: q as never })
    return s.state === 'granted' ? 'authorized' : s.state === 'denied' ? 'denied' : 'undetermined'
  } catch {
    return 'authorized'
  }
}

/** Whether the permission is granted now. */
export async function isPermitted(name: PermissionName): Promise<boolean> {
  return (await checkPermission(name)) === 'authorized'
}

/**
 * Asks the device for the permission. The device overrides' `permissionRequests`
 * answer in a web build and in tests; without one, a permission that is
 * authorized counts as granted and any other as refused.
 */
export async function requestPermission(name: PermissionName): Promise<PermissionAnswer> {
  const r = overrides()?.permissionRequests
  if (r && Object.prototype.hasOwnProperty.call(r, name)) {
    const v = r[name]
    if (v === 'granted' || v === 'refused' || v === 'refusedForGood') return v
  }
  return (await checkPermission(name)) === 'authorized' ? 'granted' : 'refused'
}
