// The order and invitation popups differ only in what their box shows. Each
// shows while `show` is true; as it shows it reports `copyShareData` with
// `channel` so that the page copies its text; 去粘贴 only opens WeChat or QQ
// by that channel, then closes.
import { defineComponent, h, watch, type PropType } from 'vue'
import type { AppShareInfo } from '@/types/api'
import SharePopupFrame from './SharePopupFrame.vue'
import type { ShareChannel } from './channels'
import { openQQ, openWeChat } from './launch'

export type TokenPopupInfo = Partial<AppShareInfo>

export function defineTokenPopup(name: string, shownText: (info: TokenPopupInfo) => string) {
  return defineComponent({
    name,
    props: {
      show: { type: Boolean, default: false },
      channel: { type: [Number, String] as PropType<ShareChannel | ''>, default: '' },
      sharePopInfo: { type: Object as PropType<TokenPopupInfo>, default: () => ({}) },
    },
    emits: {
      'update:show': (_show: boolean) => true,
      copyShareData: (_channel: ShareChannel) => true,
    },
    setup(props, { emit }) {
      watch(
        () => props.show,
        (shown) => {
          if (shown && props.channel !== '') emit('copyShareData', props.channel)
        },
      )

      function paste(): Promise<void> {
        const channel = props.channel
        const done = channel === 0 || channel === 1 ? openWeChat() : channel === 2 ? openQQ() : Promise.resolve()
        emit('update:show', false)
        return done
      }

      return { paste }
    },
    render() {
      return h(
        SharePopupFrame,
        { show: this.show, 'onUpdate:show': (show: boolean) => this.$emit('update:show', show), onPaste: this.paste },
        { default: () => shownText(this.sharePopInfo) },
      )
    },
  })
}
