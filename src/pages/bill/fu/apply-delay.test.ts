/*
 * Drives the form on which a payer asks for more days on one instalment. `open` mounts it with a
 * scripted bill, `pick` feeds it a date as the calendar popup would, and the tests then press
 * apply and type the password into the sheet. The day count and interest are worked out from the
 * loaded instalment, and a request goes out only once the password is in. Without a usable bill
 * the form is expected to offer no application.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@test/harness'
import type { FakeService } from '@test/fakes/service'
import { sent } from '@test/account-kit'
import { paySheet, typePaycode } from '@test/pay-sheet'
import type { QueryInput } from '@/framework/types'
import DatePickerPopup from '@/components/date-picker-popup.vue'

const PAGE = 'pages/bill/fu/apply-delay'
const PAYER = { uid: 102, nickname: '李四' }
// The link's amount and date are not the record's: the page shows and uses the record's.
const QUERY: QueryInput = { money: '0.01', myDate: '2024-01-01', istmId: 35, bill_uid: 999, debitName: '王五', bill_id: 13 }
const bill = (id: number) => ({
  bill_id: id, bill_uid: 101, bill_debit_uid: 102, bill_status: 1, debit: { user_realname: '李四' },
  bill_installment: [{ istm_id: 35, istm_fee: '1000.00', istm_repayment_date: '2024-03-30', istm_status: 0 }],
})

async function open(options: { query?: QueryInput; storage?: Record<string, unknown>; service?: (s: FakeService) => void; guest?: boolean } = {}): Promise<Harness> {
  const h = await mountPage(PAGE, {
    user: options.guest ? null : PAYER,
    query: options.query ?? QUERY,
    storage: options.storage,
    service: (s) => {
      // The reply echoes whatever bill id was asked for, so the page loads with either source of
      // the id.
      s.reply('bill/billinfo', (f: Record<string, unknown>) => ({ status: 1, data: bill(Number(f.bill_id)) }))
      s.reply('bill/postponedo', { status: 1, msg: '延期申请已发送' })
      // Runs last so that a test's own reply replaces the defaults above.
      options.service?.(s)
    },
  })
  h.socket.receive({ type: 'bindDone' })
  await h.settle()
  return h
}

const cell = (h: Harness, id: string) => h.el().querySelector(`[data-testid="${id}"]`)!.textContent!.trim()

/**
 * Emits the popup's `pick` event directly instead of working its controls, so a test can hand the
 * page any date, including ones the form must refuse.
 */
async function pick(h: Harness, date: string) {
  await h.click('[data-testid="pick"]')
  h.wrapper.findComponent(DatePickerPopup).vm.$emit('pick', date)
  await h.settle()
}

describe('applying for an extension', () => {
  it('shows the instalment as passed, with no days and no interest before a pick; the picker opens on the due date', async () => {
    const h = await open()
    expect([cell(h, 'money'), cell(h, 'due'), cell(h, 'days'), cell(h, 'interest')]).toEqual(['1000.00', '2024-03-30', '0', '0.00'])
    expect(h.el().querySelector('[data-testid="pick"]')!.textContent).toContain('2024-03-30')
    await pick(h, '2024-04-29')
    // From 2024-03-30 to 2024-04-29 is 1 day in March plus 29 in April, so 30. On 1000.00 the
    // expected 19.80 comes to 0.66 a day.
    expect([cell(h, 'days'), cell(h, 'interest')]).toEqual(['30', '19.80'])
    const picker = h.wrapper.findComponent(DatePickerPopup)
    // Checked after the pick of 2024-04-29: the popup's start and value both still hold the due
    // date.
    expect(picker.props()).toMatchObject({ start: '2024-03-30', value: '2024-03-30' })
  })

  it('sends the days with the password, tells the payee, and goes back after the dialog', async () => {
    const h = await open()
    await pick(h, '2024-04-09')
    await h.click('[data-testid="apply"]')
    await typePaycode(h, '123456')
    // The length is sent, not the date: 2024-03-30 to 2024-04-09 is 10 days, posted as a number
    // while the ids are strings.
    expect(sent(h.service.last('bill/postponedo'))).toEqual({ uid: 102, bill_id: '13', istm_id: '35', type: 'apply', paycode: '123456', postpone_day: 10 })
    expect(h.feedback.loadingLog[0]).toMatchObject({ title: '发送中...' })
    expect(h.socket.sentJson.filter((f) => f.type === 'bill')).toMatchObject([{ toid: '101', data: '李四向您申请延期还款，详情请查看', url: 'bill/list-delay' }])
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '延期申请已发送', content: '等待对方审批,请留意延期反馈信息', showCancel: false })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).not.toBe(PAGE)
  })

  // Columns are label, picked date and expected refusal; a null date skips the pick, and a null
  // refusal means the password sheet opens. Picking the due date gives 0 days and is refused like
  // no pick at all. The upper limit is inclusive: 2024-09-26 is 180 days after 2024-03-30 and
  // passes, one day later does not.
  it.each<[string, string | null, string | null]>([
    ['no date picked', null, '请选择延期日期'],
    ['the due date itself', '2024-03-30', '请选择延期日期'],
    ['181 days', '2024-09-27', '延期天数不能大于180天'],
    ['180 days', '2024-09-26', null],
    ['one day', '2024-03-31', null],
  ])('with %s: %s', async (_, date, refusal) => {
    const h = await open()
    if (date) await pick(h, date)
    await h.click('[data-testid="apply"]')
    if (refusal) {
      expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: refusal })
      expect(paySheet(h)).toBeNull()
    } else {
      expect(paySheet(h)).not.toBeNull()
    }
    // Holds for the accepted rows too, because opening the sheet sends nothing until a password is
    // typed.
    expect(h.service.to('bill/postponedo')).toHaveLength(0)
  })

  it.each<[string, QueryInput, Record<string, unknown> | undefined, string]>([
    ['the opener’s bill over the stored one', QUERY, { billId: 99 }, '13'],
    ['the stored bill when the opener names none', { ...QUERY, bill_id: '' }, { billId: 99 }, '99'],
  ])('sends %s', async (_, query, storage, billId) => {
    const h = await open({ query, storage })
    await pick(h, '2024-04-09')
    await h.click('[data-testid="apply"]')
    await typePaycode(h, '123456')
    // Both ids would load a bill, so the id posted is what tells which source the page used.
    expect(sent(h.service.last('bill/postponedo')).bill_id).toBe(billId)
  })

  it.each<[string, Parameters<typeof open>[0]]>([
    ['nobody signed in', { guest: true }],
    ['no bill named or stored', { query: { ...QUERY, bill_id: '' } }],
    ['the bill unanswered', { service: (s: FakeService) => s.script('bill/billinfo', { fail: 'down' }) }],
    ['a bill without the instalment', { service: (s: FakeService) => s.reply('bill/billinfo', { status: 1, data: { ...bill(13), bill_installment: [] } }) }],
  ])('offers no application with %s, and shows no figure', async (_, options) => {
    const h = await open(options)
    // The pattern matches amounts such as 1000.00 and also the link's 0.01, so falling back to the
    // figures in the link would fail here.
    expect(h.text()).not.toMatch(/\d\.\d\d/)
    expect(h.text()).toContain('账单读取失败')
    expect(h.el().querySelector('[data-testid="apply"]')).toBeNull()
  })

  it('tells a refusal in a toast and keeps the pick', async () => {
    const h = await open({ service: (s) => s.reply('bill/postponedo', { status: 0, msg: '该期已有延期申请待审核' }) })
    await pick(h, '2024-04-09')
    await h.click('[data-testid="apply"]')
    await typePaycode(h, '123456')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '该期已有延期申请待审核', icon: 'none' })
    // The 10 days must survive the refusal so that the payer can apply again without picking anew.
    expect(cell(h, 'days')).toBe('10')
    expect(h.route).toBe(PAGE)
  })
})
