/**
 * The endpoints of repayments, extensions, offline repayments and markings,
 * each with its fields in the order the service documents them. A write that
 * the payment password authorises is a `PayRequest`, the shape `usePayFlow`
 * sends; the others go through `useRepayApi`.
 */
import type { NumText } from '@/types/bill'
import type { InstalmentListType } from '@/types/repay'
import type { ApiReply } from '@/types/reply'
import { useApi, type CallOptions } from '@/utils/api'
import type { PayRequest } from '@/utils/usePayFlow'

/** Only the wallet is offered as the source of a repayment. */
const FROM_WALLET = 1

export interface InstalmentListAsk {
  uid: NumText
  page: number
  limit: number
}

/** One page of the instalments due this month: the payer asks by GET, the payee by POST. */
export function instalmentListRequest(type: InstalmentListType, ask: InstalmentListAsk): { method: 'GET' | 'POST'; fields: Record<string, unknown> } {
  return {
    method: type === 'wait_repayment' ? 'GET' : 'POST',
    fields: { limit: ask.limit, page: ask.page, uid: ask.uid, type, month: 1 },
  }
}

/** Repays instalments from the wallet: one id, or several joined by "," in list order. No amount: the service's figures count. */
export function repaymentRequest(uid: NumText, istmIds: string, paycode: string): PayRequest {
  return { path: 'bill/repayment', fields: { uid, istm_ids: istmIds, paycode, payment: FROM_WALLET } }
}

/** Repays everything still owed on a bill from the wallet. */
export function prepaymentRequest(uid: NumText, billId: NumText, paycode: string): PayRequest {
  return { path: 'bill/prepayment', fields: { uid, bill_id: billId, paycode, payment: FROM_WALLET } }
}

/** Which request, instalment and bill an extension decision is about. */
export interface RequestRef {
  uid: NumText
  billId: NumText
  istmId: NumText
}

/** Asks the payee for `days` more (at least one; the page checks). */
export function postponeApplyRequest(ref: RequestRef, days: number, paycode: string): PayRequest {
  return { path: 'bill/postponedo', fields: { uid: ref.uid, bill_id: ref.billId, istm_id: ref.istmId, type: 'apply', paycode, postpone_day: days } }
}

/** The payee agrees, with the payee's own password. */
export function postponeAgreeRequest(ref: RequestRef, postponeId: NumText, paycode: string): PayRequest {
  return { path: 'bill/postponedo', fields: { uid: ref.uid, bill_id: ref.billId, istm_id: ref.istmId, postpone_id: postponeId, type: 'agree', paycode } }
}

export function postponeRejectFields(ref: RequestRef, postponeId: NumText, reason: string): Record<string, unknown> {
  return { uid: ref.uid, bill_id: ref.billId, istm_id: ref.istmId, postpone_id: postponeId, type: 'reject', reason }
}

export function postponeCancelFields(ref: RequestRef, postponeId: NumText): Record<string, unknown> {
  return { uid: ref.uid, bill_id: ref.billId, istm_id: ref.istmId, postpone_id: postponeId, type: 'cancel' }
}

/** The payer's claim: a message and the proof pictures' object keys joined by ",". */
export function offlineApplyFields(ref: RequestRef, detail: string, invoice: string): Record<string, unknown> {
  return { uid: ref.uid, bill_id: ref.billId, istm_id: ref.istmId, type: 'apply', detail, invoice }
}

/** The payee confirms the money arrived, with the payee's own password. */
export function offlineAgreeRequest(ref: RequestRef, offlineId: NumText, paycode: string): PayRequest {
  return { path: 'bill/offlinedo', fields: { uid: ref.uid, bill_id: ref.billId, istm_id: ref.istmId, type: 'agree', paycode, offline_id: offlineId } }
}

export function offlineRejectFields(ref: RequestRef, offlineId: NumText, reason: string): Record<string, unknown> {
  return { uid: ref.uid, bill_id: ref.billId, istm_id: ref.istmId, type: 'reject', reason, offline_id: offlineId }
}

export function offlineCancelFields(ref: RequestRef, offlineId: NumText): Record<string, unknown> {
  return { uid: ref.uid, bill_id: ref.billId, istm_id: ref.istmId, type: 'cancel', offline_id: offlineId }
}

/**
 * What the payee marks repaid: one instalment, or the whole bill. The whole
 * bill goes as "" from its detail and as the number 0 from a row of the
 * running bills, as each has always sent it.
 */
export type PinTarget =
  | { kind: 'instalment'; istmId: NumText }
  | { kind: 'bill'; from: 'detail' | 'list' }

export function billPinRequest(uid: NumText, billId: NumText, target: PinTarget, paycode: string): PayRequest {
  const istmId = target.kind === 'instalment' ? target.istmId : target.from === 'detail' ? '' : 0
  return { path: 'bill/billpin', fields: { uid, bill_id: billId, istm_id: istmId, paycode } }
}

/** The reads and the writes without a password, for a page; replies as `useApi` gives them (null: no answer). */
export function useRepayApi() {
  const api = useApi()
  return {
    instalments(type: InstalmentListType, ask: InstalmentListAsk, options: CallOptions = {}): Promise<ApiReply | null> {
      const { method, fields } = instalmentListRequest(type, ask)
      return method === 'GET' ? api.get('bill/installment', fields, options) : api.post('bill/installment', fields, options)
    },
    postponeInfo(postponeId: NumText, options: CallOptions = {}): Promise<ApiReply | null> {
      return api.post('bill/postponeinfo', { postpone_id: postponeId }, options)
    },
    offlineInfo(offlineId: NumText, options: CallOptions = {}): Promise<ApiReply | null> {
      return api.post('bill/offlineinfo', { offline_id: offlineId }, options)
    },
    postponeReject(ref: RequestRef, postponeId: NumText, reason: string, options: CallOptions = {}) {
      return api.post('bill/postponedo', postponeRejectFields(ref, postponeId, reason), options)
    },
    postponeCancel(ref: RequestRef, postponeId: NumText, options: CallOptions = {}) {
      return api.post('bill/postponedo', postponeCancelFields(ref, postponeId), options)
    },
    offlineApply(ref: RequestRef, detail: string, invoice: string, options: CallOptions = {}) {
      return api.post('bill/offlinedo', offlineApplyFields(ref, detail, invoice), options)
    },
    offlineReject(ref: RequestRef, offlineId: NumText, reason: string, options: CallOptions = {}) {
      return api.post('bill/offlinedo', offlineRejectFields(ref, offlineId, reason), options)
    },
    offlineCancel(ref: RequestRef, offlineId: NumText, options: CallOptions = {}) {
      return api.post('bill/offlinedo', offlineCancelFields(ref, offlineId), options)
    },
  }
}
