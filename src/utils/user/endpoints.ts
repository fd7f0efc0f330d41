/** The endpoints of user records. */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import type { UserAllInfo } from '@/types/user'
import type { Api, CallOptions } from '@/utils/api'

/** The full record of a user (`data.user`). */
export const userAllInfo = (api: Api, uid: NumText, o?: CallOptions): Promise<ApiReply<{ user?: UserAllInfo }> | null> =>
  api.post('user/getuserallinfo', { uid }, o)

/** The user's overdue instalments, as the bills tab shows them in "失信记录". */
export const billOverdue = (api: Api, uid: NumText, o?: CallOptions): Promise<ApiReply | null> =>
  api.post('user/getbilloverdue', { uid }, o)

/** The users of the bills tab's strip "失信公示": the first 50 around the user, without their scores. */
export const nearUsers = (api: Api, uid: NumText, o?: CallOptions): Promise<ApiReply | null> =>
  api.post('user/getnearuser', { uid, page: 1, limit: 50, nocredit: 1 }, o)
