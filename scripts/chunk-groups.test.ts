import { describe, expect, it } from 'vitest'
import { chunkOf, moduleUses } from './chunk-groups'

// index.html -> main -> vue; main lazily loads two tabs, two other pages an
// address can open with (wallet, payer) and ten other pages.
const graph = new Map<string, { imports: string[]; dynamicImports: string[]; isEntry: boolean }>()
const add = (id: string, imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => graph.set(id, { imports, dynamicImports, isEntry })
const pages = Array.from({ length: 10 }, (_, i) => `/r/src/pages/p${i}.vue`)
add('/r/index.html', ['/r/src/main.ts'], [], true)
add('/r/src/main.ts', ['vue'], ['/r/src/pages/bill.vue', '/r/src/pages/user.vue', '/r/src/pages/wallet.vue', '/r/src/pages/payer.vue', ...pages])
add('vue')
add('/r/src/pages/bill.vue', ['vue', 'cell', 'bill-only', 'one-tab'])
add('/r/src/pages/user.vue', ['cell'])
add('cell', ['vue'])
add('bill-only')
add('one-tab')
add('/r/src/pages/wallet.vue', ['money', 'lists', 'cell'])
add('/r/src/pages/payer.vue', ['lists'])
add('money')
add('lists')
pages.forEach((p, i) => add(p, ['button', ...(i < 2 ? ['pair'] : []), ...(i === 5 ? ['one-tab'] : []), `own${i}`, 'cell', 'money', 'lists']))
add('button')
add('pair')

const uses = moduleUses(graph)
const first = new Set(['/r/src/pages/bill.vue', '/r/src/pages/user.vue'])
const more = new Set(['/r/src/pages/wallet.vue', '/r/src/pages/payer.vue'])

describe('chunk groups', () => {
  it.each([
    ['vue', null, 'the entry keeps its own modules'],
    ['own3', null, 'one page\'s module stays in its chunk'],
    ['bill-only', null, 'so does one tab\'s'],
    ['cell', 'first-shared', 'what several tabs need is in one chunk of theirs'],
    ['one-tab', 'first-bill', 'what one tab needs beside other pages, in one of that tab'],
    ['button', 'common', 'what many other pages need is common'],
    ['pair', null, 'what a few pages share is left to the bundler'],
    ['money', 'first-wallet', 'what another first screen needs beside many pages is in a chunk of its own, not the common one'],
    ['lists', 'first-more-shared', 'what several of those need, in one chunk of theirs'],
  ])('%s: %s (%s)', (id, chunk) => {
    expect(chunkOf(uses.get(id), first, 8, more)).toBe(chunk)
  })
})
