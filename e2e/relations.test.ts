/*
 * Checks friend requests and follows from the side of each person involved: accepting a request,
 * unfollowing, finding someone by mobile and asking, and an answer whose reply gets lost. Where
 * two people matter, each has a browser context of his own, and the second opens his page after
 * the first has acted, so that it shows what the service stored. Dialog buttons go through
 * `press`, which waits out the opening animation, and rows are found through `requestOf` by the
 * name they show.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ZHANG, control, openApp, swipe, topPage } from './support'

/**
 * Gives the same fields as the shared `ZHANG`, so each result can be passed as `userInfo`.
 */
const user = (uid: number, nickname: string, mobile: string) => ({ uid, nickname, avatar: '', mobile })
const WANG = user(103, '王五', '13800000003')
const LI = user(102, '李四', '13800000002')
const SUN = user(105, '孙七', '13800000005')

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

/** Presses a button of an open dialog once it has popped in: before that a tap is taken for the second half of the tap that asked. */
async function press(dialog: Locator, name: string | RegExp) {
  await expect(dialog).toBeVisible()
  // The pattern has no end anchor, so it covers each class Vue sets while the dialog enters, such
  // as the `-enter-active` one. Visibility alone comes too early, as the dialog is visible from
  // the start of the animation.
  await expect(dialog).not.toHaveClass(/van-dialog-bounce-enter/)
  await dialog.getByRole('button', { name }).click()
}

/** The request row of `name` on the shown request list. */
function requestOf(page: Page, name: string) {
  // The result is a locator that is resolved at each use, so a row held in a variable keeps
  // showing the current state after the list is read again.
  return topPage(page).getByTestId('request-row').filter({ hasText: name })
}

test('张三 accepts 王五\'s request: his list shows it at once, and so does 王五\'s', async ({ browser }) => {
  const zhang = await browser.newContext()
  const wang = await browser.newContext()
  try {
    const a = await zhang.newPage()
    await openApp(a, { launchFlag: true, userInfo: ZHANG, flag: 1 }, '#/pages/msg/add-friend')
    await expect(topPage(a).getByTestId('red-dot')).toBeVisible()
    await topPage(a).getByText('新的好友').click()
    await expect(topPage(a)).toHaveAttribute('data-route', 'pages/msg/new-friend')
    const row = requestOf(a, '王五')
    await expect(row.getByTestId('request-state')).toHaveText('待验证')
    await row.getByTestId('request-state').click()
    // Two dialogs follow each other here. Choosing each by its words keeps the press from landing
    // on the question when the confirmation is meant, or the other way round.
    await press(a.locator('.van-dialog').filter({ hasText: '是否添加他(她)为好友?' }), '添加')
    const done = a.locator('.van-dialog').filter({ hasText: '已添加为好友' })
    await expect(done).toBeVisible()
    await press(done, '取消')
    await expect(row.getByTestId('request-state')).toHaveText('已验证')
    // Answered: a further tap asks nothing.
    await expect(row.getByTestId('request-state')).toHaveAttribute('aria-disabled', 'true')
    // Playwright waits for an enabled element before clicking, and `aria-disabled` can keep it
    // waiting until the time runs out. `force` skips that check and delivers the tap.
    await row.getByTestId('request-state').click({ force: true })
    // Restricted to visible dialogs, since answered ones can stay in the page hidden and would be
    // counted.
    await expect(a.locator('.van-dialog:visible')).toHaveCount(0)

    const b = await wang.newPage()
    await openApp(b, { launchFlag: true, userInfo: WANG }, '#/pages/msg/new-friend')
    await expect(requestOf(b, '张三').getByTestId('request-state')).toHaveText('已验证')
  } finally {
    await zhang.close()
    await wang.close()
  }
})

test('张三 unfollows 李四 from his follow list; the row goes and stays gone', async ({ page }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/msg/follow')
  const list = topPage(page)
  const row = list.getByTestId('follow-row').filter({ hasText: '李四' })
  await expect(row).toBeVisible()
  // Two rows before and one after: the counts show that 李四's row went and the other stayed.
  await expect(list.getByTestId('follow-row')).toHaveCount(2)
  const box = (await row.boundingBox())!
  await swipe(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 })
  await row.getByRole('button', { name: '取关' }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '已取消关注' })
  // The dialog reports an unfollow that has already happened, so 取消 closes it without bringing the
  // row back.
  await press(dialog, '取消')
  await expect(list.getByTestId('follow-row')).toHaveCount(1)
  await expect(list).not.toContainText('李四')
  // A reload discards the page's own state, so the row must be missing from what the service sends
  // and not just hidden on screen.
  await page.reload()
  await expect(topPage(page).getByTestId('follow-row')).toHaveCount(1)
  await expect(topPage(page)).toContainText('赵六')
})

test('李四 finds 孙七 by mobile and asks for a friendship; 孙七 sees the request waiting', async ({ browser }) => {
  const li = await browser.newContext()
  const sun = await browser.newContext()
  try {
    const a = await li.newPage()
    await openApp(a, { launchFlag: true, userInfo: LI }, '#/pages/msg/add-friend')
    await topPage(a).getByTestId('search-box').click()
    const search = topPage(a)
    await expect(search).toHaveAttribute('data-route', 'pages/msg/search-tel')
    // Looping over the string gives one character at a time, so the number is entered as eleven
    // taps on the page's keypad, beginning 1, 3, 8.
    for (const key of '13800000005') await search.locator(`[data-key="${key}"]`).click()
    await search.locator('[data-key="done"]').click()
    const card = search.getByTestId('found-user')
    await expect(card).toContainText('孙七')
    // Tapped twice on purpose. The count of one request in 孙七's list further down shows that the
    // double tap asked once.
    await card.getByRole('button', { name: '添加好友' }).dblclick()
    const dialog = a.locator('.van-dialog').filter({ hasText: '好友申请已发送' })
    // Accepts either label for the confirming button.
    await press(dialog, /确认|确定/)
    await expect(topPage(a)).toHaveAttribute('data-route', 'pages/msg/add-friend')

    const b = await sun.newPage()
    await openApp(b, { launchFlag: true, userInfo: SUN }, '#/pages/msg/new-friend')
    await expect(requestOf(b, '李四')).toHaveCount(1)
    await expect(requestOf(b, '李四').getByTestId('request-state')).toHaveText('待验证')
  } finally {
    await li.close()
    await sun.close()
  }
})

test('an answer whose reply is lost after the service took it: the list is read again and shows the request answered', async ({ page, request }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/msg/new-friend')
  const row = requestOf(page, '王五')
  await expect(row.getByTestId('request-state')).toHaveText('待验证')
  // Set after the list has loaded and before the tap, so the loss hits the answer itself. The
  // service records it, while the page is left with a network error.
  await control(request, 'drop-reply', { path: 'friend/friendsdo' })
  await row.getByTestId('request-state').click()
  await press(page.locator('.van-dialog').filter({ hasText: '是否添加他(她)为好友?' }), '添加')
  await expect(page.locator('.van-toast')).toContainText('网络异常')
  // The test does not reload, so 已验证 can appear here just because the page asked again by itself.
  // A page trusting the error would still show 待验证.
  await expect(row.getByTestId('request-state')).toHaveText('已验证')
})
