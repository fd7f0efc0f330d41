import type { AppSocket, SocketHandler, SocketMessageEvent } from './types'

/** What the client needs of a WebSocket; the browser's own by default, a fake in tests. */
export interface SocketLike {
  readonly readyState: number
  send(text: string): void
  close(): void
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: unknown) => void) | null
  onerror: ((event: unknown) => void) | null
}

export type SocketFactory = new (url: string) => SocketLike

const OPEN = 1
const HELD_LIMIT = 20

export interface SocketClientOptions {
  url: string
  /** Most reconnection attempts in a row. */
  maxInterValCount: number
  /** Milliseconds between reconnection attempts. */
  interValTime: number
  /** Runs at every opening, the first and every later one. */
  onOpen?: (client: AppSocket) => void
  /** Keep-alive hook; the client calls it at every opening. */
  heartBeat?: (client: AppSocket) => void
  onClose?: (event: unknown) => void
  /** Before each reconnection attempt, with its number from 1. */
  onReload?: (attempt: number) => void
  /** When a series of attempts gave up, with the number of attempts. */
  onRdFinsh?: (attempts: number) => void
  WebSocket?: SocketFactory
}

function debugLog(...args: unknown[]): void {
  if (import.meta.env.DEV) console.debug('[socket]', ...args)
}

/** Runs every handler of `set` with the event; one handler that throws does not keep the others from it. */
function dispatch<E>(set: Set<SocketHandler<E>>, event: E, client: AppSocket): void {
  for (const handler of [...set]) {
    // A handler removed by an earlier one during this frame hears nothing more.
    if (!set.has(handler)) continue
    try {
      handler(event, client)
    } catch (error) {
      console.error('[socket] handler failed', error)
    }
  }
}

/**
 * A WebSocket client that connects at once, hands every frame to every
 * message handler, and reconnects on request (`nrconnect`) in a series of
 * attempts `interValTime` apart, at most `maxInterValCount` of them.
 */
export function createSocketClient(options: SocketClientOptions): AppSocket & { readonly isOpen: boolean } {
  const Socket: SocketFactory = options.WebSocket ?? (globalThis.WebSocket as unknown as SocketFactory)
  const message = new Set<SocketHandler<SocketMessageEvent>>()
  const close = new Set<SocketHandler>()
  const error = new Set<SocketHandler>()
  let ws: SocketLike | null = null
  // The reconnection series: attempts made so far and the timer of the next one.
  let series: { attempts: number; timer: ReturnType<typeof setTimeout> | null } | null = null
  // Set while the failure that ended a series is being reported.
  let gaveUp = false

  // Frames offered while not open go out at the next opening (a binding asked for
  // at start-up or after a drop), each text once, the oldest dropped beyond the limit.
  const held: string[] = []
  function hold(text: string) {
    if (held.includes(text)) return
    held.push(text)
    if (held.length > HELD_LIMIT) held.shift()
  }

  const add = <E>(set: Set<SocketHandler<E>>, handler: SocketHandler<E>) => {
    set.add(handler)
    return () => { set.delete(handler) }
  }

  const client: AppSocket & { readonly isOpen: boolean } = {
    get isOpen() { return ws?.readyState === OPEN },
    nsend(text) {
      if (ws?.readyState === OPEN) ws.send(text)
      else hold(text)
    },
    nclose() {
      stopSeries()
      held.length = 0
      ws?.close()
    },
    nrconnect() {
      if (series || gaveUp) return
      series = { attempts: 0, timer: null }
      scheduleAttempt()
    },
    eventPatch: {
      onMsg: (h) => add(message, h),
      onClose: (h) => add(close, h),
      onError: (h) => add(error, h),
    },
  }

  function stopSeries() {
    if (series?.timer) clearTimeout(series.timer)
    series = null
  }

  function scheduleAttempt() {
    const current = series
    if (!current) return
    if (current.attempts >= options.maxInterValCount) {
      series = null
      gaveUp = true
      ;(options.onRdFinsh ?? ((n) => debugLog('gave up after', n, 'attempts')))(current.attempts)
      return
    }
    current.timer = setTimeout(() => {
      current.timer = null
      if (ws?.readyState === OPEN) { series = null; return }
      current.attempts++
      ;(options.onReload ?? ((n) => debugLog('reconnecting, attempt', n)))(current.attempts)
      connect()
    }, options.interValTime)
  }

  /** A failed attempt of a running series leads to the next one. */
  function attemptFailed(socket: SocketLike) {
    if (series && !series.timer && socket === ws) scheduleAttempt()
  }

  function connect() {
    const old = ws
    if (old) {
      old.onopen = old.onmessage = old.onclose = old.onerror = null
      if (old.readyState === OPEN) old.close()
    }
    let socket: SocketLike
    try {
      socket = new Socket(options.url)
    } catch (failure) {
      ws = null
      debugLog('cannot connect', failure)
      if (series && !series.timer) scheduleAttempt()
      gaveUp = false
      return
    }
    ws = socket
    let failed = false
    socket.onopen = () => {
      if (ws !== socket) return
      stopSeries()
      for (const text of held.splice(0)) socket.send(text)
      options.onOpen?.(client)
      options.heartBeat?.(client)
    }
    socket.onmessage = (event) => {
      if (ws !== socket) return
      dispatch(message, { data: typeof event.data === 'string' ? event.data : String(event.data) }, client)
    }
    // The series goes on (or gives up) before the handlers hear of the failure,
    // so their requests for reconnection neither start a second series nor
    // restart one that just gave up.
    socket.onerror = (event) => {
      if (ws !== socket) return
      if (!failed) { failed = true; attemptFailed(socket) }
      dispatch(error, event, client)
    }
    socket.onclose = (event) => {
      if (ws !== socket) return
      if (!failed) { failed = true; attemptFailed(socket) }
      ;(options.onClose ?? ((e) => debugLog('closed', e)))(event)
      dispatch(close, event, client)
      gaveUp = false
    }
  }

  connect()
  return client
}

/** The self message sent at each tick of the opening timer. */
export function selfMessage(now: Date = new Date()): string {
  return JSON.stringify({ type: 'self', selfName: '老司机', text: '连接成功了', time: now.toLocaleTimeString() })
}

export const SELF_INTERVAL = 57_000
export const HEART_BEAT_INTERVAL = 53_000
export const HEART_BEAT_TEXT = 'heart beat'

export interface AppSocketOptions {
  /** Called at each tick of the opening timer, after the self message: binds again while unbound. */
  rebind?: () => void
  WebSocket?: SocketFactory
}

/**
 * The one WebSocket client of the run, connecting at once. Each opening
 * restarts the one 57-second timer (self message, then `rebind`); the
 * keep-alive sends "heart beat" every 53 seconds.
 */
export function createSocket(url: string, options: AppSocketOptions = {}): AppSocket {
  let selfTimer: ReturnType<typeof setInterval> | null = null
  let heartTimer: ReturnType<typeof setInterval> | null = null
  // The timers' own frames are never held for a later opening: that one starts its own.
  const sendNow = (text: string) => { if (client.isOpen) client.nsend(text) }
  const client = createSocketClient({
    url,
    maxInterValCount: 100,
    interValTime: 7000,
    WebSocket: options.WebSocket,
    onOpen() {
      // The opening's time, written out at the first tick: the first date
      // formatting of a run costs tens of milliseconds on a slow phone, which
      // the first screen should not pay.
      const opened = new Date()
      let text: string | null = null
      if (selfTimer) clearInterval(selfTimer)
      selfTimer = setInterval(() => {
        text ??= selfMessage(opened)
        sendNow(text)
        options.rebind?.()
      }, SELF_INTERVAL)
    },
    heartBeat() {
      if (heartTimer) clearInterval(heartTimer)
      heartTimer = setInterval(() => sendNow(HEART_BEAT_TEXT), HEART_BEAT_INTERVAL)
    },
  })
  return client
}
