/** The endpoints of user records. */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import type { UserAllInfo } from '@/types/user'
import type { Api, CallOptions } from '@/utils/api'

/** The full record of a user (`data.user`). */
export const userAllInfo = (api: Api, uid: NumText, o?: CallOptions): Promise<ApiReply<{ user?: UserAllInfo }> | null> =>
  api.post('user/getuserallinfo', { uid }, o)
