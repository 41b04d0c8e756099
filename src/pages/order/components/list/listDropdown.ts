// The header's drop-down panels: at most one open; while one is open the
// tab bar is hidden and a dimmed strip lies where it stands.
import { createTabBarStrip, hideTabBar, showTabBar, type TabBarStrip } from '@/platform'
import type { OrderListState, Panel } from './listState'

const HEADER_PANEL: Record<number, Panel> = { 0: 'px', 1: 'game', 3: 'screen' }
const FLAG: Record<Panel, 'pxShow' | 'gameShow' | 'screenShow'> = { px: 'pxShow', game: 'gameShow', screen: 'screenShow' }

export function useDropdown(state: OrderListState) {
  let strip: TabBarStrip | null = null

  function appBottom() {
    if (!strip) {
      strip = createTabBarStrip({ background: 'rgba(0,0,0,0.37)', onTap: hideDropdown })
      strip.show()
      state.later(() => strip?.show(), 30)
    }
    hideTabBar()
  }

  function dropdownEffect(panel: Panel) {
    for (const p of Object.keys(FLAG) as Panel[]) state.panels[FLAG[p]] = p === panel
    appBottom()
  }

  function hideDropdown() {
    state.closePanelFlags()
    state.screenIndex.value = -1
    strip?.close()
    strip = null
    showTabBar()
  }

  function isOpen() {
    return state.panels.pxShow || state.panels.gameShow || state.panels.screenShow
  }

  function screenClick(item: number) {
    const panel = HEADER_PANEL[item]
    if (!panel) return
    state.screenIndex.value = item
    if (state.panels[FLAG[panel]]) hideDropdown()
    else dropdownEffect(panel)
  }

  /** The page is covered or left: the strip and the hidden tab bar go with it, the panel stays. */
  function suspend() {
    strip?.close()
    strip = null
    showTabBar()
  }

  /** The page shows again with a panel open: the strip comes back. */
  function resume() {
    if (isOpen()) appBottom()
  }

  return { screenClick, dropdownEffect, hideDropdown, appBottom, suspend, resume, isOpen }
}
