/*
 * Answers questions about users by joining what other areas of the state hold: follows, profiles,
 * albums, shops and bills. The handlers store nothing themselves; each checks its user, filters
 * the shared lists and builds new rows for the reply. Fields and ids arrive as text, so uids are
 * either compared as text or taken from the user that `findUser` returned.
 */
import { fail, num, ok, pageOf, text, type Routes } from '../router.ts'
import { findUser } from '../state.ts'
import { billFigures, billsArea, instalmentOut, partyOf } from '../data/bills.ts'
import { profileArea } from '../data/profile.ts'
import { shopArea } from '../data/shop.ts'
import { friendsArea, PROFILES } from './friend.ts'

/** Distances of the demo users from one another, as the service writes them. */
const DISTANCES = ['0.8km', '1.2km', '2.5km', '3.1km', '5.6km']

export const userRecordRoutes: Routes = {
  // The user's public record; `user_followed` answers for the viewer named by `myuid`.
  'user/getuserallinfo': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    // An unknown viewer is no error: the record is still given, with `user_followed` at 0.
    const viewer = findUser(state, text(fields, 'myuid'))
    const follows = friendsArea(state).follows
    // The saved profile comes before `PROFILES` for company and job. The fallback uses `||`, so an
    // empty saved text also gives way to the entry there.
    const own = profileArea(state).profiles[user.uid]
    const work = PROFILES[user.uid]
    // In a follow, `uid` is the follower and `fuid` the one followed. A row from 101 to 102 adds
    // one to the follows of 101 and one to the fans of 102. A `shop_id` of 0 tells the reader that
    // the user has no shop.
    return ok({
      user: {
        user_uid: user.uid,
        user_nickname: user.nickname,
        user_avatar: user.avatar,
        user_realname: user.realname,
        user_credit_point: user.credit_point,
        user_followed: viewer && follows.some((f) => f.uid === viewer.uid && f.fuid === user.uid) ? 1 : 0,
        user_follows: follows.filter((f) => f.uid === user.uid).length,
        user_fans: follows.filter((f) => f.fuid === user.uid).length,
        user_verify: user.idcard_status === 1 ? 1 : 0,
        user_company: own?.user_company || work?.company || '',
        user_job: own?.user_job || work?.job || '',
        user_photos: [...(profileArea(state).photos[user.uid] ?? [])],
        shop_id: shopArea(state).shops[user.uid]?.shop_id ?? 0,
      },
    })
  },

  // The user's unpaid instalments of running bills that are past their due date.
  'user/getbilloverdue': ({ fields, state }) => {
    const uid = text(fields, 'uid')
    if (!findUser(state, uid)) return fail('用户不存在')
    // Instalments are flattened across bills, so each row takes its bill number along. The overdue
    // days come from `instalmentOut`, which is why the filter on them follows the mapping.
    const rows = billsArea(state).bills
      .filter((b) => b.bill_status === 1 && String(b.bill_debit_uid) === uid)
      .flatMap((b) => b.bill_installment.map((r) => ({ ...instalmentOut(r), istm_bill_no: b.bill_no })))
      .filter((r) => r.istm_overdue_day > 0)
    // A limit that comes out as 0 or NaN falls through to all rows, and a fraction is rounded
    // down: 2.7 gives two.
    return ok(rows.slice(0, Math.floor(num(fields, 'limit')) || rows.length))
  },

  // The bills between the user and `debit_uid` of one side (`my_sign`: the user owes; `my_create`: the user wrote), with `invoice` 1 only those with pictures.
  'user/getFriendsbill': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const other = findUser(state, text(fields, 'debit_uid'))
    if (!other) return fail('用户不存在')
    const type = text(fields, 'type')
    if (type !== 'my_sign' && type !== 'my_create') return fail('参数错误')
    const onlyPictures = num(fields, 'invoice') === 1
    // Turns the side into fixed roles. When 101 asks about 102, `my_sign` looks for bills written
    // by 102 and owed by 101, and `my_create` for the reverse.
    const [creator, debtor] = type === 'my_sign' ? [other.uid, user.uid] : [user.uid, other.uid]
    // The sort works on the array made by `filter`, not on the shared bills. Equal times put the
    // higher id first. Bills with status -1 stay in the list, but their amount left is given as
    // `0.00` instead of being worked out.
    const rows = billsArea(state).bills
      .filter((b) => b.bill_uid === creator && b.bill_debit_uid === debtor && (!onlyPictures || b.bill_invoice.length > 0))
      .sort((a, b) => b.bill_addtime.localeCompare(a.bill_addtime) || b.bill_id - a.bill_id)
      .map((b) => {
        // The party is the other user on both sides, whoever wrote the bill.
        const party = partyOf(state, other.uid)
        return {
          bill_id: b.bill_id,
          bill_no: b.bill_no,
          bill_uid: b.bill_uid,
          bill_debit_uid: b.bill_debit_uid,
          bill_type: b.bill_type,
          bill_status: b.bill_status,
          bill_stage_num: b.bill_stage_num,
          bill_fee: b.bill_fee,
          bill_fee_interest: b.bill_fee_interest,
          bill_fee_total: b.bill_fee_total,
          bill_fee_left: b.bill_status === -1 ? '0.00' : billFigures(b).bill_fee_left,
          bill_invoice: [...b.bill_invoice],
          bill_addtime: b.bill_addtime,
          user_uid: party.user_uid,
          user_avatar: party.user_avatar,
          user_realname: party.user_realname,
        }
      })
    return pageOf(rows, fields)
  },

  'user/getnearuser': ({ fields, state }) => {
    const uid = text(fields, 'uid')
    if (!findUser(state, uid)) return fail('用户不存在')
    // Leaves out the asking user and uid 7. The distance goes by place in the remaining list, not
    // by the pair of users, and starts over after five: the sixth row gets `0.8km` again.
    const rows = state.users
      .filter((u) => String(u.uid) !== uid && u.uid !== 7)
      .map((u, i) => ({ user_uid: u.uid, user_avatar: u.avatar, user_nickname: u.nickname, user_distant: DISTANCES[i % DISTANCES.length] }))
    return ok(rows)
  },
}
