import { createHmac, timingSafeEqual } from 'node:crypto'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { extname } from 'node:path'
import type { State } from './state.ts'
import { demoPicture } from './data/pictures.ts'

export interface ObjectStoreOptions {
  state: () => State
  keyId: string
  secret: string
  /** The clock the policy's expiry is checked against. */
  now?: () => number
  /** The path of the bucket's address, with its closing "/" (default "/oss/"). */
  path?: string
}

/** More than any policy of the app allows; a larger body is refused before it is read whole. */
const BODY_LIMIT = 60 * 1024 * 1024

const TYPES: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.mp3': 'audio/mpeg', '.mp4': 'video/mp4',
}

/**
 * Types a browser shows without running anything. Only these are served as
 * themselves; anything else (HTML, SVG, script) goes out as a download.
 */
const SHOWN_AS_THEMSELVES = new Set([
  'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp',
  'audio/mpeg', 'audio/mp4', 'audio/aac', 'audio/wav', 'audio/ogg', 'audio/amr',
  'video/mp4', 'video/webm', 'video/quicktime',
])

const CORS = { 'access-control-allow-origin': '*', 'x-content-type-options': 'nosniff' }

/** The headers an object is served with: its own type when it is a picture, a sound or a video. */
export function objectHeaders(declared: string): Record<string, string> {
  const type = declared.split(';')[0].trim().toLowerCase()
  return SHOWN_AS_THEMSELVES.has(type)
    ? { 'content-type': type }
    : { 'content-type': 'application/octet-stream', 'content-disposition': 'attachment' }
}

function answer(res: ServerResponse, status: number, code = '', message = '') {
  if (!code) {
    res.writeHead(status, CORS)
    res.end()
    return
  }
  res.writeHead(status, { ...CORS, 'content-type': 'application/xml' })
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`)
}

class Refusal extends Error {
  constructor(readonly status: number, readonly code: string, message: string) {
    super(message)
  }
}

function readLimited(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > BODY_LIMIT) {
        reject(new Refusal(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Checks the policy document against the file; throws a Refusal when it does not allow it. */
function checkPolicy(policy: string, size: number, now: number): void {
  let doc: unknown
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    throw new Refusal(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.')
  }
  if (typeof doc !== 'object' || doc === null) throw new Refusal(400, 'InvalidPolicyDocument', 'Invalid Policy: not an object.')
  const { expiration, conditions } = doc as { expiration?: unknown; conditions?: unknown }
  const expires = typeof expiration === 'string' ? Date.parse(expiration) : NaN
  if (!Number.isFinite(expires)) throw new Refusal(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid expiration.')
  if (expires <= now) throw new Refusal(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  if (!Array.isArray(conditions)) throw new Refusal(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid conditions.')
  for (const condition of conditions) {
    if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      const [, min, max] = condition as [string, unknown, unknown]
      if (typeof min !== 'number' || typeof max !== 'number') throw new Refusal(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid content-length-range.')
      if (size < min || size > max) throw new Refusal(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["content-length-range"].')
      continue
    }
    // This stand-in knows no other condition; it refuses rather than ignores one.
    throw new Refusal(400, 'InvalidPolicyDocument', 'Invalid Policy: unknown condition.')
  }
}

/** An object key the store accepts: relative, no empty or "." / ".." segments. */
function validKey(key: string): boolean {
  if (!key || key.length > 1023 || key.startsWith('/') || key.includes('\\')) return false
  return key.split('/').every((part) => part !== '' && part !== '.' && part !== '..')
}

/** The form upload: key, policy, key id and signature beside the file. */
async function formUpload(req: IncomingMessage, res: ServerResponse, options: ObjectStoreOptions): Promise<void> {
  const type = req.headers['content-type'] ?? ''
  if (!type.startsWith('multipart/form-data')) throw new Refusal(400, 'InvalidArgument', 'The body must be multipart/form-data.')
  const body = await readLimited(req)
  let form: FormData
  try {
    form = await new Response(new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.length), { headers: { 'content-type': type } }).formData()
  } catch {
    throw new Refusal(400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.')
  }
  const text = (name: string) => {
    const value = form.get(name)
    return typeof value === 'string' ? value : ''
  }
  const file = form.get('file')
  const key = text('key')
  const policy = text('policy')
  if (!file || typeof file === 'string') throw new Refusal(400, 'InvalidArgument', 'The file field is missing.')
  if (!validKey(key)) throw new Refusal(400, 'InvalidObjectName', 'The key is missing or not valid.')
  if (!policy) throw new Refusal(403, 'AccessDenied', 'The policy is missing.')
  if (!sameText(text('OSSAccessKeyId'), options.keyId)) throw new Refusal(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  const expected = createHmac('sha1', options.secret).update(policy).digest('base64')
  if (!sameText(text('signature'), expected)) throw new Refusal(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  checkPolicy(policy, file.size, options.now?.() ?? Date.now())

  const content = Buffer.from(await file.arrayBuffer())
  options.state().objects.set(key, { body: content, type: file.type || TYPES[extname(key).toLowerCase()] || 'application/octet-stream' })
  const status = text('success_action_status')
  answer(res, status === '200' ? 200 : status === '201' ? 201 : 204)
}

/**
 * What a processing parameter asks of an object, as a real store derives it:
 * a picture's thumbnail style is answered with the picture itself, a video's
 * snapshot with a poster picture. Anything else is the object unchanged.
 */
function derived(object: { body: Buffer; type: string }, process: string): { body: Buffer; type: string } {
  if (process.startsWith('video/snapshot') && object.type.startsWith('video/')) {
    poster ??= demoPicture('视频封面', '#393f51', 320, 240)
    return { body: poster, type: 'image/png' }
  }
  return object
}
let poster: Buffer | undefined

/** The object store: takes form uploads at its root and serves what it stored under its key. */
export async function handleObjectStore(req: IncomingMessage, res: ServerResponse, url: URL, options: ObjectStoreOptions): Promise<void> {
  const base = options.path ?? '/oss/'
  if (!url.pathname.startsWith(base)) return answer(res, 404, 'NoSuchBucket', 'The specified bucket does not exist.')
  const key = decodeURIComponent(url.pathname.slice(base.length))
  if (req.method === 'POST' && key === '') {
    try {
      await formUpload(req, res, options)
    } catch (error) {
      if (!(error instanceof Refusal)) throw error
      answer(res, error.status, error.code, error.message)
    }
    return
  }
  const stored = req.method === 'GET' || req.method === 'HEAD' ? options.state().objects.get(key) : undefined
  if (!stored) return answer(res, 404, 'NoSuchKey', 'The specified key does not exist.')
  const object = derived(stored, url.searchParams.get('x-oss-process') ?? '')
  res.writeHead(200, { ...CORS, ...objectHeaders(object.type), 'content-length': object.body.length })
  res.end(req.method === 'HEAD' ? undefined : object.body)
}

/**
 * The store on a port of its own: a real bucket is another origin than the
 * app, so nothing stored in it can act as the app.
 */
export async function startObjectStore(port: number, host: string, options: ObjectStoreOptions) {
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'access-control-allow-methods': 'GET, HEAD, POST', 'access-control-allow-headers': 'content-type' })
      res.end()
      return
    }
    handleObjectStore(req, res, new URL(req.url ?? '/', 'http://bucket'), options).catch((error) => {
      console.error('[stand-in] object store', error)
      if (!res.headersSent) answer(res, 500, 'InternalError', 'We encountered an internal error.')
      else res.destroy()
    })
  })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, done)
  })
  const address = server.address()
  return {
    port: typeof address === 'object' && address ? address.port : port,
    close: () => new Promise<void>((done) => server.close(() => done())),
  }
}
