import type { AddressInfo } from 'node:net'
import { WebSocketServer, type WebSocket } from 'ws'
import type { PushPort } from './router.ts'

/**
 * The push server: a "bindClient" frame ties the connection to its user and is
 * answered with "bindDone"; frames with a `toid` ("bill", "chat") are relayed
 * to that user's connection, and a "chat" frame goes back to its sender as
 * "saveChat", the sign that the server took it. Everything else is ignored.
 * It can be stopped and started again on the same port (a browser test's
 * push-server outage).
 */
export function startPush(port: number, host = '127.0.0.1') {
  const byUser = new Map<string, WebSocket>()
  const log: { from: string; frame: Record<string, unknown> }[] = []
  let wss: WebSocketServer
  let listening: Promise<number>
  let running = false
  // The port taken at the first start (port 0 asks for any), kept for a restart.
  let actual = port

  function listen(on: number) {
    wss = new WebSocketServer({ port: on, host })
    running = true
    listening = new Promise<number>((resolve) => wss.once('listening', () => {
      actual = (wss.address() as AddressInfo).port
      resolve(actual)
    }))
    wss.on('connection', (ws) => {
      let uid = ''
      ws.on('message', (raw) => {
        let frame: unknown
        try { frame = JSON.parse(String(raw)) } catch { return }
        if (typeof frame !== 'object' || frame === null) return
        const record = frame as Record<string, unknown>
        log.push({ from: uid, frame: record })
        if (record.type === 'bindClient' && record.fromid !== undefined && record.fromid !== '') {
          // A connection that binds as someone else stops receiving for its former user.
          if (uid && byUser.get(uid) === ws) byUser.delete(uid)
          uid = String(record.fromid)
          byUser.set(uid, ws)
          ws.send(JSON.stringify({ type: 'bindDone', uid }))
          return
        }
        if ((record.type === 'bill' || record.type === 'chat') && record.toid !== undefined) {
          // Only a bound connection may send, and only as its own user.
          if (!uid || String(record.fromid) !== uid) return
          const target = byUser.get(String(record.toid))
          if (target && target.readyState === target.OPEN) target.send(JSON.stringify(record))
          if (record.type === 'chat') ws.send(JSON.stringify({ ...record, type: 'saveChat' }))
        }
      })
      ws.on('close', () => { if (uid && byUser.get(uid) === ws) byUser.delete(uid) })
    })
  }

  function stop(): Promise<void> {
    if (!running) return Promise.resolve()
    running = false
    byUser.clear()
    return new Promise<void>((resolve) => {
      for (const ws of wss.clients) ws.terminate()
      wss.close(() => resolve())
    })
  }

  listen(port)

  const port_: PushPort & {
    drop(uid: string): boolean
    log: typeof log
    close(): Promise<void>
    reset(): Promise<void>
    /** Stops listening: every connection is cut and new ones are refused until `start`. */
    stop(): Promise<void>
    start(): Promise<number>
    readonly listening: Promise<number>
  } = {
    get listening() { return listening },
    sendTo(uid, frame) {
      const ws = byUser.get(String(uid))
      if (!ws || ws.readyState !== ws.OPEN) return false
      ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
      return true
    },
    bound: () => [...byUser.keys()],
    drop(uid) {
      const ws = byUser.get(String(uid))
      if (!ws) return false
      ws.terminate()
      byUser.delete(String(uid))
      return true
    },
    log,
    async reset() {
      log.length = 0
      if (!running) await port_.start()
    },
    stop,
    async start() {
      if (running) return listening
      listen(actual)
      return listening
    },
    close: stop,
  }
  return port_
}
