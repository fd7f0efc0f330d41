/*
 * Joins `refresh-list` to the real `useList` engine and replaces only the network. Each fetch puts
 * an `Ask` in `asks` and stays pending until the test answers it, so a test can look at the list
 * between request and reply. Vant's `load` and `refresh` events are raised by hand instead of by
 * real scrolling or pulling. The order of page numbers in `asks` shows what the list chose to
 * load.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, PageInstance } from '@/framework/page-context'
import type { ApiReply } from '@/types/reply'
import { REFRESH_LIST_PAGING, useList, type List } from '@/utils/list/use-list'
import RefreshList from './refresh-list.vue'

/**
 * `answer` is the resolver of the pending fetch promise. A `null` reply, or one whose status is
 * not 1, counts as a failed load.
 */
interface Ask { page: number; size: number; answer(reply: ApiReply | null): void }

/** A shown page with one list on `refresh-list`, whose asks the test answers. */
async function list(props: { noMoreFrom?: number; empty?: { tip: string; button?: string } } = {}, size = 10) {
  const asks: Ask[] = []
  const page = new PageInstance('pages/test', {}, {}, false)
  page.state.value = 'shown'
  // Assigned in the host's `setup`, which runs during `mount` below; hence the definite
  // assignment.
  let engine!: List<{ n: number }>
  const Host = defineComponent({
    setup() {
      engine = useList<{ n: number }>({
        ...REFRESH_LIST_PAGING,
        ready: () => true,
        size,
        fetch: ({ page: num, size: sz }) => new Promise((resolve) => { asks.push({ page: num, size: sz, answer: resolve }) }),
      })
      return () => h(RefreshList, { list: engine, ...props }, { default: () => engine.rows.value.map((r) => h('p', { key: r.n }, `row ${r.n}`)) })
    },
  })
  // The page is provided under its key because the list is mounted without the router that would
  // otherwise supply it.
  const wrapper = mount(Host, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  await flushPromises()
  const t = {
    wrapper, asks,
    pages: () => asks.map((a) => a.page),
    answer: async (n: number | ApiReply | null) => {
      // A number stands for a successful page of that many rows. Rows are numbered from the count
      // of asks times 100, so the second ask yields 200, 201 and so on, and keys do not collide
      // between pages.
      const reply = typeof n === 'number' ? { status: 1, data: Array.from({ length: n }, (_, i) => ({ n: t.asks.length * 100 + i })) } : n
      // Only the latest ask is answered; an earlier one left open stays open.
      asks[asks.length - 1].answer(reply)
      await flushPromises()
    },
    reachEnd: async () => { wrapper.findComponent({ name: 'van-list' }).vm.$emit('load'); await flushPromises() },
    // Fakes the sizes the DOM would get from layout: 2000 high with 600 visible and the scroll
    // position at the top is 1400 away from the end, so the list sees that the user has left it.
    scrollBack: async () => {
      const el = wrapper.find('[data-testid="refresh-list"]').element as HTMLElement
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
      el.dispatchEvent(new Event('scroll'))
      await flushPromises()
    },
    pull: () => wrapper.findComponent({ name: 'van-pull-refresh' }),
    notices: () => wrapper.find('.van-list__finished-text').text(),
  }
  return t
}

describe('refresh-list', () => {
  it('asks for page 1 as it starts, and for the next page at the end only after a whole page', async () => {
    const t = await list({}, 3)
    expect(t.asks.map((a) => [a.page, a.size])).toEqual([[1, 3]])
    await t.reachEnd()
    expect(t.pages()).toEqual([1]) // page 1 still on its way
    await t.answer(3)
    await t.reachEnd()
    await t.answer(2)
    await t.reachEnd()
    // With a size of 3, the three rows of page 1 are a whole page and allow page 2. Its two rows
    // are fewer, so the third arrival at the end asks for nothing.
    expect(t.pages()).toEqual([1, 2])
    expect(t.wrapper.text()).toContain('row 200')
  })

  it.each([
    ['no rows at all: the empty notice with its button', 0, '~ 搜索无数据 ~去看看'],
    ['fewer rows than the no-more size: no notice', 3, ''],
    ['as many as the no-more size: the no-more notice', 4, '没有更多数据了!'],
  ])('at the end, %s', async (_name, rows, notice) => {
    // The page size stays at 10, so 0, 3 and 4 rows are all short pages and end the list at once.
    // Only the row count then decides which notice shows.
    const t = await list({ noMoreFrom: 4, empty: { tip: '~ 搜索无数据 ~', button: '去看看' } })
    await t.answer(rows)
    expect(t.notices()).toBe(notice)
  })

  it('the empty notice’s button loads the list again', async () => {
    const t = await list({ empty: { tip: '~ 搜索无数据 ~', button: '去看看' } })
    await t.answer(0)
    await t.wrapper.find('button').trigger('click')
    expect(t.pages()).toEqual([1, 1])
    await t.answer(2)
    expect(t.wrapper.find('button').exists()).toBe(false)
  })

  it('counts the no-more size over all pages since page 1', async () => {
    // Pages of 2, 2 and 0 rows make 4 in total, which reaches the limit although no single page
    // does. The pull starts the count over: 1 row is below 4 and the notice goes away.
    const t = await list({ noMoreFrom: 4 }, 2)
    await t.answer(2)
    await t.reachEnd()
    await t.answer(2)
    await t.reachEnd()
    await t.answer(0)
    expect(t.notices()).toBe('没有更多数据了!')
    t.pull().vm.$emit('refresh')
    await t.answer(1)
    expect(t.notices()).toBe('')
  })

  it('asks a failed later page again once the user scrolled back from the end, not before; a failed page 1 waits for a pull', async () => {
    const t = await list({}, 2)
    await t.answer(2)
    await t.reachEnd()
    await t.answer(null)
    // Still at the end after the failure: this `load` must not send another request, or a dead
    // network would be asked over and over.
    await t.reachEnd()
    expect(t.pages()).toEqual([1, 2])
    await t.scrollBack()
    await t.reachEnd()
    expect(t.pages()).toEqual([1, 2, 2])

    t.pull().vm.$emit('refresh')
    await t.answer({ status: 2, msg: 'busy' })
    // Page 1 failed this time, so scrolling back does not release it as it did for page 2; the
    // list of asks stops at the pull's own.
    await t.scrollBack()
    await t.reachEnd()
    expect(t.pages()).toEqual([1, 2, 2, 1])
  })

  it('a pull shows the spinner until page 1 ends, whatever its outcome', async () => {
    const t = await list()
    await t.answer(10)
    // A lost reply, a refusal and an empty success must each put the spinner away.
    for (const reply of [null, { status: 0 }, { status: 1, data: [] }]) {
      // Vant emits both events on a real pull, first the model update and then `refresh`; the test
      // keeps that order.
      t.pull().vm.$emit('update:modelValue', true)
      t.pull().vm.$emit('refresh')
      await flushPromises()
      expect(t.pull().props('modelValue')).toBe(true)
      await t.answer(reply)
      expect(t.pull().props('modelValue')).toBe(false)
    }
  })
})
