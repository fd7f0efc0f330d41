import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import { listPullDown, listReachEnd } from '@test/refresh-list'

const LIST = 'pages/bill/list-delay-fb'

const bill = (n: number, extra: Record<string, unknown> = {}) => ({
  bill_id: 300 + n, bill_debit_uid: 102, user_avatar: '', user_realname: '李四', bill_fee: `${n}000.00`,
  bill_fee_interest: '60.00', bill_fee_paid: '1060.00', bill_status: 2, bill_type: 1, bill_stage_num: 6,
  bill_donetime: '2024-02-01 20:05:00', bill_addtime: '2023-08-01 09:00:00', ...extra,
})
const page = (...rows: object[]) => ({ status: 1, data: { list: rows } })

const rows = (h: Harness) => h.all('[data-testid="request-row"]')
const asked = (h: Harness) => h.service.to('bill/billlist').map((r) => [r.method, r.fields])
const empty = (h: Harness) => h.el().querySelector('[data-testid="empty"]')

describe('bill history list', () => {
  it('opens on 付款 with the settled bills one owed; 收款 empties the rows and asks those one was owed', async () => {
    const h = await mountPage(LIST, {
      user: DEMO_USER,
      service: (s) => s.script('bill/billlist', (f) => ({ reply: f.tag === 'my_sign' ? page(bill(1)) : page(bill(2), bill(3)), delay: f.tag === 'my_sign' ? 0 : 100 })),
    })
    expect(h.el().querySelector('.van-tab--active')?.textContent).toBe('付款')
    expect(asked(h)).toEqual([['POST', expect.objectContaining({ uid: 101, tag: 'my_sign', status: 2, page: 1, limit: 10 })]])
    expect(rows(h)).toHaveLength(1)
    await h.click({ text: '收款' })
    expect(rows(h)).toEqual([])
    expect(asked(h)[1]).toEqual(['POST', expect.objectContaining({ tag: 'my_create', status: 2, page: 1 })])
    await h.advance(100)
    expect(rows(h)).toHaveLength(2)
  })

  it.each([
    ['付款', '已还清', '还款金额：', 'pages/bill/fu/fu-bill-detail-lishi', { bill_id: '301' }],
    ['收款', '已结清', '收款金额：', 'pages/bill/shou/shou-bill-detail-lishi', { billId: '301', bill_debit_uid: '102' }],
  ])('a settled bill in %s shows %s and %s, and opens its history view', async (tab, tag, paid, route, query) => {
    const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => s.reply('bill/billlist', page(bill(1), bill(2, { bill_type: '2', bill_stage_num: 0, bill_status: 1 }))) })
    if (tab === '收款') await h.click({ text: '收款' })
    const [first, second] = rows(h)
    expect(first.querySelector('[data-testid="headline"]')?.textContent).toBe('1000.00')
    expect(first.textContent).toContain('利息：60.00')
    expect(first.textContent).toContain(paid + '1060.00')
    expect(first.querySelector('[data-testid="status"]')?.textContent?.trim()).toBe(tag)
    expect(first.querySelector('[data-testid="tick"]')).not.toBeNull()
    expect(first.querySelector('[data-testid="stages"]')?.textContent).toBe('共6期')
    expect(first.querySelector('[data-testid="loan"]')).toBeNull()
    expect(first.querySelector('[data-testid="time"]')?.textContent).toBe('2024-02-01 20:05:00')
    expect(second.querySelector('[data-testid="status"]')).toBeNull()
    expect(second.querySelector('[data-testid="loan"]')?.textContent).toBe('借款')
    expect(second.querySelector('[data-testid="stages"]')?.textContent).toBe('不分期')
    first.click()
    await h.settle()
    expect([h.route, h.top.query]).toEqual([route, query])
  })

  it('a refused page keeps the rows shown; the empty view stands in only when there are none', async () => {
    const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => s.reply('bill/billlist', page(bill(1))) })
    h.service.replyOnce('bill/billlist', { status: 0, msg: '没有账单数据' })
    await listPullDown(h)
    expect(rows(h)).toHaveLength(1)
    expect(empty(h)).toBeNull()
    h.service.reply('bill/billlist', { status: 0, msg: '没有账单数据' })
    await h.click({ text: '收款' })
    expect(rows(h)).toEqual([])
    expect(empty(h)?.textContent).toBe('没有账单数据')
  })

  it('an empty first page shows the list’s own notice; a later page at status 0 ends the list and keeps the rows', async () => {
    const full = Array.from({ length: 10 }, (_, i) => bill(i + 1))
    const h = await mountPage(LIST, {
      user: DEMO_USER,
      service: (s) => s.script('bill/billlist', (f) => ({ reply: f.tag === 'my_create' ? page() : f.page === 1 ? page(...full) : { status: 0, msg: '没有更多数据了' } })),
    })
    await listReachEnd(h)
    expect(rows(h)).toHaveLength(10)
    expect(h.el().querySelector('[data-testid="no-more"]')?.textContent).toBe('没有更多数据了!')
    await h.click({ text: '收款' })
    expect(h.el().querySelector('[data-testid="list-empty"]')?.textContent).toBe('~ 搜索无数据 ~去看看')
  })

  it('drops a late reply of the tab just left', async () => {
    const h = await mountPage(LIST, {
      user: DEMO_USER,
      service: (s) => s.script('bill/billlist', (f) => ({ reply: f.tag === 'my_sign' ? page(bill(1), bill(2)) : page(bill(7)), delay: f.tag === 'my_sign' ? 400 : 0 })),
    })
    await h.click({ text: '收款' })
    await h.advance(400)
    expect(rows(h).map((r) => r.querySelector('[data-testid="headline"]')?.textContent)).toEqual(['7000.00'])
    expect(rows(h)[0].querySelector('[data-testid="status"]')?.textContent?.trim()).toBe('已结清')
  })
})
