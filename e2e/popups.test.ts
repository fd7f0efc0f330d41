/*
 * Drives the app in a browser to check how popups and browser history work together: going back
 * takes away the topmost popup before the page beneath it, a double tap does not shut the sheet it
 * opens, and dialogs look the same before and after a page that loads popup styles. The tests
 * share `loanPreview`, which walks from 李四's bill form through the borrow page to the preview of a
 * loan. `back` and `route` are used as a pair: step back, then read which page is on top.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ZHANG, billFormFor李四, control, openApp, topPage, typeAmount, typePaycode } from './support'

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/** The browser's back action; the page underneath must have a moment to react. */
async function back(page: Page) {
  await page.goBack()
  await page.waitForTimeout(400)
}

/**
 * Reads the attribute once and does not wait for a particular value, so the navigation has to be
 * over before the call. The pause in `back` sees to that.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * `count()` answers at once without retrying, so this too belongs after a settled step. Zero
 * matches means the keypad is closed.
 */
const keypadShown = (form: Locator) => form.locator('.bsm-calculator--shown').count().then((n) => n > 0)

/** From 李四's bill form to the loan preview of 2000, in three instalments. */
async function loanPreview(page: Page): Promise<Locator> {
  // The caller must already stand on the bill form. The tap changes which page is on top, so
  // `topPage` is asked again afterwards.
  await topPage(page).locator('.bsm-navbar__button', { hasText: '余额借出' }).click()
  const loan = topPage(page)
  await expect(loan).toHaveAttribute('data-route', 'pages/bill/borrow-money')
  await typeAmount(loan, '2000')
  // The switch comes before the tile, because choosing a number of instalments follows from
  // turning instalments on.
  await loan.getByTestId('stage-switch').click()
  await loan.getByTestId('stage-tile').click()
  // The pattern is anchored at both ends: a plain "3 期" would also match an option such as "13 期",
  // and the click would then fail on two elements.
  await page.locator('[data-testid="stage-panel"] .bill-form__option', { hasText: /^3 期$/ }).click()
  await loan.getByText('生成账单').click()
  const preview = topPage(page)
  await expect(preview).toHaveAttribute('data-route', 'pages/bill/bill-preview-jie', { timeout: 10_000 })
  return preview
}

test('browser back closes the popup on top first, the typed bill stays, and only then the page', async ({ page }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/bill/bill')

  // A dialog of the friend picker: back answers it, and the next one still opens.
  await topPage(page).getByText('新建账单').click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/msg/address-list')
  // The second round shows that a dialog closed by going back does not keep the next tap from
  // opening it again.
  for (let round = 0; round < 2; round++) {
    await picker.getByText('王五').click()
    // The shown dialog: the one answered a round before stays in the page, hidden, with the same words.
    await expect(page.locator('.van-dialog:visible')).toContainText('你还未实名,请先实名')
    await back(page)
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await route(page)).toBe('pages/msg/address-list')
  }
  // A single step has to reach the bill page. Had either dialog left a history entry behind, this
  // step would be spent on it and the picker would still be on top.
  await back(page)
  expect(await route(page)).toBe('pages/bill/bill')

  // The keypad, with its delete key drawn, and a panel of the form.
  const form = await billFormFor李四(page)
  await typeAmount(form, '1500', false)
  const deleteKey = form.locator('.bsm-calculator [data-key="delete"]')
  // A background image that is missing computes to `none`, so the check tells a drawn key from an
  // empty one.
  expect(await deleteKey.evaluate((key) => getComputedStyle(key).backgroundImage)).toContain('data:image/svg+xml')
  await deleteKey.click()
  await back(page)
  expect([await route(page), await keypadShown(form)]).toEqual(['pages/bill/bill-new', false])
  // 1500 without its last digit is 150, shown with two decimals. It also shows that closing the
  // keypad by going back kept the typed amount.
  await expect(form.getByTestId('amount-text')).toHaveText('150.00')
  await form.getByTestId('rate-tile').click()
  await expect(page.getByTestId('rate-panel')).toBeVisible()
  await back(page)
  await expect(page.getByTestId('rate-panel')).toBeHidden()
  expect(await route(page)).toBe('pages/bill/bill-new')

  // The question and the payment-password sheet of a loan.
  const preview = await loanPreview(page)
  await preview.getByRole('button', { name: '发送账单' }).click()
  await expect(preview.getByTestId('send-dialog')).toBeVisible()
  await back(page)
  await expect(preview.getByTestId('send-dialog')).toBeHidden()
  // Asked a second time, since the step back dismissed the question without sending. This time 确定
  // leads on to the password sheet.
  await preview.getByRole('button', { name: '发送账单' }).click()
  await preview.getByTestId('send-dialog').getByRole('button', { name: '确定' }).click()
  await expect(preview.getByTestId('pay-sheet')).toBeVisible()
  await back(page)
  await expect(preview.getByTestId('pay-sheet')).toBeHidden()
  expect(await route(page)).toBe('pages/bill/bill-preview-jie')

  // Nothing open: back closes the page.
  await back(page)
  expect(await route(page)).toBe('pages/bill/borrow-money')
})

test('a double tap on 确定 for a loan opens the payment-password sheet and leaves it open', async ({ page, request }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/bill/bill')
  await billFormFor李四(page)
  const preview = await loanPreview(page)
  await preview.getByRole('button', { name: '发送账单' }).click()
  // The second tap lands just after the first, while the question gives way to the sheet, and must
  // not count as a tap that closes the sheet.
  await preview.getByTestId('send-dialog').getByRole('button', { name: '确定' }).dblclick()
  // `toBeVisible` passes at the first sight of the sheet. Without the pause, a sheet that opened
  // and closed again straight away would still pass.
  await page.waitForTimeout(800)
  await expect(preview.getByTestId('pay-sheet')).toBeVisible()
  await typePaycode(page, '123456')
  await expect(page.getByText('账单发送成功')).toBeVisible()
  const { requests } = await control(request, 'requests')
  // Posts with `tmp` 1 go to the same path and are left out of the count. One remaining post means
  // the double tap did not send the loan twice.
  expect(requests.filter((r: { path: string; fields: { tmp?: number } }) => r.path === 'bill/billpost' && r.fields.tmp !== 1)).toHaveLength(1)
})

test('dialogs keep Vant\'s width and plain buttons, before and after pages that bring popups of their own', async ({ page }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/bill/bill')
  const dialog = page.locator('.van-dialog')
  // `offsetWidth` is the layout width, which CSS transforms don't change, so a dialog still
  // scaling in gives its full width. The border is read as computed, after all loaded styles have
  // had their say.
  const looks = () => dialog.evaluate((box) => ({
    width: (box as HTMLElement).offsetWidth,
    buttonBorder: getComputedStyle(box.querySelector('.van-dialog__confirm')!).borderTopWidth,
  }))
  const vantWidth = 320

  const opened: { width: number; buttonBorder: string }[] = []
  // Round 0 measures before a preview was opened, round 1 after it. Nothing reloads the document
  // in between, so styles that came with the preview are still there for the second measurement.
  for (let round = 0; round < 2; round++) {
    await topPage(page).getByText('新建账单').click()
    const picker = topPage(page)
    await expect(picker).toHaveAttribute('data-route', 'pages/msg/address-list')
    await picker.getByText('王五').click()
    await expect(dialog).toBeVisible()
    opened.push(await looks())
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    if (round === 0) {
      // A preview draws its own popups, whose styles load with it.
      await picker.getByText('李四').click()
      await loanPreview(page)
      // Three steps undo the path: preview to borrow page, to bill form, to friend picker. A
      // fourth reaches the bill page, where the next round looks for 新建账单.
      await page.goBack()
      await page.goBack()
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/msg/address-list')
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/bill')
    }
  }
  expect(opened).toEqual([{ width: vantWidth, buttonBorder: '0px' }, { width: vantWidth, buttonBorder: '0px' }])
})
