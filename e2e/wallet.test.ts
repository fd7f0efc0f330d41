/*
 * Follows one user through the wallet: bind a second bank card, top up 100.00 from it, then reopen
 * the wallet and compare balances. The top-up depends on the card bound just before, and the
 * closing figures depend on the opening ones. Along the way localStorage is searched for the card
 * number, the bank's mobile and the codes typed, none of which may stay there.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, openApp, topPage } from './support'

const ZHANG = { uid: 101, nickname: '张三', avatar: '', mobile: '13800000001' }
/**
 * The pages show this number in masked form, so its first four digits, 6217, and last four, 4321,
 * reappear in the checks below.
 */
const NEW_CARD = '6217000000007654321'
const BANK_MOBILE = '13912345678'

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/**
 * Presses one on-screen key per character, the decimal point included. The "done" key is left to
 * the caller, so the typed value can be checked before it is submitted.
 */
async function keys(page: Page, typed: string) {
  for (const key of typed) await topPage(page).locator(`[data-key="${key}"]`).click()
}

/**
 * The assertion retries until the route matches, so it also serves as the wait for a navigation.
 */
async function expectRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** The keys of the payment-password sheet listen to touches. */
async function typePaycode(page: Page, digits: string) {
  const sheet = topPage(page).getByTestId('pay-sheet')
  await expect(sheet).toContainText('请输入交易密码')
  // The pattern is anchored so that a digit matches the key with exactly that text.
  for (const digit of digits) await sheet.locator('.van-key__wrapper', { hasText: new RegExp(`^${digit}$`) }).tap()
}

/**
 * Puts all stored entries into one string, so a value can be searched for without knowing the key
 * it might be stored under.
 */
const storedText = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }))

test('张三 binds a second card, tops up 100.00 from it, and the wallet shows the new balance', async ({ page }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG, SMname: '张三' }, '#/pages/bill/bill')
  await topPage(page).locator('.bsm-navbar__button').click()
  await topPage(page).getByText('我的钱包').click()
  await expectRoute(page, 'pages/user/pay/my-purse')
  await expect(topPage(page).getByTestId('canuse')).toHaveText('12345.00')
  await expect(topPage(page).getByTestId('total')).toHaveText('账户总金额(元)：15000.00')

  // Binding: the card number, the bank's mobile, the SMS code.
  await topPage(page).getByText('银行卡', { exact: true }).click()
  await expectRoute(page, 'pages/user/pay/bank-list')
  await expect(topPage(page).getByTestId('card-face')).toHaveCount(1)
  await topPage(page).getByText('+ 添加新银行卡').click()
  await expectRoute(page, 'pages/user/pay/bank-add')
  await expect(topPage(page)).toContainText('持卡人：张三')
  await keys(page, NEW_CARD)
  await topPage(page).locator('[data-key="done"]').click()
  await expectRoute(page, 'pages/user/pay/bank-add-2')
  await expect(topPage(page)).toContainText('类型：储蓄卡')
  await keys(page, BANK_MOBILE)
  await topPage(page).locator('[data-key="done"]').click()
  await expectRoute(page, 'pages/user/pay/auth-code')
  // The expected mask is cut from the constant: 13912345678 gives 139****5678.
  await expect(topPage(page)).toContainText(`验证码已发送至${BANK_MOBILE.slice(0, 3)}****${BANK_MOBILE.slice(-4)}`)
  // No confirming key follows: entering the sixth digit is what submits the code and brings up the
  // dialog.
  await topPage(page).getByTestId('code-input').locator('input').pressSequentially('123456')
  await expect(page.locator('.van-dialog')).toContainText('银行卡绑定成功')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/user/pay/bank-list')
  await expect(topPage(page).getByTestId('card-face')).toHaveCount(2)
  await expect(topPage(page).getByTestId('card-face').nth(1)).toContainText('建设银行')
  await expect(topPage(page).getByTestId('card-face').nth(1)).toContainText('**** **** **** 4321')
  expect(await storedText(page)).not.toContain(NEW_CARD)
  expect(await storedText(page)).not.toContain(BANK_MOBILE)

  // Top-up from the new card.
  await page.goBack()
  await expectRoute(page, 'pages/user/pay/my-purse')
  await topPage(page).getByText('充值', { exact: true }).click()
  await expectRoute(page, 'pages/user/pay/money-in')
  await topPage(page).getByTestId('card-row').click()
  // Picks the new card by its masked label, so the top-up doesn't rest on whichever card was
  // preselected.
  await topPage(page).getByText('建设银行(6217****4321)').click()
  await expect(topPage(page).getByTestId('card-row')).toContainText('建设银行(6217****4321)')
  await keys(page, '100.00')
  await expect(topPage(page).getByTestId('amount')).toHaveText('100.00')
  await topPage(page).locator('[data-key="done"]').click()
  await typePaycode(page, '123456')
  await expectRoute(page, 'pages/user/pay/money-code')
  await topPage(page).getByTestId('code-input').locator('input').pressSequentially('123456')
  await expect(page.locator('.van-dialog')).toContainText('100.00元已到账')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Back past the code page, the top-up and the wallet home, to the bills tab that opened the wallet.
  await expectRoute(page, 'pages/bill/bill')
  // With the quotes, the search finds a stored value that is exactly these digits and not a longer
  // number containing them, as 13912345678 does.
  expect(await storedText(page)).not.toContain('"123456"')

  await topPage(page).locator('.bsm-navbar__button').click()
  await topPage(page).getByText('我的钱包').click()
  await expectRoute(page, 'pages/user/pay/my-purse')
  // Both figures rise by the same 100.00: 12345.00 to 12445.00 available, and 15000.00 to 15100.00
  // in total.
  await expect(topPage(page).getByTestId('canuse')).toHaveText('12445.00')
  await expect(topPage(page).getByTestId('total')).toHaveText('账户总金额(元)：15100.00')
})
