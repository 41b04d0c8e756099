// The trade-password proof and its one-time token. The password and the proof
// live only in memory: never in storage, the clipboard, a log or an address.
import { checkTradePassword } from '@/api/receive-order'
import { settings } from '@/platform'
import { md5Hex } from './md5'

export interface TradeProof {
  tradePassword: string
  type: 'md5'
}

/** md5Hex(md5Hex(password) + the trade salt), with `type` "md5". */
export function tradeProof(password: string): TradeProof {
  return { tradePassword: md5Hex(md5Hex(password) + settings.tradeSalt), type: 'md5' }
}

/**
 * Checks the password with the server and answers the token
 * `checkTradePwdRDM` for the one guarded request that follows. A wrong
 * password (the HTTP service shows the server's message) or a reply without a
 * token text rejects.
 */
export async function fetchTradeToken(password: string): Promise<string> {
  const reply = await checkTradePassword<{ data?: unknown }>({ ...tradeProof(password) })
  const token = reply.data?.data
  if (typeof token !== 'string' || token === '') throw { data: reply }
  return token
}
