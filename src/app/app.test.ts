/*
 * Exercises the application's hooks and its socket traffic through a mounted page, with no real
 * connection. A test mounts its own harness, calls hooks or feeds in frames, waits for things to
 * settle where needed, and reads the recorded frames, dialogs, sounds, tab dots and page stack.
 * Binding links many of the cases: showing the app sends a bindClient frame, a bindDone frame
 * marks it bound, and losing the connection clears that mark. Outgoing notices depend on the mark,
 * while incoming ones are handled without it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, DEMO_USER, type Harness } from '@test/harness'
import { NOTICE_ROUTES } from '@/utils/bill/notices'
import { sendNoticeIfBound } from '@/utils/bill/use-bill-notice'
import { TAB_BILLS, TAB_MESSAGES } from './tabs'
import { PAGES } from './pages'

/**
 * Picks out the bind frames alone, so other traffic on the socket does not disturb the counts.
 */
const bindFrames = (h: Harness) => h.socket.sentJson.filter((f) => f.type === 'bindClient')

/** What user 101 sends to user 102. */
const outgoing = (url: string, data = '您有新的账单待签署，请及时处理') =>
  ({ wsid: 'bsm', fromid: 101, toid: 102, data, url, avatar: DEMO_USER.avatar, type: 'bill' })

/** What user 101 receives from user 102. */
const notice = (url: unknown, data: unknown = '您有新的账单待签署，请及时处理') =>
  ({ wsid: 'bsm', fromid: 102, toid: 101, data, url, avatar: '', type: 'bill' })

/** A signed-in user on some page other than the bills tab. */
const onAgreement = () => mountPage('pages/login/agreement', { user: DEMO_USER })

describe('launch', () => {
  it('locks the screen upright once the app launches, not before', async () => {
    // With runAppHooks off the mount does not launch the app, so the state before onLaunch can be
    // seen.
    const h = await mountPage('pages/login/agreement', { runAppHooks: false })
    expect(h.platform.locked).toBe(false)
    h.hooks.onLaunch()
    expect(h.platform.locked).toBe(true)
  })

  it('a started app is upright', async () => {
    expect((await onAgreement()).platform.locked).toBe(true)
  })
})

describe('binding', () => {
  it('the show hook binds a stored user once, with the fields in order', async () => {
    const h = await onAgreement()
    // Compares everything sent since the mount, so a second bind frame would fail here as well.
    expect(h.socket.sent.map((t) => JSON.parse(t) as unknown)).toEqual([
      { wsid: 'bsm', fromid: 101, avatar: DEMO_USER.avatar, type: 'bindClient' },
    ])
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(bindFrames(h)[0])).toEqual(['wsid', 'fromid', 'avatar', 'type'])
  })

  it('sends nothing without a stored user', async () => {
    const h = await mountPage('pages/login/agreement')
    h.hooks.onShow()
    // Calls the bind directly as well, so the check for a stored user is tested beyond the show
    // hook.
    h.services.app.wsBind()
    expect(h.socket.sent).toEqual([])
  })

  it('bindDone marks the app bound; a close or an error marks it unbound, reconnects once and binds again', async () => {
    const h = await onAgreement()
    const { globalData } = h.services.app
    h.socket.receive({ type: 'bindDone' })
    expect(globalData.wsBindStatus).toBe(true)
    // Already bound, so this must send nothing: the count stays at the one frame from the mount.
    h.services.app.wsBind()
    expect(bindFrames(h)).toHaveLength(1)

    // Every show registers the handlers again; one close still runs them once.
    h.hooks.onHide()
    h.hooks.onShow()
    h.hooks.onShow()
    h.socket.dropConnection()
    expect(globalData.wsBindStatus).toBe(false)
    expect(h.socket.reconnects).toBe(1)
    // Two, not more: the repeated shows sent nothing while the app was bound, and the close added
    // a single bind frame.
    expect(bindFrames(h)).toHaveLength(2)

    // Bound again first, so that the false status below can only come from the error.
    h.socket.receive({ type: 'bindDone' })
    h.socket.failConnection()
    expect(globalData.wsBindStatus).toBe(false)
    expect(h.socket.reconnects).toBe(2)
    expect(bindFrames(h)).toHaveLength(3)
  })

  it('unload closes the connection', async () => {
    const h = await onAgreement()
    h.hooks.onUnload()
    expect(h.socket.closed).toBe(1)
  })
})

describe('sendBillNotice', () => {
  it('builds the notice from the stored user and sends nothing', async () => {
    const h = await onAgreement()
    // The mount has already sent its bind frame, so the test compares with this count and not with
    // zero.
    const sent = h.socket.sent.length
    const built = h.services.app.sendBillNotice(102, '您有新的账单待签署，请及时处理', 'bill/list-check-me')
    expect(built).toEqual(outgoing('bill/list-check-me'))
    expect(Object.keys(built)).toEqual(['wsid', 'fromid', 'toid', 'data', 'url', 'avatar', 'type'])
    expect(h.socket.sent).toHaveLength(sent)
  })

  it('names user 0 when nobody is signed in', async () => {
    const h = await mountPage('pages/login/agreement')
    expect(h.services.app.sendBillNotice(102, 'x', 'bill/fu/fu-tab')).toMatchObject({ fromid: 0, avatar: '' })
  })
})

describe('received frames', () => {
  it('a bill notice lights the bills tab, plays the sound once and asks with "查看"', async () => {
    const h = await onAgreement()
    h.socket.receive(notice('bill/list-delay', '<b>有新的延期申请</b>'))
    await h.settle()
    expect(h.tabBar.dots[TAB_BILLS]).toBe(true)
    expect(h.tabBar.dots[TAB_MESSAGES]).toBe(false)
    expect(h.player.plays).toBe(1)
    // The markup reaches the dialog as it came, neither stripped nor escaped by the application.
    expect(h.feedback.dialogs.map((d) => d.options)).toEqual([
      { content: '<b>有新的延期申请</b>', showCancel: true, confirmText: '查看' },
    ])
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe('pages/bill/list-delay')
    // An ordinary page goes on top of the current one, which stays beneath it; the switch to the
    // bills tab further down leaves a single page.
    expect(h.nav.stack.map((p) => p.route)).toEqual(['pages/login/agreement', 'pages/bill/list-delay'])
  })

  // The three rows share one url, so the tab can only come from the wording: the two about a delay
  // request open tab 1, the one about an offline repayment gets no query.
  it.each([
    ['您的延期申请已通过审批，详情请查看', { tab: '1' }],
    ['您有被拒绝的延期申请，详情请查看', { tab: '1' }],
    ['您的线下还款已被确认，详情请查看', {}],
  ])('"查看" on "%s" opens the feedback page on its tab', async (text, query) => {
    const h = await onAgreement()
    h.socket.receive(notice('bill/list-offline-repay-fb', text))
    await h.settle()
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect([h.route, h.top.query]).toEqual(['pages/bill/list-offline-repay-fb', query])
  })

  it('"bill/bill" switches to the bills tab', async () => {
    const h = await onAgreement()
    h.socket.receive(notice('bill/bill'))
    await h.settle()
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.route).toBe('pages/bill/bill')
    expect(h.nav.stack).toHaveLength(1)
  })

  it('cancel goes nowhere and the red dot stays', async () => {
    const h = await onAgreement()
    h.socket.receive(notice('bill/shou/shou-tab'))
    await h.settle()
    h.feedback.openDialog!.cancel()
    await h.settle()
    expect(h.route).toBe('pages/login/agreement')
    expect(h.tabBar.dots[TAB_BILLS]).toBe(true)
  })

  // The first notice route that has no entry in PAGES. When every route has its page this is
  // undefined and the test is skipped.
  const unbuilt = NOTICE_ROUTES.find((r) => r !== 'bill/bill' && !Object.hasOwn(PAGES, 'pages/' + r))
  it.skipIf(!unbuilt)('"查看" for a notice route whose page is not built yet stays where it is', async () => {
    const h = await onAgreement()
    h.socket.receive(notice(unbuilt))
    await h.settle()
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.nav.stack.map((p) => p.route)).toEqual(['pages/login/agreement'])
    expect(h.errors).toEqual([])
  })

  it('two quick notices give two dialogs and two sounds', async () => {
    const h = await onAgreement()
    h.socket.receive(notice('bill/list-delay', '第一条'))
    h.socket.receive(notice('bill/bill', '第二条'))
    await h.settle()
    expect(h.player.plays).toBe(2)
    expect(h.feedback.dialogs.map((d) => d.options.content)).toEqual(['第一条', '第二条'])
    // Confirms the second dialog while the first is still unanswered; landing on its own page
    // shows that each dialog keeps the url of its notice.
    h.feedback.dialogs[1].confirm()
    await h.settle()
    expect(h.route).toBe('pages/bill/bill')
  })

  // A url counts only if it equals a notice route exactly. A near miss, such as a known route with
  // a query or with "pages/" in front, still gives the dot, the sound and the text, but no way to
  // go there.
  it.each([
    ['a page outside the notice routes', 'login/agreement-2'],
    ['a notice route with a query', 'bill/list-delay?x=1'],
    ['an outside address', 'https://evil.example/'],
    ['a climb out of the pages', '../pages/bill/list-delay'],
    ['the full route', 'pages/bill/list-delay'],
    ['no route', undefined],
    ['a number', 5],
  ])('a notice with %s offers no "查看" and goes nowhere', async (_case, url) => {
    const h = await onAgreement()
    h.socket.receive(notice(url, '文字'))
    await h.settle()
    expect(h.tabBar.dots[TAB_BILLS]).toBe(true)
    expect(h.player.plays).toBe(1)
    expect(h.feedback.dialogs.map((d) => d.options)).toEqual([{ content: '文字', showCancel: false }])
    // Even the plain confirm must not navigate, so the page stack is checked after it.
    h.feedback.openDialog!.confirm()
    await h.settle()
    expect(h.nav.stack.map((p) => p.route)).toEqual(['pages/login/agreement'])
  })

  it('a notice whose text is not text shows an empty dialog, never an object', async () => {
    const h = await onAgreement()
    // The url is a valid one here, so only the data is at fault; it must become an empty string
    // and not be turned into text.
    h.socket.receive(notice('bill/bill', { html: '<img src=x>' }))
    await h.settle()
    expect(h.feedback.dialogs[0].options.content).toBe('')
  })

  it('a chat message lights the messages tab only, also beside other handlers', async () => {
    const h = await onAgreement()
    const seen: string[] = []
    // A second listener on the same socket: both it and the application must receive the frame,
    // neither replacing the other.
    h.socket.eventPatch.onMsg((e) => seen.push(e.data))
    h.socket.receive({ type: 'chat', fromid: 102, toid: 101, content: '在吗' })
    await h.settle()
    expect(h.tabBar.dots[TAB_MESSAGES]).toBe(true)
    expect(h.tabBar.dots[TAB_BILLS]).toBe(false)
    expect(h.player.plays).toBe(0)
    expect(h.feedback.dialogs).toEqual([])
    expect(seen).toHaveLength(1)
    // A bill notice still reaches the application beside the other handler.
    h.socket.receive(notice('bill/bill'))
    await h.settle()
    expect(h.feedback.dialogs).toHaveLength(1)
  })

  // These are raw strings, unlike the objects fed in elsewhere. The array and the last row carry a
  // bill's data and url, yet without a type of "bill" at the top level they must have no effect.
  it.each([
    ['not JSON', 'heart beat'],
    ['JSON text', '"bill"'],
    ['a JSON array', '[{"type":"bill","data":"x","url":"bill/bill"}]'],
    ['null', 'null'],
    ['an unknown type', '{"type":"saveChat","data":"x"}'],
    ['no type', '{"data":"x","url":"bill/bill"}'],
  ])('ignores a frame that is %s', async (_case, frame) => {
    const h = await onAgreement()
    h.socket.receive(frame)
    await h.settle()
    expect(h.tabBar.dots).toEqual([false, false, false, false, false])
    expect(h.player.plays).toBe(0)
    expect(h.feedback.dialogs).toEqual([])
    expect(h.services.app.globalData.wsBindStatus).toBe(false)
    expect(h.errors).toEqual([])
  })
})

describe('sending a notice', () => {
  it('sends the notice only while bound; unbound it is dropped without a word', async () => {
    const h = await onAgreement()
    const before = h.socket.sent.length
    // The mount has sent bindClient, but no bindDone has come back, so the app does not count as
    // bound yet.
    expect(sendNoticeIfBound(h.services.app, h.socket, 102, '您有新的账单待签署，请及时处理', 'bill/list-check-me')).toBe(false)
    expect(h.socket.sent).toHaveLength(before)
    expect(h.feedback.toasts).toEqual([])

    h.socket.receive({ type: 'bindDone' })
    expect(sendNoticeIfBound(h.services.app, h.socket, 102, '您有新的账单待签署，请及时处理', 'bill/list-check-me')).toBe(true)
    expect(h.socket.sentJson.at(-1)).toEqual(outgoing('bill/list-check-me'))

    h.socket.dropConnection()
    // The drop has already triggered a reconnect and a new bind frame, but sending stays off until
    // the next bindDone.
    expect(sendNoticeIfBound(h.services.app, h.socket, 102, 'x', 'bill/fu/fu-tab')).toBe(false)
    // Filtered by type because the reconnect added a bindClient frame; only the notice sent while
    // bound may be here.
    expect(h.socket.sentJson.filter((f) => f.type === 'bill')).toHaveLength(1)
  })
})
