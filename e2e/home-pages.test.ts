/*
 * Covers another user's home page and what is reached from it: following, the deal and overdue
 * lists, the sign-in asked of a guest, and a friend request after scanning a code. The browser
 * starts with a fake camera that shows 孙七's code, which the scanning test reads. Where the number
 * of requests matters, the tests record what the app sends, since the screen looks the same after
 * one request or two. The service is reset before each test because follows and friend requests
 * change its state.
 */
import { existsSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fakeCameraArgs, qrVideoFile } from './fake-camera'
import { control, openApp, topPage, ZHANG } from './support'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }
const SUN = { uid: 105, nickname: '孙七', avatar: '', mobile: '13800000005' }
// 孙七's own code, as his "我的二维码" draws it: the service's address followed by his id.
const SUN_CODE = (process.env.BRISMA_urlApi ?? 'http://127.0.0.1:8610/').replace(/\/+$/, '') + '105'

// The camera is set by switches of the browser's command line, so the video has to be written
// before the launch; qrVideoFile therefore runs while this call's arguments are built. When
// CHROMIUM_PATH is unset and neither path exists, executablePath is undefined and Playwright uses
// its own browser.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', ...fakeCameraArgs(qrVideoFile(SUN_CODE))],
  },
  permissions: ['camera'],
})

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/** Presses a button of an open dialog once it has popped in: before that a tap is taken for the second half of the tap that asked. */
async function press(dialog: Locator, name: string | RegExp) {
  await expect(dialog).toBeVisible()
  // The dialog already counts as visible while it pops in; the enter class goes away only when the
  // animation has ended.
  await expect(dialog).not.toHaveClass(/van-dialog-bounce-enter/)
  await dialog.getByRole('button', { name }).click()
}

/** Requests the app sends to `path`, recorded from now on. */
function watchRequests(page: Page, path: string): string[] {
  // The listener goes on filling this array after the return, so callers start watching before the
  // tap and read the array at the end. The path is matched as a part of the address: 'friend/'
  // catches every call below it, 'friend/followdo' that one alone.
  const seen: string[] = []
  page.on('request', (r) => { if (r.url().includes(`/diseapi/${path}`)) seen.push(r.postData() ?? r.url()) })
  return seen
}

test('李四 opens 张三\'s home page from the friend picker, follows him and opens 交易记录 and 失信记录', async ({ page }) => {
  await openApp(page, { launchFlag: true, userInfo: LI }, '#/pages/msg/address-list')
  await topPage(page).getByTestId('friend-row').filter({ hasText: '张三' }).click()
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/user/my-home')
  await expect(page.locator('.bsm-navbar').filter({ hasText: '张三的主页' })).toBeVisible()
  await expect(home.getByTestId('score-number')).toHaveText('650')
  await expect(home.getByTestId('grid')).toContainText('交易记录')

  const follow = home.getByTestId('follow')
  // Matches both captions, '+ 关注' and '取消关注', and so waits until either is there; textContent
  // below reads once and doesn't retry.
  await expect(follow).toHaveText(/关注/)
  // The seed has 李四 following 张三: start from not following.
  if ((await follow.textContent())?.includes('取消关注')) {
    await follow.click()
    await expect(follow).toHaveText('+ 关注')
  }
  await follow.click()
  await expect(follow).toHaveText('取消关注')
  // What the service now holds shows again at the next visit.
  await page.reload()
  await expect(topPage(page).getByTestId('follow')).toHaveText('取消关注')

  await topPage(page).getByRole('button', { name: '交易记录' }).click()
  const deals = topPage(page)
  await expect(deals).toHaveAttribute('data-route', 'pages/user/deal-list')
  await expect(deals.getByTestId('deal-row').first()).toBeVisible()
  await deals.getByText('待收账单').click()
  // Searched inside the chosen tab's pane, because rows of the list shown before may still be in
  // the page and would satisfy a wider search.
  await expect(deals.locator('[data-tab="1"]').getByTestId('deal-row').first()).toBeVisible()
  await page.goBack()

  await topPage(page).getByRole('button', { name: '失信记录' }).click()
  const record = topPage(page)
  await expect(record).toHaveAttribute('data-route', 'pages/user/shi-xin')
  await expect(record.getByTestId('overdue-row').first()).toContainText('失信时间')
})

test('a guest on 张三\'s home page is asked to sign in and sends nothing', async ({ page }) => {
  // Started before the app opens, so that a call made while loading would count too. Both taps, on
  // following and on adding a friend, are covered by the one empty list at the end.
  const relations = watchRequests(page, 'friend/')
  await openApp(page, { launchFlag: true }, '#/pages/user/my-home?_uid=101')
  const home = topPage(page)
  await expect(home.getByTestId('score-number')).toHaveText('650')
  await home.getByTestId('follow').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await page.goBack()
  await topPage(page).getByTestId('add-friend').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  expect(relations).toEqual([])
})

test('张三 scans 孙七\'s code with the camera from the Me tab and asks him for a friendship', async ({ page, browser }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/user/user')
  await topPage(page).locator('[data-entry="扫一扫"]').click()
  const result = topPage(page)
  // Starting the camera and decoding a frame can take longer than the usual wait, hence the 30
  // seconds.
  await expect(result).toHaveAttribute('data-route', 'pages/user/barcode-text', { timeout: 30_000 })
  await expect(result.getByTestId('nickname')).toHaveText('孙七')
  await expect(result.getByTestId('tags')).toContainText('未实名')
  const asked = watchRequests(page, 'friend/friendsdo')
  // An impatient double tap sends one request.
  await result.getByTestId('add-friend').dblclick()
  await press(page.locator('.van-dialog').filter({ hasText: '好友申请已发送，等待对方验证' }), /确认|确定/)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  // Counted only after the dialog has been answered and the page left, by when a request from the
  // second tap would have been sent.
  expect(asked).toHaveLength(1)

  // 孙七 finds the request waiting for him.
  const sun = await browser.newContext()
  // A context made by hand has its own storage, so 孙七 is signed in beside 张三; it is closed in the
  // finally block even when a check fails.
  try {
    const b = await sun.newPage()
    await openApp(b, { launchFlag: true, userInfo: SUN }, '#/pages/msg/new-friend')
    await expect(topPage(b).getByTestId('request-row').filter({ hasText: '张三' })).toHaveCount(1)
  } finally {
    await sun.close()
  }
})

test('a follow whose reply is lost shows no change until the page reads the service again', async ({ page, request }) => {
  await openApp(page, { launchFlag: true, userInfo: LI }, '#/pages/user/my-home?_uid=101')
  const home = topPage(page)
  const follow = home.getByTestId('follow')
  // The caption is the state read with the record.
  await expect(home.getByTestId('score-number')).toHaveText('650')
  if ((await follow.textContent())?.includes('取消关注')) {
    await follow.click()
    await expect(follow).toHaveText('+ 关注')
  }
  // Armed only after the possible unfollowing above, so that the lost reply belongs to the follow
  // under test.
  await control(request, 'drop-reply', { path: 'friend/followdo' })
  // Two quick taps: one request.
  const sent = watchRequests(page, 'friend/followdo')
  await follow.dblclick()
  await expect(page.locator('.van-toast').filter({ hasText: '网络异常' })).toBeVisible()
  // Without a reply the page can't know the outcome and keeps the old caption, although the
  // service has recorded the follow, as the last check shows.
  await expect(follow).toHaveText('+ 关注')
  expect(sent).toHaveLength(1)
  // Back from another page, the record is read again: the service did follow.
  await home.getByRole('button', { name: '交易记录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/deal-list')
  await page.goBack()
  await expect(topPage(page).getByTestId('follow')).toHaveText('取消关注')
})
