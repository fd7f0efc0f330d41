/*
 * Tests the payee's two-tab list: this month's instalments, loaded on opening, and running bills,
 * loaded when their tab is first visited. `serve` supplies both lists and the marking reply,
 * `open` mounts the page and settles it, and `swipeClear` starts a marking on a visible row. From
 * there the flow is question, password sheet, `bill/billpin`, notice to the payer and a fresh
 * first page of the current list. The tests stop this flow at its different stages and check that
 * nothing further is sent.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { FakeService } from '@test/fakes/service'
import { closePaySheet, paySheet, typePaycode } from '@test/pay-sheet'
import { listPullDown } from '@test/refresh-list'

const LIST = 'pages/bill/shou/shou-tab'

/**
 * The bill id is 70 plus the instalment id, so the two cannot be mixed up unnoticed: instalment 1
 * belongs to bill 71.
 */
const istm = (id: number, extra: Record<string, unknown> = {}) => ({
  istm_id: id, istm_bill_id: 70 + id, istm_debit_uid: 102, istm_checked: 1, istm_stage_now: 2, istm_status: 0, istm_postpone: 0,
  istm_offline: 0, istm_overdue: '0', istm_fee: '1030.00', istm_fee_principal: '1000.00', istm_fee_interest: '30.00',
  istm_fee_overdue: '0.00', istm_fee_postpone: '0.00', istm_overdue_day: 0, istm_repayment_leftday: 12,
  istm_repayment_sdate: '2024-03-05', istm_repayment_date: '2024-03-15', user_realname: '李四', ...extra,
})
const bill = (id: number, extra: Record<string, unknown> = {}) => ({
  bill_id: id, bill_debit_uid: 102, user_avatar: '', user_realname: '李四', bill_fee: '3000.00', bill_fee_interest: '90.00',
  bill_fee_total: '3090.00', bill_fee_left: '2060.00', bill_type: 1, bill_stage_num: 3, bill_dispose_time: '2024-01-05 10:00:00', ...extra,
})

/**
 * The two lists arrive in different shapes: instalments directly as `data`, bills one level deeper
 * under `data.list`.
 */
function serve(s: FakeService, instalments: object[] = [istm(1)], bills: object[] = [bill(9)]) {
  s.reply('bill/installment', { status: 1, data: instalments })
  s.reply('bill/billlist', { status: 1, data: { list: bills } })
  s.reply('bill/billpin', { status: 1, msg: '消单成功' })
}

async function open(service: (s: FakeService) => void = (s) => serve(s)): Promise<Harness> {
  const h = await mountPage(LIST, { user: DEMO_USER, service })
  h.socket.receive({ type: 'bindDone' })
  await h.settle()
  return h
}

/**
 * A tab that was visited stays in the document and is hidden by style, so rows are filtered by the
 * display of their nearest `data-tab` ancestor. Without this, indexes would count rows of the
 * hidden tab.
 */
const shownRows = (h: Harness) => h.all('[data-testid="instalment-row"], [data-testid="bill-row"]').filter((el) => el.closest<HTMLElement>('[data-tab]')?.style.display !== 'none')
const notices = (h: Harness) => h.socket.sentJson.filter((f) => f.type === 'bill')
const fieldsOf = (h: Harness, path: string) => h.service.to(path).map((r) => r.fields)

async function swipeClear(h: Harness, index = 0) {
  // The clear control lies beside the row inside the swipe cell, so the search goes up to the cell
  // and down again. `index` counts visible rows.
  shownRows(h)[index].closest('.van-swipe-cell')!.querySelector<HTMLElement>('[data-testid="clear"]')!.click()
  await h.settle()
}

describe('the payee’s lists', () => {
  it('asks this month’s receivable instalments first, the running bills at the first visit of their tab, then nothing more', async () => {
    // Instalment 2 has `istm_checked` '0' and must disappear; instalment 3 has stage 0 and is
    // drawn as 不分期. Three rows are served and two remain.
    const h = await open((s) => serve(s, [istm(1), istm(2, { istm_checked: '0' }), istm(3, { istm_stage_now: 0 })]))
    expect(h.service.requests.map((r) => [r.method, r.path])).toEqual([['POST', 'bill/installment']])
    expect(fieldsOf(h, 'bill/installment')).toEqual([{ limit: 10, page: 1, uid: 101, type: 'wait_gathering', month: 1, token: expect.any(String) }])
    // A row closed for action is left out.
    expect(shownRows(h).map((r) => r.querySelector('[data-testid="stage"]')?.textContent)).toEqual(['第2期', '不分期'])
    expect(h.el().querySelector('[data-testid="swipe-hint"]')?.textContent).toBe('左滑可操作消单')

    await h.click({ text: '待收账单' })
    expect(h.service.to('bill/billlist').map((r) => [r.method, r.fields])).toEqual([['POST', expect.objectContaining({ uid: 101, tag: 'my_create', status: 1, page: 1, limit: 10 })]])
    const [row] = shownRows(h)
    expect(row.textContent).toContain('待收金额：2060.00')
    expect(row.querySelector('[data-testid="left"]')?.textContent).toBe('2060.00')
    expect(row.querySelector('[data-testid="time"]')?.textContent).toBe('2024-01-05 10:00:00')

    await h.click({ text: '本月待收' })
    await h.click({ text: '待收账单' })
    // The total is still one request per tab, so switching back and forth reuses the loaded lists.
    expect(h.service.requests).toHaveLength(2)
  })

  // The third column holds the ids expected in the marking request. An instalment sends its own id
  // with its bill's, while a bill row sends 0 for `istm_id`.
  it.each([
    ['an instalment row', '本月待收', { bill_id: '71', istm_id: '1' }, 'pages/bill/shou/shou-bill-detail', { billId: '71', bill_debit_uid: '102' }],
    ['a bill row', '待收账单', { bill_id: '9', istm_id: 0 }, 'pages/bill/shou/shou-bill-detail', { billId: '9', bill_debit_uid: '102' }],
  ])('%s marks itself paid with the password, tells the payer, and the list is read again', async (_, tab, pinned, route, query) => {
    const h = await open()
    if (tab === '待收账单') await h.click({ text: tab })
    // A function and not a value, because the count is taken before and after the marking; it
    // follows the list under test.
    const asked = () => (tab === '待收账单' ? h.service.to('bill/billlist') : h.service.to('bill/installment')).length
    const before = asked()
    h.feedback.answerNext(true)
    await swipeClear(h)
    expect(h.feedback.dialogs.at(-1)!.options).toMatchObject({
      title: '温馨提示',
      content: tab === '待收账单' ? '点击确定消单后,该账单将默认为已还款' : '点击确定消单后,该期将默认为已还款',
    })
    expect(paySheet(h)).not.toBeNull()
    await typePaycode(h, '654321')
    expect(fieldsOf(h, 'bill/billpin')).toEqual([{ uid: 101, ...pinned, paycode: '654321', token: expect.any(String) }])
    // This notice does not name the creditor, unlike the one sent from the bill detail.
    expect(notices(h)).toEqual([expect.objectContaining({ toid: '102', data: '您有一笔账单开单方确认还款，详情请查看', url: 'bill/fu/fu-tab' })])
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '账单已清除', icon: 'success', mask: true })
    // Exactly one more read of the current list, and the next check shows that it starts over at
    // page 1.
    expect(asked()).toBe(before + 1)
    expect(h.service.requests.at(-1)!.fields.page).toBe(1)
    // The row still opens its bill on the payee's side.
    const first = shownRows(h)[0]
    ;(first.matches('.instalment-row') ? first : first.querySelector<HTMLElement>('.bsm-row-card')!).click()
    await h.settle()
    expect([h.route, h.top.query]).toEqual([route, query])
  })

  // These are the two points where the payee can back out before a password has been entered.
  // Neither may leave a request, a notice or an open sheet behind.
  it.each([
    ['the question is cancelled', async (h: Harness) => { h.feedback.answerNext(false); await swipeClear(h) }],
    ['the sheet is closed', async (h: Harness) => { h.feedback.answerNext(true); await swipeClear(h); await closePaySheet(h) }],
  ])('sends nothing when %s', async (_, act) => {
    const h = await open()
    await act(h)
    expect([h.service.to('bill/billpin'), notices(h), paySheet(h)]).toEqual([[], [], null])
  })

  it('a refused marking shows the service’s message, tells nobody and keeps the rows; the next 消单 opens the sheet again', async () => {
    const h = await open((s) => { serve(s); s.reply('bill/billpin', { status: 0, msg: '支付密码错误' }) })
    h.feedback.answerNext(true)
    await swipeClear(h)
    await typePaycode(h, '111111')
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '支付密码错误', icon: 'none', mask: true })
    // The single instalment request is the one from opening, so a refusal triggers no reload. The
    // sheet has closed even though the password was rejected.
    expect([notices(h), h.service.to('bill/installment').length, paySheet(h)]).toEqual([[], 1, null])
    // The earlier answer was used up by the first question, so the retry needs a new one. It
    // proves that a refusal releases the page for another marking.
    h.feedback.answerNext(true)
    await swipeClear(h)
    expect(paySheet(h)).not.toBeNull()
  })

  it('keeps one marking in flight: a second 消单 before the reply asks nothing', async () => {
    // Two instalments are needed so that the second attempt can aim at a different row while the
    // first is pending.
    const h = await open((s) => { serve(s, [istm(1), istm(2)]); s.hold('bill/billpin') })
    h.feedback.answerNext(true, true)
    await swipeClear(h, 0)
    await typePaycode(h, '654321')
    await swipeClear(h, 1)
    // The sheet is null because it closed once the password was complete; the second swipe opened
    // neither a question nor a sheet.
    expect([h.feedback.dialogs.length, paySheet(h), h.service.to('bill/billpin').length]).toEqual([1, null, 1])
    h.service.held[0].release({ reply: { status: 1, msg: '消单成功' } })
    await h.settle()
    // The notice is tied to the successful reply, and the ignored second swipe must not add
    // another.
    expect(notices(h)).toHaveLength(1)
  })

  it('a failed first load shows the empty view with the swipe hint; a refused pull-down keeps the rows', async () => {
    // Only the instalment path gets a reply, as the bills tab is not visited in this half.
    const h = await open((s) => s.reply('bill/installment', { status: 0, msg: '没有数据' }))
    expect(h.el().querySelector('[data-testid="empty"]')?.textContent).toBe('没有账单数据')
    expect(h.el().querySelector('[data-testid="swipe-hint"]')).not.toBeNull()
    expect(h.feedback.toasts).toEqual([])

    const k = await open()
    // The one-time refusal is registered after the first load, so it meets the pull-down and not
    // the opening request.
    k.service.replyOnce('bill/installment', { status: 0, msg: '没有数据' })
    await listPullDown(k)
    expect(shownRows(k)).toHaveLength(1)
    expect(k.el().querySelector('[data-testid="empty"]')).toBeNull()
  })
})
