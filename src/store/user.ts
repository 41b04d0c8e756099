// The session: ticket, the signed-in user's record and the balance record.
// Sign-in and registration begin a session here, logOut ends it, and the
// page to open after sign-in is decided here.
import { defineStore } from 'pinia'
import { getTicket, removeTicket, setTicket } from '@/common/ticketStore'
import { getAccountInfo } from '@/api/finance'
import { getUserInfoApi, loginApi, registerApi, smsLogin } from '@/api/user'
import { fieldText, isRecord, recordData, shapeFailure } from '@/common/service/replyShape'
import { afterSignIn } from './afterSignIn'
import type { AccountInfo, ApiResponse, UserInfo } from '@/types/api'

/** What the sign-in pages hand to login, phoneLogin and onClickLogin. */
export interface SignInPayload {
  /** the request's fields as JSON text */
  loginForm: string
  /** the return page's path, URL-encoded */
  pathQuery?: string
  /** the return page's query */
  parameterQuery?: Record<string, unknown> | null
}

function parseForm(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

// the one user-record request in flight, shared by whoever asks meanwhile
let userInfoRequest: Promise<ApiResponse> | null = null

export const useUserStore = defineStore('user', {
  state: () => ({
    ticket: getTicket(),
    userInfo: {} as UserInfo,
    accountInfo: {} as AccountInfo,
  }),
  getters: {
    /** Signed in: the user record has its own field `userid` (after sign-out the record is empty). */
    signedIn: (state): boolean => isRecord(state.userInfo) && Object.prototype.hasOwnProperty.call(state.userInfo, 'userid'),
    /** The signed-in user's id as text; "" signed out. */
    userId: (state): string => fieldText(state.userInfo.userid),
  },
  actions: {
    SET_TICKET(ticket: string) {
      this.ticket = ticket
    },
    SET_USERINFO(info: UserInfo) {
      this.userInfo = info
    },
    SET_ACCOUNTINFO(info: AccountInfo) {
      this.accountInfo = info
    },

    /**
     * Stores the ticket of a successful sign-in or registration in the store
     * and in storage; a reply without a ticket text is a failure that stores nothing.
     */
    beginSession(reply: ApiResponse) {
      const raw = recordData<{ ticket?: unknown }>(reply).ticket
      const ticket = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : ''
      if (ticket === '') throw shapeFailure(reply)
      this.SET_TICKET(ticket)
      setTicket(ticket)
      void this.getUserInfo().catch(() => undefined)
      return ticket
    },

    async signIn(call: (fields: Record<string, unknown>) => Promise<ApiResponse>, payload: SignInPayload) {
      const reply = await call(parseForm(payload.loginForm))
      const ticket = this.beginSession(reply)
      afterSignIn(ticket, payload.pathQuery, payload.parameterQuery)
      return reply
    },

    login(payload: SignInPayload) {
      return this.signIn(loginApi, payload)
    },
    phoneLogin(payload: SignInPayload) {
      return this.signIn(smsLogin, payload)
    },
    onClickLogin(payload: SignInPayload) {
      return this.signIn(smsLogin, payload)
    },

    async register(fields: Record<string, unknown>) {
      const reply = await registerApi(fields)
      this.beginSession(reply)
      afterSignIn(this.ticket, undefined, undefined)
      return reply
    },

    /** Fetches the user record (one request at a time, shared); a reply that is not a record fails. */
    getUserInfo(): Promise<ApiResponse> {
      if (userInfoRequest) return userInfoRequest
      const request = (async () => {
        const reply = await getUserInfoApi()
        this.SET_USERINFO(recordData<UserInfo>(reply))
        void this.loadAccountInfo().catch(() => undefined)
        return reply
      })()
      userInfoRequest = request
      const done = () => {
        if (userInfoRequest === request) userInfoRequest = null
      }
      request.then(done, done)
      return request
    },

    async loadAccountInfo() {
      const reply = await getAccountInfo()
      this.SET_ACCOUNTINFO(recordData<AccountInfo>(reply))
      return reply
    },

    /** Ends the session locally; the balance record keeps its value until the next fetch. */
    async logOut() {
      this.SET_TICKET('')
      this.SET_USERINFO({} as UserInfo)
      removeTicket()
    },
  },
})
