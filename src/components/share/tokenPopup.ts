// The order and invitation popups differ only in what their box shows.
// Opening one reports `copyShareData` at once so that the page copies its
// text; 去粘贴 only opens WeChat or QQ by the stored channel, then closes.
import { defineComponent, h, type PropType } from 'vue'
import type { AppShareInfo } from '@/types/api'
import SharePopupFrame from './SharePopupFrame.vue'
import type { ShareChannel } from './channels'
import { openQQ, openWeChat } from './launch'
import { useChannelPopup } from './useChannelPopup'

export type TokenPopupInfo = Partial<AppShareInfo>

export function defineTokenPopup(name: string, shownText: (info: TokenPopupInfo) => string) {
  return defineComponent({
    name,
    props: {
      sharePopInfo: { type: Object as PropType<TokenPopupInfo>, default: () => ({}) },
    },
    emits: {
      copyShareData: (_channel: ShareChannel) => true,
    },
    expose: ['open'],
    setup(_props, { emit }) {
      const { sharePop, copyType, open } = useChannelPopup((channel) => emit('copyShareData', channel))

      function paste(): Promise<void> {
        const channel = copyType.value
        const done = channel === 0 || channel === 1 ? openWeChat() : channel === 2 ? openQQ() : Promise.resolve()
        sharePop.value = false
        return done
      }

      return { sharePop, open, paste }
    },
    render() {
      return h(
        SharePopupFrame,
        { show: this.sharePop, 'onUpdate:show': (show: boolean) => (this.sharePop = show), onPaste: this.paste },
        { default: () => shownText(this.sharePopInfo) },
      )
    },
  })
}
