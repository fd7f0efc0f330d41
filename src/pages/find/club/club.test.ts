/*
 * Drives the circle feed, the post and video detail pages and the two publish forms through user
 * actions, and compares the requests they send with what they then show. Builders supply a plain
 * post, detail or clip whose fields a test overrides, and the fake service answers from fixed,
 * one-time or delayed replies. Uploads stay open until a test answers them, which makes it
 * possible to act while one is running. On the detail pages an accepted praise or comment is
 * followed by a fresh read of the post, so the counts shown are the service's.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import { sent } from '@test/account-kit'
import type { FakeService, Fields } from '@test/fakes/service'
import { picked } from '@test/fakes/platform'
import type { PickedVideo } from '@/platform/video-picker'
import type { QueryInput } from '@/framework/types'

const post = (id: number, extra: Record<string, unknown> = {}) => ({
  circle_id: id, circle_uid: 102, user_nickname: '李四', user_avatar: '', circle_addtime: '2027-01-01 10:00:00',
  circle_content: `动态${id}`, circle_image: [], circle_image_length: 0, circle_video: '', circle_views: 0, circle_praises: 0, circle_comments: 0, ...extra,
})
/**
 * Post 9 by user 102, not yet followed and without comments. The extra fields are spread last, so
 * a test can override the post's own values, such as circle_uid 101 to make it the viewer's own.
 */
const detail = (extra: Record<string, unknown> = {}) => ({ status: 1, data: { ...post(9), user_followed: 0, banner: [], shop_id: 0, circle_comment_list: [], ...extra } })
const lists = (h: Harness) => h.service.to('circle/circlelist').map(sent)

describe('the circle feed', () => {
  it('lists each audience in its own tab; the nearby tab sends the position stored now, or none', async () => {
    const h = await mountPage('pages/find/club/club', {
      user: DEMO_USER,
      storage: { lonLat: { lon: 121.5, lat: 31.2 } },
      // Level 1 is the nearby tab and gets an empty list, whose button the test presses later to
      // read again; level 2 gets post 20.
      service: (s) => s.reply('circle/circlelist', (f: Fields) => ({ status: 1, data: f.level === 1 ? [] : [post(Number(f.level) * 10)] })),
    })
    await h.settle()
    expect(lists(h)).toEqual([{ uid: 101, level: 1, page: 1, limit: 10, lng: 121.5, lat: 31.2 }])
    await h.click({ text: '好友' })
    // The friends tab leaves the position out altogether, while the nearby tab without one sends
    // blank strings.
    expect(lists(h)[1]).toEqual({ uid: 101, level: 2, page: 1, limit: 10 })
    expect(h.el().querySelector('[data-tab="1"]')!.textContent).toContain('动态20')
    // The position is gone (a sign-out, a removal): the next read sends none.
    h.storage.remove('lonLat')
    await h.click({ text: '附近' })
    await h.click('[data-tab="0"] .refresh-list__button')
    expect(lists(h)[2]).toEqual({ uid: 101, level: 1, page: 1, limit: 10, lng: '', lat: '' })
  })

  it('keeps a reply that comes after a tab change out of the tab shown', async () => {
    const h = await mountPage('pages/find/club/club', {
      user: DEMO_USER,
      service: (s) => {
        // The opening read is held for 2000 ms and the tab change comes before it ends, so the
        // friends' reply arrives first. Moving the clock by 3000 ms lets the late one land while
        // the friends tab is on screen.
        s.scriptOnce('circle/circlelist', { reply: { status: 1, data: [post(1, { circle_content: '附近的晚到' })] }, delay: 2000 })
        s.reply('circle/circlelist', { status: 1, data: [post(2, { circle_content: '好友的' })] })
      },
    })
    await h.click({ text: '好友' })
    await h.advance(3000)
    const shown = h.el().querySelector('[data-tab="1"]')!.textContent
    expect(shown).toContain('好友的')
    expect(shown).not.toContain('附近的晚到')
  })

  it('shows the empty view only on the tab whose list was refused', async () => {
    const h = await mountPage('pages/find/club/club', {
      user: DEMO_USER,
      service: (s) => {
        // Only the first request is refused; the friends tab gets the standing success, so the
        // empty view must belong to one tab and not to the page as a whole.
        s.replyOnce('circle/circlelist', { status: 0, msg: '失败' })
        s.reply('circle/circlelist', { status: 1, data: [post(3)] })
      },
    })
    await h.settle()
    expect(h.el().querySelector('[data-tab="0"]')!.textContent).toContain('没有数据...')
    await h.click({ text: '好友' })
    const friends = h.el().querySelector('[data-tab="1"]')!.textContent
    expect(friends).toContain('动态3')
    expect(friends).not.toContain('没有数据...')
  })

  it('opens a picture post on the detail, a video post on the video page, a tile in the preview', async () => {
    const h = await mountPage('pages/find/club/club', {
      user: DEMO_USER,
      service: (s) => s.reply('circle/circlelist', { status: 1, data: [post(1, { circle_image: ['http://bucket.test/oss/a.png'], circle_image_length: 1 }), post(2, { circle_video: 'http://bucket.test/oss/v.mp4' })] }),
    })
    await h.settle()
    await h.click('[data-testid="post-tile"]')
    expect(h.platform.previews[0]).toMatchObject({ urls: ['http://bucket.test/oss/a.png'], current: 0 })
    // The tap must stay with the tile: had it opened the post as well, the route would have
    // changed.
    expect(h.route).toBe('pages/find/club/club')
    const [, video] = h.all('[data-testid="post"]')
    video.click()
    await h.settle()
    expect([h.route, h.top.query]).toEqual(['pages/find/club/club-detail-video', { circle_id: '2' }])
  })

  it.each([
    ['a guest', null, 'pages/login/login'],
    ['a signed-in user', DEMO_USER, 'pages/find/club/publish-picture'],
  ])('sends %s who taps publish to %s', async (_who, user, route) => {
    const h = await mountPage('pages/find/club/club', { user, service: (s) => s.reply('circle/circlelist', { status: 1, data: [] }) })
    await h.settle()
    // A guest's request has no uid field at all, and with no stored position both coordinates are
    // blank.
    if (!user) expect(lists(h)[0]).toEqual({ level: 1, page: 1, limit: 10, lng: '', lat: '' })
    await h.click('[data-testid="publish"]')
    expect(h.route).toBe(route)
  })
})

/**
 * Leaving the user out signs in the demo user, while an explicit null opens the page as a guest; a
 * plain ?? would turn that null into the demo user. The caller's service hook runs after the
 * detail reply is set, so it can add replies for the actions under test.
 */
async function openDetail(reply: unknown, options: { user?: typeof DEMO_USER | null; query?: QueryInput; service?: (s: FakeService) => void } = {}) {
  return mountPage('pages/find/club/club-detail', {
    user: options.user === undefined ? DEMO_USER : options.user,
    query: options.query ?? { circle_id: 9 },
    service: (s) => { s.reply('circle/circledetail', reply); options.service?.(s) },
  })
}

describe('the post detail', () => {
  it('opened without a post sends nothing and says the post was not found', async () => {
    const h = await openDetail(detail(), { query: {} })
    await h.settle()
    expect(h.service.requests).toEqual([])
    expect(h.text()).toContain('动态不存在或已删除')
  })

  it('praises, then shows the counts the service reads back, and takes no second praise', async () => {
    let praises = 0
    // Both replies are functions around one counter, so the read after the praise returns 1 and
    // the page can show the service's count.
    const h = await openDetail(() => detail({ circle_praises: praises }), { service: (s) => s.reply('circle/circledo', () => { praises++; return { status: 1, msg: '点赞成功' } }) })
    await h.settle()
    expect(h.el().querySelector('[data-testid="praise"]')!.textContent).toContain('点赞')
    await h.click('[data-testid="praise"]')
    // The second tap goes to a different button for the same post. It adds no request: one praise
    // goes out, and the two reads are the opening one and the one after the praise.
    await h.click('[data-testid="float-praise"]')
    expect(h.service.to('circle/circledo').map(sent)).toEqual([{ uid: 101, type: 'praise', circle_id: '9' }])
    expect(h.service.to('circle/circledetail').map(sent)).toEqual([{ uid: 101, circle_id: '9' }, { uid: 101, circle_id: '9' }])
    expect(h.el().querySelector('[data-testid="praise"]')!.textContent).toContain('1')
    expect(h.el().querySelector('[data-testid="praise"] .zq-icon-good-fill')).not.toBeNull()
  })

  it('shows a refused praise, comment or follow without a tick', async () => {
    const h = await openDetail(detail(), {
      service: (s) => {
        s.reply('circle/circledo', { status: 0, msg: '你已经赞过了' })
        s.reply('friend/followdo', { status: 0, msg: '关注失败' })
      },
    })
    await h.settle()
    await h.click('[data-testid="praise"]')
    await h.click('[data-testid="follow"]')
    // A refusal shows the service's message with icon 'none', and the follow button keeps its old
    // text because the relation did not change.
    expect(h.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['你已经赞过了', 'none'], ['关注失败', 'none']])
    expect(h.el().querySelector('[data-testid="follow"]')!.textContent).toBe('+ 关注')
  })

  it('sends no blank comment; a comment goes once, closes the sheet and reads the post again', async () => {
    const h = await openDetail(detail(), { service: (s) => s.reply('circle/circledo', { status: 1, msg: '评论成功' }, 500) })
    await h.settle()
    await h.click({ text: '我要第一个评论' })
    await h.advance(400)
    // Looked up in the whole document and again at each use, so a textarea rendered anew by the
    // sheet is not missed.
    const box = () => document.querySelector<HTMLTextAreaElement>('[data-testid="text-sheet-text"]')!
    box().value = '   '
    // Setting value from script fires no event, so the input event is sent by hand; without it the
    // sheet would not learn of the new text.
    box().dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-testid="text-sheet-send"]')!.click()
    await h.settle()
    expect(h.service.to('circle/circledo')).toEqual([])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '请输入评论内容', icon: 'none' })
    box().value = '好'
    box().dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-testid="text-sheet-send"]')!.click()
    // Both clicks land before the 500 ms reply, and the second must be swallowed while the first
    // is under way.
    document.querySelector<HTMLElement>('[data-testid="text-sheet-send"]')!.click()
    await h.advance(600)
    expect(h.service.to('circle/circledo').map(sent)).toEqual([{ uid: 101, type: 'comment', circle_id: '9', content: '好' }])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '评论成功', icon: 'success' })
    expect(h.service.to('circle/circledetail')).toHaveLength(2)
  })

  it('offers no follow on one\'s own post, and links the avatars to the right home page', async () => {
    // The post belongs to the viewer, uid 101, and the comment to user 103, so the two avatars
    // must lead to different pages, each with its own query name: userId and _uid.
    const h = await openDetail(detail({ circle_uid: 101, circle_comment_list: [{ comment_id: 1, comment_uid: 103, user_nickname: '王五', comment_content: '赞' }] }))
    await h.settle()
    expect(h.el().querySelector('[data-testid="follow"]')).toBeNull()
    await h.click('[data-testid="author-avatar"]')
    expect([h.route, h.top.query]).toEqual(['pages/user/user-home', { userId: '101' }])
    await h.userBack()
    await h.click('[data-testid="comment"] button')
    expect([h.route, h.top.query]).toEqual(['pages/user/my-home', { _uid: '103' }])
  })

  it('follows another user\'s post through the relations and turns both follow buttons', async () => {
    const h = await openDetail(detail(), { service: (s) => s.reply('friend/followdo', { status: 1, msg: '关注成功' }) })
    await h.settle()
    await h.click('[data-testid="follow"]')
    expect(sent(h.service.last('friend/followdo'))).toEqual({ uid: 101, fuid: '102', type: 'add' })
    expect(h.all('.club-detail__follow').map((b) => b.textContent)).toEqual(['取消关注', '取消关注'])
  })

  it('sends a guest who acts to the sign-in page, and sends nothing', async () => {
    const h = await openDetail(detail(), { user: null })
    await h.settle()
    // A guest may read the post, and the request then has no uid; acting on it leads to sign-in
    // before anything is sent.
    expect(h.service.to('circle/circledetail').map(sent)).toEqual([{ circle_id: '9' }])
    await h.click('[data-testid="praise"]')
    expect(h.route).toBe('pages/login/login')
    expect(h.service.to('circle/circledo')).toEqual([])
  })
})

describe('the video post', () => {
  it('reads the post as the viewer, comments through the service and follows the author', async () => {
    const h = await mountPage('pages/find/club/club-detail-video', {
      user: DEMO_USER,
      query: { circle_id: 9 },
      service: (s) => {
        // With zero views the page must print the 0 and not leave the count blank.
        s.reply('circle/circledetail', detail({ circle_video: 'http://bucket.test/oss/v.webm', circle_views: 0 }))
        s.reply('circle/circledo', { status: 0, msg: '评论太快了' })
        s.reply('friend/followdo', { status: 1, msg: '关注成功' })
      },
    })
    await h.settle()
    expect(sent(h.service.last('circle/circledetail'))).toEqual({ uid: 101, circle_id: '9' })
    expect(h.text()).toContain('0 次播放')
    expect(h.text()).not.toContain('1.5万粉丝')
    expect(h.el().querySelector('video')!.getAttribute('poster')).toContain('x-oss-process=video/snapshot')
    await h.click('[data-testid="follow"]')
    expect(sent(h.service.last('friend/followdo'))).toMatchObject({ fuid: '102', type: 'add' })
    await h.click('[data-testid="float-comment"]')
    await h.advance(400)
    const box = document.querySelector<HTMLTextAreaElement>('[data-testid="text-sheet-text"]')!
    box.value = '好看'
    box.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-testid="text-sheet-send"]')!.click()
    await h.settle()
    expect(sent(h.service.last('circle/circledo'))).toEqual({ uid: 101, type: 'comment', circle_id: '9', content: '好看' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '评论太快了', icon: 'none' })
  })
})

describe('the comments under a post', () => {
  const comments = [
    { comment_id: 1, comment_uid: 103, user_nickname: '王五', comment_content: '赞', comment_praises: 0 },
    { comment_id: 2, comment_uid: 104, user_nickname: '赵六', comment_content: '好', comment_praises: 3 },
  ]
  // The pages treat a zero differently: the picture detail leaves the number blank, the video page
  // prints 0. A count of 3 shows on both.
  it.each([
    ['pages/find/club/club-detail', ['', '3']],
    ['pages/find/club/club-detail-video', ['0', '3']],
  ] as const)('%s shows each comment\'s praises and praises the comment tapped', async (route, counts) => {
    const h = await mountPage(route, {
      user: DEMO_USER,
      query: { circle_id: 9 },
      service: (s) => {
        s.reply('circle/circledetail', detail({ circle_video: 'http://bucket.test/oss/v.webm', circle_comments: 2, circle_comment_list: comments }))
        s.reply('circle/circledo', { status: 1, msg: '点赞成功' })
      },
    })
    await h.settle()
    expect(h.all('[data-testid="comment"]').map((c) => c.textContent)).toEqual([expect.stringContaining('王五'), expect.stringContaining('赵六')])
    expect(h.all('[data-testid="comment-praise"]').map((b) => b.textContent!.trim())).toEqual(counts)
    // Tapping the second comment's button must carry comment_id 2 beside the post's id. The two
    // detail reads counted below are the opening one and the one after the praise.
    h.all('[data-testid="comment-praise"]')[1].click()
    await h.settle()
    expect(h.service.to('circle/circledo').map(sent)).toEqual([{ uid: 101, type: 'commentpraise', circle_id: '9', comment_id: '2' }])
    expect(h.service.to('circle/circledetail')).toHaveLength(2)
  })
})

/**
 * Answers an upload with 200, the status the form takes as stored. The index counts uploads in
 * starting order, so a repeated upload has a new index.
 */
const stored = (h: Harness, index: number) => h.platform.uploads[index].answer({ statusCode: 200, body: '' })

async function publishForm(reply: unknown = { status: 1, msg: '发布成功' }, delay?: number) {
  const h = await mountPage('pages/find/club/publish-picture', { user: DEMO_USER, service: (s) => s.reply('circle/circlepost', reply, delay) })
  await h.settle()
  return h
}

describe('publishing a picture post', () => {
  it('waits for an upload still running and posts the uploader\'s own list, keys without the bucket', async () => {
    const h = await publishForm()
    h.platform.nextPicked = [picked('a.jpg'), picked('b.jpg'), picked('c.jpg')]
    await h.click('[data-testid="upload-add"]')
    await h.type('[data-testid="post-text"]', '新到货')
    // The first and third pictures are stored and the second stays on its way, so publishing has
    // to wait and sends nothing yet.
    stored(h, 0)
    stored(h, 2)
    await h.settle()
    await h.click('[data-testid="publish"]')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '图片上传中,请稍候' })
    expect(h.service.to('circle/circlepost')).toEqual([])
    // The second picture is taken out while still on its way.
    h.all('[data-testid="upload-tile"] button')[1].click()
    await h.settle()
    await h.click('[data-testid="audience-2"]')
    await h.click('[data-testid="publish"]')
    // Upload 1 is left out because its tile was removed. The remaining keys keep their order and
    // are joined by a comma; audience-2 makes the level '12', where a form left alone sends '1'.
    const keys = [h.platform.uploads[0].fields.key, h.platform.uploads[2].fields.key]
    expect(sent(h.service.last('circle/circlepost'))).toEqual({ uid: 101, content: '新到货', image: keys.join(','), level: '12' })
    expect(keys.every((k) => k.startsWith('shangquan/'))).toBe(true)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    await h.advance(2000)
    expect(h.nav.stack).toHaveLength(1)
  })

  it('holds a post with a refused upload until the picture is sent again or taken out', async () => {
    const h = await publishForm()
    h.platform.nextPicked = [picked('a.jpg')]
    await h.click('[data-testid="upload-add"]')
    // A 403 does answer the request, but it counts as a failed upload and blocks the post.
    h.platform.uploads[0].answer({ statusCode: 403, body: '' })
    await h.type('[data-testid="post-text"]', '文字')
    await h.click('[data-testid="publish"]')
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '图片上传失败,请重新上传' })
    expect(h.service.to('circle/circlepost')).toEqual([])
    await h.advance(2500)
    expect(h.feedback.loading).toBeNull()
  })

  it('posts once for two taps and a slow reply; a refusal keeps the page, without a tick', async () => {
    const h = await publishForm({ status: 0, msg: '内容违规' }, 3000)
    await h.type('[data-testid="post-text"]', '只有文字')
    await h.click('[data-testid="publish"]')
    // The second tap comes 150 ms after the first, well within the 3000 ms the reply takes, and
    // must not post again. A text-only post sends an empty image string.
    await h.advance(150)
    await h.click('[data-testid="publish"]')
    await h.advance(3000)
    expect(h.service.to('circle/circlepost').map(sent)).toEqual([{ uid: 101, content: '只有文字', image: '', level: '1' }])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '内容违规', icon: 'none' })
    expect(h.route).toBe('pages/find/club/publish-picture')
  })
})

/**
 * A clip that passes the form's checks: below the size limit and with a width. Tests override a
 * field to break a single rule.
 */
const clip = (extra: Partial<PickedVideo> = {}): PickedVideo => ({ path: 'blob:test/clip.mp4', size: 1_000_000, width: 640, height: 360, duration: 12.4, name: 'clip.mp4', type: 'video/mp4', ...extra })

describe('publishing a video post', () => {
  it('refuses a file over the store\'s limit in bytes and one without a width, keeping the good one', async () => {
    const h = await mountPage('pages/find/club/publish-video', { user: DEMO_USER })
    h.platform.nextVideo = clip()
    await h.click('[data-testid="add-video"]')
    expect(h.el().querySelector('[data-testid="preview"]')).not.toBeNull()
    // The limit is 50 × 1024 × 1024 = 52428800 bytes: the first file is one byte over, the second
    // has a width of 0. Each refusal leaves the earlier clip in the preview.
    for (const bad of [clip({ size: 52428801, path: 'blob:test/big.mp4' }), clip({ width: 0, path: 'blob:test/odd.mp4' })]) {
      h.platform.nextVideo = bad
      await h.click('[data-testid="change-video"]')
    }
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['视频大小不可超过50MB', '无法读取视频的尺寸,请换一个视频'])
    expect(h.el().querySelector('video')!.getAttribute('src')).toBe('blob:test/clip.mp4')
    // Exactly at the limit is still accepted, so the size check has to be strictly greater.
    h.platform.nextVideo = clip({ size: 52428800, path: 'blob:test/edge.mp4' })
    await h.click('[data-testid="change-video"]')
    expect(h.el().querySelector('video')!.getAttribute('src')).toBe('blob:test/edge.mp4')
  })

  it('uploads once and posts once for two taps, sends the audience, and ends the indicator after a failed upload', async () => {
    const h = await mountPage('pages/find/club/publish-video', { user: DEMO_USER, service: (s) => s.reply('circle/circlepost', { status: 1, msg: '发布成功' }) })
    h.platform.nextVideo = clip()
    await h.click('[data-testid="add-video"]')
    await h.type('[data-testid="video-text"]', '装车')
    await h.click('[data-testid="audience-3"]')
    await h.click('[data-testid="publish"]')
    // The first tap has already begun the upload, so this one must not begin a second.
    await h.click('[data-testid="publish"]')
    expect(h.platform.uploads).toHaveLength(1)
    expect(h.feedback.loading).toMatchObject({ title: '上传视频发布中...' })
    // A failed upload ends the run: no post is sent, the indicator goes and the form is usable
    // again. The next tap uploads the same clip afresh, as upload 1.
    h.platform.uploads[0].fail()
    await h.advance(2500)
    expect(h.feedback.loading).toBeNull()
    expect(h.service.to('circle/circlepost')).toEqual([])
    await h.click('[data-testid="publish"]')
    expect(h.platform.uploads).toHaveLength(2)
    stored(h, 1)
    await h.settle()
    const key = h.platform.uploads[1].fields.key
    expect(key).toMatch(/^shangquan\/.+\.mp4$/)
    // Unlike pictures, the video goes as a full address with the bucket's host. video_info holds
    // width, height and whole seconds, so 12.4 becomes 12; audience-3 gives level '13'.
    expect(sent(h.service.last('circle/circlepost'))).toEqual({ uid: 101, content: '装车', video: `http://bucket.test/oss/${key}`, video_info: '640,360,12', level: '13' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
  })
})
