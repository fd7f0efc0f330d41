/*
 * Takes screenshots of the address book, the add-friend page and the phone search, for viewing by
 * eye: no image is compared, and the test fails only when a step can't be carried out.
 */
import { test } from '@playwright/test'
import { ZHANG, control, openApp, topPage } from './support'

test.beforeEach(async ({ request }) => { await control(request, 'reset') })
const shot = (name: string) => `test-results/shots/${name}.png`

test('shots', async ({ page }) => {
  // Init scripts run before the page's own, so the contacts bridge exists when the app starts. The
  // entries cover several numbers, a very long name and no number.
  await page.addInitScript(() => {
    (window as unknown as { brismaNative: unknown }).brismaNative = { contacts: { find: async () => [
      { displayName: '周八', phoneNumbers: [{ value: '13900000001' }, { value: '13900000002' }, { value: '010-66668888' }] },
      { displayName: '一个名字非常非常长的联系人用来看换行效果', phoneNumbers: [{ value: '13900000003' }] },
      { displayName: '没号码', phoneNumbers: [] },
    ] } }
  })
  await openApp(page, { launchFlag: true, userInfo: ZHANG, flag: 1 }, '#/pages/msg/address-book')
  await topPage(page).getByTestId('contact').first().waitFor()
  await page.waitForTimeout(600)
  await page.screenshot({ path: shot('address-book-data') })
  await page.goto('/#/pages/msg/add-friend')
  await page.waitForTimeout(800)
  await page.screenshot({ path: shot('add-friend-dot') })
  await page.goto('/#/pages/msg/search-tel')
  const s = topPage(page)
  for (const k of '13800000005') await s.locator(`[data-key="${k}"]`).click()
  await s.locator('[data-key="done"]').click()
  await s.getByTestId('found-user').waitFor()
  await page.screenshot({ path: shot('search-tel-found') })
  // Three deletions turn 13800000005 into 13800000, and 999 makes it 13800000999, a full-length
  // number expected to find nobody.
  for (let i = 0; i < 3; i++) await s.locator('[data-key="delete"]').click()
  for (const k of '999') await s.locator(`[data-key="${k}"]`).click()
  await s.locator('[data-key="done"]').click()
  await page.waitForTimeout(600)
  await page.screenshot({ path: shot('search-tel-missing') })
})
