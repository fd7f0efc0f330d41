import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@test/harness'
import type { FakeService } from '@test/fakes/service'
import { sent } from '@test/account-kit'
import { paySheet, typePaycode } from '@test/pay-sheet'

const PAGE = 'pages/bill/fu/prepayment'

const istm = (id: number, more: Record<string, unknown> = {}) => ({
  istm_id: id, istm_bill_id: 13, istm_stage_now: id - 32, istm_repayment_sdate: '2024-03-05', istm_repayment_date: '2024-03-05',
  istm_repayment_leftday: 12, istm_fee: '510.00', istm_fee_principal: '500.00', istm_fee_interest: '10.00', istm_fee_overdue: '0.00',
  istm_status: 0, istm_overdue: 0, istm_overdue_day: 0, istm_postpone: 0, istm_offline: 0, istm_checked: 1, ...more,
})

const BILL = {
  bill_id: 13, bill_uid: 101, bill_debit_uid: 102, bill_stage_num: 4, bill_stage_paid: 2, bill_stage_left: 2, bill_fee_prepayment: '1020.00',
  debit: { user_uid: 102, user_realname: '李四' },
  bill_installment: [
    istm(33, { istm_status: 1, istm_payment: 5, istm_paytime: '2024-01-05 10:00:00' }),
    istm(34, { istm_status: 1, istm_payment: 10, istm_paytime: '2024-02-05 10:00:00' }),
    istm(35, { istm_postpone: 1, istm_repayment_date: '2024-04-15', istm_postpone_day: 10 }),
    istm(36, { istm_postpone: 3 }),
  ],
}
const PAYER = { uid: 102, nickname: '李四' }

function serve(s: FakeService, bill: unknown = BILL) {
  s.reply('bill/billinfo', { status: 1, data: bill })
  s.reply('bill/prepayment', { status: 1, msg: '提前还款成功' })
}

async function open(service: (s: FakeService) => void = (s) => serve(s)): Promise<Harness> {
  const h = await mountPage(PAGE, { user: PAYER, query: { billId: 13 }, service })
  h.socket.receive({ type: 'bindDone' })
  await h.advance(700)
  return h
}

const button = (h: Harness) => h.el().querySelector<HTMLButtonElement>('[data-testid="prepay"]')
const notices = (h: Harness) => h.socket.sentJson.filter((f) => f.type === 'bill')

/** 提前还款, its question confirmed, then the password. */
async function prepay(h: Harness) {
  h.feedback.answerNext(true)
  await h.click('[data-testid="prepay"]')
  expect(paySheet(h)).not.toBeNull()
  await typePaycode(h, '123456')
}

describe('prepayment', () => {
  it('loads the bill with what prepays it and shows the sum, the counts and the whole schedule', async () => {
    const h = await open()
    expect(sent(h.service.last('bill/billinfo'))).toEqual({ debit_uid: 102, bill_id: '13', installment: 1, principal: 1, prepayment: 1 })
    expect(h.el().querySelector('[data-testid="due"]')!.textContent).toBe('1020.00')
    expect(h.el().querySelector('[data-testid="counts"]')!.textContent).toMatch(/4总分期数\s*2已还期数\s*2剩余期数/)
    const rows = h.all('[data-testid="instalment-row"]')
    expect(rows).toHaveLength(4)
    expect(h.text()).toContain('快捷还款')
    expect(rows[2].textContent).toContain('期 延期')
    expect(rows[2].querySelector('[data-testid="day"]')!.textContent).toBe('15')
    expect(rows[3].textContent).toContain('拒绝延期')
    expect(button(h)!.disabled).toBe(false)
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['an extension waiting', { istm_postpone: 2 }, false],
    ['an extension waiting, as text', { istm_postpone: '2' }, false],
    ['an offline claim waiting', { istm_offline: 2 }, false],
    ['a refused extension', { istm_postpone: 3 }, true],
    ['a denied claim', { istm_offline: -1 }, true],
  ])('with %s (%j) offers the prepayment: %s', async (_, flags, shown) => {
    const h = await open((s) => serve(s, { ...BILL, bill_installment: [istm(35, flags)] }))
    expect(button(h) !== null).toBe(shown)
  })

  it('shows a bill of one payment without counts, its row labelled 还款日期', async () => {
    const h = await open((s) => serve(s, { ...BILL, bill_stage_num: 0, bill_installment: [istm(40, { istm_stage_now: 0 })] }))
    expect(h.el().querySelector('[data-testid="counts"]')).toBeNull()
    expect(h.el().querySelector('[data-testid="stage"]')!.textContent).toBe('还款日期')
  })

  it('prepays with the password, tells the payee, and goes back once the dialog is confirmed', async () => {
    const h = await open()
    await prepay(h)
    expect(sent(h.service.last('bill/prepayment'))).toEqual({ uid: 102, bill_id: '13', paycode: '123456', payment: 1 })
    expect(notices(h)).toMatchObject([{ toid: '101', data: '您收到了一笔来自 李四 的还款，详情请查看', url: 'bill/shou/shou-tab' }])
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '提前还款成功', showCancel: true })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).not.toBe(PAGE)
  })

  it('a cancel in the success dialog also leaves the finished page', async () => {
    const h = await open()
    await prepay(h)
    h.feedback.openDialog!.cancel()
    await h.settle()
    expect(h.route).not.toBe(PAGE)
  })

  it.each([
    ['settled', { ...BILL, bill_status: 2 }],
    ['with every instalment repaid', { ...BILL, bill_installment: BILL.bill_installment.slice(0, 2) }],
  ])('offers no prepayment for a bill %s', async (_case, bill) => {
    const h = await open((s) => serve(s, bill))
    expect(button(h)).toBeNull()
    expect(h.text()).toContain('账单已结清')
  })

  it('after a lost reply tells the payee once when the bill read again is settled, and ends as a success', async () => {
    const h = await open((s) => {
      serve(s, { ...BILL, bill_installment: BILL.bill_installment.slice(0, 3).map((r) => ({ ...r, istm_postpone: 0 })) })
      s.fail('bill/prepayment')
    })
    h.service.reply('bill/billinfo', { status: 1, data: { ...BILL, bill_status: 2 } })
    await prepay(h)
    expect(h.feedback.openDialog?.options.title).toBe('结果未知')
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(notices(h)).toMatchObject([{ toid: '101', data: '您收到了一笔来自 李四 的还款，详情请查看' }])
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '提前还款成功' })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).not.toBe(PAGE)
    expect(notices(h)).toHaveLength(1)
  })

  it('waits for the bill: before it is shown, or when it could not be loaded, nothing can be prepaid', async () => {
    const h = await mountPage(PAGE, { user: PAYER, query: { billId: 13 }, service: (s) => { serve(s); s.reply('bill/billinfo', { status: 1, data: BILL }, 5000) } })
    expect(button(h)!.disabled).toBe(true)
    await h.click('[data-testid="prepay"]')
    expect(h.feedback.dialogs).toHaveLength(0)

    const refused = await open((s) => { serve(s); s.reply('bill/billinfo', { status: 0, msg: '账单不存在' }) })
    expect(refused.feedback.lastToast).toBe('账单不存在')
    expect(button(refused)!.disabled).toBe(true)
  })

  it('tells a refusal in a toast and sends no notice; the payer may start again', async () => {
    const h = await open((s) => { serve(s); s.reply('bill/prepayment', { status: 0, msg: '余额不足' }) })
    await prepay(h)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '余额不足', icon: 'none', mask: true })
    expect(notices(h)).toHaveLength(0)
    await prepay(h)
    expect(h.service.to('bill/prepayment')).toHaveLength(2)
  })

  it('loads nothing for a guest', async () => {
    const h = await mountPage(PAGE, { query: { billId: 13 }, service: (s) => serve(s) })
    await h.advance(700)
    expect(h.service.to('bill/billinfo')).toHaveLength(0)
    expect(h.errors).toEqual([])
  })
})
