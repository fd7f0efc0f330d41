import type { KeyValueStorage } from '@/framework/storage'

/** The signed-in user's record as kept under `userInfo`; only a few fields are read app-wide. */
export interface SessionUser {
  uid: string | number
  avatar?: string
  nickname?: string
  mobile?: string
  [field: string]: unknown
}

export const USER_KEY = 'userInfo'

/** The stored user, or null when nobody is signed in (or the record has no uid). */
export function storedUser(storage: KeyValueStorage): SessionUser | null {
  const user = storage.get<unknown>(USER_KEY)
  if (typeof user !== 'object' || user === null) return null
  const uid = (user as SessionUser).uid
  return uid === undefined || uid === null || uid === '' || uid === 0 ? null : (user as SessionUser)
}
