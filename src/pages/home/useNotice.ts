// The hall's notice bar: the latest notice shows until its id is stored under
// "noticeid" (by closing it or opening it). A link opens only when it is an
// http(s) address; the ticket is added only for the platform's own hosts.
import { ref } from 'vue'
import { getStorage, isHttpUrl, openInAppBrowser, push, setStorage, useTimers } from '@/platform'
import { withTicket } from '@/common/portalLink'
import { getNewNoticeInfo } from '@/api/hall'
import { fieldText } from '@/common/service/replyShape'

export interface NoticeInfo {
  noticeid: string
  title: string
  linkurl?: string
}

export function useNotice() {
  const timers = useTimers()
  const msgCountList = ref<Partial<NoticeInfo>>({})
  const showTips = ref(false)

  async function load() {
    try {
      const reply = await getNewNoticeInfo()
      const notice = reply.data as Partial<NoticeInfo> | null
      if (!notice || typeof notice !== 'object' || !notice.noticeid || !notice.title) return
      msgCountList.value = notice
      const seen = getStorage<string>('noticeid')
      showTips.value = String(notice.noticeid) !== fieldText(seen)
    } catch {
      /* no bar */
    }
  }

  function close() {
    setStorage('noticeid', msgCountList.value.noticeid)
    showTips.value = false
  }

  function open() {
    const n = msgCountList.value
    const link = n.linkurl
    if (link && link.includes('teamActivity')) {
      const ticket = getStorage<string>('ticket')
      if (ticket) {
        if (isHttpUrl(link)) void openInAppBrowser(withTicket(link, ticket))
      } else {
        timers.later(() => timers.whenShown(() => void push({ path: '/pages/login/index', query: { returnUrl: '/pages/home/index' } })), 200)
      }
    } else if (link) {
      if (isHttpUrl(link)) void openInAppBrowser(link)
    } else {
      void push({ path: '/pages/news/detail', query: { noticeid: String(n.noticeid), type: '1' } })
    }
    close()
  }

  return { msgCountList, showTips, load, open, close }
}
