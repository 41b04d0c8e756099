// The generic share pair is registered for every page under its own names;
// pages that need the order or invitation variant import it locally.
import type { App } from 'vue'
import shareModal from './shareModal.vue'
import sharePopup from './sharePopup.vue'

export function installShareComponents(app: App): void {
  app.component('shareModal', shareModal)
  app.component('sharePopup', sharePopup)
}

declare module 'vue' {
  interface GlobalComponents {
    shareModal: typeof shareModal
    sharePopup: typeof sharePopup
  }
}
