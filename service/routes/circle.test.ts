/*
 * Exercises the circle handlers through the assembled route table, each case on its own fresh
 * state. Changes are checked by reading back through the feed or the post's detail, so a case
 * covers the writing and the reading handler together. The ids used for users, posts and the shop
 * come from the seed and have to change along with it.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { seedPicture } from '../data/pictures.ts'
import { ROUTES } from './index.ts'
import type { Reply } from '../router.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

function standIn() {
  const state = createState()
  // Awaiting suits a handler that replies at once as well as one that returns a promise.
  const call = async (path: string, fields: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') =>
    (await ROUTES[path]({ fields, method, state, push: { sendTo: () => false, bound: () => [] } })) as Reply & { data: Loose }
  const feed = async (uid: number | '', level: number) => ((await call('circle/circlelist', { uid, level, page: 1, limit: 50 }, 'GET')).data as Loose[])
  return { state, call, feed }
}

describe('stand-in: circle posts', () => {
  it('lists each audience for its viewer: friends\' posts only to friends, nothing of the kind to a guest', async () => {
    const { call, feed } = standIn()
    const nearby = await feed('', 1)
    expect(nearby.length).toBeGreaterThan(3)
    expect(nearby.some((p) => p.circle_video !== '')).toBe(true)
    expect(nearby.some((p) => p.circle_image_length === 9)).toBe(true)
    expect(await feed('', 2)).toEqual([])
    const friends = await feed(101, 2)
    expect(friends.every((p) => [101, 102, 103].includes(p.circle_uid))).toBe(true)
    // The friends' tab also holds the viewer's own posts, so 104 may see posts by 104 there.
    expect((await feed(104, 2)).every((p) => p.circle_uid === 104)).toBe(true)
    // Page 9 at 50 a page starts after 400 posts, past the end of the list.
    expect((await call('circle/circlelist', { level: 1, page: 9, limit: 50 }, 'GET')).status).toBe(0)
  })

  it('counts a praise once per user, a comment praise each time, and refuses a blank comment', async () => {
    const { call } = standIn()
    const post = async () => (await call('circle/circledetail', { uid: 101, circle_id: 4 }, 'GET')).data
    const before = await post()
    expect(before).toMatchObject({ shop_id: 1 })
    expect(before.banner).toHaveLength(3)
    expect((await call('circle/circledo', { uid: 101, type: 'praise', circle_id: 4 })).status).toBe(1)
    expect((await call('circle/circledo', { uid: 101, type: 'praise', circle_id: 4 })).status).toBe(0)
    const comment = before.circle_comment_list[0]
    await call('circle/circledo', { uid: 101, type: 'commentpraise', circle_id: 4, comment_id: comment.comment_id })
    await call('circle/circledo', { uid: 101, type: 'commentpraise', circle_id: 4, comment_id: comment.comment_id })
    expect((await call('circle/circledo', { uid: 101, type: 'comment', circle_id: 4, content: '  ' })).status).toBe(0)
    expect((await call('circle/circledo', { uid: 101, type: 'comment', circle_id: 4, content: '好' })).status).toBe(1)
    // Each detail call raises the views before it replies, so the two replies differ by exactly
    // one.
    const after = await post()
    expect(after.circle_praises).toBe(before.circle_praises + 1)
    expect(after.circle_comments).toBe(before.circle_comments + 1)
    expect(after.circle_views).toBe(before.circle_views + 1)
    // `comment` is a copy made for the first reply, so it still holds the old count; the two
    // praises above add 2.
    expect(after.circle_comment_list[0].comment_praises).toBe(comment.comment_praises + 2)
  })

  it('publishes only pictures and videos the store holds, to the audiences sent', async () => {
    const { state, call, feed } = standIn()
    const stored = seedPicture(state, 'shangquan/2027/0101/1.jpg', 'p', '#000')
    expect((await call('circle/circlepost', { uid: 102, content: '图', image: 'shangquan/2027/0101/missing.jpg', level: '2' })).status).toBe(0)
    expect((await call('circle/circlepost', { uid: 102, content: '图', image: 'shangquan/2027/0101/1.jpg', level: '2' })).status).toBe(1)
    // The new post carries the latest time and so comes first. Its picture is the stored address,
    // not the key that was sent.
    expect((await feed(101, 2))[0]).toMatchObject({ circle_uid: 102, circle_image: [stored] })
    expect((await feed(101, 1)).some((p) => p.circle_content === '图')).toBe(false)
    // The address is one the store holds, so the refusal comes from `video_info`, where a width of
    // 0 is not allowed.
    expect((await call('circle/circlepost', { uid: 102, content: '视频', video: stored, video_info: '0,0,3', level: '1' })).msg).toBe('视频信息有误')
  })
})
