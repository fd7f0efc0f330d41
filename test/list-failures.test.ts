/*
 * Gives self-paging lists a first read that fails and a second that succeeds, and checks that the
 * user is told once and can recover by a pull-down or by the retry button. An answer without rows
 * must lead to the empty view with no toast. The last group opens pages with nobody signed in and
 * follows the sign-in button to the login route.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from '@/framework/types'
import type { Script } from './fakes/service'
import { DEMO_USER, mountPage, type Harness } from './harness'
import { listPullDown } from './refresh-list'

// Every list that pages itself, with the request of its first page, how the user pulls it and its rows.
const LISTS: [route: Route, endpoint: string, pull: 'page' | 'list', row: string, empty: string][] = [
  ['pages/bill/list-check-me', 'bill/billlist', 'page', '.bill-row', 'empty'],
  ['pages/bill/list-check-customer', 'bill/billlist', 'page', '.bill-row', 'empty'],
  ['pages/bill/list-offline-repay', 'bill/offline', 'page', '[data-testid="request-row"]', 'empty'],
  ['pages/bill/list-delay', 'bill/postpone', 'page', '[data-testid="request-row"]', 'empty'],
  ['pages/bill/trading-record', 'bill/billlog', 'page', '[data-testid="log-row"]', 'empty'],
  ['pages/bill/list-offline-repay-fb', 'bill/offline', 'list', '[data-testid="request-row"]', 'list-empty'],
  ['pages/bill/list-delay-fb', 'bill/billlist', 'list', '[data-testid="request-row"]', 'list-empty'],
  ['pages/bill/bill-pic', 'bill/billinvoice', 'list', '[data-testid="pic-card"]', 'list-empty'],
]

/**
 * The HTTP 500 body carries status 1 and a row on purpose: a page that trusted the body over the
 * HTTP status would show that row and fail the test.
 */
const FAILURES: [string, Script][] = [
  ['no answer', { fail: 'request:fail' }],
  ['HTTP 500', { http: 500, body: { status: 1, data: { list: [{ bill_id: 1 }] } } }],
]
/**
 * The same id stands under several names, so one row can serve the different endpoints.
 */
const ROW = { bill_id: 1, bill_no: 'BL1', offline_id: 1, postpone_id: 1, blog_bill_id: 1 }
const NETWORK = '网络异常，请稍后重试'

/**
 * The one-time script is used up by the first request to the endpoint; later requests get the
 * single row.
 */
async function open(route: Route, endpoint: string, script: Script): Promise<Harness> {
  const h = await mountPage(route, { user: DEMO_USER, service: (s) => { s.scriptOnce(endpoint, script).reply(endpoint, { status: 1, data: { list: [ROW] } }) } })
  await h.advance(300)
  return h
}

describe.each(LISTS)('%s', (route, endpoint, pull, row, empty) => {
  it.each(FAILURES)('a first load with %s says so once; a pull-down asks again and shows the rows', async (_name, script) => {
    const h = await open(route, endpoint, script)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual([NETWORK])
    expect(h.all(row)).toEqual([])
    // Three more seconds give a late, repeated toast time to appear.
    await h.advance(3000)
    expect(h.feedback.toasts).toHaveLength(1)
    // The harness's `pullDown` does nothing on a page whose config lacks `pullDownRefresh`, so
    // lists that handle the pull themselves need their own helper.
    if (pull === 'page') await h.pullDown()
    else await listPullDown(h)
    await h.advance(300)
    // Two requests, both for page 1: the failed load must not move the list on to page 2, and no
    // extra request may slip in.
    expect(h.service.to(endpoint).map((r) => r.fields.page)).toEqual([1, 1])
    expect(h.all(row)).toHaveLength(1)
    expect(h.feedback.toasts).toHaveLength(1)
    expect(h.feedback.loading).toBeNull()
    expect(h.top.refreshing.value).toBe(false)
  })

  it.each(FAILURES)('a first load with %s shows the failed view, whose retry loads the rows', async (_name, script) => {
    const h = await open(route, endpoint, script)
    const failed = h.el().querySelector('[data-testid="list-failed"], [data-testid="load-failed"]')
    expect(failed?.textContent).toContain('加载失败')
    await h.click({ text: '重试' })
    await h.advance(300)
    expect(h.all(row)).toHaveLength(1)
    expect(h.el().querySelector('[data-testid="list-failed"], [data-testid="load-failed"]')).toBeNull()
  })

  it('an answer without rows shows the empty view and says nothing', async () => {
    // Here `data` is a bare empty array, not an object with a `list`, and it must still count as
    // no rows.
    const h = await open(route, endpoint, { reply: { status: 1, data: [] } })
    expect(h.el().querySelector(`[data-testid="${empty}"]`)).not.toBeNull()
    expect(h.feedback.toasts).toEqual([])
  })
})

// The user's own records, opened by address by a guest: the page asks to sign in, and asks the service nothing.
describe.each([
  'pages/bill/list-check-me',
  'pages/bill/list-check-customer',
  'pages/bill/trading-record',
  'pages/user/friend/list-data',
  'pages/user/pay/list-pay-1',
  'pages/user/pay/list-pay-2',
  'pages/user/pay/list-pay-3',
] as Route[])('%s for a guest', (route) => {
  it('asks to sign in', async () => {
    const h = await mountPage(route, {})
    await h.advance(300)
    expect(h.el().querySelector('[data-testid="sign-in-first"]')?.textContent).toContain('登录后查看')
    await h.click({ text: '登录' })
    // The login page is a stub here, as only the mounted route loads its real page, so the test
    // checks the route alone.
    expect(h.route).toBe('pages/login/login')
  })
})
