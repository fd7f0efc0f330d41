/*
 * Pays one instalment from the wallet and checks what the page trusts: amounts, payee and name
 * come from the bill's record, not from the link. open loads balance and bill together and binds
 * the socket unless told otherwise. next taps the pay button, and typing the code in the sheet
 * sends the request. Three endings follow: a success with a notice and a dialog, a refusal that
 * allows another try, and a lost reply, after which both records are read again to find out what
 * happened.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import { paySheet, typePaycode } from '@test/pay-sheet'

const PAY = 'pages/bill/fu/pay-online'
/**
 * The amount, the payee's id and the name all differ from BILL's. Only istmId and bill_id match
 * the record and serve to find it.
 */
const QUERY = { money: '0.01', istmId: 37, bill_uid: 999, debitName: '王五', bill_id: 13 }
const instalment = (over: Record<string, unknown> = {}) => ({ istm_id: 37, istm_fee: '1050.00', istm_status: 0, istm_repayment_date: '2024-03-01', ...over })
/**
 * The first instalment is a repaid one of 9.00, so the page has to pick by istm_id. Taking the
 * first in the list would show the wrong amount.
 */
const BILL = { bill_id: 13, bill_uid: 102, bill_debit_uid: 101, bill_status: 1, debit: { user_realname: '张三' }, bill_installment: [instalment({ istm_id: 36, istm_fee: '9.00', istm_status: 1 }), instalment()] }

const figures = (h: Harness) => ['can-use', 'total', 'frozen'].map((id) => h.el().querySelector(`[data-testid="${id}"]`)?.textContent)
const next = async (h: Harness) => { await h.click({ text: '下一步' }) }
/**
 * Frames are parsed first and then filtered by type, as the socket is used for more than notices.
 */
const notices = (h: Harness) => h.socket.sent.map((f) => JSON.parse(f)).filter((f) => f.type === 'bill')

async function open(options: { balance?: unknown; bill?: unknown; bound?: boolean; user?: typeof DEMO_USER | null } = {}) {
  const h = await mountPage(PAY, {
    user: options.user === undefined ? DEMO_USER : options.user,
    query: QUERY,
    service: (s) => {
      // Balances arrive in hundredths: 123456 is shown as 1234.56, 5 as 0.05 and 0 as 0.00.
      s.reply('wallet/balance', options.balance ?? { status: 1, data: { funds_canuse: 123456, funds: 5, funds_frozen: 0 } })
      s.reply('bill/billinfo', options.bill ?? { status: 1, data: BILL })
    },
  })
  // Binding is the default. A case passes bound as false to see the page without notices.
  if (options.bound ?? true) h.socket.receive({ type: 'bindDone' })
  return h
}

describe('repaying one instalment from the wallet', () => {
  it('shows the amount of the instalment as the bill\'s record holds it, not the one of its link, and the balance read fresh', async () => {
    const h = await open()
    expect(h.el().querySelector('[data-testid="money"]')?.textContent).toBe('1050.00')
    expect(h.text()).not.toContain('0.01')
    expect(figures(h)).toEqual(['1234.56', '0.05', '0.00'])
    expect(h.feedback.loadingLog).toContainEqual(expect.objectContaining({ title: '加载中...' }))
  })

  // One missing part is enough to fail the whole load. No figure may be shown then, not even the
  // balance when only the bill is refused.
  it.each([
    ['the balance refused', { balance: { status: 0, msg: '账户异常' } }],
    ['the bill refused', { bill: { status: 0, msg: '账单不存在' } }],
    ['a bill without the instalment', { bill: { status: 1, data: { ...BILL, bill_installment: [] } } }],
  ])('with %s shows no figure, says the load failed and pays nothing', async (_case, options) => {
    const h = await open(options)
    expect(h.text()).not.toMatch(/\d\.\d\d/)
    expect(h.text()).toContain('加载失败')
    expect(h.service.to('bill/repayment')).toEqual([])
  })

  it('with the balance unanswered shows no figure and asks again on retry', async () => {
    const h = await mountPage(PAY, {
      user: DEMO_USER,
      query: QUERY,
      service: (s) => {
        // The first request fails and the reply set on the next line serves the retry.
        s.scriptOnce('wallet/balance', { fail: 'down' })
        s.reply('wallet/balance', { status: 1, data: { funds_canuse: 123456 } })
        s.reply('bill/billinfo', { status: 1, data: BILL })
      },
    })
    expect(h.text()).not.toMatch(/\d\.\d\d/)
    await h.click({ text: '重试' })
    expect(figures(h)[0]).toBe('1234.56')
  })

  it('offers no repayment of an instalment the record shows repaid', async () => {
    // The same instalment, now with status 1. The button's text changes and its tap opens no
    // sheet.
    const h = await open({ bill: { status: 1, data: { ...BILL, bill_installment: [instalment({ istm_status: 1 })] } } })
    expect(h.text()).toContain('本期已还款')
    await h.click({ text: '本期已还款' })
    expect(paySheet(h)).toBeNull()
  })

  it('waits for the bill before a tap can pay', async () => {
    const h = await mountPage(PAY, {
      user: DEMO_USER,
      query: QUERY,
      service: (s) => {
        s.reply('wallet/balance', { status: 1, data: { funds_canuse: 123456 } })
        // The bill stays unanswered while the balance arrives, so the amount is still empty. A tap
        // now must not open the sheet for an unknown sum.
        s.hold('bill/billinfo')
      },
    })
    expect(h.el().querySelector('[data-testid="money"]')?.textContent).toBe('')
    await next(h)
    expect(paySheet(h)).toBeNull()
  })

  it('sends the one instalment with the password, tells the payee and goes back once the dialog is confirmed', async () => {
    const h = await open()
    // Opened over another page, as the bill's detail opens it.
    await h.nav.push(PAY, QUERY)
    await h.settle()
    h.service.reply('bill/repayment', { status: 1, msg: '还款成功' })
    await next(h)
    await typePaycode(h, '123456')
    // Copied before the token is removed, so the recorded request stays whole.
    const sent = { ...h.service.last('bill/repayment')!.fields }
    delete sent.token
    // A single repayment uses the same istm_ids field as a batch, here with one id in it.
    expect(sent).toEqual({ uid: 101, istm_ids: '37', paycode: '123456', payment: 1 })
    expect(h.feedback.loadingLog).toContainEqual(expect.objectContaining({ title: '发送中...' }))
    // The payee and the payer's name come from the bill's record, not from the link.
    expect(notices(h)).toEqual([expect.objectContaining({ toid: '102', data: '您收到了一笔来自 张三 的还款，详情请查看', url: 'bill/shou/shou-tab' })])
    const done = h.feedback.openDialog!
    expect(done.options).toMatchObject({ title: '已发送', content: '还款成功', showCancel: true })
    // The digits go nowhere but the request.
    expect(JSON.stringify([h.storage, h.top.query])).not.toContain('123456')
    // The depth is taken while the dialog is open, so the difference of one comes from answering
    // it.
    const depth = h.nav.stack.length
    // Cancelling goes back as well: the payment is done by then, so either answer leaves the page.
    done.cancel()
    await h.settle()
    expect(h.nav.stack.length).toBe(depth - 1)
  })

  it.each([
    ['a wrong password', '支付密码错误'],
    ['a low balance', '余额不足'],
  ])('tells %s in a toast, sends no notice and stays ready for another try', async (_case, msg) => {
    const h = await open()
    h.service.reply('bill/repayment', { status: 0, msg })
    await next(h)
    await typePaycode(h, '111111')
    // A refusal is a definite answer that nothing was paid. That is why it gets a toast and no
    // reread, unlike a lost reply.
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: msg, icon: 'none' })
    expect(notices(h)).toEqual([])
    expect(h.route).toBe(PAY)
    await next(h)
    expect(paySheet(h)).not.toBeNull()
  })

  it('sends one request however often "下一步" is tapped while it runs, and no notice while unbound', async () => {
    const h = await open({ bound: false })
    // The reply takes 300 ms, during which the two further taps have to be ignored.
    h.service.reply('bill/repayment', { status: 1, msg: '还款成功' }, 300)
    await next(h)
    await typePaycode(h, '123456')
    await next(h)
    await next(h)
    expect(paySheet(h)).toBeNull()
    await h.advance(400)
    expect(h.service.to('bill/repayment')).toHaveLength(1)
    // An unbound socket costs the payee the notice but not the payer the success: the dialog still
    // appears.
    expect(notices(h)).toEqual([])
    expect(h.feedback.openDialog?.options.title).toBe('已发送')
  })

  it('says the outcome is unknown when the reply is lost, and reads the balance again before another try', async () => {
    const h = await open()
    // The request fails without an answer, so the payment may or may not have gone through. The
    // page must claim neither.
    h.service.fail('bill/repayment')
    await next(h)
    await typePaycode(h, '123456')
    const told = h.feedback.openDialog!
    expect(told.options).toMatchObject({ title: '结果未知', content: '请到账单首页或钱包查看后再操作' })
    told.confirm()
    await h.settle()
    // Two requests each: the first load and the reread after the dialog is confirmed.
    expect(h.service.to('wallet/balance')).toHaveLength(2)
    expect(h.service.to('bill/billinfo')).toHaveLength(2)
    // The bill read again still shows the instalment open, so there is no repayment to tell the
    // payee of.
    expect(notices(h)).toEqual([])
  })

  it('after a lost reply tells the payee once when the bill read again shows the instalment repaid, and ends as a success', async () => {
    const h = await open()
    // A second page on the stack, so that going back at the end has somewhere to go.
    await h.nav.push(PAY, QUERY)
    await h.settle()
    h.service.fail('bill/repayment')
    // Set after the page has loaded: it first saw the instalment open, and the reread finds it
    // repaid.
    h.service.reply('bill/billinfo', { status: 1, data: { ...BILL, bill_installment: [instalment({ istm_status: 1 })] } })
    await next(h)
    await typePaycode(h, '123456')
    // Confirming the unknown outcome starts the reread, which settles the case.
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(notices(h)).toEqual([expect.objectContaining({ toid: '102', data: '您收到了一笔来自 张三 的还款，详情请查看' })])
    expect(h.feedback.openDialog!.options).toMatchObject({ title: '已发送', content: '还款成功' })
    const depth = h.nav.stack.length
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.nav.stack.length).toBe(depth - 1)
    // Still one notice after leaving the page, and the payment was sent once: the reread replaces
    // a second attempt.
    expect(notices(h)).toHaveLength(1)
    expect(h.service.to('bill/repayment')).toHaveLength(1)
  })
})
