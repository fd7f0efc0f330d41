/**
 * The stand-in's bills: one array of bill records with their schedules, the
 * bill log, and the open requests that the counters count. Figures that
 * depend on the day (what is due now, days left, days overdue) are worked out
 * when a bill is read, so that later writes only change the stored facts.
 */
import { areaState, findUser, type State } from '../state.ts'
import { seedRequests } from './requests.ts'
import { REPAY_SEED } from './repay-seed.ts'
import { seedPicture } from './pictures.ts'
import { dateText, dateTimeText, money, objectUrl, type BillsArea, type StoredBill, type StoredInstalment } from './records.ts'

export { dateText, dateTimeText, money, objectUrl }
export type { BillLog, BillsArea, OpenRequest, StoredBill, StoredInstalment } from './records.ts'

export const BILL_ACTION = { written: 1, signed: 2, repaid: 3, refused: 5 } as const

const DAY = 86_400_000

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** Whole days from today to a year-month-day date (negative: in the past). */
export function daysFromToday(date: string, now = new Date()): number {
  const [y, m, d] = date.split('-').map(Number)
  return Math.round((new Date(y, m - 1, d).getTime() - startOfDay(now)) / DAY)
}

export function billsArea(state: State): BillsArea {
  return areaState(state, 'bills', () => seed(state))
}

/** Amount, interest and a monthly schedule from `from`; one payment a month later when there are no instalments. */
export function schedule(area: BillsArea, billId: number, fee: number, stages: number, rate: number, from: Date) {
  const months = Math.max(stages, 1)
  const interest = Math.round(fee * (rate / 100) * (months / 12) * 100) / 100
  const total = fee + interest
  const each = Math.floor((total / months) * 100) / 100
  const rows: StoredInstalment[] = []
  for (let i = 1; i <= months; i++) {
    const due = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 30 * i)
    const amount = i < months ? each : total - each * (months - 1)
    rows.push({
      istm_id: area.nextId.istm++,
      istm_bill_id: billId,
      istm_num: stages === 0 ? 0 : i,
      istm_fee: money(amount),
      istm_repayment_date: dateText(due),
      istm_status: 0,
      istm_paytime: '',
    })
  }
  return { bill_fee: money(fee), bill_fee_interest: money(interest), bill_fee_total: money(total), bill_installment: rows }
}

/** Adds the entries of one event to both parties' logs. */
export function logBillEvent(area: BillsArea, bill: StoredBill, action: number, at: Date, amount = ''): void {
  const texts: Record<number, [string, string]> = {
    [BILL_ACTION.written]: ['开出账单', '收到新账单'],
    [BILL_ACTION.signed]: ['对方已签署', '已签署账单'],
    [BILL_ACTION.repaid]: ['收到还款￥' + amount, '还款￥' + amount],
    [BILL_ACTION.refused]: ['对方已拒签', '已拒签账单'],
  }
  const [creditorText, debtorText] = texts[action] ?? ['账单变动', '账单变动']
  const time = dateTimeText(at)
  area.logs.push(
    { blog_id: area.nextId.log++, blog_uid: bill.bill_uid, blog_debit: 0, blog_action: action, blog_bill_id: bill.bill_id, blog_bill_no: bill.bill_no, blog_detail_s: creditorText, blog_addtime: time, user_uid: bill.bill_debit_uid },
    { blog_id: area.nextId.log++, blog_uid: bill.bill_debit_uid, blog_debit: 1, blog_action: action, blog_bill_id: bill.bill_id, blog_bill_no: bill.bill_no, blog_detail_s: debtorText, blog_addtime: time, user_uid: bill.bill_uid },
  )
}

/** The figures of a bill as of today. */
export function billFigures(bill: StoredBill, now = new Date()) {
  const rows = bill.bill_installment
  const unpaid = rows.filter((r) => r.istm_status !== 1)
  const paid = rows.filter((r) => r.istm_status === 1)
  const sum = (list: StoredInstalment[]) => list.reduce((s, r) => s + Number(r.istm_fee), 0)
  const current = unpaid[0]
  const dayLeft = current ? daysFromToday(current.istm_repayment_date, now) : 0
  return {
    bill_fee_left: money(sum(unpaid)),
    bill_fee_paid: money(sum(paid)),
    bill_fee_prepayment: money(sum(unpaid)),
    bill_stage_left: unpaid.length,
    bill_stage_paid: paid.length,
    bill_stage_pay_now: current ? current.istm_fee : '0.00',
    bill_stage_pay_now_date: current ? current.istm_repayment_date : (rows[rows.length - 1]?.istm_repayment_date ?? ''),
    bill_stage_pay_now_day_left: dayLeft,
  }
}

/** A schedule row with its days overdue as of today. */
export function instalmentOut(row: StoredInstalment, now = new Date()) {
  const left = daysFromToday(row.istm_repayment_date, now)
  return { ...row, istm_overdue_day: row.istm_status !== 1 && left < 0 ? -left : 0 }
}

/** The parties of a bill as its detail names them. */
export function partyOf(state: State, uid: number) {
  const user = findUser(state, uid)
  return {
    user_uid: uid,
    user_avatar: user?.avatar ?? '',
    user_realname: user?.realname || user?.nickname || '',
    user_mobile: user?.mobile ?? '',
  }
}

// ---- The seed ---------------------------------------------------------------

export interface SeedBill {
  creator: number
  debtor: number
  type: 1 | 2
  status: -1 | 0 | 1 | 2
  fee: number
  stages: number
  rate: number
  /** Days ago the bill was written; it was signed (or refused) a day later. */
  daysAgo: number
  /** Instalments already repaid (all of them for a settled bill). */
  paid?: number
  pictures?: number
  reason?: string
}

const SEED: SeedBill[] = [
  // 李四 wrote 张三 a bill in three instalments: the first repaid, the second overdue.
  { creator: 102, debtor: 101, type: 1, status: 1, fee: 3000, stages: 3, rate: 12, daysAgo: 66, paid: 1, pictures: 2 },
  // 张三 lent 李四 money in six instalments, two repaid.
  { creator: 101, debtor: 102, type: 2, status: 1, fee: 5000, stages: 6, rate: 10, daysAgo: 71, paid: 2 },
  // Waiting for 王五's signature.
  { creator: 101, debtor: 103, type: 1, status: 0, fee: 800, stages: 0, rate: 0, daysAgo: 1, pictures: 2 },
  // A loan from 李四 waiting for 张三's signature.
  { creator: 102, debtor: 101, type: 2, status: 0, fee: 2000, stages: 2, rate: 6, daysAgo: 0 },
  // 王五 refused 张三's bill; 张三 refused one of 李四's.
  { creator: 101, debtor: 103, type: 1, status: -1, fee: 1200, stages: 0, rate: 0, daysAgo: 10, pictures: 1, reason: '金额有误' },
  { creator: 102, debtor: 101, type: 1, status: -1, fee: 600, stages: 0, rate: 0, daysAgo: 8, pictures: 1, reason: '未收到货' },
  // Settled.
  { creator: 101, debtor: 102, type: 1, status: 2, fee: 1500, stages: 0, rate: 0, daysAgo: 120, paid: 1, pictures: 1 },
  { creator: 102, debtor: 101, type: 1, status: 2, fee: 2400, stages: 2, rate: 12, daysAgo: 100, paid: 2, pictures: 3 },
  // Running, one payment due in 12 days.
  { creator: 101, debtor: 103, type: 1, status: 1, fee: 900, stages: 0, rate: 0, daysAgo: 19, pictures: 1 },
  // Running, twelve instalments, none due yet.
  { creator: 101, debtor: 102, type: 1, status: 1, fee: 12000, stages: 12, rate: 8, daysAgo: 21, pictures: 2 },
  // Loans repaid at once, one each way.
  { creator: 101, debtor: 102, type: 2, status: 2, fee: 2000, stages: 0, rate: 6, daysAgo: 90, paid: 1 },
  { creator: 102, debtor: 101, type: 2, status: 2, fee: 1000, stages: 0, rate: 0, daysAgo: 80, paid: 1 },
]

/** Receipt colours, one per picture of a bill. */
const RECEIPT_COLOURS = ['#4899E0', '#8BC34A', '#f66800']

function seed(state: State): BillsArea {
  const area: BillsArea = { bills: [], logs: [], offline: [], postpone: [], nextId: { bill: 1, istm: 1, log: 1, request: 1 } }
  const now = new Date()
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, 12, 30)
    return d.getTime() > now.getTime() ? new Date(now.getTime() - 60_000) : d
  }

  for (const s of [...SEED, ...REPAY_SEED]) {
    const id = area.nextId.bill++
    const written = at(s.daysAgo, 9)
    const disposed = s.status === 0 ? null : at(Math.max(s.daysAgo - 1, 0), 15)
    const no = `BL${dateText(written).replace(/-/g, '')}${String(id).padStart(5, '0')}`
    const figures = schedule(area, id, s.fee, s.stages, s.rate, disposed ?? written)
    const invoice: string[] = []
    for (let k = 0; k < (s.type === 1 ? s.pictures ?? 0 : 0); k++) {
      const key = `bill/${dateText(written).slice(0, 4)}/${dateText(written).slice(5).replace('-', '')}/${written.getTime()}${k}.png`
      // PNG: the object store sends SVG out as a download, which no <img> shows.
      invoice.push(seedPicture(state, key, `收据 ${k + 1}`, RECEIPT_COLOURS[k % RECEIPT_COLOURS.length], 280, 400))
    }
    const bill: StoredBill = {
      bill_id: id,
      bill_no: no,
      bill_type: s.type,
      bill_status: s.status,
      bill_uid: s.creator,
      bill_debit_uid: s.debtor,
      ...figures,
      bill_stage_num: s.stages,
      bill_stage_rate: s.rate,
      bill_invoice: invoice,
      bill_addtime: dateTimeText(written),
      bill_dispose_time: disposed ? dateTimeText(disposed) : '',
      bill_dispose_reason: s.reason ?? '',
      bill_donetime: '',
    }
    area.bills.push(bill)
    logBillEvent(area, bill, BILL_ACTION.written, written)
    if (disposed) logBillEvent(area, bill, s.status === -1 ? BILL_ACTION.refused : BILL_ACTION.signed, disposed)
    for (const row of bill.bill_installment.slice(0, s.paid ?? 0)) {
      const [y, m, d] = row.istm_repayment_date.split('-').map(Number)
      const paidAt = new Date(y, m - 1, d - 1, 20, 5, 0)
      row.istm_status = 1
      row.istm_paytime = dateTimeText(paidAt)
      logBillEvent(area, bill, BILL_ACTION.repaid, paidAt, row.istm_fee)
      if (s.status === 2) bill.bill_donetime = dateTimeText(paidAt)
    }
  }

  seedRequests(state, area, at)
  return area
}
