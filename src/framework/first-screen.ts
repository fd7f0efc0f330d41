/**
 * Resolves once the page has loaded and the pictures and fonts it shows are
 * in: the moment from which code fetched in the background no longer competes
 * with the first screen on a poor link.
 */
export async function firstScreenIn(win: Window = window): Promise<void> {
  const doc = win.document
  if (doc.readyState !== 'complete') await new Promise((done) => win.addEventListener('load', done, { once: true }))
  // After a drawn frame: asked while the first screen is still being built,
  // the fonts' state lays the page out in the middle of it.
  await afterFrame(win)
  await doc.fonts?.ready
  const pending = [...doc.querySelectorAll('img')].filter((img) => !img.complete)
  await Promise.all(pending.map((img) => new Promise((done) => {
    img.addEventListener('load', done, { once: true })
    img.addEventListener('error', done, { once: true })
  })))
}

/** Resolves just after the browser has drawn its next frame. */
function afterFrame(win: Window): Promise<void> {
  return new Promise((done) => {
    if (typeof win.requestAnimationFrame !== 'function') { win.setTimeout(done, 0); return }
    win.requestAnimationFrame(() => win.setTimeout(done, 0))
  })
}

/** Resolves in the browser's next idle period (a moment later where it has none). */
export function idle(win: Window = window): Promise<void> {
  return new Promise((done) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => done(), { timeout: 2000 })
    else win.setTimeout(done, 200)
  })
}

/**
 * Runs `tasks` one after another, each in idle time once the one before has
 * settled: on a poor link one fetch at a time leaves room for what the user
 * then asks for. A failed task is dropped.
 */
export async function warmInIdle(tasks: readonly (() => Promise<unknown>)[], win: Window = window): Promise<void> {
  for (const task of tasks) {
    await idle(win)
    await task().catch(() => undefined)
  }
}

/** Fetches a picture into the cache without showing it; resolves once it is in or failed. */
export function warmPicture(src: string, win: Window = window): Promise<void> {
  return new Promise((done) => {
    const img = win.document.createElement('img')
    img.onload = img.onerror = () => done()
    img.src = src
  })
}
