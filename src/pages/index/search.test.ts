/*
 * Covers the shop search and the nearby list, which both ask content/getshop around the stored
 * lonLat. In the search, typing asks the platform for suggestions, while Enter, a picked
 * suggestion or the navigation button sends a shop request at page 1, and scrolling to the bottom
 * asks for the next page. Answers can be released by hand in a chosen order, which is how the
 * tests show that a late answer to older input is dropped.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@test/harness'
import { sent } from '@test/account-kit'
import type { Fields } from '@test/fakes/service'

const PAGE = 'pages/index/search'
const shop = (id: number) => ({ shop_id: id, shop_name: `五金店${id}`, shop_logo: '', shop_product: '五金', shop_distance: '1km', shop_address: `人民大道${id}号` })

async function open(storage: Record<string, unknown> = {}) {
  const h = await mountPage(PAGE, {
    storage: { lonLat: { lon: 121.47, lat: 31.23 }, ...storage },
    // Ids are the page times 100 plus the row, so page 1 holds 100 to 109 and page 2 holds 200 to
    // 209. From page 3 on the reply is a refusal.
    service: (s) => s.reply('content/getshop', (f: Fields) => (Number(f.page) <= 2 ? { status: 1, data: Array.from({ length: 10 }, (_, i) => shop(Number(f.page) * 100 + i)) } : { status: 0, msg: '没有更多' })),
  })
  await h.settle()
  return h
}

const box = (h: Harness) => h.wrapper.find('.bsm-navbar__search-input')
async function typeBox(h: Harness, text: string) {
  await box(h).setValue(text)
  await h.settle()
}
const searches = (h: Harness) => h.service.to('content/getshop').map(sent)
/**
 * The result follows the order of this array and not the order on the page, so expected lists must
 * be written as history, suggestions, results.
 */
const view = (h: Harness) => ['history', 'suggestions', 'results'].filter((id) => h.el().querySelector(`[data-testid="${id}"]`))

describe('the shop search', () => {
  // Each row gives the stored data, the action, the lists that must be present and a text that
  // must appear. After a search the history list stands beside the results even though the storage
  // started empty, while suggestions are gone.
  it.each([
    ['no history', {}, async () => {}, ['history'], '您还没有历史记录'],
    ['a history', { 'search:history': [{ name: '五金机电城' }] }, async () => {}, ['history'], '五金机电城'],
    ['typing', {}, async (h: Harness) => { await typeBox(h, '五金'); h.platform.tipAsks[0].answer([{ name: '五金机电城', district: '黄浦区', address: '' }]); await h.settle() }, ['suggestions'], '搜索建议'],
    ['results without history', {}, async (h: Harness) => { await typeBox(h, '五金'); await box(h).trigger('keydown', { key: 'Enter' }); await h.settle() }, ['history', 'results'], '五金店100'],
  ])('shows its lists under their headings: %s', async (_, storage, act, lists, text) => {
    const h = await open(storage)
    await act(h)
    expect(view(h)).toEqual(lists)
    expect(h.text()).toContain(text)
  })

  it('asks suggestions around the stored position, marks the typed text as text, and a late answer never overwrites a newer one', async () => {
    const h = await open()
    await typeBox(h, '<b>五')
    await typeBox(h, '五金')
    expect(h.platform.tipAsks.map((a) => [a.keywords, a.near])).toEqual([['<b>五', { lng: 121.47, lat: 31.23 }], ['五金', { lng: 121.47, lat: 31.23 }]])
    // The newer question is answered first and the older one second. If the page took whichever
    // answer came last, 角场 would replace the suggestion for 五金.
    h.platform.tipAsks[1].answer([{ name: '五金机电城', district: '', address: '' }])
    h.platform.tipAsks[0].answer([{ name: '<b>五</b>角场', district: '', address: '' }])
    await h.settle()
    const tip = h.el().querySelector('[data-testid="suggestion"]')!
    expect(tip.querySelector('mark')?.textContent).toBe('五金')
    expect(h.text()).not.toContain('角场')
    // No b element may appear inside the suggestion; the highlighting is done with mark alone.
    expect(tip.querySelector('b')).toBeNull()
  })

  it('a picked suggestion is stored first in the history and searched; "搜索" searches what the box shows', async () => {
    const h = await open({ 'search:history': [{ name: '建材市场' }] })
    await typeBox(h, '五金')
    h.platform.tipAsks[0].answer([{ name: '五金机电城', district: '', address: '' }])
    await h.settle()
    await h.click('[data-testid="suggestion"]')
    // The picked name goes in front of the entry that was already stored, so the newest comes
    // first.
    expect((h.storage.get('search:history') as { name: string }[]).map((p) => p.name)).toEqual(['五金机电城', '建材市场'])
    expect(searches(h)[0]).toEqual({ type: 'lbs', key: '五金机电城', page: 1, limit: 10, lng: 121.47, lat: 31.23, distance: 500000 })
    await typeBox(h, '建材')
    // Typing and then emptying the box makes sure the button reads the present content. An earlier
    // text, 建材 or the picked suggestion, would have sent a second request instead of showing the
    // dialog.
    await typeBox(h, '')
    await h.tapNavButton(0)
    expect(h.feedback.dialogs.at(-1)?.options.content).toBe('请输入内容。')
    expect(searches(h)).toHaveLength(1)
    await typeBox(h, '灯具')
    await h.tapNavButton(0)
    expect(searches(h).at(-1)).toMatchObject({ key: '灯具', page: 1 })
  })

  it('a new search starts at page 1, a late page of the old search is dropped, and the end is kept', async () => {
    const h = await open()
    await typeBox(h, '五金')
    await box(h).trigger('keydown', { key: 'Enter' })
    await h.settle()
    // The hold starts after page 1 has been answered, so the requests kept open are page 2 of 五金
    // as held[0] and page 1 of 建材 as held[1].
    h.service.hold('content/getshop')
    await h.reachBottom()
    await typeBox(h, '建材')
    await box(h).trigger('keydown', { key: 'Enter' })
    expect(searches(h).map((f) => [f.key, f.page])).toEqual([['五金', 1], ['五金', 2], ['建材', 1]])
    // The new search is answered before the old page. Shop 7 must stay and shop 900 must not be
    // appended, since it belongs to a search that was replaced.
    h.service.held[1].release({ reply: { status: 1, data: [shop(7)] } })
    h.service.held[0].release({ reply: { status: 1, data: [shop(900)] } })
    await h.settle()
    expect(h.text()).toContain('五金店7')
    expect(h.text()).not.toContain('五金店900')
  })

  it('clears the history after its question', async () => {
    const h = await open({ 'search:history': [{ name: '建材市场' }] })
    // The answer is queued before the click because the question opens during it.
    h.feedback.answerNext(true)
    await h.click('[data-testid="clear-history"]')
    expect(h.feedback.dialogs.at(-1)?.options.content).toBe('是否清理全部搜索历史？该操作不可逆。')
    expect(h.text()).toContain('您还没有历史记录')
    // The stored key reads as undefined afterwards, so an empty list left in storage would fail
    // here.
    expect(h.storage.get('search:history')).toBeUndefined()
  })
})

describe('the shops nearby', () => {
  it('gives a guest the list fifteen a page with the stored position, and ends on a later status 0', async () => {
    const h = await mountPage('pages/shop/list-near', {
      storage: { lonLat: { lon: 121.47, lat: 31.23 } },
      service: (s) => {
        // The strict comparison works because the page arrives as a number; a page sent as text
        // would get the refusal at once.
        s.reply('content/getshop', (f: Fields) => (f.page === 1 ? { status: 1, data: Array.from({ length: 15 }, (_, i) => shop(i)) } : { status: 0, msg: '没有更多' }))
        s.reply('common/ads', { status: 1, data: [{ ads_info: '附近商家入驻送推广位' }] })
      },
    })
    await h.advance(300)
    await h.settle()
    expect(h.service.to('content/getshop').map(sent)).toEqual([{ type: 'lbs', uid: '', page: 1, limit: 15, lng: 121.47, lat: 31.23, distance: 500000 }])
    expect(h.service.to('common/ads').map(sent)).toEqual([{ type_id: 7 }])
    expect(h.all('[data-testid="shop-row"]')).toHaveLength(15)
    // Reaching the bottom asks for page 2, whose status 0 is taken as the end of the list and not
    // as an error.
    await h.reachBottom()
    await h.advance(300)
    await h.settle()
    expect(h.text()).toContain('没有更多数据了!')
    await h.click({ text: '我要入驻' })
    expect(h.route).toBe('pages/login/login')
  })
})
