import { expect, test } from '@playwright/test'
import { openApp, topPage, acceptPrivacy } from './support'

test('the class zq-icon-menu2 and the code point E9B5 draw the same glyph of the icon font', async ({ page }) => {
  await openApp(page, { launchFlag: true })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await acceptPrivacy(page)
  await page.evaluate(() => {
    const box = document.createElement('div')
    box.id = 'glyphs'
    box.style.cssText = 'position:fixed;top:0;left:0;z-index:9999;background:#fff;color:#000;display:flex;gap:12px;padding:0'
    // The same box for each, at whole device pixels: the class's glyph, and the code point as a
    // glyph button of the bar draws it.
    const cell = 'display:inline-block;width:48px;height:48px;font-size:40px;line-height:48px;text-align:center;-webkit-font-smoothing:antialiased'
    box.innerHTML = `<i id="by-class" class="zq-icon-menu2" style="${cell}"></i>`
      + `<span id="by-code" class="bsm-glyph" style="${cell}">\uE9B5</span>`
      + `<i id="other" class="zq-icon-call" style="${cell}"></i>`
      + `<span id="fallback" style="${cell};font-family:monospace">\uE9B5</span>`
    document.body.append(box)
  })
  await page.evaluate(() => document.fonts.ready)
  expect(await page.evaluate(() => document.fonts.check('40px rerovu', '\uE9B5'))).toBe(true)
  const byClass = await page.locator('#by-class').screenshot()
  const byCode = await page.locator('#by-code').screenshot()
  const other = await page.locator('#other').screenshot()
  expect(byClass.equals(byCode)).toBe(true)
  expect(byClass.equals(other)).toBe(false)
  expect(byCode.equals(await page.locator('#fallback').screenshot())).toBe(false)
})
