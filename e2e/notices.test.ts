/*
 * Follows push frames from the server to the screen: the app binds its signed-in user, binds again
 * after a drop, and shows a bill notice as a dialog, with a red dot on the bills tab. Three tests
 * push a frame through control, and the last one sends from a second user's browser over a raw
 * socket. Frames are addressed by uid, so signedIn waits for the binding before a test goes on.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { control, openApp, topPage, acceptPrivacy } from './support'

const ZHANG = { uid: 101, nickname: '张三', avatar: '', mobile: '13800000001' }
const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/**
 * The server lists bound users as strings, which is why uids are compared as '101' and not as 101.
 */
const bound = async (request: APIRequestContext) => ((await control(request, 'bound')) as { bound: string[] }).bound

/** Opens the app signed in as `user` and waits until the push server has bound it. */
async function signedIn(page: Page, request: APIRequestContext, user: typeof ZHANG) {
  // No route is given, so the app opens on its index page, which the next line waits for.
  await openApp(page, { launchFlag: true, userInfo: user })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await acceptPrivacy(page)
  await expect.poll(() => bound(request)).toContain(String(user.uid))
}

/**
 * Sender and receiver are fixed, so these frames are meant for uid 101 only. The url leaves out
 * the leading 'pages/': 'bill/list-delay' opens the route pages/bill/list-delay.
 */
const billNotice = (url: string, data: string) => ({ wsid: 'bsm', fromid: 102, toid: 101, data, url, avatar: '', type: 'bill' })

const billsDot = (page: Page) => page.locator('.bsm-tabbar__item[data-tab="2"] [data-testid="red-dot"]')

test('a signed-in app binds its user on the push server', async ({ page, request }) => {
  await signedIn(page, request, ZHANG)
  const { frames } = (await control(request, 'frames')) as { frames: { frame: Record<string, unknown> }[] }
  // Takes the first bind frame on record. toEqual also fails on an additional field, so the frame
  // must carry these four and nothing else.
  expect(frames.map((f) => f.frame).filter((f) => f.type === 'bindClient')[0]).toEqual({ wsid: 'bsm', fromid: 101, avatar: '', type: 'bindClient' })
})

test('a dropped connection comes back and binds again', async ({ page, request }) => {
  await signedIn(page, request, ZHANG)
  expect((await control(request, 'drop', { uid: 101 })).ok).toBe(true)
  // Read once without polling: the binding has to be gone when the drop is answered, well before
  // the app's next attempt.
  expect(await bound(request)).not.toContain('101')
  // The app tries again 7 seconds after the drop and binds as soon as it is connected.
  await expect.poll(() => bound(request), { timeout: 15_000 }).toContain('101')
  // A push after the second binding shows that the new connection really delivers, not just that
  // the user is listed again.
  await control(request, 'push', { uid: 101, frame: billNotice('bill/bill', '重新连接后的通知') })
  await expect(page.locator('.van-dialog')).toContainText('重新连接后的通知')
})

test('a bill notice lights the bills tab and its "查看" opens the page it names', async ({ page, request }) => {
  await signedIn(page, request, ZHANG)
  // Checked before the push, so that the dot seen later can only come from this notice.
  await expect(billsDot(page)).toHaveCount(0)
  const pushed = await control(request, 'push', { uid: 101, frame: billNotice('bill/list-delay', '您有新的延期申请，请及时处理') })
  expect(pushed.ok).toBe(true)

  await expect(billsDot(page)).toBeVisible()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您有新的延期申请，请及时处理')
  // The dialog has no title bar; the notice text is all it shows besides its buttons.
  await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
  await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
  await dialog.getByRole('button', { name: '查看' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bill/list-delay')
  await expect(topPage(page).locator('.bsm-navbar__title')).toHaveText('审批延期')
})

test('a notice naming a page outside the notice routes opens nothing, and its text stays text', async ({ page, request }) => {
  await signedIn(page, request, ZHANG)
  // If this were parsed as markup, the tag would vanish from the visible text and the failed image
  // would set __ran. The test checks both signs.
  const text = '<img src="x" onerror="window.__ran=1">请查看'
  await control(request, 'push', { uid: 101, frame: billNotice('login/agreement', text) })
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  await expect(dialog.getByRole('button', { name: '查看' })).toHaveCount(0)
  // A single button is left, which only closes the dialog; with no page to open, there is nothing
  // to choose.
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await dialog.getByRole('button').click()
  await expect(dialog).toBeHidden()
  // Closing the dialog must leave the app on the page where the notice found it.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})

test('a notice sent from one user\'s device reaches the other user\'s app over the push server', async ({ browser, request }) => {
  const zhang = await browser.newContext()
  const li = await browser.newContext()
  try {
    const zhangPage = await zhang.newPage()
    const liPage = await li.newPage()
    await signedIn(zhangPage, request, ZHANG)
    await signedIn(liPage, request, LI)

    // The first device sends over a connection of its own, bound as its user, as the
    // sending pages do; then one posing as another user, which the push server drops.
    // The road through the app's own screens is walked in sign.test.ts.
    const socketUrl = process.env.BRISMA_socketUrl!
    // The callback runs inside the browser and cannot see this file's variables, so the address is
    // handed over as an argument.
    await zhangPage.evaluate(async (url) => {
      const ws = new WebSocket(url)
      await new Promise((resolve) => { ws.onopen = resolve })
      // The handler is set before the bind frame is sent, so a quick answer cannot be missed. The
      // first message received counts as the confirmation.
      const bound = new Promise((resolve) => { ws.onmessage = resolve })
      ws.send(JSON.stringify({ wsid: 'bsm', fromid: 101, avatar: '', type: 'bindClient' }))
      await bound
      const notice = (fromid: number, data: string) => JSON.stringify({ wsid: 'bsm', fromid, toid: 102, data, url: 'bill/bill', avatar: '', type: 'bill' })
      // The posing notice goes first. A WebSocket keeps the order of messages, so once the genuine
      // one is on screen the other has had its chance to appear.
      ws.send(notice(103, '冒名的通知'))
      ws.send(notice(101, '您开的账单，已被张三签署，详情请查看'))
    }, socketUrl)

    const dialog = liPage.locator('.van-dialog')
    await expect(dialog).toContainText('您开的账单，已被张三签署，详情请查看')
    await expect(liPage.locator('.bsm-tabbar__item[data-tab="2"] [data-testid="red-dot"]')).toBeVisible()
    await dialog.getByRole('button', { name: '查看' }).click()
    await expect(topPage(liPage)).toHaveAttribute('data-route', 'pages/bill/bill')
    // Only meaningful after the genuine notice was handled; checked earlier, it would pass simply
    // because nothing had arrived yet.
    await expect(liPage.getByText('冒名的通知')).toHaveCount(0)
  } finally {
    await zhang.close()
    await li.close()
  }
})
