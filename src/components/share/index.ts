// The generic share pair is registered for every page under its own names;
// pages that need the order or invitation variant import it locally. Both load
// with the first page that shows them, not with the app's entry.
import { defineAsyncComponent, type App } from 'vue'
import type shareModalType from './ShareModal.vue'
import type sharePopupType from './SharePopup.vue'

export function installShareComponents(app: App): void {
  app.component(
    'shareModal',
    defineAsyncComponent(() => import('./ShareModal.vue')),
  )
  app.component(
    'sharePopup',
    defineAsyncComponent(() => import('./SharePopup.vue')),
  )
}

declare module 'vue' {
  interface GlobalComponents {
    shareModal: typeof shareModalType
    sharePopup: typeof sharePopupType
  }
}
