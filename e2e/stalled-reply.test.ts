import { expect, test } from '@playwright/test'
import { ZHANG, billFormFor李四, control, openApp, pickFirstDate, topPage, typeAmount } from './support'

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

test('a reply that never comes blocks nothing: the indicator ends with its page and with the time limit', async ({ page, request }) => {
  // The page's clock runs on its own, and can be moved past the request time limit (15 s).
  await page.clock.install()
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/bill/bill')
  const form = await billFormFor李四(page)
  await typeAmount(form, '880')
  await pickFirstDate(page, form)
  await form.getByText('生成账单').click()
  const preview = topPage(page)
  await expect(preview).toHaveAttribute('data-route', 'pages/bill/bill-preview', { timeout: 10_000 })

  // The service takes the bill and never answers.
  await control(request, 'hold', { path: 'bill/billpost' })
  await preview.getByRole('button', { name: '发送账单' }).click()
  await preview.getByTestId('send-dialog').getByRole('button', { name: '确定' }).click()
  const sending = page.locator('.van-toast--loading', { hasText: '发送中...' })
  await expect(sending).toBeVisible()

  // Going back ends the preview's indicator: the form is free to use.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/bill-new')
  await expect(sending).toBeHidden()
  await form.getByTestId('amount').click()
  await expect(form.locator('.bsm-calculator--shown')).toBeVisible()
  await form.locator('[data-key="done"]').click()

  // On the form, a request past the time limit fails as one without an answer.
  await form.getByText('生成账单').click()
  const generating = page.locator('.van-toast--loading', { hasText: '生成中...' })
  await expect(generating).toBeVisible()
  await page.clock.fastForward(14_000)
  await expect(generating).toBeVisible()
  await page.clock.fastForward(1_500)
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  await expect(generating).toBeHidden()
  expect(await topPage(page).getAttribute('data-route')).toBe('pages/bill/bill-new')
  await control(request, 'release')
})
