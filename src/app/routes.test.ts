import { readFileSync, existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Navigator } from '@/framework/navigator'
import type { Link, PageTable } from '@/framework/types'
import { PAGES } from './pages'

/** Never run: the type check (vue-tsc) holds each line below, the marked ones as errors. */
export function typedRoutes(nav: Navigator): Link[] {
  void nav.push('pages/bill/fu/pay-online', { money: '1.00', istmId: 9 })
  // @ts-expect-error a misspelt route
  void nav.push('pages/bill/fu/pay-onlin', { money: '1.00' })
  // @ts-expect-error a key the page does not read
  void nav.push('pages/bill/fu/pay-online', { amount: '1.00' })
  // @ts-expect-error a page that reads no query
  void nav.push('pages/user/pay/money-in', { fee: '1.00' })
  return [
    { route: 'pages/bill/fu/pay-online', query: { money: '1.00' } },
    // @ts-expect-error a link to a misspelt route
    { route: 'pages/bill/fu/pay-onlin', query: {} },
    // @ts-expect-error a link whose key is another page's
    { route: 'pages/bill/fu/pay-online', query: { billId: '5' } },
  ]
}

const TABLE: PageTable = PAGES
const QUERY_READ = /\bquery\??\.(\w+)|\bquery\[['"](\w+)['"]\]/g

describe('the page table', () => {
  // What a page reads of its query is what its openers may push: the keys beside its route.
  it.each(Object.keys(TABLE))('%s declares every query key its page reads', (route) => {
    const file = `src/${route}.vue`
    if (!existsSync(file)) return
    const read = new Set([...readFileSync(file, 'utf8').matchAll(QUERY_READ)].map((m) => m[1] ?? m[2]))
    const declared = TABLE[route].query ?? []
    expect([...read].filter((key) => !declared.includes(key))).toEqual([])
  })
})
