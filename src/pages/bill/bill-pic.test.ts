/*
 * Mounts the bill pictures page against a scripted bill/billinvoice service and checks its
 * requests, cards and navigation. Both tabs use that one endpoint and differ in the type field, so
 * a test can answer by type and tell from the bill number which request filled the cards. Rows
 * come from card and page; the tests then tap, pull or move the clock and read back the DOM, the
 * recorded fields and the route.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { Fields } from '@test/fakes/service'
import { listPullDown, listReachEnd } from '@test/refresh-list'

const PICS = 'pages/bill/bill-pic'
const url = (n: number, k: number) => `http://bucket.test/oss/bill/${n}-${k}.png`

/**
 * card(1) gives bill_id 41, bill_no BL01 and pictures 0 to 2; the expected routes and previews
 * below are worked out from these values.
 */
const card = (n: number, pictures = 3) => ({ bill_id: 40 + n, bill_no: `BL0${n}`, user_uid: 102, bill_invoice: Array.from({ length: pictures }, (_, k) => url(n, k)) })
const page = (...rows: object[]) => ({ status: 1, data: { list: rows } })

const cards = (h: Harness) => h.all('[data-testid="pic-card"]')
const asked = (h: Harness) => h.service.to('bill/billinvoice').map((r) => r.fields)
const empty = (h: Harness) => h.el().querySelector('[data-testid="empty"]')

describe('bill pictures', () => {
  it('opens on 付款图集 with the bills one owes that have pictures; 收款图集 asks those one wrote, once', async () => {
    // my_sign is answered with BL01 and my_create with BL02, so the number on the card proves
    // which tab's rows are shown.
    const h = await mountPage(PICS, { user: DEMO_USER, service: (s) => s.reply('bill/billinvoice', (f: Fields) => page(card(f.type === 'my_sign' ? 1 : 2))) })
    expect(h.el().querySelector('.van-tab--active')?.textContent).toBe('付款图集')
    // The token is left out of the comparison; the remaining entries are compared as a list, so
    // their order counts too.
    expect(Object.entries(asked(h)[0]).filter(([k]) => k !== 'token')).toEqual([['limit', 10], ['page', 1], ['uid', 101], ['type', 'my_sign'], ['invoice', 1]])
    expect(cards(h)[0].querySelector('[data-testid="bill-no"]')?.textContent).toBe('单号：BL01')
    expect(cards(h)[0].querySelectorAll('[data-testid="pic"]')).toHaveLength(3)
    await h.click({ text: '收款图集' })
    expect(asked(h)[1]).toMatchObject({ page: 1, type: 'my_create', invoice: 1 })
    expect(cards(h)[0].querySelector('[data-testid="bill-no"]')?.textContent).toBe('单号：BL02')
    await h.click({ text: '收款图集' })
    // Still two requests, one per tab: tapping the tab already shown must not load again.
    expect(asked(h)).toHaveLength(2)
  })

  it.each([
    ['付款图集', 'pages/bill/fu/fu-bill-detail-lishi', { bill_id: '41' }],
    ['收款图集', 'pages/bill/shou/shou-bill-detail', { billId: '41', bill_debit_uid: '102' }],
  ])('a card of %s opens the bill for that side', async (tab, route, query) => {
    const h = await mountPage(PICS, { user: DEMO_USER, service: (s) => s.reply('bill/billinvoice', page(card(1))) })
    // The page opens on 付款图集, so just the other side needs a tap first.
    if (tab === '收款图集') await h.click({ text: tab })
    cards(h)[0].querySelector<HTMLElement>('[data-testid="bill-no"]')!.click()
    await h.settle()
    expect([h.route, h.top.query]).toEqual([route, query])
  })

  it('a picture opens the preview of its bill’s pictures at that picture, and not the bill', async () => {
    const h = await mountPage(PICS, { user: DEMO_USER, service: (s) => s.reply('bill/billinvoice', page(card(1, 2), card(2, 3))) })
    await h.advance(10) // handlers attached before the tap, as on a real screen
    cards(h)[1].querySelectorAll<HTMLElement>('[data-testid="pic"]')[1].click()
    await h.settle()
    // The list is that of the second card alone, and the tapped index 1 becomes the address url(2,
    // 1).
    expect(h.platform.previews).toEqual([{ urls: [url(2, 0), url(2, 1), url(2, 2)], current: url(2, 1), indicator: 'default' }])
    expect(h.route).toBe(PICS)
  })

  it('a refused first page empties the cards and shows the empty view; rows on the other tab hide it again', async () => {
    const h = await mountPage(PICS, { user: DEMO_USER, service: (s) => s.reply('bill/billinvoice', page(card(1))) })
    // Queued after the mount, so the first load fills a card and the pull meets the refusal; the
    // standing reply then serves the other tab.
    h.service.replyOnce('bill/billinvoice', { status: 0, msg: '没有账单数据' })
    await listPullDown(h)
    expect(cards(h)).toEqual([])
    expect(empty(h)?.textContent).toBe('没有账单数据')
    await h.click({ text: '收款图集' })
    expect(empty(h)).toBeNull()
    expect(cards(h)).toHaveLength(1)
  })

  it('a pull reloads page 1 of the tab shown and replaces the cards', async () => {
    const tenCards = Array.from({ length: 10 }, (_, i) => card(i + 1, 1))
    // Page 1 brings ten rows, as many as the limit asked for, and page 2 one more: 11 cards.
    const h = await mountPage(PICS, { user: DEMO_USER, service: (s) => s.reply('bill/billinvoice', (f: Fields) => (f.page === 1 ? page(...tenCards) : page(card(11, 1)))) })
    await listReachEnd(h)
    expect(cards(h)).toHaveLength(11)
    h.service.reply('bill/billinvoice', page(card(5)))
    await listPullDown(h)
    // The pull goes back to page 1 instead of going on to page 3.
    expect(asked(h).map((f) => [f.page, f.type])).toEqual([[1, 'my_sign'], [2, 'my_sign'], [1, 'my_sign']])
    expect(cards(h).map((c) => c.querySelector('[data-testid="bill-no"]')?.textContent)).toEqual(['单号：BL05'])
  })

  it('drops a late reply of the tab just left', async () => {
    // The first tab's reply takes 300 ms and the second tab's none, so BL01 arrives when BL02 is
    // already wanted.
    const h = await mountPage(PICS, { user: DEMO_USER, service: (s) => s.script('bill/billinvoice', (f) => ({ reply: page(card(f.type === 'my_sign' ? 1 : 2)), delay: f.type === 'my_sign' ? 300 : 0 })) })
    await h.click({ text: '收款图集' })
    await h.advance(300)
    expect(cards(h).map((c) => c.querySelector('[data-testid="bill-no"]')?.textContent)).toEqual(['单号：BL02'])
  })
})
