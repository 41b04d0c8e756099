// What every share-token popup keeps: whether it shows, and the channel given
// to its last `open` (empty until then).
import { ref } from 'vue'
import type { ShareChannel } from './channels'

export function useChannelPopup(onOpen?: (channel: ShareChannel) => void) {
  const sharePop = ref(false)
  const copyType = ref<ShareChannel | ''>('')

  function open(channel: ShareChannel) {
    copyType.value = channel
    sharePop.value = true
    onOpen?.(channel)
  }

  return { sharePop, copyType, open }
}
