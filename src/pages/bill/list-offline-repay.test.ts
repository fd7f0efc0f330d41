/*
 * Drives the offline-repayment list through a fake service and a harness-controlled clock, then
 * checks the rows drawn and the exact `bill/offline` requests. `claims` plays a paged service and
 * `open` mounts the page and lets its first request finish; `rows`, `headlines`, `asked`, `order`
 * and `empty` read the outcome. Time moves when a test advances it, so each list request needs a
 * 300 ms step before its effect can be checked. The cases follow paging, refusals, replaced
 * replies, returning from a claim and a missing user.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { Fields } from '@test/fakes/service'

const LIST = 'pages/bill/list-offline-repay'
/**
 * The `?`, `&`, `=` and the non-ASCII character would break a page query if the address were
 * passed on unencoded: the part after `&` would be read as a separate parameter.
 */
const AVATAR = 'http://bucket.test/oss/avatar/102.png?x=1&y=二'

/**
 * `n` runs through the id, `real_name` and message, so a row can be traced to its claim:
 * `claim(5)` has id 505 and the name 李四5. `extra` is spread last and so overrides the defaults.
 */
const claim = (n: number, extra: Record<string, unknown> = {}) => ({
  offline_id: 500 + n, user_avatar: AVATAR, user_realname: '李四', real_name: `李四${n}`,
  offline_istm_fee: '1030.00', offline_detail: `留言${n}`, offline_invoice: [], offline_status: 0,
  bill_type: 1, offline_istm_num: 2, offline_addtime: '2024-03-05 09:30:00', ...extra,
})

/** `count` claims, 10 a page; status 0 past the end. */
function claims(count: number) {
  // The reply is a function of the request, so one registration serves successive pages. Pages
  // count from 1: with 12 claims, page 1 is slice(0, 10) and gives 10 rows, page 2 is slice(10,
  // 20) and gives 2, and page 3 is empty and answers status 0.
  return (fields: Fields) => {
    const page = Number(fields.page)
    const rows = Array.from({ length: count }, (_, i) => claim(i + 1)).slice((page - 1) * 10, page * 10)
    return rows.length ? { status: 1, data: rows } : { status: 0, msg: page === 1 ? '没有数据' : '没有更多数据了' }
  }
}

const open = async (reply: unknown, delay?: number) => {
  const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => s.reply('bill/offline', reply, delay) })
  await h.advance(300)
  return h
}
const rows = (h: Harness) => h.all('[data-testid="request-row"]')
/**
 * `user_realname` is the same in each sample claim, so tests that must know which claims are shown
 * compare the numbered headline.
 */
const headlines = (h: Harness) => h.all('[data-testid="headline"]').map((e) => e.textContent)
const asked = (h: Harness) => h.service.to('bill/offline').map((r) => r.fields)
/** The fields in the order sent, without the client's own token. */
const order = (fields: Fields) => Object.entries(fields).filter(([k]) => k !== 'token')
const empty = (h: Harness) => h.el().querySelector('[data-testid="empty"]')

describe('offline-repayment review list', () => {
  it('asks the payee’s first page 300 ms after it shows, and draws each claim’s fields', async () => {
    const h = await mountPage(LIST, {
      user: DEMO_USER,
      service: (s) => s.reply('bill/offline', {
        status: 1,
        data: [
          claim(1, { offline_invoice: ['http://bucket.test/oss/offline/1.png'], bill_type: '2', offline_istm_num: 3 }),
          claim(2, { offline_detail: '', offline_istm_num: 0 }),
        ],
      }),
    })
    // One millisecond short of the delay nothing may have been sent; the next millisecond must
    // send the request. Checking both sides pins the delay at exactly 300 ms.
    await h.advance(299)
    expect(asked(h)).toEqual([])
    await h.advance(1)
    // Comparing entry pairs instead of objects makes the field order count, which `toEqual` on
    // plain objects would ignore.
    expect(order(asked(h)[0])).toEqual([['uid', 101], ['type', 'client'], ['page', 1], ['limit', 10]])
    // The two claims take opposite branches. The first has pictures, `bill_type` '2' as text and
    // stage 3, so it shows the album, the loan tag and 第3期; the second has no pictures, type 1 and
    // stage 0, so both marks are missing and it reads 不分期.
    const [first, second] = rows(h)
    expect(first.textContent).toContain('李四1')
    expect(first.textContent).toContain('金额：1030.00')
    expect(first.textContent).toContain('留言：留言1')
    expect(first.querySelector('[data-testid="album"]')).not.toBeNull()
    expect(first.querySelector('[data-testid="loan"]')?.textContent).toBe('借款')
    expect(first.querySelector('[data-testid="stages"]')?.textContent).toBe('第3期')
    expect(first.querySelector('[data-testid="time"]')?.textContent).toBe('2024-03-05 09:30:00')
    expect(first.querySelector('[data-testid="name"]')?.textContent).toBe('李四')
    expect(second.textContent).toContain('留言：无')
    expect(second.querySelector('[data-testid="album"]')).toBeNull()
    expect(second.querySelector('[data-testid="loan"]')).toBeNull()
    expect(second.querySelector('[data-testid="stages"]')?.textContent).toBe('不分期')
  })

  // Statuses come as numbers and as text, and '1' must work like a number. A status outside 0 to
  // 3, such as 4, gets no tag at all.
  it.each([
    [0, '待确认', 'waiting'], ['1', '确认收款', 'accepted'], [2, '对方已取消', 'cancelled'], [3, '否定收到款', 'refused'], [4, null, null], ['', null, null],
  ])('status %j shows the tag %j', async (status, text, look) => {
    const h = await open({ status: 1, data: [claim(1, { offline_status: status })] })
    const tag = rows(h)[0].querySelector<HTMLElement>('[data-testid="status"]')
    // A missing element yields undefined, which `??` turns into the null used in the table.
    expect(tag?.textContent?.trim() ?? null).toBe(text)
    expect(tag?.dataset.look ?? null).toBe(look)
    expect(rows(h)[0].querySelector('[data-testid="tick"]') !== null).toBe(look === 'accepted')
  })

  it('appends later pages, shows the end text at status 0, and asks again at the next reach', async () => {
    const h = await open(claims(12))
    expect(h.text()).not.toContain('加载中...')
    await h.reachBottom()
    // The loading text is checked before the clock moves, while page 2 is still outstanding.
    expect(h.el().querySelector('[data-testid="load-more"]')?.textContent).toBe('加载中...')
    await h.advance(300)
    // Later pages send `page` before `type`, unlike the first request, and the order is pinned
    // here as well.
    expect(order(asked(h)[1])).toEqual([['uid', 101], ['page', 2], ['type', 'client'], ['limit', 10]])
    expect(rows(h)).toHaveLength(12)
    await h.reachBottom()
    await h.advance(300)
    // The closing exclamation mark is not in the service's message, so this is the page's own
    // text.
    expect(h.el().querySelector('[data-testid="load-more"]')?.textContent).toBe('没有更多数据了!')
    expect(rows(h)).toHaveLength(12)
    await h.reachBottom()
    await h.advance(300)
    // A status 0 reply does not move the page number on: page 3 came back empty, so the next reach
    // asks for page 3 again and not page 4.
    expect(asked(h).map((f) => f.page)).toEqual([1, 2, 3, 3])
  })

  it('a refused later page leaves the rows and is asked again', async () => {
    const h = await mountPage(LIST, {
      user: DEMO_USER,
      // The two one-time replies are used up first, in order: ten rows, then a refusal. The third
      // request falls back to the standing `claims(25)` reply, whose page 2 brings the total to 20
      // rows.
      service: (s) => { s.reply('bill/offline', claims(25)); s.replyOnce('bill/offline', claims(25)({ page: 1 })).replyOnce('bill/offline', { status: 2, msg: 'busy' }) },
    })
    await h.advance(300)
    await h.reachBottom()
    await h.advance(300)
    expect(rows(h)).toHaveLength(10)
    await h.reachBottom()
    await h.advance(300)
    expect(asked(h).map((f) => f.page)).toEqual([1, 2, 2])
    expect(rows(h)).toHaveLength(20)
  })

  it('shows the empty view and the notice after a refused first page, and hides the view when rows come', async () => {
    const h = await open({ status: 0, msg: '没有数据' })
    expect(empty(h)?.textContent).toBe('没有账单数据')
    expect(empty(h)?.querySelector('img')?.getAttribute('src')).toBe('static/icon/empty.png')
    const notice = h.el().querySelector('[data-testid="request-notice"]')!
    expect([...notice.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['如线下支付未在账单到期前审批', '', '系统将自动取消对方的申请，账单将会逾期，请及时处理！'])
    expect(h.feedback.toasts).toEqual([])
    // Replaces the standing refusal, so the pull-down below gets three rows.
    h.service.reply('bill/offline', claims(3))
    await h.pullDown()
    await h.advance(300)
    expect(empty(h)).toBeNull()
    expect(rows(h)).toHaveLength(3)
    expect(h.top.refreshing.value).toBe(false)
  })

  it('opens a claim with its id and encoded avatar, and shows page 1 alone on coming back', async () => {
    const h = await open(claims(30))
    // Each reach needs its own 300 ms before the next one; two rounds add pages 2 and 3 to the
    // first.
    for (let i = 0; i < 2; i++) { await h.reachBottom(); await h.advance(300) }
    expect(rows(h)).toHaveLength(30)
    rows(h)[4].click()
    await h.settle()
    expect([h.route, h.top.query]).toEqual(['pages/bill/fu/apply-offline-detail', { offline_id: '505', headerImg: AVATAR }])
    // `toEqual` above ignores key order, so the order of the parameters is checked separately.
    expect(Object.keys(h.top.query)).toEqual(['offline_id', 'headerImg'])
    await h.userBack()
    await h.advance(300)
    expect(headlines(h)).toHaveLength(10)
    await h.reachBottom()
    await h.advance(300)
    // Coming back restarts the paging, so the reach after it asks for page 2 and not page 4.
    expect(asked(h).map((f) => f.page)).toEqual([1, 2, 3, 1, 2])
  })

  it('drops the reply of a first page that a pull-down replaced', async () => {
    const h = await mountPage(LIST, {
      user: DEMO_USER,
      // The first reply takes 1000 ms and the second has no delay, so the older request is
      // answered last.
      service: (s) => { s.replyOnce('bill/offline', { status: 1, data: [claim(1)] }, 1000); s.reply('bill/offline', { status: 1, data: [claim(7), claim(8)] }) },
    })
    await h.advance(300)
    await h.pullDown()
    await h.advance(300)
    expect(headlines(h)).toEqual(['李四7', '李四8'])
    // Moves past the moment the slow reply arrives; claim 1 must not overwrite claims 7 and 8.
    await h.advance(1000)
    expect(headlines(h)).toEqual(['李四7', '李四8'])
  })

  it('asks nothing without a signed-in user', async () => {
    const h = await mountPage(LIST, { service: (s) => s.reply('bill/offline', claims(3)) })
    await h.advance(300)
    await h.pullDown()
    await h.reachBottom()
    await h.advance(1000)
    expect(h.service.requests).toEqual([])
    expect(rows(h)).toEqual([])
  })
})
