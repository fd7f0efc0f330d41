/*
 * Compares glyphs of the icon font pixel by pixel, by adding boxes of equal size to the running
 * app and taking screenshots of them. The first test sets an icon class against its bare code
 * point, the second a screen's own font face against the common one. Two equal pictures prove
 * little if neither used the intended font, so both tests also check which fonts are loaded or
 * applied.
 */
import { expect, test } from '@playwright/test'
import table from '../src/styles/glyphs.json' with { type: 'json' }
import { openApp, topPage, acceptPrivacy, ZHANG } from './support'

test('the class zq-icon-menu2 and the code point E9B5 draw the same glyph of the icon font', async ({ page }) => {
  await openApp(page, { launchFlag: true })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await acceptPrivacy(page)
  await page.evaluate(() => {
    const box = document.createElement('div')
    box.id = 'glyphs'
    // Fixed in the corner on white and above everything else, so that nothing of the app shows
    // through in the screenshots.
    box.style.cssText = 'position:fixed;top:0;left:0;z-index:9999;background:#fff;color:#000;display:flex;gap:12px;padding:0'
    // The same box for each, at whole device pixels: the class's glyph, and the code point as a
    // glyph button of the bar draws it.
    const cell = 'display:inline-block;width:48px;height:48px;font-size:40px;line-height:48px;text-align:center;-webkit-font-smoothing:antialiased'
    // Besides the two glyphs compared there are two controls: another icon, and the same code
    // point in monospace, which shows what would be drawn without the icon font.
    box.innerHTML = `<i id="by-class" class="zq-icon-menu2" style="${cell}"></i>`
      + `<span id="by-code" class="bsm-glyph" style="${cell}">\uE9B5</span>`
      + `<i id="other" class="zq-icon-call" style="${cell}"></i>`
      + `<span id="fallback" style="${cell};font-family:monospace">\uE9B5</span>`
    document.body.append(box)
  })
  // Text just added may have set off a font download; a screenshot taken earlier could catch the
  // boxes before their glyphs are drawn.
  await page.evaluate(() => document.fonts.ready)
  expect(await page.evaluate(() => document.fonts.check('40px rerovu', '\uE9B5'))).toBe(true)
  const byClass = await page.locator('#by-class').screenshot()
  const byCode = await page.locator('#by-code').screenshot()
  const other = await page.locator('#other').screenshot()
  expect(byClass.equals(byCode)).toBe(true)
  expect(byClass.equals(other)).toBe(false)
  expect(byCode.equals(await page.locator('#fallback').screenshot())).toBe(false)
})

test('the screen the app opens with draws its glyphs from a face of its own, the same as the common face draws them', async ({ page }) => {
  // Recording starts before the app opens, because the screen's own face is requested during
  // loading.
  const fonts: string[] = []
  page.on('request', (request) => { if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname) })
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/bill/bill')
  const icon = topPage(page).locator('.bills__new i')
  await expect(icon).toBeVisible()
  await page.evaluate(() => document.fonts.ready)
  // The table holds code points as hexadecimal text: E9B5, for example, becomes 59829 and then the
  // character itself.
  const plus = String.fromCodePoint(parseInt(table.glyphs.find((g) => g.name === 'jia2')!.code, 16))
  // The screen's face has to come first and the common one second, to supply glyphs that the first
  // lacks. The quotes are optional because browsers differ in writing them.
  expect(await icon.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?rerovu-bill-bill"?, rerovu$/)
  expect(await page.evaluate((c) => document.fonts.check('16px rerovu-bill-bill', c), plus)).toBe(true)
  expect(fonts).toContain('/static/font/rerovu-bill-bill.woff2')
  // The common face follows by itself, for the pages the user goes on to.
  await expect.poll(() => fonts.includes('/static/font/rerovu-first.woff2'), { timeout: 20_000 }).toBe(true)
  // The poll above only saw the request go out; this waits until the common face can be drawn
  // with.
  await page.evaluate((c) => document.fonts.load('40px rerovu', c), plus)
  await page.evaluate(() => {
    const cell = 'display:inline-block;width:48px;height:48px;font-size:40px;line-height:48px;text-align:center;-webkit-font-smoothing:antialiased'
    const box = document.createElement('div')
    box.style.cssText = 'position:fixed;top:0;left:0;z-index:9999;background:#fff;color:#000;display:flex;gap:12px'
    box.innerHTML = `<i id="common" class="zq-icon-jia2" style="${cell}"></i>`
    // Inside the screen's own page, where its face applies.
    const own = document.createElement('i')
    own.id = 'own'
    own.className = 'zq-icon-jia2'
    own.style.cssText = `${cell};position:fixed;top:0;left:60px;z-index:9999;background:#fff;color:#000`
    // Placed inside the screen's element to take its font, while the other box hangs on the body
    // outside it. At 60 pixels from the left it clears the 48 pixel box beside it.
    document.querySelector('.bsm-page[data-route="pages/bill/bill"]')!.append(own)
    document.body.append(box)
  })
  // Had this box fallen back to the common face, the equal screenshots below would prove nothing.
  expect(await page.locator('#own').evaluate((el) => getComputedStyle(el).fontFamily)).toContain('rerovu-bill-bill')
  expect((await page.locator('#own').screenshot()).equals(await page.locator('#common').screenshot())).toBe(true)
})
