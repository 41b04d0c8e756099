// The order and invitation popups: opening reports `copyShareData` at once so
// that the page copies its text; 去粘贴 only opens WeChat or QQ.
import { ref } from 'vue'
import type { ShareChannel } from './channels'
import { openQQ, openWeChat } from './launch'

export function useTokenPopup(emitCopy: (channel: ShareChannel) => void) {
  const sharePop = ref(false)
  const copyType = ref<ShareChannel | ''>('')

  function open(channel: ShareChannel) {
    copyType.value = channel
    sharePop.value = true
    emitCopy(channel)
  }

  function paste(): Promise<void> {
    const channel = copyType.value
    const done = channel === 0 || channel === 1 ? openWeChat() : channel === 2 ? openQQ() : Promise.resolve()
    sharePop.value = false
    return done
  }

  return { sharePop, open, paste }
}
