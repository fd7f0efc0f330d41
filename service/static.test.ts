// @vitest-environment node
import { createServer, get, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pickEncoding, staticFiles } from './static.ts'

let root = ''
let server: Server
let base = ''
/**
 * 20 characters repeated 200 times, 4000 bytes in all, which compress very well.
 */
const SCRIPT = 'export const x = 1;\n'.repeat(200)

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-'))
  mkdirSync(join(root, 'assets'))
  mkdirSync(join(root, 'static'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  // "By-y43ij" has exactly the eight characters that HASHED asks for, and its own hyphen checks
  // that the pattern allows one inside the hash.
  writeFileSync(join(root, 'assets/index-By-y43ij.js'), SCRIPT)
  writeFileSync(join(root, 'static/01.webp'), Buffer.alloc(300, 7))
  // Lies in the temporary folder beside the root, so a path that climbed one level would find it.
  // It needs its own removal afterwards.
  writeFileSync(join(root, '..', 'secret.txt'), 'no')
  const serve = staticFiles(root)
  server = createServer((req, res) => { void serve(req, res, new URL(req.url ?? '/', 'http://static.test')) })
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // base address is therefore built after this.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(root, { recursive: true, force: true })
  rmSync(join(root, '..', 'secret.txt'), { force: true })
})

/**
 * Uses node:http because it hands over the body as it was sent. The tests measure the compressed
 * bytes and decode them themselves, which a client that decompresses would prevent.
 */
function fetchRaw(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
    get(base + path, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', fail)
  })
}

describe('the static files of the built app', () => {
  // In the third row q=0 refuses brotli though it is named; "*" covers brotli, which is tried
  // first; undefined stands for a request without the header.
  it.each([
    ['br, gzip', 'br'], ['gzip, deflate', 'gzip'], ['br;q=0, gzip', 'gzip'], ['*', 'br'], ['', 'identity'], [undefined, 'identity'],
  ])('picks an encoding from "%s"', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected)
  })

  it('sends a script compressed, kept for a year under its hashed name, and the page revalidated', async () => {
    for (const [encoding, decode] of [['br', brotliDecompressSync], ['gzip', gunzipSync]] as const) {
      const res = await fetchRaw('/assets/index-By-y43ij.js', { 'accept-encoding': encoding })
      expect(res.headers['content-encoding']).toBe(encoding)
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      // Fewer than 400 bytes for the 4000 of the script, so a body sent uncompressed fails here.
      expect(res.body.length).toBeLessThan(SCRIPT.length / 10)
      expect(decode(res.body).toString()).toBe(SCRIPT)
    }
    const page = await fetchRaw('/', { 'accept-encoding': 'gzip' })
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(gunzipSync(page.body).toString()).toContain('<title>app</title>')
  })

  it('sends a picture as it is, for a day, and answers a revalidation without a body', async () => {
    const first = await fetchRaw('/static/01.webp', { 'accept-encoding': 'br' })
    expect(first.headers['content-encoding']).toBeUndefined()
    expect(first.headers['cache-control']).toBe('public, max-age=86400')
    // 300 equal bytes would shrink if compressed, so the unchanged length shows that the picture
    // was left alone.
    expect(first.body.length).toBe(300)
    const again = await fetchRaw('/static/01.webp', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/nothing.js'])('serves nothing outside its folder or missing: %s', async (path) => {
    const res = await fetchRaw(path)
    // Either refusal will do; what matters is that the text of the outside file does not come
    // back.
    expect([403, 404]).toContain(res.status)
    expect(res.body.toString()).not.toBe('no')
  })
})
