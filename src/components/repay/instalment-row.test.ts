/*
 * Feeds raw instalment records through `instalmentView` and mounts the row with the result, so the
 * mapping and the drawing are tested together. One base record, `OPEN`, is varied by a few fields
 * per case, and the variant decides which parts appear for payer or payee. The row only reports
 * taps through `open`, `tick`, `repay` and `clear`; the later tests check that one tap does not
 * raise two of them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Instalment } from '@/types/repay'
import { instalmentView, type InstalmentVariant } from '@/utils/repay/view'
import InstalmentRow from './instalment-row.vue'

/**
 * An unpaid instalment with 5 days left, whose fee of 1030.00 is 1000.00 principal plus 30.00
 * interest. The overdue and extension amounts are filled in although their flags are "0", so a
 * line for either may appear only once a case sets the flag.
 */
const OPEN: Instalment = {
  istm_id: 101, istm_bill_id: 7, istm_debit_uid: 102, istm_stage_now: '2',
  istm_repayment_sdate: '2024-03-05', istm_repayment_date: '2024-03-15', istm_repayment_leftday: '5',
  istm_fee: '1030.00', istm_fee_principal: '1000.00', istm_fee_interest: '30.00', istm_fee_overdue: '2.58', istm_fee_postpone: '6.80',
  istm_status: '0', istm_overdue: '0', istm_overdue_day: '0', istm_postpone: '0', istm_postpone_day: '0', istm_offline: '0',
  istm_payment: '0', istm_paytime: '', istm_checked: '1', user_realname: '张三',
}

/**
 * `fields` overrides the base record before the view is built; `props` goes to the component
 * untouched.
 */
function mountRow(variant: InstalmentVariant, fields: Partial<Instalment> = {}, props: { batch?: boolean; ticked?: boolean } = {}) {
  return mount(InstalmentRow, { props: { row: instalmentView({ ...OPEN, ...fields }, variant), ...props } })
}

/**
 * Returns the text of every element with that test id, without any whitespace, so line breaks in
 * the template do not matter. An element that is not drawn gives an empty list, which is how the
 * table states absence.
 */
const text = (w: ReturnType<typeof mountRow>, id: string) => w.findAll(`[data-testid="${id}"]`).map((e) => e.text().replace(/\s+/g, ''))

describe('instalment row', () => {
  // Each case names only the parts it cares about; other parts are not checked. The day differs by
  // side: the payer's list shows 15, from `istm_repayment_date`, while the payee's shows 05, from
  // `istm_repayment_sdate`. The prepayment variant shows the principal, 1000.00, as its fee
  // instead of 1030.00 and lists the interest alone below it. Both sides see the extension
  // interest, but only the payee's schedule adds the number of days.
  it.each<[InstalmentVariant, Partial<Instalment>, Record<string, string[]>]>([
    ['payer-list', { istm_postpone: '1', istm_postpone_day: '10', istm_repayment_leftday: '15' }, {
      stage: ['第2期延期'], day: ['15'], month: ['2024年03月'], fee: ['1030.00'], counterpart: ['张三'],
      line: ['本金：1000.00', '利息：30.00', '延期利息：6.80'], tip: ['延期距离15天'], badge: [],
    }],
    ['payee-list', { istm_status: '-1', istm_overdue: '1', istm_overdue_day: '4', istm_offline: '2', istm_postpone: '2' }, {
      stage: ['第2期'], day: ['05'], line: ['本金：1000.00', '利息：30.00', '违约金：2.58'], tip: ['逾期4天'], badge: ['还款待核实', '延期待审核'],
    }],
    ['payer-schedule', { istm_status: '1', istm_payment: '10', istm_paytime: '2024-03-04 20:05:00', istm_repayment_leftday: '' }, {
      paid: ['已还款'], tip: [], repayment: ['2024-03-0420:05:00主动消单'], counterpart: [],
    }],
    ['payer-history', {}, { tip: ['距离5天'], line: ['本金：1000.00', '利息：30.00'] }],
    ['payer-panel', { istm_offline: '2' }, { badge: ['还款待核实'], repay: [] }],
    ['payer-panel', { istm_status: '-1', istm_overdue_day: '4' }, { tip: ['逾期4天'], repay: ['马上还款'] }],
    ['prepayment', { istm_status: '1', istm_payment: '5', istm_paytime: '2024-03-04 20:05:00' }, {
      fee: ['1000.00'], tip: ['已还款'], repayment: ['2024-03-0420:05:00快捷还款'], line: ['利息：30.00'],
    }],
    ['payee-schedule', { istm_postpone: '1', istm_postpone_day: '10', istm_overdue: '0' }, {
      stage: ['第2期延期'], line: ['本金：1000.00', '利息：30.00', '延期利息：6.80（延期10天）'], badge: ['同意延期'], clear: ['消单'],
    }],
    ['payee-history', {}, { clear: [] }],
  ])('%s %j shows %j', (variant, fields, shown) => {
    const w = mountRow(variant, fields)
    // The id is passed as the message so that a failure names the part that differed.
    for (const [id, texts] of Object.entries(shown)) expect(text(w, id), id).toEqual(texts)
  })

  it('draws an extended row blue and its days bold', () => {
    // The flag and the days are numbers here and strings in the table above; the view has to treat
    // both alike.
    const w = mountRow('payer-schedule', { istm_postpone: 1, istm_repayment_leftday: 15 })
    expect(w.find('[data-testid="stage"]').classes()).toContain('instalment-row__stage--extended')
    expect(w.find('[data-testid="day"]').classes()).toContain('instalment-row__blue')
    expect(w.find('[data-testid="tip"] b').text()).toBe('15')
  })

  it('opens a list row on a tap, and ticks it from the tick area alone', async () => {
    const w = mountRow('payer-list', {}, { batch: true })
    // The tap on the tick area must not count as a tap on the row as well, or ticking would also
    // open the instalment.
    await w.find('[data-testid="tick"]').trigger('click')
    expect(w.emitted('tick')).toHaveLength(1)
    expect(w.emitted('open')).toBeUndefined()
    await w.find('[data-testid="instalment-row"]').trigger('click')
    // The record holds the ids as the numbers 101 and 7, while the view hands them on as strings;
    // hosts should compare them as such.
    expect(w.emitted('open')?.[0][0]).toMatchObject({ id: '101', billId: '7' })
  })

  // Batch mode is needed for a tick area but is not enough: an instalment with `istm_postpone` or
  // `istm_offline` at "2" cannot be ticked, and the table above shows those values as waiting for
  // approval or verification.
  it.each<[Partial<Instalment>, { batch: boolean; ticked?: boolean }, boolean]>([
    [{}, { batch: false }, false],
    [{}, { batch: true }, true],
    [{ istm_postpone: '2' }, { batch: true }, false],
    [{ istm_offline: '2' }, { batch: true }, false],
  ])('%j %j: a tick area %s', (fields, props, tick) => {
    expect(mountRow('payer-list', fields, props).find('[data-testid="tick"]').exists()).toBe(tick)
  })

  it('marks a ticked row', () => {
    const w = mountRow('payer-list', {}, { batch: true, ticked: true })
    expect(w.find('[data-testid="instalment-row"]').classes()).toContain('instalment-row--ticked')
    // The state is also exposed to assistive technology, so the class alone is not enough.
    expect(w.find('[data-testid="tick"]').attributes('aria-checked')).toBe('true')
  })

  it('reports "马上还款" and "消单" without opening the row', async () => {
    const panel = mountRow('payer-panel')
    await panel.find('[data-testid="repay"]').trigger('click')
    // The event carries the view of the row, not the raw record: `money` comes from `istm_fee` and
    // `dueDate` from `istm_repayment_date`.
    expect(panel.emitted('repay')?.[0][0]).toMatchObject({ id: '101', money: '1030.00', dueDate: '2024-03-15' })
    expect(panel.emitted('open')).toBeUndefined()

    const payee = mountRow('payee-list')
    await payee.find('[data-testid="clear"]').trigger('click')
    expect(payee.emitted('clear')?.[0][0]).toMatchObject({ id: '101', billId: '7', debitUid: '102' })
    expect(payee.emitted('open')).toBeUndefined()
  })

  // Opening on a tap belongs to the list variants; the same row in a schedule stays silent.
  it('does nothing on a tap of a schedule row', async () => {
    const w = mountRow('payer-schedule')
    await w.find('[data-testid="instalment-row"]').trigger('click')
    expect(w.emitted('open')).toBeUndefined()
  })
})
