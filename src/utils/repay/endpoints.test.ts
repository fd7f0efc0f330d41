/*
 * Pins down what the repayment screens send and where they lead: request fields, notices to the
 * other party, page links and the proof pictures' keys. The builders are called directly with
 * small literal records, so no network or page is involved. Request fields are compared as ordered
 * pairs, because their order is part of what is checked. The link cases first pass raw instalments
 * through `instalmentView`, whose view kind then decides the page, and the picture cases follow a
 * list from the uploader's report through a deletion to the joined keys.
 */
import { describe, expect, it } from 'vitest'
import {
  billPinRequest, instalmentListRequest, offlineAgreeRequest, offlineApplyFields, offlineCancelFields, offlineRejectFields,
  postponeAgreeRequest, postponeApplyRequest, postponeCancelFields, postponeRejectFields, prepaymentRequest, repaymentRequest,
} from './endpoints'
import {
  delayAskedNotice, delayDecidedNotice, markedFromDetailNotice, markedFromListNotice, offlineClaimedNotice, offlineDecidedNotice, repaidNotice,
} from './notices'
import { instalmentRowLink, offlineBillLink, postponeBillLink, refusedRowLink, repayChoices } from './links'
import { proofKeys, proofRemoved, proofsReported } from './proofs'
import { instalmentView } from './view'

/** Field names and values in the order they are sent. */
const entries = (fields: Record<string, unknown>) => Object.entries(fields)

describe('the endpoints’ fields', () => {
  it.each([
    ['wait_repayment', 'GET'],
    ['wait_gathering', 'POST'],
  ] as const)('asks the instalments %s due this month by %s', (type, method) => {
    // `toEqual` ignores the order of keys, so this line checks only the method and values; the
    // next one checks the order through `Object.keys`.
    expect(instalmentListRequest(type, { uid: 102, page: 2, limit: 15 })).toEqual({ method, fields: { limit: 15, page: 2, uid: 102, type, month: 1 } })
    expect(Object.keys(instalmentListRequest(type, { uid: 102, page: 1, limit: 10 }).fields)).toEqual(['limit', 'page', 'uid', 'type', 'month'])
  })

  // Written from the payer's side (102). Rows for the payee's decisions spread it and replace
  // `uid` with 101, since `uid` names whoever acts, while bill and instalment stay the same.
  const ref = { uid: 102, billId: 7, istmId: 101 }
  // The place of an id differs by endpoint: `postpone_id` stands before `type`, `offline_id` comes
  // last. The two whole-bill markings differ only in `istm_id`, "" from the detail and the number
  // 0 from the list, and must not be merged into one value.
  it.each<[string, { path: string; fields: Record<string, unknown> }, [string, unknown][]]>([
    ['a repayment', repaymentRequest(102, '101,102', '123456'), [['uid', 102], ['istm_ids', '101,102'], ['paycode', '123456'], ['payment', 1]]],
    ['a prepayment', prepaymentRequest(102, 7, '123456'), [['uid', 102], ['bill_id', 7], ['paycode', '123456'], ['payment', 1]]],
    ['an extension request', postponeApplyRequest(ref, 10, '123456'),
      [['uid', 102], ['bill_id', 7], ['istm_id', 101], ['type', 'apply'], ['paycode', '123456'], ['postpone_day', 10]]],
    ['an agreement', postponeAgreeRequest({ ...ref, uid: 101 }, 5, '654321'),
      [['uid', 101], ['bill_id', 7], ['istm_id', 101], ['postpone_id', 5], ['type', 'agree'], ['paycode', '654321']]],
    ['a refusal', { path: 'bill/postponedo', fields: postponeRejectFields({ ...ref, uid: 101 }, 5, '') },
      [['uid', 101], ['bill_id', 7], ['istm_id', 101], ['postpone_id', 5], ['type', 'reject'], ['reason', '']]],
    ['a withdrawal', { path: 'bill/postponedo', fields: postponeCancelFields(ref, 5) },
      [['uid', 102], ['bill_id', 7], ['istm_id', 101], ['postpone_id', 5], ['type', 'cancel']]],
    ['a claim', { path: 'bill/offlinedo', fields: offlineApplyFields(ref, '已转账', 'dill/2024/0305/1.jpg') },
      [['uid', 102], ['bill_id', 7], ['istm_id', 101], ['type', 'apply'], ['detail', '已转账'], ['invoice', 'dill/2024/0305/1.jpg']]],
    ['a confirmation', offlineAgreeRequest({ ...ref, uid: 101 }, 9, '654321'),
      [['uid', 101], ['bill_id', 7], ['istm_id', 101], ['type', 'agree'], ['paycode', '654321'], ['offline_id', 9]]],
    ['a denial', { path: 'bill/offlinedo', fields: offlineRejectFields({ ...ref, uid: 101 }, 9, '没收到') },
      [['uid', 101], ['bill_id', 7], ['istm_id', 101], ['type', 'reject'], ['reason', '没收到'], ['offline_id', 9]]],
    ['a cancelled claim', { path: 'bill/offlinedo', fields: offlineCancelFields(ref, 9) },
      [['uid', 102], ['bill_id', 7], ['istm_id', 101], ['type', 'cancel'], ['offline_id', 9]]],
    ['a marked instalment', billPinRequest(101, 7, { kind: 'instalment', istmId: 101 }, '654321'),
      [['uid', 101], ['bill_id', 7], ['istm_id', 101], ['paycode', '654321']]],
    ['a bill marked from its detail', billPinRequest(101, 7, { kind: 'bill', from: 'detail' }, '654321'),
      [['uid', 101], ['bill_id', 7], ['istm_id', ''], ['paycode', '654321']]],
    ['a bill marked from the list', billPinRequest(101, 7, { kind: 'bill', from: 'list' }, '654321'),
      [['uid', 101], ['bill_id', 7], ['istm_id', 0], ['paycode', '654321']]],
  ])('of %s', (_name, request, fields) => {
    // `path` takes no part in the comparison; rows whose builder returns bare fields carry one
    // only to fit the same type as the `PayRequest` builders.
    expect(entries(request.fields)).toEqual(fields)
  })

  it('sends the password only with the writes it authorises', () => {
    // These five builders feed the plain posts of `useRepayApi`, not the password flow. The check
    // is for the key itself, so even an empty `paycode` would fail it.
    for (const fields of [postponeRejectFields(ref, 5, 'x'), postponeCancelFields(ref, 5), offlineApplyFields(ref, '', ''), offlineRejectFields(ref, 9, ''), offlineCancelFields(ref, 9)]) {
      expect(fields).not.toHaveProperty('paycode')
    }
  })
})

describe('the notices', () => {
  // Recipient ids go in as numbers and must come out as text. For the two decided notices the
  // boolean picks the wording, while the page stays the same either way.
  it.each([
    [repaidNotice(101, '李四'), '101', '您收到了一笔来自 李四 的还款，详情请查看', 'bill/shou/shou-tab'],
    [delayAskedNotice(101, '李四'), '101', '李四向您申请延期还款，详情请查看', 'bill/list-delay'],
    [delayDecidedNotice(102, true), '102', '您的延期申请已通过审批，详情请查看', 'bill/list-offline-repay-fb'],
    [delayDecidedNotice(102, false), '102', '您有被拒绝的延期申请，详情请查看', 'bill/list-offline-repay-fb'],
    [offlineClaimedNotice(101, '李四'), '101', '李四通知您有一笔线下还款待处理，详情请查看', 'bill/list-offline-repay'],
    [offlineDecidedNotice(102, true), '102', '您的线下还款已被确认，详情请查看', 'bill/list-offline-repay-fb'],
    [offlineDecidedNotice(102, false), '102', '您的线下还款被否认，详情请查看', 'bill/list-offline-repay-fb'],
    [markedFromListNotice(102), '102', '您有一笔账单开单方确认还款，详情请查看', 'bill/fu/fu-tab'],
    [markedFromDetailNotice(102, '张三'), '102', '张三确认了您的还款，详情请查看', 'bill/fu/fu-tab'],
  ])('%j', (notice, toid, text, url) => {
    expect(notice).toEqual({ toid, text, url })
  })
})

describe('the links', () => {
  // The "&" in the name shows that links carry query values raw: the expected `debitName` is still
  // "李四&王", so no encoding happens at this stage.
  const BILL = { bill_id: 7, bill_uid: 101, debit: { user_realname: '李四&王' } }
  const open = instalmentView({ istm_id: 101, istm_bill_id: 7, istm_fee: '1030.00', istm_repayment_date: '2024-03-15', istm_status: 0 }, 'payer-panel')

  it('offers an open instalment all three ways, each naming its bill, and an overdue one only the wallet', () => {
    // The choices keep fixed places: extension, offline, wallet. One that is not available is null
    // in its place rather than left out, so this destructuring also works for an overdue
    // instalment. Of the three links only the extension's carries the due date, as `myDate`.
    const [delay, offline, wallet] = repayChoices(open, BILL)
    expect(delay).toEqual({ label: '申请延期', link: { route: 'pages/bill/fu/apply-delay', query: { money: '1030.00', myDate: '2024-03-15', istmId: '101', bill_uid: '101', debitName: '李四&王', bill_id: '7' } } })
    expect(offline?.link).toEqual({ route: 'pages/bill/fu/apply-offline', query: { money: '1030.00', istmId: '101', bill_uid: '101', debitName: '李四&王', bill_id: '7' } })
    expect(wallet.link).toEqual({ route: 'pages/bill/fu/pay-online', query: { money: '1030.00', istmId: '101', bill_uid: '101', debitName: '李四&王', bill_id: '7' } })
    // Status "-1" makes the instalment overdue, given here as text where the open one has the
    // number 0.
    const overdue = instalmentView({ istm_id: 102, istm_status: '-1' }, 'payer-panel')
    expect(repayChoices(overdue, BILL).map((c) => c?.label ?? null)).toEqual([null, null, '余额还款'])
  })

  it('opens a row of the month’s lists on its own side', () => {
    // One row serves both sides, so only the view kind can make the links differ. The query names
    // differ too: the payer's page takes `bill_id`, the payee's takes `billId` together with the
    // payer's uid. Renaming one to match the other would break the page that reads it.
    const row = { istm_bill_id: 7, istm_debit_uid: 102 }
    expect(instalmentRowLink(instalmentView(row, 'payer-list'))).toEqual({ route: 'pages/bill/fu/fu-bill-detail', query: { bill_id: '7' } })
    expect(instalmentRowLink(instalmentView(row, 'payee-list'))).toEqual({ route: 'pages/bill/shou/shou-bill-detail', query: { billId: '7', bill_debit_uid: '102' } })
  })

  it('opens a refused bill on its side with its type', () => {
    // The first argument chooses the page; the bill's type doesn't, and merely travels along as
    // text.
    expect(refusedRowLink('creator', { bill_id: 3, bill_type: 2 })).toEqual({ route: 'pages/bill/juqian/juqian-bill-detail', query: { billId: '3', billType: '2' } })
    expect(refusedRowLink('refuser', { bill_id: 3, bill_type: 1 })).toEqual({ route: 'pages/bill/juqian/juqian-bill-my', query: { billId: '3', billType: '1' } })
  })

  it('leads a request to its bill only once it has loaded with one', () => {
    // The payee's page needs the payer's uid besides the bill, so it is read from the request; the
    // payer's link needs the bill alone.
    expect(postponeBillLink('payee', { postpone_bill_id: 7, postpone_debit_uid: 102 })).toEqual({ route: 'pages/bill/shou/shou-bill-detail', query: { billId: '7', bill_debit_uid: '102' } })
    expect(postponeBillLink('payer', { postpone_bill_id: 7 })).toEqual({ route: 'pages/bill/fu/fu-bill-detail-lishi', query: { bill_id: '7' } })
    expect(offlineBillLink('payer', { offline_bill_id: '7' })).toEqual({ route: 'pages/bill/fu/fu-bill-detail-lishi', query: { bill_id: '7' } })
    // Not loaded, loaded without a bill id, and loaded with a blank one all give null, so a link
    // with an empty id is never built from them.
    expect([postponeBillLink('payee', null), offlineBillLink('payee', {}), offlineBillLink('payer', { offline_bill_id: '' })]).toEqual([null, null, null])
  })
})

describe('the proof pictures of a claim', () => {
  // The key sits in `filename`, while `fileurl` holds the full address; keeping them different
  // lets the cases show that the key is what gets sent. A picture still uploading has both empty.
  const stored = (key: string) => ({ path: 'blob:' + key, size: 10, upload_percent: 100, filename: key, fileurl: 'http://bucket/' + key })
  const pending = (name: string) => ({ path: 'blob:' + name, size: 10, upload_percent: 0, filename: '', fileurl: '' })

  it('sends the stored keys in the uploader’s order, with no empty piece for a picture still uploading', () => {
    // The unfinished picture stands in the middle on purpose: joining all three names would give
    // two commas in a row, where the claim must hold just two keys with one comma between them.
    const list = proofsReported([stored('dill/2024/0305/11.jpg'), pending('b'), stored('dill/2024/0305/13.jpg')])
    expect(proofKeys(list)).toBe('dill/2024/0305/11.jpg,dill/2024/0305/13.jpg')
  })

  it('drops a picture deleted before the claim', () => {
    let list = proofsReported([stored('k1'), stored('k2'), stored('k3')])
    // The index counts from 0, so 1 takes out k2 and leaves k1 and k3 in their order.
    list = proofRemoved(list, 1)
    expect(proofKeys(list)).toBe('k1,k3')
    // A later report replaces the list whole.
    list = proofsReported([stored('k1'), stored('k3'), stored('k4')])
    expect(proofKeys(list)).toBe('k1,k3,k4')
  })

  it('sends "" without pictures', () => {
    expect(proofKeys(proofsReported([]))).toBe('')
    // The cast gets a null past the parameter's type: a report without a list must count as no
    // pictures instead of throwing.
    expect(proofKeys(proofsReported(null as never))).toBe('')
  })
})
