import { computed, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, usePage } from '@/framework/page-context'
import type { ApiReply } from '@/types/reply'
import type { CallOptions } from '@/utils/api'
import { usePushFrames, type PushFrameType } from '@/utils/push-frames'
import { isEnd, isOk, rowsOf } from '@/utils/reply'
import { useSignedIn } from '@/utils/session'

export const LOADING_MORE_TEXT = '加载中...'
export const NO_MORE_TEXT = '没有更多数据了!'
export const PAGE_WAIT_MS = 300
export const DEFAULT_PAGE_SIZE = 10
/** The empty view of a list (`bsm-empty`). */
export const EMPTY_PICTURE = 'static/icon/empty.png'
export const EMPTY_BILLS_TEXT = '没有账单数据'

/**
 * - `idle`: nothing under way; a further page may follow
 * - `loading`: a page is under way (with its wait)
 * - `done`: the end of the list is known
 * - `error`: the last page asked was refused or got no answer
 */
export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

/** One page the list asks for. */
export interface PageAsk {
  /** From 1. */
  readonly page: number
  readonly size: number
  /** Hand these to `useApi`: a failure is told only for a first page the user still looks at. */
  readonly call: CallOptions
}

export interface ListOptions<Row> {
  /** Asks for one page; null when no answer came. */
  fetch: (ask: PageAsk) => Promise<ApiReply | null>
  /** The rows of a status-1 reply; `data` itself or `data.list` by default. */
  rows?: (data: unknown) => Row[]
  /** False while nothing may be asked. Asked at each load; by default: somebody is signed in. */
  ready?: () => boolean
  /** Rows per page (10). */
  size?: number
  /**
   * How the end is known: `status` (default) only from a later page answered
   * status 0, after which each reach of the end still asks again, so rows added
   * since come in; `short` also from a page with fewer rows than `size`, and
   * then for good, until the next first page.
   */
  end?: 'status' | 'short'
  /** A refused first page empties the rows (`clear`, default) or leaves them (`keep`). */
  refused?: 'clear' | 'keep'
  /**
   * When the first page is asked, besides a pull-down: at every show (`show`,
   * default), at the page's first show (`load`), or when the list's view first
   * calls `visit()` (`visit`, a tab's list).
   */
  first?: 'show' | 'load' | 'visit'
  /** The wait before a first page (300 ms); 0 asks at once. */
  firstWait?: number
  /** The wait before each later page (300 ms). */
  nextWait?: number
  /** A row's identity, for the row verbs; a later page then leaves out rows already shown. */
  rowKey?: (row: Row) => RowKey
  /** Push frames of these types reload the list (at the next show, if it is hidden). */
  reloadOn?: PushFrameType | readonly PushFrameType[]
}

export type RowKey = string | number

/** What every list on `refresh-list` takes: the list asks as soon as it starts, and a short page ends it. */
export const REFRESH_LIST_PAGING = Object.freeze({ first: 'visit', end: 'short', firstWait: 0, nextWait: 0 } as const)

export interface List<Row> {
  readonly rows: Readonly<Ref<Row[]>>
  readonly status: Readonly<Ref<ListStatus>>
  /** The page number last asked for; 1 while a first page is under way. */
  readonly asked: Readonly<Ref<number>>
  /** A first page is under way (the first-load overlay follows this). */
  readonly loadingFirst: ComputedRef<boolean>
  /** The list was answered and holds nothing: the empty view. It stands until rows come. */
  readonly empty: ComputedRef<boolean>
  /** The last first page answered was refused; cleared when a first page comes. */
  readonly refused: Readonly<Ref<boolean>>
  /** The end of the list has come into view since the last first page: the load-more line shows. */
  readonly reached: Readonly<Ref<boolean>>
  /** The end is known since the last first page: the load-more line says so. */
  readonly ended: Readonly<Ref<boolean>>
  /** The pull-down spinner of the list's own view turns: from `pull()` until the first page settles. */
  readonly pulling: Readonly<Ref<boolean>>
  ready(): boolean
  /** Asks for the first page again; its rows replace those shown. */
  reload(): void
  /** The user pulled the list's own view down: `reload()` with its spinner. */
  pull(): void
  /** Asks for the next page, unless a page is under way or the end is known for good. */
  more(): void
  /** Empties the rows and starts over from page 1 (another tab of the same list). */
  restart(): void
  /** The list's view came into view; with `first: 'visit'` its first visit asks the first page. */
  visit(): void
  /** Puts `row` in place of the row with `key`; false when no row has it. Needs `rowKey`. */
  replaceRow(key: RowKey, row: Row): boolean
  /** Takes the row with `key` out; false when no row has it. Needs `rowKey`. */
  removeRow(key: RowKey): boolean
  /** Puts a row first (a new one the user just made); a row with its key goes from where it was. */
  prependRow(row: Row): void
}

/**
 * A list that pages itself, bound to the page's hooks (show, pull-down, reach
 * of the bottom) and, through its verbs, to the `refresh-list` view.
 *
 * One page is under way at a time. A first page (on a show, a pull-down, a
 * visit) replaces whatever is under way: replies of an earlier one, and a later
 * page asked before it, are dropped. A later page that is refused or gets no
 * answer leaves the rows as they are and is asked again at the next reach. A
 * reply that arrives while the page is hidden is dropped; a first page dropped
 * that way is asked again at the next show. The pull-down spinner ends however
 * the first page ends. A first page with no answer leaves the rows and status
 * `error`; the next pull-down or reach of the end asks it again.
 *
 * Rows change in place by their `rowKey` (a row the user changed, removed or
 * made, or one a push frame told of) without asking the service again; a
 * reload replaces them with what the service says. A later page leaves out
 * the rows already shown (a row put first moves the service's pages on by one).
 *
 * A tabbed page keeps one list per tab: `lists: tabs.map((tab) => useList({
 * fetch: (ask) => endpoint(tab, ask), first: 'visit', ... }))`, handed to
 * `tabbed-refresh-list` as `lists`; each asks its first page when its tab is
 * first shown and keeps its rows and place while another tab is. A page that
 * has one list for every tab reads the tab in `fetch` and calls `restart()`
 * on a tab change: the rows go, and the replies still due for the tab left are
 * dropped.
 */
export function useList<Row = Record<string, unknown>>(options: ListOptions<Row>): List<Row> {
  const page = usePage()
  const rowsOfReply = options.rows ?? ((data: unknown) => rowsOf<Row>(data))
  const ready = options.ready ?? useSignedIn()
  const size = Math.max(1, Math.floor(options.size ?? DEFAULT_PAGE_SIZE))
  const endMode = options.end ?? 'status'
  const refusedMode = options.refused ?? 'clear'
  const firstMode = options.first ?? 'show'
  const firstWait = options.firstWait ?? PAGE_WAIT_MS
  const nextWait = options.nextWait ?? PAGE_WAIT_MS

  const rows = shallowRef<Row[]>([])
  const status = ref<ListStatus>('idle')
  const asked = ref(0)
  const answeredEmpty = ref(false)
  const refused = ref(false)
  const reached = ref(false)
  const ended = ref(false)
  const pulling = ref(false)

  /** Bumped by each first page: replies of anything asked before are dropped. */
  let generation = 0
  /** The last page whose rows are shown; 0 before any first page was answered. */
  let shownPage = 0
  let visited = false
  /** A first page was dropped because the page was hidden. */
  let missed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function after(ms: number, run: () => void): void {
    if (ms <= 0) { run(); return }
    const timer = setTimeout(() => { timers.delete(timer); run() }, ms)
    timers.add(timer)
  }
  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  const current = (gen: number) => gen === generation && page.isAlive()

  function stopPull(): void {
    pulling.value = false
    page.stopPullDownRefresh()
  }

  function reload(): void {
    const gen = ++generation
    if (!ready()) {
      if (status.value === 'loading') status.value = 'idle'
      stopPull()
      return
    }
    status.value = 'loading'
    asked.value = 1
    after(firstWait, async () => {
      if (!current(gen)) return
      if (!page.isShown()) { missed = true; status.value = 'idle'; stopPull(); return }
      const call: CallOptions = { silent: () => !current(gen) || !page.isShown() }
      const reply = await options.fetch({ page: 1, size, call })
      if (!current(gen)) return
      stopPull()
      if (!page.isShown()) { missed = true; status.value = 'idle'; return }
      if (!reply) { status.value = 'error'; return }
      if (isOk(reply)) {
        const got = rowsOfReply(reply.data)
        rows.value = got
        shownPage = 1
        refused.value = false
        answeredEmpty.value = got.length === 0
        // A new first page starts the footer over: it shows again from the next reach of the end.
        reached.value = false
        ended.value = false
        settleAnswered(got.length)
      } else {
        // Counted as page 1 answered: the next reach asks page 2, after the rows kept if any.
        if (refusedMode === 'clear') rows.value = []
        shownPage = refusedMode === 'clear' ? 1 : Math.max(shownPage, 1)
        refused.value = true
        answeredEmpty.value = false
        status.value = 'error'
      }
    })
  }

  function settleAnswered(count: number): void {
    if (endMode === 'short' && count < size) {
      status.value = 'done'
      ended.value = true
    } else {
      status.value = 'idle'
    }
  }

  function more(): void {
    if (!ready()) return
    reached.value = true
    if (status.value === 'loading') return
    if (status.value === 'done' && endMode === 'short') return
    // Nothing shown yet (the first page got no answer): ask the first page again.
    if (shownPage === 0) { if (firstMode !== 'visit' || visited) reload(); return }
    const gen = generation
    const wanted = shownPage + 1
    status.value = 'loading'
    asked.value = wanted
    after(nextWait, async () => {
      if (!current(gen)) return
      if (!page.isShown()) { status.value = 'idle'; return }
      const reply = await options.fetch({ page: wanted, size, call: { silent: true } })
      if (!current(gen)) return
      if (!page.isShown()) { status.value = 'idle'; return }
      if (!reply) { status.value = 'error'; return }
      if (isOk(reply)) {
        const got = rowsOfReply(reply.data)
        if (got.length) {
          rows.value = [...rows.value, ...fresh(got)]
          shownPage = wanted
        }
        settleAnswered(got.length)
      } else if (isEnd(reply)) {
        status.value = 'done'
        ended.value = true
      } else {
        status.value = 'error'
      }
    })
  }

  function pull(): void {
    pulling.value = true
    reload()
  }

  function restart(): void {
    rows.value = []
    shownPage = 0
    reload()
  }

  function visit(): void {
    if (firstMode !== 'visit' || visited) return
    visited = true
    if (page.isShown()) reload()
    else missed = true
  }

  const keyOf = (row: Row): RowKey => {
    if (!options.rowKey) throw new Error('a row verb needs the list\'s rowKey')
    return options.rowKey(row)
  }
  const sameKey = (a: RowKey, b: RowKey) => String(a) === String(b)

  function replaceRow(key: RowKey, next: Row): boolean {
    const at = rows.value.findIndex((row) => sameKey(keyOf(row), key))
    if (at < 0) return false
    const copy = [...rows.value]
    copy[at] = next
    rows.value = copy
    return true
  }

  function removeRow(key: RowKey): boolean {
    const kept = rows.value.filter((row) => !sameKey(keyOf(row), key))
    if (kept.length === rows.value.length) return false
    rows.value = kept
    if (kept.length === 0 && status.value !== 'loading') answeredEmpty.value = true
    return true
  }

  function prependRow(row: Row): void {
    const key = keyOf(row)
    rows.value = [row, ...rows.value.filter((each) => !sameKey(keyOf(each), key))]
    answeredEmpty.value = false
  }

  /** The rows of a later page that are not shown yet. */
  function fresh(got: Row[]): Row[] {
    if (!options.rowKey) return got
    const shown = new Set(rows.value.map((row) => String(keyOf(row))))
    return got.filter((row) => !shown.has(String(keyOf(row))))
  }

  if (options.reloadOn) {
    const types: readonly PushFrameType[] = typeof options.reloadOn === 'string' ? [options.reloadOn] : options.reloadOn
    for (const type of types) usePushFrames(type, () => reload())
  }

  onShow(() => {
    if (firstMode === 'show' || (firstMode === 'load' && !visited) || missed) {
      visited = true
      missed = false
      reload()
    }
  })
  onPullDownRefresh(reload)
  onReachBottom(more)

  return {
    rows,
    status,
    asked,
    loadingFirst: computed(() => status.value === 'loading' && asked.value === 1),
    empty: computed(() => rows.value.length === 0 && (answeredEmpty.value || refused.value)),
    refused,
    reached,
    ended,
    pulling,
    ready,
    reload,
    pull,
    more,
    restart,
    visit,
    replaceRow,
    removeRow,
    prependRow,
  }
}
