// The operations of the order page: confirm dialogs, the password-guarded
// operations behind the trade-password dialog, the one-input dialogs and the
// pushes to the order's own sub-pages. Every operation ends with the
// operation state back at the order id alone and the order reloaded.
// `shown` says which of the page's dialogs show; the page binds each one's
// `v-model:show` to it.
import { reactive, ref, type Ref } from 'vue'
import { actionSheet, getStorage, modal, openInAppBrowser, push, toast, useTimers } from '@/platform'
import { operationOrder } from '@/api/order'
import { fetchTradeToken } from '@/common/tradePassword'
import { webActionUrl } from '@/common/service/hostConfig'
import type { ControlCode } from '@/common/orderCodes'
import type { OrderInfo } from '@/types/order'
import { offersQuickAcceptance, validAmount, validGamePassword, validHours } from './detailView'
import { failureMsg } from '@/common/replyFailure'

/** The dialog text of each confirm-dialog operation. */
export const CONFIRM_TEXTS: Partial<Record<ControlCode, string>> = {
  '20002': '是否锁定该用户',
  '20005': '您确认完成该订单的代练任务，并已上传完单截图嘛？',
  '20008': '是否取消仲裁',
  '20010': '是否取消锁定',
  '20011': '是否取消异常',
  '20012': '是否取消撤销',
  '20017': '是否取消验收',
}

const QUICK_OFFER = '想要极速验收？还不来申请极速打手？点击”去了解“，立刻查看详情~'

/**
 * The operations that need a trade-password token; tempId holds the one the password dialog is
 * open for.
 */
type Guarded = '20009' | '20013' | '22002'

/**
 * Refs rather than values, since the page outlives a reload: each operation reads the order as it
 * stands when tapped. `side` may be NaN, which operate sends on as an empty text.
 */
export interface OperationDeps {
  orderId: Ref<string>
  side: Ref<number>
  orderInfo: Ref<Partial<OrderInfo>>
  reload: () => Promise<void> | void
}

type InputDialog = 'addTime' | 'addPrice' | 'gamePwd'

export function useOrderOperations(deps: OperationDeps) {
  const shown = reactive({ payOrder: false, money: false, addTime: false, addPrice: false, gamePwd: false })
  const operationQuery = ref<Record<string, string>>({ orderid: '' })
  const tempId = ref<Guarded | ''>('')
  const addList = ref<{ unitpriceadd?: string }>({})
  const checkTradePwdRDM = ref('')
  /** a guarded request runs: from the password's 确定 until the operation settles */
  const guardBusy = ref(false)
  /** a confirm-dialog or one-input operation runs */
  const busy = ref(false)

  const resetQuery = () => (operationQuery.value = { orderid: deps.orderId.value })

  // `busy` is held from the opening of the dialog, so a second tap cannot stack another one.
  // Declining leaves through the outer finally, with no request and no reload. A refused request
  // is only toasted by the inner catch, so the reset and the reload still follow it.
  async function allModal(code: ControlCode) {
    if (busy.value) return
    busy.value = true
    try {
      const answer = await modal({ title: '提示', content: CONFIRM_TEXTS[code] ?? '' })
      if (!answer.confirm) return
      operationQuery.value = { orderid: deps.orderId.value, control: code }
      try {
        const reply = await operationOrder<unknown>(operationQuery.value)
        // Only a text or a number counts as a message; an object or null gives '' and no toast. A
        // numeric 0 becomes "0", which is not empty and is shown.
        const message = typeof reply.data === 'string' || typeof reply.data === 'number' ? String(reply.data) : ''
        if (code === '20005') applyAcceptance(message)
        else if (message) toast(message)
      } catch (e) {
        const msg = failureMsg(e)
        if (msg) toast(msg)
      }
      resetQuery()
      void deps.reload()
    } finally {
      busy.value = false
    }
  }

  // Neither dialog is awaited, so allModal resets, reloads and frees `busy` while the answer is
  // still open.
  function applyAcceptance(message: string) {
    if (offersQuickAcceptance(message, deps.orderInfo.value.gamename)) {
      void modal({ title: '提示', content: message + QUICK_OFFER, cancelText: '先不了解', confirmText: '去了解' }).then((r) => {
        if (!r.confirm) return
        const ticket = getStorage<string>('ticket') ?? ''
        void openInAppBrowser(`${webActionUrl}toQuickApply.action?fromApi=1&ticket=${encodeURIComponent(String(ticket))}`)
      })
    } else {
      void modal({ title: '提示', content: message, showCancel: false, confirmText: '已了解' })
    }
  }

  // Every guarded operation passes here before its password dialog. If a price of 5 was entered
  // and the password dialog then left, a later 20013 starts with addList empty.
  function guard(code: Guarded) {
    tempId.value = code
    // an added price belongs to its own request only
    if (code !== '22002') addList.value = {}
  }

  /** 验收完成 */
  function checkFinish() {
    guard('20013')
    shown.payOrder = true
  }

  /** 同意撤销: the amounts first, then the password. */
  function agreeRepeal() {
    guard('20009')
    shown.money = true
  }

  function moneyModalOk() {
    shown.money = false
    shown.payOrder = true
  }

  // A refused entry leaves the dialog open for correction. The price is only stored here; it is
  // sent once the password has been accepted.
  function addPriceModalOk(entry: string) {
    if (!validAmount(entry)) return toast('金额格式不正确！')
    shown.addPrice = false
    guard('22002')
    addList.value = { unitpriceadd: entry }
    shown.payOrder = true
  }

  // checkPassword awaits the operation as well, so guardBusy covers both requests, and a repeated
  // 确定 cannot send the operation twice.
  async function handlePayOrderModalOk(password: string) {
    if (guardBusy.value || !tempId.value) return
    guardBusy.value = true
    try {
      await checkPassword(password)
    } finally {
      guardBusy.value = false
    }
  }

  async function checkPassword(password: string) {
    try {
      checkTradePwdRDM.value = await fetchTradeToken(password)
    } catch (e) {
      // The password dialog is still open at this point, and tempId and addList are untouched, so
      // another password can be tried for the same operation.
      const msg = failureMsg(e)
      if (msg) toast(msg)
      return
    }
    shown.payOrder = false
    await submitOperationOrder()
  }

  async function submitOperationOrder() {
    // The spread comes first so that the current order id and tempId win over whatever
    // operationQuery still holds.
    const query: Record<string, string> = {
      ...operationQuery.value,
      orderid: deps.orderId.value,
      control: tempId.value,
      checkTradePwdRDM: checkTradePwdRDM.value,
    }
    if (tempId.value === '22002' && addList.value.unitpriceadd !== undefined) query.unitpriceadd = addList.value.unitpriceadd
    // the token and the added price serve this one request
    checkTradePwdRDM.value = ''
    // Clearing before the await is fine because `query` already has its own copies. A further
    // attempt has to fetch a new token.
    addList.value = {}
    try {
      await operationOrder(query)
    } catch {
      return // the HTTP service has shown its message
    }
    toast('提交成功')
    resetQuery()
    void deps.reload()
  }

  // Unlike allModal, a failure here returns before the reset and the reload. `fields` brings the
  // control code together with the value entered.
  async function sendFromInput(fields: Record<string, string>, dialog: InputDialog) {
    if (busy.value) return
    busy.value = true
    try {
      await operationOrder({ orderid: deps.orderId.value, ...fields })
    } catch {
      return // only the HTTP service's message; the dialog stays with the entry
    } finally {
      busy.value = false
    }
    toast('修改成功')
    shown[dialog] = false
    resetQuery()
    void deps.reload()
  }

  function addTimeModalOk(entry: string) {
    if (!validHours(entry)) return toast('请输入小于1000的正整数！')
    return sendFromInput({ control: '22001', requiretimehadd: entry }, 'addTime')
  }

  function addGamePwdModalOk(entry: string) {
    if (!validGamePassword(entry)) return toast('请输入小于30位的密码！')
    return sendFromInput({ control: '22003', accountpwd: entry }, 'gamePwd')
  }

  /** 更多: the publisher's additions, on the next turn after the tap. */
  const timers = useTimers()
  function openMore() {
    // Any index other than 0 or 1 opens nothing.
    timers.later(async () => {
      const index = await actionSheet({ itemList: ['增加时长', '增加价格'] })
      if (index === 0) shown.addTime = true
      else if (index === 1) shown.addPrice = true
    }, 0)
  }

  // Codes with a flow of their own are listed as cases; the rest reach allModal only if
  // CONFIRM_TEXTS has a text for them, and otherwise do nothing. A new confirm operation therefore
  // needs just an entry in that table: 20008 works this way.
  function operate(code: ControlCode) {
    const info = deps.orderInfo.value
    const orderid = deps.orderId.value
    switch (code) {
      case '20013':
        return checkFinish()
      case '20009':
        return agreeRepeal()
      case '20004':
      case '20007':
        return void push({ path: '/pages/order/order-anomaly', query: { orderid, control: code } })
      case '20006':
        // The cancel page gets the amounts through its query, with '' for one the order lacks. NaN
        // is tested because String would turn it into the text "NaN".
        return void push({
          path: '/pages/order/order-cancel',
          query: {
            orderid,
            safedeposit: info.safedeposit ?? '',
            efficiency: info.efficiency ?? '',
            unitprice: info.unitprice ?? '',
            control: code,
            type: Number.isNaN(deps.side.value) ? '' : String(deps.side.value),
          },
        })
      case '20021':
        return void push({ path: '/pages/order/order-complaint', query: { orderid, control: code } })
      default:
        if (CONFIRM_TEXTS[code]) return allModal(code)
    }
  }

  return {
    shown,
    operationQuery,
    tempId,
    addList,
    guardBusy,
    resetQuery,
    operate,
    openMore,
    moneyModalOk,
    addPriceModalOk,
    addTimeModalOk,
    addGamePwdModalOk,
    handlePayOrderModalOk,
  }
}
