/*
 * Exercises the home page of another user as seen by a signed-in viewer, by a guest and through a
 * link with a bad id. The page combines several reads: the user's record, the friendship check,
 * the overdue bills and a paged list of posts. Their results decide what is drawn; the friendship
 * opens the grid of actions. Writing a bill and transferring money first check the identity of the
 * viewer, then that of the shown user. The tests start from a full set of good replies and replace
 * those they are about.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'
import type { FakeService, Fields } from '@test/fakes/service'

const HOME = 'pages/user/my-home'
const LI = { user_uid: 102, user_nickname: '李四', user_avatar: 'http://bucket.test/oss/avatar/102.png', user_credit_point: 720, user_followed: 0, user_follows: 3, user_fans: 5, user_verify: 1, user_company: '四方物流', user_job: '采购', user_photos: ['http://bucket.test/oss/album/1.png', 'http://bucket.test/oss/album/2.png'], shop_id: 1 }
/**
 * `extra` is spread last, so it overrides the defaults. The picture count is a field of its own,
 * so a test with pictures sets both.
 */
const post = (n: number, extra: Record<string, unknown> = {}) => ({ circle_id: n, circle_uid: 102, user_nickname: '李四', user_avatar: '', circle_addtime: '2026-12-30 10:00:00', circle_content: `第${n}条`, circle_image: [], circle_image_length: 0, circle_views: 0, circle_praises: 0, circle_comments: 0, ...extra })
/**
 * posts(11, 10) holds the posts 11 to 20; their text carries the number, which tells pages apart.
 */
const posts = (from: number, count: number) => ({ status: 1, data: Array.from({ length: count }, (_, i) => post(from + i)) })
const OVERDUE = { status: 1, data: [{ istm_repayment_date: '2026-11-01', istm_fee: '1000.5', istm_overdue_day: 3, istm_bill_no: 'BL01' }] }

function script(s: FakeService, user: Record<string, unknown> = LI) {
  s.reply('user/getuserallinfo', { status: 1, data: { user } })
  // One path both checks and requests a friendship; `type` tells which.
  s.reply('friend/friendsdo', (f: Fields) => (f.type === 'check' ? { status: 1, msg: '是好友' } : { status: 1, msg: '申请已发送' }))
  s.reply('user/getbilloverdue', OVERDUE)
  s.reply('circle/usercirclelist', posts(1, 10))
  s.reply('friend/followdo', { status: 1, msg: '关注成功' })
}

function openHome(options: MountOptions = {}): Promise<Harness> {
  // `script` runs first, so replies from `options.service` win, and a test may call `script` again
  // with another user.
  return mountPage(HOME, { user: DEMO_USER, query: { _uid: '102' }, ...options, service: (s) => { script(s); options.service?.(s) } })
}

/**
 * The overlay stays in the page and is hidden by a class, so finding the element does not mean
 * that it shows.
 */
const overlayShown = (h: Harness) => !h.el().querySelector('.my-home > .bsm-loading')!.classList.contains('bsm-loading--hidden')
const without = (h: Harness, path: string) => h.service.to(path).map(sent)

describe("another user's home page", () => {
  it('asks for the user with the viewer, the friendship, the overdue rows and the first ten posts, and draws them', async () => {
    const h = await openHome()
    // The shown user's id stays the query's string here but is the number 102 in the friendship
    // check; `toEqual` tells the two apart.
    expect(without(h, 'user/getuserallinfo')).toEqual([{ uid: '102', myuid: 101 }])
    expect(without(h, 'friend/friendsdo')).toEqual([{ uid: 101, fuid: 102, type: 'check' }])
    expect(without(h, 'user/getbilloverdue')).toEqual([{ uid: '102' }])
    expect(h.service.last('circle/usercirclelist')).toMatchObject({ method: 'GET', fields: { uid: '102', page: 1, limit: 10 } })
    expect(h.top.title.value).toBe('李四的主页')
    const text = h.text()
    expect(text).toMatch(/见证分\s*720\s*优秀/)
    expect(text).toContain('3关注 · 5粉丝')
    expect(text).toMatch(/已实名.*四方物流.*采购/)
    expect(text).toMatch(/写单.*转账.*聊天.*交易记录.*账单图集.*1\s*失信记录/)
    expect(text).toContain('欠款(￥)：1000.5 逾期：3 天')
    expect(h.all('[data-testid="post"]')).toHaveLength(10)
    expect(h.all('[data-testid="add-friend"]')).toEqual([])
  })

  it('keeps the overlay until both the user and the first posts have answered, whichever comes last', async () => {
    const h = await openHome({ service: (s) => { s.script('circle/usercirclelist', { reply: posts(1, 3), delay: 2000 }) } })
    // After 700 ms only the posts are missing. At 2100 ms they have answered and the overlay is
    // still up; it goes a little later, within the next 600 ms.
    await h.advance(700)
    expect(overlayShown(h)).toBe(true)
    await h.advance(1400)
    expect(overlayShown(h)).toBe(true)
    await h.advance(600)
    expect(overlayShown(h)).toBe(false)
  })

  it('a user record with no answer still lets the overlay go', async () => {
    // The overlay waits for an end, not for a success: a failed user record counts as answered
    // too.
    const h = await openHome({ service: (s) => s.fail('user/getuserallinfo') })
    await h.advance(700)
    expect(overlayShown(h)).toBe(false)
  })

  it('a guest sees the page; its taps open sign-in and send nothing', async () => {
    const h = await openHome({ user: null })
    // Without a viewer `myuid` is left out, and there is no friendship to check.
    expect(without(h, 'user/getuserallinfo')).toEqual([{ uid: '102' }])
    expect(h.service.to('friend/friendsdo')).toEqual([])
    for (const target of ['[data-testid="follow"]', '[data-testid="add-friend"]']) {
      await h.click(target)
      expect(h.route).toBe('pages/login/login')
      // Returns to the home page, so that the second target is tapped there and not on the sign-in
      // page.
      await h.nav.back()
      await h.settle()
    }
    expect(h.service.to('friend/followdo')).toEqual([])
    expect(h.service.to('friend/friendsdo')).toEqual([])
  })

  it.each([
    ['no _uid', {}],
    ['an _uid that is no number', { _uid: 'abc' }],
    ['an empty _uid', { _uid: '' }],
  ])('opened with %s asks nothing and goes back', async (_name, query) => {
    const h = await openHome({ query })
    // The id is tested before any request is made; '' and 'abc' are turned away like a missing
    // one.
    expect(h.service.requests).toEqual([])
    expect(h.route).not.toBe(HOME)
  })

  it('follows and unfollows by the caption; a refusal keeps it and shows no tick', async () => {
    const h = await openHome()
    await h.click('[data-testid="follow"]')
    expect(without(h, 'friend/followdo')).toEqual([{ uid: 101, fuid: '102', type: 'add' }])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '关注成功', icon: 'success', mask: true })
    expect(h.el().querySelector('[data-testid="follow"]')?.textContent).toBe('取消关注')
    // The caption now reads 取消关注, so the next click asks for `delete`; since that is refused, the
    // caption must stay.
    h.service.reply('friend/followdo', { status: 0, msg: '操作失败' })
    await h.click('[data-testid="follow"]')
    expect(sent(h.service.last('friend/followdo'))).toMatchObject({ type: 'delete' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '操作失败', icon: 'none' })
    expect(h.el().querySelector('[data-testid="follow"]')?.textContent).toBe('取消关注')
  })

  it('a friend request hides "+ 好友" for good; the grid waits for a later check', async () => {
    const h = await openHome({ service: (s) => s.reply('friend/friendsdo', (f: Fields) => (f.type === 'check' ? { status: 0, msg: '不是好友' } : { status: 1, msg: '申请已发送' })) })
    expect(h.all('[data-testid="grid"]')).toEqual([])
    await h.click('[data-testid="add-friend"]')
    expect(without(h, 'friend/friendsdo').at(-1)).toEqual({ uid: 101, fuid: 102, type: 'add', reason: '添加好友' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '申请已发送', icon: 'none' })
    expect(h.all('[data-testid="add-friend"]')).toEqual([])
    // A sent request is not yet a friendship, so the grid stays away.
    expect(h.all('[data-testid="grid"]')).toEqual([])
  })

  it('the customer-service account\'s grid holds only 写单, 转账 and 聊天', async () => {
    // The record in the reply is still that of user 102, so the shorter grid comes from the `_uid`
    // of the query.
    const h = await openHome({ query: { _uid: '7' } })
    const grid = h.el().querySelector('[data-testid="grid"]')!.textContent
    expect(grid).toMatch(/写单.*转账.*聊天/)
    expect(grid).not.toMatch(/交易记录|账单图集|失信记录/)
  })

  it.each([
    ['写单', 'pages/bill/bill-new'],
    ['转账', 'pages/user/pay/money-to'],
  ])('%s checks both identities and opens its form for the shown user', async (caption, route) => {
    // The viewer passes with `idcard_status` 0: the viewer needs only a record, while the shown
    // user is stopped by a status of 0.
    const h = await openHome({ service: (s) => s.reply('user/getIdcard', (f: Fields) => (String(f.uid) === '101' ? { status: 1, data: { idcard_status: 0 } } : { status: 1, data: { idcard_status: 1 } })) })
    await h.click({ text: caption })
    expect(without(h, 'user/getIdcard')).toEqual([{ uid: 101 }, { uid: '102' }])
    expect([h.route, h.top.query]).toEqual([route, { debit_uid: '102' }])
    expect(h.feedback.loading).toBeNull()
  })

  it.each([
    ['the viewer has no record', { status: 0, msg: '无' }, { status: 1, data: { idcard_status: 1 } }, '你还未实名请先实名认证'],
    ['the shown user is not verified', { status: 1, data: { idcard_status: 1 } }, { status: 1, data: { idcard_status: 0 } }, '你还未实名,请先实名'],
  ])('stops when %s, offering the verification', async (_name, own, theirs, text) => {
    // Compared as a string because the viewer's id is sent as a number and the shown user's as a
    // string.
    const h = await openHome({ service: (s) => s.reply('user/getIdcard', (f: Fields) => (String(f.uid) === '101' ? own : theirs)) })
    await h.click({ text: '写单' })
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: text, showCancel: true })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe('pages/user/rz-user')
  })

  it('a shown user without any identity record stops the action with the service\'s message', async () => {
    // A missing record on the other side gives a toast, while a record with status 0 gives the
    // dialog.
    const h = await openHome({ service: (s) => s.reply('user/getIdcard', (f: Fields) => (String(f.uid) === '101' ? { status: 1, data: { idcard_status: 1 } } : { status: 0, msg: '对方未实名' })) })
    await h.click({ text: '转账' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '对方未实名', icon: 'none' })
    expect(h.route).toBe(HOME)
    expect(h.feedback.loading).toBeNull()
  })

  it('an identity check with no answer ends its indicator', async () => {
    const h = await openHome({ service: (s) => s.fail('user/getIdcard') })
    await h.click({ text: '转账' })
    expect(h.feedback.loading).toBeNull()
    expect(h.route).toBe(HOME)
  })

  it('a later page that arrives after a pull-down is dropped; the next reach asks page 2 again', async () => {
    const h = await openHome()
    // Page 2 takes 1000 ms and would bring posts 11 to 20; page 1 now brings 21 to 30 without
    // delay.
    h.service.script('circle/usercirclelist', (f) => (f.page === 2 ? { reply: posts(11, 10), delay: 1000 } : { reply: posts(21, 10) }))
    await h.reachBottom()
    await h.advance(300)
    // Pulled down while page 2 is under way. Its answer comes after the fresh page 1 and would
    // append old posts to the new list, so it is dropped.
    await h.pullDown()
    await h.advance(1000)
    expect(h.all('[data-testid="post-text"]').map((e) => e.textContent)).toEqual(Array.from({ length: 10 }, (_, i) => `第${21 + i}条`))
    h.service.reply('circle/usercirclelist', { status: 0, msg: '没有更多数据了' })
    await h.reachBottom()
    await h.advance(300)
    // The last entry is 2, not 3: the dropped page did not move the page count on.
    expect(h.service.to('circle/usercirclelist').map((r) => r.fields.page)).toEqual([1, 2, 1, 2])
    expect(h.text()).toContain('没有更多数据了!')
  })

  it('a post opens its detail; its picture previews only', async () => {
    const h = await openHome({ service: (s) => s.reply('circle/usercirclelist', { status: 1, data: [post(5, { circle_image: ['http://bucket.test/oss/c/1.png', 'http://bucket.test/oss/c/2.png'], circle_image_length: 2 })] }) })
    const tiles = h.all('[data-testid="post-tile"]')
    // The tiles load a small version through a suffix on the URL; the preview below gets the plain
    // URLs.
    expect(tiles.map((t) => t.getAttribute('src'))).toEqual(['http://bucket.test/oss/c/1.png?x-oss-process=style/thumb_wh200', 'http://bucket.test/oss/c/2.png?x-oss-process=style/thumb_wh200'])
    tiles[1].click()
    await h.settle()
    expect(h.platform.previews.at(-1)).toEqual({ urls: ['http://bucket.test/oss/c/1.png', 'http://bucket.test/oss/c/2.png'], current: 1, indicator: 'default' })
    // A click on a tile must not also count as a click on the post, which would open the detail
    // page.
    expect(h.route).toBe(HOME)
    await h.click('[data-testid="post"]')
    expect([h.route, h.top.query]).toEqual(['pages/find/club/club-detail', { circle_id: '5' }])
  })

  it('counts read as numbers above 0, else as their captions', async () => {
    const h = await openHome({ service: (s) => s.reply('circle/usercirclelist', { status: 1, data: [post(1), post(2, { circle_views: 5, circle_praises: 2, circle_comments: 1 })] }) })
    const counters = (name: string) => h.all(`[data-testid="post-${name}"]`).map((e) => e.textContent!.trim())
    // Views keep the caption after the number, praises and comments show the number alone; 0 shows
    // the caption alone.
    expect([counters('views'), counters('praises'), counters('comments')]).toEqual([['阅读', '5 阅读'], ['点赞', '2'], ['评论', '1']])
    expect(h.all('[data-testid="post-delete"]')).toEqual([])
  })

  // The scores sit on both sides of a border: 399 and 400, 599 and 600, 799 and 800. The upper
  // band starts at the round number.
  it.each([
    [399, '极差'], [400, '不佳'], [599, '一般'], [600, '良好'], [799, '优秀'], [800, '极佳'],
  ])('a score of %i reads %s', async (score, band) => {
    const h = await openHome({ service: (s) => script(s, { ...LI, user_credit_point: score }) })
    expect(h.el().querySelector('[data-testid="band"]')?.textContent).toBe(band)
  })

  // The length decides the size: 7 characters give 46, 8 give 36 and 9 give 28.
  it.each([
    ['七个字的昵称呀', 46],
    ['八个字的昵称呀呀', 36],
    ['九个字的昵称呀呀呀', 28],
  ])('the nickname %s is drawn at %i rpx', async (nickname, size) => {
    const h = await openHome({ service: (s) => script(s, { ...LI, user_nickname: nickname }) })
    expect(h.el().querySelector<HTMLElement>('[data-testid="nickname"]')!.style.fontSize).toBe(`calc(${size} * var(--rpx))`)
  })
})
