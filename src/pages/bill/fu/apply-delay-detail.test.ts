/*
 * Mounts the payee's and the payer's page for one extension request, and a fixed sample page,
 * against a scripted service. The shared `open` helper picks the signed-in user and the query from
 * the route and settles the page before a test acts. Tests then click by test id and read back
 * four things: the DOM, the requests recorded by the service, the socket frames and the dialogs or
 * toasts. A decision is followed from its question or sheet through bill/postponedo to the notice
 * for the other party and the buttons that remain.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, finishOpening, mountPage, type Harness } from '@test/harness'
import type { FakeService, Fields } from '@test/fakes/service'
import { sent } from '@test/account-kit'
import { paySheet, typePaycode } from '@test/pay-sheet'

const REVIEW = 'pages/bill/fu/apply-delay-detail'
const FEEDBACK = 'pages/bill/fu/apply-delay-detail-fk'
const SAMPLE = 'pages/bill/fu/apply-delay-fb-detail'
const PAYER = { uid: 102, nickname: '李四' }

/**
 * Uid 101 is the payee and 102 the payer. The completion time and the reject reason are filled in
 * even for status 0, so a page that hides them must do so by status and not because they are
 * empty.
 */
const REQUEST = {
  postpone_id: 36, postpone_bill_id: 13, postpone_istm_id: 35, postpone_uid: 101, postpone_debit_uid: 102, postpone_status: 0,
  postpone_addtime: '2024-03-01 09:00:00', postpone_donetime: '2024-03-02 10:00:00', postpone_reject_reason: '不同意',
  postpone_istm_fee: '510.00', postpone_istm_repayment_stime: '2024-03-05', postpone_istm_repayment_time: '2024-03-15',
  postpone_istm_repayment_days: 10, postpone_istm_fee_interest: '3.37', user_avatar: 'http://bucket.test/oss/avatar/102.png',
}

/**
 * `status` is `unknown` so that a test can serve it as a number or as a string, exactly as given.
 */
function serve(s: FakeService, status: unknown = 0) {
  s.reply('bill/postponeinfo', { status: 1, data: { ...REQUEST, postpone_status: status } })
  // The message depends on the `type` the page posted, so a dialog showing 已同意延期 also proves that
  // "agree" was sent. Any type other than agree or reject gets the withdrawal text.
  s.reply('bill/postponedo', (f: Fields) => ({ status: 1, msg: f.type === 'agree' ? '已同意延期' : f.type === 'reject' ? '已拒绝延期' : '已取消延期' }))
}

/**
 * A `service` callback passed here replaces the default `serve` instead of adding to it. A test
 * that wants to change one reply must therefore call `serve(s)` itself first, or the other path
 * has no scripted answer.
 */
async function open(route: typeof REVIEW | typeof FEEDBACK, service: (s: FakeService) => void = (s) => serve(s)): Promise<Harness> {
  const payee = route === REVIEW
  const h = await mountPage(route, {
    user: payee ? DEMO_USER : PAYER,
    query: payee ? { postpone_id: 36 } : { postpone_id: 36, headerImg: 'http://bucket.test/oss/avatar/101.png' },
    service,
  })
  // bindDone is delivered and settled before the page is handed over, so the load has been
  // answered by the time a test reads the DOM or decides.
  h.socket.receive({ type: 'bindDone' })
  await h.settle()
  return h
}

/**
 * Texts come back in document order, so comparing the whole array also checks that the decision
 * stands above the application time.
 */
const lines = (h: Harness) => h.all('[data-testid="line"]').map((l) => l.textContent!.trim())
const buttons = (h: Harness) => h.all('.bsm-fixed-buttons .van-button').map((b) => b.textContent!.trim())
/**
 * The socket may carry other frames as well; filtering on type "bill" lets a test compare the full
 * list and so catch a doubled notice.
 */
const notices = (h: Harness) => h.socket.sentJson.filter((f) => f.type === 'bill')
const ADDED = '申请时间：2024-03-01 09:00:00'

describe('an extension request on both sides', () => {
  // Columns are status, payee lines, payee buttons, payer lines, payer buttons. The string '2'
  // must be recognised like a number. Status 7 has no wording of its own: it must show just the
  // application time and no buttons, not fall back to the waiting state of 0.
  it.each<[unknown, string[], string[], string[], string[]]>([
    [0, [ADDED], ['拒绝', '同意延期'], [ADDED], ['取消延期']],
    [1, ['同意延期：2024-03-02 10:00:00', ADDED], [], ['同意延期：2024-03-02 10:00:00', ADDED], []],
    ['2', ['对方取消：2024-03-02 10:00:00', ADDED], [], ['取消时间：2024-03-02 10:00:00', ADDED], []],
    [3, ['已拒绝：2024-03-02 10:00:00', '拒绝理由：不同意', ADDED], [], ['对方拒绝：2024-03-02 10:00:00', '拒绝理由：不同意', ADDED], []],
    [7, [ADDED], [], [ADDED], []],
  ])('in status %j shows the payee %j with %j, the payer %j with %j', async (status, payeeLines, payeeButtons, payerLines, payerButtons) => {
    const payee = await open(REVIEW, (s) => serve(s, status))
    // The query held the number 36, but the request is expected to carry the string '36'.
    expect(sent(payee.service.last('bill/postponeinfo'))).toEqual({ postpone_id: '36' })
    expect([lines(payee), buttons(payee)]).toEqual([payeeLines, payeeButtons])
    const payer = await open(FEEDBACK, (s) => serve(s, status))
    expect([lines(payer), buttons(payer)]).toEqual([payerLines, payerButtons])
  })

  it('shows the recorded figures, each party’s face leading to that party’s home, and the bill on the viewer’s side', async () => {
    const payee = await open(REVIEW)
    expect(['fee', 'old-date', 'days', 'interest', 'new-date'].map((id) => payee.el().querySelector(`[data-testid="${id}"]`)!.textContent))
      .toEqual(['510.00', '2024-03-05', '10', '3.37', '2024-03-15'])
    expect(payee.el().querySelector('[data-testid="avatar"]')!.getAttribute('src')).toBe(REQUEST.user_avatar)
    await payee.click('[data-testid="avatar"]')
    expect([payee.route, payee.top.query]).toEqual(['pages/user/my-home', { _uid: '102' }])
    // Going back is needed because the avatar click left the review page, and the bill row to
    // click next is on that page.
    await payee.userBack()
    await payee.click('[data-testid="bill"]')
    // The two bill pages expect different keys: `billId` with `bill_debit_uid` here, a lone
    // `bill_id` on the payer's side below.
    expect([payee.route, payee.top.query]).toEqual(['pages/bill/shou/shou-bill-detail', { billId: '13', bill_debit_uid: '102' }])

    const payer = await open(FEEDBACK)
    // The served record still has 102's picture in `user_avatar`, so seeing 101.png shows that the
    // payer's page takes the face from `headerImg` in the query.
    expect(payer.el().querySelector('[data-testid="avatar"]')!.getAttribute('src')).toBe('http://bucket.test/oss/avatar/101.png')
    await payer.click('[data-testid="avatar"]')
    expect(payer.top.query).toEqual({ _uid: '101' })
    await payer.userBack()
    await payer.click('[data-testid="bill"]')
    expect([payer.route, payer.top.query]).toEqual(['pages/bill/fu/fu-bill-detail-lishi', { bill_id: '13' }])
  })

  it.each([REVIEW, FEEDBACK] as const)('offers nobody signed in a decision on %s', async (route) => {
    // The request is served in status 0, which offers buttons to either party. Their absence here
    // therefore comes from the missing user, not from the status.
    const h = await mountPage(route, { query: { postpone_id: 36 }, service: (s) => serve(s) })
    await h.settle()
    expect(h.text()).toContain('510.00')
    expect(buttons(h)).toEqual([])
  })

  it('shows no figures, no buttons and no way on after a refused load', async () => {
    const h = await open(REVIEW, (s) => s.reply('bill/postponeinfo', { status: 0, msg: '申请不存在' }))
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '申请不存在', icon: 'none', mask: true })
    expect(buttons(h)).toEqual([])
    // The bill row is clicked although nothing was loaded; staying on the same route shows that no
    // detail page is opened without a bill id.
    await h.click('[data-testid="bill"]')
    expect(h.route).toBe(REVIEW)
  })
})

describe('the payee decides', () => {
  it('agrees with the payee’s own password, tells the payer, and goes back from a dialog without cancel', async () => {
    const h = await open(REVIEW)
    // The answer is queued before the click because the question comes up while the click is being
    // handled.
    h.feedback.answerNext(true)
    await h.click('[data-testid="agree"]')
    expect(h.feedback.dialogs[0].options).toMatchObject({ title: '提示', content: '确定同意对方延期吗？' })
    await typePaycode(h, '654321')
    // The exact match also rules out extra fields. The uid is the signed-in payee's and stays a
    // number, while the bill and instalment ids come from the loaded record and go out as strings.
    expect(sent(h.service.last('bill/postponedo'))).toEqual({ uid: 101, bill_id: '13', istm_id: '35', postpone_id: '36', type: 'agree', paycode: '654321' })
    expect(notices(h)).toMatchObject([{ toid: '102', data: '您的延期申请已通过审批，详情请查看', url: 'bill/list-offline-repay-fb' }])
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '已同意延期', showCancel: false })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).not.toBe(REVIEW)
  })

  // Three ways of backing out run on the same page: declining the question, closing the password
  // sheet, and cancelling the reason sheet. The single count at the end covers them all, so a
  // request leaked by one of them fails the test.
  it('sends nothing when the question or the sheet is cancelled', async () => {
    const h = await open(REVIEW)
    h.feedback.answerNext(false)
    await h.click('[data-testid="agree"]')
    expect(paySheet(h)).toBeNull()
    h.feedback.answerNext(true)
    await h.click('[data-testid="agree"]')
    await h.click('[data-testid="pay-sheet-close"]')
    await h.click({ text: '拒绝' })
    await h.click({ text: '取消' })
    expect(h.service.to('bill/postponedo')).toHaveLength(0)
  })

  it('refuses with a reason of at most 50 characters; once refused, no second decision is offered', async () => {
    const h = await open(REVIEW)
    await h.click('[data-testid="reject"]')
    const reason = h.el().querySelector<HTMLTextAreaElement>('[data-testid="text-sheet-text"]')!
    expect(reason.maxLength).toBe(50)
    await h.type('[data-testid="text-sheet-text"]', '还款日已到')
    await h.click('[data-testid="text-sheet-send"]')
    // A refusal carries a reason and no `paycode`; the exact match would fail if a password field
    // were sent along.
    expect(sent(h.service.last('bill/postponedo'))).toEqual({ uid: 101, bill_id: '13', istm_id: '35', postpone_id: '36', type: 'reject', reason: '还款日已到' })
    expect(h.feedback.loadingLog[0]).toMatchObject({ title: '加载中...' })
    expect(notices(h)).toMatchObject([{ toid: '102', data: '您有被拒绝的延期申请，详情请查看', url: 'bill/list-offline-repay-fb' }])
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '已拒绝延期', showCancel: true })
    h.feedback.openDialog!.cancel()
    await h.settle()
    // The service would still answer status 0, so the missing buttons cannot come from reading the
    // request again. The page itself has to remember that the decision was made.
    expect([h.route, buttons(h)]).toEqual([REVIEW, []])
  })

  it('keeps the reason and the buttons after a refused refusal, and sends one request for a double tap', async () => {
    // `serve` runs first and the later reply for bill/postponedo takes its place. The answer is
    // held back by 300 so that both taps fall while the first request is still pending.
    const h = await open(REVIEW, (s) => { serve(s); s.reply('bill/postponedo', { status: 0, msg: '该申请已处理' }, 300) })
    await h.click('[data-testid="reject"]')
    await h.type('[data-testid="text-sheet-text"]', '不行')
    const send = h.el().querySelector<HTMLElement>('[data-testid="text-sheet-send"]')!
    finishOpening(send)
    // Two plain DOM clicks run back to back with no await between them, so Vue has no chance to
    // render a disabled button. The guard against a second request must already hold when the
    // second click arrives.
    send.click()
    send.click()
    // 400 outlasts the reply's 300, so the refusal has arrived before the count and the toast are
    // checked.
    await h.advance(400)
    expect(h.service.to('bill/postponedo')).toHaveLength(1)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '该申请已处理', icon: 'none', mask: true })
    expect(buttons(h)).toEqual(['拒绝', '同意延期'])
    await h.click('[data-testid="reject"]')
    expect(h.el().querySelector<HTMLTextAreaElement>('[data-testid="text-sheet-text"]')!.value).toBe('不行')
  })
})

describe('the payer withdraws', () => {
  it('sends no password and no notice; once withdrawn, the button is gone', async () => {
    const h = await open(FEEDBACK)
    h.feedback.answerNext(true)
    await h.click('[data-testid="cancel"]')
    expect(h.feedback.dialogs[0].options).toMatchObject({ title: '提示', content: '确定取消延期吗？' })
    // Withdrawing is signed with the payer's uid 102 and carries neither `paycode` nor `reason`.
    expect(sent(h.service.last('bill/postponedo'))).toEqual({ uid: 102, bill_id: '13', istm_id: '35', postpone_id: '36', type: 'cancel' })
    expect(notices(h)).toEqual([])
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '已取消延期', showCancel: true })
    h.feedback.openDialog!.cancel()
    await h.settle()
    expect([h.route, buttons(h)]).toEqual([FEEDBACK, []])
  })

  it('tells a refused withdrawal in a toast and keeps the button', async () => {
    const h = await open(FEEDBACK, (s) => { serve(s); s.reply('bill/postponedo', { status: 0, msg: '该申请已处理' }) })
    h.feedback.answerNext(true)
    await h.click('[data-testid="cancel"]')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '该申请已处理', icon: 'none', mask: true })
    // The button must survive a refused withdrawal, otherwise the payer could not try again from
    // this page.
    expect(buttons(h)).toEqual(['取消延期'])
  })
})

describe('the sample of an agreed extension', () => {
  it('shows its fixed figures, and its withdrawal neither sends nor claims anything', async () => {
    const h = await mountPage(SAMPLE, { user: PAYER })
    // The sample lists the application time first, the reverse of the order on the two live pages.
    expect(lines(h)).toEqual(['申请时间：2019-11-11 15:31:12', '对方同意延期：2019-11-11 15:31:12'])
    expect(h.text()).toContain('5600.00')
    h.feedback.answerNext(true)
    await h.click({ text: '取消延期申请' })
    // Waiting 5000 gives a delayed request, toast or navigation time to show up; without it the
    // empty lists below could pass too early.
    await h.advance(5000)
    expect(h.feedback.dialogs[0].options.content).toBe('确定取消延期申请吗？')
    expect(h.service.requests).toEqual([])
    expect(h.feedback.toasts).toEqual([])
    expect(h.route).toBe(SAMPLE)
  })
})
