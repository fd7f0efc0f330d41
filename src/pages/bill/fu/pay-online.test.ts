import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import { paySheet, typePaycode } from '@test/pay-sheet'

const PAY = 'pages/bill/fu/pay-online'
const QUERY = { money: '1050', istmId: 37, bill_uid: 102, debitName: '张三' }

const figures = (h: Harness) => ['can-use', 'total', 'frozen'].map((id) => h.el().querySelector(`[data-testid="${id}"]`)?.textContent)
const next = async (h: Harness) => { await h.click({ text: '下一步' }) }
const notices = (h: Harness) => h.socket.sent.map((f) => JSON.parse(f)).filter((f) => f.type === 'bill')

async function open(options: { balance?: unknown; bound?: boolean; user?: typeof DEMO_USER | null } = {}) {
  const h = await mountPage(PAY, {
    user: options.user === undefined ? DEMO_USER : options.user,
    query: QUERY,
    service: (s) => s.reply('wallet/balance', options.balance ?? { status: 1, data: { funds_canuse: 123456, funds: 5, funds_frozen: 0 } }),
  })
  if (options.bound ?? true) h.socket.receive({ type: 'bindDone' })
  return h
}

describe('repaying one instalment from the wallet', () => {
  it('shows the amount as sent and the balance read fresh, in yuan with two decimals', async () => {
    const h = await open()
    expect(h.el().querySelector('[data-testid="money"]')?.textContent).toBe('1050')
    expect(figures(h)).toEqual(['1234.56', '0.05', '0.00'])
    expect(h.feedback.loadingLog).toContainEqual(expect.objectContaining({ title: '加载中...' }))
  })

  it.each([
    ['refused', { status: 0, msg: '账户异常' }, DEMO_USER, ['账户异常']],
    ['asked by nobody', undefined, null, []],
  ])('keeps "0.00" when the balance is %s', async (_case, balance, user, toasts) => {
    const h = await open({ balance, user })
    expect(figures(h)).toEqual(['0.00', '0.00', '0.00'])
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('sends the one instalment with the password, tells the payee and goes back once the dialog is confirmed', async () => {
    const h = await open()
    // Opened over another page, as the bill's detail opens it.
    await h.nav.push(PAY, QUERY)
    await h.settle()
    h.service.reply('bill/repayment', { status: 1, msg: '还款成功' })
    await next(h)
    await typePaycode(h, '123456')
    const sent = { ...h.service.last('bill/repayment')!.fields }
    delete sent.token
    expect(sent).toEqual({ uid: 101, istm_ids: '37', paycode: '123456', payment: 1 })
    expect(h.feedback.loadingLog).toContainEqual(expect.objectContaining({ title: '发送中...' }))
    expect(notices(h)).toEqual([expect.objectContaining({ toid: '102', data: '您收到了一笔来自 张三 的还款，详情请查看', url: 'bill/shou/shou-tab' })])
    const done = h.feedback.openDialog!
    expect(done.options).toMatchObject({ title: '已发送', content: '还款成功', showCancel: true })
    // The digits go nowhere but the request.
    expect(JSON.stringify([h.storage, h.top.query])).not.toContain('123456')
    const depth = h.nav.stack.length
    done.confirm()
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
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: msg, icon: 'none' })
    expect(notices(h)).toEqual([])
    expect(h.route).toBe(PAY)
    await next(h)
    expect(paySheet(h)).not.toBeNull()
  })

  it('sends one request however often "下一步" is tapped while it runs, and no notice while unbound', async () => {
    const h = await open({ bound: false })
    h.service.reply('bill/repayment', { status: 1, msg: '还款成功' }, 300)
    await next(h)
    await typePaycode(h, '123456')
    await next(h)
    await next(h)
    expect(paySheet(h)).toBeNull()
    await h.advance(400)
    expect(h.service.to('bill/repayment')).toHaveLength(1)
    expect(notices(h)).toEqual([])
    expect(h.feedback.openDialog?.options.title).toBe('已发送')
  })

  it('says the outcome is unknown when the reply is lost, and reads the balance again before another try', async () => {
    const h = await open()
    h.service.fail('bill/repayment')
    await next(h)
    await typePaycode(h, '123456')
    const told = h.feedback.openDialog!
    expect(told.options).toMatchObject({ title: '结果未知', content: '请到账单首页或钱包查看后再操作' })
    told.confirm()
    await h.settle()
    expect(h.service.to('wallet/balance')).toHaveLength(2)
    expect(notices(h)).toEqual([])
  })
})
