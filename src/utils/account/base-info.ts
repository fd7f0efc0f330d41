/** The signed-in user's base record: the endpoint, the account-gone answer and the four-field rewrite. */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import type { UserBaseInfo } from '@/types/profile'
import type { Api, CallOptions } from '@/utils/api'
import { asRecord, asText, isEnd } from '@/utils/reply'

export const userBaseInfo = (api: Api, uid: NumText, o?: CallOptions): Promise<ApiReply<UserBaseInfo> | null> =>
  api.post('user/userbaseinfo', { uid }, o)

/**
 * Only status 0 says there is no such account; any other refusal, a malformed
 * reply or no answer at all leaves the session as it is.
 */
export const accountGone = (reply: ApiReply | null): boolean => reply !== null && isEnd(reply)

/** The record kept for the signed-in user after a refresh: exactly these four fields. */
export interface RewrittenUser {
  uid: NumText
  nickname: string
  avatar: string
  mobile: string
}

/**
 * The rewrite of a successful reply: the uid stays the one stored (whatever the
 * reply says); null when the user has no nickname yet (the page then asks for one).
 */
export function rewrittenUser(storedUid: NumText, data: unknown): RewrittenUser | null {
  const d = asRecord(data) as UserBaseInfo
  const nickname = asText(d.user_nickname)
  if (nickname === '') return null
  return { uid: storedUid, nickname, avatar: asText(d.user_avatar), mobile: asText(d.user_mobile) }
}
