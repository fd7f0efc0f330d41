/*
 * Tests the top-up from the wallet home through the choice of a card, the amount and the password
 * to the page that takes the SMS code. The fake service gives a new serial for each top-up
 * request, and the code page has to confirm with the latest one. The helpers build on each other:
 * one opens the top-up over the wallet, the next picks a card, and another goes on until the code
 * page is open. Other cases hold or drop replies to check that a request is not sent twice, that a
 * lost confirmation is not shown as a success, and that finishing leads back past the wallet.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, finishOpening, mountPage, type Harness, type MountOptions } from '@test/harness'
import { expectKeptSecret, sent } from '@test/account-kit'
import { paySheet, typePaycode } from '@test/pay-sheet'
import type { Fields, FakeService } from '@test/fakes/service'

const PURSE = 'pages/user/pay/my-purse'
const TOP_UP = 'pages/user/pay/money-in'
const CODE = 'pages/user/pay/money-code'
const PAYCODE = '246810'
const OPENER = 'pages/login/agreement'

/**
 * The two cards cover both ways of drawing: the first has a bank icon and a number long enough to
 * mask, the second has an unknown bank without an icon and eight digits shown whole.
 */
const CARDS = [
  { id: 11, bk_id: '102', bk_nm: '工商银行', acc_nm: '张三', acc_no: '6222020000001234567' },
  { id: 12, bk_id: '999', bk_nm: '某某银行', acc_nm: '张三', acc_no: '12345678' },
]

/** A service that issues a new serial for every top-up request. */
function wallet(s: FakeService) {
  let serial = 0
  s.reply('wallet/balance', { status: 1, msg: '', data: { funds_canuse: 1234500, funds: 1234500, funds_frozen: 0 } })
  s.reply('wallet/mypaycard', { status: 1, msg: '', data: CARDS })
  s.reply('wallet/recharge', (f: Fields) => ({ status: 1, msg: '验证码已发送', data: { fee: String(f.fee), ptn_srl: `R${++serial}` } }))
  s.reply('wallet/rechargecheck', { status: 1, msg: '充值成功，100.00元已到账' })
}

/** The wallet home, over the page that opened it, with the top-up above it: the road a user takes. */
async function openTopUp(options: MountOptions = {}): Promise<Harness> {
  const h = await mountPage(OPENER, {
    user: DEMO_USER,
    realRoutes: [PURSE, TOP_UP, CODE],
    ...options,
    service: (s) => { wallet(s); options.service?.(s) },
  })
  await h.nav.push(PURSE)
  await h.settle()
  await h.click({ text: '充值' })
  expect(h.route).toBe(TOP_UP)
  return h
}

async function keys(h: Harness, typed: string) {
  for (const key of typed) await h.click(`[data-key="${key}"]`)
}

async function chooseCard(h: Harness, index: number) {
  await h.click('[data-testid="card-row"]')
  // The list of cards slides in, and its opening has to be finished before a click on a choice
  // counts.
  finishOpening(h.all('.money-in__choice')[index])
  h.all('.money-in__choice')[index].click()
  await h.settle()
}

/** Card, amount, done, password: the code page opens. */
async function requestTopUp(h: Harness, amount = '100.00') {
  await chooseCard(h, 0)
  await keys(h, amount)
  await h.click('[data-key="done"]')
  await typePaycode(h, PAYCODE)
}

/**
 * The code goes in as one piece, and there is no button to press: the complete six digits send the
 * confirmation.
 */
async function typeCode(h: Harness, code: string) {
  await h.type('[data-testid="code-input"] input', code)
}

describe('top-up page', () => {
  it('lists the cards with icons and masked numbers and captions the chosen one', async () => {
    const h = await openTopUp()
    expect(h.text()).toContain('请选择银行卡')
    expect(h.el().querySelector('[data-testid="card-row"] img')).toBeNull()
    await h.click('[data-testid="card-row"]')
    expect(h.all('.money-in__choice').map((e) => e.textContent?.trim())).toEqual(['工商银行(6222****4567)', '某某银行(12345678)'])
    // Two cards give a single image, because the bank with id 999 has no icon. The first card is
    // masked to its first and last four digits.
    expect(h.all('.money-in__choice img').map((e) => e.getAttribute('src'))).toEqual(['static/bank/bk2.png'])
    finishOpening(h.all('.money-in__choice')[0])
    h.all('.money-in__choice')[0].click()
    await h.settle()
    expect(h.el().querySelector('[data-testid="card-row"]')?.textContent).toContain('工商银行(6222****4567)')
    expect(h.el().querySelector('[data-testid="card-row"] img')?.getAttribute('src')).toBe('static/bank/bk2.png')
    expect(h.text()).not.toContain('6222020000001234567')
  })

  it.each([
    ['0015.0', '0015.0'],
    ['1..5', '1..5'],
  ])('sends the amount %j as typed, with the card and the password', async (typed, fee) => {
    const h = await openTopUp()
    await requestTopUp(h, typed)
    expect(sent(h.service.last('wallet/recharge'))).toEqual({ uid: 101, card_id: '11', fee, paycode: PAYCODE })
    expect(h.route).toBe(CODE)
  })

  // The page does not check for a missing card or amount; both go out as empty strings and the
  // service's refusal is what the user sees.
  it('asks with an empty card and amount when nothing was chosen, and shows the refusal', async () => {
    const h = await openTopUp({ service: (s) => s.reply('wallet/recharge', { status: 0, msg: '请选择银行卡' }) })
    await h.click('[data-key="done"]')
    await typePaycode(h, PAYCODE)
    expect(sent(h.service.last('wallet/recharge'))).toEqual({ uid: 101, card_id: '', fee: '', paycode: PAYCODE })
    expect(h.feedback.lastToast).toBe('请选择银行卡')
    expect(h.route).toBe(TOP_UP)
    // The sheet closed with the refusal: the next "充值" opens it again.
    expect(paySheet(h)).toBeNull()
    await h.click('[data-key="done"]')
    expect(paySheet(h)).not.toBeNull()
  })

  it('opens no code page over a page the user went to while the top-up ran: a toast tells it waits', async () => {
    const h = await openTopUp({ service: (s) => s.hold('wallet/recharge') })
    await chooseCard(h, 0)
    await keys(h, '5')
    await h.click('[data-key="done"]')
    await typePaycode(h, PAYCODE)
    // The user leaves for the wallet while the request is still held. When the good reply then
    // arrives, opening the code page would cover a page the user chose, so a toast says what is
    // waiting.
    await h.nav.back(1)
    await h.settle()
    h.service.held[0].release({ reply: { status: 1, msg: '验证码已发送', data: { fee: '5', ptn_srl: 'R1' } } })
    await h.settle()
    expect(h.route).toBe(PURSE)
    expect(h.feedback.lastToast).toBe('充值待输入验证码，请在钱包点击充值重新发起')
  })

  it('sends one top-up however often the password is delivered while it runs', async () => {
    const h = await openTopUp({ service: (s) => s.hold('wallet/recharge') })
    await chooseCard(h, 0)
    await keys(h, '5')
    await h.click('[data-key="done"]')
    await typePaycode(h, PAYCODE)
    // Pressing done again while the request runs must not bring the sheet back, or a second
    // password could start a second top-up.
    await h.click('[data-key="done"]')
    expect(paySheet(h)).toBeNull()
    expect(h.service.to('wallet/recharge')).toHaveLength(1)
    h.service.held[0].release({ reply: { status: 0, msg: '交易密码错误' } })
    await h.settle()
    expect(h.feedback.lastToast).toBe('交易密码错误')
  })
})

describe('top-up code page', () => {
  it('confirms the latest order with the code and lands past the wallet', async () => {
    const h = await openTopUp()
    await requestTopUp(h)
    expect(h.text()).toContain('输入短信验证码')
    expect(h.el().querySelector('[data-testid="resend"]')?.textContent).toBe('重新发送')
    await h.advance(1000)
    // The button keeps its plain caption until the first tick and then counts the seconds down,
    // reading 119 after one second.
    expect(h.el().querySelector('[data-testid="resend"]')?.textContent).toBe('119秒重发')
    await typeCode(h, '123456')
    // The fee and the serial come from the reply to the top-up request, so the confirmation names
    // that very order.
    expect(sent(h.service.last('wallet/rechargecheck'))).toEqual({ uid: 101, fee: '100.00', ptn_srl: 'R1', smscode: '123456' })
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '充值成功，100.00元已到账', showCancel: true })
    h.feedback.openDialog!.confirm()
    await h.settle()
    // The code page, the top-up page and the wallet are all gone from the stack, not only the page
    // on top.
    expect(h.nav.stack.map((p) => p.route)).toEqual([OPENER])
  })

  it('repeats the top-up with the password for a new code and confirms with the new serial', async () => {
    const h = await openTopUp()
    await requestTopUp(h)
    await h.click('[data-testid="resend"]')
    expect(h.service.to('wallet/recharge')).toHaveLength(2)
    // The resend is a full top-up request with the same card, fee and password, so the code page
    // must still have the password without asking for it again.
    expect(sent(h.service.last('wallet/recharge'))).toEqual({ uid: 101, card_id: '11', fee: '100.00', paycode: PAYCODE })
    expect(h.feedback.lastToast).toBe('短信已发送，请注意查收')
    await typeCode(h, '123456')
    // The resend made a new order, R2. Confirming with R1 would name the earlier order and not the
    // one the new code was sent for.
    expect(sent(h.service.last('wallet/rechargecheck'))).toMatchObject({ ptn_srl: 'R2' })
  })

  it('gives the button back after a refused resend and tells why 2 s later', async () => {
    const h = await openTopUp()
    await requestTopUp(h)
    // Replaces the wallet's reply after the first request has succeeded, so only the resend is
    // refused.
    h.service.reply('wallet/recharge', { status: 0, msg: '请求过于频繁' })
    await h.click('[data-testid="resend"]')
    expect(h.el().querySelector('[data-testid="resend"]')?.textContent).toBe('重新发送')
    // The button is free at once, but the reason is held back for 2 s; checking both moments fixes
    // that delay.
    expect(h.feedback.lastToast).not.toBe('请求过于频繁')
    await h.advance(2000)
    expect(h.feedback.lastToast).toBe('请求过于频繁')
    h.service.reply('wallet/recharge', { status: 1, msg: '', data: { fee: '100.00', ptn_srl: 'R9' } })
    await h.click('[data-testid="resend"]')
    // The request count reaches three: the first top-up, the refused resend and this one, which
    // shows that the button really works again.
    expect(h.service.to('wallet/recharge')).toHaveLength(3)
  })

  it('sends one confirmation while one is under way, and another after a refusal', async () => {
    const h = await openTopUp({ service: (s) => s.hold('wallet/rechargecheck') })
    await requestTopUp(h)
    await typeCode(h, '123456')
    // Typing the code again while the first confirmation is held must not send another. Once that
    // one is refused, a new code may go out, which brings the count to two.
    await typeCode(h, '123456')
    expect(h.service.to('wallet/rechargecheck')).toHaveLength(1)
    h.service.held[0].release({ reply: { status: 0, msg: '验证码错误' } })
    await h.settle()
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '验证码错误', icon: 'none', duration: 2500 })
    expect(h.feedback.dialogs).toHaveLength(0)
    await typeCode(h, '654321')
    expect(h.service.to('wallet/rechargecheck')).toHaveLength(2)
  })

  it('says the outcome is unknown when the confirmation\'s reply is lost, reads the balance again, and shows no success', async () => {
    const h = await openTopUp({ service: (s) => s.fail('wallet/rechargecheck') })
    await requestTopUp(h)
    // The wallet has already read the balance by now, so the test counts from here and expects
    // exactly one more read.
    const balanceReads = h.service.to('wallet/balance').length
    await typeCode(h, '123456')
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '结果未知', showCancel: false })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.service.to('wallet/balance').length).toBe(balanceReads + 1)
    // No fund flow entry is given in this case, so nothing proves the top-up and the unknown
    // outcome stays the only dialog. The page also stays open.
    expect(h.feedback.dialogs.map((d) => d.options.title)).toEqual(['结果未知'])
    expect(h.feedback.toasts.filter((t) => t.icon === 'success')).toEqual([])
    expect(h.route).toBe(CODE)
  })

  it('a cancelled success dialog also lands past the wallet, and the code is not sent again', async () => {
    const h = await openTopUp()
    await requestTopUp(h)
    await typeCode(h, '123456')
    h.feedback.openDialog!.cancel()
    await h.settle()
    expect(h.nav.stack.map((p) => p.route)).toEqual([OPENER])
    expect(h.service.to('wallet/rechargecheck')).toHaveLength(1)
  })

  it('after a lost confirmation finds the top-up in the fund flow and says it is done', async () => {
    // The entry carries the current local time, padded to the form of the fund flow, so that it
    // can be taken for the top-up made in this test.
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const at = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
    const h = await openTopUp({
      service: (s) => {
        // The confirmation keeps failing, so the success text can come only from the entry in the
        // fund flow. It is an incoming 充值 of 100.00, equal to the amount requested.
        s.fail('wallet/rechargecheck')
        s.reply('user/getfundslog', { status: 1, data: [{ fund_type_name: '充值', fund_act: 1, fund_fee: '100.00', fund_addtime: at }] })
      },
    })
    await requestTopUp(h)
    await typeCode(h, '123456')
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '充值成功，100.00元已到账' })
    h.feedback.openDialog!.cancel()
    await h.settle()
    expect(h.nav.stack.map((p) => p.route)).toEqual([OPENER])
  })

  it('keeps the password out of storage, routes and the console', async () => {
    const h = await openTopUp()
    // The resend is part of the guarded run because it uses the password a second time. The full
    // card number is watched along with the password.
    await expectKeptSecret(h, [PAYCODE, '6222020000001234567'], async () => {
      await requestTopUp(h)
      await h.click('[data-testid="resend"]')
      await typeCode(h, '123456')
    })
  })
})
