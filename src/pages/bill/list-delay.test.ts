import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness } from '@test/harness'
import type { Fields } from '@test/fakes/service'

const LIST = 'pages/bill/list-delay'

const request = (n: number, extra: Record<string, unknown> = {}) => ({
  postpone_id: 700 + n, user_avatar: `http://bucket.test/oss/avatar/${n}.png`, user_realname: '李四',
  postpone_istm_fee: `${n}00.00`, postpone_istm_repayment_days: 30, postpone_istm_repayment_time: '2024-04-20',
  postpone_istm_fee_interest: '12.50', postpone_status: 0, bill_type: 2, postpone_istm_num: 2,
  postpone_addtime: '2024-03-05 09:30:00', ...extra,
})

function requests(count: number) {
  return (fields: Fields) => {
    const page = Number(fields.page)
    const rows = Array.from({ length: count }, (_, i) => request(i + 1)).slice((page - 1) * 10, page * 10)
    return rows.length ? { status: 1, data: rows } : { status: 0, msg: '没有更多数据了' }
  }
}

const rows = (h: Harness) => h.all('[data-testid="request-row"]')
const asked = (h: Harness) => h.service.to('bill/postpone').map((r) => r.fields)
const overlay = (h: Harness) => h.el().querySelector('.bsm-loading')!
const overlayShown = (h: Harness) => !overlay(h).classList.contains('bsm-loading--hidden')

async function open(reply: unknown, delay?: number) {
  const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => s.reply('bill/postpone', reply, delay) })
  await h.advance(300)
  return h
}

describe('extension-request review list', () => {
  it('draws each request with its days, new due date, interest and the time from the month on', async () => {
    const h = await open({ status: 1, data: [request(1), request(2, { bill_type: 1, postpone_istm_num: '0', postpone_addtime: '2023-12-31 23:59:59.123' })] })
    expect(asked(h)[0]).toMatchObject({ uid: 101, type: 'client', page: 1, limit: 10 })
    const [first, second] = rows(h)
    expect(first.querySelector('[data-testid="headline"]')?.textContent).toBe('100.00（延期30天）')
    expect(first.textContent).toContain('延期日期至：2024-04-20')
    expect(first.textContent).toContain('延期利息：12.50')
    expect(first.querySelector('[data-testid="time"]')?.textContent).toBe('03-05 09:30:00')
    expect(first.querySelector('[data-testid="loan"]')?.textContent).toBe('借款')
    expect(first.querySelector('[data-testid="stages"]')?.textContent).toBe('第2期')
    expect(second.querySelector('[data-testid="loan"]')).toBeNull()
    expect(second.querySelector('[data-testid="stages"]')?.textContent).toBe('不分期')
    expect(second.querySelector('[data-testid="time"]')?.textContent).toBe('12-31 23:59:59.123')
  })

  it.each([
    [0, '待审批', 'waiting'], [1, '同意延期', 'accepted'], ['2', '对方已取消', 'cancelled'], [3, '已拒绝', 'refused'], [4, null, null],
  ])('status %j shows the tag %j', async (status, text, look) => {
    const h = await open({ status: 1, data: [request(1, { postpone_status: status })] })
    const tag = rows(h)[0].querySelector<HTMLElement>('[data-testid="status"]')
    expect(tag?.textContent?.trim() ?? null).toBe(text)
    expect(tag?.dataset.look ?? null).toBe(look)
    expect(rows(h)[0].querySelector('[data-testid="tick"]') !== null).toBe(look === 'accepted')
  })

  it.each([
    ['a first page with rows: 600 ms after the reply', { reply: { status: 1, data: [request(1)] } }, 600, []],
    ['a refused first page: at once', { reply: { status: 0, msg: 'x' } }, 0, []],
    ['no answer: at once, saying so', { fail: 'request:fail' }, 0, ['网络异常，请稍后重试']],
  ])('the loading overlay shows while the first page is asked and hides after %s', async (_name, script, linger, toasts) => {
    const h = await mountPage(LIST, { user: DEMO_USER, service: (s) => s.script('bill/postpone', script) })
    expect(overlayShown(h)).toBe(true)
    expect(overlay(h).textContent).toBe('加载中...')
    await h.advance(300)
    if (linger) {
      await h.advance(linger - 1)
      expect(overlayShown(h)).toBe(true)
      await h.advance(1)
    }
    expect(overlayShown(h)).toBe(false)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it.each([
    ['a refused first page', { status: 0, msg: '没有数据' }],
    ['a first page without rows', { status: 1, data: [] }],
  ])('%s shows the empty view above the notice', async (_name, reply) => {
    const h = await open(reply)
    expect(rows(h)).toEqual([])
    expect(h.el().querySelector('[data-testid="empty"]')?.textContent).toBe('没有账单数据')
    expect(h.el().querySelector('[data-testid="request-notice"]')?.textContent).toBe('如申请未在账单到期前审批系统将自动取消对方的申请，账单将会逾期，请及时处理！')
  })

  it('opens the decision page with the row’s own id and avatar; coming back shows page 1 alone and pages on with type client', async () => {
    const h = await open(requests(35))
    for (let i = 0; i < 2; i++) { await h.reachBottom(); await h.advance(300) }
    expect(rows(h)).toHaveLength(30)
    rows(h)[21].click()
    await h.settle()
    expect([h.route, h.top.query]).toEqual(['pages/bill/fu/apply-delay-detail', { postpone_id: '722' }])
    await h.userBack()
    await h.advance(300)
    await h.advance(600)
    expect(rows(h)).toHaveLength(10)
    await h.reachBottom()
    await h.advance(300)
    expect(asked(h).slice(3).map((f) => [f.page, f.type])).toEqual([[1, 'client'], [2, 'client']])
    expect(rows(h)).toHaveLength(20)
  })

  it('a later page answered with another status keeps the rows and is asked again', async () => {
    const h = await mountPage(LIST, {
      user: DEMO_USER,
      service: (s) => { s.reply('bill/postpone', requests(15)); s.replyOnce('bill/postpone', requests(15)({ page: 1 })).replyOnce('bill/postpone', { status: 0, msg: 'x' }) },
    })
    await h.advance(300)
    await h.reachBottom()
    await h.advance(300)
    expect(rows(h)).toHaveLength(10)
    await h.reachBottom()
    await h.advance(300)
    expect(rows(h)).toHaveLength(15)
  })

  it('drops a first page that a pull-down replaced', async () => {
    const h = await mountPage(LIST, {
      user: DEMO_USER,
      service: (s) => { s.replyOnce('bill/postpone', { status: 1, data: [request(1)] }, 1000); s.reply('bill/postpone', { status: 1, data: [request(5)] }) },
    })
    await h.advance(300)
    await h.pullDown()
    await h.advance(1600)
    expect(rows(h).map((r) => r.querySelector('[data-testid="headline"]')?.textContent)).toEqual(['500.00（延期30天）'])
    expect(overlayShown(h)).toBe(false)
  })
})
