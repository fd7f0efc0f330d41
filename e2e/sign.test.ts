/*
 * Follows a bill and a wallet loan from the form through the preview to the payment password, and
 * checks both what the screens show and what the service recorded, read through control(). The
 * bill test runs two signed-in users side by side, where a push notice to one follows an action of
 * the other. The loan tests use one lender and compare the wallet balance before and after, in
 * hundredths: 12345.00 on screen is 1234500 in the service's state. The second loan test loses the
 * reply on purpose and checks that the loan was still posted once.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { ZHANG, billFormFor李四, control, openApp, topPage, pickFirstDate, typeAmount, typePaycode } from './support'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }
/**
 * The path is relative to the directory the tests are run from, and the file is read once while
 * this module loads.
 */
const RECEIPT = { name: 'receipt.png', mimeType: 'image/png', buffer: readFileSync('public/static/640.png') }

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

const bound = async (request: APIRequestContext) => ((await control(request, 'bound')) as { bound: string[] }).bound

/** Opens the app on `hash` signed in as `user` and waits until the push server has bound it. */
async function signedIn(page: Page, request: APIRequestContext, user: typeof ZHANG, hash: string) {
  await openApp(page, { launchFlag: true, userInfo: user }, hash)
  // Starting values in storage replace the login form here. The ids are compared as strings, so
  // uid 102 is looked for as '102'. Without the wait, a notice could be sent before there is a
  // connection to receive it.
  await expect.poll(() => bound(request)).toContain(String(user.uid))
}

/** "发送账单" and the "确定" of its question. */
async function sendFromPreview(page: Page, route: string) {
  const preview = topPage(page)
  await expect(preview).toHaveAttribute('data-route', route)
  await preview.getByRole('button', { name: '发送账单' }).click()
  await expect(preview.getByTestId('send-dialog')).toContainText('是否确定发送账单？')
  // Returns as soon as the question is answered: a bill is then sent, while a loan still asks for
  // the payment password.
  await preview.getByTestId('send-dialog').getByRole('button', { name: '确定' }).click()
}

test('a bill written by one user is signed by the other with the payment password, and both are told', async ({ browser, request }) => {
  // Separate contexts have separate storage, so both users can be signed in at the same time.
  const zhang = await browser.newContext()
  const li = await browser.newContext()
  try {
    const a = await zhang.newPage()
    const b = await li.newPage()
    await signedIn(b, request, LI, '')
    await signedIn(a, request, ZHANG, '#/pages/bill/bill')

    // 张三 writes 李四 a bill with a receipt and sends it.
    const form = await billFormFor李四(a)
    // Listening starts before the click, because the event could otherwise fire unheard; the
    // promise is awaited only after it.
    const chooser = a.waitForEvent('filechooser')
    await form.getByTestId('upload-add').click()
    await (await chooser).setFiles([RECEIPT])
    // The picture has to be marked as stored before the bill is generated, or the bill might go
    // out without it.
    await expect(form.locator('[data-testid="upload-tile"].image-uploader__tile--stored')).toHaveCount(1)
    await typeAmount(form, '880')
    await pickFirstDate(a, form)
    await form.getByText('生成账单').click()
    await sendFromPreview(a, 'pages/bill/bill-preview')
    await expect(a.getByText('账单发送成功')).toBeVisible()
    // Back past the preview and the form, to the friend picker that opened the form.
    await expect(topPage(a)).toHaveAttribute('data-route', 'pages/msg/address-list')

    // 李四 is told over the push server and opens the bills waiting for his signature.
    const notice = b.locator('.van-dialog')
    await expect(notice).toContainText('您有新的账单待签署，请及时处理')
    await notice.getByRole('button', { name: '查看' }).click()
    const list = topPage(b)
    await expect(list).toHaveAttribute('data-route', 'pages/bill/list-check-me')
    await expect(list.locator('.bill-row')).toHaveCount(1)
    await expect(list.locator('.bill-row')).toContainText('880.00')
    await list.locator('.bill-row').click()

    const bill = topPage(b)
    await expect(bill).toHaveAttribute('data-route', 'pages/bill/bill-check-me')
    await expect(bill.getByTestId('creator')).toContainText('张三')
    await expect(bill.locator('[data-testid="pictures"] img')).toHaveCount(1)
    await expect(bill.getByTestId('sign')).toBeEnabled()
    await bill.getByTestId('sign').click()
    const agreement = bill.getByTestId('agreement')
    await expect(agreement).toContainText('账单签署协议')
    await expect(agreement.locator('.rich-text')).toContainText('签署方确认账单所列金额')
    await agreement.getByRole('button', { name: '同意并确认' }).click()
    const question = b.locator('.van-dialog')
    await expect(question).toContainText('确认签单吗?')
    await question.getByRole('button', { name: '确定' }).click()
    await typePaycode(b, '123456')
    await expect(b.getByText('签署成功')).toBeVisible()
    // Back on the list, which asks again and no longer holds the bill.
    await expect(topPage(b)).toHaveAttribute('data-route', 'pages/bill/list-check-me')
    await expect(topPage(b).getByText('没有账单数据')).toBeVisible()

    const { requests } = await control(request, 'requests')
    const signing = requests.filter((r: { path: string; fields: { type?: string } }) => r.path === 'bill/billdo').map((r: { fields: Record<string, unknown> }) => r.fields)
    // toEqual on the whole array also proves that just one signing request was made;
    // objectContaining leaves its other fields open.
    expect(signing).toEqual([expect.objectContaining({ uid: 102, type: 'sign', paycode: '123456' })])

    // 张三 is told and opens his receivable bills.
    const signed = a.locator('.van-dialog')
    await expect(signed).toContainText('您开的账单，已被李四签署，详情请查看')
    await signed.getByRole('button', { name: '查看' }).click()
    await expect(topPage(a)).toHaveAttribute('data-route', 'pages/bill/shou/shou-tab')
  } finally {
    // Contexts made by hand are closed here even when a step above fails.
    await zhang.close()
    await li.close()
  }
})

test('a loan from the wallet goes out with the payment password and leaves the lender\'s balance', async ({ page, request }) => {
  // Asks the service afresh on each call. A missing wallet entry gives undefined instead of an
  // error, which the check on the starting balance then catches.
  const balance = async () => ((await control(request, 'state')) as { areas: { wallet?: Record<string, { funds_canuse: number }> } }).areas.wallet?.['101']?.funds_canuse
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/bill/bill')
  await billFormFor李四(page)
  await topPage(page).locator('.bsm-navbar__button', { hasText: '余额借出' }).click()
  const loan = topPage(page)
  await expect(loan).toHaveAttribute('data-route', 'pages/bill/borrow-money')
  await expect(loan.getByTestId('balance')).toHaveText('12345.00')
  const before = await balance()
  expect(before).toBe(1234500)

  await typeAmount(loan, '2000')
  await loan.getByTestId('stage-switch').click()
  await loan.getByTestId('stage-tile').click()
  // The anchors keep the match to 3 期 alone; without them 13 期 would match as well.
  await page.locator('[data-testid="stage-panel"] .bill-form__option', { hasText: /^3 期$/ }).click()
  await loan.getByText('生成账单').click()
  await sendFromPreview(page, 'pages/bill/bill-preview-jie')
  await typePaycode(page, '123456')
  await expect(page.getByText('账单发送成功')).toBeVisible()
  // Back past the preview and both forms.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/msg/address-list')
  // 2000 typed on the form is 200000 in hundredths, which leaves 1034500.
  expect(await balance()).toBe(1234500 - 200000)
  // The payment password must not end up in the address or in localStorage.
  expect(page.url()).not.toContain('123456')
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('123456')
})

test('a loan whose reply is lost is not sent twice: the lender is told where to look and finds it there', async ({ page, request }) => {
  const balance = async () => ((await control(request, 'state')) as { areas: { wallet?: Record<string, { funds_canuse: number }> } }).areas.wallet?.['101']?.funds_canuse
  const posted = async () => ((await control(request, 'requests')) as { requests: { path: string; fields: Record<string, unknown> }[] }).requests
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/bill/bill')
  await billFormFor李四(page)
  await topPage(page).locator('.bsm-navbar__button', { hasText: '余额借出' }).click()
  const loan = topPage(page)
  await expect(loan.getByTestId('balance')).toHaveText('12345.00')
  await typeAmount(loan, '2000')
  await loan.getByTestId('stage-switch').click()
  await loan.getByTestId('stage-tile').click()
  await page.locator('[data-testid="stage-panel"] .bill-form__option', { hasText: /^3 期$/ }).click()
  await loan.getByText('生成账单').click()

  // The service takes the loan, and its answer never arrives.
  await sendFromPreview(page, 'pages/bill/bill-preview-jie')
  // Set only now, since the same path can also receive posts with a `tmp` field, which are
  // filtered out below; an earlier call could hit one of those instead of the final post.
  await control(request, 'drop-reply', { path: 'bill/billpost' })
  await typePaycode(page, '123456')
  const told = page.locator('.van-dialog')
  await expect(told).toContainText('结果未知')
  await expect(told).toContainText('请到账单首页或钱包查看后再操作')
  // The general network message asks the user to try again later, so only the dialog about the
  // unknown outcome may appear.
  await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/e2e-artifacts/loan-outcome-unknown.png', animations: 'disabled' })
  // The money has left even though the page got no answer, so sending again could lend it twice.
  expect(await balance()).toBe(1234500 - 200000)

  // The preview reads the balance again before it offers the password sheet again.
  await told.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await posted()).map((r) => r.path).slice(-1)[0]).toBe('wallet/balance')

  // Where the message points: the loan form's wallet balance shows the loan already went out.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/borrow-money')
  await expect(topPage(page).getByTestId('balance')).toHaveText('10345.00')
  // Posts with a `tmp` field are not the final send and are left out, so a length of 1 means the
  // loan was sent once.
  const finals = (await posted()).filter((r) => r.path === 'bill/billpost' && r.fields.tmp === undefined)
  expect(finals).toHaveLength(1)
  expect(await balance()).toBe(1234500 - 200000)
})
