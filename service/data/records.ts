/**
 * The records of the stand-in's bills area and the texts they are written
 * in. The bills and the requests both build on them; neither imports the other's module for them.
 */

export interface StoredInstalment {
  istm_id: number
  istm_bill_id: number
  /** 1, 2, ...; 0 for the one payment of a bill without instalments. */
  istm_num: number
  istm_fee: string
  /** Due date, year-month-day. */
  istm_repayment_date: string
  /** 0 unpaid, 1 paid. */
  istm_status: number
  istm_paytime: string
}

export interface StoredBill {
  bill_id: number
  bill_no: string
  /** 1 ordinary bill, 2 loan. */
  bill_type: number
  /** -1 refused, 0 waiting for the signature, 1 running, 2 settled. */
  bill_status: number
  bill_uid: number
  bill_debit_uid: number
  bill_fee: string
  bill_fee_interest: string
  bill_fee_total: string
  bill_stage_num: number
  bill_stage_rate: number
  /** Full addresses of the receipt pictures. */
  bill_invoice: string[]
  bill_installment: StoredInstalment[]
  bill_addtime: string
  bill_dispose_time: string
  bill_dispose_reason: string
  bill_donetime: string
}

export interface BillLog {
  blog_id: number
  /** Whose log the entry is in. */
  blog_uid: number
  /** 0: the owner is the bill's creditor; 1: its debtor. */
  blog_debit: number
  /** 1 written, 2 signed, 3 repaid, 5 refused at signing. */
  blog_action: number
  blog_bill_id: number
  blog_bill_no: string
  blog_detail_s: string
  blog_addtime: string
  /** The other party of the bill. */
  user_uid: number
}

/** A payer's request that waits for the payee (offline repayment or extension). */
export interface OpenRequest {
  id: number
  bill_id: number
  istm_num: number
  payer_uid: number
  payee_uid: number
  /** 0 waiting for the payee, 1 accepted, 2 cancelled by the payer, 3 refused. */
  status: number
  addtime: string
}

export interface BillsArea {
  bills: StoredBill[]
  logs: BillLog[]
  offline: OpenRequest[]
  postpone: OpenRequest[]
  nextId: { bill: number; istm: number; log: number; request: number }
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const dateTimeText = (d: Date) => `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** The object store's address of a key (read late: the settings are loaded after start-up). */
export function objectUrl(key: string): string {
  return (process.env.BRISMA_uploadImageUrl ?? 'http://127.0.0.1:8614/oss/') + key
}
