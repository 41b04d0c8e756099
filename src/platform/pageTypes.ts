import type { Component } from 'vue'

/** One button of a page's title bar; its position in the list is its index. */
export interface TitleButton {
  /** 'spacer' only makes room, 'close' is the platform's close icon, 'icon' one glyph of the icon font */
  type: 'text' | 'spacer' | 'close' | 'icon'
  float: 'left' | 'right'
  text?: string
  /** for icons: the glyph, such as "\ue717" */
  glyph?: string
  width?: string
  fontSize?: string
  color?: string
  fontWeight?: 'bold' | 'normal'
}

/** A page's window settings; a field left out takes the global default. */
export interface WindowStyle {
  /** the title-bar text; undefined means no title field */
  title?: string
  customBar?: boolean
  overlay?: boolean
  transparentBar?: boolean
  noBackArrow?: boolean
  buttons?: TitleButton[]
  /** pull-to-refresh: true for the default resting offset, or the offset in px */
  refresh?: boolean | number
  noBounce?: boolean
  fixed?: boolean
  keyboardResizes?: boolean
  textStyle?: 'white' | 'black'
  /** "dark": #1C2029 bar with white text; "black": #000000 bar with white text */
  bar?: 'dark' | 'black'
  /** reach-bottom distance in px */
  bottomDistance?: number
  darkRefreshDots?: boolean
  background?: string
  backgroundTop?: string
  backgroundBottom?: string
  barColor?: string
  titleColor?: string
}

export interface PageAnimation {
  type: 'slide-in-bottom' | 'fade-in'
  duration?: number
}

export type PageLoader = () => Promise<Component | { default: Component }>

export interface PageDef {
  /** "/pages/…" */
  path: string
  name?: string
  needLogin: boolean
  style: WindowStyle
  animation?: PageAnimation
  component: PageLoader
}

export type PageQuery = Record<string, string>

export interface NavTarget {
  path: string
  query?: Record<string, unknown>
}
