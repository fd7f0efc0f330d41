/**
 * The text of a user's QR code: the service's address (scheme and host, no
 * closing "/") directly followed by the user's id in decimal digits. Another
 * user's scan reads the id back from behind that address.
 */
import type { NumText } from '@/types/bill'
import { useSettings } from '@/utils/services'
import type { AppSettings } from '@/utils/settings'

/** A user id as the code carries it: decimal digits, no leading zero. */
const UID = /^[1-9]\d{0,17}$/

/** The service's address without its closing "/": the prefix of every user's code. */
export function serviceAddress(settings: Pick<AppSettings, 'urlApi'>): string {
  return settings.urlApi.replace(/\/+$/, '')
}

/** The code text of `uid`; "" when `uid` is no user id (nobody signed in). */
export function userCodeText(address: string, uid: NumText | null | undefined): string {
  const id = uid === null || uid === undefined ? '' : String(uid).trim()
  return UID.test(id) ? address + id : ''
}

/**
 * The user id a scanned text names, or null when the text is not a user's
 * code: another address, nothing behind it, or anything but digits there.
 */
export function uidFromCode(address: string, text: unknown): string | null {
  if (typeof text !== 'string' || !address || !text.startsWith(address)) return null
  const id = text.slice(address.length)
  return UID.test(id) ? id : null
}

/** Both directions on this app's own address. */
export function useUserCode() {
  const address = serviceAddress(useSettings())
  return {
    address,
    make: (uid: NumText | null | undefined) => userCodeText(address, uid),
    read: (text: unknown) => uidFromCode(address, text),
  }
}
