/** Pictures the stand-in seeds into its object store, and the forms' picture values turned back into addresses. */
import type { State } from '../state.ts'
import { objectUrl } from './bills.ts'

/** A simple SVG picture: a coloured band with a caption, so seeded pictures are told apart on screen. */
export function demoPicture(caption: string, colour: string, width = 300, height = 200): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#f4f5f8"/><rect width="${width}" height="${Math.round(height / 3)}" fill="${colour}"/>` +
    `<text x="${width / 2}" y="${Math.round(height / 4.2)}" font-size="${Math.round(height / 9)}" text-anchor="middle" fill="#fff">${caption}</text>` +
    `<rect x="${width * 0.1}" y="${height * 0.5}" width="${width * 0.6}" height="${height * 0.06}" fill="#d5d8e0"/>` +
    `<rect x="${width * 0.1}" y="${height * 0.65}" width="${width * 0.4}" height="${height * 0.06}" fill="#d5d8e0"/>` +
    `</svg>`,
  )
}

/** Stores a seeded picture under `key` and answers its address. */
export function seedPicture(state: State, key: string, caption: string, colour: string, width?: number, height?: number): string {
  state.objects.set(key, { body: demoPicture(caption, colour, width, height), type: 'image/svg+xml' })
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
