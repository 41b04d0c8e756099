// The share of a reward page: the title bar's "分享" (or the page's own
// trigger) fills the link card and opens the share sheet; a channel the sheet
// reports asks the server for a share token of the page's fixed text, and the
// token popup opens with that channel and the text "<token text>，或者直接访问：<link>"
// (or, on pages that ask for it, "复制链接" copies that text at once). The
// page binds the sheet's `v-model:show` to `sheetShown` and the popup's
// `v-model:show` and `channel` to `popup`.
import { ref, watch, type Ref } from 'vue'
import { getSystemInfo, onNavigationBarButtonTap, settings, usePageLoading, useTimers } from '@/platform'
import { createAppShare } from '@/api/receive-order'
import { textToast } from '@/common/appUtils'
import { clipboardHelper } from '@/common/clipboardHelper'
import { recordData } from '@/common/service/replyShape'
import type { AppShareInfo } from '@/types/api'
import type { ShareChannel } from './channels'
import { appLogoUrl, type LinkCard } from './linkCard'
import { useChannelPopup } from './useChannelPopup'

export interface RewardShareOptions {
  /** the page key the server knows the page by, e.g. "packetRule" */
  page: string
  /** the fixed share text, sent as title and remark */
  text: string
  /** the page's path on the H5 site, e.g. "/pages/welfare-center/red-packet/index" */
  path: string
  /** the link card's title and summary */
  title: string
  summary: string
  /** whether the title bar's "分享" opens the sheet (default true) */
  titleButton?: boolean
  /** "复制链接" copies the token text at once (toast "复制成功" / "复制失败") instead of opening the popup */
  copyLinkAtOnce?: boolean
}

/** The text of the token popup: the token text, then the H5 link. */
export function shareTokenText(info: Partial<AppShareInfo>): string {
  return `${info.text ?? ''}，或者直接访问：${info.urlH5 ?? ''}`
}

/** What `createAppShare` is sent for a reward page. */
export function rewardShareQuery(options: Pick<RewardShareOptions, 'page' | 'text'>) {
  return {
    title: options.text,
    remark: options.text,
    page: options.page,
    clienttype: '1',
    device: getSystemInfo().platform,
    params: JSON.stringify({}),
  }
}

export function useRewardShare(options: RewardShareOptions, sheetShown: Ref<boolean>) {
  const { popup, showFor } = useChannelPopup()
  const shareModaInfo = ref<Partial<LinkCard>>({})
  const sharePopupInfo = ref<{ text: string }>({ text: '' })
  const loading = usePageLoading()
  const { whenShown } = useTimers()
  let asking = 0

  // the link card is filled as the sheet shows
  watch(sheetShown, (shown) => {
    if (!shown) return
    shareModaInfo.value = {
      href: settings.h5Url + options.path,
      title: options.title,
      summary: options.summary,
      imageUrl: appLogoUrl(),
    }
  })

  if (options.titleButton !== false) {
    onNavigationBarButtonTap(({ text }) => {
      if (text === '分享') sheetShown.value = true
    })
  }

  async function getShareInfo(channel: ShareChannel) {
    loading.show('获取口令中...')
    asking += 1
    try {
      const info = recordData<Partial<AppShareInfo>>(await createAppShare(rewardShareQuery(options)))
      whenShown(() => {
        sharePopupInfo.value = { text: shareTokenText(info) }
        if (channel === 3 && options.copyLinkAtOnce) {
          void clipboardHelper.getClipboardData({ data: sharePopupInfo.value.text, callback: (ok) => textToast(ok ? '复制成功' : '复制失败') })
        } else showFor(channel)
      })
    } catch {
      // the HTTP service has shown why
    } finally {
      asking -= 1
      if (asking === 0) loading.hide()
    }
  }

  return { shareModaInfo, sharePopupInfo, popup, getShareInfo }
}
