import type { NumText } from './bill'

/** A user as `user/getuserallinfo` gives it (`data.user`); only the score is read so far. */
export interface UserAllInfo {
  user_uid?: NumText
  user_nickname?: string
  user_avatar?: string
  /** The credit score in points, computed by the service. */
  user_credit_point?: NumText
}

/** The identity record behind the real-name gate (`user/getIdcard`). */
export interface IdcardRecord {
  /** 1: verified; any other value: not verified. */
  idcard_status?: NumText
}

/** The user's wallet (`wallet/balance`), whole numbers of fen. */
export interface WalletBalance {
  funds_canuse?: number
  funds?: number
  funds_frozen?: number
}
