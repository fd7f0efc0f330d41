/*
 * Plays one deal between a buyer and a seller in two browser contexts: a demand is published,
 * quoted on, quoted on again in vain, and settled by choosing the first quote. After the main
 * steps the test reads the service's state as well as the page, so a correct screen over wrong
 * data still fails. The demand's title links the steps on screen, its id the quotes in the state.
 * Both pages stay open throughout, and later steps start from where earlier ones left them.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { ZHANG, control, openApp, topPage } from './support'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }
const picture = { name: 'd.png', mimeType: 'image/png', buffer: readFileSync('public/static/bank/bk3.png') }

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/**
 * Each call fetches the state anew, so an object returned earlier does not show later changes. The
 * cast names just the fields used here; prices are strings, and an offer's status goes from 0 to 1
 * when it is chosen.
 */
async function demands(request: APIRequestContext) {
  const { areas } = await control(request, 'state')
  return areas.demands as { demands: { id: number; uid: number; title: string; status: number; images: string[]; offerArea: string; delivery: string }[]; offers: { demandId: number; uid: number; priceUnit: string; priceTotal: string; status: number }[] }
}

async function as(browser: Browser, user: unknown, hash: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage()
  await openApp(page, { launchFlag: true, userInfo: user }, hash)
  return page
}

/**
 * Confirms the picker without scrolling it, so the form gets the region preselected there.
 */
async function pickRegion(page: Page, row: string) {
  await topPage(page).getByTestId(row).click()
  const picker = page.locator('.van-popup:visible [data-testid="city-picker"]')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  // The selector matches visible popups only, so a count of 0 means the picker has closed, even if
  // it stays in the document. The next click would otherwise land on a popup still sliding away.
  await expect(picker).toHaveCount(0)
}

test('张三 publishes a demand, 李四 quotes 0.1 on 3 units, 张三 chooses the quote and both lists show the deal', async ({ browser, request }) => {
  // 张三 publishes with a picture and both regions.
  const zhang = await as(browser, ZHANG, '#/pages/find/find')
  await expect(topPage(zhang)).toHaveAttribute('data-route', 'pages/find/find')
  // Limited to the visible navigation bar, then to the last button on its right side, which opens
  // the new demand form.
  await zhang.locator('.bsm-navbar:visible .bsm-navbar__side--right .bsm-navbar__button').last().click()
  const form = topPage(zhang)
  await expect(form).toHaveAttribute('data-route', 'pages/find/new-demand')
  await form.locator('input[name="proName"]').fill('测试纸杯')
  await form.locator('input[name="num"]').fill('3')
  await form.locator('input[name="unit"]').fill('箱')
  await pickRegion(zhang, 'region-1')
  await pickRegion(zhang, 'region-2')
  const chooser = zhang.waitForEvent('filechooser')
  await form.getByTestId('upload-add').click()
  await (await chooser).setFiles(picture)
  await expect(form.locator('[data-testid="upload-tile"] img')).toHaveCount(1)
  await form.getByTestId('save').click()
  await expect(zhang.locator('.van-dialog')).toContainText('发布成功')
  await zhang.locator('.van-dialog').getByRole('button').click()
  await expect(topPage(zhang)).toHaveAttribute('data-route', 'pages/find/find')

  // Looked up after the success dialog and the return to the list, by which time the service must
  // hold the demand. If it were missing, the next check would fail on undefined.
  const published = (await demands(request)).demands.find((d) => d.title === '测试纸杯')!
  expect(published).toMatchObject({ uid: 101, status: 0 })
  expect(published.images).toHaveLength(1)
  expect((await request.get(published.images[0])).status()).toBe(200)
  // The preselected region lies in 北京市, which shows that the confirmed choice was really sent.
  expect(published.offerArea).toMatch(/^北京市/)

  // 李四 finds it among the open demands and quotes 0.1 a unit.
  const li = await as(browser, LI, '#/pages/find/find')
  await topPage(li).getByTestId('demand-row').filter({ hasText: '测试纸杯' }).click()
  const detail = topPage(li)
  await expect(detail).toHaveAttribute('data-route', 'pages/find/demand-detail')
  await detail.locator('input[name="price"]').fill('0.1')
  // 0.1 * 3 is 0.30000000000000004 in floating point, so this also proves that the total is
  // rounded to two decimals.
  await expect(detail.getByTestId('total')).toHaveText('0.30')
  await detail.getByTestId('submit').click()
  await expect(li.locator('.van-dialog')).toContainText('报价成功')
  await li.locator('.van-dialog').getByRole('button').click()
  const quote = (await demands(request)).offers.find((o) => o.demandId === published.id)!
  // The unit price is kept as typed, while the total is stored in its rounded form.
  expect(quote).toMatchObject({ uid: 102, priceUnit: '0.1', priceTotal: '0.30', status: 0 })

  // A second quote by 李四 is refused.
  await topPage(li).getByTestId('demand-row').filter({ hasText: '测试纸杯' }).click()
  await topPage(li).locator('input[name="price"]').fill('0.2')
  await topPage(li).getByTestId('submit').click()
  await expect(li.locator('.van-dialog')).toContainText('你已报过价')
  await li.locator('.van-dialog').getByRole('button').click()
  // The refused quote must neither be added nor replace the first one.
  expect((await demands(request)).offers.filter((o) => o.demandId === published.id)).toHaveLength(1)
  // After a refusal the detail page stays open, unlike after the accepted quote, so the test goes
  // back by itself.
  await li.goBack()
  await expect(topPage(li)).toHaveAttribute('data-route', 'pages/find/find')

  // 张三 sees the quote on his own demand and chooses it after the question.
  await topPage(zhang).getByText('我的需求').click()
  await topPage(zhang).getByTestId('list-1').getByTestId('demand-row').filter({ hasText: '测试纸杯' }).click()
  const mine = topPage(zhang)
  await expect(mine).toHaveAttribute('data-route', 'pages/find/my-demand-detail')
  await expect(mine.getByTestId('offer')).toContainText('0.30')
  await mine.getByTestId('offer').click()
  const offer = topPage(zhang)
  await expect(offer).toHaveAttribute('data-route', 'pages/find/detail-list-detail')
  await offer.getByTestId('select').click()
  await expect(zhang.locator('.van-dialog')).toContainText('确定选择该报价成交吗？')
  await zhang.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // The question and the result appear in dialogs with the same selector, so waiting for this text
  // keeps the next click from hitting the first dialog.
  await expect(zhang.locator('.van-dialog')).toContainText('已选择成交')
  await zhang.locator('.van-dialog').getByRole('button').click()
  await expect(offer.getByTestId('chosen')).toBeVisible()
  // Read after the chosen mark is visible; the demand's id picks the offer, as other demands may
  // have offers too.
  expect((await demands(request)).offers.find((o) => o.demandId === published.id)!.status).toBe(1)

  // Both sides' lists show the deal.
  await zhang.goBack()
  // Going back must show the deal without a reload, and a settled demand no longer offers to be
  // closed.
  await expect(topPage(zhang).getByTestId('offer')).toContainText('已成交')
  await expect(topPage(zhang).getByTestId('close')).toHaveCount(0)
  await topPage(li).getByText('我已报价').click()
  // 李四's page was left on the find page, so switching to his quotes is enough to see the outcome.
  await expect(topPage(li).getByTestId('list-2').getByTestId('demand-row').filter({ hasText: '测试纸杯' }).getByTestId('state')).toHaveText('达成交易')
  await topPage(li).getByTestId('list-2').getByTestId('demand-row').filter({ hasText: '测试纸杯' }).click()
  await expect(topPage(li).getByTestId('badge')).toHaveText('达成交易')
})
