/*
 * Drives one wallet transfer of 12.50 through the interface and checks it from both sides, with a
 * separate browser context for each of the two users so that their signed-in states don't mix. The
 * steps run in order and depend on each other: the payment creates the records that the later
 * steps open, and each step on the payer's page starts where the last one left it. Route checks
 * between clicks wait for a navigation to land before the new page is read.
 */
import { expect, test, type Page } from '@playwright/test'
import { ZHANG, control, openApp, topPage } from './support'

/**
 * The uid ties this user to the bill opened further down, whose address must carry
 * bill_debit_uid=102.
 */
const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }

// The balances below are absolute figures, so a payment left over from an earlier run or a retry
// would break them.
test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/** The wallet home's "资金流水", and the newest record there. */
async function newestRecord(page: Page) {
  const wallet = topPage(page)
  await expect(wallet).toHaveAttribute('data-route', 'pages/user/pay/my-purse')
  await wallet.getByText('资金流水').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/user/pay/list-pay-1')
  // Takes the first row as the newest, which holds only while the list puts recent records on top;
  // the text check after it fails if some other kind of record is there.
  const row = list.getByTestId('fund-row').first()
  await expect(row).toContainText('转账')
  return row
}

test('张三 transfers 12.50 to 李四 from the friend picker; both fund flows show it, and a record with a bill opens it', async ({ browser }) => {
  const zhang = await browser.newContext()
  const li = await browser.newContext()
  try {
    const a = await zhang.newPage()

    await test.step('张三 picks 李四 in the friend picker and pays with the payment password', async () => {
      await openApp(a, { launchFlag: true, userInfo: ZHANG }, '#/pages/user/pay/my-purse')
      await topPage(a).getByText('转账', { exact: true }).click()
      await expect(topPage(a)).toHaveAttribute('data-route', 'pages/msg/address-list')
      await topPage(a).getByText('李四').click()
      const form = topPage(a)
      await expect(form).toHaveAttribute('data-route', 'pages/user/pay/money-to')
      await expect(form.getByTestId('payee-name')).toHaveText('李四')
      await expect(form.getByTestId('balance')).toHaveText('当前可用金额(元)：12345.00')
      // Iterating the string presses 1, 2, the point, 5 and 0 in turn, so the amount is built on
      // the page's own keypad.
      for (const key of '12.50') await form.locator(`[data-key="${key}"]`).click()
      await expect(form.getByTestId('amount-text')).toHaveText('12.50')
      await form.locator('[data-key="done"]').click()
      const sheet = form.getByTestId('pay-sheet')
      await expect(sheet).toBeVisible()
      // The anchored pattern matches a key whose whole text is the digit, where a plain string
      // would match any key containing it.
      for (const digit of '123456') await sheet.locator('.van-key__wrapper', { hasText: new RegExp(`^${digit}$`) }).tap()
      const dialog = a.locator('.van-dialog').filter({ hasText: '转账成功' })
      await expect(dialog).toContainText('已向李四转账12.50元')
      await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
      await expect(topPage(a)).toHaveAttribute('data-route', 'pages/msg/address-list')
      // One step back from the picker is the wallet home, where 12345.00 less 12.50 must read
      // 12332.50.
      await a.goBack()
      await expect(topPage(a)).toContainText('12332.50')
    })

    await test.step("张三's fund flow shows the transfer out, and its detail offers no bill", async () => {
      const row = await newestRecord(a)
      await expect(row).toContainText('-12.50')
      await expect(row).toContainText('李四')
      await row.click()
      const detail = topPage(a)
      await expect(detail).toHaveAttribute('data-route', 'pages/user/pay/running-water-detail')
      await expect(detail.getByTestId('fund-caption')).toHaveText('转给-李四')
      await expect(detail.getByTestId('fund-status')).toHaveText('转出成功')
      // Absence is checked after the caption and status have appeared, so an empty page that is
      // still loading can't pass for a record without a bill.
      await expect(detail.getByTestId('fund-bill')).toHaveCount(0)
    })

    await test.step('a repayment 张三 received opens the payee\'s view of its bill', async () => {
      await a.goBack()
      const list = topPage(a)
      await expect(list).toHaveAttribute('data-route', 'pages/user/pay/list-pay-1')
      await list.getByTestId('fund-row').filter({ hasText: '线上还款' }).filter({ hasText: '+868.39' }).first().click()
      const detail = topPage(a)
      await expect(detail.getByTestId('fund-caption')).toHaveText('来自-李四')
      await detail.getByTestId('fund-bill').click()
      await expect(topPage(a)).toHaveAttribute('data-route', 'pages/bill/shou/shou-bill-detail-lishi')
      // The query may be percent-encoded in the address, so it is decoded before the search. These
      // checks don't retry, which is why the route is awaited first.
      expect(decodeURIComponent(a.url())).toContain('billId=2')
      expect(decodeURIComponent(a.url())).toContain('bill_debit_uid=102')
    })

    await test.step('李四\'s fund flow shows the transfer in', async () => {
      // The second user opens the wallet after the payment is done, so the first balance read must
      // already include the money.
      const b = await li.newPage()
      await openApp(b, { launchFlag: true, userInfo: LI }, '#/pages/user/pay/my-purse')
      await expect(topPage(b)).toContainText('8812.50')
      const row = await newestRecord(b)
      await expect(row).toContainText('+12.50')
      await expect(row).toContainText('张三')
      await row.click()
      await expect(topPage(b).getByTestId('fund-caption')).toHaveText('来自-张三')
      await expect(topPage(b).getByTestId('fund-status')).toHaveText('收款成功')
    })
  } finally {
    await zhang.close()
    await li.close()
  }
})
