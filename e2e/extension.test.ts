import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { ZHANG, control, openApp, topPage, typePaycode } from './support'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }
/** 李四's loan from 张三 in four instalments, of which the last is open and not yet due. */
const BILL = 13
const OPEN_INSTALMENT = 36
/** 李四's interest-free loan from 张三 in three instalments, all open. */
const FREE_BILL = 14
const FIRST_OF_FREE = 37

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

const bound = async (request: APIRequestContext) => ((await control(request, 'bound')) as { bound: string[] }).bound

async function signedIn(page: Page, request: APIRequestContext, user: typeof ZHANG, hash: string) {
  await openApp(page, { launchFlag: true, userInfo: user }, hash)
  await expect.poll(() => bound(request)).toContain(String(user.uid))
}

interface Instalment { istm_id: number; istm_fee: string; istm_repayment_date: string; istm_stage_now: number }

/** Opens the bill's prepayment page, whose schedule names the open instalment as the service holds it now (its dates move with the day). */
async function scheduleOf(page: Page, request: APIRequestContext, bill: number, istmId: number): Promise<Instalment> {
  const loaded = page.waitForResponse((r) => r.url().endsWith('/bill/billinfo'))
  await signedIn(page, request, LI, `#/pages/bill/fu/prepayment?billId=${bill}`)
  const reply = await (await loaded).json()
  return reply.data.bill_installment.find((r: Instalment) => r.istm_id === istmId)
}

/** Opens an address of the app in the tab that shows it already. */
const go = (page: Page, hash: string) => page.goto(page.url().replace(/#.*$/, hash))

/** 李四 opens the application as his bill detail would, with the instalment and the bill in the query, and asks for `days` more. */
async function applyFor(page: Page, bill: number, istm: Instalment, days: number) {
  const query = new URLSearchParams({ money: istm.istm_fee, myDate: istm.istm_repayment_date, istmId: String(istm.istm_id), bill_uid: '101', debitName: '李四', bill_id: String(bill) })
  await go(page, '#/pages/bill/fu/apply-delay?' + query.toString())
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/bill/fu/apply-delay')
  await expect(form.getByTestId('due')).toHaveText(istm.istm_repayment_date)
  await form.getByTestId('pick').click()
  await pickDate(page, plusDays(istm.istm_repayment_date, days))
  await expect(form.getByTestId('days')).toHaveText(String(days))
  await form.getByTestId('apply').click()
  await typePaycode(page, '123456')
  const sent = page.locator('.van-dialog', { hasText: '延期申请已发送' })
  await expect(sent).toContainText('等待对方审批,请留意延期反馈信息')
  await sent.getByRole('button', { name: '确定' }).click()
}

/** 李四's own extension requests, the one of `days` days opened. */
async function openOwnRequest(page: Page, days: number) {
  await go(page, '#/pages/bill/list-offline-repay-fb')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/bill/list-offline-repay-fb')
  await list.getByRole('tab', { name: '延期反馈' }).click()
  const row = list.getByTestId('request-row').filter({ hasText: `（延期${days}天）` }).first()
  await expect(row).toBeVisible()
  return row
}

const plusDays = (date: string, days: number) => {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10)
}

/**
 * Picks a year-month-day on the open date picker, column by column, and confirms it.
 * An option far down a column lies outside the picker's window, where no finger
 * reaches it: it is tapped as the picker's own option tap does, scrolling the column to it.
 */
async function pickDate(page: Page, date: string) {
  const picker = page.getByTestId('date-picker')
  await expect(picker).toBeVisible()
  // Taps dispatched by hand skip the wait for its slide-in, which it takes no tap before.
  await expect(picker).toHaveAttribute('data-opened', 'true')
  const columns = picker.locator('.van-picker-column')
  const parts = date.split('-')
  for (let i = 0; i < 3; i++) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${parts[i]}$`) }).dispatchEvent('click')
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
    const istm = await scheduleOf(b, request, BILL, OPEN_INSTALMENT)
    const stage = topPage(b).getByTestId('stage').filter({ hasText: `第${istm.istm_stage_now}期` })
    await expect(stage).toHaveText(`第${istm.istm_stage_now}期`)
    await applyFor(b, BILL, istm, 10)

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
    await agreed.getByRole('button', { name: '确定' }).click()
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

    await go(b, `#/pages/bill/fu/prepayment?billId=${BILL}`)
    await expect(topPage(b)).toHaveAttribute('data-route', 'pages/bill/fu/prepayment')
    await expect(stage).toHaveText(`第${istm.istm_stage_now}期 延期`)
    await b.screenshot({ path: 'test-results/extension-agreed.png' })
  } finally {
    await zhang.close()
    await li.close()
  }
})

test('李四 withdraws a request, 张三 refuses the next with a reason, and 李四 prepays the bill', async ({ browser, request }) => {
  const zhang = await browser.newContext()
  const li = await browser.newContext()
  try {
    const a = await zhang.newPage()
    const b = await li.newPage()
    await signedIn(a, request, ZHANG, '#/pages/bill/bill')
    const istm = await scheduleOf(b, request, FREE_BILL, FIRST_OF_FREE)
    // Nothing waits for 张三 yet, so the bill may be prepaid.
    await expect(topPage(b).getByTestId('prepay')).toBeEnabled()

    // A waiting request hides the prepayment; 李四 withdraws it without a password.
    await applyFor(b, FREE_BILL, istm, 5)
    await a.locator('.van-dialog', { hasText: '李四向您申请延期还款' }).getByRole('button', { name: '取消' }).click()
    await go(b, `#/pages/bill/fu/prepayment?billId=${FREE_BILL}`)
    await expect(topPage(b).getByTestId('badge').filter({ hasText: '延期申请中...' })).toBeVisible()
    await expect(topPage(b).getByTestId('prepay')).toHaveCount(0)
    await (await openOwnRequest(b, 5)).click()
    const own = topPage(b)
    await expect(own).toHaveAttribute('data-route', 'pages/bill/fu/apply-delay-detail-fk')
    await own.getByTestId('cancel').click()
    await b.locator('.van-dialog', { hasText: '确定取消延期吗？' }).getByRole('button', { name: '确定' }).click()
    const withdrawn = b.locator('.van-dialog', { hasText: '已取消延期' })
    await withdrawn.getByRole('button', { name: '确定' }).click()
    await expect(topPage(b)).toHaveAttribute('data-route', 'pages/bill/list-offline-repay-fb')

    // The next request 张三 refuses, with his reason.
    await applyFor(b, FREE_BILL, istm, 7)
    const asked = a.locator('.van-dialog', { hasText: '李四向您申请延期还款，详情请查看' })
    await asked.getByRole('button', { name: '查看' }).click()
    const row = topPage(a).getByTestId('request-row').first()
    await expect(row).toContainText('（延期7天）')
    await row.click()
    const review = topPage(a)
    await expect(review).toHaveAttribute('data-route', 'pages/bill/fu/apply-delay-detail')
    await review.getByTestId('reject').click()
    await a.getByTestId('text-sheet-text').fill('请按期还款')
    await a.getByTestId('text-sheet-send').click()
    const refused = a.locator('.van-dialog', { hasText: '已拒绝延期' })
    await refused.getByRole('button', { name: '取消' }).click()
    // Left on the page, 张三 has no second decision to make.
    await expect(review.getByTestId('reject')).toHaveCount(0)

    await b.locator('.van-dialog', { hasText: '您有被拒绝的延期申请，详情请查看' }).getByRole('button', { name: '查看' }).click()
    await (await openOwnRequest(b, 7)).click()
    const answer = topPage(b)
    await expect(answer.getByTestId('line')).toHaveText([/^对方拒绝：/, '拒绝理由：请按期还款', /^申请时间：/])

    // A refused extension does not hold the prepayment back; it settles the bill.
    await go(b, `#/pages/bill/fu/prepayment?billId=${FREE_BILL}`)
    const prepayment = topPage(b)
    await expect(prepayment.getByTestId('badge').filter({ hasText: '拒绝延期' })).toBeVisible()
    await prepayment.getByTestId('prepay').click()
    await b.locator('.van-dialog', { hasText: '确定提前还款吗？' }).getByRole('button', { name: '确定' }).click()
    await typePaycode(b, '123456')
    await expect(b.locator('.van-dialog', { hasText: '提前还款成功' })).toBeVisible()
    await expect(a.locator('.van-dialog', { hasText: '您收到了一笔来自 李四 的还款，详情请查看' })).toBeVisible()
    const settled = ((await control(request, 'state')) as { areas: { bills: { bills: { bill_id: number; bill_status: number }[] } } }).areas.bills.bills.find((x) => x.bill_id === FREE_BILL)
    expect(settled?.bill_status).toBe(2)
  } finally {
    await zhang.close()
    await li.close()
  }
})
