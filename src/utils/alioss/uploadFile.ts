import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { localDateParts } from '@/utils/format'
import type { AppSettings } from '@/utils/settings'

/** The most bytes a stored file may have. */
export const MAX_OBJECT_BYTES = 52428800

export interface UploadedFile {
  /** The object key. */
  filename: string
  /** The stored file's full address. */
  fileurl: string
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

const DRAWS = 150
/** Random digits after the draw: two devices meet on a key about once in 10^11 same-millisecond pairs. */
const RANDOM_DIGITS = 9
const DIGITS_SPAN = 10 ** RANDOM_DIGITS
// The largest multiple of the span below 2^32, so every digit string is as likely as any other.
const UNBIASED_BELOW = Math.floor(2 ** 32 / DIGITS_SPAN) * DIGITS_SPAN
// Only the last few milliseconds are remembered, so a clock that steps back a little still gets fresh keys.
const KEPT_MILLIS = 64

/** Nine random digits from the platform's cryptographic source (Math.random where there is none). */
function cryptoDigits(): string {
  const source = globalThis.crypto
  let n: number
  if (typeof source?.getRandomValues === 'function') {
    const word = new Uint32Array(1)
    do source.getRandomValues(word)
    while (word[0] >= UNBIASED_BELOW)
    n = word[0] % DIGITS_SPAN
  } else {
    n = Math.floor(Math.random() * DIGITS_SPAN)
  }
  return String(n).padStart(RANDOM_DIGITS, '0')
}

/**
 * An object-key maker: folder/yyyy/mmdd/<milliseconds><0..149><nine random digits>.ext,
 * from the local date. Keys it makes in one millisecond never repeat, and keys
 * of other devices meet them only by chance of the random digits. It never throws.
 */
export function keyMaker(digits: () => string = cryptoDigits) {
  const usedByMillis = new Map<number, Set<string>>()

  function freshSuffix(millis: number, random: () => number): string {
    let used = usedByMillis.get(millis)
    if (!used) {
      used = new Set()
      usedByMillis.set(millis, used)
      if (usedByMillis.size > KEPT_MILLIS) usedByMillis.delete(usedByMillis.keys().next().value!)
    }
    const draw = Math.min(DRAWS - 1, Math.max(0, Math.floor(random() * DRAWS) || 0))
    let suffix = `${draw}${digits()}`
    // A repeat in the same millisecond is drawn again; a digit source that keeps repeating gets counted digits.
    for (let tries = 0; used.has(suffix); tries++) {
      suffix = tries < 8 ? `${draw}${digits()}` : `${draw}${String((used.size + tries) % DIGITS_SPAN).padStart(RANDOM_DIGITS, '0')}`
    }
    used.add(suffix)
    return suffix
  }

  return function objectKey(folder: string, extension: string, now: Date = new Date(), random: () => number = Math.random): string {
    const { year, month, day } = localDateParts(now)
    const ext = extension || 'jpg'
    const millis = now.getTime()
    return `${folder}/${year}/${month}${day}/${millis}${freshSuffix(millis, random)}.${ext}`
  }
}

/** The app's object keys (one maker, so that uploads started together never share a key). */
export const objectKey = keyMaker()

/** The Base64 policy: expiry `hours` from now in UTC, and the size range. */
export function policyText(hours: number, now: Date = new Date(), maxBytes = MAX_OBJECT_BYTES): string {
  const doc = {
    expiration: new Date(now.getTime() + hours * 3600_000).toISOString(),
    conditions: [['content-length-range', 0, maxBytes]],
  }
  return toBase64(utf8ToBytes(JSON.stringify(doc)))
}

/** HMAC-SHA1 of the Base64 policy, keyed with the secret, in Base64. */
export function signPolicy(policy: string, secret: string): string {
  return toBase64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policy)))
}

/** The form fields of one upload (the file goes beside them). */
export function uploadForm(settings: AppSettings, folder: string, extension: string, now: Date = new Date(), maxBytes = MAX_OBJECT_BYTES) {
  const key = objectKey(folder, extension, now)
  const policy = policyText(settings.timeout, now, maxBytes)
  return {
    key,
    fields: {
      key,
      policy,
      OSSAccessKeyId: settings.OSSAccessKeyId,
      signature: signPolicy(policy, settings.AccessKeySecret),
      success_action_status: '200',
    },
  }
}
