/*
 * Mounts the bill row and the bill detail sheet with recorded services and checks what they draw
 * and what a tap sets off. Records pass through parseBill before they reach a component, so
 * parsing and drawing are tested together. Navigation and platform actions end up in arrays made
 * by services(), so a test that checks them has to keep the object whose provide it mounted with.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePlatform } from '@test/fakes/platform'
import { serviceProvides, type AppServices } from '@/utils/services'
import type { BillRecord } from '@/types/bill'
import { parseBill } from '@/utils/bill/parse'
import BillRow from './bill-row.vue'
import BillDetail from './bill-detail.vue'

/**
 * Supplies only nav and platform; the cast hides that the other services are absent. Each call
 * starts with empty records, and push notes the route with its query, {} when none is given.
 */
function services() {
  const pushes: { route: string; query: unknown }[] = []
  const platform = fakePlatform()
  const nav = { push: async (route: string, query: unknown = {}) => { pushes.push({ route, query }) } }
  const provide = serviceProvides({ nav, platform } as unknown as AppServices)
  return { pushes, platform, provide }
}

/**
 * The base for the row tests, which spread changed fields over it. Amounts are strings here
 * because the row has to show them exactly as received.
 */
const ROW: BillRecord = {
  bill_id: 7, bill_type: 1, bill_stage_num: 0, bill_fee: '1000.00', bill_fee_interest: '60.00', bill_fee_total: '1060.00',
  bill_addtime: '2024-03-05 09:30:00', user_avatar: 'http://bucket.test/oss/a.png', user_realname: '李四',
}

describe('bill row', () => {
  // The third case sends type and stage count as strings and has to draw like numbers. Among these
  // cases only type 2 gets the loan badge, and only a count of 0 reads 不分期; a count of 1 still
  // reads 共1期.
  it.each([
    [{ bill_type: 1, bill_stage_num: 0 }, false, '不分期'],
    [{ bill_type: 2, bill_stage_num: 12 }, true, '共12期'],
    [{ bill_type: '2', bill_stage_num: '3' }, true, '共3期'],
    [{ bill_type: 3, bill_stage_num: 1 }, false, '共1期'],
  ])('%j: loan badge %s, %s', (fields, loan, stages) => {
    const w = mount(BillRow, { props: { bill: parseBill({ ...ROW, ...fields }) }, global: { provide: services().provide } })
    expect(w.find('[data-testid="loan"]').exists()).toBe(loan)
    expect(w.find('[data-testid="stages"]').text()).toBe(stages)
  })

  it('shows the other party, the figures as received and the creation time whole; a tap hands over the bill', async () => {
    const w = mount(BillRow, { props: { bill: parseBill(ROW) }, global: { provide: services().provide } })
    expect(w.text()).toContain('李四')
    expect(w.find('[data-testid="fee"]').text()).toBe('1000.00')
    expect(w.text()).toContain('利息：60.00')
    expect(w.text()).toContain('合计金额：1060.00')
    expect(w.find('[data-testid="time"]').text()).toBe('2024-03-05 09:30:00')
    await w.trigger('click')
    // The outer array lists the emissions and the inner one their arguments, so this demands
    // exactly one open event carrying one bill. The comparison is by structure, which is why a
    // second parse of ROW matches.
    expect(w.emitted('open')).toEqual([[parseBill(ROW)]])
  })

  it('takes another time from its host', () => {
    // ROW has a creation time of its own, 2024-03-05, so the test passes only if the time prop
    // wins over it.
    const w = mount(BillRow, { props: { bill: parseBill(ROW), time: '2024-04-01 10:00:00' }, global: { provide: services().provide } })
    expect(w.find('[data-testid="time"]').text()).toBe('2024-04-01 10:00:00')
  })
})

/**
 * The base for the detail tests: the creator has uid 101 and the debtor 102. bill_stage_rate is 0
 * and has to show as '0' rather than an empty cell, and bill_stage_pay_now is a number that has to
 * come out with two decimals, 250.5 as '250.50'.
 */
const DETAIL: BillRecord = {
  bill_id: 9, bill_no: 'BL001', bill_type: 1, bill_status: 1, bill_uid: 101, bill_debit_uid: 102,
  bill_fee: '1000.00', bill_fee_interest: '60.00', bill_fee_total: '1060.00', bill_stage_num: 12, bill_stage_rate: 0,
  bill_fee_left: '800.00', bill_stage_pay_now: 250.5, bill_stage_pay_now_day_left: 7, bill_stage_pay_now_date: '2024-04-05',
  bill_invoice: ['http://bucket.test/oss/1.png', 'http://bucket.test/oss/2.png', 'http://bucket.test/oss/3.png'],
  user: { user_uid: 101, user_realname: '张三', user_avatar: '', user_mobile: '13800000001' },
  debit: { user_uid: 102, user_realname: '李四', user_avatar: '', user_mobile: '13800000002' },
}

/**
 * Returns [value, label] pairs in document order. Tests address cells by position, counted from 0:
 * 3 is the stage count, 6 the amount due now, 7 the days left, so a reordered sheet breaks them.
 */
function cells(w: ReturnType<typeof mount>) {
  return w.findAll('[data-testid="cell"]').map((c) => [c.find('[data-testid="cell-value"]').text(), c.find('[data-testid="cell-label"]').text()])
}

describe('bill detail', () => {
  it('shows the nine figures in order', () => {
    const w = mount(BillDetail, { props: { bill: parseBill(DETAIL), viewer: 'creator' }, global: { provide: services().provide } })
    expect(cells(w)).toEqual([
      ['1000.00', '欠单金额(元)'], ['60.00', '利息(元)'], ['1060.00', '合计金额(元)'],
      ['12', '分期数'], ['0', '年利率'], ['800.00', '待还金额(元)'],
      ['250.50', '当期应还金额(元)'], ['7', '当期到付余(天)'], ['2024-04-05', '当期还款日期'],
    ])
    expect(w.text()).toContain('单号: BL001')
  })

  it.each([
    ['while the bill loads', null],
    ['when the figures are missing', { bill_id: 9 }],
  ])('shows empty cells, never NaN, %s', (_when, bill) => {
    // A null bill skips parseBill and reaches the component as null, while { bill_id: 9 } is
    // parsed; both have to end in nine empty cells.
    const w = mount(BillDetail, { props: { bill: bill && parseBill(bill), viewer: 'debtor' }, global: { provide: services().provide } })
    expect(cells(w).map(([value]) => value)).toEqual(['', '', '', '', '', '', '', '', ''])
    expect(w.text()).not.toMatch(/NaN|undefined/)
  })

  // The last two cases show the order of the rules for days left. With status 2, -5 reads 逾期5天, so
  // being overdue wins over the status, while 7 reads '0'; with status 1 the same 7 is shown as it
  // is.
  it.each([
    [{ bill_stage_num: 0 }, 3, '不分期'],
    [{ bill_stage_pay_now: 100 }, 6, '100.00'],
    [{ bill_stage_pay_now_day_left: -5, bill_status: 2 }, 7, '逾期5天'],
    [{ bill_stage_pay_now_day_left: 7, bill_status: 2 }, 7, '0'],
  ])('%j shows cell %i as %j', (fields, index, value) => {
    const w = mount(BillDetail, { props: { bill: parseBill({ ...DETAIL, ...fields }), viewer: 'creator' }, global: { provide: services().provide } })
    expect(cells(w)[index][0]).toBe(value)
  })

  it('writes an overdue figure in red', () => {
    // The status stays 1 here, so the negative day count alone has to turn the figure red. The
    // check on cell 6 makes sure its neighbour is not coloured too.
    const w = mount(BillDetail, { props: { bill: parseBill({ ...DETAIL, bill_stage_pay_now_day_left: -3 }), viewer: 'creator' }, global: { provide: services().provide } })
    expect(w.findAll('[data-testid="cell-value"]')[7].classes()).toContain('bill-sheet__value--overdue')
    expect(w.findAll('[data-testid="cell-value"]')[6].classes()).not.toContain('bill-sheet__value--overdue')
  })

  // Type 2 uses the lender and borrower labels, types 1 and 4 the payee ones. Pictures appear for
  // type 1 only, so DETAIL's three pictures vanish when the host passes '2' over a record of type
  // 1.
  it.each([
    [1, undefined, '收款方', '欠款方(买家)', 3],
    [2, undefined, '借出方', '借款人', 0],
    [1, '2', '借出方', '借款人', 0], // the host's type wins over the record's
    [2, 1, '收款方', '欠款方(买家)', 3],
    [4, undefined, '收款方', '欠款方(买家)', 0],
  ])('record type %j, host type %j: %s / %s, %i pictures', (type, hostType, creator, debtor, pictures) => {
    const w = mount(BillDetail, { props: { bill: parseBill({ ...DETAIL, bill_type: type }, hostType), viewer: 'debtor' }, global: { provide: services().provide } })
    expect(w.find('[data-testid="creator-label"]').text()).toBe(creator)
    expect(w.find('[data-testid="debtor-label"]').text()).toBe(debtor)
    expect(w.findAll('[data-testid="pictures"] img')).toHaveLength(pictures)
  })

  it('previews all the pictures from the tapped one', async () => {
    const s = services()
    const w = mount(BillDetail, { props: { bill: parseBill(DETAIL), viewer: 'debtor' }, global: { provide: s.provide } })
    await w.findAll('[data-testid="pictures"] img')[1].trigger('click')
    // The tapped position is zero-based, so the second picture gives current 1, and the whole list
    // is handed over to let the viewer swipe both ways.
    expect(s.platform.previews).toEqual([{ urls: DETAIL.bill_invoice, current: 1, indicator: 'default' }])
  })

  it('the debtor calls the creator from the creator card; no number is written', async () => {
    const s = services()
    const w = mount(BillDetail, { props: { bill: parseBill(DETAIL), viewer: 'debtor' }, global: { provide: s.provide } })
    expect(w.find('[data-testid="call-debtor"]').exists()).toBe(false)
    // The number is dialled but must not appear in the text, so the debtor reaches the creator
    // through the icon alone.
    expect(w.text()).not.toContain('13800000001')
    await w.find('[data-testid="call-creator"]').trigger('click')
    expect(s.platform.calls).toEqual(['13800000001'])
  })

  it('the creator calls the debtor from the number or the icon in the debtor box', async () => {
    const s = services()
    const w = mount(BillDetail, { props: { bill: parseBill(DETAIL), viewer: 'creator' }, global: { provide: s.provide } })
    expect(w.find('[data-testid="call-creator"]').exists()).toBe(false)
    await w.find('[data-testid="debtor-mobile"]').trigger('click')
    await w.find('[data-testid="call-debtor"]').trigger('click')
    // Exactly two entries: each target dials once, and neither tap sets off the other.
    expect(s.platform.calls).toEqual(['13800000002', '13800000002'])
  })

  // The page depends on whose avatar is tapped. The viewer's own opens user-home with userId, the
  // other party's opens my-home with _uid, so both swap when the viewer changes. The ids travel as
  // strings although DETAIL holds numbers.
  it.each([
    ['creator', 'pages/user/user-home', { userId: '101' }, 'pages/user/my-home', { _uid: '102' }],
    ['debtor', 'pages/user/my-home', { _uid: '101' }, 'pages/user/user-home', { userId: '102' }],
  ] as const)('viewed by the %s, the avatars open their home pages', async (viewer, creatorRoute, creatorQuery, debtorRoute, debtorQuery) => {
    const s = services()
    const w = mount(BillDetail, { props: { bill: parseBill(DETAIL), viewer }, global: { provide: s.provide } })
    await w.find('[data-testid="creator-face"]').trigger('click')
    await w.find('[data-testid="debtor-face"]').trigger('click')
    expect(s.pushes).toEqual([{ route: creatorRoute, query: creatorQuery }, { route: debtorRoute, query: debtorQuery }])
  })

  it('opens nothing and offers no call before the bill arrives', async () => {
    const s = services()
    const w = mount(BillDetail, { props: { bill: null, viewer: 'creator' }, global: { provide: s.provide } })
    await w.find('[data-testid="creator-face"]').trigger('click')
    expect(w.find('[data-testid="call-debtor"]').exists()).toBe(false)
    // The number's element has to exist even without a bill, since trigger throws on a missing
    // element; the tap on it must simply do nothing.
    await w.find('[data-testid="debtor-mobile"]').trigger('click')
    expect(s.pushes).toEqual([])
    expect(s.platform.calls).toEqual([])
  })

  it.each([
    ['creator', 'debit', 'call-debtor'],
    ['debtor', 'user', 'call-creator'],
  ] as const)('offers the %s no call to a number without digits', (viewer, party, icon) => {
    // Replaces the mobile of one party only. '#*#' is not empty, so a plain check for a present
    // value would still offer the call; there must be a digit in it.
    const bill = { ...DETAIL, [party]: { ...DETAIL[party] as object, user_mobile: '#*#' } }
    const w = mount(BillDetail, { props: { bill: parseBill(bill), viewer }, global: { provide: services().provide } })
    expect(w.find(`[data-testid="${icon}"]`).exists()).toBe(false)
  })
})
