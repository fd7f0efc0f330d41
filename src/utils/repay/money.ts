/**
 * Sums and estimates of yuan amounts, worked out on exact decimals: amounts
 * arrive as texts ("100.00", "50.5") and binary floating point would turn
 * 0.495 into 0.49499... before rounding.
 */

/** A decimal amount as an integer count of 10^-scale units. */
interface Exact {
  units: bigint
  scale: number
}

/** An amount (number or decimal text, not negative) exactly; null for anything else. */
function exact(value: unknown): Exact | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) && value >= 0 ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (match[1] === '' && !match[2])) return null
  const fraction = match[2] ?? ''
  return { units: BigInt((match[1] || '0') + fraction), scale: fraction.length }
}

/** n / d rounded to the nearest whole number, exact halves up (n, d >= 0, d > 0). */
function divideHalfUp(n: bigint, d: bigint): bigint {
  return (2n * n + d) / (2n * d)
}

/** Fen as yuan text with two decimals. */
function yuanText(fen: bigint): string {
  const text = fen.toString().padStart(3, '0')
  return text.slice(0, -2) + '.' + text.slice(-2)
}

/** Fen of an amount, halves up; null when it is not an amount. */
export function fenOf(value: unknown): bigint | null {
  const amount = exact(value)
  return amount ? divideHalfUp(amount.units * 100n, 10n ** BigInt(amount.scale)) : null
}

/**
 * The sum of amounts with exactly two decimals, to the nearest hundredth
 * ("100.00" + 50.5 -> "150.50", 0.1 + 0.2 -> "0.30"). Values that are not
 * amounts count 0.
 */
export function sumYuan(values: readonly unknown[]): string {
  const amounts = values.map(exact).filter((a): a is Exact => a !== null)
  const scale = Math.max(0, ...amounts.map((a) => a.scale))
  const total = amounts.reduce((sum, a) => sum + a.units * 10n ** BigInt(scale - a.scale), 0n)
  return yuanText(divideHalfUp(total * 100n, 10n ** BigInt(scale)))
}

/** The extension interest per day and yuan: 0.066 %, written as 66 / 100000. */
const DAILY_RATE_NUMERATOR = 66n
const DAILY_RATE_DENOMINATOR = 100_000n

/**
 * The interest an extension of `days` costs on `amount`, with two decimals,
 * exact halves up (1000.00 for 30 days -> "19.80"; 10 for 75 days -> "0.50");
 * "0.00" while there is no amount or no day count.
 */
export function extensionInterest(amount: unknown, days: unknown): string {
  const money = exact(amount)
  const count = typeof days === 'number' ? days : typeof days === 'string' && days.trim() !== '' ? Number(days) : NaN
  if (!money || !Number.isInteger(count) || count <= 0) return '0.00'
  const n = DAILY_RATE_NUMERATOR * money.units * BigInt(count) * 100n
  return yuanText(divideHalfUp(n, DAILY_RATE_DENOMINATOR * 10n ** BigInt(money.scale)))
}
