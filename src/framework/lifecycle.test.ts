/*
 * Runs the application hooks against a stub navigator and reads one shared log, so that the order
 * between hooks and page opening can be checked as well as the calls themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { runApplication } from './lifecycle'
import type { Navigator } from './navigator'

describe('runApplication', () => {
  it('runs launch, show, then opens the first page; show again each time the app returns to the front', async () => {
    const order: string[] = []
    const hooks = {
      onLaunch: () => order.push('launch'),
      onShow: () => order.push('show'),
      onHide: () => order.push('hide'),
      onUnload: () => order.push('unload'),
    }
    const nav = { start: vi.fn(async (route: string) => { order.push(`open ${route}`) }) } as unknown as Navigator
    await runApplication(hooks, nav, 'pages/guide/index')
    expect(order).toEqual(['launch', 'show', 'open pages/guide/index'])

    // The getter is replaced because the listener reads the document's state and not the event,
    // which carries none.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    // Skips the three start-up entries.
    expect(order.slice(3)).toEqual(['hide', 'show'])
    visibility.mockRestore()
  })
})
