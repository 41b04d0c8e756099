// The chat page's work: the history backwards by pages (one request at a
// time), the chain of polls every 5000 ms while the page shows, sending a line
// and blocking the other side. Polling starts only after a history page; the
// page's hide and unload end it, and a poll still under way when polling
// restarts never starts a second chain.
import { ref, shallowRef } from 'vue'
import { addChat, changeChatStatus, getChatOldList, getNewChatList } from '@/api/message'
import { failureResult } from '@/common/replyFailure'
import { latestCall, type StillCurrent } from '@/common/latestCall'
import { fieldText, listIn, recordData } from '@/common/service/replyShape'
import { hideKeyboard, hideToast, onHide, onShow, toast, useTimers } from '@/platform'
import type { ApiResponse } from '@/types/api'
import type { ChatHistoryReply, ChatLine } from '@/types/message'
import { emptyThread, firstPage, newLines, olderPage, sizeOf, type HistoryPage, type PollAnchor } from './chatThread'

export const POLL_MS = 5000

/** A refused poll that found nothing new: `result` 1 or 2, as a number or a text. */
const nothingNew = (err: unknown) => ['1', '2'].includes(failureResult(err))

export function useChatThread(orderid: () => string, scrollBottom: () => void) {
  const { later } = useTimers()
  const thread = shallowRef(emptyThread())
  const shieldingStatus = ref('0')
  const message = ref('')
  const historyLoading = ref(false)
  let page = 0
  let beginid = ''
  let shown = true
  const chain = latestCall()
  const history = latestCall()
  /** cancels the pending poll */
  let polling: (() => void) | undefined
  let sending = false
  let switching = false

  function clearTime() {
    polling?.()
    polling = undefined
  }

  /** Ends the chain: the pending timer goes and a poll under way schedules nothing. */
  function stopPolling() {
    chain.drop()
    clearTime()
  }

  function take(anchor: PollAnchor, reply: ApiResponse<unknown>) {
    const list = listIn<ChatLine>(reply, 'list')
    thread.value = newLines(thread.value, anchor, list)
  }

  async function pollNewChatList(current: StillCurrent, scroll: boolean) {
    const anchor = thread.value.anchor
    let next: boolean
    try {
      take(anchor, await getNewChatList({ orderid: orderid(), lastId: anchor.lastId, type: 'cache' }))
      next = true
    } catch (err) {
      // the HTTP service may have toasted the refusal's message
      hideToast()
      next = nothingNew(err)
    }
    if (scroll) scrollBottom()
    if (next && current() && shown) polling = later(() => void pollNewChatList(current, false), POLL_MS)
  }

  function restartPolling(scroll: boolean) {
    stopPolling()
    if (!shown) return
    void pollNewChatList(chain.join(), scroll)
  }

  /** The next older page of the history (the newest first); one request at a time. */
  async function loadHistory(): Promise<void> {
    if (historyLoading.value) return
    historyLoading.value = true
    const number = page + 1
    const current = history.join()
    let data: ChatHistoryReply
    try {
      const reply = await getChatOldList({ orderid: orderid(), beginid })
      data = recordData<ChatHistoryReply>(reply)
      listIn(reply, 'list')
    } catch {
      return
    } finally {
      historyLoading.value = false
    }
    if (!current()) return
    page = number
    beginid = data.beginid === undefined || data.beginid === null ? beginid : String(data.beginid)
    shieldingStatus.value = String(data.isClose) === '1' ? '1' : '0'
    const got: HistoryPage = { list: data.list, size: sizeOf(data.size), lastId: fieldText(data.lastId) }
    if (number === 1) {
      thread.value = firstPage(got)
      restartPolling(true)
      scrollBottom()
    } else {
      thread.value = olderPage(thread.value, got)
      restartPolling(false)
    }
  }

  async function submit(): Promise<void> {
    if (message.value === '') {
      toast('请输入聊天内容')
      return
    }
    if (sending) return
    sending = true
    const content = message.value
    try {
      const reply = await addChat({ content, orderid: orderid() })
      // the line is stored: the input empties, unless something else was typed meanwhile
      if (message.value === content) message.value = ''
      const note = (reply as { data?: unknown }).data
      if (typeof note === 'string' && note !== '') toast(note)
      void fetchAfterSend()
    } catch {
      // the HTTP service has shown the server's message; the text stays to be sent again
    } finally {
      sending = false
      hideKeyboard()
    }
  }

  async function fetchAfterSend() {
    const anchor = thread.value.anchor
    try {
      take(anchor, await getNewChatList({ orderid: orderid(), lastId: anchor.lastId, type: 'nocache' }))
    } catch {
      // nothing new to show; the next poll brings what there is
    }
    scrollBottom()
  }

  async function shieldingClick(): Promise<void> {
    if (switching) return
    switching = true
    const closeStatus = shieldingStatus.value === '0' ? '1' : '0'
    try {
      await changeChatStatus({ orderid: orderid(), closeStatus })
      shieldingStatus.value = closeStatus
    } catch {
      // the button stays as it was
    } finally {
      switching = false
    }
  }

  onShow(() => {
    shown = true
  })
  onHide(() => {
    shown = false
    stopPolling()
  })

  return { thread, shieldingStatus, message, loadHistory, submit, shieldingClick }
}
