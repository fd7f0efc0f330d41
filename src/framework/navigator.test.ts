/*
 * Drives a real Navigator through a mounted AppShell, with small pages that write each lifecycle
 * hook into a shared log. A test opens pages, lets promises and rendering settle, then compares
 * the stack, the log and, where a fake history is plugged in, the addresses it was told to show.
 * The log, the queries and the page table live at module level: setup empties the first two, while
 * a test that alters the table has to put it back itself.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import AppShell from './app-shell.vue'
import { Navigator, UnknownRouteError, type HistoryPort } from './navigator'
import { onHide, onLoad, onShow, onUnload, onBackPress } from './page-context'
import { FRAMEWORK_KEY, type FrameworkServices } from './services'
import { createTabBarState } from './tab-bar'
import type { PageTable } from './types'

const log: string[] = []
const queries: Record<string, unknown>[] = []

/**
 * Builds a page whose hooks log as "name:hook" and whose load also records the query it received.
 * With `keep` it answers the back press with true, which holds the page open.
 */
function page(name: string, keep = false) {
  return defineComponent({
    setup() {
      onLoad((q) => { log.push(`${name}:load`); queries.push(q) })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      if (keep) onBackPress(() => true)
      return () => h('div', { class: 'p' }, name)
    },
  })
}

const TABS = [
  { route: 'pages/t0', text: 'T0', icon: '' },
  { route: 'pages/t1', text: 'T1', icon: '' },
]
const names = ['t0', 't1', 'a', 'b', 'c', 'd']
/**
 * Every load call builds a fresh component, already resolved, so opening these pages needs no
 * network and no timer.
 */
const table: PageTable = Object.fromEntries(names.map((n) => [`pages/${n}`, { config: {}, load: () => Promise.resolve({ default: page(n) }) }]))
table['pages/keep'] = { config: {}, load: () => Promise.resolve({ default: page('keep', true) }) }

/**
 * Stands in for the browser's history: `shown` collects each address the navigator publishes, and
 * `pressBack` and `type` call the callbacks it registered through `listen`. Until it has
 * registered them, both do nothing. A test that starts from an address replaces `port.initial`
 * before it starts the navigator.
 */
function fakeHistory() {
  const shown: string[] = []
  let back: () => void = () => {}
  let address: (l: string) => void = () => {}
  const port: HistoryPort = { show: (l) => shown.push(l), listen: (cb, onAddress) => { back = cb; address = onAddress ?? address }, initial: () => '' }
  return { port, shown, pressBack: () => back(), type: (l: string) => address(l) }
}

/**
 * Must run before a test opens its first page, since it empties the shared log and queries.
 * Without a history argument the navigator gets null and publishes no address.
 */
async function setup(history?: HistoryPort) {
  log.length = 0
  queries.length = 0
  const nav = new Navigator<string>(table, TABS, 'pages/t0', history ?? null)
  // Only these two services exist here; the cast hides that from the type checker, so a component
  // that reads another one gets undefined.
  const services = { nav, tabBar: createTabBarState(2) } as unknown as FrameworkServices
  const wrapper = mount(AppShell, { attachTo: document.body, global: { provide: { [FRAMEWORK_KEY as symbol]: services } } })
  // Cuts the six characters of "pages/", so "pages/t0" reads as "t0" in the expectations.
  return { nav, wrapper, routes: () => nav.stack.map((p) => p.route.slice(6)) }
}

describe('Navigator', () => {
  it('push hides the page underneath and back unloads the top and shows it again', async () => {
    const { nav, routes } = await setup()
    await nav.switchTab('pages/t0')
    await nav.push('pages/a')
    await nav.push('pages/b')
    expect(routes()).toEqual(['t0', 'a', 'b'])
    await nav.back()
    expect(log).toEqual([
      't0:load', 't0:show',
      't0:hide', 'a:load', 'a:show',
      'a:hide', 'b:load', 'b:show',
      'b:unload', 'a:show',
    ])
  })

  // The stack is t0, a, b, c. Going back 2 leaves t0 and a; 3 leaves t0; 9 is more than there is
  // and stops at t0 as well, so the bottom page is never closed.
  it.each([[2, ['t0', 'a']], [3, ['t0']], [9, ['t0']]])('back by %i', async (delta, expected) => {
    const { nav, routes } = await setup()
    await nav.switchTab('pages/t0')
    for (const r of ['a', 'b', 'c']) await nav.push(`pages/${r}`)
    log.length = 0
    await nav.back(delta)
    expect(routes()).toEqual(expected)
    // Pages passed on the way down must not show for a moment: a single show is logged, that of
    // the page landed on.
    expect(log.filter((l) => l.endsWith(':show'))).toEqual([`${expected[expected.length - 1]}:show`])
    // Four pages were open, so going back by 2 unloads two and going back by 9 unloads three.
    expect(log.filter((l) => l.endsWith(':unload'))).toHaveLength(4 - expected.length)
  })

  it('marks a tapped tab at once while its page loads, and the shown tab again when the load fails', async () => {
    const { nav, wrapper } = await setup()
    await nav.switchTab('pages/t0')
    await flushPromises()
    const marked = () => wrapper.findAll('.bsm-tabbar__item').map((t) => String(t.attributes('aria-current') === 'page'))
    const original = table['pages/t1'].load
    try {
      // The failure comes first on purpose of state: once t1 has arrived it stays alive as a tab,
      // and a later tap would have no load to fail.
      for (const outcome of ['fails', 'arrives'] as const) {
        let settle: (ok: boolean) => void = () => {}
        // The load hangs until `settle` is called, which gives the test time to look at the tab
        // bar in between.
        table['pages/t1'].load = () => new Promise((resolve, reject) => {
          settle = (ok) => (ok ? resolve({ default: page('t1') }) : reject(new Error('offline')))
        })
        await wrapper.find('[data-tab="1"]').trigger('click')
        expect(marked(), `${outcome}: before`).toEqual(['false', 'true'])
        settle(outcome === 'arrives')
        await flushPromises()
        expect(marked(), outcome).toEqual(outcome === 'arrives' ? ['false', 'true'] : ['true', 'false'])
      }
    } finally {
      // The table is shared with the tests below, which need t1 to load normally.
      table['pages/t1'].load = original
    }
  })

  it('shows a pushed page\'s bar and a loading state while its code arrives, and the page below again when it fails', async () => {
    const history = fakeHistory()
    const { nav, wrapper, routes } = await setup(history.port)
    await nav.switchTab('pages/t0')
    const original = table['pages/a'].load
    // The entry is replaced by a copy with a title, so the `load` functions set below land on that
    // copy.
    table['pages/a'] = { ...table['pages/a'], config: { title: '甲' } }
    try {
      for (const outcome of ['fails', 'arrives'] as const) {
        log.length = 0
        let settle: (ok: boolean) => void = () => {}
        table['pages/a'].load = () => new Promise((resolve, reject) => {
          settle = (ok) => (ok ? resolve({ default: page('a') }) : reject(new Error('offline')))
        })
        // The catch is attached at once, so the rejection is handled whenever it comes; a push
        // that succeeds yields undefined instead of "failed".
        const pushed = nav.push('pages/a').catch(() => 'failed')
        await flushPromises()
        const frame = wrapper.find('section[data-route="pages/a"]')
        expect(frame.isVisible(), outcome).toBe(true)
        expect(frame.text(), outcome).toContain('甲')
        expect(frame.find('[role="status"]').exists(), outcome).toBe(true)
        // The address follows the frame, and goes back with it.
        expect(history.shown.at(-1), outcome).toBe('#/pages/a')
        // The page's hooks run once its own code is in, not for the frame.
        expect(log, outcome).toEqual([])
        settle(outcome === 'arrives')
        expect(await pushed, outcome).toBe(outcome === 'arrives' ? undefined : 'failed')
        await flushPromises()
        if (outcome === 'fails') {
          expect(routes()).toEqual(['t0'])
          expect(history.shown.at(-1)).toBe('#/pages/t0')
          expect(wrapper.find('section[data-route="pages/t0"]').isVisible()).toBe(true)
        } else {
          expect(routes()).toEqual(['t0', 'a'])
          expect(log).toEqual(['t0:hide', 'a:load', 'a:show'])
          expect(wrapper.find('section[data-route="pages/a"] [role="status"]').exists()).toBe(false)
        }
      }
    } finally {
      // Restored before the next line spreads the entry, which carries the original load into the
      // final copy.
      table['pages/a'].load = original
      table['pages/a'] = { ...table['pages/a'], config: {} }
    }
  })
  it('replace swaps the top page', async () => {
    const { nav, routes } = await setup()
    await nav.switchTab('pages/t0')
    await nav.push('pages/a')
    log.length = 0
    await nav.replace('pages/b', { x: 1 })
    expect(routes()).toEqual(['t0', 'b'])
    // The old page is unloaded before the new one loads, and t0 underneath logs nothing because it
    // is never uncovered.
    expect(log).toEqual(['a:unload', 'b:load', 'b:show'])
  })

  it('a tab switch closes pushed pages and keeps tab pages alive', async () => {
    const { nav, routes } = await setup()
    await nav.switchTab('pages/t0')
    await nav.push('pages/a')
    await nav.switchTab('pages/t1')
    expect(routes()).toEqual(['t1'])
    await nav.switchTab('pages/t0')
    expect(routes()).toEqual(['t0'])
    // t0 was not loaded a second time
    expect(log.filter((l) => l === 't0:load')).toHaveLength(1)
    expect(log).toContain('a:unload')
    // The tab being left hides before the other shows, and it hides rather than unloads.
    expect(log.slice(-2)).toEqual(['t1:hide', 't0:show'])
  })

  it('relaunch closes every page, tab pages too', async () => {
    const { nav, routes } = await setup()
    await nav.switchTab('pages/t0')
    await nav.push('pages/a')
    await nav.relaunch('pages/b')
    expect(routes()).toEqual(['b'])
    expect(nav.tabs.size).toBe(0)
    expect(log).toEqual(expect.arrayContaining(['t0:unload', 'a:unload']))
  })

  it('keeps query values with reserved and non-ASCII characters', async () => {
    const { nav } = await setup()
    const query = { a: 'x&y=z/w?', b: '张三 李四', c: '100%', d: '#hash' }
    await nav.relaunch('pages/a', query)
    // setup emptied the list, so the first entry belongs to this relaunch. A value that was not
    // escaped would break apart at "&" or "=".
    expect(queries[0]).toEqual(query)
  })

  it('refuses a route that is not in the table', async () => {
    const { nav } = await setup()
    await expect(nav.push('pages/nowhere')).rejects.toBeInstanceOf(UnknownRouteError)
    await expect(nav.push('pages/nowhere')).rejects.toThrow('"pages/nowhere" is not a page of the app')
  })

  it('shows only the top page', async () => {
    const { nav, wrapper } = await setup()
    await nav.switchTab('pages/t0')
    await nav.push('pages/a')
    await flushPromises()
    // Covered pages stay in the document with display none, so counting sections would find t0
    // too.
    const visible = [...(wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('section.bsm-page')].filter((s) => s.style.display !== 'none')
    expect(visible.map((s) => s.dataset.route)).toEqual(['pages/a'])
  })

  it('a double tap pushes one page', async () => {
    const { nav, routes } = await setup()
    await nav.switchTab('pages/t0')
    // Both pushes start before either has finished, with the same route and query. The second adds
    // no page but still resolves, or Promise.all would reject.
    await Promise.all([nav.push('pages/a', { id: 1 }), nav.push('pages/a', { id: 1 })])
    expect(routes()).toEqual(['t0', 'a'])
  })

  it('the browser back pops one page, the address follows the top, and a back-press hook can keep its page', async () => {
    const history = fakeHistory()
    const { nav, routes } = await setup(history.port)
    await nav.start('pages/t0')
    await nav.push('pages/a', { q: '1 2' })
    // The space in "1 2" is written as "+", the form encoding of a query.
    expect(history.shown[history.shown.length - 1]).toBe('#/pages/a?q=1+2')
    history.pressBack()
    await flushPromises()
    expect(routes()).toEqual(['t0'])
    expect(history.shown[history.shown.length - 1]).toBe('#/pages/t0')
    await nav.push('pages/keep')
    history.pressBack()
    await flushPromises()
    expect(routes()).toEqual(['t0', 'keep'])
  })

  it('the back action closes what lies over the shown page first, the topmost first, and then the page', async () => {
    const history = fakeHistory()
    const { nav, routes } = await setup(history.port)
    await nav.start('pages/t0')
    await nav.push('pages/a')
    const [a] = nav.stack.slice(-1)
    const closed: string[] = []
    // Layers are added from the bottom up: sheet on a, keypad and menu on b, then a dialog tied to
    // no page. The menu is removed again before the first back.
    nav.layers.add(() => closed.push('sheet'), a)
    await nav.push('pages/b')
    const [b] = nav.stack.slice(-1)
    nav.layers.add(() => closed.push('keypad'), b)
    const removeMenu = nav.layers.add(() => closed.push('menu'), b)
    nav.layers.add(() => closed.push('dialog'))
    removeMenu()

    const back = async () => { history.pressBack(); await flushPromises() }
    await back()
    await back()
    expect([closed, routes()]).toEqual([['dialog', 'keypad'], ['t0', 'a', 'b']])
    // Only the sheet is left, and it belongs to a while b is on top; it is passed over and the
    // back action closes b.
    await back()
    expect(routes()).toEqual(['t0', 'a'])
    // The sheet opened on a, under b, shows again with a and closes first.
    await back()
    expect([closed, routes()]).toEqual([['dialog', 'keypad', 'sheet'], ['t0', 'a']])
    // A page closed by the app takes its layers along, without closing them.
    nav.layers.add(() => closed.push('left behind'), a)
    // This is the app's own call, not the user's back action, so it closes page a without first
    // closing what lies over it.
    await nav.back()
    expect([routes(), nav.layers.size]).toEqual([['t0'], 0])
    expect(closed).not.toContain('left behind')
  })

  it('opens an address the user typed when it is a page of the app, and ignores any other', async () => {
    const history = fakeHistory()
    const { nav, routes } = await setup(history.port)
    await nav.start('pages/t0')
    history.type('#/pages/b?x=1')
    await flushPromises()
    expect(routes()).toEqual(['t0', 'b'])
    // A typed tab address acts as a tab switch: b is closed and t1 stands alone, not on top of b.
    history.type('#/pages/t1')
    await flushPromises()
    expect(routes()).toEqual(['t1'])
    history.type('#/javascript:alert(1)')
    await flushPromises()
    expect(routes()).toEqual(['t1'])
    // The refused address leaves no trace: the last one published is still that of the page shown.
    expect(history.shown[history.shown.length - 1]).toBe('#/pages/t1')
  })

  it('opens the page of the address at start, so a reload shows it again', async () => {
    const history = fakeHistory()
    // The query is percent-encoded UTF-8, and the page must receive it decoded.
    history.port.initial = () => '#/pages/b?x=%E5%BC%A0'
    const { nav, routes } = await setup(history.port)
    await nav.start('pages/t0')
    expect(routes()).toEqual(['b'])
    expect(queries[0]).toEqual({ x: '张' })
    // A lone pushed page gives way to the home tab on back.
    await nav.back()
    expect(routes()).toEqual(['t0'])
  })

  it.each([
    ['a page', '#/pages/b?x=1', ['b'], { x: '1' }],
    ['a tab', '#/pages/t1', ['t1'], {}],
  ])('an address of %s waits for the launch rule: the first page opens, then enter opens the address once', async (_case, address, opened, query) => {
    const history = fakeHistory()
    history.port.initial = () => address
    const { nav, routes } = await setup(history.port)
    let done = false
    // The rule reads `done` when it is asked, so it is unmet here and the address is held back
    // while pages/a opens.
    await nav.start('pages/a', () => done)
    expect(routes()).toEqual(['a'])
    done = true
    await nav.enter('pages/t0')
    expect(routes()).toEqual(opened)
    expect(queries.at(-1)).toEqual(query)
    expect(history.shown.at(-1)).toBe(address)
    // The address was used up by the first enter, so this one goes to the home tab it names.
    await nav.enter('pages/t0')
    expect(routes()).toEqual(['t0'])
  })

  it('without a waiting address enter switches to the home tab, and an address of the first page itself opens it once', async () => {
    const history = fakeHistory()
    history.port.initial = () => '#/pages/a'
    const { nav, routes } = await setup(history.port)
    await nav.start('pages/a', () => false)
    // Opening the first page already satisfies the address; were it kept waiting, the enter below
    // would open a again instead of t0.
    expect(log.filter((l) => l === 'a:load')).toHaveLength(1)
    await nav.enter('pages/t0')
    expect(routes()).toEqual(['t0'])
  })

  it('prefetch fetches a page\'s code without opening it, and drops a failure for the push to report', async () => {
    const { nav, routes } = await setup()
    await nav.switchTab('pages/t0')
    let loads = 0
    let fail = true
    const own = { config: {}, load: () => { loads++; return fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: page('own') }) } }
    table['pages/own'] = own
    try {
      await expect(nav.prefetch('pages/own')).resolves.toBeUndefined()
      // An unknown route resolves quietly here, whereas push rejects it.
      await nav.prefetch('pages/none')
      fail = false
      await nav.prefetch('pages/own')
      // One failed fetch and one good one: the failure was not kept as the answer for later calls.
      expect(loads).toBe(2)
      expect(routes()).toEqual(['t0'])
      expect(log).not.toContain('own:load')
      await nav.push('pages/own')
      expect(routes()).toEqual(['t0', 'own'])
    } finally {
      delete table['pages/own']
    }
  })

  it('tells a pushed page\'s opening before its code is in, once a push', async () => {
    const { nav } = await setup()
    await nav.switchTab('pages/t0')
    const told: string[] = []
    // Looks into the log at the moment of the call, so "before" proves that the page's load hook
    // had not run yet.
    nav.opening = (route, query) => told.push(`${route} ${JSON.stringify(query)} ${log.includes('a:load') ? 'after' : 'before'}`)
    await Promise.all([nav.push('pages/a', { x: 1 }), nav.push('pages/a', { x: 1 })])
    await nav.switchTab('pages/t1')
    // Two equal pushes are told once and the tab switch not at all. The number 1 is told as the
    // text "1", the form a query has in an address.
    expect(told).toEqual(['pages/a {"x":"1"} before'])
  })
})
