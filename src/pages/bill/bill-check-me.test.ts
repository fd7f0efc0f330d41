// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { FakeService, Fields } from '@test/fakes/service'
import { expectKeptSecret, sent } from '@test/account-kit'
import { closePaySheet, paySheet, typePaycode } from '@test/pay-sheet'

const LIST = 'pages/bill/list-check-me'
const DETAIL = 'pages/bill/bill-check-me'

const BILL = {
  bill_id: 9, bill_no: 'BL20240305009', bill_type: 1, bill_status: 0, bill_uid: 102, bill_debit_uid: 101,
  bill_fee: '800.00', bill_fee_interest: '0.00', bill_fee_total: '800.00', bill_fee_left: '800.00', bill_stage_num: 0, bill_stage_rate: 0,
  bill_stage_pay_now: '800.00', bill_stage_pay_now_date: '2024-04-05', bill_stage_pay_now_day_left: 30,
  bill_invoice: ['http://bucket.test/oss/bill/2024/0305/1.jpg'], bill_addtime: '2024-03-05 09:30:00',
  user: { user_uid: 102, user_realname: '李四', user_avatar: '', user_mobile: '13800000002' },
  debit: { user_uid: 101, user_realname: '张三', user_avatar: '', user_mobile: '13800000001' },
}
const ROW = { ...BILL, user: undefined, debit: undefined, user_realname: '李四', user_avatar: '' }

function serve(s: FakeService, bill: unknown = BILL) {
  s.reply('bill/billlist', (f: Fields) => (f.page === 1 ? { status: 1, data: { list: [ROW] } } : { status: 0, msg: '没有更多数据了' }))
  s.reply('bill/billinfo', { status: 1, data: bill })
  s.reply('common/sgpagedetail', { status: 1, data: { sgpage_content: '<h3>账单签署协议</h3><p>条款</p><img src="x" onerror="window.__signed=1">' } })
  s.reply('wallet/checkuserbindbankcard', { status: 1, msg: '已绑卡' })
  s.reply('bill/billdo', { status: 1, msg: '操作成功' })
}

/** The list with one bill, then that bill's screen opened from it, the app bound to the push server. */
async function openBill(service: (s: FakeService) => void = (s) => serve(s), bound = true): Promise<Harness> {
  const h = await mountPage(LIST, { user: DEMO_USER, service, realRoutes: [DETAIL] })
  if (bound) h.socket.receive({ type: 'bindDone' })
  await h.advance(300)
  h.all('.bill-row')[0].click()
  await h.settle()
  expect(h.route).toBe(DETAIL)
  return h
}

const notices = (h: Harness) => h.socket.sentJson.filter((f) => f.type === 'bill')
const signTap = (h: Harness) => h.click('[data-testid="sign"]')
const refuseTap = (h: Harness) => h.click('[data-testid="refuse"]')
const shown = (h: Harness, testid: string) => {
  const el = h.el().querySelector<HTMLElement>(`[data-testid="${testid}"]`)
  return !!el && el.style.display !== 'none'
}

/** 确认签单, 同意并确认 and the confirm of "确认签单吗?": the card check follows. */
async function agreeAndConfirm(h: Harness) {
  await signTap(h)
  h.feedback.answerNext(true)
  await h.click({ text: '同意并确认' })
}

describe('bills waiting for my signature: the list', () => {
  it('asks the first page of my waiting bills and opens a row with the creator, the bill and its type', async () => {
    const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => serve(s), realRoutes: [DETAIL] })
    await h.advance(300)
    expect(sent(h.service.last('bill/billlist'))).toEqual({ uid: 101, tag: 'wait_me_sign', status: 0, page: 1, limit: 10, month: 0 })
    expect(h.text()).toContain('李四')
    h.all('.bill-row')[0].click()
    await h.settle()
    expect([h.route, h.top.query]).toEqual([DETAIL, { euid: '102', billId: '9', isType: '1' }])
  })
})

describe('a bill waiting for my signature', () => {
  it('asks the bill and the signing agreement at once, and shows the agreement sanitised', async () => {
    const h = await openBill()
    expect(sent(h.service.last('bill/billinfo'))).toEqual({ debit_uid: 101, bill_id: '9' })
    expect(sent(h.service.last('common/sgpagedetail'))).toEqual({ sgpage_id: 10 })
    expect(h.text()).toContain('单号: BL20240305009')
    await signTap(h)
    expect(shown(h, 'agreement')).toBe(true)
    const html = h.el().querySelector('[data-testid="agreement"] .rich-text')!.innerHTML
    expect(html).toContain('<p>条款</p>')
    expect(html).not.toContain('onerror')
  })

  it('signs through the agreement, the question, the card check and the password, then tells the creator', async () => {
    const h = await openBill()
    await agreeAndConfirm(h)
    expect(shown(h, 'agreement')).toBe(false)
    expect(h.feedback.dialogs[0].options).toMatchObject({ title: '提示', content: '确认签单吗?' })
    expect(sent(h.service.last('wallet/checkuserbindbankcard'))).toEqual({ uid: 101 })
    expect(paySheet(h)).not.toBeNull()
    expect(h.service.to('bill/billdo')).toEqual([])

    await typePaycode(h, '123456')
    expect(paySheet(h)).toBeNull()
    expect(sent(h.service.last('bill/billdo'))).toEqual({ uid: 101, bill_id: '9', type: 'sign', paycode: '123456' })
    expect(h.feedback.loadingLog[0]).toEqual({ title: '保存中...', mask: true })
    expect(notices(h)).toEqual([{ wsid: 'bsm', fromid: 101, toid: '102', data: '您开的账单，已被张三签署，详情请查看', url: 'bill/shou/shou-tab', avatar: DEMO_USER.avatar, type: 'bill' }])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success', mask: true })

    await h.advance(2499)
    expect(h.route).toBe(DETAIL)
    await h.advance(1)
    expect(h.route).toBe(LIST)
  })

  it('signs without a notice while the app is not bound', async () => {
    const h = await openBill((s) => serve(s), false)
    await agreeAndConfirm(h)
    await typePaycode(h, '123456')
    expect(h.service.to('bill/billdo')).toHaveLength(1)
    expect(notices(h)).toEqual([])
    await h.advance(2500)
    expect(h.route).toBe(LIST)
  })

  it('without a bound card offers the card list instead of the password sheet', async () => {
    const h = await openBill((s) => { serve(s); s.reply('wallet/checkuserbindbankcard', { status: 0, msg: '请先绑定银行卡' }) })
    await agreeAndConfirm(h)
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '请先绑定银行卡', confirmText: '去绑卡', showCancel: true })
    expect(paySheet(h)).toBeNull()
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect([h.route, h.top.query]).toEqual(['pages/user/pay/bank-list', {}])

    // Back from the card list, the user starts again; a cancel of the card dialog ends the attempt.
    await h.userBack()
    await agreeAndConfirm(h)
    h.feedback.openDialog!.cancel()
    await h.settle()
    expect([h.route, paySheet(h)]).toEqual([DETAIL, null])
    expect(h.service.to('wallet/checkuserbindbankcard')).toHaveLength(2)
    expect(h.service.to('bill/billdo')).toEqual([])
  })

  it.each([
    ['"不同意"', async (h: Harness) => { await signTap(h); await h.click({ text: '不同意' }) }],
    ['cancel on "确认签单吗?"', async (h: Harness) => { await signTap(h); h.feedback.answerNext(false); await h.click({ text: '同意并确认' }) }],
    ['the sheet\'s close', async (h: Harness) => { await agreeAndConfirm(h); await closePaySheet(h) }],
  ])('%s sends nothing and a new attempt starts over', async (_name, stop) => {
    const h = await openBill()
    await stop(h)
    expect(h.service.to('bill/billdo')).toEqual([])
    expect(paySheet(h)).toBeNull()
    await agreeAndConfirm(h)
    expect(paySheet(h)).not.toBeNull()
  })

  it('shows a refused signature in a dialog, tells nobody, stays, and starts again from the agreement', async () => {
    const h = await openBill((s) => { serve(s); s.replyOnce('bill/billdo', { status: 0, msg: '支付密码错误' }) })
    await agreeAndConfirm(h)
    await typePaycode(h, '654321')
    expect(h.feedback.openDialog?.options).toEqual({ title: '提示', content: '支付密码错误', showCancel: false })
    h.feedback.openDialog!.confirm()
    await h.advance(3000)
    expect([h.route, paySheet(h), notices(h)]).toEqual([DETAIL, null, []])

    await agreeAndConfirm(h)
    await typePaycode(h, '123456')
    expect(h.service.to('bill/billdo').map((r) => r.fields.paycode)).toEqual(['654321', '123456'])
    expect(h.service.to('wallet/checkuserbindbankcard')).toHaveLength(2)
  })

  it('keeps one signature in flight however often the sheet or the buttons are tapped', async () => {
    const h = await openBill((s) => { serve(s); s.hold('bill/billdo') })
    await signTap(h)
    h.feedback.answerNext(true, true)
    await h.click({ text: '同意并确认' })
    await h.click({ text: '同意并确认' })
    expect(h.feedback.dialogs).toHaveLength(1)
    await typePaycode(h, '123456')
    // The sheet is closed and the indicator blocks; a second pass through the buttons changes nothing.
    await agreeAndConfirm(h)
    await typePaycode(h, '123456').catch(() => undefined)
    expect(h.service.to('bill/billdo')).toHaveLength(1)
    expect(h.feedback.loading).toEqual({ title: '保存中...', mask: true })
    h.service.held[0].release({ reply: { status: 1, msg: '操作成功' } })
    await h.settle()
    expect(h.feedback.loading).toBeNull()
    expect(notices(h)).toHaveLength(1)
  })

  it('keeps the payment password out of the console, the storage and the routes', async () => {
    const h = await openBill()
    await expectKeptSecret(h, ['731905'], async () => {
      await agreeAndConfirm(h)
      await typePaycode(h, '731905')
      await h.advance(2500)
    })
    expect(h.service.last('bill/billdo')?.fields.paycode).toBe('731905')
  })

  it('after a lost reply says the outcome is unknown, loads the bill again, and only then lets the user try again', async () => {
    const h = await openBill((s) => { serve(s); s.scriptOnce('bill/billdo', { fail: 'down' }) })
    const loads = h.service.to('bill/billinfo').length
    await agreeAndConfirm(h)
    await typePaycode(h, '123456')
    expect([h.feedback.loading, h.feedback.toasts, notices(h), paySheet(h)]).toEqual([null, [], [], null])
    expect(h.feedback.openDialog?.options).toEqual({ title: '结果未知', content: '请到账单首页或钱包查看后再操作', showCancel: false })
    await signTap(h)
    expect(h.service.to('bill/billinfo')).toHaveLength(loads)

    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.service.to('bill/billinfo')).toHaveLength(loads + 1)
    await agreeAndConfirm(h)
    await typePaycode(h, '123456')
    expect(h.service.to('bill/billdo')).toHaveLength(2)
  })
})

describe('refusing a bill', () => {
  it('sends the reason with the type "reject_sign " and tells the creator', async () => {
    const h = await openBill()
    await refuseTap(h)
    expect(shown(h, 'refusal')).toBe(true)
    const box = h.el().querySelector<HTMLTextAreaElement>('[data-testid="text-sheet-text"]')!
    expect([box.maxLength, box.placeholder]).toEqual([50, '请输入拒签原由...(最长50个字符)'])
    await h.type('[data-testid="text-sheet-text"]', '金额不对')
    // "取消" keeps what was typed for the next opening.
    await h.click({ text: '取消' })
    await refuseTap(h)
    expect(box.value).toBe('金额不对')
    const hides = h.platform.keyboardHides

    await h.click({ text: '否定并发送' })
    expect(h.platform.keyboardHides).toBe(hides + 1)
    const fields = sent(h.service.last('bill/billdo'))
    expect(fields).toEqual({ uid: 101, bill_id: '9', type: 'reject_sign ', reason: '金额不对' })
    expect(fields.type).toHaveLength(12)
    expect(h.feedback.loadingLog[0]).toEqual({ title: '保存中...', mask: true })
    expect(notices(h)).toEqual([expect.objectContaining({ toid: '102', data: '您开的账单，已被张三拒签，详情请查看', url: 'bill/juqian/juqian-tab' })])
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '操作成功', icon: 'success', mask: true, duration: 2000 })
    await h.advance(1999)
    expect(h.route).toBe(DETAIL)
    await h.advance(1)
    expect(h.route).toBe(LIST)
  })

  it('sends an empty reason as it is, once however often "否定并发送" is tapped', async () => {
    const h = await openBill((s) => { serve(s); s.reply('bill/billdo', { status: 1, msg: '操作成功' }, 500) })
    await refuseTap(h)
    await h.click({ text: '否定并发送' })
    await h.click({ text: '否定并发送' })
    await h.advance(500)
    await h.click({ text: '否定并发送' })
    expect(h.service.to('bill/billdo').map((r) => r.fields.reason)).toEqual([''])
  })

  it('shows a refused refusal in a dialog and keeps the panel with the reason', async () => {
    const h = await openBill((s) => { serve(s); s.reply('bill/billdo', { status: 0, msg: '账单已处理' }) })
    await refuseTap(h)
    await h.type('[data-testid="text-sheet-text"]', '不认识')
    await h.click({ text: '否定并发送' })
    expect(h.feedback.openDialog?.options).toEqual({ title: '提示', content: '账单已处理', showCancel: false })
    h.feedback.openDialog!.confirm()
    await h.advance(3000)
    expect([h.route, shown(h, 'refusal'), notices(h)]).toEqual([DETAIL, true, []])
    expect(h.el().querySelector<HTMLTextAreaElement>('[data-testid="text-sheet-text"]')!.value).toBe('不认识')
  })
})

describe('a bill that is not shown cannot be signed or refused', () => {
  it.each([
    ['refused', { reply: { status: 0, msg: '账单不存在' } }, '账单不存在'],
    ['lost in transport', { fail: 'down' }, '网络异常，请稍后重试'],
  ])('when the bill was %s', async (_name, script, toast) => {
    const h = await openBill((s) => { serve(s); s.script('bill/billinfo', script) })
    expect(h.feedback.lastToast).toBe(toast)
    expect(h.all('[data-testid="sign"], [data-testid="refuse"]').map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true])
    await signTap(h)
    await refuseTap(h)
    expect([shown(h, 'agreement'), shown(h, 'refusal'), h.feedback.dialogs.length]).toEqual([false, false, 0])
    expect(h.service.to('wallet/checkuserbindbankcard')).toEqual([])
  })

  it('tells nobody when the bill names no creator, and never writes "undefined"', async () => {
    const { bill_uid: _creator, debit: _debtor, ...bill } = BILL
    const h = await openBill((s) => serve(s, bill))
    await agreeAndConfirm(h)
    await typePaycode(h, '123456')
    expect(h.service.to('bill/billdo')).toHaveLength(1)
    expect(notices(h)).toEqual([])

    const other = await openBill((s) => serve(s, { ...BILL, debit: {} }))
    await refuseTap(other)
    await other.click({ text: '否定并发送' })
    expect(notices(other).map((n) => n.data)).toEqual(['您开的账单，已被拒签，详情请查看'])
  })
})
