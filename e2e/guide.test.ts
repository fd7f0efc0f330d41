/*
 * Drives the introduction shown at a first start, and the agreement page that shows HTML from the
 * service. Whether the introduction appears depends on launchFlag in the browser's local storage.
 * The first two tests open the app without it and swipe through to the button on the last picture;
 * the third sets it and goes straight to its page.
 */
import { expect, test } from '@playwright/test'
import { control, openApp, swipe, topPage } from './support'

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

test('first start walks the introduction to the home tab, and a reload goes straight there', async ({ page }) => {
  await openApp(page)
  const guide = page.locator('section[data-route="pages/guide/list"]')
  await expect(guide).toBeVisible()
  const pictures = guide.locator('img.guide__picture')
  await expect(pictures.first()).toHaveJSProperty('complete', true)
  // A broken picture also counts as complete but has a natural width of 0, so only the width
  // proves that it loaded.
  expect(await pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750)
  // Swipe through the pictures to the last one.
  for (let i = 0; i < 3; i++) {
    // Each swipe runs from 80 to 10 percent of the width, on a 400 pixel screen from 320 to 40,
    // and moves one picture on. Three swipes lead from the first of four pictures to the last; the
    // pause after each lets the slide settle.
    const box = (await guide.boundingBox())!
    const y = box.y + box.height / 2
    await swipe(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.1, y })
    await page.waitForTimeout(400)
  }
  await expect(pictures).toHaveCount(4)
  await guide.getByText('立即体验').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.bsm-tabbar')).toBeVisible()
  await expect(page.locator('.bsm-tabbar__item')).toHaveText(['首页', '发现', 'vuro', '消息', '我的'])
  expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')

  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('section[data-route="pages/guide/list"]')).toHaveCount(0)
})

test('a first visit by an address walks the introduction first, then opens the address', async ({ page }) => {
  await openApp(page, {}, '#/pages/login/agreement')
  const guide = page.locator('section[data-route="pages/guide/list"]')
  await expect(guide).toBeVisible()
  for (let i = 0; i < 3; i++) {
    const box = (await guide.boundingBox())!
    const y = box.y + box.height / 2
    await swipe(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.1, y })
    await page.waitForTimeout(400)
  }
  await guide.getByText('立即体验').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/agreement')
  await expect(page).toHaveURL(/#\/pages\/login\/agreement$/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('an agreement page shows the service HTML without running its script', async ({ page, request }) => {
  // Two traps: the picture that fails to load would set __ran to 1, the script to 2. A script
  // inserted through innerHTML doesn't run anyway, so the onerror handler is the one that shows
  // whether the markup is filtered.
  await control(request, 'sgpage', {
    id: 12,
    html: '<h3>用户协议</h3><p>条款正文</p><img src="nope.png" onerror="window.__ran=1"><script>window.__ran=2</script>',
  })
  await openApp(page, { launchFlag: true }, '#/pages/login/agreement')
  const agreement = topPage(page)
  await expect(agreement).toHaveAttribute('data-route', 'pages/login/agreement')
  await expect(agreement.locator('.bsm-navbar__title')).toHaveText('用户协议')
  await expect(agreement.getByText('条款正文')).toBeVisible()
  // Something that must not happen can't be waited for, so the failing picture gets time to fire
  // its handler before __ran is read.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // Going back from a page opened on its own leads to the home tab.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
