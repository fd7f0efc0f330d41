import { asNumber } from './reply'

/** Loose numeric comparison: 2 and "2" both equal 2; missing or non-numeric values equal nothing. */
export function numberIs(value: unknown, n: number): boolean {
  return asNumber(value, NaN) === n
}
