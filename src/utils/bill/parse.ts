/**
 * Bills as the screens show them: each parser turns a raw record of the
 * service into a view of plain texts once, whatever arrived (a missing
 * field, a number as text, a list that is not a list), so that templates
 * bind strings and never look at the record.
 */
import type { RouteLink } from '@/framework/types'
import { BILL_LOG_ACTION, BILL_LOG_SIDE, BILL_STATUS, BILL_TYPE, type BillCounts, type BillLogEntry, type BillRecord, type Instalment } from '@/types/bill'
import type { BillDraft } from '@/types/bill-draft'
import { monthDayTime, twoDecimals } from '@/utils/format'
import { numberIs } from '@/utils/loose'
import { asNumber, asRecord, asText } from '@/utils/reply'
import { parseParty, type PartyView } from '@/utils/user/parse'

/** The two parties' captions by the bill's type: a loan has its own; any other type those of an ordinary bill. */
export function partyLabels(type: unknown): { creator: string; debtor: string } {
  return isLoan(type) ? { creator: '借出方', debtor: '借款人' } : { creator: '收款方', debtor: '欠款方(买家)' }
}

export const isLoan = (type: unknown): boolean => numberIs(type, BILL_TYPE.loan)

/** Only an ordinary bill shows its receipt pictures. */
export const showsPictures = (type: unknown): boolean => numberIs(type, BILL_TYPE.ordinary)

/** The instalment figure of the detail grid: "不分期" for 0, otherwise the number as received. */
export function stageCount(stages: unknown): string {
  return numberIs(stages, 0) ? '不分期' : asText(stages)
}

/** The instalment label of a bill row: "不分期" for 0, otherwise "共" + number + "期". */
export function stageLabel(stages: unknown): string {
  if (numberIs(stages, 0)) return '不分期'
  const text = asText(stages)
  return text ? '共' + text + '期' : ''
}

/**
 * Days left until the current due date. Overdue (below 0) comes first, so a
 * settled bill with a negative figure still shows the overdue text; otherwise a
 * settled bill shows 0 and any other the figure as received.
 */
export function dayLeft(bill: Pick<BillRecord, 'bill_stage_pay_now_day_left' | 'bill_status'> | null | undefined): { text: string; overdue: boolean } {
  const value = bill?.bill_stage_pay_now_day_left
  const n = asNumber(value, NaN)
  if (n < 0) return { text: '逾期' + Math.abs(n) + '天', overdue: true }
  if (numberIs(bill?.bill_status, BILL_STATUS.settled)) return { text: '0', overdue: false }
  return { text: asText(value), overdue: false }
}

/** The addresses of a list that are texts; [] for anything that is not a list. */
export function addressList(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** A bill as its detail, its row and its picture card show it. */
export interface BillView {
  id: string
  no: string
  /** The type as received: what the next page is opened with. */
  type: string
  loan: boolean
  settled: boolean
  labels: { creator: string; debtor: string }
  creatorUid: string
  debtorUid: string
  /** Detail only: the two parties. */
  creator: PartyView
  debtor: PartyView
  /** Rows only: the other party. */
  other: PartyView
  fee: string
  interest: string
  total: string
  left: string
  paid: string
  /** "不分期" or the number of instalments. */
  stages: string
  /** "不分期" or "共n期". */
  stageLabel: string
  rate: string
  /** Due for the current instalment, two decimals. */
  payNow: string
  payNowDate: string
  dayLeft: { text: string; overdue: boolean }
  /** The receipt pictures, for an ordinary bill only. */
  pictures: string[]
  addTime: string
  doneTime: string
  /** When the debtor signed (or refused). */
  disposeTime: string
}

/** A bill record; `type`, when given, stands for the record's own (a page opened with the type in its query). */
export function parseBill(raw: unknown, type?: unknown): BillView {
  const b = asRecord(raw) as BillRecord
  const kind = type === undefined ? b.bill_type : type
  return {
    id: asText(b.bill_id),
    no: asText(b.bill_no),
    type: asText(b.bill_type),
    loan: isLoan(kind),
    settled: numberIs(b.bill_status, BILL_STATUS.settled),
    labels: partyLabels(kind),
    creatorUid: asText(b.bill_uid),
    debtorUid: asText(b.bill_debit_uid),
    creator: parseParty(b.user),
    debtor: parseParty(b.debit),
    other: parseParty({ user_uid: b.user_uid, user_avatar: b.user_avatar, user_realname: b.user_realname }),
    fee: asText(b.bill_fee),
    interest: asText(b.bill_fee_interest),
    total: asText(b.bill_fee_total),
    left: asText(b.bill_fee_left),
    paid: asText(b.bill_fee_paid),
    stages: stageCount(b.bill_stage_num),
    stageLabel: stageLabel(b.bill_stage_num),
    rate: asText(b.bill_stage_rate),
    payNow: twoDecimals(b.bill_stage_pay_now),
    payNowDate: asText(b.bill_stage_pay_now_date),
    dayLeft: dayLeft(b),
    pictures: showsPictures(kind) ? addressList(b.bill_invoice) : [],
    addTime: asText(b.bill_addtime),
    doneTime: asText(b.bill_donetime),
    disposeTime: asText(b.bill_dispose_time),
  }
}

/** The draft of a preliminary post as the previews show it. */
export interface DraftView {
  /** Whether anything was stored at all. */
  present: boolean
  fee: string
  interest: string
  total: string
  stages: string
  /** The annual rate with its "%"; "" while unknown. */
  rate: string
  payNow: string
  payNowLeftDays: string
  payNowDate: string
  /** Full addresses of the pictures, in order. */
  pictures: string[]
}

export function parseDraft(raw: unknown): DraftView {
  const record = asRecord(raw)
  const d = record as BillDraft
  const rate = asText(d.fee_interest_rate)
  return {
    present: Object.keys(record).length > 0,
    fee: asText(d.fee),
    interest: asText(d.fee_interest),
    total: asText(d.fee_total),
    stages: stageCount(d.stage_num),
    rate: rate === '' ? '' : rate + '%',
    payNow: asText(d.stage_pay_now),
    payNowLeftDays: asText(d.stage_pay_now_leftday),
    payNowDate: asText(d.stage_pay_now_date),
    pictures: addressList(d.invoice),
  }
}

/** Where a tap on a bill-log row leads, with its query. */
export type LogTarget =
  | RouteLink<'pages/bill/juqian/juqian-bill-my'>
  | RouteLink<'pages/bill/fu/fu-bill-detail-lishi'>
  | RouteLink<'pages/bill/shou/shou-bill-detail-lishi'>

/** One row of the bill log. */
export interface LogRow {
  avatar: string
  name: string
  billNo: string
  detail: string
  /** Month-day hour:minute:second. */
  time: string
  /** null: the row leads nowhere. */
  target: LogTarget | null
}

/**
 * Where a tap on a bill-log row leads: by the user's side of the bill and
 * what happened. A debtor's refused bill opens the refused-bill page; any
 * other debtor's row the payer's history; a creditor's row (a refusal too)
 * the payee's history; any other side nothing (null).
 */
export function logRowTarget(row: BillLogEntry): LogTarget | null {
  const billId = asText(row.blog_bill_id)
  if (numberIs(row.blog_debit, BILL_LOG_SIDE.debtor)) {
    return numberIs(row.blog_action, BILL_LOG_ACTION.refused)
      ? { route: 'pages/bill/juqian/juqian-bill-my', query: { billId } }
      : { route: 'pages/bill/fu/fu-bill-detail-lishi', query: { bill_id: billId } }
  }
  if (numberIs(row.blog_debit, BILL_LOG_SIDE.creditor)) {
    return { route: 'pages/bill/shou/shou-bill-detail-lishi', query: { billId, bill_debit_uid: asText(row.user_uid) } }
  }
  return null
}

export function parseLogEntry(raw: unknown): LogRow {
  const row = asRecord(raw) as BillLogEntry
  return {
    avatar: asText(row.user_avatar),
    name: asText(row.user_realname),
    billNo: asText(row.blog_bill_no),
    detail: asText(row.blog_detail_s),
    time: monthDayTime(row.blog_addtime),
    target: logRowTarget(row),
  }
}

/** One overdue instalment of the bills tab's "失信记录". */
export interface OverdueView {
  date: string
  fee: string
  days: string
}

export function parseOverdue(raw: unknown): OverdueView {
  const i = asRecord(raw) as Instalment
  return { date: asText(i.istm_repayment_date), fee: asText(i.istm_fee), days: asText(i.istm_overdue_day) }
}

/** The counters of `bill/billcount` (its `data.count`); null when there are none. */
export function parseCounts(data: unknown): BillCounts | null {
  const count = asRecord(data).count
  return typeof count === 'object' && count !== null && !Array.isArray(count) ? (count as BillCounts) : null
}

/** One figure of a bill's 3 x 3 grid. */
export interface SheetCell {
  value: string
  label: string
  /** Written in red. */
  overdue?: boolean
}

/** The nine figures of a bill's detail, in order; all empty while the bill is unknown. */
export function billCells(bill: BillView | null): SheetCell[] {
  const b = bill ?? parseBill(null)
  return [
    { value: b.fee, label: '欠单金额(元)' },
    { value: b.interest, label: '利息(元)' },
    { value: b.total, label: '合计金额(元)' },
    { value: b.stages, label: '分期数' },
    { value: b.rate, label: '年利率' },
    { value: b.left, label: '待还金额(元)' },
    { value: b.payNow, label: '当期应还金额(元)' },
    { value: b.dayLeft.text, label: '当期到付余(天)', overdue: b.dayLeft.overdue },
    { value: b.payNowDate, label: '当期还款日期' },
  ]
}

/** The nine figures of a draft, in the detail's order. */
export function draftCells(d: DraftView): SheetCell[] {
  return [
    { value: d.fee, label: '欠单金额(元)' },
    { value: d.interest, label: '利息(元)' },
    { value: d.total, label: '合计金额(元)' },
    { value: d.stages, label: '分期数' },
    { value: d.rate, label: '年利率' },
    { value: d.total, label: '待还金额(元)' },
    { value: d.payNow, label: '当期应还金额(元)' },
    { value: d.payNowLeftDays, label: '当期到付余(天)' },
    { value: d.payNowDate, label: '当期还款日期' },
  ]
}
