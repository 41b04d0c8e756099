import { hasOverride, overrides } from './device'
import { getStorage, setStorage } from './storage'
import { osName } from './system'

const KEY = 'consentPromptAccepted'
export const CONSENT_VERSION = '1'

/** Whether the Android first-launch consent prompt must be shown before the first page. */
export function needsConsent(): boolean {
  if (osName() !== 'android') return false
  if (hasOverride('consentAccepted') && overrides()!.consentAccepted) return false
  return getStorage(KEY) !== CONSENT_VERSION
}

export function recordConsent(): void {
  setStorage(KEY, CONSENT_VERSION)
}
