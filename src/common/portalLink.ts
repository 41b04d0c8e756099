// Links of the platform's pages that the app opens with the session: the
// ticket is added only when the link is on one of the platform's own hosts.
import { platformOrigins } from '@/platform'

export function isPlatformUrl(url: string): boolean {
  try {
    return platformOrigins().includes(new URL(url).origin)
  } catch {
    return false
  }
}

/** The link followed by "?fromApi=1&ticket=" and the ticket on a platform host; elsewhere the link alone. */
export function withTicket(link: string, ticket: string): string {
  return isPlatformUrl(link) ? `${link}?fromApi=1&ticket=${encodeURIComponent(ticket)}` : link
}
