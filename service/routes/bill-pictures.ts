import { fail, num, pageOf, text, type Routes } from '../router.ts'
import { findUser } from '../state.ts'
import { billsArea, partyOf } from '../data/bills.ts'

const same = (a: unknown, b: unknown) => String(a) === String(b)

export const billPictureRoutes: Routes = {
  // The signed bills of one side (`type` my_sign: owed by the user; my_create: written by the user), with `invoice` 1 only those with pictures.
  'bill/billinvoice': ({ fields, state }) => {
    const uid = text(fields, 'uid')
    if (!findUser(state, uid)) return fail('请先登录')
    const type = text(fields, 'type')
    if (type !== 'my_sign' && type !== 'my_create') return fail('参数错误')
    const onlyPictures = num(fields, 'invoice') === 1
    const rows = billsArea(state).bills
      .filter((b) => same(type === 'my_sign' ? b.bill_debit_uid : b.bill_uid, uid))
      .filter((b) => (b.bill_status === 1 || b.bill_status === 2) && (!onlyPictures || b.bill_invoice.length > 0))
      .sort((a, b) => b.bill_addtime.localeCompare(a.bill_addtime) || b.bill_id - a.bill_id)
      .map((b) => {
        const other = partyOf(state, type === 'my_sign' ? b.bill_uid : b.bill_debit_uid)
        return {
          bill_id: b.bill_id,
          bill_no: b.bill_no,
          bill_type: b.bill_type,
          bill_status: b.bill_status,
          bill_invoice: b.bill_invoice,
          bill_addtime: b.bill_addtime,
          user_uid: other.user_uid,
          user_avatar: other.user_avatar,
          user_realname: other.user_realname,
        }
      })
    if (rows.length === 0) return fail('没有账单数据')
    return pageOf(rows, fields)
  },
}
