/** The users' circle posts as the stand-in keeps them, with their audiences, praises and comments. */
import { readFileSync } from 'node:fs'
import { areaState, type State } from '../state.ts'
import { dateTimeText, objectUrl } from './records.ts'
import { seedPicture } from './pictures.ts'
import { shopArea } from './shop.ts'

export interface StoredComment {
  comment_id: number
  comment_uid: number
  comment_content: string
  comment_praises: number
  comment_addtime: string
}

export interface StoredPost {
  circle_id: number
  circle_uid: number
  circle_content: string
  circle_image: string[]
  circle_video: string
  /** Width, height and duration of the video, as the form sent them. */
  circle_video_info: string
  /** The audiences' codes, as the form sent them ("1", "12", "234"). */
  circle_level: string
  circle_views: number
  circle_praises: number
  circle_comments: number
  circle_addtime: string
  /** The shop whose banner the post's detail shows; 0 for none. */
  shop_id: number
  comments: StoredComment[]
  /** Who praised the post. */
  praisedBy: number[]
}

export interface CircleArea {
  posts: StoredPost[]
  nextId: number
  nextCommentId: number
}

const COLOURS = ['#4899E0', '#8BC34A', '#f66800', '#9C27B0', '#009688']

/** Where the demo users come from: the 同乡 tab lists the posts of users from one's own place. */
export const HOMETOWNS: Record<number, string> = { 101: '湖南', 102: '湖南', 103: '广东', 104: '湖南', 105: '广东' }

const COMMENT_TEXTS = ['不错，支持一下！', '价格怎么样？私聊。', '上次合作很愉快。', '已转发给朋友了。', '期待新品。', '请问周末营业吗？']

interface Seed {
  uid: number
  content: string
  pictures: number
  views: number
  praises: number
  comments: number
  hoursAgo: number
  level?: string
  video?: boolean
  shop?: boolean
}

const SEED: Seed[] = [
  { uid: 101, content: '新到一批五金配件，欢迎老朋友来店里看看，价格实惠，量大从优。', pictures: 3, views: 128, praises: 12, comments: 3, hoursAgo: 2, level: '1234' },
  { uid: 101, content: '今天和李四对完了账，一笔一笔清清楚楚，用电子借条真省心。', pictures: 1, views: 56, praises: 4, comments: 0, hoursAgo: 30, level: '2' },
  { uid: 101, content: '周末店里盘点，暂停营业一天。', pictures: 0, views: 0, praises: 0, comments: 0, hoursAgo: 80, level: '1' },
  { uid: 102, content: '四方物流承接同城及周边城市货运，准时安全，欢迎咨询。', pictures: 2, views: 342, praises: 25, comments: 6, hoursAgo: 5, level: '13', shop: true },
  { uid: 102, content: '新车队上路，运力翻倍。', pictures: 4, views: 88, praises: 9, comments: 1, hoursAgo: 50, level: '123' },
  { uid: 103, content: '五金批发部搬新址了，就在老店对面。', pictures: 0, views: 12, praises: 0, comments: 0, hoursAgo: 10, level: '14' },
  { uid: 104, content: '仓库实拍，九宫格看个够。', pictures: 9, views: 21, praises: 2, comments: 2, hoursAgo: 7, level: '14' },
  { uid: 103, content: '装车过程，一分钟看完。', pictures: 0, views: 40, praises: 3, comments: 1, hoursAgo: 12, level: '12', video: true },
]

// 张三 has enough posts for a second page of ten.
const MORE_OF_101 = 12

/** The seeded video: a short clip the store serves as itself. */
export const SEED_VIDEO_KEY = 'circle/seed/video-1.webm'

function seed(state: State): CircleArea {
  const now = Date.now()
  const at = (hoursAgo: number) => dateTimeText(new Date(now - hoursAgo * 3_600_000))
  const posts: StoredPost[] = []
  let id = 1
  let commentId = 1
  const commenters = [102, 103, 104, 101, 105]
  const add = (s: Seed) => {
    const circleId = id++
    const comments: StoredComment[] = Array.from({ length: s.comments }, (_, k) => ({
      comment_id: commentId++,
      comment_uid: commenters.filter((u) => u !== s.uid)[k % 4],
      comment_content: COMMENT_TEXTS[k % COMMENT_TEXTS.length],
      comment_praises: k === 0 ? 2 : 0,
      comment_addtime: at(s.hoursAgo - 0.5 - k * 0.1),
    }))
    posts.push({
      circle_id: circleId,
      circle_uid: s.uid,
      circle_content: s.content,
      circle_image: Array.from({ length: s.pictures }, (_, k) => seedPicture(state, `circle/seed/${circleId}-${k + 1}.png`, `商圈 ${circleId}-${k + 1}`, COLOURS[(circleId + k) % COLOURS.length], 300, 300)),
      circle_video: s.video ? seedVideo(state) : '',
      circle_video_info: s.video ? '320,240,2' : '',
      circle_level: s.level ?? '1',
      circle_views: s.views,
      circle_praises: s.praises,
      circle_comments: comments.length,
      circle_addtime: at(s.hoursAgo),
      shop_id: s.shop ? (shopArea(state).shops[s.uid]?.shop_id ?? 0) : 0,
      comments,
      praisedBy: [],
    })
  }
  for (const s of SEED) add(s)
  for (let n = 1; n <= MORE_OF_101; n++) add({ uid: 101, content: `张三的第 ${n} 条旧动态`, pictures: 0, views: n, praises: 0, comments: 0, hoursAgo: 100 + n * 24 })
  return { posts, nextId: id, nextCommentId: commentId }
}

/** A two-second clip made for this project (service/data/clip.webm), stored like an upload. */
function seedVideo(state: State): string {
  state.objects.set(SEED_VIDEO_KEY, { body: clipBytes(), type: 'video/webm' })
  return objectUrl(SEED_VIDEO_KEY)
}

let clip: Buffer | undefined
function clipBytes(): Buffer {
  clip ??= loadClip()
  return clip
}

function loadClip(): Buffer {
  try {
    return readFileSync(new URL('./clip.webm', import.meta.url))
  } catch {
    return Buffer.alloc(0)
  }
}

export function circleArea(state: State): CircleArea {
  return areaState(state, 'circle', () => seed(state))
}
