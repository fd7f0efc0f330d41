/*
 * Checks the upload form the app builds against a running bucket service: what is accepted, what
 * is refused and how stored objects are served. The form yields an object key and signed fields; a
 * test posts them with a file, then reads the object back at the upload address followed by the
 * key. The last test goes on into the browser to see that an uploaded HTML document can't act on
 * the signed-in app.
 */
import { expect, test } from '@playwright/test'
import { uploadForm } from '../src/utils/alioss/uploadFile'
import type { AppSettings } from '../src/utils/settings'
import { control, openApp, topPage } from './support'

// The settings the build and the stand-in were given.
const settings = {
  uploadImageUrl: process.env.BRISMA_uploadImageUrl!,
  OSSAccessKeyId: process.env.BRISMA_OSSAccessKeyId!,
  AccessKeySecret: process.env.BRISMA_AccessKeySecret!,
  timeout: Number(process.env.BRISMA_timeout ?? 87600),
} as AppSettings

/**
 * The bytes are compared after the round trip and not decoded; the declared type is what the
 * service is expected to give back.
 */
const picture = { name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from('\x89PNG\r\n\x1a\n a picture for the bucket') }

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

test('a file signed by the app is stored and fetched back at its address', async ({ request }) => {
  const { key, fields } = uploadForm(settings, 'avatar', 'png')
  // The file is spread in after the signed fields because an OSS form upload expects it as the
  // last field.
  const res = await request.post(settings.uploadImageUrl, { multipart: { ...fields, file: picture } })
  expect(res.status()).toBe(200)
  const back = await request.get(settings.uploadImageUrl + key)
  expect(back.status()).toBe(200)
  expect(back.headers()['content-type']).toBe('image/png')
  expect(await back.body()).toEqual(picture.buffer)
})

test('a policy signed with another secret is refused with 403 and nothing is stored', async ({ request }) => {
  // Nothing but the secret differs from the working settings, so the refusal can be put down to
  // the signature.
  const { key, fields } = uploadForm({ ...settings, AccessKeySecret: 'NotTheSecretOfTheBucket0000000' }, 'avatar', 'png')
  const res = await request.post(settings.uploadImageUrl, { multipart: { ...fields, file: picture } })
  expect(res.status()).toBe(403)
  expect(await res.text()).toContain('SignatureDoesNotMatch')
  // The status of the upload alone wouldn't show that nothing was written, so the key it would
  // have used is looked up too.
  expect((await request.get(settings.uploadImageUrl + key)).status()).toBe(404)
})

test('an HTML object is served from the bucket\'s own origin as a download and runs nothing in the app', async ({ page, request, baseURL }) => {
  // The rest of the test rests on this: on a shared origin, a document from the bucket could read
  // the app's localStorage.
  const bucketOrigin = new URL(settings.uploadImageUrl).origin
  expect(bucketOrigin).not.toBe(new URL(baseURL!).origin)

  // The uploader declares the type; a signed policy does not limit it.
  const { key, fields } = uploadForm(settings, 'avatar', 'png')
  // If it ran, the script would leave two traces: a message to the top window with the stored
  // user, and a top window moved to another address. Both are looked for at the end.
  const script = '<script>top.postMessage("ran:" + localStorage.getItem("userInfo"), "*"); top.location.href = "about:blank"</script>'
  const page_ = { name: 'avatar.png', mimeType: 'text/html', buffer: Buffer.from(`<!doctype html><html><body>${script}</body></html>`) }
  expect((await request.post(settings.uploadImageUrl, { multipart: { ...fields, file: page_ } })).status()).toBe(200)
  const address = settings.uploadImageUrl + key
  const back = await request.get(address)
  // The declared text/html must not come back: the generic type and the attachment header lead to
  // a download, and nosniff keeps the browser from guessing HTML from the content.
  expect(back.headers()).toMatchObject({
    'content-type': 'application/octet-stream',
    'content-disposition': 'attachment',
    'x-content-type-options': 'nosniff',
  })
  expect(await back.body()).toEqual(page_.buffer)

  // Signed in, the app follows a link to the object: the browser downloads it, the app stays as it was.
  await openApp(page, { launchFlag: true, userInfo: { uid: 101, nickname: '张三', avatar: '', mobile: '13800000001' } }, '#/pages/bill/bill')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/bill')
  const appAddress = page.url()
  // The listener has to be in place before the frame and the link are added. The list hangs on
  // window so that a later evaluate can read it, and it would be lost if the page were navigated
  // away.
  await page.evaluate(() => {
    const heard: unknown[] = []
    Object.assign(window, { heard })
    addEventListener('message', (event) => heard.push(event.data))
  })
  // The wait starts before the click and is awaited later, so a download that begins at once isn't
  // missed.
  const download = page.waitForEvent('download')
  // Tries the object both embedded in a frame and as a followed link; either may start the
  // download, and both use the same address.
  await page.evaluate((href) => {
    const frame = document.createElement('iframe')
    frame.src = href
    document.body.append(frame)
    const link = Object.assign(document.createElement('a'), { href })
    document.body.append(link)
    link.click()
  }, address)
  expect((await download).url()).toBe(address)
  // A round trip through the app's own origin after the download began: nothing ran meanwhile.
  expect((await control(request, 'bound')).bound).toBeDefined()
  expect(await page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual([])
  expect(page.url()).toBe(appAddress)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/bill')
})
