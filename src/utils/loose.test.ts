/*
 * Pins the coercion rules of the loose helpers: the table gives two operands and the expected
 * answer, and the second test covers the helpers built on looseEq.
 */
import { describe, expect, it } from 'vitest'
import { looseEmpty, looseEq, looseIn, numberIs } from './loose'

describe('loose comparison', () => {
  it.each<[unknown, number | string, boolean]>([
    [1, 1, true], ['1', 1, true], ['-1', -1, true], [-1, '-1', true], ['2', '2', true],
    ['', 0, true], [0, '', true], ['0', '', false], [' 2 ', 2, true],
    [undefined, 0, false], [null, 0, false], [true, 1, false], [[1], 1, false], ['abc', Number.NaN, false],
    ['1.0', 1, true], ['1.0', '1', false],
  ])('%j == %j is %s', (a, b, equal) => {
    expect(looseEq(a, b)).toBe(equal)
  })

  it('tells the empty text from "0" and blanks from numbers', () => {
    expect([looseEmpty(''), looseEmpty(0), looseEmpty('0'), looseEmpty(undefined)]).toEqual([true, true, false, false])
    // Blank texts are turned away before the comparison, so "" fails against 0 even though
    // looseEq("", 0) is true.
    expect([numberIs('', 0), numberIs(' ', 0), numberIs('0', 0), numberIs(0, 0), numberIs('2', 2)]).toEqual([false, false, true, true, true])
    expect([looseIn('2', [1, 2]), looseIn(0, [1, 2])]).toEqual([true, false])
  })
})
