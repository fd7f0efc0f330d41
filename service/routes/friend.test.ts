/*
 * Checks the friend and follow endpoints by calling their handlers directly, with no server
 * between. Each test builds its own state through service, so a request answered or a follow
 * removed in one test can't be seen in another. The expected rows rest on the relations seeded in
 * friend.ts, and a changed seed there changes them.
 */
import { describe, expect, it } from 'vitest'
import type { Fields, Reply } from '../router.ts'
import { createState } from '../state.ts'
import { friendRoutes } from './friend.ts'

function service() {
  const state = createState()
  // Satisfies the handler's argument type; the friend handlers never touch push.
  const push = { sendTo: () => false, bound: () => [] }
  // The cast holds because the friend handlers answer directly and not through a promise.
  const call = (path: string, fields: Fields) => friendRoutes[path]({ fields, method: 'POST', state, push }) as Reply
  return { state, call }
}

/**
 * Cuts each row to name, adder and status, where adder 1 means the asking user sent the request.
 * The status filter sent here has no effect, so answered requests show up too.
 */
const requests = (call: ReturnType<typeof service>['call'], uid: number) =>
  (call('friend/friendsList', { uid, page: 1, limit: 15, status: 0 }).data as Record<string, unknown>[]).map((r) => [r.friend_nickname, r.friend_adder, r.friend_status])

describe('stand-in friend requests', () => {
  it('张三 accepts 王五\'s waiting request: both lists show it, and nothing waits any more', () => {
    const { call } = service()
    // Newest first: seeded request 3, two hours old, comes before request 1, thirty days old.
    expect(requests(call, 101)).toEqual([['王五', 0, 0], ['李四', 0, 1]])
    expect(call('friend/getchecknum', { uid: 101 }).status).toBe(1)
    expect(call('friend/friendsdo', { uid: 101, fuid: 103, type: 'agree' })).toMatchObject({ status: 1 })
    expect(requests(call, 101)[0]).toEqual(['王五', 0, 1])
    expect(requests(call, 103)).toEqual([['张三', 1, 1]])
    expect(call('friend/getchecknum', { uid: 101 }).status).toBe(0)
    // Answered once only.
    expect(call('friend/friendsdo', { uid: 101, fuid: 103, type: 'reject' }).status).toBe(0)
  })

  it('李四 asks 孙七, who can refuse; the same request twice is refused', () => {
    const { call } = service()
    expect(call('friend/friendsdo', { uid: 102, fuid: 105, type: 'check' }).status).toBe(0)
    // Here fuid is text and elsewhere a number, so both forms have to find the user.
    expect(call('friend/friendsdo', { uid: 102, fuid: '105', type: 'add', reason: '添加好友' }).status).toBe(1)
    expect(call('friend/friendsdo', { uid: 102, fuid: 105, type: 'add', reason: '添加好友' }).status).toBe(0)
    expect(requests(call, 105)).toEqual([['李四', 0, 0]])
    expect(call('friend/friendsdo', { uid: 105, fuid: 102, type: 'reject' }).status).toBe(1)
    // The sender keeps seeing the refused request, now at -1.
    expect(requests(call, 102)[0]).toEqual(['孙七', 1, -1])
    expect(call('friend/friendsdo', { uid: 102, fuid: 105, type: 'check' }).status).toBe(0)
  })

  it.each([
    [{ uid: 101, fuid: 101, type: 'add' }, '不能添加自己为好友'],
    [{ uid: 101, fuid: 102, type: 'add' }, '你们已经是好友了'],
    [{ uid: 101, fuid: 999, type: 'add' }, '用户不存在'],
    [{ uid: '', fuid: 102, type: 'add' }, '请先登录'],
  ])('refuses %j', (fields, msg) => {
    expect(service().call('friend/friendsdo', fields)).toEqual({ status: 0, msg })
  })

  it('searches by mobile', () => {
    const { call } = service()
    expect(call('friend/usersearch', { uid: 102, mobile: '13800000005' })).toMatchObject({ status: 1, data: { user_uid: 105, user_nickname: '孙七' } })
    // Well formed but unknown, whereas the empty number below already fails the pattern.
    expect(call('friend/usersearch', { uid: 102, mobile: '13900000000' }).status).toBe(0)
    expect(call('friend/usersearch', { uid: 102, mobile: '' }).status).toBe(0)
  })
})

describe('stand-in follows', () => {
  it('张三 follows 李四 and 赵六, newest first; unfollowing 李四 leaves 赵六', () => {
    const { call } = service()
    const names = () => (call('friend/follow', { uid: 101, page: 1, limit: 10 }).data as { user_nickname: string }[]).map((r) => r.user_nickname)
    expect(names()).toEqual(['李四', '赵六'])
    // Two follows fit on page 1, and a page past the end is a refusal, not an empty list.
    expect(call('friend/follow', { uid: 101, page: 2, limit: 10 }).status).toBe(0)
    expect(call('friend/followdo', { uid: 101, fuid: 102, type: 'delete' }).status).toBe(1)
    expect(names()).toEqual(['赵六'])
    expect(call('friend/followdo', { uid: 101, fuid: 102, type: 'delete' }).status).toBe(0)
    expect(call('friend/followdo', { uid: 101, fuid: 102, type: 'add' }).status).toBe(1)
    expect(call('friend/followdo', { uid: 101, fuid: 102, type: 'add' }).status).toBe(0)
    // A renewed follow is appended as the latest, so it leads the list again.
    expect(names()).toEqual(['李四', '赵六'])
  })
})
