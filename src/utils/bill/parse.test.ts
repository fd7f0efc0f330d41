/*
 * Checks that the record parsers for bills, drafts, parties, log rows, overdue instalments and
 * nearby users turn whatever arrives into plain texts. Six kinds of broken input first run through
 * six parsers, and the texts of each resulting view are searched for traces of a failed
 * conversion. Table cases then pin exact results: captions, instalment labels, rates, picture
 * lists and the targets of log rows. The parsers are called directly, with no page mounted and no
 * shared state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { parseNearUser, parseParty } from '@/utils/user/parse'
import { parseBill, parseCounts, parseDraft, parseLogEntry, parseOverdue } from './parse'

/** Every text of a view, however deep: nothing may read "undefined", "NaN" or "[object Object]". */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  // Lists and records are walked to the bottom, so a nested party's name or a target's query value
  // is checked as well.
  if (Array.isArray(value)) return value.flatMap(texts)
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(texts)
  // Numbers, booleans and null add nothing, which lets flags such as loan and a null log target
  // pass unexamined.
  return []
}

// The ways a record arrives broken, for every parser: nothing, not a record, fields of the wrong kind.
const BROKEN: [string, unknown][] = [
  ['null', null],
  ['a text', 'bill'],
  ['a list', [{ bill_id: 1 }]],
  ['an empty record', {}],
  ['fields that are records', { bill_fee: { a: 1 }, bill_no: [1], user: 'x', debit: 5, user_avatar: {}, blog_detail_s: {}, user_nickname: [] }],
  ['lists as text', { bill_invoice: 'a.png,b.png', invoice: 'a.png', bill_installment: '[]' }],
]

/**
 * Each parser is called with the raw value alone, so parseBill falls back on the record's own type
 * here.
 */
const PARSERS: [string, (raw: unknown) => unknown][] = [
  ['parseBill', (raw) => parseBill(raw)],
  ['parseDraft', parseDraft],
  ['parseParty', parseParty],
  ['parseLogEntry', parseLogEntry],
  ['parseOverdue', parseOverdue],
  ['parseNearUser', parseNearUser],
]

// Six parsers times six broken inputs make 36 cases; a new parser needs just one more row above.
describe.each(PARSERS)('%s', (_name, parse) => {
  it.each(BROKEN)('on %s gives plain texts only', (_case, raw) => {
    const view = parse(raw)
    // An empty text passes, since that is how a missing field is meant to read.
    for (const text of texts(view)) expect(text).not.toMatch(/undefined|NaN|null|\[object/)
  })
})

describe('parseBill', () => {
  // The bill is settled and yet two days late, which pins the order in dayLeft: the negative
  // figure is tested first, so "逾期2天" wins over "0". The top-level user_avatar belongs to the
  // other party, so the creator's avatar stays empty.
  const RECORD = {
    bill_id: '9', bill_no: 'BL9', bill_type: '1', bill_status: '2', bill_uid: 101, bill_debit_uid: '102',
    bill_fee: 1000, bill_fee_interest: '60.00', bill_fee_total: '1060.00', bill_stage_num: '12', bill_stage_rate: 6,
    bill_stage_pay_now: '88.3', bill_stage_pay_now_day_left: '-2', bill_invoice: ['a.png', '', 7, 'b.png'],
    user: { user_uid: 101, user_realname: '张三', user_mobile: 13800000001 }, debit: { user_realname: '李四' },
    user_avatar: 'x.png', user_realname: '王五', bill_addtime: '2024-03-05 09:30:00',
  }

  it('reads numbers given as text and text given as numbers', () => {
    expect(parseBill(RECORD)).toMatchObject({
      id: '9', no: 'BL9', type: '1', loan: false, settled: true, creatorUid: '101', debtorUid: '102',
      fee: '1000', stages: '12', stageLabel: '共12期', rate: '6', payNow: '88.30', dayLeft: { text: '逾期2天', overdue: true },
      pictures: ['a.png', 'b.png'], creator: { uid: '101', name: '张三', mobile: '13800000001', avatar: '' },
      debtor: { uid: '', name: '李四' }, other: { avatar: 'x.png', name: '王五' }, addTime: '2024-03-05 09:30:00',
    })
  })

  // An explicit type decides the captions, the loan flag and the pictures, while the view's type
  // stays as the record sent it: '1' opened with '2' gives loan true and type '1'.
  it.each([
    ['a loan has its captions and no pictures', { ...RECORD, bill_type: 2 }, undefined, { loan: true, labels: { creator: '借出方', debtor: '借款人' }, pictures: [] }],
    ['the page\'s type wins over the record\'s', RECORD, '2', { loan: true, pictures: [], type: '1' }],
    ['a missing amount due is empty', { ...RECORD, bill_stage_pay_now: undefined }, undefined, { payNow: '' }],
    ['pictures as text are none', { ...RECORD, bill_invoice: 'a.png' }, undefined, { pictures: [] }],
    ['no instalments', { ...RECORD, bill_stage_num: 0 }, undefined, { stages: '不分期', stageLabel: '不分期' }],
  ])('%s', (_case, raw, type, expected) => {
    expect(parseBill(raw, type)).toMatchObject(expected)
  })
})

describe('parseDraft', () => {
  // A rate of 0 is known and reads "0%"; an absent one stays empty without a lone "%". Presence
  // depends on the record having keys, not on their values.
  it.each([
    ['a full draft', { fee: 150, fee_interest: '1.48', fee_total: '151.48', stage_num: '0', fee_interest_rate: 12, stage_pay_now: '151.48', stage_pay_now_leftday: 30, stage_pay_now_date: '2027-01-31', invoice: ['p.png', 3] },
      { present: true, fee: '150', stages: '不分期', rate: '12%', payNowLeftDays: '30', pictures: ['p.png'] }],
    ['a rate of 0', { fee_interest_rate: '0' }, { present: true, rate: '0%' }],
    ['no rate', { fee: '1' }, { rate: '' }],
    ['pictures as text', { invoice: 'p.png' }, { pictures: [] }],
    ['nothing stored', undefined, { present: false, fee: '', rate: '' }],
  ])('%s', (_case, raw, expected) => {
    expect(parseDraft(raw)).toMatchObject(expected)
  })
})

describe('the bills tab\'s rows', () => {
  // The query key differs by page: the payer's history takes bill_id, the other two billId.
  it.each([
    [{ blog_debit: '1', blog_action: '5', blog_bill_id: 3 }, { route: 'pages/bill/juqian/juqian-bill-my', query: { billId: '3' } }],
    [{ blog_debit: 1, blog_action: 2, blog_bill_id: '3' }, { route: 'pages/bill/fu/fu-bill-detail-lishi', query: { bill_id: '3' } }],
    [{ blog_debit: '0', blog_bill_id: 3, user_uid: 102 }, { route: 'pages/bill/shou/shou-bill-detail-lishi', query: { billId: '3', bill_debit_uid: '102' } }],
    [{ blog_debit: 'x', blog_bill_id: 3 }, null],
  ])('a log entry %j leads to %j', (raw, target) => {
    expect(parseLogEntry(raw).target).toEqual(target)
  })

  it('a log entry\'s time is written from the month on', () => {
    expect(parseLogEntry({ blog_addtime: '2024-03-05 09:30:00', blog_bill_no: 77 })).toMatchObject({ time: '03-05 09:30:00', billNo: '77' })
  })

  it('overdue instalments and nearby users read numbers as text', () => {
    expect(parseOverdue({ istm_repayment_date: '2024-01-01', istm_fee: 50, istm_overdue_day: '3' })).toEqual({ date: '2024-01-01', fee: '50', days: '3' })
    expect(parseNearUser({ user_uid: 5, user_nickname: 8, user_distant: '1km' })).toEqual({ uid: '5', avatar: '', nickname: '8', distance: '1km' })
  })

  // Counters are passed on unconverted, so 2 stays a number; a list is refused although its typeof
  // is also 'object'.
  it.each([
    [{ count: { wait_my_sign: 2 } }, { wait_my_sign: 2 }],
    [{ count: [1] }, null],
    [{ count: 'x' }, null],
    [null, null],
  ])('counters of %j', (data, counts) => {
    expect(parseCounts(data)).toEqual(counts)
  })
})
