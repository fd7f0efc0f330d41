/**
 * Circle posts: their endpoints with their fields, the audiences they are
 * published to and listed by, and the one parser from a raw post (a feed row,
 * a home page's row, a detail) to what the pages show.
 */
import type { ApiReply } from '@/types/reply'
import type { Api, CallOptions } from '@/utils/api'
import { addressList } from '@/utils/bill/parse'
import { asNumber, asRecord, asText } from '@/utils/reply'

type Reply<T = unknown> = Promise<ApiReply<T> | null>

/** A post as the circle endpoints send it. Fields may be missing or arrive as text. */
export interface CirclePost {
  circle_id?: number | string
  circle_uid?: number | string
  circle_content?: string
  circle_image?: string[]
  circle_image_length?: number | string
  circle_video?: string
  circle_views?: number | string
  circle_praises?: number | string
  circle_comments?: number | string
  circle_addtime?: string
  user_avatar?: string
  user_nickname?: string
  /** Detail only: 1 when the viewer follows the author. */
  user_followed?: number | string
  /** Detail only: the banner pictures of the shop `shop_id`. */
  banner?: string[]
  shop_id?: number | string
  circle_comment_list?: CircleComment[]
}

/** One comment of a post's detail. */
export interface CircleComment {
  comment_id?: number | string
  comment_uid?: number | string
  user_avatar?: string
  user_nickname?: string
  comment_praises?: number | string
  comment_addtime?: string
  comment_content?: string
}

/**
 * Who sees a post, and which posts a feed's tab lists. The one table of the
 * audience codes: the feed's tabs and both publishing forms send these. (The
 * video form once numbered 关注 5 and had a 校友 3 that no feed lists; it
 * offers these four now.)
 */
export const CircleLevel = { nearby: 1, friends: 2, follows: 3, hometown: 4 } as const
export type CircleLevel = (typeof CircleLevel)[keyof typeof CircleLevel]

export interface CircleAudience {
  label: string
  level: CircleLevel
  /** The tab's id on the second feed page. */
  tabId: string
}

export const CIRCLE_AUDIENCES: readonly CircleAudience[] = Object.freeze([
  { label: '附近', level: CircleLevel.nearby, tabId: 'near' },
  { label: '好友', level: CircleLevel.friends, tabId: 'friend' },
  { label: '关注', level: CircleLevel.follows, tabId: 'follow' },
  { label: '同乡', level: CircleLevel.hometown, tabId: 'school' },
])

/** The level of an audience's caption; null for one no feed lists. */
export function levelOf(label: string): CircleLevel | null {
  return CIRCLE_AUDIENCES.find((a) => a.label === label)?.level ?? null
}

/**
 * The `level` a new post is sent with: the chosen audiences' codes in the
 * table's order, without separator ("12", "234"); 附近 when none is chosen.
 */
export function audienceText(chosen: readonly (number | string)[]): string {
  const wanted = new Set(chosen.map(String))
  const codes = CIRCLE_AUDIENCES.filter((a) => wanted.has(String(a.level))).map((a) => String(a.level))
  return codes.length ? codes.join('') : String(CircleLevel.nearby)
}

/** The object store's 200-pixel thumbnail of a picture. */
export const thumbnail = (url: string): string => `${url}?x-oss-process=style/thumb_wh200`

/** The object store's still of a video's first frame, shown before it plays. */
export const videoPoster = (url: string): string => `${url}?x-oss-process=video/snapshot,t_0,f_jpg,m_fast`

export interface PostView {
  id: string
  uid: string
  avatar: string
  nickname: string
  time: string
  content: string
  /** Full addresses, for the preview. */
  pictures: string[]
  thumbs: string[]
  /** One picture only: drawn as one tall tile. */
  single: boolean
  /** The video's address; "" for a picture post. */
  video: string
  views: number
  praises: number
  comments: number
}

export function parsePost(raw: unknown): PostView {
  const p = asRecord(raw) as CirclePost
  const pictures = addressList(p.circle_image)
  return {
    id: asText(p.circle_id),
    uid: asText(p.circle_uid),
    avatar: asText(p.user_avatar),
    nickname: asText(p.user_nickname),
    time: asText(p.circle_addtime),
    content: asText(p.circle_content),
    pictures,
    thumbs: pictures.map(thumbnail),
    single: asNumber(p.circle_image_length, pictures.length) === 1 && pictures.length === 1,
    video: asText(p.circle_video).trim(),
    views: asNumber(p.circle_views),
    praises: asNumber(p.circle_praises),
    comments: asNumber(p.circle_comments),
  }
}

export interface CommentView {
  id: string
  uid: string
  avatar: string
  nickname: string
  /** 0 draws no count. */
  praises: number
  time: string
  content: string
}

export function parseComment(raw: unknown): CommentView {
  const c = asRecord(raw) as CircleComment
  return {
    id: asText(c.comment_id),
    uid: asText(c.comment_uid),
    avatar: asText(c.user_avatar),
    nickname: asText(c.user_nickname),
    praises: asNumber(c.comment_praises),
    time: asText(c.comment_addtime),
    content: asText(c.comment_content),
  }
}

export interface PostDetailView extends PostView {
  followed: boolean
  /** The shop's banner pictures; [] draws the backdrop instead. */
  banner: string[]
  shopId: string
  commentList: CommentView[]
}

export function parsePostDetail(raw: unknown): PostDetailView {
  const p = asRecord(raw) as CirclePost
  const list = Array.isArray(p.circle_comment_list) ? p.circle_comment_list : []
  return {
    ...parsePost(p),
    followed: asNumber(p.user_followed) === 1,
    banner: addressList(p.banner),
    shopId: asText(p.shop_id),
    commentList: list.filter((c) => typeof c === 'object' && c !== null).map(parseComment),
  }
}

/** What a counter reads: the number when there is one, else its word. */
export const countOr = (n: number, word: string): string => (n > 0 ? String(n) : word)

export interface CircleListFields {
  uid: string | number
  level: CircleLevel
  page: number
  /** Absent: the service's own page size. */
  limit?: number
  /** The nearby tab only; '' when no position is known. */
  lng?: number | ''
  lat?: number | ''
}

/** One page of the posts of an audience (GET): status 1 with the rows, another status: none for this page. */
export function circleList(api: Api, fields: CircleListFields, call: CallOptions = {}): Reply {
  // A guest's feed names no user (an empty `uid` would hold the request back).
  const sent: Record<string, unknown> = fields.uid === '' ? {} : { uid: fields.uid }
  Object.assign(sent, { level: fields.level, page: fields.page })
  if (fields.limit !== undefined) sent.limit = fields.limit
  if (fields.lng !== undefined) sent.lng = fields.lng
  if (fields.lat !== undefined) sent.lat = fields.lat
  return api.get('circle/circlelist', sent, call)
}

/** One post with its detail fields (GET); `uid` is the viewer, '' for a guest. */
export function circleDetail(api: Api, fields: { uid: string | number; circle_id: string }, call: CallOptions = {}): Reply {
  return api.get('circle/circledetail', { ...(fields.uid === '' ? {} : { uid: fields.uid }), circle_id: fields.circle_id }, call)
}

export type CircleDo =
  | { type: 'praise' }
  | { type: 'commentpraise'; comment_id: string }
  | { type: 'comment'; content: string }

/** Praises the post, praises one of its comments, or comments on it. */
export function circleDo(api: Api, fields: { uid: string | number; circle_id: string } & CircleDo, call: CallOptions = {}): Reply {
  return api.post('circle/circledo', { ...fields, uid: fields.uid, type: fields.type, circle_id: fields.circle_id }, call)
}

export interface UserPostsFields {
  uid: string | number
  page: number
  limit: number
}

/** One page of a user's posts (GET): status 1 with the rows, status 0 past the end. */
export function userCircleList(api: Api, fields: UserPostsFields, call: CallOptions = {}) {
  return api.get('circle/usercirclelist', { ...fields }, call)
}

/** Deletes one of the user's own posts (GET). */
export function deletePost(api: Api, fields: { uid: string | number; circle_id: string }, call: CallOptions = {}) {
  return api.get('circle/circledo', { uid: fields.uid, type: 'delete', circle_id: fields.circle_id }, call)
}

export const POST_TEXT_MAX = 200
export const VIDEO_TEXT_MAX = 50
export const COMMENT_MAX = 100

/** A new picture post: the pictures' object keys joined by ","; "" without pictures. */
export function publishPictures(api: Api, fields: { uid: string | number; content: string; keys: readonly string[]; level: string }, call: CallOptions = {}): Reply {
  return api.post('circle/circlepost', { uid: fields.uid, content: fields.content, image: fields.keys.join(','), level: fields.level }, call)
}

/** A new video post: the stored video's full address and its width, height and duration. */
export function publishVideo(
  api: Api,
  fields: { uid: string | number; content: string; video: string; width: number; height: number; duration: number; level: string },
  call: CallOptions = {},
): Reply {
  return api.post('circle/circlepost', {
    uid: fields.uid,
    content: fields.content,
    video: fields.video,
    video_info: [fields.width, fields.height, fields.duration].join(','),
    level: fields.level,
  }, call)
}
