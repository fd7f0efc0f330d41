import type { Component } from 'vue'

/** A button in the navigation bar; it sits on the right unless `float` is "left". */
export type NavButton =
  | { type: 'text'; text: string; fontSize?: string; width?: string; color?: string; float?: 'left' | 'right' }
  /** A glyph of the app's icon font, given by its code point (hex, e.g. "E9B5"). */
  | { type: 'glyph'; codePoint: string; fontSize?: string; color?: string; float?: 'left' | 'right' }
  | { type: 'back'; float?: 'left' | 'right' }

export interface SearchBoxConfig {
  placeholder?: string
  background?: string
  borderRadius?: string
  placeholderColor?: string
  /** A tap only raises the page's search-box hook. */
  disabled?: boolean
  autoFocus?: boolean
}

/** A page's fixed configuration, read when the page is created. */
export interface PageConfig {
  title?: string
  navBarBackground?: string
  navBarTextStyle?: 'black' | 'white'
  /** Window background behind the page. */
  background?: string
  pullDownRefresh?: boolean
  /** "auto": transparent over the top of the page, opaque once scrolled. */
  transparentNavBar?: 'auto' | 'always'
  /** false: the page draws its own header. */
  navBar?: boolean
  /** false: no automatic back button. */
  autoBackButton?: boolean
  searchBox?: SearchBoxConfig
  buttons?: readonly NavButton[]
  /** The page shrinks when the soft keyboard opens (chat). */
  resizeForKeyboard?: boolean
}

export interface PageEntry {
  load: () => Promise<{ default: Component }>
  config: PageConfig
}

export type PageTable = Record<string, PageEntry>

/**
 * Where the app registers its page table, so that a route is one of its keys:
 * `declare module '@/framework/types' { interface PageRegister { table: typeof PAGES } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegister {}

/** A route of the app's page table ("pages/bill/bill-new"); any text until a table is registered. */
export type Route = PageRegister extends { table: infer T } ? Extract<keyof T, string> : string

export type Query = Record<string, string>

/** What callers may pass as a query; values are turned into text. */
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface PushOptions {
  /** Named enter animation: slide-in-right (default), slide-in-bottom, fade-in, pop-in, zoom-out, none. */
  animation?: 'slide-in-right' | 'slide-in-bottom' | 'fade-in' | 'pop-in' | 'zoom-out' | 'none'
  duration?: number
}

export interface TabEntry<R extends string = Route> {
  route: R
  text: string
  icon: string
  selectedIcon: string
}
