/*
 * Takes two accounts to their end in the browser, one by signing out and one by closing the
 * account, and checks that name and mobile are gone from storage. The sign-out test then signs a
 * second user in on the same browser and looks for the first one on the pages too. Pages are
 * reached by rewriting the address and reloading, which keeps localStorage and sessionStorage, so
 * leftovers survive from page to page. Storage is read once, without retries, so the reads after
 * an account ends come behind a wait for what is shown next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { control, openApp, topPage } from './support'

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

const ZHANG = { mobile: '13800000001', name: '张三', balance: '12345.00', card: '6222020200001234567', cardEnd: '4567' }
const LI = { mobile: '13800000002', name: '李四', balance: '8800.00' }

/** Everything the device keeps, as text. */
const kept = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))

/** Opens a route as if the app had been started there. */
async function open(page: Page, route: string): Promise<Locator> {
  // replaceState changes the address without a hashchange event, so only the reload starts the app
  // on the new route. The reload also runs openApp's init script again, whose `__seeded` mark in
  // sessionStorage stops it from writing the start values a second time.
  await page.evaluate((r) => history.replaceState(null, '', '#/' + r), route)
  await page.reload()
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', route)
  return top
}

async function signIn(page: Page, mobile: string) {
  const login = await open(page, 'pages/login/login')
  await login.locator('input[name="phoneno1"]').fill(mobile)
  await login.locator('input[name="password"]').fill('demo1234')
  await login.locator('form.login__form--password').getByRole('button', { name: '登录' }).click()
  // Leaving the login page is the sign that the login was accepted. A caller that reloaded earlier
  // could cut the request off.
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/login/login')
}

/** The pages that show the account's own figures, and what each shows of 张三 and of 李四; a page not built yet shows nothing to check. */
const ACCOUNT_PAGES: [string, string, string][] = [
  ['pages/user/user', ZHANG.name, LI.name],
  ['pages/user/pay/my-purse', ZHANG.balance, LI.balance],
  ['pages/user/pay/bank-list', ZHANG.cardEnd, '5678'],
]

/** Opens each page and waits for the user's own figure; for 李四, nothing of 张三 may show. */
async function visitAccountPages(page: Page, who: 'zhang' | 'li') {
  for (const [route, zhang, li] of ACCOUNT_PAGES) {
    const top = await open(page, route)
    if (await top.locator('.bsm-empty-page').count()) continue
    // Waiting for the user's own figure first means the page has its data before innerText, which
    // does not retry, is searched for 张三.
    await expect(top).toContainText(who === 'zhang' ? zhang : li)
    if (who === 'zhang') continue
    const text = await top.innerText()
    for (const trace of [ZHANG.name, ZHANG.mobile, '138****0001', ZHANG.balance, ZHANG.cardEnd]) expect(text, `${route} shows ${trace}`).not.toContain(trace)
  }
}

test('张三 signs out and 李四 signs in on the same browser: nothing of 张三 shows or stays behind', async ({ page }) => {
  await openApp(page, { launchFlag: true })
  await signIn(page, ZHANG.mobile)
  await visitAccountPages(page, 'zhang')
  // What the Me tab and the wallet keep for their account, as they keep it.
  await page.evaluate((z) => {
    // A value the app has stored itself is left alone; only missing keys are filled in.
    const keep = (key: string, value: unknown) => { if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value)) }
    keep('userMobile', z.mobile)
    keep('SMname', z.name)
    keep('surplus', { funds_canuse: 1234500, funds: 1500000, funds_frozen: 265500 })
  }, ZHANG)

  const before = JSON.parse(await kept(page))
  // Proves that the traces are there before the sign-out, as their absence afterwards would
  // otherwise mean nothing. kept() holds raw storage strings, so after one JSON.parse each value
  // is still JSON text: the mobile reads "13800000001" with its quotes. 1234500 is the balance
  // 12345.00 in hundredths.
  expect([before.userMobile, before.SMname, before.surplus]).toEqual([JSON.stringify(ZHANG.mobile), JSON.stringify(ZHANG.name), expect.stringContaining('1234500')])
  const settings = await open(page, 'pages/user/setting')
  await expect(settings.getByTestId('nickname')).toHaveText(ZHANG.name)
  await expect(settings.getByTestId('mobile')).toHaveText('138****0001')
  await settings.getByRole('button', { name: '退出登录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定退出app?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')

  const left = await kept(page)
  // A plain text search covers both storages, nested JSON included, since escaping adds
  // backslashes to quotes but leaves digits and Chinese characters as they are.
  for (const trace of [ZHANG.mobile, ZHANG.name, '1234500', ZHANG.card]) expect(left).not.toContain(trace)
  expect(Object.keys(JSON.parse(left))).not.toEqual(expect.arrayContaining(['userInfo']))

  await signIn(page, LI.mobile)
  await visitAccountPages(page, 'li')
  const again = await open(page, 'pages/user/setting')
  await expect(again.getByTestId('nickname')).toHaveText(LI.name)
  await expect(again.getByTestId('mobile')).toHaveText('138****0002')
  const text = await again.innerText()
  for (const trace of [ZHANG.name, '138****0001']) expect(text).not.toContain(trace)
  // Looked at again after 李四's visit, in case a page wrote something of 张三 back.
  const stored = await kept(page)
  for (const trace of [ZHANG.mobile, ZHANG.name, '1234500', ZHANG.card]) expect(stored).not.toContain(trace)
  await page.screenshot({ path: 'test-results/sign-out-li-settings.png' })
})

test('赵六 closes his account with the SMS code: he is signed out at once and cannot sign in again', async ({ page }) => {
  await openApp(page, { launchFlag: true })
  await signIn(page, '13800000004')
  // The Me tab keeps the account's mobile for the code pages; settings open from it.
  await open(page, 'pages/user/user')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userMobile'))).toBe('"13800000004"')
  const settings = await open(page, 'pages/user/setting')
  await expect(settings.getByTestId('mobile')).toHaveText('138****0004')
  await settings.getByRole('button', { name: '注销账号' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要注销此账号吗?')
  await dialog.getByRole('button', { name: '确定' }).click()

  const code = topPage(page)
  await expect(code).toHaveAttribute('data-route', 'pages/user/zhuxiao-code')
  await expect(code.getByTestId('phone')).toHaveText('138****0004')
  // The countdown has to be read while it still has three digits, between 199 and 100 seconds.
  await expect(code.getByTestId('resend')).toHaveText(/^1\d\d秒重发$/)
  await code.getByTestId('code-input').locator('input').pressSequentially('123456')
  await expect(page.getByText('成功注销')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  const left = await kept(page)
  for (const trace of ['13800000004', '赵六']) expect(left).not.toContain(trace)

  // signIn() cannot be used here, as it waits for the login page to be left; this time the page
  // has to stay.
  const login = await open(page, 'pages/login/login')
  await login.locator('input[name="phoneno1"]').fill('13800000004')
  await login.locator('input[name="password"]').fill('demo1234')
  await login.locator('form.login__form--password').getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
})
