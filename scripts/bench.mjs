// npm run bench: the first screen on a low-end phone over a poor link.
// Builds the app, serves it from the stand-in on ports of its own, and loads it
// in the system Chromium with the CPU slowed 4x and the network held to
// 400 Kbit/s with a 400 ms round trip. Prints the compressed bytes of script
// and style the first screen loads, the time until it is interactive, and the
// time of a push and a back between two pages: medians of several runs.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PORT = 8710
const env = {
  ...process.env,
  BRISMA_urlApi: `http://127.0.0.1:${PORT}/`,
  BRISMA_socketUrl: `ws://127.0.0.1:${PORT + 2}`,
  BRISMA_uploadImageUrl: `http://127.0.0.1:${PORT + 4}/oss/`,
}
const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'test-results/bench-dist', '--emptyOutDir'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)
const service = spawn('npx', ['tsx', 'service/main.ts', 'test-results/bench-dist'], { env, stdio: ['ignore', 'pipe', 'inherit'] })
await new Promise((resolve) => service.stdout.on('data', (d) => { if (String(d).includes('stand-in')) resolve() }))

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })

async function swipeLeft(page, cdp) {
  const y = 330
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - i * 40, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(600)
}

const results = { bytes: [], interactive: [], push: [], back: [] }
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    let firstScreen = true
    let bytes = 0
    const pending = []
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (!firstScreen || (type !== 'script' && type !== 'stylesheet')) return
      pending.push(res.body().then((b) => { bytes += gzipSync(b).length; if (process.env.BENCH_VERBOSE) console.log(res.url(), gzipSync(b).length) }, () => undefined))
    })

    const start = Date.now()
    await page.goto(`http://127.0.0.1:${PORT}/`)
    await page.locator('section[data-route="pages/guide/list"] img.guide__picture').first().waitFor({ state: 'visible' })
    // Interactive: the page answers on the main thread.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    results.interactive.push(Date.now() - start)
    firstScreen = false
    await Promise.all(pending)
    results.bytes.push(bytes)

    for (let i = 0; i < 3; i++) await swipeLeft(page, cdp)
    const t0 = Date.now()
    await page.getByText('《用户协议》').click()
    await page.locator('section[data-route="pages/login/agreement"]').waitFor({ state: 'visible' })
    await page.waitForFunction(() => !document.querySelector('section[data-route="pages/login/agreement"]')?.getAnimations({ subtree: true }).length)
    results.push.push(Date.now() - t0)

    const t1 = Date.now()
    await page.goBack()
    await page.locator('section[data-route="pages/login/agreement"]').waitFor({ state: 'detached' })
    results.back.push(Date.now() - t1)
    await context.close()
  }
} finally {
  await browser.close()
  service.kill('SIGTERM')
}

console.log(`first screen: ${(median(results.bytes) / 1024).toFixed(1)} KB of script and style (gzip)`)
console.log(`interactive after: ${median(results.interactive)} ms`)
console.log(`push to the agreement page: ${median(results.push)} ms; back: ${median(results.back)} ms`)
console.log(`(medians of ${RUNS} runs; CPU 4x slower, 400 Kbit/s, 400 ms round trip)`)
