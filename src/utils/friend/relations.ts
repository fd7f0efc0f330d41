/** The endpoints of friends and follows, each with its fields. */
import type { NumText } from '@/types/bill'
import type { FriendContact } from '@/types/friend'
import type { ApiReply } from '@/types/reply'
import type { Api, CallOptions } from '@/utils/api'

/** The signed-in user's friends. */
export const friendList = (api: Api, uid: NumText, o?: CallOptions): Promise<ApiReply<FriendContact[]> | null> =>
  api.post('friend/lists', { uid }, o)
