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
  /** The query keys the page reads: an opener may pass these and no other. None: the page takes no query. */
  query?: readonly string[]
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

/** A value of a query as callers pass it; it is turned into text (null and undefined are left out). */
export type QueryValue = string | number | boolean | null | undefined

/** What callers may pass as a query; values are turned into text. */
export type QueryInput = Record<string, QueryValue>

type RegisteredTable = PageRegister extends { table: infer T } ? T : never

/** The query keys `R`'s page reads, as its entry in the page table declares them; any text for a route outside the table. */
export type QueryKey<R extends string> = [RegisteredTable] extends [never]
  ? string
  : R extends keyof RegisteredTable
    ? RegisteredTable[R] extends { query: readonly (infer K extends string)[] } ? K : never
    : string

/** The query an opener of `R` may pass: its declared keys only (a page that declares none takes an empty query). */
export type RouteQuery<R extends string> = [QueryKey<R>] extends [never] ? Record<string, never> : { [K in QueryKey<R>]?: QueryValue }

/** The query a page of `R` reads: its declared keys, each a text or missing. */
export type PageQuery<R extends string> = { readonly [K in QueryKey<R>]?: string }

/** A page to open and its query of texts, of the route's declared keys. */
export interface RouteLink<R extends Route = Route> {
  route: R
  query: Partial<Record<QueryKey<R>, string>>
}

/** Any page to open with its query: one `RouteLink` per route, so each link's query is its route's. */
export type Link = { [R in Route]: RouteLink<R> }[Route]

export interface PushOptions {
  /** Named enter animation: slide-in-right (default), slide-in-bottom, fade-in, pop-in, zoom-out, none. */
  animation?: 'slide-in-right' | 'slide-in-bottom' | 'fade-in' | 'pop-in' | 'zoom-out' | 'none'
  duration?: number
}

export interface TabEntry<R extends string = Route> {
  route: R
  text: string
  /** A class that gives the icon its shape as `--bsm-tab-icon` (a mask; the bar fills it with the tab's colour). */
  icon: string
}
