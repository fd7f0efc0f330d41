/**
 * Instalments as the service sends them: one period of a bill's schedule, and
 * one row of the instalments due this month. Every field may be missing or
 * arrive as text where a number is meant ("-1" for -1): screens compare codes
 * loosely and show amounts as received.
 */
import type { NumText } from './bill'

/** `istm_status`; any other value is an open instalment, not overdue. */
export const INSTALMENT_STATUS = {
  repaid: 1,
  overdue: -1,
} as const

/** `istm_postpone`: how far an extension of the due date has come; any other value: none. */
export const POSTPONE_FLAG = {
  agreed: 1,
  /** Waiting for the payee; the instalment cannot be repaid meanwhile. */
  requested: 2,
  refused: 3,
} as const

/** `istm_offline`: a repayment the payer says was made outside the app; any other value: none. */
export const OFFLINE_FLAG = {
  /** Waiting for the payee's verification. */
  claimed: 2,
  denied: -1,
} as const

/** `istm_payment`, read only on a repaid instalment: how it was repaid. */
export const REPAYMENT_MODE = {
  wallet: 1,
  offline: 3,
  /** Everything still owed, repaid at once. */
  quick: 5,
  /** The payee marked it repaid. */
  markedByPayee: 10,
} as const

/** `istm_checked`: 1 and 2 both mean the instalment is open for action now; 0 not. */
export const INSTALMENT_CHECKED = {
  no: 0,
  open: 1,
  openToo: 2,
} as const

/** `type` of `bill/installment`: the instalments due this month, seen from either side. */
export const INSTALMENT_LIST_TYPE = {
  /** owed by the user */
  owing: 'wait_repayment',
  /** owed to the user */
  owed: 'wait_gathering',
} as const
export type InstalmentListType = (typeof INSTALMENT_LIST_TYPE)[keyof typeof INSTALMENT_LIST_TYPE]

/** `istm_stage_now` of a bill without instalments, repaid as one. */
export const SINGLE_PAYMENT_STAGE = 0

export interface Instalment {
  istm_id?: NumText
  istm_bill_id?: NumText
  /** The bill's payer; rows of `bill/installment`. */
  istm_debit_uid?: NumText
  /** The period's number from 1; 0 for a bill without instalments. */
  istm_stage_now?: NumText
  /** The scheduled due date, year-month-day. */
  istm_repayment_sdate?: string
  /** The current due date: the scheduled one, or the new one after an agreed extension. */
  istm_repayment_date?: string
  /** Days until the current due date; may be "". */
  istm_repayment_leftday?: NumText
  /** Yuan, as sent. */
  istm_fee?: NumText
  istm_fee_principal?: NumText
  istm_fee_interest?: NumText
  /** The penalty for lateness. */
  istm_fee_overdue?: NumText
  /** The interest of an agreed extension. */
  istm_fee_postpone?: NumText
  istm_status?: NumText
  /** 1 once the instalment has fallen overdue. */
  istm_overdue?: NumText
  istm_overdue_day?: NumText
  istm_postpone?: NumText
  /** Days of the agreed extension. */
  istm_postpone_day?: NumText
  istm_offline?: NumText
  istm_payment?: NumText
  /** When it was repaid, a date-time; "" before. */
  istm_paytime?: string
  istm_checked?: NumText
  /** Rows of the user's overdue record only. */
  istm_bill_no?: string
  /** Rows of `bill/installment` only: the other party's verified name. */
  user_realname?: string
}
