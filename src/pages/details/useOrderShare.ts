// Sharing an order from its page: a share token from the server for the
// order share text, then the token popup (channels 0 to 2) or the clipboard
// at once (channel 3, copy link). The page binds the popup's `v-model:show`
// and `channel` to `popup`.
import { ref, type Ref } from 'vue'
import { isIOS, setClipboard, usePageLoading, useTimers } from '@/platform'
import { createAppShare } from '@/api/receive-order'
import { textToast } from '@/common/appUtils'
import { orderShareQuery } from '@/common/orderShareText'
import { recordData } from '@/common/service/replyShape'
import type { ShareChannel } from '@/components/share/channels'
import { useChannelPopup } from '@/components/share/useChannelPopup'
import type { AppShareInfo } from '@/types/api'
import type { OrderInfo } from '@/types/order'

export function useOrderShare(goodInfo: Ref<Partial<OrderInfo>>) {
  const { popup, showFor } = useChannelPopup()
  const shareInfo = ref<Partial<AppShareInfo>>({})
  const timers = useTimers()
  const loading = usePageLoading()

  async function getShareInfo(channel: ShareChannel) {
    loading.show('获取口令中...')
    try {
      const reply = await createAppShare(orderShareQuery(goodInfo.value, isIOS()))
      // no share record, nothing to copy or show
      shareInfo.value = recordData<AppShareInfo>(reply)
      timers.later(() => timers.whenShown(() => (channel === 3 ? void copyShareData(3) : showFor(channel))), 10)
    } catch {
      // the HTTP service has shown why
    } finally {
      loading.hide()
    }
  }

  async function copyShareData(channel: ShareChannel) {
    const info = shareInfo.value
    const copied = await setClipboard(`${info.text ?? ''}，或直接访问${info.urlH5 ?? ''}即可查看`)
    if (channel === 3) textToast(copied ? '复制成功' : '复制失败')
    else loading.hide()
  }

  return { popup, shareInfo, getShareInfo, copyShareData }
}
