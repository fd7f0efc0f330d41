/**
 * Payers' requests to payees, kept beside the bills they concern: offline
 * repayments to confirm and extensions to approve. The seed gives 张三 and
 * 李四 requests of every status on both sides, on ordinary bills and loans,
 * with and without instalments; exactly one of each kind waits for each of them.
 */
import type { State } from '../state.ts'
import { seedPicture } from './pictures.ts'
import { dateText, dateTimeText, money, type BillsArea, type OpenRequest, type StoredBill } from './records.ts'

/** What a payer wrote with the request; the figures come from the bill. */
export interface RequestFacts {
  /** The payer's message (offline repayments). */
  message?: string
  /** Full addresses of the proof pictures (offline repayments). */
  pictures?: string[]
  /** Days asked for (extensions). */
  days?: number
}

export type StoredRequest = OpenRequest & RequestFacts

export const REQUEST_WAITING = 0

/** The instalment a request is about, by its number (0: the one payment of a bill without instalments). */
export function instalmentOf(bill: StoredBill, num: number) {
  return bill.bill_installment.find((r) => r.istm_num === num) ?? bill.bill_installment[0]
}

/** The amount of the instalment a request is about. */
export function requestFee(bill: StoredBill, num: number): string {
  return instalmentOf(bill, num)?.istm_fee ?? bill.bill_fee_total
}

/** The due date an extension asks for. */
export function extendedDate(bill: StoredBill, num: number, days: number): string {
  const due = instalmentOf(bill, num)?.istm_repayment_date
  if (!due) return ''
  const [y, m, d] = due.split('-').map(Number)
  return dateText(new Date(y, m - 1, d + days))
}

/** The interest of an extension: 0.066 % of the amount a day (the app's "24%" a year), exact halves of a fen up. */
export function extensionInterest(bill: StoredBill, num: number, days: number): string {
  const fen = Math.round(Number(requestFee(bill, num)) * 100)
  return money(Math.round((66 * fen * days) / 100_000) / 100)
}

// ---- The seed ---------------------------------------------------------------

/** A seeded bill, by its parties, kind and number of instalments. */
interface BillKey { creator: number; debtor: number; type: 1 | 2; stages: number }

const BILLS = {
  /** 张三 is owed: twelve instalments, running. */
  twelve: { creator: 101, debtor: 102, type: 1, stages: 12 },
  /** 张三 lent 李四 money in six instalments, running. */
  loan: { creator: 101, debtor: 102, type: 2, stages: 6 },
  /** 张三 was owed one payment, settled. */
  settledOnce: { creator: 101, debtor: 102, type: 1, stages: 0 },
  /** 张三 lent 李四 money repaid at once, settled. */
  settledLoan: { creator: 101, debtor: 102, type: 2, stages: 0 },
  /** 王五 owes 张三 one payment, running. */
  wang: { creator: 101, debtor: 103, type: 1, stages: 0 },
  /** 张三 owes 李四 three instalments, running. */
  owed: { creator: 102, debtor: 101, type: 1, stages: 3 },
  /** 张三 owed 李四 two instalments, settled. */
  owedSettled: { creator: 102, debtor: 101, type: 1, stages: 2 },
  /** 李四 lent 张三 money repaid at once, settled. */
  borrowed: { creator: 102, debtor: 101, type: 2, stages: 0 },
} satisfies Record<string, BillKey>

type SeedRequest = [bill: keyof typeof BILLS, num: number, status: 0 | 1 | 2 | 3, daysAgo: number, hour: number, facts?: RequestFacts]

const OFFLINE: SeedRequest[] = [
  // To 张三
  ['twelve', 1, 0, 1, 11, { message: '第1期已现金支付，请核实', pictures: ['现金收据', '聊天截图'] }],
  ['twelve', 1, 2, 3, 10, { message: '' }],
  ['twelve', 1, 3, 5, 19, { message: '银行转账', pictures: ['转账凭证'] }],
  ['twelve', 2, 3, 6, 9, { message: '' }],
  ['loan', 1, 1, 40, 20, { message: '已转账', pictures: ['转账凭证'] }],
  ['loan', 2, 1, 12, 21, { message: '' }],
  ['loan', 3, 3, 8, 14, { message: '微信转账给你了' }],
  ['settledOnce', 0, 1, 60, 18, { message: '现金已付清', pictures: ['现金收据', '签字确认'] }],
  ['settledLoan', 0, 2, 62, 13, { message: '' }],
  ['settledLoan', 0, 1, 61, 16, { message: '已还清' }],
  ['wang', 0, 3, 4, 15, { message: '已付款' }],
  ['wang', 0, 2, 7, 12, { message: '' }],
  // From 张三 to 李四
  ['owed', 1, 1, 35, 20, { message: '第1期现金还款', pictures: ['现金收据'] }],
  ['owed', 2, 0, 2, 9, { message: '已经线下转账，请确认', pictures: ['转账凭证', '聊天截图'] }],
  ['owed', 2, 2, 4, 17, { message: '' }],
  ['owed', 2, 3, 6, 10, { message: '支付宝转账' }],
  ['owed', 3, 2, 3, 18, { message: '' }],
  ['owedSettled', 1, 1, 70, 19, { message: '' }],
  ['owedSettled', 2, 3, 50, 11, { message: '现金' }],
  ['owedSettled', 2, 1, 45, 15, { message: '现金已付', pictures: ['现金收据'] }],
  ['borrowed', 0, 3, 55, 10, { message: '' }],
  ['borrowed', 0, 2, 54, 12, { message: '' }],
  ['borrowed', 0, 1, 52, 20, { message: '借款已全部还清' }],
]

const POSTPONE: SeedRequest[] = [
  // To 张三
  ['loan', 3, 0, 2, 16, { days: 15 }],
  ['loan', 3, 3, 9, 11, { days: 30 }],
  ['loan', 4, 2, 5, 20, { days: 7 }],
  ['twelve', 1, 1, 14, 10, { days: 10 }],
  ['twelve', 2, 1, 10, 15, { days: 15 }],
  ['twelve', 3, 3, 6, 17, { days: 30 }],
  ['twelve', 2, 2, 11, 9, { days: 20 }],
  ['settledOnce', 0, 1, 75, 14, { days: 15 }],
  ['settledLoan', 0, 1, 70, 10, { days: 30 }],
  ['settledLoan', 0, 3, 72, 18, { days: 60 }],
  ['wang', 0, 2, 8, 13, { days: 7 }],
  ['wang', 0, 3, 3, 21, { days: 10 }],
  // From 张三 to 李四
  ['owed', 2, 0, 1, 14, { days: 15 }],
  ['owed', 2, 3, 7, 16, { days: 30 }],
  ['owed', 3, 2, 4, 11, { days: 10 }],
  ['owedSettled', 1, 1, 80, 12, { days: 7 }],
  ['borrowed', 0, 1, 65, 19, { days: 30 }],
  ['borrowed', 0, 2, 66, 9, { days: 15 }],
]

/** Proof colours, one per picture of a claim. */
const PROOF_COLOURS = ['#04c689', '#5ea4dc', '#ff5722']

/** Adds the demo requests; `at` gives a time some days ago at an hour. */
export function seedRequests(state: State, area: BillsArea, at: (daysAgo: number, hour: number) => Date): void {
  const billOf = (key: keyof typeof BILLS): StoredBill => {
    const k: BillKey = BILLS[key]
    const bill = area.bills.find((b) => b.bill_uid === k.creator && b.bill_debit_uid === k.debtor && b.bill_type === k.type && b.bill_stage_num === k.stages)
    if (!bill) throw new Error(`no seeded bill for the requests: ${key}`)
    return bill
  }
  const add = (list: StoredRequest[], [key, num, status, daysAgo, hour, facts = {}]: SeedRequest, withPictures: boolean) => {
    const bill = billOf(key)
    const id = area.nextId.request++
    const time = at(daysAgo, hour)
    const pictures = (withPictures ? facts.pictures ?? [] : []).map((caption, k) => {
      const objectKey = `offline/${dateText(time).slice(0, 4)}/${dateText(time).slice(5).replace('-', '')}/${time.getTime()}${id}${k}.png`
      // PNG: the object store sends SVG out as a download, which no <img> shows.
      return seedPicture(state, objectKey, caption, PROOF_COLOURS[k % PROOF_COLOURS.length], 300, 400)
    })
    list.push({
      id,
      bill_id: bill.bill_id,
      istm_num: num,
      payer_uid: bill.bill_debit_uid,
      payee_uid: bill.bill_uid,
      status,
      addtime: dateTimeText(time),
      ...(withPictures ? { message: facts.message ?? '', pictures } : { days: facts.days ?? 15 }),
    })
  }
  for (const seed of OFFLINE) add(area.offline, seed, true)
  for (const seed of POSTPONE) add(area.postpone, seed, false)
}
