/*
 * Opens a WebSocket at once and passes its events to handler sets owned by the client, not by one
 * connection, so subscriptions carry over when `nrconnect` opens a new socket.
 */
import type { AppSocket, SocketHandler, SocketMessageEvent } from './types'

/** The one WebSocket client of the run. */
export function createSocket(url: string): AppSocket {
  const message = new Set<SocketHandler<SocketMessageEvent>>()
  const close = new Set<SocketHandler>()
  const error = new Set<SocketHandler>()
  let ws: WebSocket | null = null

  const add = <E>(set: Set<SocketHandler<E>>, handler: SocketHandler<E>) => {
    set.add(handler)
    return () => { set.delete(handler) }
  }

  const client: AppSocket = {
    nsend(text) {
      // Text given while the socket is not open is dropped, not queued; a chat message lost here
      // shows up only as a missing echo.
      if (ws?.readyState === WebSocket.OPEN) ws.send(text)
    },
    nclose() {
      ws?.close()
    },
    nrconnect() {
      connect()
    },
    eventPatch: {
      onMsg: (h) => add(message, h),
      onClose: (h) => add(close, h),
      onError: (h) => add(error, h),
    },
  }

  function connect() {
    try {
      ws = new WebSocket(url)
    } catch {
      return
    }
    ws.onmessage = (event) => {
      // Loops over a copy, so handlers may subscribe or unsubscribe during delivery.
      for (const h of [...message]) h({ data: String(event.data) }, client)
    }
    ws.onclose = (event) => { for (const h of [...close]) h(event, client) }
    ws.onerror = (event) => { for (const h of [...error]) h(event, client) }
  }

  connect()
  return client
}
