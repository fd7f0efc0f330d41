/*
 * Loads one bill of four instalments into the payer's detail page and its history view, then
 * checks the figures, the two instalment lists, the repayment popup and the reloads. instalment
 * and record build the reply, and open mounts a page with it. schedule, panel and popup then look
 * up the parts a case reads or taps. A tap on a panel row fills the popup, whose buttons lead to
 * the request pages. The four instalments stand for different states, so the expectations depend
 * on their order.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, finishOpening, mountPage, type Harness } from '@test/harness'

const DETAIL = 'pages/bill/fu/fu-bill-detail'
const HISTORY = 'pages/bill/fu/fu-bill-detail-lishi'

/**
 * By default an open instalment with 5 days left and nothing pending. extra is spread last, so it
 * overrides any default.
 */
const instalment = (id: number, extra: Record<string, unknown> = {}) => ({
  istm_id: id, istm_stage_now: id, istm_fee: '1050.00', istm_fee_principal: '1000.00', istm_fee_interest: '50.00',
  istm_status: 0, istm_overdue: 0, istm_postpone: 0, istm_offline: 0, istm_checked: 0,
  istm_repayment_sdate: '2024-03-05', istm_repayment_date: '2024-03-05', istm_repayment_leftday: 5, ...extra,
})
/**
 * The schedule holds one repaid instalment, one overdue by 3 days, one with an empty days-left and
 * one with an offline claim waiting. Passing bill_installment in extra replaces the whole list;
 * nothing is merged.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  bill_id: 13, bill_uid: 102, bill_debit_uid: 101, bill_no: 'B0013', bill_type: 2, bill_status: 1, bill_fee: '4000.00',
  bill_fee_interest: '200.00', bill_fee_total: '4200.00', bill_stage_num: 4, bill_stage_rate: '12%', bill_fee_left: '2100.00',
  bill_stage_pay_now: '1050.00', bill_stage_pay_now_day_left: -3, bill_stage_pay_now_date: '2024-03-05', bill_stage_left: 2,
  bill_dispose_time: '2024-01-05 10:00:00',
  user: { user_uid: 102, user_avatar: '', user_realname: '李四', user_mobile: '13800000002' },
  debit: { user_uid: 101, user_avatar: '', user_realname: '张三', user_mobile: '13800000001' },
  bill_installment: [
    instalment(1, { istm_status: 1, istm_payment: 1, istm_paytime: '2024-01-05 09:00:00' }),
    instalment(2, { istm_status: -1, istm_overdue: 1, istm_overdue_day: 3, istm_fee_overdue: '5.00', istm_checked: 1 }),
    instalment(3, { istm_checked: 2, istm_repayment_leftday: '' }),
    instalment(4, { istm_checked: 1, istm_offline: 2 }),
  ],
  ...extra,
})

/**
 * Both lists draw rows with the same test id, so the container decides which list is meant.
 */
const schedule = (h: Harness) => h.all('[data-testid="schedule"] [data-testid="instalment-row"]')
const panel = (h: Harness) => h.all('[data-testid="open-panel"] [data-testid="instalment-row"]')
/**
 * The element can remain after the popup closes, so finding it does not mean it is open. The
 * reload case checks its display style for that.
 */
const popup = (h: Harness) => h.el().querySelector<HTMLElement>('[data-testid="repay-popup"]')
const popupButtons = (h: Harness) => [...(popup(h)?.querySelectorAll('.van-button') ?? [])].map((b) => b.textContent?.trim())

async function open(route: typeof DETAIL | typeof HISTORY = DETAIL, reply: unknown = { status: 1, data: record() }) {
  return mountPage(route, { user: DEMO_USER, query: { bill_id: 13 }, service: (s) => s.reply('bill/billinfo', reply) })
}

describe('the payer’s bill detail', () => {
  it('asks the bill with its schedule as the debtor, keeps the bill’s id for the request pages, and draws the payer’s figures', async () => {
    const h = await open()
    // A copy, so that deleting the token leaves the recorded request as it was.
    const fields = { ...h.service.last('bill/billinfo')!.fields }
    delete fields.token
    // debit_uid is the signed-in user's uid. bill_id is a string because it comes from the page's
    // query.
    expect(fields).toEqual({ debit_uid: 101, bill_id: '13', installment: 1 })
    expect(h.storage.get('billId')).toBe('13')
    expect(h.el().querySelector('[data-testid="creator-label"]')?.textContent).toBe('借出方')
    expect(h.el().querySelector('[data-testid="debtor-label"]')?.textContent).toBe('欠款方(买家)')
    expect(h.el().querySelector('[data-testid="debtor-mobile"]')?.textContent).toBe('13800000001')
    // The cells are compared in page order. A negative day count turns into an overdue text: -3 in
    // bill_stage_pay_now_day_left reads as 逾期3天.
    expect(h.all('[data-testid="cell-value"]').map((c) => c.textContent)).toEqual(
      ['4000.00', '200.00', '4200.00', '4', '12%', '2100.00', '1050.00', '逾期3天', '2024-03-05'],
    )
    expect(h.text()).toContain('签单时间：2024-01-05 10:00:00')
    expect(h.text()).toContain('还款详情（剩 2期）')
    expect(h.el().querySelector('[data-testid="pictures"]')).toBeNull()
  })

  it('shows every instalment in the schedule and only the open ones in the panel, "马上还款" unless a claim waits', async () => {
    const h = await open()
    expect(schedule(h)).toHaveLength(4)
    // istm_payment 1 on the repaid instalment is shown as a wallet payment. The text sits beside
    // the row and not in it, hence the step up to the parent.
    expect(schedule(h)[0].parentElement?.querySelector('[data-testid="repayment"]')?.textContent).toContain('余额还款')
    // An empty days-left gives no tip in the schedule, while the panel shows it all the same.
    expect(schedule(h)[2].querySelector('[data-testid="tip"]')).toBeNull()
    // The repaid instalment drops out, so the panel's index is one less than the schedule's: panel
    // row 1 is schedule row 2.
    expect(panel(h)).toHaveLength(3)
    expect(panel(h)[1].querySelector('[data-testid="tip"]')?.textContent).toBe('距离天')
    // The last row is the one with istm_offline 2. It shows the waiting text in place of the
    // button, so the same instalment can't be repaid twice over.
    expect(panel(h).map((r) => r.querySelector('[data-testid="repay"]') !== null)).toEqual([true, true, false])
    expect(panel(h)[2].textContent).toContain('还款待核实')
  })

  it('offers only the wallet for an overdue instalment and all three ways for the next, each with the bill named in the query', async () => {
    const h = await open()
    // Panel row 0 is instalment 2, the overdue one, for which postponing and offline repayment are
    // left out.
    panel(h)[0].querySelector<HTMLElement>('[data-testid="repay"]')!.click()
    await h.settle()
    expect(popup(h)?.textContent).toContain('本期还款金额(元)')
    expect(popup(h)?.querySelector('[data-testid="repay-money"]')?.textContent).toBe('1050.00')
    expect(popupButtons(h)).toEqual(['余额还款'])

    // The popup is still open from the overdue row. Its buttons have to follow the newly tapped
    // instalment and not keep the earlier choice.
    panel(h)[1].querySelector<HTMLElement>('[data-testid="repay"]')!.click()
    await h.settle()
    expect(popupButtons(h)).toEqual(['申请延期', '线下还款', '余额还款'])
    // The popup's opening has to be over before one of its buttons is tapped.
    finishOpening(popup(h)!)
    ;[...popup(h)!.querySelectorAll<HTMLElement>('.van-button')][0].click()
    await h.settle()
    expect(h.route).toBe('pages/bill/fu/apply-delay')
    // bill_uid is the lender's id and debitName the debtor's name from the record, while bill_id
    // is the one in the page's own query. The route turns every value into a string.
    expect(h.top.query).toEqual({ money: '1050.00', myDate: '2024-03-05', istmId: '3', bill_uid: '102', debitName: '张三', bill_id: '13' })
  })

  it('reloads on every show with the popup closed, and drops a late reply of an older load', async () => {
    const h = await open()
    panel(h)[1].querySelector<HTMLElement>('[data-testid="repay"]')!.click()
    await h.settle()
    finishOpening(popup(h)!)
    ;[...popup(h)!.querySelectorAll<HTMLElement>('.van-button')][2].click()
    await h.settle()
    expect(h.route).toBe('pages/bill/fu/pay-online')
    // The online payment gets the same values as the delay request, except for myDate.
    expect(h.top.query).toEqual({ money: '1050.00', istmId: '3', bill_uid: '102', debitName: '张三', bill_id: '13' })

    // The first reload is slow and still shows the instalment open; the second already shows it repaid.
    const repaid = record({ bill_installment: [instalment(3, { istm_status: 1, istm_payment: 1, istm_paytime: '2024-03-01 08:00:00' })] })
    // Replies are used up in the order they are queued: the first reload gets the one that takes
    // 500 ms, the second the one that takes 10 ms.
    h.service.replyOnce('bill/billinfo', { status: 1, data: record() }, 500)
    h.service.replyOnce('bill/billinfo', { status: 1, data: repaid }, 10)
    await h.userBack()
    expect(h.route).toBe(DETAIL)
    expect(popup(h)?.style.display).toBe('none')
    // Hiding and showing the page again starts the second reload while the first is still on its
    // way.
    h.nav.top.value!.run('hide')
    h.nav.top.value!.run('show')
    // Both replies have arrived by now, the newer after 10 ms and the older after 500 ms. If the
    // older one were applied, the repay button of instalment 3 would come back.
    await h.advance(1000)
    // The first load and the two reloads.
    expect(h.service.to('bill/billinfo')).toHaveLength(3)
    expect(panel(h)).toEqual([])
    expect(h.el().querySelector('[data-testid="repay"]')).toBeNull()
    // Dropping the older reply must not leave the loading bar standing.
    expect(h.el().querySelector('.bsm-loading')?.classList.contains('bsm-loading--hidden')).toBe(true)
  })

  it.each([
    ['refused', { status: 0, msg: '账单不存在' }, '账单不存在'],
    ['unanswered', null, '网络异常，请稍后重试'],
  ])('a %s load hides the loading bar and tells why', async (_case, reply, told) => {
    // Mounted directly and not through open, because open can only set a reply, while the
    // unanswered case needs the request to fail.
    const h = await mountPage(DETAIL, {
      user: DEMO_USER, query: { bill_id: 13 },
      service: (s) => (reply ? s.reply('bill/billinfo', reply) : s.fail('bill/billinfo')),
    })
    await h.advance(1000)
    expect(h.feedback.lastToast).toBe(told)
    expect(h.el().querySelector('.bsm-loading')?.classList.contains('bsm-loading--hidden')).toBe(true)
    expect(schedule(h)).toEqual([])
  })

  it('opens the prepayment from its bar button; the history view has none and spaces its plain tip', async () => {
    const h = await open()
    await h.tapNavButton(0)
    expect(h.route).toBe('pages/bill/fu/prepayment')
    // The prepayment page takes the id as billId, not as bill_id like the other request pages.
    expect(h.top.query).toEqual({ billId: '13' })

    const lishi = await open(HISTORY)
    expect(lishi.el().querySelectorAll('.bsm-navbar__button')).toHaveLength(0)
    expect(lishi.storage.get('billId')).toBe('13')
    // Schedule row 3 and panel row 2 are the same instalment, with 5 days left. The schedule puts
    // a space before the number and the panel does not.
    expect(schedule(lishi)[3].querySelector('[data-testid="tip"]')?.textContent).toBe('距离 5天')
    expect(panel(lishi)[2].querySelector('[data-testid="tip"]')?.textContent).toBe('距离5天')
  })

  it('asks nothing for a guest', async () => {
    const h = await mountPage(DETAIL, { query: { bill_id: 13 } })
    // Without a user there is no debtor to ask for, so no request goes out even though the query
    // names a bill.
    expect(h.service.to('bill/billinfo')).toEqual([])
  })
})
