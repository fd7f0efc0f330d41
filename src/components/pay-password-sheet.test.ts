/*
 * Drives the payment-password sheet through touch taps on Vant's number keys and reads the result
 * from its dots and events. The sheet ignores keys and overlay taps until the popup reports
 * `opened`, so a test calls `slidIn` after each opening before it expects either to work. Typed
 * digits live in the sheet and leave it only through `submit`. Closing is left to the host: the
 * sheet emits `cancel`, and the test changes `show`.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountWidget } from '@test/widget-host'
import { touchTap } from '@test/pay-sheet'
import PayPasswordSheet from './pay-password-sheet.vue'

/**
 * Taps keys one after another. The delete key is found by its class rather than by text, and its
 * parent is the element that takes the touch; any other key is matched by its trimmed caption. The
 * tick after each tap lets Vue apply one digit before the next arrives.
 */
async function keys(root: Element, sequence: string[]) {
  for (const key of sequence) {
    const el = key === 'delete'
      ? root.querySelector('.van-key--delete')!.parentElement!
      : [...root.querySelectorAll('.van-key__wrapper')].find((k) => k.textContent?.trim() === key)!
    touchTap(el)
    await nextTick()
  }
}

/** What Vant's popup tells once its slide-in has ended. */
const slidIn = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-popup' }).vm.$emit('opened')

/**
 * Counts the dots that are visible, which equals the number of digits entered; an empty box keeps
 * its dot in the DOM but hidden.
 */
const filled = (root: Element) => [...root.querySelectorAll('.van-password-input__item i')].filter((i) => (i as HTMLElement).style.visibility === 'visible').length

describe('pay-password-sheet', () => {
  it('hands over the six digits once, keeps none of them and shows its title and forget link', async () => {
    const { wrapper } = mountWidget(PayPasswordSheet, { props: { show: true } })
    await nextTick()
    const root = wrapper.element.ownerDocument.body
    expect(root.textContent).toContain('请输入交易密码')
    expect(root.textContent).toContain('忘记密码?')
    slidIn(wrapper)
    // 1, 2, 9, then delete leaves 1, 2; the 3 makes three dots. With 4, 5 and 6 the sixth digit
    // submits "123456" without a confirm key, and the dots clear at once.
    await keys(root, ['1', '2', '9', 'delete', '3'])
    expect(filled(root)).toBe(3)
    await keys(root, ['4', '5', '6'])
    expect(wrapper.emitted('submit')).toEqual([['123456']])
    expect(filled(root)).toBe(0)
  })

  it('starts empty at every opening and asks to be closed by its overlay, its close, its collapse key and its forget link', async () => {
    const { wrapper, services } = mountWidget(PayPasswordSheet, { props: { show: true, digits: '6' } })
    // The stub keeps the forget link from really leaving, so only the requested route is checked.
    const push = vi.spyOn(services.nav, 'push').mockResolvedValue()
    await nextTick()
    const root = wrapper.element.ownerDocument.body
    slidIn(wrapper)
    await keys(root, ['7', '7'])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    // Two digits were typed before the sheet was hidden; none may survive into the next opening.
    expect(filled(root)).toBe(0)
    slidIn(wrapper)
    ;(root.querySelector('.van-overlay') as HTMLElement).click()
    ;(root.querySelector('[data-testid="pay-sheet-close"]') as HTMLElement).click()
    // The key left of 0 folds the keys away.
    touchTap(root.querySelectorAll('.van-key__wrapper')[9])
    ;(root.querySelector('[data-testid="pay-sheet-forget"]') as HTMLElement).click()
    await nextTick()
    // Overlay, close, collapse key and forget link give one `cancel` each. The host leaves `show`
    // true throughout, so all four reach a sheet that is still open.
    expect(wrapper.emitted('cancel')).toHaveLength(4)
    expect(push).toHaveBeenCalledWith('pages/user/pay-password')
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('stays open for a tap on its overlay while it slides in: that is the tap that opened it, tapped twice', async () => {
    const { wrapper } = mountWidget(PayPasswordSheet, { props: { show: false } })
    const root = wrapper.element.ownerDocument.body
    // The second round proves that the wait for `opened` starts afresh with each opening. `round`
    // is also the number of cancels made so far: an early tap leaves it as it was, a tap after the
    // slide-in adds one.
    for (let round = 0; round < 2; round++) {
      await wrapper.setProps({ show: true })
      ;(root.querySelector('.van-overlay') as HTMLElement).click()
      await nextTick()
      expect(wrapper.emitted('cancel') ?? []).toHaveLength(round)
      slidIn(wrapper)
      ;(root.querySelector('.van-overlay') as HTMLElement).click()
      await nextTick()
      expect(wrapper.emitted('cancel')).toHaveLength(round + 1)
      await wrapper.setProps({ show: false })
    }
  })

  it('takes no digits while hidden and offers no forget link without `forget`', async () => {
    const { wrapper } = mountWidget(PayPasswordSheet, { props: { show: true, forget: false } })
    await nextTick()
    const root = wrapper.element.ownerDocument.body
    expect(root.querySelector('[data-testid="pay-sheet-forget"]')).toBeNull()
    await wrapper.setProps({ show: false })
    // The keys are still in the DOM after hiding, so the taps do land; the sheet has to drop them
    // itself.
    await keys(root, ['1', '2', '3', '4', '5', '6'])
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('takes no key while it slides in: the second tap of a double tap on the button below types nothing', async () => {
    const { wrapper } = mountWidget(PayPasswordSheet, { props: { show: true } })
    await nextTick()
    const root = wrapper.element.ownerDocument.body
    await keys(root, ['3'])
    expect(filled(root)).toBe(0)
    slidIn(wrapper)
    await nextTick()
    // The early 3 must be gone entirely: had it been kept, the sixth digit would be the 5 and
    // "312345" would be submitted.
    await keys(root, ['1', '2', '3', '4', '5', '6'])
    expect(wrapper.emitted('submit')).toEqual([['123456']])
  })
})
