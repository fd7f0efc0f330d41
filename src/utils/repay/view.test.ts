/*
 * Pins the text, tones and permitted actions that an instalment record yields on each screen, and
 * when a bill may be prepaid. Most cases lay a few overriding fields over one open base record,
 * turn it into a row for a given variant, and compare the result with literal expected text. Flags
 * come both as numbers and as text, since the service may send either and the outcome has to
 * match. The variants share rule sets by spreading, so an edit to one rule can break expectations
 * for several screens. The base record is copied and never changed, so the cases don't depend on
 * their order.
 */
import { describe, expect, it } from 'vitest'
import type { Instalment } from '@/types/repay'
import { instalmentView, instalmentViews, prepaymentOpen, type InstalmentVariant, type InstalmentView } from './view'

/** An open instalment, stage 2, due 2024-03-05 (moved to 2024-03-15 when extended). */
const OPEN: Instalment = {
  istm_id: 101, istm_bill_id: 7, istm_debit_uid: 102, istm_stage_now: 2,
  istm_repayment_sdate: '2024-03-05', istm_repayment_date: '2024-03-15', istm_repayment_leftday: 5,
  istm_fee: '1030.00', istm_fee_principal: '1000.00', istm_fee_interest: '30.00', istm_fee_overdue: '2.58', istm_fee_postpone: '6.80',
  istm_status: 0, istm_overdue: 0, istm_overdue_day: 0, istm_postpone: 0, istm_postpone_day: 0, istm_offline: 0,
  istm_payment: 0, istm_paytime: '', istm_checked: 1, user_realname: '张三',
}
/** Flags as text, as the service may send them. */
const EXTENDED = { istm_postpone: '1', istm_postpone_day: '10', istm_repayment_leftday: '15' }
/**
 * Sets the status and the flag together because different variants read different ones for the
 * penalty line; the tip reads only the status.
 */
const OVERDUE = { istm_status: '-1', istm_overdue: '1', istm_overdue_day: '4' }
/**
 * Both requests still wait for an answer, so one record exercises two badges at once and either
 * flag alone is enough to block paying.
 */
const PENDING = { istm_postpone: '2', istm_offline: '2' }
/**
 * Both requests have been answered with a no. Paying is open again, and 3 is not an agreed
 * extension, so the scheduled date stays in the date box.
 */
const REFUSED_DENIED = { istm_postpone: 3, istm_offline: -1 }

/**
 * `fields` is spread last, so an explicit `undefined` overwrites the base value; that is how the
 * missing date is produced.
 */
const view = (variant: InstalmentVariant, fields: Partial<Instalment> = {}) => instalmentView({ ...OPEN, ...fields }, variant)
/**
 * Keeps null apart from text: no tip gives null, while a tip with empty days still gives '距离天'.
 */
const tip = (v: InstalmentView) => (v.tip ? v.tip.lead + v.tip.days + v.tip.tail : null)
/**
 * Joins without a separator, so a blank inside a label or note counts: '违约金：' + '2.58' + '（逾期
 * 4天）'. Tones are left out and checked separately.
 */
const lines = (v: InstalmentView) => v.lines.map((l) => l.label + l.value + l.note)
const badges = (v: InstalmentView) => v.badges.map((b) => b.text)

describe('an instalment in each variant', () => {
  // An agreed extension switches the box from the scheduled date to the current one: day 05
  // becomes 15. The blank before '延期' differs between variants. Stage 0, as number or text,
  // replaces the whole label with the variant's single-payment wording.
  it.each<[InstalmentVariant, Partial<Instalment>, { stage: string; day: string; month: string; extended: boolean }]>([
    ['payer-list', {}, { stage: '第2期', day: '05', month: '2024年03月', extended: false }],
    ['payer-list', EXTENDED, { stage: '第2期延期', day: '15', month: '2024年03月', extended: true }],
    ['payee-list', EXTENDED, { stage: '第2期 延期', day: '15', month: '2024年03月', extended: true }],
    ['payer-schedule', EXTENDED, { stage: '第2期 延期', day: '15', month: '2024年03月', extended: true }],
    ['payer-panel', EXTENDED, { stage: '第2期 延期', day: '15', month: '2024年03月', extended: true }],
    ['prepayment', EXTENDED, { stage: '第2期 延期', day: '15', month: '2024年03月', extended: true }],
    ['payee-schedule', EXTENDED, { stage: '第2期延期', day: '15', month: '2024年03月', extended: true }],
    // Not extended: the scheduled date, even when the current one differs.
    ['payee-schedule', { istm_postpone: 3 }, { stage: '第2期', day: '05', month: '2024年03月', extended: false }],
    ['payer-list', { istm_stage_now: 0 }, { stage: '不分期', day: '05', month: '2024年03月', extended: false }],
    ['payee-list', { istm_stage_now: '0' }, { stage: '不分期', day: '05', month: '2024年03月', extended: false }],
    ['payer-schedule', { istm_stage_now: 0 }, { stage: '还款日期', day: '05', month: '2024年03月', extended: false }],
    ['payee-history', { istm_stage_now: 0 }, { stage: '还款日期', day: '05', month: '2024年03月', extended: false }],
    ['payer-list', { istm_repayment_sdate: undefined }, { stage: '第2期', day: '', month: '', extended: false }],
  ])('%s %j: date box %j', (variant, fields, box) => {
    expect(view(variant, fields)).toMatchObject(box)
  })

  // Lines come in a fixed order: principal, interest, penalty, extension. For the same overdue and
  // extended record the last one is an amount on the payee list, a number of days on the payer
  // schedule, both on the payee schedule, and absent on the prepayment page, which also drops the
  // principal line.
  it.each<[InstalmentVariant, Partial<Instalment>, string[]]>([
    ['payer-list', {}, ['本金：1000.00', '利息：30.00']],
    // The lists decide the penalty by the status, the schedules by the overdue flag.
    ['payer-list', OVERDUE, ['本金：1000.00', '利息：30.00', '违约金：2.58']],
    ['payer-list', { istm_overdue: 1 }, ['本金：1000.00', '利息：30.00']],
    ['payee-list', { ...OVERDUE, ...EXTENDED }, ['本金：1000.00', '利息：30.00', '违约金：2.58', '延期利息：6.80']],
    ['payer-schedule', { ...OVERDUE, ...EXTENDED }, ['本金：1000.00', '利息：30.00', '违约金：2.58（逾期 4天）', '延期 10天']],
    ['payer-schedule', { istm_status: -1, istm_overdue: 0 }, ['本金：1000.00', '利息：30.00']],
    ['payer-panel', OVERDUE, ['本金：1000.00', '利息：30.00', '违约金：2.58（逾期 4天）']],
    ['prepayment', { ...OVERDUE, ...EXTENDED }, ['利息：30.00', '违约金：2.58（逾期 4天）']],
    ['payee-schedule', { ...OVERDUE, ...EXTENDED }, ['本金：1000.00', '利息：30.00', '违约金：2.58（逾期4天）', '延期利息：6.80（延期10天）']],
    // "0" as text is 0: no penalty line on any row.
    ['payee-schedule', { istm_overdue: '0' }, ['本金：1000.00', '利息：30.00']],
  ])('%s %j: lines %j', (variant, fields, expected) => {
    expect(lines(view(variant, fields))).toEqual(expected)
  })

  it('draws the penalty red and the extension interest blue', () => {
    const v = view('payee-schedule', { ...OVERDUE, ...EXTENDED })
    // Needs a variant whose extension line carries interest; the payer schedule's line with days
    // only stays plain.
    expect(v.lines.map((l) => l.tone)).toEqual(['plain', 'plain', 'penalty', 'extension'])
  })

  // The first match wins: repaid (prepayment page only), overdue, extended, then plain. A row both
  // overdue and extended therefore reads '逾期 4天'. In the schedules and histories a plain tip
  // disappears for 0 or '' days left, yet text '0' still shows '距离0天'; the lists, panel and
  // prepayment page keep the tip in each case.
  it.each<[InstalmentVariant, Partial<Instalment>, string | null, string?]>([
    ['payer-list', {}, '距离5天', 'plain'],
    ['payer-list', { istm_repayment_leftday: '' }, '距离天'],
    ['payer-list', { istm_repayment_leftday: 0 }, '距离0天'],
    ['payer-list', EXTENDED, '延期距离15天', 'extended'],
    ['payer-list', { ...OVERDUE, ...EXTENDED }, '逾期 4天', 'overdue'],
    ['payee-list', OVERDUE, '逾期4天', 'overdue'],
    ['payee-list', { istm_repayment_leftday: '' }, '距离天'],
    ['payer-schedule', {}, '距离5天'],
    ['payer-schedule', { istm_repayment_leftday: 0 }, null],
    ['payer-schedule', { istm_repayment_leftday: '' }, null],
    ['payer-schedule', { istm_repayment_leftday: '0' }, '距离0天'],
    ['payer-history', {}, '距离 5天'],
    ['payer-history', { istm_repayment_leftday: 0 }, null],
    ['payer-panel', { istm_repayment_leftday: 0 }, '距离0天'],
    ['payer-panel', { istm_repayment_leftday: '' }, '距离天'],
    ['payer-schedule', OVERDUE, '逾期 4天'],
    ['prepayment', { istm_status: 1, istm_payment: 1 }, '已还款', 'repaid'],
    ['prepayment', OVERDUE, '逾期 4天'],
    ['prepayment', { istm_repayment_leftday: '' }, '距离天'],
    ['payee-schedule', OVERDUE, '逾期4天'],
    ['payee-schedule', { istm_repayment_leftday: 0 }, null],
    ['payee-schedule', { istm_repayment_leftday: '0' }, '距离0天'],
  ])('%s %j: days tip %j', (variant, fields, expected, tone) => {
    const v = view(variant, fields)
    expect(tip(v)).toBe(expected)
    // Rows without a fourth element check the wording only.
    if (tone) expect(v.tip?.tone).toBe(tone)
  })

  // A value with no rule for its field, such as 7 or 'x', draws no badge. The panel has rules for
  // waiting requests only, so refused and denied show nothing there, and an agreed extension gets
  // a badge on the payee schedule but not on the payer list.
  it.each<[InstalmentVariant, Partial<Instalment>, string[]]>([
    ['payer-list', PENDING, ['还款待核实', '延期申请中...']],
    ['payer-list', REFUSED_DENIED, ['否认还款', '拒绝延期']],
    ['payer-list', EXTENDED, []],
    ['payee-list', PENDING, ['还款待核实', '延期待审核']],
    ['payee-list', REFUSED_DENIED, ['否认还款', '拒绝延期']],
    ['payer-schedule', PENDING, ['线下还款待核实', '延期申请中...']],
    ['payer-history', REFUSED_DENIED, ['否认线下还款', '拒绝延期']],
    ['payer-panel', PENDING, ['还款待核实', '延期申请中...']],
    ['payer-panel', REFUSED_DENIED, []],
    ['prepayment', PENDING, ['还款待核实', '延期申请中...']],
    ['prepayment', REFUSED_DENIED, ['否认还款', '拒绝延期']],
    ['payee-schedule', PENDING, ['还款待核实', '延期待审核']],
    ['payee-schedule', REFUSED_DENIED, ['否认还款', '拒绝延期']],
    ['payee-schedule', EXTENDED, ['同意延期']],
    ['payer-list', { istm_postpone: 7, istm_offline: 'x' }, []],
  ])('%s %j: badges %j', (variant, fields, expected) => {
    expect(badges(view(variant, fields))).toEqual(expected)
  })

  it('orders the payee detail’s badges offline first, then refused, agreed, waiting', () => {
    // A record can hold only one extension flag; the order shows across the offline flag and each extension flag.
    const order = (p: number) => badges(view('payee-schedule', { istm_offline: 2, istm_postpone: p }))
    // Badges are filtered out of the variant's rule array, so the array's order is the drawing
    // order, whatever the record looks like.
    expect([order(3), order(1), order(2)]).toEqual([['还款待核实', '拒绝延期'], ['还款待核实', '同意延期'], ['还款待核实', '延期待审核']])
    expect(view('payer-list', PENDING).badges.map((b) => b.tone)).toEqual(['offline', 'postpone'])
    // The payer list gives a refused extension its own tone, whereas the payee schedule uses
    // 'postpone' for it as for its other extension badges.
    expect(view('payer-list', REFUSED_DENIED).badges.map((b) => b.tone)).toEqual(['offline', 'refused'])
    expect(view('payee-schedule', REFUSED_DENIED).badges.map((b) => b.tone)).toEqual(['offline', 'postpone'])
    expect(view('prepayment', PENDING).badges.map((b) => b.tone)).toEqual(['tag', 'tag'])
  })

  // The strip needs a mode the variant has a text for, but the badge needs only the repaid status.
  // Mode 5 on a schedule thus gives no strip and still a badge. The prepayment page knows 5 but
  // not 10 and reports repayment through its tip, so its badge stays false.
  it.each<[InstalmentVariant, number | string, { mode: string } | null, boolean]>([
    ['payer-schedule', 1, { mode: '余额还款' }, true],
    ['payer-schedule', '3', { mode: '线下还款' }, true],
    ['payer-schedule', 10, { mode: '主动消单' }, true],
    ['payer-schedule', 5, null, true],
    ['payee-schedule', 5, null, true],
    ['payee-history', '10', { mode: '主动消单' }, true],
    ['prepayment', 5, { mode: '快捷还款' }, false],
    ['prepayment', 10, null, false],
    ['payer-list', 1, null, false],
  ])('%s, repaid with mode %j: line %j, badge %s', (variant, mode, line, badge) => {
    const v = view(variant, { istm_status: '1', istm_payment: mode, istm_paytime: '2024-03-04 20:05:00' })
    // A null `line` means the whole strip is absent, even though the record has a payment time.
    expect(v.repayment).toEqual(line ? { time: '2024-03-04 20:05:00', ...line } : null)
    expect(v.repaidBadge).toBe(badge)
  })

  it('shows the prepayment page’s principal as its big figure, the other variants the amount', () => {
    expect(view('prepayment')).toMatchObject({ fee: '1000.00', feeNote: '（本金）' })
    // `dueDate` is the current date whether or not an extension was agreed, so here it is
    // 2024-03-15 while the date box of the same row shows day 05.
    expect(view('payer-schedule')).toMatchObject({ fee: '1030.00', feeNote: '', money: '1030.00', dueDate: '2024-03-15' })
  })

  // Ticking and repaying stop while either request waits; being overdue or refused doesn't stop
  // them. `opens` and `clearable` follow the variant alone, so a repaid row on the payee schedule
  // keeps `clearable`. The counterpart's name is filled only on the two lists.
  it.each<[InstalmentVariant, Partial<Instalment>, Partial<InstalmentView>]>([
    ['payer-list', {}, { opens: true, tickable: true, repayable: false, clearable: false, counterpart: '张三' }],
    ['payer-list', { istm_postpone: '2' }, { tickable: false }],
    // A claim waiting for the payee is not paid from the wallet as well.
    ['payer-list', { istm_offline: '2' }, { tickable: false }],
    ['payer-list', OVERDUE, { tickable: true, overdue: true }],
    ['payee-list', {}, { opens: true, tickable: false, clearable: true, counterpart: '张三' }],
    ['payer-panel', OVERDUE, { repayable: true, overdue: true, opens: false }],
    ['payer-panel', { istm_postpone: 2 }, { repayable: false }],
    ['payer-panel', { istm_offline: '2' }, { repayable: false }],
    ['payer-panel', REFUSED_DENIED, { repayable: true }],
    ['payee-schedule', { istm_status: 1 }, { clearable: true, counterpart: '' }],
    ['payee-history', {}, { clearable: false }],
    ['payer-schedule', {}, { clearable: false, repayable: false, opens: false }],
  ])('%s %j: actions %j', (variant, fields, actions) => {
    expect(view(variant, fields)).toMatchObject(actions)
  })

  it('lists what each variant keeps: the payee’s month leaves out closed rows, the panel keeps the open ones', () => {
    // The index serves as the id, so the expected ids tell which `istm_checked` values survive.
    const rows = [0, 1, 2, '0', '1', '', undefined].map((checked, i) => ({ ...OPEN, istm_id: i, istm_checked: checked }))
    const ids = (variant: InstalmentVariant) => instalmentViews([...rows, null, 'x'], variant).map((v) => v.id)
    // 0, '0' and '' all count as closed, but a missing flag doesn't, so row 6 stays. The panel
    // demands an explicit 1 or 2 and drops that row.
    expect(ids('payee-list')).toEqual(['1', '2', '4', '6'])
    expect(ids('payer-panel')).toEqual(['1', '2', '4'])
    expect(ids('payer-list')).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    // An object wrapping the rows is not unpacked; only a bare array yields rows.
    expect(instalmentViews({ list: rows }, 'payer-list')).toEqual([])
  })

  it('never throws on a record that is not one', () => {
    for (const record of [null, undefined, 'x', 3, []]) {
      const v = instalmentView(record, 'payee-schedule')
      // The missing stage isn't taken for 0, so no single-payment label appears. The tip is null
      // because this variant needs days left; a list variant would give '距离天' instead.
      expect(v).toMatchObject({ id: '', stage: '', day: '', month: '', fee: '', badges: [], repayment: null, tip: null })
    }
  })
})

describe('prepayment', () => {
  // One waiting instalment closes prepayment for the whole bill, while refused (3) and denied (-1)
  // requests leave it open. A schedule that is missing or empty has nothing waiting and counts as
  // open.
  it.each<[string, unknown, boolean]>([
    ['nothing pending', [OPEN, { ...OPEN, istm_postpone: 3, istm_offline: -1 }], true],
    ['an extension waiting, as text', [OPEN, { ...OPEN, istm_postpone: '2' }], false],
    ['an offline claim waiting', [{ ...OPEN, istm_offline: 2 }], false],
    ['no schedule', undefined, true],
    ['an empty schedule', [], true],
  ])('is open with %s: %s', (_name, schedule, open) => {
    expect(prepaymentOpen(schedule)).toBe(open)
  })
})
