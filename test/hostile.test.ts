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
