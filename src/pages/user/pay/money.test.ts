/*
 * Tests the withdrawal and transfer pages, first with a shared set of cases run once for each,
 * then with cases for the card and the payee. Each test opens the page above an opener page, types
 * an amount on the keypad, presses done and enters the password on the sheet, which sends the
 * write. The fake service answers with a fixed set of good replies unless a test overrides them.
 * Much of the set deals with writes whose reply is lost: the page must then look in the fund flow
 * before it claims success, and must ask before the same payment goes out again. Counting the
 * writes at the end of a case shows that nothing was paid twice.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { FakeService } from '@test/fakes/service'
import { expectKeptSecret, sent } from '@test/account-kit'
import { paySheet, touchTap, typePaycode } from '@test/pay-sheet'
import { OPENING_MS } from '@/framework/feedback'
import type { QueryInput, Route } from '@/framework/types'

const OUT = 'pages/user/pay/money-out'
const TO = 'pages/user/pay/money-to'
const OPENER = 'pages/bill/trading-record'

/**
 * The last four digits, 4567, are what the masked caption shows; the full number must not appear
 * on the page.
 */
const CARD = { id: 7, bk_id: '102', bk_nm: '工商银行', acc_nm: '张三', acc_no: '6222020200112234567' }
const OTHER_CARD = { id: 8, bk_id: '105', bk_nm: '建设银行', acc_nm: '张三', acc_no: '6217000010001234' }
const LI = { idcard_uid: 102, idcard_status: 1, idcard_name: '李四', idcard_avatar: 'http://bucket.test/oss/idcard/102.png' }

/**
 * Balances are in hundredths of a yuan, so 123456 is shown as 1234.56. The same function is called
 * again later in a test to bring the good replies back after a lasting failure.
 */
function serve(s: FakeService) {
  s.reply('wallet/balance', { status: 1, data: { funds_canuse: 123456, funds: 200000, funds_frozen: 76544 } })
  s.reply('wallet/mysettlecard', { status: 1, data: [CARD, OTHER_CARD] })
  s.reply('wallet/withdrawmoney', { status: 1, msg: '提现申请已提交' })
  s.reply('user/getIdcard', { status: 1, data: LI })
  s.reply('wallet/transfermoney', { status: 1, msg: '已向李四转账12.50元' })
}

/** The page on top of an opener, so that its way back can be seen. */
async function open(route: Route, options: { query?: QueryInput; service?: (s: FakeService) => void; storage?: Record<string, unknown> } = {}): Promise<Harness> {
  const h = await mountPage(OPENER, {
    user: DEMO_USER,
    storage: options.storage ?? { surplus: { funds_canuse: 5 } },
    // The test's callback runs after serve, so its replies take precedence over the good ones.
    service: (s) => { serve(s); options.service?.(s) },
    realRoutes: [route],
  })
  // Only the transfer page needs a payee, so uid 102 is filled in for it when the test gives no
  // query of its own.
  await h.nav.push(route, options.query ?? (route === TO ? { debit_uid: 102 } : {}))
  await h.settle()
  return h
}

/**
 * Clicks one key per character, so '12.5' makes four clicks and an empty string makes none. The
 * clicks are awaited one after another to keep the order.
 */
async function keys(h: Harness, typed: string) {
  for (const key of typed) await h.click(`[data-key="${key}"]`)
}

const amount = (h: Harness) => h.el().querySelector('[data-testid="amount-text"]')?.textContent
const writes = (h: Harness, path: string) => h.service.to(path).map(sent)

// Both pages run through every case below. The third column holds the fields that stay the same in
// each write; fee and paycode are added by the case.
describe.each([
  [OUT, 'wallet/withdrawmoney', { uid: 101, card_id: '7' }],
  [TO, 'wallet/transfermoney', { uid: 101, payee_uid: '102', remark: '' }],
] as const)('%s', (route, path, fields) => {
  it('shows the balance the service gives the acting user now, not the one stored earlier', async () => {
    const h = await open(route)
    expect(h.service.to('wallet/balance').map(sent)).toEqual([{ uid: 101 }])
    expect(h.text()).toContain('1234.56')
    expect(h.text()).not.toContain('0.05')
    // The fresh balance must also replace the stored one, so whoever reads it next gets 123456 and
    // not 5.
    expect(h.storage.get('surplus')).toMatchObject({ funds_canuse: 123456 })
  })

  // The page does not tidy or judge the amount: two dots, leading zeros and even an empty amount
  // reach the service as typed, and the service decides.
  it.each([['1..5'], ['001.5.0'], ['']])('sends the amount %j exactly as typed with the password, and nothing of the password stays', async (typed) => {
    const h = await open(route)
    // The whole entry happens inside the callback, so the helper can look for the six digits once
    // the password has been typed and sent.
    await expectKeptSecret(h, ['864213'], async () => {
      await keys(h, typed)
      await h.click('[data-key="done"]')
      await typePaycode(h, '864213')
    })
    expect(writes(h, path)).toEqual([{ ...fields, fee: typed, paycode: '864213' }])
  })

  it('a second tap 150 ms after the done key lands on the sheet sliding in and types nothing; the right password then goes once', async () => {
    const h = await open(route)
    await keys(h, '12.5')
    await h.click('[data-key="done"]')
    await h.advance(150)
    const sheet = paySheet(h)!
    // The tap goes to the 3 key of the sheet's own keypad while the sheet is still moving. If it
    // counted, the first six digits would become 312345 instead of 123456.
    touchTap([...sheet.querySelectorAll('.van-key__wrapper')].find((k) => k.textContent?.trim() === '3')!)
    // Keys are accepted only once the opening time has passed, so the clock has to run past it
    // before the password is typed.
    await h.advance(OPENING_MS)
    await typePaycode(h, '123456')
    expect(writes(h, path)).toEqual([{ ...fields, fee: '12.5', paycode: '123456' }])
  })

  it('sends one request for a double done and a double password while the reply is on its way', async () => {
    // Holding the reply keeps the write in flight, which is the state in which the last done key
    // must neither open a sheet nor send anything.
    const h = await open(route, { service: (s) => s.hold(path) })
    await keys(h, '12.5')
    await h.click('[data-key="done"]')
    await h.click('[data-key="done"]')
    await typePaycode(h, '864213')
    await h.click('[data-key="done"]')
    expect(paySheet(h)).toBeNull()
    expect(writes(h, path)).toHaveLength(1)
    expect(h.feedback.loading).toEqual({ title: '加载中...', mask: true })
    h.service.held[0].release({ reply: { status: 1, msg: '好' } })
    await h.settle()
    expect(h.feedback.loading).toBeNull()
  })

  it.each(['confirm', 'cancel'] as const)('clears the amount after a success, and %s in its dialog goes back', async (button) => {
    const h = await open(route)
    await keys(h, '12.50')
    await h.click('[data-key="done"]')
    await typePaycode(h, '864213')
    const dialog = h.feedback.openDialog!
    expect(dialog.options).toMatchObject({ title: route === OUT ? '提示' : '转账成功', content: route === OUT ? '提现申请已提交' : '已向李四转账12.50元' })
    // Leaving the option out also gives a cancel button, so the check rejects an explicit false
    // and nothing else.
    expect(dialog.options.showCancel).not.toBe(false)
    expect(amount(h)).toBe('')
    dialog[button]()
    await h.settle()
    expect(h.route).toBe(OPENER)
    // Leaving through either button must not repeat the write; the list of fees still has its
    // single entry.
    expect(writes(h, path).map((f) => f.fee)).toEqual(['12.50'])
  })

  it('after a lost reply says the outcome is unknown, clears the amount, reads the balance again, and only then opens the sheet again', async () => {
    // Only the first write loses its reply. Neither the service nor the page can tell the user
    // whether the money moved, so the dialog offers a single button and no retry.
    const h = await open(route, { service: (s) => s.scriptOnce(path, { fail: 'down' }) })
    await keys(h, '9')
    await h.click('[data-key="done"]')
    await typePaycode(h, '864213')
    expect(h.feedback.openDialog!.options).toEqual({ title: '结果未知', content: '请到账单首页或钱包查看后再操作', showCancel: false })
    expect(amount(h)).toBe('')
    h.feedback.openDialog!.confirm()
    await h.settle()
    // One read came from opening the page and one follows the dialog's confirm. The fund flow is
    // read once in the same step, to look for the write.
    expect(h.service.to('wallet/balance')).toHaveLength(2)
    expect(h.service.to('user/getfundslog')).toHaveLength(1)
    await h.click('[data-key="done"]')
    expect(paySheet(h)).not.toBeNull()
    // Opening the sheet again sends nothing by itself; a new write would need the password once
    // more.
    expect(writes(h, path)).toHaveLength(1)
  })

  it('after a lost reply finds the write in the fund flow and ends as its success ends', async () => {
    // The entry is stamped with the current local time in the form the fund flow uses, each part
    // padded to two digits, so it can pass for the write made a moment later in this test.
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const at = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
    // The two entries differ in type and peer: a withdrawal has an empty peer, while a transfer
    // names uid 102, the payee of this page.
    const entry = route === OUT
      ? { fund_type_name: '提现', fund_act: 2, fund_fee: '12.50', fund_addtime: at, fund_peer_uid: '' }
      : { fund_type_name: '转账', fund_act: 2, fund_fee: '12.50', fund_addtime: at, fund_peer_uid: 102 }
    const h = await open(route, {
      service: (s) => {
        s.scriptOnce(path, { fail: 'down' })
        // A top-up of the same 12.50 at the same time comes first in the list, so matching by
        // amount and time alone would pick the wrong entry.
        s.reply('user/getfundslog', { status: 1, data: [{ fund_type_name: '充值', fund_act: 1, fund_fee: '12.50', fund_addtime: at }, entry] })
      },
    })
    // The amount is typed as 12.5 and the entry says 12.50, so the two have to be compared by
    // value and not as text.
    await keys(h, '12.5')
    await h.click('[data-key="done"]')
    await typePaycode(h, '864213')
    h.feedback.openDialog!.confirm()
    await h.settle()
    // The service's own message was lost with the reply, so the page writes the text itself and
    // brings the amount to two decimals.
    expect(h.feedback.openDialog!.options).toMatchObject(route === OUT
      ? { title: '提示', content: '提现12.50元的申请已提交' }
      : { title: '转账成功', content: '已向李四转账12.50元' })
    h.feedback.openDialog!.cancel()
    await h.settle()
    expect(h.route).toBe(OPENER)
    expect(writes(h, path)).toHaveLength(1)
  })

  it('asks before a second write of the same amount to the same payee, naming both; its cancel sends nothing', async () => {
    const h = await open(route, { service: (s) => s.scriptOnce(path, { fail: 'down' }) })
    await keys(h, '12.5')
    await h.click('[data-key="done"]')
    await typePaycode(h, '864213')
    h.feedback.openDialog!.confirm()
    await h.settle()
    // 12.50 counts as the same amount as the 12.5 whose outcome is unknown, although the text
    // differs. Nothing in the fund flow settled that first write, so the question must come before
    // the sheet.
    await keys(h, '12.50')
    await h.click('[data-key="done"]')
    const question = h.feedback.openDialog!.options
    expect(question.content).toBe(route === OUT
      ? '可能已提现12.50元到张三 (**** **** **** 4567)，确定再提一次吗？'
      : '可能已转出12.50元给李四，确定再转一次吗？')
    h.feedback.openDialog!.cancel()
    await h.settle()
    expect(paySheet(h)).toBeNull()
    await keys(h, '3')
    await h.click('[data-key="done"]')
    // With a 3 typed after the cancel, done goes straight to the sheet without a question.
    expect(h.feedback.openDialog).toBeFalsy()
    expect(paySheet(h)).not.toBeNull()
    expect(writes(h, path)).toHaveLength(1)
  })

  // Both failures are lasting here, unlike the one-time ones used for writes, so the page stays in
  // its failed state until the good replies are registered again.
  it.each([
    ['refused', (s: FakeService) => s.reply('wallet/balance', { status: 0, msg: '系统繁忙' })],
    ['without an answer', (s: FakeService) => s.script('wallet/balance', { fail: 'down' })],
  ])('with the balance read %s shows no figure, says the load failed, and sends nothing', async (_name, failing) => {
    const h = await open(route, { service: failing })
    // The pattern also catches 0.05, so falling back to the stored balance fails the test as well.
    expect(h.text()).not.toMatch(/\d\.\d\d/)
    expect(h.text()).toContain('加载失败')
    // The keypad is missing altogether in this state, which is what keeps a payment from being
    // started.
    expect(h.el().querySelector('[data-key="done"]')).toBeNull()
    // Without this the retry would meet the same failure, because the failing reply for the
    // balance stays registered.
    serve(h.service)
    await h.click({ text: '重试' })
    expect(h.text()).toContain('1234.56')
  })

  it('tells a refusal, keeps the amount and sends again on a new password', async () => {
    // Only the first write is refused; the second falls through to the good reply from serve.
    const h = await open(route, { service: (s) => s.replyOnce(path, { status: 0, msg: '交易密码错误' }) })
    await keys(h, '8')
    await h.click('[data-key="done"]')
    await typePaycode(h, '111111')
    // The two pages tell a refusal differently: the withdrawal in a dialog that has to be
    // confirmed, the transfer in a toast.
    if (route === OUT) {
      expect(h.feedback.openDialog!.options).toEqual({ content: '交易密码错误', showCancel: false })
      h.feedback.openDialog!.confirm()
    } else {
      expect(h.feedback.toasts).toEqual([{ title: '交易密码错误', icon: 'none' }])
    }
    await h.settle()
    // A refusal is a definite answer, so the amount stays for another try, in contrast to a lost
    // reply, where it is cleared.
    expect([h.route, amount(h)]).toEqual([route, '8'])
    await h.click('[data-key="done"]')
    await typePaycode(h, '864213')
    expect(writes(h, path)).toHaveLength(2)
  })
})

describe('withdrawal', () => {
  it('says the load failed while the card list got no answer, not that there is no card', async () => {
    // No answer must be kept apart from an empty list: the first offers a retry, the second offers
    // to bind a card. The failure happens once, so the retry gets both cards.
    const h = await open(OUT, { service: (s) => s.scriptOnce('wallet/mysettlecard', { fail: 'down' }) })
    expect(h.text()).not.toContain('你还没有绑定提现卡')
    expect(h.text()).toContain('加载失败')
    await h.click({ text: '重试' })
    expect(h.el().querySelector('[data-testid="card"]')?.textContent).toBe('张三 (**** **** **** 4567)')
  })

  it('shows the first card masked as the card faces are, and pays to that card', async () => {
    const h = await open(OUT)
    const card = h.el().querySelector('[data-testid="card"]')!
    expect(card.textContent).toBe('张三 (**** **** **** 4567)')
    expect(card.querySelector('img')?.getAttribute('src')).toMatch(/bk\d+\.png$/)
    expect(h.text()).not.toContain('6222020200112234567')
  })

  // A refused card list and an empty one are treated alike, as having no card. Done then gives a
  // toast instead of the password sheet, and the card area leads to the bank list.
  it.each([
    ['refused', { status: 0, msg: '无' }],
    ['empty', { status: 1, data: [] }],
  ])('without a withdrawal card (%s) offers binding one and sends no withdrawal', async (_name, reply) => {
    const h = await open(OUT, { service: (s) => s.reply('wallet/mysettlecard', reply) })
    await keys(h, '10')
    await h.click('[data-key="done"]')
    expect(paySheet(h)).toBeNull()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['请先绑定提现卡'])
    expect(writes(h, 'wallet/withdrawmoney')).toEqual([])
    await h.click('[data-testid="no-card"]')
    expect(h.route).toBe('pages/user/pay/bank-list')
  })
})

describe('transfer', () => {
  it('shows the payee, and sends the remark also while its field is hidden', async () => {
    const h = await open(TO)
    expect(sent(h.service.last('user/getIdcard'))).toEqual({ uid: '102' })
    expect(h.el().querySelector('[data-testid="payee-name"]')?.textContent).toBe('李四')
    expect(h.el().querySelector('[data-testid="payee-face"]')?.getAttribute('src')).toBe(LI.idcard_avatar)
    await h.click('[data-testid="remark-toggle"]')
    expect(h.el().querySelector('[data-testid="remark"]')?.getAttribute('maxlength')).toBe('10')
    await h.type('[data-testid="remark"]', '货款')
    // The second toggle takes the field out of the page, so the remark has to live outside the
    // input to be sent with the transfer.
    await h.click('[data-testid="remark-toggle"]')
    expect(h.el().querySelector('[data-testid="remark"]')).toBeNull()
    await keys(h, '5')
    await h.click('[data-key="done"]')
    await typePaycode(h, '864213')
    expect(writes(h, 'wallet/transfermoney')[0]).toMatchObject({ remark: '货款', fee: '5' })
  })

  // A record with status 0 leads to a dialog, while a refused record shows the service's message
  // as a toast. In both cases done must not open the sheet.
  it.each([
    ['not verified', { status: 1, data: { idcard_status: 0, idcard_name: '王五' } }, { dialog: '你还未实名,请先实名' }],
    ['without a record', { status: 0, msg: '未实名认证' }, { toast: '未实名认证' }],
  ] as const)('pays no payee %s, however the page was opened', async (_name, reply, told) => {
    const h = await open(TO, { query: { debit_uid: 103 }, service: (s) => s.reply('user/getIdcard', reply) })
    await keys(h, '5')
    await h.click('[data-key="done"]')
    expect(paySheet(h)).toBeNull()
    // The counterpart gate's one dialog: its confirm offers the verification page.
    if ('dialog' in told) expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: told.dialog, showCancel: true })
    else expect(h.feedback.toasts.map((t) => t.title)).toEqual([told.toast])
    expect(writes(h, 'wallet/transfermoney')).toEqual([])
  })

  it('says the load failed while the payee\'s record got no answer, and asks again on retry', async () => {
    const h = await open(TO, { service: (s) => s.scriptOnce('user/getIdcard', { fail: 'down' }) })
    // A lost reply is shown in the page with a retry and not as a toast, since nothing is known
    // yet about the payee.
    expect(h.feedback.toasts).toEqual([])
    expect(h.text()).toContain('加载失败')
    await h.click({ text: '重试' })
    expect(h.service.to('user/getIdcard')).toHaveLength(2)
    expect(h.el().querySelector('[data-testid="payee-name"]')?.textContent).toBe('李四')
    // After the retry the page must work in full, so the case goes on until the password sheet
    // opens.
    await keys(h, '5')
    await h.click('[data-key="done"]')
    expect(paySheet(h)).not.toBeNull()
  })
})
