import { asNumber } from '@/utils/reply'

/** A band of the credit score: from `min` (inclusive) up to `max`, where the next band starts. */
export interface CreditBand {
  min: number
  max: number
  label: string
  /** The tag colour in the header; null: the header's default tag. */
  color: string | null
  /** The band's stretch of the score page's scale, and its caption's colour there. */
  fill: string
  text: string
}

/** The scale runs from 0 to 1000 points. */
export const CREDIT_MAX = 1000

export const CREDIT_BANDS: readonly CreditBand[] = [
  { min: -Infinity, max: 400, label: '极差', color: null, fill: 'transparent', text: '#bbb' },
  { min: 400, max: 500, label: '不佳', color: null, fill: '#eee', text: '#999' },
  { min: 500, max: 600, label: '一般', color: null, fill: '#bbb', text: '#fff' },
  { min: 600, max: 700, label: '良好', color: '#008CFF', fill: '#008CFF', text: '#fff' },
  { min: 700, max: 800, label: '优秀', color: '#00C777', fill: '#00C777', text: '#fff' },
  { min: 800, max: CREDIT_MAX, label: '极佳', color: '#ff6846', fill: '#ff6846', text: '#fff' },
]

/** The band holding `score`, read as a number; null while no score is known (none, or no number). */
export function creditBand(score: unknown): CreditBand | null {
  if (score === '' || score === null || score === undefined) return null
  const n = asNumber(score, NaN)
  if (!Number.isFinite(n)) return null
  return CREDIT_BANDS.reduce((found, band) => (n >= band.min ? band : found), CREDIT_BANDS[0])
}
