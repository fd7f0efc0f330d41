import type { BillListTag, BillRecord, NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import { useApi, type Api, type CallOptions } from '@/utils/api'
import type { PayRequest } from '@/utils/usePayFlow'

/**
 * Who asks `bill/billinfo` about which bill; each names the fields it sends.
 * - `unsigned`: the debtor, about a bill waiting for their signature or one they refused
 * - `waiting`: the creator, about a bill waiting for the other party's signature
 * - `refused`: the creator, about a bill the other party refused
 * - `signed`: either party, about a signed bill: with the schedule
 * - `prepayment`: the debtor, before repaying the rest at once
 */
export type BillInfoAsk =
  | { kind: 'unsigned'; debitUid: NumText }
  | { kind: 'waiting'; uid: NumText; debitUid: NumText }
  | { kind: 'refused'; uid: NumText }
  | { kind: 'signed'; debitUid: NumText }
  | { kind: 'prepayment'; debitUid: NumText }

export function billInfoFields(billId: NumText, ask: BillInfoAsk): Record<string, unknown> {
  switch (ask.kind) {
    case 'unsigned': return { debit_uid: ask.debitUid, bill_id: billId }
    case 'waiting': return { uid: ask.uid, debit_uid: ask.debitUid, bill_id: billId }
    case 'refused': return { uid: ask.uid, bill_id: billId }
    case 'signed': return { debit_uid: ask.debitUid, bill_id: billId, installment: 1 }
    case 'prepayment': return { debit_uid: ask.debitUid, bill_id: billId, installment: 1, principal: 1, prepayment: 1 }
  }
}

interface BillListSpec {
  tag: BillListTag
  status?: 0 | 1 | 2
  /** Sent only with the two lists of bills waiting for a signature. */
  month?: 0
  /** A fixed page size; the others take the size of the list that asks. */
  limit?: number
  method: 'GET' | 'POST'
}

/** The bill lists in use, each with its tag, filter and verb. */
export const BILL_LISTS = {
  /** created by the user, waiting for the other party */
  waitClientSign: { tag: 'wait_client_sign', status: 0, month: 0, limit: 10, method: 'POST' },
  /** written for the user, waiting for the user's signature */
  waitMeSign: { tag: 'wait_me_sign', status: 0, month: 0, limit: 10, method: 'POST' },
  /** running bills the user owes */
  owing: { tag: 'my_sign', status: 1, method: 'GET' },
  /** running bills the user is owed */
  owed: { tag: 'my_create', status: 1, method: 'POST' },
  /** settled bills the user owed */
  settledOwing: { tag: 'my_sign', status: 2, method: 'POST' },
  /** settled bills the user was owed */
  settledOwed: { tag: 'my_create', status: 2, method: 'POST' },
  /** created by the user and refused by the other party */
  refusedByClient: { tag: 'reject_client_sign', method: 'POST' },
  /** refused by the user */
  refusedByMe: { tag: 'reject_me_sign', method: 'GET' },
} as const satisfies Record<string, BillListSpec>

export type BillListName = keyof typeof BILL_LISTS

export interface BillListAsk {
  uid: NumText
  page: number
  /** Rows per page, for the lists without a fixed size. */
  limit?: number
}

/** The verb and fields of one page of a bill list. */
export function billListRequest(name: BillListName, ask: BillListAsk): { method: 'GET' | 'POST'; fields: Record<string, unknown> } {
  const spec: BillListSpec = BILL_LISTS[name]
  const fields: Record<string, unknown> = { uid: ask.uid, tag: spec.tag }
  if (spec.status !== undefined) fields.status = spec.status
  fields.page = ask.page
  fields.limit = spec.limit ?? ask.limit
  if (spec.month !== undefined) fields.month = spec.month
  return { method: spec.method, fields }
}

/** `bill/billinfo` and `bill/billlist` for a page; replies as `useApi` gives them (null: no answer). */
export function useBillApi() {
  const api = useApi()
  return {
    info(billId: NumText, ask: BillInfoAsk, options: CallOptions = {}): Promise<ApiReply<BillRecord> | null> {
      return api.post<BillRecord>('bill/billinfo', billInfoFields(billId, ask), { ...options, read: true })
    },
    list(name: BillListName, ask: BillListAsk, options: CallOptions = {}): Promise<ApiReply | null> {
      const { method, fields } = billListRequest(name, ask)
      const read = { ...options, read: true }
      return method === 'GET' ? api.get('bill/billlist', fields, read) : api.post('bill/billlist', fields, read)
    },
  }
}

type Reply<T = unknown> = Promise<ApiReply<T> | null>

/** Sends a bill: the form's fields, with the receipt pictures for a bill or the payment password for a loan. */
export const billPostRequest = (fields: Record<string, unknown>): PayRequest => ({ path: 'bill/billpost', fields })

/** The debtor signs a bill with the payment password. */
export const billSignRequest = (uid: NumText, billId: NumText, paycode: string): PayRequest =>
  ({ path: 'bill/billdo', fields: { uid, bill_id: billId, type: 'sign', paycode } })

/** The refusal's action: the service expects the blank at its end. */
const REJECT_SIGN = 'reject_sign '

/** The debtor refuses a bill, with a reason. */
export const billRefuse = (api: Api, uid: NumText, billId: NumText, reason: string, o?: CallOptions): Reply =>
  api.post('bill/billdo', { uid, bill_id: billId, type: REJECT_SIGN, reason }, o)

/** The creator deletes a bill still waiting for the other party. */
export const billDelete = (api: Api, d: { uid: NumText; debitUid: NumText; billId: NumText }, o?: CallOptions): Reply =>
  api.post('bill/billdo', { uid: d.uid, debit_uid: d.debitUid, bill_id: d.billId, type: 'delete' }, o)

/** The counters of the bills tab's menu, all of them (`data.count`). */
export const billCount = (api: Api, uid: NumText, o?: CallOptions): Reply =>
  api.post('bill/billcount', { uid, all: 1 }, o)

/** One page of the user's bill log. */
export const billLog = (api: Api, uid: NumText, page: number, limit: number, o?: CallOptions): Reply =>
  api.post('bill/billlog', { uid, page, limit }, o)

/** One page of the bills with receipt pictures, by side. */
export const billInvoices = (api: Api, ask: { uid: NumText; type: BillListTag; page: number; limit: number }, o?: CallOptions): Reply<BillRecord[]> =>
  api.post('bill/billinvoice', { limit: ask.limit, page: ask.page, uid: ask.uid, type: ask.type, invoice: 1 }, o)
