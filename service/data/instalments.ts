/**
 * Instalments as the repayment screens see them. The schedule rows of the
 * bills area keep the stored facts (amount, scheduled due date, repaid or
 * not, when); extensions and offline claims are the requests of that area;
 * how a repaid instalment was repaid is kept here. Everything that depends on
 * the day or on the requests (the current due date, overdue days, penalties,
 * the extension and offline flags, what is open for action) is worked out
 * when an instalment is read.
 */
import { areaState, type State } from '../state.ts'
import { billsArea, dateText, daysFromToday, money, partyOf, type BillsArea, type StoredBill, type StoredInstalment } from './bills.ts'
import { extensionInterest, type StoredRequest } from './requests.ts'
import { SEEDED_MODES } from './repay-seed.ts'

/** How a repaid instalment was repaid (`istm_payment`). */
export const MODE = { wallet: 1, offline: 3, quick: 5, marked: 10 } as const

/** A request's state (`postpone_status`, `offline_status`). */
export const REQUEST = { waiting: 0, accepted: 1, cancelled: 2, refused: 3 } as const

/** What a decision adds to a request. */
export interface RequestDecision {
  donetime?: string
  reason?: string
}

export type DecidedRequest = StoredRequest & RequestDecision

interface RepayArea {
  /** The repayment mode of instalments repaid by a write, by `istm_id`. */
  modes: Record<number, number>
}

/** Days ahead that still count as due this month. */
export const MONTH_DAYS = 30
/** The penalty per day overdue, as a part of the instalment's amount. */
const PENALTY_PER_DAY = 0.0005

export function repayArea(state: State): RepayArea {
  return areaState(state, 'repay', () => {
    const area: RepayArea = { modes: {} }
    const bills = billsArea(state).bills
    for (const seeded of SEEDED_MODES) {
      const bill = bills.find((b) => b.bill_uid === seeded.creator && b.bill_debit_uid === seeded.debtor && Number(b.bill_fee) === seeded.fee)
      const row = bill?.bill_installment.find((r) => r.istm_num === seeded.num)
      if (row) area.modes[row.istm_id] = seeded.mode
    }
    return area
  })
}

const byTime = (a: StoredRequest, b: StoredRequest) => a.addtime.localeCompare(b.addtime) || a.id - b.id

/** The requests of one kind about one instalment, oldest first. */
export function requestsAbout(area: BillsArea, kind: 'offline' | 'postpone', bill: StoredBill, num: number): DecidedRequest[] {
  return (area[kind] as DecidedRequest[]).filter((r) => r.bill_id === bill.bill_id && r.istm_num === num).sort(byTime)
}

/** The latest request that was not withdrawn: it decides the instalment's flag. */
const latestStanding = (list: DecidedRequest[]) => [...list].reverse().find((r) => r.status !== REQUEST.cancelled)

const addDays = (date: string, days: number) => {
  const [y, m, d] = date.split('-').map(Number)
  return dateText(new Date(y, m - 1, d + days))
}

/** The agreed extensions of an instalment before `until` (all of them without it): their days and interest. */
export function agreedExtensions(area: BillsArea, bill: StoredBill, row: StoredInstalment, until?: StoredRequest) {
  const agreed = requestsAbout(area, 'postpone', bill, row.istm_num)
    .filter((r) => r.status === REQUEST.accepted && (!until || byTime(r, until) < 0))
  const days = agreed.reduce((sum, r) => sum + (r.days ?? 0), 0)
  const interest = agreed.reduce((sum, r) => sum + Number(extensionInterest(bill, row.istm_num, r.days ?? 0)), 0)
  return { days, interest, dueDate: addDays(row.istm_repayment_date, days) }
}

/** The extension flag: 2 while a request waits, 1 agreed, 3 refused, 0 none. */
export function postponeFlag(area: BillsArea, bill: StoredBill, num: number): number {
  const latest = latestStanding(requestsAbout(area, 'postpone', bill, num))
  return latest === undefined ? 0 : latest.status === REQUEST.waiting ? 2 : latest.status === REQUEST.accepted ? 1 : latest.status === REQUEST.refused ? 3 : 0
}

/** The offline flag: 2 while a claim waits, -1 denied, 0 otherwise. */
export function offlineFlag(area: BillsArea, bill: StoredBill, num: number): number {
  const latest = latestStanding(requestsAbout(area, 'offline', bill, num))
  return latest === undefined ? 0 : latest.status === REQUEST.waiting ? 2 : latest.status === REQUEST.refused ? -1 : 0
}

export function repaymentMode(state: State, bill: StoredBill, row: StoredInstalment): number {
  const kept = repayArea(state).modes[row.istm_id]
  if (kept !== undefined) return kept
  const confirmed = requestsAbout(billsArea(state), 'offline', bill, row.istm_num).some((r) => r.status === REQUEST.accepted)
  return confirmed ? MODE.offline : MODE.wallet
}

/** One instalment with every field the screens read, as of `now`. */
export function instalmentRecord(state: State, bill: StoredBill, row: StoredInstalment, now = new Date()) {
  const area = billsArea(state)
  const repaid = row.istm_status === 1
  const extension = agreedExtensions(area, bill, row)
  const left = daysFromToday(extension.dueDate, now)
  // Late: unpaid past the due date, or repaid after it.
  const paidAt = new Date(row.istm_paytime.replace(' ', 'T'))
  const lateDays = !repaid ? Math.max(0, -left) : Number.isNaN(paidAt.getTime()) ? 0 : Math.max(0, -daysFromToday(extension.dueDate, paidAt))
  const overdue = !repaid && left < 0
  const stages = Math.max(bill.bill_stage_num, 1)
  const each = Math.floor((Number(bill.bill_fee) / stages) * 100) / 100
  const principal = row.istm_num === stages || bill.bill_stage_num === 0 ? Number(bill.bill_fee) - each * (stages - 1) : each
  const unpaid = bill.bill_installment.filter((r) => r.istm_status !== 1)
  const open = bill.bill_status === 1 && !repaid && (overdue || left <= MONTH_DAYS || unpaid[0] === row)
  return {
    istm_id: row.istm_id,
    istm_bill_id: bill.bill_id,
    istm_debit_uid: bill.bill_debit_uid,
    istm_num: row.istm_num,
    istm_stage_now: row.istm_num,
    istm_repayment_sdate: row.istm_repayment_date,
    istm_repayment_date: extension.dueDate,
    istm_repayment_leftday: repaid ? '' : Math.max(0, left),
    istm_fee: row.istm_fee,
    istm_fee_principal: money(principal),
    istm_fee_interest: money(Number(row.istm_fee) - principal),
    istm_fee_overdue: money(Number(row.istm_fee) * PENALTY_PER_DAY * lateDays),
    istm_fee_postpone: money(extension.interest),
    istm_status: repaid ? 1 : overdue ? -1 : 0,
    istm_overdue: lateDays > 0 ? 1 : 0,
    istm_overdue_day: lateDays,
    istm_postpone: postponeFlag(area, bill, row.istm_num),
    istm_postpone_day: extension.days,
    istm_offline: offlineFlag(area, bill, row.istm_num),
    istm_payment: repaid ? repaymentMode(state, bill, row) : 0,
    istm_paytime: row.istm_paytime,
    istm_checked: open ? (overdue ? 2 : 1) : 0,
  }
}

export type InstalmentRecord = ReturnType<typeof instalmentRecord>

/** The figures of a bill's detail that follow from its instalments as of `now`. */
export function scheduleFigures(state: State, bill: StoredBill, now = new Date()) {
  const rows = bill.bill_installment.map((r) => instalmentRecord(state, bill, r, now))
  const unpaid = rows.filter((r) => r.istm_status !== 1)
  const current = unpaid[0]
  const sum = (list: InstalmentRecord[], field: 'istm_fee' | 'istm_fee_principal') => list.reduce((s, r) => s + Number(r[field]), 0)
  const last = rows[rows.length - 1]
  return {
    rows,
    figures: {
      bill_fee_left: money(sum(unpaid, 'istm_fee')),
      // What repays the bill now: the principal still owed and the current period's interest.
      bill_fee_prepayment: money(sum(unpaid, 'istm_fee_principal') + (current ? Number(current.istm_fee_interest) : 0)),
      bill_stage_left: unpaid.length,
      bill_stage_paid: rows.length - unpaid.length,
      bill_stage_pay_now: current ? current.istm_fee : '0.00',
      bill_stage_pay_now_date: current ? current.istm_repayment_date : (last?.istm_repayment_date ?? ''),
      bill_stage_pay_now_day_left: current ? (current.istm_status === -1 ? -current.istm_overdue_day : current.istm_repayment_leftday) : 0,
    },
  }
}

/** The instalment of a bill with this id; undefined when the bill has none such. */
export function findInstalment(bill: StoredBill, istmId: unknown): StoredInstalment | undefined {
  return bill.bill_installment.find((r) => String(r.istm_id) === String(istmId))
}

/** The bill an instalment id belongs to, with the row. */
export function locateInstalment(state: State, istmId: unknown): { bill: StoredBill; row: StoredInstalment } | undefined {
  for (const bill of billsArea(state).bills) {
    const row = findInstalment(bill, istmId)
    if (row) return { bill, row }
  }
  return undefined
}

/** A row of `bill/installment`: the instalment with the other party's name. */
export function instalmentRow(state: State, bill: StoredBill, record: InstalmentRecord, asking: string) {
  const other = String(bill.bill_uid) === asking ? bill.bill_debit_uid : bill.bill_uid
  return { ...record, bill_type: bill.bill_type, user_realname: partyOf(state, other).user_realname }
}

/**
 * The open instalments of a user's running bills, owed by the user (`payer`)
 * or to the user (`payee`), in due order; with `month`, only the overdue ones
 * and those due within the month.
 */
export function openInstalments(state: State, uid: string, side: 'payer' | 'payee', month: boolean, now = new Date()) {
  const same = (a: unknown) => String(a) === uid
  return billsArea(state).bills
    .filter((b) => b.bill_status === 1 && same(side === 'payer' ? b.bill_debit_uid : b.bill_uid))
    .flatMap((b) => b.bill_installment.map((r) => ({ bill: b, record: instalmentRecord(state, b, r, now) })))
    .filter(({ record }) => record.istm_status !== 1 && record.istm_checked !== 0 && (!month || record.istm_status === -1 || Number(record.istm_repayment_leftday) <= MONTH_DAYS))
    .sort((a, b) => a.record.istm_repayment_date.localeCompare(b.record.istm_repayment_date) || a.record.istm_id - b.record.istm_id)
    .map(({ bill, record }) => instalmentRow(state, bill, record, uid))
}
