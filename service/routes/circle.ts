/*
 * Serves the posts of the circle area: lists by audience or by author, one post with its comments,
 * the actions on a post, and publishing. A post keeps its audiences as a string of level digits,
 * and `listedFor` weighs that string against friends, follows or hometowns to decide what a
 * viewer's tab shows. Handlers change the stored posts in place, while replies are built by `row`,
 * which picks the fields to send and adds the author's avatar and nickname. The lists filter
 * before they sort, so sorting works on a new array and the stored order stays as it was.
 */
import { fail, ok, paging, text, type Routes } from '../router.ts'
import { findUser, type State } from '../state.ts'
import { circleArea, HOMETOWNS, type StoredPost } from '../data/circle.ts'
import { dateTimeText } from '../data/records.ts'
import { storedAddress, storedAddresses } from '../data/pictures.ts'
import { shopArea } from '../data/shop.ts'
import { friendsArea, friendsOf } from './friend.ts'

/** Who follows whom, as the relations keep it (none before they keep any). */
function followsOf(state: State): { uid: number; fuid: number }[] {
  // In each pair `uid` is the follower and `fuid` the one followed.
  const area = friendsArea(state) as { follows?: { uid: number; fuid: number }[] }
  return area.follows ?? []
}

/**
 * Levels are single characters because a post keeps all its audiences in one string: a post with
 * '12' is listed under both 1 and 2.
 */
const LEVELS = new Set(['1', '2', '3', '4'])
const TEXT_MAX = 200
const VIDEO_TEXT_MAX = 50
const COMMENT_MAX = 100

/**
 * The picture list is copied, so changing a reply cannot change the stored post. An author who is
 * no longer found gives an empty avatar and nickname.
 */
function row(state: State, p: StoredPost) {
  const author = findUser(state, p.circle_uid)
  return {
    circle_id: p.circle_id,
    circle_uid: p.circle_uid,
    circle_content: p.circle_content,
    circle_image: [...p.circle_image],
    circle_image_length: p.circle_image.length,
    circle_video: p.circle_video,
    circle_views: p.circle_views,
    circle_praises: p.circle_praises,
    circle_comments: p.circle_comments,
    circle_addtime: p.circle_addtime,
    user_avatar: author?.avatar ?? '',
    user_nickname: author?.nickname ?? '',
  }
}

/**
 * Posts with the same time fall back to the id, the higher one first, which keeps the order stable
 * from page to page.
 */
const newestFirst = (a: StoredPost, b: StoredPost) => b.circle_addtime.localeCompare(a.circle_addtime) || b.circle_id - a.circle_id

/** Whether the viewer's tab of `level` lists the post: its author published to that audience, and the viewer is in it. */
function listedFor(state: State, post: StoredPost, level: string, viewer: number | null): boolean {
  if (!post.circle_level.includes(level)) return false
  const own = viewer === post.circle_uid
  switch (level) {
    case '1': return true
    case '2': return viewer !== null && (own || friendsOf(state, viewer).includes(post.circle_uid))
    // Following works one way: the viewer must follow the author, and being followed by the author
    // is not enough.
    case '3': return viewer !== null && (own || followsOf(state).some((f) => f.uid === viewer && f.fuid === post.circle_uid))
    // The check for undefined matters, as two users without a hometown would otherwise compare as
    // equal. Authorship gives no shortcut here: a viewer without a hometown does not see even
    // their own posts in this tab.
    case '4': return viewer !== null && HOMETOWNS[viewer] !== undefined && HOMETOWNS[viewer] === HOMETOWNS[post.circle_uid]
    default: return false
  }
}

export const circleRoutes: Routes = {
  // The posts of one audience, newest first, as the viewer `uid` (optional) may see them; status 0 for a page past the end.
  'circle/circlelist': ({ fields, state }) => {
    const level = text(fields, 'level')
    if (!LEVELS.has(level)) return fail('参数错误')
    // An unknown `uid` is treated like a missing one, as a guest, and not refused.
    const viewer = findUser(state, text(fields, 'uid'))?.uid ?? null
    const { page, limit } = paging(fields)
    const rows = circleArea(state).posts
      .filter((p) => listedFor(state, p, level, viewer))
      .sort(newestFirst)
      .slice((page - 1) * limit, page * limit)
      .map((p) => row(state, p))
    // An empty first page is a valid answer with an empty list; only a later page reports that
    // there is no more.
    if (rows.length === 0 && page > 1) return fail('没有更多数据了')
    return ok(rows)
  },

  // One user's posts, newest first; status 0 for a page past the end.
  'circle/usercirclelist': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('用户不存在')
    const { page, limit } = paging(fields)
    const rows = circleArea(state).posts
      .filter((p) => p.circle_uid === user.uid)
      .sort(newestFirst)
      .slice((page - 1) * limit, page * limit)
      .map((p) => row(state, p))
    if (rows.length === 0 && page > 1) return fail('没有更多数据了')
    return ok(rows)
  },

  // One post with its comments; each reading counts as a view. `uid` (optional) is the viewer, for `user_followed`.
  'circle/circledetail': ({ fields, state }) => {
    const post = circleArea(state).posts.find((p) => String(p.circle_id) === text(fields, 'circle_id'))
    if (!post) return fail('动态不存在')
    // Counted before the reply is built, so the number sent includes this reading.
    post.circle_views++
    const viewer = findUser(state, text(fields, 'uid'))
    // A `shop_id` of 0 means the post has no shop. A number that matches no shop ends the same
    // way, with an empty banner and 0 in the reply.
    const shop = post.shop_id ? Object.values(shopArea(state).shops).find((s) => s.shop_id === post.shop_id) : undefined
    return ok({
      ...row(state, post),
      user_followed: viewer && followsOf(state).some((f) => f.uid === viewer.uid && f.fuid === post.circle_uid) ? 1 : 0,
      banner: shop ? [...shop.shop_banner] : [],
      shop_id: shop ? shop.shop_id : 0,
      circle_comment_list: post.comments.map((c) => {
        const who = findUser(state, c.comment_uid)
        return { ...c, user_avatar: who?.avatar ?? '', user_nickname: who?.nickname ?? '' }
      }),
    })
  },

  // Praise a post (once per user), praise a comment (each time counts), comment, or delete one's own post (GET).
  'circle/circledo': ({ fields, state, method }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const area = circleArea(state)
    const type = text(fields, 'type')
    const index = area.posts.findIndex((p) => String(p.circle_id) === text(fields, 'circle_id'))
    if (index < 0) return fail('动态不存在')
    const post = area.posts[index]
    switch (type) {
      case 'delete':
        // Only this action looks at the method; the others run whichever one was used.
        if (method !== 'GET') return fail('参数错误')
        if (post.circle_uid !== user.uid) return fail('只能删除自己的动态')
        area.posts.splice(index, 1)
        return ok(undefined, '删除成功')
      case 'praise':
        // `praisedBy` and the counter move together, and this check keeps each user in the list at
        // most once.
        if (post.praisedBy.includes(user.uid)) return fail('你已经赞过了')
        post.praisedBy.push(user.uid)
        post.circle_praises++
        return ok(undefined, '点赞成功')
      case 'commentpraise': {
        const comment = post.comments.find((c) => String(c.comment_id) === text(fields, 'comment_id'))
        if (!comment) return fail('评论不存在')
        comment.comment_praises++
        return ok(undefined, '点赞成功')
      }
      case 'comment': {
        const content = text(fields, 'content').trim()
        if (content === '') return fail('请输入评论内容')
        // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as 1 where
        // `length` would give 2.
        if ([...content].length > COMMENT_MAX) return fail('评论最多100个字')
        post.comments.push({ comment_id: area.nextCommentId++, comment_uid: user.uid, comment_content: content, comment_praises: 0, comment_addtime: dateTimeText(new Date()) })
        // Taken from the list and not incremented, so the count cannot drift from the comments
        // held.
        post.circle_comments = post.comments.length
        return ok(undefined, '评论成功')
      }
      default:
        return fail('参数错误')
    }
  },

  // A new post of pictures (keys joined by ",") or of one video (its full address and "width,height,duration").
  'circle/circlepost': ({ fields, state }) => {
    const user = findUser(state, text(fields, 'uid'))
    if (!user) return fail('请先登录')
    const content = text(fields, 'content')
    // Reduces what was sent to distinct known digits in order: '3133' becomes '13' and '29'
    // becomes '2'. When nothing is left, as with '' or '9', the post goes to level 1.
    const level = [...new Set(text(fields, 'level').split(''))].filter((c) => LEVELS.has(c)).sort().join('') || '1'
    // The mere presence of the field decides: even an empty `video` makes this a video post, and
    // `image` is then ignored.
    const isVideo = fields.video !== undefined
    if (content.trim() === '') return fail(isVideo ? '请输入视频描述' : '请输入文字内容')
    if ([...content].length > (isVideo ? VIDEO_TEXT_MAX : TEXT_MAX)) return fail('内容过长')
    let images: string[] = []
    let video = ''
    let info = ''
    if (isVideo) {
      const address = storedAddress(state, text(fields, 'video'))
      if (!address) return fail('视频不存在,请重新上传')
      const [w, h, d] = text(fields, 'video_info').split(',').map(Number)
      // Written as a negated condition because a missing or non-numeric part fails every
      // comparison and is refused this way. '640,360,0' passes, while '0,0,3' and '640,360' do
      // not.
      if (!(w > 0 && h > 0 && d >= 0)) return fail('视频信息有误')
      video = address
      info = `${w},${h},${d}`
    } else {
      const sent = text(fields, 'image')
      // A blank field means a post without pictures and skips the lookup; the empty array is
      // truthy and so passes the next check.
      const found = sent.trim() === '' ? [] : storedAddresses(state, sent)
      if (!found) return fail('图片不存在,请重新上传')
      if (found.length > 9) return fail('最多9张图片')
      images = found
    }
    // Nothing is stored until all checks have passed, so a refused post uses up no `circle_id`.
    const area = circleArea(state)
    area.posts.push({
      circle_id: area.nextId++,
      circle_uid: user.uid,
      circle_content: content,
      circle_image: images,
      circle_video: video,
      circle_video_info: info,
      circle_level: level,
      circle_views: 0,
      circle_praises: 0,
      circle_comments: 0,
      circle_addtime: dateTimeText(new Date()),
      shop_id: 0,
      comments: [],
      praisedBy: [],
    })
    return ok(undefined, '发布成功')
  },
}
