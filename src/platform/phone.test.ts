/*
 * Checks which characters of a typed number survive into the dial link, and that a number without
 * digits leaves the page's address alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialNumber, webPhone } from './phone'

describe('the dial link', () => {
  it.each([
    ['13800000002', '13800000002'],
    ['400-000-0000', '4000000000'],
    [' +86 138 0000 0001 ', '+8613800000001'],
    // "#" would end the address and "*" is a service code: both go, and the parts join.
    ['+86-138*#00001', '+8613800001'],
    ['138+0000#1', '13800001'],
    ['tel:110;phone-context=x', '110'],
    ['１３８', ''],
    ['#*#', ''],
    ['', ''],
  ])('%j dials %j', (number, dial) => {
    expect(dialNumber(number)).toBe(dial)
  })

  afterEach(() => { vi.unstubAllGlobals() })

  it('opens the dialler with the digits, and nothing without any', () => {
    const location = { href: 'http://app.test/#/pages/bill/bill' }
    // A plain object takes the place of the real location, so assigning `href` is recorded without
    // navigating.
    vi.stubGlobal('window', { location })
    webPhone.makePhoneCall('#*#')
    // `dialNumber` gives an empty string here, so no assignment happens.
    expect(location.href).toBe('http://app.test/#/pages/bill/bill')
    webPhone.makePhoneCall('+86-138*#00001')
    expect(location.href).toBe('tel:+8613800001')
  })
})
