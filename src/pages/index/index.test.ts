/*
 * Drives the home tab through a mounted page and a fake service, checking the requests sent, the
 * blocks drawn and the routes and dialogs reached. The open helper installs a default set of
 * replies, lets a test add its own on top, and waits for the first round of requests to finish.
 * Whether the position was already consented to decides the start: without consent the privacy
 * window comes first and holds back the position and the nearby shops. Later steps act on the same
 * mounted page, so request history and batch numbers carry over within a test.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'
import type { FakeService, Fields } from '@test/fakes/service'

const HOME = 'pages/index/index'
/**
 * The extra fields are spread last, so a test can add a field such as shop_rating or override a
 * default.
 */
const shop = (id: number, extra: Record<string, unknown> = {}) => ({ shop_id: id, shop_name: `店${id}`, shop_logo: `http://bucket.test/oss/s/${id}.png`, shop_product: '五金', shop_distance: '120m', shop_views: 9, ...extra })
/**
 * Each block gets a shop with its own id, so a name such as 店2 can have come from the hot block
 * alone.
 */
const INDEX = {
  status: 1,
  data: {
    ads: { banner: [{ ads_img: 'http://bucket.test/oss/b1.png', ads_info: '#1a66a2' }, { ads_img: 'http://bucket.test/oss/b2.png', ads_info: 'url(javascript:alert(1))' }], speaker: [{ ads_info: '欢迎新商家' }] },
    shop_recommend: [shop(1)], shop_hot: [shop(2)], shop_new: [shop(3)],
  },
}

function serve(s: FakeService) {
  s.reply('content/getindex', INDEX)
  // The answer encodes the request: batch 2 returns id 12 and batch 3 would return id 13, so the
  // shop name on screen tells which batch was shown. The nearby list returns id 9, the one shop
  // here with a rating.
  s.reply('content/getshop', (f: Fields) => (f.type === 'lbs' ? { status: 1, data: [shop(9, { shop_rating: 4 })] } : { status: 1, data: [shop(10 + Number(f.page))] }))
  s.reply('common/sgpagedetail', { status: 1, data: { sgpage_content: '<p>我们保护你的隐私</p>' } })
  s.reply('common/getappver', { status: 1, data: { ios_ver: '0.1.0', android_ver: '0.1.0', iosUrl: '', android_url: '' } })
}

async function open(options: MountOptions = {}) {
  // A test's own service setup runs after the defaults, so its replies replace those for the same
  // path. The service key stands after the spread options for the same reason: placed before them,
  // it would be overwritten and the defaults lost.
  const h = await mountPage(HOME, { positionConsent: false, ...options, service: (s) => { serve(s); options.service?.(s) } })
  await h.advance(300)
  await h.settle()
  return h
}

const shopAsks = (h: Harness) => h.service.to('content/getshop').map(sent)
const accept = (h: Harness) => h.click({ text: '确定' })

describe('the home tab', () => {
  it('asks no position before the privacy window is accepted, then one; 离我最近 follows it and lonLat is stored', async () => {
    const h = await open({ user: DEMO_USER })
    expect(h.text()).toContain('我们保护你的隐私')
    expect(h.platform.locationRequests).toBe(0)
    // Other shop lists may be requested before consent, so the check filters for the type that
    // needs a position.
    expect(shopAsks(h).filter((f) => f.type === 'lbs')).toEqual([])
    await accept(h)
    expect(h.el().querySelector('[data-testid="privacy-window"]')).toBeNull()
    expect(h.platform.locationRequests).toBe(1)
    // Comparing the whole filtered list proves that accepting leads to exactly one nearby request,
    // carrying the signed-in user's id and the coordinates that are then stored under lonLat.
    expect(shopAsks(h).filter((f) => f.type === 'lbs')).toEqual([{ type: 'lbs', uid: 101, lng: 121.4737, lat: 31.2304, distance: 500000 }])
    expect(h.storage.get('lonLat')).toEqual({ lon: 121.4737, lat: 31.2304 })
    expect(h.el().querySelector('[data-testid="nearest"] [data-testid="stars"]')).not.toBeNull()
  })

  it('fills the blocks from the service, with each caller’s fields, and only a colour paints the bar', async () => {
    const h = await open({ positionConsent: true })
    expect(h.service.to('content/getindex').map(sent)).toEqual([{ uid: '' }])
    // The type is compared with its trailing space, and the filter for recommend requests further
    // down relies on the same spelling.
    expect(shopAsks(h)[0]).toEqual({ type: 'recommend ', uid: '', page: 1, limit: 6 })
    expect(h.el().querySelector('[data-testid="hot"]')?.textContent).toContain('店2')
    // The colour may be read back as hex or as rgb, so both forms match: 1a, 66 and a2 are 26, 102
    // and 162.
    expect(h.el().querySelector<HTMLElement>('.home__strip')!.style.background).toMatch(/1a66a2|26, 102, 162/)
    // The second banner's value is no colour: the strip keeps the first one's.
    expect(h.el().querySelector<HTMLImageElement>('[data-testid="hot"] img')!.src).toBe('http://bucket.test/oss/s/2.png?x-oss-process=style/thumb_wh200')
    // Shops without a rating show no stars.
    expect(h.el().querySelector('[data-testid="recommend"] [data-testid="stars"]')).toBeNull()
  })

  it('"换一批" asks the next batch and a refusal leaves the block; leaving the tab starts again at batch 1', async () => {
    const h = await open({ positionConsent: true, service: (s) => s.replyOnce('content/getshop', { status: 1, data: [shop(11)] }) })
    await h.click('[data-testid="next-batch"]')
    expect(shopAsks(h).at(-1)).toEqual({ type: 'recommend ', uid: '', page: 2, limit: 6 })
    expect(h.el().querySelector('[data-testid="recommend"]')?.textContent).toContain('店12')
    // The refused request is for batch 3. The block keeps 店12 from batch 2, but the batch number
    // still moves on, which is why the next tap asks for page 4 and not for page 3 again.
    h.service.replyOnce('content/getshop', { status: 0, msg: '没有了' })
    await h.click('[data-testid="next-batch"]')
    expect(h.el().querySelector('[data-testid="recommend"]')?.textContent).toContain('店12')
    await h.click('[data-testid="next-batch"]')
    expect(shopAsks(h).at(-1)).toMatchObject({ page: 4 })
    await h.nav.switchTab('pages/user/user')
    await h.nav.switchTab(HOME)
    await h.settle()
    // Coming back to the tab asks for batch 1 again, and the tap after it asks for 2, so the
    // counter itself was reset and not just the displayed list.
    expect(shopAsks(h).filter((f) => f.type === 'recommend ').at(-1)).toMatchObject({ page: 1 })
    await h.click('[data-testid="next-batch"]')
    expect(shopAsks(h).at(-1)).toMatchObject({ page: 2 })
  })

  it('a guest’s "我要入驻" and "邀请好友" open the sign-in page and ask nothing', async () => {
    const h = await open({ positionConsent: true })
    await h.click({ text: '我要入驻' })
    expect(h.route).toBe('pages/login/login')
    // The second entry is tapped from the home tab, so the test has to leave the sign-in page
    // first.
    await h.userBack()
    await h.tapNavButton(1)
    await h.click({ text: '邀请好友' })
    expect(h.route).toBe('pages/login/login')
    expect(h.service.to('user/getIdcard')).toEqual([])
  })

  // The columns are the case name, the identity reply, the route expected after the tap and
  // whether a dialog is expected. A record with status 1 opens the invitation page, a record with
  // status 0 stays on the home tab with a message, and a reply without a record leads to the
  // identity page.
  it.each([
    ['verified', { status: 1, data: { idcard_status: 1 } }, 'pages/user/friend/invite-friend', false],
    ['not verified', { status: 1, data: { idcard_status: 0 } }, HOME, true],
    ['without a record', { status: 0, msg: '暂无记录' }, 'pages/user/rz-user', false],
  ])('"邀请好友" for a user %s', async (_, reply, route, told) => {
    const h = await open({ user: DEMO_USER, positionConsent: true, service: (s) => s.reply('user/getIdcard', reply) })
    await h.tapNavButton(1)
    await h.click({ text: '邀请好友' })
    if (told) expect(h.feedback.dialogs.at(-1)?.options.content).toBe('你还未实名请先实名认证')
    expect(h.route).toBe(route)
  })

  it('offers a newer version only, from a trusted address, and starts one download however often the tab shows', async () => {
    const h = await open({
      positionConsent: true,
      service: (s) => s.reply('common/getappver', { status: 1, data: { android_ver: '0.2.0', android_url: 'https://dl.example.test/brisma.apk' } }),
    })
    expect(h.feedback.openDialog?.options.content).toBe('Brisma有新的版本,请下载安装')
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.platform.downloads.map((d) => d.url)).toEqual(['https://dl.example.test/brisma.apk'])
    // Leaving for another page and coming back shows the tab again while the first download is
    // still open. The count staying at 1 shows that this does not start a second one.
    await h.tapNavButton(1)
    await h.click({ text: '商家入驻' })
    await h.userBack()
    await h.settle()
    expect(h.platform.downloads).toHaveLength(1)
    // Ending the download with null stands for a failure: the loading indicator must close and a
    // dialog must name the network error.
    h.platform.downloads[0].end(null)
    await h.settle()
    expect(h.feedback.loading).toBeNull()
    expect(h.feedback.dialogs.at(-1)?.options.content).toBe('版本更新失败:网络异常')
  })

  // The first case fails on its version. The second has a version above the 0.2.0 that is offered
  // in the previous test, so there it is the address that stops the offer.
  it.each([
    ['an older version', { android_ver: '0.0.9', android_url: 'https://dl.example.test/a.apk' }],
    ['a download from another host over http', { android_ver: '9.0.0', android_url: 'http://evil.test/a.apk' }],
  ])('offers nothing for %s', async (_, data) => {
    const h = await open({ positionConsent: true, service: (s) => s.reply('common/getappver', { status: 1, data }) })
    expect(h.feedback.dialogs).toEqual([])
  })

  it('"拒绝" in a browser keeps the app closed behind a page that offers the window again', async () => {
    // No consent is given here, so the page starts with the privacy window that the next tap
    // refuses.
    const h = await open()
    await h.click({ text: '拒绝' })
    expect(h.text()).toContain('不同意隐私政策将无法使用Brisma')
    expect(h.platform.locationRequests).toBe(0)
    await h.click({ text: '重新阅读' })
    expect(h.text()).toContain('查看用户协议')
  })
})
