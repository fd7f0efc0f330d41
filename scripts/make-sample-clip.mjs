// Records the stand-in's seeded circle video (service/data/clip.webm): two seconds of a canvas
// drawn for this project, recorded by the system Chromium's MediaRecorder. Run from the repository root.
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage()
const b64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas'); canvas.width = 320; canvas.height = 240
  const ctx = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  // The stop handler is set before recording starts. rec.stop() only requests the end: the last
  // chunk arrives before the stop event, so the blob is complete only once this promise has
  // resolved.
  const done = new Promise((r) => { rec.onstop = r })
  rec.start(100)
  const t0 = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      // Share of the two seconds elapsed, which places the orange block: at 1000 ms t is 0.5 and
      // its left edge is at 140. The last frame drawn has t at 1 or just above.
      const t = (performance.now() - t0) / 2000
      ctx.fillStyle = '#393f51'; ctx.fillRect(0, 0, 320, 240)
      ctx.fillStyle = '#f66800'; ctx.fillRect(20 + t * 240, 150, 60, 40)
      ctx.fillStyle = '#fff'; ctx.font = '28px sans-serif'; ctx.fillText('Brisma', 110, 90)
      if (t < 1) requestAnimationFrame(frame); else resolve()
    }
    frame()
  })
  rec.stop(); await done
  const blob = new Blob(chunks, { type: 'video/webm' })
  const buf = new Uint8Array(await blob.arrayBuffer())
  // page.evaluate hands back serialised values, so the bytes travel as base64; btoa needs one
  // character per byte, each code at most 255.
  let s = ''; for (const b of buf) s += String.fromCharCode(b)
  return btoa(s)
})
writeFileSync('service/data/clip.webm', Buffer.from(b64, 'base64'))
await browser.close()
