/*
 * Checks the pure functions behind the bill pages: amounts and times as shown, labels and day
 * counts, the fields sent for each kind of request, credit bands and where a log row leads.
 * Nothing is mounted or sent; each case passes plain values in and compares the result. Many
 * inputs appear both as number and as text, since both forms must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { creditBand } from '@/utils/account/credit'
import { monthDayTime, twoDecimals, yuanFromFen } from '@/utils/format'
import { billInfoFields, billListRequest } from './endpoints'
import { addressList, dayLeft, logRowTarget, partyLabels, showsPictures, stageCount, stageLabel } from './parse'

describe('two decimals', () => {
  // Ties round by the decimal as written, so 1.005 gives 1.01. The calculator's `toTwoDecimals`
  // rounds the stored double and gives 1.00 for the same number, so the two are not
  // interchangeable.
  it.each([
    [250.5, '250.50'], [100, '100.00'], ['100', '100.00'], ['33.333', '33.33'], [1.005, '1.01'], ['2.675', '2.68'],
    [0, '0.00'], [-3.5, '-3.50'], [-0.001, '0.00'],
    // while the bill loads, or when the field is missing or not a number: empty, never "NaN"
    [undefined, ''], [null, ''], ['', ''], ['abc', ''], [{}, ''], [NaN, ''], [Infinity, ''],
  ])('%j -> %j', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown)
  })

  it('wallet fen as yuan', () => {
    expect([yuanFromFen(12345), yuanFromFen('100'), yuanFromFen(undefined)]).toEqual(['123.45', '1.00', ''])
  })
})

describe('day-left rule', () => {
  // Three rules apply in order: a negative count is overdue whatever the status, then status 2
  // shows "0" even when the count is missing, and otherwise the count is shown as it came. So -5
  // with status 2 is still 5 days overdue, while 7 with status 2 shows "0".
  it.each([
    [-5, 1, '逾期5天', true],
    ['-5', 2, '逾期5天', true], // overdue comes before settled
    [-1, '2', '逾期1天', true],
    [0, 1, '0', false],
    [7, 1, '7', false],
    ['7', 1, '7', false], // as received
    [7, 2, '0', false],
    [7, '2', '0', false],
    [undefined, 1, '', false],
    [undefined, 2, '0', false],
  ])('%j days with status %j shows %j', (days, status, text, overdue) => {
    expect(dayLeft({ bill_stage_pay_now_day_left: days, bill_status: status })).toEqual({ text, overdue })
  })

  it('shows nothing before the bill arrives', () => {
    expect(dayLeft(null)).toEqual({ text: '', overdue: false })
  })
})

describe('labels by type and instalments', () => {
  // Type 2 alone has the lender and borrower labels, and type 1 alone shows pictures. Type 3 or a
  // missing type takes the labels of type 1 but no pictures.
  it.each([
    [1, '收款方', '欠款方(买家)', true],
    ['1', '收款方', '欠款方(买家)', true],
    [2, '借出方', '借款人', false],
    ['2', '借出方', '借款人', false],
    [3, '收款方', '欠款方(买家)', false],
    [undefined, '收款方', '欠款方(买家)', false],
  ])('type %j: %s / %s, pictures %s', (type, creator, debtor, pictures) => {
    expect(partyLabels(type)).toEqual({ creator, debtor })
    expect(showsPictures(type)).toBe(pictures)
  })

  // Zero is a real answer with its own text in both places; only a missing count gives an empty
  // string.
  it.each([
    [0, '不分期', '不分期'], ['0', '不分期', '不分期'], [12, '12', '共12期'], ['3', '3', '共3期'], [undefined, '', ''],
  ])('%j instalments: cell %j, row %j', (stages, cell, row) => {
    expect(stageCount(stages)).toBe(cell)
    expect(stageLabel(stages)).toBe(row)
  })

  it('keeps only picture addresses', () => {
    // Empty strings and non-strings are left out and the order is kept; a bare string is not
    // treated as a list of one.
    expect(addressList(['a.png', '', 3, 'b.png'])).toEqual(['a.png', 'b.png'])
    expect(addressList('a.png')).toEqual([])
  })
})

describe('bill/billinfo fields', () => {
  it.each([
    [{ kind: 'unsigned', debitUid: 101 }, { debit_uid: 101, bill_id: 9 }],
    [{ kind: 'waiting', uid: 101, debitUid: 102 }, { uid: 101, debit_uid: 102, bill_id: 9 }],
    [{ kind: 'refused', uid: 101 }, { uid: 101, bill_id: 9 }],
    [{ kind: 'signed', debitUid: 102 }, { debit_uid: 102, bill_id: 9, installment: 1 }],
    [{ kind: 'prepayment', debitUid: 101 }, { debit_uid: 101, bill_id: 9, installment: 1, principal: 1, prepayment: 1 }],
  ] as const)('%j', (ask, fields) => {
    // `toStrictEqual` also fails on a key that is present but undefined, which `toEqual` would let
    // through, so the exact set of fields is fixed.
    expect(billInfoFields(9, ask)).toStrictEqual(fields)
  })
})

describe('bill/billlist requests', () => {
  // Every row asks for 15 rows, yet the two waiting lists send 10, because a list's own `limit`
  // wins over the caller's. The refused lists have no `status` key at all, and `month` goes only
  // with the waiting lists.
  it.each([
    ['waitClientSign', 'POST', { uid: 1, tag: 'wait_client_sign', status: 0, page: 2, limit: 10, month: 0 }],
    ['waitMeSign', 'POST', { uid: 1, tag: 'wait_me_sign', status: 0, page: 2, limit: 10, month: 0 }],
    ['owing', 'GET', { uid: 1, tag: 'my_sign', status: 1, page: 2, limit: 15 }],
    ['owed', 'POST', { uid: 1, tag: 'my_create', status: 1, page: 2, limit: 15 }],
    ['settledOwing', 'POST', { uid: 1, tag: 'my_sign', status: 2, page: 2, limit: 15 }],
    ['settledOwed', 'POST', { uid: 1, tag: 'my_create', status: 2, page: 2, limit: 15 }],
    ['refusedByClient', 'POST', { uid: 1, tag: 'reject_client_sign', page: 2, limit: 15 }],
    ['refusedByMe', 'GET', { uid: 1, tag: 'reject_me_sign', page: 2, limit: 15 }],
  ] as const)('%s: %s %j', (name, method, fields) => {
    expect(billListRequest(name, { uid: 1, page: 2, limit: 15 })).toStrictEqual({ method, fields })
  })
})

describe('credit bands', () => {
  // Each band includes its lower bound: 399 is still the lowest band and 400 starts the next.
  // Negative scores fall into the lowest band.
  it.each([
    [399, '极差'], [400, '不佳'], [499, '不佳'], [500, '一般'], [599, '一般'], [600, '良好'], [699, '良好'],
    [700, '优秀'], [799, '优秀'], [800, '极佳'], [1200, '极佳'], ['650', '良好'], [0, '极差'], [-3, '极差'],
  ])('%j -> %s', (score, label) => {
    expect(creditBand(score)?.label).toBe(label)
  })

  // Blank text must not be read as the number 0, which would put an unknown score in the lowest
  // band.
  it.each(['', ' ', undefined, null, 'x', {}])('%j is no known score: no band', (score) => {
    expect(creditBand(score)).toBeNull()
  })

  it('colours the tag of the top three bands only', () => {
    // A score of 500 has a band whose colour is null; a missing band would give undefined here and
    // fail.
    expect([500, 600, 700, 800].map((s) => creditBand(s)?.color)).toEqual([null, '#0073d2', '#00834e', '#dd2900'])
  })
})

describe('bill log', () => {
  // On side 1 the action picks the route, with 5 leading to a page of its own; on side 0 the
  // action makes no difference. The query key is `bill_id` for one route and `billId` for the
  // others, and numeric ids come out as text.
  it.each([
    [{ blog_debit: 1, blog_action: 5 }, 'pages/bill/juqian/juqian-bill-my', { billId: '88' }],
    [{ blog_debit: '1', blog_action: '5' }, 'pages/bill/juqian/juqian-bill-my', { billId: '88' }],
    [{ blog_debit: 1, blog_action: 2 }, 'pages/bill/fu/fu-bill-detail-lishi', { bill_id: '88' }],
    [{ blog_debit: 0, blog_action: 1 }, 'pages/bill/shou/shou-bill-detail-lishi', { billId: '88', bill_debit_uid: '12' }],
    [{ blog_debit: '0', blog_action: 5 }, 'pages/bill/shou/shou-bill-detail-lishi', { billId: '88', bill_debit_uid: '12' }],
  ])('row %j opens %s', (row, route, query) => {
    expect(logRowTarget({ ...row, blog_bill_id: 88, user_uid: 12 })).toEqual({ route, query })
  })

  // Only sides 0 and 1 lead anywhere. An empty or missing side must not be taken for 0.
  it.each([[2], [-1], [''], [undefined], ['x']])('a row of side %j opens nothing', (side) => {
    expect(logRowTarget({ blog_debit: side, blog_action: 1, blog_bill_id: 88, user_uid: 12 })).toBeNull()
  })

  it('shows times from the sixth character on', () => {
    expect(monthDayTime('2024-03-05 09:30:00')).toBe('03-05 09:30:00')
    // At most 19 characters are kept, which cuts this text after "and ".
    expect(monthDayTime('2024-03-05 09:30:00 and more')).toBe('03-05 09:30:00 and ')
    expect(monthDayTime(undefined)).toBe('')
  })
})
