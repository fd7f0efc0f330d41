/*
 * Tests the text sheet together with a small host that owns both its visibility and its text. The
 * sheet sends edits up through `update:text`, and the host feeds them back as a prop, which is why
 * a draft outlives closing. Time is faked, and each opening is followed by a wait of `OPENING_MS`
 * before the sheet is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountWidget } from '@test/widget-host'
import { OPENING_MS } from '@/framework/feedback'
import TextSheet from './text-sheet.vue'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const body = () => document.body
/**
 * Advancing the clock runs the due timers; the extra tick lets Vue draw what they changed.
 */
const wait = async (ms: number) => { await vi.advanceTimersByTimeAsync(ms); await nextTick() }

describe('text-sheet', () => {
  function sheetHost() {
    const show = ref(false)
    const text = ref('')
    const sent: string[] = []
    const Host = defineComponent({
      // The render function reads both refs, so a change to either redraws the sheet with new
      // props.
      setup: () => () => h(TextSheet, {
        show: show.value,
        text: text.value,
        'onUpdate:text': (v: string) => { text.value = v },
        title: '拒绝原因',
        placeholder: '请输入拒绝原由...(最长50个字符)',
        limit: 50,
        sendText: '拒绝并发送',
        onCancel: () => { show.value = false },
        onSend: (v: string) => { sent.push(v); show.value = false },
      }),
    })
    const mounted = mountWidget(Host)
    return { ...mounted, show, text, sent }
  }

  it('keeps what was typed over the back action and a cancel, and sends it with its limit', async () => {
    const t = sheetHost()
    t.show.value = true
    await wait(OPENING_MS)
    // Looked up afresh at each use and from the body, so the test relies neither on an old element
    // nor on where the sheet is drawn.
    const area = () => body().querySelector<HTMLTextAreaElement>('[data-testid="text-sheet-text"]')!
    expect(area().maxLength).toBe(50)
    expect(body().textContent).toContain('拒绝原因')
    area().value = '金额不对'
    area().dispatchEvent(new Event('input'))
    await nextTick()
    expect(body().textContent).toContain('4/50')
    // Closes the topmost layer as the back action does. The sheet must turn this into `cancel`,
    // since only the host can set `show` to false.
    t.services.nav.layers.closeTop(undefined)
    await nextTick()
    expect([t.show.value, t.text.value]).toEqual([false, '金额不对'])
    t.show.value = true
    await wait(OPENING_MS)
    expect(area().value).toBe('金额不对')
    ;(body().querySelector('[data-testid="text-sheet-cancel"]') as HTMLElement).click()
    await nextTick()
    expect(t.show.value).toBe(false)
    t.show.value = true
    await wait(OPENING_MS)
    ;(body().querySelector('[data-testid="text-sheet-send"]') as HTMLElement).click()
    // The text was typed once, before two closings, and is still what gets sent.
    expect(t.sent).toEqual(['金额不对'])
  })
})
