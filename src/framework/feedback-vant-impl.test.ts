import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { BackLayers } from './back-layers'
import { OPENING_MS, type AskAnswer } from './feedback'
import { vantFeedbackNow } from './feedback-vant-impl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()
const settle = async (ms = 0) => { await vi.advanceTimersByTimeAsync(ms); await flushPromises(); await nextTick() }

// Vant keeps one dialog for the whole document, and the test set-up empties the
// document after each test: the cases run in one test, one after another.
describe('questions on Vant\'s dialog', () => {
  it('an ask tells confirm, cancel and dismissal; a tap while it opens answers nothing; a dialog keeps its overlay; one at a time', async () => {
    const layers = new BackLayers()
    const feedback = vantFeedbackNow(layers)

    const cases: [string, () => void, AskAnswer][] = [
      ['its confirm button', () => tap('.van-dialog__confirm'), 'confirm'],
      ['its cancel button', () => tap('.van-dialog__cancel'), 'cancel'],
      ['the overlay', () => tap('.van-overlay'), 'dismissed'],
      ['the back action', () => { expect(layers.closeTop(undefined)).toBe(true) }, 'dismissed'],
    ]
    for (const [by, answer, expected] of cases) {
      const answers: AskAnswer[] = []
      void feedback.ask({ title: '好友申请', content: '李四请求添加你为好友', confirmText: '同意', cancelText: '拒绝' }).then((a) => answers.push(a))
      // Rendered, and popping in (its transition has not reached a frame yet).
      await settle()
      expect(dialog()!.textContent, by).toContain('拒绝')
      // The second tap of a double tap lands while it pops in.
      if (answer !== cases[3][1]) answer()
      await settle()
      expect(answers, by).toEqual([])
      await settle(OPENING_MS)
      answer()
      await settle()
      expect(answers, by).toEqual([expected])
      expect(layers.size, by).toBe(0)
      await settle(1000)
    }

    // A plain dialog: the overlay does not close it; the back action answers false.
    const plain: boolean[] = []
    void feedback.dialog({ content: '确定删除提现卡吗？' }).then((a) => plain.push(a))
    await settle(OPENING_MS)
    tap('.van-overlay')
    await settle()
    expect(plain).toEqual([])
    layers.closeTop(undefined)
    await settle(1000)
    expect(plain).toEqual([false])

    // Asked together, questions show one after another.
    const order: string[] = []
    void feedback.dialog({ content: '第一个', showCancel: false }).then(() => order.push('dialog'))
    void feedback.ask({ content: '第二个' }).then((a) => order.push(a))
    await settle(OPENING_MS)
    expect(dialog()!.textContent).toContain('第一个')
    tap('.van-dialog__confirm')
    await settle()
    expect(dialog()!.textContent).toContain('第二个')
    await settle(OPENING_MS)
    tap('.van-dialog__cancel')
    await settle()
    expect(order).toEqual(['dialog', 'cancel'])
  })
})
