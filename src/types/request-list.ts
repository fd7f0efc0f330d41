/**
 * A payer's requests to a payee about one instalment (or a bill without
 * instalments): offline-repayment claims and extension requests, as their
 * list endpoints and `bill/offlineinfo` and `bill/postponeinfo` send them. Every field may be missing or arrive as text.
 */
import type { NumText } from './bill'

/** Whose requests a list holds (`type` of `bill/offline` and `bill/postpone`). */
export type RequestListType =
  /** addressed to the user as payee */
  | 'client'
  /** made by the user as payer */
  | 'my'

/** `offline_status` and `postpone_status`: where a request stands. */
export const REQUEST_STATUS = {
  waiting: 0,
  /** confirmed (offline repayment) or approved (extension) by the payee */
  accepted: 1,
  cancelledByPayer: 2,
  /** denied or refused by the payee */
  refused: 3,
} as const
export type RequestStatus = (typeof REQUEST_STATUS)[keyof typeof REQUEST_STATUS]

/** A payer's claim that an instalment was repaid outside the app (a row of `bill/offline`). */
export interface OfflineRepayment {
  offline_id?: NumText
  offline_bill_id?: NumText
  offline_istm_id?: NumText
  /** The payee, who decides. */
  offline_uid?: NumText
  /** The payer, who claimed. */
  offline_debit_uid?: NumText
  /** The amount claimed as repaid, yuan text. */
  offline_istm_fee?: NumText
  /** The payer's message; "" when none. */
  offline_detail?: string
  /** The proof pictures; empty when none. */
  offline_invoice?: string[] | string
  offline_status?: NumText
  /** The instalment concerned; 0 for a bill without instalments. */
  offline_istm_num?: NumText
  offline_addtime?: string
  /** When the claim left the waiting state; "" before. */
  offline_donetime?: string
  offline_reject_reason?: string
  bill_type?: NumText
  /** The other party: the payer in the payee's list, the payee in the payer's. */
  user_avatar?: string
  user_realname?: string
  /** The payee's list only: the row's headline. */
  real_name?: string
}

/** A payer's request for a later due date (a row of `bill/postpone`). */
export interface PostponeRequest {
  postpone_id?: NumText
  postpone_bill_id?: NumText
  postpone_istm_id?: NumText
  /** The payee, who decides. */
  postpone_uid?: NumText
  /** The payer, who asked. */
  postpone_debit_uid?: NumText
  /** The amount whose due date is to move, yuan text. */
  postpone_istm_fee?: NumText
  postpone_istm_repayment_days?: NumText
  /** The due date before the extension. */
  postpone_istm_repayment_stime?: string
  /** The requested new due date. */
  postpone_istm_repayment_time?: string
  /** The extension interest, yuan text. */
  postpone_istm_fee_interest?: NumText
  postpone_status?: NumText
  /** The instalment concerned; 0 for a bill without instalments. */
  postpone_istm_num?: NumText
  postpone_addtime?: string
  /** When the request left the waiting state; "" before. */
  postpone_donetime?: string
  postpone_reject_reason?: string
  bill_type?: NumText
  /** The other party in list rows; in `bill/postponeinfo` the payer. */
  user_avatar?: string
  user_realname?: string
}
