/*
 * Checks a user's QR text both ways: built from the service's address and an id, then read back to
 * that id. Reading is strict: the text must begin with the exact address, and what follows must be
 * digits without a leading zero. The refusals break these rules in different ways.
 */
import { describe, expect, it } from 'vitest'
import { serviceAddress, uidFromCode, userCodeText } from './user-code'

// 26 characters, as the shipped address is.
const ADDRESS = 'https://api.brisma.example'

describe('user QR text', () => {
  it('is the address directly followed by the uid, and reads back to it', () => {
    expect(ADDRESS).toHaveLength(26)
    const text = userCodeText(ADDRESS, 1234)
    expect(text).toBe('https://api.brisma.example1234')
    // 26 characters of address and 4 digits make 30, so nothing separates the two.
    expect(text).toHaveLength(30)
    expect(uidFromCode(ADDRESS, text)).toBe('1234')
    expect(uidFromCode(ADDRESS, userCodeText(ADDRESS, '101'))).toBe('101')
  })

  it('the address drops its closing slash', () => {
    expect(serviceAddress({ urlApi: 'http://service.test/' })).toBe('http://service.test')
  })

  // The cast lets in values the parameter's type forbids. null and undefined become "" first, and
  // the rest fail the digit pattern, 0 because an id cannot start with it.
  it.each([[''], [0], ['0'], [null], [undefined], ['12a'], [-5], ['1.5']])('makes no code for %j (nobody)', (uid) => {
    expect(userCodeText(ADDRESS, uid as never)).toBe('')
  })

  it.each([
    ['another address', 'https://evil.example.com/1234'],
    ['the address with a different case', 'HTTPS://api.brisma.example1234'],
    ['nothing behind the address', ADDRESS],
    ['a slash before the id', ADDRESS + '/1234'],
    ['non-digits', ADDRESS + '12x4'],
    ['a query behind the id', ADDRESS + '1234?x=1'],
    ['a leading zero', ADDRESS + '0123'],
    ['an empty text', ''],
    ['a text that is not one', 1234],
    ['the id alone', '1234'],
  ])('refuses %s', (_name, text) => {
    expect(uidFromCode(ADDRESS, text)).toBeNull()
  })
})
