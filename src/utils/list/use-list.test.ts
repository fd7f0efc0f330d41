/*
 * Runs `useList` inside a mounted component on a page the cases drive by hand: they fire its show,
 * hide, pull-down and reach hooks, the list's request goes through `useApi` to a promise kept in
 * `asks`, and the case settles that promise when it likes. Replies can so come late, out of order
 * or not at all. `host` builds fresh state per call; `opened` goes on to a shown list with page 1
 * answered. The waits run on faked timers, so time moves only through `settle`, which must also be
 * awaited before a reply's effect can be read.
 */
import { computed, defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeFeedback } from '@test/fakes/feedback'
import { PAGE_KEY, PageInstance } from '@/framework/page-context'
import { serviceProvides, type AppServices } from '@/utils/services'
import type { ApiReply } from '@/types/reply'
import { useApi } from '@/utils/api'
import { useList, type List, type ListOptions } from './use-list'

type Row = { n: number }
/** The engine waits for a signed-in user by default; here somebody always is. */
const SIGNED_IN = { signedIn: computed(() => true) }
/**
 * A request the list has made and its open end: `page` and `size` are read from the posted fields,
 * and `answer` settles the promise the list awaits.
 */
interface Ask { page: number; size: number; answer(reply: ApiReply | null): void }

/**
 * A page hosting one list whose requests go through `useApi` to a client the
 * test answers by hand (null: no answer), so that what the user is told shows.
 */
function host(options: Partial<ListOptions<Row>> = {}) {
  // In the order asked, and never shortened: `pages()` is the whole history, and the last entry is
  // the newest request.
  const asks: Ask[] = []
  const feedback = new FakeFeedback()
  const http = {
    post: (_path: string, fields: Record<string, unknown>) => new Promise((resolve, reject) => {
      asks.push({
        page: Number(fields.page),
        size: Number(fields.size),
        // A refusal resolves too, with its own `status` inside `data`; only null rejects, which is
        // how a lost connection looks to `useApi`.
        answer: (reply) => (reply ? resolve({ statusCode: 200, data: reply }) : reject(new Error('request:fail'))),
      })
    }),
  }
  const page = new PageInstance('pages/test', {}, { pullDownRefresh: true }, false)
  // One handler per frame type. A type nobody registered for finds nothing here, so `frame` then
  // does nothing.
  const heard = new Map<string, () => void>()
  const frames = { on: (type: string, handler: () => void) => { heard.set(type, handler); return () => heard.delete(type) } }
  let list!: List<Row>
  const Host = defineComponent({
    setup() {
      const api = useApi()
      // `call` is passed on so that the list's `silent` decides whether a failure is told. The
      // options come last, so a case may replace `fetch` itself.
      list = useList<Row>({ fetch: ({ page, size, call }) => api.post('test/list', { page, size }, call), ...options })
      return () => h('div')
    },
  })
  const wrapper = mount(Host, {
    global: { provide: { [PAGE_KEY as symbol]: page, ...serviceProvides({ http, feedback, frames, session: SIGNED_IN } as unknown as AppServices) } },
  })
  const t = {
    asks, page, feedback, wrapper,
    get list() { return list },
    // The state changes before the hooks run: with no wait, `reload` checks `isShown()` within the
    // hook, and on a page still hidden it would mark the first page as missed instead of asking.
    show: () => { page.state.value = 'shown'; page.run('show') },
    hide: () => { page.state.value = 'hidden'; page.run('hide') },
    // `refreshing` is turned on by hand, so that a case can see the list turn it off.
    pullDown: () => { page.refreshing.value = true; page.run('pullDownRefresh') },
    reach: () => page.run('reachBottom'),
    /** A push frame of `type` comes in. */
    frame: (type: string) => heard.get(type)?.(),
    rows: () => list.rows.value.map((r) => r.n),
    pages: () => asks.map((a) => a.page),
    /** Answers the newest ask. */
    answer: async (reply: ApiReply | null) => { asks[asks.length - 1].answer(reply); await settle() },
    toasts: () => feedback.toasts.map((x) => x.title),
  }
  return t
}

/**
 * `ok()` without numbers is an answer of status 1 with no rows, which differs from a refusal and
 * from no answer.
 */
const ok = (...n: number[]): ApiReply => ({ status: 1, data: n.map((x) => ({ n: x })) })
/**
 * Status 0 means the end for a later page alone: `reload` has no case for the end and takes the
 * same status as a refused first page.
 */
const END: ApiReply = { status: 0, msg: '没有更多数据了' }
/**
 * Worth awaiting even at 0 ms: a wait of 0 sends the request at once, but its reply still reaches
 * the rows through several promises.
 */
const settle = async (ms = 0) => { await vi.advanceTimersByTimeAsync(ms); await flushPromises() }
const NETWORK = '网络异常，请稍后重试'

/** Shown, with its first page answered by `first`. */
async function opened(options: Partial<ListOptions<Row>> = {}, first: ApiReply = ok(1, 2)) {
  // Two rows per page make the default reply `ok(1, 2)` a full page, so with `end: 'short'` it
  // does not end the list.
  const t = host({ firstWait: 0, nextWait: 0, size: 2, ...options })
  t.show()
  // With `first: 'visit'` the show asks nothing, so without this visit there would be no request
  // to answer.
  if (options.first === 'visit') t.list.visit()
  await t.answer(first)
  return t
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('list engine', () => {
  it.each([
    ['show', [1, 1]],
    ['load', [1]],
    ['visit', [1]],
  ] as const)('first: %s asks the first page %j over a show, a return and a second visit', async (first, pages) => {
    const t = host({ first, firstWait: 0 })
    t.show()
    expect(t.pages()).toEqual(first === 'visit' ? [] : [1]) // a visit waits for its view
    t.list.visit()
    await t.answer(ok(1))
    t.hide()
    t.show()
    t.list.visit()
    await settle()
    expect(t.pages()).toEqual(pages)
    // With `show` the second request is still unanswered here: the rows of the first stay until a
    // new first page is answered.
    expect(t.rows()).toEqual([1])
  })

  it.each([
    [undefined, undefined, 300, 300],
    [0, 300, 0, 300],
    [0, 0, 0, 0],
  ])('firstWait %s and nextWait %s: the first page after %i ms, the next after %i ms', async (firstWait, nextWait, firstMs, nextMs) => {
    // One row per page, so the single row of `ok(1)` fills it. An undefined wait falls back to 300
    // ms, while 0 is kept as 0.
    const t = host({ firstWait, nextWait, size: 1 })
    t.show()
    // Nothing at 299 ms and a request at 300: the two steps pin the wait from both sides.
    if (firstMs) { await settle(firstMs - 1); expect(t.asks).toHaveLength(0) }
    await settle(1)
    expect(t.pages()).toEqual([1])
    expect(t.list.loadingFirst.value).toBe(true)
    await t.answer(ok(1))
    t.reach()
    if (nextMs) { await settle(nextMs - 1); expect(t.pages()).toEqual([1]) }
    await settle(1)
    expect(t.pages()).toEqual([1, 2])
    // The status is `loading` as it was for page 1; `loadingFirst` differs because `asked` is now
    // 2.
    expect([t.list.status.value, t.list.loadingFirst.value]).toEqual(['loading', false])
  })

  it.each([
    // end mode, the reply to page 2, status after it, the page the next reach asks (null: none), end shown
    ['status', ok(3), 'idle', 3, false],
    ['status', END, 'done', 2, true],
    ['short', ok(3), 'done', null, true],
    ['short', END, 'done', null, true],
    ['short', ok(3, 4), 'idle', 3, false],
  ] as const)('end by %s: page 2 answered %j leaves %s; the next reach asks %s', async (end, reply, status, next, ended) => {
    // In `status` mode one row out of two does not end the list, and after END the shown page is
    // still 1, so the next reach asks page 2 again. In `short` mode `done` makes `more` return
    // before it asks.
    const t = await opened({ end })
    t.reach()
    await t.answer(reply)
    expect(t.list.status.value).toBe(status)
    expect(t.list.ended.value).toBe(ended)
    t.reach()
    await settle()
    expect(t.pages()).toEqual(next === null ? [1, 2] : [1, 2, next])
    if (next !== null) {
      await t.answer(ok(9, 9))
      // In the second case the full reply puts the status back to `idle`, but `ended` is reset
      // only by an answered first page.
      expect(t.list.ended.value).toBe(ended) // once shown, the end notice stays
    }
  })

  it('end by short: a short first page ends the list at once; a pull starts it again', async () => {
    const t = await opened({ end: 'short' }, ok(1))
    expect([t.list.status.value, t.list.ended.value]).toEqual(['done', true])
    // Asks nothing, as the list is done for good; the pull gets through because `reload` does not
    // look at the status.
    t.reach()
    t.pullDown()
    await t.answer(ok(5, 6))
    expect([t.list.status.value, t.rows()]).toEqual(['idle', [5, 6]])
  })

  it('a pull-down starts the footer over: hidden until the next reach, then "loading" again', async () => {
    const t = await opened()
    t.reach()
    await t.answer(END)
    expect([t.list.reached.value, t.list.ended.value]).toEqual([true, true])
    t.pullDown()
    await t.answer(ok(5, 6))
    // Both flags fall when the new first page is answered, not when the pull starts.
    expect([t.list.reached.value, t.list.ended.value, t.rows()]).toEqual([false, false, [5, 6]])
    t.reach()
    expect([t.list.reached.value, t.list.ended.value]).toEqual([true, false])
    await t.answer(ok(7, 8))
    expect(t.pages()).toEqual([1, 2, 1, 2])
  })

  it.each([
    ['clear', [], 2],
    ['keep', [1, 2, 3, 4], 3],
  ] as const)('refused: %s: a refused first page leaves rows %j, shows the refusal, and the next reach asks page %i', async (refused, rows, next) => {
    // `clear` counts the refusal as page 1 shown, so the next reach asks 2. `keep` holds on to the
    // page reached before, max(2, 1) = 2, so the next is 3 and follows the four rows kept.
    const t = await opened({ refused })
    t.reach()
    await t.answer(ok(3, 4))
    t.pullDown()
    await t.answer({ status: 0, msg: '没有账单数据' })
    expect([t.rows(), t.list.status.value, t.list.refused.value, t.list.empty.value]).toEqual([rows, 'error', true, rows.length === 0])
    expect(t.toasts()).toEqual([]) // a refusal is the service's answer, not a failure
    t.reach()
    await settle()
    expect(t.pages().at(-1)).toBe(next)
    // The page asked by the reach is still under way; the pull overtakes it, and the answer below
    // goes to the pull's request, the newest.
    t.pullDown()
    await t.answer(ok(7))
    expect([t.rows(), t.list.refused.value, t.list.empty.value]).toEqual([[7], false, false])
  })

  it('empty: a first page without rows shows the empty view, which stands through the next load until rows come', async () => {
    const t = await opened({}, ok())
    expect(t.list.empty.value).toBe(true)
    t.pullDown()
    await settle()
    // Both hold at once: `answeredEmpty` is not touched when a load starts, so the empty view does
    // not flicker during a reload.
    expect([t.list.loadingFirst.value, t.list.empty.value]).toEqual([true, true])
    await t.answer(ok(1))
    expect(t.list.empty.value).toBe(false)
  })

  it.each(['pullDown', 'restart'] as const)('a %s drops the replies of the first page and of the later page asked before it', async (how) => {
    const t = await opened()
    t.reach() // page 2 under way
    await settle()
    const [second] = t.asks.slice(-1)
    const start = () => (how === 'pullDown' ? t.pullDown() : t.list.restart())
    start()
    await settle()
    const [replaced] = t.asks.slice(-1)
    start()
    await settle()
    if (how === 'restart') expect(t.rows()).toEqual([])
    await t.answer(ok(30, 31))
    // The overtaken replies come after the good one, the worst order: were their generation not
    // checked, the rows would end as 20, 21, 3, 4.
    replaced.answer(ok(20, 21))
    second.answer(ok(3, 4))
    await settle()
    expect(t.rows()).toEqual([30, 31])
    t.reach()
    await settle()
    // Page 2 again, not 3: the dropped later page did not move the shown page on.
    expect(t.pages().at(-1)).toBe(2)
  })

  it.each([
    ['refused', { status: 2, msg: 'busy' }],
    ['not answered', null],
    ['answered without rows', ok()],
  ] as const)('a later page %s leaves the rows and is asked again at the next reach', async (_name, reply) => {
    const t = await opened()
    t.reach()
    await t.answer(reply)
    expect(t.rows()).toEqual([1, 2])
    t.reach()
    await t.answer(ok(3, 4))
    // None of the three replies brings rows, so the shown page stays 1 and page 2 is wanted again.
    // An empty answer leaves the status `idle`, the other two `error`; `more` goes on from either.
    expect(t.pages()).toEqual([1, 2, 2])
    expect(t.rows()).toEqual([1, 2, 3, 4])
    expect(t.toasts()).toEqual([]) // a later page fails quietly
  })

  it('asks one page at a time: reaches while a page is under way ask nothing', async () => {
    const t = host({ firstWait: 0, nextWait: 300, size: 2 })
    t.show()
    // Asks nothing, as page 1 is under way. It does set `reached`, which the answer to page 1 then
    // clears.
    t.reach()
    await t.answer(ok(1, 2))
    t.reach()
    t.reach()
    await settle(300)
    // The wait is over and the request is out: `loading` covers both, so this reach is ignored
    // like the one during the wait.
    t.reach()
    await settle(300)
    expect(t.pages()).toEqual([1, 2])
    expect(t.list.reached.value).toBe(true)
  })

  it.each([
    ['the first page the user looks at', async (t: ReturnType<typeof host>) => { t.pullDown(); await t.answer(null) }, [NETWORK], 'error'],
    ['a first page that a pull replaced', async (t: ReturnType<typeof host>) => { t.pullDown(); await settle(); const [old] = t.asks.slice(-1); t.pullDown(); await t.answer(ok(5)); old.answer(null); await settle() }, [], 'idle'],
    ['a first page that fails while the page is hidden', async (t: ReturnType<typeof host>) => { t.pullDown(); await settle(); t.hide(); await t.answer(null) }, [], 'idle'],
    ['a later page', async (t: ReturnType<typeof host>) => { t.reach(); await t.answer(null) }, [], 'error'],
  ] as const)('no answer to %s ends the spinner; only a first page the user looks at is told', async (_name, fail, toasts, status) => {
    const t = await opened()
    // `silent` is a function for a first page, so it is judged when the failure comes: by then the
    // page may be hidden or the request replaced. A later page is silent from the start.
    await fail(t)
    expect(t.toasts()).toEqual(toasts)
    expect([t.list.status.value, t.page.refreshing.value, t.list.pulling.value]).toEqual([status, false, false])
    expect(t.rows()).not.toEqual([])
  })

  it('a first page without an answer is asked again by the next reach or pull-down, telling each failure once', async () => {
    const t = host({ firstWait: 0, nextWait: 0, size: 2 })
    t.show()
    await t.answer(null)
    expect([t.list.status.value, t.list.empty.value, t.toasts()]).toEqual(['error', false, [NETWORK]])
    // No first page was answered, so the shown page is 0 and `more` calls `reload` instead of
    // asking page 2.
    t.reach()
    await t.answer(null)
    t.pullDown()
    await t.answer(ok(1, 2))
    expect(t.pages()).toEqual([1, 1, 1])
    expect(t.rows()).toEqual([1, 2])
    expect(t.toasts()).toEqual([NETWORK, NETWORK])
  })

  it.each([
    ['answered', ok(1)],
    ['refused', { status: 0 }],
    ['not answered', null],
  ] as const)('the pull-down spinner, of the page or of the list’s view, ends when the first page is %s', async (_name, reply) => {
    // The two spinners are separate state: the page's pull turns `refreshing`, the view's turns
    // `pulling`. `stopPull` ends both, before the reply is looked at.
    for (const how of ['page', 'view'] as const) {
      const t = await opened()
      if (how === 'page') t.pullDown()
      else t.list.pull()
      expect(how === 'page' ? t.page.refreshing.value : t.list.pulling.value).toBe(true)
      await t.answer(reply)
      expect([t.page.refreshing.value, t.list.pulling.value]).toEqual([false, false])
    }
  })

  it('with ready() false asks nothing, and ends a pull at once', async () => {
    const t = host({ ready: () => false })
    t.show()
    t.pullDown()
    t.reach()
    t.list.more()
    await settle(1000)
    expect(t.asks).toEqual([])
    // `reached` stays false because `more` tests `ready()` before it sets anything, so no footer
    // shows.
    expect([t.page.refreshing.value, t.list.status.value, t.list.reached.value]).toEqual([false, 'idle', false])
  })

  it.each(['load', 'visit'] as const)('first: %s: a reply that arrives while the page is hidden is dropped and asked again at the next show', async (first) => {
    const t = host({ first, firstWait: 0, nextWait: 0, size: 2 })
    t.show()
    t.list.visit()
    t.hide()
    await t.answer(ok(1, 2))
    expect(t.rows()).toEqual([])
    t.show()
    await t.answer(ok(1, 2))
    t.reach()
    await settle()
    t.hide()
    await t.answer(ok(3, 4))
    t.show()
    // Unlike a first page, a dropped later page is not marked as missed: the show asks nothing,
    // and page 2 waits for the next reach.
    expect(t.rows()).toEqual([1, 2])
    expect(t.list.status.value).toBe('idle')
    t.reach()
    await settle()
    expect(t.pages()).toEqual([1, 1, 2, 2])
  })

  it('a first page waiting while the page hides is asked at the next show instead', async () => {
    const t = host({ first: 'load' })
    t.show()
    t.hide()
    await settle(300)
    expect(t.asks).toEqual([])
    // The first show has used up `load`; this one asks only because the timer ran out on a hidden
    // page and left the first page marked as missed.
    t.show()
    await settle(300)
    expect(t.pages()).toEqual([1])
  })

  it('asks nothing more once the page has closed, and drops what comes', async () => {
    const t = host()
    t.show()
    await settle(300)
    t.page.state.value = 'unloaded'
    t.page.run('unload')
    // The failure is not told: `silent` finds the page no longer alive.
    await t.answer(null)
    t.list.reload()
    t.list.more()
    await settle(1000)
    expect(t.pages()).toEqual([1])
    expect(t.toasts()).toEqual([])
    expect(t.rows()).toEqual([])
  })

  describe('rows changed in place', () => {
    const byN = { rowKey: (row: Row) => row.n }

    it('replaces, removes and prepends by key, asking nothing, and tells a key it does not hold', async () => {
      const t = await opened(byN, ok(1, 2))
      expect(t.list.replaceRow(2, { n: 2, label: 'changed' } as Row)).toBe(true)
      expect(t.list.rows.value[1]).toEqual({ n: 2, label: 'changed' })
      // Keys compare as text: the service sends ids as numbers or strings.
      expect(t.list.removeRow('1')).toBe(true)
      expect([t.list.replaceRow(7, { n: 7 }), t.list.removeRow(7)]).toEqual([false, false])
      t.list.prependRow({ n: 5 })
      // The row moves instead of appearing twice: [5, 2] becomes [2, 5].
      t.list.prependRow({ n: 2 })
      expect(t.rows()).toEqual([2, 5])
      expect(t.pages()).toEqual([1])
      // The rows the user changed are replaced by what the service says at the next reload.
      t.pullDown()
      await t.answer(ok(1, 2))
      expect(t.rows()).toEqual([1, 2])
    })

    it('removing the last row shows the empty view; a prepended row takes it away', async () => {
      const t = await opened(byN, ok(1))
      t.list.removeRow(1)
      expect(t.list.empty.value).toBe(true)
      t.list.prependRow({ n: 3 })
      expect(t.list.empty.value).toBe(false)
    })

    it('a later page leaves out a row already shown (one put first moves the pages on)', async () => {
      const t = await opened(byN, ok(1, 2))
      t.list.prependRow({ n: 0 })
      t.reach()
      // With row 0 put first, the service's second page starts with row 2, already shown; it is
      // left out and 3 alone is added.
      await t.answer(ok(2, 3))
      expect(t.rows()).toEqual([0, 1, 2, 3])
    })

    it('a row verb without rowKey is a fault of the page, said at once', async () => {
      // `removeRow` asks for the key row by row, so the list must hold one for the error to come
      // up.
      const t = await opened({}, ok(1))
      expect(() => t.list.removeRow(1)).toThrow(/rowKey/)
    })

    it('reloads on a frame of its types, at the next show when the frame came while hidden', async () => {
      // `load` matters here: with `show` the list would ask at the return anyway, and the missed
      // frame would prove nothing.
      const t = await opened({ ...byN, first: 'load', reloadOn: ['bill', 'chat'] }, ok(1))
      t.frame('bill')
      await t.answer(ok(1, 2))
      expect(t.rows()).toEqual([1, 2])
      t.hide()
      t.frame('chat')
      await settle()
      expect(t.pages()).toEqual([1, 1])
      t.show()
      await settle()
      expect(t.pages()).toEqual([1, 1, 1])
      t.frame('init')
      await settle()
      expect(t.pages()).toEqual([1, 1, 1])
    })
  })

  it('a tab change (restart) drops what is still due for the tab left, first page or later', async () => {
    const t = await opened({}, ok(1, 2))
    t.reach()
    expect(t.pages()).toEqual([1, 2])
    const later = t.asks[1]
    t.list.restart()
    expect(t.rows()).toEqual([])
    await settle()
    const first = t.asks[2]
    // A well-formed reply with rows: the generation alone tells that it belongs to the tab left.
    later.answer(ok(3, 4))
    await settle()
    expect(t.rows()).toEqual([])
    t.list.restart()
    await settle()
    first.answer(ok(8, 9))
    await settle()
    expect(t.rows()).toEqual([])
    await t.answer(ok(5))
    expect(t.rows()).toEqual([5])
  })
})
