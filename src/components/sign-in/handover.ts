// What a page hands the next that works as a password (an accepted SMS code)
// goes through memory, never through the page address: the address carries
// only the key. A reload finds nothing under the key and starts again.
const kept = new Map<string, unknown>()
let seq = 0

/** Keeps a value for the next page; returns its key. */
export function handOver<T>(value: T): string {
  seq += 1
  const key = `${Date.now().toString(36)}${seq}`
  kept.set(key, value)
  return key
}

/** The value kept under the key, if any. */
export function handedOver<T>(key: string | undefined): T | undefined {
  return key === undefined ? undefined : (kept.get(key) as T | undefined)
}

export function dropHandOver(key: string | undefined): void {
  if (key !== undefined) kept.delete(key)
}
