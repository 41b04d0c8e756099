// The session as the API client sees it: the ticket its requests carry and the
// way to end the session when a reply says it has ended. The app hands the
// store over at start-up, so that the client does not depend on the store.

export interface Session {
  /** the session ticket, empty while signed out */
  readonly ticket: string
  /** ends the session locally */
  logOut(): unknown
}

let current: () => Session | null = () => null

/** Hands the client the session it reads (the user store; read at each request). */
export function connectSession(read: () => Session): void {
  current = read
}

export function sessionTicket(): string {
  return current()?.ticket ?? ''
}

export function endSession(): void {
  void current()?.logOut()
}
