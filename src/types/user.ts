import type { NumText } from './bill'

/** A user as `user/getuserallinfo` gives it (`data.user`); only the score is read so far. */
export interface UserAllInfo {
  user_uid?: NumText
  user_nickname?: string
  user_avatar?: string
  /** The credit score in points, computed by the service. */
  user_credit_point?: NumText
}

export type { IdcardRecord } from './identity'
export type { WalletBalance } from './wallet'
