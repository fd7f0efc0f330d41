/**
 * Bills as the service sends them. Every field may be missing or arrive as
 * text where a number is meant ("2" for 2): screens show values as received
 * and compare them loosely.
 */
import type { Instalment } from './repay'

export type { Instalment }

/** A number the service may also send as its text. */
export type Loose<T extends number> = T | `${T}`
/** Ids, amounts and counts: a number or its text. */
export type NumText = number | string

/** Kinds of bill (`bill_type`, also the `type` of a new bill). */
export const BILL_TYPE = {
  /** An ordinary debt, backed by receipt pictures. */
  ordinary: 1,
  /** A loan paid out of the creator's wallet. */
  loan: 2,
} as const
export type BillType = (typeof BILL_TYPE)[keyof typeof BILL_TYPE]

/** States of a bill (`bill_status`); 0, 1 and 2 are also the `status` filter of the bill lists. */
export const BILL_STATUS = {
  refused: -1,
  waiting: 0,
  running: 1,
  settled: 2,
} as const
export type BillStatus = (typeof BILL_STATUS)[keyof typeof BILL_STATUS]

/** Which bills a list holds, seen from the asking user (`tag` of `bill/billlist`). */
export type BillListTag =
  /** created by the user, waiting for the other party's signature */
  | 'wait_client_sign'
  /** written for the user, waiting for the user's signature */
  | 'wait_me_sign'
  /** the user is the debtor */
  | 'my_sign'
  /** the user created them */
  | 'my_create'
  /** created by the user and refused by the other party */
  | 'reject_client_sign'
  /** refused by the user */
  | 'reject_me_sign'

/** One party of a bill: `user` (the creator) and `debit` (the debtor) of a bill's detail. */
export interface BillParty {
  user_uid?: NumText
  user_avatar?: string
  /** The name confirmed by the identity verification. */
  user_realname?: string
  /** Dialled by the call icon. */
  user_mobile?: string
}

/**
 * One bill: the `data` of `bill/billinfo` (with `user` and `debit`) or a row
 * of a bill list (with the other party's `user_avatar` and `user_realname`).
 * Amounts are yuan texts; times are the service's date-time texts.
 */
export interface BillRecord {
  bill_id?: NumText
  bill_no?: string
  bill_type?: Loose<BillType> | NumText
  bill_status?: Loose<BillStatus> | NumText
  /** The creator (who is owed the money). */
  bill_uid?: NumText
  /** The debtor. */
  bill_debit_uid?: NumText
  bill_fee?: NumText
  bill_fee_interest?: NumText
  bill_fee_total?: NumText
  bill_fee_left?: NumText
  bill_fee_paid?: NumText
  /** Repays the whole rest at once; asked for with `principal` and `prepayment`. */
  bill_fee_prepayment?: NumText
  /** 0: one payment on one due date; otherwise 1 to 36 instalments. */
  bill_stage_num?: NumText
  /** Annual rate in percent, 0 to 24. */
  bill_stage_rate?: NumText
  bill_stage_pay_now?: NumText
  bill_stage_pay_now_date?: string
  /** Days left until the current due date; below 0: overdue by that many days. */
  bill_stage_pay_now_day_left?: NumText
  bill_stage_left?: NumText
  bill_stage_paid?: NumText
  /** Full addresses of the receipt pictures in the object store. */
  bill_invoice?: string[]
  bill_installment?: Instalment[]
  bill_addtime?: string
  bill_dispose_time?: string
  bill_dispose_reason?: string
  bill_donetime?: string
  /** Detail only: the creator. */
  user?: BillParty
  /** Detail only: the debtor. */
  debit?: BillParty
  /** Rows only: the other party of the bill. */
  user_avatar?: string
  user_realname?: string
  /** Rows of the picture lists only: the other party's id. */
  user_uid?: NumText
}

/** The six counters of `bill/billcount` (its `data.count`). */
export interface BillCounts {
  wait_repayment?: NumText
  wait_my_sign?: NumText
  wait_offline_check?: NumText
  wait_postpone_check?: NumText
  wait_client_sign?: NumText
  reject_client_sign?: NumText
}

/** The user's side of a logged bill (`blog_debit`). */
export const BILL_LOG_SIDE = { creditor: 0, debtor: 1 } as const
/** What happened (`blog_action`); only a refusal at signing is told apart. */
export const BILL_LOG_ACTION = { refused: 5 } as const

/** One entry of the user's bill log (`bill/billlog`). */
export interface BillLogEntry {
  blog_debit?: NumText
  blog_action?: NumText
  blog_bill_id?: NumText
  blog_bill_no?: string
  /** A short text of the event, composed by the service. */
  blog_detail_s?: string
  blog_addtime?: string
  /** The user the row shows; on the creditor's rows, the bill's debtor. */
  user_uid?: NumText
  user_avatar?: string
  user_realname?: string
}
