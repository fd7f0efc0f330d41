import { describe, expect, it } from 'vitest'
import { PAGES } from '@/app/pages'
import type { Route } from '@/framework/types'
import type { Script } from './fakes/service'
import { DEMO_USER, mountPage } from './harness'
import { SAMPLE_QUERIES } from './sample-queries'

const ROUTES = Object.keys(PAGES) as Route[]

const HOSTILE: [string, Script][] = [
  ['HTTP 500', { http: 500, body: { status: 1, msg: 'server error', data: {} } }],
  ['no answer', { fail: 'request:fail' }],
  ['status 0', { reply: { status: 0, msg: '失败' } }],
  ['status 1, data null', { reply: { status: 1, msg: '', data: null } }],
  ['an empty object', { reply: {} }],
  ['an empty array', { reply: [] }],
  ['numbers as text and lists that are not lists', { reply: { status: '1', msg: 1, data: { list: 'x', page: '2', count: 'many' } } }],
]

describe.each(ROUTES)('%s under hostile replies', (route) => {
  it.each(HOSTILE)('%s: nothing throws and nothing keeps loading', async (_name, script) => {
    const h = await mountPage(route, {
      query: SAMPLE_QUERIES[route] ?? {},
      user: DEMO_USER,
      service: (s) => { s.fallback = script },
    })
    await h.advance(3000)
    await h.pullDown()
    await h.advance(3000)
    await h.reachBottom()
    await h.advance(3000)
    expect(h.errors).toEqual([])
    expect(h.feedback.loading).toBeNull()
    expect(h.nav.stack.every((p) => !p.refreshing.value)).toBe(true)
    expect(h.text()).not.toMatch(/NaN|undefined|Infinity|\[object Object\]/)
  })
})

// A page opened by a guest, or from an address without its query, must not break either.
describe.each(ROUTES)('%s for a guest without a query', (route) => {
  it.each(HOSTILE.filter(([name]) => name === 'no answer' || name === 'status 1, data null'))('%s: nothing throws', async (_name, script) => {
    const h = await mountPage(route, { service: (s) => { s.fallback = script } })
    await h.advance(3000)
    await h.pullDown()
    await h.reachBottom()
    await h.advance(3000)
    expect(h.errors).toEqual([])
    expect(h.feedback.loading).toBeNull()
    expect(h.text()).not.toMatch(/NaN|undefined|Infinity|\[object Object\]/)
  })
})

// What a page could not read is never shown as a figure, and the page says so (or shows its empty view).
const FAILED_READS = HOSTILE.filter(([name]) => name === 'HTTP 500' || name === 'no answer' || name === 'status 0')
/** The areas whose pages say when a read got no answer (messages, discovery and the index tab follow as they are mended). */
const TOLD_AREAS = ['pages/bill/', 'pages/user/', 'pages/login/', 'pages/guide/']
const EMPTY_VIEWS = '[data-testid="load-failed"], [data-testid="empty"], .bsm-empty, .bsm-empty-page, .van-empty, .van-list__error, .van-list__finished-text'

describe.each(ROUTES)('%s when its reads fail', (route) => {
  it.each(FAILED_READS)('%s: no figure from nothing, and a message or the empty view', async (_name, script) => {
    const h = await mountPage(route, {
      query: SAMPLE_QUERIES[route] ?? {},
      user: DEMO_USER,
      service: (s) => { s.fallback = script },
    })
    await h.advance(3000)
    // A page that asked nothing (a sample with fixed figures) has read nothing to show or tell.
    if (h.service.requests.length === 0) return
    // A money figure: not a size the device measured ("0.00M" of cache).
    expect(h.text()).not.toMatch(/(^|[^\d.])0\.00(?![\dA-Za-z])/)
    // A refusal is an answer (often "nothing stored yet"): only a read without one must be told.
    if (_name === 'status 0' || !TOLD_AREAS.some((area) => route.startsWith(area))) return
    const told = h.feedback.toasts.length > 0 || h.feedback.dialogs.length > 0 || h.el().querySelector(EMPTY_VIEWS) !== null
    expect(told, `the page tells nothing of the failure of ${h.service.requests.map((r) => r.path).join(', ')}`).toBe(true)
  })
})
