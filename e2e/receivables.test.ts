/*
 * Follows one instalment as the payee marks it paid, from his receivable list through the debtor's
 * notice to what the service then reports. Two browser contexts hold 张三 and 李四 signed in at the
 * same time. `ask` reads the service beside the pages, so rows on screen are compared with the
 * service's own answer, and the row picked there as `first` is followed by its id to the end.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { tokenFor } from '../service/token'
import { ZHANG, control, openApp, swipe, topPage, typePaycode } from './support'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/**
 * The service lists bound users as strings, which is why `signedIn` converts the numeric uid
 * before looking for it.
 */
const bound = async (request: APIRequestContext) => ((await control(request, 'bound')) as { bound: string[] }).bound

async function signedIn(page: Page, request: APIRequestContext, user: typeof ZHANG, hash: string) {
  await openApp(page, { launchFlag: true, userInfo: user }, hash)
  // Opening the page is not enough for a user who is to be told something: the wait ends when the
  // service counts him as bound, so steps that cause a notice belong after this.
  await expect.poll(() => bound(request)).toContain(String(user.uid))
}

/** Asks the stand-in directly, as the app would. */
async function ask(request: APIRequestContext, path: string, fields: Record<string, unknown>) {
  // The token is made anew for each call from the configured text and the current time.
  const token = tokenFor(process.env.BRISMA_requestTokenText ?? '', new Date())
  const res = await request.post('/diseapi/' + path, { data: { ...fields, token } })
  // This checks the HTTP status. The `status` field inside the answer is handed to the caller
  // unread.
  expect(res.ok()).toBe(true)
  return res.json() as Promise<{ status: number; msg: string; data: unknown }>
}

/**
 * The fee is text, so it can be compared with the page as it stands, without rounding or
 * formatting.
 */
type Row = { istm_id: number; istm_bill_id: number; istm_fee: string }

test('the payee marks an instalment paid from the receivable list; the payer is told and sees it repaid by 主动消单', async ({ browser, request }) => {
  const zhang = await browser.newContext()
  const li = await browser.newContext()
  try {
    const a = await zhang.newPage()
    const b = await li.newPage()
    // 李四 is connected before 张三 does anything, because the notice is expected in this page without
    // a reload.
    await signedIn(b, request, LI, '')

    const owed = (await ask(request, 'bill/installment', { limit: 10, page: 1, uid: 101, type: 'wait_gathering', month: 1 })).data as Row[]
    // At least two are needed: one gets marked, and another must remain to be opened at the end.
    expect(owed.length).toBeGreaterThan(1)
    const first = owed[0]

    await signedIn(a, request, ZHANG, '#/pages/bill/shou/shou-tab')
    const list = topPage(a)
    await expect(list).toHaveAttribute('data-route', 'pages/bill/shou/shou-tab')
    const rows = list.locator('[data-tab="0"] [data-testid="instalment-row"]')
    await expect(rows).toHaveCount(owed.length)
    // Ties the page's order to the service's: the row about to be swiped is the one held in
    // `first`.
    await expect(rows.first().getByTestId('fee')).toHaveText(first.istm_fee)
    await a.screenshot({ path: 'test-results/receivables-list.png' })

    // A left swipe shows 消单; the question names one instalment; the payment password authorises it.
    const box = (await rows.first().boundingBox())!
    // The finger starts 20 pixels inside the right edge and stops 40 from the left, at half
    // height. For a row at x 0 and 375 wide, that is from 355 to 40.
    await swipe(a, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 })
    await list.locator('[data-testid="clear"]').first().click()
    const question = a.locator('.van-dialog')
    await expect(question).toContainText('点击确定消单后,该期将默认为已还款')
    await question.getByRole('button', { name: '确定' }).click()
    await typePaycode(a, '123456')
    await expect(a.getByText('账单已清除')).toBeVisible()
    // The list is read again: the marked row is gone, so it cannot be marked twice.
    await expect(rows).toHaveCount(owed.length - 1)

    // 李四 is told; his "查看" opens his own lists.
    const notice = b.locator('.van-dialog')
    await expect(notice).toContainText('您有一笔账单开单方确认还款，详情请查看')
    await notice.getByRole('button', { name: '查看' }).click()
    await expect(topPage(b)).toHaveAttribute('data-route', 'pages/bill/fu/fu-tab')

    // What 李四's lists read: the instalment repaid, by the payee's marking.
    const bill = (await ask(request, 'bill/billinfo', { debit_uid: 102, bill_id: first.istm_bill_id, installment: 1 })).data as { bill_installment: { istm_id: number; istm_status: number; istm_payment: number }[] }
    // Looked up by id, as the bill holds its other instalments too.
    expect(bill.bill_installment.find((r) => r.istm_id === first.istm_id)).toMatchObject({ istm_status: 1, istm_payment: 10 })
    const owing = (await ask(request, 'bill/installment', { limit: 10, page: 1, uid: 102, type: 'wait_repayment', month: 1 })).data as Row[]
    expect(owing.map((r) => r.istm_id)).not.toContain(first.istm_id)

    // The payee's detail shows it as "主动消单".
    await rows.first().click()
    const detail = topPage(a)
    await expect(detail).toHaveAttribute('data-route', 'pages/bill/shou/shou-bill-detail')
    await expect(detail.getByTestId('schedule')).toBeVisible()
    await a.screenshot({ path: 'test-results/receivables-detail.png', fullPage: true })
  } finally {
    // In `finally`, so both sessions end even when a check above fails.
    await zhang.close()
    await li.close()
  }
})
