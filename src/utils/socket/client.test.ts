/*
 * Checks the push socket at two levels: the bare client with a chosen retry limit, and the socket
 * wired to the real application object with its storage and binding. A fake WebSocket records each
 * connection and the frames sent, and the tests play the server by opening, dropping, failing or
 * feeding the latest one. Fake timers drive the retry delay and the two periodic senders, so the
 * counts of connections and frames after a given time are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeWebSocket } from '@test/fakes/websocket'
import { MemoryStorage } from '@test/fakes/storage'
import { FakeFeedback } from '@test/fakes/feedback'
import { fakePlatform } from '@test/fakes/platform'
import { FakePlayer, DEMO_USER } from '@test/harness'
import { createApplication } from '@/app/app'
import { USER_KEY } from '@/utils/session'
import { createTabBarState } from '@/framework/tab-bar'
import { Navigator } from '@/framework/navigator'
import { PAGES } from '@/app/pages'
import { TABS, HOME_ROUTE } from '@/app/tabs'
import { createSocket, createSocketClient, HEART_BEAT_TEXT } from './client'
import type { AppSocket } from './types'

const URL = 'ws://push.test:8612'

/**
 * The keep-alive is plain text, not JSON, and must be left out before parsing.
 */
const parsed = (frames: string[]) => frames.filter((f) => f !== HEART_BEAT_TEXT).map((f) => JSON.parse(f) as Record<string, unknown>)
const ofType = (frames: string[], type: string) => parsed(frames).filter((f) => f.type === type)

beforeEach(() => {
  vi.useFakeTimers()
  // The list of connections and `allSent` are kept on the class, so they would otherwise carry
  // over from one test to the next.
  FakeWebSocket.reset()
})
afterEach(() => { vi.useRealTimers() })

/** The app's socket with the real application object on it, as start-up wires them. */
function startApp(user: typeof DEMO_USER | null) {
  const storage = new MemoryStorage()
  // The user has to be stored before launch, so that the application finds it when it first binds.
  if (user) storage.set(USER_KEY, user)
  // The socket needs a rebind callback before the application exists, and the application needs
  // the socket. The callback therefore looks `wsBind` up at each call, and the empty function is
  // replaced once the application is built.
  let wsBind = () => {}
  const socket = createSocket(URL, { rebind: () => wsBind(), WebSocket: FakeWebSocket })
  const { app, hooks } = createApplication({
    http: { post: () => Promise.reject(new Error('no service here')) },
    socket,
    storage,
    player: new FakePlayer(),
    feedback: new FakeFeedback(),
    tabBar: createTabBarState(TABS.length),
    platform: fakePlatform(),
    nav: new Navigator(PAGES, TABS, HOME_ROUTE),
  })
  wsBind = () => app.wsBind()
  hooks.onLaunch()
  hooks.onShow()
  return { socket, app, hooks, storage }
}

describe('the socket client', () => {
  it('connects at once to the given address', () => {
    createSocket(URL, { WebSocket: FakeWebSocket })
    expect(FakeWebSocket.instances.map((w) => w.url)).toEqual([URL])
  })

  it('holds frames offered before the opening and sends each once when it opens', () => {
    const socket = createSocket(URL, { WebSocket: FakeWebSocket })
    socket.nsend('bind')
    // The same text offered twice while closed is held once; "other" keeps its place behind it,
    // and "late" goes straight out because the connection is open by then.
    socket.nsend('bind')
    socket.nsend('other')
    expect(FakeWebSocket.allSent).toEqual([])
    FakeWebSocket.last!.open()
    socket.nsend('late')
    expect(FakeWebSocket.allSent).toEqual(['bind', 'other', 'late'])
  })

  it('a start with a stored user binds as soon as the connection opens', () => {
    startApp(DEMO_USER)
    const ws = FakeWebSocket.last!
    expect(ws.sent).toEqual([])
    ws.open()
    expect(ofType(ws.sent, 'bindClient')).toEqual([{ wsid: 'bsm', fromid: DEMO_USER.uid, avatar: DEMO_USER.avatar, type: 'bindClient' }])
  })

  it('holds neither the self message nor the keep-alive while closed', () => {
    startApp(null)
    FakeWebSocket.last!.open()
    FakeWebSocket.last!.drop()
    // Nobody reconnects for long enough that both timers tick while closed.
    vi.advanceTimersByTime(6000)
    vi.advanceTimersByTime(1000)
    const second = FakeWebSocket.last!
    // Longer than both periods, 53 and 57 seconds, while the second connection has not opened.
    // Anything the timers had queued would show up at its opening.
    vi.advanceTimersByTime(60_000)
    second.open()
    expect(second.sent).toEqual([])
  })

  it('hands every frame to every remaining handler, and nothing to a removed one', () => {
    const socket = createSocket(URL, { WebSocket: FakeWebSocket })
    const seen: Record<string, string[]> = { a: [], b: [], c: [] }
    const removeA = socket.eventPatch.onMsg((e) => seen.a.push(e.data))
    // Registered between the others to show that a handler that throws does not keep the frame
    // from those after it.
    socket.eventPatch.onMsg(() => { throw new Error('a broken handler') })
    // If the client were not the same socket, the check would throw before the push, and the
    // missing entry in `seen.b` would fail the final comparison.
    socket.eventPatch.onMsg((e, client) => { expect(client).toBe(socket); seen.b.push(e.data) })
    socket.eventPatch.onMsg((e) => seen.c.push(e.data))
    const ws = FakeWebSocket.last!
    vi.spyOn(console, 'error').mockImplementation(() => {})
    ws.open()
    ws.receive('one')
    removeA()
    ws.receive('two')
    ws.receive('three')
    expect(seen).toEqual({ a: ['one'], b: ['one', 'two', 'three'], c: ['one', 'two', 'three'] })
  })

  it('a handler removed while a frame is handed round does not get that frame', () => {
    const socket = createSocket(URL, { WebSocket: FakeWebSocket })
    const seen: string[] = []
    // `removeLater` is declared on the next line, which works because this handler first runs when
    // a frame arrives.
    socket.eventPatch.onMsg(() => removeLater())
    const removeLater = socket.eventPatch.onMsg((e) => seen.push(e.data))
    FakeWebSocket.last!.open()
    FakeWebSocket.last!.receive('one')
    expect(seen).toEqual([])
  })

  it('runs close and error handlers until they are removed', () => {
    const socket = createSocket(URL, { WebSocket: FakeWebSocket })
    const calls: string[] = []
    const removeClose = socket.eventPatch.onClose(() => calls.push('close'))
    socket.eventPatch.onError(() => calls.push('error'))
    FakeWebSocket.last!.fail()
    removeClose()
    // No handler in this test asks for reconnection, so it is requested by hand. The handlers live
    // on the socket and not on one connection: the error handler still fires for the new one.
    socket.nrconnect()
    vi.advanceTimersByTime(7000)
    FakeWebSocket.last!.fail()
    expect(calls).toEqual(['error', 'close', 'error'])
  })
})

describe('reconnection', () => {
  // Builds the bare client, so the limit can be small and the callbacks for each try and for
  // giving up can be logged.
  function client(limit = 100) {
    const log = { reloads: [] as number[], finished: [] as number[] }
    const socket: AppSocket = createSocketClient({
      url: URL,
      maxInterValCount: limit,
      interValTime: 7000,
      WebSocket: FakeWebSocket,
      onReload: (n) => log.reloads.push(n),
      onRdFinsh: (n) => log.finished.push(n),
    })
    // As the application does: a close or an error asks for reconnection.
    socket.eventPatch.onClose((_e, c) => c.nrconnect())
    socket.eventPatch.onError((_e, c) => c.nrconnect())
    return { socket, log }
  }

  it('tries again 7000 ms after a drop, and each failed try 7000 ms after the last', () => {
    client()
    FakeWebSocket.last!.open()
    FakeWebSocket.last!.fail()
    // One millisecond short of the delay there must be no new connection; the next one brings it.
    vi.advanceTimersByTime(6999)
    expect(FakeWebSocket.instances).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeWebSocket.instances).toHaveLength(2)
    FakeWebSocket.last!.fail()
    vi.advanceTimersByTime(6999)
    expect(FakeWebSocket.instances).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(FakeWebSocket.instances).toHaveLength(3)
  })

  it('gives up after 100 tries in a row, and a later request starts a new series', () => {
    const { socket, log } = client()
    FakeWebSocket.last!.fail()
    for (let i = 0; i < 100; i++) {
      vi.advanceTimersByTime(7000)
      FakeWebSocket.last!.fail()
    }
    // The first connection plus 100 tries. The failure of the last try ends the series, which is
    // reported once with the count 100.
    expect(FakeWebSocket.instances).toHaveLength(101)
    expect(log.reloads).toEqual(Array.from({ length: 100 }, (_, i) => i + 1))
    expect(log.finished).toEqual([100])
    vi.advanceTimersByTime(7000 * 10)
    expect(FakeWebSocket.instances).toHaveLength(101)

    socket.nrconnect()
    vi.advanceTimersByTime(7000)
    expect(FakeWebSocket.instances).toHaveLength(102)
    expect(log.reloads.at(-1)).toBe(1)
  })

  it('an opening ends the series: the count starts again at the next drop', () => {
    const { log } = client(3)
    FakeWebSocket.last!.fail()
    vi.advanceTimersByTime(7000)
    FakeWebSocket.last!.fail()
    vi.advanceTimersByTime(7000)
    FakeWebSocket.last!.open()
    // Five more delays pass without a new connection, so the opening has also cancelled any
    // pending try.
    vi.advanceTimersByTime(7000 * 5)
    expect(FakeWebSocket.instances).toHaveLength(3)
    FakeWebSocket.last!.drop()
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(7000)
      FakeWebSocket.last!.fail()
    }
    // Two tries before the opening, then a fresh count of three that reaches the limit.
    expect(log.reloads).toEqual([1, 2, 1, 2, 3])
    expect(log.finished).toEqual([3])
  })

  it('an error and the close after it make one series, not two', () => {
    client()
    FakeWebSocket.last!.open()
    FakeWebSocket.last!.fail() // error, then close: both ask for reconnection
    vi.advanceTimersByTime(7000)
    expect(FakeWebSocket.instances).toHaveLength(2)
    // The second connection is left neither open nor failed, so a third could only come from a
    // second series.
    vi.advanceTimersByTime(7000)
    expect(FakeWebSocket.instances).toHaveLength(2)
  })
})

describe('the opening timer and the keep-alive', () => {
  it('keeps one 57-second timer however often the connection reopens', () => {
    const { socket } = startApp(null)
    for (let i = 0; i < 5; i++) {
      FakeWebSocket.last!.open()
      FakeWebSocket.last!.drop()
      vi.advanceTimersByTime(7000)
    }
    FakeWebSocket.last!.open()
    // Counting from here makes the result independent of earlier ticks. The six openings lie 7
    // seconds apart; with a timer for each, the next 57 seconds would bring six self messages
    // instead of one.
    const before = ofType(FakeWebSocket.allSent, 'self').length
    vi.advanceTimersByTime(57_000)
    expect(ofType(FakeWebSocket.allSent, 'self').length - before).toBe(1)
    vi.advanceTimersByTime(57_000 * 3)
    expect(ofType(FakeWebSocket.allSent, 'self').length - before).toBe(4)
    expect(socket).toBeDefined()
  })

  it('sends the self message with the time of the opening at every tick', () => {
    // Fixes the clock so the time of the opening is known; months count from 0, so this is 7
    // March.
    vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 30))
    startApp(null)
    FakeWebSocket.last!.open()
    vi.advanceTimersByTime(57_000 * 2)
    const self = ofType(FakeWebSocket.last!.sent, 'self')
    expect(self).toHaveLength(2)
    expect(self[0]).toEqual({ type: 'self', selfName: '老司机', text: '连接成功了', time: new Date(2024, 2, 7, 9, 5, 30).toLocaleTimeString() })
    // The second message goes out 57 seconds after the first and still carries the same time, that
    // of the opening and not of the tick.
    expect(self[1]).toEqual(self[0])
    // `toEqual` ignores the order of keys, so the order in the sent text is checked separately.
    expect(Object.keys(self[0])).toEqual(['type', 'selfName', 'text', 'time'])
  })

  it.each([
    { case: 'a stored user while unbound', user: DEMO_USER, bindDone: false, binds: 3 },
    { case: 'a stored user once bound', user: DEMO_USER, bindDone: true, binds: 0 },
    { case: 'no stored user', user: null, bindDone: false, binds: 0 },
  ])('binds again at each tick only while unbound with a stored user: $case', ({ user, bindDone, binds }) => {
    startApp(user)
    const ws = FakeWebSocket.last!
    ws.open()
    if (bindDone) ws.receive(JSON.stringify({ type: 'bindDone' }))
    // Leaves out the binding sent at the opening, so that only those made by the timer are
    // counted.
    const already = ofType(ws.sent, 'bindClient').length
    // Three ticks of the 57-second timer. Keep-alives fall between them, at 53, 106 and 159
    // seconds, but `parsed` drops them, so the last two frames compared below are neighbours.
    vi.advanceTimersByTime(57_000 * 3)
    expect(ofType(ws.sent, 'self')).toHaveLength(3)
    const rebinds = ofType(ws.sent, 'bindClient').slice(already)
    expect(rebinds).toHaveLength(binds)
    for (const frame of rebinds) expect(frame).toEqual({ wsid: 'bsm', fromid: DEMO_USER.uid, avatar: DEMO_USER.avatar, type: 'bindClient' })
    // At each tick the self message goes first.
    if (binds) expect(parsed(ws.sent).map((f) => f.type).slice(-2)).toEqual(['self', 'bindClient'])
  })

  it('binds again after a drop: the flag falls at the close and the server is asked at the reopening', () => {
    const { app } = startApp(DEMO_USER)
    FakeWebSocket.last!.open()
    FakeWebSocket.last!.receive(JSON.stringify({ type: 'bindDone' }))
    expect(app.globalData.wsBindStatus).toBe(true)
    FakeWebSocket.last!.drop()
    expect(app.globalData.wsBindStatus).toBe(false)
    vi.advanceTimersByTime(7000)
    const second = FakeWebSocket.last!
    second.open()
    // The binding asked for at the close goes out at the opening; the timer asks again while unanswered.
    expect(ofType(second.sent, 'bindClient')).toHaveLength(1)
    // Nothing has answered the binding yet, so the tick sends it a second time; after `bindDone`
    // the next tick adds none.
    vi.advanceTimersByTime(57_000)
    expect(ofType(second.sent, 'bindClient')).toHaveLength(2)
    second.receive(JSON.stringify({ type: 'bindDone' }))
    vi.advanceTimersByTime(57_000)
    expect(ofType(second.sent, 'bindClient')).toHaveLength(2)
  })

  it('sends "heart beat" every 53 seconds, one keep-alive however often it reopens', () => {
    startApp(null)
    for (let i = 0; i < 3; i++) {
      FakeWebSocket.last!.open()
      FakeWebSocket.last!.drop()
      vi.advanceTimersByTime(7000)
    }
    const ws = FakeWebSocket.last!
    ws.open()
    const beats = () => FakeWebSocket.allSent.filter((f) => f === HEART_BEAT_TEXT).length
    // The last opening comes 21 seconds after the first. A keep-alive still counting from the
    // first would beat 32 seconds into this wait, so silence up to 52,999 ms shows that the period
    // starts anew at each opening.
    vi.advanceTimersByTime(52_999)
    expect(beats()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(ws.sent.filter((f) => f === HEART_BEAT_TEXT)).toHaveLength(1)
    vi.advanceTimersByTime(53_000 * 2)
    // Counted over all connections, so a beat sent through an earlier one would show as well.
    expect(beats()).toBe(3)
  })
})
