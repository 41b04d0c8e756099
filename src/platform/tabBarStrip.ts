// Hiding the tab bar, and a strip laid over the place where it stands with a
// tap handler of its own (a page's drop-down panel dims the whole window).
import './tabBarStrip.css'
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
}

export interface TabBarStrip {
  show(): void
  hide(): void
  /** hides and discards the strip */
  close(): void
}

/** A strip over the tab bar's place, across the whole width; hidden until shown. */
export function createTabBarStrip(options: TabBarStripOptions): TabBarStrip {
  const el = document.createElement('div')
  el.className = 'app-tabbar-strip'
  el.style.background = options.background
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
