import { fail, ok, paging, text, type Routes } from '../router.ts'
import { findUser } from '../state.ts'
import { circleArea } from '../data/circle.ts'

export const circleRoutes: Routes = {
  // One user's posts, newest first; status 0 for a page past the end.
  'circle/usercirclelist': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const { page, limit } = paging(fields)
    const rows = circleArea(state).posts
      .filter((p) => p.circle_uid === user.uid)
      .sort((a, b) => b.circle_addtime.localeCompare(a.circle_addtime) || b.circle_id - a.circle_id)
      .slice((page - 1) * limit, page * limit)
      .map((p) => ({
        ...p,
        circle_image: [...p.circle_image],
        circle_image_length: p.circle_image.length,
        user_avatar: user.avatar,
        user_nickname: user.nickname,
      }))
    if (rows.length === 0 && page > 1) return fail('没有更多数据了')
    return ok(rows)
  },

  // Only the author deletes a post.
  'circle/circledo': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    if (text(fields, 'type') !== 'delete') return fail('参数错误')
    const area = circleArea(state)
    const index = area.posts.findIndex((p) => String(p.circle_id) === text(fields, 'circle_id'))
    if (index < 0) return fail('动态不存在')
    if (area.posts[index].circle_uid !== user.uid) return fail('只能删除自己的动态')
    area.posts.splice(index, 1)
    return ok(undefined, '删除成功')
  },
}
