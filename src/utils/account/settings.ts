/** Settings and the code pages of the account: the cache text, the masked mobile, closing the account, the payment password. */
import type { NumText } from '@/types/bill'
import type { ApiReply } from '@/types/reply'
import type { Api, CallOptions } from '@/utils/api'
import { twoDecimals } from '@/utils/format'
import { asText } from '@/utils/reply'

type Reply<T = unknown> = Promise<ApiReply<T> | null>

/** What "清理缓存" shows before the size is known and after clearing. */
export const CACHE_UNKNOWN = '0.0M'

/** A cache size in bytes as megabytes with two decimals and "M"; "0.0M" while unknown. */
export function cacheText(bytes: number | null | undefined): string {
  if (bytes === null || bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return CACHE_UNKNOWN
  return twoDecimals(bytes / 1048576) + 'M'
}

/** A number of at least eight digits keeps its first three and last four with "****" between; other texts stay as they are. */
export function maskMobile(mobile: unknown): string {
  const text = asText(mobile)
  return /^\d{8,}$/.test(text) ? text.slice(0, 3) + '****' + text.slice(-4) : text
}

export const PAY_PASSWORD_LENGTH = 6

/** A payment password is exactly six digits. */
export const isPayPassword = (digits: string): boolean => /^\d{6}$/.test(digits)

/** Closes the account; status 1: it is gone. */
export const closeAccount = (api: Api, c: { uid: NumText; mobile: string; code: string }, o?: CallOptions): Reply =>
  api.post('user/cancel', { uid: c.uid, mobile: c.mobile, code: c.code }, o)

/** Sets or replaces the payment password, authorised by the SMS code. */
export const setPayPassword = (api: Api, p: { uid: NumText; mobile: string; code: string; paycode: string }, o?: CallOptions): Reply =>
  api.post('user/editpaycode', { uid: p.uid, mobile: p.mobile, code: p.code, paycode: p.paycode }, o)
