// The trade-password proof, its check and the check's one-time token. The
// password and the proof live only in memory: never in storage, the
// clipboard, a log or an address.
import { checkTradePassword } from '@/api/receive-order'
import { settings } from '@/platform'
import { failureResult } from './replyFailure'
import { md5Hex } from './md5'
import type { ApiResponse } from '@/types/api'

export interface TradeProof {
  tradePassword: string
  type: 'md5'
}

/** md5Hex(md5Hex(password) + the trade salt), with `type` "md5". */
export function tradeProof(password: string): TradeProof {
  return { tradePassword: md5Hex(md5Hex(password) + settings.tradeSalt), type: 'md5' }
}

type RefusalListener = (password: string) => void
const refusalListeners = new Set<RefusalListener>()

/**
 * Calls `fn` with each password that the server refuses from now on (not
 * after a failure without a reply); answers the function that stops it. The
 * password sheet empties its field by it.
 */
export function onTradePasswordRefused(fn: RefusalListener): () => void {
  refusalListeners.add(fn)
  return () => refusalListeners.delete(fn)
}

async function check(password: string): Promise<ApiResponse<{ data?: unknown } | undefined>> {
  try {
    return await checkTradePassword<{ data?: unknown } | undefined>({ ...tradeProof(password) })
  } catch (err) {
    if (failureResult(err) !== '') for (const fn of [...refusalListeners]) fn(password)
    throw err
  }
}

/**
 * Checks the password with the server; resolves when it passes, whatever the
 * reply carries besides, and rejects when the password is refused (the HTTP
 * service shows the server's message) or nothing came back.
 */
export async function passTradeCheck(password: string): Promise<void> {
  await check(password)
}

/**
 * Checks the password and answers the token `checkTradePwdRDM` for the one
 * guarded request that follows. A refused password or a reply without a
 * token text rejects.
 */
export async function fetchTradeToken(password: string): Promise<string> {
  const reply = await check(password)
  const token = reply.data?.data
  if (typeof token !== 'string' || token === '') throw { data: reply }
  return token
}
