/*
 * Checks a user's own home page from its delayed loading to deleting a post. The helper mounts the
 * page with default replies and moves the clock past the loading delay, so the tests start on a
 * settled page. Later steps that load again have to move the clock once more.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'
import { OPENING_MS } from '@/framework/feedback'

const OWN = 'pages/user/user-home'
const ZHANG = { user_uid: 101, user_nickname: '张三', user_avatar: '', user_credit_point: 650, user_follows: 2, user_fans: 1, user_verify: 0, user_company: '三和商贸', user_job: '', user_photos: [] }
const post = (n: number) => ({ circle_id: n, circle_uid: 101, user_nickname: '张三', circle_addtime: '2026-12-30 10:00:00', circle_content: `第${n}条`, circle_image: [], circle_views: 0, circle_praises: 0, circle_comments: 0 })
/**
 * Ids run upwards from `from`: `posts(2, 15)` gives posts 2 to 16. The first text on the page
 * therefore tells which reply was drawn.
 */
const posts = (from: number, count: number) => ({ status: 1, data: Array.from({ length: count }, (_, i) => post(from + i)) })

async function openOwn(options: MountOptions = {}): Promise<Harness> {
  const h = await mountPage(OWN, {
    user: DEMO_USER,
    ...options,
    // This key comes after the spread so that a test's own `service` cannot replace the defaults.
    // It is run last instead, and its replies override the ones set above it.
    service: (s) => {
      s.reply('user/getuserallinfo', { status: 1, data: { user: ZHANG } })
      s.reply('circle/usercirclelist', posts(1, 15))
      s.reply('circle/circledo', { status: 1, msg: '删除成功' })
      options.service?.(s)
    },
  })
  // Loading starts 350 ms after the page is shown; without this step the tests would look at a
  // page that has asked for nothing.
  await h.advance(350)
  return h
}

/**
 * The overlay element stays in the page and is hidden by a class, so its mere presence says
 * nothing.
 */
const overlayShown = (h: Harness) => !h.el().querySelector('.user-home > .bsm-loading')!.classList.contains('bsm-loading--hidden')
const texts = (h: Harness) => h.all('[data-testid="post-text"]').map((e) => e.textContent)

describe('own home page', () => {
  it('350 ms after each show asks for the own record and the first fifteen posts, and draws them', async () => {
    const h = await openOwn()
    expect(h.service.to('user/getuserallinfo').map(sent)).toEqual([{ uid: 101 }])
    expect(h.service.last('circle/usercirclelist')).toMatchObject({ method: 'GET', fields: { uid: 101, page: 1, limit: 15 } })
    expect(h.text()).toMatch(/见证分\s*650\s*良好/)
    expect(h.text()).toMatch(/未实名\s*三和商贸/)
    expect(h.text()).toContain('未添加照片~')
    expect(h.all('[data-testid="post-views"]')[0].textContent?.trim()).toBe('0 阅读')
    await h.click('[data-testid="verify"]')
    expect(h.route).toBe('pages/user/rz-user')
    await h.nav.back()
    await h.settle()
    await h.advance(350)
    // Coming back counts as a new show: the profile is asked for again and the list restarts at
    // page 1 instead of going on to page 2.
    expect(h.service.to('user/getuserallinfo')).toHaveLength(2)
    expect(h.service.to('circle/usercirclelist').map((r) => r.fields.page)).toEqual([1, 1])
  })

  it('a profile with no answer clears the overlay and says the load failed', async () => {
    const h = await openOwn({ service: (s) => s.fail('user/getuserallinfo') })
    expect(overlayShown(h)).toBe(false)
    expect(h.el().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    // The good reply has to be in place before the retry is pressed, since the failing one would
    // otherwise answer again.
    h.service.reply('user/getuserallinfo', { status: 1, data: { user: ZHANG } })
    await h.click({ text: '重试' })
    expect(h.el().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(h.text()).toContain('张三')
  })

  it('deletes a post after "确定" and shows the first page again; "取消" sends nothing', async () => {
    const h = await openOwn()
    await h.click('[data-testid="post-delete"]')
    await h.advance(OPENING_MS)
    expect(h.el().querySelector('[data-testid="delete-dialog"]')?.textContent).toContain('确定删除？')
    await h.click({ text: '取消' })
    expect(h.service.to('circle/circledo')).toEqual([])
    // Index 2 is the third post, whose id is 3; the request below carries it as the string `'3'`.
    h.all('[data-testid="post-delete"]')[2].click()
    await h.advance(OPENING_MS)
    // Set before confirming, so the reload that follows the deletion gets a list starting at post
    // 2. That makes a redrawn first page differ from the old one, which began with post 1.
    h.service.reply('circle/usercirclelist', posts(2, 15))
    await h.click({ text: '确定' })
    expect(h.service.last('circle/circledo')).toMatchObject({ method: 'GET', fields: { uid: 101, type: 'delete', circle_id: '3' } })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'none' })
    await h.advance(350)
    expect(texts(h)[0]).toBe('第2条')
  })

  it('a refused deletion keeps the post and says why', async () => {
    const h = await openOwn({ service: (s) => s.reply('circle/circledo', { status: 0, msg: '只能删除自己的动态' }) })
    await h.click('[data-testid="post-delete"]')
    await h.advance(OPENING_MS)
    await h.click({ text: '确定' })
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '只能删除自己的动态', icon: 'none' })
    expect(texts(h)).toHaveLength(15)
  })

  it('a guest sees an empty head and nothing is asked', async () => {
    const h = await openOwn({ user: null })
    expect(h.service.requests).toEqual([])
    expect(overlayShown(h)).toBe(false)
  })
})
