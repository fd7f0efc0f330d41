import { describe, expect, it } from 'vitest'
import type { BillRecord } from '@/types/bill'
import { figureCells, remainingStages } from './detail'
import { refusedDetailView, refusedRowView } from './refused'

const BILL: BillRecord = {
  bill_id: 3, bill_no: 'BL003', bill_type: 2, bill_status: -1, bill_uid: 101, bill_debit_uid: 102,
  bill_fee: '1000.00', bill_fee_interest: '60.00', bill_fee_total: '1060.00', bill_fee_left: '1060.00',
  bill_stage_num: 12, bill_stage_rate: 12, bill_stage_left: 12, bill_stage_pay_now: '88.33',
  bill_stage_pay_now_day_left: -3, bill_stage_pay_now_date: '2024-03-05', bill_addtime: '2024-02-01 09:00:00',
  bill_dispose_time: '2024-02-02 10:00:00', bill_dispose_reason: '金额有误', bill_invoice: ['http://b/1.jpg'],
  user: { user_realname: '张三', user_mobile: '13800000001', user_avatar: 'z.png' },
  debit: { user_realname: '李四', user_mobile: '13800000002', user_avatar: '' },
  user_avatar: 'l.png', user_realname: '李四',
}

describe('refused bills', () => {
  it.each([
    ['creator', { balanceLabel: '待收金额：', balanceTone: 'owed' }],
    ['refuser', { balanceLabel: '待还金额：', balanceTone: 'owing' }],
  ] as const)('shows a row of the %s’s tab with its balance caption', (side, caption) => {
    expect(refusedRowView(BILL, side)).toEqual({
      id: '3', type: '2', avatar: 'l.png', name: '李四', fee: '1000.00', interest: '60.00', total: '1060.00', balance: '1060.00',
      loan: true, stages: '共12期', time: '2024-02-01 09:00:00', ...caption,
    })
    expect(refusedRowView({ ...BILL, bill_type: 1, bill_stage_num: 0 }, side)).toMatchObject({ loan: false, stages: '不分期' })
  })

  it.each<[string, unknown, BillRecord, [string, string], number]>([
    ['a loan by its query', '2', { ...BILL, bill_type: 1 }, ['借出方', '借款人'], 0],
    ['an ordinary bill by its query', 1, BILL, ['收款方', '欠款方(买家)'], 1],
    // Opened from the bill log, without a type: the record tells it.
    ['a loan without a query type', undefined, BILL, ['借出方', '借款人'], 0],
    ['an ordinary bill without a query type', '', { ...BILL, bill_type: '1' }, ['收款方', '欠款方(买家)'], 1],
    ['an unknown type', 3, BILL, ['收款方', '欠款方(买家)'], 0],
  ])('labels %s', (_name, queryType, bill, [creator, debtor], pictures) => {
    const view = refusedDetailView(bill, 'creator', queryType)
    expect([view.creator.label, view.debtor.label]).toEqual([creator, debtor])
    expect(view.pictures).toHaveLength(pictures)
  })

  it('tells when and why, and dials the other party', () => {
    expect(refusedDetailView(BILL, 'creator', 2)).toMatchObject({ refusedAt: '2024-02-02 10:00:00', reason: '金额有误', billNo: 'BL003', dials: 'debtor', debtor: { mobile: '13800000002', uid: '102' } })
    expect(refusedDetailView(BILL, 'refuser', 2)).toMatchObject({ dials: 'creator', creator: { mobile: '13800000001', uid: '101', avatar: 'z.png' } })
    expect(refusedDetailView(null, 'refuser', undefined)).toMatchObject({ refusedAt: '', pictures: [], creator: { label: '收款方' } })
  })
})

describe('a bill’s nine figures', () => {
  const current = (bill: BillRecord | null, side: 'payer' | 'payee' | 'refused') => figureCells(bill, side).slice(6).map((c) => c.label + '=' + c.value)
  const settled = { ...BILL, bill_status: 2, bill_stage_pay_now_day_left: 0 }

  it.each<['payer' | 'payee' | 'refused', BillRecord, string[]]>([
    ['payer', BILL, ['当期应还(元)=88.33', '当期到付余(天)=逾期3天', '当期还款日期=2024-03-05']],
    ['payer', settled, ['当期应还(元)=88.33', '当期到付余(天)=0', '当期还款日期=已付清']],
    ['payee', BILL, ['当期应还金额(元)=88.33', '当期到付余(天)=逾期3天', '当期还款日期=2024-03-05']],
    ['payee', settled, ['当期应还金额(元)=0', '当期到付余(天)=0', '当期还款日期=已还清']],
    ['payee', { ...settled, bill_stage_pay_now_day_left: '-2' }, ['当期应还金额(元)=0', '当期到付余(天)=逾期2天', '当期还款日期=已还清']],
    ['refused', settled, ['当期应还金额(元)=88.33', '当期到付余(天)=0', '当期还款日期=2024-03-05']],
  ])('of the %s: %j', (side, bill, cells) => {
    expect(current(bill, side)).toEqual(cells)
  })

  it('shows the first six alike, an overdue count red, and nothing before the bill loads', () => {
    const cells = figureCells(BILL, 'payee')
    expect(cells.slice(0, 6).map((c) => c.value)).toEqual(['1000.00', '60.00', '1060.00', '12', '12', '1060.00'])
    expect(cells.map((c) => c.overdue)).toEqual([false, false, false, false, false, false, false, true, false])
    expect(figureCells({ ...BILL, bill_stage_num: '0' }, 'payer')[3].value).toBe('不分期')
    expect(figureCells(null, 'payer').map((c) => c.value)).toEqual(['', '', '', '', '', '', '', '', ''])
  })

  it.each<[BillRecord | null, 'payer' | 'payee', string]>([
    [BILL, 'payer', '（剩 12期）'],
    [{ ...BILL, bill_stage_num: 0, bill_stage_left: 1 }, 'payer', '（剩 1期）'],
    [BILL, 'payee', '（剩 12期）'],
    [{ ...BILL, bill_stage_num: '0' }, 'payee', ''],
    [null, 'payer', ''],
  ])('counts the instalments left of %#', (bill, side, text) => {
    expect(remainingStages(bill, side)).toBe(text)
  })
})
