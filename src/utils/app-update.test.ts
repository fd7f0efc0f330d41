/*
 * Checks the two decisions behind the update offer: which version is newer, and which addresses
 * pass.
 */
import { describe, expect, it } from 'vitest'
import { isNewer, trustedDownload } from './app-update'

describe('the update offer', () => {
  // Parts compare as numbers: 3.10.0 beats 3.9.9 because 10 - 9 is above 0. An unreadable name on
  // either side gives false.
  it.each([
    ['3.5.4', '3.5.4', false],
    ['3.5.5', '3.5.4', true],
    ['3.10.0', '3.9.9', true],
    ['3.5.3', '3.5.4', false],
    ['3.5', '3.5.0', false],
    ['3.5.0.1', '3.5', true],
    ['4', '3.99.99', true],
    ['', '3.5.4', false],
    ['v3.6', '3.5.4', false],
    ['3..6', '3.5.4', false],
    ['3.6.0', 'dev', false],
  ])('offered %s over installed %s: newer %s', (offered, installed, newer) => {
    expect(isNewer(offered, installed)).toBe(newer)
  })

  it.each([
    ['https://dl.example.test/app.apk', true],
    ['http://127.0.0.1:8610/app.apk', true],
    ['http://evil.test/app.apk', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('downloads from %s: %s', (url, trusted) => {
    // The plain http row passes because its origin, port included, equals the configured link's.
    expect(trustedDownload(url, 'http://127.0.0.1:8610/')).toBe(trusted)
  })
})
