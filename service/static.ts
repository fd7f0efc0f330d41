/*
 * Serves the files of one folder over HTTP and chooses compression and cache lifetime for each. A
 * request's path is decoded, confined to the folder and looked up on disk; the file's size and
 * time then give an ETag that may end the exchange with a 304. Otherwise the body comes from a
 * cache in memory, which is filled per file and encoding on first use and renewed when the file's
 * time changes.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.gif': 'image/gif',
  '.webp': 'image/webp', '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.mp3': 'audio/mpeg', '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8', '.wasm': 'application/wasm',
}

/** Already compressed formats (pictures, WOFF2, sound) go as they are. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.txt', '.ico', '.wasm'])

/** Build output named by its content (`name-<hash>.js`): it never changes under its name. */
const HASHED = /[-.][\w-]{8,}\.(?:js|css|png|jpe?g|webp|svg|woff2|ttf)$/

export type Encoding = 'br' | 'gzip' | 'identity'

/** The best encoding the client accepts, brotli first (q=0 refuses). */
export function pickEncoding(accept: string | undefined): Encoding {
  // Weights by name: "br;q=0, gzip" gives br 0 and gzip 1, so gzip is chosen. A name without q
  // counts as 1.
  const offered = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    offered.set(name, q === undefined ? 1 : Number(q))
  }
  // A name the client did not list takes the weight of "*", or 0 without one, so "gzip;q=0, *"
  // gives brotli.
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return 'identity'
}

/** How long a browser may keep a file without asking again. */
export function cacheControl(path: string): string {
  if (path.endsWith('.html')) return 'no-cache'
  // The folder is tested too because HASHED also fits ordinary names: "user-settings.js" has eight
  // letters after its hyphen.
  if (path.includes('/assets/') && HASHED.test(path)) return 'public, max-age=31536000, immutable'
  return 'public, max-age=86400'
}

/**
 * The bodies made from a file at one modification time; a new time replaces the whole entry, so
 * old and new encodings never mix.
 */
interface Entry { mtime: number; bodies: Map<Encoding, Buffer> }

/**
 * Serves a built app as a deployment would: compressed (brotli or gzip, made
 * once per file and kept), hashed assets kept for a year, the page itself
 * revalidated, and an ETag so a revalidation costs no body.
 */
export function staticFiles(rootDir: string) {
  const root = resolve(rootDir)
  const cache = new Map<string, Entry>()

  return async function serve(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const fail = (status: number, text: string) => {
      res.writeHead(status, { 'content-type': 'text/plain' })
      res.end(text)
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return fail(405, 'method not allowed')
    let wanted: string
    try {
      // Decoding comes before normalizing so that "/..%2fsecret.txt" turns into a real climb,
      // which the check below then refuses. A malformed percent sequence throws and gives 400.
      wanted = normalize(join(root, decodeURIComponent(url.pathname)))
    } catch {
      return fail(400, 'bad path')
    }
    // The separator matters: with a root of /srv/app, a bare prefix test would also admit
    // /srv/app-old.
    if (wanted !== root && !wanted.startsWith(root + sep)) return fail(403, 'forbidden')
    let file = wanted
    let info
    try {
      info = await stat(file)
      if (info.isDirectory()) {
        file = join(file, 'index.html')
        info = await stat(file)
      }
    } catch {
      return fail(404, 'not found')
    }

    const ext = extname(file)
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : 'identity'
    // Size and time in base 36, then the encoding: 4000 bytes give "334". The encoding keeps the
    // brotli and gzip forms of a file from sharing a tag.
    const tag = `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}-${encoding}"`
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': cacheControl(file.slice(root.length).split(sep).join('/')),
      'etag': tag,
      'vary': 'accept-encoding',
    }
    if (req.headers['if-none-match'] === tag) {
      res.writeHead(304, headers)
      res.end()
      return
    }

    let entry = cache.get(file)
    if (!entry || entry.mtime !== info.mtimeMs) {
      entry = { mtime: info.mtimeMs, bodies: new Map() }
      cache.set(file, entry)
    }
    let body = entry.bodies.get(encoding)
    if (!body) {
      const raw = await readFile(file)
      body = encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : encoding === 'gzip' ? gzipSync(raw, { level: 9 }) : raw
      entry.bodies.set(encoding, body)
    }
    if (encoding !== 'identity') headers['content-encoding'] = encoding
    headers['content-length'] = String(body.length)
    res.writeHead(200, headers)
    // HEAD gets the same headers, including the length, without the body.
    res.end(req.method === 'HEAD' ? undefined : body)
  }
}
