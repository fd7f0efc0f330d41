/*
 * Drives the follow list against a scripted service and checks its paging, unfollowing, retry
 * after a failed read, and behaviour for a guest. Signed-in tests enter through the add-friend
 * page, so the list has a page beneath it to return to. The tests then script replies or tap a
 * row, let the page catch up with `settle` or `advance`, and read rows, requests and dialogs back
 * from the harness.
 */
import { describe, expect, it } from 'vitest'
import { sent } from '@test/account-kit'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'

/**
 * The day is `uid % 28 + 1`, which stays within 1 to 28 and so is valid in December: uid 102 gives
 * 18 + 1, hence `2026-12-19`.
 */
const entry = (uid: number, nickname: string) => ({ user_uid: uid, user_avatar: '', user_nickname: nickname, follow_addtime: `2026-12-${String(uid % 28 + 1).padStart(2, '0')} 10:00:00` })
const LI = entry(102, '李四')
const ZHAO = entry(104, '赵六')

async function openFollows(options: MountOptions = {}, rows: unknown[] = [LI, ZHAO]): Promise<Harness> {
  const h = await mountPage('pages/msg/add-friend', {
    user: DEMO_USER,
    realRoutes: ['pages/msg/follow'],
    ...options,
    // Set after the spread so that a test's own `service` adds to the default list reply instead
    // of replacing this whole function.
    service: (s) => {
      s.reply('friend/follow', { status: 1, data: rows })
      options.service?.(s)
    },
  })
  await h.click({ text: '关注' })
  await h.advance(300)
  return h
}

const names = (h: Harness) => h.all('.follow__nickname').map((e) => e.textContent)
const unfollowOf = (h: Harness, name: string) => h.all('[data-testid="follow-row"]').find((r) => r.textContent!.includes(name))!.querySelector<HTMLElement>('.follow__unfollow')!

describe('follow list', () => {
  it('asks ten a page 300 ms after loading, and shows who and since when; a row opens that user\'s home page', async () => {
    const h = await openFollows()
    expect(h.service.to('friend/follow').map(sent)).toEqual([{ uid: 101, page: 1, limit: 10 }])
    expect(names(h)).toEqual(['李四', '赵六'])
    expect(h.text()).toContain(LI.follow_addtime)
    await h.click('.follow__row')
    expect([h.route, h.top.query]).toEqual(['pages/user/my-home', { _uid: '102' }])
  })

  it('a pull-down starts again from page 1, and the next reach of the end asks page 2', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => entry(200 + i, `用户${i}`))
    const h = await openFollows({}, ten)
    // Page 1 holds ten rows, page 2 one, and page 3 is refused. A pull-down that appended instead
    // of starting over would push the count past 10 + 1 = 11.
    h.service.reply('friend/follow', (f: Record<string, unknown>) => (f.page === 1 ? { status: 1, data: ten } : f.page === 2 ? { status: 1, data: [LI] } : { status: 0, msg: '没有更多数据了' }))
    await h.reachBottom()
    await h.advance(300)
    await h.reachBottom()
    await h.advance(300)
    expect(names(h)).toHaveLength(11)
    await h.pullDown()
    await h.advance(300)
    await h.reachBottom()
    await h.advance(300)
    expect(h.service.to('friend/follow').map((r) => r.fields.page)).toEqual([1, 2, 3, 1, 2])
    expect(names(h)).toHaveLength(11)
  })

  it('取关 stops following: the row goes at once, and the dialog\'s cancel stays on the list', async () => {
    const h = await openFollows({ service: (s) => s.reply('friend/followdo', { status: 1, msg: '已取消关注' }) })
    unfollowOf(h, '李四').click()
    await h.settle()
    expect(sent(h.service.last('friend/followdo'))).toEqual({ uid: 101, fuid: 102, type: 'delete' })
    expect(names(h)).toEqual(['赵六'])
    const done = h.feedback.openDialog!
    expect(done.options).toMatchObject({ title: '提示', content: '已取消关注' })
    done.cancel()
    await h.settle()
    expect(h.route).toBe('pages/msg/follow')
  })

  it('a refused unfollow: the message over a mask without a tick, and the row stays', async () => {
    const h = await openFollows({ service: (s) => s.reply('friend/followdo', { status: 0, msg: '还没有关注该用户' }) })
    unfollowOf(h, '李四').click()
    await h.settle()
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '还没有关注该用户', icon: 'none', mask: true })])
    expect(names(h)).toEqual(['李四', '赵六'])
  })

  it('the last unfollow leaves the empty view, which says nobody is followed', async () => {
    const h = await openFollows({ service: (s) => s.reply('friend/followdo', { status: 1, msg: 'ok' }) }, [LI])
    unfollowOf(h, '李四').click()
    await h.settle()
    expect(h.text()).toContain('还没有关注的人')
    // This wording belongs to the empty friend request list, so it must not turn up here.
    expect(h.text()).not.toContain('没有新的好友数据')
  })

  it('a first page without an answer offers to read it again', async () => {
    // Only the first read fails; the retry falls through to the standing reply with both rows.
    const h = await openFollows({ service: (s) => s.scriptOnce('friend/follow', { fail: 'request:fail' }) })
    expect(h.text()).toContain('关注列表读取失败')
    await h.click({ text: '重试' })
    await h.advance(300)
    expect(names(h)).toEqual(['李四', '赵六'])
  })

  it('leaving while the unfollow is under way: the reply still lands, and no question follows the user', async () => {
    // Holding the reply keeps the request open while the page is left, so the answer arrives with
    // another page on top.
    const h = await openFollows({ service: (s) => s.hold('friend/followdo') })
    unfollowOf(h, '李四').click()
    await h.settle()
    await h.nav.back()
    await h.settle()
    h.service.held[0].release({ reply: { status: 1, msg: '已取消关注' } })
    await h.settle()
    expect(h.route).toBe('pages/msg/add-friend')
    expect(h.feedback.dialogs).toEqual([])
    expect(h.errors).toEqual([])
  })

  it('a guest asks nothing and is offered the sign-in', async () => {
    const h = await mountPage('pages/msg/follow')
    // Waiting far past the 300 ms delay shows that no request is coming, not merely that none has
    // gone out yet.
    await h.advance(1000)
    expect(h.service.requests).toEqual([])
    expect(h.all('[data-testid="sign-in-prompt"]')).toHaveLength(1)
  })
})
