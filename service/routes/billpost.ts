import { fail, num, ok, text, type Fields, type Reply, type Routes } from '../router.ts'
import { findUser, type State } from '../state.ts'
import {
  BILL_ACTION, billsArea, dateText as dateOf, dateTimeText, daysFromToday, logBillEvent, money, objectUrl, partyOf, schedule, type StoredBill,
} from '../data/bills.ts'
import { moveFunds, walletOf } from './wallet.ts'

const MIN_FEE = 50
const MAX_FEE = 1_000_000
const DAY = 86_400_000

/** A year-month-day text (leading zeros optional) as a date; null when it is no real day. */
function dayOf(value: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

const wholeIn = (n: number, low: number, high: number) => Number.isInteger(n) && n >= low && n <= high

/**
 * The figures of the bill a post would create, without creating it. With a
 * due date the bill is one payment (`stage_num` 0, whatever was sent) and the
 * interest runs by the day; otherwise it runs by 30-day periods, 12 to a year.
 */
export function billDraft(state: State, fields: Fields, now = new Date()): Reply {
  const writer = findUser(state, text(fields, 'uid'))
  if (!writer) return fail('请先登录')
  const debtor = findUser(state, text(fields, 'debit_uid'))
  if (!debtor) return fail('对方用户不存在')
  if (debtor.uid === writer.uid) return fail('不能给自己开单')
  // The real-name gate is the service's: an address typed by hand skips the app's own checks.
  if (debtor.idcard_status !== 1) return fail('对方还未实名认证,不能开单')
  const type = num(fields, 'type')
  if (type !== 1 && type !== 2) return fail('账单类型有误')

  const fee = num(fields, 'fee')
  if (!Number.isFinite(fee)) return fail('开单金额有误')
  if (fee < MIN_FEE) return fail('开单金额不能小于50')
  if (type === 1 && fee > MAX_FEE) return fail('开单金额不能大于100万')
  const rate = num(fields, 'stage_rate')
  if (!wholeIn(rate, 0, 24)) return fail('年利率有误')

  const dueText = text(fields, 'repayment_date')
  let stages = 0
  let interest: number
  let payNowDate: string
  let leftDays: number
  if (dueText !== '') {
    const due = dayOf(dueText)
    if (!due) return fail('还款日期有误')
    leftDays = daysFromToday(dateOf(due), now)
    if (leftDays < 1) return fail('还款日期须晚于今天')
    interest = fee * (rate / 100) * (leftDays / 365)
    payNowDate = dateOf(due)
  } else {
    stages = num(fields, 'stage_num')
    if (!wholeIn(stages, 1, 36)) return fail('分期数有误')
    interest = fee * (rate / 100) * (stages / 12)
    leftDays = 30
    payNowDate = dateOf(new Date(now.getTime() + 30 * DAY))
  }
  const interestText = money(interest)
  const total = fee + Number(interestText)
  const payNow = stages === 0 ? total : Math.floor((total / stages) * 100) / 100

  let invoice: string[] = []
  if (type === 1) {
    const keys = text(fields, 'invoice').split(',').filter((k) => k !== '')
    if (keys.some((k) => !k.startsWith('bill/') || !state.objects.has(k))) return fail('账单图片不存在,请重新上传')
    invoice = keys.map(objectUrl)
  } else if (fee * 100 > walletOf(state, writer.uid).funds_canuse) {
    return fail('余额不足')
  }

  return ok({
    fee: money(fee),
    fee_interest: interestText,
    fee_total: money(total),
    stage_num: stages,
    fee_interest_rate: rate,
    stage_pay_now: money(payNow),
    stage_pay_now_leftday: leftDays,
    stage_pay_now_date: payNowDate,
    invoice,
  })
}

/**
 * The final post: the bill of the draft that the same fields give is created
 * and waits for the other party's signature. A loan leaves the lender's wallet
 * now, against the lender's payment password; the borrower receives it on signing.
 */
export function createBill(state: State, fields: Fields, now = new Date()): Reply {
  // The final post names its pictures by key with a leading "/".
  const keys = text(fields, 'invoice').split(',').map((k) => k.replace(/^\/+/, '')).filter((k) => k !== '')
  const draft = billDraft(state, { ...fields, invoice: keys.join(',') }, now)
  if (draft.status !== 1) return draft
  const figures = draft.data as { fee: string; fee_interest: string; fee_total: string; stage_num: number; fee_interest_rate: number; stage_pay_now_date: string; invoice: string[] }
  const writer = findUser(state, text(fields, 'uid'))!
  const debtor = findUser(state, text(fields, 'debit_uid'))!
  const type = num(fields, 'type')
  const fen = Math.round(Number(figures.fee) * 100)
  if (type === 2) {
    if (text(fields, 'paycode') !== writer.paycode) return fail('支付密码错误')
    moveFunds(state, writer.uid, -fen)
  }

  const area = billsArea(state)
  const id = area.nextId.bill++
  const stages = figures.stage_num
  const amounts = stages > 0
    ? schedule(area, id, Number(figures.fee), stages, figures.fee_interest_rate, now)
    : {
        bill_fee: figures.fee,
        bill_fee_interest: figures.fee_interest,
        bill_fee_total: figures.fee_total,
        bill_installment: [{ istm_id: area.nextId.istm++, istm_bill_id: id, istm_num: 0, istm_fee: figures.fee_total, istm_repayment_date: figures.stage_pay_now_date, istm_status: 0, istm_paytime: '' }],
      }
  const bill: StoredBill = {
    bill_id: id,
    bill_no: `BL${dateOf(now).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    bill_type: type,
    bill_status: 0,
    bill_uid: writer.uid,
    bill_debit_uid: debtor.uid,
    ...amounts,
    bill_stage_num: stages,
    bill_stage_rate: figures.fee_interest_rate,
    bill_invoice: figures.invoice,
    bill_addtime: dateTimeText(now),
    bill_dispose_time: '',
    bill_dispose_reason: '',
    bill_donetime: '',
  }
  area.bills.push(bill)
  logBillEvent(area, bill, BILL_ACTION.written, now)
  return ok({ bill_id: id, bill_no: bill.bill_no }, '发送成功')
}

export const billPostRoutes: Routes = {
  // The writer and the counterpart of a bill being written.
  'bill/getuserinfo': ({ fields, state }) => {
    const writer = findUser(state, text(fields, 'uid'))
    if (!writer) return fail('请先登录')
    const debtor = findUser(state, text(fields, 'debit_uid'))
    if (!debtor) return fail('对方用户不存在')
    return ok({ user: partyOf(state, writer.uid), debit: partyOf(state, debtor.uid) })
  },

  // The preliminary post (`tmp` 1) answers with the draft and creates nothing; the final one creates the bill.
  'bill/billpost': ({ fields, state }) => (text(fields, 'tmp') === '1' ? billDraft(state, fields) : createBill(state, fields)),
}
