/*
 * Mounts a list through useDrawn and checks which rows stand in the document after each step, with
 * timeouts under the tests' control. A test replaces the whole list, waits a tick for the render,
 * then advances the timers to let later steps run. Mounts are counted per row, so a row that was
 * thrown away and drawn again would show a count above one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { ADDED_AT_ONCE, FIRST_DRAWN, useDrawn, type DrawnOptions } from './use-drawn'

interface Row { id: number; text: string }
/**
 * rowsOf(201, 2) gives ids 201 and 202 with texts "r201" and "r202". Another `text` makes a list
 * with the same ids but new contents, as a reload would.
 */
const rowsOf = (from: number, count: number, text = 'r'): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i, text: `${text}${from + i}` }))

/** A list drawn through the composable, with each row's mounts counted. */
function host(start: Row[], options: DrawnOptions<Row> = {}) {
  // A shallow ref reacts only when `rows.value` is replaced; changing the array in place would not
  // redraw anything.
  const rows = shallowRef(start)
  const mounts = new Map<number, number>()
  // Vue calls this hook when an li is created, not when a keyed one is patched, which is what lets
  // the count tell a redraw from an update.
  const mounted = (id: number) => () => mounts.set(id, (mounts.get(id) ?? 0) + 1)
  let offset = () => 0
  const wrapper = mount(defineComponent({
    setup() {
      // The options are spread after the default key, so passing `key: undefined` takes the key
      // away.
      const drawn = useDrawn(() => rows.value, { key: (row) => row.id, ...options })
      offset = () => drawn.offset.value
      return () => h('ul', drawn.rows.value.map((row) => h('li', { key: row.id, 'data-id': row.id, onVnodeMounted: mounted(row.id) }, row.text)))
    },
  }))
  // Read from the rendered elements in document order, so the tests see what is on the page and
  // not just what the composable returned.
  const shown = () => wrapper.findAll('li').map((li) => Number(li.attributes('data-id')))
  return { rows, mounts, wrapper, shown, offset: () => offset() }
}

/** Lets every later step run. */
const drawRest = () => vi.advanceTimersByTimeAsync(10_000)

describe('drawing a long list in steps', () => {
  // Only the timeout functions are faked; nextTick works on promises and still resolves by itself.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }) })
  afterEach(() => { vi.useRealTimers() })

  it('draws a short list at once', async () => {
    const { shown } = host(rowsOf(1, FIRST_DRAWN))
    await nextTick()
    expect(shown()).toEqual(rowsOf(1, FIRST_DRAWN).map((r) => r.id))
  })

  it('draws the first screenful at once and the rest in order behind it, each row once and none taken back', async () => {
    const all = rowsOf(1, 700)
    const { shown, mounts } = host(all)
    await nextTick()
    expect(shown()).toEqual(all.slice(0, FIRST_DRAWN).map((r) => r.id))

    let before = FIRST_DRAWN
    let steps = 0
    // The limit of 500 steps ends the loop if drawing stalls, and the length check after it then
    // fails instead of the test hanging.
    while (shown().length < all.length && steps++ < 500) {
      await vi.advanceTimersToNextTimerAsync()
      const now = shown()
      // Always a run from the start of the list, growing.
      expect(now).toEqual(all.slice(0, now.length).map((r) => r.id))
      expect(now.length).toBeGreaterThanOrEqual(before)
      before = now.length
    }
    expect(shown()).toHaveLength(all.length)
    expect(steps).toBeGreaterThan(1)
    expect([...mounts.values()].every((n) => n === 1)).toBe(true)
    expect(mounts.size).toBe(all.length)
  })

  it('read from the end: draws the last rows first and the older ones above them', async () => {
    const all = rowsOf(1, 300)
    const { shown, offset } = host(all, { from: 'end' })
    await nextTick()
    expect(shown()).toEqual(all.slice(-FIRST_DRAWN).map((r) => r.id))
    // The offset is the number of rows left out ahead of the first drawn one: 300 less the first
    // batch here, and 0 once the older rows are in.
    expect(offset()).toBe(all.length - FIRST_DRAWN)
    await drawRest()
    expect(shown()).toEqual(all.map((r) => r.id))
    expect(offset()).toBe(0)
  })

  it.each([
    ['another list (a new first row)', rowsOf(5000, 600)],
    ['the same list emptied, then read again', null],
  ] as const)('starts over for %s', async (_, next) => {
    const { rows, shown } = host(rowsOf(1, 600))
    await drawRest()
    expect(shown()).toHaveLength(600)
    if (next) {
      rows.value = next
    } else {
      rows.value = []
      await nextTick()
      expect(shown()).toEqual([])
      // The ids are the same as before, so starting over cannot come from a new first row, only
      // from the list having been empty in between.
      rows.value = rowsOf(1, 600, 'again')
    }
    await nextTick()
    expect(shown()).toHaveLength(FIRST_DRAWN)
    await drawRest()
    expect(shown()).toHaveLength(600)
  })

  it('keeps what is drawn while the list goes on: a page added, a row changed or removed', async () => {
    const first = rowsOf(1, 200)
    const { rows, shown, mounts, wrapper } = host(first)
    await drawRest()
    expect(shown()).toHaveLength(200)

    // A later page: drawn at once, nothing drawn before is drawn again.
    rows.value = [...first, ...rowsOf(201, ADDED_AT_ONCE)]
    await nextTick()
    expect(shown()).toHaveLength(200 + ADDED_AT_ONCE)

    const changed = [...rows.value]
    changed[0] = { id: 1, text: 'changed' }
    // Removes the row with id 6, which brings the 200 first rows down to 199 in the count below.
    changed.splice(5, 1)
    rows.value = changed
    await nextTick()
    expect(shown()).toHaveLength(199 + ADDED_AT_ONCE)
    expect(wrapper.find('li').text()).toBe('changed')
    // Row 1 was replaced by a new object with the same id, so its element took the new text
    // without being mounted again.
    expect([...mounts.values()].every((n) => n === 1)).toBe(true)
  })

  it('without a key, the same list read again (a reload on a show) keeps what is drawn, so the place scrolled to stays', async () => {
    const { rows, shown, wrapper } = host(rowsOf(1, 600), { key: undefined })
    await drawRest()
    rows.value = rowsOf(1, 600, 'again')
    await nextTick()
    expect(shown()).toHaveLength(600)
    // Index 599 is the row with id 600; its new text shows that drawn rows take the fresh data
    // even though none was dropped.
    expect(wrapper.findAll('li')[599].text()).toBe('again600')
  })

  it('a list that grows while it is drawn goes on drawing to its end', async () => {
    const { rows, shown } = host(rowsOf(1, 500))
    await nextTick()
    rows.value = [...rows.value, ...rowsOf(501, 500)]
    await nextTick()
    // No timer has run yet, so the 500 added rows neither widen the first batch nor count as a
    // page drawn at once.
    expect(shown()).toHaveLength(FIRST_DRAWN)
    await drawRest()
    expect(shown()).toEqual(rowsOf(1, 1000).map((r) => r.id))
  })

  it('stops drawing when its view goes', async () => {
    const { wrapper } = host(rowsOf(1, 500))
    await nextTick()
    wrapper.unmount()
    // A timer left here would go on drawing for a view that no longer exists.
    expect(vi.getTimerCount()).toBe(0)
  })
})
