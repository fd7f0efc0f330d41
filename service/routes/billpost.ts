import { fail, num, ok, text, type Context, type Reply, type Routes } from '../router.ts'
import { findUser } from '../state.ts'
import { BILL_ACTION, billsArea, dateText, dateTimeText, logBillEvent, objectUrl, schedule, type StoredBill } from '../data/bills.ts'
import { moveFunds, walletOf } from './wallet.ts'

const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/

/** A date text of the forms the calendar hands over ("2024-4-5" or "2024-04-05") as year-month-day. */
function dueDate(value: string): string | null {
  if (!DATE.test(value)) return null
  const [y, m, d] = value.split('-').map(Number)
  const date = new Date(y, m - 1, d)
  return date.getMonth() === m - 1 && date.getDate() === d ? dateText(date) : null
}

/** The object keys of the final post ("/bill/…,/bill/…") as the pictures' addresses. */
function pictures(invoice: string): string[] {
  return invoice.split(',').map((k) => k.trim().replace(/^\/+/, '')).filter((k) => k !== '').map(objectUrl)
}

/** The final post: the bill is created and waits for the other party's signature. */
function createBill({ fields, state }: Context): Reply {
  const writer = findUser(state, text(fields, 'uid'))
  if (!writer) return fail('请先登录')
  const debtor = findUser(state, text(fields, 'debit_uid'))
  if (!debtor || debtor.uid === writer.uid) return fail('对方用户不存在')
  const type = num(fields, 'type')
  if (type !== 1 && type !== 2) return fail('参数错误')
  const fee = Math.round(num(fields, 'fee') * 100) / 100
  if (!Number.isFinite(fee) || fee < 50) return fail('开单金额不能小于50')
  if (type === 1 && fee > 1_000_000) return fail('开单金额不能大于100万')
  const stages = num(fields, 'stage_num')
  if (!Number.isInteger(stages) || stages < 0 || stages > 36) return fail('分期数有误')
  const rate = num(fields, 'stage_rate')
  if (!Number.isInteger(rate) || rate < 0 || rate > 24) return fail('年利率有误')
  const due = stages === 0 ? dueDate(text(fields, 'repayment_date')) : ''
  if (due === null) return fail('请选择还款日期')

  // A loan leaves the lender's wallet now; the borrower receives it once they sign.
  if (type === 2) {
    if (text(fields, 'paycode') !== writer.paycode) return fail('支付密码错误')
    if (walletOf(state, writer.uid).funds_canuse < Math.round(fee * 100)) return fail('余额不足')
    moveFunds(state, writer.uid, -Math.round(fee * 100))
  }

  const area = billsArea(state)
  const now = new Date()
  const id = area.nextId.bill++
  const figures = schedule(area, id, fee, stages, rate, now)
  if (due) figures.bill_installment[0].istm_repayment_date = due
  const bill: StoredBill = {
    bill_id: id,
    bill_no: `BL${dateText(now).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    bill_type: type,
    bill_status: 0,
    bill_uid: writer.uid,
    bill_debit_uid: debtor.uid,
    ...figures,
    bill_stage_num: stages,
    bill_stage_rate: rate,
    bill_invoice: type === 1 ? pictures(text(fields, 'invoice')) : [],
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
  'bill/billpost': (ctx) => (num(ctx.fields, 'tmp') === 1 ? fail('暂不支持') : createBill(ctx)),
}
