/** The full user record (`user/getuserallinfo`) as the home pages and the scan result show it. */
import type { UserAllInfo } from '@/types/user'
import type { Api, CallOptions } from '@/utils/api'
import { addressList } from '@/utils/bill/parse'
import { looseEq } from '@/utils/loose'
import { asRecord, asText } from '@/utils/reply'

export interface UserAllInfoFields {
  uid: string | number
  /** The viewer, for `user_followed`; only another user's home page sends it. */
  myuid?: string | number
}

export function userAllInfo(api: Api, fields: UserAllInfoFields, call: CallOptions = {}) {
  return api.post('user/getuserallinfo', { ...fields }, call)
}

export interface UserAllInfoView {
  uid: string
  nickname: string
  avatar: string
  /** The score as sent ("" when none came). */
  score: string | number
  followed: boolean
  follows: string
  fans: string
  verified: boolean
  company: string
  job: string
  photos: string[]
  /** "" when the user has no shop. */
  shopId: string
}

export const EMPTY_USER: Readonly<UserAllInfoView> = Object.freeze({
  uid: '', nickname: '', avatar: '', score: '', followed: false, follows: '', fans: '', verified: false, company: '', job: '', photos: [], shopId: '',
})

/** The `user` of a reply's data, once, whatever arrived. */
export function parseUserAllInfo(data: unknown): UserAllInfoView {
  const u = asRecord(asRecord(data).user) as UserAllInfo
  const point = u.user_credit_point
  const shop = asText(u.shop_id)
  return {
    uid: asText(u.user_uid),
    nickname: asText(u.user_nickname),
    avatar: asText(u.user_avatar),
    score: typeof point === 'number' || typeof point === 'string' ? point : '',
    followed: looseEq(u.user_followed, 1),
    follows: asText(u.user_follows),
    fans: asText(u.user_fans),
    verified: looseEq(u.user_verify, 1),
    company: asText(u.user_company),
    job: asText(u.user_job),
    photos: addressList(u.user_photos),
    shopId: shop === '0' ? '' : shop,
  }
}

/** Nickname sizes on another user's home page, rpx: smaller for exactly 8 characters, smallest past that. */
export function otherNicknameSize(nickname: string): number {
  const length = [...nickname].length
  return length > 8 ? 28 : length === 8 ? 36 : 46
}

/** Nickname sizes on the own home page, rpx: smaller past 7 characters. */
export function ownNicknameSize(nickname: string): number {
  return [...nickname].length > 7 ? 36 : 46
}

/** A user id from a query or a code: whole digits naming a user; null for anything else ("", "abc", "0", "1.5"). */
export function userIdOf(value: unknown): string | null {
  const text = asText(value).trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? text : null
}

/** What an album without pictures shows. */
export const NO_ALBUM_PICTURE = 'static/icon/myphoto.png'
