/**
 * Resolves once the page has loaded and the pictures and fonts it shows are
 * in: the moment from which code fetched in the background no longer competes
 * with the first screen on a poor link.
 */
export async function firstScreenIn(win: Window = window): Promise<void> {
  const doc = win.document
  if (doc.readyState !== 'complete') await new Promise((done) => win.addEventListener('load', done, { once: true }))
  await doc.fonts?.ready
  const pending = [...doc.querySelectorAll('img')].filter((img) => !img.complete)
  await Promise.all(pending.map((img) => new Promise((done) => {
    img.addEventListener('load', done, { once: true })
    img.addEventListener('error', done, { once: true })
  })))
}
