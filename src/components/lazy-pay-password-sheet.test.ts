/*
 * Checks how the lazy wrapper hands `show` over to a sheet whose code arrives late. The mocked
 * module notes each `show` value in `drawn`, which both tests share and clear first. The wrapper
 * is asked to show, the tests wait for the import, and the recorded order tells whether the sheet
 * went from closed to open.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { mountWidget } from '@test/widget-host'
import Lazy from './lazy-pay-password-sheet.vue'

// The sheet itself, as a stand-in that notes each `show` it is given from its first draw on.
const drawn = vi.hoisted(() => ({ shows: [] as boolean[] }))
vi.mock('./pay-password-sheet.vue', () => ({
  default: defineComponent({
    name: 'PayPasswordSheet',
    props: { show: Boolean, digits: { type: [Number, String], default: 6 }, forget: Boolean },
    emits: ['submit', 'cancel'],
    // The value at setup is noted apart because a plain `watch` reports changes only. Without this
    // line the first draw would leave no trace.
    setup(props) {
      drawn.shows.push(props.show)
      watch(() => props.show, (show) => drawn.shows.push(show))
      return () => h('div', { 'data-testid': 'sheet' })
    },
  }),
}))

describe('the payment-password sheet fetched when needed', () => {
  it('asked to show before its code is in: drawn closed first, then opened; its answers reach the host', async () => {
    drawn.shows = []
    const { wrapper } = mountWidget(Lazy, { props: { show: false, digits: 6, forget: true } })
    await wrapper.setProps({ show: true })
    await vi.waitFor(() => expect(drawn.shows).toEqual([false, true]), { timeout: 10_000 })
    const sheet = wrapper.findComponent({ name: 'PayPasswordSheet' })
    expect(sheet.props()).toMatchObject({ digits: 6, forget: true })
    sheet.vm.$emit('submit', '123456')
    sheet.vm.$emit('cancel')
    expect(wrapper.emitted('submit')).toEqual([['123456']])
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    await wrapper.setProps({ show: false })
    expect(drawn.shows).toEqual([false, true, false])
  })

  it('closed again before its code came: it stays closed', async () => {
    drawn.shows = []
    const { wrapper } = mountWidget(Lazy, { props: { show: false } })
    await wrapper.setProps({ show: true })
    await wrapper.setProps({ show: false })
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'PayPasswordSheet' }).exists()).toBe(true), { timeout: 10_000 })
    // The sheet exists by now; the short pause gives a late opening time to be recorded before the
    // check.
    await new Promise((done) => setTimeout(done, 20))
    expect(drawn.shows.every((show) => !show)).toBe(true)
  })
})
