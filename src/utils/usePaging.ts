import { ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, onUnload, usePage } from '@/framework/page-context'
import type { ApiReply } from '@/types/reply'
import { isEnd, isOk, rowsOf } from './reply'

export const LOADING_MORE_TEXT = '加载中...'
export const NO_MORE_TEXT = '没有更多数据了!'
export const PAGE_WAIT_MS = 300
/** What a bill list's empty view (`bsm-empty`, bound to `showEmpty`) shows. */
export const EMPTY_PICTURE = 'static/icon/empty.png'
export const EMPTY_BILLS_TEXT = '没有账单数据'

export interface PagingOptions<Row> {
  /** Asks for one page (counting from 1); null when no answer came. */
  fetch: (page: number) => Promise<ApiReply | null>
  /** The rows of a status-1 reply; `data` itself or `data.list` by default. */
  rows?: (data: unknown) => Row[]
  /** False while nothing may be asked (nobody signed in). */
  ready?: () => boolean
  /** "show": the first page at every show (default); "open": once, when the page opens. */
  firstOn?: 'show' | 'open'
  /** The wait before the first page; 0 asks at once. */
  firstWait?: number
  /** The wait before each later page. */
  nextWait?: number
}

export interface Paging<Row> {
  rows: Ref<Row[]>
  /** The line under the rows: shown from the first reach of the end on. */
  showLoadMore: Ref<boolean>
  loadMoreText: Ref<string>
  /** The empty view: set when a first page is refused, cleared when a reply brings rows. */
  showEmpty: Ref<boolean>
  /** A first page is under way. */
  loading: Ref<boolean>
  /** Loads the first page again (rows replaced, counting from page 1). */
  reload(): void
  /** Asks for the next page, unless one is under way. */
  more(): void
}

/**
 * A list that pages itself. The first page comes when the page shows (or once
 * when it opens) and on a pull-down, and replaces the rows; the next page comes
 * at each reach of the end and is appended. One later page is under way at a
 * time; one that is refused or fails is asked again at the next reach, and
 * status 0 shows "没有更多数据了!". Replies of an earlier first-page load, or
 * that arrive while the page is hidden, are dropped; a first page dropped that
 * way is asked again at the next show. The pull-down animation ends whatever
 * the first page's outcome.
 *
 * Register the page's own load/show hooks that read what `fetch` and `ready`
 * need before calling this, so that they run first.
 */
export function usePaging<Row = Record<string, unknown>>(options: PagingOptions<Row>): Paging<Row> {
  const page = usePage()
  const rowsOfReply = options.rows ?? ((data: unknown) => rowsOf<Row>(data))
  const ready = options.ready ?? (() => true)
  const firstWait = options.firstWait ?? PAGE_WAIT_MS
  const nextWait = options.nextWait ?? PAGE_WAIT_MS

  const rows = ref([]) as Ref<Row[]>
  const showLoadMore = ref(false)
  const loadMoreText = ref(LOADING_MORE_TEXT)
  const showEmpty = ref(false)
  const loading = ref(false)

  /** Bumped by each first-page load: replies of an older one are dropped. */
  let generation = 0
  /** The last page whose rows are shown. */
  let shownPage = 1
  let nextBusy = false
  let opened = false
  /** A first page was dropped because the page was hidden. */
  let firstMissed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function after(ms: number, run: () => void): void {
    if (ms <= 0) { run(); return }
    const timer = setTimeout(() => { timers.delete(timer); run() }, ms)
    timers.add(timer)
  }

  const current = (gen: number) => gen === generation && page.isAlive()

  function reload(): void {
    const gen = ++generation
    shownPage = 1
    nextBusy = false
    if (!ready()) {
      loading.value = false
      page.stopPullDownRefresh()
      return
    }
    loading.value = true
    const settle = () => {
      if (gen !== generation) return
      loading.value = false
      page.stopPullDownRefresh()
    }
    after(firstWait, async () => {
      if (!current(gen)) return
      if (!page.isShown()) { firstMissed = true; settle(); return }
      const reply = await options.fetch(1)
      if (!current(gen)) return
      settle()
      if (!page.isShown()) { firstMissed = true; return }
      if (!reply) return
      if (isOk(reply)) {
        rows.value = rowsOfReply(reply.data)
        if (rows.value.length) showEmpty.value = false
      } else {
        rows.value = []
        showEmpty.value = true
      }
    })
  }

  function more(): void {
    if (!ready()) return
    showLoadMore.value = true
    if (nextBusy || loading.value) return
    nextBusy = true
    const gen = generation
    const wanted = shownPage + 1
    after(nextWait, async () => {
      if (!current(gen)) return
      if (!page.isShown()) { nextBusy = false; return }
      const reply = await options.fetch(wanted)
      if (!current(gen)) return
      nextBusy = false
      if (!reply || !page.isShown()) return
      if (isOk(reply)) {
        const got = rowsOfReply(reply.data)
        if (got.length) {
          rows.value = [...rows.value, ...got]
          shownPage = wanted
          showEmpty.value = false
        }
      } else if (isEnd(reply)) {
        loadMoreText.value = NO_MORE_TEXT
      }
    })
  }

  onShow(() => {
    if ((options.firstOn ?? 'show') === 'show' || !opened || firstMissed) {
      opened = true
      firstMissed = false
      reload()
    }
  })
  onPullDownRefresh(reload)
  onReachBottom(more)
  onUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { rows, showLoadMore, loadMoreText, showEmpty, loading, reload, more }
}
