/*
 * Covers the three cases of the upright lock by replacing the global `screen`: granted, refused
 * and missing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webOrientation } from './orientation'

describe('web orientation', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('asks the browser for the upright lock', () => {
    const lock = vi.fn(() => Promise.resolve())
    vi.stubGlobal('screen', { orientation: { lock } })
    webOrientation.lockPortrait()
    expect(lock).toHaveBeenCalledWith('portrait-primary')
  })

  it('lets a refused lock pass without an unhandled rejection', async () => {
    const refused = Promise.reject(new Error('NotSupportedError'))
    // Spies on this promise's own `catch`, which still runs, so the test sees that the rejection
    // was handled as well as that nothing was thrown synchronously.
    const caught = vi.spyOn(refused, 'catch')
    vi.stubGlobal('screen', { orientation: { lock: () => refused } })
    expect(() => webOrientation.lockPortrait()).not.toThrow()
    expect(caught).toHaveBeenCalled()
    await Promise.resolve()
  })

  it('does nothing where there is no lock', () => {
    vi.stubGlobal('screen', { orientation: {} })
    expect(() => webOrientation.lockPortrait()).not.toThrow()
  })
})
