// The session ticket kept across launches under storage key "ticket".
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

export function getTicket(): string {
  const v = getStorage<string>('ticket')
  return typeof v === 'string' ? v : ''
}

export function setTicket(ticket: string): void {
  setStorage('ticket', ticket)
}

export function removeTicket(): void {
  removeStorage('ticket')
}
