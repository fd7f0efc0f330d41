/*
 * Drives the bill form in three ways: an ordinary bill with pictures, a loan from the wallet, and
 * a bill the service refuses. The first two reach the form through the friend picker, the third by
 * a typed address. Each outcome is checked on the page shown and in the allData draft in
 * localStorage, and the ordinary and refused bills also in the requests the service recorded. A
 * draft is expected only where the bill was accepted.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { control, openApp, pickFirstDate, topPage } from './support'

const ZHANG = { uid: 101, nickname: '张三', avatar: '', mobile: '13800000001' }
/**
 * Joined directly to 'bill/' and later cut off by its length to get the picture's key, so any
 * separator has to be part of the value itself.
 */
const bucket = process.env.BRISMA_uploadImageUrl!
/**
 * The buffers stay in memory so that the stored files can be compared with them byte for byte;
 * their order here is the order expected of the tiles.
 */
const pictures = [
  { name: 'receipt-1.png', mimeType: 'image/png', buffer: readFileSync('public/static/640.png') },
  { name: 'receipt-2.png', mimeType: 'image/png', buffer: readFileSync('public/static/icon/user-photo.png') },
]

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/** From the bills tab's "新建账单" through the friend picker to the bill form for 李四. */
async function openBillFormFor李四(page: Page) {
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/bill/bill')
  await topPage(page).getByText('新建账单').click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/msg/address-list')
  await expect(picker.locator('.bsm-navbar__title')).toHaveText('新建账单')
  await expect(picker.getByTestId('friend-row')).toHaveCount(2)

  // 王五 has not verified his identity: the picker offers verification and stays.
  await picker.getByText('王五').click()
  await expect(page.getByText('你还未实名,请先实名')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/msg/address-list')

  await picker.getByText('李四').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/bill/bill-new')
  // The address is read at once, without retrying, so it has to come after the wait for the route.
  expect(page.url()).toMatch(/#\/pages\/bill\/bill-new\?debit_uid=102$/)
  await expect(form.getByTestId('opposite')).toHaveText('李四')
  return form
}

/**
 * Presses one on-screen key per character, so '100+50' takes six presses before the closing
 * 'done'. The form is looked up on the top page at each call, which lets the ordinary bill and the
 * loan share this helper.
 */
async function typeAmount(page: Page, keys: string) {
  const form = topPage(page)
  await form.getByTestId('amount').click()
  for (const key of keys) await form.locator(`[data-key="${key}"]`).click()
  await form.locator('[data-key="done"]').click()
}

const draft = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('allData') ?? 'null'))

test('a verified friend gets an ordinary bill with two pictures stored in the object store, and its draft', async ({ page, request }) => {
  const form = await openBillFormFor李四(page)

  // Two real files through the uploader's file input, each stored under a signed policy.
  const chooser = page.waitForEvent('filechooser')
  // The wait for the file chooser is started before this click and awaited after it, so the event
  // cannot slip by in between.
  await form.getByTestId('upload-add').click()
  await (await chooser).setFiles(pictures)
  const stored = form.locator('[data-testid="upload-tile"].image-uploader__tile--stored img')
  await expect(stored).toHaveCount(2)
  // evaluateAll does not wait for elements, so without the count of two above it could collect too
  // few addresses.
  const addresses = await stored.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))
  for (const [i, address] of addresses.entries()) {
    expect(address.startsWith(bucket + 'bill/')).toBe(true)
    const back = await request.get(address)
    expect(back.status()).toBe(200)
    expect(await back.body()).toEqual(pictures[i].buffer)
  }
  // A broken image also counts as complete, so the natural width below is what proves that the
  // picture decoded.
  await expect(stored.first()).toHaveJSProperty('complete', true)
  expect(await stored.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await typeAmount(page, '100+50')
  await expect(form.getByTestId('amount-text')).toHaveText('150.00')
  await form.getByTestId('rate-tile').click()
  // The anchors demand the whole label; a plain string would also match a longer label that
  // contains it, as '2 %' is contained in '12 %'.
  await page.locator('[data-testid="rate-panel"] .bill-form__option', { hasText: /^12 %$/ }).click()
  await pickFirstDate(page, form)
  await expect(form.getByTestId('date-tile')).not.toContainText('点击选择')
  // Taken from the tile as displayed, then expected unchanged in both the request and the draft.
  const dueDate = (await form.locator('[data-testid="date-tile"] .bill-form__tile-value').textContent())!

  await form.getByText('生成账单').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/bill-preview')
  expect(page.url()).toMatch(/#\/pages\/bill\/bill-preview\?debit_uid=102$/)

  const { requests } = await control(request, 'requests')
  const post = requests.filter((r: { path: string }) => r.path === 'bill/billpost').map((r: { fields: Record<string, unknown> }) => r.fields)
  expect(post).toHaveLength(1)
  // The form sends picture keys without the bucket prefix, joined by commas: bucket + 'bill/a.png'
  // goes out as 'bill/a.png'. The friend's uid and the rate are strings here because toMatchObject
  // does not convert types.
  expect(post[0]).toMatchObject({
    tmp: 1, uid: 101, debit_uid: '102', type: 1, fee: '150.00', repayment_date: dueDate, stage_num: 1, stage_rate: '12',
    invoice: addresses.map((a) => a.slice(bucket.length)).join(','),
  })
  // The draft differs from the request for the same bill: stage_num is 0 instead of 1, the rate is
  // a number, and the pictures keep their full addresses as an array.
  expect(await draft(page)).toMatchObject({ fee: '150.00', stage_num: 0, fee_interest_rate: 12, stage_pay_now_date: dueDate, invoice: addresses })
})

test('the same friend gets a loan out of the wallet, in instalments, and its draft', async ({ page }) => {
  await openBillFormFor李四(page)
  await topPage(page).locator('.bsm-navbar__button', { hasText: '余额借出' }).click()
  const loan = topPage(page)
  await expect(loan).toHaveAttribute('data-route', 'pages/bill/borrow-money')
  await expect(loan.getByTestId('balance')).toHaveText('12345.00')
  // The stored balance is in hundredths of the displayed one: 1234500 / 100 = 12345.00.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('surplus') ?? 'null'))).toMatchObject({ funds_canuse: 1234500 })
  await expect(loan.getByTestId('upload-add')).toHaveCount(0)

  await typeAmount(page, '2000')
  await loan.getByTestId('stage-switch').click()
  await loan.getByTestId('stage-tile').click()
  await page.locator('[data-testid="stage-panel"] .bill-form__option', { hasText: /^3 期$/ }).click()
  await loan.getByText('生成账单').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/bill-preview-jie')
  // No rate was picked, hence the interest of 0.00, and this form offers no upload, hence the
  // empty invoice.
  expect(await draft(page)).toMatchObject({ fee: '2000.00', stage_num: 3, fee_interest: '0.00', invoice: [] })
})

test('a typed address to the form of an unverified user gets the service\'s refusal on the form, and no bill', async ({ page, request }) => {
  // Going straight to the address skips the friend picker, which would stop an unverified friend
  // before the form opens.
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/bill/bill-new?debit_uid=103')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/bill/bill-new')
  await typeAmount(page, '500')
  await pickFirstDate(page, form)
  await form.getByText('生成账单').click()
  await expect(page.getByText('对方还未实名认证,不能开单')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/bill-new')
  expect(await draft(page)).toBeNull()
  await page.screenshot({ path: 'test-results/e2e-artifacts/bill-new-unverified.png' })
  const { requests } = await control(request, 'requests')
  // One recorded request shows that the refusal came from the service and not from a check in the
  // form.
  expect(requests.filter((r: { path: string }) => r.path === 'bill/billpost')).toHaveLength(1)
})
