/*
 * Checks the bills tab from both sides of signing in. With a stored user it compares the score,
 * the badges and the log with the service's data after the reset, then follows a log row to its
 * bill and the link below to the longer record. Without one, the same tab shows placeholders, and
 * starting a bill leads to the sign-in page.
 */
import { expect, test } from '@playwright/test'
import { control, openApp, topPage } from './support'

const ZHANG = { uid: 101, nickname: '张三', avatar: '', mobile: '13800000001' }

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

test('the bills tab shows a signed-in user’s score, counters and log from the service, and a log row opens its bill', async ({ page }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/bill/bill')
  const tab = topPage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/bill/bill')

  await expect(tab.getByTestId('score-number')).toHaveText('650')
  await expect(tab.getByTestId('band')).toHaveText('良好')

  // Finds a badge through the caption of its entry, so the checks do not depend on the order of
  // the entries.
  const badge = (caption: string) => tab.locator(`[data-entry="${caption}"] [data-testid="badge"]`)
  await expect(badge('付款账单')).toHaveText('2')
  for (const caption of ['待我签署', '线下核实', '审批延期', '待客户签', '拒签账单']) await expect(badge(caption)).toHaveText('1')
  // These entries must have no badge element at all; one showing 0 would fail.
  for (const caption of ['账单图集', '收款账单', '反馈信息', '历史账单']) await expect(badge(caption)).toHaveCount(0)

  await expect(tab.getByText('失信记录')).toBeVisible()
  await expect(tab.getByText('逾期：5 天')).toBeVisible()
  await expect(tab.getByText('失信公示')).toBeVisible()

  const rows = tab.getByTestId('log-row')
  await expect(rows).toHaveCount(20)
  await expect(rows.first()).toContainText('李四')
  await expect(rows.first()).toContainText('收到新账单')

  // The newest entry is a bill 李四 wrote for 张三: the payer's history of that bill.
  await rows.first().scrollIntoViewIfNeeded()
  await rows.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/fu/fu-bill-detail-lishi')
  // The bill's id is left open, as the test relies only on the log row leading to some numbered
  // bill.
  expect(page.url()).toMatch(/#\/pages\/bill\/fu\/fu-bill-detail-lishi\?bill_id=\d+$/)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/bill')
  await topPage(page).getByText('--点击查看更多--').click()
  const record = topPage(page)
  await expect(record).toHaveAttribute('data-route', 'pages/bill/trading-record')
  // The full record is a page of its own with its own row count, 15 against the tab's 20.
  await expect(record.getByTestId('log-row')).toHaveCount(15)
})

test('a guest sees the signed-out tab and is sent to sign in for a new bill', async ({ page }) => {
  await openApp(page, { launchFlag: true }, '#/pages/bill/bill')
  const tab = topPage(page)
  await expect(tab.getByText('登录可见')).toBeVisible()
  await expect(tab.getByText('没有账单记录')).toBeVisible()
  await tab.getByText('新建账单').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
})
