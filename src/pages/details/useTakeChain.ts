// The take-order chain of the taker's order page, from "立即抢单" to the
// taking request: permission, a fresh balance against both deposits, the
// trade password's existence, the taking rules, the payment confirmation, the
// trade password itself and receiveOrder. Two quick taps never take twice:
// the chain is busy from "立即抢单" until it reaches a dialog or stops, and
// from the password's `ok` until receiveOrder settles. `shown` says which of
// the chain's dialogs show; the page binds each one's `v-model:show` to it.
import { reactive, ref, type Ref } from 'vue'
import { getStorage, modal, push, replace, useTimers } from '@/platform'
import { getAccountInfo } from '@/api/finance'
import { isReceiveOrder, receiveOrder } from '@/api/receive-order'
import { textToast } from '@/common/appUtils'
import { compareMoney, moneyToNumber, subtractMoney } from '@/common/money'
import { depositTotal } from '@/common/orderShareText'
import { isYes, recordData } from '@/common/service/replyShape'
import { fetchTradeToken } from '@/common/tradePassword'
import { useUserStore } from '@/store/user'
import type { AccountInfo } from '@/types/api'
import type { OrderInfo } from '@/types/order'
import { failureMsg, failureResult } from '@/common/replyFailure'

export interface TakeChainInput {
  orderId: () => string
  isqiangdan: () => string | undefined
  goodInfo: Ref<Partial<OrderInfo>>
  authTpye: Ref<string>
}

export const AUDIT_PAGES: Record<string, string> = {
  '1': '/pages/details/examine',
  '2': '/pages/details/artificial-examine',
}

export function useTakeChain(input: TakeChainInput) {
  const userStore = useUserStore()
  const accountInfo = ref<AccountInfo>({})
  const fundsData = ref(0)
  const shown = reactive({ notFunds: false, setPayPwd: false, tips: false, confirmOrder: false, payOrder: false })
  let busy = false
  const { later } = useTimers()

  /** Step 1, "立即抢单". */
  async function takeOrder() {
    if (busy) return
    busy = true
    try {
      await isReceiveOrder({ orderid: input.orderId() })
    } catch (err) {
      busy = false
      if (failureResult(err) === '16') void push('/pages/details/examine')
      return
    }
    try {
      await placeOrder()
    } finally {
      busy = false
    }
  }

  /** Steps 2 to 5: the balance, the trade password's existence, the rules. */
  async function placeOrder() {
    try {
      // a balance that did not arrive is no shortfall: the chain stops here
      accountInfo.value = recordData<AccountInfo>(await getAccountInfo())
    } catch {
      return
    }
    const total = depositTotal(input.goodInfo.value)
    const available = accountInfo.value.availableAmount
    if (compareMoney(available, total) < 0) {
      fundsData.value = moneyToNumber(subtractMoney(total, available))
      shown.notFunds = true
      return
    }
    if (!isYes(userStore.userInfo.isSetPayPassword)) {
      shown.setPayPwd = true
      return
    }
    if (getStorage('hideOrderTip') !== true) shown.tips = true
    else shown.confirmOrder = true
  }

  function handleTipsModalOk() {
    shown.tips = false
    shown.confirmOrder = true
  }

  function handleConfirmModalOk() {
    shown.confirmOrder = false
    shown.payOrder = true
  }

  function handlePwdModalOk() {
    shown.setPayPwd = false
  }

  /** Step 7: the password's proof for a fresh token, then the take at once. */
  async function handlePayOrderModalOk(password: string) {
    if (busy) return
    busy = true
    let taken = false
    try {
      let token: string
      try {
        token = await fetchTradeToken(password)
      } catch {
        return
      }
      taken = await takingOrder(token)
    } finally {
      // a taken order leaves the page: taps on the closing dialog start nothing
      if (!taken) busy = false
    }
  }

  /** Step 8. */
  async function takingOrder(checkTradePwdRDM: string): Promise<boolean> {
    const order = input.goodInfo.value
    const orderId = input.orderId()
    try {
      const reply = await receiveOrder({
        orderid: orderId,
        checkTradePwdRDM,
        unitprice: order.unitprice,
        safedeposit: order.safedeposit,
        efficiency: order.efficiency,
        appflag: '1',
        isqiangdan: input.isqiangdan() === '1' ? '2' : null,
      })
      shown.payOrder = false
      if (typeof reply.data === 'string' && reply.data) textToast(reply.data)
      void replace({ path: '/pages/order/order-detail', query: { orderId, type: '1', first: 'true' } })
      return true
    } catch (err) {
      shown.payOrder = false
      if (failureResult(err) !== '7') return false
      const answer = await modal({ content: failureMsg(err), showCancel: false })
      if (!answer.confirm) return false
      later(() => {
        const page = AUDIT_PAGES[input.authTpye.value]
        if (page) void push(page)
      }, 1000)
      return false
    }
  }

  return { shown, accountInfo, fundsData, takeOrder, handleTipsModalOk, handleConfirmModalOk, handlePwdModalOk, handlePayOrderModalOk }
}
