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

/**
 * The permission's state: the device override's, else authorized. A web
 * build takes pictures through the file input with capture, which asks the
 * browser itself as the camera opens.
 */
export async function checkPermission(name: PermissionName): Promise<PermissionState> {
  return overrideState(name) ?? 'authorized'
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
