import { computed, nextTick, onScopeDispose, shallowRef, watch, type ComputedRef } from 'vue'

/** Rows drawn at once: more than a screenful of the shortest rows. */
export const FIRST_DRAWN = 30
/** Rows added to a list drawn whole (a later page) that are drawn at once; more follow in steps. */
export const ADDED_AT_ONCE = 40
/** The wait before the first later step: the first rows are painted before more are drawn. */
export const FIRST_STEP_MS = 100
/** The wait between later steps: a frame at least, so scrolling goes on between them. */
export const STEP_MS = 16
/**
 * The time a step's drawing aims at, ms: each step draws as many rows as
 * the last one drew in that time, so a slow phone draws fewer at a time and
 * a frame stays short.
 */
export const STEP_BUDGET_MS = 8
const STEP_ROWS = { first: 20, least: 5, most: 200 }

export interface DrawnOptions<Row> {
  /** Where the list is read from: its start (default), or its end (a chat, from the last message up). */
  from?: 'start' | 'end'
  /**
   * A row's identity: rows whose first row has another key are another list,
   * drawn anew. Without it, only a list that comes after none is.
   */
  key?: (row: Row) => unknown
  /** Read from the end: the element that scrolls, kept still while older rows go in above. */
  scroller?: () => HTMLElement | null | undefined
}

export interface Drawn<Row> {
  /** The rows drawn so far: a run from the start of the rows (or up to their end). */
  readonly rows: ComputedRef<Row[]>
  /** Where `rows` begins in the whole list: 0 from the start; the rows not drawn yet from the end. */
  readonly offset: ComputedRef<number>
}

/**
 * Draws a long list in steps: the first screenful at once, the rest a batch
 * at a time behind it, so that the first rows paint in what a short list
 * takes. Every row is drawn in the end: a row off screen is still in the
 * page, for the keyboard, find-in-page and screen readers (rows keep their
 * own off-screen cost low with `content-visibility`).
 *
 * A list that starts (from none, or with another first row by `key`) is
 * drawn anew; a list that goes on (a page added, a row changed or removed, the
 * same list read again on a show) keeps what is drawn, so the place the user
 * scrolled to stays, and rows added after a list drawn whole come at once, up
 * to `ADDED_AT_ONCE`. Nothing drawn goes away until the rows do.
 */
export function useDrawn<Row>(source: () => readonly Row[], options: DrawnOptions<Row> = {}): Drawn<Row> {
  const fromEnd = options.from === 'end'
  const keyOf = options.key

  const all = shallowRef<readonly Row[]>([])
  /** Rows drawn, counted from where the list is read. */
  const count = shallowRef(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  /** Rows the next step draws. */
  let stepRows = STEP_ROWS.first

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }
  onScopeDispose(stop)

  function schedule(ms: number): void {
    stop()
    if (count.value < all.value.length) timer = setTimeout(step, ms)
  }

  function step(): void {
    timer = undefined
    const el = fromEnd ? options.scroller?.() : null
    const fromBottom = el ? el.scrollHeight - el.scrollTop : 0
    const began = performance.now()
    const drew = Math.min(stepRows, all.value.length - count.value)
    count.value += drew
    void nextTick(() => {
      // Older rows went in above: the rows on screen stay where they were.
      if (el) el.scrollTop = el.scrollHeight - fromBottom
      // The new rows' style and layout are done here, so that the step's time is what it cost.
      else document.body.getBoundingClientRect()
      const spent = Math.max(1, performance.now() - began)
      stepRows = Math.round(Math.min(STEP_ROWS.most, Math.max(STEP_ROWS.least, (drew * STEP_BUDGET_MS) / spent)))
      schedule(STEP_MS)
    })
  }

  function settle(next: readonly Row[], before: readonly Row[]): void {
    all.value = next
    const goesOn = before.length > 0 && next.length > 0 && (!keyOf || keyOf(before[0]) === keyOf(next[0]))
    if (!goesOn) {
      count.value = Math.min(next.length, FIRST_DRAWN)
      schedule(FIRST_STEP_MS)
      return
    }
    const wasWhole = count.value >= before.length
    // From the end, rows added are the newest: they are drawn, and those not drawn yet stay so.
    const undrawnBefore = before.length - count.value
    count.value = fromEnd
      ? Math.max(0, next.length - undrawnBefore)
      : Math.min(next.length, wasWhole ? before.length + ADDED_AT_ONCE : count.value)
    if (timer === undefined) schedule(STEP_MS)
  }

  // In step with the rows: no frame ever draws a whole long list that has just come.
  watch(source, (next, before) => settle(next, before ?? []), { flush: 'sync', immediate: true })

  return {
    rows: computed(() => {
      const rows = all.value
      if (count.value >= rows.length) return rows as Row[]
      return fromEnd ? rows.slice(rows.length - count.value) : rows.slice(0, count.value)
    }),
    offset: computed(() => (fromEnd ? all.value.length - count.value : 0)),
  }
}
