/** Circle posts: their endpoints and the one parser from a raw post to the card's view. */
import type { Api, CallOptions } from '@/utils/api'
import { addressList } from '@/utils/bill/parse'
import { asNumber, asRecord, asText } from '@/utils/reply'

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
}

/** The object store's 200-pixel thumbnail of a picture. */
export const thumbnail = (url: string): string => `${url}?x-oss-process=style/thumb_wh200`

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
    views: asNumber(p.circle_views),
    praises: asNumber(p.circle_praises),
    comments: asNumber(p.circle_comments),
  }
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
