// The rename-card page's chains: "兑换" (points) and "购买" (balance) lead to
// a notice dialog or the confirmation popup; its button opens the
// trade-password dialog 300 ms later; the password's check, then the card.
// Each dialog is a visibility the page binds with `v-model:show`, its content
// state of its own; a notice carries what its confirm does.
// One request per tap: the popup's button acts once per opening, and the
// password's "确定" is ignored from its check until the card's request has
// settled (after a card, until the dialog has closed).
import { reactive, ref } from 'vue'
import { getAccountInfo } from '@/api/finance'
import { getGmCardquency, QuencyGmCard } from '@/api/setting'
import { textToast } from '@/common/appUtils'
import { failureMsg } from '@/common/replyFailure'
import { fieldText, isYes, recordData } from '@/common/service/replyShape'
import { passTradeCheck } from '@/common/tradePassword'
import { push, useTimers } from '@/platform'
import { useUserStore } from '@/store/user'
import type { AccountInfo } from '@/types/api'
import { exchangeStep, LOCKED_TEXT, purchaseStep, type GmCardquencyData } from './components/renameCards'

export interface DialogInfo {
  title: string
  info: string
  tips: string
  button: string
}

export interface ModalInfo {
  /** empty: a notice without title */
  title: string
  content: string
  cancelButton: boolean
  cancelText: string
  confirmText: string
  /** where the confirm leads; none: it only closes the notice */
  target?: string
}

const SET_PWD: ModalInfo = {
  title: '设置支付密码',
  content: '您尚未设置支付密码，设置完成后才能获取改名卡哦~',
  cancelButton: true,
  cancelText: '稍后',
  confirmText: '去设置',
  target: '/pages/setting-center/setting-payPwd',
}
const SHORT: ModalInfo = {
  title: '余额不足',
  content: '可用资金不足，请先充值',
  cancelButton: true,
  cancelText: '稍后',
  confirmText: '去充值',
  target: '/pages/financial/recharge',
}

export function useCardChain() {
  const userStore = useUserStore()
  const { later } = useTimers()

  const gmCardquencyData = ref<GmCardquencyData>({ isexchange: 0, countNum: 0 })
  // the offer has arrived at least once: before that "购买" has no price to test
  const offerArrived = ref(false)
  const accountInfo = ref<AccountInfo>({ accountAmount: '0' })
  const quencyType = ref<'1' | '2'>('1')
  const confirmPopupShow = ref(false)
  const dialogInfo = reactive<DialogInfo>({ title: '', info: '', tips: '', button: '' })
  const modelShow = ref(false)
  const modalInfo = ref<ModalInfo>(SET_PWD)
  const passwordShow = ref(false)
  let paying = false

  async function loadOffer(): Promise<void> {
    try {
      gmCardquencyData.value = recordData<GmCardquencyData>(await getGmCardquency())
      offerArrived.value = true
    } catch {
      // the HTTP service has shown why
    }
  }

  async function loadBalance(): Promise<void> {
    try {
      accountInfo.value = recordData<AccountInfo>(await getAccountInfo())
    } catch {
      // the HTTP service has shown why
    }
  }

  const hasPassword = () => isYes(userStore.userInfo.isSetPayPassword)

  function notice(info: ModalInfo): void {
    modalInfo.value = info
    modelShow.value = true
  }

  function confirmPopup(info: DialogInfo): void {
    Object.assign(dialogInfo, info)
    confirmPopupShow.value = true
  }

  function exchange(): void {
    quencyType.value = '1'
    const offer = gmCardquencyData.value
    switch (exchangeStep(offer, hasPassword())) {
      case 'limit':
        return notice({
          title: '',
          content: `上次兑换时间：${offer.lastTime ?? ''},${offer.days ?? ''}天后可再次兑换。`,
          cancelButton: false,
          cancelText: '',
          confirmText: '确定',
        })
      case 'points':
        return textToast('积分不足，无法兑换。可选择现金购买。')
      case 'confirm':
        return confirmPopup({ title: '确认兑换', info: `${offer.needIntegrations ?? ''}积分`, tips: '积分将从您的积分余额扣除', button: '立即兑换' })
      case 'setPwd':
        return notice(SET_PWD)
    }
  }

  function purchase(): void {
    quencyType.value = '2'
    const offer = offerArrived.value ? gmCardquencyData.value : null
    switch (purchaseStep(offer, accountInfo.value.accountAmount, hasPassword())) {
      case 'noOffer':
        return textToast('正在获取改名卡信息，请稍后再试')
      case 'setPwd':
        return notice(SET_PWD)
      case 'short':
        return notice(SHORT)
      case 'confirm':
        return confirmPopup({
          title: '确认付款',
          info: `￥${offer?.needpay ?? ''}`,
          tips: '付款金额将从您的账户余额扣除，购买成功后不支持退款',
          button: '立即付款',
        })
    }
  }

  function noticeConfirm(): void {
    const { target } = modalInfo.value
    if (target) void push(target)
    later(() => (modelShow.value = false), 300)
  }

  /** The popup's button: closes it and opens the password dialog, once per opening. */
  function popupButton(): void {
    if (!confirmPopupShow.value) return
    confirmPopupShow.value = false
    later(() => (passwordShow.value = true), 300)
  }

  const closePassword = () => (passwordShow.value = false)

  async function onPassword(typed: string): Promise<void> {
    if (paying) return
    paying = true
    try {
      await passTradeCheck(typed)
    } catch (err) {
      if (failureMsg(err).includes(LOCKED_TEXT)) later(closePassword, 300)
      paying = false
      return
    }
    const offer = gmCardquencyData.value
    try {
      const reply = await QuencyGmCard({
        quency_type: quencyType.value,
        quency_amount: fieldText(quencyType.value === '1' ? offer.needIntegrations : offer.needpay),
      })
      if (typeof reply.data === 'string' && reply.data) textToast(reply.data)
      later(() => {
        closePassword()
        paying = false
      }, 300)
      later(() => void loadOffer(), 1000)
    } catch {
      // the HTTP service has shown why; the dialog stays for another try
      paying = false
    }
  }

  return {
    gmCardquencyData,
    accountInfo,
    confirmPopupShow,
    dialogInfo,
    modelShow,
    modalInfo,
    passwordShow,
    loadOffer,
    loadBalance,
    exchange,
    purchase,
    noticeConfirm,
    popupButton,
    onPassword,
  }
}
