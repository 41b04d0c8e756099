// What a page keeps for one share-token popup: whether it shows and the
// channel it was last shown for (empty until then). The popup's
// `v-model:show` and `channel` bind to `popup`; `showFor` shows it for a
// channel.
import { reactive } from 'vue'
import type { ShareChannel } from './channels'

export function useChannelPopup() {
  const popup = reactive({ show: false, channel: '' as ShareChannel | '' })

  function showFor(channel: ShareChannel) {
    popup.channel = channel
    popup.show = true
  }

  return { popup, showFor }
}
