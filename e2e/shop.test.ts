/*
 * Fills in a company's verification, shop data and banners through the pages, then compares what
 * the service holds with what the pages showed. The parts build on each other: verification
 * supplies the telephone number that the shop page starts with, and the logo and banner addresses
 * read off the pages are what the stored record must contain. `givePicture` handles each upload
 * with or without the cropper, and one upload is refused on purpose to see that saving is held
 * back.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { tokenFor } from '../service/token'
import { ZHANG, control, openApp, topPage } from './support'

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/**
 * The path is relative, so the tests must run from the project's root. Number 3 reads `bk3.png`
 * and hands it over as `p3.png`.
 */
const picture = (n: number) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: readFileSync(`public/static/bank/bk${n}.png`) })

async function ask(request: APIRequestContext, path: string, fields: Record<string, unknown>) {
  // Each call gets its own token, made from the configured text and the current time.
  const token = tokenFor(process.env.BRISMA_requestTokenText ?? '', new Date())
  const res = await request.post('/diseapi/' + path, { data: { ...fields, token } })
  expect(res.ok()).toBe(true)
  return res.json() as Promise<{ status: number; msg: string; data: Record<string, unknown> }>
}

/** Taps `target`, gives the file chooser a picture and, when a cropper comes up, confirms it. */
async function givePicture(page: Page, target: Locator, n: number, crop: boolean) {
  // The wait starts before the tap and is awaited after it. Begun later, it could miss the event
  // and hang until the time limit.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(picture(n))
  if (crop) {
    const cropper = page.locator('.bsm-cropper')
    await expect(cropper).toBeVisible()
    await cropper.getByRole('button', { name: '确定' }).click()
    // Waits until the cropper is gone, so it doesn't cover what the caller taps next.
    await expect(cropper).toHaveCount(0)
  }
}

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  // The button may carry either label. A dialog with both would make the locator ambiguous and the
  // click fail.
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
}

test('张三 verifies his company, fills his shop with a logo and three banners, and the service holds what the pages show', async ({ page, request }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/user/user')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')

  // Company verification with a licence picture the service reads.
  await page.goto('/#/pages/user/rz-company')
  const rz = topPage(page)
  await expect(rz).toHaveAttribute('data-route', 'pages/user/rz-company')
  // The licence goes in without a cropper, unlike the logo and banners.
  await givePicture(page, rz.locator('[data-testid="license"]'), 3, false)
  // Nobody typed this name: it appears once the service has read the picture. The mobile isn't
  // filled in that way and is entered by hand.
  await expect(rz.locator('input[name="name"]')).toHaveValue('深圳市张三贸易有限公司')
  await rz.locator('input[name="mobile"]').fill('13800000001')
  await page.screenshot({ path: 'test-results/rz-company-read.png' })
  await rz.locator('.rzc__save').click()
  await expect(page.locator('.van-toast:visible', { hasText: '提交成功' })).toHaveCount(1)
  // The page leaves by itself after the toast.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  const auth = await ask(request, 'shop/getauth', { uid: 101 })
  // The stored licence ends in `.jpg` although a PNG was given, while the logo and banners below
  // keep `.png`.
  expect(auth.data).toMatchObject({ shop_name: '深圳市张三贸易有限公司', shop_person_mobile: '13800000001', shop_license: expect.stringMatching(/\/license\/\d{4}\/\d{4}\/\d+\.jpg$/) })

  // Shop base data with a cropped logo.
  await page.goto('/#/pages/user/info-company')
  const shop = topPage(page)
  await expect(shop).toHaveAttribute('data-route', 'pages/user/info-company')
  // The number comes from the verification above. Seeing it also means the page's data has
  // arrived, so it won't overwrite what is typed next.
  await expect(shop.locator('input[name="tel"]')).toHaveValue('13800000001')
  await shop.locator('input[name="name"]').fill('张三贸易')
  await shop.locator('input[name="address"]').fill('科技园南区1号')
  await shop.locator('input[name="tel"]').fill('07558666123')
  // The store refuses the first logo: the page says so and will not save it.
  const bucket = process.env.BRISMA_uploadImageUrl!
  // In place before the upload starts, and good for one request: the second attempt goes through
  // to the store. The cross-origin header lets the page read the 403. Without it the browser would
  // hide the answer and report a network failure.
  await page.route(bucket, (route) => route.fulfill({ status: 403, body: '<Error><Code>AccessDenied</Code></Error>', headers: { 'access-control-allow-origin': '*' } }), { times: 1 })
  await givePicture(page, shop.locator('[data-testid="logo"]'), 4, true)
  await expect(shop.locator('[data-testid="logo"] [data-testid="upload-failed"]')).toHaveText('上传失败')
  await expect(page.locator('.van-toast:visible', { hasText: '上传失败!' })).toHaveCount(1)
  await page.screenshot({ path: 'test-results/info-company-logo-refused.png' })
  // Saving with a failed picture must stop with its own message, even though the text fields are
  // filled in.
  await shop.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast:visible', { hasText: '图片上传失败,请重新上传' })).toHaveCount(1)
  await givePicture(page, shop.locator('[data-testid="logo"]'), 4, true)
  // The image now has an address under the company folder, made of two groups of four digits and a
  // number. It is read below after this check, so `logo` holds the final address.
  await expect(shop.locator('[data-testid="logo"] img')).toHaveAttribute('src', /\/company\/\d{4}\/\d{4}\/\d+\.png$/)
  await expect(shop.locator('[data-testid="upload-failed"]')).toHaveCount(0)
  const logo = await shop.locator('[data-testid="logo"] img').getAttribute('src')
  await page.screenshot({ path: 'test-results/info-company-filled.png' })
  await shop.getByRole('button', { name: '保存' }).click()
  await confirmDialog(page, '')

  // Three banners, each cropped.
  await page.goto('/#/pages/user/info-company-swiper')
  const banners = topPage(page)
  await expect(banners).toHaveAttribute('data-route', 'pages/user/info-company-swiper')
  // Slots 0, 1 and 2 get pictures 5, 6 and 7. Each upload is finished before the next begins.
  for (const slot of [0, 1, 2]) {
    await givePicture(page, banners.locator(`[data-testid="banner-${slot}"]`), 5 + slot, true)
    await expect(banners.locator(`[data-testid="banner-${slot}"]`)).toHaveAttribute('src', /\/company\/\d{4}\/\d{4}\/\d+\.png$/)
  }
  // Taken in the order they stand on the page, which is the order the service must return.
  const shownBanners = await banners.locator('.banners__preview').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
  await page.screenshot({ path: 'test-results/info-company-swiper.png' })
  await expect(banners.locator('.banners__save')).toHaveText('修改')
  await banners.locator('.banners__save').click()
  await confirmDialog(page, '')

  // The service holds exactly what the pages showed, and reopened pages show it again.
  const stored = (await ask(request, 'shop/info', { uid: 101 })).data
  // Fields not named here may differ, but the banner array has to match in length and order.
  expect(stored).toMatchObject({ shop_name: '张三贸易', shop_address: '科技园南区1号', shop_tel: '07558666123', shop_logo: logo, shop_banner: shownBanners })
  // An address in the record proves little by itself, so each picture is fetched to show that the
  // file is there.
  for (const address of [logo, ...shownBanners]) expect((await request.get(address!)).status()).toBe(200)

  await page.goto('/#/pages/user/info-company')
  // The pages are opened anew, so their fields come from what was saved and not from what was
  // typed.
  const again = topPage(page)
  await expect(again.locator('input[name="name"]')).toHaveValue('张三贸易')
  await expect(again.locator('input[name="tel"]')).toHaveValue('07558666123')
  await expect(again.locator('[data-testid="logo"] img')).toHaveAttribute('src', logo!)
  await page.goto('/#/pages/user/info-company-swiper')
  await expect(topPage(page).locator('.banners__preview')).toHaveCount(3)
  expect(await topPage(page).locator('.banners__preview').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(shownBanners)
  await page.goto('/#/pages/user/rz-company')
  await expect(topPage(page).locator('input[name="name"]')).toHaveValue('深圳市张三贸易有限公司')
  // With the company verified, the page shows its data and offers no button to submit again.
  await expect(topPage(page).locator('.rzc__save')).toHaveCount(0)
})
