/*
 * Follows a post through the circle feed: one user publishes it, a friend finds, praises and
 * comments on it, and the author then reads the new counts. Each user has a separate browser
 * context, so the friend's actions can reach the author only through the service. Two smaller
 * tests cover a guest, who may read but is sent to sign in on publishing, and the playback of a
 * video post.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Browser, type Page } from '@playwright/test'
import { ZHANG, control, openApp, topPage } from './support'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }
const pictures = [
  { name: 'a.png', mimeType: 'image/png', buffer: readFileSync('public/static/bank/bk3.png') },
  { name: 'b.png', mimeType: 'image/png', buffer: readFileSync('public/static/bank/bk4.png') },
]
/**
 * Both users find the post by this text, so it must not occur in any other post of the feed.
 */
const TEXT = '周末到货一批新轮胎，好友价'

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/**
 * Opens the app in a fresh context. A null user leaves userInfo out of storage, which is how the
 * guest test starts signed out.
 */
async function as(browser: Browser, user: unknown, hash: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage()
  await openApp(page, user ? { launchFlag: true, userInfo: user } : { launchFlag: true }, hash)
  return page
}

test('李四 publishes two pictures to 好友; 张三 finds the post in his 好友 tab, praises and comments; 李四 reads the new counts', async ({ browser }) => {
  // 李四 publishes from the feed's button.
  const li = await as(browser, LI, '#/pages/find/club/club')
  await expect(topPage(li)).toHaveAttribute('data-route', 'pages/find/club/club')
  await topPage(li).getByTestId('publish').click()
  const form = topPage(li)
  await expect(form).toHaveAttribute('data-route', 'pages/find/club/publish-picture')
  const chooser = li.waitForEvent('filechooser')
  await form.getByTestId('upload-add').click()
  await (await chooser).setFiles(pictures)
  // Counts only tiles marked as stored, so publishing waits until both uploads are done.
  await expect(form.locator('[data-testid="upload-tile"].image-uploader__tile--stored')).toHaveCount(2)
  await form.getByTestId('post-text').fill(TEXT)
  await form.getByTestId('audience-1').click()
  await form.getByTestId('audience-2').click()
  await form.getByTestId('publish').click()
  await expect(li.locator('.bsm-toast')).toContainText('发布成功')
  await expect(topPage(li)).toHaveAttribute('data-route', 'pages/find/club/club')

  // 张三, 李四's friend, finds it in his 好友 tab, not among the nearby posts.
  const zhang = await as(browser, ZHANG, '#/pages/find/club/club')
  const feed = topPage(zhang)
  // A post has to be visible first: the check below that the text is absent would also pass on a
  // tab that has not loaded yet.
  await expect(feed.locator('[data-tab="0"] [data-testid="post"]').first()).toBeVisible()
  await expect(feed.locator('[data-tab="0"]')).not.toContainText(TEXT)
  await feed.getByRole('tab', { name: '好友' }).click()
  const card = feed.locator('[data-tab="1"] [data-testid="post"]').filter({ hasText: TEXT })
  await expect(card).toBeVisible()
  await expect(card.getByTestId('post-tile')).toHaveCount(2)
  // The tile asks the object store for a scaled version through the image style at the end of the
  // address.
  await expect(card.getByTestId('post-tile').first()).toHaveAttribute('src', /x-oss-process=style\/thumb_wh200$/)
  await card.getByTestId('post-text').click()

  const detail = topPage(zhang)
  await expect(detail).toHaveAttribute('data-route', 'pages/find/club/club-detail')
  await expect(detail.getByTestId('post-text')).toHaveText(TEXT)
  await expect(detail.getByTestId('tile')).toHaveCount(2)
  await detail.getByTestId('praise').click()
  // A new post starts without praise, so a single 1 is enough to look for; the pattern would also
  // accept 11.
  await expect(detail.getByTestId('praise')).toHaveText(/1/)
  // The disabled button keeps the same user from praising the post twice.
  await expect(detail.getByTestId('praise')).toBeDisabled()
  await detail.getByTestId('float-comment').click()
  // Only the sheet marked as opened is used, so a closed one left in the document is not filled by
  // mistake.
  const sheet = zhang.locator('.text-sheet[data-opened]')
  await sheet.getByTestId('text-sheet-text').fill('给我留两条')
  await sheet.getByTestId('text-sheet-send').click()
  await expect(zhang.locator('.bsm-toast')).toContainText('评论成功')
  await expect(detail.getByTestId('comment')).toHaveCount(1)
  await expect(detail.getByTestId('comment')).toContainText('张三')
  await expect(detail.getByTestId('comments')).toHaveText(/1/)

  // 李四 opens his post from his own 好友 tab: the counts the service now holds.
  await topPage(li).getByRole('tab', { name: '好友' }).click()
  // 李四's page has stayed on the feed since publishing, so the post is opened from there without a
  // reload.
  await topPage(li).locator('[data-tab="1"] [data-testid="post"]').filter({ hasText: TEXT }).getByTestId('post-text').click()
  const own = topPage(li)
  await expect(own).toHaveAttribute('data-route', 'pages/find/club/club-detail')
  await expect(own.getByTestId('praise')).toHaveText(/1/)
  await expect(own.getByTestId('comments')).toHaveText(/1/)
  await expect(own.getByTestId('comment')).toContainText('给我留两条')
  // The author is not offered to follow himself.
  await expect(own.getByTestId('follow')).toHaveCount(0)
})

test('a guest reads the feed and is asked to sign in on publishing', async ({ browser }) => {
  const guest = await as(browser, null, '#/pages/find/club/club')
  await expect(topPage(guest).locator('[data-tab="0"] [data-testid="post"]').first()).toBeVisible()
  await topPage(guest).getByTestId('publish').click()
  await expect(topPage(guest)).toHaveAttribute('data-route', 'pages/login/login')
})

test('the video post plays the stored clip under the store\'s poster', async ({ browser, request }) => {
  const zhang = await as(browser, ZHANG, '#/pages/find/club/club-detail-video?circle_id=8')
  const player = topPage(zhang).getByTestId('player')
  await expect(player).toBeVisible()
  // The poster is requested on its own because a video element reports no error when its poster
  // fails to load.
  const poster = await player.getAttribute('poster')
  const still = await request.get(poster!)
  expect(still.headers()['content-type']).toBe('image/png')
  // A readyState above 0 means that at least the clip's metadata has been read, so the file exists
  // and the browser understands it. It is polled because loading goes on after the player is
  // visible.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
})
