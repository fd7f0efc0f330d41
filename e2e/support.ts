import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** Calls the stand-in's control endpoint. */
export async function control(request: APIRequestContext, action: string, body: unknown = {}) {
  const res = await request.post(`/__control/${action}`, { data: body })
  expect(res.ok()).toBe(true)
  return res.json()
}

/** Opens the app with storage already holding `values` (e.g. a signed-in user, the launch flag). */
export async function openApp(page: Page, values: Record<string, unknown> = {}, hash = '') {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, values)
  await page.goto('/' + hash)
}

/** The page shown on top. */
export function topPage(page: Page) {
  return page.locator('section.bsm-page:visible').last()
}

/** A finger swipe from one point to another (Vant's swipe listens to touch, not the mouse). */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point({ x, y }) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
