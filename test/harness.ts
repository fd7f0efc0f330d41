import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import AppShell from '@/framework/app-shell.vue'
import { Navigator, type HistoryPort } from '@/framework/navigator'
import { loadPullRefresh } from '@/framework/pull-refresh'
import { createTabBarState, type TabBarState } from '@/framework/tab-bar'
import type { PageInstance } from '@/framework/page-context'
import type { PageEntry, PageTable, QueryInput, Route } from '@/framework/types'
import { PAGES } from '@/app/pages'
import { TABS, HOME_ROUTE } from '@/app/tabs'
import { createApplication } from '@/app/app'
import type { ApplicationHooks } from '@/framework/lifecycle'
import { USER_KEY, type Session, type SessionUser } from '@/utils/session'
import type { AppSettings } from '@/utils/settings'
import { serviceProvides, type AppServices, type NoticePlayer } from '@/utils/services'
import { registerWidgets } from '@/components'
import { RequestClient, JSON_HEADER } from '@/utils/request'
import { createPositionConsent } from '@/utils/position/consent'
import { FakeService } from './fakes/service'
import { FakeFeedback } from './fakes/feedback'
import { MemoryStorage } from './fakes/storage'
import { FakeSocket } from './fakes/socket'
import { fakePlatform } from './fakes/platform'

export const TEST_SETTINGS: AppSettings = Object.freeze({
  urlApi: 'http://service.test/',
  socketUrl: 'ws://push.test:8612',
  uploadImageUrl: 'http://bucket.test/oss/',
  OSSAccessKeyId: 'TestKeyId0000001',
  AccessKeySecret: 'TestSecret0000000000000000000x',
  timeout: 87600,
  requestTimeout: 15,
  requestTokenText: 'tst2027',
  serviceUid: 7,
  serviceTel: '400-000-0000',
  downloadUrl: 'http://service.test/app',
  placeTipsUrl: 'http://service.test/places/inputtips',
})

export const DEMO_USER: SessionUser = { uid: 101, nickname: '张三', avatar: 'http://bucket.test/oss/avatar/101.png', mobile: '13800000001' }

export interface MountOptions {
  query?: QueryInput
  /** Stored under `userInfo`; null or absent: nobody is signed in. */
  user?: SessionUser | null
  storage?: Record<string, unknown>
  /** Scripts the fake service before the page loads. */
  service?: (service: FakeService) => void
  /** Routes besides the mounted one that load their real page; the rest are stubs. */
  realRoutes?: readonly Route[]
  /** Fake timers (default true): move time with `advance`. */
  fakeTimers?: boolean
  /** Runs the application's launch and show hooks first (default true). */
  runAppHooks?: boolean
  history?: HistoryPort
  settings?: Partial<AppSettings>
  /** Whether the privacy window was answered, so the app may take positions (default true). */
  positionConsent?: boolean
}

/** A stand-in for a page that a test does not load: shows its route and query. */
function stubFor(route: string): Component {
  return defineComponent({
    name: 'StubPage',
    setup: () => () => h('div', { class: 'stub-page', 'data-stub': route }, route),
  })
}

export class FakePlayer implements NoticePlayer {
  plays = 0
  play(): void { this.plays++ }
}

export interface Harness {
  wrapper: VueWrapper
  services: AppServices
  service: FakeService
  socket: FakeSocket
  feedback: FakeFeedback
  storage: MemoryStorage
  tabBar: TabBarState
  platform: ReturnType<typeof fakePlatform>
  player: FakePlayer
  nav: Navigator
  hooks: ApplicationHooks
  session: Session
  /** Errors that reached Vue's error handler or a page hook. */
  errors: unknown[]
  readonly top: PageInstance
  readonly route: string
  /** The shown page's element. */
  el(): HTMLElement
  /** The shown page's visible text, blanks collapsed. */
  text(): string
  /** Elements of the shown page matching `selector`. */
  all(selector: string): HTMLElement[]
  /**
   * Clicks the first element matching `selector`, or the first button/link/element whose text is `text`;
   * on a popup still opening, once it has opened (a double tap is dispatched by hand, see `finishOpening`).
   */
  click(target: string | { text: string }): Promise<void>
  /** Types into an input or textarea of the shown page. */
  type(selector: string, value: string): Promise<void>
  settle(): Promise<void>
  advance(ms: number): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  tapNavButton(index: number): Promise<void>
  userBack(): Promise<void>
  unmount(): void
}

/**
 * A deliberate tap lands on a popup that has opened, as a user's does: the
 * popup under `el`, if it is still opening, finishes now (here its slide-in
 * never ends by itself, as transitions are stubbed). The clock does not move.
 */
export function finishOpening(el: Element): void {
  interface Instance { type: { name?: string }; parent: Instance | null; emit(event: string): void }
  const popup = el.closest('.van-popup') as (Element & { __vueParentComponent?: Instance }) | null
  if (!popup || popup.hasAttribute('data-opened')) return
  let instance = popup.__vueParentComponent ?? null
  while (instance && instance.type.name !== 'van-popup') instance = instance.parent
  instance?.emit('opened')
}

const loaded = new Map<string, Component>()
const live = new Set<Harness>()

/** Unmounts every harness a test left mounted (run after each test). */
export function cleanupHarnesses(): void {
  for (const h of [...live]) h.unmount()
}

async function realComponent(route: string): Promise<Component> {
  const entry: PageEntry | undefined = (PAGES as PageTable)[route]
  if (!entry) throw new Error(`"${route}" is not in the page table`)
  let component = loaded.get(route)
  if (!component) {
    component = (await entry.load()).default
    loaded.set(route, component)
  }
  return component
}

/**
 * Loads, ahead of a test file's first test, the pages it is likely to mount: those beside a
 * page test, or every page for the app's and the harness's own tests. Module tests load none.
 */
export async function warmModules(testPath: string): Promise<void> {
  const file = testPath.replace(/\\/g, '/')
  const inPages = /\/src\/(pages\/.+)\/[^/]+\.test\.ts$/.exec(file)
  const everything = /\/(src\/app|test)\/[^/]+\.test\.ts$/.test(file)
  if (!inPages && !everything) return
  const routes = Object.keys(PAGES).filter((r) => everything || (inPages && r.slice(0, r.lastIndexOf('/')) === inPages[1]))
  await loadPullRefresh()
  for (const route of routes) await realComponent(route)
}

/** Mounts the app's shell on fakes and opens `route` with `options.query`. */
export async function mountPage(route: Route, options: MountOptions = {}): Promise<Harness> {
  const real = new Set<string>([route, ...(options.realRoutes ?? [])])
  const table: PageTable = {}
  for (const [r, entry] of Object.entries(PAGES)) {
    const component = real.has(r) ? await realComponent(r) : stubFor(r)
    table[r] = { config: entry.config, load: () => Promise.resolve({ default: component }) }
  }

  // Modules load in real time: fetch them before the clock is faked.
  await loadPullRefresh()
  if (options.fakeTimers ?? true) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

  const settings = { ...TEST_SETTINGS, ...options.settings }
  const service = new FakeService(settings.urlApi + 'diseapi/')
  options.service?.(service)
  const http = new RequestClient(service.transport, settings.requestTokenText)
  http.setConfig((c) => ({ ...c, baseUrl: settings.urlApi + 'diseapi/', header: { ...JSON_HEADER }, timeout: settings.requestTimeout * 1000 }))
  const storage = new MemoryStorage(options.storage)
  if (options.user) storage.set(USER_KEY, options.user)
  const socket = new FakeSocket()
  const feedback = new FakeFeedback()
  const tabBar = createTabBarState(TABS.length)
  const platform = fakePlatform()
  const player = new FakePlayer()
  const nav = new Navigator(table, TABS, HOME_ROUTE, options.history ?? null)
  // As on the device, the back action dismisses an open question first.
  feedback.layers = nav.layers
  const { app, hooks, session, frames, chat } = createApplication({ http, socket, player, nav, feedback, storage, tabBar, platform })
  const positionConsent = createPositionConsent(options.positionConsent ?? true)
  const services: AppServices = { settings, http, socket, frames, player, nav, feedback, storage, tabBar, platform, session, chat, app, positionConsent }
  const errors: unknown[] = []

  const wrapper = mount(AppShell, {
    attachTo: document.body,
    global: {
      provide: serviceProvides(services),
      plugins: [{ install: registerWidgets }],
      config: { errorHandler: (e: unknown) => { errors.push(e) } },
    },
  })
  const consoleError = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('hook failed')) errors.push(args[1])
  })

  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
      await flushPromises()
      await nextTick()
    }
  }

  if (options.runAppHooks ?? true) {
    hooks.onLaunch()
    hooks.onShow()
  }
  await nav.relaunch(route, options.query ?? {})
  await settle()

  const shown = (): HTMLElement => {
    const top = nav.top.value
    const el = top && (wrapper.element as HTMLElement).querySelector<HTMLElement>(`section.bsm-page[data-route="${top.route}"]:not([style*="display: none"])`)
    if (!el) throw new Error('no page is shown')
    return el
  }

  const harness: Harness = {
    wrapper, services, service, socket, feedback, storage, tabBar, platform, player, nav, hooks, session, errors,
    get top() { return nav.top.value! },
    get route() { return nav.top.value?.route ?? '' },
    el: shown,
    text: () => (shown().textContent ?? '').replace(/\s+/g, ' ').trim(),
    all: (selector) => [...shown().querySelectorAll<HTMLElement>(selector)],
    async click(target) {
      const root = shown()
      const el = typeof target === 'string'
        ? root.querySelector<HTMLElement>(target)
        : [...root.querySelectorAll<HTMLElement>('button, a, [role="button"], .van-button, .van-cell, span, div, p')]
            .reverse().find((e) => (e.textContent ?? '').trim() === target.text) ?? null
      if (!el) throw new Error(`nothing to click: ${JSON.stringify(target)}`)
      finishOpening(el)
      el.click()
      await settle()
    },
    async type(selector, value) {
      const el = shown().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!el) throw new Error(`no input ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },
    settle,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    async pullDown() {
      const top = nav.top.value!
      if (!top.config.pullDownRefresh) return
      top.refreshing.value = true
      top.run('pullDownRefresh')
      await settle()
    },
    async reachBottom() {
      nav.top.value!.run('reachBottom')
      await settle()
    },
    async tapNavButton(index) {
      const buttons = shown().querySelectorAll<HTMLElement>('.bsm-navbar__button')
      const byIndex = [...buttons]
      // Buttons are drawn left group first; the hook gets the configured position.
      const config = nav.top.value!.config.buttons ?? []
      const order = [...config.keys()].filter((i) => config[i].float === 'left').concat([...config.keys()].filter((i) => config[i].float !== 'left'))
      const el = byIndex[order.indexOf(index)]
      if (!el) throw new Error(`no bar button ${index}`)
      el.click()
      await settle()
    },
    async userBack() {
      await nav.userBack()
      await settle()
    },
    unmount() {
      if (!live.delete(harness)) return
      wrapper.unmount()
      consoleError.mockRestore()
      if (vi.isFakeTimers()) vi.useRealTimers()
    },
  }
  live.add(harness)
  return harness
}
