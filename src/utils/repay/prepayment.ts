/** A bill as the prepayment page shows it: the sum to pay now, the counts and the schedule. */
import type { BillRecord } from '@/types/bill'
import { asNumber, asRecord, asText } from '@/utils/reply'
import { instalmentViews, prepaymentOpen, type InstalmentView } from './view'

export interface PrepaymentView {
  /** What prepays the bill now, as the service computed it. */
  due: string
  /** The three counts of a bill in instalments; null for one payment. */
  counts: { total: string; paid: string; left: string } | null
  rows: InstalmentView[]
  /** No instalment waits for the payee, so the bill may be prepaid. */
  open: boolean
  /** Who receives the money (the bill's creator) and the payer's name, for the notice. */
  payeeUid: string
  payerName: string
}

export function prepaymentView(raw: unknown): PrepaymentView {
  const b: BillRecord = asRecord(raw)
  return {
    due: asText(b.bill_fee_prepayment),
    counts: asNumber(b.bill_stage_num) > 0
      ? { total: asText(b.bill_stage_num), paid: asText(b.bill_stage_paid), left: asText(b.bill_stage_left) }
      : null,
    rows: instalmentViews(b.bill_installment, 'prepayment'),
    open: prepaymentOpen(b.bill_installment),
    payeeUid: asText(b.bill_uid),
    payerName: asText(asRecord(b.debit).user_realname),
  }
}
