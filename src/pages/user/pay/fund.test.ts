/*
 * Checks the three fund lists and the fund record detail page by mounting each one against a fake
 * service and reading what it draws, asks and opens. The list tests share one helper that
 * registers a full first page of 20 records, lets a test replace that reply, and then moves the
 * clock so the page can load. From there a test scrolls, pulls down or taps, and compares the
 * requests sent with the rows shown. Tests about overlapping reads hold the replies back and
 * release them by hand, so the order of arrival is part of the test. The detail tests load one
 * record each and follow its button to a bill page.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { FakeService } from '@test/fakes/service'
import { sent } from '@test/account-kit'
import type { Route } from '@/framework/types'

const DETAIL = 'pages/user/pay/running-water-detail'

/**
 * Odd numbers carry fund_act as the number 1 and even ones as the string '2', so a list has to
 * cope with both types. record(1) is drawn as +1.00 and record(2) as -2.00 on the signed list.
 * Fields in extra win because they are spread last.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({
  fund_id: n, fund_act: n % 2 ? 1 : '2', fund_fee: `${n}.00`, fund_type_name: '转账', fund_addtime: '2027-01-01 10:20:00',
  user_avatar: `http://bucket.test/oss/avatar/${n}.png`, user_realname: `用户${n}`, ...extra,
})
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from + i))

const rows = (h: Harness) => h.all('[data-testid="fund-row"]')
const amounts = (h: Harness) => h.all('[data-testid="fund-amount"]').map((a) => a.textContent)
const footer = (h: Harness) => h.el().querySelector('[data-testid="load-more"]')?.textContent ?? null

/**
 * The default reply is registered before the test's own service callback, so a later reply for the
 * same path takes its place. The 300 ms let the first page load and draw before the test looks at
 * it.
 */
async function list(route: Route, service?: (s: FakeService) => void, user = DEMO_USER): Promise<Harness> {
  const h = await mountPage(route, { user, service: (s) => { s.reply('user/getfundslog', { status: 1, data: page(1, 20) }); service?.(s) } })
  await h.advance(300)
  return h
}

describe('fund lists', () => {
  // Only the first list puts a sign before the amount; the other two send a type and show the bare
  // fee. The last column tells whether a tap on the second row leads to the detail page, which the
  // third list does not do.
  it.each([
    ['pages/user/pay/list-pay-1', { uid: 101, page: 1, limit: 20 }, ['+1.00', '-2.00'], true],
    ['pages/user/pay/list-pay-2', { uid: 101, page: 1, limit: 20, type: 7 }, ['1.00', '2.00'], true],
    ['pages/user/pay/list-pay-3', { uid: 101, page: 1, limit: 20, type: 8 }, ['1.00', '2.00'], false],
  ] as const)('%s asks %j and shows %j; a tap opens the detail: %s', async (route, fields, shown, opens) => {
    const h = await list(route)
    expect(h.service.to('user/getfundslog').map(sent)).toEqual([fields])
    expect(amounts(h).slice(0, 2)).toEqual(shown)
    expect(rows(h)[0].textContent).toContain('用户1')
    rows(h)[1].click()
    await h.settle()
    // The query is read only when the detail page is on top; otherwise the value is null, so one
    // comparison covers both the opening and the non-opening lists. The id arrives as the string
    // '2' although the record holds a number.
    expect(h.route === DETAIL ? h.top.query : null).toEqual(opens ? { fund_id: '2' } : null)
  })

  it('appends the next pages, tells the end, and starts over from page 1 with a fresh footer on a pull-down', async () => {
    const h = await list('pages/user/pay/list-pay-1', (s) => {
      // Pages 1 and 2 are full, with records 1 to 20 and 21 to 40, and page 3 is refused. The list
      // must take that refusal as its end, which leaves 40 rows and the closing footer.
      s.reply('user/getfundslog', (f: Record<string, unknown>) => (f.page === 1 ? { status: 1, data: page(1, 20) } : f.page === 2 ? { status: 1, data: page(21, 20) } : { status: 0, msg: '没有了' }))
    })
    await h.reachBottom()
    expect(footer(h)).toBe('加载中...')
    await h.advance(300)
    await h.reachBottom()
    await h.advance(300)
    expect([rows(h).length, footer(h)]).toEqual([40, '没有更多数据了!'])
    await h.pullDown()
    await h.advance(300)
    expect([rows(h).length, footer(h)]).toEqual([20, null])
    await h.reachBottom()
    await h.advance(300)
    // The second 1 and 2 show that the pull-down resets both the page counter and the end mark. If
    // the end mark stayed, the last scroll would ask for nothing.
    expect(h.service.to('user/getfundslog').map((r) => r.fields.page)).toEqual([1, 2, 3, 1, 2])
  })

  it('draws a first page of four hundred records a screenful first, then every one of them in order', async () => {
    const h = await list('pages/user/pay/list-pay-1', (s) => s.reply('user/getfundslog', { status: 1, data: page(1, 400) }))
    expect(rows(h).length).toBeGreaterThan(0)
    // After 300 ms only part of the 400 rows may exist; the rest are added as the clock runs on.
    // Record 400 is even, so the last amount must be -400.00.
    expect(rows(h).length).toBeLessThan(400)
    await h.advance(10_000)
    expect(rows(h)).toHaveLength(400)
    expect(amounts(h).slice(-2)).toEqual(['+399.00', '-400.00'])
  })

  it('drops a later page that comes after a pull-down refreshed the list', async () => {
    const h = await list('pages/user/pay/list-pay-1', (s) => s.hold('user/getfundslog'))
    h.service.held[0].release({ reply: { status: 1, data: page(1, 20) } })
    await h.settle()
    await h.reachBottom()
    await h.advance(300)
    await h.pullDown()
    await h.advance(300)
    // Held requests stand in the order they were sent: index 0 was the first load, then comes page
    // 2 from the scroll, then page 1 again from the pull-down. They are released in reverse, so
    // page 2 arrives when the list has already been replaced.
    const [later, first] = h.service.held.slice(1)
    first.release({ reply: { status: 1, data: page(101, 20) } })
    await h.settle()
    later.release({ reply: { status: 1, data: page(21, 20) } })
    await h.settle()
    // Appending the stale page would give 40 rows. Numbering the refreshed page from 101 tells its
    // first row apart from the one of the first load.
    expect(rows(h)).toHaveLength(20)
    expect(rows(h)[0].textContent).toContain('用户101')
  })

  it('ends the loading indicator when the first page gets no answer', async () => {
    const h = await list('pages/user/pay/list-pay-2', (s) => s.fail('user/getfundslog'))
    expect(h.feedback.loading).toBeNull()
    expect(h.feedback.lastToast).toBe('网络异常，请稍后重试')
  })

  it('asks nothing for nobody', async () => {
    // Null is passed because undefined would bring back the default DEMO_USER. The cast is there
    // for the type checker alone.
    const h = await list('pages/user/pay/list-pay-1', undefined, null as never)
    expect(h.service.to('user/getfundslog')).toEqual([])
    expect(rows(h)).toEqual([])
  })
})

describe('fund record detail', () => {
  // The reply is built from data unless a test passes its own, as the refusal test does. The id
  // goes in as the number 31 and is expected in the request as the string '31'.
  async function detail(data: unknown, reply: unknown = { status: 1, data }): Promise<Harness> {
    const h = await mountPage(DETAIL, { user: DEMO_USER, query: { fund_id: 31 }, service: (s) => s.reply('user/getfundslogdetail', reply) })
    await h.settle()
    return h
  }
  const shown = (h: Harness, id: string) => h.el().querySelector(`[data-testid="${id}"]`)?.textContent ?? null

  // For a repayment the direction picks both the bill page and its query: act 1 opens the
  // receiving side with billId and the peer's uid, act '2' the paying side with bill_id alone. The
  // other types have no bill button, whatever fund_bill_id holds.
  it.each([
    ['线上还款', 1, '来自-李四', 'pages/bill/shou/shou-bill-detail-lishi', { billId: '12', bill_debit_uid: '102' }],
    ['线上还款', '2', '还给-李四', 'pages/bill/fu/fu-bill-detail-lishi', { bill_id: '12' }],
    ['转账', 2, '转给-李四', null, null],
    ['提现', 2, '余额提现', null, null],
  ] as const)('%s with act %j: caption %s, and the button opens %s', async (typeName, act, caption, route, query) => {
    const h = await detail({ fund_id: 31, fund_act: act, fund_type_name: typeName, fund_fee: '12.50', user_realname: '李四', fund_bill_id: 12, fund_peer_uid: 102, fund_ptnsrl: 'T1', fund_detail: '货款', fund_addtime: '2027-01-01 10:20:00' })
    expect(sent(h.service.last('user/getfundslogdetail'))).toEqual({ uid: 101, fund_id: '31' })
    expect([shown(h, 'fund-caption'), shown(h, 'fund-amount'), shown(h, 'fund-serial')]).toEqual([caption, String(act) === '1' ? '+12.50' : '-12.50', 'T1'])
    expect(h.text()).toContain('货款')
    if (route === null) {
      expect(shown(h, 'fund-bill')).toBeNull()
    } else {
      await h.click('[data-testid="fund-bill"]')
      expect([h.route, h.top.query]).toEqual([route, query])
    }
  })

  it('shows a refusal over a mask, and no header, amount or button', async () => {
    const h = await detail(null, { status: 0, msg: '记录不存在' })
    expect(h.feedback.toasts).toEqual([{ title: '记录不存在', icon: 'none', mask: true }])
    expect([shown(h, 'fund-header'), shown(h, 'fund-amount'), shown(h, 'fund-bill')]).toEqual([null, null, null])
    // The static labels are still drawn after a refusal; only the parts that depend on the record
    // are absent.
    expect(h.text()).toContain('交易单号')
  })
})
