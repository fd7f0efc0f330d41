/** A user's overdue instalments (`user/getbilloverdue`). */
import type { Api, CallOptions } from '@/utils/api'
import { asRecord, asText } from '@/utils/reply'

export interface OverdueFields {
  uid: string | number
  /** Only the overdue record pages: 1 and 500. */
  page?: number
  limit?: number
}

/**
 * `page` and `limit` go out only as the caller gives them; no default is filled in here.
 */
export function billOverdue(api: Api, fields: OverdueFields, call: CallOptions = {}) {
  return api.post('user/getbilloverdue', { ...fields }, call)
}

export interface OverdueRowView {
  date: string
  fee: string
  days: string
  billNo: string
}

/**
 * Each column passes through `asText`, so the fee and the day count are texts too: convert them
 * before adding or comparing.
 */
export function parseOverdueRow(raw: unknown): OverdueRowView {
  const r = asRecord(raw)
  return { date: asText(r.istm_repayment_date), fee: asText(r.istm_fee), days: asText(r.istm_overdue_day), billNo: asText(r.istm_bill_no) }
}
