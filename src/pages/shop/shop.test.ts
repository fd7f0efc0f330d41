/*
 * Checks two views of a shop, the public page and the one with edit links, from the read of its
 * data to the actions it offers. Who looks decides much of it: a viewer whose uid equals the
 * shop's shop_uid of 103 is its owner, and a guest is led to sign in. The tests open a page
 * through one helper, which scripts a successful read before the test's own replies.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }
const SHOP = {
  shop_id: 100, shop_uid: 103, shop_name: '老街五金店', shop_logo: 'http://bucket.test/oss/logo.png', shop_product: '五金工具',
  shop_address: '人民大道10号', shop_distance: '300m', shop_views: 88, shop_followed: 0, shop_verify: 1, shop_fans: 3,
  shop_tel: '02161000000', shop_map_lng: '121.47', shop_map_lat: '31.23', shop_tags: '送货上门', shop_content: '诚信经营',
  shop_banner: ['http://bucket.test/oss/b1.png'], shop_album: ['http://bucket.test/oss/a1.png', 'http://bucket.test/oss/a2.png'],
}

/**
 * The options are spread after the defaults, so a given user or query replaces the default whole:
 * query {} leaves no shopId, and user null makes a guest. The service function stands after the
 * spread and calls the test's own one last, so a test adds to the standing shop reply instead of
 * losing it. Fields in shop override single values of SHOP.
 */
async function open(route: 'pages/shop/shop' | 'pages/shop/user-shop', options: MountOptions & { shop?: Record<string, unknown> } = {}) {
  const h = await mountPage(route, {
    user: LI, query: { shopId: 100 }, storage: { lonLat: { lon: 121.4, lat: 31.2 } }, ...options,
    service: (s) => { s.reply('content/getshopinfo', { status: 1, data: { ...SHOP, ...options.shop } }); options.service?.(s) },
  })
  await h.settle()
  return h
}

describe('a shop’s page', () => {
  it('loads the shop with the viewer and the stored position, and shows it', async () => {
    const h = await open('pages/shop/shop')
    // The id goes out as the text '100' although the number 100 was given, and the stored lon is
    // sent as lng.
    expect(h.service.to('content/getshopinfo').map(sent)).toEqual([{ uid: 102, shop_id: '100', lng: 121.4, lat: 31.2 }])
    expect(h.top.title.value).toBe('老街五金店')
    expect(h.el().querySelector('[data-testid="verify"]')?.textContent).toBe('已认证')
    expect(h.el().querySelector('[data-testid="follow"]')?.textContent).toBe('+ 关注')
    expect(h.el().querySelector('[data-testid="stars"]')).toBeNull()
  })

  it('follows and unfollows the owner through the one relation change, a refusal without a tick and the label kept', async () => {
    // The two one-time replies are used in order: the follow succeeds, the unfollow is refused.
    const h = await open('pages/shop/shop', { service: (s) => s.replyOnce('friend/followdo', { status: 1, msg: '关注成功' }).replyOnce('friend/followdo', { status: 0, msg: '操作太频繁' }) })
    await h.click('[data-testid="follow"]')
    expect(h.service.to('friend/followdo').map(sent)).toEqual([{ uid: 102, fuid: '103', type: 'add' }])
    expect(h.el().querySelector('[data-testid="follow"]')?.textContent).toBe('取消关注')
    await h.click('[data-testid="follow"]')
    // The second press sends delete because the first success turned the label to 取消关注. The
    // refusal must not turn it back, as the relation still stands.
    expect(h.service.to('friend/followdo').map(sent).at(-1)).toMatchObject({ type: 'delete' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '操作太频繁', icon: 'none' })
    expect(h.el().querySelector('[data-testid="follow"]')?.textContent).toBe('取消关注')
  })

  it('a guest’s follow and chat open the sign-in page and send nothing', async () => {
    const h = await open('pages/shop/shop', { user: null })
    expect(h.service.to('content/getshopinfo').map(sent)[0]).toMatchObject({ uid: '' })
    await h.click('[data-testid="follow"]')
    expect(h.route).toBe('pages/login/login')
    // The sign-in page has taken the shop's place, so the test goes back before it presses chat.
    await h.userBack()
    await h.click('[data-testid="chat"]')
    expect(h.route).toBe('pages/login/login')
    expect(h.service.to('friend/followdo')).toEqual([])
  })

  it('opens the map at the shop and calls it; without coordinates or a number neither is offered', async () => {
    const h = await open('pages/shop/shop')
    await h.click('[data-testid="map"]')
    // The shop's coordinates arrive as text and reach the map as numbers: '121.47' becomes 121.47.
    expect(h.platform.mapsOpened).toEqual([{ longitude: 121.47, latitude: 31.23, name: '老街五金店', address: '人民大道10号' }])
    await h.click('[data-testid="call"]')
    expect(h.platform.calls).toEqual(['02161000000'])
    const bare = await open('pages/shop/shop', { shop: { shop_map_lng: '', shop_map_lat: '', shop_tel: '' } })
    expect(bare.el().querySelector('[data-testid="map"]')).toBeNull()
    expect(bare.el().querySelector('[data-testid="call"]')).toBeNull()
  })

  it('the owner sees "自已" for chat and owner, which do nothing', async () => {
    // uid 103 equals shop_uid, which makes this viewer the owner.
    const h = await open('pages/shop/shop', { user: { ...DEMO_USER, uid: 103 } })
    expect(h.el().querySelector('[data-testid="chat"]')?.textContent).toBe('自已')
    await h.click('[data-testid="owner"]')
    expect(h.route).toBe('pages/shop/shop')
  })

  it('opened without a shop sends nothing and says so; a failed load offers a retry', async () => {
    const none = await open('pages/shop/shop', { query: {} })
    expect(none.service.to('content/getshopinfo')).toEqual([])
    expect(none.text()).toContain('没有找到该店铺')
    // The first load takes the one-time refusal, so the retry meets the helper's standing reply
    // and the shop appears.
    const failed = await open('pages/shop/shop', { service: (s) => s.replyOnce('content/getshopinfo', { status: 0, msg: '不存在' }) })
    expect(failed.text()).toContain('店铺读取失败')
    await failed.click({ text: '重试' })
    expect(failed.text()).toContain('老街五金店')
  })
})

describe('the owner’s view of a shop', () => {
  it('offers the edit links on the user’s own shop, and reads the shop again after an edit', async () => {
    const h = await open('pages/shop/user-shop', { user: { ...DEMO_USER, uid: 103 }, shop: { shop_album: [] } })
    expect(h.el().querySelector('[data-testid="empty-album"]')).not.toBeNull()
    await h.click({ text: '+图片' })
    expect(h.route).toBe('pages/user/info-company-product')
    await h.userBack()
    await h.settle()
    // One read on opening and one on coming back from the edit page; without the second the owner
    // would keep seeing the old album.
    expect(h.service.to('content/getshopinfo')).toHaveLength(2)
  })

  it('on somebody else’s shop shows it without any edit link', async () => {
    // The default viewer has uid 102, not the owner's 103.
    const h = await open('pages/shop/user-shop')
    expect(h.text()).not.toContain('+图片')
    await h.click('.shop-view__card')
    expect(h.route).toBe('pages/shop/user-shop')
  })
})
