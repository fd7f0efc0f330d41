import { asNumber } from './reply'

/** A band of the credit score: from `min` (inclusive) up to the next band's. */
export interface CreditBand {
  min: number
  label: string
  /** The tag colour in the header; null: the header's default tag. */
  color: string | null
}

export const CREDIT_BANDS: readonly CreditBand[] = [
  { min: -Infinity, label: '极差', color: null },
  { min: 400, label: '不佳', color: null },
  { min: 500, label: '一般', color: null },
  { min: 600, label: '良好', color: '#008CFF' },
  { min: 700, label: '优秀', color: '#00C777' },
  { min: 800, label: '极佳', color: '#ff6846' },
]

/** The band holding `score`, read as a number; null while no score is known (none, or no number). */
export function creditBand(score: unknown): CreditBand | null {
  if (score === '' || score === null || score === undefined) return null
  const n = asNumber(score, NaN)
  if (!Number.isFinite(n)) return null
  return CREDIT_BANDS.reduce((found, band) => (n >= band.min ? band : found), CREDIT_BANDS[0])
}
