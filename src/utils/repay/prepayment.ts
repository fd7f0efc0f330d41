/** A bill as the prepayment page shows it: the sum to pay now, the counts and the schedule. */
import { BILL_STATUS, type BillRecord } from '@/types/bill'
import { INSTALMENT_STATUS } from '@/types/repay'
import { looseEq } from '@/utils/loose'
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
  /** Nothing is left to pay: no prepayment is offered. */
  settled: boolean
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
    settled: billSettled(b),
    payeeUid: asText(b.bill_uid),
    payerName: asText(asRecord(b.debit).user_realname),
  }
}

/** Nothing is left to pay on the bill: settled, or every instalment of its schedule repaid. */
export function billSettled(raw: unknown): boolean {
  const b: BillRecord = asRecord(raw)
  if (looseEq(b.bill_status, BILL_STATUS.settled)) return true
  const schedule = Array.isArray(b.bill_installment) ? b.bill_installment : []
  return schedule.length > 0 && schedule.every((r) => looseEq(asRecord(r).istm_status, INSTALMENT_STATUS.repaid))
}

/** One instalment of a bill as the service's record names it: what the pay pages show and act on. */
export interface InstalmentOfBill {
  /** The instalment's amount, as the service sent it. */
  money: string
  dueDate: string
  repaid: boolean
  /** The bill's creator, who is repaid and told. */
  payeeUid: string
  /** The payer's verified name, for the notice. */
  payerName: string
}

/** The instalment `istmId` of the bill record; null when the record holds no such instalment. */
export function instalmentOfBill(raw: unknown, istmId: string): InstalmentOfBill | null {
  const b: BillRecord = asRecord(raw)
  const schedule = Array.isArray(b.bill_installment) ? b.bill_installment : []
  const row = schedule.map(asRecord).find((r) => istmId !== '' && asText(r.istm_id) === istmId)
  if (!row) return null
  return {
    money: asText(row.istm_fee),
    dueDate: asText(row.istm_repayment_date),
    repaid: looseEq(row.istm_status, INSTALMENT_STATUS.repaid),
    payeeUid: asText(b.bill_uid),
    payerName: asText(asRecord(b.debit).user_realname),
  }
}
