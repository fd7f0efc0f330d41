/*
 * Starts three servers together: an HTTP server, a push server and an object store. The HTTP
 * server sends /diseapi/ to the endpoint table, /__control/ to actions that steer a test,
 * /places/inputtips to place suggestions and the rest to the static files. An API request is read,
 * logged, possibly held, checked for its token, handled and answered, in that order. Control
 * actions work on the same state, request log, hold list and drop list that the API uses. A reset
 * replaces the state object, so longer-lived code must read it through a function or getter.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { createState, type State } from './state.ts'
import { ROUTES } from './routes/index.ts'
import { startPush } from './push.ts'
import { tokenValid } from './token.ts'
import { startObjectStore } from './oss.ts'
import { staticFiles } from './static.ts'
import { placeTips } from './places.ts'
import { seedLongLists } from './data/long-lists.ts'
import type { Fields, Reply } from './router.ts'

export interface StandInOptions {
  port: number
  pushPort: number
  host?: string
  /**
   * The text that tokenValid hashes with the local date; the token field of an API request must
   * match the result.
   */
  tokenText: string
  /** The object store's own port and the path of the bucket's address (its own origin, as a real bucket's). */
  ossPort: number
  ossPath?: string
  /** The storage secret and key id the object store checks policies with. */
  ossKeyId: string
  ossSecret: string
  /** Built app to serve at "/" (optional). */
  distDir?: string
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8') {
  res.writeHead(status, {
    'content-type': type,
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'content-type',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  })
  res.end(body)
}

/** Replies this long and longer go compressed to a client that accepts it, as a web server in front of a service does. */
const COMPRESS_FROM = 1024

/**
 * The threshold counts string characters, not bytes: 1000 Chinese characters stay uncompressed
 * although they take 3000 bytes. A client offering "gzip, deflate, br" gets brotli.
 */
function sendReply(req: IncomingMessage, res: ServerResponse, body: string) {
  const accepts = String(req.headers['accept-encoding'] ?? '')
  const encoding = body.length < COMPRESS_FROM ? '' : /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : ''
  if (!encoding) return send(res, 200, body)
  const packed = encoding === 'br'
    ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body)
  // The headers of send are repeated here because send cannot add an encoding; vary keeps a cache
  // from giving a compressed reply to a client that did not ask for one.
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-encoding': encoding,
    vary: 'accept-encoding',
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'content-type',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  })
  res.end(packed)
}

/** A preflight's answer, which the browser may keep for a day instead of asking before every request. */
function preflight(res: ServerResponse) {
  res.writeHead(204, {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'content-type',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-max-age': '86400',
  })
  res.end()
}

/**
 * Resolves with the whole body once it has ended. The chunks stay buffers until then, so a
 * character split between two chunks still decodes correctly. A body of exactly the limit,
 * 26214400 bytes by default, passes.
 */
export function readBody(req: IncomingMessage, limit = 25 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) { reject(new Error('body too large')); req.destroy() } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export async function startStandIn(options: StandInOptions) {
  const host = options.host ?? '127.0.0.1'
  // Reassigned by the reset action, which is why the object store gets a function and the caller a
  // getter instead of the object itself.
  let state: State = createState()
  const push = startPush(options.pushPort, host)
  const store = await startObjectStore(options.ossPort, host, {
    state: () => state, keyId: options.ossKeyId, secret: options.ossSecret, path: options.ossPath,
  })
  const requests: { path: string; fields: Fields }[] = []
  /** Endpoints whose next reply is lost on the way back, after the work is done. */
  const dropReply = new Set<string>()
  // Endpoints whose replies wait for the browser test to release them.
  const held = new Set<string>()
  const waiting: (() => void)[] = []
  // Clearing the hold list lets later requests straight through; splice empties the waiting list
  // as it hands it over, so a waiter is resumed once.
  const releaseAll = () => {
    held.clear()
    for (const go of waiting.splice(0)) go()
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL) {
    // "/diseapi/wallet/balance" becomes "wallet/balance", the form of the keys in ROUTES.
    const path = url.pathname.slice('/diseapi/'.length)
    let fields: Fields = Object.fromEntries(url.searchParams)
    if (req.method === 'POST') {
      const body = (await readBody(req)).toString('utf8')
      try {
        const parsed = body ? JSON.parse(body) : {}
        // A body field wins over a query field of the same name; a body that is a bare number,
        // string or null adds nothing.
        if (typeof parsed === 'object' && parsed !== null) fields = { ...fields, ...parsed }
      } catch {
        return send(res, 400, JSON.stringify({ status: 0, msg: 'body is not JSON' }))
      }
    }
    // Logged before the hold, so a test can see that a held request has arrived while its handler
    // has not yet run.
    requests.push({ path, fields })
    if (held.has(path)) await new Promise<void>((go) => waiting.push(go))
    // The own-property check keeps a path such as "constructor" from finding an inherited
    // function; it gets the 404 below.
    const handler = Object.hasOwn(ROUTES, path) ? ROUTES[path] : undefined
    if (!handler) return send(res, 404, JSON.stringify({ status: 0, msg: `no endpoint ${path}` }))
    if (!tokenValid(options.tokenText, fields.token)) return send(res, 200, JSON.stringify({ status: 0, msg: '请求令牌无效' }))
    let reply: Reply
    try {
      reply = await handler({ fields, method: req.method === 'GET' ? 'GET' : 'POST', state, push })
    } catch (error) {
      console.error(`[stand-in] ${path} failed`, error)
      return send(res, 500, JSON.stringify({ status: 0, msg: 'server error' }))
    }
    // delete both tests and clears the mark, so only one reply is lost and a repeat is answered. A
    // handler that threw has returned earlier and leaves the mark in place.
    if (dropReply.delete(path)) {
      // Cut off inside the body, once its start is out, and closed gently so that
      // it arrives: on a connection closed before any answer the browser sends
      // the request again by itself.
      const body = JSON.stringify(reply)
      // The full length is declared but one byte follows, so the client can tell the body is cut
      // short. byteLength is needed because a Chinese character takes three bytes.
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body), 'access-control-allow-origin': '*' })
      res.write(body.slice(0, 1), () => res.socket?.end())
      return
    }
    sendReply(req, res, JSON.stringify(reply))
  }

  // Test control, present only in the stand-in.
  async function control(req: IncomingMessage, res: ServerResponse, url: URL) {
    const action = url.pathname.slice('/__control/'.length)
    const body = req.method === 'POST' ? JSON.parse((await readBody(req)).toString('utf8') || '{}') : {}
    switch (action) {
      case 'reset':
        releaseAll()
        // Runs in the same turn as the release above, before the released requests resume, so
        // their handlers work on the new state.
        state = createState()
        await push.reset()
        // Emptied in place, because the object returned to the caller holds this same array.
        requests.length = 0
        dropReply.clear()
        return send(res, 200, JSON.stringify({ ok: true }))
      case 'drop-reply':
        dropReply.add(String(body.path))
        return send(res, 200, JSON.stringify({ ok: true }))
      case 'hold':
        held.add(String(body.path))
        return send(res, 200, JSON.stringify({ ok: true }))
      case 'release':
        releaseAll()
        return send(res, 200, JSON.stringify({ ok: true }))
      case 'long-lists':
        seedLongLists(state, Number(body.rows) || 0)
        return send(res, 200, JSON.stringify({ ok: true }))
      case 'sgpage':
        state.singlePages[Number(body.id)] = String(body.html ?? '')
        return send(res, 200, JSON.stringify({ ok: true }))
      case 'push':
        return send(res, 200, JSON.stringify({ ok: push.sendTo(String(body.uid), body.frame) }))
      case 'push-stop':
        await push.stop()
        return send(res, 200, JSON.stringify({ ok: true }))
      case 'push-start':
        await push.start()
        return send(res, 200, JSON.stringify({ ok: true }))
      case 'drop':
        return send(res, 200, JSON.stringify({ ok: push.drop(String(body.uid)) }))
      case 'bound':
        return send(res, 200, JSON.stringify({ bound: push.bound() }))
      case 'frames':
        return send(res, 200, JSON.stringify({ frames: push.log }))
      case 'requests':
        return send(res, 200, JSON.stringify({ requests }))
      case 'state':
        // Passwords and pay codes are left out. An area appears only after areaState has first
        // created it, so a fresh state shows none.
        return send(res, 200, JSON.stringify({ users: state.users.map(({ password: _p, paycode: _c, ...u }) => u), areas: state.areas }))
      default:
        return send(res, 404, JSON.stringify({ ok: false }))
    }
  }

  const app = options.distDir ? staticFiles(options.distDir) : null
  // Without a built app the answer is wrapped in a promise, so that the catch below works for
  // either branch.
  const staticFile = (req: IncomingMessage, res: ServerResponse, url: URL) =>
    app ? app(req, res, url) : Promise.resolve(send(res, 404, 'not found', 'text/plain'))

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    if (req.method === 'OPTIONS') return preflight(res)
    const route = url.pathname.startsWith('/diseapi/') ? api(req, res, url)
      : url.pathname.startsWith('/__control/') ? control(req, res, url)
      : url.pathname === '/places/inputtips' ? Promise.resolve(send(res, 200, JSON.stringify(placeTips(url.searchParams.get('keywords') ?? '', url.searchParams.get('location') ?? ''))))
      : staticFile(req, res, url)
    // Catches what the branches let through, such as a body over the limit or a control body that
    // is not JSON. Once a head is out a second one would throw, hence the check.
    route.catch((error) => {
      console.error('[stand-in]', error)
      if (!res.headersSent) send(res, 500, JSON.stringify({ status: 0, msg: 'server error' }))
    })
  })
  await new Promise<void>((done) => server.listen(options.port, host, done))

  return {
    get state() { return state },
    release: releaseAll,
    push,
    requests,
    url: `http://${host}:${options.port}/`,
    // Held requests are released first: server.close waits for requests in progress, and one still
    // held would keep it from finishing.
    close: async () => {
      releaseAll()
      await push.close()
      await store.close()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}

export { send }
