/**
 * The figures the service works out for a preliminary `bill/billpost`
 * (`tmp` 1): stored whole under `allData` by the bill forms and read by the
 * previews. Amounts are yuan; any field may arrive as text.
 */
export interface BillDraft {
  fee?: number | string
  fee_interest?: number | string
  fee_total?: number | string
  /** 0: one payment on a due date; otherwise the number of instalments. */
  stage_num?: number | string
  /** Annual rate in percent. */
  fee_interest_rate?: number | string
  /** Due for the current (first) period. */
  stage_pay_now?: number | string
  stage_pay_now_leftday?: number | string
  /** Year-month-day. */
  stage_pay_now_date?: string
  /** Full addresses of the bill's pictures, in order. */
  invoice?: string[]
}

export const DRAFT_KEY = 'allData'
