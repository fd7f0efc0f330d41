/*
 * Mounts the trading log page on a fake service and checks when it asks for bills and which rows
 * it then shows. A log made to a given length answers by page number, and small readers turn the
 * rows, the end line and the pages asked into plain values to compare. Time is moved by hand, so a
 * test decides on which side of the 300 ms wait or of a slow reply an event falls. The page number
 * sent and the rows appended have to stay in step through refusals and quick reaches.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { Fields } from '@test/fakes/service'

const RECORD = 'pages/bill/trading-record'

/**
 * The number decides the kind of row: odd entries get blog_debit 1 and even ones 0, and entry 3
 * alone gets blog_action 5. Entry 2 becomes bill 102 with debit 0 and entry 3 bill 103 with debit
 * 1, which the row-tap test relies on.
 */
const entry = (n: number) => ({
  blog_debit: n % 2, blog_action: n === 3 ? 5 : 1, blog_bill_id: 100 + n, blog_bill_no: `BL${n}`, blog_detail_s: `事件${n}`,
  blog_addtime: '2024-03-05 09:30:00', user_uid: 12, user_avatar: '', user_realname: `用户${n}`,
})

/** A log of `count` entries, 15 a page; status 0 past the end. */
function log(count: number) {
  return (fields: Fields) => {
    const page = Number(fields.page)
    const rows = Array.from({ length: count }, (_, i) => entry(i + 1)).slice((page - 1) * 15, page * 15)
    // An empty first page is still a success, while an empty later page is refused. With 16
    // entries, page 1 holds 1 to 15, page 2 holds entry 16 and page 3 gets status 0.
    return rows.length || page === 1 ? { status: 1, data: rows } : { status: 0, msg: '没有更多数据了' }
  }
}

const rows = (h: Harness) => h.all('[data-testid="log-row"]').map((r) => r.querySelector('.running-water__no')!.textContent)
const line = (h: Harness) => h.el().querySelector('[data-testid="load-more"]')?.textContent ?? null
const pagesAsked = (h: Harness) => h.service.to('bill/billlog').map((r) => r.fields.page)

describe('trading record', () => {
  it('asks for the first page at once when it opens, 15 a page', async () => {
    const h = await mountPage(RECORD, { user: DEMO_USER, service: (s) => s.reply('bill/billlog', log(16)) })
    expect(h.service.to('bill/billlog').map((r) => [r.method, r.fields])).toEqual([['POST', expect.objectContaining({ uid: 101, page: 1, limit: 15 })]])
    expect(rows(h)).toHaveLength(15)
    expect(line(h)).toBeNull()
  })

  it('appends the next page 300 ms after a reach of the end, then shows the end text', async () => {
    const h = await mountPage(RECORD, { user: DEMO_USER, service: (s) => s.reply('bill/billlog', log(16)) })
    await h.reachBottom()
    expect(line(h)).toBe('加载中...')
    await h.advance(299)
    expect(pagesAsked(h)).toEqual([1])
    await h.advance(1)
    expect(rows(h)).toHaveLength(16)
    expect(rows(h)[15]).toBe('单号：BL16')
    await h.reachBottom()
    await h.advance(300)
    expect(line(h)).toBe('没有更多数据了!')
    expect(rows(h)).toHaveLength(16)
  })

  it('asks a refused later page again at the next reach instead of skipping it', async () => {
    const h = await mountPage(RECORD, {
      user: DEMO_USER,
      // The scripted replies are used up first: the opening read gets page 1, the next one the
      // refusal, and the third falls through to the standing log, which serves page 2.
      service: (s) => { s.reply('bill/billlog', log(40)); s.scriptOnce('bill/billlog', { reply: log(40)({ page: 1 }) }).scriptOnce('bill/billlog', { reply: { status: 2, msg: 'busy' } }) },
    })
    await h.reachBottom()
    await h.advance(300)
    expect(rows(h)).toHaveLength(15)
    await h.reachBottom()
    await h.advance(300)
    expect(pagesAsked(h)).toEqual([1, 2, 2])
    expect(rows(h)).toEqual(Array.from({ length: 30 }, (_, i) => `单号：BL${i + 1}`))
  })

  it('asks one later page at a time, so quick reaches cannot append out of order', async () => {
    const h = await mountPage(RECORD, { user: DEMO_USER, service: (s) => s.reply('bill/billlog', log(60)) })
    // Set after mounting, so the first page arrived without this delay and later ones take 500 ms
    // on top of the 300 ms wait. The second reach, at 100 ms, falls inside that span and must be
    // dropped.
    h.service.reply('bill/billlog', log(60), 500)
    await h.reachBottom()
    await h.advance(100)
    await h.reachBottom()
    await h.advance(900)
    expect(pagesAsked(h)).toEqual([1, 2])
    await h.reachBottom()
    await h.advance(900)
    expect(pagesAsked(h)).toEqual([1, 2, 3])
    expect(rows(h)).toEqual(Array.from({ length: 45 }, (_, i) => `单号：BL${i + 1}`))
  })

  it('does not ask again when it shows after a detail page closed, and row taps follow the log rule', async () => {
    const h = await mountPage(RECORD, { user: DEMO_USER, service: (s) => s.reply('bill/billlog', log(5)) })
    h.all('[data-testid="log-row"]')[2].click() // entry 3: debtor side, refused
    await h.settle()
    expect([h.route, h.top.query]).toEqual(['pages/bill/juqian/juqian-bill-my', { billId: '103' }])
    await h.userBack()
    expect(pagesAsked(h)).toEqual([1])
    expect(rows(h)).toHaveLength(5)
    h.all('[data-testid="log-row"]')[1].click() // entry 2: creditor side
    await h.settle()
    expect([h.route, h.top.query]).toEqual(['pages/bill/shou/shou-bill-detail-lishi', { billId: '102', bill_debit_uid: '12' }])
  })

  it('opened by a guest asks nothing and shows no rows', async () => {
    const h = await mountPage(RECORD, { service: (s) => s.reply('bill/billlog', log(5)) })
    await h.reachBottom()
    await h.advance(300)
    expect(h.service.requests).toEqual([])
    expect(rows(h)).toEqual([])
  })

  it('a refused first page leaves the list empty, silently, and the end still asks for page 2', async () => {
    // The one-time refusal takes the opening read; page 2 of a 20-entry log then brings entries 16
    // to 20, hence five rows.
    const h = await mountPage(RECORD, { user: DEMO_USER, service: (s) => { s.reply('bill/billlog', log(20)); s.replyOnce('bill/billlog', { status: 0, msg: 'x' }) } })
    expect(rows(h)).toEqual([])
    expect(h.feedback.toasts).toEqual([])
    await h.reachBottom()
    await h.advance(300)
    expect(pagesAsked(h)).toEqual([1, 2])
    expect(rows(h)).toHaveLength(5)
  })
})
