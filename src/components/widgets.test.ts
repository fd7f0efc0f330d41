/*
 * Covers the small shared widgets one by one, each mounted alone and judged by its drawn text,
 * classes and emitted events. The keypads and the code field hand input to their host and keep no
 * amount themselves. The timed widgets run on Vitest's fake clock, which must be switched on
 * before mounting so that their timers use it, and is switched back afterwards. `mountWidget` is
 * used where the platform is needed, as for image previews.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { mountWidget } from '@test/widget-host'
import BsmLoading from './bsm-loading.vue'
import BsmEmpty from './bsm-empty.vue'
import BsmKeyboard from './bsm-keyboard.vue'
import BsmCalculator from './bsm-calculator.vue'
import ImageList from './image-list.vue'
import NoticeTicker from './notice-ticker.vue'
import ResendCountdown from './resend-countdown.vue'
import CodeInput from './code-input.vue'

describe('bsm-loading', () => {
  // `loadingType` picks the caption by index: 1 takes the second text and 2 the third. Only type 1
  // spins. The string "0" in place of the list means no caption at all, yet the spinner stays. An
  // omitted `show` counts as shown.
  it.each([
    [{}, false, '上拉加载更多', true],
    [{ loadingType: 1, loadingText: ['开始加载', '加载中...', '加载完成'] }, true, '加载中...', true],
    [{ loadingType: 2, loadingText: ['开始加载', '加载中...', '加载完成'] }, false, '加载完成', true],
    [{ loadingType: 1, loadingText: '0' as const }, true, '', true],
    [{ loadingType: 1, show: false }, true, '加载中...', false],
  ])('%j', (props, spinner, caption, shown) => {
    const w = mount(BsmLoading, { props })
    expect(w.find('[data-testid="spinner"]').exists()).toBe(spinner)
    expect(w.text()).toBe(caption)
    // Hiding works through a class, so the spinner and caption can still be found in the hidden
    // case.
    expect(w.classes('bsm-loading--hidden')).toBe(!shown)
  })
})

describe('bsm-empty', () => {
  it('renders its slots only while the flag is set', async () => {
    const w = mount(BsmEmpty, { slots: { img: '<img src="static/icon/empty.png">', text: '没有账单数据' } })
    // The flag is off unless given; slot content alone must not make the widget appear.
    expect(w.html()).not.toContain('没有账单数据')
    await w.setProps({ showbsmEmpty: true })
    expect(w.text()).toBe('没有账单数据')
    expect(w.find('img').attributes('src')).toBe('static/icon/empty.png')
  })
})

describe('bsm-empty, hidden again', () => {
  it('follows its flag both ways, so a host clears it when rows arrive', async () => {
    const w = mount(BsmEmpty, { props: { showbsmEmpty: true }, slots: { text: '没有账单数据' } })
    expect(w.text()).toBe('没有账单数据')
    await w.setProps({ showbsmEmpty: false })
    expect(w.find('[data-testid="empty"]').exists()).toBe(false)
  })
})

/**
 * Finds a key by the value it stands for instead of its caption, because the two can differ and
 * the delete key has no text.
 */
const keyOf = (w: VueWrapper, key: string) => w.find(`[data-key="${key}"]`)

describe('bsm-keyboard', () => {
  it('hands every key over as it is, with the default caption', async () => {
    // A host's `show` flag is no property of this keypad: it shows and works whatever the flag says.
    const w = mount(BsmKeyboard, { attrs: { show: false } })
    // The empty caption in the list is the delete key.
    expect(w.findAll('button').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '.', '', '完成'])
    for (const key of ['1', '0', '.', '.']) await keyOf(w, key).trigger('click')
    await keyOf(w, 'delete').trigger('click')
    await keyOf(w, 'done').trigger('click')
    // The second "." is passed on as well: the keypad does not judge whether the input makes a
    // valid number, so a host has to.
    expect(w.emitted('keyboardInput')).toEqual([['1'], ['0'], ['.'], ['.']])
    // One emission without arguments; delete and done carry no value.
    expect(w.emitted('keyboardDelete')).toEqual([[]])
    expect(w.emitted('keyboardDone')).toEqual([[]])
  })

  it('keeps a pressed key marked for 100 ms after the finger lifts', async () => {
    // Set before the mount and undone in `finally`, so a failed check does not leave the fake
    // clock running for later tests.
    vi.useFakeTimers()
    try {
      const w = mount(BsmKeyboard, { props: { doneBtnName: '确定' } })
      expect(keyOf(w, 'done').text()).toBe('确定')
      await keyOf(w, '5').trigger('pointerdown')
      await keyOf(w, '5').trigger('pointerup')
      // The finger is up but no time has passed, so the mark must still be there; without the
      // delay a quick tap would hardly be seen.
      expect(keyOf(w, '5').classes()).toContain('bsm-key--pressed')
      await vi.advanceTimersByTimeAsync(100)
      expect(keyOf(w, '5').classes()).not.toContain('bsm-key--pressed')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('bsm-keyboard without its decimal point', () => {
  it.each([
    ['greyed', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '', '确定']],
    ['none', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '', '确定']],
  ] as const)('%s: no key hands over "."', async (point, buttons) => {
    const w = mount(BsmKeyboard, { props: { doneBtnName: '确定', point } })
    // Both settings leave twelve buttons instead of thirteen. The greyed point is still drawn but
    // is no `button`, so it is missing from this list and has to be looked up by its key.
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(keyOf(w, '.').exists()).toBe(false)
    expect(keyOf(w, 'greyed').exists()).toBe(point === 'greyed')
    // Tapping the greyed point must be harmless, not merely look disabled.
    if (point === 'greyed') await keyOf(w, 'greyed').trigger('click')
    expect(w.emitted('keyboardInput')).toBeUndefined()
  })
})

describe('code-input', () => {
  // Other characters are dropped before the cut to six: "12a3 4-56" holds exactly six digits and
  // is complete, while "1234567" loses its last one. Five digits do not finish.
  it.each([
    ['12345', '12345', []],
    ['123456', '123456', [['123456']]],
    ['12a3 4-56', '123456', [['123456']]],
    ['1234567', '123456', [['123456']]],
  ])('typed %j shows %j and finishes with %j', async (typed, shown, finished) => {
    // Focus works only on elements inside the document, so the field is attached to the body and
    // unmounted at the end.
    const w = mount(CodeInput, { attachTo: document.body })
    await w.find('input').setValue(typed)
    expect(w.findAll('.code-input__box').map((b) => b.text()).join('')).toBe(shown)
    expect(w.emitted('finish') ?? []).toEqual(finished)
    expect(document.activeElement).toBe(w.find('input').element)
    w.unmount()
  })

  it('takes digits only and finishes each time all six boxes are filled anew', async () => {
    const w = mount(CodeInput, { attachTo: document.body })
    const field = w.find('[data-testid="code-field"]')
    expect(document.activeElement).toBe(field.element)
    // "12a" gives 12 and "12345" is still short. "1234567" is cut to 123456 and finishes; typing
    // "123456" next changes nothing and raises no second event. Going back to five digits arms it
    // again, so "123457" finishes once more.
    for (const value of ['12a', '12345', '1234567', '123456', '12345', '123457']) await field.setValue(value)
    expect(w.findAll('[data-testid="code-box"]').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '7'])
    expect(w.emitted('finish')).toEqual([['123456'], ['123457']])
    w.unmount()
  })
})

describe('bsm-calculator', () => {
  it('shows operators by their signs and hands over * and /', async () => {
    const w = mount(BsmCalculator, { props: { show: true, doneBtnName: '确认' } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['1', '2', '3', '+', '4', '5', '6', '-', '7', '8', '9', '×', '0', '.', '÷', '', '确认'])
    // Two operators in a row are passed on as they come; as with the other keypad, checking the
    // expression is up to the host.
    for (const key of ['1', '+', '-', '*', '/', '.']) await keyOf(w, key).trigger('click')
    expect(w.emitted('keyboardInput')).toEqual([['1'], ['+'], ['-'], ['*'], ['/'], ['.']])
    expect(keyOf(w, '*').text()).toBe('×')
    expect(keyOf(w, '/').text()).toBe('÷')
  })

  it('shows its mask only while shown; a tap on it is done, and the host hides the keypad', async () => {
    const w = mount(BsmCalculator)
    expect(keyOf(w, 'done').text()).toBe('完成')
    expect(w.find('[data-testid="calculator-mask"]').exists()).toBe(false)
    expect(w.find('[data-testid="calculator"]').classes()).not.toContain('bsm-calculator--shown')
    // A hidden calculator keeps its keys in the DOM, so these taps reach them; it must swallow
    // them rather than rely on being out of sight.
    await keyOf(w, '1').trigger('click')
    await keyOf(w, 'done').trigger('click')
    expect(w.emitted()).not.toHaveProperty('keyboardInput')
    expect(w.emitted()).not.toHaveProperty('keyboardDone')

    await w.setProps({ show: true })
    expect(w.find('[data-testid="calculator"]').classes()).toContain('bsm-calculator--shown')
    await w.find('[data-testid="calculator-mask"]').trigger('click')
    await keyOf(w, 'delete').trigger('click')
    await keyOf(w, 'done').trigger('click')
    // The argument tells the host how the user finished: by a tap beside the keypad or by its own
    // key.
    expect(w.emitted('keyboardDone')).toEqual([['outside'], ['key']])
    expect(w.emitted('keyboardDelete')).toEqual([[]])
    // Still shown: only the host's flag hides it.
    expect(w.find('[data-testid="calculator-mask"]').exists()).toBe(true)
  })
})

describe('image-list', () => {
  const five = ['1', '2', '3', '4', '5'].map((n) => `http://bucket.test/oss/demand/${n}.jpg`)

  it('opens the preview of every picture at the tapped card', async () => {
    const { wrapper, platform } = mountWidget(ImageList, { props: { imageList: five } })
    const cards = wrapper.findAll('[data-testid="image-card"]')
    expect(cards.map((c) => c.find('img').attributes('src'))).toEqual(five)
    await cards[2].trigger('click')
    // The preview gets the whole list, not just the tapped picture. `current` counts from 0, so
    // the third card gives 2.
    expect(platform.previews).toEqual([{ urls: five, current: 2, indicator: 'default' }])
  })

  it('draws no card for an empty list', () => {
    const { wrapper } = mountWidget(ImageList)
    expect(wrapper.findAll('[data-testid="image-card"]')).toHaveLength(0)
  })
})

describe('notice-ticker', () => {
  // The third notice has no `ads_info`. It is not skipped: it takes its turn with an empty text.
  const notices = [{ ads_info: '第一条', url: 'https://outside.test/x', opentype: 'navigate' }, { ads_info: '第二条' }, { url: 'pages/x' }]
  const current = (w: VueWrapper) => w.find('.notice-ticker__item.is-current').text()

  // Runs even when a check fails, so the fake clock does not leak into the next test.
  afterEach(() => { vi.useRealTimers() })

  it.each([[undefined, 3000], [5000, 5000]])('plays each notice for its interval (%s) and loops', async (interval, stay) => {
    vi.useFakeTimers()
    const w = mount(NoticeTicker, { props: { msgs: notices, interval } })
    expect(current(w)).toBe('第一条')
    // One millisecond short of the interval the first notice must still stand, which pins the
    // change to the exact moment.
    await vi.advanceTimersByTimeAsync(stay - 1)
    expect(current(w)).toBe('第一条')
    await vi.advanceTimersByTimeAsync(1)
    expect(current(w)).toBe('第二条')
    await vi.advanceTimersByTimeAsync(stay)
    expect(current(w)).toBe('')
    // Four intervals have passed in total, and with three notices the index is 4 mod 3 = 1, so the
    // second notice shows again after the wrap.
    await vi.advanceTimersByTimeAsync(stay * 2)
    expect(current(w)).toBe('第二条')
  })

  it('shows a new list from its first notice', async () => {
    vi.useFakeTimers()
    const w = mount(NoticeTicker, { props: { msgs: notices } })
    await vi.advanceTimersByTimeAsync(3000)
    // The ticker stood on its second notice when the list was replaced. Keeping that position
    // would show "又一条" first.
    await w.setProps({ msgs: [{ ads_info: '新的' }, { ads_info: '又一条' }] })
    expect(current(w)).toBe('新的')
  })

  it('lays a layer over the notices that takes every tap; nothing links anywhere', async () => {
    const outer = vi.fn()
    // The `onClick` attribute plays a host listening on the ticker itself; a tap on the shield
    // must not bubble up to it.
    const w = mount(NoticeTicker, { props: { msgs: notices, iconClass: 'zq-icon zq-icon-newmsg', iconColor: '#ccc' }, attrs: { onClick: outer } })
    expect(w.find('a').exists()).toBe(false)
    expect(w.find('.notice-ticker__icon').classes()).toEqual(expect.arrayContaining(['zq-icon', 'zq-icon-newmsg']))
    await w.find('[data-testid="ticker-shield"]').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })

  it('with no notices shows the icon and an empty area', () => {
    const w = mount(NoticeTicker)
    expect(w.find('.notice-ticker__icon').exists()).toBe(true)
    expect(w.findAll('.notice-ticker__item')).toHaveLength(0)
  })
})

describe('resend-countdown', () => {
  afterEach(() => { vi.useRealTimers() })

  it('counts down from its seconds and raises timeup once', async () => {
    vi.useFakeTimers()
    const w = mount(ResendCountdown, { props: { second: 60 } })
    expect(w.text()).toBe('60秒后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('59秒后重新发送')
    // 59 seconds have passed and one is left, so `timeup` must not have fired yet. The next second
    // brings the text to 0 and raises it.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(w.emitted('timeup')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('0秒后重新发送')
    // Ten more seconds show that the timer has stopped: no second event follows.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('timeup')).toEqual([[]])
  })
})
