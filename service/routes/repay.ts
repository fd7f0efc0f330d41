/**
 * Repayment, extension, offline repayment and marking as paid. The acting
 * user is named by `uid`; a write that moves money or settles an instalment
 * also needs that user's payment password.
 */
import { fail, num, ok, pageOf, text, type Fields, type Reply, type Routes } from '../router.ts'
import { findUser, type DemoUser, type State } from '../state.ts'
import { BILL_ACTION, billsArea, dateText, dateTimeText, logBillEvent, objectUrl, partyOf, type StoredBill, type StoredInstalment } from '../data/bills.ts'
import { extensionInterest, instalmentOf, requestFee } from '../data/requests.ts'
import {
  agreedExtensions, instalmentRecord, locateInstalment, findInstalment, MODE, openInstalments, REQUEST, repayArea, requestsAbout,
  type DecidedRequest, type InstalmentRecord,
} from '../data/instalments.ts'
import { longListFields } from '../data/long-lists.ts'
import { moveFunds, walletOf } from './wallet.ts'

/**
 * Ids arrive as text in the request fields while stored ones may be numbers, so both sides are
 * turned into strings first: "7" matches 7.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)
/**
 * Turns a decimal amount into whole hundredths so that sums and balance checks run on integers.
 * The rounding is needed because 0.29 * 100 gives 28.999999999999996 in floating point, which
 * becomes 29 here.
 */
const fen = (yuan: string | number) => Math.round(Number(yuan) * 100)

/**
 * Counts string units, not bytes. It caps refusal reasons and also the detail text of an offline
 * claim; longer text is cut, not refused.
 */
const MAX_REASON = 50
/**
 * The refusal text in 'bill/postponedo' spells this limit out as a literal 180, so change both
 * together.
 */
const MAX_EXTENSION_DAYS = 180

const WRONG_PASSWORD = '支付密码错误'
const NOT_FOUND = '账单不存在'
const ALREADY_REPAID = '该期已还款'
const WAITING_EXTENSION = '该期有延期申请待处理'
const WAITING_CLAIM = '该期有线下还款待核实'
const ALREADY_DECIDED = '该申请已处理'

function actingUser(state: State, fields: Fields): DemoUser | undefined {
  return findUser(state, text(fields, 'uid'))
}

/** Marks instalments repaid and settles the bill once nothing is left. */
function settle(state: State, bill: StoredBill, rows: StoredInstalment[], mode: number, at: Date): void {
  // Moves no money: a caller that pays from a wallet does so itself before calling. The rows are
  // changed in place, and callers pass only unpaid ones, since a repaid row would get a new time
  // and mode and a second log entry.
  const area = billsArea(state)
  const modes = repayArea(state).modes
  for (const row of rows) {
    row.istm_status = 1
    row.istm_paytime = dateTimeText(at)
    modes[row.istm_id] = mode
    logBillEvent(area, bill, BILL_ACTION.repaid, at, row.istm_fee)
  }
  // Looks at the whole bill, not just the rows passed in, and must run after the loop. With three
  // instalments of which two were repaid earlier, settling the third closes the bill; settling
  // only the second leaves it running.
  if (bill.bill_installment.every((r) => r.istm_status === 1)) {
    bill.bill_status = 2
    bill.bill_donetime = dateTimeText(at)
  }
}

/** Why an instalment may not be repaid from the wallet now; null when it may. */
function notPayable(record: InstalmentRecord): string | null {
  // Repaid is tested first, so a finished instalment is reported as such whatever requests were
  // made about it. The value 2 in the other two fields means a request is still waiting.
  if (record.istm_status === 1) return ALREADY_REPAID
  if (record.istm_postpone === 2) return WAITING_EXTENSION
  if (record.istm_offline === 2) return WAITING_CLAIM
  return null
}

/** The instalment a request field names, on a running bill of which `uid` is the payer or the payee. */
function requestTarget(state: State, fields: Fields, side: 'payer' | 'payee', uid: number) {
  const bill = billsArea(state).bills.find((b) => same(b.bill_id, text(fields, 'bill_id')))
  // An unknown bill, one that is not running and one where the user is on the other side all give
  // undefined, so callers answer each case alike. The uid comparison is strict, so pass the number
  // from the stored user, not the text field.
  if (!bill || bill.bill_status !== 1 || (side === 'payer' ? bill.bill_debit_uid : bill.bill_uid) !== uid) return undefined
  const row = findInstalment(bill, text(fields, 'istm_id'))
  return row ? { bill, row } : undefined
}

/** A waiting request of `kind` about that instalment, by its id field. */
function waitingRequest(state: State, kind: 'postpone' | 'offline', fields: Fields, bill: StoredBill, row: StoredInstalment): DecidedRequest | Reply {
  const id = text(fields, kind === 'postpone' ? 'postpone_id' : 'offline_id')
  // The search covers just the requests about this instalment, so a valid id that belongs to
  // another instalment counts as not existing.
  const request = requestsAbout(billsArea(state), kind, bill, row.istm_num).find((r) => same(r.id, id))
  if (!request) return fail('申请不存在')
  // A decision is final. Without this check a second 'agree' on the same extension would move its
  // interest again.
  if (request.status !== REQUEST.waiting) return fail(ALREADY_DECIDED)
  return request
}

/**
 * Tells the two results of waitingRequest apart by the key `msg`. A request keeps its free text
 * under `message`; giving it a `msg` field would make every waiting request look like a failure
 * reply.
 */
const isReply = (value: DecidedRequest | Reply): value is Reply => 'msg' in value

/**
 * Changes the request in place. Leaving out `reason` keeps what is there, while an empty string is
 * stored as an empty reason.
 */
function decide(request: DecidedRequest, status: number, at: Date, reason?: string): void {
  request.status = status
  request.donetime = dateTimeText(at)
  if (reason !== undefined) request.reason = reason
}

/** An extension request as its two screens show it. */
function postponeOut(state: State, request: DecidedRequest) {
  const area = billsArea(state)
  const bill = area.bills.find((b) => b.bill_id === request.bill_id)
  if (!bill) return undefined
  // May find no instalment; the record then goes out with instalment id 0 and empty due dates
  // instead of failing.
  const row = instalmentOf(bill, request.istm_num)
  const days = request.days ?? 0
  // The due date before this request: the scheduled one moved by the extensions agreed earlier.
  const before = row ? agreedExtensions(area, bill, row, request).dueDate : ''
  const payer = partyOf(state, request.payer_uid)
  return {
    postpone_id: request.id,
    postpone_bill_id: bill.bill_id,
    postpone_istm_id: row?.istm_id ?? 0,
    postpone_uid: request.payee_uid,
    postpone_debit_uid: request.payer_uid,
    postpone_status: request.status,
    postpone_addtime: request.addtime,
    postpone_donetime: request.status === REQUEST.waiting ? '' : request.donetime ?? request.addtime,
    postpone_reject_reason: request.status === REQUEST.refused ? request.reason ?? '' : '',
    postpone_istm_fee: requestFee(bill, request.istm_num),
    postpone_istm_num: request.istm_num,
    postpone_istm_repayment_stime: before,
    postpone_istm_repayment_time: before ? shiftDate(before, days) : '',
    postpone_istm_repayment_days: days,
    postpone_istm_fee_interest: extensionInterest(bill, request.istm_num, days),
    bill_type: bill.bill_type,
    user_avatar: payer.user_avatar,
    user_realname: payer.user_realname,
  }
}

/**
 * Expects year-month-day text. The date is built from its parts in local time, because parsing
 * such a string directly would read it as UTC and could land on the neighbouring day.
 */
function shiftDate(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number)
  // Months count from 0 in Date, and a day past the month's end rolls over: 2024-01-30 plus 5 days
  // is day 35 of January, which is 4 February.
  return dateText(new Date(y, m - 1, d + days))
}

/** An offline claim as its two screens show it. */
function offlineOut(state: State, claim: DecidedRequest) {
  const bill = billsArea(state).bills.find((b) => b.bill_id === claim.bill_id)
  // The callers turn undefined into the same failure as an unknown claim.
  if (!bill) return undefined
  const payer = partyOf(state, claim.payer_uid)
  return {
    offline_id: claim.id,
    offline_bill_id: bill.bill_id,
    offline_istm_id: instalmentOf(bill, claim.istm_num)?.istm_id ?? 0,
    offline_uid: claim.payee_uid,
    offline_debit_uid: claim.payer_uid,
    offline_status: claim.status,
    offline_addtime: claim.addtime,
    offline_donetime: claim.status === REQUEST.waiting ? '' : claim.donetime ?? claim.addtime,
    offline_reject_reason: claim.status === REQUEST.refused ? claim.reason ?? '' : '',
    offline_istm_fee: requestFee(bill, claim.istm_num),
    offline_istm_num: claim.istm_num,
    offline_detail: claim.message ?? '',
    offline_invoice: claim.pictures ?? [],
    bill_type: bill.bill_type,
    user_avatar: payer.user_avatar,
    user_realname: payer.user_realname,
  }
}

/** Object keys of the proof pictures, as addresses of the object store; empty pieces are dropped. */
function proofAddresses(invoice: string): string[] {
  // Leading slashes go before the tests, so a lone "/" becomes empty and is dropped. Keys holding
  // "://" or a ".." path segment are dropped silently as well. From "/a/b.jpg, ,../c.jpg" only
  // a/b.jpg is left; a name such as a..b.jpg passes, as ".." must be a whole segment.
  return invoice.split(',').map((k) => k.trim().replace(/^\/+/, '')).filter((k) => k !== '' && !k.includes('://') && !k.split('/').includes('..')).map(objectUrl)
}

/**
 * Nothing here rolls back a half-done change, so each handler that writes finishes its checks
 * before the first write. Keep that order when adding a check. Where a wallet balance matters, it
 * is compared after the password.
 */
export const repayRoutes: Routes = {
  // The instalments due this month (overdue ones included), of the user's running bills: owed by the user or to the user. Asked by GET and by POST.
  'bill/installment': ({ fields, state }) => {
    const uid = text(fields, 'uid')
    if (!findUser(state, uid)) return fail('请先登录')
    const type = text(fields, 'type')
    if (type !== 'wait_repayment' && type !== 'wait_gathering') return fail('参数错误')
    // The user who has to repay is the payer of the bills, the one waiting for money is the payee.
    // The last argument is true for a `month` of exactly 1.
    const rows = openInstalments(state, uid, type === 'wait_repayment' ? 'payer' : 'payee', num(fields, 'month') === 1)
    return pageOf(rows, longListFields(state, fields), false)
  },

  // Repays instalments the user owes from the wallet, all or none.
  'bill/repayment': ({ fields, state }) => {
    const user = actingUser(state, fields)
    if (!user) return fail('请先登录')
    const ids = text(fields, 'istm_ids').split(',').map((s) => s.trim())
    // Splitting an empty string gives one empty piece, so the test for empty ids is what catches a
    // missing field. Duplicates must be refused: all checks run before any row is settled, so
    // "5,5" would pass them twice and be paid twice.
    if (ids.length === 0 || ids.some((id) => id === '') || new Set(ids).size !== ids.length) return fail('请选择要还款的账单')
    const now = new Date()
    const chosen: { bill: StoredBill; row: StoredInstalment; record: InstalmentRecord }[] = []
    for (const id of ids) {
      const found = locateInstalment(state, id)
      // Settled bills (status 2) are let through so that their instalments get the "already
      // repaid" answer from notPayable instead of "not found".
      if (!found || found.bill.bill_debit_uid !== user.uid || (found.bill.bill_status !== 1 && found.bill.bill_status !== 2)) return fail(NOT_FOUND)
      const record = instalmentRecord(state, found.bill, found.row, now)
      const refusal = notPayable(record)
      if (refusal) return fail(refusal)
      chosen.push({ ...found, record })
    }
    if (text(fields, 'paycode') !== user.paycode) return fail(WRONG_PASSWORD)
    // The balance must cover the sum, not each instalment alone. Two of 60.00 against a balance of
    // 100.00 would each pass singly, but 12000 is more than 10000 and nothing is paid.
    const total = chosen.reduce((sum, c) => sum + fen(c.row.istm_fee), 0)
    if (walletOf(state, user.uid).funds_canuse < total) return fail('余额不足')
    // The instalments may belong to different bills, so each amount goes to the payee of its own
    // bill. Settling row by row lets the last open one close its bill.
    for (const { bill, row } of chosen) {
      moveFunds(state, user.uid, -fen(row.istm_fee))
      moveFunds(state, bill.bill_uid, fen(row.istm_fee))
      settle(state, bill, [row], MODE.wallet, now)
    }
    return ok(undefined, '还款成功')
  },

  // Repays everything still owed on a bill at once; not while an extension or an offline claim waits.
  'bill/prepayment': ({ fields, state }) => {
    const user = actingUser(state, fields)
    if (!user) return fail('请先登录')
    const bill = billsArea(state).bills.find((b) => same(b.bill_id, text(fields, 'bill_id')))
    if (!bill || bill.bill_debit_uid !== user.uid) return fail(NOT_FOUND)
    if (bill.bill_status !== 1) return fail('账单已结清')
    const now = new Date()
    // The waiting states are read from these records, whereas the stored rows are what settle
    // changes; hence both lists are kept.
    const records = bill.bill_installment.map((r) => instalmentRecord(state, bill, r, now))
    if (records.some((r) => r.istm_postpone === 2 || r.istm_offline === 2)) return fail('请先撤消延期申请和线下还款')
    if (text(fields, 'paycode') !== user.paycode) return fail(WRONG_PASSWORD)
    const unpaid = bill.bill_installment.filter((r) => r.istm_status !== 1)
    const current = records.find((r) => r.istm_status !== 1)
    // Adds the principal of every unpaid instalment but the interest of just the first unpaid one,
    // in the bill's order. With three left at 100.00 principal and 5.00 interest each, the sum is
    // 30000 + 500 = 30500, not 31500.
    const due = unpaid.reduce((sum, r) => sum + fen(records.find((x) => x.istm_id === r.istm_id)!.istm_fee_principal), 0) + (current ? fen(current.istm_fee_interest) : 0)
    if (walletOf(state, user.uid).funds_canuse < due) return fail('余额不足')
    moveFunds(state, user.uid, -due)
    moveFunds(state, bill.bill_uid, due)
    settle(state, bill, unpaid, MODE.quick, now)
    return ok(undefined, '提前还款成功')
  },

  'bill/postponeinfo': ({ fields, state }) => {
    const request = (billsArea(state).postpone as DecidedRequest[]).find((r) => same(r.id, text(fields, 'postpone_id')))
    const record = request && postponeOut(state, request)
    return record ? ok(record) : fail('申请不存在')
  },

  'bill/postponedo': ({ fields, state }) => {
    const user = actingUser(state, fields)
    if (!user) return fail('请先登录')
    const type = text(fields, 'type')
    // Fixes who may do what: the payer applies and cancels, the payee agrees and rejects. Any
    // other type gives null and is refused before a bill is looked up.
    const side = type === 'apply' || type === 'cancel' ? 'payer' : type === 'agree' || type === 'reject' ? 'payee' : null
    if (!side) return fail('参数错误')
    const target = requestTarget(state, fields, side, user.uid)
    if (!target) return fail(NOT_FOUND)
    const { bill, row } = target
    const area = billsArea(state)
    const now = new Date()

    if (type === 'apply') {
      const days = num(fields, 'postpone_day')
      // The integer test comes first and also stops NaN, which would slip through both range
      // comparisons. 1 and 180 pass; 0, 181 and 1.5 do not.
      if (!Number.isInteger(days) || days < 1 || days > MAX_EXTENSION_DAYS) return fail('延期天数须为1至180天')
      const record = instalmentRecord(state, bill, row, now)
      if (record.istm_status === 1) return fail(ALREADY_REPAID)
      if (record.istm_postpone === 2) return fail(WAITING_EXTENSION)
      if (record.istm_offline === 2) return fail(WAITING_CLAIM)
      if (text(fields, 'paycode') !== user.paycode) return fail(WRONG_PASSWORD)
      // No interest is charged yet; that happens on agreement. The id counter is shared with
      // offline claims, so the ids of the two kinds do not collide.
      area.postpone.push({ id: area.nextId.request++, bill_id: bill.bill_id, istm_num: row.istm_num, payer_uid: bill.bill_debit_uid, payee_uid: bill.bill_uid, status: REQUEST.waiting, addtime: dateTimeText(now), days } as DecidedRequest)
      return ok(undefined, '延期申请已发送')
    }

    // 'apply' has returned by now, and the three remaining actions all need a request that is
    // still waiting.
    const request = waitingRequest(state, 'postpone', fields, bill, row)
    if (isReply(request)) return request
    if (type === 'agree') {
      if (text(fields, 'paycode') !== user.paycode) return fail(WRONG_PASSWORD)
      // The extension's interest goes from the payer's wallet to the payee's when it is agreed.
      const interest = fen(extensionInterest(bill, row.istm_num, request.days ?? 0))
      // The acting user is the payee here, but the payer's wallet is charged, so it is that
      // balance which must suffice.
      if (walletOf(state, bill.bill_debit_uid).funds_canuse < interest) return fail('对方余额不足以支付延期利息')
      moveFunds(state, bill.bill_debit_uid, -interest)
      moveFunds(state, bill.bill_uid, interest)
      // The instalment row is left alone: the new due date is derived from the agreed extensions,
      // as postponeOut does, so this status is what makes the extension count.
      decide(request, REQUEST.accepted, now)
      return ok(undefined, '已同意延期')
    }
    if (type === 'reject') {
      decide(request, REQUEST.refused, now, text(fields, 'reason').slice(0, MAX_REASON))
      return ok(undefined, '已拒绝延期')
    }
    decide(request, REQUEST.cancelled, now)
    return ok(undefined, '已取消延期')
  },

  'bill/offlineinfo': ({ fields, state }) => {
    const claim = (billsArea(state).offline as DecidedRequest[]).find((r) => same(r.id, text(fields, 'offline_id')))
    const record = claim && offlineOut(state, claim)
    return record ? ok(record) : fail('申请不存在')
  },

  'bill/offlinedo': ({ fields, state }) => {
    const user = actingUser(state, fields)
    if (!user) return fail('请先登录')
    const type = text(fields, 'type')
    const side = type === 'apply' || type === 'cancel' ? 'payer' : type === 'agree' || type === 'reject' ? 'payee' : null
    if (!side) return fail('参数错误')
    const target = requestTarget(state, fields, side, user.uid)
    if (!target) return fail(NOT_FOUND)
    const { bill, row } = target
    const area = billsArea(state)
    const now = new Date()

    if (type === 'apply') {
      const record = instalmentRecord(state, bill, row, now)
      if (record.istm_status === 1) return fail(ALREADY_REPAID)
      if (record.istm_offline === 2) return fail(WAITING_CLAIM)
      // A claim changes neither the instalment nor a wallet, so no password is asked; the payee's
      // agreement settles it.
      area.offline.push({
        id: area.nextId.request++, bill_id: bill.bill_id, istm_num: row.istm_num, payer_uid: bill.bill_debit_uid, payee_uid: bill.bill_uid,
        status: REQUEST.waiting, addtime: dateTimeText(now), message: text(fields, 'detail').slice(0, MAX_REASON), pictures: proofAddresses(text(fields, 'invoice')),
      } as DecidedRequest)
      return ok(undefined, '申请发送成功')
    }

    const claim = waitingRequest(state, 'offline', fields, bill, row)
    if (isReply(claim)) return claim
    if (type === 'agree') {
      if (text(fields, 'paycode') !== user.paycode) return fail(WRONG_PASSWORD)
      // The instalment may have been repaid another way since the claim was made, for instance
      // through 'bill/billpin'. Settling it again would overwrite its time and mode and log a
      // second repayment.
      if (row.istm_status === 1) return fail(ALREADY_REPAID)
      decide(claim, REQUEST.accepted, now)
      // No wallet is touched, because the claim says the money was handed over outside it.
      settle(state, bill, [row], MODE.offline, now)
      return ok(undefined, '已确认收款')
    }
    if (type === 'reject') {
      decide(claim, REQUEST.refused, now, text(fields, 'reason').slice(0, MAX_REASON))
      return ok(undefined, '已否认收款')
    }
    // Only 'cancel' gets this far, as side has ruled out other types.
    decide(claim, REQUEST.cancelled, now)
    return ok(undefined, '已取消还款')
  },

  // The payee marks one instalment, or with `istm_id` "" or 0 the whole bill, repaid.
  'bill/billpin': ({ fields, state }) => {
    const user = actingUser(state, fields)
    if (!user) return fail('请先登录')
    const bill = billsArea(state).bills.find((b) => same(b.bill_id, text(fields, 'bill_id')))
    // A settled bill is accepted so that the answer can be "already settled" or "already repaid"
    // instead of "not found".
    if (!bill || bill.bill_uid !== user.uid || (bill.bill_status !== 1 && bill.bill_status !== 2)) return fail(NOT_FOUND)
    const istmId = text(fields, 'istm_id')
    const whole = istmId === '' || istmId === '0'
    const row = whole ? undefined : findInstalment(bill, istmId)
    if (!whole && !row) return fail(NOT_FOUND)
    // Repaid rows are filtered out in both cases, so marking a whole bill keeps the time and mode
    // of earlier repayments. An empty result means there is nothing to mark.
    const rows = whole ? bill.bill_installment.filter((r) => r.istm_status !== 1) : [row!].filter((r) => r.istm_status !== 1)
    if (rows.length === 0) return fail(whole ? '账单已结清' : ALREADY_REPAID)
    if (text(fields, 'paycode') !== user.paycode) return fail(WRONG_PASSWORD)
    // Marking records the repayment without moving funds, and the bill closes if no unpaid
    // instalment remains.
    settle(state, bill, rows, MODE.marked, new Date())
    return ok(undefined, '消单成功')
  },
}
