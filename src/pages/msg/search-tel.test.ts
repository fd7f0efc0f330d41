/*
 * Drives the page that looks a user up by mobile number through its on-screen keys, against a
 * scripted service. A number is typed and sent with the done key, and the user found appears as a
 * card whose button asks for a friendship. The checks follow that chain and its stops: an
 * incomplete number, a failed search, a refused or unanswered request, and a visitor who is not
 * signed in.
 */
import { describe, expect, it } from 'vitest'
import { sent } from '@test/account-kit'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'

const SUN = { user_uid: 105, user_avatar: '', user_nickname: '孙七', user_mobile: '13800000005' }
const ZHAO = { user_uid: 104, user_avatar: '', user_nickname: '赵六', user_mobile: '13800000004' }

/**
 * Presses one key per character and waits for it before the next, so the digits arrive in order.
 * An empty string presses nothing.
 */
async function typeNumber(h: Harness, digits: string) {
  for (const key of digits) await h.click(`[data-key="${key}"]`)
}

describe('search by mobile', () => {
  it('takes eleven digits, ignores the point and further keys, and deletes the last', async () => {
    const h = await mountPage('pages/msg/search-tel', { user: DEMO_USER })
    // Twelve keys: the first eleven make 13800000005 and the closing 1 is dropped.
    await typeNumber(h, '138000000051')
    expect(h.el().querySelector('[data-testid="mobile"]')!.textContent).toBe('13800000005')
    expect(h.all('[data-key="."]')).toEqual([])
    await h.click('[data-key="delete"]')
    expect(h.el().querySelector('[data-testid="mobile"]')!.textContent).toBe('1380000000')
  })

  it.each([[''], ['1380000']])('a number of %j is refused before sending', async (digits) => {
    const h = await mountPage('pages/msg/search-tel', { user: DEMO_USER })
    await typeNumber(h, digits)
    await h.click('[data-key="done"]')
    expect(h.service.to('friend/usersearch')).toEqual([])
    expect(h.feedback.toasts).toEqual([{ title: '请填写正确的手机号', icon: 'none' }])
  })

  it('finds a user and asks for a friendship; the dialog\'s confirm goes back to the hub', async () => {
    // Starting one page earlier gives the dialog's confirm a page to return to, so the search page
    // has to be mounted for real as well.
    const h = await mountPage('pages/msg/add-friend', {
      user: DEMO_USER,
      realRoutes: ['pages/msg/search-tel'],
      service: (s) => s.reply('friend/usersearch', { status: 1, data: SUN }).reply('friend/friendsdo', { status: 1, msg: '好友申请已发送' }),
    })
    await h.click('[data-testid="search-box"]')
    await typeNumber(h, '13800000005')
    await h.click('[data-key="done"]')
    expect(sent(h.service.last('friend/usersearch'))).toEqual({ uid: 101, mobile: '13800000005' })
    expect(h.el().querySelector('[data-testid="found-user"]')!.textContent).toContain('孙七')
    await h.click('[data-testid="add-friend"]')
    expect(sent(h.service.last('friend/friendsdo'))).toEqual({ uid: 101, fuid: 105, type: 'add', reason: '添加好友' })
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '好友申请已发送', showCancel: false })
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe('pages/msg/add-friend')
  })

  it('a failed search clears the earlier card, so the request cannot go to the earlier user', async () => {
    const h = await mountPage('pages/msg/search-tel', {
      user: DEMO_USER,
      // The first search takes the one-time reply and finds 赵六; the later one falls to the
      // standing refusal.
      service: (s) => s.replyOnce('friend/usersearch', { status: 1, data: ZHAO }).reply('friend/usersearch', { status: 0, msg: '没有找到该用户' }),
    })
    await typeNumber(h, '13800000004')
    await h.click('[data-key="done"]')
    expect(h.all('[data-testid="found-user"]')).toHaveLength(1)
    // Turns 13800000004 into 1380000000 and then 13800000009: again eleven digits, so the second
    // search passes the length check and the card goes because of its answer.
    await h.click('[data-key="delete"]')
    await typeNumber(h, '9')
    await h.click('[data-key="done"]')
    expect(h.all('[data-testid="found-user"]')).toEqual([])
    expect(h.feedback.openDialog?.options).toMatchObject({ title: '提示', content: '没有找到该用户', showCancel: false })
  })

  it('a refused request: the message without a tick for 3 s; the card stays and can be pressed again', async () => {
    const h = await mountPage('pages/msg/search-tel', {
      user: DEMO_USER,
      service: (s) => s.reply('friend/usersearch', { status: 1, data: SUN }).reply('friend/friendsdo', { status: 0, msg: '已发送过好友申请' }),
    })
    await typeNumber(h, '13800000005')
    await h.click('[data-key="done"]')
    await h.click('[data-testid="add-friend"]')
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '已发送过好友申请', icon: 'none', duration: 3000 })])
    await h.click('[data-testid="add-friend"]')
    // Two requests show that a refusal releases the button; a lock kept after the failure would
    // leave the count at one.
    expect(h.service.to('friend/friendsdo')).toHaveLength(2)
    expect(h.route).toBe('pages/msg/search-tel')
  })

  it('two taps on 添加好友 send one request', async () => {
    const h = await mountPage('pages/msg/search-tel', {
      user: DEMO_USER,
      // The friendship request is held without an answer, so the second tap falls while the first
      // is still under way.
      service: (s) => s.reply('friend/usersearch', { status: 1, data: SUN }).hold('friend/friendsdo'),
    })
    await typeNumber(h, '13800000005')
    await h.click('[data-key="done"]')
    await h.click('[data-testid="add-friend"]')
    await h.click('[data-testid="add-friend"]')
    expect(h.service.to('friend/friendsdo')).toHaveLength(1)
  })

  it('a guest is taken to sign in and nothing is sent', async () => {
    const h = await mountPage('pages/msg/search-tel')
    // A complete number rules out the length check as the reason why nothing is sent.
    await typeNumber(h, '13800000005')
    await h.click('[data-key="done"]')
    expect(h.route).toBe('pages/login/login')
    expect(h.service.requests).toEqual([])
  })
})
