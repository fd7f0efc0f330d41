import { expect, test } from '@playwright/test'
import { uploadForm } from '../src/utils/alioss/uploadFile'
import type { AppSettings } from '../src/utils/settings'
import { control } from './support'

// The settings the build and the stand-in were given.
const settings = {
  uploadImageUrl: process.env.BRISMA_uploadImageUrl!,
  OSSAccessKeyId: process.env.BRISMA_OSSAccessKeyId!,
  AccessKeySecret: process.env.BRISMA_AccessKeySecret!,
  timeout: Number(process.env.BRISMA_timeout ?? 87600),
} as AppSettings

const picture = { name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from('\x89PNG\r\n\x1a\n a picture for the bucket') }

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

test('a file signed by the app is stored and fetched back at its address', async ({ request }) => {
  const { key, fields } = uploadForm(settings, 'avatar', 'png')
  const res = await request.post(settings.uploadImageUrl, { multipart: { ...fields, file: picture } })
  expect(res.status()).toBe(200)
  const back = await request.get(settings.uploadImageUrl + key)
  expect(back.status()).toBe(200)
  expect(back.headers()['content-type']).toBe('image/png')
  expect(await back.body()).toEqual(picture.buffer)
})

test('a policy signed with another secret is refused with 403 and nothing is stored', async ({ request }) => {
  const { key, fields } = uploadForm({ ...settings, AccessKeySecret: 'NotTheSecretOfTheBucket0000000' }, 'avatar', 'png')
  const res = await request.post(settings.uploadImageUrl, { multipart: { ...fields, file: picture } })
  expect(res.status()).toBe(403)
  expect(await res.text()).toContain('SignatureDoesNotMatch')
  expect((await request.get(settings.uploadImageUrl + key)).status()).toBe(404)
})
