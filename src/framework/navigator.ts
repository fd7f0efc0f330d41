import { computed, shallowReactive } from 'vue'
import { BackLayers } from './back-layers'
import { PageInstance } from './page-context'
import { loadPullRefresh } from './pull-refresh'
import { locationOf, normalizeQuery, splitLocation } from './query'
import type { PageTable, PushOptions, Query, QueryInput, Route, RouteQuery, TabEntry } from './types'

/** The browser's history as the navigator uses it: the address of the top page, and the back action. */
export interface HistoryPort {
  /** Shows `location` in the address bar without adding an entry. */
  show(location: string): void
  /** Starts listening for the browser's back action, and for an address the user typed. */
  listen(onBack: () => void, onAddress?: (location: string) => void): void
  /** The address the app was opened at ("" when none). */
  initial(): string
}

export class UnknownRouteError extends Error {
  constructor(route: string) {
    super(`"${route}" is not a page of the app`)
    this.name = 'UnknownRouteError'
  }
}

const DEFAULT_PUSH: Required<PushOptions> = { animation: 'slide-in-right', duration: 300 }

/**
 * The page stack. Tab pages stay alive once opened; pushed pages live until
 * popped or replaced. Only the top page is shown, and hide/show follow it.
 * Operations run one after another, so a double tap cannot interleave two.
 */
export class Navigator<R extends string = Route> {
  /** Bottom to top. The bottom may be a tab page. */
  readonly stack = shallowReactive<PageInstance[]>([])
  /** Every tab page opened so far, by route. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  /** Pages playing their leave animation. */
  readonly leaving = shallowReactive<PageInstance[]>([])
  readonly top = computed<PageInstance | undefined>(() => this.stack[this.stack.length - 1])
  /** Sheets, keypads and dialogs over the pages, which the user's back action closes first. */
  readonly layers = new BackLayers()
  private queue: Promise<unknown> = Promise.resolve()
  private pending = new Set<string>()
  /** The address the app was opened at, while the launch rule holds it back. */
  private waiting: { route: R; query: Query } | null = null
  /** Told as a pushed page starts opening, before its code is in (the app sends its first reads then). */
  opening: ((route: string, query: Query) => void) | null = null

  constructor(
    readonly table: PageTable,
    readonly tabList: readonly TabEntry<NoInfer<R>>[],
    readonly homeRoute: NoInfer<R>,
    private readonly history: HistoryPort | null = null,
  ) {}

  isTab(route: string): boolean {
    return this.tabList.some((t) => t.route === route)
  }

  /** Whether `route` (without a query) is a page of the table. */
  has(route: string): route is R {
    return Object.hasOwn(this.table, route)
  }

  /**
   * Starts listening to the browser's back action and opens the first page,
   * or the page of the address the app was opened at. `ready` is the app's
   * launch rule: while it does not hold, the first page opens all the same and
   * the address waits for `enter`.
   */
  async start(firstRoute: R, ready: () => boolean = () => true): Promise<void> {
    this.history?.listen(() => { void this.userBack() }, (location) => { void this.openAddress(location) })
    const { route, query } = splitLocation(this.history?.initial() ?? '')
    if (route && this.has(route) && route !== firstRoute) {
      if (ready()) {
        await this.openStart(route, query)
        return
      }
      this.waiting = { route, query }
    }
    await this.relaunch(firstRoute)
  }

  /** The launch rule holds now: opens the address that waited for it (once), or else the tab `home`. */
  enter(home: R): Promise<void> {
    const waiting = this.waiting
    this.waiting = null
    return waiting ? this.openStart(waiting.route, waiting.query) : this.switchTab(home)
  }

  private openStart(route: R, query: Query): Promise<void> {
    return this.isTab(route) ? this.switchTab(route) : this.relaunchAny(route, query)
  }

  /** Opens `route` over the top page, with a query of the keys its page reads. */
  push<T extends R>(route: T, query: RouteQuery<T> = {}, options: PushOptions = {}): Promise<void> {
    return this.pushAny(route, query as QueryInput, options)
  }

  private pushAny(route: R, query: QueryInput, options: PushOptions = {}): Promise<void> {
    const r = normalizeRoute(route)
    const q = normalizeQuery(query)
    const key = locationOf(r, q)
    if (this.pending.has(key)) return Promise.resolve()
    this.pending.add(key)
    return this.serial(async () => {
      try {
        if (this.isTab(r)) throw new Error(`"${r}" is a tab page: switch to it instead`)
        // The page's frame (its bar and a loading state) answers the tap at once; its code follows.
        const page = this.instance(r, q)
        this.opening?.(r, q)
        page.animation = { ...DEFAULT_PUSH, ...options }
        const below = this.top.value
        this.stack.push(page)
        this.syncAddress()
        try {
          await this.fill(page)
        } catch (error) {
          const at = this.stack.indexOf(page)
          if (at >= 0) this.stack.splice(at, 1)
          page.state.value = 'unloaded'
          this.syncAddress()
          throw error
        }
        await page.mounted
        if (below) this.hide(below)
        this.open(page)
      } finally {
        this.pending.delete(key)
      }
    })
  }

  /**
   * Closes `delta` pages (at least one stays; a lone pushed page gives way to the home tab).
   * `options` replaces the top page's leave animation (its push animation played backwards).
   */
  back(delta = 1, options: PushOptions = {}): Promise<void> {
    return this.serial(async () => {
      if (this.stack.length <= 1) {
        const only = this.top.value
        if (only && !only.isTab) await this.doSwitchTab(this.homeRoute)
        return
      }
      const count = Math.max(1, Math.min(Math.floor(delta) || 1, this.stack.length - 1))
      const closing = this.stack.splice(this.stack.length - count, count)
      const leavingTop = closing[closing.length - 1]
      if (options.animation || options.duration !== undefined) leavingTop.animation = { ...leavingTop.animation, ...options }
      for (const page of closing.reverse()) this.unload(page, page === leavingTop)
      const top = this.top.value
      if (top) this.show(top)
      this.syncAddress()
    })
  }

  /** An address typed by the user: its page opens when it is one of the app's. */
  async openAddress(location: string): Promise<void> {
    const { route, query } = splitLocation(location)
    if (!this.has(route)) {
      this.syncAddress()
      return
    }
    await (this.isTab(route) ? this.switchTab(route) : this.pushAny(route, query))
  }

  /** The user's back action (bar button or browser): it closes the top layer first; the top page may keep itself. */
  userBack(): Promise<void> {
    const top = this.top.value
    if (this.layers.closeTop(top)) return Promise.resolve()
    if (top?.runBackPress('backbutton')) return Promise.resolve()
    return this.back(1)
  }

  replace<T extends R>(route: T, query: RouteQuery<T> = {}): Promise<void> {
    const r = normalizeRoute(route)
    return this.serial(async () => {
      if (this.isTab(r)) throw new Error(`"${r}" is a tab page: switch to it instead`)
      const page = await this.create(r, normalizeQuery(query as QueryInput))
      const old = this.stack.pop()
      this.stack.push(page)
      await page.mounted
      if (old) this.unload(old, false)
      this.open(page)
    })
  }

  /** Shows a tab page, closing every pushed page. */
  switchTab(route: R): Promise<void> {
    return this.serial(() => this.doSwitchTab(normalizeRoute(route)))
  }

  /** Closes every page (tab pages too) and opens `route`. */
  relaunch<T extends R>(route: T, query: RouteQuery<T> = {}): Promise<void> {
    return this.relaunchAny(route, query as QueryInput)
  }

  private relaunchAny(route: R, query: QueryInput): Promise<void> {
    const r = normalizeRoute(route)
    return this.serial(async () => {
      if (this.isTab(r)) {
        for (const page of this.tabs.values()) if (page.alive) this.unload(page, false)
        this.tabs.clear()
        await this.doSwitchTab(r, true)
        return
      }
      const page = await this.create(r, normalizeQuery(query))
      const closing = this.stack.splice(0, this.stack.length)
      for (const tab of this.tabs.values()) if (!closing.includes(tab)) closing.push(tab)
      this.tabs.clear()
      this.stack.push(page)
      await page.mounted
      for (const old of closing) this.unload(old, false)
      this.open(page)
    })
  }

  private async doSwitchTab(route: string, fresh = false): Promise<void> {
    if (!this.isTab(route)) throw new Error(`"${route}" is not a tab page`)
    const current = this.top.value
    let tab = fresh ? undefined : this.tabs.get(route)
    const created = !tab
    if (!tab) {
      tab = await this.create(route, {})
      this.tabs.set(route, tab)
    }
    const closing = this.stack.splice(0, this.stack.length).filter((p) => !p.isTab)
    this.stack.push(tab)
    if (created) await tab.mounted
    if (current && current !== tab && current.isTab && current.alive) this.hide(current)
    for (const page of closing) this.unload(page, page === current)
    if (created) this.open(tab)
    else if (current !== tab) this.show(tab)
    this.syncAddress()
  }

  private async create(route: string, query: ReturnType<typeof normalizeQuery>): Promise<PageInstance> {
    const page = this.instance(route, query)
    await this.fill(page)
    return page
  }

  private instance(route: string, query: ReturnType<typeof normalizeQuery>): PageInstance {
    const entry = this.table[route]
    if (!entry || !Object.hasOwn(this.table, route)) throw new UnknownRouteError(route)
    return new PageInstance(route, query, entry.config, this.isTab(route))
  }

  /** Loads the page's code (and the pull-down's, when it has one). */
  private async fill(page: PageInstance): Promise<void> {
    page.component.value = await this.code(page.route)
  }

  private async code(route: string) {
    const entry = this.table[route]
    const [module] = await Promise.all([entry.load(), entry.config.pullDownRefresh ? loadPullRefresh() : undefined])
    return module.default
  }

  /**
   * Fetches a page's code without opening it, so that a later push finds it
   * in: the same fetch as the push's, never a second one. A failure is
   * dropped; the push then tries again and reports it.
   */
  prefetch(route: R): Promise<void> {
    const r = normalizeRoute(route)
    if (!this.has(r)) return Promise.resolve()
    return this.code(r).then(() => undefined, () => undefined)
  }

  private open(page: PageInstance): void {
    page.run('load', { ...page.query })
    this.show(page)
    this.syncAddress()
  }

  private show(page: PageInstance): void {
    if (page.state.value === 'shown' || !page.alive) return
    page.state.value = 'shown'
    page.run('show')
  }

  private hide(page: PageInstance): void {
    if (page.state.value !== 'shown') return
    page.state.value = 'hidden'
    page.run('hide')
  }

  private unload(page: PageInstance, animate: boolean): void {
    if (!page.alive) return
    page.state.value = 'unloaded'
    this.layers.drop(page)
    page.run('unload')
    if (animate && page.animation.duration > 0) {
      page.leaving.value = true
      this.leaving.push(page)
      setTimeout(() => {
        const at = this.leaving.indexOf(page)
        if (at >= 0) this.leaving.splice(at, 1)
      }, page.animation.duration)
    }
  }

  private syncAddress(): void {
    const top = this.top.value
    if (top && this.history) this.history.show(locationOf(top.route, top.query))
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op)
    this.queue = run.catch(() => undefined)
    return run
  }
}

export function normalizeRoute(route: string): string {
  return splitLocation(route).route
}

/**
 * The browser's history: one entry is kept above the current one, so that the
 * back action arrives as a popstate that the app turns into "close one page".
 */
export function browserHistory(win: Window = window): HistoryPort {
  const GUARD = { brisma: 'guard' }
  let current = ''
  return {
    show(location) {
      current = location
      win.history.replaceState(GUARD, '', location)
    },
    listen(onBack, onAddress) {
      win.history.replaceState({ brisma: 'base' }, '', win.location.hash || '#/')
      win.history.pushState(GUARD, '', win.location.hash || '#/')
      win.addEventListener('popstate', (event) => {
        // An entry of the app's own is the back action; one without state is an address the user typed.
        if (event.state === null && onAddress) {
          win.history.replaceState(GUARD, '', win.location.hash)
          onAddress(win.location.hash)
          return
        }
        win.history.pushState(GUARD, '', current || win.location.hash)
        onBack()
      })
    },
    initial: () => win.location.hash,
  }
}
