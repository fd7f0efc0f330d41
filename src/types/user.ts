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
  /** `IDCARD_STATUS.verified`: verified; any other value: not verified. */
  idcard_status?: NumText
}

/** `idcard_status` of an identity record. */
export const IDCARD_STATUS = { verified: 1 } as const

/** `sns_type` of `user/snslogin`: which outside account signs in. */
export const SNS_TYPE = { wechat: 1 } as const

/** The user's wallet (`wallet/balance`), whole numbers of fen. */
export interface WalletBalance {
  funds_canuse?: number
  funds?: number
  funds_frozen?: number
}
