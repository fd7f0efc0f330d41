/*
 * Checks that money moves once when the service does the work but its reply is lost, and that one
 * user's data does not survive another's sign-in. Transfer and withdrawal share one test body fed
 * from a table, and the repayment runs payer and payee side by side in two browser contexts. What
 * the pages say is compared with what the service recorded, read through control: balances,
 * requests and push frames. The service counts money in hundredths while the pages type and show
 * decimals, so amounts are multiplied by 100 before comparing.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { ZHANG, control, openApp, topPage, typePaycode } from './support'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

type Wallets = { areas: { wallet?: Record<string, { funds_canuse: number }> } }
/**
 * Reads the balance from the service's state, not from a page. It is in hundredths: 1234500 there
 * is 12345.00 on the form. Wallets are keyed by the uid as a string, and a user without one gives
 * NaN.
 */
const balanceOf = async (request: APIRequestContext, uid: number) =>
  ((await control(request, 'state')) as Wallets).areas.wallet?.[String(uid)]?.funds_canuse ?? NaN
type Sent = { requests: { path: string; fields: Record<string, unknown> }[] }
/**
 * Matches the whole path, so the length of the result is the number of times that one call was
 * recorded.
 */
const sentTo = async (request: APIRequestContext, path: string) =>
  ((await control(request, 'requests')) as Sent).requests.filter((r) => r.path === path)
const bound = async (request: APIRequestContext) => ((await control(request, 'bound')) as { bound: string[] }).bound
type Frames = { frames: { from: string; frame: { type?: string; toid?: unknown } }[] }
/**
 * The type leaves toid open, so both sides are turned into strings and 101 matches '101' as well.
 */
const billFramesTo = async (request: APIRequestContext, uid: number) =>
  ((await control(request, 'frames')) as Frames).frames.filter(({ frame }) => frame.type === 'bill' && String(frame.toid) === String(uid))

/**
 * Taps the on-screen keypad, one key per character; the point in '12.50' is a key like the digits.
 * The top page is looked up anew for every tap.
 */
async function keys(page: Page, typed: string) {
  for (const key of typed) await topPage(page).locator(`[data-key="${key}"]`).click()
}

/**
 * Restricted to visible dialogs, so one that was closed but is still in the document does not
 * match.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Closes the open dialog with the button named `name`. */
async function answer(page: Page, name: string) {
  await dialog(page).getByRole('button', { name }).click()
}

/**
 * What differs between the two ways of paying out. The amount is typed as given but shown with two
 * decimals, so '100' appears as 100.00. The withdrawal question stops before the destination
 * because it is matched as part of the dialog's text.
 */
const ROADS = [
  {
    name: 'transfer',
    path: 'wallet/transfermoney',
    route: 'pages/user/pay/money-to',
    hash: '#/pages/user/pay/money-to?debit_uid=102',
    amount: '12.50',
    done: '转账成功',
    question: '可能已转出12.50元给李四，确定再转一次吗？',
  },
  {
    name: 'withdrawal',
    path: 'wallet/withdrawmoney',
    route: 'pages/user/pay/money-out',
    hash: '#/pages/user/pay/money-out',
    amount: '100',
    done: '提现100.00元的申请已提交',
    question: '可能已提现100.00元到',
  },
] as const

// The loop runs while the file loads and registers one test per entry; the road's name keeps the
// titles apart.
for (const road of ROADS) {
  test(`a ${road.name} whose reply is dropped moves the money once, shows it done, and the same taps again ask first`, async ({ page, request }) => {
    await openApp(page, { launchFlag: true, userInfo: ZHANG }, road.hash)
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', road.route)
    await expect(form.getByTestId('balance')).toContainText('12345.00')
    // Taken once the form shows its balance and before anything is sent; the later balance checks
    // count from this value.
    const before = await balanceOf(request, ZHANG.uid)

    await test.step('the service does the work and the reply is lost: the outcome is unknown, the amount is cleared', async () => {
      // Armed before the password is typed, since entering it is what sends the write. The path
      // limits the lost reply to this one call.
      await control(request, 'drop-reply', { path: road.path })
      await keys(page, road.amount)
      await form.locator('[data-key="done"]').click()
      await typePaycode(page, '123456')
      await expect(dialog(page)).toContainText('结果未知')
      // An emptied amount means that one more tap on the done key cannot send the same payment
      // again.
      await expect(form.getByTestId('amount-text')).toHaveText('')
    })

    await test.step('the fund flow holds the write: the page says it is done', async () => {
      // Closing the unknown-outcome dialog comes first; the next dialog then reports the result
      // found in the fund flow.
      await answer(page, '确定')
      await expect(dialog(page)).toContainText(road.done)
      await answer(page, '确定')
      // One recorded request shows that the page learned the outcome by looking it up and not by
      // sending the write again.
      expect(await sentTo(request, road.path)).toHaveLength(1)
      // For the transfer, 12.50 times 100 is 1250, so 1234500 becomes 1233250. Rounding removes
      // any binary fraction left by the multiplication.
      expect(await balanceOf(request, ZHANG.uid)).toBe(before - Math.round(Number(road.amount) * 100))
    })

    await test.step('the same amount to the same payee again asks, naming both; its cancel sends nothing', async () => {
      await page.goto('/' + road.hash)
      const again = topPage(page)
      await expect(again).toHaveAttribute('data-route', road.route)
      // The page must show the reduced balance: 12332.50 after the transfer, 12245.00 after the
      // withdrawal.
      await expect(again.getByTestId('balance')).toContainText(((before - Math.round(Number(road.amount) * 100)) / 100).toFixed(2))
      await keys(page, road.amount)
      await again.locator('[data-key="done"]').click()
      await expect(dialog(page)).toContainText(road.question)
      await answer(page, '取消')
      // The question comes before the password sheet, so cancelling it must leave that sheet
      // closed.
      await expect(again.getByTestId('pay-sheet')).toBeHidden()
      // Still the one request from the first step; the cancelled attempt added none.
      expect(await sentTo(request, road.path)).toHaveLength(1)
      expect(await balanceOf(request, ZHANG.uid)).toBe(before - Math.round(Number(road.amount) * 100))
    })
  })
}

test('a repayment whose reply is dropped tells the payee once, and the payer sees it done', async ({ browser, request }) => {
  // Separate contexts have separate storage, so both users can be signed in at the same time.
  const zhang = await browser.newContext()
  const li = await browser.newContext()
  try {
    const a = await zhang.newPage()
    const b = await li.newPage()
    await openApp(a, { launchFlag: true, userInfo: ZHANG }, '#/pages/bill/bill')
    await openApp(b, { launchFlag: true, userInfo: LI }, '#/pages/bill/fu/fu-tab')
    // Both must be bound before the payment. The payee learns of it through a push frame, which
    // needs a bound connection to arrive on.
    await expect.poll(() => bound(request)).toEqual(expect.arrayContaining(['101', '102']))

    const lists = topPage(b)
    // Takes the first instalment that is not marked overdue.
    await lists.getByTestId('instalment-row').filter({ hasNotText: '逾期' }).first().click()
    const detail = topPage(b)
    await expect(detail).toHaveAttribute('data-route', 'pages/bill/fu/fu-bill-detail')
    await detail.getByTestId('open-panel').getByTestId('repay').first().click()
    const popup = b.getByTestId('repay-popup')
    // The amount is read from the popup instead of being fixed here. It must reappear on the
    // payment page and later gives the payee's expected gain.
    const money = (await popup.getByTestId('repay-money').textContent())!.trim()
    await popup.getByRole('button', { name: '余额还款' }).click()
    const wallet = topPage(b)
    await expect(wallet).toHaveAttribute('data-route', 'pages/bill/fu/pay-online')
    await expect(wallet.getByTestId('money')).toHaveText(money)
    const payee0 = await balanceOf(request, ZHANG.uid)

    // Armed as late as possible, just before the step that asks for the password and sends the
    // repayment.
    await control(request, 'drop-reply', { path: 'bill/repayment' })
    await wallet.getByRole('button', { name: '下一步' }).click()
    await typePaycode(b, '123456')
    await expect(dialog(b)).toContainText('结果未知')
    await answer(b, '确定')
    await expect(dialog(b)).toContainText('还款成功')

    await expect(a.locator('.van-dialog')).toContainText('您收到了一笔来自 李四 的还款，详情请查看')
    // Cancelling the success dialog takes the payer back to the bill's detail.
    await answer(b, '取消')
    await expect(topPage(b)).toHaveAttribute('data-route', 'pages/bill/fu/fu-bill-detail')
    // The payee's dialog has already been seen, so the frame has arrived by now; a count of one
    // rules out a second notice for the same payment.
    expect(await billFramesTo(request, ZHANG.uid)).toHaveLength(1)
    expect(await sentTo(request, 'bill/repayment')).toHaveLength(1)
    expect(await balanceOf(request, ZHANG.uid)).toBe(payee0 + Math.round(Number(money) * 100))
  } finally {
    // Runs even when a check above fails, so neither context stays open.
    await zhang.close()
    await li.close()
  }
})

test('李四 signs in over 张三\'s half-bound card: nothing of 张三 stays in storage, memory or on a page, and no request names his card', async ({ page, request }) => {
  // Card and bank mobile are typed during the unfinished binding and later serve as search terms
  // for leftovers.
  const CARD = '6217000010007654321'
  const BANK_MOBILE = '13912345678'
  // Besides the user record, the first user's name, mobile, balance and bill id are put in place,
  // so the later search covers values from other pages too.
  await openApp(page, { launchFlag: true, userInfo: ZHANG, SMname: '张三', userMobile: ZHANG.mobile, surplus: { funds_canuse: 1234500 }, billId: '2' }, '#/pages/user/pay/bank-add')

  await test.step('张三 looks up a card and asks for its code', async () => {
    const step1 = topPage(page)
    await expect(step1).toContainText('持卡人：张三')
    await keys(page, CARD)
    await step1.locator('[data-key="done"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/pay/bank-add-2')
    await keys(page, BANK_MOBILE)
    await topPage(page).locator('[data-key="done"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/pay/auth-code')
    await expect(topPage(page)).toContainText(BANK_MOBILE)
  })

  await test.step('the sign-in page is opened over it and 李四 signs in', async () => {
    // A hash change keeps the app running. A reload would empty its memory and hide anything the
    // sign-in failed to clear there.
    await page.evaluate(() => { location.hash = '#/pages/login/login' })
    const login = topPage(page)
    await expect(login).toHaveAttribute('data-route', 'pages/login/login')
    await login.locator('input[name="phoneno1"]').fill(LI.mobile)
    await login.locator('input[name="password"]').fill('demo1234')
    await login.locator('form.login__form--password').getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
    await expect(topPage(page)).toContainText('李四')
  })

  await test.step('nothing of 张三 stays', async () => {
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    // The quotes in '"billId"' match it as a key of the JSON text. The second argument of expect
    // names the trace that was found when a check fails.
    for (const trace of ['张三', ZHANG.mobile, '1234500', CARD, BANK_MOBILE, '"billId"', 'SMname']) expect(kept, trace).not.toContain(trace)
    // Every page open now, shown or not.
    const everything = await page.locator('section.bsm-page').allInnerTexts()
    // Pages may show only the end of a card number, so the last four digits of CARD, 4321, are
    // searched for here.
    for (const trace of ['张三', BANK_MOBILE, '4321']) expect(everything.join('\n'), trace).not.toContain(trace)
    // The code page of the binding is gone: going back leads to no page of 张三's.
    await page.goBack()
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/user/pay/auth-code')
  })

  await test.step('李四\'s own binding starts from nothing and names his own name', async () => {
    await page.goto('/#/pages/user/pay/bank-add')
    const step1 = topPage(page)
    await expect(step1).toContainText('持卡人：李四')
    // With no binding under way, opening the code page directly must lead back to the first step.
    await page.goto('/#/pages/user/pay/auth-code')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/pay/bank-add')
    const bindings = await sentTo(request, 'wallet/bindpaycard')
    // The first user's own lookup may be on record, so only requests carrying the second user's
    // uid have to be absent.
    expect(bindings.filter((r) => String(r.fields.uid) === String(LI.uid))).toEqual([])
    const checks = await sentTo(request, 'wallet/bindpaycardcheck')
    // Nobody typed an SMS code in this test, so no check request may exist for either user.
    expect(checks).toEqual([])
  })
})
