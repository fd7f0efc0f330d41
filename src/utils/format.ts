import { asNumber, asText } from './reply'

/** A number from a number or numeric text; null for anything else. */
function numberOf(value: unknown): number | null {
  const n = asNumber(value, NaN)
  return Number.isFinite(n) ? n : null
}

/**
 * Exactly two decimals, to the nearest hundredth (250.5 -> "250.50"); ""
 * while the value is missing or not a number, so nothing shows "NaN".
 */
export function twoDecimals(value: unknown): string {
  const n = numberOf(value)
  if (n === null) return ''
  // Rounding on the decimal text, not on the binary value: 1.005 -> "1.01".
  const rounded = Math.sign(n) * Number(Math.round(Number(Math.abs(n) + 'e2')) + 'e-2')
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(2)
}

/** Fen (wallet balances) as yuan with two decimals; "" when missing. */
export function yuanFromFen(value: unknown): string {
  const n = numberOf(value)
  return n === null ? '' : twoDecimals(n / 100)
}

/** A date-time from its sixth character on, at most 19 characters: month-day hour:minute:second. */
export function monthDayTime(value: unknown): string {
  return asText(value).substring(5, 24)
}

/** A date's local year, month and day, the month and day with two digits. */
export function localDateParts(d: Date): { year: string; month: string; day: string } {
  const two = (n: number) => String(n).padStart(2, '0')
  return { year: String(d.getFullYear()), month: two(d.getMonth() + 1), day: two(d.getDate()) }
}

/** A date's local day as year-month-day ("2024-03-05"). */
export function dateText(d: Date): string {
  const { year, month, day } = localDateParts(d)
  return `${year}-${month}-${day}`
}
