// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startObjectStore } from './oss.ts'
import { createState, type State } from './state.ts'
import { uploadForm } from '../src/utils/alioss/uploadFile.ts'
import type { AppSettings } from '../src/utils/settings.ts'

const KEY_ID = 'StandInKeyId0001'
const SECRET = 'StandInSecretForLocalUseOnly01'

/**
 * The store gets a function that reads this variable, not the state itself, so beforeEach can swap
 * in a new state while the one server keeps running.
 */
let state: State
let store: Awaited<ReturnType<typeof startObjectStore>>
let base = ''

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can only be built once the store
  // has started.
  store = await startObjectStore(0, '127.0.0.1', { state: () => state, keyId: KEY_ID, secret: SECRET })
  base = `http://127.0.0.1:${store.port}/oss/`
})
afterAll(() => store.close())
beforeEach(() => { state = createState() })

/**
 * Reads base at the time of the call. The it.each tables are built before beforeAll has run, while
 * base is still empty, which is why the refusal table holds functions instead of finished fields.
 */
const settings = (over: Partial<AppSettings> = {}) =>
  ({ uploadImageUrl: base, OSSAccessKeyId: KEY_ID, AccessKeySecret: SECRET, timeout: 87600, ...over }) as AppSettings

/**
 * 25 bytes in UTF-8, as \x89 takes two. It has to stay longer than the 10 bytes allowed by the
 * policy in the size test.
 */
const PICTURE = Buffer.from('\x89PNG\r\n\x1a\n a small picture')

/**
 * The file goes in last, because an OSS form upload expects the other fields before it. Passing
 * null leaves the file out, while undefined would bring back the default picture. No content type
 * header is set: fetch writes it with the form's boundary.
 */
async function post(fields: Record<string, string>, file: Buffer | null = PICTURE, type = 'image/png') {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  if (file) form.append('file', new Blob([new Uint8Array(file)], { type }), 'picture')
  return fetch(base, { method: 'POST', body: form })
}

describe('the object store', () => {
  it('stores a signed upload under its key and serves it back', async () => {
    const { key, fields } = uploadForm(settings(), 'avatar', 'png')
    const res = await post(fields)
    expect(res.status).toBe(200)
    const back = await fetch(base + key)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(back.headers.get('content-disposition')).toBeNull()
    expect(Buffer.from(await back.arrayBuffer())).toEqual(PICTURE)
  })

  it.each([
    ['a JPEG picture', 'bill', 'jpg', 'image/jpeg', 'image/jpeg'],
    ['a voice message', 'chat/voice', 'mp3', 'audio/mpeg', 'audio/mpeg'],
    ['a video', 'chat/video', 'mp4', 'video/mp4', 'video/mp4'],
    ['an HTML page', 'avatar', 'png', 'text/html', null],
    ['an SVG picture, which can hold script', 'avatar', 'svg', 'image/svg+xml', null],
    ['a script', 'chat/image', 'jpg', 'text/javascript', null],
    ['a file of no declared type named .html', 'avatar', 'html', '', null],
  ])('serves %s as %s', async (_case, folder, ext, declared, shown) => {
    const { key, fields } = uploadForm(settings(), folder, ext)
    // The same script text is sent in each row, so only the folder, the extension and the declared
    // type differ. Uploads of unlisted types are accepted with 200 as well; the difference shows
    // when they are served, as a plain octet-stream attachment.
    expect((await post(fields, Buffer.from('<script>parent.ran = true</script>'), declared)).status).toBe(200)
    const back = await fetch(base + key)
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(back.headers.get('content-type')).toBe(shown ?? 'application/octet-stream')
    expect(back.headers.get('content-disposition')).toBe(shown ? null : 'attachment')
  })

  it.each([
    ['another secret', () => uploadForm(settings({ AccessKeySecret: 'NotTheSecretOfThisStandIn00000' }), 'avatar', 'png').fields, 'SignatureDoesNotMatch'],
    ['another key id', () => uploadForm(settings({ OSSAccessKeyId: 'SomeOtherKeyId01' }), 'avatar', 'png').fields, 'InvalidAccessKeyId'],
    ['an expired policy', () => uploadForm(settings({ timeout: 1 }), 'avatar', 'png', new Date(Date.now() - 2 * 3600_000)).fields, 'Policy expired'],
    ['a file over the policy size', () => uploadForm(settings(), 'avatar', 'png', new Date(), 10).fields, 'content-length-range'],
    ['a policy swapped after signing', () => {
      // Both forms are signed correctly on their own. Pairing the first signature with the second
      // policy, which allows 10 ** 12 bytes, must fail because the signature covers the policy
      // text.
      const signed = uploadForm(settings(), 'avatar', 'png').fields
      const wider = uploadForm(settings(), 'avatar', 'png', new Date(), 10 ** 12).fields
      return { ...signed, policy: wider.policy }
    }, 'SignatureDoesNotMatch'],
    ['no signature', () => ({ ...uploadForm(settings(), 'avatar', 'png').fields, signature: '' }), 'SignatureDoesNotMatch'],
  ])('refuses %s with 403 and stores nothing', async (_case, fields, reason) => {
    // Built once and kept, so that the last check asks for the very key that was posted.
    const sent = fields()
    const res = await post(sent)
    expect(res.status).toBe(403)
    expect(await res.text()).toContain(reason)
    // The count can be compared with 0 because each test starts from a new state.
    expect(state.objects.size).toBe(0)
    expect((await fetch(base + sent.key)).status).toBe(404)
  })

  it.each([
    ['no file', null, {}],
    ['a key that climbs out', PICTURE, { key: '../secret.png' }],
    ['an empty key', PICTURE, { key: '' }],
  ])('refuses a malformed upload: %s', async (_case, file, over) => {
    // The overrides are spread last, so a bad key replaces the one uploadForm made. The expected
    // status is 400, not 403: a malformed form is told apart from a refused signature or policy.
    const res = await post({ ...uploadForm(settings(), 'avatar', 'png').fields, ...over }, file)
    expect(res.status).toBe(400)
    expect(state.objects.size).toBe(0)
  })

  it('answers 204 when no success status is asked for, and 404 for a key it does not hold', async () => {
    const { fields } = uploadForm(settings(), 'chat/voice', 'mp3')
    // Takes the status field out of the form and posts the rest. With the field left in, the same
    // kind of upload answers 200, as in the first test.
    const { success_action_status: _s, ...rest } = fields
    expect((await post(rest)).status).toBe(204)
    expect((await fetch(base + 'avatar/nothing.png')).status).toBe(404)
    // A path outside /oss/ gets 404 as well.
    expect((await fetch(base.replace('/oss/', '/other/') + 'avatar/nothing.png')).status).toBe(404)
  })
})
