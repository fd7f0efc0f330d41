/*
 * Tests how instalments are listed, repaid, extended, claimed as paid offline and marked paid, by
 * calling the routes as the app would. Each test starts from a new state through standIn and picks
 * a seeded bill by its parties, type and number of instalments, because ids are known only at run
 * time. Most tests write through one route and then read the bill again through another, so they
 * check what was stored as well as the reply. Wallet balances are compared before and after to
 * show when money moves and when it must not. User 102 is the payer and 101 the payee in most of
 * them.
 */
import { describe, expect, it } from 'vitest'
import { createState, findUser } from '../state.ts'
import { billsArea, type StoredBill } from '../data/bills.ts'
import { ROUTES } from './index.ts'
import { walletOf } from './wallet.ts'
import type { Reply } from '../router.ts'

// Replies are read field by field, as the app reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

function standIn() {
  const state = createState()
  // Awaiting works for handlers that answer directly and for those that return a promise. Requests
  // are POST unless a test says otherwise.
  const call = async (path: string, fields: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') =>
    (await ROUTES[path]({ fields, method, state, push: { sendTo: () => false, bound: () => [] } })) as Reply & { data: Loose }
  /** A seeded bill by its parties, kind and instalments. */
  const bill = (creator: number, debtor: number, type: number, stages: number, status = 1): StoredBill => {
    // Returns the first bill matching all five values, so the seeds should hold one such bill for
    // each key used below.
    const found = billsArea(state).bills.find((b) => b.bill_uid === creator && b.bill_debit_uid === debtor && b.bill_type === type && b.bill_stage_num === stages && b.bill_status === status)
    // Stops with a clear message when the seeds change, instead of an undefined bill failing
    // somewhere later.
    if (!found) throw new Error('no such seeded bill')
    return found
  }
  // Asks the route anew on each call, so a test sees the effect of its last write and not an old
  // copy. The installment flag is what brings the schedule along.
  const schedule = async (b: StoredBill) => (await call('bill/billinfo', { debit_uid: b.bill_debit_uid, bill_id: b.bill_id, installment: 1 })).data.bill_installment as Loose[]
  // Looks up by instalment number, counted from 1, not by position in the array.
  const instalment = async (b: StoredBill, num: number) => (await schedule(b)).find((r) => r.istm_stage_now === num)
  // The balance in whole fen, a hundredth of the amounts in the replies: 150000 is 1500.00.
  const fen = (uid: number) => walletOf(state, uid).funds_canuse
  /** Gives a user a payment password of their own, so a test tells whose password a write checks. */
  const ownPaycode = (uid: number, paycode: string) => { findUser(state, uid)!.paycode = paycode }
  return { state, call, bill, schedule, instalment, fen, ownPaycode }
}

/**
 * Creator, debtor, type and instalments, in the order bill takes them. `as const` keeps each key a
 * fixed-length tuple, which lets it be spread into those parameters.
 */
const LOAN4 = [101, 102, 2, 4] as const // 张三 lent 李四: wallet-repaid, marked repaid, overdue, open
const LOAN3 = [101, 102, 2, 3] as const // 张三 lent 李四: the first instalment due within days
const LOAN6 = [101, 102, 2, 6] as const // an extension waiting on the third instalment
const TWELVE = [101, 102, 1, 12] as const // extended first instalment with an offline claim waiting
const OWED = [102, 101, 1, 3] as const // 张三 owes 李四: offline-repaid, overdue with both requests waiting, open

describe('stand-in: the instalments due this month', () => {
  it.each([
    [102, 'wait_repayment', 'GET', '张三'],
    [101, 'wait_gathering', 'POST', '李四'],
  ] as const)('gives user %s the open %s rows by %s, with the other party, in due order', async (uid, type, method, other) => {
    const { call } = standIn()
    const reply = await call('bill/installment', { limit: 20, page: 1, uid, type, month: 1 }, method)
    expect(reply.status).toBe(1)
    const rows: Loose[] = reply.data
    // Needed before the checks with every, which would also pass on an empty list.
    expect(rows.length).toBeGreaterThan(3)
    expect(rows.every((r) => r.istm_status !== 1 && [1, 2].includes(r.istm_checked) && r.istm_debit_uid !== undefined)).toBe(true)
    expect(rows.some((r) => r.user_realname === other)).toBe(true)
    const dates = rows.map((r) => r.istm_repayment_date)
    // The dates sort correctly as text. The copy matters, since sort would otherwise reorder the
    // array it is compared with.
    expect([...dates].sort()).toEqual(dates)
    // Overdue rows are let through whatever their day count; the others must fall due within 30
    // days.
    expect(rows.every((r) => r.istm_status === -1 || r.istm_repayment_leftday <= 30)).toBe(true)
  })

  it('gives 李四 this month an overdue, a waiting extension, an extended one with a waiting claim, and ones he can pay', async () => {
    const { call } = standIn()
    const rows: Loose[] = (await call('bill/installment', { limit: 20, page: 1, uid: 102, type: 'wait_repayment', month: 1 }, 'GET')).data
    // Status, extension and offline claim. An extension is 2 while waiting, 1 once agreed and 3
    // when refused; a claim is 2 while waiting and -1 when denied.
    const states = rows.map((r) => [r.istm_status, r.istm_postpone, r.istm_offline])
    expect(states).toContainEqual([-1, 0, 0])
    // A waiting extension on an instalment whose offline claim was denied earlier: the two run
    // independently.
    expect(states).toContainEqual([0, 2, -1])
    expect(states).toContainEqual([0, 1, 2])
    // Instalments with nothing waiting for the payee, which are those the wallet may repay.
    expect(rows.filter((r) => r.istm_postpone !== 2 && r.istm_offline !== 2).length).toBeGreaterThanOrEqual(3)
    const extended = rows.find((r) => r.istm_postpone === 1)
    // istm_repayment_sdate holds the due date from before the extension, so the current date must
    // lie after it.
    expect(extended.istm_repayment_date > extended.istm_repayment_sdate).toBe(true)
    expect(Number(extended.istm_fee_postpone)).toBeGreaterThan(0)
  })

  it('pages to the end and refuses what it does not know', async () => {
    const { call } = standIn()
    const ask = { uid: 102, type: 'wait_repayment', month: 1 }
    const first = await call('bill/installment', { ...ask, page: 1, limit: 2 })
    expect(first.data).toHaveLength(2)
    // Page 10 at two a page would begin after 18 rows, so the list has to be shorter than 19.
    // Running out is reported as status 0 with a message.
    expect(await call('bill/installment', { ...ask, page: 10, limit: 2 })).toEqual({ status: 0, msg: '没有更多数据了' })
    expect((await call('bill/installment', { ...ask, uid: 999, page: 1, limit: 2 })).status).toBe(0)
    expect((await call('bill/installment', { ...ask, type: 'all', page: 1, limit: 2 })).status).toBe(0)
  })
})

describe('stand-in: a bill’s schedule', () => {
  it('tells each instalment’s state, how a repaid one was repaid and what is open now', async () => {
    const { bill, schedule } = standIn()
    const rows = await schedule(bill(...LOAN4))
    // Number, status, way of payment and checked. Payment 1 is the wallet, 10 marked by the payee
    // and 0 not repaid; checked is 0 for repaid instalments, 2 for the overdue one and 1 for the
    // open one.
    expect(rows.map((r) => [r.istm_stage_now, r.istm_status, r.istm_payment, r.istm_checked])).toEqual([[1, 1, 1, 0], [2, 1, 10, 0], [3, -1, 0, 2], [4, 0, 0, 1]])
    expect(rows[2]).toMatchObject({ istm_overdue: 1, istm_overdue_day: expect.any(Number), istm_fee_overdue: expect.stringMatching(/^\d+\.\d\d$/) })
    expect(rows[2].istm_overdue_day).toBeGreaterThan(0)
    // Adding decimals can leave a tiny remainder, so the sum is compared to two places instead of
    // exactly.
    for (const r of rows) expect(Number(r.istm_fee_principal) + Number(r.istm_fee_interest)).toBeCloseTo(Number(r.istm_fee), 2)
    const owed = await schedule(bill(...OWED))
    // Payment 3 is offline. The overdue instalment has both an extension and a claim waiting,
    // which shows that one does not shut out the other in the data.
    expect(owed.map((r) => [r.istm_status, r.istm_payment, r.istm_postpone, r.istm_offline])).toEqual([[1, 3, 0, 0], [-1, 0, 2, 2], [0, 0, 0, 0]])
    const twelve = await schedule(bill(...TWELVE))
    expect(twelve.slice(0, 3).map((r) => [r.istm_postpone, r.istm_offline])).toEqual([[1, 2], [1, -1], [3, 0]])
  })

  it('gives the payer and the payee the same bill with its current period and, on the prepayment page only, what prepays it', async () => {
    const { call, bill } = standIn()
    const loan = bill(...LOAN4)
    const payer = (await call('bill/billinfo', { debit_uid: 102, bill_id: loan.bill_id, installment: 1 })).data
    const payee = (await call('bill/billinfo', { uid: 101, bill_id: loan.bill_id, installment: 1 })).data
    // The payer asks with debit_uid and the payee with uid, and both must get an identical reply.
    expect(payee).toEqual(payer)
    // Instalments 3 and 4 are left at 1040.00 each, which makes 2080.00.
    expect(payer).toMatchObject({ bill_stage_left: 2, bill_fee_left: '2080.00', bill_stage_pay_now: '1040.00', user: { user_realname: '张三' }, debit: { user_realname: '李四' } })
    // Negative because the current period is the third instalment, whose due date has passed.
    expect(payer.bill_stage_pay_now_day_left).toBeLessThan(0)
    expect(payer).not.toHaveProperty('bill_fee_prepayment')
    const prepay = (await call('bill/billinfo', { debit_uid: 102, bill_id: loan.bill_id, installment: 1, principal: 1, prepayment: 1 })).data
    // The principal still owed and the current period's interest.
    expect(prepay).toMatchObject({ bill_fee_prepayment: '2040.00', bill_stage_paid: 2 })
  })
})

describe('stand-in: repayment from the wallet', () => {
  it('repays the ticked instalments in one go, moves the fen to the payee and settles the bill with its last one', async () => {
    const { call, bill, schedule, fen } = standIn()
    const loan = bill(...LOAN3)
    const ids = (await schedule(loan)).map((r) => r.istm_id)
    const [payer, payee] = [fen(102), fen(101)]
    expect(await call('bill/repayment', { uid: 102, istm_ids: ids.join(','), paycode: '123456', payment: 1 })).toEqual({ status: 1, msg: '还款成功' })
    // Three instalments of 500.00 make 1500.00, or 150000 fen. The payee gains exactly what the
    // payer loses.
    expect([fen(102), fen(101)]).toEqual([payer - 150000, payee + 150000])
    const rows = await schedule(loan)
    expect(rows.every((r) => r.istm_status === 1 && r.istm_payment === 1 && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(r.istm_paytime))).toBe(true)
    // The bill turns to status 2 by itself when its last instalment is repaid; no separate call
    // settles it.
    expect((await call('bill/billinfo', { debit_uid: 102, bill_id: loan.bill_id })).data).toMatchObject({ bill_status: 2, bill_fee_left: '0.00' })
    // The same ids again: already repaid.
    expect(await call('bill/repayment', { uid: 102, istm_ids: String(ids[0]), paycode: '123456', payment: 1 })).toEqual({ status: 0, msg: '该期已还款' })
    // The refused repeat must not charge the payer a second time.
    expect(fen(102)).toBe(payer - 150000)
  })

  // Each case is a function of its own fixture, because the instalment ids can be read only after
  // the state exists.
  it.each<[string, (t: ReturnType<typeof standIn>) => Promise<Record<string, unknown>>, string]>([
    ['a wrong password', async ({ bill, instalment }) => ({ uid: 102, istm_ids: String((await instalment(bill(...LOAN3), 1)).istm_id), paycode: '111111' }), '支付密码错误'],
    ['a balance too low', async ({ bill, instalment, state }) => {
      // One fen short of the 500.00 instalment, which tests the exact edge of the balance check.
      walletOf(state, 102).funds_canuse = 49_999
      return { uid: 102, istm_ids: String((await instalment(bill(...LOAN3), 1)).istm_id), paycode: '123456' }
    }, '余额不足'],
    ['an extension waiting', async ({ bill, instalment }) => ({ uid: 102, istm_ids: String((await instalment(bill(...LOAN6), 3)).istm_id), paycode: '123456' }), '该期有延期申请待处理'],
    ['an offline claim waiting', async ({ bill, instalment }) => ({ uid: 102, istm_ids: String((await instalment(bill(...TWELVE), 1)).istm_id), paycode: '123456' }), '该期有线下还款待核实'],
    ['somebody else’s instalment', async ({ bill, instalment }) => ({ uid: 103, istm_ids: String((await instalment(bill(...LOAN3), 1)).istm_id), paycode: '123456' }), '账单不存在'],
    ['an empty id among them', async ({ bill, instalment }) => ({ uid: 102, istm_ids: (await instalment(bill(...LOAN3), 1)).istm_id + ',', paycode: '123456' }), '请选择要还款的账单'],
  ])('refuses %s and moves nothing', async (_name, fields, msg) => {
    const t = standIn()
    const before = [t.fen(101), t.fen(102)]
    const ask = await fields(t)
    // Taken again after the case is prepared, since the low-balance case changes 102's wallet
    // itself. The refusal is measured against these values, and only 101's balance can be compared
    // with the first reading.
    const after = [t.fen(101), t.fen(102)]
    expect(await t.call('bill/repayment', { ...ask, payment: 1 })).toEqual({ status: 0, msg })
    expect([t.fen(101), t.fen(102)]).toEqual(after)
    expect(after[0]).toBe(before[0])
  })
})

describe('stand-in: prepayment', () => {
  it('repays what is left at once and settles the bill', async () => {
    const { call, bill, schedule, fen } = standIn()
    const loan = bill(...LOAN3)
    // The amount the payer is shown beforehand; the test then holds the charge to it.
    const { bill_fee_prepayment: due } = (await call('bill/billinfo', { debit_uid: 102, bill_id: loan.bill_id, installment: 1, principal: 1, prepayment: 1 })).data
    const [payer, payee] = [fen(102), fen(101)]
    expect(await call('bill/prepayment', { uid: 102, bill_id: loan.bill_id, paycode: '123456', payment: 1 })).toEqual({ status: 1, msg: '提前还款成功' })
    // The amount arrives as decimal text, and rounding removes the fraction that multiplying by
    // 100 may leave.
    expect([payer - fen(102), fen(101) - payee]).toEqual([Math.round(Number(due) * 100), Math.round(Number(due) * 100)])
    // Payment 5 marks instalments settled by prepayment, including those not yet due.
    expect((await schedule(loan)).map((r) => r.istm_payment)).toEqual([5, 5, 5])
    expect(await call('bill/prepayment', { uid: 102, bill_id: loan.bill_id, paycode: '123456', payment: 1 })).toEqual({ status: 0, msg: '账单已结清' })
  })

  it.each<[string, readonly [number, number, number, number]]>([
    ['an extension', LOAN6],
    ['an offline claim', TWELVE],
  ])('refuses while %s waits for the payee', async (_name, key) => {
    // Prepaying would close instalments the payee still has a request open on, so the payer must
    // withdraw those first.
    const { call, bill, fen } = standIn()
    const before = fen(102)
    expect(await call('bill/prepayment', { uid: 102, bill_id: bill(...key).bill_id, paycode: '123456', payment: 1 })).toEqual({ status: 0, msg: '请先撤消延期申请和线下还款' })
    expect(fen(102)).toBe(before)
  })

  it('refuses a wrong password and another user', async () => {
    const { call, bill } = standIn()
    const id = bill(...LOAN3).bill_id
    expect(await call('bill/prepayment', { uid: 102, bill_id: id, paycode: '000000', payment: 1 })).toEqual({ status: 0, msg: '支付密码错误' })
    // 101 is the payee of this loan, and even with a password that may be right cannot prepay it
    // for the payer.
    expect((await call('bill/prepayment', { uid: 101, bill_id: id, paycode: '123456', payment: 1 })).status).toBe(0)
  })
})

describe('stand-in: extensions', () => {
  it('moves an instalment from a request to an agreement, with the payee’s own password, and charges the interest', async () => {
    const { call, bill, instalment, fen, ownPaycode } = standIn()
    // With different passwords, a check against the payer's would let the wrong one through and
    // fail the test below.
    ownPaycode(101, '654321')
    const loan = bill(...LOAN4)
    // The instalment as it stood, kept for comparing the due date and days left after the
    // agreement.
    const before = await instalment(loan, 4)
    const ref = { bill_id: loan.bill_id, istm_id: before.istm_id }
    expect(await call('bill/postponedo', { uid: 102, ...ref, type: 'apply', paycode: '123456', postpone_day: 10 })).toEqual({ status: 1, msg: '延期申请已发送' })
    expect(await instalment(loan, 4)).toMatchObject({ istm_postpone: 2 })
    // A second application is refused while the first waits, even with another number of days.
    expect((await call('bill/postponedo', { uid: 102, ...ref, type: 'apply', paycode: '123456', postpone_day: 5 })).msg).toBe('该期有延期申请待处理')

    const list: Loose[] = (await call('bill/postpone', { uid: 101, type: 'client', page: 1, limit: 50 })).data
    // Other bills may have applications waiting as well, so the row is picked by its bill and not
    // by its place.
    const row = list.find((r) => r.postpone_status === 0 && r.bill_id === loan.bill_id)
    const info = (await call('bill/postponeinfo', { postpone_id: row.postpone_id })).data
    // The interest is 1040.00 × 0.00066 × 10 = 6.864, shown as 6.86. The new due date isn't
    // compared here but is used after the agreement.
    expect(info).toMatchObject({
      postpone_id: row.postpone_id, postpone_bill_id: loan.bill_id, postpone_istm_id: before.istm_id, postpone_uid: 101, postpone_debit_uid: 102,
      postpone_status: 0, postpone_donetime: '', postpone_istm_fee: before.istm_fee, postpone_istm_repayment_stime: before.istm_repayment_date,
      postpone_istm_repayment_days: 10, user_realname: '李四',
      // The app's estimate: 1040.00 for 10 days at 0.066 % a day.
      postpone_istm_fee_interest: '6.86',
    })

    const agree = { uid: 101, ...ref, postpone_id: row.postpone_id, type: 'agree' }
    // A wrong password must leave the application waiting, or the agreement below could not
    // succeed.
    expect(await call('bill/postponedo', { ...agree, paycode: '123456' })).toEqual({ status: 0, msg: '支付密码错误' })
    const [payer, payee] = [fen(102), fen(101)]
    expect(await call('bill/postponedo', { ...agree, paycode: '654321' })).toEqual({ status: 1, msg: '已同意延期' })
    // The interest of 6.86 moves from payer to payee at the moment of agreement, not with the
    // later repayment.
    expect([payer - fen(102), fen(101) - payee]).toEqual([686, 686])
    const after = await instalment(loan, 4)
    // The old due date moves to istm_repayment_sdate, and the new one is the date the application
    // had announced.
    expect(after).toMatchObject({ istm_postpone: 1, istm_postpone_day: 10, istm_fee_postpone: '6.86', istm_repayment_sdate: before.istm_repayment_date, istm_repayment_date: info.postpone_istm_repayment_time })
    expect(after.istm_repayment_leftday).toBe(before.istm_repayment_leftday + 10)
    expect((await call('bill/postponeinfo', { postpone_id: row.postpone_id })).data).toMatchObject({ postpone_status: 1, postpone_donetime: expect.stringMatching(/^\d{4}-/) })
    // An answered application can't be agreed to again, so the interest is charged once.
    expect(await call('bill/postponedo', { ...agree, paycode: '654321' })).toEqual({ status: 0, msg: '该申请已处理' })
  })

  it('keeps a refusal’s reason, and a withdrawal brings the instalment back to where it was', async () => {
    const { call, bill, instalment } = standIn()
    const loan = bill(...LOAN3)
    const istm = (await instalment(loan, 1)).istm_id
    const ref = { bill_id: loan.bill_id, istm_id: istm }
    // Takes only a waiting application on this loan, so after the second one is filed it returns
    // that and not the refused first.
    const pending = async () => ((await call('bill/postpone', { uid: 102, type: 'my', page: 1, limit: 50 })).data as Loose[]).find((r) => r.postpone_status === 0 && r.bill_id === loan.bill_id)

    await call('bill/postponedo', { uid: 102, ...ref, type: 'apply', paycode: '123456', postpone_day: 30 })
    let id = (await pending()).postpone_id
    expect((await call('bill/postponedo', { uid: 102, ...ref, postpone_id: id, type: 'reject', reason: '不行' })).status).toBe(0) // the payer cannot refuse
    // Sixty characters are sent; the next check expects the first fifty, which is 理由 25 times.
    expect(await call('bill/postponedo', { uid: 101, ...ref, postpone_id: id, type: 'reject', reason: '理由'.repeat(30) })).toEqual({ status: 1, msg: '已拒绝延期' })
    expect((await call('bill/postponeinfo', { postpone_id: id })).data).toMatchObject({ postpone_status: 3, postpone_reject_reason: '理由'.repeat(25) })
    expect(await instalment(loan, 1)).toMatchObject({ istm_postpone: 3 })

    // A refused extension does not stop the payer from applying again.
    await call('bill/postponedo', { uid: 102, ...ref, type: 'apply', paycode: '123456', postpone_day: 7 })
    id = (await pending()).postpone_id
    expect((await call('bill/postponedo', { uid: 101, ...ref, postpone_id: id, type: 'cancel' })).status).toBe(0) // the payee cannot withdraw it
    expect(await call('bill/postponedo', { uid: 102, ...ref, postpone_id: id, type: 'cancel' })).toEqual({ status: 1, msg: '已取消延期' })
    expect((await call('bill/postponeinfo', { postpone_id: id })).data.postpone_status).toBe(2)
    // Back to 3, the earlier refusal, and not to 0: withdrawing restores the value from before the
    // application.
    expect(await instalment(loan, 1)).toMatchObject({ istm_postpone: 3 })
  })

  // 0 and 181 lie just outside the range on either side, while 1.5 lies inside it but isn't a
  // whole number of days.
  it.each([
    ['no days', ''], ['0 days', 0], ['181 days', 181], ['part of a day', 1.5],
  ])('refuses an application with %s', async (_name, days) => {
    const { call, bill, instalment } = standIn()
    const loan = bill(...LOAN3)
    // The password is the right one, so nothing but the days can cause the refusal.
    const reply = await call('bill/postponedo', { uid: 102, bill_id: loan.bill_id, istm_id: (await instalment(loan, 1)).istm_id, type: 'apply', paycode: '123456', postpone_day: days })
    expect(reply).toEqual({ status: 0, msg: '延期天数须为1至180天' })
  })

  it('asks the payer’s password for an application', async () => {
    const { call, bill, instalment } = standIn()
    const loan = bill(...LOAN3)
    // Three days are allowed, so the refusal can come only from the password.
    const reply = await call('bill/postponedo', { uid: 102, bill_id: loan.bill_id, istm_id: (await instalment(loan, 1)).istm_id, type: 'apply', paycode: '000000', postpone_day: 3 })
    expect(reply).toEqual({ status: 0, msg: '支付密码错误' })
  })
})

describe('stand-in: offline repayment', () => {
  it('files a claim with its pictures’ addresses, and the payee’s confirmation repays the instalment offline', async () => {
    const { call, bill, instalment, fen, ownPaycode } = standIn()
    ownPaycode(101, '654321')
    const loan = bill(...LOAN3)
    const istm = (await instalment(loan, 1)).istm_id
    const ref = { bill_id: loan.bill_id, istm_id: istm }
    // The doubled comma leaves an empty entry between the two pictures; it must be dropped, as the
    // count of two below confirms.
    expect(await call('bill/offlinedo', { uid: 102, ...ref, type: 'apply', detail: '现金已付', invoice: 'dill/2027/0101/1.jpg,,dill/2027/0101/2.jpg' })).toEqual({ status: 1, msg: '申请发送成功' })
    expect(await instalment(loan, 1)).toMatchObject({ istm_offline: 2 })
    expect((await call('bill/offlinedo', { uid: 102, ...ref, type: 'apply', detail: '', invoice: '' })).msg).toBe('该期有线下还款待核实')

    const row = ((await call('bill/offline', { uid: 101, type: 'client', page: 1, limit: 50 })).data as Loose[]).find((r) => r.offline_status === 0 && r.bill_id === loan.bill_id)
    const info = (await call('bill/offlineinfo', { offline_id: row.offline_id })).data
    expect(info).toMatchObject({ offline_bill_id: loan.bill_id, offline_istm_id: istm, offline_uid: 101, offline_debit_uid: 102, offline_detail: '现金已付', offline_donetime: '' })
    expect(info.offline_invoice).toHaveLength(2)
    // Short keys go in and full addresses come out, so the app can show the pictures without
    // building them.
    expect(info.offline_invoice.every((u: string) => /^https?:\/\/.+\/dill\/2027\/0101\/\d\.jpg$/.test(u))).toBe(true)

    const agree = { uid: 101, ...ref, type: 'agree', offline_id: row.offline_id }
    expect(await call('bill/offlinedo', { ...agree, paycode: '123456' })).toEqual({ status: 0, msg: '支付密码错误' })
    const wallets = [fen(101), fen(102)]
    expect(await call('bill/offlinedo', { ...agree, paycode: '654321' })).toEqual({ status: 1, msg: '已确认收款' })
    expect(await instalment(loan, 1)).toMatchObject({ istm_status: 1, istm_payment: 3 })
    // The money changed hands outside the wallets, so confirming only records it.
    expect([fen(101), fen(102)]).toEqual(wallets)
    expect((await call('bill/offlineinfo', { offline_id: row.offline_id })).data.offline_status).toBe(1)
  })

  it('keeps a denial’s reason and marks the instalment denied; the payer may withdraw a waiting claim', async () => {
    const { call, bill, instalment } = standIn()
    const loan = bill(...LOAN3)
    const ref = { bill_id: loan.bill_id, istm_id: (await instalment(loan, 1)).istm_id }
    const waiting = async () => ((await call('bill/offline', { uid: 102, type: 'my', page: 1, limit: 50 })).data as Loose[]).find((r) => r.offline_status === 0 && r.bill_id === loan.bill_id)

    await call('bill/offlinedo', { uid: 102, ...ref, type: 'apply', detail: '', invoice: '' })
    let id = (await waiting()).offline_id
    // No password is sent: denying a claim works without one, unlike confirming it.
    expect(await call('bill/offlinedo', { uid: 101, ...ref, type: 'reject', reason: '没收到', offline_id: id })).toEqual({ status: 1, msg: '已否认收款' })
    // An empty invoice text gives an empty list, not a list with one blank address.
    expect((await call('bill/offlineinfo', { offline_id: id })).data).toMatchObject({ offline_status: 3, offline_reject_reason: '没收到', offline_invoice: [] })
    // A denial leaves the instalment open, still to be repaid.
    expect(await instalment(loan, 1)).toMatchObject({ istm_offline: -1, istm_status: 0 })

    await call('bill/offlinedo', { uid: 102, ...ref, type: 'apply', detail: '再次申请', invoice: '' })
    id = (await waiting()).offline_id
    expect(await call('bill/offlinedo', { uid: 102, ...ref, type: 'cancel', offline_id: id })).toEqual({ status: 1, msg: '已取消还款' })
    expect(await call('bill/offlinedo', { uid: 102, ...ref, type: 'cancel', offline_id: id })).toEqual({ status: 0, msg: '该申请已处理' })
    // Withdrawing the second claim returns the instalment to the earlier denial and does not clear
    // it.
    expect(await instalment(loan, 1)).toMatchObject({ istm_offline: -1 })
  })

  it('lets nobody else decide a claim', async () => {
    const { call, bill } = standIn()
    const twelve = bill(...TWELVE)
    const row = ((await call('bill/offline', { uid: 101, type: 'client', page: 1, limit: 50 })).data as Loose[]).find((r) => r.offline_status === 0)
    const info = (await call('bill/offlineinfo', { offline_id: row.offline_id })).data
    // Makes sure the waiting claim is the one on the twelve-instalment bill, whose payee is 101.
    expect(info.offline_bill_id).toBe(twelve.bill_id)
    // 102 is the payer who filed the claim and 103 has no part in the bill; neither may confirm
    // it.
    for (const uid of [102, 103]) {
      expect((await call('bill/offlinedo', { uid, bill_id: info.offline_bill_id, istm_id: info.offline_istm_id, type: 'agree', paycode: '123456', offline_id: info.offline_id })).status).toBe(0)
    }
  })
})

describe('stand-in: marking paid', () => {
  // An empty text and a 0 in place of an instalment id both stand for the whole bill.
  it.each([
    ['one instalment', 'one'],
    ['the whole bill by ""', ''],
    ['the whole bill by 0', 0],
  ] as const)('marks %s repaid with the payee’s password, once', async (_name, target) => {
    const { call, bill, schedule, fen, ownPaycode } = standIn()
    ownPaycode(101, '654321')
    const loan = bill(...LOAN4)
    // Instalments 3 and 4, one overdue and one open; the first two are repaid already.
    const open = (await schedule(loan)).filter((r) => r.istm_status !== 1)
    const istm_id = target === 'one' ? open[0].istm_id : target
    const wallets = [fen(101), fen(102)]
    expect(await call('bill/billpin', { uid: 101, bill_id: loan.bill_id, istm_id, paycode: '123456' })).toEqual({ status: 0, msg: '支付密码错误' })
    expect(await call('bill/billpin', { uid: 101, bill_id: loan.bill_id, istm_id, paycode: '654321' })).toEqual({ status: 1, msg: '消单成功' })
    const marked = (await schedule(loan)).filter((r) => open.some((o) => o.istm_id === r.istm_id))
    // Both formerly open instalments are read back, so marking one also shows that the other
    // stayed as it was. Payment 10 tells a marked instalment from one paid by wallet.
    expect(marked.map((r) => [r.istm_status, r.istm_payment])).toEqual(target === 'one' ? [[1, 10], [0, 0]] : [[1, 10], [1, 10]])
    expect([fen(101), fen(102)]).toEqual(wallets)
    // Repeating the call is refused in terms of what was asked: the instalment is repaid, or the
    // bill is settled.
    expect(await call('bill/billpin', { uid: 101, bill_id: loan.bill_id, istm_id, paycode: '654321' })).toEqual({ status: 0, msg: target === 'one' ? '该期已还款' : '账单已结清' })
    if (target !== 'one') expect((await call('bill/billinfo', { uid: 101, bill_id: loan.bill_id })).data.bill_status).toBe(2)
  })

  it('lets only the payee mark', async () => {
    const { call, bill } = standIn()
    const loan = bill(...LOAN4)
    // The payer is told the bill doesn't exist, although it does, and is refused before the
    // password matters.
    expect(await call('bill/billpin', { uid: 102, bill_id: loan.bill_id, istm_id: '', paycode: '123456' })).toEqual({ status: 0, msg: '账单不存在' })
  })
})

describe('stand-in: refused bills', () => {
  it.each([
    [102, 'reject_client_sign', 'POST'], [102, 'reject_me_sign', 'GET'], [101, 'reject_me_sign', 'GET'],
  ] as const)('lists both kinds for %s under %s, with the time and reason of the refusal', async (uid, tag, method) => {
    const { call } = standIn()
    const rows: Loose[] = (await call('bill/billlist', { uid, limit: 20, page: 1, tag }, method)).data.list
    // Comparing sets proves that both types occur and no third one does, whatever the number of
    // rows.
    expect(new Set(rows.map((r) => r.bill_type))).toEqual(new Set([1, 2]))
    expect(rows.every((r) => r.bill_status === -1 && r.bill_dispose_reason !== '' && r.bill_dispose_time !== '' && r.user_realname !== '')).toBe(true)
  })

  it('opens a refused loan to its creator and to its refuser, without a schedule', async () => {
    const { call, bill } = standIn()
    // The status has to be given, because bill looks for status 1 by default and would miss a
    // refused one.
    const loan = bill(102, 103, 2, 3, -1)
    // The creator asks by uid and the refuser by debit_uid, and each must see the same reason.
    for (const fields of [{ uid: 102 }, { debit_uid: 103 }]) {
      const { data } = await call('bill/billinfo', { ...fields, bill_id: loan.bill_id })
      expect(data).toMatchObject({ bill_type: 2, bill_status: -1, bill_dispose_reason: '暂不需要借款', user: { user_realname: '李四' } })
      expect(data).not.toHaveProperty('bill_installment')
    }
  })
})
