/**
 * Users as the screens show them: each parser turns a user record of the
 * service (a bill's party, a nearby user, the full user record) into plain
 * texts once, whatever arrived.
 */
import type { BillParty } from '@/types/bill'
import type { NearUser } from '@/types/user'
import { asRecord, asText } from '@/utils/reply'
import { parseUserAllInfo } from './all-info'

/** One party of a bill, or the other party of a row. */
export interface PartyView {
  uid: string
  avatar: string
  name: string
  mobile: string
}

export function parseParty(raw: unknown): PartyView {
  const p = asRecord(raw) as BillParty
  return { uid: asText(p.user_uid), avatar: asText(p.user_avatar), name: asText(p.user_realname), mobile: asText(p.user_mobile) }
}

/** One user of the bills tab's strip "失信公示". */
export interface NearUserView {
  uid: string
  avatar: string
  nickname: string
  distance: string
}

export function parseNearUser(raw: unknown): NearUserView {
  const u = asRecord(raw) as NearUser
  return { uid: asText(u.user_uid), avatar: asText(u.user_avatar), nickname: asText(u.user_nickname), distance: asText(u.user_distant) }
}

/** The score of a `user/getuserallinfo` reply's data, as sent ("" when there is none). */
export function scoreOf(data: unknown): string | number {
  return parseUserAllInfo(data).score
}
