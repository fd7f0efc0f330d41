/** The users' circle posts as the stand-in keeps them. */
import { areaState, type State } from '../state.ts'
import { dateTimeText } from './records.ts'
import { seedPicture } from './pictures.ts'

export interface StoredPost {
  circle_id: number
  circle_uid: number
  circle_content: string
  circle_image: string[]
  circle_video: string
  circle_views: number
  circle_praises: number
  circle_comments: number
  circle_addtime: string
}

export interface CircleArea {
  posts: StoredPost[]
  nextId: number
}

const COLOURS = ['#4899E0', '#8BC34A', '#f66800', '#9C27B0', '#009688']

const SEED: { uid: number; content: string; pictures: number; views: number; praises: number; comments: number; hoursAgo: number }[] = [
  { uid: 101, content: '新到一批五金配件，欢迎老朋友来店里看看，价格实惠，量大从优。', pictures: 3, views: 128, praises: 12, comments: 3, hoursAgo: 2 },
  { uid: 101, content: '今天和李四对完了账，一笔一笔清清楚楚，用电子借条真省心。', pictures: 1, views: 56, praises: 4, comments: 0, hoursAgo: 30 },
  { uid: 101, content: '周末店里盘点，暂停营业一天。', pictures: 0, views: 0, praises: 0, comments: 0, hoursAgo: 80 },
  { uid: 102, content: '四方物流承接同城及周边城市货运，准时安全，欢迎咨询。', pictures: 2, views: 342, praises: 25, comments: 6, hoursAgo: 5 },
  { uid: 102, content: '新车队上路，运力翻倍。', pictures: 4, views: 88, praises: 9, comments: 1, hoursAgo: 50 },
  { uid: 103, content: '五金批发部搬新址了，就在老店对面。', pictures: 0, views: 12, praises: 0, comments: 0, hoursAgo: 10 },
]

// 张三 has enough posts for a second page of ten.
const MORE_OF_101 = 12

function seed(state: State): CircleArea {
  const now = Date.now()
  const posts: StoredPost[] = []
  let id = 1
  const add = (uid: number, content: string, pictures: number, views: number, praises: number, comments: number, hoursAgo: number) => {
    const circleId = id++
    posts.push({
      circle_id: circleId,
      circle_uid: uid,
      circle_content: content,
      circle_image: Array.from({ length: pictures }, (_, k) => seedPicture(state, `circle/seed/${circleId}-${k + 1}.png`, `商圈 ${circleId}-${k + 1}`, COLOURS[(circleId + k) % COLOURS.length], 300, 300)),
      circle_video: '',
      circle_views: views,
      circle_praises: praises,
      circle_comments: comments,
      circle_addtime: dateTimeText(new Date(now - hoursAgo * 3_600_000)),
    })
  }
  for (const s of SEED) add(s.uid, s.content, s.pictures, s.views, s.praises, s.comments, s.hoursAgo)
  for (let n = 1; n <= MORE_OF_101; n++) add(101, `张三的第 ${n} 条旧动态`, 0, n, 0, 0, 100 + n * 24)
  return { posts, nextId: id }
}

export function circleArea(state: State): CircleArea {
  return areaState(state, 'circle', () => seed(state))
}
