import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

/** Calls the stand-in's control endpoint. */
export async function control(request: APIRequestContext, action: string, body: unknown = {}) {
  const res = await request.post(`/__control/${action}`, { data: body })
  expect(res.ok()).toBe(true)
  return res.json()
}

/** Opens the app with storage already holding `values` (e.g. a signed-in user, the launch flag). */
export async function openApp(page: Page, values: Record<string, unknown> = {}, hash = '') {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, values)
  await page.goto('/' + hash)
}

/** The page shown on top. */
export function topPage(page: Page) {
  return page.locator('section.bsm-page:visible').last()
}

/** A finger swipe from one point to another (Vant's swipe listens to touch, not the mouse). */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point({ x, y }) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export const ZHANG = { uid: 101, nickname: '张三', avatar: '', mobile: '13800000001' }

/** From the bills tab's "新建账单" through the friend picker to 李四's bill form. */
export async function billFormFor李四(page: Page) {
  await topPage(page).getByText('新建账单').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/msg/address-list')
  await topPage(page).getByText('李四').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/bill/bill-new')
  await expect(form.getByTestId('opposite')).toHaveText('李四')
  return form
}

/** Taps the amount, types `keys` on the calculator and, unless told not to, its done key. */
export async function typeAmount(form: Locator, keys: string, done = true) {
  await form.getByTestId('amount').click()
  for (const key of keys) await form.locator(`[data-key="${key}"]`).click()
  if (done) await form.locator('[data-key="done"]').click()
}

/** Types the payment password on the open sheet with a finger, as its keys listen to touches. */
export async function typePaycode(page: Page, digits: string) {
  const sheet = topPage(page).getByTestId('pay-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('请输入交易密码')
  // Its keys take no tap while it slides in.
  await expect(sheet).toHaveAttribute('data-opened', 'true')
  for (const digit of digits) await sheet.locator('.van-key__wrapper', { hasText: new RegExp(`^${digit}$`) }).tap()
}

/** Answers the home tab's privacy window with "确定", as a returning user does at each start. */
export async function acceptPrivacy(page: Page) {
  const window = page.getByTestId('privacy-window')
  await expect(window).toBeVisible()
  await window.getByRole('button', { name: '确定' }).click()
  await expect(window).toHaveCount(0)
}

/** Opens the bill form's date panel and picks its first free day, once the panel has slid in (it ignores taps until then). */
export async function pickFirstDate(page: Page, form: Locator) {
  await form.getByTestId('date-tile').click()
  const panel = page.getByTestId('date-panel')
  await expect(panel).toHaveAttribute('data-opened', 'true')
  await panel.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').first().click()
  await expect(panel).toBeHidden()
}
