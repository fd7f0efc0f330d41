/*
 * Takes the demand area from the list tabs through publishing, quoting, closing and choosing a
 * quote, with the pages mounted over a fake service. The demo user, uid 101, is the default
 * publisher and user 102 the one who quotes; which form or button a page offers follows from the
 * viewer, the publisher and the demand's status. Dialog answers are queued before the tap that
 * asks the question. Replies given once come before the standing ones, so a refusal followed by a
 * success can be played in a single test.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, finishOpening, mountPage, type Harness } from '@test/harness'
import { sent } from '@test/account-kit'
import type { FakeService, Fields } from '@test/fakes/service'
import { picked } from '@test/fakes/platform'
import { loadAreaList } from '@/utils/region'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }
/**
 * An open demand by user 101 with an amount of 3, which the quote test multiplies by the price.
 * Fields in extra win over these.
 */
const demand = (id: number, extra: Record<string, unknown> = {}) => ({
  demand_id: id, demand_uid: 101, demand_title: `产品${id}`, demand_amount: '3', demand_unit: '箱', demand_detail: '说明',
  demand_offer_receive: 0, demand_addtime: '2026-12-20 09:30:00', demand_status: 0, demand_offer_name: '广东省-深圳市-南山区',
  demand_image: [], demand_delivery_name: '广东省-深圳市-福田区', demand_delivery_address: '华强北路1号', user_avatar: 'undefined', ...extra,
})
/**
 * Page 1 of a list has rows and later pages are refused, so a list ends after one page. The same
 * path serves the open and the own demands and tells them apart by my being 1.
 */
const lists = (s: FakeService, rows = { open: [demand(1)], mine: [demand(2)], quoted: [demand(3, { demand_status: 1, offer_status: 1 })] }) => {
  s.reply('demand/demandList', (f: Fields) => (f.page === 1 ? { status: 1, data: f.my === 1 ? rows.mine : rows.open } : { status: 0, msg: '没有更多' }))
  s.reply('demand/offerlist', (f: Fields) => (f.page === 1 ? { status: 1, data: rows.quoted } : { status: 0, msg: '没有更多' }))
}
const listAsks = (h: Harness) => h.service.requests.filter((r) => r.path.startsWith('demand/')).map((r) => ({ method: r.method, path: r.path, ...sent(r) }))

describe('the demand area', () => {
  it('opens on the open demands; the own lists load the first time they are chosen, and rows open by tab', async () => {
    const h = await mountPage('pages/find/find', { user: DEMO_USER, service: (s) => lists(s) })
    await h.settle()
    // The open list is asked without a uid even for a signed-in user, and by GET; the quoted list
    // below is a POST.
    expect(listAsks(h)).toEqual([{ method: 'GET', path: 'demand/demandList', limit: 10, page: 1, status: 0 }])
    await h.click({ text: '我的需求' })
    await h.click({ text: '我已报价' })
    // Back to a tab that has already loaded: it must not ask again, which is why just two requests
    // follow the opening one.
    await h.click({ text: '我的需求' })
    expect(listAsks(h).slice(1)).toEqual([
      { method: 'GET', path: 'demand/demandList', uid: 101, limit: 10, page: 1, my: 1 },
      { method: 'POST', path: 'demand/offerlist', uid: 101, limit: 10, page: 1 },
    ])
    // list-1 holds the own demands and list-2 the quoted ones. Demand 3, with demand_status and
    // offer_status both 1, reads as a closed deal, and demand 2 with status 0 as still wanted.
    expect(h.el().querySelector('[data-testid="list-2"] [data-testid="state"]')?.textContent).toBe('达成交易')
    expect(h.el().querySelector('[data-testid="list-1"] [data-testid="state"]')?.textContent).toBe('求购')
    await h.click('[data-testid="list-1"] [data-testid="demand-row"]')
    expect([h.route, h.top.query]).toEqual(['pages/find/my-demand-detail', { demand_id: '2' }])
  })

  it('reads the lists shown again when the user comes back from a demand page', async () => {
    const h = await mountPage('pages/find/find', { user: DEMO_USER, service: (s) => lists(s) })
    await h.settle()
    await h.click('[data-testid="demand-row"]')
    expect(h.route).toBe('pages/find/demand-detail')
    await h.userBack()
    await h.settle()
    expect(h.service.to('demand/demandList')).toHaveLength(2)
  })

  it('asks a guest to sign in for the own lists and for publishing, and sends nothing for them', async () => {
    const h = await mountPage('pages/find/find', { service: (s) => lists(s) })
    await h.settle()
    await h.click({ text: '我已报价' })
    expect(h.text()).toContain('登录后查看我已报价')
    expect(h.service.to('demand/offerlist')).toEqual([])
    await h.tapNavButton(0)
    expect(h.route).toBe('pages/login/login')
  })
})

/**
 * The accepting reply is set first and the hook runs after it, so a test can put a refusal or a
 * lost reply in front of it.
 */
async function form(service?: (s: FakeService) => void) {
  const h = await mountPage('pages/find/new-demand', { user: DEMO_USER, service: (s) => { s.reply('demand/demandpost', { status: 1, msg: '发布成功' }); service?.(s) } })
  await h.settle()
  return h
}

async function fill(h: Harness) {
  await h.type('input[name="proName"]', '螺丝')
  await h.type('input[name="num"]', '500')
  await h.type('input[name="unit"]', '个')
}

/**
 * Loads the area list before opening the picker, so its columns have values by the time confirm is
 * clicked. Nothing is scrolled, so confirm takes the selection the picker opens with: 110000,
 * 110100 and 110102.
 */
async function pickRegion(h: Harness, testid: string) {
  await loadAreaList()
  await h.click(`[data-testid="${testid}"]`)
  await h.settle()
  // Both pickers stay in the document; the one just opened is the shown one.
  const shown = [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].filter((b) => b.closest<HTMLElement>('.van-popup')?.style.display !== 'none')
  finishOpening(shown.at(-1)!)
  shown.at(-1)!.click()
  await h.settle()
}

describe('publishing a demand', () => {
  // The cases follow the order of the form's checks, and a case fills in what the earlier checks
  // need, so its own gap is the first one met. An amount of 0 is refused like a missing one.
  it.each([
    ['the name', async () => {}, '请输入产品名称'],
    ['a positive amount', async (h: Harness) => { await h.type('input[name="proName"]', '螺丝'); await h.type('input[name="num"]', '0') }, '请输入正确的数量'],
    ['the unit', async (h: Harness) => { await h.type('input[name="proName"]', '螺丝'); await h.type('input[name="num"]', '5') }, '请输入产品单位'],
    ['the quote region', fill, '请选择报价区域'],
    ['the delivery region', async (h: Harness) => { await fill(h); await pickRegion(h, 'region-1') }, '请选择收货地址'],
  ])('says what is missing (%s) and sends nothing', async (_, enter, message) => {
    const h = await form()
    await enter(h)
    await h.click('[data-testid="save"]')
    expect(h.feedback.lastToast).toBe(message)
    expect(h.service.to('demand/demandpost')).toEqual([])
  })

  it('sends the form with both regions and the stored pictures, waiting for an upload still running; two taps post once', async () => {
    const h = await form()
    await fill(h)
    await pickRegion(h, 'region-1')
    await pickRegion(h, 'region-2')
    h.platform.nextPicked = [picked('a.jpg')]
    await h.click('[data-testid="upload-add"]')
    const [upload] = h.platform.uploads
    await h.click('[data-testid="save"]')
    expect(h.feedback.lastToast).toBe('图片上传中,请稍候')
    upload.answer({ statusCode: 200, body: '' })
    await h.settle()
    // Not awaited, so the next click comes while the first is still in progress; the pair must
    // yield one post.
    void h.click('[data-testid="save"]')
    await h.click('[data-testid="save"]')
    const posts = h.service.to('demand/demandpost').map(sent)
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ uid: 101, title: '螺丝', amount: '500', unit: '个', offer_open: 1, enddate: 0, image: upload.fields.key })
    // A region goes as three codes and then the names joined by hyphens, all in one
    // comma-separated string. The last name is left open in the pattern.
    expect(String(posts[0].offer_area)).toMatch(/^110000,110100,110102,北京市-北京市-[^,]+$/)
    expect(String(posts[0].delivery_area)).toMatch(/^110000,110100,110102,/)
    expect(h.feedback.dialogs.at(-1)?.options.content).toBe('发布成功')
    expect(h.route).not.toBe('pages/find/new-demand')
  })

  it('a refusal stays on the form with what was typed; a lost reply says the outcome is unknown', async () => {
    // The first save meets the refusal and the second the timeout. A timeout does not tell whether
    // the demand was stored, so the page must claim neither success nor failure.
    const h = await form((s) => s.replyOnce('demand/demandpost', { status: 0, msg: '标题含敏感词' }).scriptOnce('demand/demandpost', { fail: 'timeout' }))
    await fill(h)
    await pickRegion(h, 'region-1')
    await pickRegion(h, 'region-2')
    await h.click('[data-testid="save"]')
    expect(h.feedback.dialogs.at(-1)?.options.content).toBe('标题含敏感词')
    expect(h.route).toBe('pages/find/new-demand')
    h.feedback.dialogs.at(-1)!.confirm()
    await h.click('[data-testid="save"]')
    expect(h.feedback.dialogs.at(-1)?.options.title).toBe('结果未知')
  })
})

/**
 * By default user 102 looks at an open demand by user 101, the case in which the quote form is
 * offered.
 */
async function detail(d = demand(3, { demand_uid: 101 }), user = LI) {
  const h = await mountPage('pages/find/demand-detail', {
    user, query: { demand_id: 3 },
    service: (s) => { s.reply('demand/demandDetail', { status: 1, data: d }); s.reply('demand/offerpost', { status: 1, msg: '报价成功' }) },
  })
  await h.settle()
  return h
}

describe('quoting on a demand', () => {
  it('shows the exact total and sends it with the price as typed, once per double tap', async () => {
    const h = await detail()
    expect(h.text()).toContain('暂无报价')
    await h.type('input[name="price"]', '0.1')
    // In floating point 0.1 × 3 gives 0.30000000000000004; the page must show 0.30 and send 0.3.
    // The unit price goes out as the typed string, the total as a number.
    expect(h.el().querySelector('[data-testid="total"]')?.textContent).toBe('0.30')
    void h.click('[data-testid="submit"]')
    await h.click('[data-testid="submit"]')
    expect(h.service.to('demand/offerpost').map(sent)).toEqual([{ uid: 102, demand_id: '3', price_unit: '0.1', price_total: 0.3, image: '', detail: '' }])
  })

  it('refuses an empty price before anything goes', async () => {
    const h = await detail()
    await h.click('[data-testid="submit"]')
    expect(h.feedback.lastToast).toBe('请输入正确的单价')
    expect(h.service.to('demand/offerpost')).toEqual([])
  })

  // Either reason is enough to withhold the form: the first demand is another user's but has
  // status 1, the second is open but belongs to the viewer.
  it.each([
    ['an ended demand', demand(3, { demand_status: 1 }), LI, '该需求已结束'],
    ['one’s own demand', demand(3, { demand_uid: 102 }), LI, '这是你发布的需求'],
  ])('offers no quote form on %s', async (_, d, user, text) => {
    const h = await detail(d, user)
    expect(h.el().querySelector('[data-testid="submit"]')).toBeNull()
    expect(h.el().querySelector('[data-testid="closed"]')?.textContent).toBe(text)
  })

  it('a demand that does not load says so with a retry, and no form to send', async () => {
    // Mounted directly, because the helper above answers the detail read with status 1.
    const h = await mountPage('pages/find/demand-detail', { user: LI, query: { demand_id: 3 }, service: (s) => s.reply('demand/demandDetail', { status: 0, msg: '需求不存在' }) })
    await h.settle()
    expect(h.text()).toContain('需求读取失败')
    expect(h.el().querySelector('[data-testid="submit"]')).toBeNull()
  })
})

const offer = (id: number, extra: Record<string, unknown> = {}) => ({
  offer_id: id, offer_price_unit: '0.1', offer_price_total: '0.30', offer_status: 0, offer_addtime: '2026-12-23 14:05:06',
  user_uid: 102, user_nickname: '李四', user_avatar: 'undefined', user_mobile: '13800000002', ...extra,
})

describe('the publisher’s demand and the quote detail', () => {
  it('lists the quotes, asks before closing, shows a refusal without a tick and reads the demand again after a close', async () => {
    const h = await mountPage('pages/find/my-demand-detail', {
      user: DEMO_USER, query: { demand_id: 1 },
      service: (s) => {
        // The quotes come along when the request has getoffer 1; a read without it gets the bare
        // demand, and no offers could be listed.
        s.reply('demand/demandDetail', (f: Fields) => ({ status: 1, data: f.getoffer === 1 ? { ...demand(1), offerlist: [offer(1, { offer_status: 1 }), offer(2)] } : demand(1) }))
        s.replyOnce('demand/demandclose', { status: 0, msg: '该需求已结束' })
        s.reply('demand/demandclose', { status: 1, msg: '已取消采购' })
      },
    })
    await h.settle()
    expect(h.all('[data-testid="offer"]').map((r) => r.textContent?.includes('已成交'))).toEqual([true, false])
    // A declined question sends no close request. The next tap, answered with yes, meets the
    // one-time refusal, and the third meets the success.
    h.feedback.answerNext(false)
    await h.click('[data-testid="close"]')
    expect(h.service.to('demand/demandclose')).toEqual([])
    h.feedback.answerNext(true)
    await h.click('[data-testid="close"]')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '该需求已结束', icon: 'none' })
    // Counted after the refusal, so a higher number later can be put down to the successful close.
    const reads = h.service.to('demand/demandDetail').length
    h.feedback.answerNext(true)
    await h.click('[data-testid="close"]')
    expect(h.feedback.dialogs.at(-1)?.options.content).toBe('已取消采购')
    expect(h.service.to('demand/demandDetail').length).toBeGreaterThan(reads)
    await h.click('[data-testid="offer"]')
    expect([h.route, h.top.query]).toEqual(['pages/find/detail-list-detail', { demand_id: '1', offer_id: '1' }])
  })

  async function quote(d: Record<string, unknown>, o = offer(2), user = DEMO_USER) {
    const h = await mountPage('pages/find/detail-list-detail', {
      user, query: { demand_id: 1, offer_id: 2 },
      service: (s) => { s.reply('demand/demandDetail', { status: 1, data: d }); s.reply('demand/offerdetail', { status: 1, data: o }); s.reply('demand/offerchoose', { status: 1, msg: '已选择成交' }) },
    })
    await h.settle()
    return h
  }

  it('the publisher chooses an open demand’s quote after the question, once', async () => {
    const h = await quote(demand(1))
    h.feedback.answerNext(true)
    await h.click('[data-testid="select"]')
    expect(h.service.to('demand/offerchoose').map(sent)).toEqual([{ uid: 101, demand_id: '1', offer_id: '2' }])
    expect(h.feedback.dialogs.at(-1)?.options.content).toBe('已选择成交')
  })

  it.each([
    ['an ended demand', demand(1, { demand_status: 1 }), DEMO_USER],
    ['somebody else’s demand', demand(1), LI],
  ])('offers no choice on %s', async (_, d, user) => {
    const h = await quote(d, offer(2), user)
    expect(h.el().querySelector('[data-testid="select"]')).toBeNull()
  })

  it('calls, chats with and opens the home of the quoting user; without a number there is no call', async () => {
    const h = await quote(demand(1))
    await h.click({ text: '电话' })
    expect(h.platform.calls).toEqual(['13800000002'])
    await h.click({ text: '聊天' })
    expect([h.route, h.top.query]).toEqual(['pages/msg/chat', { touid: '102' }])
    // A second page with the same quote but a blank number: the call entry must go away.
    const g = await quote(demand(1), offer(2, { user_mobile: '' }))
    expect(g.text()).not.toContain('电话')
  })
})
