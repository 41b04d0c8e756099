// Native plugins by name. A device override may stand in for any of them; on a
// device the registered native plugin answers; in a plain browser a plugin
// counts as missing.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { overrides } from './device'

const registered = new Map<string, unknown>()

/** The plugin of that name, or null when the device has none. */
export function requirePlugin<T = Record<string, unknown>>(name: string): T | null {
  const fake = overrides()?.plugins?.[name]
  if (fake) return fake as T
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(name)) return null
  if (!registered.has(name)) registered.set(name, registerPlugin(name))
  return registered.get(name) as T
}

/** True when an error means "this plugin or call does not exist here". */
export function isUnimplemented(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as { code?: string }).code === 'UNIMPLEMENTED'
}
