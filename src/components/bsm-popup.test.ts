/*
 * Puts the popup in a host that owns its show flag and checks how it closes: by the back action,
 * by an overlay tap or by the host itself. It also checks that taps are ignored while it opens.
 * Time is faked, so the opening period advances only when a test says so, and elements are looked
 * up under document.body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountWidget } from '@test/widget-host'
import { touchTap } from '@test/pay-sheet'
import { OPENING_MS } from '@/framework/feedback'
import BsmPopup from './bsm-popup.vue'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const body = () => document.body
const overlay = () => body().querySelector<HTMLElement>('.van-overlay')!
/**
 * A closed popup may be absent from the document or still there with display none; both count as
 * not shown.
 */
const shown = () => {
  const el = body().querySelector<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}
/**
 * The extra tick lets Vue apply changes made by the timers that just ran.
 */
const wait = async (ms: number) => { await vi.advanceTimersByTimeAsync(ms); await nextTick() }

/** A host with its own flag (`v-model:show`) and a button inside the popup. */
function popupHost(props: Record<string, unknown> = {}) {
  // The flag lives outside the component so a test can flip it directly; the render function reads
  // it and draws again. The inner button counts click and touchend alike, so a tap that slips
  // through by either event shows in taps.
  const show = ref(false)
  const taps = ref(0)
  const dismissed: string[] = []
  const Host = defineComponent({
    setup: () => () => h(BsmPopup, {
      show: show.value,
      'onUpdate:show': (v: boolean) => { show.value = v },
      onDismiss: (by: string) => dismissed.push(by),
      ...props,
    }, { default: () => h('button', { class: 'inside', onClick: () => taps.value++, onTouchend: () => taps.value++ }, 'ok') }),
  })
  const mounted = mountWidget(Host)
  return { ...mounted, show, taps, dismissed, back: () => mounted.services.nav.layers.closeTop(undefined) }
}

describe('bsm-popup', () => {
  it('is closed by the back action first, once, and leaves nothing for the next back', async () => {
    const t = popupHost()
    t.show.value = true
    await nextTick()
    expect(t.services.nav.layers.size).toBe(1)
    expect(t.back()).toBe(true)
    await nextTick()
    expect([t.show.value, shown(), t.dismissed]).toEqual([false, false, ['back']])
    // The layer went with the first back, so this one finds nothing to close and returns false.
    expect(t.back()).toBe(false)
    // Closed by its host, it leaves no layer either.
    t.show.value = true
    // Without this tick, opening and closing would fall into one update and the popup would never
    // see itself open.
    await nextTick()
    t.show.value = false
    await nextTick()
    expect(t.services.nav.layers.size).toBe(0)
  })

  it('takes no tap, inside or on the overlay, until it has finished opening', async () => {
    const t = popupHost()
    // Opening can end by the timer or by the opened event. The second pass reuses the same popup,
    // so the block on taps has to return with each opening.
    for (const finish of ['timer', 'event'] as const) {
      t.show.value = true
      await nextTick()
      ;(body().querySelector('.inside') as HTMLElement).click()
      touchTap(body().querySelector('.inside')!)
      overlay().click()
      // Stops 100 ms short of the end. The timer pass then waits out the rest, while the event
      // pass has to accept taps at once.
      await wait(OPENING_MS - 100)
      expect([t.taps.value, t.show.value]).toEqual([0, true])
      expect(body().querySelector('.van-popup')!.hasAttribute('data-opened')).toBe(false)
      if (finish === 'timer') await wait(100)
      else { t.wrapper.findComponent({ name: 'van-popup' }).vm.$emit('opened'); await nextTick() }
      expect(body().querySelector('.van-popup')!.hasAttribute('data-opened')).toBe(true)
      ;(body().querySelector('.inside') as HTMLElement).click()
      expect(t.taps.value).toBe(1)
      overlay().click()
      await nextTick()
      expect([t.show.value, t.dismissed.at(-1)]).toEqual([false, 'overlay'])
      t.taps.value = 0
    }
  })

  it('with overlay-closes false only its buttons and the back action close it', async () => {
    const t = popupHost({ overlayCloses: false })
    t.show.value = true
    // Waits out the opening, so that the ignored overlay tap is due to overlayCloses and not to
    // the opening block.
    await wait(OPENING_MS)
    overlay().click()
    await nextTick()
    expect(t.show.value).toBe(true)
    t.back()
    await nextTick()
    expect(t.show.value).toBe(false)
  })
})
