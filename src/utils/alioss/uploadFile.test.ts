/*
 * Checks the object keys and the signed upload form against fixed times and, for the signature,
 * against Node's own crypto instead of the library the code uses. `objectKey` is one shared maker
 * that remembers the suffixes used in recent milliseconds, so the cases with fixed times mostly
 * take a millisecond of their own and do not influence each other. Tests that need an empty memory
 * or a chosen digit source build their own maker with `keyMaker`. The time zone is process-wide
 * state: some tests change it and a hook puts it back.
 */
import { createHmac } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { TEST_SETTINGS } from '@test/harness'
import { keyMaker, objectKey, policyText, signPolicy, uploadForm } from './uploadFile'

// folder, year, month and day, milliseconds, the draw 0..149, nine random digits, extension.
const KEY_LAYOUT = /^(.+)\/(\d{4})\/(\d{4})\/(\d{13})(\d{1,3})(\d{9})\.([a-z0-9]+)$/

/** Decodes the Base64 policy with Node's own Buffer. */
const policyDoc = (policy: string) => JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration: string; conditions: unknown[] }

const zone = process.env.TZ
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

describe('the object key', () => {
  // The last row has no extension and expects the fallback "jpg".
  it.each([
    { at: new Date(2024, 0, 5, 10, 0, 0, 1), folder: 'avatar', ext: 'png', date: '2024/0105', end: '.png' },
    { at: new Date(2024, 11, 31, 23, 59, 59, 2), folder: 'chat/image', ext: 'jpg', date: '2024/1231', end: '.jpg' },
    { at: new Date(2025, 2, 7, 8, 0, 0, 3), folder: 'license', ext: '', date: '2025/0307', end: '.jpg' },
  ])('$folder on $date: folder/year/monthday/<ms><draw><digits>$end', ({ at, folder, ext, date, end }) => {
    const key = objectKey(folder, ext, at, () => 0.5)
    expect(key.startsWith(`${folder}/${date}/${at.getTime()}`)).toBe(true)
    expect(key.endsWith(end)).toBe(true)
    expect(key).toMatch(KEY_LAYOUT)
  })

  it('joins the draw to the milliseconds without padding, then nine random digits', () => {
    const at = new Date(2024, 5, 1, 12, 0, 0, 4)
    const ms = at.getTime()
    // The draw is the whole part of random × 150: 7/150 gives 7, 0 gives 0, and 0.9999 gives 149
    // (from 149.985).
    expect(objectKey('bill', 'jpg', at, () => 7 / 150)).toMatch(new RegExp(`^bill/2024/0601/${ms}7\\d{9}\\.jpg$`))
    expect(objectKey('bill', 'jpg', new Date(ms + 1), () => 0)).toMatch(new RegExp(`^bill/2024/0601/${ms + 1}0\\d{9}\\.jpg$`))
    expect(objectKey('bill', 'jpg', new Date(ms + 2), () => 0.9999)).toMatch(new RegExp(`^bill/2024/0601/${ms + 2}149\\d{9}\\.jpg$`))
  })

  it('makes 10,000 different keys in one millisecond, even when the draws agree', () => {
    const at = new Date(2024, 6, 1, 9, 0, 0, 5)
    // With a constant draw only the nine digits can differ. 10,000 keys form about 50 million
    // pairs over 10^9 digit strings, so without the maker's memory roughly one run in twenty would
    // repeat a key.
    for (const random of [() => 0.3, Math.random]) {
      // The second pass moves on one millisecond, so it starts with no remembered suffixes.
      const now = new Date(at.getTime() + (random === Math.random ? 1 : 0))
      const keys = Array.from({ length: 10_000 }, () => objectKey('bill', 'jpg', now, random))
      expect(new Set(keys).size).toBe(10_000)
      const misfits = keys.filter((key) => {
        const parts = KEY_LAYOUT.exec(key)
        return !parts || Number(parts[4]) !== now.getTime() || Number(parts[5]) >= 150
      })
      expect(misfits).toEqual([])
    }
  })

  it('keys of two devices in the same millisecond do not meet', () => {
    const now = new Date(2024, 6, 2, 9, 0, 0, 6)
    // Two makers share no memory, so only the draw and the random digits keep their keys apart.
    const [phone, tablet] = [keyMaker(), keyMaker()]
    const keys = Array.from({ length: 1000 }, () => [phone('bill', 'jpg', now), tablet('bill', 'jpg', now)]).flat()
    expect(new Set(keys).size).toBe(2000)
  })

  it('never throws, even when the random digits keep repeating', () => {
    // The second key meets "75000000000", redraws eight times in vain, then counts: one used
    // suffix plus try 8 gives "75000000009".
    const stuck = keyMaker(() => '000000000')
    const now = new Date(2024, 6, 3, 9, 0, 0, 7)
    const keys = Array.from({ length: 300 }, () => stuck('bill', 'jpg', now, () => 0.5))
    expect(new Set(keys).size).toBe(300)
    expect(keys.filter((key) => !KEY_LAYOUT.test(key))).toEqual([])
  })

  it('uses the local date of the upload', () => {
    // 2024-12-31 20:00 UTC is already 1 January in Shanghai.
    const at = new Date(Date.UTC(2024, 11, 31, 20, 0, 0, 6))
    // Node applies a changed TZ to later local date reads, so one instant can be checked in two
    // zones.
    process.env.TZ = 'Asia/Shanghai'
    expect(objectKey('avatar', 'png', at)).toMatch(/^avatar\/2025\/0101\//)
    process.env.TZ = 'America/Los_Angeles'
    expect(objectKey('avatar', 'png', new Date(at.getTime() + 1))).toMatch(/^avatar\/2024\/1231\//)
  })
})

describe('the policy and its signature', () => {
  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'UTC', 'Pacific/Kiritimati'])('expires 87600 hours later, in UTC, in %s', (tz) => {
    process.env.TZ = tz
    const at = new Date(Date.UTC(2024, 2, 7, 1, 2, 3, 456))
    const text = Buffer.from(policyText(87600, at), 'base64').toString('utf8')
    // 87600 hours are 3650 days; the leap days of 2028 and 2032 make the expiry fall on 5 March,
    // not 7 March. The whole text is compared because the signature covers its exact bytes.
    expect(text).toBe('{"expiration":"2034-03-05T01:02:03.456Z","conditions":[["content-length-range",0,52428800]]}')
  })

  it('signs the Base64 policy with HMAC-SHA1 of the secret, in Base64', () => {
    const at = new Date(Date.UTC(2024, 11, 31, 20, 0, 0))
    const { key, fields } = uploadForm(TEST_SETTINGS, 'chat/voice', 'mp3', at)
    // This expiry holds only while the test settings' timeout is 87600 hours.
    const expectedPolicy = Buffer.from(JSON.stringify({
      expiration: '2034-12-29T20:00:00.000Z',
      conditions: [['content-length-range', 0, 52428800]],
    })).toString('base64')
    expect(fields).toEqual({
      key,
      policy: expectedPolicy,
      OSSAccessKeyId: TEST_SETTINGS.OSSAccessKeyId,
      signature: createHmac('sha1', TEST_SETTINGS.AccessKeySecret).update(expectedPolicy).digest('base64'),
      success_action_status: '200',
    })
    expect(key).toMatch(KEY_LAYOUT)
    expect(key.startsWith('chat/voice/')).toBe(true)
    expect(signPolicy(expectedPolicy, 'another secret')).not.toBe(fields.signature)
  })

  it('a caller may set its own size limit', () => {
    // Only the conditions are compared, as the expiry follows the current time.
    expect(policyDoc(uploadForm(TEST_SETTINGS, 'bill', 'jpg', new Date(), 5242880).fields.policy).conditions)
      .toEqual([['content-length-range', 0, 5242880]])
  })
})
