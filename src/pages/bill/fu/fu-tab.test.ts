/*
 * Drives the payer's page of two lists, this month's instalments and the bills still to pay, and
 * the batch repayment built on the first. open mounts it with one reply for each list; rows, tick,
 * button and total then work the batch footer. The batch button changes its role with the state:
 * it enters batch mode, leaves it while nothing is ticked, and opens the pay sheet once something
 * is. A typed code sends the ticked ids to bill/repayment, and a reload clears the ticks.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { Fields } from '@test/fakes/service'
import { listPullDown } from '@test/refresh-list'
import { closePaySheet, paySheet, typePaycode } from '@test/pay-sheet'

const LISTS = 'pages/bill/fu/fu-tab'

/**
 * The bill's id is derived as 900 plus the instalment's id, so the two can't be mixed up
 * unnoticed: instalment 102 belongs to bill 1002.
 */
const instalment = (id: number, fee: string, extra: Record<string, unknown> = {}) => ({
  istm_id: id, istm_bill_id: 900 + id, istm_stage_now: 2, istm_fee: fee, istm_fee_principal: fee, istm_fee_interest: '0.00',
  istm_status: 0, istm_postpone: 0, istm_offline: 0, istm_repayment_sdate: '2024-03-05', istm_repayment_date: '2024-03-05',
  istm_repayment_leftday: 6, user_realname: '张三', istm_checked: 1, ...extra,
})
const bill = (id: number, extra: Record<string, unknown> = {}) => ({
  bill_id: id, user_avatar: '', user_realname: '张三', bill_fee: '1500.00', bill_fee_interest: '0.00', bill_fee_total: '1500.00',
  bill_fee_left: '1000.00', bill_type: 2, bill_stage_num: 3, bill_dispose_time: '2024-02-01 10:00:00', ...extra,
})

/**
 * The amount 50.5 has one decimal, so the sum has to be formatted and not just joined. The pending
 * marks come once as the number 2 and once as the string '2', and both have to block a row.
 */
const MONTH = [instalment(101, '100.00'), instalment(102, '50.5'), instalment(103, '30.00', { istm_postpone: 2 }), instalment(104, '20.00', { istm_offline: '2' })]

/**
 * Gives the fields of all requests to the path in sending order. The token is left out so that a
 * case can compare the rest in full.
 */
const fieldsOf = (h: Harness, path: string) => h.service.to(path).map((r) => Object.fromEntries(Object.entries(r.fields).filter(([k]) => k !== 'token')))
const rows = (h: Harness) => h.all('[data-testid="instalment-row"]')
const button = (h: Harness) => h.el().querySelector<HTMLElement>('[data-testid="batch-button"]')!
const total = (h: Harness) => h.el().querySelector('[data-testid="batch-total"]')?.textContent
/**
 * Rows that can't be paid have no tick area. Throwing with the index makes a wrong row plain,
 * where a click on null would not name it.
 */
const tick = async (h: Harness, index: number) => {
  const area = rows(h)[index].querySelector<HTMLElement>('[data-testid="tick"]')
  if (!area) throw new Error(`row ${index} has no tick area`)
  area.click()
  await h.settle()
}
const tab = async (h: Harness, title: string) => {
  const el = h.all('.van-tab').find((t) => t.textContent?.trim() === title)!
  el.click()
  await h.settle()
}

/**
 * service is called for each request, so a case can change what the next load gets without setting
 * the reply again.
 */
async function open(service: (fields: Fields) => unknown = () => ({ status: 1, data: MONTH })) {
  return mountPage(LISTS, {
    user: DEMO_USER,
    service: (s) => {
      s.reply('bill/installment', service)
      // The second bill has stage number 0, which the list shows as 不分期.
      s.reply('bill/billlist', { status: 1, data: { list: [bill(7), bill(8, { bill_type: 1, bill_stage_num: 0 })] } })
    },
  })
}

describe('the payer’s lists', () => {
  it('loads this month’s instalments by GET at once, the bills only when their tab is first chosen, and neither again on a switch', async () => {
    const h = await open()
    const [ask] = h.service.to('bill/installment')
    expect(ask.method).toBe('GET')
    expect(fieldsOf(h, 'bill/installment')).toEqual([{ limit: 10, page: 1, uid: 101, type: 'wait_repayment', month: 1 }])
    // The bills wait for their tab: until it is chosen, no request for them goes out.
    expect(h.service.to('bill/billlist')).toEqual([])
    expect(rows(h)).toHaveLength(4)

    await tab(h, '待付账单')
    expect(h.service.to('bill/billlist')[0].method).toBe('GET')
    expect(fieldsOf(h, 'bill/billlist')).toEqual([{ uid: 101, tag: 'my_sign', status: 1, page: 1, limit: 10 }])
    const billRows = h.all('[data-testid="bill-row"]')
    expect(billRows.map((r) => r.querySelector('[data-testid="left"]')?.textContent)).toEqual(['1000.00', '1000.00'])
    expect(billRows[0].querySelector('[data-testid="loan"]')).not.toBeNull()
    expect(billRows[1].querySelector('[data-testid="stages"]')?.textContent).toBe('不分期')
    expect(billRows[0].querySelector('[data-testid="time"]')?.textContent).toBe('2024-02-01 10:00:00')

    // Going back and forth must not load again, so both counts below stay at 1.
    await tab(h, '本月应付')
    await tab(h, '待付账单')
    expect(h.service.to('bill/installment')).toHaveLength(1)
    expect(h.service.to('bill/billlist')).toHaveLength(1)

    // This row was looked up before the tabs were switched. It still reacts, so switching keeps
    // the drawn rows.
    billRows[0].click()
    await h.settle()
    expect(h.route).toBe('pages/bill/fu/fu-bill-detail')
    expect(h.top.query).toEqual({ bill_id: '7' })
  })

  // A refusal and an empty answer each have their own text. A refusal of the first load is told in
  // the view itself and not in a toast.
  it.each([
    ['a refusal', { status: 0, msg: '暂无数据' }, '没有账单数据'],
    ['an answer without rows', { status: 1, data: [] }, '~ 空空如也 ~'],
  ])('shows its own empty view after %s, with no toast and no batch footer', async (_case, reply, shown) => {
    const h = await open(() => reply)
    expect(h.text()).toContain(shown)
    expect(h.el().querySelector('[data-testid="batch-footer"]')).toBeNull()
    expect(h.feedback.toasts).toEqual([])
  })

  it('keeps the rows after a refused pull-down and never shows them with the empty view', async () => {
    let answer: unknown = { status: 1, data: MONTH }
    const h = await open(() => answer)
    // open got a function that reads this variable, so the new value is what the pull-down
    // receives.
    answer = { status: 0, msg: '服务繁忙' }
    await listPullDown(h)
    expect(rows(h)).toHaveLength(4)
    expect(h.el().querySelector('[data-testid="empty"]')).toBeNull()
  })

  it('a row opens its bill’s detail outside batch mode', async () => {
    const h = await open()
    // Row 1 is instalment 102, so the page opened has to carry its bill's id, 900 + 102 = 1002.
    rows(h)[1].click()
    await h.settle()
    expect(h.route).toBe('pages/bill/fu/fu-bill-detail')
    expect(h.top.query).toEqual({ bill_id: '1002' })
  })
})

describe('batch repayment', () => {
  it('ticks in any order and pays the ticked ids in list order, with their sum', async () => {
    const h = await open()
    // The socket is bound here, so the missing notice further down comes from the batch itself and
    // not from an unbound socket.
    h.socket.receive({ type: 'bindDone' })
    h.service.reply('bill/repayment', { status: 1, msg: '还款成功' })
    expect(button(h).textContent?.trim()).toBe('批量还款')
    expect(rows(h)[0].querySelector('[data-testid="tick"]')).toBeNull()

    button(h).click()
    await h.settle()
    expect(button(h).textContent?.trim()).toBe('取消批量')
    // A pending extension and a pending offline claim can't be paid from the wallet.
    expect(rows(h).map((r) => r.querySelector('[data-testid="tick"]') !== null)).toEqual([true, true, false, false])

    // Ticked in reverse. The sum is 50.5 + 100.00 = 150.50, and the request still lists 101 before
    // 102.
    await tick(h, 1)
    await tick(h, 0)
    expect(total(h)).toBe('150.50')
    expect(button(h).textContent?.trim()).toBe('批量还款')

    button(h).click()
    await h.settle()
    await typePaycode(h, '123456')
    expect(fieldsOf(h, 'bill/repayment')).toEqual([{ uid: 101, istm_ids: '101,102', paycode: '123456', payment: 1 }])
    const done = h.feedback.openDialog!
    expect(done.options).toMatchObject({ title: '提示', content: '还款成功', showCancel: true })
    // No notice after a batch.
    expect(h.socket.sent.filter((f) => f.includes('"type":"bill"'))).toEqual([])

    done.confirm()
    await h.settle()
    expect(h.route).toBe(LISTS)
    expect(h.nav.stack.length).toBe(2)
  })

  it('draws a long month in steps and pays what is ticked among all its rows, ticked before and after the rest came', async () => {
    // The ids run from 1000 to 1149, so the first and the last row can be told apart in the
    // request.
    const month = Array.from({ length: 150 }, (_, i) => instalment(1000 + i, '10.00'))
    const h = await open(() => ({ status: 1, data: month }))
    h.socket.receive({ type: 'bindDone' })
    h.service.reply('bill/repayment', { status: 1, msg: '还款成功' })
    // Only part of the month is drawn at first, and batch mode has to work before the rest is
    // there.
    expect(rows(h).length).toBeLessThan(150)
    button(h).click()
    await h.settle()
    await tick(h, 0)
    // Long enough for the remaining rows to be drawn. The tick on row 0 has to survive that.
    await h.advance(10_000)
    expect(rows(h)).toHaveLength(150)
    await tick(h, 149)
    // Two rows of 10.00, one ticked before the rest was drawn and one after.
    expect(total(h)).toBe('20.00')
    button(h).click()
    await h.settle()
    await typePaycode(h, '123456')
    expect(fieldsOf(h, 'bill/repayment')).toEqual([{ uid: 101, istm_ids: '1000,1149', paycode: '123456', payment: 1 }])
  })

  it('unticking the last row brings back 0.00 and "取消批量", whose tap leaves batch mode', async () => {
    const h = await open()
    button(h).click()
    await h.settle()
    await tick(h, 0)
    expect(total(h)).toBe('100.00')
    // A second tap on the same row takes its tick off again, which also gives the button back its
    // leaving role.
    await tick(h, 0)
    expect(total(h)).toBe('0.00')
    expect(button(h).textContent?.trim()).toBe('取消批量')
    button(h).click()
    await h.settle()
    expect(h.all('[data-testid="tick"]')).toEqual([])
    expect(button(h).textContent?.trim()).toBe('批量还款')
  })

  it('with rows ticked, "取消批量" beside the payment leaves batch mode and drops the ticks', async () => {
    const h = await open()
    // Looked up anew on each call, since the element comes and goes. It exists only while
    // something is ticked, because the main button then pays and can't be used to leave.
    const leave = () => h.el().querySelector<HTMLElement>('[data-testid="batch-leave"]')
    expect(leave()).toBeNull()
    button(h).click()
    await h.settle()
    expect(leave()).toBeNull()
    await tick(h, 0)
    expect(leave()?.textContent?.trim()).toBe('取消批量')
    leave()!.click()
    await h.settle()
    expect(h.all('[data-testid="tick"]')).toEqual([])
    expect(total(h)).toBe('0.00')
    expect(button(h).textContent?.trim()).toBe('批量还款')
    expect(leave()).toBeNull()
  })

  it('a pull-down clears the ticks, the total and batch mode, so nothing unseen is paid', async () => {
    const h = await open()
    h.service.reply('bill/repayment', { status: 1, msg: '还款成功' })
    button(h).click()
    await h.settle()
    await tick(h, 0)
    // The reload may bring other rows, so ticks made on the old ones must not carry over.
    await listPullDown(h)
    expect(total(h)).toBe('0.00')
    expect(h.all('[data-testid="tick"]')).toEqual([])
    // With batch mode cleared, this tap enters it again. Had a tick survived, it would open the
    // pay sheet.
    button(h).click()
    await h.settle()
    expect(paySheet(h)).toBeNull()
    expect(h.service.to('bill/repayment')).toEqual([])
  })

  it('a refusal is told in a toast and leaves the ticks; the sheet’s cancel sends nothing; one request per submit', async () => {
    const h = await open()
    // The 200 ms delay keeps the request running while the button is tapped again.
    h.service.reply('bill/repayment', { status: 0, msg: '支付密码错误' }, 200)
    button(h).click()
    await h.settle()
    await tick(h, 0)
    button(h).click()
    await h.settle()
    // Closing the sheet sends nothing and leaves the tick, so the next tap on the button opens the
    // sheet again.
    await closePaySheet(h)
    expect(h.service.to('bill/repayment')).toEqual([])

    button(h).click()
    await h.settle()
    await typePaycode(h, '111111')
    // A second tap while the reply is on its way opens nothing.
    button(h).click()
    await h.settle()
    expect(paySheet(h)).toBeNull()
    // Past the 200 ms of the reply, so the refusal has been handled when the checks below run.
    await h.advance(300)
    expect(h.service.to('bill/repayment')).toHaveLength(1)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '支付密码错误', icon: 'none' })
    // The tick is still there, so the payer can try again without choosing anew.
    expect(total(h)).toBe('100.00')
    expect(h.feedback.loadingLog).toContainEqual(expect.objectContaining({ title: '加载中...' }))
  })
})
