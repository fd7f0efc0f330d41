/** Where the repayment, receivable and refused-bill screens lead, with the queries they pass. */
import type { Link, QueryKey, Route, RouteLink } from '@/framework/types'
import type { BillRecord } from '@/types/bill'
import type { OfflineRepayment, PostponeRequest } from '@/types/request-list'
import { asRecord, asText } from '@/utils/reply'
import type { InstalmentView } from './view'

/** A page to push with its query, every value made a text; only the keys the route's page reads. */
function link<R extends Route>(route: R, query: Partial<Record<QueryKey<R>, unknown>> = {}): RouteLink<R> {
  const texts: Partial<Record<QueryKey<R>, string>> = {}
  for (const [key, value] of Object.entries(query) as [QueryKey<R>, unknown][]) texts[key] = asText(value)
  return { route, query: texts }
}

export const payerDetail = (billId: unknown) => link('pages/bill/fu/fu-bill-detail', { bill_id: billId })
export const payerHistory = (billId: unknown) => link('pages/bill/fu/fu-bill-detail-lishi', { bill_id: billId })
export const payeeDetail = (billId: unknown, debitUid: unknown) => link('pages/bill/shou/shou-bill-detail', { billId, bill_debit_uid: debitUid })
export const payeeHistory = (billId: unknown, debitUid: unknown) => link('pages/bill/shou/shou-bill-detail-lishi', { billId, bill_debit_uid: debitUid })
export const prepaymentPage = (billId: unknown) => link('pages/bill/fu/prepayment', { billId })
/** A fresh payer's list, opened over the present one after a batch repayment. */
export const payerLists = () => link('pages/bill/fu/fu-tab')

/** Another user's home page. */
export const homeOf = (uid: unknown) => link('pages/user/my-home', { _uid: uid })
/** One's own home page (it reads no query; callers pass the id all the same). */
export const ownHome = (uid: unknown) => link('pages/user/user-home', { userId: uid })

/** A row of the month's instalments or of the running bills opens the bill on its side. */
export function instalmentRowLink(row: Pick<InstalmentView, 'variant' | 'billId' | 'debitUid'>) {
  return row.variant === 'payee-list' ? payeeDetail(row.billId, row.debitUid) : payerDetail(row.billId)
}

export function billRowLink(side: 'payer' | 'payee', bill: BillRecord) {
  return side === 'payee' ? payeeDetail(bill.bill_id, bill.bill_debit_uid) : payerDetail(bill.bill_id)
}

/** A refused bill opens the creator's view from "客户拒签" and the refuser's from "我已拒签". */
export function refusedRowLink(side: 'creator' | 'refuser', bill: BillRecord) {
  const query = { billId: bill.bill_id, billType: bill.bill_type }
  return side === 'creator' ? link('pages/bill/juqian/juqian-bill-detail', query) : link('pages/bill/juqian/juqian-bill-my', query)
}

/** One cell of the repayment popup of an open instalment. */
export interface RepayChoice {
  label: '申请延期' | '线下还款' | '余额还款'
  link: Link
}

/**
 * The popup's three cells, left to right: an overdue instalment offers only
 * the wallet (its other cells stay empty). The bill's id travels in the query
 * as well, so that a page opened from a detail lower on the stack still names
 * that detail's bill.
 */
export function repayChoices(row: InstalmentView, bill: BillRecord): [RepayChoice | null, RepayChoice | null, RepayChoice] {
  const common = { money: row.money, istmId: row.id, bill_uid: bill.bill_uid, debitName: asRecord(bill.debit).user_realname }
  const delay: RepayChoice = {
    label: '申请延期',
    link: link('pages/bill/fu/apply-delay', { money: row.money, myDate: row.dueDate, istmId: row.id, bill_uid: common.bill_uid, debitName: common.debitName, bill_id: bill.bill_id }),
  }
  const offline: RepayChoice = { label: '线下还款', link: link('pages/bill/fu/apply-offline', { ...common, bill_id: bill.bill_id }) }
  const wallet: RepayChoice = { label: '余额还款', link: link('pages/bill/fu/pay-online', { ...common, bill_id: bill.bill_id }) }
  return row.overdue ? [null, null, wallet] : [delay, offline, wallet]
}

/** "相关账单" of an extension request: the payee's detail, or the payer's history view; null until a request with its bill is loaded. */
export function postponeBillLink(side: 'payee' | 'payer', request: PostponeRequest | null): Link | null {
  const r: PostponeRequest = asRecord(request)
  if (asText(r.postpone_bill_id) === '') return null
  return side === 'payee' ? payeeDetail(r.postpone_bill_id, r.postpone_debit_uid) : payerHistory(r.postpone_bill_id)
}

/** "相关账单" of an offline claim: the payee's detail, or the payer's history view; null until a claim with its bill is loaded. */
export function offlineBillLink(side: 'payee' | 'payer', claim: OfflineRepayment | null) {
  const c: OfflineRepayment = asRecord(claim)
  if (asText(c.offline_bill_id) === '') return null
  return side === 'payee' ? payeeDetail(c.offline_bill_id, c.offline_debit_uid) : payerHistory(c.offline_bill_id)
}
