// What both share sheets do with a tapped channel: on iOS the WeChat channels
// hand the link card straight to the WeChat share plugin; every other channel
// asks the page for a share token. The sheet (`show`) closes either way.
import type { Ref } from 'vue'
import { isIOS } from '@/platform'
import { isWeChatChannel, type ShareChannel } from './channels'
import type { LinkCard } from './linkCard'
import { loadWeChatShare, shareToWeChat, type WeChatShareOptions } from './wechatShare'

export function useShareSheet(
  show: Ref<boolean>,
  askForToken: (channel: ShareChannel) => void,
  linkCard: () => LinkCard,
  callbacks?: Pick<WeChatShareOptions, 'success' | 'fail'>,
) {
  const wechat = loadWeChatShare()
  function pick(channel: ShareChannel) {
    const card = linkCard()
    if (isWeChatChannel(channel) && isIOS()) {
      show.value = false
      shareToWeChat(wechat, card, channel, callbacks)
      return
    }
    askForToken(channel)
    show.value = false
  }

  return { pick }
}
