/*
 * Exercises the bills between the viewer and one other user, as a list of deals and as a gallery
 * of bill pictures. Both pages have a paying tab, asked as my_sign, and a receiving tab, asked as
 * my_create; they read the same service path and differ in the invoice field. The tests follow a
 * tab from its request to its rows and the detail page these open, and check that slow, refused or
 * empty replies leave the rows already shown in order.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { Fields } from '@test/fakes/service'
import { listPullDown, listReachEnd } from '@test/refresh-list'

const DEALS = 'pages/user/deal-list'
const PICS = 'pages/user/user-bill-pic'
const url = (n: number, k: number) => `http://bucket.test/oss/bill/${n}-${k}.png`

/**
 * bill_id is 40 + n, so 41 or 42 in a route tells which bill was opened. extra comes last and
 * overrides the defaults.
 */
const bill = (n: number, extra: Record<string, unknown> = {}) => ({
  bill_id: 40 + n, bill_no: `BL0${n}`, bill_debit_uid: 101, bill_type: 1, bill_status: 1, bill_stage_num: 0,
  bill_fee: '1000.00', bill_fee_interest: '10.00', bill_fee_total: '1010.00', bill_fee_left: '505.00', bill_addtime: '2026-12-01 09:12:30',
  bill_invoice: [url(n, 0), url(n, 1)], user_uid: 102, user_avatar: '', user_realname: '李四', ...extra,
})
const page = (...rows: object[]) => ({ status: 1, data: { list: rows } })

/**
 * Both tabs can be in the document at once; leaving out the hidden one keeps its rows from being
 * counted.
 */
const rowsOn = (h: Harness, selector: string) => h.all(`[data-tab]:not([style*="display: none"]) ${selector}`)
const asked = (h: Harness) => h.service.to('user/getFriendsbill').map((r) => r.fields)

/**
 * An undefined user means the demo user, while null stays null for a guest. An empty query is kept
 * too, since ?? replaces just null and undefined.
 */
function open(route: typeof DEALS | typeof PICS, reply: unknown | ((f: Fields) => unknown), options: { query?: Record<string, unknown>; user?: typeof DEMO_USER | null } = {}) {
  return mountPage(route, {
    user: options.user === undefined ? DEMO_USER : options.user,
    query: (options.query ?? { debit_uid: 102 }) as Record<string, string>,
    service: (s) => s.reply('user/getFriendsbill', reply),
  })
}

describe('bills between two users', () => {
  it.each([
    [DEALS, 0],
    [PICS, 1],
  ] as const)('%s asks the viewer\'s paying side first and the receiving side on the other tab, with the other user on both', async (route, invoice) => {
    const h = await open(route, (f: Fields) => page(bill(f.type === 'my_sign' ? 1 : 2)))
    expect(asked(h)[0]).toMatchObject({ uid: 101, debit_uid: '102', type: 'my_sign', invoice, page: 1, limit: 10 })
    await h.click({ text: route === DEALS ? '待收账单' : '收款图集' })
    expect(asked(h)[1]).toMatchObject({ uid: 101, debit_uid: '102', type: 'my_create', invoice, page: 1 })
    await h.click({ text: route === DEALS ? '待收账单' : '收款图集' })
    // Pressing the tab that is already open sends nothing more.
    expect(asked(h)).toHaveLength(2)
  })

  it('draws a summary row: the figures, the side\'s caption and the tags of a loan, instalments and a refusal', async () => {
    const h = await open(DEALS, (f: Fields) => page(f.type === 'my_sign'
      ? bill(1, { bill_type: 2, bill_stage_num: 12, bill_status: -1 })
      : bill(2)))
    const first = rowsOn(h, '[data-testid="deal-row"]')[0].textContent!.replace(/\s+/g, ' ')
    expect(first).toContain('李四')
    expect(first).toContain('利息：10.00')
    expect(first).toContain('合计金额：1010.00')
    expect(first).toContain('待付金额：505.00')
    expect(first).toMatch(/借款.*共12期.*拒签.*2026-12-01 09:12:30/)
    await h.click({ text: '待收账单' })
    // Bill 2 keeps the defaults: bill_stage_num 0 reads 不分期, and type 1 with status 1 shows
    // neither the loan tag nor the refusal.
    const second = rowsOn(h, '[data-testid="deal-row"]')[0].textContent!.replace(/\s+/g, ' ')
    expect(second).toContain('待收金额：505.00')
    expect(second).toContain('不分期')
    expect(second).not.toMatch(/借款|拒签/)
  })

  it('a tab switch while a page is in flight never mixes the tabs: each tab keeps its own rows, and they open that side\'s detail', async () => {
    const h = await mountPage(DEALS, {
      user: DEMO_USER,
      query: { debit_uid: '102' },
      // The paying side answers after 500 ms and the receiving side at once, so the first tab's
      // reply comes in while the second is open.
      service: (s) => s.script('user/getFriendsbill', (f) => ({ reply: page(bill(f.type === 'my_sign' ? 1 : 2, { bill_debit_uid: f.type === 'my_sign' ? 101 : 102 })), delay: f.type === 'my_sign' ? 500 : 0 })),
    })
    await h.click({ text: '待收账单' })
    await h.advance(600)
    // Bill 41 has arrived by now, 600 ms on, yet the open tab must hold bill 42 alone; mixed tabs
    // would give two rows.
    const shown = rowsOn(h, '[data-testid="deal-row"]')
    expect(shown).toHaveLength(1)
    shown[0].click()
    await h.settle()
    expect([h.route, h.top.query]).toEqual(['pages/bill/shou/shou-bill-detail', { billId: '42', bill_debit_uid: '102' }])
    await h.nav.back()
    await h.settle()
    await h.click({ text: '待付账单' })
    const payer = rowsOn(h, '[data-testid="deal-row"]')
    expect(payer).toHaveLength(1)
    payer[0].click()
    await h.settle()
    // The paying detail takes bill_id, the receiving one billId together with the debtor.
    expect([h.route, h.top.query]).toEqual(['pages/bill/fu/fu-bill-detail-lishi', { bill_id: '41' }])
  })

  it('a picture card of the receiving side opens the payee\'s detail with the other party as debtor; a picture previews only', async () => {
    const h = await open(PICS, page(bill(3)))
    await h.click({ text: '收款图集' })
    await h.advance(10)
    rowsOn(h, '[data-testid="pic"]')[1].click()
    await h.settle()
    expect(h.platform.previews).toEqual([{ urls: [url(3, 0), url(3, 1)], current: 1, indicator: 'default' }])
    // A press on a picture must not open the bill's detail as well.
    expect(h.route).toBe(PICS)
    rowsOn(h, '[data-testid="bill-no"]')[0].click()
    await h.settle()
    // The debtor is the other party, 102, not the 101 in the row's own bill_debit_uid.
    expect([h.route, h.top.query]).toEqual(['pages/bill/shou/shou-bill-detail', { billId: '43', bill_debit_uid: '102' }])
  })

  it('a refused page keeps the rows; the pictures page\'s empty view shows only while nothing is listed, and hides once rows come', async () => {
    // The empty view shows the service's message word for word.
    const h = await open(PICS, { status: 0, msg: '没有账单数据' })
    const empty = () => rowsOn(h, '[data-testid="empty"]')[0]?.textContent
    expect(empty()).toBe('没有账单数据')
    // Ten rows fill a page of limit 10, which leaves room for a further page; the refusal scripted
    // below is meant for that one.
    h.service.reply('user/getFriendsbill', page(...Array.from({ length: 10 }, (_, i) => bill(i + 1))))
    await listPullDown(h)
    expect(empty()).toBeUndefined()
    expect(rowsOn(h, '[data-testid="pic-card"]')).toHaveLength(10)
    h.service.reply('user/getFriendsbill', { status: 0, msg: '失败' })
    await listReachEnd(h)
    expect(rowsOn(h, '[data-testid="pic-card"]')).toHaveLength(10)
    expect(empty()).toBeUndefined()
  })

  it('the empty view\'s button asks the list again', async () => {
    const h = await open(DEALS, page())
    expect(rowsOn(h, '[data-testid="list-empty"]')[0]?.textContent).toContain('~ 搜索无数据 ~')
    await h.click({ text: '去看看' })
    // One request from opening and one from the button.
    expect(asked(h)).toHaveLength(2)
    expect(h.feedback.toasts).toEqual([])
  })

  // Without a numeric debit_uid there is no other user to ask about, so the page leaves before it
  // sends a request.
  it.each([
    ['no other user', {}],
    ['an other user that is no number', { debit_uid: 'abc' }],
  ])('opened with %s asks nothing and goes back', async (_name, query) => {
    const h = await open(DEALS, page(bill(1)), { query })
    expect(asked(h)).toEqual([])
    expect(h.route).not.toBe(DEALS)
  })
})
