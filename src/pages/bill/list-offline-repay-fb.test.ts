import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { Fields } from '@test/fakes/service'
import { listPullDown, listReachEnd, listRefreshing, listScrollBack } from '@test/refresh-list'

const LIST = 'pages/bill/list-offline-repay-fb'

const claim = (n: number, extra: Record<string, unknown> = {}) => ({
  offline_id: 500 + n, user_avatar: `http://bucket.test/oss/avatar/li.png?n=${n}`, user_realname: '李四',
  offline_istm_fee: `${n}.00`, offline_detail: '', offline_invoice: '', offline_status: 0,
  bill_type: 1, offline_istm_num: 1, offline_addtime: '2024-03-05 09:30:00', ...extra,
})
const extension = (n: number, extra: Record<string, unknown> = {}) => ({
  postpone_id: 800 + n, user_avatar: `http://bucket.test/oss/avatar/li.png?p=${n}`, user_realname: '李四',
  postpone_istm_fee: `${n}00.00`, postpone_istm_repayment_days: 15, postpone_istm_repayment_time: '2024-05-01',
  postpone_istm_fee_interest: '3.20', postpone_status: 0, bill_type: 2, postpone_istm_num: 0,
  postpone_addtime: '2024-03-06 10:00:00', ...extra,
})

/** `count` rows made by `make`, pages of the size asked; status 0 past the end. */
function pages(count: number, make: (n: number) => object) {
  return (fields: Fields) => {
    const page = Number(fields.page)
    const size = Number(fields.limit)
    const rows = Array.from({ length: count }, (_, i) => make(i + 1)).slice((page - 1) * size, page * size)
    return rows.length || page === 1 ? { status: 1, data: rows } : { status: 0, msg: '没有更多数据了' }
  }
}

const rows = (h: Harness) => h.all('[data-testid="request-row"]')
const headlines = (h: Harness) => h.all('[data-testid="headline"]').map((e) => e.textContent)
const empty = (h: Harness) => h.el().querySelector('[data-testid="empty"]')
const asked = (h: Harness, path: string) => h.service.to(path).map((r) => r.fields)

describe('feedback list of one’s own requests', () => {
  it('opens on 线下反馈 and asks the payer’s own claims, page 1 of the list’s size', async () => {
    const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => s.reply('bill/offline', pages(2, claim)) })
    expect(h.el().querySelector('.van-tab--active')?.textContent).toBe('线下反馈')
    expect(Object.entries(asked(h, 'bill/offline')[0]).filter(([k]) => k !== 'token')).toEqual([['limit', 10], ['page', 1], ['uid', 101], ['type', 'my']])
    expect(headlines(h)).toEqual(['1.00', '2.00'])
    expect(h.service.to('bill/postpone')).toEqual([])
  })

  it('opened from an extension notice, starts on 延期反馈', async () => {
    const h = await mountPage(LIST, { user: DEMO_USER, query: { tab: '1' }, service: (s) => s.reply('bill/postpone', pages(1, extension)) })
    expect(h.el().querySelector('.van-tab--active')?.textContent).toBe('延期反馈')
    expect(h.service.to('bill/postpone')).toHaveLength(1)
    expect(h.service.to('bill/offline')).toEqual([])
  })

  it('draws the fields of each tab; 延期反馈 empties the rows and asks its page 1, a second tap asks nothing', async () => {
    const h = await mountPage(LIST, {
      user: DEMO_USER,
      service: (s) => {
        s.reply('bill/offline', { status: 1, data: [claim(1, { offline_detail: '现金', offline_invoice: 'a.png,b.png', bill_type: 2, offline_istm_num: 4 })] })
        s.reply('bill/postpone', { status: 1, data: [extension(3)] }, 100)
      },
    })
    const offline = rows(h)[0]
    expect(offline.textContent).toContain('留言：现金')
    expect(offline.querySelector('[data-testid="album"]')).not.toBeNull()
    expect(offline.querySelector('[data-testid="loan"]')).not.toBeNull()
    expect(offline.querySelector('[data-testid="stages"]')?.textContent).toBe('第4期')
    expect(offline.querySelector('[data-testid="time"]')?.textContent).toBe('2024-03-05 09:30:00')
    expect(h.text()).toContain('如对方未在账单到期日前处理申请')
    expect(h.text()).toContain('系统将自动取消申请，账单将会逾期，请及时联系对方处理！')

    await h.click({ text: '延期反馈' })
    expect(rows(h)).toEqual([])
    expect(asked(h, 'bill/postpone')).toEqual([expect.objectContaining({ page: 1, type: 'my', limit: 10, uid: 101 })])
    await h.advance(100)
    const ext = rows(h)[0]
    expect(ext.querySelector('[data-testid="headline"]')?.textContent).toBe('300.00（延期15天）')
    expect(ext.textContent).toContain('延期日期至：2024-05-01')
    expect(ext.textContent).toContain('延期利息：3.20')
    expect(ext.querySelector('[data-testid="stages"]')?.textContent).toBe('不分期')
    expect(ext.querySelector('[data-testid="time"]')?.textContent).toBe('2024-03-06 10:00:00') // whole, year included
    expect(h.text()).toContain('系统将自动取消延期申请，账单将会逾期，请及时联系对方处理！')

    await h.click({ text: '延期反馈' })
    expect(h.service.requests).toHaveLength(2)
  })

  it.each([
    ['offline', 0, '待对方处理', 'waiting'], ['offline', 1, '对方已确认', 'accepted'], ['offline', 2, '我已取消申请', 'cancelled'], ['offline', '3', '对方已否定收款', 'refused'], ['offline', 9, null, null],
    ['postpone', 0, '待审批', 'waiting'], ['postpone', '1', '对方同意', 'accepted'], ['postpone', 2, '我已取消', 'cancelled'], ['postpone', 3, '对方拒绝', 'refused'], ['postpone', -1, null, null],
  ])('%s status %j shows the payer’s tag %j', async (kind, status, text, look) => {
    const h = await mountPage(LIST, {
      user: DEMO_USER,
      service: (s) => s.reply('bill/offline', { status: 1, data: [claim(1, { offline_status: status })] }).reply('bill/postpone', { status: 1, data: [extension(1, { postpone_status: status })] }),
    })
    if (kind === 'postpone') await h.click({ text: '延期反馈' })
    const tag = rows(h)[0].querySelector<HTMLElement>('[data-testid="status"]')
    expect(tag?.textContent?.trim() ?? null).toBe(text)
    expect(tag?.dataset.look ?? null).toBe(look)
    expect(rows(h)[0].querySelector('[data-testid="tick"]') !== null).toBe(look === 'accepted')
  })

  it('keeps a late reply of the tab just left out of the new tab', async () => {
    const h = await mountPage(LIST, {
      user: DEMO_USER,
      service: (s) => s.reply('bill/offline', { status: 1, data: [claim(1)] }, 500).reply('bill/postpone', { status: 1, data: [extension(2)] }, 100),
    })
    await h.click({ text: '延期反馈' })
    await h.advance(100)
    expect(headlines(h)).toEqual(['200.00（延期15天）'])
    await h.advance(400) // the claims' reply lands now
    expect(headlines(h)).toEqual(['200.00（延期15天）'])
    await listReachEnd(h)
    expect(h.service.requests).toHaveLength(2) // one short page: the list has ended
  })

  it('a refused first page shows the empty view and the notice; a tab whose first page has rows hides it', async () => {
    const h = await mountPage(LIST, {
      user: DEMO_USER,
      service: (s) => s.reply('bill/offline', { status: 0, msg: '没有数据' }).reply('bill/postpone', { status: 1, data: [extension(1)] }, 100),
    })
    expect(empty(h)?.textContent).toBe('没有账单数据')
    expect(h.text()).toContain('如对方未在账单到期日前处理申请')
    expect(h.feedback.toasts).toEqual([])
    await h.click({ text: '延期反馈' })
    expect(empty(h)).not.toBeNull()
    await h.advance(100)
    expect(empty(h)).toBeNull()
    expect(rows(h)).toHaveLength(1)
  })

  it('a first page without rows shows the list’s own notice, whose button loads the tab again', async () => {
    const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => s.reply('bill/offline', { status: '1', data: [] }) })
    expect(empty(h)).toBeNull()
    expect(h.el().querySelector('[data-testid="list-empty"]')?.textContent).toBe('~ 搜索无数据 ~去看看')
    h.service.reply('bill/offline', pages(2, claim))
    await h.click({ text: '去看看' })
    expect(asked(h, 'bill/offline').map((f) => f.page)).toEqual([1, 1])
    expect(headlines(h)).toEqual(['1.00', '2.00'])
    expect(h.el().querySelector('[data-testid="list-empty"]')).toBeNull()
    expect(h.feedback.toasts).toEqual([])
    expect(h.route).toBe(LIST)
  })

  it('pages on at the end; a refused later page keeps the rows and is asked again; status 0 ends the list', async () => {
    const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => s.reply('bill/offline', pages(20, claim)) })
    h.service.replyOnce('bill/offline', { status: 2, msg: '系统繁忙' })
    await listReachEnd(h)
    expect(rows(h)).toHaveLength(10)
    expect(empty(h)).toBeNull()
    await listReachEnd(h) // the failed page waits until the user scrolls back
    expect(asked(h, 'bill/offline').map((f) => f.page)).toEqual([1, 2])
    await listScrollBack(h)
    await listReachEnd(h)
    expect(asked(h, 'bill/offline').map((f) => f.page)).toEqual([1, 2, 2])
    expect(rows(h)).toHaveLength(20)
    await listReachEnd(h)
    expect(asked(h, 'bill/offline').map((f) => f.page)).toEqual([1, 2, 2, 3])
    expect(rows(h)).toHaveLength(20)
    expect(h.el().querySelector('[data-testid="no-more"]')?.textContent).toBe('没有更多数据了!')
    await listReachEnd(h)
    expect(h.service.requests).toHaveLength(4)
  })

  it('a pull reloads page 1 and replaces the rows, dropping the page it interrupted; its spinner stops at the reply', async () => {
    const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => s.reply('bill/offline', pages(20, claim)) })
    h.service.replyOnce('bill/offline', pages(20, claim)({ page: 2, limit: 10 }), 500)
    await listReachEnd(h)
    h.service.replyOnce('bill/offline', { status: 1, data: [claim(9)] }, 100)
    await listPullDown(h)
    expect(listRefreshing(h)).toBe(true)
    await h.advance(100)
    expect(listRefreshing(h)).toBe(false)
    expect(headlines(h)).toEqual(['9.00'])
    await h.advance(400)
    expect(headlines(h)).toEqual(['9.00'])
  })

  it.each([
    ['线下反馈', 'pages/bill/fu/apply-offline-fb-detail', { offline_id: '501', headerImg: 'http://bucket.test/oss/avatar/li.png?n=1' }],
    ['延期反馈', 'pages/bill/fu/apply-delay-detail-fk', { postpone_id: '801', headerImg: 'http://bucket.test/oss/avatar/li.png?p=1' }],
  ])('a row of %s opens the payer’s own view of the request', async (tab, route, query) => {
    const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => s.reply('bill/offline', pages(1, claim)).reply('bill/postpone', pages(1, extension)) })
    await h.click({ text: tab })
    rows(h)[0].click()
    await h.settle()
    expect([h.route, h.top.query]).toEqual([route, query])
    await h.userBack()
    expect(h.service.requests).toHaveLength(tab === '线下反馈' ? 1 : 2) // no reload on coming back
  })

  it('a request without an answer ends the load and leaves the rows', async () => {
    const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => s.reply('bill/offline', pages(20, claim)) })
    h.service.scriptOnce('bill/offline', { fail: 'request:fail' })
    await listReachEnd(h)
    expect(rows(h)).toHaveLength(10)
    expect(h.feedback.toasts).toEqual([])
    await listPullDown(h)
    expect(listRefreshing(h)).toBe(false)
  })
})
