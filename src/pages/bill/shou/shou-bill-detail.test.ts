/*
 * Exercises the payee's bill detail and its read-only history view against a fake service and
 * socket. `serve` registers the bill and a successful marking, `open` mounts a route and waits for
 * the load, and `pinned` and `notices` read what was sent to the service and to the debtor. A
 * marking runs from the confirm dialog through the password sheet to `bill/billpin`, then to the
 * notice and a second read of the bill. Dialog answers must be queued before the tap that opens
 * the dialog. Refused, lost and held replies cover the ways this chain can stop.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { FakeService } from '@test/fakes/service'
import { paySheet, typePaycode } from '@test/pay-sheet'

const DETAIL = 'pages/bill/shou/shou-bill-detail'
const HISTORY = 'pages/bill/shou/shou-bill-detail-lishi'
const QUERY = { billId: '13', bill_debit_uid: '102' }

/**
 * The stage follows from the id: 33 is stage 1 and 36 is stage 4. The defaults describe an open
 * instalment that is not overdue.
 */
const istm = (id: number, extra: Record<string, unknown> = {}) => ({
  istm_id: id, istm_stage_now: id - 32, istm_status: 0, istm_postpone: 0, istm_offline: 0, istm_overdue: '0',
  istm_fee: '1030.00', istm_fee_principal: '1000.00', istm_fee_interest: '30.00', istm_fee_overdue: '0.00', istm_overdue_day: 0,
  istm_fee_postpone: '0.00', istm_postpone_day: 0, istm_repayment_leftday: 12, istm_repayment_sdate: '2024-03-05',
  istm_repayment_date: '2024-03-15', istm_payment: 0, istm_paytime: '', ...extra,
})
/**
 * The four instalments cover the cases a row can be drawn in here: two paid in different ways, one
 * overdue and postponed, and one still open.
 */
const BILL = {
  bill_id: 13, bill_uid: 101, bill_debit_uid: 102, bill_no: 'B2024001', bill_type: 2, bill_status: 1, bill_invoice: '',
  bill_fee: '4000.00', bill_fee_interest: '120.00', bill_fee_total: '4120.00', bill_stage_num: 4, bill_stage_rate: '12%',
  bill_fee_left: '2060.00', bill_stage_pay_now: '1030.00', bill_stage_pay_now_day_left: -3, bill_stage_pay_now_date: '2024-03-05',
  bill_dispose_time: '2024-01-05 10:00:00', bill_stage_left: 2,
  user: { user_uid: 101, user_avatar: '', user_realname: '张三' },
  debit: { user_uid: 102, user_avatar: '', user_realname: '李四', user_mobile: '13800000002' },
  bill_installment: [
    istm(33, { istm_status: 1, istm_payment: 1, istm_paytime: '2024-01-05 12:00:00' }),
    istm(34, { istm_status: 1, istm_payment: 10, istm_paytime: '2024-02-05 12:00:00' }),
    istm(35, { istm_status: -1, istm_overdue: '1', istm_overdue_day: 9, istm_fee_overdue: '2.58', istm_postpone: 1, istm_postpone_day: 10, istm_fee_postpone: '6.80' }),
    istm(36),
  ],
}

/**
 * Tests call this first and then register their own reply for the same path; the later
 * registration takes over.
 */
function serve(s: FakeService, bill: unknown = BILL) {
  s.reply('bill/billinfo', { status: 1, data: bill })
  s.reply('bill/billpin', { status: 1, msg: '消单成功' })
}

/**
 * The `bindDone` frame is delivered before the wait, so the socket is set up by the time a test
 * looks for notices. The 600 ms step lets the bill load and be drawn.
 */
async function open(route: typeof DETAIL | typeof HISTORY = DETAIL, service: (s: FakeService) => void = (s) => serve(s)): Promise<Harness> {
  const h = await mountPage(route, { user: DEMO_USER, query: QUERY, service })
  h.socket.receive({ type: 'bindDone' })
  await h.advance(600)
  return h
}

const rows = (h: Harness) => h.all('[data-testid="instalment-row"]')
const notices = (h: Harness) => h.socket.sentJson.filter((f) => f.type === 'bill')
/**
 * Drops the token so that the remaining fields can be compared exactly; an unexpected extra field
 * would fail the test.
 */
const pinned = (h: Harness) => h.service.to('bill/billpin').map(({ fields: { token: _t, ...rest } }) => rest)

describe('the payee’s bill detail', () => {
  it('loads the bill with its schedule and draws the creditor’s figures, parties and rows', async () => {
    const h = await open()
    expect(h.service.to('bill/billinfo').map((r) => { const { token: _t, ...rest } = r.fields; return rest })).toEqual([{ debit_uid: '102', bill_id: '13', installment: 1 }])
    // Days left are turned into words when negative: -3 is drawn as 逾期3天.
    expect(h.all('[data-testid="cell"]').map((c) => c.textContent)).toEqual([
      '4000.00欠单金额(元)', '120.00利息(元)', '4120.00合计金额(元)', '4分期数', '12%年利率', '2060.00待还金额(元)',
      '1030.00当期应还金额(元)', '逾期3天当期到付余(天)', '2024-03-05当期还款日期',
    ])
    expect(h.text()).toContain('签单时间：2024-01-05 10:00:00')
    expect(h.el().querySelector('[data-testid="creator-label"]')?.textContent).toBe('借出方')
    expect(h.el().querySelector('[data-testid="debtor-label"]')?.textContent).toBe('借款人')
    expect(h.el().querySelector('[data-testid="remaining"]')?.textContent).toBe('（剩 2期）')
    // The first two rows differ in `istm_payment`: 1 is labelled 余额还款 and 10 is labelled 主动消单. The
    // label sits in the surrounding swipe cell, not in the row itself, hence the step up with
    // `closest`.
    const [wallet, marked, overdue] = rows(h)
    expect(wallet.closest('.van-swipe-cell')!.querySelector('[data-testid="repayment"]')?.textContent).toContain('余额还款')
    expect(marked.closest('.van-swipe-cell')!.querySelector('[data-testid="repayment"]')?.textContent).toContain('主动消单')
    expect(overdue.querySelector('[data-testid="stage"]')?.textContent).toBe('第3期延期')
    expect(overdue.querySelector('[data-testid="tip"]')?.textContent).toBe('逾期9天')
    // Principal and interest are joined by the 2.58 penalty and the 6.80 postponement fee, which
    // makes four lines.
    expect(overdue.querySelectorAll('[data-testid="line"]').length).toBe(4)
    // "0" as text is no penalty: the open row shows principal and interest only.
    expect([...rows(h)[3].querySelectorAll('[data-testid="line"]')].map((l) => l.textContent)).toEqual(['本金：1000.00', '利息：30.00'])
    expect(h.el().querySelector('[data-testid="swipe-hint"]')?.textContent).toBe('左滑可操作消单')

    h.el().querySelector<HTMLElement>('[data-testid="debtor-face"]')!.click()
    await h.settle()
    expect([h.route, h.top.query]).toEqual(['pages/user/my-home', { _uid: '102' }])
  })

  // The clear controls follow the row order, so index 3 is instalment 36. The last column is the
  // `istm_id` expected in the request.
  it.each([
    ['one instalment', (h: Harness) => h.el().querySelectorAll<HTMLElement>('[data-testid="clear"]')[3].click(), '点击确定消单后,该期将默认为已还款', '36'],
    ['the whole bill', (h: Harness) => h.el().querySelector<HTMLElement>('[data-testid="clear-bill"]')!.click(), '点击确定消单后,该账单将默认为已还款', ''],
  ])('marks %s paid with the password, tells the debtor in the creditor’s name and reads the bill again', async (_, tap, question, istmId) => {
    const h = await open()
    h.feedback.answerNext(true)
    tap(h)
    await h.settle()
    expect(h.feedback.dialogs.at(-1)!.options).toMatchObject({ title: '温馨提示', content: question })
    await typePaycode(h, '654321')
    expect(pinned(h)).toEqual([{ uid: 101, bill_id: '13', istm_id: istmId, paycode: '654321' }])
    // `objectContaining` leaves room for other fields in the frame, while the surrounding array
    // still demands exactly one notice.
    expect(notices(h)).toEqual([expect.objectContaining({ toid: '102', data: '张三确认了您的还款，详情请查看', url: 'bill/fu/fu-tab' })])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '账单已清除', icon: 'success', mask: true })
    // One read from opening the page and one after the marking.
    expect(h.service.to('bill/billinfo')).toHaveLength(2)
    expect(h.route).toBe(DETAIL)
  })

  it('marks nothing before the bill has loaded, and nothing twice while a marking runs', async () => {
    // Holding the reply keeps the page in its unloaded state for as long as the test needs it.
    const h = await mountPage(DETAIL, { user: DEMO_USER, query: QUERY, service: (s) => { serve(s); s.hold('bill/billinfo') } })
    const button = h.el().querySelector<HTMLButtonElement>('[data-testid="clear-bill"]')!
    expect(button.disabled).toBe(true)
    // A click on a disabled button fires no event, so neither the question nor the sheet may
    // appear.
    button.click()
    await h.settle()
    expect([h.feedback.dialogs, paySheet(h)]).toEqual([[], null])
    h.service.held[0].release({ reply: { status: 1, data: BILL } })
    // The hold is set before the marking starts, so the request stays unanswered while the second
    // and third taps are made.
    h.service.hold('bill/billpin')
    await h.advance(600)
    // Two answers are queued on purpose: if a later tap did open another question, it would be
    // accepted and the counts below would show it.
    h.feedback.answerNext(true, true)
    button.click()
    await h.settle()
    await typePaycode(h, '654321')
    button.click()
    h.el().querySelectorAll<HTMLElement>('[data-testid="clear"]')[3].click()
    await h.settle()
    // One dialog and one request in total, although both the bill's control and an instalment's
    // were tapped again.
    expect([h.feedback.dialogs.length, h.service.to('bill/billpin').length]).toEqual([1, 1])
  })

  it('a marking whose reply is lost says the outcome is unknown and reads the bill again', async () => {
    const h = await open(DETAIL, (s) => { serve(s); s.fail('bill/billpin') })
    // The first answer confirms the question, the second closes the 结果未知 dialog.
    h.feedback.answerNext(true, true)
    h.el().querySelector<HTMLElement>('[data-testid="clear-bill"]')!.click()
    await h.settle()
    await typePaycode(h, '654321')
    await h.advance(600)
    expect(h.feedback.dialogs.at(-1)!.options).toMatchObject({ title: '结果未知', content: '请到账单首页或钱包查看后再操作' })
    // The bill read again is still the open one, so nothing proves the marking went through and
    // the debtor is not told. The loading indicator must be gone too.
    expect([notices(h), h.service.to('bill/billinfo').length, h.feedback.loading]).toEqual([[], 2, null])
  })

  // Success is recognised by the thing that was marked: instalment 36 turning to `istm_status` 1,
  // or the bill turning to `bill_status` 2.
  it.each([
    ['one instalment', (h: Harness) => h.el().querySelectorAll<HTMLElement>('[data-testid="clear"]')[3].click(), { ...BILL, bill_installment: [...BILL.bill_installment.slice(0, 3), istm(36, { istm_status: 1 })] }],
    ['the whole bill', (h: Harness) => h.el().querySelector<HTMLElement>('[data-testid="clear-bill"]')!.click(), { ...BILL, bill_status: 2 }],
  ])('a lost marking of %s that the bill read again shows done tells the debtor once', async (_, tap, after) => {
    const h = await open(DETAIL, (s) => { serve(s); s.fail('bill/billpin') })
    // Swapped in after the first load, so the page starts from the open bill and sees the settled
    // one only on the second read.
    h.service.reply('bill/billinfo', { status: 1, data: after })
    h.feedback.answerNext(true, true)
    tap(h)
    await h.settle()
    await typePaycode(h, '654321')
    await h.advance(600)
    expect(notices(h)).toEqual([expect.objectContaining({ toid: '102', data: '张三确认了您的还款，详情请查看' })])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '账单已清除', icon: 'success' })
    // The marking itself is not sent again; the second read alone settles the outcome.
    expect(pinned(h)).toHaveLength(1)
  })

  it('a refused marking shows the message over a mask, tells nobody and does not reload; a refused load leaves fixed texts', async () => {
    const h = await open(DETAIL, (s) => { serve(s); s.reply('bill/billpin', { status: 0, msg: '该期已还款' }) })
    h.feedback.answerNext(true)
    h.el().querySelectorAll<HTMLElement>('[data-testid="clear"]')[1].click()
    await h.settle()
    await typePaycode(h, '654321')
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '该期已还款', icon: 'none', mask: true })
    // A refusal is a definite answer, unlike a lost reply, so the bill is not read a second time.
    expect([notices(h), h.service.to('bill/billinfo').length]).toEqual([[], 1])

    // A separate page is mounted here, because this part needs the very first load to be refused.
    const k = await open(DETAIL, (s) => s.reply('bill/billinfo', { status: 0, msg: '账单不存在' }))
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '账单不存在', icon: 'none', mask: true })
    expect([rows(k), k.text().includes('还款详情'), k.text().includes('消除账单')]).toEqual([[], true, true])
  })
})

describe('the payee’s bill history view', () => {
  it('shows the same bill and schedule once, with nothing to mark', async () => {
    // The sample still carries 1030.00 due and a due date; only the status and the days left are
    // changed.
    const h = await open(HISTORY, (s) => serve(s, { ...BILL, bill_status: 2, bill_stage_pay_now_day_left: 0 }))
    expect(h.service.requests.map((r) => r.path)).toEqual(['bill/billinfo'])
    // `slice(6)` keeps the last three cells: amount due, days left and due date. For a settled
    // bill they read 0, 0 and 已还清, so the 1030.00 in the data is not shown.
    expect(h.all('[data-testid="cell-value"]').slice(6).map((c) => c.textContent)).toEqual(['0', '0', '已还清'])
    expect(rows(h)).toHaveLength(4)
    expect(h.all('[data-testid="clear"], [data-testid="clear-bill"], [data-testid="swipe-hint"], [data-testid="pay-sheet"]')).toEqual([])
    // The label of how instalment 34 was paid stays visible, though no control for marking is
    // offered.
    expect(h.text()).toContain('主动消单')
  })
})
