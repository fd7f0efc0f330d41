/*
 * Runs calculator texts through `evaluate` and compares the two-decimal text or the reason for
 * refusal. `toTwoDecimals` is also called directly with non-finite numbers, which `evaluate` turns
 * away before formatting.
 */
import { describe, expect, it } from 'vitest'
import { evaluate, toTwoDecimals, type ArithmeticRefusal } from './arithmetic'

describe('evaluate', () => {
  // In `1+6/3*2-1` the term 6/3*2 gives 4 first, then 1+4-1 gives 4. -0.001 would format as
  // "-0.00" and loses its sign. The last row is 1e21, where `toFixed` would switch to an exponent,
  // so the digits come from `BigInt`.
  it.each<[string, string]>([
    // precedence and order
    ['100+50', '150.00'],
    ['2+3*4', '14.00'],
    ['2*3+4', '10.00'],
    ['10-2-3', '5.00'],
    ['8/2/2', '2.00'],
    ['1+6/3*2-1', '4.00'],
    ['10/3', '3.33'],
    // signs
    ['2*-3', '-6.00'],
    ['-5', '-5.00'],
    ['2-+3', '-1.00'],
    ['+-+5', '-5.00'],
    ['-2*-3', '6.00'],
    // numbers
    ['0.5', '0.50'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    ['0', '0.00'],
    ['150.00+50', '200.00'],
    // rounding of the stored double, a tie away from zero
    ['0.1+0.2', '0.30'],
    ['1.005', '1.00'],
    ['100.125', '100.13'],
    ['-100.125', '-100.13'],
    ['49.995', '49.99'],
    ['49.996', '50.00'],
    ['1000000.004', '1000000.00'],
    ['1000000.005', '1000000.01'],
    ['-0.001', '0.00'],
    ['10000000000*10000000000*10', '1000000000000000000000.00'],
  ])('%s gives %s', (text, expected) => {
    const result = evaluate(text)
    expect(result).toMatchObject({ ok: true, text: expected })
  })

  // `1++` is refused before parsing, `5+` when no digit follows the sign, and `1e3` because
  // parsing stops at the "e". `5/-0` counts as division by zero since -0 === 0. Two 200-digit
  // factors are each finite, but their product overflows.
  it.each<[string, ArithmeticRefusal]>([
    ['', 'empty'],
    ['.', 'malformed'],
    ['5+', 'malformed'],
    ['1++', 'malformed'],
    ['2++3', 'malformed'],
    ['2--3', 'malformed'],
    ['--3', 'malformed'],
    ['*5', 'malformed'],
    ['/5', 'malformed'],
    ['5**2', 'malformed'],
    ['5//2', 'malformed'],
    ['5*/2', 'malformed'],
    ['5/*2', 'malformed'],
    ['1.2.3', 'malformed'],
    ['05', 'malformed'],
    ['2+05', 'malformed'],
    ['00', 'malformed'],
    ['+', 'malformed'],
    ['-', 'malformed'],
    ['1 + 2', 'malformed'],
    ['1e3', 'malformed'],
    ['alert(1)', 'malformed'],
    ['Infinity', 'malformed'],
    ['5/0', 'division-by-zero'],
    ['0/0', 'division-by-zero'],
    ['5/0.00', 'division-by-zero'],
    ['5/-0', 'division-by-zero'],
    ['9'.repeat(400), 'not-finite'],
    [`${'9'.repeat(200)}*${'9'.repeat(200)}`, 'not-finite'],
  ])('%s is refused as %s', (text, reason) => {
    const result = evaluate(text)
    expect(result).toMatchObject({ ok: false, reason })
    if (!result.ok) expect(result.message).not.toMatch(/NaN|Infinity/)
  })
})

describe('toTwoDecimals', () => {
  it('refuses what is not a finite number', () => {
    expect(() => toTwoDecimals(NaN)).toThrow()
    expect(() => toTwoDecimals(Infinity)).toThrow()
  })
})
