/** Pictures the stand-in seeds into its object store, and the forms' picture values turned back into addresses. */
import { deflateSync } from 'node:zlib'
import type { State } from '../state.ts'
import { objectUrl } from './records.ts'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const rgb = (hex: string): [number, number, number] => {
  const n = parseInt(hex.replace('#', ''), 16)
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]
}

/**
 * A simple PNG picture (the store serves pictures as themselves, SVG only as a
 * download): a band in `colour` over a light card with two grey lines, so
 * seeded pictures are told apart on screen. `caption` names it in the file.
 */
export function demoPicture(caption: string, colour: string, width = 300, height = 200): Buffer {
  const band = rgb(colour)
  const card = rgb('#f4f5f8')
  const line = rgb('#d5d8e0')
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) {
      const inLine = (y >= height * 0.5 && y < height * 0.56 && x >= width * 0.1 && x < width * 0.7)
        || (y >= height * 0.65 && y < height * 0.71 && x >= width * 0.1 && x < width * 0.5)
      const [r, g, b] = y < height / 3 ? band : inLine ? line : card
      row.writeUInt8(r, 1 + x * 3)
      row.writeUInt8(g, 2 + x * 3)
      row.writeUInt8(b, 3 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const text = Buffer.from(`Title\0${encodeURIComponent(caption)}`, 'latin1')
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('tEXt', text),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Stores a seeded picture under `key` and answers its address. */
export function seedPicture(state: State, key: string, caption: string, colour: string, width?: number, height?: number): string {
  state.objects.set(key, { body: demoPicture(caption, colour, width, height), type: 'image/png' })
  return objectUrl(key)
}

const storeBase = () => objectUrl('')

/** The object key of a value a form sent: a key, "/" + key, or a full address in the store. */
export function keyOfSent(value: string): string {
  const base = storeBase()
  const text = value.trim()
  if (text.startsWith(base)) return text.slice(base.length)
  return text.replace(/^\/+/, '')
}

/** The address of a sent picture that the store holds; null for one it never stored. */
export function storedAddress(state: State, value: string): string | null {
  const key = keyOfSent(value)
  return key && state.objects.has(key) ? objectUrl(key) : null
}

/** The addresses of a comma-joined list; null when any entry is not in the store. */
export function storedAddresses(state: State, list: string): string[] | null {
  const parts = list.split(',').map((p) => p.trim()).filter((p) => p !== '')
  const addresses = parts.map((p) => storedAddress(state, p))
  return addresses.every((a): a is string => a !== null) ? addresses : null
}
