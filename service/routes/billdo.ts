import { fail, ok, text, type Routes } from '../router.ts'
import { findUser } from '../state.ts'
import { BILL_ACTION, billsArea, dateTimeText, logBillEvent, schedule, type StoredBill } from '../data/bills.ts'
import { moveFunds } from './wallet.ts'

const same = (a: unknown, b: unknown) => String(a) === String(b)
const fen = (bill: StoredBill) => Math.round(Number(bill.bill_fee) * 100)

/** The refusal's action as the app sends it, with its blank at the end. */
const REJECT_SIGN = 'reject_sign '

export const billDoRoutes: Routes = {
  // Signing and refusing by the debtor, deletion by the creator; only while the bill waits.
  'bill/billdo': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const area = billsArea(state)
    const bill = area.bills.find((b) => same(b.bill_id, text(fields, 'bill_id')))
    if (!bill) return fail('账单不存在')
    const type = text(fields, 'type')
    const now = new Date()

    if (type === 'sign' || type === REJECT_SIGN) {
      if (bill.bill_debit_uid !== user.uid) return fail('账单不存在')
      if (bill.bill_status !== 0) return fail('账单已处理')
      if (type === 'sign') {
        if (text(fields, 'paycode') !== user.paycode) return fail('支付密码错误')
        bill.bill_status = 1
        // Instalments fall due month by month from the signature; a due date stays as written.
        if (bill.bill_stage_num > 0) {
          const fee = Number(bill.bill_fee)
          bill.bill_installment = schedule(area, bill.bill_id, fee, bill.bill_stage_num, bill.bill_stage_rate, now).bill_installment
        }
        if (bill.bill_type === 2) moveFunds(state, bill.bill_debit_uid, fen(bill))
        logBillEvent(area, bill, BILL_ACTION.signed, now)
      } else {
        bill.bill_status = -1
        bill.bill_dispose_reason = text(fields, 'reason').slice(0, 50)
        if (bill.bill_type === 2) moveFunds(state, bill.bill_uid, fen(bill))
        logBillEvent(area, bill, BILL_ACTION.refused, now)
      }
      bill.bill_dispose_time = dateTimeText(now)
      return ok(undefined, type === 'sign' ? '签署成功' : '拒签成功')
    }

    if (type === 'delete') {
      if (bill.bill_uid !== user.uid || !same(bill.bill_debit_uid, text(fields, 'debit_uid'))) return fail('账单不存在')
      if (bill.bill_status !== 0) return fail('账单已处理，不能删除')
      area.bills.splice(area.bills.indexOf(bill), 1)
      area.logs = area.logs.filter((l) => l.blog_bill_id !== bill.bill_id)
      if (bill.bill_type === 2) moveFunds(state, bill.bill_uid, fen(bill))
      return ok(undefined, '删除成功')
    }

    return fail('参数错误')
  },
}
