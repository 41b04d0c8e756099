// Hiding the tab bar, and a strip laid over the place where it stands with a
// tap handler of its own (a page's drop-down panel dims the whole window).
import './tabBarStrip.css'
import { topEntry } from './stack'
import { windowRoot } from './windowRoot'

const HIDDEN = 'app-tabbar-hidden'

export function hideTabBar(): void {
  document.documentElement.classList.add(HIDDEN)
}

export function showTabBar(): void {
  document.documentElement.classList.remove(HIDDEN)
}

export interface TabBarStripOptions {
  /** a CSS colour, e.g. "rgba(0,0,0,0.37)" */
  background: string
  onTap: () => void
  /**
   * where the strip lies instead of over the tab bar's place: `height` px
   * high, its bottom edge `belowWindow` px below the bottom edge of the
   * current page's window (which ends above the tab bar on a tab page and at
   * the screen's bottom elsewhere)
   */
  placement?: { height: number; belowWindow: number }
}

export interface TabBarStrip {
  show(): void
  hide(): void
  /** hides and discards the strip */
  close(): void
}

const TAB_BAR_HEIGHT = 'calc(50px + env(safe-area-inset-bottom, 0px))'

/** A strip over the tab bar's place (or where `placement` puts it), across the whole width; hidden until shown. */
export function createTabBarStrip(options: TabBarStripOptions): TabBarStrip {
  const el = document.createElement('div')
  el.className = 'app-tabbar-strip'
  el.style.background = options.background
  const place = options.placement
  if (place) {
    el.style.height = `${place.height}px`
    el.style.bottom = topEntry()?.isTab ? `calc(${TAB_BAR_HEIGHT} - ${place.belowWindow}px)` : `${-place.belowWindow}px`
  }
  el.style.display = 'none'
  el.addEventListener('click', () => options.onTap())
  el.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false })
  windowRoot().appendChild(el)
  return {
    show: () => {
      if (el.isConnected) el.style.display = 'block'
    },
    hide: () => {
      el.style.display = 'none'
    },
    close: () => el.remove(),
  }
}
