import type { NumText } from './bill'

/** A user as `user/getuserallinfo` gives it (`data.user`). Fields may be missing or arrive as text. */
export interface UserAllInfo {
  user_uid?: NumText
  user_nickname?: string
  user_avatar?: string
  /** The credit score in points, computed by the service. */
  user_credit_point?: NumText
  /** 1: the viewer named by `myuid` follows this user. */
  user_followed?: NumText
  user_follows?: NumText
  user_fans?: NumText
  /** 1: real-name verified. */
  user_verify?: NumText
  user_company?: string
  user_job?: string
  user_photos?: string[]
  /** The user's shop; empty or 0: none. */
  shop_id?: NumText
}

/** One user of the nearby strip (`user/getnearuser`). */
export interface NearUser {
  user_uid?: NumText
  user_avatar?: string
  user_nickname?: string
  /** The distance as a text composed by the service. */
  user_distant?: string
}

export type { IdcardRecord } from './identity'
export type { WalletBalance } from './wallet'

/** `idcard_status` of an identity record. */
export const IDCARD_STATUS = { verified: 1 } as const

/** `sns_type` of `user/snslogin`: which outside account signs in. */
export const SNS_TYPE = { wechat: 1 } as const
