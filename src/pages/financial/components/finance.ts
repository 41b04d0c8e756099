// Records of the wallet's server calls, and small helpers its pages share.
import { ref } from 'vue'
import { back, toast, useTimers } from '@/platform'
import { useUserStore } from '@/store/user'
import { fieldText } from '@/common/service/replyShape'

/** A payment channel of `getRechargeByType`. */
export interface RechargeChannel {
  /** "3133" Alipay, "3129" WeChat pay, "3139" a payment page inside the app; any other code a bank card */
  fptcode: string
  fptname: string
  name: string
  /** fee rate in percent */
  sxf: string | number
  /** minimum fee (spelt so) */
  mixamount: string | number
  maxamount: string | number
  [key: string]: unknown
}

/** A payout account of `getBankAccounts` / `toAddExtractcash`. */
export interface PayoutAccount {
  fbaid?: string
  /** "0" none, "1" bank card, "3" Alipay, "4" WeChat */
  accounttype?: string
  bankname?: string
  tailnum?: string
  _fbacode?: string
  [key: string]: unknown
}

/** One row of the statement. */
export interface StatementEntry {
  billid: string
  describe: string
  lastmodifydate: string
  partprice: string
  status_detail: string
  [key: string]: unknown
}

/** The icon of an account type or a channel: Alipay, WeChat or a bank card. */
export type AccountKind = 'alipay' | 'wechat' | 'bank'

export function kindOfAccount(accounttype: unknown): AccountKind {
  const t = fieldText(accounttype)
  return t === '3' ? 'alipay' : t === '4' ? 'wechat' : 'bank'
}

export function kindOfChannel(fptcode: unknown): AccountKind {
  const c = fieldText(fptcode)
  return c === '3133' ? 'alipay' : c === '3129' ? 'wechat' : 'bank'
}

/**
 * Sends a wallet form, one request at a time: the reply's text in a toast,
 * the user record fetched again and back 1000 ms later (once the page shows). A refusal the HTTP
 * service has shown; the form stays filled. Answers whether it succeeded.
 */
export function useWalletSubmit() {
  const { later, whenShown } = useTimers()
  const userStore = useUserStore()
  const loading = ref(false)
  async function send(request: () => Promise<{ data?: unknown; msg?: unknown }>): Promise<boolean> {
    if (loading.value) return false
    loading.value = true
    try {
      const reply = await request()
      toast(typeof reply.data === 'string' ? reply.data : fieldText(reply.msg))
      void userStore.getUserInfo().catch(() => undefined)
      later(() => whenShown(() => void back()), 1000)
      return true
    } catch {
      return false
    } finally {
      loading.value = false
    }
  }
  return { loading, send }
}
