/*
 * Answers the two request lists, offline payments and postponements, from one handler factory.
 * `requestList` picks the stored array by kind, keeps the rows of the asked side, sorts them,
 * joins each to its bill and lets the matching `ROWS` entry shape the reply. The handlers only
 * read; the whole list is built on each call and `pageOf` cuts the page from it last.
 */
import { fail, pageOf, text, type Handler, type Routes } from '../router.ts'
import { findUser, type State } from '../state.ts'
import { billsArea, partyOf, type StoredBill } from '../data/bills.ts'
import { extendedDate, extensionInterest, requestFee, type StoredRequest } from '../data/requests.ts'

/**
 * Ids are stored as numbers but arrive as text, so `101` and `'101'` have to count as equal.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

type Kind = 'offline' | 'postpone'

/** What both kinds of row carry: the bill's kind and number and the other party's face and name. */
function common(state: State, request: StoredRequest, bill: StoredBill, asPayee: boolean) {
  // The payee is shown the payer, and the payer the payee.
  const other = partyOf(state, asPayee ? request.payer_uid : request.payee_uid)
  return { bill_id: bill.bill_id, bill_no: bill.bill_no, bill_type: bill.bill_type, user_uid: other.user_uid, user_avatar: other.user_avatar, user_realname: other.user_realname }
}

const ROWS: Record<Kind, (state: State, request: StoredRequest, bill: StoredBill, asPayee: boolean) => Record<string, unknown>> = {
  offline: (state, r, bill, asPayee) => ({
    offline_id: r.id,
    offline_istm_num: r.istm_num,
    offline_istm_fee: requestFee(bill, r.istm_num),
    offline_detail: r.message ?? '',
    offline_invoice: r.pictures ?? [],
    offline_status: r.status,
    offline_addtime: r.addtime,
    ...common(state, r, bill, asPayee),
    ...(asPayee ? { real_name: partyOf(state, r.payer_uid).user_realname } : {}),
  }),
  postpone: (state, r, bill, asPayee) => {
    // Read once, so that the days, the new due date and the interest in a row all rest on the same
    // number, 15 when the request names none.
    const days = r.days ?? 15
    return {
      postpone_id: r.id,
      postpone_istm_num: r.istm_num,
      postpone_istm_fee: requestFee(bill, r.istm_num),
      postpone_istm_repayment_days: days,
      postpone_istm_repayment_time: extendedDate(bill, r.istm_num, days),
      postpone_istm_fee_interest: extensionInterest(bill, r.istm_num, days),
      postpone_status: r.status,
      postpone_addtime: r.addtime,
      ...common(state, r, bill, asPayee),
    }
  },
}

/** The requests addressed to the user as payee (`type` client) or made by the user as payer (`my`), newest first. */
function requestList(kind: Kind): Handler {
  return ({ fields, state }) => {
    const uid = text(fields, 'uid')
    if (!findUser(state, uid)) return fail('请先登录')
    const type = text(fields, 'type')
    if (type !== 'client' && type !== 'my') return fail('参数错误')
    const area = billsArea(state)
    const list: StoredRequest[] = area[kind]
    // `filter` makes a new array, so the sort leaves the stored order alone. Requests with the
    // same time fall back to the higher id first.
    const rows = list
      .filter((r) => same(type === 'client' ? r.payee_uid : r.payer_uid, uid))
      .sort((a, b) => b.addtime.localeCompare(a.addtime) || b.id - a.id)
      .flatMap((r) => {
        // A request whose bill cannot be found yields no row, and the rest of the list is still
        // answered.
        const bill = area.bills.find((b) => b.bill_id === r.bill_id)
        return bill ? [ROWS[kind](state, r, bill, type === 'client')] : []
      })
    // Tested after the join, so a list whose requests all lost their bills counts as empty too.
    if (rows.length === 0) return fail('没有数据')
    return pageOf(rows, fields, false)
  }
}

export const requestRoutes: Routes = {
  'bill/offline': requestList('offline'),
  'bill/postpone': requestList('postpone'),
}
