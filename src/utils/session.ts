import type { ComputedRef, Ref } from 'vue'
import { DRAFT_KEY } from '@/types/bill-draft'
import { useServices } from './services'
import { USER_KEY } from './user-key'

/** The signed-in user's record as kept under `userInfo`; only a few fields are read app-wide. */
export interface SessionUser {
  uid: string | number
  avatar?: string
  nickname?: string
  mobile?: string
  [field: string]: unknown
}

export { USER_KEY }
/** The account's mobile number as the service last gave it: the code pages send their SMS codes to it. */
export const USER_MOBILE_KEY = 'userMobile'
/** The name on the verified identity card, kept by the wallet entry as the holder of a card to bind. */
export const HOLDER_NAME_KEY = 'SMname'
/** The bill of the payer's detail shown last, for the request pages it opens. */
export const BILL_ID_KEY = 'billId'
/** 1 while friend requests wait for the account, 2 when none do (the messages tab keeps it). */
export const FRIEND_FLAG_KEY = 'flag'
/** The last wallet balance read, for the pages that show it before their own read. */
export const SURPLUS_KEY = 'surplus'
/** A WeChat profile waiting to be bound to an account. */
export const WX_DATA_KEY = 'wxData'

/**
 * Everything the device keeps for the signed-in account; signing out removes
 * all of it. A page that stores something of the account adds its key here.
 */
export const ACCOUNT_KEYS: readonly string[] = [
  USER_KEY,
  DRAFT_KEY,
  SURPLUS_KEY,
  WX_DATA_KEY,
  /** the account's mobile, rewritten by the Me tab */
  USER_MOBILE_KEY,
  /** the verified name shown when binding a pay card */
  HOLDER_NAME_KEY,
  BILL_ID_KEY,
  FRIEND_FLAG_KEY,
]

/**
 * The acting user. Pages read the user here and nowhere else; signing in and
 * out go through it, and a change of user rebinds the push connection.
 */
export interface Session {
  /** null while nobody is signed in (or the stored record has no uid). */
  readonly user: Readonly<Ref<SessionUser | null>>
  /** The user's uid; "" while nobody is signed in. */
  readonly uid: ComputedRef<string | number>
  readonly signedIn: ComputedRef<boolean>
  /** Stores exactly `record` (an object; anything else stores {}), replacing the user. */
  signIn(record: unknown): void
  /**
   * The service's fresh record of the signed-in user replaces the stored one
   * exactly, and its `mobile` is kept under `userMobile`. A record of anyone
   * else (or while nobody is signed in) changes nothing.
   */
  refresh(record: SessionUser): void
  /** The number the code pages send SMS codes to ("" when none is kept). */
  mobile(): string
  /** Removes every key of `ACCOUNT_KEYS` and forgets what pages handed each other in memory. */
  signOut(): void
}

export const useSession = (): Session => useServices().session

/** "Somebody is signed in", read at each call: the default readiness of what loads for the user. */
export function useSignedIn(): () => boolean {
  const session = useSession()
  return () => session.signedIn.value
}

/** A stored record counts as a user only with a uid (0 and "" are nobody). */
export function asSessionUser(value: unknown): SessionUser | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const uid = (value as SessionUser).uid
  if (typeof uid !== 'string' && typeof uid !== 'number') return null
  return uid === '' || uid === 0 ? null : (value as SessionUser)
}
