/*
 * Pays instalments from 李四's wallet, first a single one and then two in a batch, and checks the
 * money on both sides. Balances are read from the service in whole fen before the first payment,
 * and each later balance is compared with those starting figures, so the sums build up through the
 * test. 张三's page stays open throughout, to show that the single payment sends him a notice and
 * the batch doesn't.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { ZHANG, control, openApp, topPage, typePaycode } from './support'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/**
 * The balance is a whole number of fen, keyed by the uid as text. The wallet area may be absent.
 */
type Wallets = { areas: { wallet?: Record<string, { funds_canuse: number }> } }
const balanceOf = async (request: APIRequestContext, uid: number) =>
  ((await control(request, 'state')) as Wallets).areas.wallet?.[String(uid)]?.funds_canuse ?? NaN
const bound = async (request: APIRequestContext) => ((await control(request, 'bound')) as { bound: string[] }).bound
/**
 * Rounding is needed because the product isn't exact in floating point: 19.99 times 100 comes out
 * just below 1999, and rounding brings it back to 1999.
 */
const fen = (yuan: string) => Math.round(Number(yuan) * 100)

async function signedIn(page: Page, request: APIRequestContext, user: typeof ZHANG, hash: string) {
  await openApp(page, { launchFlag: true, userInfo: user }, hash)
  await expect.poll(() => bound(request)).toContain(String(user.uid))
}

test('李四 repays one instalment from the wallet and two more in one batch; 张三 is told of the first and the wallets move by the sums', async ({ browser, request }) => {
  const zhang = await browser.newContext()
  const li = await browser.newContext()
  try {
    const a = await zhang.newPage()
    const b = await li.newPage()
    await signedIn(a, request, ZHANG, '#/pages/bill/bill')
    await signedIn(b, request, LI, '#/pages/bill/fu/fu-tab')

    // This month's instalments: the first that is not overdue opens its bill.
    const lists = topPage(b)
    await expect(lists).toHaveAttribute('data-route', 'pages/bill/fu/fu-tab')
    const rows = lists.getByTestId('instalment-row')
    await expect(rows).toHaveCount(5)
    // Rows marked 逾期 are skipped, and the first of the others is the one repaid.
    const open = rows.filter({ hasNotText: '逾期' }).first()
    await open.click()

    const detail = topPage(b)
    await expect(detail).toHaveAttribute('data-route', 'pages/bill/fu/fu-bill-detail')
    const panel = detail.getByTestId('open-panel')
    await panel.getByTestId('repay').first().click()
    const popup = b.getByTestId('repay-popup')
    await expect(popup).toContainText('本期还款金额(元)')
    // Kept as shown, because the next page must repeat exactly this text. `fen` turns it into a
    // number for the balance checks.
    const money = (await popup.getByTestId('repay-money').textContent())!.trim()
    await popup.getByRole('button', { name: '余额还款' }).click()

    // The wallet page: the amount as sent and the balance read fresh.
    const wallet = topPage(b)
    await expect(wallet).toHaveAttribute('data-route', 'pages/bill/fu/pay-online')
    await expect(wallet.getByTestId('money')).toHaveText(money)
    // Waits for a balance other than 0.00, so the comparison below is made with a figure that has
    // been loaded.
    await expect(wallet.getByTestId('can-use')).not.toHaveText('0.00')
    // Both balances are taken before the payment. Every later expectation starts from them, so
    // moving these reads below the password would break the sums.
    const payer0 = await balanceOf(request, LI.uid)
    const payee0 = await balanceOf(request, ZHANG.uid)
    // From fen to the page's format: 123450 is expected as 1234.50.
    await expect(wallet.getByTestId('can-use')).toHaveText((payer0 / 100).toFixed(2))
    await b.screenshot({ path: 'test-results/e2e-artifacts/pay-online.png', animations: 'disabled' })
    await wallet.getByRole('button', { name: '下一步' }).click()
    await typePaycode(b, '123456')
    const done = b.locator('.van-dialog')
    await expect(done).toContainText('已发送')
    await expect(done).toContainText('还款成功')

    // 张三 hears of it over the push server.
    const notice = a.locator('.van-dialog')
    await expect(notice).toContainText('您收到了一笔来自 李四 的还款，详情请查看')
    // `balanceOf` reads once without retrying. It comes after the success dialog and the notice,
    // when the payment has gone through.
    expect(await balanceOf(request, LI.uid)).toBe(payer0 - fen(money))
    expect(await balanceOf(request, ZHANG.uid)).toBe(payee0 + fen(money))

    // Back on the detail, which shows the bill again: the instalment is repaid.
    await done.getByRole('button', { name: '确定' }).click()
    await expect(topPage(b)).toHaveAttribute('data-route', 'pages/bill/fu/fu-bill-detail')
    await expect(topPage(b).getByTestId('schedule').getByTestId('repayment').first()).toContainText('余额还款')

    // The lists are where they were until a reload: the two left are repaid together.
    await b.goBack()
    const again = topPage(b)
    await expect(again).toHaveAttribute('data-route', 'pages/bill/fu/fu-tab')
    // Going to another hash on the same address does not load the document again. The reload does,
    // and with it the lists are fetched anew.
    await b.goto('/#/pages/bill/bill')
    await b.reload()
    await topPage(b).getByText('付款账单').first().click()
    const fresh = topPage(b)
    await expect(fresh).toHaveAttribute('data-route', 'pages/bill/fu/fu-tab')
    // Five instalments less the one just repaid.
    await expect(fresh.getByTestId('instalment-row')).toHaveCount(4)
    await fresh.getByTestId('batch-button').click()
    await expect(fresh.getByTestId('batch-button')).toHaveText('取消批量')
    // Those waiting for the payee (an extension, an offline claim) can't be ticked: two can.
    const left = fresh.getByTestId('instalment-row').filter({ has: b.getByTestId('tick') })
    await expect(left).toHaveCount(2)
    const fees: string[] = []
    // Ticked in reverse, the second row before the first, so the total is shown not to depend on
    // picking from the top. Each fee is read right after its own tick.
    for (const i of [1, 0]) {
      await left.nth(i).getByTestId('tick').click()
      fees.push((await left.nth(i).getByTestId('fee').textContent())!.trim())
    }
    // Added up in fen, so the total has no rounding error before it is formatted.
    const sum = fees.reduce((s, f) => s + fen(f), 0)
    await expect(fresh.getByTestId('batch-total')).toHaveText((sum / 100).toFixed(2))
    await b.screenshot({ path: 'test-results/e2e-artifacts/batch-ticked.png', animations: 'disabled' })
    // The same button has two uses: the first tap entered batch mode, and with rows ticked it now
    // leads to the payment password.
    await fresh.getByTestId('batch-button').click()
    await typePaycode(b, '123456')
    const told = b.locator('.van-dialog')
    await expect(told).toContainText('提示')
    await expect(told).toContainText('还款成功')
    // Counted from the very first balance: starting with 100000 fen, a single 10000 and a batch of
    // 20000 must leave 70000.
    expect(await balanceOf(request, LI.uid)).toBe(payer0 - fen(money) - sum)
    expect(await balanceOf(request, ZHANG.uid)).toBe(payee0 + fen(money) + sum)

    // Its confirm opens a fresh list, with only those waiting for the payee left.
    await told.getByRole('button', { name: '确定' }).click()
    await expect(topPage(b)).toHaveAttribute('data-route', 'pages/bill/fu/fu-tab')
    // Four rows less the two paid in the batch.
    await expect(topPage(b).getByTestId('instalment-row')).toHaveCount(2)
    await expect(topPage(b).getByTestId('batch-total')).toHaveText('0.00')
    // The batch sends no notice: 张三 still has only the first one.
    await expect(a.locator('.van-dialog')).toHaveCount(1)
  } finally {
    await zhang.close()
    await li.close()
  }
})
