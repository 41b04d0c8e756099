// App-wide events between pages that cannot call each other. Each event name
// has one payload type; add an entry to AppEvents for a new event.

/** The result of a solved puzzle captcha. */
export interface CaptchaResult {
  ticket: string
  randstr: string
}

/** The captcha relay's event object. */
export interface CaptchaRelay {
  sendQuery: CaptchaResult
}

/** The keyword that the order search page hands back to the orders tab. */
export interface OrderSearchCommit {
  keyWord: string
}

export interface AppEvents {
  loginSendMessage: CaptchaRelay
  registerSendMessage: CaptchaRelay
  forgetPwdSendMessage: CaptchaRelay
  pwdForgetSendMessage: CaptchaRelay
  orderSearchCommit: OrderSearchCommit
  /** the hall search page's keyword, handed to the hall */
  mainSearch: { keyWord: string }
}

export type AppEventName = keyof AppEvents
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void

const listeners = new Map<AppEventName, Set<AppEventHandler<never>>>()

export function on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
  let set = listeners.get(name)
  if (!set) {
    set = new Set()
    listeners.set(name, set)
  }
  set.add(handler as AppEventHandler<never>)
}

export function off<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
  listeners.get(name)?.delete(handler as AppEventHandler<never>)
}

/** Removes every listener of the event. */
export function offAll(name: AppEventName): void {
  listeners.delete(name)
}

/** Calls every listener of the event with the payload; a failing listener does not stop the others. */
export function emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  const set = listeners.get(name)
  if (!set) return
  for (const handler of [...set]) {
    try {
      ;(handler as AppEventHandler<K>)(payload)
    } catch (e) {
      console.error(e)
    }
  }
}

/**
 * Raises the event `ms` from now. The event belongs to the app, not to the
 * page that raises it: it is raised even when that page has closed meanwhile
 * (the search page hands its keyword on as it switches to the hall).
 */
export function emitLater<K extends AppEventName>(name: K, payload: AppEvents[K], ms: number): void {
  setTimeout(() => emit(name, payload), ms)
}
