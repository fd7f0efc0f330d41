/*
 * Tests the wallet home: how it reads the balance, turns it into yuan, stores it for other pages
 * and leads to the pages behind its buttons. A fake service answers the balance reads, and each
 * test compares the three drawn figures with the stored record under surplus. The page reads again
 * each time it is shown, so a failed read after a good one and two reads that overlap are checked
 * as well. A failed or outdated reply must leave the figures and the stored record unchanged.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'

const PURSE = 'pages/user/pay/my-purse'

/**
 * The first entry is the bare figure, while the other two include their label. That is why an
 * unread wallet gives an empty string first and two labels without a number after it.
 */
const figures = (h: Awaited<ReturnType<typeof mountPage>>) =>
  ['canuse', 'total', 'frozen'].map((id) => h.el().querySelector(`[data-testid="${id}"]`)?.textContent?.trim())

const balance = (canuse: unknown, total: unknown, frozen: unknown) => ({ status: 1, msg: '', data: { funds_canuse: canuse, funds: total, funds_frozen: frozen } })

/**
 * The options are spread after the default user, so a test can pass user null to open the page
 * signed out.
 */
async function openPurse(options: MountOptions = {}) {
  return mountPage(PURSE, { user: DEMO_USER, ...options })
}

describe('wallet home', () => {
  it('reads nothing for nobody and shows no figure', async () => {
    const h = await openPurse({ user: null })
    expect(h.service.requests).toEqual([])
    expect(figures(h)).toEqual(['', '账户总金额(元)：', '冻结金额(元)：'])
  })

  it.each([
    ['refused', { reply: { status: 0, msg: '系统繁忙' } }],
    ['unanswered', { fail: 'down' }],
  ])('with the first read %s shows no figure, says so, and a retry reads again', async (_case, script) => {
    // The failure applies to the first read only; the retry then finds the lasting reply of 500,
    // drawn as 5.00.
    const h = await openPurse({ service: (s) => s.scriptOnce('wallet/balance', script as never).reply('wallet/balance', balance(500, 500, 0)) })
    expect(h.text()).not.toMatch(/\d\.\d\d/)
    expect(h.text()).toContain('余额读取失败')
    await h.click({ text: '重试' })
    expect(figures(h)[0]).toBe('5.00')
  })

  // Amounts come in hundredths and may be numbers or strings: 5 becomes 0.05 and '12' becomes
  // 0.12.
  it.each([
    [5, 100000, 0, ['0.05', '账户总金额(元)：1000.00', '冻结金额(元)：0.00']],
    ['123456', 123456, '12', ['1234.56', '账户总金额(元)：1234.56', '冻结金额(元)：0.12']],
  ])('shows %j, %j, %j in yuan and keeps the record for the money pages', async (canuse, total, frozen, shown) => {
    const h = await openPurse({ service: (s) => s.reply('wallet/balance', balance(canuse, total, frozen)) })
    expect(sent(h.service.last('wallet/balance'))).toEqual({ uid: 101 })
    expect(figures(h)).toEqual(shown)
    // The record is stored as it came, so a string stays a string; the conversion to yuan is for
    // display only.
    expect(h.storage.get('surplus')).toEqual(balance(canuse, total, frozen).data)
  })

  it('reads again at each show; a refusal keeps the earlier figures and record', async () => {
    const h = await openPurse({ service: (s) => s.replyOnce('wallet/balance', balance(500, 500, 0)).reply('wallet/balance', { status: 0, msg: '系统繁忙' }) })
    await h.click({ text: '资金流水' })
    expect(h.route).toBe('pages/user/pay/list-pay-1')
    // Coming back shows the page again, which triggers the second read. That one is refused, so
    // the 5.00 of the first read has to remain.
    await h.userBack()
    expect(h.service.to('wallet/balance')).toHaveLength(2)
    expect(h.feedback.toasts).toEqual([{ title: '系统繁忙', icon: 'none' }])
    expect(figures(h)[0]).toBe('5.00')
    expect(h.storage.get('surplus')).toEqual(balance(500, 500, 0).data)
  })

  it('lets the newest of two overlapping reads win', async () => {
    const h = await openPurse({ service: (s) => s.hold('wallet/balance') })
    await h.click({ text: '充值' })
    await h.userBack()
    // The second read is answered first with 200 and the older one after it with 100. Taking
    // replies by arrival would end at 1.00, so the page has to go by the order of the requests.
    h.service.held[1].release({ reply: balance(200, 200, 0) })
    await h.settle()
    h.service.held[0].release({ reply: balance(100, 100, 0) })
    await h.settle()
    expect(figures(h)[0]).toBe('2.00')
    expect(h.storage.get('surplus')).toEqual(balance(200, 200, 0).data)
  })

  it('forgets the kept balance at sign-out', async () => {
    const h = await openPurse({ service: (s) => s.reply('wallet/balance', balance(500, 500, 0)) })
    h.session.signOut()
    expect(h.storage.get('surplus')).toBeUndefined()
  })

  // Only the transfer button passes a query, and it opens the address list, where a payee can be
  // picked, instead of a money page.
  it.each([
    ['转账', 'pages/msg/address-list', { url: 'zz' }],
    ['充值', 'pages/user/pay/money-in', {}],
    ['提现', 'pages/user/pay/money-out', {}],
    ['银行卡', 'pages/user/pay/bank-list', {}],
    ['设置交易密码', 'pages/user/pay-password', {}],
    ['资金流水', 'pages/user/pay/list-pay-1', {}],
    ['充值记录', 'pages/user/pay/list-pay-2', {}],
    ['提现记录', 'pages/user/pay/list-pay-3', {}],
  ])('"%s" opens %s', async (text, route, query) => {
    const h = await openPurse({ service: (s) => s.reply('wallet/balance', balance(0, 0, 0)) })
    await h.click({ text })
    expect(h.route).toBe(route)
    expect(h.top.query).toEqual(query)
  })
})
