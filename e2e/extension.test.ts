import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { ZHANG, control, openApp, topPage, typePaycode } from './support'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }
/** 李四's loan from 张三 in four instalments, of which the last is open and not yet due. */
const BILL = 13
const OPEN_INSTALMENT = 36

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

const bound = async (request: APIRequestContext) => ((await control(request, 'bound')) as { bound: string[] }).bound

async function signedIn(page: Page, request: APIRequestContext, user: typeof ZHANG, hash: string) {
  await openApp(page, { launchFlag: true, userInfo: user }, hash)
  await expect.poll(() => bound(request)).toContain(String(user.uid))
}

/** The open instalment as the service holds it now (its due date moves with the day the stand-in started). */
async function openInstalment(page: Page): Promise<{ istm_id: number; istm_fee: string; istm_repayment_date: string; istm_stage_now: number }> {
  const reply = await (await page.request.post('/diseapi/bill/billinfo', { data: { debit_uid: LI.uid, bill_id: BILL, installment: 1 } })).json()
  return reply.data.bill_installment.find((r: { istm_id: number }) => r.istm_id === OPEN_INSTALMENT)
}

const plusDays = (date: string, days: number) => {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10)
}

/** Picks a year-month-day on the open date picker, column by column, and confirms it. */
async function pickDate(page: Page, date: string) {
  const picker = page.getByTestId('date-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  const parts = date.split('-')
  for (let i = 0; i < 3; i++) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${parts[i]}$`) }).click()
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(parts[i])
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test('李四 asks 张三 for ten more days; 张三 agrees with his password and 李四 sees the extension', async ({ browser, request }) => {
  const zhang = await browser.newContext()
  const li = await browser.newContext()
  try {
    const a = await zhang.newPage()
    const b = await li.newPage()
    await signedIn(a, request, ZHANG, '#/pages/bill/bill')
    const istm = await openInstalment(b)

    // 李四 opens the application as his bill detail would, with the instalment and the bill in the query.
    const query = new URLSearchParams({ money: istm.istm_fee, myDate: istm.istm_repayment_date, istmId: String(istm.istm_id), bill_uid: '101', debitName: '李四', bill_id: String(BILL) })
    await signedIn(b, request, LI, '#/pages/bill/fu/apply-delay?' + query.toString())
    const form = topPage(b)
    await expect(form).toHaveAttribute('data-route', 'pages/bill/fu/apply-delay')
    await expect(form.getByTestId('due')).toHaveText(istm.istm_repayment_date)
    await form.getByTestId('pick').click()
    await pickDate(b, plusDays(istm.istm_repayment_date, 10))
    await expect(form.getByTestId('days')).toHaveText('10')
    await form.getByTestId('apply').click()
    await typePaycode(b, '123456')
    const sentDialog = b.locator('.van-dialog')
    await expect(sentDialog).toContainText('延期申请已发送')
    await sentDialog.getByRole('button', { name: '确认' }).click()

    // 张三 is told, opens 审批延期 from the notice and agrees.
    const asked = a.locator('.van-dialog')
    await expect(asked).toContainText('李四向您申请延期还款，详情请查看')
    await asked.getByRole('button', { name: '查看' }).click()
    const list = topPage(a)
    await expect(list).toHaveAttribute('data-route', 'pages/bill/list-delay')
    const row = list.getByTestId('request-row').first()
    await expect(row).toContainText('待审批')
    await expect(row).toContainText('（延期10天）')
    await row.click()
    const review = topPage(a)
    await expect(review).toHaveAttribute('data-route', 'pages/bill/fu/apply-delay-detail')
    await expect(review.getByTestId('days')).toHaveText('10')
    await expect(review.getByTestId('new-date')).toHaveText(plusDays(istm.istm_repayment_date, 10))
    await review.getByTestId('agree').click()
    const question = a.locator('.van-dialog')
    await expect(question).toContainText('确定同意对方延期吗？')
    await question.getByRole('button', { name: '确定' }).click()
    await typePaycode(a, '123456')
    const agreed = a.locator('.van-dialog', { hasText: '已同意延期' })
    await expect(agreed).toBeVisible()
    await agreed.getByRole('button', { name: '确认' }).click()
    await expect(topPage(a)).toHaveAttribute('data-route', 'pages/bill/list-delay')
    await expect(topPage(a).getByTestId('request-row').first()).toContainText('同意延期')

    // 李四 is told; his feedback list shows the request agreed, and the instalment is extended.
    const told = b.locator('.van-dialog', { hasText: '您的延期申请已通过审批，详情请查看' })
    await expect(told).toBeVisible()
    await told.getByRole('button', { name: '查看' }).click()
    const feedback = topPage(b)
    await expect(feedback).toHaveAttribute('data-route', 'pages/bill/list-offline-repay-fb')
    await feedback.getByRole('tab', { name: '延期反馈' }).click()
    const mine = feedback.getByTestId('request-row').filter({ hasText: '（延期10天）' }).first()
    await expect(mine).toContainText('对方同意')
    await mine.click()
    const view = topPage(b)
    await expect(view).toHaveAttribute('data-route', 'pages/bill/fu/apply-delay-detail-fk')
    await expect(view.getByTestId('line').first()).toContainText('同意延期：')
    await expect(view.getByTestId('cancel')).toHaveCount(0)

    await b.goto(b.url().replace(/#.*$/, `#/pages/bill/fu/prepayment?billId=${BILL}`))
    const schedule = topPage(b)
    await expect(schedule).toHaveAttribute('data-route', 'pages/bill/fu/prepayment')
    await expect(schedule.getByTestId('stage').filter({ hasText: `第${istm.istm_stage_now}期 延期` })).toBeVisible()
    await b.screenshot({ path: 'test-results/extension-agreed.png' })
  } finally {
    await zhang.close()
    await li.close()
  }
})
