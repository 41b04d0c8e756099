// Registering a recharge and paying it: WeChat inside the app through the
// payment plugin, or the server's payment page in a browser with the ticket.
import { ref } from 'vue'
import { isIOS, openInAppBrowser, openSystemBrowser, platformOrigins, replace, requirePlugin, useTimers } from '@/platform'
import { doAddCharge } from '@/api/finance'
import { get } from '@/api/request'
import { getTicket } from '@/common/ticketStore'
import { fieldText, isRecord } from '@/common/service/replyShape'
import { type RechargeChannel } from './components/finance'

interface WeixinPay {
  appWXPay(request: Record<string, unknown>, callback: (result: unknown) => void): unknown
}

/** The nine fields of the WeChat payment request, copied unchanged. */
export const PAY_REQUEST_FIELDS = ['miniuser', 'package', 'minipath', 'appid', 'sign', 'partnerid', 'prepayid', 'noncestr', 'timestamp'] as const

/** How a payment callback ends: the result page, or the waiting page where the server's status decides. */
export type PayOutcome = { page: 'result'; status: 0 | 1 } | { page: 'waiting' }

/**
 * On Android only errCode "0000" says paid and any other code not paid. On
 * iOS "1000" says not paid; any other code is not taken as proof of payment
 * when the recharge has an id: the waiting page asks the server. Without one
 * there is nothing to ask, and the callback's word stands (paid).
 */
export function payOutcome(result: unknown, ios: boolean, fcid: string): PayOutcome {
  const r = isRecord(result) ? result : {}
  if (ios) {
    if (fieldText(r.code) === '1000') return { page: 'result', status: 0 }
    return fcid ? { page: 'waiting' } : { page: 'result', status: 1 }
  }
  return { page: 'result', status: fieldText(r.errCode) === '0000' ? 1 : 0 }
}

/** The payment page's address with the ticket, which goes only to the platform's own hosts. */
export function webPayAddress(payUrl: string, ticket: string): string {
  let own = false
  try {
    own = platformOrigins().includes(new URL(payUrl).origin)
  } catch {
    own = false
  }
  return own ? `${payUrl}&ticket=${ticket}` : payUrl
}

export function useRechargePayment(packageName: () => string) {
  const isclick = ref(true)
  const timers = useTimers()
  const reenable = () => void timers.later(() => (isclick.value = true), 500)

  function hasWeChatPlugin(): boolean {
    return !!requirePlugin<WeixinPay>('Weixin-App-Pay')
  }

  // the result replaces this page once it shows (never the page over it); none once it is gone
  const finish = (outcome: PayOutcome, fcid: string) => timers.whenShown(() => go(outcome, fcid))
  function go(outcome: PayOutcome, fcid: string) {
    if (outcome.page === 'waiting') void replace({ path: '/pages/financial/recharge-waiting', query: { fcid } })
    else void replace({ path: '/pages/financial/recharge-result', query: { status: outcome.status } })
  }

  async function payInApp(payUrl: string, fcid: string) {
    let request: Record<string, unknown> | null = null
    try {
      const reply = await get(payUrl)()
      const data = isRecord(reply.data) ? reply.data : {}
      if (isRecord(data.appPayRequest)) {
        const source = data.appPayRequest
        request = {}
        for (const key of PAY_REQUEST_FIELDS) request[key] = source[key]
      }
    } catch {
      // the HTTP service has shown the message
    } finally {
      reenable()
    }
    const plugin = requirePlugin<WeixinPay>('Weixin-App-Pay')
    if (!request || !plugin) return
    let answered = false
    const ios = isIOS()
    try {
      const pending = plugin.appWXPay(request, (result) => {
        if (answered) return
        answered = true
        finish(payOutcome(result, ios, fcid), fcid)
      })
      if (pending instanceof Promise) pending.catch(() => undefined)
    } catch {
      // a plugin that cannot start the payment leaves the page as it is
    }
  }

  function payOnWeb(payUrl: string, channel: RechargeChannel) {
    const address = webPayAddress(payUrl, getTicket())
    void (String(channel.fptcode) === '3139' ? openInAppBrowser(address) : openSystemBrowser(address))
    reenable()
  }

  async function submit(channel: RechargeChannel, amount: string | number) {
    const fields = {
      fptname: channel.fptname,
      amountyuan: amount,
      payway: channel.fptcode,
      hasWeChatAppPay: hasWeChatPlugin() ? '1' : '',
      packageName: packageName(),
    }
    if (!isclick.value) return
    isclick.value = false
    let data: Record<string, unknown>
    try {
      const reply = await doAddCharge(fields)
      if (!isRecord(reply.data) || typeof reply.data.payUrl !== 'string') throw new Error('no payment address')
      data = reply.data
    } catch {
      reenable()
      return
    }
    const payUrl = data.payUrl as string
    const fcid = fieldText(data.fcid ?? data.orderid)
    if (String(data.isWeChatAppPay) === '1') await payInApp(payUrl, fcid)
    else payOnWeb(payUrl, channel)
  }

  return { isclick, submit }
}
