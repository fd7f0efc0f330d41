/*
 * Walks through the bill page's review, feedback, history and picture lists, and compares the rows
 * on screen with the page numbers the app asked the service for. `openEntry` goes in from the bill
 * page and `back` returns to it, so each list starts from the same place. `asked` reads the
 * service's request log, which is how the tests tell one page loaded twice from two pages loaded,
 * something the row count alone can't show.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { control, openApp, swipe, topPage } from './support'

const ZHANG = { uid: 101, nickname: '张三', avatar: '', mobile: '13800000001' }

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

async function openEntry(page: Page, caption: string, route: string): Promise<Locator> {
  // Entries are found by their caption attribute, and the route is checked before the list is
  // handed out, so callers don't search the page they came from.
  await topPage(page).locator(`[data-entry="${caption}"]`).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', route)
  return list
}

/** Scrolls a scrolling box a little way up and then to its end, as a finger would. */
async function scrollToEnd(box: Locator) {
  await box.evaluate(async (el) => {
    // One animation frame and 30 milliseconds more, so that scroll handlers run before the next
    // movement.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)))
    // Stopping 300 pixels short of the end first makes the next step a real movement, even when
    // the box was already at its end. With a content height of 1600 and a box of 600, it goes to
    // 700 and then to 1000. `Math.max` covers content too short to scroll.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    await frame()
    // The full height is more than can be scrolled, and the browser cuts it down to the last
    // possible position.
    el.scrollTop = el.scrollHeight
    await frame()
  })
}

async function back(page: Page) {
  // Takes one step and expects the bill page, so it fits a list opened straight from there. From a
  // detail page, another step back has to come first.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/bill')
}

const asked = async (page: Page, path: string) => {
  const { requests } = await (await page.request.post('/__control/requests')).json() as { requests: { path: string; fields: Record<string, unknown> }[] }
  // Keeps the order in which the requests arrived. The log isn't split by list, so two lists that
  // use the same path show up together.
  return requests.filter((r) => r.path === path).map((r) => r.fields)
}

test('张三 reviews the requests addressed to him, paging each list to its end', async ({ page }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/bill/bill')

  // Each entry gives the caption to tap, the route it opens and the statuses its rows must show.
  // The branches in the loop tell the two lists apart by caption or route.
  for (const [caption, route, tags] of [
    ['线下核实', 'pages/bill/list-offline-repay', ['待确认', '确认收款', '对方已取消', '否定收到款']],
    ['审批延期', 'pages/bill/list-delay', ['待审批', '同意延期', '对方已取消', '已拒绝']],
  ] as const) {
    const list = await openEntry(page, caption, route)
    const rows = list.getByTestId('request-row')
    await expect(rows).toHaveCount(10)
    const body = list.locator('.bsm-page__body')
    await scrollToEnd(body)
    // Ten rows on page 1 and two on page 2.
    await expect(rows).toHaveCount(12)
    // Checked after both pages have loaded, because a status may occur on the second one alone.
    for (const tag of tags) await expect(list.getByTestId('status').filter({ hasText: tag }).first()).toBeVisible()
    await expect(list.getByTestId('loan').first()).toBeVisible()
    await expect(list.getByTestId('stages').filter({ hasText: '不分期' }).first()).toBeVisible()
    await scrollToEnd(body)
    if (caption === '线下核实') await expect(list.getByTestId('load-more')).toHaveText('没有更多数据了!')
    // The second scroll asks for page 3, which adds no rows: the count stays at 12. Polled, as the
    // request follows the scroll. It has to be read before the detail is opened, because coming
    // back loads page 1 again and would lengthen the log.
    await expect.poll(async () => (await asked(page, route === 'pages/bill/list-delay' ? 'bill/postpone' : 'bill/offline')).map((f) => f.page)).toEqual([1, 2, 3])
    await expect(rows).toHaveCount(12)

    // A claim opens its decision page with its id and the avatar, encoded; an extension request with its id, all its page reads.
    await rows.first().click()
    const detail = route === 'pages/bill/list-delay' ? 'pages/bill/fu/apply-delay-detail' : 'pages/bill/fu/apply-offline-detail'
    await expect(topPage(page)).toHaveAttribute('data-route', detail)
    // The end anchors make sure nothing follows: the extension request's address carries its id
    // and no other field.
    expect(page.url()).toMatch(route === 'pages/bill/list-delay' ? /\?postpone_id=\d+$/ : /\?offline_id=\d+&headerImg=$/)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(topPage(page).getByTestId('request-row')).toHaveCount(10) // page 1 again
    await back(page)
  }
})

test('张三 follows his own requests, his settled bills and his bill pictures, tab by tab to the end', async ({ page }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/bill/bill')

  // 反馈信息: 11 claims over two pages, then 6 extension requests on one.
  let list = await openEntry(page, '反馈信息', 'pages/bill/list-offline-repay-fb')
  // `rows` is bound to the list it was made from, so it is set again each time another list is
  // opened.
  let rows = list.getByTestId('request-row')
  await expect(rows).toHaveCount(10)
  await scrollToEnd(list.getByTestId('refresh-list'))
  // Ten and one. The closing text already shows here, and the log further down holds pages 1 and 2
  // without a third.
  await expect(rows).toHaveCount(11)
  await expect(list.getByTestId('no-more')).toHaveText('没有更多数据了!')
  for (const tag of ['待对方处理', '对方已确认', '我已取消申请', '对方已否定收款']) await expect(list.getByTestId('status').filter({ hasText: tag }).first()).toBeAttached()
  await list.getByRole('tab', { name: '延期反馈' }).click()
  // The rows of the tab left behind must not be counted: with them it would be 17.
  await expect(rows).toHaveCount(6)
  for (const tag of ['待审批', '对方同意', '我已取消', '对方拒绝']) await expect(list.getByTestId('status').filter({ hasText: tag }).first()).toBeAttached()
  await expect(list.getByTestId('time').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  await expect(list.getByTestId('no-more')).toHaveText('没有更多数据了!')
  // `my` marks the requests he made himself. The review lists use the same paths for those
  // addressed to him.
  expect((await asked(page, 'bill/offline')).map((f) => [f.page, f.type])).toEqual([[1, 'my'], [2, 'my']])
  expect((await asked(page, 'bill/postpone')).map((f) => [f.page, f.type])).toEqual([[1, 'my']])
  await rows.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/fu/apply-delay-detail-fk')
  // Two steps: from the detail to the feedback list, then through `back` to the bill page.
  await page.goBack()
  await back(page)

  // 历史账单: a settled bill and a settled loan on each side.
  list = await openEntry(page, '历史账单', 'pages/bill/list-delay-fb')
  rows = list.getByTestId('request-row')
  await expect(rows).toHaveCount(2)
  await expect(list.getByTestId('status').first()).toHaveText('已还清')
  // Of the two settled entries, one is marked as a loan.
  await expect(list.getByTestId('loan')).toHaveCount(1)
  await list.getByRole('tab', { name: '收款' }).click()
  await expect(list.getByTestId('status').first()).toHaveText('已结清')
  await expect(rows).toHaveCount(2)
  await rows.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/shou/shou-bill-detail-lishi')
  expect(page.url()).toMatch(/\?billId=\d+&bill_debit_uid=102$/)
  await page.goBack()
  await back(page)

  // 账单图集: a picture opens the preview only; a card opens the bill.
  list = await openEntry(page, '账单图集', 'pages/bill/bill-pic')
  const cards = list.getByTestId('pic-card')
  await expect(cards).toHaveCount(2)
  await cards.first().getByTestId('pic').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The picture lies inside a card that opens a bill when tapped. An unchanged route shows that
  // the tap on the picture did not reach the card as well.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/bill-pic')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await list.getByRole('tab', { name: '收款图集' }).click()
  await expect(cards).toHaveCount(3)
  await cards.first().getByTestId('bill-no').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/shou/shou-bill-detail')
  // The debtor may be 102 or 103, depending on which bill comes first.
  expect(page.url()).toMatch(/\?billId=\d+&bill_debit_uid=10[23]$/)
  // One request for each tab, both for page 1: signed bills first, then created ones, in the order
  // the tabs were shown.
  expect((await asked(page, 'bill/billinvoice')).map((f) => [f.page, f.type, f.invoice])).toEqual([[1, 'my_sign', 1], [1, 'my_create', 1]])
})

test('李四 sees 张三’s requests to him and a pull on his feedback list reloads it', async ({ page }) => {
  await openApp(page, { launchFlag: true, userInfo: { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' } }, '#/pages/bill/bill')
  let list = await openEntry(page, '线下核实', 'pages/bill/list-offline-repay')
  await expect(list.getByTestId('request-row')).toHaveCount(10)
  await expect(list.getByTestId('name').first()).toHaveText('张三')
  await back(page)
  list = await openEntry(page, '反馈信息', 'pages/bill/list-offline-repay-fb')
  await expect(list.getByTestId('request-row')).toHaveCount(10)
  const scroller = list.getByTestId('refresh-list')
  // The swipe works with window coordinates, so a box measured while the page is still moving
  // sideways would put the finger in the wrong place.
  await expect.poll(async () => (await scroller.boundingBox())?.x).toBe(0) // the page has slid in
  const box = await scroller.boundingBox()
  // Pulls straight down by 220 pixels, starting near the top of a list that hasn't been scrolled.
  await swipe(page, { x: box!.x + 100, y: box!.y + 30 }, { x: box!.x + 100, y: box!.y + 250 }, 12)
  // The list opened earlier used the same path, so its request is filtered out by type. Page 1
  // twice means a reload, while 1 and 2 would mean the pull had loaded more.
  await expect.poll(async () => (await asked(page, 'bill/offline')).filter((f) => f.type === 'my').map((f) => f.page)).toEqual([1, 1])
  await expect(list.getByTestId('request-row')).toHaveCount(10)
})
