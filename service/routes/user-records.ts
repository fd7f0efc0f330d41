import { fail, ok, text, type Routes } from '../router.ts'
import { findUser } from '../state.ts'
import { billsArea, instalmentOut } from '../data/bills.ts'

/** Distances of the demo users from one another, as the service writes them. */
const DISTANCES = ['0.8km', '1.2km', '2.5km', '3.1km', '5.6km']

export const userRecordRoutes: Routes = {
  'user/getuserallinfo': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    return ok({
      user: {
        user_uid: user.uid,
        user_nickname: user.nickname,
        user_avatar: user.avatar,
        user_realname: user.realname,
        user_credit_point: user.credit_point,
      },
    })
  },

  // The user's unpaid instalments of running bills that are past their due date.
  'user/getbilloverdue': ({ fields, state }) => {
    const uid = text(fields, 'uid')
    if (!findUser(state, uid)) return fail('用户不存在')
    const rows = billsArea(state).bills
      .filter((b) => b.bill_status === 1 && String(b.bill_debit_uid) === uid)
      .flatMap((b) => b.bill_installment.map((r) => instalmentOut(r)))
      .filter((r) => r.istm_overdue_day > 0)
    return ok(rows)
  },

  'user/getnearuser': ({ fields, state }) => {
    const uid = text(fields, 'uid')
    if (!findUser(state, uid)) return fail('用户不存在')
    const rows = state.users
      .filter((u) => String(u.uid) !== uid && u.uid !== 7)
      .map((u, i) => ({ user_uid: u.uid, user_avatar: u.avatar, user_nickname: u.nickname, user_distant: DISTANCES[i % DISTANCES.length] }))
    return ok(rows)
  },
}
