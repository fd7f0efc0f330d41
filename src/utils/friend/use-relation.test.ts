import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER } from '@test/harness'
import { mountWidget } from '@test/widget-host'
import { sent } from '@test/account-kit'
import { useRelation, type RelationAction } from './use-relation'

/**
 * `relation` is assigned while the widget mounts, because useRelation needs a running setup.
 * Signing in afterwards is enough: the session is read on each change, not when the composable is
 * created. `push` is stubbed, so a guest's trip to the sign-in page is recorded without opening
 * anything.
 */
function host(signedIn = true) {
  let relation!: ReturnType<typeof useRelation>
  const Host = defineComponent({ setup() { relation = useRelation(); return () => h('div') } })
  const mounted = mountWidget(Host)
  const push = vi.spyOn(mounted.services.nav, 'push').mockResolvedValue()
  if (signedIn) mounted.services.session.signIn(DEMO_USER)
  return { ...mounted, relation, push }
}

/**
 * "follow" and "ask" both send type "add", so the path tells them apart, and only "ask" carries a
 * reason. The uid 101 is the one DEMO_USER signs in with.
 */
const ACTIONS: [RelationAction, string, Record<string, unknown>][] = [
  ['follow', 'friend/followdo', { uid: 101, fuid: 102, type: 'add' }],
  ['unfollow', 'friend/followdo', { uid: 101, fuid: 102, type: 'delete' }],
  ['ask', 'friend/friendsdo', { uid: 101, fuid: 102, type: 'add', reason: '添加好友' }],
  ['accept', 'friend/friendsdo', { uid: 101, fuid: 102, type: 'agree' }],
  ['refuse', 'friend/friendsdo', { uid: 101, fuid: 102, type: 'reject' }],
]

describe('useRelation', () => {
  it.each(ACTIONS)('%s posts %s with its fields and hands the message back', async (action, path, fields) => {
    const { relation, service, feedback } = host()
    service.reply(path, { status: '1', msg: '操作成功' })
    await expect(relation[action](102)).resolves.toEqual({ kind: 'done', msg: '操作成功' })
    expect(service.requests.map((r) => [r.method, r.path])).toEqual([['POST', path]])
    expect(sent(service.last(path))).toEqual(fields)
    // What a success shows is the caller's.
    expect(feedback.toasts).toEqual([])
  })

  // `mask` and `duration` are passed through to the refusal's toast unchanged.
  it.each(ACTIONS)('%s refused: the message without a tick', async (action, path) => {
    const { relation, service, feedback } = host()
    service.reply(path, { status: 0, msg: '已经是好友了' })
    await expect(relation[action](102, { mask: true, duration: 3000 })).resolves.toEqual({ kind: 'refused', msg: '已经是好友了' })
    expect(feedback.toasts).toEqual([{ title: '已经是好友了', icon: 'none', mask: true, duration: 3000 }])
  })

  // The guard's key is the kind of relation plus the other user. unfollow(102) holds "follow:102",
  // so the second call meets it and ends as busy, while follow(103) uses "follow:103" and ask(102)
  // uses "friend:102" and both go out.
  it('a double tap sends one request; another user or the other relation is not held up', async () => {
    const { relation, service, settle } = host()
    // Held requests stay unanswered until released below, which keeps the guard closed while it is
    // checked.
    service.hold('friend/followdo').hold('friend/friendsdo')
    const first = relation.unfollow(102)
    const second = relation.unfollow(102)
    const other = relation.follow(103)
    const friend = relation.ask(102)
    await settle()
    // Asked about "follow" although an unfollow is running: both actions share the key
    // "follow:102".
    expect(relation.busy('follow', 102)).toBe(true)
    await expect(second).resolves.toEqual({ kind: 'busy' })
    expect(service.requests.map((r) => [r.path, sent(r).fuid])).toEqual([['friend/followdo', 102], ['friend/followdo', 103], ['friend/friendsdo', 102]])
    for (const held of service.held) held.release({ reply: { status: 1, msg: 'ok' } })
    await expect(first).resolves.toEqual({ kind: 'done', msg: 'ok' })
    await Promise.all([other, friend])
    expect(relation.busy('unfollow', 102)).toBe(false)
    // Once answered, the next tap goes out.
    service.reply('friend/followdo', { status: 1, msg: 'ok' })
    // The third request on this path, after the first unfollow of 102 and the follow of 103; the
    // busy call added none.
    await relation.unfollow(102)
    expect(service.to('friend/followdo')).toHaveLength(3)
  })

  it('a guest sends nothing and is taken to the sign-in page', async () => {
    const { relation, service, push } = host(false)
    await expect(relation.ask(102)).resolves.toEqual({ kind: 'guest' })
    expect(service.requests).toEqual([])
    expect(push).toHaveBeenCalledWith('pages/login/login')
  })

  // The key is dropped in a finally block, so a missing answer frees it just as a reply does. The
  // change returns before its own toast here, so the single message comes from the layer that made
  // the call.
  it('no answer: the outcome is unknown, the network failure is told once, and the guard opens again', async () => {
    const { relation, service, feedback } = host()
    service.fail('friend/friendsdo')
    await expect(relation.accept(103)).resolves.toEqual({ kind: 'no-answer' })
    expect(feedback.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    expect(relation.busy('accept', 103)).toBe(false)
  })

  // The second sign-in comes after useRelation was set up, so uid 102 in the request shows that
  // the id is read at the call.
  it('acts for whoever is signed in at the tap', async () => {
    const { relation, service, services } = host()
    service.reply('friend/followdo', { status: 1, msg: 'ok' })
    services.session.signIn({ uid: 102, nickname: '李四' })
    await relation.follow(101)
    expect(sent(service.last('friend/followdo'))).toEqual({ uid: 102, fuid: 101, type: 'add' })
  })
})
