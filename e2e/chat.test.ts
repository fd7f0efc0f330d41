/*
 * Runs two signed-in users side by side, each in a browser context of their own, and follows every
 * message from the sender's row through the service's store to the other user's screen. The long
 * test is one chain: row numbers and totals build on the 50 messages present at the start, so
 * adding or removing a message shifts the later counts. A second test opens a very long
 * conversation and checks that loading older rows leaves the view where it was.
 */
import { existsSync } from 'node:fs'
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'
import { ZHANG, control, openApp, topPage } from './support'

const LI = { uid: 102, nickname: '李四', avatar: '', mobile: '13800000002' }

// Chromium's own microphone stand-in, a beep, answered without asking: for this file only.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
})

test.beforeEach(async ({ request }) => { await control(request, 'reset') })

const bound = async (request: APIRequestContext) => ((await control(request, 'bound')) as { bound: string[] }).bound

/**
 * What word holds depends on word_type: the text itself for 1, the address of the stored file for
 * 2 (picture) and 3 (voice).
 */
interface StoredMessage { fromid: number; toid: number; word: string; word_type: number; word_length: string }
async function stored(request: APIRequestContext): Promise<StoredMessage[]> {
  const { areas } = (await control(request, 'state')) as { areas: { chat?: { conversations: { chat_no: number; messages: StoredMessage[] }[] } } }
  // Conversation 1 is the one between 张三 and 李四. A missing chat area or conversation gives an
  // empty list, so polling callers see a length of 0 instead of an exception.
  return areas.chat?.conversations.find((c) => c.chat_no === 1)?.messages ?? []
}

/**
 * Returns only after the push server lists the user, so a message sent next finds this side
 * connected. The caller owns the context and closes it.
 */
async function signedIn(context: BrowserContext, request: APIRequestContext, user: typeof ZHANG, hash = '') {
  const page = await context.newPage()
  await openApp(page, { launchFlag: true, userInfo: user }, hash)
  await expect.poll(() => bound(request)).toContain(String(user.uid))
  return page
}

const rows = (page: Page) => topPage(page).getByTestId('chat-row')
/**
 * Locators are resolved on each use, so this means the newest row at that moment, even when kept
 * in a variable such as picture or voice.
 */
const lastRow = (page: Page) => rows(page).last()

async function send(page: Page, text: string) {
  const chat = topPage(page)
  await chat.getByTestId('chat-input').fill(text)
  await chat.getByTestId('send').click()
}

/** A finger held on the button for `ms`, then lifted. */
async function holdToTalk(page: Page, ms: number) {
  // The touch is sent by coordinates, to the middle of the button, so the button must be on
  // screen; boundingBox gives null for an invisible one.
  const box = (await topPage(page).getByTestId('hold-to-talk').boundingBox())!
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }]
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
  // Waiting for the changed label first means that ms counts from when the page has taken up the
  // press.
  await expect(topPage(page).getByTestId('hold-to-talk')).toHaveText('松开结束')
  await page.waitForTimeout(ms)
  // A touchEnd lists the points still on the screen, and with the only finger lifted that is none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('张三 and 李四 chat: text, emoji, a picture, a voice message and a message written while the push server was down', async ({ browser, request }) => {
  // Two of the waits below may take 30 seconds each, on top of the 2.5 seconds of recording and
  // the uploads.
  test.setTimeout(180_000)
  // Separate contexts have separate localStorage, so the two stored users do not overwrite each
  // other.
  const zhangContext = await browser.newContext()
  const liContext = await browser.newContext()
  try {
    const li = await signedIn(liContext, request, LI)
    const zhang = await signedIn(zhangContext, request, ZHANG, '#/pages/msg/msg')

    // 张三 opens the conversation from his messages tab.
    await expect(topPage(zhang)).toHaveAttribute('data-route', 'pages/msg/msg')
    await topPage(zhang).getByTestId('conversation').filter({ hasText: '李四' }).click()
    await expect(topPage(zhang)).toHaveAttribute('data-route', 'pages/msg/chat')
    await expect(topPage(zhang).locator('.bsm-navbar__title')).toHaveText('与李四会话')
    await expect(rows(zhang)).toHaveCount(50)

    // The markup is there to be shown as typed; rendered as HTML, the tags would be missing from
    // the text 李四's row is compared with.
    await send(zhang, '你好，<b>李四</b>')
    await expect(lastRow(zhang)).toHaveAttribute('data-state', 'sent')
    await topPage(zhang).getByTestId('emoji-button').click()
    await topPage(zhang).getByTestId('emoji-panel').getByText('😊', { exact: true }).click()
    await topPage(zhang).getByTestId('send').click()
    await expect(lastRow(zhang)).toHaveAttribute('data-state', 'sent')
    await expect(lastRow(zhang)).toContainText('😊')

    await topPage(zhang).getByTestId('plus').click()
    const chooser = zhang.waitForEvent('filechooser')
    await topPage(zhang).getByText('图片', { exact: true }).click()
    await (await chooser).setFiles('public/static/icon/f1.png')
    const picture = lastRow(zhang).getByTestId('chat-picture')
    await expect(picture).toHaveAttribute('src', /\/oss\/chat\/image\/\d{4}\/\d{4}\/\d+\.jpg$/)
    await expect(lastRow(zhang)).toHaveAttribute('data-state', 'sent')

    // 李四's messages tab lights its dot and shows the last word.
    const liDot = li.locator('.bsm-tabbar__item[data-tab="3"] [data-testid="red-dot"]')
    await expect(liDot).toBeVisible()
    await li.locator('.bsm-tabbar__item[data-tab="3"]').click()
    const conversation = topPage(li).getByTestId('conversation').filter({ hasText: '张三' })
    await expect(conversation.getByTestId('last-word')).toHaveText('[图片]')
    await expect(conversation.getByTestId('unread')).toBeVisible()
    // Opening the messages tab puts out the dot on the tab bar while the conversation keeps its
    // own unread mark.
    await expect(liDot).toHaveCount(0)
    await conversation.click()
    await expect(topPage(li)).toHaveAttribute('data-route', 'pages/msg/chat')
    // The 50 old messages plus text, emoji and picture make 53. nth counts from zero, so nth(50)
    // is the first new row and nth(52) the picture.
    await expect(rows(li)).toHaveCount(53)
    await expect(rows(li).nth(50)).toHaveText('你好，<b>李四</b>')
    await expect(rows(li).nth(52).getByTestId('chat-picture')).toBeVisible()

    await send(li, '收到，谢谢')
    await expect(lastRow(zhang)).toHaveText('收到，谢谢')

    // 张三 records a voice message; it is stored as MP3 and plays on 李四's side.
    await topPage(zhang).getByTestId('voice-mode').click()
    await holdToTalk(zhang, 2500)
    const voice = lastRow(zhang).getByTestId('chat-voice')
    // Accepts 1 to 3 seconds for the 2.5 second hold, since starting and stopping the recorder
    // shifts the length a little.
    await expect(voice).toHaveText(/00:0[1-3]/)
    await expect(lastRow(zhang)).toHaveAttribute('data-state', 'sent')
    await expect.poll(async () => (await stored(request)).at(-1)?.word_type).toBe(3)
    const voiceUrl = (await stored(request)).at(-1)!.word
    expect(voiceUrl).toMatch(/\/oss\/chat\/voice\/\d{4}\/\d{4}\/\d+\.mp3$/)
    const file = await request.get(voiceUrl)
    expect(file.headers()['content-type']).toBe('audio/mpeg')
    const bytes = await file.body()
    expect(bytes.length).toBeGreaterThan(4000)
    // An MPEG audio frame header: the sync bits, then layer III.
    expect(bytes[0]).toBe(0xff)
    // The first byte gives eight sync bits and this mask the remaining three. With 0xfb as the
    // second byte, 0xfb & 0xe0 is 0xe0, and (0xfb >> 1) & 0b11 is 0b01, the code for layer III.
    // The file must begin with a frame, as a leading ID3 tag would fail at the first byte.
    expect(bytes[1] & 0xe0).toBe(0xe0)
    expect((bytes[1] >> 1) & 0b11).toBe(0b01)
    const heard = lastRow(li).getByTestId('chat-voice')
    await expect(heard).toBeVisible()
    await heard.click()
    await expect(heard).toHaveClass(/chat-bubble__voice--playing/)

    // The push server goes down: what 张三 writes then is marked as not sent, and goes on a tap once it is back.
    await topPage(zhang).getByTestId('voice-mode').click()
    await control(request, 'push-stop')
    await send(zhang, '断线时写的')
    await expect(lastRow(zhang)).toHaveAttribute('data-state', 'failed')
    await control(request, 'push-start')
    // arrayContaining ignores order and further entries; what matters is that both users are back.
    await expect.poll(() => bound(request), { timeout: 30_000 }).toEqual(expect.arrayContaining(['101', '102']))
    // Bound again once the server's answer is in.
    await expect(async () => {
      // A tap made too early leaves the row failed, so the tap and its check are retried together.
      // The short timeouts hold one attempt to about four seconds and leave time for several
      // within the 30.
      await lastRow(zhang).getByTestId('chat-resend').click({ timeout: 1000 })
      await expect(lastRow(zhang)).toHaveAttribute('data-state', 'sent', { timeout: 3000 })
    }).toPass({ timeout: 30_000 })
    await expect(lastRow(li)).toHaveText('断线时写的')

    // After a reload both sides hold every message exactly once.
    const words = ['你好，<b>李四</b>', ' 😊', '收到，谢谢', '断线时写的']
    // 50 old messages and six new ones: five from 张三 and one from 李四.
    await expect.poll(async () => (await stored(request)).length).toBe(56)
    const all = await stored(request)
    // The comparison is exact, so the emoji needs its leading space, and a message stored twice by
    // the resend would show up as a length of 2.
    for (const word of words) expect(all.filter((m) => m.word === word)).toHaveLength(1)
    // Skips the old messages and pins sender and type in order: text, emoji, picture, the reply,
    // voice, and the message resent after the outage.
    expect(all.slice(50).map((m) => [m.fromid, m.word_type])).toEqual([[101, 1], [101, 1], [101, 2], [102, 1], [101, 3], [101, 1]])
    for (const page of [zhang, li]) {
      await page.reload()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/msg/chat')
      await expect(rows(page)).toHaveCount(56)
      // Text matching normalizes whitespace even when exact, so the emoji's leading space does not
      // get in the way here.
      for (const word of words) await expect(rows(page).filter({ has: page.getByTestId('chat-text').getByText(word, { exact: true }) })).toHaveCount(1)
      await expect(rows(page).getByTestId('chat-picture')).toHaveCount(1)
      await expect(rows(page).getByTestId('chat-voice')).toHaveCount(1)
    }
  } finally {
    // Runs after a failed step too, so neither context stays open.
    await zhangContext.close()
    await liContext.close()
  }
})

test('the chat with two thousand messages opens at its last message and scrolls back to its first', async ({ page }) => {
  await openApp(page, { launchFlag: true, userInfo: ZHANG }, '#/pages/msg/chat?touid=7')
  const chat = topPage(page)
  await expect(chat.locator('.bsm-navbar__title')).toHaveText('与客服会话')
  // The number in brackets sets this message apart from others with the same wording; more than
  // one match would make the view check fail.
  const last = chat.getByText('工作日一般两小时内到账，节假日顺延。（250）')
  await expect(last).toBeInViewport()
  // The older rows come in above without moving the view.
  await expect(chat.getByTestId('chat-row')).toHaveCount(2000)
  // The same check as before the older rows arrived: 2000 rows are now in place and the last one
  // must still be in view.
  await expect(last).toBeInViewport()
  await chat.getByTestId('chat-list').evaluate((el) => { el.scrollTop = 0 })
  await expect(chat.getByText('你好，请问账单签署后还能修改吗？', { exact: true })).toBeInViewport()
})
