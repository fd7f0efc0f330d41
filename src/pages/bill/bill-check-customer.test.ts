import { describe, expect, it } from 'vitest'
import { DEMO_USER, finishOpening, mountPage, type Harness } from '@test/harness'
import type { FakeService, Fields } from '@test/fakes/service'
import { sent } from '@test/account-kit'

const LIST = 'pages/bill/list-check-customer'
const DETAIL = 'pages/bill/bill-check-customer'

const row = (n: number, extra: Record<string, unknown> = {}) => ({
  bill_id: n, bill_type: 1, bill_uid: 101, bill_debit_uid: 200 + n, bill_stage_num: 0, bill_fee: `${n}00.00`,
  bill_fee_interest: '0.00', bill_fee_total: `${n}00.00`, bill_addtime: `2024-03-0${(n % 9) + 1} 09:30:00`, user_realname: `客户${n}`, user_avatar: '',
  ...extra,
})

const BILL = {
  bill_id: 3, bill_no: 'BL20240305003', bill_type: 2, bill_status: 0, bill_uid: 101, bill_debit_uid: 203,
  bill_fee: '2000.00', bill_fee_interest: '20.00', bill_fee_total: '2020.00', bill_fee_left: '2020.00', bill_stage_num: 2, bill_stage_rate: 6,
  bill_stage_pay_now: '1010.00', bill_stage_pay_now_date: '2024-04-05', bill_stage_pay_now_day_left: 30,
  bill_invoice: ['http://bucket.test/oss/bill/2024/0305/1.jpg'],
  user: { user_uid: 101, user_realname: '张三', user_avatar: '', user_mobile: '13800000001' },
  debit: { user_uid: 203, user_realname: '客户3', user_avatar: '', user_mobile: '13900000203' },
}

/** `count` waiting bills, ten a page; a refused first page when there are none, status 0 past the end. */
function waiting(count: number) {
  return (f: Fields) => {
    const page = Number(f.page)
    const rows = Array.from({ length: count }, (_, i) => row(i + 1)).slice((page - 1) * 10, page * 10)
    if (rows.length) return { status: 1, data: { list: rows } }
    return page === 1 ? { status: 0, msg: '没有账单数据' } : { status: 0, msg: '没有更多数据了' }
  }
}

function serve(s: FakeService, count = 3) {
  s.reply('bill/billlist', waiting(count))
  s.reply('bill/billinfo', { status: 1, data: BILL })
  s.reply('bill/billdo', { status: 1, msg: '删除成功' })
}

const overlayShown = (h: Harness) => !h.el().querySelector('.bsm-loading')!.classList.contains('bsm-loading--hidden')
const rows = (h: Harness) => h.all('.bill-row [data-testid="fee"]').map((e) => e.textContent)
const empty = (h: Harness) => h.el().querySelector('[data-testid="empty"]')?.textContent?.trim() ?? null
const footer = (h: Harness) => h.el().querySelector('[data-testid="load-more"]')?.textContent ?? null

async function openDetail(service: (s: FakeService) => void = (s) => serve(s)) {
  const h = await mountPage(LIST, { user: DEMO_USER, service, realRoutes: [DETAIL] })
  await h.advance(300)
  h.all('.bill-row')[2].click()
  await h.settle()
  return h
}

describe('bills waiting for the other party: the list', () => {
  it('shows the overlay, asks page 1 of my bills after 300 ms and keeps the overlay 600 ms after the rows', async () => {
    const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => serve(s) })
    expect(overlayShown(h)).toBe(true)
    await h.advance(299)
    expect(h.service.to('bill/billlist')).toEqual([])
    await h.advance(1)
    expect(sent(h.service.last('bill/billlist'))).toEqual({ uid: 101, tag: 'wait_client_sign', status: 0, page: 1, limit: 10, month: 0 })
    expect(rows(h)).toEqual(['100.00', '200.00', '300.00'])
    await h.advance(599)
    expect(overlayShown(h)).toBe(true)
    await h.advance(1)
    expect(overlayShown(h)).toBe(false)
  })

  it('shows the empty view at once for a refused first page, and the rows again after a pull-down', async () => {
    const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => serve(s, 0) })
    await h.advance(300)
    expect([overlayShown(h), empty(h), rows(h)]).toEqual([false, '没有账单数据', []])
    h.service.reply('bill/billlist', waiting(1))
    await h.pullDown()
    await h.advance(300)
    expect([empty(h), rows(h)]).toEqual([null, ['100.00']])
    expect(h.top.refreshing.value).toBe(false)
  })

  it('pages on at the end and shows the end text, then starts from page 1 again after a detail', async () => {
    const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => serve(s, 12), realRoutes: [DETAIL] })
    await h.advance(300)
    await h.reachBottom()
    expect(footer(h)).toBe('加载中...')
    await h.advance(300)
    expect(rows(h)).toHaveLength(12)
    await h.reachBottom()
    await h.advance(300)
    expect(footer(h)).toBe('没有更多数据了!')

    h.all('.bill-row')[11].click()
    await h.settle()
    expect([h.route, h.top.query]).toEqual([DETAIL, { euid: '212', billId: '12', isType: '1' }])
    await h.userBack()
    await h.advance(300)
    expect(h.service.to('bill/billlist').map((r) => r.fields.page)).toEqual([1, 2, 3, 1])
    expect(rows(h)).toHaveLength(10)
  })

  it('asks nothing for a guest', async () => {
    const h = await mountPage(LIST, { service: (s) => serve(s) })
    await h.advance(300)
    await h.pullDown()
    await h.reachBottom()
    await h.advance(600)
    expect(h.service.requests).toEqual([])
    expect(h.el().querySelector('[data-testid="sign-in-first"]')).not.toBeNull()
  })
})

describe('a bill waiting for the other party', () => {
  it('asks the bill as its creator and shows it with the labels of its type from the query', async () => {
    const h = await openDetail((s) => { serve(s); s.reply('bill/billinfo', { status: 1, data: { ...BILL, bill_type: 1 } }) })
    expect(h.top.query).toEqual({ euid: '203', billId: '3', isType: '1' })
    expect(sent(h.service.last('bill/billinfo'))).toEqual({ uid: 101, debit_uid: '203', bill_id: '3' })
    expect(h.text()).toContain('收款方')
    expect(h.text()).toContain('欠款方(买家)')
    expect(h.el().querySelector('[data-testid="debtor-mobile"]')?.textContent).toBe('13900000203')
    await h.click('[data-testid="call-debtor"]')
    expect(h.platform.calls).toEqual(['13900000203'])
    expect(h.el().querySelector('[data-testid="call-creator"]')).toBeNull()
  })

  it('shows a loan without pictures', async () => {
    const h = await mountPage(DETAIL, { user: DEMO_USER, query: { euid: '203', billId: '3', isType: '2' }, service: (s) => serve(s) })
    expect(h.text()).toContain('借出方')
    expect(h.text()).toContain('借款人')
    expect(h.el().querySelector('[data-testid="pictures"]')).toBeNull()
  })

  it('toasts a refused bill for 3000 ms without a mask, and asks nothing for a guest; neither can delete a bill it has not got', async () => {
    const h = await mountPage(DETAIL, { user: DEMO_USER, query: { euid: '203', billId: '3', isType: '1' }, service: (s) => s.reply('bill/billinfo', { status: 0, msg: '账单不存在' }) })
    expect(h.feedback.toasts).toEqual([{ title: '账单不存在', icon: 'none', duration: 3000 }])
    expect(overlayShown(h)).toBe(false)
    const guest = await mountPage(DETAIL, { query: { euid: '203', billId: '3', isType: '1' }, service: (s) => serve(s) })
    expect(guest.service.requests).toEqual([])
    for (const page of [h, guest]) {
      expect(page.el().querySelector<HTMLButtonElement>('[data-testid="delete"]')!.disabled).toBe(true)
      await page.click('[data-testid="delete"]')
      expect(page.el().querySelector<HTMLElement>('[data-testid="delete-dialog"]')?.closest<HTMLElement>('.van-popup')?.style.display ?? 'none').toBe('none')
      expect(page.service.to('bill/billdo')).toEqual([])
    }
  })

  it('deletes after the question, with a toast over the list, and tells nobody', async () => {
    const h = await openDetail()
    await h.click('[data-testid="delete"]')
    expect(h.el().querySelector('[data-testid="delete-dialog"]')?.textContent).toContain('确定删除账单？')
    await h.click({ text: '确定' })
    expect(sent(h.service.last('bill/billdo'))).toEqual({ uid: 101, debit_uid: '203', bill_id: '3', type: 'delete' })
    expect(h.feedback.loadingLog).toEqual([])
    expect(h.feedback.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'none', mask: true })
    expect(h.route).toBe(LIST)
    expect(h.socket.sentJson.filter((f) => f.type === 'bill')).toEqual([])
    await h.advance(300)
    expect(h.service.to('bill/billlist').map((r) => r.fields.page)).toEqual([1, 1])
  })

  it('"取消" sends nothing; a refused deletion toasts and stays; a double tap deletes once', async () => {
    const h = await openDetail((s) => { serve(s); s.reply('bill/billdo', { status: 0, msg: '账单已签署，不能删除' }, 400) })
    await h.click('[data-testid="delete"]')
    await h.click({ text: '取消' })
    expect(h.service.to('bill/billdo')).toEqual([])
    await h.click('[data-testid="delete"]')
    const confirm = [...h.el().querySelectorAll<HTMLElement>('[data-testid="delete-dialog"] button')].find((b) => b.textContent === '确定')!
    finishOpening(confirm)
    confirm.click()
    confirm.click()
    await h.advance(400)
    expect(h.service.to('bill/billdo')).toHaveLength(1)
    expect(h.feedback.lastToast).toBe('账单已签署，不能删除')
    expect(h.route).toBe(DETAIL)
  })
})
