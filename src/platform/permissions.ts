import { overrides } from './device'

export type PermissionName = 'camera' | 'storage' | 'phone' | 'location' | 'microphone' | string

/** Whether a device permission is granted (Android names; other platforms answer from the browser). */
export async function checkPermission(name: PermissionName): Promise<boolean> {
  const o = overrides()?.permissions
  if (o && name in o) return !!o[name]
  try {
    const map: Record<string, string> = { camera: 'camera', microphone: 'microphone', location: 'geolocation' }
    const q = map[name]
    if (!q || !navigator.permissions) return true
    const s = await navigator.permissions.query({ name: q as PermissionName as never })
    return s.state !== 'denied'
  } catch {
    return true
  }
}

/** Asks for a permission; in the browser the answer is the current state. */
export async function requestPermission(name: PermissionName): Promise<boolean> {
  const o = overrides()?.permissions
  if (o && name in o) return !!o[name]
  return checkPermission(name)
}
