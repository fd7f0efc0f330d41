/*
 * Checks the friend request page: which state each row shows, and how answering one moves from
 * question to request to result. Signed-in tests open it from the add-friend page through
 * `openRequests`, tap a row's state and answer the dialog, either by `answerNext` beforehand or
 * through `openDialog` once it is up. What they then compare is mainly the caption of the row, the
 * requests sent and the route.
 */
import { describe, expect, it } from 'vitest'
import { sent } from '@test/account-kit'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'

const WANG = { friend_id: 3, friend_uid: 101, friend_fuid: 103, friend_adder: 0, friend_status: 0, friend_avatar: '', friend_nickname: '王五', friend_remark: '添加好友' }
const LI = { friend_id: 1, friend_uid: 101, friend_fuid: 102, friend_adder: 0, friend_status: 1, friend_avatar: '', friend_nickname: '李四', friend_remark: '添加好友' }
/**
 * Same waiting status as `WANG`, but `friend_adder` is 1, and such a row cannot be answered. The
 * status comes as the string `'0'`, which must read like the number.
 */
const MINE = { friend_id: 4, friend_uid: 101, friend_fuid: 105, friend_adder: 1, friend_status: '0', friend_avatar: '', friend_nickname: '孙七', friend_remark: '添加好友' }
const REFUSED = { friend_id: 5, friend_uid: 101, friend_fuid: 104, friend_adder: 0, friend_status: -1, friend_avatar: '', friend_nickname: '赵六', friend_remark: '' }

/** The request page, opened from the hub so that "back" has somewhere to go. */
async function openRequests(options: MountOptions = {}, rows: unknown[] = [WANG, LI, MINE, REFUSED]): Promise<Harness> {
  const h = await mountPage('pages/msg/add-friend', {
    user: DEMO_USER,
    realRoutes: ['pages/msg/new-friend'],
    ...options,
    service: (s) => {
      s.reply('friend/friendsList', { status: 1, data: rows })
      options.service?.(s)
    },
  })
  await h.click('[data-testid="new-friend"]')
  return h
}

/**
 * Pairs each nickname with its caption; a row without a state element yields an empty string, so
 * the comparison fails readably instead of throwing.
 */
const states = (h: Harness) => h.all('[data-testid="request-row"]').map((row) => [
  row.querySelector('.new-friend__nickname')!.textContent,
  row.querySelector('[data-testid="request-state"]')?.textContent ?? '',
])
const stateOf = (h: Harness, name: string) => h.all('[data-testid="request-row"]').find((r) => r.textContent!.includes(name))!.querySelector<HTMLElement>('[data-testid="request-state"]')!

describe('friend requests', () => {
  it('asks the first fifteen once and shows each state; the avatar opens the other user\'s home page', async () => {
    const h = await openRequests()
    expect(h.service.to('friend/friendsList').map(sent)).toEqual([{ uid: 101, page: 1, limit: 15, status: 0 }])
    expect(states(h)).toEqual([['王五', '待验证'], ['李四', '已验证'], ['孙七', '待验证'], ['赵六', '已拒绝']])
    await h.click('.new-friend__home')
    expect([h.route, h.top.query]).toEqual(['pages/user/my-home', { _uid: '103' }])
    await h.nav.back()
    await h.settle()
    // Returning from the home page must not read the list again, so the count stays at the one
    // request from opening.
    expect(h.service.to('friend/friendsList')).toHaveLength(1)
  })

  // The dialog's cancel button is the refusal, so `cancel` sends `reject` and is not a harmless
  // way to close the question.
  it.each([
    ['添加', 'confirm', 'agree', '已验证'],
    ['拒绝', 'cancel', 'reject', '已拒绝'],
  ] as const)('"%s" answers with %s: the row shows its new state at once and cannot be answered again', async (_button, answer, type, caption) => {
    const h = await openRequests({ service: (s) => s.reply('friend/friendsdo', { status: 1, msg: '处理成功' }) })
    stateOf(h, '王五').click()
    await h.settle()
    const ask = h.feedback.openDialog!
    expect(ask.kind).toBe('ask')
    expect(ask.options).toMatchObject({ title: '提示', content: '是否添加他(她)为好友?', cancelText: '拒绝', confirmText: '添加' })
    ask[answer]()
    await h.settle()
    expect(sent(h.service.last('friend/friendsdo'))).toEqual({ uid: 101, fuid: 103, type })
    expect(stateOf(h, '王五').textContent).toBe(caption)
    const done = h.feedback.openDialog!
    expect(done.options).toMatchObject({ title: '提示', content: '处理成功' })
    // The success dialog must keep its cancel button, since confirming it leaves the page and
    // cancelling is the way to stay.
    expect(done.options.showCancel).not.toBe(false)
    done.cancel()
    await h.settle()
    expect(h.route).toBe('pages/msg/new-friend')
    stateOf(h, '王五').click()
    await h.settle()
    expect(h.feedback.openDialog).toBeUndefined()
    expect(h.service.to('friend/friendsdo')).toHaveLength(1)
  })

  it('confirming the success goes back to the page before', async () => {
    const h = await openRequests({ service: (s) => s.reply('friend/friendsdo', { status: 1, msg: '已添加为好友' }) })
    // Two answers are queued: the first accepts the request, the second confirms the success
    // dialog, which goes back.
    h.feedback.answerNext('confirm', true)
    stateOf(h, '王五').click()
    await h.settle()
    expect(h.route).toBe('pages/msg/add-friend')
  })

  it('dismissing the question by the back action refuses nothing', async () => {
    const h = await openRequests()
    stateOf(h, '王五').click()
    await h.settle()
    // The back action closes the dialog and leaves the page open. It has to be told apart from the
    // cancel button, which would send `reject`.
    await h.userBack()
    expect(h.feedback.dialogs[0].answer).toBe('dismissed')
    expect(h.route).toBe('pages/msg/new-friend')
    expect(h.service.to('friend/friendsdo')).toEqual([])
    expect(stateOf(h, '王五').textContent).toBe('待验证')
  })

  // 孙七 waits with `friend_adder` 1, 李四 is already accepted and 赵六 already refused; of these
  // fixtures only 王五, with `friend_adder` 0 and status 0, can be answered.
  it.each([['孙七'], ['李四'], ['赵六']])('the row of %s asks nothing', async (name) => {
    const h = await openRequests()
    stateOf(h, name).click()
    await h.settle()
    expect(h.feedback.dialogs).toEqual([])
  })

  it('a refused answer: the message without a tick, and the row still waits', async () => {
    const h = await openRequests({ service: (s) => s.reply('friend/friendsdo', { status: 0, msg: '该申请已失效' }) })
    h.feedback.answerNext('confirm')
    stateOf(h, '王五').click()
    await h.settle()
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '该申请已失效', icon: 'none' })])
    expect(stateOf(h, '王五').textContent).toBe('待验证')
  })

  it('an answer whose reply is lost reads the list again, which shows what the service did', async () => {
    const h = await openRequests({ service: (s) => s.fail('friend/friendsdo') })
    // Replaced after the first read, so only a second read can show 王五 as accepted; the page
    // cannot tell the outcome from a lost reply.
    h.service.reply('friend/friendsList', { status: 1, data: [{ ...WANG, friend_status: 1 }, LI] })
    h.feedback.answerNext('confirm')
    stateOf(h, '王五').click()
    await h.settle()
    expect(h.feedback.lastToast).toBe('网络异常，请稍后重试')
    expect(h.service.to('friend/friendsList')).toHaveLength(2)
    expect(stateOf(h, '王五').textContent).toBe('已验证')
  })

  it('two quick taps ask once', async () => {
    const h = await openRequests()
    stateOf(h, '王五').click()
    // Both taps land before anything settles, so the second comes while the first question is
    // still being opened.
    stateOf(h, '王五').click()
    await h.settle()
    expect(h.feedback.dialogs).toHaveLength(1)
  })

  it('requests past the first fifteen come with the next page', async () => {
    const many = Array.from({ length: 15 }, (_, i) => ({ ...LI, friend_id: 100 + i, friend_nickname: `用户${i}` }))
    const h = await openRequests({}, many)
    // Fifteen rows fill the page's limit, and page 2 adds one: 15 + 1 = 16.
    h.service.reply('friend/friendsList', (f: Record<string, unknown>) => (f.page === 2 ? { status: 1, data: [{ ...WANG }] } : { status: 1, data: many }))
    await h.reachBottom()
    await h.advance(300)
    expect(h.service.to('friend/friendsList').map((r) => r.fields.page)).toEqual([1, 2])
    expect(h.all('[data-testid="request-row"]')).toHaveLength(16)
  })

  // A refusal looks the same as an empty list; a read without an answer shows the failure text and
  // the retry instead.
  it.each([
    ['no requests', { status: 1, data: [] }],
    ['a refusal', { status: 0, msg: '失败' }],
  ])('%s shows the empty view', async (_name, reply) => {
    const h = await openRequests({ service: (s) => s.reply('friend/friendsList', reply) })
    expect(h.text()).toContain('没有新的好友数据')
  })

  it('a guest asks nothing and is offered the sign-in', async () => {
    const h = await mountPage('pages/msg/new-friend')
    await h.advance(1000)
    expect(h.service.requests).toEqual([])
    await h.click({ text: '登录' })
    expect(h.route).toBe('pages/login/login')
  })

  it('a first page without an answer offers to read it again', async () => {
    // The failure applies to one request, so the retry gets the standing list.
    const h = await openRequests({ service: (s) => s.scriptOnce('friend/friendsList', { fail: 'request:fail' }) })
    expect(h.text()).toContain('好友申请读取失败')
    await h.click({ text: '重试' })
    expect(states(h)[0]).toEqual(['王五', '待验证'])
    expect(h.text()).not.toContain('读取失败')
  })
})
