import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/harness'

const GUIDE = ['pages/guide/list', 'pages/index/index'] as const

describe('launch guide', () => {
  it('first start: the introduction replaces the first page', async () => {
    const h = await mountPage('pages/guide/index', { realRoutes: GUIDE })
    expect(h.route).toBe('pages/guide/list')
    expect(h.nav.stack).toHaveLength(1)
    expect(h.all('img.guide__picture').map((i) => i.getAttribute('src'))).toEqual([
      'static/guide/01.png', 'static/guide/02.png', 'static/guide/03.png', 'static/guide/04.png',
    ])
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
    expect(h.storage.get('launchFlag')).toBeUndefined()
    vm.sliderChange(3)
    vm.sliderChange(2) // swiped back: nothing again
    vm.launchAppIndex()
    await h.settle()
    expect(h.route).toBe('pages/guide/list')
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
    await h.userBack()
    await h.click({ text: '《隐私政策》' })
    expect(h.route).toBe('pages/login/agreement-2')
  })
})
