import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, PageInstance } from '@/framework/page-context'
import type { ApiReply } from '@/types/reply'
import { usePaging, NO_MORE_TEXT, type Paging, type PagingOptions } from './usePaging'

interface Ask { page: number; answer(reply: ApiReply | null): void }

/** A page hosting one paging list whose requests the test answers by hand. */
function host(options: Partial<PagingOptions<{ n: number }>> = {}) {
  const asks: Ask[] = []
  const page = new PageInstance('pages/test', {}, { pullDownRefresh: true }, false)
  let paging!: Paging<{ n: number }>
  const Host = defineComponent({
    setup() {
      paging = usePaging<{ n: number }>({
        fetch: (n) => new Promise((resolve) => { asks.push({ page: n, answer: resolve }) }),
        ...options,
      })
      return () => h('div')
    },
  })
  mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  const show = () => { page.state.value = 'shown'; page.run('show') }
  const hide = () => { page.state.value = 'hidden'; page.run('hide') }
  const pullDown = () => { page.refreshing.value = true; page.run('pullDownRefresh') }
  const reach = () => page.run('reachBottom')
  const rows = () => paging.rows.value.map((r) => r.n)
  return { asks, page, show, hide, pullDown, reach, rows, get paging() { return paging } }
}

const ok = (...n: number[]): ApiReply => ({ status: 1, data: n.map((x) => ({ n: x })) })
const settle = async (ms = 0) => { await vi.advanceTimersByTimeAsync(ms); await flushPromises() }

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('usePaging', () => {
  it('asks the first page 300 ms after each show and replaces the rows; later pages append', async () => {
    const t = host()
    t.show()
    await settle(299)
    expect(t.asks).toHaveLength(0)
    await settle(1)
    expect(t.asks.map((a) => a.page)).toEqual([1])
    t.asks[0].answer(ok(1, 2))
    await settle()
    t.reach()
    await settle(300)
    t.asks[1].answer({ status: '1', data: { list: [{ n: 3 }] } })
    await settle()
    expect(t.rows()).toEqual([1, 2, 3])
    expect(t.paging.showLoadMore.value).toBe(true)

    t.hide()
    t.show()
    await settle(300)
    expect(t.asks[2].page).toBe(1)
    t.asks[2].answer(ok(9))
    await settle()
    expect(t.rows()).toEqual([9])
    t.reach()
    await settle(300)
    expect(t.asks[3].page).toBe(2) // counting from page 1 again
  })

  it('shows the notice when a later page answers status 0, and asks that page again at the next reach', async () => {
    const t = host({ firstWait: 0 })
    t.show()
    t.asks[0].answer(ok(1))
    await settle()
    t.reach()
    await settle(300)
    t.asks[1].answer({ status: 0, msg: '没有更多数据了' })
    await settle()
    expect(t.paging.loadMoreText.value).toBe(NO_MORE_TEXT)
    expect(t.rows()).toEqual([1])
    t.reach()
    await settle(300)
    expect(t.asks[2].page).toBe(2)
    t.asks[2].answer(ok(2))
    await settle()
    expect(t.rows()).toEqual([1, 2])
    expect(t.paging.loadMoreText.value).toBe(NO_MORE_TEXT) // once shown, the notice stays
  })

  it('asks one later page at a time, and asks a refused or failed one again', async () => {
    const t = host({ firstWait: 0 })
    t.show()
    t.asks[0].answer(ok(1))
    await settle()
    t.reach()
    t.reach()
    await settle(300)
    t.reach()
    await settle(300)
    expect(t.asks.map((a) => a.page)).toEqual([1, 2])
    t.asks[1].answer({ status: 2, msg: 'busy' })
    await settle()
    t.reach()
    await settle(300)
    t.asks[2].answer(null) // no answer at all
    await settle()
    t.reach()
    await settle(300)
    expect(t.asks.map((a) => a.page)).toEqual([1, 2, 2, 2])
    t.asks[3].answer(ok(2))
    await settle()
    t.reach()
    await settle(300)
    expect(t.asks[4].page).toBe(3)
    expect(t.rows()).toEqual([1, 2])
  })

  it('drops the reply of an earlier first-page load, and a later page asked before it', async () => {
    const t = host({ firstWait: 0 })
    t.show()
    t.asks[0].answer(ok(1))
    await settle()
    t.reach()
    await settle(300)
    t.pullDown() // page 2 is still under way
    t.pullDown()
    t.asks[3].answer(ok(30))
    await settle()
    t.asks[2].answer(ok(20))
    t.asks[1].answer(ok(2))
    await settle()
    expect(t.rows()).toEqual([30])
    t.reach()
    await settle(300)
    expect(t.asks[4].page).toBe(2)
  })

  it('drops replies that arrive while the page is hidden, and asks a dropped first page again at the next show', async () => {
    const t = host({ firstOn: 'open', firstWait: 0 })
    t.show()
    t.hide()
    t.asks[0].answer(ok(1))
    await settle()
    expect(t.rows()).toEqual([])
    t.show()
    expect(t.asks.map((a) => a.page)).toEqual([1, 1])
    t.asks[1].answer(ok(1))
    await settle()
    t.hide()
    t.show() // opened once: a return does not reload
    t.reach()
    await settle(300)
    t.hide()
    t.asks[2].answer(ok(2))
    await settle()
    t.show()
    expect(t.rows()).toEqual([1])
    t.reach()
    await settle(300)
    expect(t.asks.map((a) => a.page)).toEqual([1, 1, 2, 2])
  })

  it('shows the empty view when a first page is refused and hides it once a reply brings rows', async () => {
    const t = host({ firstWait: 0 })
    t.show()
    t.asks[0].answer(ok(1))
    await settle()
    t.pullDown()
    t.asks[1].answer({ status: 0, msg: '没有账单数据' })
    await settle()
    expect(t.paging.showEmpty.value).toBe(true)
    expect(t.rows()).toEqual([])
    t.pullDown()
    t.asks[2].answer(ok())
    await settle()
    expect(t.paging.showEmpty.value).toBe(true) // a reply without rows leaves it
    t.pullDown()
    t.asks[3].answer(ok(5))
    await settle()
    expect(t.paging.showEmpty.value).toBe(false)
    expect(t.rows()).toEqual([5])
  })

  it('ends the pull-down animation on every outcome', async () => {
    for (const reply of [ok(1), { status: 0 }, null]) {
      const t = host()
      t.show()
      await settle(300)
      t.asks[0].answer(ok(1))
      await settle()
      t.pullDown()
      expect(t.page.refreshing.value).toBe(true)
      await settle(300)
      t.asks[1].answer(reply)
      await settle()
      expect(t.page.refreshing.value).toBe(false)
    }
    const guest = host({ ready: () => false })
    guest.show()
    guest.pullDown()
    guest.reach()
    await settle(1000)
    expect(guest.asks).toEqual([])
    expect(guest.page.refreshing.value).toBe(false)
  })

  it('asks nothing more once the page has closed', async () => {
    const t = host()
    t.show()
    t.page.state.value = 'unloaded'
    t.page.run('unload')
    await settle(1000)
    expect(t.asks).toEqual([])
  })
})
