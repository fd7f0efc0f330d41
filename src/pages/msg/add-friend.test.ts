/*
 * These tests cover the hub from which a user adds friends: a red dot driven by the stored `flag`,
 * and entries that lead to other pages or start a scan. The dot tests change storage between shows
 * and compare what is drawn, while the others tap an entry and read the resulting route. The page
 * sends no service request of its own on the first show.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'

const dot = (h: Harness) => h.all('[data-testid="red-dot"]').length === 1

describe('add-friend hub', () => {
  it.each([
    [1, true], ['1', true], [2, false], [undefined, false], ['x', false],
  ])('flag %j at the first show: red dot %s', async (flag, shown) => {
    // An undefined flag mounts with empty storage, so that row tests a missing key and not a
    // stored undefined. The number 1 and the text '1' both light the dot.
    const h = await mountPage('pages/msg/add-friend', { user: DEMO_USER, storage: flag === undefined ? {} : { flag } })
    expect(dot(h)).toBe(shown)
    expect(h.service.requests).toEqual([])
  })

  it('re-reads the flag at each show; a missing flag leaves the dot as it was', async () => {
    const h = await mountPage('pages/msg/add-friend', { user: DEMO_USER, storage: { flag: 1 } })
    await h.click('[data-testid="new-friend"]')
    expect(h.route).toBe('pages/msg/new-friend')
    // Removed while another page is on top, so the next show finds no flag and keeps the lit dot.
    // The later 2 is a real value and puts it out.
    h.storage.remove('flag')
    await h.nav.back()
    await h.settle()
    expect(dot(h)).toBe(true)
    await h.nav.push('pages/msg/follow')
    h.storage.set('flag', 2)
    await h.nav.back()
    await h.settle()
    expect(dot(h)).toBe(false)
  })

  it.each([
    ['关注', 'pages/msg/follow'],
    ['手机联系人', 'pages/msg/address-book'],
    ['我的二维码', 'pages/msg/my-code'],
  ])('%s opens %s', async (name, route) => {
    const h = await mountPage('pages/msg/add-friend', { user: DEMO_USER })
    await h.click({ text: name })
    expect(h.route).toBe(route)
  })

  it('the search box opens the search with a fade-in', async () => {
    const h = await mountPage('pages/msg/add-friend', { user: DEMO_USER })
    await h.click('[data-testid="search-box"]')
    expect(h.route).toBe('pages/msg/search-tel')
    expect(h.top.animation?.animation).toBe('fade-in')
  })

  it('扫一扫 starts the scan flow, and a scanned code opens the scan result', async () => {
    const h = await mountPage('pages/msg/add-friend', { user: DEMO_USER })
    h.platform.scanResult = 'http://service.test102'
    await h.click('[data-testid="scan"]')
    expect(h.platform.scanRequests).toBe(1)
    expect([h.route, h.top.query]).toEqual(['pages/user/barcode-text', { result: 'http://service.test102' }])
  })
})
