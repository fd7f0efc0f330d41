/*
 * Walks an offline repayment through both outcomes, with payer and payee signed in side by side in
 * two browser contexts. In the first test the payer files a claim with a picture, the payee
 * confirms it with his payment password, and the payer sees the instalment repaid. In the second
 * the payee denies a claim that is already waiting and the payer reads the reason. Each side
 * learns of the other's step through a push notice, so both must be bound before anyone acts. The
 * first test also reads the bill's schedule straight from the service to compare it with the
 * pages.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { tokenFor } from '../service/token'
import { ZHANG, control, openApp, topPage, typePaycode } from './support'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }
/**
 * The buffer is used twice: as the upload, and later as the bytes the stored picture must equal.
 */
const PROOF = { name: 'transfer.png', mimeType: 'image/png', buffer: readFileSync('public/static/640.png') }
/** 李四's loan from 张三 whose first instalment is open. */
const BILL_ID = 14

/**
 * In this test a status of 0 is an open instalment and 1 a repaid one, and a payment of 3 marks it
 * as paid offline. The fee may come as a number or a string, so it is turned into a string before
 * comparing with page text.
 */
interface Instalment { istm_id: number; istm_fee: number | string; istm_status: number; istm_payment: number }

/** The bill's schedule as the payer's detail asks for it. */
async function schedule(request: APIRequestContext): Promise<Instalment[]> {
  // Asks the service directly, without a page. The token is made anew from the current time on
  // every call, so BRISMA_requestTokenText must be set.
  const res = await request.post('diseapi/bill/billinfo', {
    data: { debit_uid: LI.uid, bill_id: BILL_ID, installment: 1, token: tokenFor(process.env.BRISMA_requestTokenText!, new Date()) },
  })
  return (await res.json()).data.bill_installment
}
/**
 * Fetches the schedule again on each call, so the status is the current one and not that of an
 * earlier read.
 */
const instalment = async (request: APIRequestContext, id: number) => (await schedule(request)).find((r) => r.istm_id === id)!
const bound = async (request: APIRequestContext) => ((await control(request, 'bound')) as { bound: string[] }).bound

/**
 * An empty hash names no particular page. Returning only after the binding means that notices sent
 * from here on can reach this user.
 */
async function signedIn(page: Page, request: APIRequestContext, user: typeof ZHANG, hash: string) {
  await openApp(page, { launchFlag: true, userInfo: user }, hash)
  await expect.poll(() => bound(request)).toContain(String(user.uid))
}

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

test('李四 claims an offline repayment with a proof picture and 张三 confirms it with his password', async ({ browser, request }) => {
  // The open instalment is looked up rather than fixed by id. The first one with status 0 is
  // taken, so the bill needs at least one after the reset.
  const open = (await schedule(request)).find((r) => r.istm_status === 0)!
  const zhang = await browser.newContext()
  const li = await browser.newContext()
  try {
    const a = await zhang.newPage()
    const b = await li.newPage()
    // The payee is signed in and bound before the payer begins, since the claim's notice goes to
    // him at once.
    await signedIn(a, request, ZHANG, '')
    await signedIn(b, request, LI, `#/pages/bill/fu/fu-bill-detail?bill_id=${BILL_ID}`)

    // From his bill's open instalment 李四 picks 线下还款.
    const detail = topPage(b)
    await expect(detail).toHaveAttribute('data-route', 'pages/bill/fu/fu-bill-detail')
    // Takes the first repay button of the open panel. The amount check on the next page ties it to
    // the instalment read from the service.
    await detail.locator('[data-testid="open-panel"] [data-testid="repay"]').first().click()
    await b.getByTestId('repay-popup').getByRole('button', { name: '线下还款' }).click()

    // 李四 adds one proof picture, a message, and tells 张三.
    const claim = topPage(b)
    await expect(claim).toHaveAttribute('data-route', 'pages/bill/fu/apply-offline')
    await expect(claim.getByTestId('money')).toHaveText(String(open.istm_fee))
    // The wait for the file chooser is started before the click that opens it, so the event cannot
    // slip past.
    const chooser = b.waitForEvent('filechooser')
    await claim.getByTestId('upload-add').click()
    await (await chooser).setFiles([PROOF])
    // Waits until the tile is marked as stored. Applying earlier could send the claim before its
    // picture has an address.
    await expect(claim.locator('[data-testid="upload-tile"].image-uploader__tile--stored')).toHaveCount(1)
    await claim.getByTestId('message').fill('已通过银行转账')
    await claim.getByTestId('apply').click()
    await expect(claim.getByTestId('confirm')).toContainText('确定发送线下还款通知?')
    await claim.getByTestId('confirm').getByRole('button', { name: '确定' }).click()
    await expect(b.getByText('申请发送成功')).toBeVisible()
    await expect(topPage(b)).toHaveAttribute('data-route', 'pages/bill/fu/fu-bill-detail')
    // A claim alone repays nothing: the status stays 0 until the payee confirms.
    expect((await instalment(request, open.istm_id)).istm_status).toBe(0)

    // 张三 is told, opens the review list and the claim with its picture from the object store.
    const notice = a.locator('.van-dialog')
    await expect(notice).toContainText('李四通知您有一笔线下还款待处理，详情请查看')
    await notice.getByRole('button', { name: '查看' }).click()
    await expect(topPage(a)).toHaveAttribute('data-route', 'pages/bill/list-offline-repay')
    // The message typed by the payer picks his claim out of the other rows in the list.
    await topPage(a).getByTestId('request-row').filter({ hasText: '已通过银行转账' }).click()
    const review = topPage(a)
    await expect(review).toHaveAttribute('data-route', 'pages/bill/fu/apply-offline-detail')
    const proof = review.locator('[data-testid="pictures"] img')
    await expect(proof).toHaveCount(1)
    const address = await proof.getAttribute('src')
    // The address must begin with the configured upload address followed by 'dill/', so a local
    // preview of the picture would fail here.
    expect(address).toMatch(new RegExp('^' + process.env.BRISMA_uploadImageUrl! + 'dill/'))
    const stored = await request.get(address!)
    expect(stored.status()).toBe(200)
    // Compares byte for byte, so the file must have been stored unchanged.
    expect(await stored.body()).toEqual(PROOF.buffer)
    // naturalWidth stays 0 until the browser has decoded the image, hence the polling; above 0 the
    // picture really displays.
    await expect.poll(() => proof.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // He confirms with his own payment password.
    await review.getByTestId('agree').click()
    const question = a.locator('.van-dialog')
    await expect(question).toContainText('确定核实收到此款吗？')
    // Agreeing takes two steps: this question first, then the payment password.
    await question.getByRole('button', { name: '确定' }).click()
    await typePaycode(a, '123456')
    await expect(a.locator('.van-dialog')).toContainText('已确认收款')
    // The decision buttons are gone, so the same claim cannot be decided again from this page.
    await expect(review.getByTestId('decisions')).toHaveCount(0)

    // The instalment is repaid, offline.
    expect(await instalment(request, open.istm_id)).toMatchObject({ istm_status: 1, istm_payment: 3 })

    // 李四 is told and sees the claim confirmed.
    const told = b.locator('.van-dialog')
    // The payer's page stayed open and bound all this time, so the answer reaches him without a
    // reload.
    await expect(told).toContainText('您的线下还款已被确认，详情请查看')
    await told.getByRole('button', { name: '查看' }).click()
    await expect(topPage(b)).toHaveAttribute('data-route', 'pages/bill/list-offline-repay-fb')
    await topPage(b).getByTestId('request-row').filter({ hasText: '已通过银行转账' }).click()
    const follow = topPage(b)
    await expect(follow).toHaveAttribute('data-route', 'pages/bill/fu/apply-offline-fb-detail')
    await expect(follow.getByTestId('status')).toContainText('已确认收款：')
    // The payer's view of the claim offers no decision either; it only reports the status.
    await expect(follow.getByTestId('decisions')).toHaveCount(0)

    // His bill shows the instalment repaid, 线下还款.
    await b.goto(`/#/pages/bill/fu/fu-bill-detail?bill_id=${BILL_ID}`)
    // Looks only at the direct children of the schedule. Exactly one may carry the offline label,
    // so no other instalment was marked along with it.
    const repaid = topPage(b).locator('[data-testid="schedule"] > *').filter({ hasText: '线下还款' })
    await expect(repaid).toHaveCount(1)
    await expect(repaid).toContainText('已还款')
  } finally {
    await zhang.close()
    await li.close()
  }
})

// No claim is filed here. The test relies on one that the reset service already holds, found by
// its message text.
test('张三 denies a waiting claim with a reason and 李四 reads it', async ({ browser, request }) => {
  const zhang = await browser.newContext()
  const li = await browser.newContext()
  try {
    const a = await zhang.newPage()
    const b = await li.newPage()
    // The payer is bound first and then simply waits; the denial's notice has to find his
    // connection.
    await signedIn(b, request, LI, '')
    await signedIn(a, request, ZHANG, '#/pages/bill/list-offline-repay')

    await topPage(a).getByTestId('request-row').filter({ hasText: '第1期已现金支付，请核实' }).click()
    const review = topPage(a)
    await expect(review).toHaveAttribute('data-route', 'pages/bill/fu/apply-offline-detail')
    await review.getByTestId('reject').click()
    // The same text must reach the payer's page below, where it follows the label 否认理由：.
    await a.getByTestId('text-sheet-text').fill('没有收到这笔钱')
    await a.getByTestId('text-sheet-send').click()
    await expect(a.locator('.van-dialog')).toContainText('已否认收款')
    await a.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // Closing the result dialog returns the payee to the list he came from.
    await expect(topPage(a)).toHaveAttribute('data-route', 'pages/bill/list-offline-repay')

    const told = b.locator('.van-dialog')
    await expect(told).toContainText('您的线下还款被否认，详情请查看')
    await told.getByRole('button', { name: '查看' }).click()
    await topPage(b).getByTestId('request-row').filter({ hasText: '第1期已现金支付，请核实' }).click()
    const follow = topPage(b)
    await expect(follow).toHaveAttribute('data-route', 'pages/bill/fu/apply-offline-fb-detail')
    await expect(follow.getByTestId('status')).toContainText('否认时间：')
    await expect(follow.getByTestId('reason')).toContainText('否认理由：没有收到这笔钱')
    // A denied claim is settled as well: the payer can read the reason but has nothing left to
    // decide.
    await expect(follow.getByTestId('decisions')).toHaveCount(0)
  } finally {
    // Closes both contexts even when a check has failed.
    await zhang.close()
    await li.close()
  }
})
