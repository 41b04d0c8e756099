// Hand-offs to the web portal's activity pages: the page name under the
// portal's activity path, the ticket read from storage at the moment of the
// tap, opened in the in-app browser, and only ever on the portal's own host.
import { getStorage, openInAppBrowser } from '@/platform'
import { portalAddress } from '@/store/afterSignIn'

const ACTIVITY_PATH = '/qualityaction/'

/** The address of an activity page ("toYxlmQuickApply.action") with the ticket after `lead`; null when it would leave the portal. */
export function activityAddress(page: string, lead?: string): string | null {
  const ticket = getStorage<string>('ticket')
  return portalAddress(ACTIVITY_PATH + page, typeof ticket === 'string' ? ticket : '', lead)
}

/** Opens the activity page in the in-app browser; false when nothing opened. */
export async function openActivityPage(page: string, lead?: string): Promise<boolean> {
  const address = activityAddress(page, lead)
  return address ? openInAppBrowser(address) : false
}
