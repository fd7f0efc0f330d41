/**
 * The shop search's place suggestions and its history: a suggestion's name is
 * cut into parts, the typed text marked, for the template to draw as text (never
 * as HTML); the history keeps the places tapped, newest first, under `search:history`.
 */
import type { KeyValueStorage } from '@/framework/storage'
import type { PlaceTip } from '@/platform/place-tips'

export const SEARCH_HISTORY_KEY = 'search:history'
const HISTORY_MAX = 20

export interface NamePart {
  text: string
  /** The part matches what was typed. */
  mark: boolean
}

export interface Place extends PlaceTip {
  nameNodes: NamePart[]
}

/** The name in parts, every occurrence of `typed` marked (case-insensitively); plain text throughout. */
export function nameNodes(name: string, typed: string): NamePart[] {
  const needle = typed.trim()
  if (needle === '') return [{ text: name, mark: false }]
  const parts: NamePart[] = []
  const lower = name.toLowerCase()
  const want = needle.toLowerCase()
  let at = 0
  for (let i = lower.indexOf(want); i !== -1; i = lower.indexOf(want, at)) {
    if (i > at) parts.push({ text: name.slice(at, i), mark: false })
    parts.push({ text: name.slice(i, i + want.length), mark: true })
    at = i + want.length
  }
  if (at < name.length) parts.push({ text: name.slice(at), mark: false })
  return parts
}

export const placeOf = (tip: PlaceTip, typed: string): Place => ({ ...tip, nameNodes: nameNodes(tip.name, typed) })

/** The stored history; anything that is not a list of named places reads as empty. */
export function readHistory(storage: KeyValueStorage): Place[] {
  const raw = storage.get<unknown>(SEARCH_HISTORY_KEY)
  if (!Array.isArray(raw)) return []
  return raw.flatMap((r) => {
    const row = typeof r === 'object' && r !== null ? (r as Record<string, unknown>) : {}
    const name = typeof row.name === 'string' ? row.name.trim() : ''
    if (!name) return []
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    return [{ name, district: text(row.district), address: text(row.address), nameNodes: [{ text: name, mark: false }] }]
  })
}

/** Adds a place in front of the history (once by name), keeping the newest twenty. */
export function addHistory(storage: KeyValueStorage, place: PlaceTip): Place[] {
  const next = [{ ...place, nameNodes: [{ text: place.name, mark: false }] }, ...readHistory(storage).filter((p) => p.name !== place.name)].slice(0, HISTORY_MAX)
  storage.set(SEARCH_HISTORY_KEY, next.map(({ name, district, address }) => ({ name, district, address })))
  return next
}

export function clearHistory(storage: KeyValueStorage): Place[] {
  storage.remove(SEARCH_HISTORY_KEY)
  return []
}
