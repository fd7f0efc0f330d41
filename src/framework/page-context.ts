/*
 * Holds the live state of each page and lets code inside it register lifecycle hooks. Page code
 * finds its `PageInstance` by injection under `PAGE_KEY`, and the `on...` functions append to that
 * instance's lists. The navigator works from the other side: it sets `component`, awaits
 * `mounted`, then runs load and show, so a hook must be registered before `markMounted` to catch
 * the first load. A hook that fails is logged and the rest still run.
 */
import { inject, ref, shallowRef, type Component, type InjectionKey, type Ref } from 'vue'
import type { PageConfig, PushOptions, Query } from './types'

type Hook<A extends unknown[] = []> = (...args: A) => unknown

interface HookLists {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  navigationBarButtonTap: Hook<[number]>[]
  searchInputClicked: Hook[]
  searchInputChanged: Hook<[string]>[]
  searchInputConfirmed: Hook<[string]>[]
  backPress: ((from: 'backbutton' | 'navigateBack') => boolean | void)[]
}

export type PageState = 'created' | 'shown' | 'hidden' | 'unloaded'

/**
 * Counts up for the life of the module, so two instances of the same route still get different
 * ids.
 */
let nextId = 1

/** One live page: its route, query, configuration, hooks and bar state. */
export class PageInstance {
  readonly id = nextId++
  readonly hooks: HookLists = {
    load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [],
    navigationBarButtonTap: [], searchInputClicked: [], searchInputChanged: [], searchInputConfirmed: [], backPress: [],
  }
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  /** Requests for the page under way without an indicator of their own: the page host shows that it waits. */
  readonly waiting = ref(0)
  /**
   * The navigator moves this from created to shown, then between shown and hidden. Unloaded is
   * final, since its `show` skips a page that is no longer alive.
   */
  readonly state = ref<PageState>('created')
  readonly leaving = ref(false)
  readonly component = shallowRef<Component | null>(null)
  /**
   * With a duration of 0 the navigator's `unload` skips the leave animation; a push overwrites
   * this value.
   */
  animation: Required<PushOptions> = { animation: 'none', duration: 0 }
  private mountedResolve!: () => void
  /**
   * The executor runs at once and fills `mountedResolve`, which must stay declared above: as a
   * later field it could be reset to undefined. Nothing rejects this promise, so a navigator
   * operation awaiting it holds the queue until `markMounted`.
   */
  readonly mounted = new Promise<void>((resolve) => { this.mountedResolve = resolve })

  constructor(
    readonly route: string,
    readonly query: Query,
    readonly config: PageConfig,
    readonly isTab: boolean,
  ) {
    this.title = ref(config.title ?? '')
  }

  markMounted(): void { this.mountedResolve() }

  /**
   * A page still in created counts as alive, though not as shown.
   */
  get alive(): boolean { return this.state.value !== 'unloaded' }
  get shown(): boolean { return this.state.value === 'shown' }

  run<K extends Exclude<keyof HookLists, 'backPress'>>(name: K, ...args: Parameters<HookLists[K][number]>): void {
    // Iterates over a copy, because a hook may unregister itself while running and would otherwise
    // make the loop skip its neighbour.
    for (const hook of [...this.hooks[name]] as ((...a: unknown[]) => unknown)[]) {
      try {
        const result = hook(...args)
        // Async hooks are not awaited: `run` returns while they are still working, and a rejection
        // is only logged.
        if (result instanceof Promise) result.catch((e) => reportHookError(this.route, name, e))
      } catch (e) {
        reportHookError(this.route, name, e)
      }
    }
  }

  /** True when a back-press hook asked to keep the page. */
  runBackPress(from: 'backbutton' | 'navigateBack'): boolean {
    // Stops at the first hook that returns exactly true, so later ones are not called. A promise
    // from an async hook does not count, and a hook that throws counts as not keeping the page.
    return this.hooks.backPress.some((hook) => {
      try { return hook(from) === true } catch (e) { reportHookError(this.route, 'backPress', e); return false }
    })
  }
}

function reportHookError(route: string, hook: string, error: unknown): void {
  console.error(`[${route}] ${hook} hook failed`, error)
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export function currentPage(): PageInstance {
  // Vue's `inject` needs an active component, so hooks are registered during setup and not from a
  // later callback.
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks can only be used inside a page')
  return page
}

function register<K extends keyof HookLists>(name: K, hook: HookLists[K][number]): () => void {
  // The list is captured here so that the returned function can remove the hook outside setup.
  // Unmounting a child component does not remove its hooks by itself.
  const list = currentPage().hooks[name] as unknown[]
  list.push(hook)
  return () => {
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  }
}

export const onLoad = (hook: (query: Query) => unknown) => register('load', hook)
export const onShow = (hook: () => unknown) => register('show', hook)
export const onHide = (hook: () => unknown) => register('hide', hook)
export const onUnload = (hook: () => unknown) => register('unload', hook)
export const onPullDownRefresh = (hook: () => unknown) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => unknown) => register('reachBottom', hook)
export const onNavigationBarButtonTap = (hook: (index: number) => unknown) => register('navigationBarButtonTap', hook)
export const onNavigationBarSearchInputClicked = (hook: () => unknown) => register('searchInputClicked', hook)
export const onNavigationBarSearchInputChanged = (hook: (text: string) => unknown) => register('searchInputChanged', hook)
export const onNavigationBarSearchInputConfirmed = (hook: (text: string) => unknown) => register('searchInputConfirmed', hook)
/** Return true from the hook to keep the page when the user goes back. */
export const onBackPress = (hook: (from: 'backbutton' | 'navigateBack') => boolean | void) => register('backPress', hook)

/** The page's own handle: its route and query, title, pull-down and liveness. */
export function usePage() {
  const page = currentPage()
  return {
    route: page.route,
    query: page.query,
    setTitle(text: string) { page.title.value = text },
    // Nothing resets `refreshing` when the hooks finish; the page calls `stopPullDownRefresh`
    // itself.
    startPullDownRefresh() { page.refreshing.value = true; page.run('pullDownRefresh') },
    stopPullDownRefresh() { page.refreshing.value = false },
    /** False once the page was closed: replies for it are dropped. */
    isAlive: () => page.alive,
    isShown: () => page.shown,
  }
}
