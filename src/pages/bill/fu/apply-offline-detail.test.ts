/*
 * Checks both sides of a claim that an instalment was paid offline: the payee's review page and
 * the payer's follow-up page. `open` serves one claim, signs in the party that fits the route and
 * settles the page; small readers then turn the DOM, the recorded requests and the socket frames
 * into plain values to compare. Decisions go to bill/offlinedo, and the tests follow what comes
 * after each outcome: a notice to the payer, a dialog or toast, the buttons, and whether the page
 * closes. A lost reply is covered too, where the claim has to be read again.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import { expectKeptSecret, sent } from '@test/account-kit'
import type { FakeService } from '@test/fakes/service'
import { paySheet, typePaycode } from '@test/pay-sheet'

const REVIEW = 'pages/bill/fu/apply-offline-detail' as const
const FOLLOW = 'pages/bill/fu/apply-offline-fb-detail' as const
const PAYER = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }

/**
 * Bill 1, instalment 2 and claim 14 are all different, so a request that mixed up two ids would
 * not match.
 */
const CLAIM = {
  offline_id: 14, offline_bill_id: 1, offline_istm_id: 2, offline_uid: 101, offline_debit_uid: 102,
  offline_istm_fee: '500.00', offline_detail: '现金已付', offline_status: 0,
  offline_invoice: ['http://bucket.test/oss/dill/1.jpg', 'http://bucket.test/oss/dill/2.jpg'],
  offline_addtime: '2024-03-05 09:30:00', offline_donetime: '', offline_reject_reason: '',
}

/**
 * The default user follows from the route: DEMO_USER reviews as payee, PAYER follows up.
 */
async function open(route: typeof REVIEW | typeof FOLLOW, claim: unknown, script: (s: FakeService) => void = () => {}, user = route === REVIEW ? DEMO_USER : PAYER) {
  const h = await mountPage(route, {
    user,
    query: { offline_id: 14, headerImg: 'http://bucket.test/oss/avatar/x.png' },
    // `script` runs after the claim's reply is set, so a test can add the answer to a decision or
    // replace the claim itself.
    service: (s) => { s.reply('bill/offlineinfo', { status: 1, data: claim }); script(s) },
  })
  h.socket.receive({ type: 'bindDone' })
  await h.settle()
  return h
}

/**
 * Gives null when the row is absent, which keeps "no row" apart from "a row with no text". Runs of
 * whitespace become one space so that line breaks in the template don't matter.
 */
const row = (h: Harness, id: string) => h.el().querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const buttons = (h: Harness) => h.all('[data-testid="decisions"] button').map((b) => b.textContent?.trim())
/**
 * Maps the whole list of decision requests, so comparing it with a one-element array also proves
 * that nothing was sent twice.
 */
const decisions = (h: Harness) => h.service.to('bill/offlinedo').map((r) => sent(r))
const notices = (h: Harness) => h.socket.sentJson.filter((f) => f.type === 'bill')

describe('an offline claim on both sides', () => {
  // Only a waiting claim has buttons and only a denied one has a reason row. The two sides word
  // the status row alike except for a cancelled claim, where the payer reads 我已取消申请.
  it.each([
    // status, side, status row, reason row, buttons
    [0, REVIEW, null, null, ['否定收款', '核实确认收到此款']],
    [1, REVIEW, '已确认收款：2024-03-06 10:00:00', null, []],
    [2, REVIEW, '已取消申请：2024-03-06 10:00:00', null, []],
    [3, REVIEW, '否认时间：2024-03-06 10:00:00', '否认理由：没收到', []],
    [0, FOLLOW, null, null, ['取消线下还款']],
    [1, FOLLOW, '已确认收款：2024-03-06 10:00:00', null, []],
    [2, FOLLOW, '我已取消申请：2024-03-06 10:00:00', null, []],
    [3, FOLLOW, '否认时间：2024-03-06 10:00:00', '否认理由：没收到', []],
  ])('status %s on %s', async (status, route, line, reason, shown) => {
    // The completion time and the reason are filled just where the status calls for them, so a
    // waiting claim is served with neither.
    const done = status === 0 ? '' : '2024-03-06 10:00:00'
    const h = await open(route, { ...CLAIM, offline_status: status, offline_donetime: done, offline_reject_reason: status === 3 ? '没收到' : '' })
    expect(row(h, 'status')).toBe(line)
    expect(row(h, 'reason')).toBe(reason)
    // With status 0 there is no status row to search, and `?? false` turns the missing icon into
    // false so that the comparison still works.
    expect(h.el().querySelector('[data-testid="status"] i')?.className.includes('zq-icon-fork') ?? false).toBe(status === 3)
    expect(buttons(h)).toEqual(shown)
    expect(row(h, 'addtime')).toBe('申请时间：2024-03-05 09:30:00')
    expect(row(h, 'fee')).toBe('500.00')
    expect(row(h, 'message')).toBe(route === REVIEW ? '现金已付' : '留言：现金已付')
    expect(h.all('[data-testid="pictures"] img')).toHaveLength(2)
  })

  it('after a failed load says why and offers nothing, not even the bill', async () => {
    const h = await mountPage(REVIEW, { user: DEMO_USER, query: { offline_id: 14 }, service: (s) => s.reply('bill/offlineinfo', { status: 0, msg: '申请不存在' }) })
    await h.settle()
    expect(h.feedback.lastToast).toBe('申请不存在')
    expect(buttons(h)).toEqual([])
    // The bill row is clicked although no claim was loaded; the route must not change, since there
    // is no bill id to open.
    await h.click('[data-testid="bill"]')
    expect(h.route).toBe(REVIEW)
  })

  it('opens the payee’s bill detail and the payer’s history view from 相关账单', async () => {
    const review = await open(REVIEW, CLAIM)
    await review.click('[data-testid="bill"]')
    expect(review.route).toBe('pages/bill/shou/shou-bill-detail')
    // The payee's page is opened with `billId` and the payer's uid, the payer's history page with
    // `bill_id` alone.
    expect(review.top.query).toEqual({ billId: '1', bill_debit_uid: '102' })
    const follow = await open(FOLLOW, CLAIM)
    await follow.click('[data-testid="bill"]')
    expect(follow.route).toBe('pages/bill/fu/fu-bill-detail-lishi')
    expect(follow.top.query).toEqual({ bill_id: '1' })
  })
})

describe('the payee decides', () => {
  it('confirms with the payee’s own password, tells the payer, and the buttons go', async () => {
    const h = await open(REVIEW, CLAIM, (s) => s.reply('bill/offlinedo', { status: 1, msg: '已确认收款' }))
    await h.click('[data-testid="agree"]')
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '确定核实收到此款吗？' })
    h.feedback.openDialog?.confirm()
    await h.settle()
    await expectKeptSecret(h, ['654321'], () => typePaycode(h, '654321'))
    // The sheet must be gone once the confirmation succeeds, before the closing dialog is dealt
    // with.
    expect(paySheet(h)).toBeNull()
    expect(decisions(h)).toEqual([{ uid: 101, bill_id: '1', istm_id: '2', type: 'agree', paycode: '654321', offline_id: '14' }])
    expect(notices(h)).toMatchObject([{ toid: '102', data: '您的线下还款已被确认，详情请查看', url: 'bill/list-offline-repay-fb' }])
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '已确认收款', showCancel: true })
    // Checked while the dialog is still open. The scripted claim still says status 0, so the
    // buttons must go because of the successful decision, not because of a fresh read.
    expect(buttons(h)).toEqual([])
    h.feedback.openDialog?.cancel()
    await h.settle()
    // Whichever button closes it, the finished page goes.
    expect(h.route).not.toBe(REVIEW)
  })

  it('after a lost reply tells the payer once when the claim read again is confirmed', async () => {
    const h = await open(REVIEW, CLAIM, (s) => s.fail('bill/offlinedo'))
    // Replaced only after `open` has loaded the claim in status 0. Set any earlier, the page would
    // start out confirmed and have no agree button to click; set here, it is what the next read
    // returns.
    h.service.reply('bill/offlineinfo', { status: 1, data: { ...CLAIM, offline_status: 1 } })
    h.feedback.answerNext(true)
    await h.click('[data-testid="agree"]')
    await typePaycode(h, '654321')
    expect(h.feedback.openDialog?.options.title).toBe('结果未知')
    // Confirming the 结果未知 dialog leads to the second read. That read finds status 1, and only then
    // are the payer's notice and the usual success dialog expected.
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(notices(h)).toMatchObject([{ toid: '102', data: '您的线下还款已被确认，详情请查看' }])
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '已确认收款' })
    h.feedback.openDialog!.confirm()
    await h.settle()
    // Closing the success dialog must not repeat the notice, and the decision itself must not be
    // posted again: the one request had already taken effect although its reply was lost.
    expect(notices(h)).toHaveLength(1)
    expect(decisions(h)).toHaveLength(1)
  })

  it('shows a wrong password in a toast and keeps its buttons', async () => {
    const h = await open(REVIEW, CLAIM, (s) => s.reply('bill/offlinedo', { status: 0, msg: '支付密码错误' }))
    h.feedback.answerNext(true)
    await h.click('[data-testid="agree"]')
    await typePaycode(h, '123456')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '支付密码错误', icon: 'none', mask: true })
    // A refused confirmation must not tell the payer that the repayment was accepted.
    expect(notices(h)).toEqual([])
    expect(buttons(h)).toEqual(['否定收款', '核实确认收到此款'])
  })

  it('denies with a reason, tells the payer, and goes back on the dialog’s confirm', async () => {
    const h = await open(REVIEW, CLAIM, (s) => s.reply('bill/offlinedo', { status: 1, msg: '已否认收款' }))
    await h.click('[data-testid="reject"]')
    await h.type('[data-testid="text-sheet-text"]', '没收到')
    await h.click('[data-testid="text-sheet-send"]')
    // Denying needs a reason but no password; the exact match would fail if a `paycode` came
    // along.
    expect(decisions(h)).toEqual([{ uid: 101, bill_id: '1', istm_id: '2', type: 'reject', reason: '没收到', offline_id: '14' }])
    expect(notices(h)).toMatchObject([{ toid: '102', data: '您的线下还款被否认，详情请查看', url: 'bill/list-offline-repay-fb' }])
    h.feedback.openDialog?.confirm()
    await h.settle()
    expect(h.route).not.toBe(REVIEW)
  })

  it('keeps a refused denial’s reason for the next try', async () => {
    const h = await open(REVIEW, CLAIM, (s) => s.reply('bill/offlinedo', { status: 0, msg: '该申请已处理' }))
    await h.click('[data-testid="reject"]')
    await h.type('[data-testid="text-sheet-text"]', '没收到')
    await h.click('[data-testid="text-sheet-send"]')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '该申请已处理', icon: 'none', mask: true })
    // The reason sheet is opened a second time to show that the text typed before the refusal is
    // still there.
    await h.click('[data-testid="reject"]')
    expect((h.el().querySelector('[data-testid="text-sheet-text"]') as HTMLTextAreaElement).value).toBe('没收到')
  })
})

describe('the payer withdraws', () => {
  it('cancels a waiting claim without a notice and goes back after the toast', async () => {
    const h = await open(FOLLOW, CLAIM, (s) => s.reply('bill/offlinedo', { status: 1, msg: '已取消还款' }))
    await h.click('[data-testid="cancel"]')
    expect(h.text()).toContain('确定取消还款吗？')
    // This question is a popup inside the page and not a dialog recorded by `h.feedback`, so it is
    // answered by clicking its own button.
    await h.click('[data-testid="confirm"] .confirm-popup__button--confirm')
    // A withdrawal is signed by the payer, uid 102, and carries neither password nor reason.
    expect(decisions(h)).toEqual([{ uid: 102, bill_id: '1', istm_id: '2', type: 'cancel', offline_id: '14' }])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '已取消还款', icon: 'default', mask: true, duration: 2000 })
    expect(notices(h)).toEqual([])
    // Leaving waits for the toast, so time moves on by the toast's full 2000 before the route is
    // checked.
    await h.advance(2000)
    expect(h.route).not.toBe(FOLLOW)
  })
})
