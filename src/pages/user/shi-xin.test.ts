/*
 * Mounts the record page on a scripted service and checks both the request it sends and what it
 * then draws. The id asked for comes from the `_uid` query value and not from the signed-in user.
 * Replies cover rows, a refusal and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage } from '@test/harness'
import { sent } from '@test/account-kit'

const RECORD = 'pages/user/shi-xin'
/**
 * The fee is a string and the day count a number here; the second row of the first test swaps both
 * types, so the page must print either form unchanged.
 */
const row = { istm_repayment_date: '2026-11-01', istm_fee: '1000.5', istm_overdue_day: 3, istm_bill_no: 'BL2026110100013' }

describe('overdue record', () => {
  it('asks once for up to 500 rows of the user and shows each as sent', async () => {
    const h = await mountPage(RECORD, { user: DEMO_USER, query: { _uid: '102' }, service: (s) => s.reply('user/getbilloverdue', { status: 1, data: [row, { ...row, istm_fee: 20, istm_overdue_day: '12' }] }) })
    expect(h.service.to('user/getbilloverdue').map(sent)).toEqual([{ uid: 102, page: 1, limit: 500 }])
    const rows = h.all('[data-testid="overdue-row"]').map((r) => r.textContent!.replace(/\s+/g, ' ').trim())
    expect(rows).toEqual(['失信时间：2026-11-01 欠款(￥)：1000.5 逾期：3 天BL2026110100013', '失信时间：2026-11-01 欠款(￥)：20 逾期：12 天BL2026110100013'])
  })

  it('a refusal says so without a tick; an empty record is an empty page', async () => {
    const refused = await mountPage(RECORD, { user: DEMO_USER, query: { _uid: '102' }, service: (s) => s.reply('user/getbilloverdue', { status: 0, msg: '没有记录' }) })
    expect(refused.feedback.toasts).toEqual([{ title: '没有记录', icon: 'none', mask: true }])
    refused.unmount()
    const empty = await mountPage(RECORD, { user: DEMO_USER, query: { _uid: '102' }, service: (s) => s.reply('user/getbilloverdue', { status: 1, data: [] }) })
    expect(empty.all('[data-testid="overdue-row"]')).toEqual([])
    expect(empty.feedback.toasts).toEqual([])
  })

  // `1.5` parses as a number but is not a whole one, so a bare NaN check would let it through. The
  // reply is scripted anyway, so the empty request list shows that the page itself held back.
  it.each([[{}], [{ _uid: 'abc' }], [{ _uid: '1.5' }]])('opened with %j sends nothing (no NaN) and goes back', async (query) => {
    const h = await mountPage(RECORD, { user: DEMO_USER, query, service: (s) => s.reply('user/getbilloverdue', { status: 1, data: [row] }) })
    expect(h.service.requests).toEqual([])
    expect(h.route).not.toBe(RECORD)
  })
})
