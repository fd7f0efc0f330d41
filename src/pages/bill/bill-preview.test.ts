/*
 * Drives the ordinary and the loan preview from a stored draft, through the send question, to the
 * posted bill and the way back. preview builds the page stack a user would have, send taps through
 * the question, and small readers turn the DOM, the service log and the socket log into plain
 * values. A loan needs one step more, the password sheet, before anything is posted. Replies that
 * are refused, held or lost are scripted per test on top of the defaults in serve. After a lost
 * reply a fresh read must succeed before sending is possible again.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, TEST_SETTINGS, mountPage, type Harness, type MountOptions } from '@test/harness'
import type { FakeService } from '@test/fakes/service'
import { expectKeptSecret, sent } from '@test/account-kit'
import { closePaySheet, paySheet, typePaycode } from '@test/pay-sheet'
import type { Route } from '@/framework/types'

/**
 * Bottom of the stack in each test, and the page a successful send has to land on.
 */
const OPENER = 'pages/bill/trading-record'
const PREVIEW = 'pages/bill/bill-preview'
const LOAN_PREVIEW = 'pages/bill/bill-preview-jie'

const UNKNOWN = { title: '结果未知', content: '请到账单首页或钱包查看后再操作', showCancel: false }

/**
 * Builds a full address under uploadImageUrl; the posted invoice is expected without that prefix
 * and with a leading slash.
 */
const picture = (n: number) => TEST_SETTINGS.uploadImageUrl + `bill/2024/0305/17096000000001${n}.jpg`

/**
 * The amounts agree with each other: 1000.00 at 12% for 30 of 365 days is 9.86, and with stage_num
 * 0 the payment due now is the whole 1009.86.
 */
const DRAFT = {
  fee: '1000.00', fee_interest: '9.86', fee_total: '1009.86', stage_num: 0, fee_interest_rate: 12,
  stage_pay_now: '1009.86', stage_pay_now_leftday: 30, stage_pay_now_date: '2024-04-05', invoice: [picture(1), picture(2)],
}
/**
 * Twelve instalments: 2000.00 plus 240.00 is 2240.00, and a twelfth of that, cut to cents, is
 * 186.66. Here stage_num and the rate are text, and the post is expected to keep them so.
 */
const LOAN_DRAFT = {
  fee: '2000.00', fee_interest: '240.00', fee_total: '2240.00', stage_num: '12', fee_interest_rate: '12',
  stage_pay_now: '186.66', stage_pay_now_leftday: 30, stage_pay_now_date: '2024-04-05', invoice: [],
}
const PARTIES = {
  user: { user_uid: 101, user_realname: '张三', user_avatar: '', user_mobile: '13800000001' },
  debit: { user_uid: 102, user_realname: '李四', user_avatar: '', user_mobile: '13800000002' },
}

function serve(s: FakeService) {
  s.reply('bill/billlog', { status: 1, data: [] })
  s.reply('bill/getuserinfo', { status: 1, data: PARTIES })
  s.reply('bill/billpost', { status: 1, msg: '发送成功' })
}

/**
 * The preview on top of the page that opened the bill form and the form(s)
 * below it, the app bound to the push server unless told otherwise.
 */
async function preview(route: Route, options: { draft?: unknown; debitUid?: string; bound?: boolean; service?: (s: FakeService) => void } = {}): Promise<Harness> {
  const mount: MountOptions = {
    user: DEMO_USER,
    storage: options.draft === undefined ? { allData: route === PREVIEW ? DRAFT : LOAN_DRAFT } : options.draft === null ? {} : { allData: options.draft },
    // The defaults go in first so that a test's own script for the same path takes effect over
    // them.
    service: (s) => { serve(s); options.service?.(s) },
    realRoutes: [route],
  }
  const h = await mountPage(OPENER, mount)
  // Without this frame the app counts as not bound and sends no notice to the counterpart.
  if (options.bound ?? true) h.socket.receive({ type: 'bindDone' })
  const debitUid = options.debitUid ?? '102'
  await h.nav.push('pages/bill/bill-new', { debit_uid: debitUid })
  // A loan has one more form below it: opener, bill-new, borrow-money, preview. An ordinary bill
  // has opener, bill-new, preview, so going back past the forms means a different number of pages.
  if (route === LOAN_PREVIEW) await h.nav.push('pages/bill/borrow-money', { debit_uid: debitUid })
  await h.nav.push(route, { debit_uid: debitUid })
  await h.settle()
  expect(h.route).toBe(route)
  return h
}

/**
 * A cell holds its value first and its caption second; the pair is turned round to read as
 * caption, value.
 */
const grid = (h: Harness) => h.all('[data-testid="cell"]').map((c) => [c.children[1].textContent, c.children[0].textContent])
/**
 * The socket carries binding frames as well, so notices are picked out by type.
 */
const notices = (h: Harness) => h.socket.sentJson.filter((f) => f.type === 'bill')
const posts = (h: Harness) => h.service.to('bill/billpost').map((r) => sent(r))
/**
 * A closed popup may stay in the document with display none, so finding the element is not enough
 * to call it shown.
 */
const sendDialogShown = (h: Harness) => {
  const popup = h.el().querySelector<HTMLElement>('[data-testid="send-dialog"]')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

/**
 * On the ordinary preview the second tap posts the bill; on the loan preview it opens the password
 * sheet and nothing is posted yet.
 */
async function send(h: Harness) {
  await h.click({ text: '发送账单' })
  await h.click({ text: '确定' })
}

describe('previewing an ordinary bill', () => {
  it('shows the stored draft as it is, both parties and the pictures', async () => {
    const h = await preview(PREVIEW)
    expect(sent(h.service.last('bill/getuserinfo'))).toEqual({ uid: 101, debit_uid: '102' })
    expect(grid(h)).toEqual([
      ['欠单金额(元)', '1000.00'], ['利息(元)', '9.86'], ['合计金额(元)', '1009.86'],
      ['分期数', '不分期'], ['年利率', '12%'], ['待还金额(元)', '1009.86'],
      ['当期应还金额(元)', '1009.86'], ['当期到付余(天)', '30'], ['当期还款日期', '2024-04-05'],
    ])
    expect(h.el().querySelector('[data-testid="creator"]')?.textContent).toContain('张三收款方')
    expect(h.el().querySelector('[data-testid="debtor"]')?.textContent).toContain('欠款方(买家)')
    await h.click('[data-testid="call-debtor"]')
    await h.click('[data-testid="debtor-mobile"]')
    // The call button and the number itself dial the same mobile, hence the same entry twice.
    expect(h.platform.calls).toEqual(['13800000002', '13800000002'])
    h.all('[data-testid="pictures"] img')[1].click()
    // This preview is given the index of the tapped picture as current, not its address.
    expect(h.platform.previews).toEqual([{ urls: [picture(1), picture(2)], current: 1, indicator: 'default' }])
    await h.click('[data-testid="debtor-face"]')
    expect([h.route, h.top.query]).toEqual(['pages/user/my-home', { _uid: '102' }])
  })

  it('sends the draft as the final post, tells the counterpart and goes back past the form', async () => {
    const h = await preview(PREVIEW)
    await send(h)
    // stage_num 0 makes stage_pay_now_date the repayment date. The interest and total amounts are
    // shown in the grid but are not part of the post.
    expect(posts(h)).toEqual([{
      uid: 101, debit_uid: '102', type: 1, fee: '1000.00', repayment_date: '2024-04-05', stage_num: 0, stage_rate: 12,
      invoice: '/bill/2024/0305/170960000000011.jpg,/bill/2024/0305/170960000000012.jpg',
    }])
    expect(h.service.last('bill/billpost')?.fields).not.toHaveProperty('tmp')
    expect(h.feedback.loadingLog).toEqual([{ title: '发送中...', mask: true }, 'hide'])
    expect(notices(h)).toEqual([{ wsid: 'bsm', fromid: 101, toid: '102', data: '您有新的账单待签署，请及时处理', url: 'bill/list-check-me', avatar: DEMO_USER.avatar, type: 'bill' }])
    expect(h.feedback.toasts).toEqual([{ title: '账单发送成功', mask: true, duration: 2000 }])
    // The return is due at exactly 2000 ms, the duration of the toast: one millisecond earlier the
    // preview must still be there.
    await h.advance(1999)
    expect(h.route).toBe(PREVIEW)
    await h.advance(1)
    // Comparing the whole stack proves that the form was closed too, not just the preview.
    expect(h.nav.stack.map((p) => p.route)).toEqual([OPENER])
  })

  it('sends no notice while the app is not bound, and goes back all the same', async () => {
    const h = await preview(PREVIEW, { bound: false })
    await send(h)
    expect(posts(h)).toHaveLength(1)
    // Apart from the two frame types of the binding itself nothing may go out, whatever its type.
    expect(h.socket.sentJson.filter((f) => f.type !== 'self' && f.type !== 'bindClient')).toEqual([])
    await h.advance(2000)
    expect(h.route).toBe(OPENER)
  })

  it.each([
    ['instalments, interest free, no pictures', { ...DRAFT, stage_num: '6', fee_interest_rate: 0, invoice: [] }, { repayment_date: '', stage_num: '6', stage_rate: 0, invoice: '' }, '6', '0%'],
    ['a due date given as text', { ...DRAFT, stage_num: '0', invoice: 'not a list' }, { repayment_date: '2024-04-05', stage_num: '0', invoice: '' }, '不分期', '12%'],
  ])('%s', async (_name, draft, fields, stages, rate) => {
    const h = await preview(PREVIEW, { draft })
    expect(grid(h)[3]).toEqual(['分期数', stages])
    expect(grid(h)[4]).toEqual(['年利率', rate])
    expect(h.el().querySelector('[data-testid="pictures"]')).toBeNull()
    await send(h)
    expect(posts(h)[0]).toMatchObject(fields)
  })

  it('a user who leaves during "发送中..." is still told, the counterpart gets the notice, and nothing else goes back', async () => {
    const h = await preview(PREVIEW, { service: (s) => s.hold('bill/billpost') })
    await send(h)
    await h.userBack()
    // Taken after the user went back. The 3000 ms below outlast the 2000 ms return delay, so a
    // delayed return that still fired would change this stack.
    const below = h.nav.stack.map((p) => p.route)
    h.service.held[0].release({ reply: { status: 1, msg: '发送成功' } })
    await h.settle()
    expect(h.feedback.loading).toBeNull()
    expect(notices(h)).toEqual([expect.objectContaining({ toid: '102', url: 'bill/list-check-me' })])
    expect(h.feedback.toasts).toEqual([{ title: '账单发送成功', mask: true, duration: 2000 }])
    await h.advance(3000)
    expect(h.nav.stack.map((p) => p.route)).toEqual(below)
  })

  it('posts once for a double "确定" and a slow reply, and blocks the screen until it comes', async () => {
    const h = await preview(PREVIEW, { service: (s) => s.hold('bill/billpost') })
    await h.click({ text: '发送账单' })
    const confirm = [...h.el().querySelectorAll<HTMLElement>('[data-testid="send-dialog"] button')].find((b) => b.textContent === '确定')!
    // Two bare clicks with no await between them: the second lands before any awaited work of the
    // first can go on, so the guard has to be set synchronously.
    confirm.click()
    confirm.click()
    await h.advance(1500)
    // A further attempt 1500 ms later, with the reply still held, must not post either.
    await send(h)
    expect(posts(h)).toHaveLength(1)
    expect(h.feedback.loading).toEqual({ title: '发送中...', mask: true })
    h.service.held[0].release({ reply: { status: 1, msg: '发送成功' } })
    await h.settle()
    expect(h.feedback.loading).toBeNull()
    expect(notices(h)).toHaveLength(1)
  })

  it('shows a refusal, stays, and sends the same fields again at once on a new "确定"', async () => {
    // Just the first post is refused; the next one falls back to the success reply of serve.
    const h = await preview(PREVIEW, { service: (s) => s.replyOnce('bill/billpost', { status: 0, msg: '对方账户异常' }) })
    await send(h)
    expect(h.feedback.toasts).toEqual([{ title: '对方账户异常', icon: 'none', mask: true }])
    expect(notices(h)).toEqual([])
    await h.advance(3000)
    expect(h.route).toBe(PREVIEW)
    await send(h)
    expect(posts(h)).toHaveLength(2)
    expect(posts(h)[1]).toEqual(posts(h)[0])
  })

  it.each([
    ['no answer', { fail: 'down' }],
    ['a gateway error', { http: 502, body: {} }],
  ] as const)('after %s says the outcome is unknown, and sends again only once the bill log was read', async (_name, lost) => {
    const h = await preview(PREVIEW, { service: (s) => s.scriptOnce('bill/billpost', lost) })
    // Reads made before the send are subtracted, so logReads starts at 0.
    const opened = h.service.to('bill/billlog').length
    const logReads = () => h.service.to('bill/billlog').length - opened
    await send(h)
    expect([h.feedback.loading, h.feedback.toasts, h.route]).toEqual([null, [], PREVIEW])
    expect(h.feedback.openDialog?.options).toEqual(UNKNOWN)
    // With the outcome unknown and the log not read yet, a new attempt must leave the count of
    // posts at 1.
    await send(h)
    expect(posts(h)).toHaveLength(1)
    expect(logReads()).toBe(0)

    // Confirming the dialog starts the read of the log; once that has succeeded the next send goes
    // through as post number 2.
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(logReads()).toBe(1)
    expect(sent(h.service.last('bill/billlog'))).toEqual({ uid: 101, page: 1, limit: 20 })
    expect(notices(h)).toEqual([])
    await send(h)
    expect(posts(h)).toHaveLength(2)
  })

  it('while the bill log cannot be read, a tap reads it again and sends nothing', async () => {
    const h = await preview(PREVIEW, { service: (s) => s.scriptOnce('bill/billpost', { fail: 'down' }) })
    const opened = h.service.to('bill/billlog').length
    const logReads = () => h.service.to('bill/billlog').length - opened
    // Two failures are queued, so the third read is the first to get the good reply of serve.
    h.service.scriptOnce('bill/billlog', { fail: 'down' }).scriptOnce('bill/billlog', { fail: 'down' })
    await send(h)
    h.feedback.openDialog!.confirm()
    await h.settle()
    await send(h)
    // One read came with the confirmation, as in the test above, and one with the tap; both
    // failed, so the dialog is back.
    expect(logReads()).toBe(2)
    expect(h.feedback.openDialog?.options).toEqual(UNKNOWN)
    h.feedback.openDialog!.confirm()
    await h.settle()
    await send(h)
    // The third read succeeds, yet this send leaves the posts at 1. It takes one more send to
    // post, so a tap spent on reading never turns into a bill by itself.
    expect([logReads(), posts(h).length, h.feedback.openDialog]).toEqual([3, 1, undefined])
    await send(h)
    expect(posts(h)).toHaveLength(2)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['账单发送成功'])
  })

  it('never keeps "发送中..." over the page the writer went back to, nor past the time limit of a reply that never comes', async () => {
    const h = await preview(PREVIEW, { service: (s) => s.hold('bill/billpost') })
    await send(h)
    expect(h.feedback.loading).toEqual({ title: '发送中...', mask: true })
    await h.advance(14_000)
    expect(h.feedback.loading).not.toBeNull()
    // 14,000 plus 1,000 ms: the limit on waiting for the reply is reached at 15 seconds and not
    // before 14.
    await h.advance(1000)
    // Past the limit the bill may still have been made: the writer is told so, not to try again.
    expect([h.feedback.loading, h.feedback.openDialog?.options, h.route]).toEqual([null, UNKNOWN, PREVIEW])
    h.feedback.openDialog!.confirm()
    await h.settle()

    // The hold still applies, so this second post waits as well and its loading cover is up when
    // the user goes back.
    await send(h)
    expect(posts(h)).toHaveLength(2)
    await h.userBack()
    expect([h.feedback.loading, h.route]).toEqual([null, 'pages/bill/bill-new'])
  })

  it('"取消" closes the question and sends nothing; "修改" goes back to the form', async () => {
    const h = await preview(PREVIEW)
    await h.click({ text: '发送账单' })
    expect(sendDialogShown(h)).toBe(true)
    await h.click({ text: '取消' })
    expect(sendDialogShown(h)).toBe(false)
    expect(posts(h)).toEqual([])
    await h.click({ text: '修改' })
    expect(h.route).toBe('pages/bill/bill-new')
  })

  it('offers no sending of a bill to the customer-service account', async () => {
    const h = await preview(PREVIEW, { debitUid: '7' })
    // The draft is still shown in full for this account; just the buttons for sending are
    // withheld.
    expect(grid(h)[0]).toEqual(['欠单金额(元)', '1000.00'])
    expect(h.el().querySelector('[data-testid="actions"]')).toBeNull()
    expect(h.text()).not.toContain('发送账单')
  })

  it.each([
    ['no stored draft', null],
    ['a draft that is no record', 'x'],
    ['an empty draft', {}],
  ])('with %s says there is nothing to send, offers no send and goes back to the form', async (_case, draft) => {
    for (const route of [PREVIEW, LOAN_PREVIEW] as const) {
      const h = await preview(route, { draft })
      // All nine cells stay in place with empty values, so a missing field does not leak into the
      // text as undefined or NaN.
      expect(grid(h).map(([, value]) => value)).toEqual(['', '', '', '', '', '', '', '', ''])
      expect(h.text()).not.toMatch(/undefined|NaN/)
      expect(h.el().querySelector('[data-testid="actions"]')).toBeNull()
      expect(h.feedback.toasts).toEqual([{ title: '没有可发送的账单', icon: 'none' }])
      // Without a draft the parties are not even asked for.
      expect(h.service.to('bill/getuserinfo')).toEqual([])
      await h.advance(1500)
      // The return goes one page down, to the form directly below, unlike the return after a
      // successful send.
      expect(h.route).toBe(route === PREVIEW ? 'pages/bill/bill-new' : 'pages/bill/borrow-money')
      h.unmount()
    }
  })
})

describe('previewing a loan', () => {
  it('sends the loan with the password after the question, tells nobody and goes back past both forms', async () => {
    const h = await preview(LOAN_PREVIEW)
    expect(h.el().querySelector('[data-testid="creator"]')?.textContent).toContain('借出方')
    expect(h.el().querySelector('[data-testid="debtor"]')?.textContent).toContain('借款人')
    expect(grid(h)[3]).toEqual(['分期数', '12'])
    await send(h)
    // The question has been answered, but the post has to wait for the password.
    expect(paySheet(h)).not.toBeNull()
    expect(posts(h)).toEqual([])

    await typePaycode(h, '123456')
    expect(paySheet(h)).toBeNull()
    // The comparison is exact: a loan has type 2, carries the paycode and has no invoice field.
    // Twelve instalments leave the repayment date empty.
    expect(posts(h)).toEqual([{ uid: 101, debit_uid: '102', type: 2, fee: '2000.00', repayment_date: '', stage_num: '12', stage_rate: '12', paycode: '123456' }])
    expect(h.feedback.loadingLog[0]).toEqual({ title: '发送中...', mask: true })
    expect(notices(h)).toEqual([])
    expect(h.feedback.toasts).toEqual([{ title: '账单发送成功', mask: true, duration: 2000 }])
    await h.advance(1999)
    expect(h.route).toBe(LOAN_PREVIEW)
    await h.advance(1)
    expect(h.route).toBe(OPENER)
  })

  it('shows no pictures and sends none, even from a draft that has some', async () => {
    // The picture is put in on purpose, and stage_num 0 shows that the repayment date is filled in
    // for a loan paid at once.
    const h = await preview(LOAN_PREVIEW, { draft: { ...LOAN_DRAFT, stage_num: 0, invoice: [picture(1)] } })
    expect(h.el().querySelector('[data-testid="pictures"]')).toBeNull()
    await send(h)
    await typePaycode(h, '123456')
    expect(posts(h)[0]).toMatchObject({ repayment_date: '2024-04-05', stage_num: 0 })
    // The field is absent altogether, whereas an ordinary bill without pictures posts an empty
    // invoice.
    expect(posts(h)[0]).not.toHaveProperty('invoice')
  })

  it('sends nothing when the sheet is closed, and starts over from "发送账单"', async () => {
    const h = await preview(LOAN_PREVIEW)
    await send(h)
    await closePaySheet(h)
    expect([paySheet(h), sendDialogShown(h), posts(h)]).toEqual([null, false, []])
    await send(h)
    expect(paySheet(h)).not.toBeNull()
  })

  it('shows a refusal for 2000 ms and needs a new question and password for the next try', async () => {
    const h = await preview(LOAN_PREVIEW, { service: (s) => s.replyOnce('bill/billpost', { status: 0, msg: '支付密码错误' }) })
    await send(h)
    await typePaycode(h, '111111')
    expect(h.feedback.toasts).toEqual([{ title: '支付密码错误', icon: 'none', mask: true, duration: 2000 }])
    expect([h.route, paySheet(h)]).toEqual([LOAN_PREVIEW, null])
    await send(h)
    await typePaycode(h, '123456')
    // Each try carries the password typed for it; the refused one is not used again.
    expect(posts(h).map((p) => p.paycode)).toEqual(['111111', '123456'])
  })

  it('sends one loan for taps during a slow reply', async () => {
    const h = await preview(LOAN_PREVIEW, { service: (s) => s.hold('bill/billpost') })
    await send(h)
    await typePaycode(h, '123456')
    // While the first post is held, going through the question again must not bring up a second
    // sheet.
    await send(h)
    expect(paySheet(h)).toBeNull()
    expect(posts(h)).toHaveLength(1)
    h.service.held[0].release({ reply: { status: 1, msg: '发送成功' } })
    await h.advance(2000)
    expect(h.route).toBe(OPENER)
  })

  it('after a lost reply says the outcome is unknown, and asks for a password again only once the balance was read', async () => {
    const h = await preview(LOAN_PREVIEW, {
      // A loan is cleared by reading the wallet balance, not the bill log, so this path needs a
      // reply that serve does not give.
      service: (s) => { s.scriptOnce('bill/billpost', { fail: 'down' }); s.reply('wallet/balance', { status: 1, data: { funds_canuse: 1034500 } }) },
    })
    await send(h)
    await typePaycode(h, '123456')
    expect([h.feedback.loading, h.feedback.toasts, h.route, paySheet(h)]).toEqual([null, [], LOAN_PREVIEW, null])
    expect(h.feedback.openDialog?.options).toEqual(UNKNOWN)
    await send(h)
    expect(paySheet(h)).toBeNull()

    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(sent(h.service.last('wallet/balance'))).toEqual({ uid: 101 })
    await send(h)
    expect(paySheet(h)).not.toBeNull()
    // The sheet is open again but no second loan is out: that still takes a typed password.
    expect(posts(h)).toHaveLength(1)
  })

  it('keeps the payment password out of the console, the storage and the routes', async () => {
    const h = await preview(LOAN_PREVIEW)
    // This code appears in no other test here, and the check spans the whole flow, including the
    // delayed return.
    await expectKeptSecret(h, ['862047'], async () => {
      await send(h)
      await typePaycode(h, '862047')
      await h.advance(2000)
    })
    // Shows that the password really was sent, so the check above did not pass merely because
    // nothing happened.
    expect(h.service.last('bill/billpost')?.fields.paycode).toBe('862047')
  })
})

describe.each([PREVIEW, LOAN_PREVIEW] as const)('%s when the parties could not be read', (route) => {
  it('says so, offers no sending, and a retry shows the parties', async () => {
    // The failure is used up by the first read, so the retry gets the parties from serve.
    const h = await preview(route, { service: (s) => s.scriptOnce('bill/getuserinfo', { fail: 'down' }) })
    expect(h.text()).toContain('账单双方读取失败')
    expect(h.text()).not.toContain('发送账单')
    await h.click({ text: '重试' })
    expect(h.text()).not.toContain('账单双方读取失败')
    expect(h.text()).toContain('发送账单')
  })
})
