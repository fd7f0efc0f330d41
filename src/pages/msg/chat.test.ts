/*
 * The chat page is tested against a fake socket, service and platform. A sent message leaves as a
 * `chat` frame, the push server echoes it as `saveChat`, and that echo makes the app store it
 * through `chat/chatSave`. Most of the first group guards this path against repeated, reordered,
 * missing or foreign echoes. Sending depends on the socket being bound, so `openChat` delivers
 * `bindDone` unless a test asks otherwise. The second group covers pictures and voice, where an
 * upload has to end before its frame is sent.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountPage, type Harness, type MountOptions } from '@test/harness'
import { sent } from '@test/account-kit'
import { picked } from '@test/fakes/platform'
import { lengthText } from '@/utils/chat/messages'
import { ECHO_WAIT, NOT_SIGNED_IN_TEXT } from '@/utils/chat/use-chat'
import { FIRST_DRAWN } from '@/utils/list/use-drawn'

const CHAT = 'pages/msg/chat'
const LI = { user_uid: 102, user_nickname: '李四', user_avatar: 'http://bucket.test/oss/avatar/102.png', user_mobile: '13800000002' }
/**
 * Even entries come from the peer 102 and odd ones from the user 101, so `history(2)` holds one
 * message of each side.
 */
const history = (n: number) => Array.from({ length: n }, (_, i) => ({
  fromid: i % 2 ? 101 : 102, toid: i % 2 ? 102 : 101, avatar: '', type: 'chat', data: `旧消息${i}`, chat_no: 9, dataType: 1, dataLength: '',
}))

/**
 * `bound: false` leaves the page open before the socket has confirmed the binding, the state in
 * which a message cannot be sent yet.
 */
async function openChat(options: MountOptions & { bound?: boolean } = {}): Promise<Harness> {
  const h = await mountPage(CHAT, {
    user: DEMO_USER,
    query: { touid: 102 },
    ...options,
    service: (s) => {
      s.reply('user/userbaseinfo', { status: 1, data: LI })
      s.reply('chat/chatdata', { status: 1, data: { chat_no: 9, chat_list: history(2) } })
      s.reply('chat/chatSave', { status: 1 })
      s.reply('chat/chatdataread', { status: 1 })
      options.service?.(s)
    },
  })
  if (options.bound ?? true) {
    h.socket.receive({ type: 'bindDone' })
    await h.settle()
  }
  return h
}

const texts = (h: Harness) => h.all('[data-testid="chat-text"]').map((e) => e.textContent)
/**
 * Binding frames travel over the same socket, so they are filtered out before messages are
 * counted.
 */
const chatFrames = (h: Harness) => h.socket.sentJson.filter((f) => f.type === 'chat')
const saves = (h: Harness) => h.service.to('chat/chatSave').map(sent)

async function typeAndSend(h: Harness, text: string) {
  await h.type('[data-testid="chat-input"]', text)
  await h.click('[data-testid="send"]')
}

/** The push server's echo of a frame this app sent. */
function echo(h: Harness, frame: Record<string, unknown>, change: Record<string, unknown> = {}) {
  // `type` comes after the frame and so overwrites its 'chat'. `change` comes last and can alter
  // any field, for instance `toid` for an echo meant for another peer.
  h.socket.receive({ ...frame, type: 'saveChat', ...change })
}

describe('chat page', () => {
  it('shows the peer in the title, the history in order, and its own messages as plain text on the right', async () => {
    const h = await openChat()
    expect(h.top.title.value).toBe('与李四会话')
    expect(h.service.to('chat/chatdata').map(sent)).toEqual([{ uid: 101, touid: 102 }])
    expect(texts(h)).toEqual(['旧消息0', '旧消息1'])
    await typeAndSend(h, '<img src=x onerror=alert(1)> 你好')
    expect(texts(h).at(-1)).toBe('<img src=x onerror=alert(1)> 你好')
    // The text must arrive as characters. An image element here would mean that a message can put
    // markup into the page.
    expect(h.el().querySelector('img[src="x"]')).toBeNull()
    const mine = h.all('[data-testid="chat-row"]').at(-1)!
    expect(mine.classList).toContain('chat-bubble--mine')
    // `objectContaining` leaves room for the message id, whose value the test does not know in
    // advance.
    expect(chatFrames(h)).toEqual([expect.objectContaining({
      wsid: 'bsm', fromid: 101, avatar: DEMO_USER.avatar, toid: 102, type: 'chat', data: '<img src=x onerror=alert(1)> 你好', chat_no: 9, dataType: 1, dataLength: '',
    })])
  })

  // The steps in `order` are played one by one: a bare letter sends, "echo" returns that message's
  // frame, "bare A" returns it without its id, and the other words move the page or bring in a
  // foreign echo. The number of saves must match the number of sends in all the cases.
  it.each([
    { case: 'echoes in order', order: ['A', 'B', 'echo A', 'echo B'] },
    { case: 'echoes reversed', order: ['A', 'B', 'echo B', 'echo A'] },
    { case: 'each echo twice', order: ['A', 'echo A', 'echo A', 'B', 'echo B', 'echo B'] },
    { case: 'an echo for another peer between', order: ['A', 'other', 'B', 'echo A', 'echo B'] },
    { case: 'echoes while the page is hidden', order: ['A', 'B', 'hide', 'echo B', 'echo A'] },
    { case: 'echoes after the page closed', order: ['A', 'B', 'close', 'echo A', 'echo B'] },
    { case: 'echoes without the message id, same texts', order: ['A', 'A', 'bare A', 'bare A', 'bare A'] },
  ])('saves each sent message once, when its own echo comes: $case', async ({ order }) => {
    const h = await openChat()
    const words: string[] = []
    for (const step of order) {
      // Read anew in each step, because an echo needs the frames that earlier steps have sent.
      const frames = chatFrames(h)
      if (step === 'A' || step === 'B') {
        await typeAndSend(h, `消息${step}`)
        words.push(`消息${step}`)
      } else if (step.startsWith('echo ')) {
        // `'echo B'.slice(5)` is 'B', which finds the frame with the text 消息B.
        echo(h, frames.find((f) => f.data === `消息${step.slice(5)}`)!)
      } else if (step === 'bare A') {
        // Without an id an echo can be matched by its content alone. In that case two equal texts
        // get three echoes: the first two settle one message each, and the third finds nothing
        // left to save.
        const { msgid: _id, ...bare } = frames[0]
        echo(h, bare)
      } else if (step === 'other') {
        // Has the sender of the user's own frame but another receiver, so looking at `fromid`
        // alone would take it for an echo of this chat.
        echo(h, { ...frames[0], toid: 103, data: '给王五的', msgid: 'elsewhere' })
      } else if (step === 'hide') {
        await h.nav.push('pages/bill/bill-new', { debit_uid: 102 })
      } else if (step === 'close') {
        await h.nav.back()
      }
      await h.settle()
    }
    // Saves follow the order of the echoes, which may be reversed, so both lists are sorted before
    // they are compared.
    expect(saves(h).map((s) => s.word).sort()).toEqual(words.sort())
    expect(saves(h).find((x) => x.word === words[0])).toEqual({ uid: 101, touid: 102, chat_no: 9, word: words[0], word_type: 1, word_length: '' })
  })

  // Both pages are alive and listen to the same socket, so one echo reaches two listeners. Just
  // the page that sent the message may store it, or it would be saved twice.
  it('a second chat page with the same peer does not save the first one\'s echo', async () => {
    const h = await openChat()
    await typeAndSend(h, '只存一次')
    const [frame] = chatFrames(h)
    await h.nav.push('pages/msg/chat', { touid: 102 })
    await h.settle()
    echo(h, frame)
    await h.settle()
    expect(saves(h).map((s) => s.word)).toEqual(['只存一次'])
  })

  it('a message sent while unbound is marked as not sent, and a tap on the mark sends it once bound', async () => {
    const h = await openChat({ bound: false })
    await typeAndSend(h, '离线时写的')
    expect(chatFrames(h)).toEqual([])
    expect(h.all('[data-testid="chat-row"]').at(-1)!.dataset.state).toBe('failed')
    // Still unbound: the tap changes nothing.
    await h.click('[data-testid="chat-resend"]')
    expect(chatFrames(h)).toEqual([])
    h.socket.receive({ type: 'bindDone' })
    await h.settle()
    await h.click('[data-testid="chat-resend"]')
    expect(chatFrames(h).map((f) => f.data)).toEqual(['离线时写的'])
    expect(h.all('[data-testid="chat-resend"]')).toHaveLength(0)
    echo(h, chatFrames(h)[0])
    await h.settle()
    expect(saves(h).map((s) => s.word)).toEqual(['离线时写的'])
    // The row passes from failed to sent without a second row being added. The resend reuses the
    // message, and its echo stores it once.
    expect(h.all('[data-testid="chat-row"]').at(-1)!.dataset.state).toBe('sent')
  })

  it('a message whose echo does not come in time, or whose connection drops, is marked; a late echo stores it once', async () => {
    const h = await openChat()
    await typeAndSend(h, '没回音')
    // Exactly the time the page waits for an echo; after it the message counts as failed, although
    // the server may have received it.
    await h.advance(ECHO_WAIT)
    expect(h.all('[data-testid="chat-resend"]')).toHaveLength(1)
    await h.click('[data-testid="chat-resend"]')
    await typeAndSend(h, '断线前')
    h.socket.dropConnection()
    await h.settle()
    expect(h.all('[data-testid="chat-resend"]')).toHaveLength(2)
    const [first, again] = chatFrames(h)
    // The resent frame keeps the message id of the first. That is what lets the two echoes below
    // be recognised as one message and saved once.
    expect(again.msgid).toBe(first.msgid)
    echo(h, first)
    echo(h, again)
    await h.settle()
    expect(saves(h).map((s) => s.word)).toEqual(['没回音'])
    // Both messages were marked. The late echo clears the mark of 没回音, and the one left belongs to
    // 断线前, which got no echo.
    expect(h.all('[data-testid="chat-resend"]')).toHaveLength(1)
  })

  it('shows a chat from the peer to this user only, once, also one that came while the page was hidden', async () => {
    const h = await openChat()
    const from = (fromid: number, toid: number, data: string, msgid = '') => ({ wsid: 'bsm', fromid, toid, avatar: '', type: 'chat', data, chat_no: 9, dataType: 1, dataLength: '', msgid })
    h.socket.receive(from(102, 101, '李四说'))
    h.socket.receive(from(103, 101, '王五说'))
    // The sender's uid comes as text here and as a number in the next frame. Both carry the id x1,
    // so they are one message and give one row; the frame from 103 gives none.
    h.socket.receive(from('102' as never, 101, '再说一次', 'x1'))
    h.socket.receive(from(102, 101, '再说一次', 'x1'))
    await h.settle()
    expect(texts(h)).toEqual(['旧消息0', '旧消息1', '李四说', '再说一次'])
    // The app's handler lit the dot for both; this page's show clears it.
    expect(h.tabBar.dots[3]).toBe(true)
    await h.nav.push('pages/bill/bill-new', { debit_uid: 102 })
    await h.settle()
    // Received while the bill form is on top. The hidden page has to keep listening, otherwise the
    // message would be missing on return.
    h.socket.receive(from(102, 101, '开单时来的'))
    await h.nav.back()
    await h.settle()
    expect(texts(h).at(-1)).toBe('开单时来的')
    expect(h.tabBar.dots[3]).toBe(false)
  })

  it('reads the conversation once the history is in, and at each later show; a closed page answers no init', async () => {
    const h = await openChat()
    expect(h.service.to('chat/chatdataread').map(sent)).toEqual([{ uid: 101, chat_no: 9 }])
    await h.nav.push('pages/bill/bill-new', { debit_uid: 102 })
    await h.nav.back()
    await h.settle()
    // One read report came from opening and one from coming back, so messages that arrived in
    // between are marked as read too.
    expect(h.service.to('chat/chatdataread')).toHaveLength(2)
    h.socket.receive({ type: 'init' })
    // The open page answers `init` with its own binding, which names the peer and the chat number
    // of the loaded history.
    expect(h.socket.sentJson.filter((f) => f.type === 'bindClient').at(-1)).toEqual({ wsid: 'bsm', fromid: 101, avatar: DEMO_USER.avatar, toid: 102, type: 'bindClient', data: '', chat_no: 9, dataType: 0 })
    await h.nav.back()
    await h.settle()
    // Counted after the page is closed, so a single further frame would show that its listener was
    // still attached.
    const before = h.socket.sent.length
    h.socket.receive({ type: 'init' })
    expect(h.socket.sent.length).toBe(before)
  })

  it.each([
    { case: 'nobody signed in', user: null, query: { touid: 102 }, dialog: NOT_SIGNED_IN_TEXT },
    { case: 'no peer', user: DEMO_USER, query: { chat_no: 9 }, dialog: null },
    { case: 'a peer the service does not know', user: DEMO_USER, query: { touid: 999 }, dialog: null, refuse: true },
  ])('goes back: $case', async ({ user, query, dialog, refuse }) => {
    // The page below is mounted first, so that there is a place to go back to, and the chat is
    // opened on top of it by `push`.
    const h = await mountPage('pages/msg/msg', { user, realRoutes: [CHAT] })
    h.service.reply('user/userbaseinfo', refuse ? { status: 0, msg: '用户不存在' } : { status: 1, data: LI })
    h.service.reply('chat/chatdata', { status: 1, data: { chat_no: 0, chat_list: [] } })
    // The answer has to be queued before the push, as the dialog opens while the page is starting.
    h.feedback.answerNext(true)
    await h.nav.push(CHAT, query)
    await h.settle()
    expect(h.feedback.dialogs.map((d) => d.options.content)).toEqual(dialog ? [dialog] : [])
    expect(h.route).toBe('pages/msg/msg')
  })

  it('emoji go after a blank, in the panel\'s order, and "开单" and "转账" open the forms for the peer', async () => {
    const h = await openChat()
    await h.click('[data-testid="emoji-button"]')
    await h.advance(120)
    const keys = h.all('.chat__emoji-key')
    expect(keys.map((k) => k.textContent).join('')).toBe('😊😅😲😭😂😄😩😞😵😒😍😡😤😜😝😘😚😷😳😆😁😢😠😌😔😪😏👌')
    keys[0].click()
    keys[0].click()
    await h.settle()
    await h.click('[data-testid="send"]')
    // Two taps give two emoji, each with its own blank in front: ' 😊' and then ' 😊' again.
    expect(chatFrames(h).map((f) => f.data)).toEqual([' 😊 😊'])
    await h.click('[data-testid="plus"]')
    await h.advance(120)
    await h.click({ text: '开单' })
    expect([h.route, h.top.query]).toEqual(['pages/bill/bill-new', { debit_uid: '102' }])
    await h.nav.back()
    await h.settle()
    // The panel is not opened again: it is still there after the return from the bill form.
    await h.click({ text: '转账' })
    expect([h.route, h.top.query]).toEqual(['pages/user/pay/money-to', { debit_uid: '102' }])
  })

  it('draws a long history from its end: the last rows first, every row soon after', async () => {
    const h = await openChat({ service: (s) => s.reply('chat/chatdata', { status: 1, data: { chat_no: 9, chat_list: history(450) } }) })
    // Of 450 rows just the newest part is drawn at first, and the last of them is index 449, so
    // the user starts at the end.
    expect(h.all('[data-testid="chat-row"]')).toHaveLength(FIRST_DRAWN)
    expect(texts(h).at(-1)).toBe('旧消息449')
    // Sent while the older rows are still being added. The final count of 451 shows that neither
    // the new row nor an old one was lost or drawn twice.
    await typeAndSend(h, '新的一条')
    await h.advance(1000)
    expect(h.all('[data-testid="chat-row"]')).toHaveLength(451)
    expect(texts(h).slice(0, 2)).toEqual(['旧消息0', '旧消息1'])
    expect(texts(h).at(-1)).toBe('新的一条')
  })

  it('stands above the soft keyboard while it is open', async () => {
    const h = await openChat()
    const root = () => h.el().querySelector<HTMLElement>('.chat')!
    // The listeners are called directly with a height in pixels; 0 stands for the closed keyboard.
    for (const listen of h.platform.keyboardListeners) listen(280)
    await h.settle()
    expect(root().style.bottom).toBe('280px')
    for (const listen of h.platform.keyboardListeners) listen(0)
    await h.settle()
    expect(root().style.bottom).toBe('0px')
    await h.nav.back()
    await h.settle()
    // A listener left behind would go on calling into a closed page.
    expect(h.platform.keyboardListeners.size).toBe(0)
  })

  it('sends blanks as they are and nothing for an empty text', async () => {
    const h = await openChat()
    await typeAndSend(h, '   ')
    expect(chatFrames(h).map((f) => f.data)).toEqual(['   '])
    // Sending empties the field, and with an empty text there is no send button to tap. Three
    // blanks are not empty and go out untrimmed.
    expect(h.all('[data-testid="send"]')).toHaveLength(0)
  })
})

describe('chat media', () => {
  // Part seconds are dropped, so 0.4 gives 00:00. Minutes do not roll over into hours: 6000 s is
  // 100 minutes and is written 100:00.
  it.each([[0, '00:00'], [0.4, '00:00'], [61, '01:01'], [65, '01:05'], [5999, '99:59'], [6000, '100:00']])('a recording of %s s is %s long', (seconds, text) => {
    expect(lengthText(seconds)).toBe(text)
  })

  it('nine pictures upload side by side, each sent as it ends; the indicator stays until the last, a failure is told', async () => {
    const h = await openChat()
    h.platform.nextPicked = Array.from({ length: 9 }, (_, i) => picked(`p${i}.jpg`))
    await h.click('[data-testid="plus"]')
    await h.advance(120)
    await h.click({ text: '图片' })
    expect(h.platform.pickRequests.at(-1)).toMatchObject({ count: 9, sourceType: ['album'] })
    expect(h.platform.uploads).toHaveLength(9)
    expect(h.feedback.loading).toMatchObject({ title: '上传中 1/9', mask: true })
    // Picture 6 is left out and answered last, with a failure. The others finish out of order, so
    // frames follow the end of an upload and not the order of picking.
    const order = [4, 0, 8, 1, 2, 3, 5, 7]
    for (const i of order) h.platform.uploads[i].answer({ statusCode: 200, body: '' })
    await h.settle()
    // The title counts the picture in work and not the finished ones: none done reads 1/9, eight
    // done reads 9/9.
    expect(h.feedback.loading).toMatchObject({ title: '上传中 9/9' })
    h.platform.uploads[6].answer({ statusCode: 403, body: '' })
    await h.settle()
    expect(h.feedback.loading).toMatchObject({ title: '上传失败!' })
    await h.advance(2000)
    expect(h.feedback.loading).toBeNull()
    const frames = chatFrames(h)
    // Eight frames for nine pictures: the refused one is never sent to the peer.
    expect(frames).toHaveLength(8)
    expect(frames.every((f) => f.dataType === 2 && f.dataLength === '' && String(f.data).includes('chat/image/'))).toBe(true)
    // Echoes in reverse order, to show that pictures are matched one by one as texts are. The set
    // below proves that eight different addresses were saved.
    for (const f of [...frames].reverse()) echo(h, f)
    await h.settle()
    expect(saves(h)).toHaveLength(8)
    expect(new Set(saves(h).map((s) => s.word)).size).toBe(8)
    // The preview lists the pictures in list order and opens at the tapped one.
    h.all('[data-testid="chat-picture"]')[2].click()
    expect(h.platform.previews.at(-1)).toEqual({ urls: frames.map((f) => f.data), current: 2 })
  })

  async function voiceMode(h: Harness) {
    await h.click('[data-testid="voice-mode"]')
    await h.advance(10)
    return h.el().querySelector<HTMLElement>('[data-testid="hold-to-talk"]')!
  }
  // Takes one vertical position per finger: two entries make a two-finger touch, and an empty list
  // means that no finger is left on the button, as in `touchend`.
  const touch = (el: HTMLElement, type: string, ys: number[]) => {
    const touches = ys.map((y) => ({ clientY: y, clientX: 10, identifier: 1, target: el }))
    el.dispatchEvent(new TouchEvent(type, { touches: touches as never, changedTouches: touches as never, bubbles: true, cancelable: true }))
  }

  it('holds to talk: the length counts from the recorder\'s start, sliding up and back keeps it, the file is sent as voice', async () => {
    const h = await openChat()
    const button = await voiceMode(h)
    touch(button, 'touchstart', [500])
    await h.settle()
    expect(h.el().querySelector('[data-testid="recording"]')?.textContent).toContain('手指上滑 取消发送')
    const recording = h.platform.recordings[0]
    // The finger is down already, but the length starts here, when the recorder reports that it
    // runs. The 61,000 ms after it become 01:01.
    recording.begin()
    await h.settle()
    expect(button.textContent).toBe('松开结束')
    await h.advance(61_000)
    // From 500 to 440 is 60 px up, which arms the cancel. Moving back to 480 leaves 20 px and
    // disarms it, so lifting the finger there still sends.
    touch(button, 'touchmove', [440])
    await h.settle()
    expect(h.el().querySelector('[data-testid="recording"]')?.textContent).toContain('松开手指 取消发送')
    touch(button, 'touchmove', [480])
    touch(button, 'touchend', [])
    await h.settle()
    expect(h.el().querySelector('[data-testid="recording"]')).toBeNull()
    expect(recording.stops).toBe(1)
    // Stopping and ending are separate: the recorder is asked to stop once, and the file goes up
    // after it reports its end.
    recording.end()
    await h.settle()
    expect(h.platform.uploads.at(-1)).toMatchObject({ filePath: 'blob:test/voice.mp3' })
    expect(h.platform.uploads.at(-1)!.fields.key).toMatch(/^chat\/voice\/\d{4}\/\d{4}\/\d+\.mp3$/)
    h.platform.uploads.at(-1)!.answer({ statusCode: 200, body: '' })
    await h.settle()
    expect(chatFrames(h).at(-1)).toMatchObject({ dataType: 3, dataLength: '01:01' })
    expect(String(chatFrames(h).at(-1)!.data)).toMatch(/\.mp3$/)
  })

  // In the second case the finger is gone before the recorder has started. The recording must
  // still be stopped once it begins, or it would run on with nobody holding the button.
  it.each([
    { case: 'slid up and lifted there', steps: ['begin', 'up', 'end'] },
    { case: 'lifted before the recorder started', steps: ['end', 'begin'] },
    { case: 'cancelled by the system', steps: ['begin', 'cancel'] },
    { case: 'the page left', steps: ['begin', 'leave'] },
  ])('drops the recording: $case', async ({ steps }) => {
    const h = await openChat()
    const button = await voiceMode(h)
    touch(button, 'touchstart', [500])
    const recording = h.platform.recordings[0]
    for (const step of steps) {
      if (step === 'begin') recording.begin()
      if (step === 'up') touch(button, 'touchmove', [400])
      if (step === 'end') touch(button, 'touchend', [])
      if (step === 'cancel') touch(button, 'touchcancel', [])
      if (step === 'leave') await h.nav.push('pages/bill/bill-new', { debit_uid: 102 })
      await h.settle()
    }
    expect(recording.stops).toBe(1)
    // The recorder still delivers its file after a dropped recording, and that late end must not
    // lead to an upload.
    recording.end()
    await h.settle()
    expect(h.platform.uploads).toHaveLength(0)
    // After the page was left another one is on top, so the button and overlay can be checked in
    // the other cases alone.
    if (h.route === CHAT) {
      expect(h.el().querySelector('[data-testid="recording"]')).toBeNull()
      expect(button.textContent).toBe('按住说话')
    }
  })

  it('a two-finger touch starts nothing', async () => {
    const h = await openChat()
    touch(await voiceMode(h), 'touchstart', [500, 520])
    expect(h.platform.recordings).toHaveLength(0)
  })

  it('one player: a tap plays, a second stops, another message switches; leaving stops it', async () => {
    const h = await openChat({
      service: (s) => s.reply('chat/chatdata', { status: 1, data: { chat_no: 9, chat_list: [
        { fromid: 102, avatar: '', data: 'http://bucket.test/oss/chat/voice/a.mp3', dataType: 3, dataLength: '00:03' },
        { fromid: 101, avatar: '', data: 'http://bucket.test/oss/chat/voice/b.mp3', dataType: 3, dataLength: '00:07' },
      ] } }),
    })
    // One player serves all the voice messages, so starting one message replaces another.
    const [player] = h.platform.players
    const voices = () => h.all('[data-testid="chat-voice"]')
    const playing = () => voices().map((v) => v.classList.contains('chat-bubble__voice--playing'))
    expect(voices().map((v) => v.textContent?.trim())).toEqual(['00:03', '00:07'])
    voices()[0].click()
    player.playing()
    await h.settle()
    expect(playing()).toEqual([true, false])
    voices()[0].click()
    await h.settle()
    expect(playing()).toEqual([false, false])
    voices()[0].click()
    // Tapped before the first message has reported that it plays. The switch sets the new source
    // without a stop in between, which is why the log ends in a source and a play for each of the
    // two.
    voices()[1].click()
    player.playing()
    await h.settle()
    expect(playing()).toEqual([false, true])
    expect(player.log).toEqual(['source http://bucket.test/oss/chat/voice/a.mp3', 'play', 'source http://bucket.test/oss/chat/voice/a.mp3', 'stop',
      'source http://bucket.test/oss/chat/voice/a.mp3', 'play', 'source http://bucket.test/oss/chat/voice/b.mp3', 'play'])
    await h.nav.push('pages/bill/bill-new', { debit_uid: 102 })
    await h.settle()
    expect(player.log.at(-1)).toBe('stop')
    // The first step back returns to the chat, the second closes it, and just then the player is
    // destroyed.
    await h.nav.back()
    await h.nav.back()
    await h.settle()
    expect(player.destroyed).toBe(true)
  })
})
