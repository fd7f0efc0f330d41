/**
 * Loose comparison of the service's codes, which arrive as numbers or as their
 * texts: a number and a text compare by the text's numeric value (so "-1" is
 * -1 and "" is 0), two texts compare as texts (so "0" is not ""), and anything
 * that is neither a number nor a text equals nothing.
 */
export function looseEq(value: unknown, other: number | string): boolean {
  if (typeof value === 'number') return typeof other === 'number' ? value === other : value === Number(other)
  if (typeof value === 'string') return typeof other === 'string' ? value === other : Number(value) === other
  return false
}

/** Loosely equal to one of `others`. */
export function looseIn(value: unknown, others: readonly (number | string)[]): boolean {
  return others.some((other) => looseEq(value, other))
}

/** Loosely equal to the empty text: "" and the number 0, but not the text "0". */
export const looseEmpty = (value: unknown): boolean => looseEq(value, '')

/** Loose numeric comparison that a blank never passes: 2 and "2" both equal 2; "" and missing values equal nothing. */
export function numberIs(value: unknown, n: number): boolean {
  if (typeof value === 'string' && value.trim() === '') return false
  return looseEq(value, n)
}
