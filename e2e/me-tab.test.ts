/*
 * Browser tests of the Me tab and the pages it leads to: a guest's wallet entry, identity
 * verification with two pictures, and a new payment password. The service is reset first, the app
 * is opened at the Me tab with chosen user data, and the test then asks for the top page again
 * after each change of route. The two signed-in tests handle a secret number, so they collect
 * console text before the app opens. They end by searching storage, address and log for that
 * number.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { control, openApp, topPage } from './support'

// The identity test turns its user from unverified to verified, so without a reset a second run
// would never see the verification prompt.
test.beforeEach(async ({ request }) => { await control(request, 'reset') })

// A picture for each side of the card; the stand-in reads any stored picture.
const cardPicture = (side: string) => ({ name: `${side}.png`, mimeType: 'image/png', buffer: readFileSync(`public/static/bank/bk${side === 'front' ? 5 : 2}.png`) })
/**
 * The test never types this number. It has to appear in the form through the reading of the
 * pictures, and is then searched for where it must not stay.
 */
const ID_NUMBER = '110101199203073456'

/** Everything the device keeps, and the address. */
const kept = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }) + location.href)

test('a guest on the Me tab meets the sign-in sheet on "我的钱包"', async ({ page }) => {
  // No userInfo is passed, which makes this visitor a guest: the wallet entry raises a sheet and
  // the route stays the same.
  await openApp(page, { launchFlag: true }, '#/pages/user/user')
  const me = topPage(page)
  await expect(me).toHaveAttribute('data-route', 'pages/user/user')
  await expect(me).toContainText('登录后，内容更精彩！')
  await me.locator('[data-entry="我的钱包"]').click()
  const sheet = me.locator('[data-testid="sheet"]')
  await expect(sheet).toContainText('登录后有新天地')
  await expect(sheet).toBeInViewport()
  await expect(page.locator('.bsm-tabbar')).toBeHidden()
  await page.screenshot({ path: 'test-results/me-guest-sheet.png' })
  // The position counts from the mask's top left corner. A plain click would aim at the centre,
  // where the sheet may lie over the mask.
  await me.locator('[data-testid="mask"]').click({ position: { x: 20, y: 20 } })
  await expect(page.locator('.bsm-tabbar')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
})

test('王五 verifies his identity with two pictures in the object store, then opens his wallet', async ({ page, request }) => {
  const logged: string[] = []
  // Attached before the app opens, so messages logged during start-up are collected too.
  page.on('console', (message) => logged.push(message.text()))
  // The record a sign-in stored: more fields than the Me tab keeps.
  await openApp(page, { launchFlag: true, userInfo: { uid: 103, nickname: '王五', avatar: '', mobile: '13800000003', token: 'kept-from-sign-in' } }, '#/pages/user/user')
  const me = topPage(page)
  await expect(me).toContainText('13800000003')
  // toEqual rejects extra keys, so this passes only once the token is gone from the stored record.
  // It polls because the page may show the number before it rewrites the record.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))).toEqual(
    { uid: 103, nickname: '王五', avatar: expect.any(String), mobile: '13800000003' },
  )
  await page.screenshot({ path: 'test-results/me-signed-in.png' })

  // Not verified yet: the wallet offers the verification page.
  await me.locator('[data-entry="我的钱包"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('你还未实名请先实名认证')
  // Either label of the confirm button is accepted. The click is strict, so exactly one button may
  // match.
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
  const rz = topPage(page)
  await expect(rz).toHaveAttribute('data-route', 'pages/user/rz-user')
  await expect(rz.locator('input[name="name"]')).toHaveValue('王五')

  for (const side of ['front', 'back'] as const) {
    // The wait starts before the click and is awaited after it. Awaiting it first would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await rz.locator(`[data-testid="${side}"]`).click()
    await (await chooser).setFiles(cardPicture(side))
    // An address such as /idcard/2024/0131/17.jpg matches: four digits, four digits, then a
    // number. The ending is .jpg although the chosen file is a .png.
    await expect(rz.locator(`[data-testid="${side}"] img`)).toHaveAttribute('src', /\/idcard\/\d{4}\/\d{4}\/\d+\.jpg$/)
  }
  await expect(rz.locator('input[name="effectiveTime"]')).toHaveValue('2018.05.01-2038.05.01')
  await expect(rz.locator('input[name="no"]')).toHaveValue(ID_NUMBER)
  // Nothing is left spinning once the pictures are read.
  await expect(rz.locator('.bsm-loading--hidden')).toHaveCount(1)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/rz-user-read.png' })
  // Both pictures are in the object store at the addresses shown.
  for (const side of ['front', 'back']) {
    // getAttribute does not wait for a particular value. It can be read here because the loop
    // above has already waited for each stored address.
    const address = await rz.locator(`[data-testid="${side}"] img`).getAttribute('src')
    expect((await request.get(address!)).status()).toBe(200)
  }

  await rz.getByRole('button', { name: '保存' }).click()
  const saved = page.locator('.van-dialog')
  await expect(saved).toContainText('实名认证成功')
  await saved.getByRole('button', { name: '确认' }).or(saved.getByRole('button', { name: '确定' })).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')

  // Verified now: the wallet opens, and the holder's name is kept for binding a card.
  await topPage(page).locator('[data-entry="我的钱包"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/pay/my-purse')
  // The value is stored as JSON, so it is parsed before comparing. A missing entry becomes null
  // and fails the check.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('SMname') ?? 'null'))).toBe('王五')

  // The identity number was never kept, put in an address or logged.
  expect(await kept(page)).not.toContain(ID_NUMBER)
  // Joining with line breaks keeps the end of one message and the start of the next from forming a
  // false match.
  expect(logged.join('\n')).not.toContain(ID_NUMBER)
})

test('张三 sets a new payment password with the SMS code, and it is kept nowhere on the device', async ({ page }) => {
  const logged: string[] = []
  page.on('console', (message) => logged.push(message.text()))
  const PASSWORD = '975310'
  await openApp(page, { launchFlag: true, userInfo: { uid: 101, nickname: '张三', avatar: '', mobile: '13800000001' } }, '#/pages/user/user')
  // The Me tab keeps the number the codes go to.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userMobile'))).toBe('"13800000001"')
  // Setting the hash changes the route inside the running app without a reload, so the page's
  // memory carries over.
  await page.evaluate(() => { location.hash = '#/pages/user/pay-password' })
  const pad = topPage(page)
  await expect(pad).toHaveAttribute('data-route', 'pages/user/pay-password')
  for (const key of PASSWORD) await pad.locator(`[data-key="${key}"]`).click()
  await pad.locator('[data-key="done"]').click()
  const code = topPage(page)
  await expect(code).toHaveAttribute('data-route', 'pages/user/tel-code')
  // The mask keeps the first three and last four digits: 13800000001 becomes 138****0001.
  await expect(code).toContainText('验证码已发送至138****0001')
  // The button shows either the resend label or a countdown; 1\d\d accepts 100 to 199 seconds.
  await expect(code.locator('[data-testid="resend"]')).toHaveText(/^(重新发送|1\d\d秒重发)$/)
  // The digits are sent as single key presses and no button follows, so entering the sixth one has
  // to submit the code.
  await code.locator('[data-testid="code-field"]').pressSequentially('123456')
  await expect(page.getByText('密码设置成功')).toBeVisible()
  // Waiting until the code page is left puts the storage check after the whole flow, not in the
  // middle of it.
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/user/tel-code')
  expect(await kept(page)).not.toContain(PASSWORD)
  expect(logged.join('\n')).not.toContain(PASSWORD)
})
