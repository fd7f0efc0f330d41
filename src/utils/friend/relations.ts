/**
 * Friendships and follows: the endpoints that list and change them, each with
 * its fields, and the parsers from their rows to what the pages show. Pages
 * change a relation only through `useRelation`, never by posting here.
 */
import type { NumText } from '@/types/bill'
import { FRIEND_STATUS, type FollowEntry, type FoundUser, type FriendContact, type FriendRequest } from '@/types/friend'
import type { ApiReply } from '@/types/reply'
import type { Api, CallOptions } from '@/utils/api'
import { numberIs } from '@/utils/loose'
import { asRecord, asText, isOk } from '@/utils/reply'

type Reply<T = unknown> = Promise<ApiReply<T> | null>

/** The note every friend request carries. */
export const FRIEND_REQUEST_NOTE = '添加好友'
export const REQUESTS_PAGE_SIZE = 15
export const FOLLOWS_PAGE_SIZE = 10
/** The request list's fixed filter. */
const REQUESTS_FILTER = 0

export type FriendsDoType = 'add' | 'agree' | 'reject' | 'check'
export type FollowDoType = 'add' | 'delete'

export function friendsDoFields(uid: NumText, fuid: NumText, type: FriendsDoType): Record<string, unknown> {
  return type === 'add' ? { uid, fuid, type, reason: FRIEND_REQUEST_NOTE } : { uid, fuid, type }
}

export function followDoFields(uid: NumText, fuid: NumText, type: FollowDoType): Record<string, unknown> {
  return { uid, fuid, type }
}

/** The signed-in user's friends. */
export const friendList = (api: Api, uid: NumText, o?: CallOptions): Promise<ApiReply<FriendContact[]> | null> =>
  api.post('friend/lists', { uid }, o)

/** Asks for, answers or tests a friendship. Only `useRelation` (and `isFriend`) call it. */
export function friendsDo(api: Api, uid: NumText, fuid: NumText, type: FriendsDoType, call: CallOptions = {}): Reply {
  return api.post('friend/friendsdo', friendsDoFields(uid, fuid, type), call)
}

/** Starts or ends following a user. Only `useRelation` calls it. */
export function followDo(api: Api, uid: NumText, fuid: NumText, type: FollowDoType, call: CallOptions = {}): Reply {
  return api.post('friend/followdo', followDoFields(uid, fuid, type), call)
}

/** Whether the two are friends; null when no answer came. Any status but 1 means they are not. */
export async function isFriend(api: Api, uid: NumText, fuid: NumText, call: CallOptions = {}): Promise<boolean | null> {
  const reply = await friendsDo(api, uid, fuid, 'check', { silent: true, ...call, read: true })
  return reply && isOk(reply)
}

/** One page of the friend requests sent to or by `uid`. */
export function requestList(api: Api, uid: NumText, page: number, call: CallOptions = {}): Reply {
  return api.post('friend/friendsList', { uid, page, limit: REQUESTS_PAGE_SIZE, status: REQUESTS_FILTER }, { ...call, read: true })
}

/** One page of the users `uid` follows; status 0 on a later page: no more. */
export function followList(api: Api, uid: NumText, page: number, call: CallOptions = {}): Reply {
  return api.post('friend/follow', { uid, page, limit: FOLLOWS_PAGE_SIZE }, { ...call, read: true })
}

/** The user with this mobile number. */
export function userSearch(api: Api, uid: NumText, mobile: string, call: CallOptions = {}): Reply {
  return api.post('friend/usersearch', { uid, mobile }, { ...call, read: true })
}

/** Status 1: friend requests wait for `uid`'s answer. */
export function waitingRequests(api: Api, uid: NumText, call: CallOptions = {}): Reply {
  return api.post('friend/getchecknum', { uid }, { silent: true, ...call, read: true })
}

/** The caption of a request's state; "" draws no button. */
export function requestCaption(status: unknown): string {
  if (numberIs(status, FRIEND_STATUS.pending)) return '待验证'
  if (numberIs(status, FRIEND_STATUS.accepted)) return '已验证'
  if (numberIs(status, FRIEND_STATUS.refused)) return '已拒绝'
  return ''
}

/** A friend request as its row shows it. */
export interface RequestRow {
  /** The request's identity in the list: the service's id, else the other user and who asked. */
  key: string
  /** The other user: answered as `fuid`, and whose home page the avatar opens ("" when missing). */
  fuid: NumText
  avatar: string
  nickname: string
  remark: string
  /** The state's caption ("" when the state is unknown). */
  caption: string
  /** Still waiting, and sent by the other user: the signed-in user may answer it. */
  answerable: boolean
}

function idOf(value: unknown): NumText {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

export function requestRow(raw: unknown): RequestRow {
  const r = asRecord(raw) as FriendRequest
  const pending = numberIs(r.friend_status, FRIEND_STATUS.pending)
  const id = asText(r.friend_id)
  return {
    key: id !== '' ? `id:${id}` : `${String(idOf(r.friend_fuid))}:${asText(r.friend_adder)}`,
    fuid: idOf(r.friend_fuid),
    avatar: asText(r.friend_avatar),
    nickname: asText(r.friend_nickname),
    remark: asText(r.friend_remark),
    caption: requestCaption(r.friend_status),
    // Only a 0 that is there counts: a missing adder is nobody's request to answer.
    answerable: pending && numberIs(r.friend_adder, 0) && idOf(r.friend_fuid) !== '',
  }
}

/** The row of an answered request: its new state, and nothing left to answer. */
export function answeredRow(row: RequestRow, accepted: boolean): RequestRow {
  return { ...row, caption: requestCaption(accepted ? FRIEND_STATUS.accepted : FRIEND_STATUS.refused), answerable: false }
}

/** A followed user as the row shows it. */
export interface FollowRow {
  uid: NumText
  avatar: string
  nickname: string
  /** When the following began, as the service sent it. */
  time: string
}

export function followRow(raw: unknown): FollowRow {
  const r = asRecord(raw) as FollowEntry
  return { uid: idOf(r.user_uid), avatar: asText(r.user_avatar), nickname: asText(r.user_nickname), time: asText(r.follow_addtime) }
}

/** The user a search found, as the card shows it; null when the reply names nobody. */
export interface FoundUserView {
  uid: NumText
  avatar: string
  nickname: string
  mobile: string
}

export function foundUser(data: unknown): FoundUserView | null {
  const r = asRecord(data) as FoundUser
  const uid = idOf(r.user_uid)
  if (uid === '' || numberIs(uid, 0)) return null
  return { uid, avatar: asText(r.user_avatar), nickname: asText(r.user_nickname), mobile: asText(r.user_mobile) }
}
