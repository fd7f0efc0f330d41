/*
 * Checks that an impatient double tap on the transfer key neither types into the password sheet
 * nor pays twice. The taps go to a fixed point of the screen, so the second reaches whatever lies
 * there by then. The balance is read from the service's state before and after, so the result
 * doesn't rest on what the screen says.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { ZHANG, control, openApp, topPage, typePaycode } from './support'

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/** An impatient user's two finger taps on the middle of `target`, 150 ms apart. */
async function doubleTap(page: Page, target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  // Worked out once, before the first tap; a tap through the locator would wait for the element
  // and miss the sheet sliding over it.
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(150)
  await page.touchscreen.tap(x, y)
}

/**
 * Undefined when the state holds no wallet for 101; the subtraction at the end then gives NaN and
 * the test fails.
 */
const available = async (request: APIRequestContext) =>
  ((await control(request, 'state')) as { areas: { wallet?: Record<string, { funds_canuse: number }> } }).areas.wallet?.['101']?.funds_canuse

/** The digits the payment-password sheet shows as typed. */
const typedDigits = (sheet: Locator) => sheet.locator('.van-password-input__item i').evaluateAll((dots) => dots.filter((d) => (d as HTMLElement).style.visibility === 'visible').length)

test('two taps on 转账 150 ms apart: the second types nothing on the sheet sliding in, and the right password moves the money once', async ({ page, request }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/user/pay/money-to?debit_uid=102')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/user/pay/money-to')
  await expect(form.getByTestId('payee-name')).toHaveText('李四')
  const before = await available(request)
  for (const key of '12.50') await form.locator(`[data-key="${key}"]`).click()

  await doubleTap(page, form.locator('[data-key="done"]'))
  const sheet = form.getByTestId('pay-sheet')
  await expect(sheet).toHaveAttribute('data-opened', 'true')
  expect(await typedDigits(sheet)).toBe(0)

  await typePaycode(page, '123456')
  const done = page.locator('.van-dialog').filter({ hasText: '转账成功' })
  await expect(done).toContainText('已向李四转账12.50元')
  await expect(page.getByText('交易密码错误')).toHaveCount(0)
  // 12.50 on the keys is 1250 in the state, which counts in hundredths; paid twice, it would be
  // down by 2500.
  expect(await available(request)).toBe(before! - 1250)
})
