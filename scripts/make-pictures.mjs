// Renders the app's pictures (art/*.svg, drawn for this project) into
// public/static, in the system Chromium: the large guide pictures as lossless
// WebP, the small ones as optimised PNGs. Run after changing art/ and commit
// the results, so that a build needs no generator.
import { existsSync, readFileSync, readdirSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { chromium } from '@playwright/test'
import encodeWebp, { init as initWebp } from '@jsquash/webp/encode.js'
import optimisePng, { init as initOxipng } from '@jsquash/oxipng/optimise.js'

const require = createRequire(import.meta.url)
const wasm = (file) => WebAssembly.compile(readFileSync(require.resolve(file)))
await initWebp(await wasm('@jsquash/webp/codec/enc/webp_enc.wasm'))
await initOxipng(await wasm('@jsquash/oxipng/codec/pkg/squoosh_oxipng_bg.wasm'))

/** Folders whose pictures go out as WebP: full-screen art, where PNG weighs three times as much. */
const WEBP = new Set(['guide'])
/** Folders of photo-like pictures that the pages name as JPEG. */
const JPEG = new Set(['banner'])

const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ deviceScaleFactor: 1 })

// art/<folder>__<name>.svg -> public/static/<folder>/<name>.png or .webp; an argument renders only that folder's.
const only = process.argv[2]
for (const file of readdirSync('art').filter((f) => f.endsWith('.svg') && (!only || f.startsWith(only + '__'))).sort()) {
  const svg = readFileSync(join('art', file), 'utf8')
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100)
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100)
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
  const base = join('public/static', file.replace('__', '/').replace(/\.svg$/, ''))
  mkdirSync(dirname(base), { recursive: true })
  let out
  let bytes
  if (JPEG.has(file.split('__')[0])) {
    const jpeg = await page.screenshot({ type: 'jpeg', quality: 82, clip: { x: 0, y: 0, width, height } })
    bytes = Buffer.from(jpeg)
    out = `${base}.jpg`
  } else if (WEBP.has(file.split('__')[0])) {
    const rgba = await page.evaluate(async (data) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')
      context.drawImage(bitmap, 0, 0)
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data
      let text = ''
      for (let i = 0; i < pixels.length; i += 0x8000) text += String.fromCharCode(...pixels.subarray(i, i + 0x8000))
      return btoa(text)
    }, png.toString('base64'))
    const image = { width, height, data: new Uint8ClampedArray(Buffer.from(rgba, 'base64')), colorSpace: 'srgb' }
    bytes = Buffer.from(await encodeWebp(image, { lossless: 1, quality: 100, method: 6, exact: 0 }))
    out = `${base}.webp`
    rmSync(`${base}.png`, { force: true })
  } else {
    bytes = Buffer.from(await optimisePng(png, { level: 6, interlace: false, optimiseAlpha: true }))
    out = `${base}.png`
  }
  writeFileSync(out, bytes)
  console.log(`${out}: ${bytes.length} bytes`)
}
await browser.close()
