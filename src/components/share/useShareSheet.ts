// What both share sheets do with a tapped channel: on iOS the WeChat channels
// hand the link card straight to the WeChat share plugin; every other channel
// asks the page for a share token. The sheet closes either way.
import { ref } from 'vue'
import { isIOS } from '@/platform'
import { isWeChatChannel, type ShareChannel } from './channels'
import type { LinkCard } from './linkCard'
import { loadWeChatShare, shareToWeChat, type WeChatShareOptions } from './wechatShare'

export function useShareSheet(
  askForToken: (channel: ShareChannel) => void,
  linkCard: () => LinkCard,
  callbacks?: Pick<WeChatShareOptions, 'success' | 'fail'>,
) {
  const wechat = loadWeChatShare()
  const showshare = ref(false)

  function open() {
    showshare.value = true
  }

  function pick(channel: ShareChannel) {
    const card = linkCard()
    if (isWeChatChannel(channel) && isIOS()) {
      showshare.value = false
      shareToWeChat(wechat, card, channel, callbacks)
      return
    }
    askForToken(channel)
    showshare.value = false
  }

  return { showshare, open, pick }
}
