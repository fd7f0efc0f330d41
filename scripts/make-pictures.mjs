// Renders the app's pictures (art/*.svg, drawn for this project) to the PNGs
// under public/static, in the system Chromium. Run after changing art/.
import { chromium } from '@playwright/test'
import { existsSync, readFileSync, readdirSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'

const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ deviceScaleFactor: 1 })

// art/<folder>__<name>.svg -> public/static/<folder>/<name>.png; an argument renders only that folder's.
const only = process.argv[2]
for (const file of readdirSync('art').filter((f) => f.endsWith('.svg') && (!only || f.startsWith(only + '__')))) {
  const svg = readFileSync(join('art', file), 'utf8')
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100)
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100)
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = join('public/static', file.replace('__', '/').replace(/\.svg$/, '.png'))
  mkdirSync(dirname(out), { recursive: true })
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } })
  console.log(out)
}
await browser.close()
