import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import { sent } from '@test/account-kit'
import type { FakeService, Fields } from '@test/fakes/service'

const TABS = 'pages/bill/juqian/juqian-tab'
const CREATOR_VIEW = 'pages/bill/juqian/juqian-bill-detail'
const REFUSER_VIEW = 'pages/bill/juqian/juqian-bill-my'

const row = (n: number, extra: Record<string, unknown> = {}) => ({
  bill_id: n, bill_type: 1, bill_fee: `${n}00.00`, bill_fee_interest: '1.00', bill_fee_total: `${n}01.00`, bill_fee_left: `${n}01.00`,
  bill_stage_num: 0, bill_addtime: '2024-03-05 09:30:00', user_realname: '王五', user_avatar: '', ...extra,
})

function serve(s: FakeService, client: unknown[] = [row(5)], me: unknown[] = [row(16, { bill_type: 2, bill_stage_num: 12 })]) {
  s.reply('bill/billlist', (f: Fields) => {
    const rows = f.tag === 'reject_client_sign' ? client : me
    return f.page === 1 ? { status: 1, data: { list: rows } } : { status: 0, msg: '没有更多数据了' }
  })
}

const lists = (h: Harness) => h.service.to('bill/billlist').map((r) => ({ method: r.method, ...sent(r) }))
const visible = (h: Harness, i: number) => {
  const el = h.el().querySelector<HTMLElement>(`[data-testid="list-${i}"]`)
  return !!el && el.style.display !== 'none'
}
const tab = (h: Harness, caption: string) => h.click({ text: caption })

describe('refused bills: the two lists', () => {
  it('loads 客户拒签 at once and 我已拒签 the first time it is chosen, never again on switching back', async () => {
    const h = await mountPage(TABS, { user: DEMO_USER, service: (s) => serve(s) })
    await h.settle()
    expect(lists(h)).toEqual([{ method: 'POST', uid: 101, tag: 'reject_client_sign', page: 1, limit: 10 }])
    await tab(h, '我已拒签')
    expect(lists(h).slice(1)).toEqual([{ method: 'GET', uid: 101, tag: 'reject_me_sign', page: 1, limit: 10 }])
    expect([visible(h, 0), visible(h, 1)]).toEqual([false, true])
    await tab(h, '客户拒签')
    await tab(h, '我已拒签')
    expect(lists(h)).toHaveLength(2)
  })

  it('draws each side’s balance, the loan badge and the instalments', async () => {
    const h = await mountPage(TABS, { user: DEMO_USER, service: (s) => serve(s) })
    await h.settle()
    await tab(h, '我已拒签')
    const [creator, refuser] = [0, 1].map((i) => h.el().querySelector(`[data-testid="list-${i}"] .bill-row`)!)
    expect(creator.querySelector('[data-testid="balance"]')?.textContent?.trim()).toBe('待收金额：501.00')
    expect(creator.querySelector('[data-testid="loan"]')).toBeNull()
    expect(creator.querySelector('[data-testid="stages"]')?.textContent).toBe('不分期')
    expect(refuser.querySelector('[data-testid="balance"]')?.textContent?.trim()).toBe('待还金额：1601.00')
    expect(refuser.querySelector('[data-testid="loan"]')?.textContent).toBe('借款')
    expect(refuser.querySelector('[data-testid="stages"]')?.textContent).toBe('共12期')
  })

  it.each([
    ['客户拒签', 0, CREATOR_VIEW, { billId: '5', billType: '1' }],
    ['我已拒签', 1, REFUSER_VIEW, { billId: '16', billType: '2' }],
  ])('a row of %s opens its view with the bill and its type', async (caption, i, route, query) => {
    const h = await mountPage(TABS, { user: DEMO_USER, service: (s) => serve(s) })
    await h.settle()
    await tab(h, caption)
    h.el().querySelector<HTMLElement>(`[data-testid="list-${i}"] .bill-row`)!.click()
    await h.settle()
    expect(h.route).toBe(route)
    expect(h.top.query).toEqual(query)
  })

  it('shows the empty notice after a refused first page', async () => {
    const h = await mountPage(TABS, { user: DEMO_USER, service: (s) => s.reply('bill/billlist', { status: 0, msg: '暂无数据' }) })
    await h.settle()
    expect(h.text()).toContain('没有账单数据')
  })
})

const BILL = {
  bill_id: 16, bill_no: 'BL2024030516', bill_type: 2, bill_status: 3, bill_uid: 104, bill_debit_uid: 101,
  bill_fee: '1600.00', bill_fee_interest: '0.00', bill_fee_total: '1600.00', bill_fee_left: '1600.00', bill_stage_num: 0,
  bill_stage_rate: '0', bill_stage_pay_now: '1600.00', bill_stage_pay_now_date: '2024-04-05', bill_stage_pay_now_day_left: -3,
  bill_invoice: ['http://bucket.test/oss/bill/1.jpg'], bill_dispose_time: '2024-03-06 10:00:00', bill_dispose_reason: '金额不对',
  user: { user_realname: '赵六', user_avatar: '', user_mobile: '13800000004' },
  debit: { user_realname: '张三', user_avatar: '', user_mobile: '13800000001' },
}

describe('refused bills: the two views', () => {
  it.each([
    // route, query type, record type, labels, pictures
    [CREATOR_VIEW, '2', 2, ['借出方', '借款人'], 0],
    [REFUSER_VIEW, '1', 1, ['收款方', '欠款方(买家)'], 1],
    [REFUSER_VIEW, undefined, 2, ['借出方', '借款人'], 0],
    [REFUSER_VIEW, undefined, 1, ['收款方', '欠款方(买家)'], 1],
  ] as const)('%s opened with type %s of a bill of type %s', async (route, billType, recordType, labels, pictures) => {
    const h = await mountPage(route, {
      user: DEMO_USER,
      query: billType === undefined ? { billId: 16 } : { billId: 16, billType },
      service: (s) => s.reply('bill/billinfo', { status: 1, data: { ...BILL, bill_type: recordType } }),
    })
    await h.settle()
    expect(sent(h.service.last('bill/billinfo'))).toEqual(route === CREATOR_VIEW ? { uid: 101, bill_id: '16' } : { debit_uid: 101, bill_id: '16' })
    expect(h.text()).toContain('拒签时间：2024-03-06 10:00:00')
    expect(h.text()).toContain('拒签理由：金额不对')
    for (const label of labels) expect(h.text()).toContain(label)
    expect(h.all('[data-testid="pictures"] img')).toHaveLength(pictures)
    expect(h.text()).toContain('逾期3天')
  })

  it.each([
    ['refused', { reply: { status: 0, msg: '账单不存在' } }, '账单不存在'],
    ['unanswered', { fail: 'down' }, '账单读取失败'],
  ])('after a %s load says why instead of an empty skeleton, and a retry reads again', async (_case, script, told) => {
    const h = await mountPage(CREATOR_VIEW, { user: DEMO_USER, query: { billId: 16, billType: 1 }, service: (s) => s.script('bill/billinfo', script as never) })
    await h.settle()
    expect(h.text()).toContain(told)
    expect(h.text()).not.toContain('拒签理由：')
    await h.click({ text: '重试' })
    expect(h.service.to('bill/billinfo')).toHaveLength(2)
  })
})
