/*
 * Takes a new visitor, a signed-in user and a guest through the home tab, the shop search and the
 * list of nearby shops. The position comes from the browser's geolocation in the first test and is
 * put into storage beforehand in the second. A shop's page shows the shop's name, so the first
 * test finds its owner by comparing the follows held by the service before and after the tap.
 */
import { expect, test, type Page } from '@playwright/test'
import { control, openApp, swipe, topPage, ZHANG } from './support'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/**
 * Needs an app opened without launchFlag, since it waits for the introduction to appear. The box
 * is measured anew for each of the three swipes, and the pause lets a picture settle before the
 * next one.
 */
async function throughTheIntroduction(page: Page) {
  const guide = page.locator('section[data-route="pages/guide/list"]')
  await expect(guide).toBeVisible()
  for (let i = 0; i < 3; i++) {
    const box = (await guide.boundingBox())!
    const y = box.y + box.height / 2
    await swipe(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.1, y })
    await page.waitForTimeout(400)
  }
  await guide.getByText('立即体验').click()
}

test('a new visitor accepts the privacy window, sees the home tab’s blocks, changes the batch twice and, signed in as 李四, follows a shop', async ({ page, context }) => {
  // Granted in advance, so no browser prompt stands in the way: that lonLat is still empty further
  // down is due to the app waiting for the privacy answer.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 121.4737, latitude: 31.2304 })
  await openApp(page)
  await throughTheIntroduction(page)
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')
  const privacy = page.getByTestId('privacy-window')
  await expect(privacy).toContainText('隐私政策')
  await expect(privacy).toContainText('我们仅为提供记账、签署与还款服务收集必要的信息')
  // Nothing of the position is taken or stored before the answer.
  expect(await page.evaluate(() => localStorage.getItem('lonLat'))).toBeNull()
  await privacy.getByRole('button', { name: '确定' }).click()
  await expect(privacy).toHaveCount(0)

  await expect(home.getByTestId('recommend').getByTestId('shop-card')).toHaveCount(6)
  await expect(home.getByTestId('hot').getByTestId('shop-card').first()).toBeVisible()
  await expect(home.getByTestId('nearest').getByTestId('shop-row').first()).toBeVisible()
  // Read once without retrying, which works because the nearby rows, waited for just above, show
  // that the position has arrived.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('lonLat')))!)).toEqual({ lon: 121.4737, lat: 31.2304 })
  const first = await home.getByTestId('recommend').innerText()
  await home.getByTestId('next-batch').click()
  await expect(home.getByTestId('recommend')).not.toHaveText(first)
  const second = await home.getByTestId('recommend').innerText()
  await home.getByTestId('next-batch').click()
  await expect(home.getByTestId('recommend')).not.toHaveText(second)

  // 李四 opens a shop from the home tab and follows its owner.
  await page.evaluate((li) => localStorage.setItem('userInfo', JSON.stringify(li)), LI)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.getByTestId('privacy-window').getByRole('button', { name: '确定' }).click()
  const card = topPage(page).getByTestId('hot').getByTestId('shop-card').first()
  // Read before the tap, while the home tab is still on top, to be compared with the name on the
  // shop's page.
  const name = (await card.innerText()).trim()
  await card.click()
  const shop = topPage(page)
  await expect(shop).toHaveAttribute('data-route', 'pages/shop/shop')
  await expect(shop.getByTestId('shop-name')).toHaveText(name)
  // Whom 李四 follows already, so that the new follow can be told from those the service started
  // with.
  const before = (await control(page.request, 'state') as { areas: { friends: { follows: { uid: number; fuid: number }[] } } }).areas.friends.follows.filter((f) => f.uid === 102).map((f) => f.fuid)
  await shop.getByTestId('follow').click()
  // The changed caption has to be waited for before the state is read, or the read could overtake
  // the follow request.
  await expect(shop.getByTestId('follow')).toHaveText('取消关注')
  const state = await control(page.request, 'state') as { users: { uid: number; nickname: string }[]; areas: { friends: { follows: { uid: number; fuid: number }[] } } }
  // Leaves just what the tap added: with 101 before and 101 and 103 after, it gives 103. An empty
  // result would mean that the follow wasn't recorded.
  const followed = state.areas.friends.follows.filter((f) => f.uid === 102 && !before.includes(f.fuid)).map((f) => f.fuid)
  expect(followed).toHaveLength(1)
  const owner = state.users.find((u) => u.uid === followed[0])!

  // The follow shows on 李四's follow list.
  await page.goto('/#/pages/msg/follow')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/msg/follow')
  await expect(topPage(page)).toContainText(owner.nickname)
})

test('张三 searches a shop by a suggestion and finds the place in the history; a guest scrolls the nearby shops to their end', async ({ page }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG, lonLat: { lon: 121.4737, lat: 31.2304 } }, '#/pages/index/search')
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/index/search')
  await expect(search).toContainText('您还没有历史记录')
  // The bar is looked up in the whole page and narrowed to the visible one, as other pages of the
  // app may keep bars of their own in the document.
  const box = page.locator('.bsm-navbar:visible .bsm-navbar__search-input')
  await box.fill('五金')
  await expect(search.getByTestId('suggestion').first()).toContainText('五金')
  await search.getByTestId('suggestion').filter({ hasText: '老街五金店' }).click()
  await expect(search.getByTestId('results').getByTestId('shop-row').first()).toContainText('老街五金店')
  await page.goBack()
  await page.goto('/#/pages/index/search')
  // An array demands exactly these chips: the history holds the suggestion chosen, not the 五金
  // typed before it.
  await expect(topPage(page).getByTestId('chip')).toHaveText(['老街五金店'])

  // A new context shares no storage with 张三's, so this page really is a guest's.
  const guest = await (await page.context().browser()!.newContext()).newPage()
  await openApp(guest, { launchFlag: true, lonLat: { lon: 121.4737, lat: 31.2304 } }, '#/pages/shop/list-near')
  const near = topPage(guest)
  await expect(near.getByTestId('shop-row')).toHaveCount(15)
  // Scrolled to the end as a finger would, until the list says it has no more.
  const body = near.locator('.bsm-page__body')
  await expect.poll(async () => {
    await body.evaluate(async (el) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)))
      // Moves off the end first, so that going back to it is a real scroll even if the list
      // already stood there. With a height of 2000 and a window of 600 it goes to 1100, then to
      // 1400, where the browser stops it. Waiting a frame after each step keeps the two moves from
      // merging into one.
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
      await frame()
      el.scrollTop = el.scrollHeight
      await frame()
    })
    // A failed read counts as an empty caption, so the poll tries again instead of ending the
    // test.
    return near.getByTestId('load-more').textContent().catch(() => '')
  }, { timeout: 30_000 }).toBe('没有更多数据了!')
  // The closing caption alone would also fit a list that never loaded more than its first 15 rows.
  expect(await near.getByTestId('shop-row').count()).toBeGreaterThan(15)
})
