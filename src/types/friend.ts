/** One friend as `friend/lists` lists it. Fields may be missing or arrive as text. */
export interface FriendContact {
  user_uid?: number | string
  user_avatar?: string
  user_nickname?: string
  user_company?: string
  user_job?: string
  user_mobile?: string
}

/** A friend as the rows show it: the fields of `FriendContact` as text, the id as the service sent it ("" when missing). */
export type FriendRow = { [K in Exclude<keyof FriendContact, 'user_uid'>]-?: string } & { user_uid: number | string }

/** One letter of the contacts index, as the list hands it to a group. */
export interface ContactLetterGroup {
  key: string
  /** The group's position in the index; the first groups are drawn at once, the rest once the list has loaded. */
  itemIndex: number
  items: { data: FriendRow[] }
}

/** What a tap on a friend leads to, from the picker's query `url`. */
export type FriendPickMode = 'newbill' | 'zz' | 'plain'

export function pickModeOf(url: unknown): FriendPickMode {
  return url === 'newbill' ? 'newbill' : url === 'zz' ? 'zz' : 'plain'
}

/** The state of a friend request. */
export const FRIEND_STATUS = Object.freeze({ pending: 0, accepted: 1, refused: -1 } as const)

/** One friend request as `friend/friendsList` lists it. */
export interface FriendRequest {
  /** The request's own id, where the service sends one. */
  friend_id?: number | string
  friend_uid?: number | string
  /** The other user of the request: the one answered, and whose home page the avatar opens. */
  friend_fuid?: number | string
  /** 0: the other user sent it, so the signed-in user may answer it. */
  friend_adder?: number | string
  friend_status?: number | string
  friend_avatar?: string
  friend_nickname?: string
  friend_remark?: string
}

/** One followed user as `friend/follow` lists it. */
export interface FollowEntry {
  user_uid?: number | string
  user_avatar?: string
  user_nickname?: string
  follow_addtime?: string
}

/** The user `friend/usersearch` found for a mobile number. */
export interface FoundUser {
  user_uid?: number | string
  user_avatar?: string
  user_nickname?: string
  user_mobile?: string
}
