/*
 * Makes the import of the real sheet throw, then checks that the wrapper reports the failed load
 * with one toast and one `cancel`, and draws no popup.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWidget } from '@test/widget-host'
import Lazy from './lazy-pay-password-sheet.vue'

vi.mock('./pay-password-sheet.vue', () => {
  throw new Error('offline')
})

describe('the payment-password sheet whose code cannot be fetched', () => {
  it('says so and cancels, so the page can be tapped again', async () => {
    const { wrapper, feedback } = mountWidget(Lazy, { props: { show: false } })
    await wrapper.setProps({ show: true })
    // The import fails asynchronously, hence the polling.
    await vi.waitFor(() => expect(wrapper.emitted('cancel')).toHaveLength(1), { timeout: 10_000 })
    expect(feedback.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    expect(wrapper.findComponent({ name: 'van-popup' }).exists()).toBe(false)
  })
})
