import { asNumber } from '@/utils/reply'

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

/** The band holding `score`, read as a number; a missing score counts as 0. */
export function creditBand(score: unknown): CreditBand {
  const n = asNumber(score, 0)
  return CREDIT_BANDS.reduce((found, band) => (n >= band.min ? band : found), CREDIT_BANDS[0])
}
