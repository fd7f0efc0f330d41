import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RefreshList from './refresh-list.vue'
import type { PageAsk, RefreshListControl, RefreshListUp } from './refresh-list'

/** A list whose asks the test answers through the control it was handed. */
async function list(up: RefreshListUp = {}) {
  const asks: PageAsk[] = []
  let control!: RefreshListControl
  const downs: number[] = []
  const emptyTaps: number[] = []
  const wrapper = mount(RefreshList, {
    attachTo: document.body,
    props: {
      up,
      onInit: (c: RefreshListControl) => { control = c },
      onUp: (ask: PageAsk) => { asks.push(ask) },
      onDown: () => { downs.push(1) },
      onEmptyclick: () => { emptyTaps.push(1) },
    },
  })
  await flushPromises()
  const reachEnd = async () => { wrapper.findComponent({ name: 'van-list' }).vm.$emit('load'); await flushPromises() }
  const text = () => wrapper.text()
  const last = () => asks[asks.length - 1]
  return { wrapper, asks, downs, emptyTaps, reachEnd, text, last, get control() { return control } }
}

describe('refresh-list', () => {
  it('asks for page 1 at start, and for the next page at the end only after a whole page', async () => {
    const t = await list({ size: 3 })
    expect(t.asks).toEqual([{ num: 1, size: 3 }])
    await t.reachEnd()
    expect(t.asks).toHaveLength(1) // page 1 still on its way
    t.control.endSuccess(t.last(), 3)
    await t.reachEnd()
    expect(t.last()).toEqual({ num: 2, size: 3 })
    t.control.endSuccess(t.last(), 2)
    await t.reachEnd()
    expect(t.asks.map((a) => a.num)).toEqual([1, 2])
  })

  it('ignores the answer to an ask that a reset replaced', async () => {
    const t = await list({ size: 2 })
    const first = t.last()
    t.control.reset()
    const again = t.last()
    expect(t.control.isCurrent(first)).toBe(false)
    t.control.endSuccess(first, 0) // would end the list
    expect(t.control.isCurrent(again)).toBe(true)
    t.control.endSuccess(again, 2)
    await t.reachEnd()
    expect(t.asks.map((a) => a.num)).toEqual([1, 1, 2])
  })

  it.each([
    ['no rows at all: the empty notice with its button', 0, '~ 搜索无数据 ~', true],
    ['fewer rows than the no-more size: no notice', 3, '', false],
    ['as many as the no-more size: the no-more notice', 4, '没有更多数据了!', false],
  ])('at the end, %s', async (_name, rows, notice, button) => {
    const t = await list({ size: 10, noMoreSize: 4, empty: { tip: '~ 搜索无数据 ~', btnText: '去看看' } })
    t.control.endSuccess(t.last(), rows)
    await flushPromises()
    expect(t.text()).toBe(notice + (button ? '去看看' : ''))
    if (button) {
      await t.wrapper.find('button').trigger('click')
      expect(t.emptyTaps).toHaveLength(1)
    }
  })

  it('counts the no-more size over all pages since page 1', async () => {
    const t = await list({ size: 2, noMoreSize: 4 })
    t.control.endSuccess(t.last(), 2)
    await t.reachEnd()
    t.control.endSuccess(t.last(), 2)
    await t.reachEnd()
    t.control.endSuccess(t.last(), 0)
    await flushPromises()
    expect(t.text()).toContain('没有更多数据了!')
    t.control.reset()
    t.control.endSuccess(t.last(), 1)
    await flushPromises()
    expect(t.text()).not.toContain('没有更多数据了!')
  })

  it('asks a failed later page again once the user scrolled back from the end, not before', async () => {
    const t = await list({ size: 2 })
    t.control.endSuccess(t.last(), 2)
    await t.reachEnd()
    t.control.endError(t.last())
    await t.reachEnd()
    expect(t.asks.map((a) => a.num)).toEqual([1, 2])
    const el = t.wrapper.element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    el.dispatchEvent(new Event('scroll'))
    await flushPromises()
    await t.reachEnd()
    expect(t.asks.map((a) => a.num)).toEqual([1, 2, 2])
  })

  it('a failed page 1 waits for a pull; the pull is told to the host and its spinner stops when page 1 ends', async () => {
    const t = await list()
    t.control.endError(t.last())
    await t.reachEnd()
    expect(t.asks).toHaveLength(1)
    const pull = t.wrapper.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(t.downs).toHaveLength(1)
    t.control.reset()
    expect(pull.props('modelValue')).toBe(true)
    t.control.endError(t.last())
    await flushPromises()
    expect(pull.props('modelValue')).toBe(false)
  })
})
