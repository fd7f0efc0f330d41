import { fail, num, ok, pageOf, text, type Routes } from '../router.ts'
import { findUser, type State } from '../state.ts'
import { billFigures, billsArea, instalmentOut, partyOf, type StoredBill } from '../data/bills.ts'
import { scheduleFigures } from '../data/instalments.ts'

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** A bill as its detail shows it, without the schedule unless asked. */
function billOut(state: State, bill: StoredBill, withSchedule: boolean) {
  const { bill_installment: rows, ...fields } = bill
  return {
    ...fields,
    ...billFigures(bill),
    ...(withSchedule ? { bill_installment: rows.map((r) => instalmentOut(r)) } : {}),
  }
}

/** A list row: the bill's fields and the other party's face and name. */
function rowOut(state: State, bill: StoredBill, asking: string) {
  const other = same(bill.bill_uid, asking) ? bill.bill_debit_uid : bill.bill_uid
  const party = partyOf(state, other)
  return { ...billOut(state, bill, false), user_uid: other, user_avatar: party.user_avatar, user_realname: party.user_realname }
}

const LIST_FILTERS: Record<string, (bill: StoredBill, uid: string) => boolean> = {
  wait_client_sign: (b, uid) => same(b.bill_uid, uid) && b.bill_status === 0,
  wait_me_sign: (b, uid) => same(b.bill_debit_uid, uid) && b.bill_status === 0,
  my_sign: (b, uid) => same(b.bill_debit_uid, uid),
  my_create: (b, uid) => same(b.bill_uid, uid),
  reject_client_sign: (b, uid) => same(b.bill_uid, uid) && b.bill_status === -1,
  reject_me_sign: (b, uid) => same(b.bill_debit_uid, uid) && b.bill_status === -1,
}

export const billRoutes: Routes = {
  'bill/billcount': ({ fields, state }) => {
    const uid = text(fields, 'uid')
    if (!findUser(state, uid)) return fail('请先登录')
    const area = billsArea(state)
    const bills = area.bills
    const owing = bills.filter((b) => b.bill_status === 1 && same(b.bill_debit_uid, uid))
    return ok({
      count: {
        wait_repayment: owing.reduce((n, b) => n + b.bill_installment.filter((r) => r.istm_status !== 1).length, 0),
        wait_my_sign: bills.filter((b) => b.bill_status === 0 && same(b.bill_debit_uid, uid)).length,
        wait_offline_check: area.offline.filter((r) => r.status === 0 && same(r.payee_uid, uid)).length,
        wait_postpone_check: area.postpone.filter((r) => r.status === 0 && same(r.payee_uid, uid)).length,
        wait_client_sign: bills.filter((b) => b.bill_status === 0 && same(b.bill_uid, uid)).length,
        reject_client_sign: bills.filter((b) => b.bill_status === -1 && same(b.bill_uid, uid)).length,
      },
    })
  },

  'bill/billlog': ({ fields, state }) => {
    const uid = text(fields, 'uid')
    if (!findUser(state, uid)) return fail('请先登录')
    const rows = billsArea(state).logs
      .filter((l) => same(l.blog_uid, uid))
      .sort((a, b) => b.blog_addtime.localeCompare(a.blog_addtime) || b.blog_id - a.blog_id)
      .map(({ blog_uid: _owner, ...entry }) => {
        const party = partyOf(state, entry.user_uid)
        return { ...entry, user_avatar: party.user_avatar, user_realname: party.user_realname }
      })
    return pageOf(rows, fields, false)
  },

  // Asked by POST, and by GET for the running bills one owes and the bills one refused.
  'bill/billlist': ({ fields, state }) => {
    const uid = text(fields, 'uid')
    if (!findUser(state, uid)) return fail('请先登录')
    const filter = LIST_FILTERS[text(fields, 'tag')]
    if (!filter) return fail('参数错误')
    const status = text(fields, 'status')
    const rows = billsArea(state).bills
      .filter((b) => filter(b, uid) && (status === '' || same(b.bill_status, status)))
      .sort((a, b) => b.bill_addtime.localeCompare(a.bill_addtime) || b.bill_id - a.bill_id)
      .map((b) => rowOut(state, b, uid))
    if (rows.length === 0) return fail('没有账单数据')
    return pageOf(rows, fields)
  },

  'bill/billinfo': ({ fields, state }) => {
    const bill = billsArea(state).bills.find((b) => same(b.bill_id, text(fields, 'bill_id')))
    const uid = text(fields, 'uid')
    const debit = text(fields, 'debit_uid')
    // The asker names the bill and at least one party it knows; every party named must match.
    if (!bill || (uid === '' && debit === '') || (uid !== '' && !same(bill.bill_uid, uid)) || (debit !== '' && !same(bill.bill_debit_uid, debit))) {
      return fail('账单不存在')
    }
    // The schedule and the current period as the repayment screens read them.
    const { rows, figures } = scheduleFigures(state, bill)
    const record: Record<string, unknown> = {
      ...billOut(state, bill, false),
      ...figures,
      ...(num(fields, 'installment') === 1 ? { bill_installment: rows } : {}),
      user: partyOf(state, bill.bill_uid),
      debit: partyOf(state, bill.bill_debit_uid),
    }
    if (!(num(fields, 'principal') === 1 && num(fields, 'prepayment') === 1)) {
      delete record.bill_fee_prepayment
      delete record.bill_stage_paid
    }
    return ok(record)
  },
}
