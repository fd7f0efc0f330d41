/*
 * Checks how raw extension requests and offline claims become what the payee's and the payer's
 * screens show. The two status tables feed a record with one status, a completion time and a
 * reason through `postponeStatusView` or `offlineStatusView`, then flatten the view with `summary`
 * so that a row fits on one line. Separate cases cover what the flattened form leaves out or the
 * tables don't vary: a record not yet loaded, the `decided` flag, and the buttons' keys and looks.
 * The last group reads whole records, where ids and day counts come out as text and proof pictures
 * as a list.
 */
import { describe, expect, it } from 'vitest'
import { offlineClaimView, offlineStatusView, postponeRequestView, postponeStatusView, type RequestStatusView } from './decisions'

const DONE = '2024-03-06 10:00:00'
/**
 * Joins label and time, so an accepted extension reads "同意延期：2024-03-06 10:00:00". A null line or
 * reason stays null, which keeps "no line" distinct from a line with empty text. Of the buttons
 * only the captions remain.
 */
const summary = (v: RequestStatusView) => ({
  line: v.line ? [v.line.icon, v.line.label + v.line.time] : null,
  reason: v.reason ? v.reason.label + v.reason.text : null,
  buttons: v.buttons.map((b) => b.caption),
})

describe('an extension request’s status', () => {
  // Statuses come both as numbers and as texts, since either form must find the same table entry.
  // 4 and "" match no known status and give the empty view; if "" counted as 0, the payer would be
  // offered 取消延期 on a request without a status.
  it.each<[number | string, 'payee' | 'payer', ReturnType<typeof summary>]>([
    [0, 'payee', { line: null, reason: null, buttons: ['拒绝', '同意延期'] }],
    ['0', 'payer', { line: null, reason: null, buttons: ['取消延期'] }],
    [1, 'payee', { line: ['tick', '同意延期：' + DONE], reason: null, buttons: [] }],
    ['1', 'payer', { line: ['tick', '同意延期：' + DONE], reason: null, buttons: [] }],
    [2, 'payee', { line: ['clock', '对方取消：' + DONE], reason: null, buttons: [] }],
    [2, 'payer', { line: [null, '取消时间：' + DONE], reason: null, buttons: [] }],
    ['3', 'payee', { line: ['clock', '已拒绝：' + DONE], reason: '拒绝理由：金额不对', buttons: [] }],
    [3, 'payer', { line: ['cross', '对方拒绝：' + DONE], reason: '拒绝理由：金额不对', buttons: [] }],
    [4, 'payee', { line: null, reason: null, buttons: [] }],
    ['', 'payer', { line: null, reason: null, buttons: [] }],
  ])('%j for the %s', (status, side, expected) => {
    // The reason is filled in for every status, so a null reason in a row shows that the view
    // withheld it: only a refusal (3) lets it through.
    const request = { postpone_status: status, postpone_donetime: DONE, postpone_reject_reason: '金额不对' }
    expect(summary(postponeStatusView(request, side))).toEqual(expected)
  })

  it('offers no decision before the request has loaded, nor after a decision succeeded', () => {
    expect(postponeStatusView(null, 'payee')).toEqual({ line: null, reason: null, buttons: [] })
    // The record still says 0 here; the third argument alone takes the buttons away, so a decision
    // can't be sent twice from a record loaded earlier.
    expect(postponeStatusView({ postpone_status: 0 }, 'payee', true).buttons).toEqual([])
    expect(postponeStatusView({ postpone_status: 0 }, 'payee').buttons.map((b) => [b.key, b.look])).toEqual([['reject', 'primary'], ['agree', 'warning']])
  })
})

describe('an offline claim’s status', () => {
  // Unlike an extension, a withdrawn claim (2) has no icon on either side, and a denied one (3)
  // shows the cross to both. -1 lies outside 0 to 3, so it finds no entry.
  it.each<[number | string, 'payee' | 'payer', ReturnType<typeof summary>]>([
    [0, 'payee', { line: null, reason: null, buttons: ['否定收款', '核实确认收到此款'] }],
    [0, 'payer', { line: null, reason: null, buttons: ['取消线下还款'] }],
    ['1', 'payee', { line: ['tick', '已确认收款：' + DONE], reason: null, buttons: [] }],
    [1, 'payer', { line: ['tick', '已确认收款：' + DONE], reason: null, buttons: [] }],
    [2, 'payee', { line: [null, '已取消申请：' + DONE], reason: null, buttons: [] }],
    ['2', 'payer', { line: [null, '我已取消申请：' + DONE], reason: null, buttons: [] }],
    [3, 'payee', { line: ['cross', '否认时间：' + DONE], reason: '否认理由：没收到', buttons: [] }],
    [3, 'payer', { line: ['cross', '否认时间：' + DONE], reason: '否认理由：没收到', buttons: [] }],
    [-1, 'payee', { line: null, reason: null, buttons: [] }],
  ])('%j for the %s', (status, side, expected) => {
    const claim = { offline_status: status, offline_donetime: DONE, offline_reject_reason: '没收到' }
    expect(summary(offlineStatusView(claim, side))).toEqual(expected)
  })

  it('offers no decision before the claim has loaded, nor after one succeeded', () => {
    expect(offlineStatusView(null, 'payer').buttons).toEqual([])
    expect(offlineStatusView({ offline_status: '0' }, 'payer', true).buttons).toEqual([])
  })
})

describe('the records', () => {
  it('reads an extension request’s figures as recorded', () => {
    // The view copies both dates and computes neither: `postpone_istm_repayment_stime` is the old
    // due date, and 10 days later comes `postpone_istm_repayment_time`, 2024-03-15.
    expect(postponeRequestView({
      postpone_id: 5, postpone_bill_id: 7, postpone_istm_id: 101, postpone_uid: 101, postpone_debit_uid: 102,
      postpone_addtime: '2024-03-01 09:00:00', postpone_istm_fee: '1030.00', postpone_istm_repayment_stime: '2024-03-05',
      postpone_istm_repayment_days: 10, postpone_istm_fee_interest: '6.80', postpone_istm_repayment_time: '2024-03-15', user_avatar: 'a.png',
    })).toEqual({
      id: '5', billId: '7', istmId: '101', payeeUid: '101', payerUid: '102', addtime: '2024-03-01 09:00:00', fee: '1030.00',
      oldDate: '2024-03-05', days: '10', interest: '6.80', newDate: '2024-03-15', avatar: 'a.png',
    })
    expect(postponeRequestView(null).id).toBe('')
  })

  // The proofs may be an array or one text joined by commas. The text with ",," splits into three
  // pieces and loses the blank middle one; the array loses "" and the number 7, which is not a
  // string.
  it.each<[unknown, string[]]>([
    [['http://b/1.jpg', '', 7, 'http://b/2.jpg'], ['http://b/1.jpg', 'http://b/2.jpg']],
    ['http://b/1.jpg,,http://b/2.jpg', ['http://b/1.jpg', 'http://b/2.jpg']],
    [undefined, []],
  ])('keeps the proof pictures of %j that are addresses', (invoice, pictures) => {
    expect(offlineClaimView({ offline_invoice: invoice, offline_detail: '' })).toMatchObject({ pictures, message: '' })
  })
})
