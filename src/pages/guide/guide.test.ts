/*
 * Mounts the guide pages and checks which pictures are rendered, which route is on top and what
 * storage holds. The list page is driven in two ways: by load and error events on its picture
 * elements, and by calling sliderChange and launchAppIndex on the component instance. sliderChange
 * sets the position that decides how far the pictures load and whether launchAppIndex may leave.
 * The stored launchFlag links the two pages: without it the entry page leads to the introduction,
 * with it to the home tab.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'

const GUIDE = ['pages/guide/list', 'pages/index/index'] as const

describe('launch guide', () => {
  it('first start: the introduction replaces the first page', async () => {
    const h = await mountPage('pages/guide/index', { realRoutes: GUIDE })
    expect(h.route).toBe('pages/guide/list')
    // A stack of one shows that the entry page was replaced and not covered, so going back cannot
    // return to it.
    expect(h.nav.stack).toHaveLength(1)
    expect(h.all('img.guide__picture').map((i) => i.getAttribute('src'))).toEqual(['static/guide/01.webp'])
  })

  it('loads the shown picture first and the next one only after the pictures before it are in', async () => {
    const h = await mountPage('pages/guide/list')
    const vm = h.wrapper.findComponent({ name: 'list' }).vm as unknown as { sliderChange(i: number): void }
    // Slicing by the length of the folder prefix leaves the bare file name, so
    // static/guide/01.webp becomes 01.webp.
    const pictures = () => h.all('img.guide__picture').map((i) => i.getAttribute('src')!.slice('static/guide/'.length))
    // Arrival is simulated by dispatching the event on the element, so the test decides when a
    // picture is in. The picture must already be rendered, otherwise the lookup finds nothing and
    // the call throws.
    const arrive = async (name: string, event = 'load') => {
      h.all('img.guide__picture').find((i) => i.getAttribute('src')!.endsWith(name))!.dispatchEvent(new Event(event))
      await h.settle()
    }
    // The steps build on each other on one mounted page, so their order matters. Slider indexes
    // count from zero: sliderChange(1) is the second picture and allows the third, while
    // sliderChange(3) brings in the fourth although the third has not reported a load.
    const steps: [string, () => unknown, string[]][] = [
      ['the second waits for the first', () => undefined, ['01.webp']],
      ['the first is in: the second follows', () => arrive('01.webp'), ['01.webp', '02.webp']],
      ['the second is in, the user is still on the first: nothing more', () => arrive('02.webp'), ['01.webp', '02.webp']],
      ['on the second picture: the third follows', () => vm.sliderChange(1), ['01.webp', '02.webp', '03.webp']],
      ['a jump to the last loads it at once', () => vm.sliderChange(3), ['01.webp', '02.webp', '03.webp', '04.webp']],
    ]
    for (const [step, act, expected] of steps) {
      await act()
      await h.settle()
      expect(pictures(), step).toEqual(expected)
    }
  })

  it('a picture that fails to load does not hold back the next one', async () => {
    const h = await mountPage('pages/guide/list')
    // An error counts as an arrival just like a load, so the rendered pictures go from one to two.
    h.all('img.guide__picture')[0].dispatchEvent(new Event('error'))
    await h.settle()
    expect(h.all('img.guide__picture')).toHaveLength(2)
  })

  it('a later start goes straight to the home tab', async () => {
    const h = await mountPage('pages/guide/index', { storage: { launchFlag: true } })
    expect(h.route).toBe('pages/index/index')
    expect(h.nav.stack).toHaveLength(1)
  })

  it('only the last picture starts the app, storing the flag', async () => {
    const h = await mountPage('pages/guide/list')
    const page = h.wrapper.findComponent({ name: 'list' })
    const vm = page.vm as unknown as { sliderChange(i: number): void; launchAppIndex(): void }
    for (const index of [0, 1, 2]) {
      vm.sliderChange(index)
      vm.launchAppIndex()
      await h.settle()
      expect(h.route).toBe('pages/guide/list')
    }
    // Calls at indexes 0 to 2 must leave the flag unset, or the next start would skip an
    // introduction that was not finished.
    expect(h.storage.get('launchFlag')).toBeUndefined()
    vm.sliderChange(3)
    vm.sliderChange(2) // swiped back: nothing again
    vm.launchAppIndex()
    await h.settle()
    expect(h.route).toBe('pages/guide/list')
    // The position was set back to 2 above, so the last picture has to be selected again before
    // the button can work.
    vm.sliderChange(3)
    await h.settle()
    await h.click({ text: '立即体验' })
    expect(h.storage.get('launchFlag')).toBe(true)
    expect(h.route).toBe('pages/index/index')
    expect(h.nav.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('keeps the introduction when the flag cannot be stored, and tries again on the next tap', async () => {
    const h = await mountPage('pages/guide/list')
    const vm = h.wrapper.findComponent({ name: 'list' }).vm as unknown as { sliderChange(i: number): void; launchAppIndex(): void }
    vm.sliderChange(3)
    // With writes failing the route must stay on the introduction. The second call, after writes
    // work again, needs no new swipe because the slider is still at 3.
    h.storage.failWrites = true
    vm.launchAppIndex()
    await h.settle()
    expect(h.route).toBe('pages/guide/list')
    h.storage.failWrites = false
    vm.launchAppIndex()
    await h.settle()
    expect(h.route).toBe('pages/index/index')
  })

  it('opens the two agreements from the last picture', async () => {
    const h = await mountPage('pages/guide/list')
    const vm = h.wrapper.findComponent({ name: 'list' }).vm as unknown as { sliderChange(i: number): void }
    vm.sliderChange(3)
    await h.settle()
    await h.click({ text: '《用户协议》' })
    expect(h.route).toBe('pages/login/agreement')
    // Going back returns to the last picture, from which the second agreement can be opened
    // without another swipe.
    await h.userBack()
    await h.click({ text: '《隐私政策》' })
    expect(h.route).toBe('pages/login/agreement-2')
  })
})
