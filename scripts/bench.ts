// npm run bench: the app's first screens beside a bare Vue + Vant starter
// (bench/starter), on a low-end phone over a poor link.
//
// Builds both, serves both compressed the way the stand-in serves the app (the
// app from the stand-in itself, beside its service; the starter by the same
// static handler on a port of its own), and loads each screen cold (a new
// browser context: empty cache and storage) in the system Chromium at
// 375x667, CPU 4x slower, 400 Kbit/s each way and a 400 ms round trip. Runs
// are interleaved: each run loads every screen once, in a rotating order.
//
// Figures per screen: bytes on the wire of everything it loads until the
// network is quiet (1.5 s without a request after the main content), and of
// everything in the first 8 s (background loads too), requests, first contentful paint, main content visible
// (the screen's real content complete: pictures loaded, the service's texts
// shown, the icon font ready), long tasks until then, and the time from a tap
// on another tab to that tab painted as selected. Push and back (app only)
// are timed from the tap to the first frame of the page they show, with warm
// code. Prints min / median / max and the app/starter ratio of the medians.
//
// Two chats of 张三 (50 and 2000 messages) are opened cold beside them: the
// last message painted, and frames dropped scrolling back through them.
//
// The payer's list and the fund flow of 张三 are opened cold with 500 and
// with 2000 rows (the stand-in's long-lists switch: the whole list on the
// first page): the rows painted, and the frames over 50 ms while scrolling
// down through the list as soon as they are.
//
// Settings: BENCH_RUNS (7), BENCH_PORT (8710: it and the next six ports are
// used), CHROMIUM_PATH, BENCH_VERBOSE=1 (every request of every load),
// BENCH_SCREENS=home,payer (only those screens, beside the starter).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { resolve } from 'node:path'
import { brotliCompressSync } from 'node:zlib'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { staticFiles } from '../service/static.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BASE = Number(process.env.BENCH_PORT ?? 8710)
const VERBOSE = Boolean(process.env.BENCH_VERBOSE)
const ONLY = process.env.BENCH_SCREENS?.split(',').map((s) => s.trim())
const PORTS = { api: BASE, push: BASE + 2, oss: BASE + 4, starter: BASE + 6 }
const HOST = '127.0.0.1'
const OUT = resolve('test-results/bench')
const APP_DIST = `${OUT}/app`
const STARTER_DIST = `${OUT}/starter`
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))

const CONDITIONS = { latency: 400, throughput: 50_000, cpu: 4 }
const QUIET_MS = 1500
/** Everything fetched this long after the address was opened, background loads too. */
const LATER_MS = 8000
const LOAD_LIMIT_MS = 60_000

const env = {
  ...process.env,
  BRISMA_urlApi: `http://${HOST}:${PORTS.api}/`,
  BRISMA_socketUrl: `ws://${HOST}:${PORTS.push}`,
  BRISMA_uploadImageUrl: `http://${HOST}:${PORTS.oss}/oss/`,
  BRISMA_downloadUrl: `http://${HOST}:${PORTS.api}/`,
}

const ZHANG = { uid: 101, nickname: '张三', avatar: '', mobile: '13800000001' }

type Screen = 'start' | 'home' | 'bills' | 'starter' | 'chat50' | 'chat2000' | 'payer' | 'wallet' | 'me' | 'messages' | 'tapPayer' | 'tapNewBill'
  | LongListScreen
/** Screens opened by their address, signed in as 张三. */
const ADDRESSES: Partial<Record<Screen, string>> = {
  home: '', bills: 'pages/bill/bill', payer: 'pages/bill/fu/fu-tab', wallet: 'pages/user/pay/my-purse', me: 'pages/user/user', messages: 'pages/msg/msg',
  tapPayer: 'pages/bill/bill', tapNewBill: 'pages/bill/bill',
}
/** Cold taps on the bills tab, as soon as it shows: what is tapped, and the page whose content then counts. */
const COLD_TAPS = {
  tapPayer: { selector: 'section[data-route="pages/bill/bill"] [data-entry="付款账单"]', done: "window.bench.pageReady('pages/bill/fu/fu-tab') && !!document.querySelector('section[data-route=\"pages/bill/fu/fu-tab\"] .instalment-row')" },
  tapNewBill: { selector: 'section[data-route="pages/bill/bill"] .bills__new', done: "window.bench.pageReady('pages/msg/address-list') && !!document.querySelector('section[data-route=\"pages/msg/address-list\"] .contact-group__swipe')" },
} as const
const isColdTap = (screen: Screen): screen is keyof typeof COLD_TAPS => screen in COLD_TAPS
/** The two demo chats of 张三: with 李四 (fifty messages) and with customer service (two thousand). */
const CHATS = { chat50: { touid: 102, messages: 50 }, chat2000: { touid: 7, messages: 2000 } } as const
const isChat = (screen: Screen): screen is keyof typeof CHATS => screen in CHATS
/** Scrolling back: this far, at an even pace over this long. */
const SCROLL_BACK = { px: 3000, ms: 2500 }
/** The long lists of 张三, each with 500 and with 2000 rows, opened cold by their address. */
const LONG_LISTS = {
  payer500: { address: 'pages/bill/fu/fu-tab', rows: 500 },
  payer2000: { address: 'pages/bill/fu/fu-tab', rows: 2000 },
  funds500: { address: 'pages/user/pay/list-pay-1', rows: 500 },
  funds2000: { address: 'pages/user/pay/list-pay-1', rows: 2000 },
} as const
type LongListScreen = keyof typeof LONG_LISTS
const isLongList = (screen: Screen): screen is LongListScreen => screen in LONG_LISTS
/** Scrolling down a long list as soon as its rows are painted: this far, at an even pace over this long. */
const SCROLL_DOWN = { px: 5000, ms: 2500 }
/** A frame longer than this is one the user sees stutter. */
const SLOW_FRAME_MS = 50
interface Load {
  bytes: number
  requests: number
  /** The app's own files (the page, scripts, styles, fonts, its pictures) asked for before the main content showed. */
  appFiles: number
  laterBytes: number
  fcp: number
  content: number
  longTasks: number
  tap?: number
  /** A tile of the bills tab tapped as soon as the tab shows: to the next screen's content. */
  coldTap?: number
  push?: number
  back?: number
  /** Frames missed while scrolling back through a chat. */
  dropped?: number
  /** Frames over SLOW_FRAME_MS while scrolling down a long list, and the longest of all. */
  slowFrames?: number
  longestFrame?: number
}

// ---- processes and ports --------------------------------------------------

function portFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer()
    probe.once('error', () => done(false))
    probe.listen(port, HOST, () => probe.close(() => done(true)))
  })
}

function build(args: string[]): void {
  const vite = resolve('node_modules/.bin/vite')
  const run = spawnSync(vite, ['build', '--logLevel', 'warn', '--emptyOutDir', ...args], { stdio: 'inherit', env })
  if (run.status !== 0) throw new Error(`build failed: vite ${args.join(' ')}`)
}

function startService(): Promise<ChildProcess> {
  // Its own process group, so that stopping it stops tsx's child as well.
  const child = spawn(resolve('node_modules/.bin/tsx'), ['service/main.ts', APP_DIST], { env, detached: true, stdio: ['ignore', 'pipe', 'inherit'] })
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`the stand-in stopped (${code})`)))
    child.stdout!.on('data', (d) => { if (String(d).includes('stand-in')) done(child) })
  })
}

function stopService(child: ChildProcess | null): Promise<void> {
  if (!child || child.exitCode !== null || child.pid === undefined) return Promise.resolve()
  return new Promise((done) => {
    const timer = setTimeout(() => { try { process.kill(-child.pid!, 'SIGKILL') } catch { /* gone */ } }, 5000)
    child.once('exit', () => { clearTimeout(timer); done() })
    try { process.kill(-child.pid!, 'SIGTERM') } catch { done() }
  })
}

function serveStarter(): Promise<Server> {
  const serve = staticFiles(STARTER_DIST)
  const server = createServer((req, res) => {
    void serve(req, res, new URL(req.url ?? '/', 'http://starter')).catch(() => { res.statusCode = 500; res.end() })
  })
  return new Promise((done) => server.listen(PORTS.starter, HOST, () => done(server)))
}

// ---- in the page: what is measured (scripts/bench-probe.js) ------------------

// Plain script text: functions handed over from here would carry the transpiler's helpers.
const PROBE = readFileSync(new URL('./bench-probe.js', import.meta.url), 'utf8')

declare global {
  interface Window {
    bench: {
      fcp: number
      content: number
      longTasks: { start: number; duration: number }[]
      frameWhen(check: () => boolean): Promise<number>
      lastTouch: number
      pictureDone(img: HTMLImageElement | null): boolean
      maskDone(el: Element | null): boolean
      shown(el: Element | null): boolean
      pageReady(route: string): boolean
      scrollBack(px: number, ms: number): Promise<number>
      scrollDown(px: number, ms: number, slow: number): Promise<{ slow: number; longest: number }>
    }
  }
}

// ---- driving a load ---------------------------------------------------------

async function tap(page: Page, cdp: CDPSession, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`nothing to tap at ${selector}`)
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Taps `selector` and resolves with the ms from the touch to the first frame where `done` holds in the page. */
async function timedTap(page: Page, cdp: CDPSession, selector: string, done: string): Promise<number> {
  const waiting = page.evaluate((source) => {
    const check = new Function(`return (${source})`) as () => boolean
    return window.bench.frameWhen(check).then((t) => t - window.bench.lastTouch)
  }, done)
  // The page's check starts before the tap: a frame at which it already holds would be a mistake.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
  const [ms] = await Promise.all([waiting, tap(page, cdp, selector)])
  return ms
}

/** The check that tab `index` is marked selected, its picture loaded and filled with another colour than an unselected tab's. */
const tabSelected = (index: number) => `(() => { const t = document.querySelector('.bsm-tabbar__item[data-tab="${index}"]');`
  + ` const other = document.querySelector('.bsm-tabbar__item:not(.bsm-tabbar__item--on) .bsm-tabbar__picture');`
  + ` const pic = t && t.querySelector('.bsm-tabbar__picture'); return !!t && t.classList.contains('bsm-tabbar__item--on')`
  + ` && !!pic && !!other && getComputedStyle(pic).backgroundColor !== getComputedStyle(other).backgroundColor && window.bench.maskDone(pic) })()`

async function load(browser: Browser, screen: Screen, throttled = true): Promise<Load> {
  const address = isLongList(screen) ? LONG_LISTS[screen].address : ADDRESSES[screen]
  const url = screen === 'starter' ? `http://${HOST}:${PORTS.starter}/`
    : address !== undefined ? `http://${HOST}:${PORTS.api}/#/${address}`
    : isChat(screen) ? `http://${HOST}:${PORTS.api}/#/pages/msg/chat?touid=${CHATS[screen].touid}` : `http://${HOST}:${PORTS.api}/`
  const storage = screen !== 'start' && screen !== 'starter' ? { launchFlag: true, userInfo: ZHANG } : {}
  const expected = isChat(screen) ? CHATS[screen].messages : isLongList(screen) ? LONG_LISTS[screen].rows : 0
  if (isLongList(screen)) await control('long-lists', { rows: LONG_LISTS[screen].rows })
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.addInitScript({ content: `${PROBE}\nwindow.benchProbe(${JSON.stringify({ screen, storage, expected })})` })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    if (throttled) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false, latency: CONDITIONS.latency, downloadThroughput: CONDITIONS.throughput, uploadThroughput: CONDITIONS.throughput,
      })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpu })
    }

    const inFlight = new Map<string, string>()
    let bytes = 0
    let requests = 0
    let lastActivity = Date.now()
    const fromCache = new Set<string>()
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return
      inFlight.set(e.requestId, e.request.url)
      lastActivity = Date.now()
    })
    cdp.on('Network.requestServedFromCache', (e) => { fromCache.add(e.requestId) })
    cdp.on('Network.loadingFinished', (e) => {
      if (!inFlight.has(e.requestId)) return
      // A copy from the browser's cache (nothing received) is neither a request nor bytes on the wire.
      if (!fromCache.has(e.requestId) && e.encodedDataLength > 0) requests++
      bytes += e.encodedDataLength
      if (VERBOSE) console.log(`  ${screen} ${(e.encodedDataLength / 1024).toFixed(1).padStart(6)} KB ${fromCache.has(e.requestId) ? '(cache) ' : ''}${inFlight.get(e.requestId)}`)
      inFlight.delete(e.requestId)
      lastActivity = Date.now()
    })
    cdp.on('Network.loadingFailed', (e) => { inFlight.delete(e.requestId); lastActivity = Date.now() })

    const opened = Date.now()
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.bench.content > 0, undefined, { timeout: LOAD_LIMIT_MS, polling: 50 })
    // A long list is scrolled as soon as its rows show, as a user would.
    const scrolled = isLongList(screen)
      ? await page.evaluate(({ px, ms, slow }) => window.bench.scrollDown(px, ms, slow), { ...SCROLL_DOWN, slow: SLOW_FRAME_MS })
      : undefined
    // The taps go as soon as the screen shows, as a user's would: nothing is fetched for them beforehand.
    let tapped: number | undefined
    if (screen === 'starter') {
      tapped = await timedTap(page, cdp, '.van-tabbar-item:nth-child(4)',
        "document.querySelector('.van-tabbar-item:nth-child(4)').classList.contains('van-tabbar-item--active')")
    }
    if (screen === 'bills') tapped = await timedTap(page, cdp, '.bsm-tabbar__item[data-tab="3"]', tabSelected(3))
    let coldTap: number | undefined
    if (isColdTap(screen)) coldTap = await timedTap(page, cdp, COLD_TAPS[screen].selector, COLD_TAPS[screen].done)
    const start = Date.now()
    while (!(inFlight.size === 0 && Date.now() - lastActivity >= QUIET_MS) && Date.now() - start < LOAD_LIMIT_MS) await page.waitForTimeout(100)
    const measured = await page.evaluate(() => {
      const b = window.bench
      const longTasks = b.longTasks.filter((t) => t.start < b.content).reduce((sum, t) => sum + t.duration, 0)
      // The app's own files the screen asked for before it showed (the page itself too); not the service's calls.
      const api = new URL('diseapi/', location.href).href
      const own = performance.getEntriesByType('resource').filter((e) => {
        const r = e as PerformanceResourceTiming
        return r.startTime <= b.content && r.transferSize > 0 && r.name.startsWith(location.origin) && !r.name.startsWith(api)
      })
      return { fcp: b.fcp, content: b.content, longTasks, appFiles: own.length + 1 }
    })
    if (VERBOSE && throttled) {
      const timeline = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming
        return `${Math.round(r.startTime).toString().padStart(6)} -> ${Math.round(r.responseEnd).toString().padStart(6)} ms  ${r.name.replace(location.origin, '')}`
      }))
      console.log(`  ${screen} timeline (content at ${Math.round(measured.content)} ms):\n    ${timeline.join('\n    ')}`)
    }
    const firstScreen = { bytes, requests }
    if (throttled && (screen === 'start' || screen === 'bills' || screen === 'starter')) while (Date.now() - opened < LATER_MS) await page.waitForTimeout(100)
    const result: Load = { ...firstScreen, laterBytes: bytes, ...measured, tap: tapped, coldTap }
    if (isChat(screen)) result.dropped = await page.evaluate(({ px, ms }) => window.bench.scrollBack(px, ms), SCROLL_BACK)
    if (scrolled) Object.assign(result, { slowFrames: scrolled.slow, longestFrame: scrolled.longest })

    if (screen === 'bills') {
      // Back to the bills tab, then a push and a back with warm code: the first pair loads it.
      await page.locator('section[data-route="pages/msg/msg"]').waitFor({ state: 'visible' })
      await tap(page, cdp, '.bsm-tabbar__item[data-tab="2"]')
      await page.locator('section[data-route="pages/bill/bill"]').waitFor({ state: 'visible' })
      const entry = 'section[data-route="pages/bill/bill"] [data-entry="待我签署"]'
      const pushed = 'section[data-route="pages/bill/list-check-me"]'
      const pushedShown = `(() => { const s = document.querySelector('${pushed}'); return window.bench.shown(s) && !!s.querySelector('.bsm-page__body > *') })()`
      const backShown = `window.bench.shown(document.querySelector('section[data-route="pages/bill/bill"]'))`
      for (let i = 0; i < 2; i++) {
        const push = await timedTap(page, cdp, entry, pushedShown)
        await page.waitForTimeout(1500)
        const back = await timedTap(page, cdp, `${pushed} .bsm-navbar__back`, backShown)
        await page.waitForTimeout(800)
        if (i === 1) Object.assign(result, { push, back })
      }
    }
    return result
  } finally {
    await context.close()
    if (isLongList(screen)) await control('long-lists', { rows: 0 })
  }
}

/** A switch of the stand-in's test control. */
async function control(action: string, body: unknown): Promise<void> {
  const res = await fetch(`http://${HOST}:${PORTS.api}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`the stand-in refused ${action}`)
}

// ---- the table -----------------------------------------------------------

const median = (xs: number[]) => { const s = [...xs].sort((a, b) => a - b); return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2 }
const FIGURES: { key: keyof Load; label: string; unit: (v: number) => string }[] = [
  { key: 'bytes', label: 'bytes on the wire', unit: (v) => `${(v / 1024).toFixed(1)} KB` },
  { key: 'laterBytes', label: `bytes in the first ${LATER_MS / 1000} s, background too`, unit: (v) => `${(v / 1024).toFixed(1)} KB` },
  { key: 'requests', label: 'requests, service calls too', unit: (v) => String(Math.round(v)) },
  { key: 'appFiles', label: "app's own files until then", unit: (v) => String(Math.round(v)) },
  { key: 'fcp', label: 'first contentful paint', unit: (v) => `${(v / 1000).toFixed(2)} s` },
  { key: 'content', label: 'main content visible', unit: (v) => `${(v / 1000).toFixed(2)} s` },
  { key: 'longTasks', label: 'long tasks until then', unit: (v) => `${Math.round(v)} ms` },
  { key: 'tap', label: 'tap on another tab shown selected', unit: (v) => `${Math.round(v)} ms` },
]

function spread(loads: Load[], key: keyof Load, unit: (v: number) => string): { text: string; median: number } | null {
  const xs = loads.map((l) => l[key]).filter((v): v is number => typeof v === 'number')
  if (!xs.length) return null
  const m = median(xs)
  return { text: `${unit(Math.min(...xs))} / ${unit(m)} / ${unit(Math.max(...xs))}`, median: m }
}

/** What a figure of a screen must stay within, as the app/starter ratio of the medians. */
const TARGETS: Partial<Record<Screen, Partial<Record<keyof Load, string>>>> = {
  start: { content: 'at most 1.3' },
  home: { content: 'at most 1.3' },
  bills: { content: 'at most 1.3', tap: 'within 1.2' },
  me: { content: 'at most 1.3' },
  messages: { content: 'at most 1.3' },
  payer: { content: 'at most 1.5' },
  wallet: { content: 'at most 1.5' },
}
const NAMES: [Screen, string][] = [
  ['start', 'start page, new visitor'], ['home', 'home tab, returning user'], ['bills', 'bills tab, signed in'], ['me', 'Me tab by address'], ['messages', 'messages tab by address'],
  ['payer', "payer's list by address"], ['wallet', 'wallet by address'],
]

function table(results: Record<Screen, Load[]>, entryKb: { total: number; parts: number[] }): string {
  const rows: string[][] = [['screen', 'figure', 'app (min / median / max)', 'starter (min / median / max)', 'app/starter', 'target']]
  for (const [screen, name] of NAMES) {
    for (const f of FIGURES) {
      if (f.key === 'laterBytes' && screen !== 'start' && screen !== 'bills') continue
      const app = spread(results[screen], f.key, f.unit)
      const base = spread(results.starter, f.key, f.unit)
      if (!app) continue
      const ratio = base && base.median > 0 ? (app.median / base.median).toFixed(2) : '-'
      rows.push([name, f.label, app.text, base?.text ?? '-', ratio, TARGETS[screen]?.[f.key] ?? (f.key === 'appFiles' ? 'at most 15' : '')])
    }
  }
  for (const [screen, name] of [['tapPayer', '付款账单 tapped on the bills tab, cold code'], ['tapNewBill', '新建账单 tapped on the bills tab, to the friend list']] as const) {
    const app = spread(results[screen], 'coldTap', (v) => `${(v / 1000).toFixed(2)} s`)
    if (app) rows.push([name, 'tap to next content visible', app.text, '-', '-', 'within 2.0 s'])
  }
  for (const key of ['push', 'back'] as const) {
    const app = spread(results.bills, key, (v) => `${Math.round(v)} ms`)
    if (app) rows.push(['bills tab, warm code', `${key} (tap to first frame)`, app.text, '-', '-', ''])
  }
  const parts = entryKb.parts.length > 1 ? ` (${entryKb.parts.map((kb) => kb.toFixed(1)).join(' + ')})` : ''
  rows.push(['entry scripts', 'brotli size', `${entryKb.total.toFixed(1)} KB${parts}`, '-', '-', 'at most 60 KB'])
  return lines(rows)
}

/** The page's entry scripts (the early service reads and the app's own), compressed as the stand-in serves them: their sum, and each. */
function entrySize(): { total: number; parts: number[] } {
  const html = readFileSync(`${APP_DIST}/index.html`, 'utf8')
  const srcs = [...html.matchAll(/<script type="module"[^>]*src="\.?\/?([^"]+)"/g)].map((m) => m[1])
  if (!srcs.length) throw new Error('no entry script in the built page')
  const parts = srcs.map((src) => brotliCompressSync(readFileSync(`${APP_DIST}/${src}`)).length / 1024)
  return { total: parts.reduce((a, b) => a + b, 0), parts }
}

function lines(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  return [line(rows[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(line)].join('\n')
}

/** The long chat beside the short one: its last message painted, and frames missed scrolling back. */
function chatTable(results: Record<Screen, Load[]>): string {
  const rows: string[][] = [['chat of 张三', 'figure', '2000 messages (min / median / max)', '50 messages (min / median / max)', '2000/50', 'target']]
  const figures = [
    { key: 'content' as const, label: 'last message painted', unit: (v: number) => `${(v / 1000).toFixed(2)} s`, target: 'at most 1.5' },
    { key: 'dropped' as const, label: `frames dropped scrolling back ${SCROLL_BACK.px} px`, unit: (v: number) => String(Math.round(v)), target: 'no more than 50' },
    { key: 'bytes' as const, label: 'bytes on the wire', unit: (v: number) => `${(v / 1024).toFixed(1)} KB`, target: '' },
  ]
  for (const f of figures) {
    const long = spread(results.chat2000, f.key, f.unit)
    const short = spread(results.chat50, f.key, f.unit)
    if (!long || !short) continue
    const ratio = short.median > 0 ? (long.median / short.median).toFixed(2) : `${Math.round(long.median)} vs ${Math.round(short.median)}`
    rows.push(['opened cold, signed in', f.label, long.text, short.text, ratio, f.target])
  }
  return lines(rows)
}

/** Each long list with 2000 rows beside itself with 500. */
function longListTable(results: Record<Screen, Load[]>): string {
  const rows: string[][] = [['list of 张三', 'figure', '2000 rows (min / median / max)', '500 rows (min / median / max)', '2000/500', 'target']]
  const figures = [
    { key: 'content' as const, label: 'rows painted', unit: (v: number) => `${(v / 1000).toFixed(2)} s`, target: 'at most 1.5' },
    { key: 'slowFrames' as const, label: `frames over ${SLOW_FRAME_MS} ms scrolling down ${SCROLL_DOWN.px} px`, unit: (v: number) => String(Math.round(v)), target: 'none' },
    { key: 'longestFrame' as const, label: 'longest frame scrolling down', unit: (v: number) => `${Math.round(v)} ms`, target: '' },
    { key: 'bytes' as const, label: 'bytes on the wire', unit: (v: number) => `${(v / 1024).toFixed(1)} KB`, target: '' },
  ]
  for (const [name, long, short] of [["payer's list by address", 'payer2000', 'payer500'], ['fund flow by address', 'funds2000', 'funds500']] as const) {
    for (const f of figures) {
      const a = spread(results[long], f.key, f.unit)
      const b = spread(results[short], f.key, f.unit)
      if (!a || !b) continue
      const ratio = f.key === 'slowFrames' ? `${Math.round(a.median)} vs ${Math.round(b.median)}` : b.median > 0 ? (a.median / b.median).toFixed(2) : '-'
      rows.push([name, f.label, a.text, b.text, ratio, f.target])
    }
  }
  return lines(rows)
}

// ---- the run -------------------------------------------------------------

let service: ChildProcess | null = null
let starter: Server | null = null
let browser: Browser | null = null

async function cleanUp(): Promise<void> {
  await browser?.close().catch(() => undefined)
  await new Promise<void>((done) => (starter ? starter.close(() => done()) : done()))
  await stopService(service)
  browser = null
  starter = null
  service = null
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => { void cleanUp().then(() => process.exit(130)) })
}

try {
  for (const [name, port] of Object.entries(PORTS)) {
    if (!(await portFree(port))) throw new Error(`port ${port} (${name}) is taken: set BENCH_PORT to a free range`)
  }
  build(['--outDir', APP_DIST])
  build(['--config', 'bench/starter/vite.config.ts', '--outDir', STARTER_DIST])
  service = await startService()
  starter = await serveStarter()
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  })

  // One unmeasured pass at full speed fills the servers' compressed copies and warms their code.
  const every: Screen[] = ['start', 'home', 'bills', 'starter', 'chat50', 'chat2000', 'payer', 'wallet', 'me', 'messages', 'tapPayer', 'tapNewBill']
  every.push(...(Object.keys(LONG_LISTS) as LongListScreen[]))
  // A few screens while working on them; the starter is always beside them.
  const order = ONLY ? every.filter((screen) => screen === 'starter' || ONLY.includes(screen)) : every
  /** A screen whose content never shows is reported and left out of the run, not the end of the bench. */
  const tryLoad = async (screen: Screen, throttled: boolean): Promise<Load | null> => {
    try {
      return await load(browser!, screen, throttled)
    } catch (error) {
      console.error(`${screen}: ${error instanceof Error ? error.message.split('\n')[0] : error}`)
      return null
    }
  }
  for (const screen of order) await tryLoad(screen, false)

  const results = Object.fromEntries(every.map((screen) => [screen, [] as Load[]])) as Record<Screen, Load[]>
  for (let run = 0; run < RUNS; run++) {
    const turn = [...order.slice(run % order.length), ...order.slice(0, run % order.length)]
    for (const screen of turn) {
      const result = await tryLoad(screen, true)
      if (!result) continue
      results[screen].push(result)
      if (VERBOSE) console.log(`run ${run + 1} ${screen}`, JSON.stringify(result))
    }
    process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
  }

  console.log('')
  console.log(table(results, entrySize()))
  console.log('')
  console.log(chatTable(results))
  console.log('')
  console.log(longListTable(results))
  console.log('')
  console.log(`${RUNS} interleaved cold runs per screen; 375x667 at 2x, CPU ${CONDITIONS.cpu}x slower, `
    + `${(CONDITIONS.throughput * 8) / 1000} Kbit/s each way, ${CONDITIONS.latency} ms round trip; served with brotli; `
    + `Chromium ${browser.version()}.`)
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
} finally {
  await cleanUp()
}
process.exit()
