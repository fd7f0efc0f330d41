/*
 * Walks one new account through registration, a start without a stored user, a refused password
 * and an accepted one, all in a single page whose storage carries over from step to step. The uid
 * read from storage after registration ties the steps together: it must appear in the push
 * server's bindings after both sign-ins and be gone in between.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { control, openApp, topPage } from './support'

// Registration needs the device position.
test.use({ geolocation: { longitude: 121.4737, latitude: 31.2304 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

const MOBILE = '13977770001'
const CODE = '123456'
const PASSWORD = 'Newbie2026'

const bound = async (request: APIRequestContext): Promise<string[]> => (await control(request, 'bound')).bound
/**
 * Gives null when no user is stored.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
/** Everything the device keeps, and the address. */
const kept = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }) + location.href)

test('a newcomer registers with the SMS code, signs out, signs in by password, and is bound to the push server each time', async ({ page, request }) => {
  await openApp(page, { launchFlag: true }, '#/pages/login/reg')
  const reg = topPage(page)
  await expect(reg).toHaveAttribute('data-route', 'pages/login/reg')
  await reg.locator('input[name="phoneno"]').fill(MOBILE)
  await reg.locator('input[name="password"]').fill(PASSWORD)
  await reg.locator('.sms-code-button').click()
  await expect(page.getByText('短信已发送，请注意查收')).toBeVisible()
  // Matches 100 to 199 seconds, so the label has to be read while the countdown still has three
  // digits: 118秒重发 passes, 99秒重发 does not.
  await expect(reg.locator('.sms-code-button')).toHaveText(/^1\d\d秒重发$/)
  await reg.locator('input[name="yzm"]').fill(CODE)
  await reg.getByRole('button', { name: '注册' }).click()

  const welcome = page.locator('.van-dialog')
  await expect(welcome).toContainText('注册成功')
  await expect(welcome.locator('.van-dialog__header')).toHaveText('提示')
  // Read once, without polling, so the user has to be in storage by the time the welcome dialog
  // shows.
  const user = await storedUser(page)
  expect(user).toMatchObject({ mobile: MOBILE, nickname: '' })
  // The bindings are listed as strings and toContain compares strictly, so a numeric uid would not
  // match.
  const uid = String(user.uid)
  await expect.poll(() => bound(request)).toContain(uid)
  await welcome.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  // Neither the password nor the code is kept on the device or put in the address.
  for (const secret of [PASSWORD, CODE]) expect(await kept(page)).not.toContain(secret)

  // Sign out: nothing stored; the next start has no connection for the user.
  await page.evaluate(() => {
    // clear() drops launchFlag as well, so it is put back. replaceState then changes the address
    // without loading anything, and the reload starts the app on the sign-in page with no user.
    localStorage.clear()
    localStorage.setItem('launchFlag', 'true')
    history.replaceState(null, '', '#/pages/login/login')
  })
  await page.reload()
  await expect.poll(() => bound(request)).not.toContain(uid)

  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await login.locator('input[name="phoneno1"]').fill(MOBILE)
  await login.locator('input[name="password"]').fill('wrong1234')
  await login.locator('form.login__form--password').getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')

  await login.locator('input[name="password"]').fill(PASSWORD)
  await login.locator('form.login__form--password').getByRole('button', { name: '登录' }).click()
  // Opened on its own, the sign-in page gives way to the home tab.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await storedUser(page)).toMatchObject({ uid: user.uid, mobile: MOBILE })
  await expect.poll(() => bound(request)).toContain(uid)

  const frames: { frame: Record<string, unknown> }[] = (await control(request, 'frames')).frames
  // One bind frame is due from registration and one from the password sign-in; the lower bound
  // leaves room for further binds after a reconnect.
  expect(frames.filter((f) => f.frame.type === 'bindClient' && String(f.frame.fromid) === uid).length).toBeGreaterThanOrEqual(2)
  expect(await kept(page)).not.toContain(PASSWORD)
})
