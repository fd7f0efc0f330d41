import type { ContactLetterGroup, FriendContact, FriendRow } from '@/types/friend'
import { asRecord, asText } from '@/utils/reply'

/** The letters of the index, in order: A to Z, then "#" for names that start with anything else. */
export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

/** Groups from this position on are drawn only once the list has loaded. */
export const EAGER_GROUPS = 15

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A letter of the index from what a reply gives ("a", " L "); null for anything else. */
function indexLetter(value: unknown): string | null {
  const text = asText(value).trim().toUpperCase()
  return /^[A-Z]$/.test(text) ? text : text === '#' ? '#' : null
}

/** The first letter of a Chinese character's reading as a surname, from the pinyin library. */
export type LetterReader = (han: string) => string

let reader: Promise<LetterReader> | null = null

/**
 * The pinyin library is large and fetched apart from the friend list, so the
 * rows can show before it arrives; the letter groups follow once it is in.
 */
export function loadLetterReader(): Promise<LetterReader> {
  reader ??= import('pinyin-pro').then(({ pinyin }) => (han: string) => pinyin(han, { pattern: 'first', toneType: 'none', surname: 'head' }))
  reader.catch(() => { reader = null })
  return reader
}

/**
 * The letter a name files under: a Latin first letter as it is, a Chinese one
 * by the first letter of its reading (read as a surname, since nicknames are
 * mostly names: 曾 under Z, 单 under S), anything else (digits, signs) "#".
 */
export function nameLetter(name: string, read: LetterReader): string {
  const first = [...name.trim()][0] ?? ''
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase()
  if (!/^\p{Script=Han}$/u.test(first)) return '#'
  return indexLetter(read(first)) ?? '#'
}

/** One friend as the rows show it: every field as text. */
export function friendRow(raw: unknown): FriendRow {
  const f = asRecord(raw) as FriendContact
  return {
    user_uid: typeof f.user_uid === 'number' && Number.isFinite(f.user_uid) ? f.user_uid : asText(f.user_uid),
    user_avatar: asText(f.user_avatar),
    user_nickname: asText(f.user_nickname),
    user_company: asText(f.user_company),
    user_job: asText(f.user_job),
    user_mobile: asText(f.user_mobile),
  }
}

/** The rows under a group's letter, whatever the group calls them. */
function groupRows(group: Record<string, unknown>): unknown[] | null {
  for (const field of ['items', 'list', 'data', 'friends', 'rows']) {
    const value = group[field]
    if (Array.isArray(value)) return value
    if (isObject(value) && Array.isArray(value.data)) return value.data
  }
  return null
}

/** A group's own letter, whatever the group calls it. */
function groupLetter(group: Record<string, unknown>): string | null {
  for (const field of ['key', 'letter', 'initial', 'title', 'name']) {
    const letter = indexLetter(group[field])
    if (letter) return letter
  }
  return null
}

/**
 * The friends of a `friend/lists` reply, each with the letter it files
 * under. The reply may be a flat list (also under `list`), a list of groups
 * that name their letter, or an object of rows by letter; a letter the reply
 * gives is kept, any other friend files under its name's letter.
 */
function filedFriends(data: unknown, read: LetterReader | null): [string, unknown][] {
  const own = (raw: unknown, letter: string | null): [string, unknown] => {
    const given = letter ?? indexLetter(asRecord(raw).user_letter) ?? indexLetter(asRecord(raw).letter)
    return [given ?? (read ? nameLetter(asText(asRecord(raw).user_nickname), read) : '#'), raw]
  }
  const list = Array.isArray(data) ? data : isObject(data) && Array.isArray(data.list) ? data.list : null
  if (list) {
    return list.filter(isObject).flatMap((entry) => {
      const rows = entry.user_uid === undefined ? groupRows(entry) : null
      return rows ? rows.filter(isObject).map((raw) => own(raw, groupLetter(entry))) : [own(entry, null)]
    })
  }
  if (isObject(data)) {
    return Object.entries(data).flatMap(([key, rows]) => (Array.isArray(rows) ? rows.filter(isObject).map((raw) => own(raw, indexLetter(key))) : []))
  }
  return []
}

/**
 * The letter groups of a `friend/lists` reply: every letter of the index,
 * each with the friends filed under it in the order the service sent them.
 * Letters without friends stay in the index with an empty row list.
 */
export function letterGroups(data: unknown, read: LetterReader): ContactLetterGroup[] {
  const byLetter = new Map<string, FriendRow[]>(INDEX_LETTERS.map((l) => [l, []]))
  for (const [letter, raw] of filedFriends(data, read)) byLetter.get(letter)!.push(friendRow(raw))
  return INDEX_LETTERS.map((key, itemIndex) => ({ key, itemIndex, items: { data: byLetter.get(key)! } }))
}

/** Every friend of a `friend/lists` reply in the service's order, for the list drawn before the letters are known. */
export function friendRows(data: unknown): FriendRow[] {
  return filedFriends(data, null).map(([, raw]) => friendRow(raw))
}
