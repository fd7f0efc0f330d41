/*
 * Checks how modules are sorted into named chunks, using small hand-made module graphs instead of
 * a real build. A graph goes through moduleUses, which records the lazy pieces that reach a
 * module, and chunkOf turns that record into a chunk name or null. Most cases read one shared
 * graph and differ only in the pages that count as address screens; the last test builds its own
 * graph to check families.
 */
import { describe, expect, it } from 'vitest'
import { chunkOf, moduleUses } from './chunk-groups'

// index.html -> main -> vue; main lazily loads two tabs and ten other pages.
const graph = new Map<string, { imports: string[]; dynamicImports: string[]; isEntry: boolean }>()
const add = (id: string, imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => graph.set(id, { imports, dynamicImports, isEntry })
const pages = Array.from({ length: 10 }, (_, i) => `/r/src/pages/p${i}.vue`)
add('/r/index.html', ['/r/src/main.ts'], [], true)
// The static edge to vue makes it part of the entry, and the walks from the pages stop there
// without counting as its users. The pages hang on dynamic edges only, so each is a lazy piece of
// its own.
add('/r/src/main.ts', ['vue'], ['/r/src/pages/bill.vue', '/r/src/pages/user.vue', ...pages])
add('vue')
add('/r/src/pages/bill.vue', ['vue', 'cell', 'bill-only', 'one-tab'])
add('/r/src/pages/user.vue', ['cell'])
add('cell', ['vue'])
add('bill-only')
add('one-tab')
// The own modules get no node in the graph: moduleUses still records them, since it creates the
// entry before it looks up the imports. button ends with ten users, pair with two (p0, p1),
// one-tab with two (bill, p5) and cell with twelve.
pages.forEach((p, i) => add(p, ['button', ...(i < 2 ? ['pair'] : []), ...(i === 5 ? ['one-tab'] : []), `own${i}`, 'cell']))
add('button')
add('pair')

const uses = moduleUses(graph)
const first = new Set(['/r/src/pages/bill.vue', '/r/src/pages/user.vue'])

describe('chunk groups', () => {
  it.each([
    ['vue', null, 'the entry keeps its own modules'],
    ['own3', null, 'one page\'s module stays in its chunk'],
    ['bill-only', null, 'so does one tab\'s'],
    ['cell', 'first-shared', 'what several tabs need is in one chunk of theirs'],
    ['one-tab', 'first-bill', 'what one tab needs beside other pages, in one of that tab'],
    ['button', 'common', 'what many other pages need is common'],
    ['pair', null, 'what a few pages share is left to the bundler'],
  ])('%s: %s (%s)', (id, chunk) => {
    // The threshold of 8 lies between the ten users of button, which make it common, and the two
    // of pair, which give null.
    expect(chunkOf(uses.get(id), first, 8)).toBe(chunk)
  })

  // p0 and p1 open by address: what they share with other pages is theirs, not common.
  const address = new Set(['/r/src/pages/p0.vue', '/r/src/pages/p1.vue'])
  it.each([
    ['button', 'address-shared', 'what both need beside many other pages'],
    ['pair', 'address-shared', 'what only they share'],
    ['one-tab', 'first-bill', 'a lean screen\'s chunk stays as it is'],
    ['cell', 'first-shared', 'so does the lean screens\' shared one'],
    ['own3', null, 'a page\'s own module stays in its chunk'],
  ])('with address screens, %s: %s (%s)', (id, chunk) => {
    expect(chunkOf(uses.get(id), first, 8, address)).toBe(chunk)
  })

  it('what one first screen shares with an address screen is apart from the rest of that screen\'s chunk', () => {
    // one-tab: the bill tab and p5; p5 opens by address.
    expect(chunkOf(uses.get('one-tab'), first, 8, new Set(['/r/src/pages/p5.vue']))).toBe('address-first-bill')
    // p4 does not import one-tab, so naming it as an address screen changes nothing here.
    expect(chunkOf(uses.get('one-tab'), first, 8, new Set(['/r/src/pages/p4.vue']))).toBe('first-bill')
  })

  it('a module one address screen needs beside other pages is in a chunk of that screen', () => {
    // The address rule comes before the count: button has ten users, enough for common, but p4 is
    // among them.
    expect(chunkOf(uses.get('button'), first, 8, new Set(['/r/src/pages/p4.vue']))).toBe('address-p4')
  })

  it('what several first screens share is in a chunk of the families among them', () => {
    // The start draws a swipe and a badge; the lean tabs bill and user share a list, bill and the
    // heavier home tab a badge and a tabs bar; home and find share a map; the start and the home
    // tab a swipe.
    const g = new Map<string, { imports: string[]; dynamicImports: string[]; isEntry: boolean }>()
    const put = (id: string, imports: string[] = [], dynamicImports: string[] = [], isEntry = false) => g.set(id, { imports, dynamicImports, isEntry })
    const page = (name: string) => `/r/src/pages/${name}.vue`
    put('/r/index.html', ['/r/src/main.ts'], [], true)
    put('/r/src/main.ts', [], ['start', 'bill', 'user', 'home', 'find'].map(page))
    put(page('start'), ['swipe', 'badge'])
    put(page('bill'), ['list', 'badge', 'tabs'])
    put(page('user'), ['list'])
    put(page('home'), ['swipe', 'tabs', 'map'])
    put(page('find'), ['map'])
    for (const id of ['swipe', 'badge', 'list', 'tabs', 'map']) put(id)
    const u = moduleUses(g)
    const screens = new Set(['start', 'bill', 'user', 'home', 'find'].map(page))
    const families = [
      { name: 'start', screens: new Set([page('start')]) },
      { name: 'tabs', screens: new Set([page('bill'), page('user')]) },
    ]
    // A family joins the name when any user of the module is one of its screens, in the order of
    // the families array. badge is used by start and bill, hence start-tabs; map is used by home
    // and find, which belong to no family.
    expect(Object.fromEntries(['swipe', 'badge', 'list', 'tabs', 'map'].map((id) => [id, chunkOf(u.get(id), screens, 8, new Set(), families)]))).toEqual({
      swipe: 'first-shared-start', badge: 'first-shared-start-tabs', list: 'first-shared-tabs', tabs: 'first-shared-tabs', map: 'first-shared',
    })
  })
})
